// The built page in headless Chromium, on the real clock: from navigation to
// the title card on screen; from the Enter key to the answer in the output
// pane (and to the next painted frame), after 10 turns and after 1,000; a tab
// switch; the list refresh and the save as the page runs them, the save also
// after 2,000 turns; and reloads that bring the 2,000-turn game back. Every
// time is taken inside the page with performance.now(), so the driver's own
// round trips never count.
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser.ts';
import { serveFolder } from '../tools/static-server.mjs';
import { emitRows, timingRow, type Row } from './figures.ts';
import { stepOfTurn, WAKE_AND_SOLVE, type Step } from './play.ts';

const NAVIGATIONS = 15;
const MEASURED_COMMANDS = 300;
const EARLY_TURNS = 10;
const LATE_TURNS = 1000;
const SAVE_TURNS = 2000;
const SAVES_MEASURED = 30;
const RELOADS = 5;
const TAB_SWITCHES = 30;
const GROUP = 'Chromium, built page';
/** The page's deferred work, told apart by its delay: the list refresh after a turn, the save, and the start-up once the page has loaded. */
const LIST_REFRESH_DELAY_MS = 1000;
const SAVE_DELAY_MS = 250;
const START_DELAY_MS = 0;

interface PageFigures {
  /** When the title card's last line was in the pane, and when the frame showing it was painted. */
  titleShown: number | null;
  titlePainted: number | null;
  /** When the first output of the page was painted (a loaded game's transcript is its first output). */
  firstOutputPainted: number | null;
  answers: number[];
  answerFrames: number[];
  /** Durations of the page's timer callbacks, by their delay. */
  deferred: Record<number, number[]>;
}

/** Runs in the page before its own script: the clocks every figure is read from. */
function instrumentPage(delays: number[]): void {
  const figures: PageFigures = { titleShown: null, titlePainted: null, firstOutputPainted: null, answers: [], answerFrames: [], deferred: {} };
  (window as unknown as { benchFigures: PageFigures }).benchFigures = figures;
  // Runs the callback once the next frame has been painted: a message posted from the frame's callback arrives after it.
  const afterNextPaint = (then: (at: number) => void): void => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(null);
    });
  };
  const originalSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    if (typeof handler !== 'function' || delay === undefined || !delays.includes(delay)) return originalSetTimeout(handler, delay, ...rest);
    return originalSetTimeout(() => {
      const start = performance.now();
      try {
        handler(...rest);
      } finally {
        (figures.deferred[delay] ??= []).push(performance.now() - start);
      }
    }, delay);
  }) as typeof window.setTimeout;
  let enterAt: number | null = null;
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') enterAt = performance.now();
  }, true);
  document.addEventListener('DOMContentLoaded', () => {
    const pane = document.getElementById('divOutput');
    // Pages other than the app's (the first blank one) have no pane.
    if (!pane) return;
    new MutationObserver(() => {
      const now = performance.now();
      if (figures.firstOutputPainted === null && pane.textContent !== '') afterNextPaint((at) => { figures.firstOutputPainted ??= at; });
      if (figures.titleShown === null && pane.textContent!.includes('Open your eyes')) {
        figures.titleShown = now;
        afterNextPaint((at) => { figures.titlePainted = at; });
      }
      if (enterAt === null) return;
      const pressed = enterAt;
      enterAt = null;
      figures.answers.push(now - pressed);
      afterNextPaint((at) => figures.answerFrames.push(at - pressed));
    }).observe(pane, { childList: true, subtree: true, characterData: true });
  });
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => { throw new Error('The page failed: ' + error.message); });
  await page.addInitScript(instrumentPage, [LIST_REFRESH_DELAY_MS, SAVE_DELAY_MS, START_DELAY_MS]);
  return page;
}

const figuresOf = (page: Page): Promise<PageFigures> => page.evaluate(() => (window as unknown as { benchFigures: PageFigures }).benchFigures);

async function waitForPaint(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

/** A real key press on the input line, then the menu's row if the line opens one; waits until its frame is painted. */
async function typeStep(page: Page, step: Step): Promise<void> {
  await page.fill('#txtCommand', step.line);
  await page.press('#txtCommand', 'Enter');
  if (step.menu !== undefined) await page.locator('#dialogList > div', { hasText: step.menu }).click();
  await waitForPaint(page);
}

/** Plays steps quickly from inside the page, one per frame, through the input line's own key handler. */
async function playInPage(page: Page, steps: Step[]): Promise<void> {
  await page.evaluate(async (lines) => {
    const field = document.getElementById('txtCommand') as HTMLInputElement;
    const press = (window as unknown as { commandKey: (event: object) => void }).commandKey;
    for (const { line, menu } of lines) {
      field.value = line;
      press({ keyCode: 13, which: 13, preventDefault: () => {} });
      if (menu !== undefined) [...document.querySelectorAll<HTMLElement>('#dialogList > div')].find((row) => row.textContent === menu)!.click();
      await new Promise((frame) => requestAnimationFrame(frame));
    }
  }, steps);
}

async function titleCardRows(browser: Browser, url: string): Promise<Row[]> {
  const painted: number[] = [];
  const shown: number[] = [];
  for (let navigation = 0; navigation < NAVIGATIONS; navigation++) {
    const page = await newPage(browser);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { benchFigures: PageFigures }).benchFigures.titlePainted !== null);
    const figures = await figuresOf(page);
    shown.push(figures.titleShown!);
    painted.push(figures.titlePainted!);
    await page.context().close();
  }
  return [
    timingRow(GROUP, 'navigation -> title card in the pane', shown),
    timingRow(GROUP, 'navigation -> title card painted', painted, { figure: 'p95', below: 100, text: 'p95 < 100 ms' }),
  ];
}

/** Switches to the inventory and back, each timed to its next painted frame. */
async function tabSwitches(page: Page): Promise<{ away: number[]; back: number[] }> {
  return page.evaluate(async (count) => {
    const tabs = window as unknown as Record<'selectTabInventory' | 'selectTabGame', () => void>;
    const painted = () => new Promise<number>((done) => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    }));
    const away: number[] = [];
    const back: number[] = [];
    for (let i = 0; i < count; i++) {
      let start = performance.now();
      tabs.selectTabInventory();
      away.push((await painted()) - start);
      start = performance.now();
      tabs.selectTabGame();
      back.push((await painted()) - start);
      // Past the game screen's reveal and the switch's scroll.
      await new Promise((done) => setTimeout(done, 100));
    }
    return { away, back };
  }, TAB_SWITCHES);
}

/** The figures gathered since the given ones: the samples each list gained. */
function since(before: PageFigures, after: PageFigures): PageFigures {
  const deferred: Record<number, number[]> = {};
  for (const [delay, durations] of Object.entries(after.deferred)) deferred[Number(delay)] = durations.slice(before.deferred[Number(delay)]?.length ?? 0);
  return {
    ...after,
    answers: after.answers.slice(before.answers.length),
    answerFrames: after.answerFrames.slice(before.answerFrames.length),
    deferred,
  };
}

async function measureWindow(page: Page, firstTurn: number, label: string): Promise<Row[]> {
  const before = await figuresOf(page);
  for (let turn = firstTurn; turn < firstTurn + MEASURED_COMMANDS; turn++) await typeStep(page, stepOfTurn(turn));
  // The last turn's list refresh and save.
  await page.waitForTimeout(LIST_REFRESH_DELAY_MS + 200);
  const tabs = await tabSwitches(page);
  const measured = since(before, await figuresOf(page));
  return [
    timingRow(GROUP, `Enter -> answer in the pane, ${label}`, measured.answers, { figure: 'p95', below: 3, text: 'p95 < 3 ms' }),
    timingRow(GROUP, `Enter -> answer painted, ${label}`, measured.answerFrames),
    timingRow(GROUP, `list refresh, ${label}`, measured.deferred[LIST_REFRESH_DELAY_MS] ?? []),
    timingRow(GROUP, `save to local storage, ${label}`, measured.deferred[SAVE_DELAY_MS] ?? []),
    timingRow(GROUP, `switch to the inventory tab, painted, ${label}`, tabs.away),
    timingRow(GROUP, `switch back to the game tab, painted, ${label}`, tabs.back),
  ];
}

/** The saves of a few more turns, played by key as the player would. */
async function saveRows(page: Page, firstTurn: number): Promise<Row[]> {
  const before = await figuresOf(page);
  for (let turn = firstTurn; turn < firstTurn + SAVES_MEASURED; turn++) await typeStep(page, stepOfTurn(turn));
  await page.waitForTimeout(SAVE_DELAY_MS + 100);
  const saves = since(before, await figuresOf(page)).deferred[SAVE_DELAY_MS] ?? [];
  return [timingRow(GROUP, `save to local storage, after ${SAVE_TURNS} turns`, saves, { figure: 'median', below: 5, text: 'median < 5 ms' })];
}

/** Reloads the page, which loads the saved game: the start-up that loads it, and the time to the transcript painted. */
async function reloadRows(page: Page, turns: number): Promise<Row[]> {
  const loads: number[] = [];
  const painted: number[] = [];
  for (let reload = 0; reload < RELOADS; reload++) {
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { benchFigures: PageFigures }).benchFigures.firstOutputPainted !== null);
    const figures = await figuresOf(page);
    loads.push(figures.deferred[START_DELAY_MS][0]);
    painted.push(figures.firstOutputPainted!);
  }
  return [
    timingRow(GROUP, `start-up loading the ${turns}-turn game, transcript printed again`, loads, { figure: 'median', below: 50, text: 'median < 50 ms' }),
    timingRow(GROUP, `reload of the ${turns}-turn game: navigation -> transcript painted`, painted),
  ];
}

async function playRows(browser: Browser, url: string): Promise<Row[]> {
  const page = await newPage(browser);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { benchFigures: PageFigures }).benchFigures.titlePainted !== null);
  for (const line of WAKE_AND_SOLVE) await typeStep(page, { line });
  let turn = 0;
  const playUpTo = async (turns: number) => {
    const steps: Step[] = [];
    for (; WAKE_AND_SOLVE.length + turn < turns; turn++) steps.push(stepOfTurn(turn));
    await playInPage(page, steps);
  };
  await playUpTo(EARLY_TURNS);
  const rows = await measureWindow(page, turn, `after ${EARLY_TURNS} turns`);
  turn += MEASURED_COMMANDS;
  await playUpTo(LATE_TURNS);
  rows.push(...await measureWindow(page, turn, `after ${LATE_TURNS} turns`));
  turn += MEASURED_COMMANDS;
  const early = rows.find((row) => row.measure === `Enter -> answer in the pane, after ${EARLY_TURNS} turns`)!;
  const late = rows.find((row) => row.measure === `Enter -> answer in the pane, after ${LATE_TURNS} turns`)!;
  rows.push({
    group: GROUP, measure: `Enter -> answer in the pane, p95 after ${LATE_TURNS} turns / after ${EARLY_TURNS}`, unit: 'x',
    value: late.p95! / early.p95!, goal: { figure: 'value', below: 1.2, text: '< 1.2 x' },
  });
  await playUpTo(SAVE_TURNS - SAVES_MEASURED);
  rows.push(...await saveRows(page, turn));
  turn += SAVES_MEASURED;
  rows.push(...await reloadRows(page, WAKE_AND_SOLVE.length + turn));
  await page.context().close();
  return rows;
}

const server = await serveFolder(process.env.BENCH_DIST ?? 'dist');
const browser = await launchBrowser();
try {
  emitRows([...await titleCardRows(browser, server.url), ...await playRows(browser, server.url)]);
} finally {
  await browser.close();
  await server.close();
}
