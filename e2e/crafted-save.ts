// Helpers of the browser tests that attack the page: a saved game with
// records added by hand, the failures the page reports, and the violations
// of its policy as the page itself hears of them.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { passTime, typeCommand, type GamePage } from './browser.ts';

const SAVE_DELAY_MS = 250;

declare global {
  interface Window {
    violations?: string[];
    ran?: string[];
  }
}

/** Runs in the page before the app: each violation of its policy, as the page itself hears of it. */
export function listenForViolations(): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    (window.violations ??= []).push(event.effectiveDirective + ' ' + event.blockedURI);
  });
}

export const violations = (page: Page) => page.evaluate(() => window.violations ?? []);

/** Takes the page's failures that a test expects out of those the session must end without. */
export function takeErrors(game: GamePage, expected: (error: string) => boolean): string[] {
  const taken = game.errors.filter(expected);
  game.errors.splice(0, game.errors.length, ...game.errors.filter((error) => !expected(error)));
  return taken;
}

/** Takes the failures the page reported, each in a message box and on the console, and gives the message boxes' texts. */
export async function takeReport(game: GamePage): Promise<string[]> {
  const shown = takeErrors(game, (error) => error.startsWith('dialog: ')).map((error) => error.slice('dialog: '.length));
  const failures = shown.filter((message) => message.startsWith('Failed to'));
  const isLogged = (error: string) => failures.some((message) => error.startsWith('console: ' + message));
  // The console's line may come in after the message box.
  await expect.poll(() => game.errors.filter(isLogged).length).toBe(failures.length);
  takeErrors(game, isLogged);
  return shown;
}

/** A change record to append to the saved slot, with the sub-keys it needs. */
export interface CraftedRecord {
  record: string;
  subKeys?: [suffix: string, text: string][];
}

/** A game some way in, saved, with records added to its slot by hand; then the page is opened again on it. */
export async function reloadOnSaveWith(page: Page, ...records: CraftedRecord[]): Promise<void> {
  await typeCommand(page, 'open my eyes');
  await passTime(page, SAVE_DELAY_MS);
  await page.evaluate((added) => {
    const slot = 'c' + localStorage.getItem('transaction');
    let count = Number(localStorage.getItem(slot + 'numChanges'));
    for (const { record, subKeys = [] } of added) {
      count += 1;
      for (const [suffix, text] of subKeys) localStorage.setItem(slot + 'change' + count + suffix, text);
      localStorage.setItem(slot + 'change' + count, record);
    }
    localStorage.setItem(slot + 'numChanges', String(count));
  }, records);
  await page.reload();
  await passTime(page, 1);
}

/** Saves the game as a turn does, then opens the page again on that save. */
export async function reloadOnNextSave(page: Page): Promise<void> {
  await typeCommand(page, 'look');
  await passTime(page, SAVE_DELAY_MS);
  await page.reload();
  await passTime(page, 1);
}
