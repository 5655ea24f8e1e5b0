// The hooks of a browser test file, kept apart from the browser helpers so
// that code outside the test runner can use those.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { launchBrowser, openGame, type GamePage } from './browser.ts';

export interface SessionOptions {
  /** The page to open, beside the app's own (the stand-in shell's, say). */
  file?: string;
  /** A script that runs in the page before the app's. */
  beforeApp?: () => void;
  /** A touch screen, as a phone's. */
  touch?: boolean;
}

/**
 * One browser for the file and, for each test, a fresh game that must end
 * without errors. The record holds the current test's page.
 */
export function gameForEachTest({ file = '', beforeApp, touch }: SessionOptions = {}): GamePage {
  let browser: Browser;
  const game: GamePage = { page: null as unknown as Page, errors: [] };
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    Object.assign(game, await openGame(browser, inject('appUrl') + file, beforeApp, touch));
  });
  afterEach(async () => {
    expect(game.errors).toEqual([]);
    await game.page.context().close();
  });
  return game;
}
