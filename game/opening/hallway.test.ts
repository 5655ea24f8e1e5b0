/*
 * Plays the first hallway by typed lines and checks the answers, the rooms entered and the panes
 * shown. Most tests walk the real route: inHallway plays the morgue's puzzle to its end and goes
 * north, and inRoom adds a step east or west where needed. The tests of the ways out line and of
 * definition order only start a game. Helpers such as the, parentOf and visitHeartRoom take no
 * game and work on the shared world, so they have to come after a start.
 */
import { describe, expect, it } from 'vitest';
import { world } from '../../runtime/world.ts';
import { childNames, parentOf, placesShown, playUpTo, the, visitHeartRoom, wakeInMorgue } from '../test-fixture.ts';
import { waysOut } from './hallway.ts';
import { startHeadlessGame, type HeadlessGame } from '../../test/headless-game.ts';

/**
 * Only a part of the painted warning, with its odd capitals, so the text around it can change
 * without breaking the tests.
 */
const PAINTED = 'lEt HIM oUt';
/**
 * Written out again instead of imported, so a change of the words in hallway.ts shows up as a
 * failure here.
 */
const SHARDS_REFUSAL = "You don't want to cut yourself.";
/**
 * The waiver's last sentence, compared with endsWith because the full text is much longer.
 */
const WAIVER_END = 'This must be the copy they use to make other copies.';

/** Out of the morgue by its puzzle, standing in the first hallway. */
function inHallway(): HeadlessGame {
  // The egg is the last step of the puzzle, and placing it unlocks the exit north; with an earlier
  // step the "n" would not lead here.
  const game = wakeInMorgue();
  playUpTo(game, 'egg');
  game.type('n');
  return game;
}

/**
 * Both arms are one exit away from hallway1, so one more line is enough, and hallway1 itself needs
 * none.
 */
function inRoom(name: 'hallway1' | 'hallway 1 e' | 'hallway 1 w'): HeadlessGame {
  const game = inHallway();
  if (name === 'hallway 1 e') game.type('e');
  if (name === 'hallway 1 w') game.type('w');
  return game;
}

describe('the ways out line', () => {
  // The rows cover each shape of the sentence: one way without "or", two with only "or", and four
  // with commas before it.
  it.each([
    [['north'], 'You can go <b>north</b>.'],
    [['east', 'west'], 'You can go <b>east</b> or <b>west</b>.'],
    [['north', 'east', 'south', 'west'], 'You can go <b>north</b>, <b>east</b>, <b>south</b> or <b>west</b>.'],
  ] as const)('names %j in bold, joined as the lists are', (directions, line) => {
    // waysOut takes "You can go" and "or" from the library's templates, so a game is started
    // before it is called.
    startHeadlessGame();
    expect(waysOut(directions)).toBe(line);
  });
});

describe('the three hallway rooms', () => {
  it.each([
    ['hallway1', 'cluttered with small objects', '<b>north</b>, <b>east</b>, <b>south</b> or <b>west</b>'],
    ['hallway 1 e', 'broken glass', '<b>east</b> or <b>west</b>'],
    ['hallway 1 w', 'graffiti', '<b>east</b> or <b>west</b>'],
  ] as const)('%s describes itself with its own text and its ways out', (name, words, ways) => {
    const game = inRoom(name);
    // Arriving may already have printed the same description, so the length is noted here and only
    // what "look" adds is searched below.
    const html = game.recording.outputHtml();
    const printed = game.type('look');
    expect(printed).toContain(words);
    expect(printed).not.toContain('You are in');
    // The bold tags and the line break are looked for in the recorded HTML, while the plain words
    // are checked in what type returned.
    expect(game.recording.outputHtml().slice(html.length)).toContain('<br/>You can go ' + ways + '.');
    // The three rooms share the alias "hallway", so the location line is the same in each.
    expect(game.recording.callsOf('updateLocation').at(-1)).toEqual(['A hallway']);
  });

  it('hallway1 shows the north door, the south door and the small objects, then its four ways', () => {
    const game = inHallway();
    // Scenery is left out, so of the hallway's things only the doors and the small objects appear.
    // The exits follow in the order they are defined, south first, which differs from the order in
    // the ways out line.
    expect(placesShown(game)).toEqual(['north door', 'south door', 'small objects', 'south', 'north', 'east', 'west']);
    expect(game.recording.callsOf('updateCompass').at(-1)).toEqual([['south', 'north', 'east', 'west']]);
  });
});

describe('going through the hallway', () => {
  // Each row is the starting room, the typed line and the room the player must end in; short and
  // long forms of the directions are mixed.
  it.each([
    ['hallway1', 'e', 'hallway 1 e'],
    ['hallway1', 'go west', 'hallway 1 w'],
    ['hallway1', 's', 'operating room'],
    ['hallway 1 e', 'w', 'hallway1'],
    ['hallway 1 e', 'e', 'hallway 1 e2'],
    ['hallway 1 w', 'east', 'hallway1'],
    ['hallway 1 w', 'w', 'hallway 1 w2'],
  ] as const)('from %s "%s" leads into %s', (from, line, to) => {
    const game = inRoom(from);
    game.type(line);
    expect(parentOf('player')).toBe(to);
  });

  // The first two rows meet an exit whose script prints instead of moving the player. The last two
  // name directions that have no exit here, and get the standard answer.
  it.each([
    ['hallway1', 'n', 'The door is locked from the inside.'],
    ['hallway1', 'go north', 'The door is locked from the inside.'],
    ['hallway1', 'up', "You can't go there."],
    ['hallway1', 'northeast', "You can't go there."],
  ] as const)('from %s "%s" answers "%s" and the player stays', (from, line, answer) => {
    const game = inRoom(from);
    expect(game.type(line)).toBe(answer);
    expect(parentOf('player')).toBe(from);
  });

  it('the sealed room behind the north door is never entered', () => {
    const game = inHallway();
    game.type('n');
    // Compared with true instead of false, so a room that holds no visited attribute passes too.
    expect(the('MT1').get('visited')).not.toBe(true);
  });
});

describe('the south door', () => {
  it('starts open, and shows the doll until the heart room has been entered', () => {
    const game = inHallway();
    expect(game.type('x south door')).toBe('You can see the operating room. The doll lays atop the gurney with her tumor cut.');
    // The door reads the heart flag at each look, so the same open door answers differently from
    // here on.
    visitHeartRoom();
    expect(game.type('x south door')).toBe('You can see the operating room with an empty gurney inside.');
  });

  // The closed state is tested before the heart flag, so both arrangements must give the same
  // warning.
  it.each([
    ['before the heart room', () => {}],
    ['after the heart room', visitHeartRoom],
  ])('closed, shows the painted warning %s', (_when, arrange) => {
    const game = inHallway();
    arrange();
    game.type('close south door');
    expect(game.type('x south door')).toContain(PAINTED);
  });

  it('alternates its two texts and answers a second open or close with the standard words', () => {
    const game = inHallway();
    // The door starts open, so the first "open" is already one too many. From there the state goes
    // closed, closed again, open, and ends as true.
    expect(game.type('open south door')).toBe('It is already open.');
    expect(game.type('close south door')).toBe(
      "The door creaks shut. Crust falls from it's corners. Something has been written on this side of the door.",
    );
    expect(game.type('close south door')).toBe('It is already closed.');
    expect(game.type('open south door')).toBe('The door creaks open and bits of crust fall from around the hinges.');
    expect(the('crust door otherside').get('isopen')).toBe(true);
  });

  it('closed, still lets the player south, where the morgue door stays open', () => {
    // The two sides of the doorway are separate elements, each with its own isopen. Closing this
    // one leaves "crust door" as the egg set it, and the exit south does not look at either.
    const game = inHallway();
    game.type('close south door');
    game.type('s');
    expect(parentOf('player')).toBe('operating room');
    expect(the('crust door').get('isopen')).toBe(true);
  });
});

describe('the north door', () => {
  it('never opens', () => {
    const game = inHallway();
    // Tried twice to show that the first attempt changes nothing: the open script only prints, so
    // "close" still finds the door closed.
    expect([game.type('open north door'), game.type('open north door')]).toEqual(["It's locked.", "It's locked."]);
    expect(game.type('close north door')).toBe('It is already closed.');
    // The door's own definition sets no isopen, yet the value has to be exactly false here, not
    // undefined.
    expect(the('door mt1').get('isopen')).toBe(false);
    expect(game.type('x north door')).toBe('If you peak through the little window in the door, you can see shelves of medicine.');
  });
});

describe('the things of the hallway', () => {
  // Things with their own words stand beside things that fall back to the library's, such as "take
  // box". "floor" is another name of the small objects, so "take floor" gets their refusal. Plural
  // things are answered with "them", the others with "it".
  it.each([
    ['hallway1', 'take small objects', "You can't pick them all up."],
    ['hallway1', 'take floor', "You can't pick them all up."],
    ['hallway1', 'take instruments', 'Nothing is here that would work better than the scalpel.'],
    ['hallway1', 'take waiver', "You don't need to take this with you."],
    ['hallway1', 'take glass', SHARDS_REFUSAL],
    ['hallway1', 'take box', "You can't take it."],
    ['hallway1', 'take ceiling', "You can't take it."],
    ['hallway1', 'take lighting', "You can't take it."],
    ['hallway1', 'take north door', "You can't take it."],
    ['hallway1', 'take south door', "You can't take it."],
    ['hallway 1 e', 'take glass', SHARDS_REFUSAL],
    ['hallway 1 w', 'take graffiti', "You can't take it."],
    ['hallway1', 'x floor', 'You look through the discarded items lying on the floor. You find some broken medical instruments, an old box of files, and some shattered glass.'],
    ['hallway1', 'x ceiling', 'There are no webs between the ceiling and the lighting here.'],
    ['hallway1', 'x lights', 'These fluorescent lights sway slightly as though they could come crashing down on your head at any moment. You try to keep clear of them.'],
    ['hallway1', 'x broken insturments', "The instruments are broken and rusting. You aren't sure what any of these are used for and the scalpel is slightly sharper than any of them."],
    ['hallway1', 'x waiver', 'A clear coat of a plastic material has been put on this file, making it readable. It seems to be an insurance waiver.'],
    ['hallway1', 'x shards of glass', 'There is a small pile of glass shards in front of the operating room door. It leads east. Or maybe it leads here from the east?'],
    ['hallway 1 e', 'x glass', 'It leads both east and west, in a stuttering serpentine path.'],
    ['hallway 1 w', 'x north wall', 'Strange symbols are spray painted on the northern wall.'],
    ['hallway1', 'use scalpel on instruments', 'Neither the scalpel nor the broken pieces are sharp enough to do anything except dull eachother.'],
    ['hallway1', 'use scalpel on waiver', "There's no reason to cut this waiver up. I don't think it's being used anymore."],
    ['hallway1', 'use instruments on scalpel', "You can't use them that way."],
    ['hallway1', 'use scalpel on box', "You can't use it that way."],
    ['hallway1', 'look in box', "You can't look in it."],
  ] as const)('in %s "%s" answers "%s"', (where, line, answer) => {
    const game = inRoom(where);
    expect(game.type(line)).toBe(answer);
    // Checks that none of these lines moves the player as a side effect.
    expect(parentOf('player')).toBe(where);
  });

  it('the box of files is read as what it is, the waiver for what it says', () => {
    const game = inHallway();
    expect(game.type('x box')).toContain('laminated file');
    // The waiver is read twice, once for its end and once for its beginning, so the text must not
    // be used up by the first reading.
    expect(game.type('read waiver').endsWith(WAIVER_END)).toBe(true);
    expect(game.type('read waiver')).toContain('"I, the undersigned');
  });

  it("the morgue's ceiling is out of reach here", () => {
    const game = inHallway();
    expect(game.type('x ceiling')).not.toContain('cobwebs');
  });
});

describe('names that fit two things ask which is meant', () => {
  // "file" fits both the box of files and the laminated file, so each choice is tried: one has a
  // text to read, the other gets the standard refusal.
  it.each([
    ['x door', ['north door', 'south door'], 'south door', 'You can see the operating room. The doll lays atop the gurney with her tumor cut.'],
    ['open door', ['north door', 'south door'], 'north door', "It's locked."],
    ['read file', ['box of files', 'laminated file'], 'laminated file', WAIVER_END],
    ['read file', ['box of files', 'laminated file'], 'box of files', "You can't read it."],
  ] as const)('"%s" offers %j; choosing %s answers "%s"', (line, options, choice, answer) => {
    const game = inHallway();
    game.type(line);
    const menu = game.recording.lastMenu()!;
    // The title quotes the last word typed, so "x door" asks about 'door'.
    expect(menu.title).toBe(`Please choose which '${line.split(' ').at(-1)}' you mean:`);
    // The options are sorted before the comparison, so the expected names must be written in
    // alphabetical order; the menu's own order is not tested.
    expect(menu.options.map((option) => option.text).sort()).toEqual([...options]);
    expect(game.answerMenu(choice).endsWith(answer)).toBe(true);
  });
});

describe('the hallway in its definition order', () => {
  it('hallway1 holds its things as defined, each arm its one scenery thing, and the sealed room nothing', () => {
    startHeadlessGame();
    // These are element names, not the aliases the player sees. The exits do not appear, although
    // they are defined in between the things.
    expect(childNames('hallway1')).toEqual([
      'door mt1', 'crust door otherside', 'small objects 1', 'broken medical instruments', 'box of files', 'laminated file',
      'shattered glass h 1', 'ceiling h 1', 'lighting h 1',
    ]);
    expect(childNames('hallway 1 e')).toEqual(['shattered glass h 1e']);
    expect(childNames('hallway 1 w')).toEqual(['graffiti']);
    expect(childNames('MT1')).toEqual([]);
  });

  it('the exits stand in the order k3, exit mt1, k4, k5, k11, k12, k13, k14', () => {
    startHeadlessGame();
    const names = ['k3', 'exit mt1', 'k4', 'k5', 'k11', 'k12', 'k13', 'k14'];
    // The filter keeps the world's own order, so this tests only how these eight stand to one
    // another; other exits may lie between them. A missing one fails too.
    expect(world.allExits.map((exit) => String(exit.get('name'))).filter((name) => names.includes(name))).toEqual(names);
  });
});
