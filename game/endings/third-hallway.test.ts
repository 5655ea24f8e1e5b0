/*
 * Plays the third hallway by typed commands and checks both the printed answers and the world
 * state left behind. Each test first calls standingIn, which puts the player in a room and returns
 * the game. After that game.type runs a command and returns its text, while parentOf and the look
 * things up by name without being handed a game, so they depend on that call having come first.
 * Where a test needs a key, a flag or a position that is not its subject, it sets it directly with
 * giveToPlayer, setFlag or moveInto instead of playing up to it.
 */
import { describe, expect, it } from 'vitest';
import { GetBoolean } from '../../runtime/attributes.ts';
import { TypeOf } from '../../runtime/typeof.ts';
import { giveToPlayer, moveInto, setFlag } from '../define-content.ts';
import { describedHtml, parentOf, placesShown, standingIn, the } from '../test-fixture.ts';

/**
 * Several of these constants are fragments of longer texts, matched by startsWith, endsWith or
 * toContain, so the prose around them can be reworded freely. JOURNAL_AGAIN and LOCKED_NORTH are
 * compared as whole answers.
 */
const JOURNAL_FOUND_START = 'You reach into the hole for the brown object.';
const JOURNAL_AGAIN = 'You pick up the journal.';
const READING_END = 'What is the answer?';
const HOLES_HIDING = 'There is a brown object inside.';
const HOLES_EMPTY = 'There is a lot of crumbling drywall and little else.';
const LOCKED_NORTH = 'The door to the north is locked.';
/**
 * Stops in mid-sentence because the text runs on. It is matched as an opening when the key is
 * used, and as something that must be absent on later passages.
 */
const UNLOCKS = 'The kiss key slides into the lock and turns';
const PAYMENT_END = 'take out an unmarked silver can.';

describe('the four stretches', () => {
  it.each([
    ['hallway 3 w', 'several small holes', 'You can go <b>east</b> or <b>west</b>.'],
    ['hallway 3 w2', 'A door stands to the north, and another to the south.', 'You can go <b>north</b>, <b>east</b>, <b>south</b>, or <b>west</b>.'],
    ['hallway 3 w3', 'There are no doors along this stretch.', 'You can go <b>east</b> or <b>west</b>.'],
    ['hallway 3 w4', 'a large vending machine blocks the way', 'You can go <b>north</b>, <b>east</b>, or <b>south</b>.'],
  ])('%s tells "%s" and ends on its own line "%s"', (room, words, ways) => {
    const game = standingIn(room);
    const html = describedHtml(game);
    expect(html).toContain(words);
    // The break before the ways out and the closing tag right after them prove that they stand on
    // their own line and that nothing follows them in the description.
    expect(html).toContain('<br/>' + ways + '</span>');
    expect(html).not.toContain('You are in');
    // The name shown comes from the alias "hallway" that the four rooms share, not from the room's
    // own name, so it is the same for all four rows.
    expect(game.recording.callsOf('updateLocation').at(-1)).toEqual(['A hallway']);
  });

  // Things come before exits, each group in definition order, so reordering the definitions
  // changes these lists. The journal and the holes are scenery and do not appear, while exits that
  // only answer "locked" are still listed.
  it.each([
    ['hallway 3 w', ['east', 'west']],
    ['hallway 3 w2', ['north door', 'south door', 'east', 'west', 'south', 'north']],
    ['hallway 3 w3', ['east', 'west']],
    ['hallway 3 w4', ['vending machine', 'south door', 'north door', 'east', 'south', 'north']],
  ])('%s lists %j', (room, shown) => {
    const game = standingIn(room);
    expect(placesShown(game)).toEqual(shown);
  });

  it.each([
    ['hallway 3 w', 'e', 'hallway 2 n3'],
    ['hallway 3 w', 'w', 'hallway 3 w2'],
    ['hallway 3 w2', 'e', 'hallway 3 w'],
    ['hallway 3 w2', 'w', 'hallway 3 w3'],
    ['hallway 3 w3', 'east', 'hallway 3 w2'],
    ['hallway 3 w3', 'west', 'hallway 3 w4'],
    ['hallway 3 w4', 'e', 'hallway 3 w3'],
    ['hallway 3 w4', 's', 'birthing room'],
  ])('from %s "%s" leads into %s', (from, line, to) => {
    const game = standingIn(from);
    game.type(line);
    expect(parentOf('player')).toBe(to);
  });

  // The first three rows meet an exit whose script prints a refusal instead of moving the player.
  // The last two have no exit in that direction, so the general answer comes back.
  it.each([
    ['hallway 3 w2', 's', 'The door is locked.'],
    ['hallway 3 w2', 'n', LOCKED_NORTH],
    ['hallway 3 w4', 'n', 'The door is locked.'],
    ['hallway 3 w4', 'w', "You can't go there."],
    ['hallway 3 w', 'north', "You can't go there."],
  ])('from %s "%s" answers "%s" and the player stays', (from, line, answer) => {
    const game = standingIn(from);
    expect(game.type(line)).toBe(answer);
    expect(parentOf('player')).toBe(from);
  });

  // The exit south has no script, so nothing on the way consults the door's open state; opening
  // and closing it only changes the door itself.
  it('goes south into the birthing room whether its black door is open or shut', () => {
    const game = standingIn('hallway 3 w4');
    expect(game.type('open south door')).toBe('You open it.');
    game.type('s');
    expect(parentOf('player')).toBe('birthing room');
    game.type('n');
    game.type('close south door');
    game.type('s');
    expect(parentOf('player')).toBe('birthing room');
  });
});

describe('the journal in the wall', () => {
  it('reads whole while still hidden, and stays in the wall', () => {
    const game = standingIn('hallway 3 w');
    const reading = game.type('read journal');
    expect(reading).toContain('The womb it is ripped from is the earth. The killer it becomes is a weapon used by men.');
    expect(reading.endsWith(READING_END)).toBe(true);
    // Reading must not count as finding: the flag stays unset and the journal stays scenery, so
    // the find text is still to come.
    expect([parentOf('journal'), GetBoolean(the('journal'), 'taken'), the('journal').get('scenery')]).toEqual(['hallway 3 w', false, true]);
  });

  it('is smudged throughout, letters and whole words gone, but the two hints read whole', () => {
    const reading = standingIn('hallway 3 w').type('read journal');
    // The hint sentence is the separator, so it has to appear letter for letter. If one letter of
    // it were smudged, the split would give a single piece, hints would be undefined and the last
    // check would fail.
    const [diary, hints] = reading.split('The womb it is ripped from is the earth. The killer it becomes is a weapon used by men.');
    const words = diary.split(/[\s.,?]+/);
    // Counts words that are lost entirely, such as "______". The next check counts words with a
    // letter beside a gap, such as "ridd_es". A year like "19__" falls under neither, having
    // digits but no letters.
    expect(words.filter((word) => /^_+$/.test(word)).length).toBeGreaterThan(2);
    expect(words.filter((word) => /[a-z]_|_[a-z]/i.test(word)).length).toBeGreaterThan(2);
    expect(hints).toBe('\n' + READING_END);
  });

  it.each(['x journal', 'x object', 'x brown object'])('"%s" before the find shows the object moving', (line) => {
    const game = standingIn('hallway 3 w');
    expect(game.type(line)).toBe('You can see the small rectangular object moving, just a little.');
  });

  it('is left out of "take all"', () => {
    const game = standingIn('hallway 3 w');
    game.type('take all');
    expect(parentOf('journal')).toBe('hallway 3 w');
  });

  it('comes out of the wall with its find text once; later takes are plain', () => {
    const game = standingIn('hallway 3 w');
    expect(game.type('take object').startsWith(JOURNAL_FOUND_START)).toBe(true);
    // The first take changes three things together: place, flag and scenery. The flag outlives a
    // later drop, which is why the second pick-up below gets the short answer.
    expect([parentOf('journal'), GetBoolean(the('journal'), 'taken'), the('journal').get('scenery')]).toEqual(['player', true, false]);
    expect(game.type('x journal')).toContain('unmarked on the outside');
    expect(game.type('take journal')).toBe('You are already carrying it.');
    game.type('drop journal');
    expect(game.type('take journal')).toBe(JOURNAL_AGAIN);
    expect(parentOf('journal')).toBe('player');
  });

  it.each(['take', 'look', 'read'])('answers "%s" with a behaviour of its own', (attribute) => {
    standingIn('hallway 3 w');
    // The three attributes are given as functions, not plain strings, and such a value reports its
    // type as "script".
    expect(TypeOf(the('journal').get(attribute))).toBe('script');
  });

  it('reads the same once found', () => {
    const game = standingIn('hallway 3 w');
    const hidden = game.type('read journal');
    game.type('take journal');
    expect(game.type('read journal')).toBe(hidden);
  });

  it.each([false, true])('shows its ritual-room words in the ritual room, found %s', (found) => {
    const game = standingIn('hallway 3 w');
    // Setting the flag by hand covers the found case without playing the find. The ritual room's
    // words must win over both of the journal's usual descriptions.
    if (found) setFlag('journal', 'taken');
    giveToPlayer('journal');
    moveInto('player', 'ritual room');
    expect(game.type('x journal')).toBe('PROBLEMS\nonly SOLVED wiTH\nSTOLEN memORIES\nyOU ARe WEaK');
  });
});

describe('the holes', () => {
  // Looking at the holes and looking in them share one behaviour, and "walls" and "wall" are other
  // names for the same thing.
  it.each(['x holes', 'x walls', 'x wall', 'look in holes', 'look in walls', 'look in wall'])('"%s" shows the journal until it is found', (line) => {
    const game = standingIn('hallway 3 w');
    expect(game.type(line)).toContain(HOLES_HIDING);
  });

  it.each(['x holes', 'look in wall'])('"%s" shows only drywall once the journal is out, also with it lying here again', (line) => {
    const game = standingIn('hallway 3 w');
    game.type('take journal');
    expect(game.type(line)).toContain(HOLES_EMPTY);
    // Dropping the journal puts it back in this very room, yet the holes stay empty, because their
    // text follows the "taken" flag and not where the journal lies.
    game.type('drop journal');
    expect(game.type(line)).toContain(HOLES_EMPTY);
  });

  it('"look in" a thing with nothing to show gets the verb\'s default', () => {
    const game = standingIn('hallway 3 w4');
    expect(game.type('look in vending machine')).toBe("You can't look in it.");
  });
});

describe('the way north into the heart room', () => {
  // The key is within reach here but not carried, and the passage asks for a carried one.
  it('is shut to a kiss key lying on the floor', () => {
    const game = standingIn('hallway 3 w2');
    moveInto('kiss key', 'hallway 3 w2');
    expect(game.type('n')).toBe(LOCKED_NORTH);
    expect(parentOf('player')).toBe('hallway 3 w2');
  });

  it('opens to a held kiss key: the door opens, the heart room is entered and the key stays in hand', () => {
    const game = standingIn('hallway 3 w2');
    giveToPlayer('kiss key');
    const printed = game.type('n');
    // The first line is the unlocking text and the rest comes from entering the heart room. That
    // entry text belongs to the other room, so it is only required to be there.
    const [first, ...entry] = printed.split('\n');
    expect(first.startsWith(UNLOCKS)).toBe(true);
    expect(entry.join('\n')).not.toBe('');
    expect([parentOf('player'), parentOf('kiss key'), the('heart door').get('isopen')]).toEqual(['heart room', 'player', true]);
    // Entering sets this flag, and from then on it alone lets the player north; the key is no
    // longer asked for.
    expect(GetBoolean(the('player'), 'heart')).toBe(true);
    moveInto('player', 'hallway 3 w2');
    expect(game.type('open north door')).toBe('It is already open.');
  });

  it.each([
    ['open', true],
    ['shut', false],
  ])('passes at once without the key once the heart room was entered, the door %s', (_state, open) => {
    const game = standingIn('hallway 3 w2');
    // The flag has to be set before the door is opened on the next line, since "open" answers
    // "It's locked." without it. Passing north then leaves the door as it was, so the expected
    // state is simply the one set up here.
    setFlag('player', 'heart');
    if (open) game.type('open north door');
    const printed = game.type('n');
    expect(printed).not.toContain(UNLOCKS);
    expect(printed).not.toContain('locked');
    expect([parentOf('player'), the('heart door').get('isopen')]).toEqual(['heart room', open]);
  });
});

describe('the heart door', () => {
  // The key works only by walking north. The door's own "open" looks at the flag and never at what
  // the player carries.
  it('is locked to "open" before the heart room was entered, the key in hand or not', () => {
    const game = standingIn('hallway 3 w2');
    expect(game.type('open north door')).toBe("It's locked.");
    giveToPlayer('kiss key');
    expect(game.type('open north door')).toBe("It's locked.");
    expect(the('heart door').get('isopen')).toBe(false);
  });

  it('opens and closes with its own words once the heart room was entered', () => {
    const game = standingIn('hallway 3 w2');
    setFlag('player', 'heart');
    expect(game.type('close north door')).toBe('It is already closed.');
    expect(game.type('open north door')).toBe('(open heart door)');
    expect(the('heart door').get('isopen')).toBe(true);
    expect(game.type('open north door')).toBe('It is already open.');
    expect(game.type('close north door')).toBe('(close heart door)');
    expect(the('heart door').get('isopen')).toBe(false);
  });

  it('smells of perfume and shows its pink heart; "heart door" names nothing', () => {
    const game = standingIn('hallway 3 w2');
    expect(game.type('x north door')).toContain('perfume');
    // "heart door" is the name used in code; the player knows the door by its alias, "north door".
    expect(game.type('x heart door')).toBe("I can't see that.");
  });
});

describe('the doors that never open', () => {
  it.each([
    ['hallway 3 w2', 'open south door', '(YOU CAN\'T DO THAT SHIT)', 'door mt5'],
    ['hallway 3 w4', 'open north door', 'no', 'door mt6'],
  ])('in %s "%s" answers "%s" and the door stays shut', (room, line, answer, door) => {
    const game = standingIn(room);
    expect(game.type(line)).toBe(answer);
    // The opening script only prints its answer and leaves the state alone, so the matching
    // "close" command still finds the door closed.
    expect(the(door).get('isopen')).toBe(false);
    expect(game.type(line.replace('open', 'close'))).toBe('It is already closed.');
  });

  it.each([
    ['hallway 3 w2', 'x south door', 'defiantly'],
    ['hallway 3 w4', 'x north door', 'texture is bizarre'],
    ['hallway 3 w4', 'x south door', 'spray-painted black'],
  ])('in %s "%s" tells "%s"', (room, line, words) => {
    const game = standingIn(room);
    expect(game.type(line)).toContain(words);
  });

  it.each(['hallway 3 w2', 'hallway 3 w4'])('"door" in %s asks which of the two is meant', (room) => {
    const game = standingIn(room);
    game.type('x door');
    const menu = game.recording.lastMenu()!;
    expect(menu.title).toBe("Please choose which 'door' you mean:");
    // Sorted so that the check does not depend on the order in which the menu offers the doors.
    expect(menu.options.map((option) => option.text).sort()).toEqual(['north door', 'south door']);
  });
});

describe('the vending machine', () => {
  it('cannot be moved or taken', () => {
    const game = standingIn('hallway 3 w4');
    expect(game.type('move vending machine')).toBe('The vending machine is very heavy and you are unable to move it even an inch.');
    expect(game.type('take vending machine')).toBe("You can't take it.");
  });

  it('takes the play money once and gives the can; its lights then go out', () => {
    const game = standingIn('hallway 3 w4');
    expect(game.type('x vending machine')).toContain('The slot for dollar bills is flashing');
    giveToPlayer('play money');
    expect(game.type('use play money on vending machine').endsWith(PAYMENT_END)).toBe(true);
    // Paying moves the can to the player, takes the money out of play, which leaves it with no
    // parent, and sets the flag that changes the machine's description.
    expect([parentOf('can'), parentOf('play money'), GetBoolean(the('vending machine'), 'used')]).toEqual(['player', null, true]);
    expect(game.type('x vending machine')).toContain('its lights no longer flash');
    // The second payment fails because the money can no longer be found, not because the machine
    // checks its flag.
    expect(game.type('use play money on vending machine')).toMatch(/^I can't see that\./);
  });

  it('takes the play money lying on the floor as well', () => {
    const game = standingIn('hallway 3 w4');
    moveInto('play money', 'hallway 3 w4');
    game.type('use play money on vending machine');
    expect(parentOf('can')).toBe('player');
  });

  it('refuses anything else with the standard answer', () => {
    const game = standingIn('hallway 3 w4');
    giveToPlayer('ticket');
    expect(game.type('use ticket on vending machine')).toBe("You can't use it that way.");
    // The machine reacts to the play money by name alone, so with the ticket its payment step does
    // not run and the can stays where it started.
    expect(parentOf('can')).toBe('Dummy');
  });
});
