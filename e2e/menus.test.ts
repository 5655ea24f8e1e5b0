// Menus on the built page: the parser's "which one" menu answered by a tap,
// cancelled by its button and by the back key, and the verb menu of a link.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { fireBridgeEvent, launchBrowser, openGame, outputText, passTime, typeCommand, type GamePage } from './browser.ts';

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
  await typeCommand(page, 'open my eyes');
});

afterEach(async () => {
  expect(game.errors).toEqual([]);
  await page.context().close();
});

const dialogOpen = () => page.locator('#dialog').evaluate((dialog) => (dialog as HTMLDialogElement).open);
const rowTexts = () => page.locator('#dialogList > *').allInnerTexts();

/** The output from the last echo of this command on. */
async function answerTo(command: string): Promise<string> {
  const text = await outputText(page);
  const echo = text.lastIndexOf('> ' + command);
  return echo < 0 ? '' : text.slice(echo);
}

describe('the menu that asks which thing is meant', () => {
  beforeEach(async () => {
    await typeCommand(page, 'x sh');
  });

  it('shows the question and the things as rows numbered from 1', async () => {
    expect(await dialogOpen()).toBe(true);
    expect(await page.locator('#dialogTitle').innerText()).toBe("Please choose which 'sh' you mean:");
    expect(await page.locator('#dialogList > *').evaluateAll((rows) => rows.map((row) => row.id))).toEqual(['dialogLink1', 'dialogLink2']);
    expect(await rowTexts()).toEqual(['shoes', 'sheet']);
  });

  it('answers with the tapped row and runs the command on it', async () => {
    await page.click('#dialogLink2');
    expect(await dialogOpen()).toBe(false);
    expect(await answerTo('x sh')).toContain("It's the only thing covering the figure.");
  });

  it.each<[string, () => Promise<void>]>([
    ['its Cancel button', () => page.click('#dialogButtons button:text-is("Cancel")')],
    ['the back key', () => fireBridgeEvent(page, 'backbutton')],
  ])('closes by %s with nothing answered, and the game takes commands again', async (_way, close) => {
    const before = await outputText(page);
    await close();
    expect(await dialogOpen()).toBe(false);
    expect(await outputText(page)).toBe(before);
    await typeCommand(page, 'x sheet');
    expect(await answerTo('x sheet')).toContain("It's the only thing covering the figure.");
  });

  it('stays open through Escape presses, which the browser would let close it, and still answers', async () => {
    for (let press = 0; press < 4; press += 1) await page.keyboard.press('Escape');
    await passTime(page, 10);
    expect(await dialogOpen()).toBe(true);
    await page.click('#dialogLink2');
    expect(await answerTo('x sh')).toContain("It's the only thing covering the figure.");
  });
});

describe('the verb menu of a link in the output', () => {
  it('sends the chosen verb with the thing\'s name 350 ms after the choice', async () => {
    await typeCommand(page, 'take scalpel');
    await typeCommand(page, 'i');
    const link = page.locator('#divOutput a.cmdlink', { hasText: 'scalpel' }).last();
    await link.click();
    expect(await page.locator('#dialogTitle').innerText()).toBe('scalpel');
    expect(await rowTexts()).toEqual(['Look at', 'Use', 'Drop']);
    await page.click('#dialogLink1');
    await passTime(page, 349);
    expect(await answerTo('look at scalpel')).toBe('');
    await passTime(page, 1);
    expect(await answerTo('look at scalpel')).toContain("It's a sharp surgical tool used to cut flesh.");
  });
});
