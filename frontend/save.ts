// The saved game in local storage. For now the app keeps no save: every start
// begins a new game. Restart already clears the storage and reloads.
import { platform } from '../platform/current.ts';

/** Asks for a save after a turn, a timer or an option change. */
export function saveGame(): void {}

/** Restores the saved game; false when there is none. */
export function loadGame(): boolean {
  return false;
}

export function uiDoRestart(): void {
  platform().storage?.clear();
  platform().reloadStartPage();
}
