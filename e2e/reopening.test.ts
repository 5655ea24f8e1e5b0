// The app started again on a long saved game, as a phone does after it has
// closed it: a new launch with the saved storage and no scroll position to
// restore. Its first frame with any of the transcript shows the newest lines,
// and they stay in view while the older blocks fill, on the real clock.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './browser.ts';
import {
  framesWithoutNewest, newestShown, playLinesInPage, putStoredGame, recordedPaneFrames, recordPaneFrames, storedGame,
} from './reopening.ts';

const TURNS = 300;
/** Playing the turns takes a while in a browser. */
const PLAY_TIMEOUT_MS = 120_000;
/** How long the frames are looked at once the transcript is in the pane: past the fill of the older blocks and the scroll. */
const RECORDED_MS = 1500;

let browser: Browser;
let saved: [string, string][];
/** The transcript as the game's own page showed it, before the app closed. */
let transcript: string;

beforeAll(async () => {
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  await page.goto(inject('appUrl'));
  await page.waitForFunction(() => document.getElementById('divOutput')!.textContent !== '');
  const lines = ['open my eyes', 'take scalpel', 'i', ...Array.from({ length: TURNS - 3 }, (_, turn) => (turn % 2 ? 'look' : 'x doll'))];
  await playLinesInPage(page, lines);
  saved = await storedGame(page);
  transcript = await page.locator('#divOutput').evaluate((pane) => pane.textContent!);
  await context.close();
}, PLAY_TIMEOUT_MS);

afterAll(async () => {
  await browser.close();
});

describe('the app reopened on a long saved game', () => {
  it.each([
    ['a 360 x 640 phone, touch, scale 2', { viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 }],
    ['a 400 x 800 phone', { viewport: { width: 400, height: 800 } }],
  ])('on %s: its first frame with text shows the newest lines, which stay in view as the older blocks fill', async (_phone, device) => {
    const context = await browser.newContext(device);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(putStoredGame, saved);
    await page.addInitScript(recordPaneFrames, RECORDED_MS);
    await page.goto(inject('appUrl'));
    const frames = await recordedPaneFrames(page);

    const firstWithText = frames.find((frame) => frame.textInView);
    expect(firstWithText).toBeDefined();
    expect(firstWithText).toBe(newestShown(frames));
    expect(framesWithoutNewest(frames)).toEqual([]);
    expect(frames.filter((frame) => frame.at > firstWithText!.at && !frame.newestInView)).toEqual([]);
    // The game came back whole, not begun anew.
    expect(await page.locator('#divOutput').evaluate((pane) => pane.textContent)).toBe(transcript);
    expect(errors).toEqual([]);
    await context.close();
  });
});
