// The save on the whole game: how long one save takes and how much it writes
// after 50, 500 and 2,000 turns of the scripted play, and how long loading
// the 2,000-turn save takes on freshly built content, the transcript printed
// again included. The save core runs over an in-memory storage of texts.
import { buildGame } from '../game/build.ts';
import { memoryStorage } from '../platform/fake.ts';
import { clearScreen, msg, outputState } from '../runtime/output.ts';
import { prepareBuiltWorld } from '../runtime/startup.ts';
import { fail } from '../runtime/values.ts';
import { applySave, readSave } from '../frontend/save/load.ts';
import { writeSave } from '../frontend/save/records.ts';
import { emitRows, timed, timingRow, type Row } from './figures.ts';
import { startPlayedGame } from './headless-play.ts';

const MARKS = [50, 500, 2000];
const SAVES_PER_MARK = 25;
const LOADS = 10;
const GROUP = 'Save (Node, in-memory storage)';

const played = startPlayedGame();
const storage = memoryStorage();
const rows: Row[] = [];

function saveNow(): number {
  return writeSave(storage, { output: outputState.allOutput, commandLog: played.commandLog });
}

/** The text a slot holds, keys and values, in characters (the web view stores each as two bytes). */
function slotSize(slot: number): { chars: number; keys: number; transcript: number } {
  let chars = 0;
  let keys = 0;
  for (const [key, value] of storage.entries) {
    if (!key.startsWith('c' + slot)) continue;
    chars += key.length + value.length;
    keys += 1;
  }
  return { chars, keys, transcript: storage.getItem('c' + slot + 'output')?.length ?? 0 };
}

for (const mark of MARKS) {
  while (played.turnsPlayed() < mark) played.playTurn();
  const durations: number[] = [];
  let slot = 0;
  // Each save follows a turn of its own, as in play: the turn's in-place changes are the save's to find.
  for (let save = 0; save < SAVES_PER_MARK; save++) {
    played.playTurn();
    durations.push(timed(() => { slot = saveNow(); }));
  }
  const size = slotSize(slot);
  const goal = mark === 2000 ? { figure: 'median' as const, below: 5, text: 'median < 5 ms' } : undefined;
  rows.push(
    timingRow(GROUP, `one save after a turn, from ${mark} turns on`, durations, goal),
    {
      group: GROUP, measure: `size of that save after ${mark + SAVES_PER_MARK} turns`, unit: 'K chars', value: size.chars / 1024,
      note: `${size.keys} keys; transcript ${(size.transcript / 1024).toFixed(0)} K chars`,
    },
  );
}

const savedOutput = outputState.allOutput;
const savedTurns = played.turnsPlayed();
const loads: number[] = [];
for (let load = 0; load < LOADS; load++) {
  // The page builds the content and starts the world model before it loads.
  buildGame();
  prepareBuiltWorld();
  loads.push(timed(() => {
    const saved = readSave(storage) ?? fail('Nothing was saved');
    applySave(saved);
    clearScreen();
    msg(saved.output);
  }));
  if (outputState.allOutput !== savedOutput) fail('The load did not bring the transcript back');
}
rows.push(timingRow(GROUP, `load of the ${savedTurns}-turn save, transcript printed again`, loads, { figure: 'median', below: 50, text: 'median < 50 ms' }));

emitRows(rows);
