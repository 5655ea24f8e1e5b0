// Menus on the built page: the parser's "which one" menu answered by a tap,
// cancelled by its button and by the back key, and the verb menu of a link.
import { beforeEach, describe, expect, it } from 'vitest';
import { fireBridgeEvent, outputText, passTime, typeCommand } from './browser.ts';
import { gameForEachTest } from './game-session.ts';

const game = gameForEachTest();

// Vitest runs this outer hook before the nested one, so the eyes are already open when the menu
// tests send their ambiguous command.
beforeEach(async () => {
  await typeCommand(game.page, 'open my eyes');
});

/**
 * Reads the dialog element's own open property, so the result doesn't depend on how the menu is
 * styled or where it is scrolled.
 */
const dialogOpen = () => game.page.locator('#dialog').evaluate((dialog) => (dialog as HTMLDialogElement).open);
const rowTexts = () => game.page.locator('#dialogList > *').allInnerTexts();

/** The output from the last echo of this command on. */
async function answerTo(command: string): Promise<string> {
  const text = await outputText(game.page);
  // The last match skips earlier echoes of the same command. It matches by prefix, so '> x sh'
  // would also find a later '> x sheet'. With no echo the index is -1 and the result is an empty
  // string, which a test can use to show that nothing was sent yet.
  const echo = text.lastIndexOf('> ' + command);
  return echo < 0 ? '' : text.slice(echo);
}

describe('the menu that asks which thing is meant', () => {
  beforeEach(async () => {
    // Both "shoes" and "sheet" begin with "sh", so the command stops at the menu and each test
    // starts with it open.
    await typeCommand(game.page, 'x sh');
  });

  it('shows the question and the things as rows numbered from 1', async () => {
    expect(await dialogOpen()).toBe(true);
    expect(await game.page.locator('#dialogTitle').innerText()).toBe("Please choose which 'sh' you mean:");
    expect(await game.page.locator('#dialogList > *').evaluateAll((rows) => rows.map((row) => row.id))).toEqual(['dialogLink1', 'dialogLink2']);
    expect(await rowTexts()).toEqual(['shoes', 'sheet']);
  });

  it('takes every tap outside it, so nothing on the page behind answers while it is open', async () => {
    const before = await outputText(game.page);
    // Asks the browser which element is topmost at three points of the view. A modal dialog's
    // backdrop counts as the dialog itself, so its id comes back even where the page shows
    // through.
    const hits = await game.page.evaluate(() => [[4, 4], [180, 630], [356, 320]].map(([x, y]) => document.elementFromPoint(x, y)?.id));
    expect(hits).toEqual(['dialog', 'dialog', 'dialog']);
    await game.page.mouse.click(180, 630);
    expect([await dialogOpen(), await outputText(game.page)]).toEqual([true, before]);
  });

  it('answers with the tapped row and runs the command on it', async () => {
    // Row 2 is the sheet. The answer is looked up under the echo of the command as typed, 'x sh'.
    await game.page.click('#dialogLink2');
    expect(await dialogOpen()).toBe(false);
    expect(await answerTo('x sh')).toContain("It's the only thing covering the figure.");
  });

  it.each<[string, () => Promise<void>]>([
    ['its Cancel button', () => game.page.click('#dialogButtons button:text-is("Cancel")')],
    ['the back key', () => fireBridgeEvent(game.page, 'backbutton')],
  ])('closes by %s with nothing answered, and the game takes commands again', async (_way, close) => {
    // Taken with the menu already open, so the later comparison shows that closing prints nothing.
    const before = await outputText(game.page);
    await close();
    expect(await dialogOpen()).toBe(false);
    expect(await outputText(game.page)).toBe(before);
    await typeCommand(game.page, 'x sheet');
    expect(await answerTo('x sheet')).toContain("It's the only thing covering the figure.");
  });

  it('stays open through Escape presses, which the browser would let close it, and still answers', async () => {
    // A browser may let a page refuse the first Escape but close the dialog on a repeated one, so
    // a single press would prove too little.
    for (let press = 0; press < 4; press += 1) await game.page.keyboard.press('Escape');
    await passTime(game.page, 10);
    expect(await dialogOpen()).toBe(true);
    await game.page.click('#dialogLink2');
    expect(await answerTo('x sh')).toContain("It's the only thing covering the figure.");
  });
});

describe('the verb menu of a link in the output', () => {
  it('sends the chosen verb with the thing\'s name 350 ms after the choice', async () => {
    await typeCommand(game.page, 'take scalpel');
    await typeCommand(game.page, 'i');
    const link = game.page.locator('#divOutput a.cmdlink', { hasText: 'scalpel' }).last();
    await link.click();
    expect(await game.page.locator('#dialogTitle').innerText()).toBe('scalpel');
    expect(await rowTexts()).toEqual(['Look at', 'Use', 'Drop']);
    await game.page.click('#dialogLink1');
    // The page's clock is stepped to 349 ms, when no echo may exist yet, then 1 ms more reaches
    // 350 and the command must have run.
    await passTime(game.page, 349);
    expect(await answerTo('look at scalpel')).toBe('');
    await passTime(game.page, 1);
    expect(await answerTo('look at scalpel')).toContain("It's a sharp surgical tool used to cut flesh.");
  });
});
