// A long game brought back by a reload: its transcript, printed again as one
// message, reads as it did, scrolls as it did and keeps its links working.
import { describe, expect, it } from 'vitest';
import { passTime, typeCommand } from './browser.ts';
import { gameForEachTest } from './game-session.ts';

const game = gameForEachTest();
const TURNS = 300;
const SAVE_DELAY_MS = 250;
/** Playing the turns takes a while in a browser. */
const PLAY_TIMEOUT_MS = 120_000;
/** Long enough for the debounced scroll and its animation. */
const SCROLL_SETTLED_MS = 1000;

/** The text as read, whether or not the page has laid it out (the rendered text leaves out what is out of sight). */
const paneText = () => game.page.locator('#divOutput').evaluate((pane) => pane.textContent);

const scrollState = () => game.page.evaluate(() => ({
  top: document.scrollingElement!.scrollTop,
  bottom: document.scrollingElement!.scrollHeight - document.scrollingElement!.clientHeight,
  mark: document.getElementById('gameContent')!.offsetHeight,
}));

async function playAndReload(): Promise<string> {
  await typeCommand(game.page, 'open my eyes');
  await typeCommand(game.page, 'take scalpel');
  await typeCommand(game.page, 'i');
  for (let turn = 3; turn < TURNS; turn += 1) await typeCommand(game.page, 'look');
  await passTime(game.page, SAVE_DELAY_MS);
  const before = await paneText();
  await game.page.reload();
  await passTime(game.page, SCROLL_SETTLED_MS);
  return before;
}

describe('a reload of a long game', () => {
  it('shows the transcript as it read, spread over many blocks, scrolled to its end and then to the start of the next turn', async () => {
    const before = await playAndReload();
    expect(await paneText()).toBe(before);
    expect(await game.page.locator('#divOutput > div').count()).toBeGreaterThan(10);
    const loaded = await scrollState();
    expect(loaded.top).toBe(loaded.bottom);

    await typeCommand(game.page, 'x doll');
    await passTime(game.page, SCROLL_SETTLED_MS);
    const { top, bottom } = await scrollState();
    expect(top).toBe(Math.min(loaded.mark - 30, bottom));
    expect(top).toBeGreaterThan(loaded.top);
    const echo = await game.page.evaluate(() => {
      const blocks = document.querySelectorAll('#divOutput > div');
      const last = blocks[blocks.length - 1]!;
      const walker = document.createTreeWalker(last, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent!.includes('> x doll')) {
          const range = document.createRange();
          range.selectNodeContents(node);
          const { top, height } = range.getBoundingClientRect();
          return { top, height };
        }
      }
      return null;
    });
    // The echo stands within a line of the mark, which lies 30 px below the top (lower when the page ends first).
    expect(echo).not.toBeNull();
    expect(Math.abs(echo!.top - (loaded.mark - top))).toBeLessThan(2 * echo!.height);
  }, PLAY_TIMEOUT_MS);

  it('keeps the links of the first turns working: a tap opens the verb menu of its thing', async () => {
    await playAndReload();
    const link = game.page.locator('#divOutput a.cmdlink', { hasText: 'scalpel' }).first();
    await link.evaluate((element) => element.scrollIntoView());
    await link.click();
    expect(await game.page.locator('#dialogTitle').innerText()).toBe('scalpel');
  }, PLAY_TIMEOUT_MS);
});
