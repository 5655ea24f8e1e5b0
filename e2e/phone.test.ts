// The page in a player's hand, on a touch phone of 360 x 640 at scale 2: the
// on-screen keyboard, targets a finger can hit, screens the player cannot see
// kept out of reach, and the selects after a reopen.
import { describe, expect, it } from 'vitest';
import { outputText, passTime, selectTab, typeCommand } from './browser.ts';
import { gameForEachTest } from './game-session.ts';

/**
 * The width is shared with resizeView, so a resize changes the height alone, as an on-screen
 * keyboard does.
 */
const WIDTH = 360;
const HEIGHT = 640;
/**
 * With isMobile the browser heeds the page's viewport meta tag, as a phone does, and hasTouch is
 * what allows tap().
 */
const game = gameForEachTest({ context: { viewport: { width: WIDTH, height: HEIGHT }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 } });

const LIST_REFRESH_MS = 1000;
/** Past a turn's scroll: its 200 ms wait and its 200 ms animation. */
const SCROLL_SETTLED_MS = 450;
/** The game screen comes back into view this long after a switch to it. */
const GAME_REVEAL_MS = 50;
/**
 * A reload must come no sooner than this after the last command, or that turn is not yet in the
 * save.
 */
const SAVE_DELAY_MS = 250;
/** What the on-screen keyboard leaves of the view. */
const KEYBOARD_OPEN_HEIGHT = 360;

/**
 * Sizes are in CSS pixels, the unit of getBoundingClientRect, so the scale of 2 does not enter: 44
 * here covers 88 pixels of the screen.
 */
const FINGER_PX = 44;
/**
 * An exact size, where FINGER_PX is a minimum.
 */
const COMPASS_PX = 50;

/**
 * The commands follow one another with no time stepped between them. The single wait at the end
 * lets the lists catch up with the last turn.
 */
async function turns(...commands: string[]): Promise<void> {
  for (const command of commands) await typeCommand(game.page, command);
  await passTime(game.page, LIST_REFRESH_MS);
}

interface Box { top: number; bottom: number; left: number; width: number; height: number }

/**
 * Positions are relative to the view, not to the page. evaluateAll does not wait for a match and
 * gives an empty list when there is none, so a caller that loops over the boxes has to check that
 * it got some.
 */
const boxes = (selector: string): Promise<Box[]> => game.page.locator(selector).evaluateAll((elements) => elements.map((element) => {
  const { top, bottom, left, width, height } = element.getBoundingClientRect();
  return { top, bottom, left, width, height };
}));

/** Where the output's last line of text, the command bar and the view stand, and whether the page is scrolled to its end. */
const keyboardView = () => game.page.evaluate(() => {
  // Blank text nodes are skipped, because trailing white space in the markup would otherwise pass
  // for the last line.
  const walker = document.createTreeWalker(document.getElementById('divOutput')!, NodeFilter.SHOW_TEXT, { acceptNode: (node) => node.textContent!.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP });
  let last: Node | null = null;
  while (walker.nextNode()) last = walker.currentNode;
  const range = document.createRange();
  range.selectNodeContents(last!);
  // A range gives a separate rectangle for each line its text is laid out on. A paragraph wrapped
  // over three lines gives three, and the last of them is the line that must be in view.
  const lines = range.getClientRects();
  const bar = document.getElementById('divCommand')!.getBoundingClientRect();
  const page = document.scrollingElement!;
  // The end is judged to within a pixel, because scrollTop can be a fraction while the two heights
  // are whole numbers. With heights of 1500 and 360, a scrollTop of 1139.5 leaves 0.5 and counts
  // as the end.
  return {
    lastLine: { top: lines[lines.length - 1].top, bottom: lines[lines.length - 1].bottom },
    bar: { top: bar.top, bottom: bar.bottom },
    view: window.visualViewport!.height,
    atEnd: Math.abs(page.scrollHeight - page.clientHeight - page.scrollTop) < 1,
  };
});

/** Sets the view's height and waits for the page to have handled the change, which it hears of in its next frame. */
async function resizeView(height: number): Promise<void> {
  // The listener has to be in place before the size changes, or the event could pass unheard. The
  // promise is kept on window and not returned, since evaluate would wait for a returned promise
  // before the resize was even asked for.
  await game.page.evaluate(() => {
    (window as unknown as { resized: Promise<void> }).resized = new Promise((done) => window.visualViewport!.addEventListener('resize', () => done(), { once: true }));
  });
  await game.page.setViewportSize({ width: WIDTH, height });
  // Returning the stored promise makes evaluate wait for the event. A call with the height the
  // view already has would fire no event and never finish, so every call must change it.
  await game.page.evaluate(() => (window as unknown as { resized: Promise<void> }).resized);
}

const scrollTop = () => game.page.evaluate(() => document.scrollingElement!.scrollTop);
const scrollPageTo = (top: number) => game.page.evaluate((to) => { document.scrollingElement!.scrollTop = to; }, top);

describe('the on-screen keyboard', () => {
  it('opening with the focus in the input line: the newest answer stands just above the command bar, in view', async () => {
    await turns('open my eyes', 'look', 'x figure', 'look');
    // The turn's own scroll must be over before the test moves the page, or it could move the page
    // again afterwards.
    await passTime(game.page, SCROLL_SETTLED_MS);
    // The player has gone back to older text, then taps the input line.
    await scrollPageTo(0);
    await game.page.tap('#txtCommand');
    // No time is stepped after the resize, so the page must be at its end without the help of a
    // timer.
    await resizeView(KEYBOARD_OPEN_HEIGHT);
    const { lastLine, bar, view, atEnd } = await keyboardView();
    expect(atEnd).toBe(true);
    // Together these bounds stack the view: the last line starts at or below the top edge and ends
    // at or above the bar, and the bar ends within the height the keyboard leaves.
    expect(lastLine.top).toBeGreaterThanOrEqual(0);
    expect(lastLine.bottom).toBeLessThanOrEqual(bar.top);
    expect(bar.bottom).toBeLessThanOrEqual(view);
    expect(view).toBe(KEYBOARD_OPEN_HEIGHT);
  });

  it('closing: the view stays where the player left it', async () => {
    await turns('open my eyes', 'look', 'x figure', 'look');
    await passTime(game.page, SCROLL_SETTLED_MS);
    await game.page.tap('#txtCommand');
    await resizeView(KEYBOARD_OPEN_HEIGHT);
    // Far enough up that the taller view, whose scroll range is shorter, can keep it.
    const reading = (await scrollTop()) - 400;
    // The view grows by 640 - 360 = 280 px, so the scroll range of the same content shrinks by
    // 280. Going 400 up from the end leaves 120 px to spare, and the browser need not clamp the
    // position. A negative value would be clamped to 0, hence this check.
    expect(reading).toBeGreaterThan(0);
    await scrollPageTo(reading);
    await resizeView(HEIGHT);
    expect(await scrollTop()).toBe(reading);
  });

  it('leaves the view alone when it shrinks with the focus elsewhere', async () => {
    await turns('open my eyes', 'look', 'x figure', 'look');
    await passTime(game.page, SCROLL_SETTLED_MS);
    // This is the one difference from the opening test: the same text, scroll position and resize,
    // but no focus in the input line, so the page must stay at the top.
    await game.page.locator('#txtCommand').blur();
    await scrollPageTo(0);
    await resizeView(KEYBOARD_OPEN_HEIGHT);
    expect(await scrollTop()).toBe(0);
  });
});

/**
 * Taken from selectTab's own parameter, so a tab name that selectTab does not accept fails to
 * compile in the table below.
 */
type Tab = Parameters<typeof selectTab>[1];

/** How each screen with controls is reached: its tab, then what opens it. */
const SCREENS: Record<string, { tab: Tab; open?: () => Promise<void> }> = {
  game: { tab: 'selectTabGame' },
  inventory: { tab: 'selectTabInventory' },
  objects: { tab: 'selectTabObjects' },
  menu: { tab: 'selectTabObjects', open: () => game.page.tap('#objectsList > :first-child') },
  more: { tab: 'selectTabMore' },
  options: { tab: 'selectTabMore', open: () => game.page.tap('#button-options') },
};

describe('every control a finger high', () => {
  it.each<[string, keyof typeof SCREENS, string, number]>([
    ['the input line', 'game', '#txtCommand', FINGER_PX],
    ['an inventory row', 'inventory', '#inventoryList > *', FINGER_PX],
    ['an objects row', 'objects', '#objectsList > *', FINGER_PX],
    ['a menu row', 'menu', '#dialogList > *', FINGER_PX],
    ['the menu\'s Cancel', 'menu', '#dialogButtons button', FINGER_PX],
    ['a More button', 'more', '#moreContent button', FINGER_PX],
    ['an About link', 'more', '#aboutContent a', FINGER_PX],
    ['a select', 'options', '#optionsContent select', FINGER_PX],
    ['the Options screen\'s Close', 'options', '#button-close-options', FINGER_PX],
  ])('%s, on the %s screen (%s): at least %i px square', async (_what, screen, selector, least) => {
    // Opening the eyes fills the objects list and taking the scalpel gives the inventory a row.
    // Without them those screens would have no rows to measure.
    await turns('open my eyes', 'take scalpel');
    const { tab, open } = SCREENS[screen];
    await selectTab(game.page, tab);
    await passTime(game.page, GAME_REVEAL_MS);
    // Only the menu and the Options screen need this further tap. The others are complete once
    // their tab is selected.
    await open?.();
    const found = await boxes(selector);
    // With no match the loop below would check nothing and the test would pass, so a selector that
    // finds nothing must fail here.
    expect(found.length).toBeGreaterThan(0);
    for (const box of found) {
      expect(box.width).toBeGreaterThanOrEqual(least);
      expect(box.height).toBeGreaterThanOrEqual(least);
    }
  });

  it('keeps the compass buttons at 50 px square', async () => {
    await selectTab(game.page, 'selectTabExits');
    // Equal sizes fall together in the set, so one entry, "50x50", stands for all the buttons. A
    // single button of 50 x 51 would add a second entry and fail the comparison.
    const sizes = new Set((await boxes('.compassButton')).map((box) => box.width + 'x' + box.height));
    expect(sizes).toEqual(new Set([COMPASS_PX + 'x' + COMPASS_PX]));
  });

  it('stacks the More buttons full width, Restart last and at least 16 px from the others', async () => {
    await selectTab(game.page, 'selectTabMore');
    const ids = await game.page.locator('#moreContent button').evaluateAll((buttons) => buttons.map((button) => button.id));
    expect(ids).toEqual(['button-options', 'button-undo', 'button-wait', 'button-restart']);
    // The bounding box includes the padding, so it is taken off to get the width a button can
    // fill. An element 360 px wide at left 0 with 16 px of padding on each side would give left 16
    // and width 328.
    const content = await game.page.locator('#moreContent').evaluate((element) => {
      const { left, width } = element.getBoundingClientRect();
      const { paddingLeft, paddingRight } = getComputedStyle(element);
      return { left: left + parseFloat(paddingLeft), width: width - parseFloat(paddingLeft) - parseFloat(paddingRight) };
    });
    const buttons = await boxes('#moreContent button');
    for (const [index, button] of buttons.entries()) {
      expect([button.left, button.width]).toEqual([content.left, content.width]);
      // Each button starts no higher than the one before it ends, so no two share a line or
      // overlap.
      if (index > 0) expect(button.top).toBeGreaterThanOrEqual(buttons[index - 1].bottom);
    }
    const restart = buttons.at(-1)!;
    // The order of ids checked above makes the last box Restart's. The lowest edge among the
    // others is the one its gap is measured from.
    const othersBottom = Math.max(...buttons.slice(0, -1).map((button) => button.bottom));
    expect(restart.top - othersBottom).toBeGreaterThanOrEqual(16);
  });
});

/** The game screen's log and input line as the browser's accessibility tree offers them to a screen reader. */
async function gameScreenRead(): Promise<string[]> {
  const session = await game.page.context().newCDPSession(game.page);
  const { nodes } = await session.send('Accessibility.getFullAXTree') as { nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[] };
  await session.detach();
  // Nodes the browser marks as ignored are not offered to a screen reader and are dropped first.
  // Sorting puts the log before the textbox whatever their order in the tree, so the result can be
  // compared as a whole.
  return nodes.filter((node) => !node.ignored).map((node) => node.role?.value + ' ' + node.name?.value)
    .filter((entry) => entry === 'log Story' || entry === 'textbox Command').sort();
}

describe('a covered game screen', () => {
  /** The elements the focus reaches, one Tab press at a time. */
  async function tabWalk(presses: number): Promise<string[]> {
    const reached: string[] = [];
    for (let press = 0; press < presses; press += 1) {
      await game.page.keyboard.press('Tab');
      reached.push(await game.page.evaluate(() => {
        const focused = document.activeElement;
        // Focus on nothing, or on the body, is recorded as "body", so every press leaves an entry.
        if (!focused || focused === document.body) return 'body';
        // The prefix marks anything inside the game screen, and the tests look for it alone. An
        // element without an id is recorded by its tag name.
        return (document.getElementById('gameContent')!.contains(focused) ? 'game screen: ' : '') + (focused.id || focused.tagName);
      }));
    }
    return reached;
  }

  it.each<[Tab]>([['selectTabInventory'], ['selectTabObjects'], ['selectTabExits'], ['selectTabMore']])(
    'behind %s is never reached by Tab, and a typed line runs nothing behind it', async (tab) => {
      await turns('open my eyes', 'take scalpel');
      // The player was typing when the tab changed.
      await game.page.tap('#txtCommand');
      // The focus was in the input line when the screen was covered, so the keys typed below would
      // still reach it if the switch left the focus there.
      await selectTab(game.page, tab);
      await passTime(game.page, GAME_REVEAL_MS);
      const before = await outputText(game.page);
      await game.page.keyboard.type('look');
      await game.page.keyboard.press('Enter');
      await passTime(game.page, LIST_REFRESH_MS);
      expect(await outputText(game.page)).toBe(before);
      expect(await game.page.inputValue('#txtCommand')).toBe('');
      const reached = await tabWalk(25);
      // Only stops inside the game screen count. What else the walk meets differs from tab to tab
      // and is not compared.
      expect(reached.filter((where) => where.startsWith('game screen'))).toEqual([]);
    });

  it('is out of the accessibility tree while covered, and back in it with the input line usable once shown again', async () => {
    await turns('open my eyes');
    await selectTab(game.page, 'selectTabMore');
    await passTime(game.page, GAME_REVEAL_MS);
    expect(await gameScreenRead()).toEqual([]);
    await selectTab(game.page, 'selectTabGame');
    await passTime(game.page, GAME_REVEAL_MS);
    // The same query now finds both entries, so the empty result above came from the covering and
    // not from a wrong role or name.
    expect(await gameScreenRead()).toEqual(['log Story', 'textbox Command']);
    await game.page.tap('#txtCommand');
    expect(await game.page.evaluate(() => document.activeElement?.id)).toBe('txtCommand');
    await typeCommand(game.page, 'look');
    expect(await outputText(game.page)).toContain('> look');
  });
});

describe('the selects after a reopen', () => {
  it('show their first entry for a stored font they lack (the game\'s own "Arial"), and the stored size', async () => {
    await turns('open my eyes');
    // The reload below starts from the save, so the turn has to be stored first.
    await passTime(game.page, SAVE_DELAY_MS);
    await game.page.reload();
    await passTime(game.page, 1);
    // The earlier echo shows that the stored game was resumed and not a new one begun, so the
    // selects are read against stored settings.
    expect(await outputText(game.page)).toContain('> open my eyes');
    // A select set to a value it lacks has no selected option, and this would give two empty
    // strings. The expected first entry therefore shows that the page made a choice of its own.
    const shown = (id: string) => game.page.locator(id).evaluate((select: HTMLSelectElement) => [select.value, select.selectedOptions[0]?.text ?? '']);
    expect(await shown('#fontOptions')).toEqual(['sans-serif', 'sans-serif']);
    expect(await shown('#fontSize')).toEqual(['14', 'Large']);
    // The sample keeps the stored font. Only the select falls back to an entry it has.
    expect(await game.page.locator('#fontSample').evaluate((sample) => sample.style.fontFamily)).toBe('Arial');
  });
});
