// The refresh of the lists, compass and status line after a turn.
import { beforeEach, describe, expect, it } from 'vitest';
import { updateLists, updateListsInternal, updateObjectsList } from './turn.ts';
import { installLibraryHooks } from './hooks.ts';
import { defineElement } from './define.ts';
import { installRecordingDisplay, type RecordingDisplay } from '../test/recording-display.ts';
import { installManualClock, type ManualClock } from '../test/manual-clock.ts';

let screen: RecordingDisplay;
let clock: ManualClock;

beforeEach(() => {
  // updateLists schedules through the host's timer, so a clock moved by hand lets the delay pass
  // without real waiting.
  clock = installManualClock();
  screen = installRecordingDisplay();
  const gurney = defineElement({ kind: 'object', name: 'gurney', attributes: { displayverbs: ['Look at', 'Push'] } });
  // Carries both verb attributes with different verbs and appears in both scopes, so each list's
  // entry shows which attribute was read.
  const sheet = defineElement({ kind: 'object', name: 'sheet', attributes: { alias: 'bloody sheet', displayverbs: ['Take'], inventoryverbs: ['Look at', 'Drop'] } });
  // With no alias and no verbs, its entry falls back to the name and ends at the colon.
  const scalpel = defineElement({ kind: 'object', name: 'scalpel' });
  const door = defineElement({ kind: 'exit', name: 'k1', attributes: { alias: 'north', displayverbs: ['Go'] } });
  const hatch = defineElement({ kind: 'exit', name: 'k2', attributes: { alias: 'down' } });
  installLibraryHooks({
    GetPlacesObjectsList: () => [gurney, sheet],
    ScopeInventory: () => [sheet, scalpel],
    ScopeExits: () => [door, hatch],
    GetDisplayAlias: (element) => String(element.get('alias') ?? element.get('name')),
    // Reports to the same display as the lists and compass, which makes its place in the call
    // order visible.
    UpdateStatusAttributes: () => screen.display.updateStatus('status'),
  });
});

describe('the list refresh', () => {
  // The places row also expects the two exits after the things, because that scope appends
  // ScopeExits to its own result.
  it.each([
    ['GetPlacesObjectsList', 'placesobjects', ['gurney:Look at/Push', 'bloody sheet:Take', 'north:Go', 'down:']],
    ['ScopeInventory', 'inventory', ['bloody sheet:Look at/Drop', 'scalpel:']],
  ] as const)('fills the list of %s with shown names and verbs', (scope, listName, entries) => {
    updateObjectsList(scope, listName);
    expect(screen.callsOf('updateList')).toEqual([[listName, entries]]);
  });

  it('refreshes both lists, then the compass with the exits in reach, then the status', () => {
    updateListsInternal();
    // Compares just the call name and first argument, since the entries themselves are checked
    // above and the order is what matters here.
    expect(screen.calls.map((call) => [call.name, call.args[0]])).toEqual([
      ['updateList', 'placesobjects'], ['updateList', 'inventory'], ['updateCompass', ['north', 'down']], ['updateStatus', 'status'],
    ]);
  });

  // The refreshes fall due at 1000 and 1500 ms. Restarting one timer would give no run at 1000,
  // and dropping the second call would leave one run at 1500.
  it('runs each scheduled refresh a second later, without merging them', () => {
    updateLists();
    clock.advance(500);
    updateLists();
    clock.advance(500);
    expect(screen.callsOf('updateStatus')).toHaveLength(1);
    clock.advance(500);
    expect(screen.callsOf('updateStatus')).toHaveLength(2);
  });

  it('fails for a scope it does not know', () => {
    // The scope lookup fails before the display is asked for anything, so an unknown scope sends
    // no partial list.
    expect(() => updateObjectsList('ScopeVisible', 'placesobjects')).toThrow('No list scope ScopeVisible');
  });
});
