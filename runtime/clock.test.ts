// The one-second tick: elapsed time, timers that fall due, and undoing ticks with the last command.
import { beforeEach, describe, expect, it } from 'vitest';
import { pauseEvent, resumeEvent, timerTick } from './clock.ts';
import { flags, showmenu_async } from './prompts.ts';
import { installLibraryHooks } from './hooks.ts';
import { defineElement } from './define.ts';
import { destroy } from './elements.ts';
import { starttransaction } from './transactions.ts';
import { set, undo } from './writes.ts';
import { msg } from './output.ts';
import { world } from './world.ts';
import type { Element, Value } from './values.ts';
import { installRecordingDisplay, type RecordingDisplay } from '../test/recording-display.ts';
import { installManualClock, type ManualClock } from '../test/manual-clock.ts';

let screen: RecordingDisplay;
let clock: ManualClock;
let game: Element;
/**
 * One entry per firing, as name@trigger. The trigger is read inside the script, after fireIfDue
 * has moved it on, so the number is the next due second and not the current one.
 */
let fired: string[];

beforeEach(() => {
  fired = [];
  clock = installManualClock();
  screen = installRecordingDisplay();
  game = defineElement({ kind: 'game', name: 'game', attributes: { timeelapsed: 0 } });
  installLibraryHooks({
    GetPlacesObjectsList: () => [], ScopeInventory: () => [], ScopeExits: () => [],
    GetDisplayAlias: () => '', UpdateStatusAttributes: () => {},
  });
});

function timer(name: string, attributes: Record<string, Value>, script?: (self: Element) => void): Element {
  // The entry is pushed before the extra script runs, so a timer whose script throws still leaves
  // its mark in the list.
  return defineElement({
    kind: 'timer', name,
    attributes: { ...attributes, script: (self: Element | null) => { fired.push(name + '@' + self!.get('trigger')); script?.(self!); } },
  });
}

/** As the library enables a timer: its count starts now. */
function enable(element: Element): void {
  set(element, 'enabled', true);
  // Counts from the present second: enabled at 5 with interval 10, the timer first falls due at
  // 15. Both writes go through set, so an undo can take them back.
  set(element, 'trigger', (game.get('timeelapsed') as number) + (element.get('interval') as number));
}

function ticks(count: number): void {
  for (let i = 0; i < count; i++) timerTick();
}

const saves = () => screen.callsOf('saveGame').length;
/**
 * Counts compass updates as a sign that the lists were refreshed; the tests advance the manual
 * clock before they read it.
 */
const refreshes = () => screen.callsOf('updateCompass').length;

describe('the tick', () => {
  it('counts the seconds through the write, running the game change behaviour', () => {
    const seen: Value[] = [];
    // Put straight into the record, so the behaviour itself is not among the writes that
    // __modified lists.
    game.set('changedtimeelapsed', (_self: Element | null, previous: Value) => seen.push(previous));
    ticks(3);
    expect(game.get('timeelapsed')).toBe(3);
    // Three writes to the same attribute leave a single entry.
    expect(game.get('__modified')).toEqual(['timeelapsed']);
    expect(seen).toEqual([0, 1, 2]);
  });

  it('fires a timer every interval from the second it was enabled, its trigger already moved on', () => {
    const clang = timer('clang', { interval: 10 });
    ticks(5);
    enable(clang);
    ticks(31);
    // Enabled at 5, the timer is due at 15, 25 and 35, and the 31 ticks run to second 36. Each
    // entry shows the trigger already raised by 10.
    expect(fired).toEqual(['clang@25', 'clang@35', 'clang@45']);
  });

  it('fires the timers due in one tick in their order, and saves once after them', () => {
    timer('first', { interval: 2, enabled: true, trigger: 1 });
    timer('second', { interval: 2, enabled: true, trigger: 1 });
    timerTick();
    expect(fired).toEqual(['first@3', 'second@3']);
    // The save stands after the walk over the timers and hangs on one flag, so two firings still
    // make one save.
    expect(saves()).toBe(1);
    clock.advance(1000);
    expect(refreshes()).toBe(1);
  });

  it('saves and refreshes nothing in a tick in which no timer fired', () => {
    timer('later', { interval: 5, enabled: true, trigger: 5 });
    // The count reaches 4 and the trigger is 5; one more tick would fire it.
    ticks(4);
    clock.advance(1000);
    expect([saves(), refreshes()]).toEqual([0, 0]);
  });

  // The first two rows rest on the typeof check in fireIfDue: comparing undefined or null with the
  // count by > gives false, so without that check they would pass as due.
  it.each<[string, Record<string, Value>]>([
    ['no trigger', { interval: 0, enabled: true }],
    ['a trigger of nothing', { interval: 0, enabled: true, trigger: null }],
    ['enabled absent', { interval: 1, trigger: 0 }],
    ['enabled false', { interval: 1, trigger: 0, enabled: false }],
  ])('never fires a timer with %s', (_case, attributes) => {
    timer('idle', attributes);
    ticks(3);
    expect(fired).toEqual([]);
  });

  // The walk goes over world.allTimers and asks just for enabled and trigger, so destroying a
  // timer does not by itself stop it.
  it('fires a destroyed timer that is still enabled', () => {
    timer('ghost', { interval: 1, enabled: true, trigger: 1 });
    destroy('ghost');
    timerTick();
    expect(fired).toEqual(['ghost@2']);
  });

  it('skips a timer that an earlier one disabled in the same tick', () => {
    // Index 1 is the timer defined next, since timers are listed in definition order. Its enabled
    // flag is read when its turn comes, so the change counts within the same tick.
    timer('chase', { interval: 3, enabled: true, trigger: 1 }, () => set(world.allTimers[1], 'enabled', false));
    timer('caught', { interval: 3, enabled: true, trigger: 1 });
    timerTick();
    expect(fired).toEqual(['chase@4']);
  });

  it.each([
    [5, ['door@1']],
    [0, ['door@1', 'heart@1']],
  ])('tests a later timer that an earlier one enabled against its new trigger (interval %i)', (interval, expected) => {
    // Enabled at second 1, heart gets trigger 1 + interval. With 5 that is 6, still ahead, so it
    // waits; with 0 it is 1, due at once in this very walk. Door's own interval of 0 leaves its
    // trigger at 1, hence door@1.
    timer('door', { interval: 0, enabled: true, trigger: 1 }, (self) => { set(self, 'enabled', false); enable(world.allTimers[1]); });
    timer('heart', { interval });
    timerTick();
    expect(fired).toEqual(expected);
  });

  // The exception leaves timerTick from inside the loop, before the save and the refresh are
  // reached.
  it('ends the tick at a failing timer: no later timer, no save, no refresh; the next tick goes on', () => {
    timer('broken', { interval: 1, enabled: true, trigger: 1 }, () => { throw new Error('the mirror cracks'); });
    timer('after', { interval: 1, enabled: true, trigger: 1 });
    expect(() => timerTick()).toThrow('the mirror cracks');
    clock.advance(1000);
    expect([fired, saves(), refreshes()]).toEqual([['broken@2'], 0, 0]);
    expect(() => timerTick()).toThrow('the mirror cracks');
    // The second is written before any timer runs, so both failed ticks count. The broken timer's
    // trigger had also moved to 2 before its script threw, which makes it due again in the second
    // tick.
    expect(game.get('timeelapsed')).toBe(2);
  });

  it('fires while a menu is open, refreshing the lists but not saving', () => {
    showmenu_async('Which?', ['a'], true, () => {});
    timer('clang', { interval: 1, enabled: true, trigger: 1 }, () => msg('CLANG'));
    timerTick();
    clock.advance(1000);
    // The open menu holds back the save alone; updateLists runs whenever a timer has fired.
    expect([fired, saves(), refreshes()]).toEqual([['clang@2'], 0, 1]);
    expect(screen.outputText()).toBe('CLANG\n');
  });

  it.each([
    ['paused', () => pauseEvent()],
    ['finished', () => { flags.gameRunning = false; }],
  ])('does nothing while the game is %s', (_case, stop) => {
    timer('clang', { interval: 1, enabled: true, trigger: 1 });
    stop();
    ticks(60);
    // Both flags are tested before the count is written, so no seconds pile up that would make
    // timers fall due later.
    expect([game.get('timeelapsed'), fired]).toEqual([0, []]);
  });

  it('counts on from where it stopped after a resume', () => {
    ticks(3);
    pauseEvent();
    ticks(60);
    resumeEvent();
    ticks(2);
    expect(game.get('timeelapsed')).toBe(5);
  });
});

describe('ticks and undo', () => {
  it('rewinds the ticks since the last command with it', () => {
    const lamp = defineElement({ kind: 'object', name: 'lamp', attributes: { lit: true } });
    const flicker = timer('flicker', { interval: 2 }, () => set(lamp, 'lit', !lamp.get('lit')));
    // The first two ticks belong to this transaction, so undoing the next command must leave them
    // standing.
    starttransaction('wait');
    ticks(2);
    starttransaction('light lamp');
    enable(flicker);
    ticks(3);
    // Enabled at 2 with interval 2, flicker is due at 4. It fires there once, turning the lamp off
    // and moving its trigger to 6, and the third tick ends at 5.
    expect([game.get('timeelapsed'), flicker.get('trigger'), lamp.get('lit')]).toEqual([5, 6, false]);
    undo();
    // Undo brings back the state at the start of "light lamp". The trigger and the enabled flag
    // did not exist then, so they read as undefined again and not as 0 or false.
    expect([game.get('timeelapsed'), flicker.get('trigger'), flicker.get('enabled'), lamp.get('lit')]).toEqual([2, undefined, undefined, true]);
  });

  it('keeps one undo step per attribute however long the clock runs', () => {
    for (const name of ['a', 'b', 'c']) timer(name, { interval: 1, enabled: true, trigger: 1 });
    starttransaction('wait');
    ticks(1000);
    // timeelapsed and the three triggers
    expect(world.currentTransaction!.undolist).toHaveLength(4);
  });
});
