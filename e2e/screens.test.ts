import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { fireBridgeEvent, launchBrowser, openGame, passTime, selectTab, typeCommand, type GamePage } from './browser.ts';

let browser: Browser;
let game: GamePage;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

beforeEach(async () => {
  game = await openGame(browser, inject('appUrl'));
  page = game.page;
  await page.evaluate(() => {
    document.addEventListener('exitapp', () => document.documentElement.setAttribute('data-left', 'yes'));
  });
});

afterEach(async () => {
  expect(game.errors).toEqual([]);
  await page.context().close();
});

const SCREENS = ['gameContent', 'gamePanes', 'gameObjects', 'gameExits', 'gameMore', 'gameOptions'];

async function shownScreen(): Promise<string[]> {
  const shown: string[] = [];
  for (const id of SCREENS) if (await page.locator('#' + id).isVisible()) shown.push(id);
  return shown;
}

const appLeft = async () => (await page.locator('html').getAttribute('data-left')) === 'yes';

type Step = 'selectTabInventory' | 'selectTabObjects' | 'selectTabExits' | 'selectTabMore' | 'options' | 'close' | 'back';

async function run(steps: Step[]): Promise<void> {
  for (const step of steps) {
    if (step === 'back') await fireBridgeEvent(page, 'backbutton');
    else if (step === 'options') await page.click('#button-options');
    else if (step === 'close') await page.click('#button-close-options');
    else await selectTab(page, step);
    await passTime(page, 60);
  }
}

describe('the tabs', () => {
  it.each([
    ['selectTabInventory', 'gamePanes'],
    ['selectTabObjects', 'gameObjects'],
    ['selectTabExits', 'gameExits'],
    ['selectTabMore', 'gameMore'],
  ] as const)('%s shows %s alone', async (entry, screen) => {
    await run([entry]);
    expect(await shownScreen()).toEqual([screen]);
  });

  it('scroll to the top for another tab, and to the end for the game, showing it 50 ms later', async () => {
    for (let i = 0; i < 6; i += 1) await typeCommand(page, 'look');
    await passTime(page, 1000);
    const top = () => page.evaluate(() => document.scrollingElement!.scrollTop);
    const end = () => page.evaluate(() => document.scrollingElement!.scrollHeight - document.scrollingElement!.clientHeight);
    await selectTab(page, 'selectTabMore');
    await passTime(page, 20);
    expect(await top()).toBe(0);
    await selectTab(page, 'selectTabGame');
    await passTime(page, 20);
    expect(await top()).toBe(await end());
    expect(await top()).toBeGreaterThan(0);
    expect(await page.locator('#gameContent').isVisible()).toBe(false);
    await passTime(page, 30);
    expect(await page.locator('#gameContent').isVisible()).toBe(true);
  });
});

describe('the back key', () => {
  it.each<[string, Step[], string]>([
    ['Inventory, Objects, back', ['selectTabInventory', 'selectTabObjects', 'back'], 'gameContent'],
    ['More, Options, back', ['selectTabMore', 'options', 'back'], 'gameMore'],
    ['More, Options, back, back', ['selectTabMore', 'options', 'back', 'back'], 'gameContent'],
    ['More, Options, Close', ['selectTabMore', 'options', 'close'], 'gameMore'],
    ['More, Options, Close, back', ['selectTabMore', 'options', 'close', 'back'], 'gameContent'],
    ['More, Options, Close, Options, Close', ['selectTabMore', 'options', 'close', 'options', 'close'], 'gameMore'],
  ])('%s', async (_name, steps, screen) => {
    await run(steps);
    expect(await shownScreen()).toEqual([screen]);
    expect(await appLeft()).toBe(false);
  });

  it('closes a verb menu opened from a list without an answer, then returns to the game tab', async () => {
    await typeCommand(page, 'open my eyes');
    await passTime(page, 1000);
    await run(['selectTabObjects']);
    const before = await page.locator('#divOutput').innerHTML();
    await page.locator('#objectsList > *').first().click();
    expect(await page.locator('#dialog').isVisible()).toBe(true);
    await run(['back']);
    expect(await page.locator('#dialog').isVisible()).toBe(false);
    expect(await shownScreen()).toEqual(['gameObjects']);
    await passTime(page, 2000);
    expect(await page.locator('#divOutput').innerHTML()).toBe(before);
    await run(['back']);
    expect(await shownScreen()).toEqual(['gameContent']);
    expect(await appLeft()).toBe(false);
  });

  it('closes a menu on the game tab first, and leaves the app on the next press', async () => {
    for (const command of ['open my eyes', 'take sheet', 'inventory']) await typeCommand(page, command);
    await passTime(page, 1000);
    await page.locator('#divOutput a.cmdlink[id^="verbLink"]').first().click();
    expect(await page.locator('#dialog').isVisible()).toBe(true);
    await run(['back']);
    expect(await page.locator('#dialog').isVisible()).toBe(false);
    expect(await appLeft()).toBe(false);
    await run(['back']);
    expect(await appLeft()).toBe(true);
  });

  it('leaves the app from the game tab', async () => {
    await run(['selectTabInventory', 'selectTabObjects', 'back']);
    expect(await appLeft()).toBe(false);
    await run(['back']);
    expect(await appLeft()).toBe(true);
  });
});

describe('the options', () => {
  it('restyle every message and the sample with the chosen font and size', async () => {
    await typeCommand(page, 'look');
    await selectTab(page, 'selectTabMore');
    await page.click('#button-options');
    await page.selectOption('#fontOptions', 'monospace');
    await page.selectOption('#fontSize', '18');
    const styles = await page.locator('#divOutput > div > span, #fontSample').evaluateAll((elements) =>
      elements.map((element) => [(element as HTMLElement).style.fontFamily, (element as HTMLElement).style.fontSize]));
    expect(styles.length).toBeGreaterThan(2);
    expect(new Set(styles.map((style) => style.join(' ')))).toEqual(new Set(['monospace 18pt']));
    await selectTab(page, 'selectTabGame');
    await passTime(page, 60);
    await typeCommand(page, 'look');
    const newest = page.locator('#divOutput > div > span').last();
    expect(await newest.evaluate((element) => [element.style.fontFamily, element.style.fontSize])).toEqual(['monospace', '18pt']);
  });

  it('show their first entries at a new game', async () => {
    const shown = async (id: string) => page.locator(id).evaluate((select) => (select as HTMLSelectElement).selectedOptions[0]?.text);
    expect([await shown('#fontOptions'), await shown('#fontSize')]).toEqual(['sans-serif', 'Small']);
  });
});
