// The load of a reopened page, headless: the content built afresh, the save
// replayed onto it, the saved transcript shown again.
import { buildGame } from '../game/build.ts';
import { clearScreen, msg } from '../runtime/output.ts';
import { prepareBuiltWorld } from '../runtime/startup.ts';
import { fail } from '../runtime/values.ts';
import { applySave, readSave } from '../frontend/save/load.ts';
import type { TextStorage } from '../frontend/save/records.ts';

export function reloadFrom(storage: TextStorage): void {
  buildGame();
  prepareBuiltWorld();
  const saved = readSave(storage) ?? fail('Nothing was saved');
  applySave(saved);
  clearScreen();
  msg(saved.output);
}
