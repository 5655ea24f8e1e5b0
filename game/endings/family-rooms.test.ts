/*
 * Drives a headless game through a timed pursuit, by letting seconds pass and by typing commands,
 * and compares the printed text, the player's place, the flags and the timers with what is
 * expected. The helpers for the later rooms build on the one for the first, so a test of the chase
 * begins at second 0, 8 or 15. Rescue and flight run through one shared check, which also lets
 * time pass afterwards to show that no leg of the chase is still counting. The last tests start a
 * plain game and read its definitions without playing.
 */
import { describe, expect, it } from 'vitest';
import { flagOf, moveInto, setFlag } from '../define-content.ts';
import { childNames, elapsed, inRegistry, parentOf, placesShown, standingIn, the } from '../test-fixture.ts';
import { startHeadlessGame, type HeadlessGame } from '../../test/headless-game.ts';
import { saveAndReload } from '../../test/whole-game-road.ts';

/**
 * This answer and the next are compared whole, so they must match the game's text to the letter.
 * The ones below are fragments looked up inside longer output.
 */
const BLOCKED = 'The creatures block the way back.';
const RIGHT_BEHIND = 'The monsters are right behind you!';
const NEAR_GRAB = 'its fingers brush your collar';
const SECOND_ROOM_CUE = 'still close behind you';
const THIRD_ROOM_CUE = 'so close they could touch you';
const RESCUE = 'slash through the rope';
const FLIGHT = 'You jump down the hole';
const WAKING = 'clutching the boy\'s toy tower so tightly that your fingers are white';
const AFTER_CHASE_HALLWAY = 'here it spreads out and ends';

/** The chase begun by walking into its first room at second 0, behind the door the wreck opened. */
function chased(): HeadlessGame {
  const game = standingIn('family room 1', ['scalpel']);
  setFlag('child doll', 'hate2');
  return game;
}

/** Carried on by the first leg's timer into the second room. */
function inSecondRoom(): HeadlessGame {
  const game = chased();
  // The first leg's timer fires on the eighth second, so the second room is entered at second 8
  // and fam2 falls due at 15.
  game.tick(8);
  return game;
}

/** Carried on by the second leg's timer into the dead end. */
function inThirdRoom(): HeadlessGame {
  const game = inSecondRoom();
  // 8 + 7 puts the entry into the dead end at second 15, and fam3 falls due at 15 + 25 = 40.
  game.tick(7);
  return game;
}

/**
 * Gives the raw attribute: undefined for a timer that nothing has switched yet, true while it
 * runs, false once it was disabled. Comparing with false therefore tells a stopped timer from one
 * that never started.
 */
const enabled = (timer: string): unknown => the(timer).get('enabled');

describe('pursued through the passage', () => {
  it('the first leg\'s timer carries the player into the second room, which hands the chase on to its own timer', () => {
    const game = chased();
    const printed = game.tick(8);
    expect(printed).toContain('circle of chairs');
    // The description comes before the enter script's message, so the cue is the last thing read
    // on entry.
    expect(printed.indexOf('You can go east.')).toBeLessThan(printed.indexOf(SECOND_ROOM_CUE));
    expect(parentOf('player')).toBe('family room 2');
    expect([enabled('fam1'), enabled('fam2'), the('fam2').get('trigger')]).toEqual([false, true, elapsed() + 7]);
  });

  it('waiting in the second room: seven seconds on, the near grab, then the dead end and its cue', () => {
    const game = inSecondRoom();
    // Seconds 9 to 14 pass in silence; fam2 is due at 15, on the next tick.
    expect(game.tick(6)).toBe('');
    const printed = game.tick(1);
    const order = [NEAR_GRAB, 'You can go down', 'A child is tied to a radiator', THIRD_ROOM_CUE].map((words) => printed.indexOf(words));
    // indexOf gives -1 for missing words, and a missing first phrase would still pass as sorted,
    // so presence is checked before order.
    expect(order.every((at) => at >= 0)).toBe(true);
    // The copy matters: sort rearranges its array in place, and without it the list would be
    // compared with itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(parentOf('player')).toBe('family room 3');
    expect([enabled('fam2'), enabled('fam3'), the('fam3').get('trigger')]).toEqual([false, true, elapsed() + 25]);
  });

  it('going east at once leaves the second leg\'s timer stopped for good and starts the last one on entry', () => {
    const game = inSecondRoom();
    expect(game.type('e')).toContain(THIRD_ROOM_CUE);
    expect([enabled('fam2'), enabled('fam3'), the('fam3').get('trigger')]).toEqual([false, true, elapsed() + 25]);
    // Entered at second 8, the dead end is left to run to second 28: past 15, where fam2 would
    // have fired, but short of fam3 at 33.
    expect(game.tick(20)).not.toContain(NEAR_GRAB);
  });

  // The ways west exist as exits, but their scripts print a line in place of moving the player.
  it.each([
    ['the second room', inSecondRoom, 'w', BLOCKED, 'fam2'],
    ['the second room', inSecondRoom, 'go west', BLOCKED, 'fam2'],
    ['the dead end', inThirdRoom, 'west', RIGHT_BEHIND, 'fam3'],
  ])('in %s "%s" answers "%s", and the timer counts on', (_room, arrange, line, answer, timer) => {
    const game = arrange();
    const where = parentOf('player');
    // Read before the command and compared afterwards, so a refused step that restarted the
    // countdown would be noticed.
    const trigger = the(timer).get('trigger');
    expect(game.type(line)).toBe(answer);
    expect([parentOf('player'), enabled(timer), the(timer).get('trigger')]).toEqual([where, true, trigger]);
  });

  // Second 11 lies in the second leg (8 to 15) with four seconds left, second 30 in the third (15
  // to 40) with ten left.
  it.each([
    ['family room 2', 11, 'fam2', 'family room 3', NEAR_GRAB],
    ['family room 3', 30, 'fam3', 'hallway 2 n', FLIGHT],
  ])('saved and reloaded in %s, the chase goes on where it stood', (where, seconds, timer, next, text) => {
    const game = chased();
    game.tick(seconds);
    // Taken before the save. After the reload one second less must stay silent and the next must
    // fire, so a timer that began its interval anew would fail here.
    const remaining = Number(the(timer).get('trigger')) - elapsed();
    saveAndReload();
    expect([parentOf('player'), elapsed()]).toEqual([where, seconds]);
    expect(game.tick(remaining - 1)).toBe('');
    expect(game.tick(1)).toContain(text);
    expect(parentOf('player')).toBe(next);
  });

  // The three legs add up: 8 + 7 + 25 = 40, so second 39 is still in the dead end.
  it('without a command the chase ends in flight forty seconds after its first room', () => {
    const game = chased();
    game.tick(39);
    expect(parentOf('player')).toBe('family room 3');
    expect(game.tick(1)).toContain(FLIGHT);
    expect(parentOf('player')).toBe('hallway 2 n');
  });
});

/** What both ends of the chase leave: the hallway again, the tower, one flag, every chase timer stopped, the door gone. */
function expectChaseOver(game: HeadlessGame, printed: string, text: string, flag: 'redemption' | 'ignorance'): void {
  // A missing text would give -1, which the next comparison would accept, so its presence is
  // settled first.
  expect(printed.indexOf(text)).toBeGreaterThanOrEqual(0);
  expect(printed.indexOf(WAKING)).toBeGreaterThan(printed.indexOf(text));
  // The ending's text is printed before the player is moved, and the move then shows the hallway,
  // which puts its description last.
  expect(printed.indexOf(AFTER_CHASE_HALLWAY)).toBeGreaterThan(printed.indexOf(WAKING));
  expect([parentOf('player'), parentOf('tower'), parentOf('Family door')]).toEqual(['hallway 2 n', 'player', null]);
  expect([flagOf('player', 'redemption'), flagOf('player', 'ignorance')]).toEqual([flag === 'redemption', flag === 'ignorance']);
  // Entering the second and third rooms stopped fam1 and fam2; the ending itself has to stop fam3.
  expect(['fam1', 'fam2', 'fam3'].map(enabled)).toEqual([false, false, false]);
  const calls = game.recording.calls.map((call) => call.name);
  expect(calls.lastIndexOf('stopAudio')).toBeLessThan(calls.lastIndexOf('playMp3'));
  expect(game.recording.callsOf('playMp3').at(-1)).toEqual(['Empty Child.mp3', false, true]);
  // Thirty seconds outlast the longest of the later legs, 25, so a timer left running would print
  // something here.
  expect(game.tick(30)).toBe('');
  expect(game.type('e')).toBe("You can't go there.");
}

describe('the rescue', () => {
  it.each(['child', 'rope', 'radiator'])('the scalpel on the %s frees the child and wakes the player with the tower', (target) => {
    const game = inThirdRoom();
    const printed = game.type('use scalpel on ' + target);
    expectChaseOver(game, printed, RESCUE, 'redemption');
    expect(parentOf('scalpel')).toBe('player');
  });

  it('needs the scalpel at hand', () => {
    const game = inThirdRoom();
    // The child is still within reach, so the refusal names the scalpel in brackets as the thing
    // that cannot be seen.
    moveInto('scalpel', 'operating room');
    expect(game.type('use scalpel on child')).toBe("I can't see that. (scalpel)");
    expect(parentOf('player')).toBe('family room 3');
  });

  it.each([
    ['use sheet on child', "You can't use it that way."],
    ['use sheet on rope', "You can't use it that way."],
    ['take child', "You can't take it."],
    ['take radiator', "You can't take it."],
    ['untie rope', "You can't untie it."],
  ])('"%s" answers "%s" and changes nothing', (line, answer) => {
    const game = inThirdRoom();
    // With the sheet in hand, the first two lines are refused for their use and not because the
    // sheet is out of reach.
    moveInto('sheet', 'player');
    expect(game.type(line)).toBe(answer);
    expect([parentOf('player'), enabled('fam3')]).toEqual(['family room 3', true]);
  });
});

describe('the flight', () => {
  // The typed ways stop fam3 before the player is moved, the timer's own script only after the
  // move; the outcome has to be the same.
  it.each([
    ['"down"', (game: HeadlessGame) => game.type('down')],
    ['"d"', (game: HeadlessGame) => game.type('d')],
    ['waiting out the last timer', (game: HeadlessGame) => game.tick(25)],
  ])('%s leaves the child behind and wakes the player with the tower', (_how, flee) => {
    const game = inThirdRoom();
    // Arguments are worked out before the call, so the flight is already over when the checks
    // begin.
    expectChaseOver(game, flee(game), FLIGHT, 'ignorance');
  });

  it('waiting twenty-four seconds is not yet enough', () => {
    const game = inThirdRoom();
    // This reaches second 39, one short of fam3's trigger at 40.
    expect(game.tick(24)).toBe('');
    expect(parentOf('player')).toBe('family room 3');
  });
});

describe('the rooms\' things', () => {
  it('the child, the rope and the radiator look alike, in the words the dead end ends on', () => {
    const game = inThirdRoom();
    // A set drops duplicates, so three identical answers leave a size of 1.
    const looks = ['x child', 'x rope', 'x radiator'].map((line) => game.type(line));
    expect(new Set(looks).size).toBe(1);
    expect(game.type('look').endsWith(looks[0]!)).toBe(true);
  });

  it('the hole looks like a way out', () => {
    const game = inThirdRoom();
    expect(game.type('x hole')).toContain('only escape');
  });

  it.each(['x chairs', 'x circle of chairs'])('"%s" gives no time to look', (line) => {
    const game = inSecondRoom();
    expect(game.type(line)).toContain('cannot concentrate');
  });

  it('the objects list shows the child but not the rope, the radiator or the hole', () => {
    const game = inThirdRoom();
    // The list uses aliases and puts the exits last. Rope, radiator and hole are scenery, which
    // keeps them out of it though they can still be examined.
    expect(placesShown(game)).toEqual(['child', 'west', 'down']);
  });
});

describe('the rooms\' definition order', () => {
  it('the four ways stand in their order and lead where they say', () => {
    startHeadlessGame();
    const ways = [['k62', 'family room 1'], ['k63', 'family room 3'], ['k64', 'family room 2'], ['k65', 'hallway 2 n']];
    const names = ways.map(([name]) => name!);
    expect(inRegistry('allExits', names)).toEqual(names);
    // The attribute holds the room object and not its name, so the expected names are resolved to
    // objects too.
    expect(ways.map(([name]) => the(name!).get('to'))).toEqual(ways.map(([, to]) => the(to!)));
    // These are registered names: the child is typed as "child" but stored as "fam room child".
    expect(childNames('family room 3')).toEqual(['fam room child', 'rope', 'radiator', 'fam hole']);
  });

  it('the chase\'s timers follow one another, idle at the start', () => {
    startHeadlessGame();
    expect(inRegistry('allTimers', ['fam1', 'fam2', 'fam3', 'heart 1'])).toEqual(['fam1', 'fam2', 'fam3', 'heart 1']);
    // Undefined and not false: before the chase nothing has switched these timers on or off.
    expect(['fam2', 'fam3'].map((name) => [the(name).get('interval'), enabled(name)])).toEqual([[7, undefined], [25, undefined]]);
  });
});
