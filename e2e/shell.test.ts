// The stand-in phone shell: its tab bar calls the page's entry points and its
// keys fire the bridge's events into the page, as the native shell does.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { passTime } from './browser.ts';
import { gameForEachTest } from './game-session.ts';

/**
 * This session opens the shell's page, so shell.page is the outer document and the game's own
 * elements have to be reached through app.
 */
const shell = gameForEachTest({ file: 'shell.html' });

/**
 * Looks the frame up anew at each call and takes the first one that is not the main frame, so the
 * app's frame must already be attached.
 */
const app = (): Frame => shell.page.frames().find((frame) => frame !== shell.page.mainFrame())!;

/**
 * Runs inside the app's frame and judges by the offstage class alone, not by computed visibility.
 */
const shownScreens = () => app().evaluate(() =>
  Array.from(document.querySelectorAll('.screen'), (screen) => screen.id).filter((id) => !document.getElementById(id)!.classList.contains('offstage')));

/**
 * Clicks in the outer page, then lets time pass so that the app has switched before its screens
 * are read.
 */
async function press(target: string): Promise<void> {
  await shell.page.click(target);
  await passTime(shell.page, 60);
}

describe('the stand-in shell', () => {
  it('switches the screens from its tab bar and returns to the game with its Back key', async () => {
    const seen: string[][] = [];
    // The steps build on each other: Back is pressed while More is showing, which is why the last
    // entry is the game.
    for (const target of ['#tabBar [data-entry="selectTabInventory"]', '#tabBar [data-entry="selectTabMore"]', '#deviceKeys [data-event="backbutton"]']) {
      await press(target);
      seen.push(await shownScreens());
    }
    expect(seen).toEqual([['gamePanes'], ['gameMore'], ['gameContent']]);
  });

  it('shows a picture on each tab', async () => {
    // A picture that failed to load has a natural width of 0.
    const drawn = await shell.page.locator('#tabBar img').evaluateAll((pictures) =>
      pictures.map((picture) => (picture as HTMLImageElement).naturalWidth > 0));
    expect(drawn).toEqual([true, true, true, true, true]);
  });

  it('says so when the Back key leaves the app from the game tab', async () => {
    // The status must be empty first, so that the text found afterwards comes from the key press.
    expect(await shell.page.locator('#shellStatus').innerText()).toBe('');
    await press('#deviceKeys [data-event="backbutton"]');
    expect(await shell.page.locator('#shellStatus').innerText()).toContain('The app was left');
  });
});
