// The hooks of a browser test file, kept apart from the browser helpers so
// that code outside the test runner can use those.
import { pathToFileURL } from 'node:url';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { launchBrowser, openGame, type GamePage } from './browser.ts';

export interface SessionOptions {
  /** The page to open, beside the app's own (the stand-in shell's, say). */
  file?: string;
  /** A script that runs in the page before the app's. */
  beforeApp?: () => void;
  /** The browser context's own options: a touch phone's, say. */
  context?: BrowserContextOptions;
  /** Opens the built folder straight from disk, as the phone's web view does, instead of from the server. */
  fromDisk?: boolean;
}

/**
 * One browser for the file and, for each test, a fresh game that must end
 * without errors. The record holds the current test's page.
 */
export function gameForEachTest({ file = '', beforeApp, context, fromDisk = false }: SessionOptions = {}): GamePage {
  let browser: Browser;
  const game: GamePage = { page: null as unknown as Page, errors: [] };
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    const folder = fromDisk ? pathToFileURL(inject('distFolder') + '/').href : inject('appUrl');
    Object.assign(game, await openGame(browser, folder + file, beforeApp, context));
  });
  afterEach(async () => {
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
  return game;
}
