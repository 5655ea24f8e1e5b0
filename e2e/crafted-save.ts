// Helpers of the browser tests that attack the page: a real save some way
// into the game, edited in the page's storage, then the page opened again on
// it; the failures the page then reports, taken out of those a test must end
// without; and the violations of its policy as the page itself hears of them.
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

/** Answers "No" to the question that follows a reported failure, and waits for it to go. */
export async function declineReport(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'No' }).click();
  await page.locator('.confirmDialog').waitFor({ state: 'detached' });
}

/** A change record to append to the saved slot, with the sub-keys it needs. */
export interface CraftedRecord {
  record: string;
  subKeys?: [suffix: string, text: string][];
}

/** What a crafted save adds to a real one: creations, change records, text at the end of its transcript. */
export interface SaveEdit {
  creations?: string[];
  records?: CraftedRecord[];
  transcriptEnd?: string;
}

/** A game some way in, saved, with the edit made to its slot by hand; then the page is opened again on it. */
export async function reloadOnEditedSave(page: Page, edit: SaveEdit): Promise<void> {
  await typeCommand(page, 'open my eyes');
  await passTime(page, SAVE_DELAY_MS);
  await page.evaluate(({ creations = [], records = [], transcriptEnd = '' }) => {
    const slot = 'c' + localStorage.getItem('transaction');
    const append = (prefix: string, countKey: string, entries: { text: string; subKeys?: [string, string][] }[]) => {
      let count = Number(localStorage.getItem(slot + countKey));
      for (const { text, subKeys = [] } of entries) {
        count += 1;
        for (const [suffix, subText] of subKeys) localStorage.setItem(slot + prefix + count + suffix, subText);
        localStorage.setItem(slot + prefix + count, text);
      }
      localStorage.setItem(slot + countKey, String(count));
    };
    append('create', 'numCreates', creations.map((text) => ({ text })));
    append('change', 'numChanges', records.map(({ record, subKeys }) => ({ text: record, subKeys })));
    localStorage.setItem(slot + 'output', localStorage.getItem(slot + 'output') + transcriptEnd);
  }, edit);
  await page.reload();
  await passTime(page, 1);
}

export function reloadOnSaveWith(page: Page, ...records: CraftedRecord[]): Promise<void> {
  return reloadOnEditedSave(page, { records });
}

/** Saves the game as a turn does, then opens the page again on that save. */
export async function reloadOnNextSave(page: Page): Promise<void> {
  await typeCommand(page, 'look');
  await passTime(page, SAVE_DELAY_MS);
  await page.reload();
  await passTime(page, 1);
}
