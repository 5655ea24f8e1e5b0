/*
 * Checks the hallway with the east door, the chase that begins behind it and the rooms further
 * north, by typing commands and advancing the game clock. The tests place the player directly in a
 * room and set flags to reach a later stage. The wreck flag opens the way east; entering the
 * narrow passage starts the timer fam1, which moves the player on at the eighth tick unless they
 * run east sooner. Either of two end flags closes the way again. The closing tests pin the order
 * in which things, exits and timers are registered.
 */
import { describe, expect, it } from 'vitest';
import { childNames, describedHtml, elapsed, inRegistry, parentOf, placesShown, standingIn, the } from '../test-fixture.ts';
import { flagOf, giveToPlayer, moveInto, setFlag, takeOutOfPlay } from '../define-content.ts';
import { startHeadlessGame, type HeadlessGame } from '../../test/headless-game.ts';
import { CHASE_HALLWAY, FIRST_CHASE_TIMER, FIRST_FAMILY_ROOM } from './second-hallway.ts';

const JAMMED = "The door might be locked or it might just be jammed. You can't seem to move the door at all.";
const PRICKLE = 'You open the door and feel a sharp prickle on the back of your neck.';
const KNOB_MISSING = 'The doorknob is missing, allowing the door to hang slightly open.';
const CAUGHT = "You can't leave without getting caught by the faceless people.";
const CHASE_MUSIC = 'Family Chase.mp3';

/** The children's room wrecked: the east door gives. */
function wreck(): void {
  // This one flag is enough to make childrensRoomWrecked answer true, which changes the hallway's
  // description, the gate to the east and the door's own answers together.
  setFlag('child doll', 'hate2');
}

/** What the end of the chase leaves behind: the flag, the door gone, the player back in the hallway. */
function endChase(flag: 'redemption' | 'ignorance'): void {
  // The wreck has to be set as well as the end flag. The description and the gate take the first
  // row that holds, so without it the hallway would still read as shut and east would answer that
  // the door is locked.
  wreck();
  setFlag('player', flag);
  takeOutOfPlay('Family door');
  moveInto('player', CHASE_HALLWAY);
}

/**
 * Looked up anew on each call, so it finds the timer of the game that the running test has
 * started.
 */
function fam1(): ReturnType<typeof the> {
  return the(FIRST_CHASE_TIMER);
}

describe('the hallway by its three states', () => {
  // The last two rows set different flags but expect the same text, because either flag counts as
  // the end of the chase. The fragments are chosen so that a neighbouring state's text would not
  // match.
  it.each([
    ['before the wreck', () => {}, 'in under the east door', '<b>north</b>, <b>east</b>, <b>south</b> or <b>west</b>'],
    ['after the wreck', wreck, 'slightly ajar', '<b>north</b>, <b>east</b>, <b>south</b> or <b>west</b>'],
    ['after the rescue', () => endChase('redemption'), 'ends', '<b>north</b>, <b>south</b> or <b>west</b>'],
    ['after the flight', () => endChase('ignorance'), 'ends', '<b>north</b>, <b>south</b> or <b>west</b>'],
  ])('%s it tells of the glass and the doors, and its ways', (_state, arrange, words, ways) => {
    const game = standingIn(CHASE_HALLWAY);
    arrange();
    const html = describedHtml(game);
    expect(html).toContain(words);
    // The comparison is made on the markup, so it covers the bold tags and the line break before
    // the sentence as well as the names of the ways.
    expect(html).toContain('<br/>You can go ' + ways + '.');
  });

  // The state between the wreck and the end of the chase has no row here, because east then lets
  // the player through.
  it.each([
    ['before the wreck', () => {}, 'The door is locked.'],
    ['after the rescue', () => endChase('redemption'), "You can't go there."],
    ['after the flight', () => endChase('ignorance'), "You can't go there."],
  ])('%s, east answers "%s" and the player stays', (_state, arrange, answer) => {
    const game = standingIn(CHASE_HALLWAY);
    arrange();
    expect([game.type('e'), game.type('go east')]).toEqual([answer, answer]);
    expect(parentOf('player')).toBe(CHASE_HALLWAY);
    // A timer that was never started has no enabled value at all, so a check for false would fail;
    // this form accepts both.
    expect(fam1().get('enabled')).not.toBe(true);
  });

  it('after the chase the east door is gone, yet the panes still offer east', () => {
    const game = standingIn(CHASE_HALLWAY);
    endChase('ignorance');
    expect(game.type('x east door')).toBe("I can't see that.");
    // Taking the door out of play leaves its exit in place, and the gate on that exit does the
    // refusing. The ways follow the order of definition: k36 south, k37 west, Exit family room
    // east, k38 north.
    expect(placesShown(game)).toEqual(['west door', 'south', 'west', 'east', 'north']);
  });

  it.each([
    ['w', 'The door is locked.'],
    ['go west', 'The door is locked.'],
  ])('"%s" answers "%s" and never enters MT4', (line, answer) => {
    const game = standingIn(CHASE_HALLWAY);
    expect(game.type(line)).toBe(answer);
    expect(parentOf('player')).toBe(CHASE_HALLWAY);
    // The exit west has a script that prints and does not move the player. The visited mark would
    // give away even a brief stay that the parent check cannot see.
    expect(the('MT4').get('visited')).not.toBe(true);
  });
});

describe('the east door', () => {
  it('before the wreck is locked, its window showing small rooms, and will not open', () => {
    const game = standingIn(CHASE_HALLWAY);
    expect(game.type('x east door')).toContain('small, tight rooms');
    // Before the wreck the door's script returns ahead of HelperOpenObject, so the door stays
    // closed and a second try gets the same answer, not that it is already open.
    expect([game.type('open east door'), game.type('open east door')]).toEqual([JAMMED, JAMMED]);
    expect(the('Family door').get('isopen')).toBe(false);
    expect(game.type('close east door')).toBe('It is already closed.');
  });

  it('after the wreck hangs open without its knob, and opens and closes at will', () => {
    const game = standingIn(CHASE_HALLWAY);
    wreck();
    expect(game.type('x east door')).toBe(KNOB_MISSING);
    expect(game.type('open east door')).toBe(PRICKLE);
    expect(the('Family door').get('isopen')).toBe(true);
    // An open door is answered for before its script runs, so the prickle returns only after the
    // door has been closed again.
    expect(game.type('open east door')).toBe('It is already open.');
    expect(game.type('close east door')).toBe('You close it.');
    expect(the('Family door').get('isopen')).toBe(false);
    expect(game.type('open east door')).toBe(PRICKLE);
  });

  it('is passed by the way east whether it is open or closed', () => {
    const game = standingIn(CHASE_HALLWAY);
    wreck();
    // The exit asks about the wreck and the end flags but never about isopen, so walking through
    // neither needs the door open nor opens it.
    game.type('e');
    expect(parentOf('player')).toBe(FIRST_FAMILY_ROOM);
    expect(the('Family door').get('isopen')).toBe(false);
  });

  it('"door" fits the east and the west door, and the player is asked which', () => {
    const game = standingIn(CHASE_HALLWAY);
    game.type('x door');
    // Sorting keeps the test independent of the order in which the menu offers the two doors.
    expect(game.recording.lastMenu()!.options.map((option) => option.text).sort()).toEqual(['east door', 'west door']);
    // Choosing an option finishes the pending look, so the reply is the east door's description.
    expect(game.answerMenu('east door')).toContain('small, tight rooms');
  });
});

describe('the west door', () => {
  it('the first look hears the clock behind it fall silent; every later look finds only silence', () => {
    const game = standingIn(CHASE_HALLWAY);
    const first = game.type('x west door');
    expect(first).toContain('tick');
    // The first look sets this flag on the door after printing, and it is what turns later looks
    // to silence.
    expect(flagOf('door mt4', 'x')).toBe(true);
    const later = [game.type('x west door'), game.type('x west door')];
    expect(later[0]).toContain('silent for eternity');
    expect(later).toEqual([later[0], later[0]]);
    expect(later[0]).not.toBe(first);
  });

  // Neither door defines a take, and the west door defines no way of opening, so these are the
  // standard refusals.
  it.each([
    ['open west door', "You can't open it."],
    ['take west door', "You can't take it."],
    ['take east door', "You can't take it."],
  ])('"%s" answers "%s"', (line, answer) => {
    const game = standingIn(CHASE_HALLWAY);
    expect(game.type(line)).toBe(answer);
  });
});

describe('the start of the chase', () => {
  /** In the hallway after the wreck, gone east into the narrow passage. */
  function chased(): { game: HeadlessGame; entry: string; entered: number } {
    const game = standingIn(CHASE_HALLWAY);
    wreck();
    const entry = game.type('e');
    // The clock is read right after the entry, with no tick in between, so the timer is due at
    // entered + 8.
    return { game, entry, entered: elapsed() };
  }

  it('east enters the narrow passage: its description, then the pursuers, the chase music and the timer', () => {
    const { game, entry, entered } = chased();
    const lines = entry.split('\n');
    // The passage's description starts with a br tag, which makes the first line empty and shifts
    // the rest by one: description, ways, then the pursuers from the enter script.
    expect(lines[0]).toBe('');
    expect(lines[1]).toContain('slim corridor');
    expect(lines[2]).toBe('You can go east.');
    expect(lines[3]).toContain('featureless');
    // The last argument is false, so unlike the ritual room's music this file is not looped.
    expect(game.recording.callsOf('playMp3').at(-1)).toEqual([CHASE_MUSIC, false, false]);
    expect([fam1().get('enabled'), fam1().get('trigger')]).toEqual([true, entered + 8]);
  });

  it('left alone, the pursuers drive the player on into the next room on the eighth tick', () => {
    const { game } = chased();
    // Seven ticks fall one short of the interval, so nothing may be printed or moved yet.
    expect(game.tick(7)).toBe('');
    expect(parentOf('player')).toBe(FIRST_FAMILY_ROOM);
    expect(game.tick(1)).toContain('dart further east');
    expect(parentOf('player')).toBe('family room 2');
    // The timer's script switches its own timer off after the move; left on, it could fire again
    // and pull the player back into this room.
    expect(fam1().get('enabled')).toBe(false);
  });

  it('running east at once leaves the timer stopped for good', () => {
    const { game } = chased();
    game.type('e');
    expect(parentOf('player')).toBe('family room 2');
    expect(fam1().get('enabled')).toBe(false);
    // Nine ticks reach past the eighth, when the timer would have fired. Only the flight's words
    // are excluded, because the next leg has a timer of its own that may speak.
    expect(game.tick(9)).not.toContain('dart further east');
  });

  it('west is refused and the timer keeps counting', () => {
    const { game, entered } = chased();
    game.tick(3);
    expect(game.type('w')).toBe(CAUGHT);
    expect(parentOf('player')).toBe(FIRST_FAMILY_ROOM);
    // A refused step must not restart the count. Three ticks have passed and the trigger is
    // unchanged, so the five ticks below complete the eight.
    expect([fam1().get('enabled'), fam1().get('trigger')]).toEqual([true, entered + 8]);
    expect(game.tick(5)).toContain('dart further east');
  });

  it('with a menu open when the timer fires, the player is moved at once; the next room\'s entry waits for the answer', () => {
    const { game } = chased();
    giveToPlayer('tower');
    // Using the tower without naming a target leaves a menu open, which is the state the timer has
    // to cope with.
    game.type('use tower');
    expect(game.recording.lastMenu()?.title).toBe('On which object?');
    expect(game.tick(8)).toContain('dart further east');
    expect([parentOf('player'), fam1().get('enabled')]).toEqual(['family room 2', false]);
    game.tick(3);
    const nextLeg = the('fam2');
    // The player already stands in the next room, but its entry is held back while the menu waits,
    // so its timer must not have started.
    expect(nextLeg.get('enabled')).not.toBe(true);
    expect(game.answerMenu('people')).toContain('You can go east.');
    // The next leg is timed from the answer, eleven ticks after the passage was entered, so the
    // three ticks spent waiting do not shorten it.
    expect([nextLeg.get('enabled'), nextLeg.get('trigger')]).toEqual([true, elapsed() + Number(nextLeg.get('interval'))]);
  });

  it('every entry starts the chase again', () => {
    const { game } = chased();
    game.type('e');
    // Moving the player directly gets round the refusal to the west. No end flag is set, so the
    // gate lets them east once more and the enter script runs again.
    moveInto('player', CHASE_HALLWAY);
    const again = game.type('e');
    expect(again).toContain('featureless');
    expect(game.sounds().filter((file) => file === CHASE_MUSIC)).toHaveLength(2);
    expect(fam1().get('enabled')).toBe(true);
  });
});

describe('the faceless people', () => {
  // The first rows try the alternative names with the same look; the scalpel rows show that these
  // names also work as a target for use.
  it.each([
    ['x faceless people', 'lumbers'],
    ['x monsters', 'lumbers'],
    ['x faceless', 'lumbers'],
    ['take people', "You can't take them."],
    ['use scalpel on people', 'You refuse to get close enough to attack them.'],
    ['use scalpel on monsters', 'You refuse to get close enough to attack them.'],
  ])('"%s" answers with "%s"', (line, answer) => {
    const game = standingIn(FIRST_FAMILY_ROOM, ['scalpel']);
    expect(game.type(line)).toContain(answer);
    expect(parentOf('people')).toBe(FIRST_FAMILY_ROOM);
  });

  it('stay out of the objects pane', () => {
    const game = standingIn(FIRST_FAMILY_ROOM);
    // The people are marked as scenery, which keeps them off the list although they can be looked
    // at and addressed.
    expect(placesShown(game)).toEqual(['west', 'east']);
  });
});

describe('the hallway north of the chase', () => {
  it.each([
    [CHASE_HALLWAY, 'n', 'hallway 2 n2'],
    [CHASE_HALLWAY, 's', 'hallway 1 corner'],
    ['hallway 2 n2', 's', CHASE_HALLWAY],
    ['hallway 2 n2', 'n', 'hallway 2 n3'],
    ['hallway 2 n3', 's', 'hallway 2 n2'],
    ['hallway 2 n3', 'n', 'hallway 2 n4'],
    ['hallway 2 n3', 'e', 'seduction room'],
    ['hallway 2 n3', 'w', 'hallway 3 w'],
    ['hallway 2 n4', 's', 'hallway 2 n3'],
  ])('from %s "%s" leads into %s', (from, line, to) => {
    const game = standingIn(from);
    game.type(line);
    expect(parentOf('player')).toBe(to);
  });

  // The last two columns differ in order on purpose: the sentence names north first, while the
  // list follows the definitions, where the way south comes first.
  it.each([
    ['hallway 2 n2', 'mould', '<b>north</b> or <b>south</b>', ['south', 'north']],
    ['hallway 2 n3', 'leading west', '<b>north</b>, <b>east</b>, <b>south</b> or <b>west</b>', ['east door', 'south', 'north', 'east', 'west']],
    ['hallway 2 n4', '25 feet down', '<b>south</b>', ['south']],
  ])('%s tells of its %s and names %s', (room, words, ways, shown) => {
    const game = standingIn(room);
    const html = describedHtml(game);
    // Both sides are lowered because the first room's text has the word with a capital, at the
    // start of a sentence.
    expect(html.toLowerCase()).toContain(words.toLowerCase());
    expect(html).toContain('<br/>You can go ' + ways + '.');
    expect(placesShown(game)).toEqual(shown);
  });

  // South is the only exit defined for this room, so the other directions fall to the standard
  // answer.
  it.each(['n', 'e', 'w'])('the hole ends the hallway: "%s" answers "You can\'t go there."', (line) => {
    const game = standingIn('hallway 2 n4');
    expect(game.type(line)).toBe("You can't go there.");
  });

  it('the east door to the club shows the poster and never opens, and east passes all the same', () => {
    const game = standingIn('hallway 2 n3');
    const poster = game.type('x poster');
    expect(poster).toContain("Heaven's Night");
    const door = game.type('x east door');
    expect(door).toContain('closed');
    // The door's look is its own sentence followed by the poster's full text, so the two
    // descriptions cannot drift apart unnoticed.
    expect(door.endsWith(poster)).toBe(true);
    expect(game.type('open east door')).toBe("You can't open it.");
    expect(the('seduction door').get('isopen')).toBe(false);
    // The exit east has no script and takes no notice of the door, so the closed door does not
    // hold the player back.
    game.type('e');
    expect(parentOf('player')).toBe('seduction room');
  });

  it.each([
    ['x gentlemans club poster', "Heaven's Night"],
    ['take poster', "You can't take it."],
    ['take east door', "You can't take it."],
  ])('"%s" answers with "%s"', (line, answer) => {
    const game = standingIn('hallway 2 n3');
    expect(game.type(line)).toContain(answer);
    // The poster is defined with take set to false, and no row may move it from the wall.
    expect(parentOf('poster')).toBe('hallway 2 n3');
  });
});

describe('the second hallway in its definition order', () => {
  it('the rooms hold their things as defined, the sealed room nothing', () => {
    startHeadlessGame();
    expect(childNames(CHASE_HALLWAY)).toEqual(['Family door', 'door mt4']);
    expect(childNames('MT4')).toEqual([]);
    expect(childNames(FIRST_FAMILY_ROOM)).toEqual(['people']);
    expect(childNames('hallway 2 n2')).toEqual([]);
    expect(childNames('hallway 2 n3')).toEqual(['seduction door', 'poster']);
    expect(childNames('hallway 2 n4')).toEqual([]);
  });

  it('the exits stand in the order k36, k37, Exit family room, k38, k39 to k47, their later rooms resolved', () => {
    standingIn(CHASE_HALLWAY);
    const exits = [
      ['k36', 'hallway 1 corner'], ['k37', 'MT4'], ['Exit family room', FIRST_FAMILY_ROOM], ['k38', 'hallway 2 n2'],
      ['k39', CHASE_HALLWAY], ['k40', 'family room 2'], ['k41', CHASE_HALLWAY], ['k42', 'hallway 2 n3'],
      ['k43', 'hallway 2 n2'], ['k44', 'hallway 2 n4'], ['k45', 'seduction room'], ['k46', 'hallway 3 w'], ['k47', 'hallway 2 n3'],
    ];
    const names = exits.map(([name]) => name);
    // Comparing the registry's answer with the same list of names checks their relative order.
    expect(inRegistry('allExits', names)).toEqual(names);
    // Exits such as k40, k45 and k46 lead to rooms that defineSecondHallway does not create, so
    // this shows that their targets end up as the room elements themselves.
    expect(exits.map(([name]) => the(name).get('to'))).toEqual(exits.map(([, to]) => the(to)));
  });

  it('the chase timer stands after the clang timers and before the later legs, idle at the start', () => {
    startHeadlessGame();
    const names = ['drawer 67 clang', 'drawer 67 clang big', FIRST_CHASE_TIMER, 'fam2', 'fam3'];
    // The timer has a define function apart from the one for the rooms, so its place among the
    // timers depends on when that function is called.
    expect(inRegistry('allTimers', names)).toEqual(names);
    // The interval is set from the start, but enabled stays undefined until the passage is
    // entered.
    expect([fam1().get('interval'), fam1().get('enabled')]).toEqual([8, undefined]);
  });
});
