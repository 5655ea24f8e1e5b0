// The built page in headless Chromium against sizes no play needs: one pasted
// line of 5,000, 20,000 and 50,000 "look." pieces in the morgue, each on a
// page of its own (from the Enter key to the answer painted, and the heap it
// leaves, collected), and the start-up on a save of 100,000 change records
// against the start-up on the save they were planted in.
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser.ts';
import { plantRecords, type PlantedRecords } from '../e2e/planted-save.ts';
import { serveFolder } from '../tools/static-server.mjs';
import { emitRows, percentile, timingRow, type Row } from './figures.ts';
import { figuresOf, probedPage, titlePainted, type BenchWindow } from './page-probes.ts';

const LINE_PIECES = [5_000, 20_000, 50_000];
const PLANTED: PlantedRecords = { kind: 'changes', count: 100_000 };
const RELOADS = 5;
/** The start-up runs once the page has loaded, on a timer of no delay. */
const START_DELAY_MS = 0;
/** Past a turn's save. */
const SAVED_MS = 400;
const MIB = 1024 * 1024;
const GROUP = 'Chromium, built page, sizes';

async function newPage(browser: Browser, url: string): Promise<Page> {
  const page = await probedPage(browser, [START_DELAY_MS]);
  await page.goto(url);
  await titlePainted(page);
  return page;
}

/** Types the line and waits until its answer is painted; gives the milliseconds from the Enter key. */
async function typeAndWaitForPaint(page: Page, line: string): Promise<number> {
  const painted = (await figuresOf(page)).answerPainted.length;
  await page.fill('#txtCommand', line);
  await page.press('#txtCommand', 'Enter');
  await page.waitForFunction((before) => (window as unknown as BenchWindow).benchFigures.answerPainted.length > before, painted, { timeout: 0 });
  return (await figuresOf(page)).answerPainted.at(-1)!;
}

async function collectedHeap(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

async function lineRows(browser: Browser, url: string, pieces: number): Promise<Row[]> {
  const page = await newPage(browser, url);
  await typeAndWaitForPaint(page, 'open my eyes');
  await page.waitForTimeout(SAVED_MS);
  const before = await collectedHeap(page);
  const answered = await typeAndWaitForPaint(page, 'look.'.repeat(pieces));
  const heapMiB = (await collectedHeap(page) - before) / MIB;
  await page.context().close();
  const line = `one pasted line of ${pieces.toLocaleString('en')} "look." pieces`;
  return [
    { group: GROUP, measure: line + ': Enter -> answer painted', unit: 'ms', value: answered, note: `${(answered * 1000 / pieces).toFixed(1)} µs a piece` },
    {
      group: GROUP, measure: line + ': the heap it leaves, collected', unit: 'MiB', value: heapMiB,
      goal: { figure: 'value', below: 300, text: '< 300 MiB' }, note: `${(heapMiB * 1024 / pieces).toFixed(2)} KiB a piece`,
    },
  ];
}

/** The start-up's own time on each reload of the page, loading its save included. */
async function startUps(page: Page): Promise<number[]> {
  const starts: number[] = [];
  for (let reload = 0; reload < RELOADS; reload++) {
    await page.reload();
    await page.waitForFunction((delay) => ((window as unknown as BenchWindow).benchFigures.deferred[delay]?.length ?? 0) > 0, START_DELAY_MS);
    starts.push((await figuresOf(page)).deferred[START_DELAY_MS][0]);
  }
  return starts;
}

async function largeSaveRows(browser: Browser, url: string): Promise<Row[]> {
  const page = await newPage(browser, url);
  await typeAndWaitForPaint(page, 'open my eyes');
  await page.waitForTimeout(SAVED_MS);
  const normal = await startUps(page);
  await page.evaluate(plantRecords, PLANTED);
  // The first page to read the storage after the planting waits for it to take the records in: that reload is not counted.
  await page.reload();
  const large = await startUps(page);
  await page.context().close();
  const beyond = percentile(large, 50) - percentile(normal, 50);
  return [
    timingRow(GROUP, 'start-up loading the save of the morgue just woken', normal),
    timingRow(GROUP, `start-up loading it with ${PLANTED.count.toLocaleString('en')} change records planted`, large),
    { group: GROUP, measure: 'the planted records\' part of the start-up, medians', unit: 'ms', value: beyond, goal: { figure: 'value', below: 1000, text: '< 1 s' } },
  ];
}

const server = await serveFolder(process.env.BENCH_DIST ?? 'dist');
const browser = await launchBrowser();
try {
  const rows: Row[] = [];
  for (const pieces of LINE_PIECES) rows.push(...await lineRows(browser, server.url, pieces));
  rows.push(...await largeSaveRows(browser, server.url));
  emitRows(rows);
} finally {
  await browser.close();
  await server.close();
}
