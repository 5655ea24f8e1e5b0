// Menus on the built page at a phone's size with touch: the parser's "which
// one" menu answered by a tap or by the keyboard, cancelled by its button,
// Escape and the back key, the page behind it out of reach while it is open,
// and the verb menu of a link.
import { beforeEach, describe, expect, it } from 'vitest';
import { fireBridgeEvent, outputText, passTime, typeCommand } from './browser.ts';
import { gameForEachTest } from './game-session.ts';

/**
 * Touch has to be on for the whole context, since Playwright's tap() throws in a context without
 * it.
 */
const game = gameForEachTest({ context: { hasTouch: true } });

// This outer hook runs before the inner ones, so the eyes are open by the time a describe block
// types its own command. The things named below can then be looked at and taken.
beforeEach(async () => {
  await typeCommand(game.page, 'open my eyes');
});

const dialogOpen = () => game.page.locator('#dialog').evaluate((dialog) => (dialog as HTMLDialogElement).open);
const rowTexts = () => game.page.locator('#dialogList > *').allInnerTexts();
/** The focused element by its id, or by its text where it has none (Cancel). */
const focused = () => game.page.evaluate(() => document.activeElement?.id || document.activeElement?.textContent || '');

/** The output from the last echo of this command on. */
async function answerTo(command: string): Promise<string> {
  // The newest echo counts, as the same command may have been sent before. With no echo the result
  // is an empty string, which lets a test show that a command has not been sent yet.
  const text = await outputText(game.page);
  const echo = text.lastIndexOf('> ' + command);
  return echo < 0 ? '' : text.slice(echo);
}

describe('the menu that asks which thing is meant', () => {
  beforeEach(async () => {
    // Two things fit "sh", the shoes and the sheet, so the command opens the menu where it would
    // otherwise be answered at once.
    await typeCommand(game.page, 'x sh');
  });

  it('shows the question and the things as rows numbered from 1', async () => {
    expect(await dialogOpen()).toBe(true);
    expect(await game.page.locator('#dialogTitle').innerText()).toBe("Please choose which 'sh' you mean:");
    // The ids follow the order of the rows, so dialogLink2 is the sheet. The tests below rely on
    // that when they choose the second row.
    expect(await game.page.locator('#dialogList > *').evaluateAll((rows) => rows.map((row) => row.id))).toEqual(['dialogLink1', 'dialogLink2']);
    expect(await rowTexts()).toEqual(['shoes', 'sheet']);
  });

  it('takes every tap outside it, so nothing on the page behind answers while it is open', async () => {
    const before = await outputText(game.page);
    // elementFromPoint gives the topmost element at a point of the view. A modal dialog's backdrop
    // counts as the dialog itself, so "dialog" at all three points means that nothing behind it
    // can be hit there.
    const hits = await game.page.evaluate(() => [[4, 4], [180, 630], [356, 320]].map(([x, y]) => document.elementFromPoint(x, y)?.id));
    expect(hits).toEqual(['dialog', 'dialog', 'dialog']);
    // A real click on one of those points must neither close the menu nor print anything.
    await game.page.mouse.click(180, 630);
    expect([await dialogOpen(), await outputText(game.page)]).toEqual([true, before]);
  });

  it('answers with the tapped row and runs the command on it', async () => {
    await game.page.click('#dialogLink2');
    expect(await dialogOpen()).toBe(false);
    expect(await answerTo('x sh')).toContain("It's the only thing covering the figure.");
  });

  // Each way of closing is a function, so game.page is read when the test runs and not when this
  // table is built.
  it.each<[string, () => Promise<void>]>([
    ['its Cancel button', () => game.page.click('#dialogButtons button:text-is("Cancel")')],
    ['the back key', () => fireBridgeEvent(game.page, 'backbutton')],
    ['Escape', () => game.page.keyboard.press('Escape')],
  ])('closes by %s with nothing answered, and the game takes commands again', async (_way, close) => {
    const before = await outputText(game.page);
    await close();
    expect(await dialogOpen()).toBe(false);
    expect(await outputText(game.page)).toBe(before);
    // A full command after closing shows that the game no longer waits for a choice: it is run as
    // a new command with its own echo.
    await typeCommand(game.page, 'x sheet');
    expect(await answerTo('x sheet')).toContain("It's the only thing covering the figure.");
  });

});

describe('the menu and the keyboard', () => {
  /** A saved copy of the game holds the text: the turn end ran (the save follows it by 250 ms). */
  const savedWith = (text: string) => game.page.evaluate((wanted) =>
    Object.keys(localStorage).some((key) => localStorage.getItem(key)!.includes(wanted)), text);
  /** What the browser gives assistive technology: the names of the nodes it does not pass by. */
  async function readable(): Promise<string[]> {
    // The accessibility tree comes over a DevTools protocol session, which Playwright offers for
    // Chromium browsers only. The session is detached after each reading, so none are left open.
    const session = await game.page.context().newCDPSession(game.page);
    const { nodes } = await session.send('Accessibility.getFullAXTree') as { nodes: { ignored: boolean; name?: { value?: string } }[] };
    await session.detach();
    return nodes.filter((node) => !node.ignored).map((node) => String(node.name?.value ?? ''));
  }

  beforeEach(async () => {
    await typeCommand(game.page, 'x sh');
  });

  // Each walk is six presses over three stops, two full rounds from the first row, so the step
  // that wraps round is tested twice. Cancel appears by its text because it has no id.
  it.each<[string, string[]]>([
    ['Tab', ['dialogLink2', 'Cancel', 'dialogLink1', 'dialogLink2', 'Cancel', 'dialogLink1']],
    ['Shift+Tab', ['Cancel', 'dialogLink2', 'dialogLink1', 'Cancel', 'dialogLink2', 'dialogLink1']],
  ])('takes the focus to its first row, and %s goes round its rows and Cancel, never behind it', async (key, walk) => {
    expect(await focused()).toBe('dialogLink1');
    const seen: string[] = [];
    for (let press = 0; press < walk.length; press += 1) {
      await game.page.keyboard.press(key);
      seen.push(await focused());
    }
    expect(seen).toEqual(walk);
  });

  it('keeps what lies behind it from being typed into or read out, and gives it back on closing', async () => {
    // The letters go to whatever has the focus, here a row of the menu. None of them is Enter or
    // Space, so they do not choose the row.
    await game.page.keyboard.type('look');
    expect(await game.page.inputValue('#txtCommand')).toBe('');
    const whileOpen = await readable();
    expect(whileOpen).toEqual(expect.arrayContaining(['shoes', 'sheet', 'Cancel']));
    expect(whileOpen).not.toContain('Command');
    expect(whileOpen.some((name) => name.includes('Open your eyes'))).toBe(false);
    await game.page.keyboard.press('Escape');
    const closed = await readable();
    // The same names are found once the menu is closed, which proves that the checks above missed
    // them because of the menu and not because the names were wrong.
    expect(closed).toContain('Command');
    expect(closed.some((name) => name.includes('Open your eyes'))).toBe(true);
  });

  // All three ways choose the sheet, the second row. The keys need one Tab first, since the focus
  // starts on the first row.
  it.each<[string, () => Promise<void>]>([
    ['a tap', () => game.page.locator('#dialogLink2').tap()],
    ['Enter', async () => {
      await game.page.keyboard.press('Tab');
      await game.page.keyboard.press('Enter');
    }],
    ['Space', async () => {
      await game.page.keyboard.press('Tab');
      await game.page.keyboard.press('Space');
    }],
  ])('answers by %s: closed, the command run on the row\'s thing, the turn ended, the focus back on the input line', async (_way, choose) => {
    await choose();
    // These are read before the clock is stepped, so the closing, the answer and the move of the
    // focus may not depend on a timer.
    const answered = [await dialogOpen(), (await answerTo('x sh')).includes("It's the only thing covering the figure."), await focused()];
    const savedBefore = await savedWith('only thing covering the figure');
    await passTime(game.page, 250);
    // The expected values in order: the menu closed, the answer printed, the focus on the input
    // line, no save with the answer at first, and one 250 ms later.
    expect([...answered, savedBefore, await savedWith('only thing covering the figure')]).toEqual([false, true, 'txtCommand', false, true]);
  });

  it.each<[string, () => Promise<void>]>([
    ['Cancel', () => game.page.locator('#dialogButtons button:text-is("Cancel")').tap()],
    ['Escape', () => game.page.keyboard.press('Escape')],
    ['the back key', () => fireBridgeEvent(game.page, 'backbutton')],
  ])('gives the focus back to the input line when %s closes it, and the line takes keys again', async (_way, close) => {
    await close();
    expect(await focused()).toBe('txtCommand');
    // The keys are sent to the focused element without naming the input line, so the command
    // arrives only if the focus really came back.
    await game.page.keyboard.type('x sheet');
    await game.page.keyboard.press('Enter');
    expect(await answerTo('x sheet')).toContain("It's the only thing covering the figure.");
  });
});

describe('the verb menu of a link in the output', () => {
  it('sends the chosen verb with the thing\'s name 350 ms after the choice', async () => {
    await typeCommand(game.page, 'take scalpel');
    await typeCommand(game.page, 'i');
    // The last matching link is the newest one in the output, after the inventory has been
    // printed.
    const link = game.page.locator('#divOutput a.cmdlink', { hasText: 'scalpel' }).last();
    await link.click();
    expect(await game.page.locator('#dialogTitle').innerText()).toBe('scalpel');
    expect(await rowTexts()).toEqual(['Look at', 'Use', 'Drop']);
    await game.page.click('#dialogLink1');
    // One millisecond short of the delay there must be no echo, hence the empty string. The next
    // single millisecond reaches 350, and the command is sent.
    await passTime(game.page, 349);
    expect(await answerTo('look at scalpel')).toBe('');
    await passTime(game.page, 1);
    expect(await answerTo('look at scalpel')).toContain("It's a sharp surgical tool used to cut flesh.");
  });
});
