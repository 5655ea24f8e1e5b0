// The inventory and objects lists and the compass on the built page at a
// phone's size with touch, filled a second after each turn from the title
// card and the morgue; the lists' rows by tap and by keyboard.
import { beforeEach, describe, expect, it } from 'vitest';
import { outputText, passTime, selectTab, typeCommand } from './browser.ts';
import { gameForEachTest } from './game-session.ts';

const game = gameForEachTest({ context: { hasTouch: true } });

/**
 * Serves as the exact delay as well as a wait: one millisecond less must leave the lists as they
 * were, so a longer or shorter refresh in the page breaks the tests here.
 */
const LIST_REFRESH_MS = 1000;
/** The game screen comes back into view this long after a switch to it. */
const GAME_REVEAL_MS = 50;

// Text content, as the lists lie on screens out of view.
const rowTexts = (list: string) => game.page.locator('#' + list + ' > *').allTextContents();
/**
 * Reads the element's own hidden flag, not whether it can be seen, so the answer holds while its
 * screen is behind another tab.
 */
const isHidden = (id: string) => game.page.locator('#' + id).evaluate((element) => (element as HTMLElement).hidden);
/**
 * A screen counts as shown when it lacks the offstage class; its position and size are not
 * measured.
 */
const onScreen = (id: string) => game.page.locator('#' + id).evaluate((element) => !element.classList.contains('offstage'));
/**
 * Gives the ids in page order, which the comparisons with toEqual depend on.
 */
const enabledCompass = () =>
  game.page.locator('#compassTable button').evaluateAll((buttons) => buttons.filter((button) => !(button as HTMLButtonElement).disabled).map((button) => button.id));

/**
 * The page's clock is paused, so without the step after the command the lists and compass would
 * still show the state before it.
 */
async function turn(command: string): Promise<void> {
  await typeCommand(game.page, command);
  await passTime(game.page, LIST_REFRESH_MS);
}

/**
 * Cuts the output from the last echo of the command to its end, so an earlier use of the same
 * command doesn't count. An empty result means that the command has not been echoed at all, which
 * is how the tests show that a verb is still waiting to be sent.
 */
async function answerTo(command: string): Promise<string> {
  const text = await outputText(game.page);
  const echo = text.lastIndexOf('> ' + command);
  return echo < 0 ? '' : text.slice(echo);
}

describe('the lists after a turn', () => {
  it('show "Empty" and "None" on the title card, whose only exits are directions', async () => {
    await passTime(game.page, LIST_REFRESH_MS);
    expect(await rowTexts('objectsList')).toEqual([]);
    expect([await isHidden('objectsList'), await isHidden('placesObjectsEmpty')]).toEqual([true, false]);
    expect([await isHidden('inventoryList'), await isHidden('inventoryEmpty')]).toEqual([true, false]);
  });

  it('list the morgue\'s things but not its way north, and what the player carries', async () => {
    await turn('open my eyes');
    await turn('take scalpel');
    expect(await rowTexts('objectsList')).toEqual(['gurneys', 'morgue drawers', 'covered figure', 'door']);
    expect(await rowTexts('inventoryList')).toEqual(['scalpel']);
    expect(await isHidden('inventoryEmpty')).toBe(true);
    const ids = await game.page.locator('#objectsList > *, #inventoryList > *').evaluateAll((rows) => rows.map((row) => row.id));
    // A Set drops duplicates, so the sizes agree only if no id occurs twice across the two lists
    // together.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => /^paneLink\d+$/.test(id))).toBe(true);
  });

  it('wait a second after the turn before they change', async () => {
    // Lets the title card's own refresh go by first, so that what fills the list below can come
    // only from the typed command.
    await passTime(game.page, LIST_REFRESH_MS);
    await typeCommand(game.page, 'open my eyes');
    // Stops at 999 ms, where the list must still be empty; the single millisecond stepped below
    // completes the 1000.
    await passTime(game.page, LIST_REFRESH_MS - 1);
    expect(await rowTexts('objectsList')).toEqual([]);
    await passTime(game.page, 1);
    expect(await rowTexts('objectsList')).toContain('gurneys');
  });
});

describe('a list row', () => {
  beforeEach(async () => {
    // The file's own hook has already opened a fresh page, as outer hooks run before those of a
    // describe block.
    await turn('open my eyes');
    await selectTab(game.page, 'selectTabObjects');
  });

  // The locator looks the row up anew at each use, so it still finds it if the list has been
  // rebuilt.
  const gurneys = () => game.page.locator('#objectsList > *', { hasText: 'gurneys' });

  it('is highlighted while touched', async () => {
    await gurneys().dispatchEvent('pointerdown');
    const held = await gurneys().evaluate((row) => row.classList.contains('elementListHover'));
    await gurneys().dispatchEvent('pointerup');
    expect([held, await gurneys().evaluate((row) => row.classList.contains('elementListHover'))]).toEqual([true, false]);
  });

  it('sends the chosen verb from the game tab a second after the choice', async () => {
    await gurneys().click();
    expect(await game.page.locator('#dialogTitle').innerText()).toBe('gurneys');
    expect(await game.page.locator('#dialogList > *').allTextContents()).toEqual(['Look at', 'Take']);
    await game.page.click('#dialogLink1');
    // No time has been stepped since the click, so the switch of tabs must happen at once; only
    // the command waits.
    expect([await onScreen('gameContent'), await onScreen('gameObjects')]).toEqual([true, false]);
    await passTime(game.page, 999);
    expect(await answerTo('look at gurneys')).toBe('');
    await passTime(game.page, 1);
    expect(await answerTo('look at gurneys')).toContain('A few gurneys are tipped over');
  });
});

describe('a list row and the keyboard', () => {
  const focused = () => game.page.evaluate(() => document.activeElement?.id ?? '');
  const focusedText = () => game.page.evaluate(() => document.activeElement?.textContent ?? '');

  beforeEach(async () => {
    await turn('open my eyes');
    await turn('take scalpel');
    await selectTab(game.page, 'selectTabInventory');
    // Tab goes on from where the player last touched: the screen's header.
    await game.page.locator('#inventoryLabel').tap();
    // Moves the focus from the header to the first row, where each test of this block starts.
    await game.page.keyboard.press('Tab');
  });

  it('is reached by Tab', async () => {
    expect([await focused(), await focusedText()]).toEqual([await game.page.locator('#inventoryList > *').first().getAttribute('id'), 'scalpel']);
  });

  it.each(['Enter', 'Space'])('opens its verb menu on %s, whose verb goes out from the game tab a second after the same key', async (key) => {
    await game.page.keyboard.press(key);
    expect(await game.page.locator('#dialogTitle').innerText()).toBe('scalpel');
    expect(await game.page.locator('#dialogList > *').allTextContents()).toEqual(['Look at', 'Use', 'Drop']);
    // The first verb must hold the focus, or the second press of the same key would not choose
    // "Look at".
    expect(await focused()).toBe('dialogLink1');
    await game.page.keyboard.press(key);
    expect([await onScreen('gameContent'), await onScreen('gamePanes')]).toEqual([true, false]);
    await passTime(game.page, 999);
    expect(await answerTo('look at scalpel')).toBe('');
    await passTime(game.page, 1);
    expect(await answerTo('look at scalpel')).toContain("It's a sharp surgical tool used to cut flesh.");
  });

  it('gets the focus back when its verb menu is cancelled, the screen as it was', async () => {
    // The row's id is kept before the menu takes the focus, to compare with once it closes.
    const row = await focused();
    await game.page.keyboard.press('Enter');
    await game.page.keyboard.press('Escape');
    expect([await focused(), await onScreen('gamePanes')]).toEqual([row, true]);
    // A chosen verb would go out within this second, so the empty answer after it shows that
    // cancelling sent nothing.
    await passTime(game.page, LIST_REFRESH_MS);
    expect(await answerTo('look at scalpel')).toBe('');
  });
});

describe('the compass', () => {
  it('enables exactly the directions of the room, one refresh after each turn', async () => {
    await passTime(game.page, LIST_REFRESH_MS);
    expect(await enabledCompass()).toEqual(['cmdCompassN', 'cmdCompassW', 'cmdCompassE', 'cmdCompassS']);
    await turn('open my eyes');
    // The title card's west, east and south must be disabled again here, not just north left
    // enabled.
    expect(await enabledCompass()).toEqual(['cmdCompassN']);
  });

  it('sends the direction of the tapped button and returns to the game tab', async () => {
    await turn('open my eyes');
    await selectTab(game.page, 'selectTabExits');
    await game.page.click('#cmdCompassN');
    expect([await onScreen('gameContent'), await onScreen('gameExits')]).toEqual([true, false]);
    // A compass direction is answered within these 50 ms, unlike a verb from a list row, which
    // takes the full second.
    await passTime(game.page, GAME_REVEAL_MS);
    expect(await answerTo('north')).toContain('That way is locked.');
  });
});
