// The names the page's outside calls: the bridge's handlers, the input's key
// handler and the five entry points of the native shell's tab bar.
import { onBackKeyDown } from './page/backkey.ts';
import { commandKey } from './commands/input.ts';
import { onBodyLoad, onDeviceReady } from './startup.ts';
import { selectTabExits, selectTabGame, selectTabInventory, selectTabMore, selectTabObjects } from './page/tabs.ts';

const GLOBAL_ENTRY_POINTS = {
  onBodyLoad,
  onDeviceReady,
  onBackKeyDown,
  commandKey,
  selectTabGame,
  selectTabInventory,
  selectTabObjects,
  selectTabExits,
  selectTabMore,
};

export function exposeGlobals(target: object): void {
  Object.assign(target, GLOBAL_ENTRY_POINTS);
}
