/*
 * Plays the chase that begins when the red heart is taken: seven timers put the player in the
 * dark, bring the doll nearer and at last return them to the third hallway. The helpers stack on
 * one another, from second 0 (heartTaken) to second 10 (inTheDark) to second 62 (running), and the
 * tick counts in the tests continue from there. Directions typed in the dark get groping texts
 * before second 62 and wall texts after it, so the choice of helper decides which set a test
 * meets. Other tests drop or retake the heart midway, and the last group checks the order of exits
 * and timers.
 */
import { describe, expect, it } from 'vitest';
import { GetBoolean } from '../../runtime/attributes.ts';
import { giveToPlayer, moveInto } from '../define-content.ts';
import { inRegistry, parentOf, standingIn, the } from '../test-fixture.ts';
import { startHeadlessGame, type HeadlessGame } from '../../test/headless-game.ts';

const LIGHTS_OUT = 'The lights go out.';
const RUN = 'RUN.';
const ALONE = 'You are alone.';
const THROUGH_THE_WALL = "You can't run through the wall.";
const LEDGE_AGAIN = 'You try to jump up and grab the ledge, but a large chunk falls off and you fall back.';
const PILE_AGAIN = "You can't run through the pile.";
const HEART_TIMERS = ['heart 1', 'heart 2', 'heart 3', 'heart 4', 'heart 5', 'heart 6', 'heart 7'];

/** The red heart just taken out of the doll: the chase is armed, at second 0 of it. */
function heartTaken(): HeadlessGame {
  const game = standingIn('heart room');
  moveInto('red heart', 'heart room');
  // Taking the heart by command, rather than moving it into the player's hands, is what arms the
  // first timer.
  game.type('take heart');
  return game;
}

/** Ten seconds on: the player stands in the dark. */
function inTheDark(): HeadlessGame {
  const game = heartTaken();
  game.tick(10);
  return game;
}

/** Sixty-two seconds on: the doll is right behind. */
function running(): HeadlessGame {
  const game = inTheDark();
  game.tick(52);
  return game;
}

describe('the chase on the clock', () => {
  /** Seconds after the take, what that tick prints, and the sound it asks for. */
  const CHASE = [
    [10, LIGHTS_OUT, null],
    [27, "Was that the doll's voice?", 'laugh1.mp3'],
    [41, '"I will never leave you,"', 'laugh2.mp3'],
    [53, '"You have made me so happy,"', 'laugh3.mp3'],
    [62, RUN, 'laugh4.mp3'],
    [66, ALONE, null],
    [70, '', 'Empty Child.mp3'],
  ] as const;

  // The seconds are running sums of the timer intervals 10, 17, 14, 12, 9, 4 and 4, which give 10,
  // 27, 41, 53, 62, 66 and 70. Ticking one second at a time up to 80 shows both a step at the
  // wrong second and an extra one after the end.
  it('runs its seven steps at their seconds and nothing in between', () => {
    const game = heartTaken();
    const happened: [number, string, string | null][] = [];
    for (let second = 1; second <= 80; second += 1) {
      const soundsBefore = game.sounds().length;
      const printed = game.tick(1);
      const sound = game.sounds().slice(soundsBefore)[0] ?? null;
      // The step at second 70 prints nothing and is noticed by its sound alone, while the steps at
      // 10 and 66 are noticed by their text alone.
      if (printed !== '' || sound !== null) happened.push([second, printed, sound]);
    }
    expect(happened.map(([second, , sound]) => [second, sound])).toEqual(CHASE.map(([second, , sound]) => [second, sound]));
    happened.forEach(([, printed], index) => expect(printed).toContain(CHASE[index]![1]));
    // False, not undefined: each timer has run and been switched off, so none is left to fire
    // again.
    expect(HEART_TIMERS.map((name) => the(name).get('enabled'))).toEqual(HEART_TIMERS.map(() => false));
  });

  it('puts the player in the dark first, so its empty line stands before the lights-out text, then stops the sound', () => {
    const game = heartTaken();
    game.tick(9);
    const stops = game.soundStops();
    const lines = game.tick(1).split('\n');
    expect(lines.slice(0, 2)).toEqual(['', '']);
    expect(lines[2]!.startsWith(LIGHTS_OUT)).toBe(true);
    expect(parentOf('player')).toBe('the darkness');
    expect(game.soundStops()).toBe(stops + 1);
  });

  it('speaks after an empty line each time the doll draws nearer', () => {
    const game = inTheDark();
    // Counted from second 10, these ticks land exactly on the steps at 27, 41, 53 and 62.
    for (const seconds of [17, 14, 12, 9]) expect(game.tick(seconds).startsWith('\n')).toBe(true);
  });

  it('tells the return before the third hallway shows, with the red heart gone and the heart of hate in hand', () => {
    const game = running();
    const printed = game.tick(4);
    expect(printed.indexOf(ALONE)).toBeGreaterThan(0);
    // The hallway's ways out must follow the text of the return, so that text has to be printed
    // before the player is moved.
    expect(printed.indexOf('You can go north, east, or south.')).toBeGreaterThan(printed.indexOf(ALONE));
    expect([parentOf('player'), parentOf('red heart'), parentOf('heart of hate')]).toEqual(['hallway 3 w4', null, 'player']);
  });

  it('brings the music back looped four seconds after the return', () => {
    const game = running();
    game.tick(4);
    game.tick(4);
    expect(game.recording.callsOf('playMp3').at(-1)).toEqual(['Empty Child.mp3', false, true]);
  });

  it('asks for each laugh once, not looped', () => {
    const game = inTheDark();
    game.tick(60);
    expect(game.recording.callsOf('playMp3').filter(([file]) => String(file).startsWith('laugh'))).toEqual(
      ['laugh1.mp3', 'laugh2.mp3', 'laugh3.mp3', 'laugh4.mp3'].map((file) => [file, false, false]),
    );
  });
});

describe('groping in the dark', () => {
  // The eight directions form two cycles of four steps: north, northeast, east and southeast share
  // one, and south, southwest, west and northwest the other. The words depend on both the step
  // reached and the direction typed. In the third case northeast gets the second step's "tiny
  // steps", just as east does in the first, because the southwest typed in between counts for the
  // other cycle.
  it.each([
    ['north then east takes the cycle on with east\'s words', ['n', 'e'],
      ['stumble blindly toward what may be the north', 'tiny steps east']],
    ['a fifth try in one cycle starts it again', ['n', 'se', 'ne', 'e', 'n'],
      ['what may be the north', 'walk carefully southeast', 'as you go northeast', 'take several steps east', 'what may be the north']],
    ['the other cycle in between leaves the first where it was', ['n', 'sw', 'ne', 'w'],
      ['what may be the north', 'to the southwest there is a terrible smell', 'tiny steps northeast', 'A few steps west']],
    ['south hears the static from the southeast', ['s', 'nw', 's', 'w'],
      ['You creep south', 'Going northwest', 'static from the southeast', 'deeper into the darkness, west']],
    ['northwest hears it from the east', ['sw', 'w', 'nw', 's'],
      ['to the southwest', 'A few steps west', 'static from the east', 'The darkness to the south seems to lift']],
  ])('%s', (_case, lines, words) => {
    const game = inTheDark();
    lines.forEach((line, index) => expect(game.type(line)).toContain(words[index]));
  });

  it.each(['n', 'ne', 'e', 'se', 's', 'sw', 'w', 'nw'])('"%s" answers and leads nowhere', (line) => {
    const game = inTheDark();
    expect(game.type(line)).not.toBe('');
    // Each of the eight ways is a real exit leading back into the dark, so the parent stays the
    // same though the command is answered.
    expect(parentOf('player')).toBe('the darkness');
  });

  it.each(['up', 'down', 'in', 'out'])('"%s" has no way at all', (line) => {
    const game = inTheDark();
    expect(game.type(line)).toBe("You can't go there.");
  });

  it('"look" shows only the empty line', () => {
    const game = inTheDark();
    expect(game.type('look')).toBe('');
  });
});

describe('running into walls', () => {
  // Walls are grouped differently from the groping cycles: the three northern directions share one
  // wall and the three southern ones another, while east and west each have their own. Southeast
  // therefore goes with south here, not with east. The first run into a group gives the long text
  // for the direction typed, and any later one in that group gives the short repeat.
  it.each([
    ['ne', 'crash into a wall', ['n', 'nw', 'ne'], THROUGH_THE_WALL],
    ['nw', 'run headlong into a wall', ['n', 'ne'], THROUGH_THE_WALL],
    ['s', 'warm and fleshy', ['sw', 'se', 's'], THROUGH_THE_WALL],
    ['se', 'warm and fleshy', ['s', 'sw'], THROUGH_THE_WALL],
    ['e', 'six feet tall', ['e', 'e'], LEDGE_AGAIN],
    ['w', 'huge pile of objects', ['w'], PILE_AGAIN],
  ])('a first "%s" finds the wall (%s); then %j answer the repeat', (first, words, later, repeat) => {
    const game = running();
    expect(game.type(first)).toContain(words);
    for (const line of later) expect(game.type(line)).toBe(repeat);
    expect(parentOf('player')).toBe('the darkness');
  });

  it('leaves the walls of the other sides standing', () => {
    const game = running();
    game.type('n');
    expect(game.type('sw')).toContain('warm, and it gives a little');
    expect(game.type('e')).toContain('six feet tall');
  });

  it('gropes no more once the doll is behind', () => {
    const game = running();
    game.type('n');
    // These flags belong to the groping. No direction was typed before second 62, so a true value
    // here could only come from the run north.
    expect(['a1', 'a2', 'a3'].map((flag) => GetBoolean(the('the darkness'), flag))).toEqual([false, false, false]);
  });
});

describe('no escape', () => {
  it('the dark finds the player who left the heart room while the heart was armed', () => {
    const game = heartTaken();
    game.type('s');
    expect(parentOf('player')).toBe('hallway 3 w2');
    // The timer moves the player from wherever they are, so leaving the heart room does not stop
    // the chase.
    game.tick(10);
    expect(parentOf('player')).toBe('the darkness');
  });

  it('a dropped red heart is taken away all the same', () => {
    const game = inTheDark();
    game.type('drop heart');
    expect(parentOf('red heart')).toBe('the darkness');
    // Second 10 plus 56 is 66, the step of the return. It takes the red heart out of play by name,
    // even when it lies on the floor and not in the player's hands.
    game.tick(56);
    expect([parentOf('red heart'), parentOf('heart of hate')]).toEqual([null, 'player']);
  });

  it('what is dropped in the dark stays there', () => {
    const game = inTheDark();
    giveToPlayer('sheet');
    game.type('drop sheet');
    game.tick(56);
    expect([parentOf('player'), parentOf('sheet')]).toEqual(['hallway 3 w4', 'the darkness']);
  });

  it('taking the heart again before the lights go out starts the ten seconds over', () => {
    const game = heartTaken();
    game.tick(4);
    game.type('drop heart');
    game.type('take heart');
    // The second take at second 4 moves the trigger from 10 to 14. These nine seconds reach 13, so
    // they pass the old trigger in silence.
    expect(game.tick(9)).toBe('');
    expect(game.tick(1)).toContain(LIGHTS_OUT);
  });

  it('taking it again in the dark puts the lights out once more ten seconds later', () => {
    const game = inTheDark();
    game.tick(5);
    game.type('drop heart');
    game.type('take heart');
    // The heart is retaken at second 15, so the first timer fires again at 25, two seconds before
    // the next step of the chase would have been due at 27.
    expect(game.tick(10)).toContain(LIGHTS_OUT);
    expect(parentOf('player')).toBe('the darkness');
  });
});

describe('a heart taken again late in the chase', () => {
  it('runs the chase a second time after the return: the walls from the start, and the heart of hate handed back', () => {
    const game = inTheDark();
    // This reaches second 60, so the retake sets the first timer for second 70, after the return
    // at 66. The two chases overlap: the old one still runs to its end and the new one starts from
    // the hallway.
    game.tick(50);
    game.type('drop heart');
    game.type('take heart');
    expect(game.tick(6)).toContain(ALONE);
    expect(parentOf('player')).toBe('hallway 3 w4');
    game.type('drop heart of hate');
    // Second 70 is also when the last timer of the first chase is due, so both chases have a step
    // in this tick.
    expect(game.tick(4)).toContain(LIGHTS_OUT);
    expect(parentOf('player')).toBe('the darkness');
    // Already a wall text and not the groping words about "what may be the north", although the
    // doll has not yet drawn near in this second chase.
    expect(game.type('n')).toContain('come up against a solid wall');
    // The second return is due 56 seconds after the lights go out, at second 126. The heart of
    // hate was dropped in the hallway, so finding it with the player shows that the return hands
    // it over anew.
    expect(game.tick(55)).not.toContain(ALONE);
    expect(game.tick(1)).toContain(ALONE);
    expect([parentOf('player'), parentOf('heart of hate')]).toEqual(['hallway 3 w4', 'player']);
  });
});

describe('the chase\'s definition order', () => {
  it('the eight ways stand in their order, each leading back into the dark', () => {
    startHeadlessGame();
    const ways = [
      ['k74', 'north'], ['k75', 'northeast'], ['k76', 'southwest'], ['k77', 'south'],
      ['k78', 'west'], ['k79', 'east'], ['k80', 'northwest'], ['k81', 'southeast'],
    ];
    const names = ways.map(([name]) => name!);
    // Definition order matters beyond the names: the list does not run round the compass, so
    // sorting the exits by direction would break this check.
    expect(inRegistry('allExits', names)).toEqual(names);
    expect(ways.map(([name]) => [name, the(name!).get('alias'), the(name!).get('to')])).toEqual(
      ways.map(([name, alias]) => [name, alias, the('the darkness')]),
    );
  });

  it('the seven timers stand between the family chase\'s and the booth\'s, idle at the start', () => {
    startHeadlessGame();
    const names = ['fam3', ...HEART_TIMERS, 'neglect1'];
    // The neighbours fam3 and neglect1 pin the place of the whole group in the timer list, not
    // just the order inside it.
    expect(inRegistry('allTimers', names)).toEqual(names);
    expect(HEART_TIMERS.map((name) => [the(name).get('interval'), the(name).get('enabled')])).toEqual(
      [10, 17, 14, 12, 9, 4, 4].map((interval) => [interval, undefined]),
    );
  });
});
