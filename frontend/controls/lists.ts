// The inventory and objects lists: one row per entry, each with its verb menu.
import { compassState } from './compass.ts';
import { bindMenu, listRow } from './menus.ts';
import { byId, setShown } from '../page/elements.ts';

interface ListTarget {
  list: string;
  empty: string;
  /** The objects list leaves out what the compass offers. */
  leavesOutDirections: boolean;
}

const LISTS = new Map<string, ListTarget>([
  ['inventory', { list: 'inventoryList', empty: 'inventoryEmpty', leavesOutDirections: false }],
  ['placesobjects', { list: 'objectsList', empty: 'placesObjectsEmpty', leavesOutDirections: true }],
]);

const listState = {
  /** Row numbers run on across both lists and every refresh. */
  lastPaneLinkId: 0,
  /** What each list was last built from, by list name. */
  builtFrom: new Map<string, string>(),
};

/** The entries and, for a list that leaves them out, the direction words: the rows follow from nothing else. */
function rowsSource(target: ListTarget, entries: readonly string[]): string {
  return JSON.stringify([entries, target.leavesOutDirections ? compassState._compassDirs : []]);
}

/**
 * Each entry is the shown name, ":", and the verbs joined by "/". The refresh
 * after every turn mostly sends what the list shows already; such a list is
 * left as it is, its rows and their menus included.
 */
export function updateList(listName: string, entries: string[]): void {
  const target = LISTS.get(listName);
  const list = target && byId(target.list);
  if (!target || !list) return;
  const source = rowsSource(target, entries);
  if (listState.builtFrom.get(listName) === source) return;
  listState.builtFrom.set(listName, source);
  list.replaceChildren();
  for (const entry of entries) {
    const [name, verbs = ''] = entry.split(':');
    if (target.leavesOutDirections && compassState._compassDirs.includes(name)) continue;
    listState.lastPaneLinkId += 1;
    const row = listRow('paneLink' + listState.lastPaneLinkId, name);
    list.append(row);
    bindMenu(row.id, verbs.split('/'), name, name, false);
  }
  list.lastElementChild?.classList.add('last-child');
  setShown(target.list, list.childElementCount > 0);
  setShown(target.empty, list.childElementCount === 0);
}
