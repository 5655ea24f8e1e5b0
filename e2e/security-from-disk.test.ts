// The built page opened straight from disk, as the phone's web view loads it.
// There its policy's 'self' admits every local file, so what keeps another
// local file's script out is Trusted Types: no string becomes a script's
// address or a frame's document. The page plays, restyles and reports with
// no violation all the same.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { idnameFor } from '../runtime/define.ts';
import { settings } from '../frontend/settings.ts';
import { outputText, passTime, typeCommand } from './browser.ts';
import { listenForViolations, reloadOnSaveWith, takeErrors, takeReport, violations } from './crafted-save.ts';
import { gameForEachTest } from './game-session.ts';

const SECOND_MS = 1000;

/**
 * listenForViolations goes in through beforeApp, so that a violation raised while the page starts
 * is recorded too. The tests and otherScriptRan read game.page when they run, not here, since the
 * page belongs to the running test.
 */
const game = gameForEachTest({ fromDisk: true, file: 'index.html', beforeApp: listenForViolations });

/** A script in a folder of its own, as another app's or a downloaded page's would be: it marks the game's page if it ever runs. */
const elsewhere = mkdtempSync(join(tmpdir(), 'hollowmarch-elsewhere-'));
// The marks go on window.top, so a run inside a frame shows on the game's page as well;
// otherScriptRan reads both the list and the title.
writeFileSync(join(elsewhere, 'other.js'), "(window.top.ran ??= []).push('another local file'); window.top.document.title = 'taken';");
const OTHER_SCRIPT = pathToFileURL(join(elsewhere, 'other.js')).href;
afterAll(() => rmSync(elsewhere, { recursive: true, force: true }));

/**
 * Single quotes round the address keep it inside the double-quoted srcdoc. One test gives this to
 * the page as HTML, another as text in a saved game.
 */
const FRAME_WITH_SCRIPT = `<iframe srcdoc="<script src='${OTHER_SCRIPT}'></script>"></iframe>`;

describe('the page opened from disk', () => {
  it('plays, restyles and sends its error report with no violation of its policy', async () => {
    const { page } = game;
    expect(page.url().startsWith('file://')).toBe(true);
    for (const line of ['open my eyes', 'take sheet', 'x gurneys']) await typeCommand(page, line);
    await passTime(page, SECOND_MS);
    expect(await outputText(page)).toContain('> x gurneys');
    await page.evaluate(() => (window as unknown as Record<string, () => void>).selectTabMore());
    await page.click('#button-options');
    await page.selectOption('#fontOptions', 'serif');
    await page.evaluate(() => (window as unknown as Record<string, () => void>).selectTabGame());
    await passTime(page, SECOND_MS);
    // The computed style tells which font took effect; the option being selected would not prove
    // that.
    expect(await page.locator('#divOutput span').first().evaluate((span) => getComputedStyle(span).fontFamily)).toBe('serif');

    // The reply is made here, so no report leaves the test. A page from disk has an opaque origin,
    // so the request is cross-origin and needs this header for its answer to be readable.
    await page.route(settings.errorReportUrl, (route) => route.fulfill({ status: 200, headers: { 'Access-Control-Allow-Origin': '*' }, body: '' }));
    await reloadOnSaveWith(page, { record: idnameFor('gurneys') + '.alias=string:<img src=x onerror=alert(1)>' });
    // The wait starts before the click, because the dialog may open while the click is still in
    // progress.
    const confirmed = page.waitForEvent('dialog', (dialog) => dialog.message() === 'Error report sent successfully.');
    await page.getByRole('button', { name: 'Yes' }).click();
    await confirmed;
    expect(await takeReport(game)).toEqual([expect.stringMatching(/^Failed to load game: /), 'Error report sent successfully.']);
    expect(await violations(page)).toEqual([]);
  });
});

/**
 * Passed to an attempt as its argument: the function runs in the page, where this module's
 * constants do not exist.
 */
interface Planted {
  script: string;
  frame: string;
}

/** Whether the other file's script ran in the page or in a frame of it, and whether it took the page's title. */
const otherScriptRan = () => game.page.evaluate(() => [window.ran ?? [], document.title]);

describe('a script from another local file', () => {
  // A row holds the way in, the attempt to run in the page, and the trusted type that the refusal
  // must name.
  it.each<[string, (planted: Planted) => void, string]>([
    ['appended to the page', ({ script }) => {
      const element = document.createElement('script');
      element.src = script;
      document.head.append(element);
    }, 'TrustedScriptURL'],
    ['appended with its address as an attribute', ({ script }) => {
      const element = document.createElement('script');
      element.setAttribute('src', script);
      document.head.append(element);
    }, 'TrustedScriptURL'],
    ['in a frame whose document is given as a string', ({ script }) => {
      const frame = document.createElement('iframe');
      frame.srcdoc = `<script src="${script}"></script>`;
      document.body.append(frame);
    }, 'TrustedHTML'],
    ['in such a frame written into the page as HTML', ({ frame }) => document.body.insertAdjacentHTML('beforeend', frame), 'TrustedHTML'],
  ])('never runs %s: the page refuses the string', async (_how, attempt, required) => {
    const { page } = game;
    // A throw in the page rejects the evaluate, and its message becomes the result. An attempt
    // that goes through gives 'taken', which fails the check below.
    const refusal = await page.evaluate(attempt, { script: OTHER_SCRIPT, frame: FRAME_WITH_SCRIPT }).then(() => 'taken', (failure: Error) => failure.message);
    // A script that did get in would need time to load and run before the empty list means
    // anything.
    await passTime(page, SECOND_MS);
    expect(refusal).toContain(`requires '${required}' assignment`);
    expect(await otherScriptRan()).toEqual([[], 'Game (Mobile)']);
    expect(await violations(page)).toEqual(['require-trusted-types-for trusted-types-sink']);
    // The browser logs the refusal as a console error too. Exactly one is expected, and it is
    // taken out of the game's errors.
    expect(takeErrors(game, (error) => error.startsWith('console: '))).toEqual([expect.stringContaining(`requires '${required}' assignment`)]);
  });

  it('never runs in a frame planted in a saved game\'s typed text: the status pane shows it as text', async () => {
    const { page } = game;
    const player = idnameFor('player');
    // The first record names commandqueue among the status attributes, the second fills that
    // queue. The number after the type is the count of entries: one dictionary entry takes _k0 and
    // _v0, one list item takes _0.
    await reloadOnSaveWith(
      page,
      { record: player + '.statusattributes=stringdictionary:1', subKeys: [['_k0', 'commandqueue'], ['_v0', '']] },
      { record: player + '.commandqueue=stringlist:1', subKeys: [['_0', FRAME_WITH_SCRIPT]] },
    );
    await passTime(page, SECOND_MS);
    // Had the markup been parsed, its tags would be elements and missing from textContent.
    expect(await page.locator('#statusVars').evaluate((status) => status.textContent)).toContain(FRAME_WITH_SCRIPT);
    expect(await page.locator('iframe').count()).toBe(0);
    expect(await otherScriptRan()).toEqual([[], 'Game (Mobile)']);
    // Unlike the attempts above, which leave one violation each, text shown as text never reaches
    // a guarded assignment.
    expect(await violations(page)).toEqual([]);
  });
});
