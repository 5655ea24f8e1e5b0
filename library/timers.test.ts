// Timers, timeouts in seconds and in turns, and turn scripts as behaviours use them.
import { describe, expect, it } from 'vitest';
import { world } from '../runtime/world.ts';
import { defineElement, type Attributes } from '../runtime/define.ts';
import { GetObject, GetTimer } from '../runtime/elements.ts';
import { flags } from '../runtime/prompts.ts';
import { TryFinishTurn } from '../runtime/turn.ts';
import { set } from '../runtime/writes.ts';
import type { Element } from '../runtime/values.ts';
import { HandleCommand } from './parser.ts';
import { player, room, startWorld, the } from './test-world.ts';
import { DisableTimer, EnableTimer, SetTimeout, SetTurnTimeout } from './timers.ts';
import { FinishTurn } from './turns.ts';


function elapsed(): number {
  return the('game').get('timeelapsed') as number;
}

/** Each firing, as the name and the second it fired at. */
const firings: string[] = [];

/**
 * The second is read when the behaviour runs, not when `fires` is called, so a behaviour can be
 * made before its world is started and still record the right time, such as 'bell@5'.
 */
function fires(name: string) {
  return (): void => { firings.push(name + '@' + elapsed()); };
}

function timerWorld(timers: { name: string; attributes: Attributes }[]) {
  // Emptied in place because the behaviours from `fires` push to this one array, which would
  // otherwise carry firings over from the test before.
  firings.length = 0;
  return startWorld(() => {
    room('crypt');
    player('crypt');
    defineElement({ kind: 'command', name: 'ring', attributes: { pattern: '^ring$', script: () => EnableTimer(the('bell')) } });
    for (const { name, attributes } of timers) defineElement({ kind: 'timer', name, attributes });
  });
}

function seconds(world: ReturnType<typeof timerWorld>, count: number): void {
  world.clock.advance(count * 1000);
}

describe('EnableTimer and DisableTimer', () => {
  it('sets the trigger one full interval from now, restarting a running timer; disabling keeps it', () => {
    timerWorld([{ name: 'bell', attributes: { interval: 21 } }]);
    const bell = the('bell');
    // The counter is written directly, without moving the clock, so only the sum is tested: 100 +
    // 21 = 121. After the second start it is 110 + 21 = 131, and the 11 seconds still to run are
    // dropped.
    set(the('game'), 'timeelapsed', 100);
    EnableTimer(bell);
    expect([bell.get('enabled'), bell.get('trigger')]).toEqual([true, 121]);
    set(the('game'), 'timeelapsed', 110);
    EnableTimer(bell);
    expect(bell.get('trigger')).toBe(131);
    DisableTimer(bell);
    expect([bell.get('enabled'), bell.get('trigger')]).toEqual([false, 131]);
  });

  it('a timer enabled by a command fires one interval later, and again after each interval', () => {
    const game = timerWorld([{ name: 'bell', attributes: { interval: 3, script: fires('bell') } }]);
    // Two seconds pass first, to show that the count begins at the command and not at the start of
    // the game: 2 + 3 = 5, then 8. The clock stops at 9, before a third firing at 11.
    seconds(game, 2);
    HandleCommand('ring');
    TryFinishTurn();
    seconds(game, 7);
    expect(firings).toEqual(['bell@5', 'bell@8']);
  });

  it('a timer enabled inside a tick counts from that tick and does not fire in it', () => {
    // `first` fires at 2 and would fire again at 4 if it did not disable itself. It starts
    // `second` with the trigger 2 + 3 = 5.
    const game = timerWorld([
      { name: 'first', attributes: { interval: 2, enabled: true, script: () => { fires('first')(); DisableTimer(the('first')); EnableTimer(the('second')); } } },
      { name: 'second', attributes: { interval: 3, script: fires('second') } },
    ]);
    // Second 8 is exactly the next trigger of `second`, so a trigger equal to the elapsed time
    // already counts as due.
    seconds(game, 8);
    expect(firings).toEqual(['first@2', 'second@5', 'second@8']);
  });
});

describe('SetTimeout', () => {
  it('runs its behaviour once, with no subject, after the interval, and the timer is gone for good', () => {
    const game = timerWorld([]);
    const subjects: unknown[] = [];
    seconds(game, 1);
    SetTimeout(3, (self) => { subjects.push(self); fires('timeout')(); });
    const timer = world.allTimers.at(-1)!;
    const name = timer.get('name') as string;
    seconds(game, 10);
    expect(firings).toEqual(['timeout@4']);
    expect(subjects).toEqual([null]);
    expect(name).toMatch(/^timeoutdynid\d+$/);
    expect(GetTimer(name)).toBeNull();
    // Destroying a timer ends the lookup by its name but leaves it in this list, so `fireTimeout`
    // has to clear `enabled` as well.
    expect(world.allTimers).toContain(timer);
    expect(timer.get('enabled')).toBe(false);
  });
});

/**
 * The player is in the kitchen, which lies inside the house, while the garden is apart from both.
 * Turn scripts can so belong to the player's own place, an outer one or an unrelated one.
 */
function turnWorld(turnscripts: { name: string; parent?: string; attributes: Attributes }[] = []) {
  firings.length = 0;
  return startWorld(() => {
    room('house');
    room('kitchen', {}, 'house');
    room('garden');
    player('kitchen');
    for (const { name, parent, attributes } of turnscripts) defineElement({ kind: 'turnscript', name, parent, attributes });
  });
}

describe('SetTurnTimeout', () => {
  // The count goes up before it is compared with the limit, so 0 and 1 both run on the first turn
  // (1 >= 0 and 1 >= 1).
  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [3, 3],
  ])('with %i turns runs at the end of turn %i, this one counting as the first', (turns, runsAtTurn) => {
    turnWorld();
    let turn = 0;
    SetTurnTimeout(turns, () => firings.push('turn ' + turn));
    const turnscript = world.allTurnScripts.at(-1)!;
    // Loops over the outer `turn`, which the behaviour reads when it runs. Four turns go past the
    // largest limit of 3, so a second run would show.
    for (turn = 1; turn <= 4; turn += 1) FinishTurn();
    expect(firings).toEqual(['turn ' + runsAtTurn]);
    expect(world.allTurnScripts).not.toContain(turnscript);
    expect(GetObject(turnscript.get('name') as string)).toBeNull();
  });

  it('two timeouts due in the same turn both run, though the first takes itself out of the list', () => {
    turnWorld();
    SetTurnTimeout(1, fires('first'));
    SetTurnTimeout(1, fires('second'));
    FinishTurn();
    expect(firings.map((firing) => firing.split('@')[0])).toEqual(['first', 'second']);
  });
});

describe('turn scripts', () => {
  // The disabled script has no parent, so it is in scope and only its flag holds it back.
  it.each<[string, string | undefined, boolean, boolean]>([
    ['without a parent', undefined, true, true],
    ['of the game', 'game', true, true],
    ['of the player\'s room', 'kitchen', true, true],
    ['of a place around the player\'s room', 'house', true, true],
    ['of another room', 'garden', true, false],
    ['disabled', undefined, false, false],
  ])('a turn script %s runs at the turn end: %s', (_case, parent, enabled, runs) => {
    turnWorld([{ name: 'drip', parent, attributes: { enabled, script: fires('drip') } }]);
    FinishTurn();
    expect(firings.length > 0).toBe(runs);
  });

  it('run in list order with the turn script as subject, then the status line', () => {
    const subjects: unknown[] = [];
    const game = turnWorld([
      { name: 'drip', attributes: { enabled: true, script: (self: Element | null) => { subjects.push(self?.get('name')); } } },
      { name: 'creak', attributes: { enabled: true, script: (self: Element | null) => { subjects.push(self?.get('name')); } } },
    ]);
    expect(game.during(FinishTurn)).toEqual(['status: ']);
    expect(subjects).toEqual(['drip', 'creak']);
  });

  it('do not run once the game has finished', () => {
    turnWorld([{ name: 'drip', attributes: { enabled: true, script: fires('drip') } }]);
    // `RunTurnScripts` tests whether the game is running before it looks at any script, so even an
    // enabled script in scope stays silent.
    flags.gameRunning = false;
    FinishTurn();
    expect(firings).toEqual([]);
  });
});
