// A long game on the built page, played once for the whole file: its old
// output rests in closed chapters laid out only in sight, yet reads, scrolls
// and answers as it did; the game screen unseen behind another tab still
// measures its height; a reload brings it all back the same.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { fireBridgeEvent, launchBrowser, openGame, passTime, selectTab, typeCommand, type GamePage } from './browser.ts';

const TURNS = 300;
const SAVE_DELAY_MS = 250;
/** Playing the turns takes a while in a browser. */
const PLAY_TIMEOUT_MS = 120_000;
/** Long enough for the debounced scroll and its animation, and the lists' refresh. */
const SETTLED_MS = 1000;
/** The first line of a turn rests this far below the top edge. */
const SCROLL_MARGIN_PX = 30;

let browser: Browser;
let game: GamePage;

beforeAll(async () => {
  browser = await launchBrowser();
  game = await openGame(browser, inject('appUrl'));
  await typeCommand(game.page, 'open my eyes');
  await typeCommand(game.page, 'take scalpel');
  await typeCommand(game.page, 'i');
  for (let turn = 3; turn < TURNS; turn += 1) await typeCommand(game.page, 'look');
  await passTime(game.page, SETTLED_MS);
}, PLAY_TIMEOUT_MS);

afterAll(async () => {
  expect(game.errors).toEqual([]);
  await browser.close();
});

/** The text as read, whether or not the page has laid it out (the rendered text leaves out what is out of sight). */
const paneText = () => game.page.locator('#divOutput').evaluate((pane) => pane.textContent);

const scrollState = () => game.page.evaluate(() => ({
  top: document.scrollingElement!.scrollTop,
  bottom: document.scrollingElement!.scrollHeight - document.scrollingElement!.clientHeight,
  height: document.getElementById('gameContent')!.offsetHeight,
}));

/** Where the echo of the command stands in the view, and a line's height. */
const echoInView = (command: string) => game.page.evaluate((echo) => {
  const walker = document.createTreeWalker(document.getElementById('divOutput')!, NodeFilter.SHOW_TEXT);
  let found: { top: number; height: number } | null = null;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent!.includes(echo)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const { top, height } = range.getBoundingClientRect();
    found = { top, height };
  }
  return found;
}, '> ' + command);

/** The view rests at the turn mark less its margin (or the page's end), the turn's echo within a line of it. */
async function expectViewAtTurn(mark: number, command: string): Promise<void> {
  const { top, bottom } = await scrollState();
  expect(top).toBe(Math.min(mark - SCROLL_MARGIN_PX, bottom));
  const echo = await echoInView(command);
  expect(echo).not.toBeNull();
  expect(Math.abs(echo!.top - (mark - top))).toBeLessThan(2 * echo!.height);
}

async function expectLinkOpensItsMenu(): Promise<void> {
  const link = game.page.locator('#divOutput a.cmdlink', { hasText: 'scalpel' }).first();
  await link.evaluate((element) => element.scrollIntoView());
  await link.click();
  expect(await game.page.locator('#dialogTitle').innerText()).toBe('scalpel');
  await fireBridgeEvent(game.page, 'backbutton');
  expect(await game.page.locator('#dialog').isVisible()).toBe(false);
}

describe('a long game', () => {
  it('keeps its first turns in closed chapters, whose links still open their verb menus', async () => {
    const firstLink = game.page.locator('#divOutput a.cmdlink', { hasText: 'scalpel' }).first();
    expect(await firstLink.evaluate((link) => link.closest('.outputChapter')!.classList.contains('closed'))).toBe(true);
    await expectLinkOpensItsMenu();
  });

  it('measures the unseen game screen behind the Exits tab: a compass tap there comes back to the start of its turn', async () => {
    const { height } = await scrollState();
    await selectTab(game.page, 'selectTabExits');
    await passTime(game.page, 60);
    await game.page.click('#cmdCompassN');
    await passTime(game.page, SETTLED_MS);
    await expectViewAtTurn(height, 'north');
  });

  it('returns by the back key from another tab to the game scrolled to its end', async () => {
    await selectTab(game.page, 'selectTabMore');
    await passTime(game.page, 60);
    await fireBridgeEvent(game.page, 'backbutton');
    await passTime(game.page, 60);
    const { top, bottom } = await scrollState();
    expect(top).toBe(bottom);
    expect(await game.page.locator('#gameContent').evaluate((screen) => getComputedStyle(screen, '::after').content)).toBe('none');
  });

  it('comes back from a reload as it read, scrolled to its end, and the next turn scrolls to its start', async () => {
    await passTime(game.page, SAVE_DELAY_MS);
    const before = await paneText();
    await game.page.reload();
    await passTime(game.page, SETTLED_MS);
    expect(await paneText()).toBe(before);
    expect(await game.page.locator('#divOutput > .outputChapter.closed').count()).toBeGreaterThan(0);
    const loaded = await scrollState();
    expect(loaded.top).toBe(loaded.bottom);

    await typeCommand(game.page, 'x doll');
    await passTime(game.page, SETTLED_MS);
    expect((await scrollState()).top).toBeGreaterThan(loaded.top);
    await expectViewAtTurn(loaded.height, 'x doll');
  });

  it('keeps the links of the first turns working after the reload', async () => {
    await expectLinkOpensItsMenu();
  });
});
