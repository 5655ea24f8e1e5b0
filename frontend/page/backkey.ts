// The phone's back key: undo the newest screen or menu, else leave the app
// from the game tab or return to it from any other.
import { platform } from '../../platform/current.ts';
import { hasBackFunction, popBackFunction } from './backstack.ts';
import { returnToGameTab, tabState } from './tabs.ts';

export function onBackKeyDown(): void {
  if (hasBackFunction()) popBackFunction();
  else if (tabState.currentTab === 'tbGame') platform().exitApp();
  else returnToGameTab();
}
