// The built page in headless Chromium, on the real clock: from navigation to
// the title card on screen, in a browser already running and on a cold launch
// at a phone's size (beside the page and its style alone, which no script
// can beat); from the Enter key to the answer in the output pane (and
// to its frame and that frame's own work), after 10 turns and after 1,000; a
// tab switch with its frame's work; a menu opened and closed over the game
// screen, each with its frame's work; what the page does while the player reads
// (its timers, its changes outside the output, its sound fetches); the list
// refresh and the save as the page runs them, the save also after 2,000
// turns; reloads that bring the 2,000-turn game back; and cold launches on
// the saved 1,000- and 2,000-turn games, to the newest line on screen. What
// grows with the game is set against the same figure early in the same run.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, launchWithProfile } from '../e2e/browser.ts';
import {
  framesWithoutNewest, newestShown, paneFramesOf, putStoredGame, recordPaneFrames, storedGame, type FramesWindow, type PaneFrame,
} from '../e2e/reopening.ts';
import { serveFolder } from '../tools/static-server.mjs';
import { emitRows, percentile, timingRow, type Goal, type Row } from './figures.ts';
import { figuresOf, probedPage, titlePainted, type BenchWindow, type PageFigures } from './page-probes.ts';
import { stepOfTurn, WAKE_AND_SOLVE, type Step } from './play.ts';

const NAVIGATIONS = 15;
const COLD_LAUNCHES = 12;
const MEASURED_COMMANDS = 150;
const EARLY_TURNS = 10;
const LATE_TURNS = 1000;
const SAVE_TURNS = 2000;
const SAVES_MEASURED = 30;
const RELOADS = 5;
const REOPENS = 10;
/** How long the frames of a reload or a launch on a saved game are looked at once its transcript is in the pane. */
const FRAMES_RECORDED_MS = 1000;
const TAB_SWITCHES = 60;
const MENU_OPENINGS = 60;
const IDLE_TURNS = 5;
const SOUND_PLAYS = 4;
/** Long enough for a sound to be fetched and started. */
const SOUND_SETTLED_MS = 500;
const GROUP = 'Chromium, built page';
/** The page's deferred work, told apart by its delay: the list refresh after a turn, the save, and the start-up once the page has loaded. */
const LIST_REFRESH_DELAY_MS = 1000;
const SAVE_DELAY_MS = 250;
const START_DELAY_MS = 0;
/** Past a turn's scroll (200 ms wait, 200 ms animation), its save and its list refresh. */
const TURN_SETTLED_MS = 1400;
/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;
/** A figure late in the game may be at most this many times the same figure early on. */
const FLAT_RATIO = 1.2;

const NONE: Goal = { figure: 'value', below: 1, text: 'none' };

/** The deferred work the page figures time: the list refresh, the save and the start-up. */
const newPage = (browser: Browser, viewport?: { width: number; height: number }): Promise<Page> =>
  probedPage(browser, [LIST_REFRESH_DELAY_MS, SAVE_DELAY_MS, START_DELAY_MS], viewport);

async function waitForPaint(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => (window as unknown as BenchWindow).benchFrame(() => setTimeout(done, 0))));
}

/** A real key press on the input line, then the menu's row if the line opens one; waits until its frame is painted. */
async function typeStep(page: Page, step: Step): Promise<void> {
  await page.fill('#txtCommand', step.line);
  await page.press('#txtCommand', 'Enter');
  if (step.menu !== undefined) await page.locator('#dialogList > *', { hasText: step.menu }).click();
  await waitForPaint(page);
}

/** Plays steps quickly from inside the page, one per frame, through the input line's own key handler. */
async function playInPage(page: Page, steps: Step[]): Promise<void> {
  await page.evaluate(async (lines) => {
    const field = document.getElementById('txtCommand') as HTMLInputElement;
    const bench = window as unknown as BenchWindow & { commandKey: (event: object) => void };
    for (const { line, menu } of lines) {
      field.value = line;
      bench.commandKey({ keyCode: 13, which: 13, preventDefault: () => {} });
      if (menu !== undefined) [...document.querySelectorAll<HTMLElement>('#dialogList > *')].find((row) => row.textContent === menu)!.click();
      await new Promise((frame) => bench.benchFrame(frame));
    }
  }, steps);
}

async function titleCardRows(browser: Browser, url: string): Promise<Row[]> {
  const painted: number[] = [];
  const shown: number[] = [];
  for (let navigation = 0; navigation < NAVIGATIONS; navigation++) {
    const page = await newPage(browser);
    await page.goto(url);
    const figures = await titlePainted(page);
    shown.push(figures.titleShown!);
    painted.push(figures.titlePainted!);
    await page.context().close();
  }
  return [
    timingRow(GROUP, 'navigation -> title card in the pane', shown),
    timingRow(GROUP, 'navigation -> title card painted', painted, { figure: 'p95', below: 100, text: 'p95 < 100 ms' }),
  ];
}

/**
 * The app's page and style sheet with a script of one line for the app's,
 * which puts the title card's last line into the pane as the app's start-up
 * would: how soon any title card could paint, before any of the app runs.
 */
function pageWithoutApp(dist: string): string {
  const folder = join(tmpdir(), 'hollowmarch-bench-page-without-app');
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder);
  for (const file of ['index.html', 'style.css', 'img']) cpSync(join(dist, file), join(folder, file), { recursive: true });
  writeFileSync(join(folder, 'app.js'),
    "addEventListener('load', () => setTimeout(() => { document.getElementById('divOutput').textContent = 'Open your eyes'; }, 0));\n");
  return folder;
}

/** A browser of its own, its first page at 400 x 800 (nothing of the page is in any cache), until the title card is painted and its music started. */
async function coldLaunch(url: string, music: boolean): Promise<PageFigures> {
  const browser = await launchBrowser();
  try {
    const page = await newPage(browser, { width: 400, height: 800 });
    await page.goto(url);
    await titlePainted(page);
    if (music) await page.waitForFunction(() => (window as unknown as BenchWindow).benchFigures.mediaStarts.length > 0);
    return await figuresOf(page);
  } finally {
    await browser.close();
  }
}

/** Launches with the app and with the page alone take turns, so whatever else the machine does weighs on both alike. */
async function coldTitleCardRows(url: string, withoutAppUrl: string): Promise<Row[]> {
  const painted: number[] = [];
  const paintedWithoutApp: number[] = [];
  const musicFromPaint: number[] = [];
  const offStage: string[] = [];
  for (let launch = 0; launch < COLD_LAUNCHES; launch++) {
    const figures = await coldLaunch(url, true);
    painted.push(figures.titlePainted!);
    // Before or after: the music comes with the title card, either side of its frame's paint.
    musicFromPaint.push(Math.abs(figures.mediaStarts[0].at - figures.titlePainted!));
    offStage.push(...figures.beforeTitleFrame);
    paintedWithoutApp.push((await coldLaunch(withoutAppUrl, false)).titlePainted!);
  }
  const label = 'cold launch at 400 x 800: ';
  return [
    timingRow(GROUP, label + 'navigation -> title card painted', painted, { figure: 'median', below: 60, orEqual: true, text: 'median <= 60 ms' }),
    timingRow(GROUP, label + 'the same with a one-line script for the app: the page and its style alone', paintedWithoutApp),
    {
      group: GROUP, measure: label + 'work the title card does not show, begun before its frame (files, media, screens)', unit: 'items',
      value: offStage.length / COLD_LAUNCHES, goal: NONE, note: [...new Set(offStage)].join('; '),
    },
    timingRow(GROUP, label + 'title music started, from the title card painted (either way)', musicFromPaint,
      { figure: 'p95', below: FRAME_MS, text: 'p95 within a frame' }),
  ];
}

/** The call and then its frame's own work, without the wait for the frame: a switch to the inventory and one back. */
async function tabSwitch(page: Page): Promise<{ away: number; back: number }> {
  return page.evaluate(async () => {
    const bench = window as unknown as BenchWindow & Record<'selectTabInventory' | 'selectTabGame', () => void>;
    // Each switch comes past the last one's reveal of the game screen and its scroll.
    const settled = () => new Promise((done) => setTimeout(done, 100));
    const away = await bench.benchCallWork(bench.selectTabInventory);
    await settled();
    const back = await bench.benchCallWork(bench.selectTabGame);
    await settled();
    return { away, back };
  });
}

/**
 * A verb menu opened over the game screen (that of the first inventory row,
 * which the page holds on its covered screen) and closed by Cancel: each the
 * call and then its frame's own work, as for a tab switch.
 */
async function menuOpenClose(page: Page): Promise<{ open: number; close: number }> {
  return page.evaluate(async () => {
    const bench = window as unknown as BenchWindow;
    const settled = () => new Promise((done) => setTimeout(done, 50));
    const row = document.querySelector<HTMLElement>('#inventoryList > *');
    if (!row) throw new Error('The player carries nothing: no inventory row to open a menu on');
    const open = await bench.benchCallWork(() => row.click());
    await settled();
    const close = await bench.benchCallWork(() => document.querySelector<HTMLElement>('#dialogButtons button')!.click());
    await settled();
    return { open, close };
  });
}

/** The figures gathered since the given ones: the samples each list gained. */
function since(before: PageFigures, after: PageFigures): PageFigures {
  const deferred: Record<number, number[]> = {};
  for (const [delay, durations] of Object.entries(after.deferred)) deferred[Number(delay)] = durations.slice(before.deferred[Number(delay)]?.length ?? 0);
  return {
    ...after,
    answers: after.answers.slice(before.answers.length),
    answerPainted: after.answerPainted.slice(before.answerPainted.length),
    answerFrameWork: after.answerFrameWork.slice(before.answerFrameWork.length),
    transcriptWrites: after.transcriptWrites.slice(before.transcriptWrites.length),
    deferred,
  };
}

const SWITCH_AWAY = 'switch to the inventory tab: the call and its frame\'s work';
const SWITCH_BACK = 'switch back to the game tab: the call and its frame\'s work';
const MENU_OPEN = 'open a menu over the game screen: the call and its frame\'s work';
const MENU_CLOSE = 'close the menu by Cancel: the call and its frame\'s work';
const ANSWER = 'Enter -> answer in the pane';
const ANSWER_FRAME = 'the answer\'s frame, its own work';

/** A game on a page of its own, and the turns played on it since the morgue was solved. */
interface Game {
  page: Page;
  turn: number;
  label: string;
}

async function playUpTo(game: Game, turns: number): Promise<void> {
  const steps: Step[] = [];
  for (; WAKE_AND_SOLVE.length + game.turn < turns; game.turn++) steps.push(stepOfTurn(game.turn));
  await playInPage(game.page, steps);
}

async function startGame(browser: Browser, url: string, turns: number): Promise<Game> {
  const page = await newPage(browser);
  await page.goto(url);
  await titlePainted(page);
  for (const line of WAKE_AND_SOLVE) await typeStep(page, { line });
  const game = { page, turn: 0, label: `after ${turns} turns` };
  await playUpTo(game, turns);
  return game;
}

/** Samples of a measure on each game, taken in turns: one of each game at a time. */
async function inTurns<Sample>(games: readonly Game[], samples: number, measure: (page: Page) => Promise<Sample>): Promise<Sample[][]> {
  const taken = games.map((): Sample[] => []);
  for (let sample = 0; sample < samples; sample++) {
    for (const [index, game] of games.entries()) taken[index].push(await measure(game.page));
  }
  return taken;
}

/**
 * The same measures on an early game and a late one, taken in turns, one
 * sample of each at a time: whatever else the machine does meanwhile weighs
 * on both alike, so their ratio holds.
 */
async function sideBySideRows(games: readonly Game[]): Promise<Row[]> {
  const before = await Promise.all(games.map(({ page }) => figuresOf(page)));
  for (let command = 0; command < MEASURED_COMMANDS; command++) {
    for (const game of games) await typeStep(game.page, stepOfTurn(game.turn++));
  }
  // The last turn's list refresh and save.
  await games[0].page.waitForTimeout(LIST_REFRESH_DELAY_MS + 200);
  const switches = await inTurns(games, TAB_SWITCHES, tabSwitch);
  const menus = await inTurns(games, MENU_OPENINGS, menuOpenClose);
  const rows: Row[] = [];
  for (const [index, { page, label }] of games.entries()) {
    const measured = since(before[index], await figuresOf(page));
    rows.push(
      timingRow(GROUP, `${ANSWER}, ${label}`, measured.answers, { figure: 'p95', below: 3, text: 'p95 < 3 ms' }),
      timingRow(GROUP, `Enter -> answer painted, ${label}`, measured.answerPainted),
      timingRow(GROUP, `${ANSWER_FRAME}, ${label}`, measured.answerFrameWork),
      timingRow(GROUP, `list refresh, ${label}`, measured.deferred[LIST_REFRESH_DELAY_MS] ?? []),
      timingRow(GROUP, `save to local storage, ${label}`, measured.deferred[SAVE_DELAY_MS] ?? []),
      timingRow(GROUP, `${SWITCH_AWAY}, ${label}`, switches[index].map(({ away }) => away)),
      timingRow(GROUP, `${SWITCH_BACK}, ${label}`, switches[index].map(({ back }) => back)),
      timingRow(GROUP, `${MENU_OPEN}, ${label}`, menus[index].map(({ open }) => open)),
      timingRow(GROUP, `${MENU_CLOSE}, ${label}`, menus[index].map(({ close }) => close)),
    );
  }
  return rows;
}

/** A figure late in the game against the same figure early on, both from this run. */
function flatnessRow(rows: readonly Row[], measure: string, figure: 'middleMean' | 'p95'): Row {
  const at = (turns: number) => rows.find((row) => row.measure === `${measure}, after ${turns} turns`)!;
  const named = figure === 'middleMean' ? 'mean of the middle half' : figure;
  return {
    group: GROUP, measure: `${measure}, ${named} after ${LATE_TURNS} turns / after ${EARLY_TURNS}`, unit: 'x',
    value: at(LATE_TURNS)[figure]! / at(EARLY_TURNS)[figure]!, goal: { figure: 'value', below: FLAT_RATIO, orEqual: true, text: `<= ${FLAT_RATIO} x` },
  };
}

/** The late tab switches stay quick in themselves, not only against the early ones. */
function withGoal(rows: Row[], measure: string, goal: Goal): void {
  rows.find((row) => row.measure === measure)!.goal = goal;
}

/** A few turns that change nothing but the output, each left to settle: what the page does meanwhile. */
async function idleRows(page: Page): Promise<Row[]> {
  await page.evaluate(() => Object.assign((window as unknown as BenchWindow).benchFigures, {
    shortTimerTasks: 0, frameCallbacks: 0, changesOutsidePane: 0, changedOutsidePane: [],
  }));
  // Looks in the same room: the lists, the compass and the status stay as they were.
  for (let look = 0; look < IDLE_TURNS; look++) {
    await typeStep(page, { line: 'look' });
    await page.waitForTimeout(TURN_SETTLED_MS);
  }
  const figures = await figuresOf(page);
  return [
    {
      group: GROUP, measure: 'after a turn: timer tasks of an animation (delay under 40 ms), per turn', unit: 'tasks',
      value: figures.shortTimerTasks / IDLE_TURNS, goal: NONE,
      note: `animation frames asked for: ${(figures.frameCallbacks / IDLE_TURNS).toFixed(1)} per turn`,
    },
    {
      group: GROUP, measure: 'after a turn that changes only the output: changes to the page outside it, per turn', unit: 'changes',
      value: figures.changesOutsidePane / IDLE_TURNS, goal: NONE, note: [...new Set(figures.changedOutsidePane)].join('; '),
    },
  ];
}

/** Counts the page's requests for each sound file. */
function countSoundFetches(page: Page): Map<string, number> {
  const fetches = new Map<string, number>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!path.includes('/sounds/')) return;
    const file = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
    fetches.set(file, (fetches.get(file) ?? 0) + 1);
  });
  return fetches;
}

/** Each opening of the eyes enters the morgue afresh (undo takes the first entry back), and its clang plays again. */
async function soundRow(browser: Browser, url: string): Promise<Row> {
  const page = await newPage(browser);
  const fetches = countSoundFetches(page);
  await page.goto(url);
  await titlePainted(page);
  for (let opening = 1; opening < SOUND_PLAYS; opening++) {
    await typeStep(page, { line: 'open my eyes' });
    await page.waitForTimeout(SOUND_SETTLED_MS);
    await typeStep(page, { line: 'undo' });
  }
  await typeStep(page, { line: 'open my eyes' });
  await page.waitForTimeout(SOUND_SETTLED_MS);
  const plays = new Map<string, number>();
  for (const { file } of (await figuresOf(page)).mediaStarts) plays.set(file, (plays.get(file) ?? 0) + 1);
  await page.context().close();
  const again = [...fetches.values()].reduce((sum, count) => sum + count - 1, 0);
  return {
    group: GROUP, measure: `sound files fetched again as they play again (the clang played ${SOUND_PLAYS} times)`, unit: 'fetches', value: again, goal: NONE,
    note: [...plays].map(([file, count]) => `${file}: played ${count}, fetched ${fetches.get(file) ?? 0}`).join('; '),
  };
}

/** The saves of a few more turns, played by key as the player would. */
async function saveRows(page: Page, firstTurn: number): Promise<Row[]> {
  const before = await figuresOf(page);
  for (let turn = firstTurn; turn < firstTurn + SAVES_MEASURED; turn++) await typeStep(page, stepOfTurn(turn));
  await page.waitForTimeout(SAVE_DELAY_MS + 100);
  const measured = since(before, await figuresOf(page));
  const row = timingRow(GROUP, `save to local storage, after ${SAVE_TURNS} turns`, measured.deferred[SAVE_DELAY_MS] ?? [],
    { figure: 'median', below: 4, orEqual: true, text: 'median <= 4 ms' });
  const writes = measured.transcriptWrites;
  const characters = Math.max(...writes.map((write) => write.characters));
  row.note = `of which the storage's own write of the transcript (${Math.round(characters / 1000)} K chars): median ${percentile(writes.map((write) => write.ms), 50).toFixed(1)} ms`;
  return [row];
}

/** Waits for the frame that paints the newest line, or for the frames' record to end without it. */
async function framesUntilNewestShown(page: Page): Promise<PaneFrame[]> {
  await page.waitForFunction(() => {
    const { paneFrames, paneFramesEnded } = window as FramesWindow;
    return paneFramesEnded || paneFrames.some((frame) => frame.newestInView);
  });
  const frames = await paneFramesOf(page);
  if (!newestShown(frames)) throw new Error('The saved game\'s newest line never came on screen');
  return frames;
}

/** Reloads the page, which loads the saved game: the start-up that loads it, and the time to its newest line painted on screen. */
async function reloadRows(page: Page, turns: number): Promise<Row[]> {
  await page.addInitScript(recordPaneFrames, FRAMES_RECORDED_MS);
  const loads: number[] = [];
  const painted: number[] = [];
  for (let reload = 0; reload < RELOADS; reload++) {
    await page.reload();
    painted.push(newestShown(await framesUntilNewestShown(page))!.at);
    loads.push((await figuresOf(page)).deferred[START_DELAY_MS][0]);
  }
  return [
    timingRow(GROUP, `start-up loading the ${turns}-turn game, transcript printed again`, loads, { figure: 'median', below: 50, orEqual: true, text: 'median <= 50 ms' }),
    timingRow(GROUP, `reload of the ${turns}-turn game: navigation -> newest line painted on screen`, painted, { figure: 'median', below: 120, orEqual: true, text: 'median <= 120 ms' }),
  ];
}

/** A browser profile whose storage holds the saved game and nothing else: no page of the app has been fetched into it. */
async function profileWithSave(url: string, saved: [string, string][]): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'hollowmarch-bench-profile-'));
  const context = await launchWithProfile(folder);
  const page = context.pages()[0] ?? await context.newPage();
  // A page of the app's origin that runs none of the app.
  await page.goto(new URL('no-such-page', url).href);
  await page.evaluate(putStoredGame, saved);
  // Closing the browser writes its storage to the profile on disk.
  await context.close();
  return folder;
}

/**
 * The app launched anew on a saved game, as a phone starts it after closing
 * it: a browser of its own on a copy of a profile holding the save, with no
 * page cached and no scroll position to restore.
 */
async function reopenRows(url: string, turns: number, saved: [string, string][]): Promise<Row[]> {
  const profile = await profileWithSave(url, saved);
  const painted: number[] = [];
  let blankFirst = 0;
  try {
    for (let launch = 0; launch < REOPENS; launch++) {
      const folder = mkdtempSync(join(tmpdir(), 'hollowmarch-bench-launch-'));
      cpSync(profile, folder, { recursive: true });
      const context = await launchWithProfile(folder, { width: 400, height: 800 });
      try {
        await context.addInitScript(recordPaneFrames, FRAMES_RECORDED_MS);
        const page = context.pages()[0] ?? await context.newPage();
        page.on('pageerror', (error) => { throw new Error('The page failed: ' + error.message); });
        await page.goto(url);
        const frames = await framesUntilNewestShown(page);
        // A new game holds one block; the long saved one many.
        if (await page.locator('#divOutput > .outputChapter > div').count() < 3) throw new Error('The saved game did not load');
        painted.push(newestShown(frames)!.at);
        if (framesWithoutNewest(frames).length > 0) blankFirst += 1;
      } finally {
        await context.close();
        rmSync(folder, { recursive: true, force: true });
      }
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
  const label = `cold launch at 400 x 800 with the saved ${turns}-turn game: `;
  return [
    timingRow(GROUP, label + 'navigation -> newest line painted on screen', painted, { figure: 'median', below: 100, orEqual: true, text: 'median <= 100 ms' }),
    {
      group: GROUP, measure: label + 'launches with an earlier frame showing the pane without its newest line', unit: 'launches',
      value: blankFirst, goal: NONE, note: `of ${REOPENS}`,
    },
  ];
}

async function playRows(browser: Browser, url: string): Promise<Row[]> {
  const early = await startGame(browser, url, EARLY_TURNS);
  const late = await startGame(browser, url, LATE_TURNS);
  const saves = [{ turns: LATE_TURNS, saved: await storedGame(late.page) }];
  const rows = await sideBySideRows([early, late]);
  await early.page.context().close();
  const fast = { figure: 'median', below: 4, text: 'median < 4 ms' } as const;
  withGoal(rows, `${SWITCH_AWAY}, ${late.label}`, fast);
  withGoal(rows, `${SWITCH_BACK}, ${late.label}`, fast);
  rows.push(
    flatnessRow(rows, ANSWER, 'p95'),
    flatnessRow(rows, ANSWER_FRAME, 'middleMean'),
    flatnessRow(rows, SWITCH_AWAY, 'middleMean'),
    flatnessRow(rows, SWITCH_BACK, 'middleMean'),
    flatnessRow(rows, MENU_OPEN, 'middleMean'),
    flatnessRow(rows, MENU_CLOSE, 'middleMean'),
  );
  rows.push(...await idleRows(late.page));
  await playUpTo(late, SAVE_TURNS - SAVES_MEASURED);
  rows.push(...await saveRows(late.page, late.turn));
  late.turn += SAVES_MEASURED;
  saves.push({ turns: SAVE_TURNS, saved: await storedGame(late.page) });
  rows.push(...await reloadRows(late.page, WAKE_AND_SOLVE.length + late.turn));
  await late.page.context().close();
  for (const { turns, saved } of saves) rows.push(...await reopenRows(url, turns, saved));
  return rows;
}

const dist = process.env.BENCH_DIST ?? 'dist';
const server = await serveFolder(dist);
const withoutApp = await serveFolder(pageWithoutApp(dist));
const browser = await launchBrowser();
try {
  emitRows([
    ...await titleCardRows(browser, server.url), ...await coldTitleCardRows(server.url, withoutApp.url),
    await soundRow(browser, server.url), ...await playRows(browser, server.url),
  ]);
} finally {
  await browser.close();
  await server.close();
  await withoutApp.close();
}
