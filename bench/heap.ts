// Memory over time: the heap after 10,000 one-second ticks of the whole game
// with the morgue's clang timer running and saving as it fires, against the
// heap at the start. Run with the collector exposed (node --expose-gc).
import { buildGame } from '../game/build.ts';
import { installLibrary } from '../library/index.ts';
import { HandleCommand } from '../library/parser.ts';
import { setDisplay, silentDisplay } from '../runtime/display.ts';
import { outputState } from '../runtime/output.ts';
import { worldmodelInitialise, worldModelBeginGame } from '../runtime/startup.ts';
import { TryFinishTurn } from '../runtime/turn.ts';
import { fail } from '../runtime/values.ts';
import { world } from '../runtime/world.ts';
import { memoryStorage } from '../platform/fake.ts';
import { writeSave } from '../frontend/save/records.ts';
import { installManualClock } from '../test/manual-clock.ts';
import { emitRows } from './figures.ts';

const TICKS = 10_000;
const MIB = 1024 * 1024;

const collect = (globalThis as { gc?: () => void }).gc ?? fail('Run with node --expose-gc');

function heapAfterCollection(): number {
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

const clock = installManualClock();
const storage = memoryStorage();
// The page saves after every tick in which a timer fired; the save also empties the record of in-place changes.
setDisplay({ ...silentDisplay(), saveGame: () => writeSave(storage, { output: outputState.allOutput, commandLog: null }) });
buildGame();
installLibrary();
worldmodelInitialise();
worldModelBeginGame();
// Waking starts the drawer's clang, every 21 seconds.
HandleCommand('open my eyes');
TryFinishTurn();
clock.advance(2000);

const transcriptBefore = outputState.allOutput.length;
const stepsBefore = world.currentTransaction?.undolist.length ?? 0;
const before = heapAfterCollection();
clock.advance(TICKS * 1000);
const after = heapAfterCollection();
const transcriptGrowth = outputState.allOutput.length - transcriptBefore;

emitRows([
  { group: 'Memory', measure: 'heap at the start of play', unit: 'MiB', value: before / MIB },
  { group: 'Memory', measure: 'heap after 10,000 one-second ticks', unit: 'MiB', value: after / MIB },
  {
    group: 'Memory', measure: 'heap growth over the ticks', unit: 'MiB', value: (after - before) / MIB,
    goal: { figure: 'value', below: 1, text: '< 1 MiB' },
    note: `transcript +${(transcriptGrowth / 1024).toFixed(0)} K chars (kept twice in storage); `
      + `undo steps ${stepsBefore} -> ${world.currentTransaction?.undolist.length ?? 0}`,
  },
]);
