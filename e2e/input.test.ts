import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openGame, outputText, passTime, typeCommand, type GamePage } from './browser.ts';

let browser: Browser;
let game: GamePage;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

beforeEach(async () => {
  game = await openGame(browser, inject('appUrl'));
  page = game.page;
});

afterEach(async () => {
  expect(game.errors).toEqual([]);
  await page.context().close();
});

const field = () => page.locator('#txtCommand');

describe('a typed command', () => {
  it('is echoed and answered, and the field is emptied', async () => {
    const before = await outputText(page);
    await typeCommand(page, 'look');
    const added = (await outputText(page)).slice(before.length);
    const afterEcho = added.slice(added.indexOf('> look') + '> look'.length);
    expect(added).toContain('> look');
    expect(afterEcho.trim()).not.toBe('');
    expect(await field().inputValue()).toBe('');
  });

  it('lands in the history that Up and Down walk', async () => {
    await typeCommand(page, 'look');
    await typeCommand(page, 'wait');
    const shown: string[] = [];
    for (const key of ['ArrowUp', 'ArrowUp', 'ArrowUp', 'Escape', 'ArrowDown']) {
      await page.press('#txtCommand', key);
      shown.push(await field().inputValue());
    }
    expect(shown).toEqual(['wait', 'look', 'wait', '', 'look']);
  });

  it('keeps typed markup as text', async () => {
    await typeCommand(page, '<b id="typed">bold</b> <img src=x onerror="document.title=1">');
    expect(await page.locator('#divOutput b#typed').count()).toBe(0);
    expect(await page.locator('#divOutput img[src="x"]').count()).toBe(0);
    expect(await outputText(page)).toContain('> <b id="typed">bold</b>');
    expect(await page.title()).toBe('Game (Mobile)');
  });
});

describe('Enter on an empty line', () => {
  it('changes nothing: no output, no history entry', async () => {
    const before = await page.locator('#divOutput').innerHTML();
    await page.press('#txtCommand', 'Enter');
    expect(await page.locator('#divOutput').innerHTML()).toBe(before);
    await page.press('#txtCommand', 'ArrowUp');
    expect(await field().inputValue()).toBe('');
  });
});

describe('scrolling after a turn', () => {
  const scrollState = () => page.evaluate(() => ({
    top: document.scrollingElement!.scrollTop,
    bottom: document.scrollingElement!.scrollHeight - document.scrollingElement!.clientHeight,
    mark: document.getElementById('gameContent')!.offsetHeight,
  }));

  it('brings the beginning of the turn to just below the top, 200 ms after the output, in 200 ms', async () => {
    for (let i = 0; i < 6; i += 1) await typeCommand(page, 'look');
    await passTime(page, 1000);
    const { mark } = await scrollState();
    await typeCommand(page, 'look');
    const started = (await scrollState()).top;
    await passTime(page, 199);
    expect((await scrollState()).top).toBe(started);
    await passTime(page, 201);
    const { top, bottom } = await scrollState();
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
    await typeCommand(page, 'open my eyes');
    for (let i = 0; i < 4; i += 1) await typeCommand(page, 'look');
    await passTime(page, 1000);
    const seen: boolean[] = [];
    for (const top of [0, 600]) {
      await page.evaluate((y) => document.scrollingElement!.scrollTo(0, y), top);
      seen.push(await inView());
    }
    expect(seen).toEqual([true, true]);
  });
});
