/*
 * Plays the hallway with the riddle and its closet through typed commands in a headless game,
 * checking both the printed answer and the state of the world afterwards. A test first starts a
 * game, usually with the player put straight into a room, then types lines and reads the world
 * through helpers that take no game argument, so the start has to come first. The flag 'riddle' on
 * the player ties the groups together: an answer sets it, and both walking south and opening the
 * south door depend on it. The last group checks the definitions themselves, before anything is
 * played.
 */
import { describe, expect, it } from 'vitest';
import { childNames, describedHtml, inRegistry, parentOf, placesShown, playUpTo, standingIn, the, wakeInMorgue } from '../test-fixture.ts';
import { flagOf, moveInto, setFlag } from '../define-content.ts';
import { startHeadlessGame } from '../../test/headless-game.ts';
import { CLOSET, EAST_HALLWAY } from './east-hallway.ts';

const CLICK = 'You hear a mechanism in the door click. Did someone let go of the handle from the inside?';
/**
 * Walking south and opening the south door are refused in different words, this one for walking
 * and KNOB_HELD for opening. Both are compared in full, so the two must stay apart.
 */
const HELD_SHUT = "You can't get the door to open. The knob won't even turn, is someone holding it from the other side?";
const KNOB_HELD = "You can't even get the knob to move. Is someone holding it from the other side?";
const NOTE_TAKEN = 'You pull the note from the door. It comes off easily in your hand.';
const OPENER_TAKEN = 'You take the can opener from atop the pile of rusted tools.';
const NOTE_IN_RITUAL_ROOM = 'cLeVEr iS NoT sAVEd. clEVER iS nOT SaLvAtIoN.';
const OPENER_IN_RITUAL_ROOM = 'mAchINeS sHaRe tHE SAmE INveNTor aS gOD';

/**
 * Shared by the test that solves the riddle and the one that repeats answers after it is solved,
 * so a new answer added here is tried in both states.
 */
const ANSWERS = ['say iron', 'say iron ore', 'say ore', 'say metal', 'say steel'];

/** The riddle answered in the hallway: the closet door is let go. */
function answered(): void {
  // Writes the flag directly, so the door tests do not depend on the spoken commands. Call it
  // after the game is started, since it changes the player of the running world.
  setFlag('player', 'riddle');
}

describe('the way in', () => {
  it('east from the first hallway\'s east arm leads into the hallway, described with its four ways', () => {
    const game = wakeInMorgue();
    // Reaches the hallway by playing and walking, where the other tests put the player there
    // directly, so this one also covers the link from the first hallway.
    playUpTo(game, 'egg');
    game.type('n');
    game.type('e');
    // The length of the HTML so far is kept so that the slice below holds just what the last step
    // printed. Without it, a list of ways from an earlier room could satisfy the check.
    const html = game.recording.outputHtml();
    const printed = game.type('e');
    expect(parentOf('player')).toBe(EAST_HALLWAY);
    expect(printed).toContain('slightly smaller');
    expect(game.recording.outputHtml().slice(html.length)).toContain(
      '<br/>You can go <b>north</b>, <b>east</b>, <b>south</b> or <b>west</b>.',
    );
  });
});

describe('the hallway\'s ways', () => {
  it.each([
    ['w', 'hallway 1 e'],
    ['e', 'hallway 1 e3'],
  ])('"%s" leads into %s', (line, to) => {
    const game = standingIn(EAST_HALLWAY);
    game.type(line);
    expect(parentOf('player')).toBe(to);
  });

  it.each([
    ['n', 'The door is locked.'],
    ['go north', 'The door is locked.'],
    ['s', HELD_SHUT],
    ['go south', HELD_SHUT],
  ])('"%s" answers "%s" every time and the player stays', (line, answer) => {
    const game = standingIn(EAST_HALLWAY);
    // Array elements are evaluated left to right, so the same line is typed twice in order. The
    // second answer shows that a refusal does not wear off or change.
    expect([game.type(line), game.type(line)]).toEqual([answer, answer]);
    expect(parentOf('player')).toBe(EAST_HALLWAY);
  });

  it('north is offered in the panes, yet the sealed room behind it is never entered', () => {
    const game = standingIn(EAST_HALLWAY);
    // The order of the list counts here. The note is absent although it is in the room, because it
    // is still scenery until it is taken.
    expect(placesShown(game)).toEqual(['south door', 'north door', 'west', 'south', 'north', 'east']);
    game.type('n');
    // Passes for false as well as for an attribute that was never set, so the room need not define
    // 'visited' beforehand.
    expect(the('MT3').get('visited')).not.toBe(true);
  });

  it('from the closet, north leads back into the hallway', () => {
    // The riddle is unsolved at this point, so the way out of the closet does not depend on it and
    // the player cannot be shut in.
    const game = standingIn(CLOSET);
    expect(game.type('n')).toContain('slightly smaller');
    expect(parentOf('player')).toBe(EAST_HALLWAY);
  });
});

describe('the riddle', () => {
  // The two extra rows show that upper and lower case make no difference to the match.
  it.each([...ANSWERS, 'SAY IRON', 'Say Iron Ore'])('"%s" in the hallway lets the closet door go, and south then enters the closet', (line) => {
    const game = standingIn(EAST_HALLWAY);
    expect(game.type(line)).toBe(CLICK);
    expect(flagOf('player', 'riddle')).toBe(true);
    // The door itself is never opened here. The flag alone lets the player through.
    expect(game.type('s')).toContain('mop bucket');
    expect(parentOf('player')).toBe(CLOSET);
  });

  it.each([CLOSET, 'hallway 1 e3', 'hallway 1 e', 'hallway1'])('spoken in %s, an answer does nothing; back in the hallway it works', (where) => {
    const game = standingIn(where);
    expect(game.type('say iron')).toBe('Nothing happens.');
    expect(flagOf('player', 'riddle')).toBe(false);
    moveInto('player', EAST_HALLWAY);
    // Checks that the attempt elsewhere left nothing behind: the door is still held, and the
    // answer has not been used up.
    expect(game.type('s')).toBe(HELD_SHUT);
    expect(game.type('say iron')).toBe(CLICK);
  });

  // The whole line has to match. These rows add a letter, a word after, a word before or a word
  // between, and the last two give just one half of an answer.
  it.each(['say irons', 'say iron now', 'please say iron', 'say the iron', 'say', 'iron'])(
    '"%s" is no answer',
    (line) => {
      const game = standingIn(EAST_HALLWAY);
      expect(game.type(line)).toBe("I don't understand your command.");
      expect(flagOf('player', 'riddle')).toBe(false);
    },
  );

  it.each(ANSWERS)('once solved, "%s" does nothing more and the riddle stays solved', (line) => {
    const game = standingIn(EAST_HALLWAY);
    // Solves with one fixed answer and then tries each of the five, so 'say iron' after 'say ore'
    // must also do nothing. Being solved belongs to the riddle, not to the single command.
    game.type('say ore');
    expect(game.type(line)).toBe('Nothing happens.');
    expect(flagOf('player', 'riddle')).toBe(true);
  });

  it('undoing the answer holds the door shut again', () => {
    const game = standingIn(EAST_HALLWAY);
    game.type('say metal');
    // One undo takes back the flag, and the exit follows at once because it goes by that flag.
    game.type('undo');
    expect(flagOf('player', 'riddle')).toBe(false);
    expect(game.type('s')).toBe(HELD_SHUT);
  });

  it('opens no door: the south door stays closed', () => {
    const game = standingIn(EAST_HALLWAY);
    game.type('say steel');
    // The riddle flag and the door's 'isopen' are separate states. Solving lifts the hold but
    // leaves the door closed until the player opens it.
    expect(the('janitors closet door').get('isopen')).toBe(false);
  });
});

describe('the south door', () => {
  it('is held shut before the riddle, every time', () => {
    const game = standingIn(EAST_HALLWAY);
    expect([game.type('open south door'), game.type('open south door')]).toEqual([KNOB_HELD, KNOB_HELD]);
    expect(the('janitors closet door').get('isopen')).toBe(false);
    // The standard answer for a closed door confirms that the two refused attempts did not mark it
    // open.
    expect(game.type('close south door')).toBe('It is already closed.');
  });

  it('after the riddle opens and closes silently, with the standard answers when already so', () => {
    const game = standingIn(EAST_HALLWAY);
    answered();
    // The element is fetched once and read again after each command, so the later checks see its
    // current state.
    const door = the('janitors closet door');
    expect(game.type('open south door')).toBe('');
    expect(door.get('isopen')).toBe(true);
    expect(game.type('open south door')).toBe('It is already open.');
    expect(game.type('close south door')).toBe('');
    expect(door.get('isopen')).toBe(false);
    expect(game.type('close south door')).toBe('It is already closed.');
  });

  it.each([
    ['closed', false],
    ['open', true],
  ])('after the riddle, south enters the closet with the door %s', (_state, open) => {
    const game = standingIn(EAST_HALLWAY);
    answered();
    // Only the second row opens the door first. Both must get through, since passing south is
    // decided by the riddle and not by 'isopen'.
    if (open) game.type('open south door');
    game.type('s');
    expect(parentOf('player')).toBe(CLOSET);
  });

  // In the last row the note lies in the hallway again, yet the door no longer mentions it. The
  // look therefore goes by the note having been taken, not by where it is.
  it.each([
    ['untouched', [], true],
    ['read', ['read note'], true],
    ['looked at', ['x note'], true],
    ['taken', ['take note'], false],
    ['taken and dropped', ['take note', 'drop note'], false],
  ] as const)('its look speaks of the taped note while the note is %s: %s', (_state, lines, speaksOfNote) => {
    const game = standingIn(EAST_HALLWAY);
    for (const line of lines) game.type(line);
    const look = game.type('x south door');
    expect(look).toContain('"Janitor\'s Closet"');
    expect(look.includes('note')).toBe(speaksOfNote);
  });

  it('"door" fits both doors, and the player is asked which', () => {
    const game = standingIn(EAST_HALLWAY);
    game.type('open door');
    // If no menu was shown, the next line fails on the missing value and the test with it.
    const menu = game.recording.lastMenu()!;
    expect(menu.title).toBe("Please choose which 'door' you mean:");
    // Sorted, so the test fixes which doors are offered but not their order in the menu.
    expect(menu.options.map((option) => option.text).sort()).toEqual(['north door', 'south door']);
    // Choosing a door carries on with the pending "open", so the answer is the south door's own
    // refusal before the riddle.
    expect(game.answerMenu('south door')).toContain(KNOB_HELD);
  });
});

describe('the north door', () => {
  it('never opens, and shows only blackness through its window', () => {
    const game = standingIn(EAST_HALLWAY);
    // Opening gives the bracketed text, while walking north gives "The door is locked." The two
    // answers come from different commands and are tested apart.
    expect([game.type('open north door'), game.type('open north door')]).toEqual(["(it's locked)", "(it's locked)"]);
    expect(game.type('close north door')).toBe('It is already closed.');
    expect(the('door mt3').get('isopen')).toBe(false);
    expect(game.type('x north door')).toContain('oblivion');
  });
});

describe('the note', () => {
  it('is taken from the door into the hands, marked taken and listed from then on', () => {
    const game = standingIn(EAST_HALLWAY);
    const note = the('janitors note');
    expect(game.type('take note')).toBe(NOTE_TAKEN);
    // Taking changes three things together: the parent, the 'taken' mark and 'scenery'. Clearing
    // 'scenery' is what makes the note appear in the lists once it is dropped.
    expect([parentOf('janitors note'), note.get('taken'), note.get('scenery')]).toEqual(['player', true, false]);
    expect(game.type('take note')).toBe('You are already carrying it.');
  });

  it('dropped elsewhere and taken again, gives its find text again', () => {
    const game = standingIn(EAST_HALLWAY);
    game.type('take note');
    moveInto('player', 'hallway 1 e3');
    game.type('drop note');
    expect(placesShown(game)).toContain('janitors note');
    // The find text still speaks of the door although the note now lies in another hallway. It is
    // tied to the act of taking, not to the place or to the first time.
    expect(game.type('take note')).toBe(NOTE_TAKEN);
    expect(parentOf('janitors note')).toBe('player');
  });

  it('is left on the door by "take all" while it is scenery, and taken by it once dropped', () => {
    const game = standingIn(EAST_HALLWAY);
    game.type('take all');
    expect(parentOf('janitors note')).toBe(EAST_HALLWAY);
    // Taking the note by name and dropping it clears 'scenery', so the second "take all" treats it
    // as an ordinary object.
    game.type('take note');
    game.type('drop note');
    const all = game.type('take all');
    expect(all).toContain('janitors note:');
    expect(all).toContain(NOTE_TAKEN);
    expect(parentOf('janitors note')).toBe('player');
  });

  // The lead-in follows the room the player stands in, not whether the note is held: on the door,
  // in the hands or on the floor of the hallway it is the short one, and in the other two rooms it
  // names the closet door.
  it.each([
    ['on the door', EAST_HALLWAY, [], 'The small note reads:'],
    ['held in the hallway', EAST_HALLWAY, ['take note'], 'The small note reads:'],
    ['dropped in the hallway', EAST_HALLWAY, ['take note', 'drop note'], 'The small note reads:'],
    ['carried on to the next hallway', 'hallway 1 e3', ['take note'], "The small note from the janitor's closet door reads:"],
    ['carried into the closet', CLOSET, ['take note'], "The small note from the janitor's closet door reads:"],
  ] as const)('looked at %s, it opens with "%s" before the four lines of the riddle', (_where, room, lines, leadIn) => {
    const game = standingIn(EAST_HALLWAY);
    for (const line of lines) game.type(line);
    moveInto('player', room);
    const look = game.type('x note').split('\n');
    expect(look[0]).toBe(leadIn);
    // One lead-in and four lines of riddle make five, so a stray blank line would fail here.
    expect(look).toHaveLength(5);
    expect(look.at(-1)).toBe('What am I?');
  });

  it.each([EAST_HALLWAY, 'hallway 1 e3', 'ritual room'])('read in %s, it gives the small note\'s words', (room) => {
    const game = standingIn(EAST_HALLWAY);
    // The look in the hallway serves as the expected text. Reading has to give that same text in
    // each room, including the ritual room, where looking gives the distorted line instead.
    const onTheDoor = game.type('x note');
    game.type('take note');
    moveInto('player', room);
    expect(game.type('read note')).toBe(onTheDoor);
  });

  it('looked at in the ritual room, it shows its distorted line there only', () => {
    const game = standingIn('ritual room', ['janitors note']);
    expect(game.type('x note')).toBe(NOTE_IN_RITUAL_ROOM);
    moveInto('player', EAST_HALLWAY);
    expect(game.type('x note')).toContain('The small note reads:');
  });
});

describe('the closet', () => {
  it('describes itself with the bucket and the shelves, and its one way north', () => {
    const game = standingIn(CLOSET);
    const shown = describedHtml(game);
    for (const words of ['mop bucket', 'shelves', '<br/>You can go <b>north</b>.']) expect(shown).toContain(words);
    // The rags, bottles, tools and can opener are in the closet too but are not listed. The player
    // learns of them from the descriptions.
    expect(placesShown(game)).toEqual(['mop bucket', 'shelves', 'north']);
  });

  // Compared in full. "bottles" and "chemical bottles" reach the same thing, and the shelves fall
  // back on the general refusal in its plural form.
  it.each([
    ['take mop bucket', 'mop bucket', 'The bucket does not have any handles and the dried crust on it is not something you want to touch unless you have to.'],
    ['take rags', 'rags', 'You try to pick up the rag on top of the pile and it falls to fluff between your fingers.'],
    ['take bottles', 'chemical bottles', 'You pick up one of the bottles and find it empty. You test the rest and realize they are all devoid of any cleaning fluid.'],
    ['take chemical bottles', 'chemical bottles', 'You pick up one of the bottles and find it empty. You test the rest and realize they are all devoid of any cleaning fluid.'],
    ['take tools', 'tools', "You can't imagine a use for a pile of various tools rusted together, so you leave it where it lies."],
    ['take shelves', 'shelves', "You can't take them."],
  ])('"%s" answers "%s" and %s stays', (line, thing, answer) => {
    const game = standingIn(CLOSET);
    expect(game.type(line)).toBe(answer);
    expect(parentOf(thing)).toBe(CLOSET);
  });

  it.each([
    ['x mop bucket', 'fungus'],
    ['x shelves', 'pile of tools'],
    ['x rags', 'decrepit'],
    ['x bottles', 'cleaning fluid'],
  ])('"%s" tells of its %s', (line, words) => {
    const game = standingIn(CLOSET);
    expect(game.type(line)).toContain(words);
  });

  it('the tools name the can opener until it is taken, and not when it is dropped back among them', () => {
    const game = standingIn(CLOSET);
    expect(game.type('x tools')).toContain('can opener');
    game.type('take can opener');
    expect(game.type('x tools')).not.toContain('can opener');
    game.type('drop can opener');
    // The opener is back in the closet at this point, yet the tools stay silent about it. As with
    // the note and the south door, the look goes by the 'taken' mark and not by location.
    expect(parentOf('can opener')).toBe(CLOSET);
    expect(game.type('x tools')).not.toContain('can opener');
  });
});

describe('the can opener', () => {
  it('is taken from atop the tools, marked taken, and listed once dropped', () => {
    const game = standingIn(CLOSET);
    const opener = the('can opener');
    expect(game.type('take can opener')).toBe(OPENER_TAKEN);
    expect([parentOf('can opener'), opener.get('taken'), opener.get('scenery')]).toEqual(['player', true, false]);
    game.type('drop can opener');
    expect(placesShown(game)).toContain('can opener');
    expect(game.type('take can opener')).toBe(OPENER_TAKEN);
  });

  it('is not taken by "take all" while it lies hidden atop the tools', () => {
    const game = standingIn(CLOSET);
    game.type('take all');
    // The opener starts as scenery, which "take all" passes over. It has to be taken by name the
    // first time.
    expect(parentOf('can opener')).toBe(CLOSET);
  });

  it('looks like an old crank opener, but in the ritual room shows its distorted words', () => {
    const game = standingIn(CLOSET, ['can opener']);
    expect(game.type('x can opener')).toContain('manual crank');
    moveInto('player', 'ritual room');
    expect(game.type('x can opener')).toBe(OPENER_IN_RITUAL_ROOM);
  });

  // The second list of each row is carried and the third is laid in the room, so the can is opened
  // both from the hands and from the floor.
  it.each([
    ['carried', ['can opener', 'can'], []],
    ['lying in the room', ['can opener'], ['can']],
  ] as const)('used on the can %s, opens it into the earrings and stays in the hands', (_where, carried, lying) => {
    const game = standingIn(CLOSET, carried, lying);
    expect(game.type('use can opener on can')).toContain('earrings');
    // Opening takes the can out of play, leaving it with no parent, and hands over the earrings.
    // The opener is not used up.
    expect([parentOf('can'), parentOf('earrings'), parentOf('can opener')]).toEqual([null, 'player', 'player']);
  });

  // The direction matters: the opener is used on the can, never the can on the opener.
  it.each([
    ['use can on can opener', 'can'],
    ['use can opener on mop bucket', 'mop bucket'],
  ])('"%s" is refused', (line) => {
    const game = standingIn(CLOSET, ['can opener', 'can']);
    expect(game.type(line)).toBe("You can't use it that way.");
    // The earrings are still in 'Dummy', where they stay until the can is opened, so the refusal
    // changed nothing.
    expect([parentOf('can'), parentOf('earrings')]).toEqual(['player', 'Dummy']);
  });
});

describe('the hallway\'s things', () => {
  it.each([
    ['take glass', "You can't take it."],
    ['take south door', "You can't take it."],
    ['take north door', "You can't take it."],
    ['x shards of glass', 'east and west'],
    ['x glass shards', 'east and west'],
  ])('"%s" answers with "%s"', (line, answer) => {
    const game = standingIn(EAST_HALLWAY);
    expect(game.type(line)).toContain(answer);
  });
});

describe('the east wing\'s first rooms in their definition order', () => {
  it('the rooms hold their things as defined, and MT3 nothing', () => {
    startHeadlessGame();
    // Order counts in these lists. The south door stands before the north door here just as it
    // does in the panes.
    expect(childNames(EAST_HALLWAY)).toEqual(['janitors closet door', 'door mt3', 'shattered glass h 1e2', 'janitors note']);
    expect(childNames(CLOSET)).toEqual(['can opener', 'mop bucket', 'shelves', 'rags', 'chemical bottles', 'tools']);
    expect(childNames('MT3')).toEqual([]);
  });

  it('the exits stand in the order k25, exit janitor, k26, k27, k28, their later rooms resolved', () => {
    startHeadlessGame();
    const names = ['k25', 'exit janitor', 'k26', 'k27', 'k28'];
    expect(inRegistry('allExits', names)).toEqual(names);
    expect(names.map((name) => parentOf(name))).toEqual([EAST_HALLWAY, EAST_HALLWAY, EAST_HALLWAY, EAST_HALLWAY, CLOSET]);
    // The destinations are compared with room elements rather than names, so an exit whose target
    // stayed a plain string would fail.
    expect(names.map((name) => the(name).get('to'))).toEqual(
      ['hallway 1 e', CLOSET, 'MT3', 'hallway 1 e3', EAST_HALLWAY].map((room) => the(room)),
    );
  });

  it('the five answers stand between k66 and k72 among the commands', () => {
    startHeadlessGame();
    const names = ['k66', 'k67', 'k68', 'k69', 'k70', 'k71', 'k72'];
    expect(inRegistry('allCommands', names)).toEqual(names);
    // The slice takes k67 to k71, the five answers. Their neighbours k66 and k72 only mark the
    // place in the order and are not checked for 'anonymous'.
    expect(names.slice(1, 6).map((name) => the(name).get('anonymous'))).toEqual([true, true, true, true, true]);
  });
});
