// The micro-benchmarks of bench/*.bench.ts, run by vitest's bench runner and
// folded into the table: the median of each, and its 99th percentile (the
// runner keeps no samples, so no 95th can be taken).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { emitRows, type Row } from './figures.ts';

interface BenchResult {
  name: string;
  median: number;
  p99: number;
  sampleCount: number;
}

interface BenchReport {
  files: { filepath: string; groups: { fullName: string; benchmarks: BenchResult[] }[] }[];
}

const GROUP = 'Micro-benchmarks';

const folder = mkdtempSync(join(tmpdir(), 'hollowmarch-micro-'));
const out = join(folder, 'micro.json');
const run = spawnSync(join('node_modules', '.bin', 'vitest'), ['bench', '--run', '--outputJson=' + out], {
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
  // The clock's benchmark reports its heap growth only when it can collect first.
  env: { ...process.env, NODE_OPTIONS: '--expose-gc' },
});
if (run.status !== 0) {
  process.stderr.write(run.stdout + run.stderr);
  process.exit(1);
}
const report = JSON.parse(readFileSync(out, 'utf8')) as BenchReport;
rmSync(folder, { recursive: true, force: true });

const rows: Row[] = report.files.flatMap((file) => file.groups.flatMap((group) => group.benchmarks.map((bench) => ({
  group: GROUP,
  measure: group.fullName.replace(/^bench\//, '') + ' > ' + bench.name,
  unit: 'ms',
  median: bench.median,
  samples: bench.sampleCount,
  note: 'p99 ' + bench.p99.toPrecision(3) + ' ms',
}))));
// What the benchmarks print beside their timings (the clock's heap growth).
const ANSI_CODES = /\u001b\[[0-9;]*m/g;
for (const line of run.stdout.replace(ANSI_CODES, '').split('\n')) {
  if (/heap grew/.test(line)) rows.push({ group: GROUP, measure: line.trim(), unit: '' });
}
emitRows(rows);
