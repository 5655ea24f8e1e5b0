/*
 * Plays the game in a launched browser and checks what a page reload makes of the game kept in
 * localStorage. One browser serves both tests; each opens its own page from it and closes that
 * page's context at the end. The first test reloads on an untouched save and expects the same
 * transcript, the second edits the stored transcript first and expects a refusal.
 */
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
    // Storage is read only after this delay, because a command's save is not expected to be there
    // at once.
    await passTime(page, SAVE_DELAY_MS);
    const before = await outputText(page);
    const stored = await page.evaluate(() => localStorage.getItem('transaction'));

    await page.reload();
    await passTime(page, 1);
    expect(stored).toBe('2');
    expect(await outputText(page)).toBe(before);
    await typeCommand(page, 'i');
    // The old transcript is cut off before the search, since the earlier take command has already
    // put the word scalpel in it.
    expect((await outputText(page)).slice(before.length)).toContain('scalpel');
    await passTime(page, SAVE_DELAY_MS);
    // The number goes from 2 back to 1, so the resumed game's save went to the other slot.
    expect(await page.evaluate(() => localStorage.getItem('transaction'))).toBe('1');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('refuses a save whose transcript was edited to carry a picture with a script: none of it reaches the page, and a new game begins', async () => {
    const { page, errors } = await openGame(browser, inject('appUrl'));
    await typeCommand(page, 'open eyes');
    await passTime(page, SAVE_DELAY_MS);
    await page.evaluate(() => localStorage.setItem('c1output', localStorage.getItem('c1output') + '<br/><img src=x onerror="document.title=1">'));

    await page.reload();
    await passTime(page, 1);
    const report = 'Failed to load game: The saved transcript holds markup the game never prints: <img src=x onerror="document.title=1">';
    expect(await page.locator('#divOutput img').count()).toBe(0);
    expect(await outputText(page)).not.toContain('> open eyes');
    expect(await outputText(page)).toContain('Open your eyes');
    expect(await page.locator('.confirmDialog').innerText()).toContain('Send error report?');
    expect(errors.filter((error) => !error.startsWith('console: '))).toEqual(['dialog: ' + report]);
    await page.context().close();
  });
});
