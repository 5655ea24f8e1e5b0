// The browser tests' helper: Debian's Chromium through playwright-core,
// headless, with Playwright's clock so every delay of the page is stepped by hand.
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../tools/chromium.mjs';

const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

export interface GamePage {
  page: Page;
  /** Failures the page threw and errors on its console, which a test expects to stay empty. */
  errors: string[];
}

/**
 * Opens the app at a phone's size with a paused clock, and lets it start: load, ready, first turn.
 * A script given runs in the page before the app's own; `touch` gives the page a touch screen.
 */
export async function openGame(browser: Browser, url: string, beforeApp?: () => void, touch = false): Promise<GamePage> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: touch });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push('console: ' + message.text() + ' at ' + message.location().url);
  });
  page.on('dialog', (dialog) => {
    errors.push('dialog: ' + dialog.message());
    void dialog.dismiss();
  });
  await page.clock.install({ time: new Date('2025-01-01T00:00:00Z') });
  await page.clock.pauseAt(new Date('2025-01-01T00:00:01Z'));
  if (beforeApp) await page.addInitScript(beforeApp);
  await page.goto(url);
  await page.clock.runFor(1);
  return { page, errors };
}

/** Steps the page's clock; every timer due in that span runs. */
export async function passTime(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
}

/** The text of the output pane. */
export function outputText(page: Page): Promise<string> {
  return page.locator('#divOutput').innerText();
}

export async function typeCommand(page: Page, command: string): Promise<void> {
  await page.fill('#txtCommand', command);
  await page.press('#txtCommand', 'Enter');
}

/** Fires one of the phone bridge's events at the page, as the native shell does. */
export async function fireBridgeEvent(page: Page, name: 'backbutton' | 'pause' | 'resume'): Promise<void> {
  await page.evaluate((event) => document.dispatchEvent(new Event(event)), name);
}

export async function selectTab(page: Page, entry: 'selectTabGame' | 'selectTabInventory' | 'selectTabObjects' | 'selectTabExits' | 'selectTabMore'): Promise<void> {
  await page.evaluate((name) => (window as unknown as Record<string, () => void>)[name](), entry);
}
