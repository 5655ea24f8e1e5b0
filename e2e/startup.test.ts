/*
 * Checks the built page as it stands after start-up, before and after a first command. The first
 * suite reads the page that gameForEachTest supplies and sends it nothing. The second launches a
 * browser of its own, opens index.html by file URL, plays one command and compares the output
 * before and after.
 */
import { pathToFileURL } from 'node:url';
import { describe, expect, inject, it } from 'vitest';
import { launchBrowser, openGame, outputText, typeCommand } from './browser.ts';
import { gameForEachTest } from './game-session.ts';

const GLOBAL_NAMES = [
  'onBodyLoad', 'onDeviceReady', 'onBackKeyDown', 'commandKey',
  'selectTabGame', 'selectTabInventory', 'selectTabObjects', 'selectTabExits', 'selectTabMore',
];

describe('start-up', () => {
  const game = gameForEachTest();

  it('shows the game screen with the game\'s first text in block 1, on a page titled "Game (Mobile)"', async () => {
    const { page } = game;
    expect(await page.title()).toBe('Game (Mobile)');
    expect((await outputText(page)).trim()).not.toBe('');
    expect(await page.locator('#divOutputAlign1').count()).toBe(1);
    expect(await page.locator('#gameContent').isVisible()).toBe(true);
    // isVisible answers at once and is also false for an id that matches nothing; the id given to
    // expect names the pane in a failure.
    for (const id of ['gamePanes', 'gameObjects', 'gameExits', 'gameMore', 'gameOptions']) {
      expect(await page.locator('#' + id).isVisible(), id).toBe(false);
    }
  });

  it('offers the nine entry points as functions on the window', async () => {
    const { page } = game;
    // The callback runs in the browser and cannot see this module's constants, so the names go in
    // as an argument.
    const kinds = await page.evaluate((names) => names.map((name) => typeof (window as unknown as Record<string, unknown>)[name]), GLOBAL_NAMES);
    expect(kinds).toEqual(GLOBAL_NAMES.map(() => 'function'));
  });

  it('makes the output a polite live region and labels the input', async () => {
    const { page } = game;
    const pane = page.locator('#divOutput');
    expect([await pane.getAttribute('role'), await pane.getAttribute('aria-live')]).toEqual(['log', 'polite']);
    expect(await page.getByRole('textbox', { name: 'Command' }).getAttribute('placeholder')).toBe('Type here...');
  });

  it('opens every About link outside the page', async () => {
    const { page } = game;
    const links = await page.locator('#aboutContent a').evaluateAll((anchors) =>
      anchors.map((anchor) => [anchor.getAttribute('target'), anchor.getAttribute('rel')]));
    expect(links.length).toBeGreaterThan(0);
    // The set folds equal pairs together, so a single link with another target or rel adds a
    // second member and fails.
    expect(new Set(links.map((link) => link.join(' ')))).toEqual(new Set(['_blank noopener noreferrer']));
    expect(await page.locator('#aboutContent').textContent()).toContain('version 1.0 (build 4082751936)');
  });
});

describe('the app opened from its own files', () => {
  it('starts and plays the first command', async () => {
    const browser = await launchBrowser();
    const url = pathToFileURL(inject('distFolder') + '/index.html').href;
    try {
      const { page, errors } = await openGame(browser, url);
      const before = await outputText(page);
      expect(before.trim()).not.toBe('');
      await typeCommand(page, 'look');
      const after = await outputText(page);
      expect(after).toContain('> look');
      // The echo alone adds the 6 characters of "> look"; anything beyond that is the game's
      // reply.
      expect(after.length).toBeGreaterThan(before.length + '> look'.length);
      expect(errors).toEqual([]);
    } finally {
      // Runs when an expectation throws too, so a failed test leaves no browser open.
      await browser.close();
    }
  });
});
