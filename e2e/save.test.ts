import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openGame, outputText, passTime, typeCommand } from './browser.ts';

const SAVE_DELAY_MS = 250;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

describe('the saved game in the browser', () => {
  it('is resumed by a reload of the page: the transcript is shown again and play goes on from where it stood', async () => {
    const { page, errors } = await openGame(browser, inject('appUrl'));
    await typeCommand(page, 'open eyes');
    await typeCommand(page, 'take scalpel');
    await passTime(page, SAVE_DELAY_MS);
    const before = await outputText(page);
    const stored = await page.evaluate(() => localStorage.getItem('transaction'));

    await page.reload();
    await passTime(page, 1);
    expect(stored).toBe('2');
    expect(await outputText(page)).toBe(before);
    await typeCommand(page, 'i');
    expect((await outputText(page)).slice(before.length)).toContain('scalpel');
    await passTime(page, SAVE_DELAY_MS);
    expect(await page.evaluate(() => localStorage.getItem('transaction'))).toBe('1');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
