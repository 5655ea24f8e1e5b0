// Sizes no play needs, on the whole game in Node: one typed line of 5,000,
// 20,000 and 50,000 pieces in the morgue, each on a fresh game, of looks or
// of takes and drops run by a menu's answer (its time with the turn end, and
// the heap it leaves behind, with the collector exposed: node --expose-gc),
// and the start on a save of 100,000 change records, or of 40,000 elements
// made and destroyed, against the start on the save they were planted in.
// Each must grow in proportion to its size.
import { buildGame } from '../game/build.ts';
import { installLibrary } from '../library/index.ts';
import { HandleCommand } from '../library/parser.ts';
import { setDisplay, silentDisplay } from '../runtime/display.ts';
import { SetMenuSelection } from '../runtime/prompts.ts';
import { outputState } from '../runtime/output.ts';
import { resetRuntimeState, worldmodelInitialise, worldModelBeginGame } from '../runtime/startup.ts';
import { TryFinishTurn } from '../runtime/turn.ts';
import { fail } from '../runtime/values.ts';
import { memoryStorage } from '../platform/fake.ts';
import { writeSave } from '../frontend/save/records.ts';
import { plantRecords, type PlantedRecords } from '../e2e/planted-save.ts';
import { installManualClock } from '../test/manual-clock.ts';
import { reloadFrom } from '../test/reload.ts';
import { emitRows, percentile, timed, type Row } from './figures.ts';
import { WAKE_AND_SOLVE } from './play.ts';

const LINE_PIECES = [5_000, 20_000, 50_000];
const PLANTED: readonly PlantedRecords[] = [{ kind: 'changes', count: 100_000 }, { kind: 'made and destroyed', count: 40_000 }];
const LOADS = 5;
const MIB = 1024 * 1024;
/** Per piece, the longest line may cost at most this many times what the shortest costs. */
const LINEAR_RATIO = 1.5;
const GROUP = 'Sizes (Node, whole game)';

const collect = (globalThis as { gc?: () => void }).gc ?? fail('Run with node --expose-gc');

function heapAfterCollection(): number {
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

/** The menu the game shows last: its first option, to answer it with. */
const shown: { menu: { key: string; menuId: number } | null } = { menu: null };

/** Answers the menu the line stopped at, if it did, with its first option; the answer runs the rest of the line and its turn end. */
function answerTheMenuShown(): void {
  const { menu } = shown;
  shown.menu = null;
  if (menu) SetMenuSelection(menu.key, menu.menuId);
}

/** A new game in the morgue, solved, with nothing left of the one before. */
function freshGameInTheMorgue(): void {
  resetRuntimeState();
  setDisplay({ ...silentDisplay(), showMenu: (_title, options, _allowCancel, menuId) => { shown.menu = { key: options[0].key, menuId }; } });
  const clock = installManualClock();
  buildGame();
  installLibrary();
  worldmodelInitialise();
  worldModelBeginGame();
  for (const line of WAKE_AND_SOLVE) {
    HandleCommand(line);
    TryFinishTurn();
    clock.advance(1000);
  }
}

/** A long line: what it is made of, and the line of so many pieces. */
interface LineKind {
  label: string;
  line: (pieces: number) => string;
}

const LINE_KINDS: readonly LineKind[] = [
  { label: '"look." pieces', line: (pieces) => 'look.'.repeat(pieces) },
  // "take dra" stops the line at a menu; its answer runs the rest, each take and drop resolving a list of names.
  { label: 'pieces of takes and drops after a menu\'s answer', line: (pieces) => 'take dra.' + ' take sheet. drop sheet.'.repeat(pieces / 2 - 1) + ' take sheet' },
];

interface LineFigures {
  pieces: number;
  ms: number;
  heapMiB: number;
}

function measureLine(kind: LineKind, pieces: number): LineFigures {
  freshGameInTheMorgue();
  const before = heapAfterCollection();
  const ms = timed(() => {
    HandleCommand(kind.line(pieces));
    TryFinishTurn();
    answerTheMenuShown();
  });
  return { pieces, ms, heapMiB: (heapAfterCollection() - before) / MIB };
}

const count = (pieces: number) => pieces.toLocaleString('en');
const ratioGoal = { figure: 'value' as const, below: LINEAR_RATIO, text: `< ${LINEAR_RATIO}` };

function lineRows(kind: LineKind): Row[] {
  const lines = LINE_PIECES.map((pieces) => measureLine(kind, pieces));
  const rows: Row[] = [];
  for (const { pieces, ms, heapMiB } of lines) {
    const line = `one line of ${count(pieces)} ${kind.label}`;
    rows.push(
      { group: GROUP, measure: line + ', answered, turn end included', unit: 'ms', value: ms, note: `${(ms * 1000 / pieces).toFixed(1)} µs a piece` },
      {
        group: GROUP, measure: line + ', heap it leaves (transcript, undo record)', unit: 'MiB', value: heapMiB,
        goal: { figure: 'value', below: 300, text: '< 300 MiB' }, note: `${(heapMiB * 1024 / pieces).toFixed(2)} KiB a piece`,
      },
    );
  }
  const [shortest, longest] = [lines[0], lines[lines.length - 1]];
  const against = `${kind.label}: ${count(longest.pieces)} against ${count(shortest.pieces)}`;
  rows.push(
    { group: GROUP, measure: 'time a piece, ' + against, unit: '×', value: (longest.ms / longest.pieces) / (shortest.ms / shortest.pieces), goal: ratioGoal },
    { group: GROUP, measure: 'heap a piece, ' + against, unit: '×', value: (longest.heapMiB / longest.pieces) / (shortest.heapMiB / shortest.pieces), goal: ratioGoal },
  );
  return rows;
}

const rows: Row[] = LINE_KINDS.flatMap(lineRows);

/** The median time of a reopened page's load of the storage's save, the content built and the transcript printed again included. */
function medianStart(storage: ReturnType<typeof memoryStorage>): number {
  const starts: number[] = [];
  for (let load = 0; load < LOADS; load++) starts.push(timed(() => reloadFrom(storage)));
  return percentile(starts, 50);
}

freshGameInTheMorgue();
const solved = memoryStorage();
writeSave(solved, { output: outputState.allOutput, commandLog: WAKE_AND_SOLVE });
const normalStart = medianStart(solved);
rows.push({ group: GROUP, measure: 'start on the save of a solved morgue', unit: 'ms', value: normalStart });
for (const planted of PLANTED) {
  const storage = memoryStorage();
  for (const [key, value] of solved.entries) storage.setItem(key, value);
  plantRecords(planted, storage);
  const start = medianStart(storage);
  rows.push({
    group: GROUP, measure: `start on it with ${planted.count.toLocaleString('en')} records planted (${planted.kind}), beyond the normal start`, unit: 'ms',
    value: start - normalStart, goal: { figure: 'value', below: 1000, text: '< 1 s' }, note: `${start.toFixed(0)} ms in all`,
  });
}

emitRows(rows);
