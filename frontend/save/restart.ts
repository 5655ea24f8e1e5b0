// Restart: the saved game goes, and the page starts again from the app's own
// files, which build the content afresh and begin a new game. Pending saves
// are dropped with the storage, so none can write the old game back into it.
// A storage that cannot be cleared keeps the game: it goes on where it stood
// and is saved again, in case the failed clear took part of the save with it.
import { platform } from '../../platform/current.ts';
import { failureMessage, reportError } from '../outside/error-report.ts';
import { saveGame, stopSaving } from './save.ts';

export function uiDoRestart(): void {
  const phone = platform();
  try {
    phone.storage?.clear();
  } catch (failure) {
    reportError('Failed to restart: ' + failureMessage(failure));
    saveGame();
    return;
  }
  stopSaving();
  phone.reloadStartPage();
}
