/*
 * Drives the built page through its command field in a real browser and checks the output pane,
 * the field's value, the history and the scroll position. The session hooks open a fresh page for
 * each test, so no output or history carries over, and they fail a test whose page reported an
 * error. The page's clock stands still until a test steps it, which lets the scroll delays be
 * checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { outputText, passTime, typeCommand } from './browser.ts';
import { gameForEachTest } from './game-session.ts';

const game = gameForEachTest();

/**
 * A function, because the record's page is null until the hook before each test fills it in.
 */
const field = () => game.page.locator('#txtCommand');

describe('a typed command', () => {
  it('is echoed and answered, and the field is emptied', async () => {
    const before = await outputText(game.page);
    await typeCommand(game.page, 'look');
    const added = (await outputText(game.page)).slice(before.length);
    // Cuts the echo off as well, so that the echoed line alone cannot pass for an answer.
    const afterEcho = added.slice(added.indexOf('> look') + '> look'.length);
    expect(added).toContain('> look');
    expect(afterEcho.trim()).not.toBe('');
    expect(await field().inputValue()).toBe('');
  });

  it('lands in the history that Up and Down walk', async () => {
    await typeCommand(game.page, 'look');
    await typeCommand(game.page, 'wait');
    const shown: string[] = [];
    // With "look" then "wait" sent, the third Up wraps from the oldest entry to the newest. Escape
    // empties the field, and Down then starts from the oldest.
    for (const key of ['ArrowUp', 'ArrowUp', 'ArrowUp', 'Escape', 'ArrowDown']) {
      await game.page.press('#txtCommand', key);
      shown.push(await field().inputValue());
    }
    expect(shown).toEqual(['wait', 'look', 'wait', '', 'look']);
  });

  it('keeps typed markup as text', async () => {
    // Parsed as markup, the line would add both elements, and the image's failed load would set
    // the title to 1.
    await typeCommand(game.page, '<b id="typed">bold</b> <img src=x onerror="document.title=1">');
    expect(await game.page.locator('#divOutput b#typed').count()).toBe(0);
    expect(await game.page.locator('#divOutput img[src="x"]').count()).toBe(0);
    expect(await outputText(game.page)).toContain('> <b id="typed">bold</b>');
    expect(await game.page.title()).toBe('Game (Mobile)');
  });
});

describe('Enter on an empty line', () => {
  it('changes nothing: no output, no history entry', async () => {
    // Compares the markup rather than the text, so an added element without text would show too.
    const before = await game.page.locator('#divOutput').innerHTML();
    await game.page.press('#txtCommand', 'Enter');
    expect(await game.page.locator('#divOutput').innerHTML()).toBe(before);
    await game.page.press('#txtCommand', 'ArrowUp');
    expect(await field().inputValue()).toBe('');
  });
});

describe('scrolling after a turn', () => {
  const scrollState = () => game.page.evaluate(() => ({
    top: document.scrollingElement!.scrollTop,
    bottom: document.scrollingElement!.scrollHeight - document.scrollingElement!.clientHeight,
    mark: document.getElementById('gameContent')!.offsetHeight,
  }));

  it('brings the beginning of the turn to just below the top, 200 ms after the output, in 200 ms', async () => {
    // Six answers make the page taller than its 640-pixel window, as otherwise there would be
    // nothing to scroll. The second that follows lets their own scrolling end.
    for (let i = 0; i < 6; i += 1) await typeCommand(game.page, 'look');
    await passTime(game.page, 1000);
    // The content's height before the command is where the new turn's output will begin.
    const { mark } = await scrollState();
    await typeCommand(game.page, 'look');
    const started = (await scrollState()).top;
    await passTime(game.page, 199);
    expect((await scrollState()).top).toBe(started);
    await passTime(game.page, 201);
    const { top, bottom } = await scrollState();
    // The scroll cannot pass the page's end: a mark of 900 gives 870, or 800 if the bottom lies
    // there.
    expect(top).toBe(Math.min(mark - 30, bottom));
    expect(top).toBeGreaterThan(0);
  });
});

describe('the command line', () => {
  const inView = () => field().evaluate((input) => {
    const box = input.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  });

  it('stays in view wherever the story is scrolled', async () => {
    await typeCommand(game.page, 'open my eyes');
    for (let i = 0; i < 4; i += 1) await typeCommand(game.page, 'look');
    await passTime(game.page, 1000);
    const seen: boolean[] = [];
    for (const top of [0, 600]) {
      await game.page.evaluate((y) => document.scrollingElement!.scrollTo(0, y), top);
      seen.push(await inView());
    }
    expect(seen).toEqual([true, true]);
  });
});
