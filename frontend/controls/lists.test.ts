// @vitest-environment happy-dom
// The inventory and objects lists: rows, direction words left out, verb menus.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { element, freshPage, isShown, tap } from '../page-fixture.ts';

const seen = vi.hoisted(() => ({ handled: [] as string[] }));
// Commands sent from a menu end in this recorder, so the tests can compare the text without a game
// behind it.
vi.mock('../../library/parser.ts', () => ({ HandleCommand: (command: string) => void seen.handled.push(command) }));
vi.mock('../../runtime/turn.ts', () => ({ TryFinishTurn: () => {} }));

let lists: typeof import('./lists.ts');
let compass: typeof import('./compass.ts');
let menus: typeof import('./menus.ts');
let tabs: typeof import('../page/tabs.ts');

beforeEach(async () => {
  // A chosen verb is sent a second after the tap, so the clock has to be under the tests' control.
  vi.useFakeTimers();
  seen.handled = [];
  await freshPage();
  lists = await import('./lists.ts');
  compass = await import('./compass.ts');
  menus = await import('./menus.ts');
  tabs = await import('../page/tabs.ts');
  const { setDisplay, silentDisplay } = await import('../../runtime/display.ts');
  // The real showMenu is plugged into an otherwise silent display, so that a menu asked for
  // through it opens the page's dialog.
  setDisplay({ ...silentDisplay(), showMenu: menus.showMenu });
});

afterEach(() => {
  vi.useRealTimers();
});

const rowsOf = (list: string) => Array.from(element(list).children) as HTMLElement[];

describe('the rows of a list', () => {
  it.each<[string, string, string]>([
    ['inventory', 'inventoryList', 'inventoryEmpty'],
    ['placesobjects', 'objectsList', 'placesObjectsEmpty'],
  ])('%s: one row per entry showing its name as HTML, the last marked, the empty label hidden', (name, list, empty) => {
    // The table hands over plain strings, so the cast only satisfies the parameter's type; at run
    // time the second case still passes "placesobjects".
    lists.updateList(name as 'inventory', ['scalpel:Look at/Drop', '<i>sheet</i>:Look at']);
    // Comparing innerHTML shows that the markup in a name became an element. Escaped text would
    // read back with entities instead of the tags.
    expect(rowsOf(list).map((row) => row.innerHTML)).toEqual(['scalpel', '<i>sheet</i>']);
    expect(rowsOf(list).map((row) => row.classList.contains('last-child'))).toEqual([false, true]);
    expect([isShown(list), isShown(empty)]).toEqual([true, false]);
  });

  it('numbers rows with one counter across both lists and every refresh', () => {
    lists.updateList('placesobjects', ['gurneys:Look at', 'door:Open']);
    lists.updateList('inventory', ['scalpel:Drop']);
    lists.updateList('placesobjects', ['gurneys:Look at']);
    // gurneys and door take 1 and 2, scalpel takes 3, and the refreshed gurneys takes 4. An id is
    // thus not used again for a later row, even after the old rows are gone.
    expect(rowsOf('objectsList').map((row) => row.id)).toEqual(['paneLink4']);
    expect(rowsOf('inventoryList').map((row) => row.id)).toEqual(['paneLink3']);
  });

  it('makes every row a button, so the keyboard and assistive technology reach it', () => {
    lists.updateList('inventory', ['scalpel:Drop', 'sheet:Drop']);
    // The type is checked as well, because a button without one defaults to submit.
    expect(rowsOf('inventoryList').map((row) => [row.tagName, (row as HTMLButtonElement).type])).toEqual([['BUTTON', 'button'], ['BUTTON', 'button']]);
  });

  it('highlights a row while a finger rests on it', () => {
    lists.updateList('inventory', ['scalpel:Drop']);
    const [row] = rowsOf('inventoryList');
    row.dispatchEvent(new Event('pointerdown'));
    const held = row.classList.contains('elementListHover');
    // pointercancel arrives when the browser takes the touch over, for instance to scroll. No
    // pointerup follows then, so the highlight must go here too.
    row.dispatchEvent(new Event('pointercancel'));
    expect([held, row.classList.contains('elementListHover')]).toEqual([true, false]);
  });

  it.each<[string, string, string, string]>([
    ['inventory', 'inventoryList', 'inventoryEmpty', 'Empty'],
    ['placesobjects', 'objectsList', 'placesObjectsEmpty', 'None'],
  ])('%s with no entry left hides the list and shows "%s"', (name, list, empty, label) => {
    // The list is filled first, so the second call has to remove a row and swap what is shown, not
    // merely leave an empty page as it was.
    lists.updateList(name as 'inventory', ['scalpel:Drop']);
    lists.updateList(name as 'inventory', []);
    expect(rowsOf(list)).toHaveLength(0);
    expect([isShown(list), isShown(empty)]).toEqual([false, true]);
    expect(element(empty).textContent).toBe(label);
  });
});

describe('direction words in the lists', () => {
  it('leaves the current direction words out of the places list only', () => {
    // "trapdoor" is no direction word and "North" differs in case, so both stay in the places
    // list. Only the exact "north" is left out, and the inventory keeps even that.
    const entries = ['north:Go', 'door:Look at/Open', 'trapdoor:Go', 'North:Go'];
    lists.updateList('placesobjects', entries);
    lists.updateList('inventory', entries);
    expect(rowsOf('objectsList').map((row) => row.textContent)).toEqual(['door', 'trapdoor', 'North']);
    expect(rowsOf('inventoryList').map((row) => row.textContent)).toEqual(['north', 'door', 'trapdoor', 'North']);
  });

  it('follows the direction words the game set', () => {
    // After this "north" is an ordinary name and gets a row, while "n" and "inside" are now
    // direction words and get none.
    compass.setCompassDirections(['nw', 'n', 'ne', 'w', 'e', 'sw', 's', 'se', 'u', 'd', 'inside', 'outside']);
    lists.updateList('placesobjects', ['north:Go', 'n:Go', 'inside:Go']);
    expect(rowsOf('objectsList').map((row) => row.textContent)).toEqual(['north']);
  });

  it('shows "None" when only exits in direction words are left', () => {
    // The entries passed are not empty, but no row is left once the direction words are out. The
    // empty label goes by the rows, not by the entries.
    lists.updateList('placesobjects', ['north:Go', 'south:Go']);
    expect([isShown('objectsList'), isShown('placesObjectsEmpty')]).toEqual([false, true]);
  });
});

describe('the verb menu of a row', () => {
  // An entry is split at its colons into name and verbs, and the verbs at the slashes; anything
  // after a second colon, like "extra", is ignored. Without a colon the verb part is empty, which
  // still gives one row with no text.
  it.each<[string, string, string[], string]>([
    ['verbs between the first and second colon', 'morgue drawers:Look at/Open:extra', ['Look at', 'Open'], 'morgue drawers'],
    ['no colon: one empty verb', 'ceiling', [''], 'ceiling'],
  ])('offers the %s, titled with the shown name', (_case, entry, verbs, title) => {
    lists.updateList('placesobjects', [entry]);
    tap(rowsOf('objectsList')[0]);
    expect(element('dialogTitle').textContent).toBe(title);
    expect(Array.from(element('dialogList').children, (row) => row.textContent)).toEqual(verbs);
  });

  it('sends the chosen verb and the shown name a second later, from the game tab', () => {
    tabs.selectTabObjects();
    lists.updateList('placesobjects', ['gurneys:Look at/Take']);
    tap(rowsOf('objectsList')[0]);
    tap(element('dialogLink1'));
    // The switch to the game tab comes with the choice itself, before the second has passed and
    // the command is sent.
    expect(tabs.tabState.currentTab).toBe('tbGame');
    vi.advanceTimersByTime(1000);
    // The verb is put in lower case before the shown name is added: "Look at" and "gurneys" become
    // "look at gurneys".
    expect(seen.handled).toEqual(['look at gurneys']);
  });

  it('keeps working on a row that a refresh under an open menu replaced', () => {
    lists.updateList('inventory', ['scalpel:Look at/Drop']);
    tap(rowsOf('inventoryList')[0]);
    // The row that opened the menu is replaced while the menu is still open. The choice must still
    // produce its command, so it cannot depend on that row being in the list.
    lists.updateList('inventory', ['scalpel:Look at/Drop']);
    tap(element('dialogLink2'));
    vi.advanceTimersByTime(1000);
    expect((element('dialog') as HTMLDialogElement).open).toBe(false);
    // Tapping the new row after the first command has gone out shows that the replaced row left
    // nothing behind that blocks the next menu.
    tap(rowsOf('inventoryList')[0]);
    expect(seen.handled).toEqual(['drop scalpel']);
    expect((element('dialog') as HTMLDialogElement).open).toBe(true);
  });
});
