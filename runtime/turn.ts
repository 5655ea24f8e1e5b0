// The turn end, and the refresh of the front end's lists, compass and status
// line that follows every turn a second later.
import { GetString } from './attributes.ts';
import { display, type ListName } from './display.ts';
import { host } from './host.ts';
import { libraryHook } from './hooks.ts';
import { flags, TryRunOnReadyScripts } from './prompts.ts';
import { fail, isList, type Element } from './values.ts';

const LIST_REFRESH_DELAY_MS = 1000;

/** The elements behind each list, by the scope's name; the places list shows the exits after the things. */
const LIST_SCOPES = new Map<string, () => Element[]>([
  ['GetPlacesObjectsList', () => [...libraryHook('GetPlacesObjectsList')(), ...libraryHook('ScopeExits')()]],
  ['ScopeInventory', () => libraryHook('ScopeInventory')()],
]);

const LIST_VERBS: Record<ListName, string> = {
  placesobjects: 'displayverbs',
  inventory: 'inventoryverbs',
};

/** The shown name, ":", and the verbs joined by "/": the front end cuts the entry at ":". */
function listEntry(element: Element, verbsAttribute: string): string {
  const verbs = element.get(verbsAttribute);
  return libraryHook('GetDisplayAlias')(element) + ':' + (isList(verbs) ? verbs.join('/') : '');
}

export function updateObjectsList(scope: string, listName: ListName): void {
  const elements = (LIST_SCOPES.get(scope) ?? fail('No list scope ' + scope))();
  display().updateList(listName, elements.map((element) => listEntry(element, LIST_VERBS[listName])));
}

export function updateObjectsLists(): void {
  updateObjectsList('GetPlacesObjectsList', 'placesobjects');
  updateObjectsList('ScopeInventory', 'inventory');
}

export function updateExitsList(): void {
  display().updateCompass(libraryHook('ScopeExits')().map((exit) => GetString(exit, 'alias') ?? ''));
}

export function updateListsInternal(): void {
  updateObjectsLists();
  updateExitsList();
  libraryHook('UpdateStatusAttributes')();
}

/** Schedules one refresh a second from now; calls are not merged. */
export function updateLists(): void {
  host().setTimeout(updateListsInternal, LIST_REFRESH_DELAY_MS);
}

/** The turn end: the refresh, a waiting on-ready step, then (no prompt open) the save and the library's end of turn. */
export function TryFinishTurn(): void {
  updateLists();
  TryRunOnReadyScripts();
  if (flags.awaitingCallback) return;
  display().saveGame();
  libraryHook('FinishTurn')();
}
