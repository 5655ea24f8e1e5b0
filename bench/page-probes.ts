// What the browser benchmark reads inside the page: a script that runs before
// the page's own and keeps its clocks and counters on `window.benchFigures`.
// Every time is the page's performance.now(), so the driver's round trips
// never count. The script is handed to the page as source, so it refers to
// nothing outside itself. Beside it, the driver's side: a page with the
// script in place, and the figures read back.
import type { Browser, Page } from 'playwright-core';

export interface PageFigures {
  /** When the title card's last line was in the pane, and when the frame showing it was painted. */
  titleShown: number | null;
  titlePainted: number | null;
  /** What the page had begun before the title card's frame that the title card does not show. */
  beforeTitleFrame: string[];
  /** Each sound's media set-up (its address given to an audio element) and each start, by file. */
  mediaSetUps: { file: string; at: number }[];
  mediaStarts: { file: string; at: number }[];
  /** From the Enter key to the answer in the pane, and to its frame painted. */
  answers: number[];
  answerPainted: number[];
  /** The answer's frame's own work: from its animation frame to a task posted from it. */
  answerFrameWork: number[];
  /** Durations of the page's timer callbacks, by their delay. */
  deferred: Record<number, number[]>;
  /** The storage's own part of each save: its write of the transcript (a slot's "output" key), and the transcript's length. */
  transcriptWrites: { ms: number; characters: number }[];
  /** The page's timer callbacks with a delay under a frame or two: the steps of an animation run on timers. */
  shortTimerTasks: number;
  /** The page's own animation frame callbacks. */
  frameCallbacks: number;
  /** Changes to the page outside the output pane, and what they touched. */
  changesOutsidePane: number;
  changedOutsidePane: string[];
}

export type BenchWindow = typeof window & {
  benchFigures: PageFigures;
  /** The page's clocks untouched by the probes: the probes' own frames are never counted as the page's. */
  benchFrame: (callback: FrameRequestCallback) => number;
  /** Resolves with the work of the next frame: from its animation frame to a task posted from it. */
  benchFrameWork: () => Promise<number>;
  /**
   * Runs the action and resolves with its call and then its frame's own work.
   * The frame is asked for before the call, so every frame callback the call
   * asks for runs within the work measured.
   */
  benchCallWork: (action: () => void) => Promise<number>;
};

/** Under this delay a timer stands for an animation step, not one of the page's deferred steps (50 ms and up). */
const SHORT_TIMER_MS = 40;

/** Runs in the page before its own script. */
export function instrumentPage({ delays, shortTimerMs }: { delays: number[]; shortTimerMs: number }): void {
  const CHANGES_NAMED = 20;
  const figures: PageFigures = {
    titleShown: null, titlePainted: null, beforeTitleFrame: [], mediaSetUps: [], mediaStarts: [],
    answers: [], answerPainted: [], answerFrameWork: [], deferred: {}, transcriptWrites: [],
    shortTimerTasks: 0, frameCallbacks: 0, changesOutsidePane: 0, changedOutsidePane: [],
  };
  const bench = window as unknown as BenchWindow;
  bench.benchFigures = figures;
  const frame = window.requestAnimationFrame.bind(window);
  bench.benchFrame = frame;
  // A message posted from a frame's callback arrives once that frame has been rendered.
  const afterFrame = (then: (frameAt: number, paintedAt: number) => void): void => {
    frame(() => {
      const frameAt = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(frameAt, performance.now());
      channel.port2.postMessage(null);
    });
  };
  bench.benchFrameWork = () => new Promise((done) => afterFrame((frameAt, paintedAt) => done(paintedAt - frameAt)));
  bench.benchCallWork = async (action) => {
    const start = performance.now();
    const frameWork = bench.benchFrameWork();
    action();
    const call = performance.now() - start;
    return call + await frameWork;
  };

  window.requestAnimationFrame = (callback) => frame((time) => {
    figures.frameCallbacks += 1;
    callback(time);
  });
  const originalSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    if (typeof handler !== 'function') return originalSetTimeout(handler, delay, ...rest);
    return originalSetTimeout(() => {
      if ((delay ?? 0) > 0 && (delay ?? 0) < shortTimerMs) figures.shortTimerTasks += 1;
      const start = performance.now();
      try {
        handler(...rest);
      } finally {
        if (delay !== undefined && delays.includes(delay)) (figures.deferred[delay] ??= []).push(performance.now() - start);
      }
    }, delay);
  }) as typeof window.setTimeout;

  const { setItem } = Storage.prototype;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    if (!key.endsWith('output')) return setItem.call(this, key, value);
    const start = performance.now();
    setItem.call(this, key, value);
    figures.transcriptWrites.push({ ms: performance.now() - start, characters: value.length });
  };

  const fileOf = (address: string) => decodeURIComponent(address.slice(address.lastIndexOf('/') + 1));
  const source = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!;
  Object.defineProperty(HTMLMediaElement.prototype, 'src', {
    ...source,
    set(this: HTMLMediaElement, address: string) {
      figures.mediaSetUps.push({ file: fileOf(address), at: performance.now() });
      source.set!.call(this, address);
    },
  });
  const { play } = HTMLMediaElement.prototype;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    figures.mediaStarts.push({ file: fileOf(this.src), at: performance.now() });
    return play.call(this);
  };

  /** Files, media and screens the title card does not show, begun before its frame. */
  const offStageWork = (frameAt: number): string[] => {
    // The page, its code and style, and the icon the browser itself fetches for its tab (a phone's web view has none).
    const pageCode = /\/(?:index\.html|app\.js|style\.css|img\/icon\.svg)?$/;
    const fetched = performance.getEntriesByType('resource')
      .filter((entry) => entry.startTime < frameAt && !pageCode.test(new URL(entry.name).pathname))
      .map((entry) => 'fetched ' + new URL(entry.name).pathname);
    const media = figures.mediaSetUps.filter((setUp) => setUp.at < frameAt).map((setUp) => 'media set up for ' + setUp.file);
    const screens = Array.from(document.querySelectorAll('.screen'))
      .filter((screen) => screen.id !== 'gameContent' && screen.checkVisibility())
      .map((screen) => 'laid out ' + screen.id);
    return [...fetched, ...media, ...screens];
  };

  let enterAt: number | null = null;
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') enterAt = performance.now();
  }, true);
  document.addEventListener('DOMContentLoaded', () => {
    const pane = document.getElementById('divOutput');
    // Pages other than the app's (the first blank one) have no pane.
    if (!pane) return;
    new MutationObserver((records) => {
      const outside = records.filter((record) => !pane.contains(record.target));
      figures.changesOutsidePane += outside.length;
      // A few name what was changed; the count says how much.
      for (const record of outside.slice(0, Math.max(0, CHANGES_NAMED - figures.changedOutsidePane.length))) {
        const target = record.target instanceof Element ? '#' + record.target.id : record.target.nodeName;
        figures.changedOutsidePane.push(target + ' ' + record.type + (record.attributeName ? ' ' + record.attributeName : ''));
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    new MutationObserver(() => {
      const now = performance.now();
      if (figures.titleShown === null && pane.textContent!.includes('Open your eyes')) {
        figures.titleShown = now;
        afterFrame((_frameAt, paintedAt) => { figures.titlePainted = paintedAt; });
        // Looked at as the title card's frame begins.
        frame(() => { figures.beforeTitleFrame = offStageWork(performance.now()); });
      }
      if (enterAt === null) return;
      const pressed = enterAt;
      enterAt = null;
      figures.answers.push(now - pressed);
      afterFrame((frameAt, paintedAt) => {
        figures.answerPainted.push(paintedAt - pressed);
        figures.answerFrameWork.push(paintedAt - frameAt);
      });
    }).observe(pane, { childList: true, subtree: true, characterData: true });
  });
}

export const PROBE_OPTIONS = { shortTimerMs: SHORT_TIMER_MS };

/**
 * A page of a context of its own, at a phone's size unless told otherwise,
 * with the probes in place before the app's script and the page's deferred
 * work timed for the delays given; a failure of the page fails the run.
 */
export async function probedPage(browser: Browser, delays: number[], viewport = { width: 360, height: 640 }): Promise<Page> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  page.on('pageerror', (error) => { throw new Error('The page failed: ' + error.message); });
  await page.addInitScript(instrumentPage, { delays, ...PROBE_OPTIONS });
  return page;
}

export const figuresOf = (page: Page): Promise<PageFigures> => page.evaluate(() => (window as unknown as BenchWindow).benchFigures);

export async function titlePainted(page: Page): Promise<PageFigures> {
  await page.waitForFunction(() => (window as unknown as BenchWindow).benchFigures.titlePainted !== null);
  return figuresOf(page);
}
