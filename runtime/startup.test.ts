// Start-up of the world model, a new game, and the game end.
import { beforeEach, describe, expect, it } from 'vitest';
import { finish, worldmodelInitialise, worldModelBeginGame } from './startup.ts';
import { flags, on_ready, showmenu_async } from './prompts.ts';
import { installLibraryHooks, type LibraryHooks } from './hooks.ts';
import { defineElement, ref } from './define.ts';
import { starttransaction } from './transactions.ts';
import { setDisplay } from './display.ts';
import { world } from './world.ts';
import type { Element, Value } from './values.ts';
import { installRecordingDisplay, type RecordingDisplay } from '../test/recording-display.ts';
import { installManualClock, type ManualClock } from '../test/manual-clock.ts';

let screen: RecordingDisplay;
let clock: ManualClock;
let log: string[];
let game: Element;

/**
 * Installs the hooks these tests share, with two of them writing to the log. InitInterface and
 * StartGame are left out, so a test that needs one passes it in; the spread comes last and lets it
 * replace a default too.
 */
function install(hooks: Partial<LibraryHooks> = {}): void {
  installLibraryHooks({
    GetPlacesObjectsList: () => [], ScopeInventory: () => [], ScopeExits: () => [], GetDisplayAlias: () => '',
    UpdateStatusAttributes: () => log.push('refresh'),
    FinishTurn: () => log.push('turn scripts'),
    ...hooks,
  });
}

beforeEach(() => {
  log = [];
  clock = installManualClock();
  screen = installRecordingDisplay();
  // Has to follow installRecordingDisplay, since it puts a copy of that display in its place with
  // saveGame writing to the log. Saves can then be checked in order against the other entries.
  setDisplay({ ...screen.display, saveGame: () => log.push('save') });
  // The clock starts at 40 so that the reset to 0 can be seen, and changedtimeelapsed logs each
  // change that runs change behaviours.
  game = defineElement({ kind: 'game', name: 'game', attributes: { timeelapsed: 40, changedtimeelapsed: () => log.push('changed') } });
});

describe('start-up', () => {
  it('resolves references, sets the clock, the triggers and the child lists, then starts the interface', () => {
    // The exit is defined before the cellar it points to, so its reference can only be resolved
    // once all elements exist.
    const exit = defineElement({ kind: 'exit', name: 'k1', attributes: { to: ref('cellar') } });
    const cellar = defineElement({ kind: 'object', name: 'cellar' });
    const rat = defineElement({ kind: 'object', name: 'rat', parent: 'cellar' });
    const clang = defineElement({ kind: 'timer', name: 'clang', attributes: { interval: 7, enabled: true } });
    install({
      // The entry is put together inside InitInterface, so it records the world at that moment:
      // the reference, the child list, the clock and the trigger must all be ready before the
      // interface starts.
      InitInterface: () => log.push(`interface: to ${(exit.get('to') as Element).get('name')}, children ${(cellar.get('_children') as Element[]).length}, clock ${game.get('timeelapsed')}, clang ${clang.get('trigger')}`),
    });
    // Undo steps are dropped when no transaction is current, so without this one the empty undo
    // list below would prove nothing.
    starttransaction('before the start');
    worldmodelInitialise();
    // The clock went from 40 to 0, yet there is no "changed" entry, because the reset sets the
    // attribute directly.
    expect(log).toEqual(['interface: to cellar, children 1, clock 0, clang 7']);
    expect(cellar.get('_children')).toEqual([rat]);
    // Assigned directly: no undo step, no mark for the save, no change behaviour.
    expect(world.currentTransaction!.undolist).toEqual([]);
    expect(game.get('__modified')).toBeUndefined();
  });

  // The trigger is set only for a timer that is enabled and has an interval. An interval of 0
  // counts as having one, so it gives the trigger 0 and not undefined.
  it.each<[string, Record<string, Value>, Value]>([
    ['an enabled timer takes its interval as its trigger', { interval: 7, enabled: true }, 7],
    ['an enabled timer of interval 0 takes the trigger 0', { interval: 0, enabled: true }, 0],
    ['a disabled timer gets no trigger', { interval: 9, enabled: false }, undefined],
    ['a timer without the flag gets no trigger', { interval: 9 }, undefined],
    ['an enabled timer without an interval gets no trigger and never fires', { enabled: true, script: () => log.push('fired') }, undefined],
  ])('%s', (_case, attributes, trigger) => {
    const timer = defineElement({ kind: 'timer', name: 'clang', attributes });
    install();
    worldmodelInitialise();
    // Three seconds of ticks give a timer time to fire by mistake; the trigger of 7 is still
    // ahead.
    clock.advance(3000);
    expect(timer.get('trigger')).toBe(trigger);
    expect(log).not.toContain('fired');
  });

  it('skips the interface start-up when the library has none', () => {
    install();
    expect(() => worldmodelInitialise()).not.toThrow();
  });

  it('refreshes the lists a second later and ticks every second from then on', () => {
    defineElement({ kind: 'timer', name: 'clang', attributes: { interval: 2, enabled: true, script: () => log.push('clang') } });
    install();
    worldmodelInitialise();
    clock.advance(1000);
    // Both entries fall at 1000 ms; worldmodelInitialise asks for the list refresh before it
    // starts the clock.
    expect(log).toEqual(['refresh', 'changed']);
    clock.advance(2000);
    expect(game.get('timeelapsed')).toBe(3);
    // Second 2 logs a change, then the clang, whose trigger is 2, and a save. Second 3 logs its
    // change and the refresh that follows the firing a second later. No turn scripts run for a
    // timer.
    expect(log).toEqual(['refresh', 'changed', 'changed', 'clang', 'save', 'changed', 'refresh']);
  });
});

describe('a new game', () => {
  it('starts the game and refreshes the lists, with no save and no turn scripts', () => {
    // No prompt is open here, so on_ready runs its callback at once, while StartGame is still
    // running.
    install({ StartGame: () => { log.push('start'); on_ready(() => log.push('enter room')); } });
    worldModelBeginGame();
    clock.advance(1000);
    expect(log).toEqual(['start', 'enter room', 'refresh']);
  });

  it('enters the room once the start behaviour\'s menu is answered, before the first save', () => {
    install({
      StartGame: () => {
        // The menu must open before on_ready is called: the open prompt is what makes on_ready
        // keep the callback instead of running it.
        showmenu_async('Who are you?', ['no one'], false, () => log.push('answered'));
        on_ready(() => log.push('enter room'));
      },
    });
    worldModelBeginGame();
    // worldModelBeginGame has already tried the kept behaviour by now, but the open menu held it
    // back.
    expect(log).toEqual([]);
    screen.chooseMenu('no one');
    expect(log).toEqual(['answered', 'enter room', 'save', 'turn scripts']);
  });

  it('fails without the library\'s game start', () => {
    // No StartGame is installed in this test, so the hook lookup itself throws.
    expect(() => worldModelBeginGame()).toThrow('The library has no StartGame');
  });
});

describe('the game end', () => {
  it('stops the game: the front end ends it, and the clock stops counting', () => {
    install();
    worldmodelInitialise();
    finish();
    // The game ends before the first tick, so five more seconds must leave timeelapsed at 0.
    clock.advance(5000);
    expect(flags.gameRunning).toBe(false);
    // One call with no arguments: the outer list holds the calls, the inner one the arguments.
    expect(screen.callsOf('gameFinished')).toEqual([[]]);
    expect(game.get('timeelapsed')).toBe(0);
  });
});
