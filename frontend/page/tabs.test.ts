// @vitest-environment happy-dom
// The tab bar's screens, switching tabs, and the back key.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fake.ts';
import { element, freshPage, isOffstage } from '../page-fixture.ts';

type TabName = 'tbGame' | 'tbInventory' | 'tbObjects' | 'tbExits' | 'tbMore';

let fake: FakePlatform;
let tabs: typeof import('./tabs.ts');
let back: typeof import('./backkey.ts');
let options: typeof import('./options.ts');
let stack: typeof import('./backstack.ts');

/**
 * Options has no tab of its own but is listed too, since a switch must hide it as well. Results of
 * `shownScreens` come in this order.
 */
const SCREENS = ['gameContent', 'gamePanes', 'gameObjects', 'gameExits', 'gameMore', 'gameOptions'];

function shownScreens(): string[] {
  return SCREENS.filter((id) => !isOffstage(id));
}

/**
 * Being covered is a separate mark from being offstage: for a moment after a switch back, the game
 * screen counts as shown in `shownScreens` but is not yet seen.
 */
const gameScreenSeen = () => !element('gameContent').classList.contains('unseen');
/** The output pane and the command bar. */
const gameScreenInert = () => element('gameContent').inert;

beforeEach(async () => {
  // The game screen's reveal waits on a timer, and a fake clock lets the tests stop just before
  // and just after it.
  vi.useFakeTimers();
  fake = await freshPage();
  tabs = await import('./tabs.ts');
  back = await import('./backkey.ts');
  options = await import('./options.ts');
  stack = await import('./backstack.ts');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the screens at start', () => {
  it('shows the game screen alone, on the game tab, with an empty back stack', () => {
    expect(shownScreens()).toEqual(['gameContent']);
    expect(tabs.tabState.currentTab).toBe('tbGame');
    expect(stack.hasBackFunction()).toBe(false);
  });
});

describe('switching tabs', () => {
  it.each([
    ['tbInventory', 'selectTabInventory', 'gamePanes'],
    ['tbObjects', 'selectTabObjects', 'gameObjects'],
    ['tbExits', 'selectTabExits', 'gameExits'],
    ['tbMore', 'selectTabMore', 'gameMore'],
  ] as const)('%s shows its screen alone and keeps the game screen out of sight', (tab, entry, screen) => {
    // The entry points are looked up by name, and `as const` on the table keeps those names
    // literal so that the lookup type-checks.
    tabs[entry]();
    expect(tabs.tabState.currentTab).toBe(tab);
    expect(shownScreens()).toEqual([screen]);
    expect(gameScreenSeen()).toBe(false);
    expect(gameScreenInert()).toBe(true);
  });

  it('shows the game screen again only 50 ms after switching back to it', () => {
    tabs.selectTabExits();
    tabs.selectTabGame();
    expect(shownScreens()).toEqual(['gameContent']);
    // The screen is back on stage at once, but its cover stays on while the page scrolls to its
    // end. At 49 ms it is still covered, and at 50 ms the timer lifts the cover and the inert
    // state together.
    vi.advanceTimersByTime(49);
    expect(gameScreenSeen()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(gameScreenSeen()).toBe(true);
    expect(gameScreenInert()).toBe(false);
  });

  it('keeps the game screen unseen when another tab follows within the 50 ms', () => {
    tabs.selectTabExits();
    tabs.selectTabGame();
    vi.advanceTimersByTime(20);
    // The switch at 20 ms cancels the pending reveal. Otherwise the timer would fire at 50 ms and
    // make the game screen live behind More; the 100 ms that follow go well past that point.
    tabs.selectTabMore();
    vi.advanceTimersByTime(100);
    expect(gameScreenSeen()).toBe(false);
  });

  it('changes nothing for the tab already shown, an open Options screen included', () => {
    tabs.selectTabMore();
    options.openOptionsScreen();
    // `tabSelected` returns before touching anything when the tab is the current one. Without
    // that, it would hide Options and leave its close action on the stack.
    tabs.selectTabMore();
    expect(shownScreens()).toEqual(['gameOptions']);
    back.onBackKeyDown();
    expect(shownScreens()).toEqual(['gameMore']);
  });

  it('hides the Options screen on a switch without running its close action', () => {
    tabs.selectTabMore();
    options.openOptionsScreen();
    // The stack now holds return to game, close Options, return to game: the newest entry was the
    // close action, so the return was pushed again. The back key pops the top one, and the switch
    // to the game tab clears the rest, so the close action never runs.
    tabs.selectTabInventory();
    expect(shownScreens()).toEqual(['gamePanes']);
    back.onBackKeyDown();
    expect(tabs.tabState.currentTab).toBe('tbGame');
    expect(shownScreens()).toEqual(['gameContent']);
  });

  it('reports a failure of the switch', () => {
    // The switch scrolls its new screen, which needs frames from the platform. The throw is caught
    // inside `tabSelected` and reaches the player as an alert instead of escaping.
    fake.requestFrame = () => {
      throw new Error('no frames');
    };
    tabs.selectTabInventory();
    expect(fake.alerts).toEqual(['Failed to switch tab: no frames']);
  });
});

describe('the back key', () => {
  type Step = TabName | 'options' | 'close' | 'back';
  const run = (step: Step) => {
    if (step === 'back') back.onBackKeyDown();
    else if (step === 'options') options.openOptionsScreen();
    else if (step === 'close') options.closeOptionsButton();
    else tabs.tabSelected(step);
  };

  // The last column tells whether an entry is left on the stack. Inventory then Objects pushes the
  // return only once, because it is already the newest entry, so one press empties the stack.
  // Options opened twice goes from return alone to return and close, back to return, and through
  // the same again, which leaves one entry.
  it.each<[string, Step[], string, boolean]>([
    ['Inventory, Objects, back', ['tbInventory', 'tbObjects', 'back'], 'gameContent', false],
    ['More, Options, back', ['tbMore', 'options', 'back'], 'gameMore', true],
    ['More, Options, back, back', ['tbMore', 'options', 'back', 'back'], 'gameContent', false],
    ['More, Options, Close', ['tbMore', 'options', 'close'], 'gameMore', true],
    ['More, Options, Close, back', ['tbMore', 'options', 'close', 'back'], 'gameContent', false],
    ['More, Options, Close, Options, Close', ['tbMore', 'options', 'close', 'options', 'close'], 'gameMore', true],
    ['Inventory, Objects, More, Options, back', ['tbInventory', 'tbObjects', 'tbMore', 'options', 'back'], 'gameMore', true],
    ['Inventory, Objects, More, Options, back, back', ['tbInventory', 'tbObjects', 'tbMore', 'options', 'back', 'back'], 'gameContent', false],
  ])('%s', (_name, steps, screen, stackLeft) => {
    steps.forEach(run);
    expect(shownScreens()).toEqual([screen]);
    expect(stack.hasBackFunction()).toBe(stackLeft);
    expect(fake.exited).toBe(false);
  });

  it('leaves the app from the game tab, also after many switches', () => {
    // Each arrival at the game tab clears the stack, so the press finds no action however many
    // switches came before.
    (['tbInventory', 'tbObjects', 'tbGame', 'tbMore', 'tbExits', 'tbGame'] as const).forEach(run);
    back.onBackKeyDown();
    expect(fake.exited).toBe(true);
    expect(shownScreens()).toEqual(['gameContent']);
  });

  it('leaves the app on a second press after returning to the game tab', () => {
    tabs.selectTabInventory();
    back.onBackKeyDown();
    expect(fake.exited).toBe(false);
    back.onBackKeyDown();
    expect(fake.exited).toBe(true);
  });

  it('returns to the game tab from another tab when the stack is empty', () => {
    tabs.selectTabExits();
    // A switch away from the game leaves an entry, so the stack is emptied by hand to reach the
    // last branch of `onBackKeyDown`.
    stack.clearBackFunctionStack();
    back.onBackKeyDown();
    expect(tabs.tabState.currentTab).toBe('tbGame');
    expect(fake.exited).toBe(false);
  });
});
