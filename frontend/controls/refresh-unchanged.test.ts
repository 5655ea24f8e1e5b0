// @vitest-environment happy-dom
// The refresh after every turn sends the lists, the compass and the status
// again, mostly as they were: the page is touched only where they changed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { element, freshPage } from '../page-fixture.ts';

let lists: typeof import('./lists.ts');
let compass: typeof import('./compass.ts');
let status: typeof import('./status.ts');
let observer: MutationObserver;

beforeEach(async () => {
  vi.useFakeTimers();
  await freshPage();
  lists = await import('./lists.ts');
  compass = await import('./compass.ts');
  status = await import('./status.ts');
  status.hideStatus();
  // The callback does nothing because the tests collect the records themselves with takeRecords.
  // Setting an attribute to the value it already has also makes a record, so even a rewrite that
  // changes nothing visible is caught.
  observer = new MutationObserver(() => {});
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
});

afterEach(() => {
  observer.disconnect();
  vi.useRealTimers();
});

/** The page's changes since the last look, by the element they touched. */
function changes(): string[] {
  // Taking the records also empties the queue, so each call reports only what came after the last
  // one. Text nodes have no id and appear by node name.
  return observer.takeRecords().map((record) => (record.target as Element).id || record.target.nodeName);
}

const REFRESHES: [string, () => void][] = [
  ['the inventory list', () => lists.updateList('inventory', ['scalpel:Look at/Drop', 'sheet:Look at'])],
  ['the places list', () => lists.updateList('placesobjects', ['door:Open', 'north:Go'])],
  ['the compass', () => compass.updateCompass(['north', 'up'])],
  ['an empty status', () => status.updateStatus('')],
  ['a status text', () => status.updateStatus('Score: 1\nHealth: 90%')],
];

describe('a refresh that sends what the page shows', () => {
  it.each(REFRESHES)('leaves %s untouched', (_what, refresh) => {
    refresh();
    // The first refresh may build the page; its records are thrown away here so that only the
    // repeat is judged.
    changes();
    refresh();
    expect(changes()).toEqual([]);
  });
});

describe('a refresh that sends something new', () => {
  it('rebuilds a list whose entries changed', () => {
    lists.updateList('inventory', ['scalpel:Drop']);
    lists.updateList('inventory', ['sheet:Drop']);
    expect(element('inventoryList').textContent).toBe('sheet');
  });

  it('rebuilds the places list when the direction words change, its entries the same', () => {
    lists.updateList('placesobjects', ['door:Open', 'inside:Go']);
    // The entries stay the same, but 'inside' is now a direction and the list must leave it out.
    // Comparing the entries alone would keep the old rows.
    compass.setCompassDirections(['nw', 'n', 'ne', 'w', 'e', 'sw', 's', 'se', 'u', 'd', 'inside', 'outside']);
    lists.updateList('placesobjects', ['door:Open', 'inside:Go']);
    expect(element('objectsList').textContent).toBe('door');
  });

  it('shows a status that comes after the empty one, and hides it again when it empties', () => {
    status.updateStatus('');
    status.updateStatus('Score: 1');
    expect([element('statusVars').hidden, element('statusVars').innerHTML]).toEqual([false, 'Score: 1']);
    status.updateStatus('');
    expect([element('statusLabel').hidden, element('statusVars').hidden]).toEqual([true, true]);
  });

  it('enables and disables exactly the compass buttons whose exits changed', () => {
    compass.updateCompass(['north']);
    changes();
    compass.updateCompass(['south']);
    // The comparison uses sets because neither the order nor the number of changes per button
    // matters, only which buttons were touched: north is switched off and south on.
    expect(new Set(changes())).toEqual(new Set(['cmdCompassN', 'cmdCompassS']));
  });
});
