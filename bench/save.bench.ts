// The save after 500 turns of the whole game: how long one save takes and
// how much it writes, and how long one load takes on freshly built content,
// the transcript printed again included. A bench cycle cannot build the
// content outside its timing, so the load is measured with the build and the
// build alone beside it: the load is the difference.
import { bench, describe } from 'vitest';
import { buildGame } from '../game/build.ts';
import { installLibrary } from '../library/index.ts';
import { HandleCommand } from '../library/parser.ts';
import { memoryStorage } from '../platform/fake.ts';
import { setDisplay, silentDisplay } from '../runtime/display.ts';
import { clearScreen, msg, outputState } from '../runtime/output.ts';
import { prepareBuiltWorld, worldModelBeginGame, worldmodelInitialise } from '../runtime/startup.ts';
import { TryFinishTurn } from '../runtime/turn.ts';
import { fail } from '../runtime/values.ts';
import { installManualClock } from '../test/manual-clock.ts';
import { applySave, readSave } from '../frontend/save/load.ts';
import { writeSave } from '../frontend/save/records.ts';

const TURNS = 500;
/** Wakes, then walks the morgue and the hallway, handling what lies there, a second a turn. */
const OPENING = ['open eyes'];
const ROUND = ['look', 'take scalpel', 'x gurneys', 'drop scalpel', 'n', 'look', 'i', 's', 'x drawers', 'wait'];

setDisplay(silentDisplay());
const clock = installManualClock();
installLibrary();
buildGame();
worldmodelInitialise();
worldModelBeginGame();
const commandLog: string[] = [];
for (let turn = 0; turn < TURNS; turn++) {
  const command = OPENING[turn] ?? ROUND[turn % ROUND.length];
  commandLog.push(command);
  HandleCommand(command);
  TryFinishTurn();
  clock.advance(1000);
}

const storage = memoryStorage();
const save = (): number => writeSave(storage, { output: outputState.allOutput, commandLog });
const slot = save();

/** What one slot holds, keys and values, in characters. */
function slotSize(): { keys: number; chars: number } {
  let keys = 0;
  let chars = 0;
  for (const [key, value] of storage.entries) {
    if (!key.startsWith('c' + slot)) continue;
    keys += 1;
    chars += key.length + value.length;
  }
  return { keys, chars };
}

const size = slotSize();

function rebuild(): void {
  buildGame();
  prepareBuiltWorld();
}

describe(`the save after ${TURNS} turns`, () => {
  bench(`one save (a slot of ${size.keys} keys, ${size.chars} characters)`, () => {
    save();
  });

  bench('build the content afresh', rebuild);

  bench('build the content afresh, then load the save onto it', () => {
    rebuild();
    const saved = readSave(storage) ?? fail('Nothing saved');
    applySave(saved);
    clearScreen();
    msg(saved.output);
  });
});
