// The page against sizes no play needs: one pasted line of 50,000 pieces is
// answered and play goes on; a save of 100,000 change records, or of 40,000
// elements made and destroyed, starts and plays. What these sizes cost is
// measured by `npm run bench`.
import { describe, expect, it } from 'vitest';
import { outputText, passTime, typeCommand } from './browser.ts';
import { gameForEachTest } from './game-session.ts';
import { plantRecords, type PlantedRecords } from './planted-save.ts';

const PIECES = 50_000;
const SAVE_DELAY_MS = 250;
/** Past the save and the lists' refresh after a turn. */
const SETTLED_MS = 1500;
/** Answering and laying out a line of 50,000 pieces takes the page a few seconds. */
const LONG_TEST_MS = 60_000;

const game = gameForEachTest();

/** How many times the text stands in the output pane, counted in the page. */
const countInPane = (text: string) => game.page.locator('#divOutput').evaluate((pane, wanted) => pane.textContent!.split(wanted).length - 1, text);

const transaction = () => game.page.evaluate(() => localStorage.getItem('transaction'));

/** The transcript of the save that loads. */
const savedTranscript = () => game.page.evaluate(() => localStorage.getItem('c' + localStorage.getItem('transaction') + 'output') ?? '');

const REFUSED_LOOK = 'You must open your eyes to see.';
const MORGUE = 'Morgue drawers line three of the four walls';
const GURNEYS = 'A few gurneys are tipped over';
const DRAWERS = 'Most of the metal drawers are closed.';

/** What the pane shows after the last echo of the command, which must be there. */
async function answerTo(command: string): Promise<string> {
  const text = await outputText(game.page);
  const echo = '> ' + command + '\n';
  const at = text.lastIndexOf(echo);
  expect(at).toBeGreaterThanOrEqual(0);
  return text.slice(at + echo.length).trim();
}

/** The failure the page showed in its message box and on the console, taken out of those the test must end without. */
async function takeReportedFailure(): Promise<string> {
  await expect.poll(() => game.errors.length).toBe(2);
  const [shown, logged] = game.errors.splice(0);
  expect(shown).toMatch(/^dialog: /);
  const message = shown.slice('dialog: '.length);
  expect(logged.startsWith('console: ' + message)).toBe(true);
  await game.page.locator('.confirmDialog button', { hasText: 'No' }).click();
  return message;
}

describe('a pasted line of 50,000 pieces', () => {
  it('on the title card is answered piece by piece, saved, and play goes on', async () => {
    const { page } = game;
    await typeCommand(page, 'look.'.repeat(PIECES));
    expect(await countInPane(REFUSED_LOOK)).toBe(PIECES);
    await passTime(page, SETTLED_MS);
    const saved = await savedTranscript();
    expect(saved.split(REFUSED_LOOK).length - 1).toBe(PIECES);
    await typeCommand(page, 'open my eyes');
    expect(await countInPane(MORGUE)).toBe(1);
    expect(await page.inputValue('#txtCommand')).toBe('');
    await passTime(page, SETTLED_MS);
    await page.reload();
    await passTime(page, 1);
    expect(game.errors).toEqual([]);
    await typeCommand(page, 'x gurneys');
    expect(await answerTo('x gurneys')).toContain(GURNEYS);
  }, LONG_TEST_MS);

  it('in the morgue is answered whole; the save it cannot fit is reported once, and play goes on', async () => {
    const { page } = game;
    await typeCommand(page, 'open my eyes');
    await passTime(page, SETTLED_MS);
    await typeCommand(page, 'look.'.repeat(PIECES));
    expect(await countInPane(MORGUE)).toBe(PIECES + 1);
    await passTime(page, SETTLED_MS);
    expect(await takeReportedFailure()).toMatch(/^Failed to save game: .*quota/);
    // The last save that fitted stays the one that loads.
    expect(await transaction()).toBe('1');
    await typeCommand(page, 'x drawers');
    expect(await answerTo('x drawers')).toContain(DRAWERS);
    await typeCommand(page, 'undo');
    expect(await answerTo('undo')).toBe('Undo: x drawers');
    // Shown once: the saves of the two turns since, which cannot fit either, go to the console alone.
    await passTime(page, SETTLED_MS);
    expect(game.errors.splice(0)).toEqual(Array(2).fill(expect.stringMatching(/^console: Failed to save game: .*quota/)));
  }, LONG_TEST_MS);
});

describe('a save larger than any play leaves', () => {
  it.each<PlantedRecords>([
    { kind: 'changes', count: 100_000 },
    { kind: 'made and destroyed', count: 40_000 },
  ])('starts and plays: $count records, $kind', async (planted) => {
    const { page } = game;
    await typeCommand(page, 'open my eyes');
    await passTime(page, SAVE_DELAY_MS);
    await page.evaluate(plantRecords, planted);
    await page.reload();
    await passTime(page, 1);
    expect(game.errors).toEqual([]);
    expect(await countInPane('> open my eyes')).toBe(1);
    await typeCommand(page, 'x gurneys');
    expect(await answerTo('x gurneys')).toContain(GURNEYS);
  });
});
