// @vitest-environment happy-dom
// The compass buttons: direction words, enabling, taps and captions.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { element, freshPage } from '../page-fixture.ts';

const seen = vi.hoisted(() => ({ handled: [] as string[] }));
// The parser is replaced by a recorder, so the tests see the exact words a tap sends without any
// command being carried out.
vi.mock('../../library/parser.ts', () => ({ HandleCommand: (command: string) => void seen.handled.push(command) }));
vi.mock('../../runtime/turn.ts', () => ({ TryFinishTurn: () => {} }));

let compass: typeof import('./compass.ts');
let tabs: typeof import('../page/tabs.ts');

/**
 * The order matters: the button at each position belongs to the word at the same position in
 * WORDS, and both must match the module's own order.
 */
const BUTTONS = [
  'cmdCompassNW', 'cmdCompassN', 'cmdCompassNE', 'cmdCompassW', 'cmdCompassE', 'cmdCompassSW',
  'cmdCompassS', 'cmdCompassSE', 'cmdCompassU', 'cmdCompassD', 'cmdCompassIn', 'cmdCompassOut',
];
const WORDS = ['northwest', 'north', 'northeast', 'west', 'east', 'southwest', 'south', 'southeast', 'up', 'down', 'in', 'out'];

beforeEach(async () => {
  seen.handled = [];
  await freshPage();
  compass = await import('./compass.ts');
  tabs = await import('../page/tabs.ts');
  compass.bindCompassButtons();
});

const button = (id: string) => element(id) as HTMLButtonElement;
/**
 * The result follows the order of BUTTONS, not of the exits. The expected ids are therefore
 * filtered through BUTTONS too before they are compared.
 */
const enabledButtons = () => BUTTONS.filter((id) => !button(id).disabled);
const tap = (id: string) => button(id).dispatchEvent(new MouseEvent('click'));

describe('the direction words', () => {
  it('start as the twelve standard words', () => {
    expect(compass.compassState._compassDirs).toEqual(WORDS);
  });

  it('replace the list and every button\'s title, position by position', () => {
    const words = WORDS.map((word) => word.toUpperCase());
    compass.setCompassDirections(words);
    expect(compass.compassState._compassDirs).toEqual(words);
    expect(BUTTONS.map((id) => button(id).title)).toEqual(words);
  });
});

describe('enabling the buttons', () => {
  // Exits are compared as whole words and by case, so neither "North" nor "go north" enables the
  // north button.
  it.each<[string, string[], string[]]>([
    ['the room\'s exits', ['north', 'east', 'south', 'west'], ['cmdCompassN', 'cmdCompassW', 'cmdCompassE', 'cmdCompassS']],
    ['up, down, in and out', ['out', 'in', 'down', 'up'], ['cmdCompassU', 'cmdCompassD', 'cmdCompassIn', 'cmdCompassOut']],
    ['no exits', [], []],
    ['words that are no direction, or differ in case', ['North', 'door', 'go north'], []],
  ])('enables exactly the buttons of %s', (_case, exits, enabled) => {
    // All twelve buttons are enabled first, so the second call also has to disable those without
    // an exit. Otherwise a button left over from the last room would go unnoticed.
    compass.updateCompass(WORDS);
    compass.updateCompass(exits);
    expect(enabledButtons()).toEqual(BUTTONS.filter((id) => enabled.includes(id)));
  });

  it('compares with the words the game set', () => {
    // Only the last two words change. "in" is then no direction word any more and leaves its
    // button disabled, while "outside" at the last position enables Out.
    compass.setCompassDirections([...WORDS.slice(0, 10), 'inside', 'outside']);
    compass.updateCompass(['in', 'outside']);
    expect(enabledButtons()).toEqual(['cmdCompassOut']);
  });
});

describe('a tap on a button', () => {
  it('sends the word at its position at the moment of the tap and returns to the game tab', () => {
    tabs.selectTabExits();
    compass.updateCompass(['north']);
    tap('cmdCompassN');
    // The buttons are not bound again after the words change. The second tap sends "go north"
    // because the listener reads the list when it fires.
    compass.setCompassDirections(WORDS.map((word) => 'go ' + word));
    compass.updateCompass(['go north']);
    tap('cmdCompassN');
    expect(seen.handled).toEqual(['north', 'go north']);
    expect(tabs.tabState.currentTab).toBe('tbGame');
  });

  it('does nothing on a disabled button', () => {
    compass.updateCompass(['north']);
    // The click listener does not check for an exit itself; the button's disabled state is what
    // keeps the word from being sent.
    tap('cmdCompassS');
    expect(seen.handled).toEqual([]);
  });
});

describe('the captions of In and Out', () => {
  it.each<[string, string]>([
    ['InButtonLabel', 'cmdCompassIn'],
    ['OutButtonLabel', 'cmdCompassOut'],
  ])('%s sets the caption of its button', (label, id) => {
    compass.setInterfaceString(label, 'inward');
    expect(button(id).textContent).toBe('inward');
  });

  // None of these names is in the module's map of captioned buttons, and a name found nowhere,
  // like "Unheard", is passed over in the same way.
  it.each(['InventoryLabel', 'PlacesObjectsLabel', 'CompassLabel', 'EmptyListLabel', 'NothingSelectedLabel', 'Unheard'])(
    '%s changes nothing on the page',
    (label) => {
      // Comparing the markup of the whole body catches a change anywhere, not just on the two
      // buttons that can be renamed.
      const before = document.body.innerHTML;
      compass.setInterfaceString(label, 'Something else');
      expect(document.body.innerHTML).toBe(before);
    },
  );
});
