// `npm run bench`: the whole app's figures in one table. It builds the page,
// bundles the measuring runs in bench/ for Node, runs each in its own process
// (with the collector exposed, for the heap), drives the built page in
// headless Chromium, runs the micro-benchmarks, and prints each figure beside
// its goal. Installs nothing: it needs only `npm ci` and Debian's chromium.
// `npm run bench -- road browser` runs only the parts named (page, road,
// save, heap, sizes, browser, sizes-page, micro).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, relative, resolve } from 'node:path';
import { build } from 'vite';
import { ensureChromium, findChromium } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');
const bundles = join(root, 'node_modules', '.cache', 'hollowmarch-bench');
const ROWS_MARK = 'BENCH-ROWS ';

/** The measuring runs, each a bench/ module that prints its rows; the browser's needs Chromium. */
const RUNS = [
  { name: 'road', title: 'command road in Node' },
  { name: 'save', title: 'save and load' },
  { name: 'heap', title: 'heap over ticks' },
  { name: 'sizes', title: 'a long line and a large save' },
  { name: 'browser', title: 'the page in Chromium', browser: true },
  { name: 'sizes-page', title: 'a long line and a large save in Chromium', browser: true },
  { name: 'micro', title: 'micro-benchmarks' },
];

/** The page and the code and styles it loads; sounds, pictures and the native shell's stand-in are left out. */
function pageFiles() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const referenced = (pattern) => [...html.matchAll(pattern)].map((match) => join(dist, match[1]));
  return [
    { kind: 'HTML', files: [join(dist, 'index.html')] },
    { kind: 'JavaScript', files: referenced(/<script[^>]*\ssrc="([^"]+)"/g) },
    { kind: 'CSS', files: referenced(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g) },
  ];
}
const PAGE_GOAL_KB = 100;

async function buildPage() {
  await build({ configFile: join(root, 'vite.config.ts'), logLevel: 'warn' });
}

function pageSizeRows() {
  const rows = pageFiles().map(({ kind, files }) => {
    const bytes = files.reduce((sum, file) => sum + statSync(file).size, 0);
    const gzipped = files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
    const names = files.map((file) => relative(dist, file)).join(', ');
    return { group: 'Built page', measure: kind + ' (' + names + '), gzipped', unit: 'KB', value: gzipped / 1024, note: (bytes / 1024).toFixed(1) + ' KB before gzip' };
  });
  rows.push({
    group: 'Built page', measure: 'the whole page, code and game text, gzipped', unit: 'KB', value: rows.reduce((sum, row) => sum + row.value, 0),
    goal: { figure: 'value', below: PAGE_GOAL_KB, text: '< 100 KB' },
  });
  return rows;
}

/** Bundles the measuring runs for Node; the packages stay outside the bundle. */
async function bundleRuns() {
  rmSync(bundles, { recursive: true, force: true });
  mkdirSync(bundles, { recursive: true });
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      ssr: true,
      outDir: bundles,
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      rollupOptions: {
        input: Object.fromEntries(RUNS.map(({ name }) => [name, join(root, 'bench', name + '.ts')])),
        output: { format: 'es', entryFileNames: '[name].mjs' },
      },
    },
  });
}

function runBundle(run, env) {
  const result = spawnSync(process.execPath, ['--expose-gc', join(bundles, run.name + '.mjs')], {
    cwd: root, env: { ...process.env, ...env }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024,
  });
  const marked = (result.stdout ?? '').split('\n').find((line) => line.startsWith(ROWS_MARK));
  if (result.status !== 0 || !marked) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    return [{ group: run.title, measure: 'the run failed (see above)', unit: '', failed: true }];
  }
  return JSON.parse(marked.slice(ROWS_MARK.length));
}

function figure(row, name) {
  const value = row[name];
  if (value === undefined || value === null) return '';
  return value >= 100 ? value.toFixed(0) : value.toPrecision(3);
}

/** A goal reads "under" its bound, or "at most" it when it says so. */
function meetsGoal(row) {
  const value = row[row.goal.figure];
  return row.goal.orEqual ? value <= row.goal.below : value < row.goal.below;
}

function verdict(row) {
  if (row.failed) return 'FAILED';
  if (!row.goal) return '';
  return (meetsGoal(row) ? 'met: ' : 'MISSED: ') + row.goal.text;
}

function printTable(rows) {
  const header = ['group', 'measure', 'median', 'p95', 'value', 'unit', 'n', 'goal', 'note'];
  const lines = rows.map((row) => [
    row.group, row.measure, figure(row, 'median'), figure(row, 'p95'), figure(row, 'value'), row.unit,
    row.samples === undefined ? '' : String(row.samples), verdict(row), row.note ?? '',
  ]);
  const widths = header.map((title, i) => Math.max(title.length, ...lines.map((line) => line[i].length)));
  const print = (cells) => console.log(cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ').trimEnd());
  print(header);
  console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
  lines.forEach(print);
}

const chosen = process.argv.slice(2);
const wanted = (name) => chosen.length === 0 || chosen.includes(name);
const runs = RUNS.filter((run) => wanted(run.name));

const rows = [];
const inBrowser = runs.some((run) => run.browser);
if (wanted('page') || inBrowser) {
  console.log('== building the page');
  await buildPage();
  if (wanted('page')) rows.push(...pageSizeRows());
}
console.log('== bundling the measuring runs');
await bundleRuns();
const chromium = inBrowser ? findChromium() ?? ensureChromium() : null;
let chromiumVersion = 'Chromium not run';
if (chromium) {
  const version = spawnSync(chromium, ['--version'], { encoding: 'utf8' });
  chromiumVersion = (version.stdout ?? '').trim() || chromium;
}
for (const run of runs) {
  console.log('== ' + run.title);
  if (run.browser && !chromium) {
    rows.push({ group: run.title, measure: 'no Chromium found', unit: '', failed: true });
    continue;
  }
  rows.push(...runBundle(run, run.browser ? { CHROMIUM_PATH: chromium, BENCH_DIST: dist } : {}));
}

console.log('');
console.log(`Node ${process.version}; ${chromiumVersion}; ${process.platform} ${process.arch}`);
printTable(rows);
const missed = rows.filter((row) => row.goal && !meetsGoal(row));
const failed = rows.filter((row) => row.failed);
console.log(missed.length === 0 ? 'Every goal met.' : 'Goals missed: ' + missed.map((row) => row.measure).join('; ') + '.');
// A missed goal is a figure to act on; only a run that could not measure fails the command.
if (failed.length > 0) {
  console.log('Runs that failed: ' + failed.map((row) => row.group).join('; ') + '.');
  process.exit(1);
}
