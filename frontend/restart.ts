// Restart: the saved game goes, and the page starts again from the app's own
// files, which build the content afresh and begin a new game. Pending saves
// are dropped first, so none can write the old game back into the storage.
import { platform } from '../platform/current.ts';
import { stopSaving } from './save.ts';

export function uiDoRestart(): void {
  stopSaving();
  const phone = platform();
  phone.storage?.clear();
  phone.reloadStartPage();
}
