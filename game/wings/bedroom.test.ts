/*
 * Plays the bedroom through typed commands and checks both what is printed and what the world then
 * holds: flags, parents, child lists and panes. Each test begins its own game, so no state passes
 * between them. Two flags on the teen doll carry the story: fitting the hands sets neglect, and
 * going west trades it for neglect2, which the room's description, several looks and the north
 * door read. A test that wants the later state must therefore give the hands, use them on the
 * doll, go west and come back east, in that order.
 */
import { describe, expect, it } from 'vitest';
import { GetBoolean } from '../../runtime/attributes.ts';
import { giveToPlayer, moveInto, setFlag, takeOutOfPlay } from '../define-content.ts';
import { childNames, describedHtml, parentOf, placesShown, sendTeenDollAway, standingIn, the, wreckChildrensRoom } from '../test-fixture.ts';
import { waysOut } from '../opening/hallway.ts';
import { startHeadlessGame } from '../../test/headless-game.ts';

const BEDROOM = 'bedroom';
/**
 * Compared whole with toEqual and toBe, so it must match the text in goNorth to the letter. The
 * constants ending in _WORDS are fragments, found inside a longer output.
 */
const REFUSED_NORTH = "You unconsciously rub your right hand and can't summon the courage to try to open the door again.";
const MAGAZINES_REFUSED = "You don't feel like carrying these around since you don't know where they've been.";
const HANDS_FITTED = 'You slide the hands into the indentations on the doll.';
const SHOCK_WORDS = 'the pain is devastating';
/**
 * Also checked with startsWith, so it has to stay the very opening of the passage text.
 */
const PASSAGE_WORDS = 'You slide through the opening';
const LIVED_IN_WORDS = 'A run-down bedroom that looks lived in.';
const DEPRAVED_WORDS = 'Whoever lived here was depraved.';
const TICKET_FOUND_WORDS = 'It seems to be a ticket of some sort.';

/** In the bedroom, reached the only way there is: through the wrecked children's room. */
function inBedroom() {
  // wreckChildrensRoom ends with the player back in this hallway, so north leads into the wrecked
  // room and east through the door that the wreck has opened.
  const game = standingIn('hallway 1 w2');
  wreckChildrensRoom(game);
  game.type('n');
  game.type('e');
  return game;
}

/** Back in the bedroom after the doll has gone with its hands. */
function inBedroomAfterDoll() {
  const game = inBedroom();
  // This ends in the children's room, because the doll goes during the step west; the step east
  // brings the player back.
  sendTeenDollAway(game);
  game.type('e');
  return game;
}

describe('the way in', () => {
  it('opens only with the children\'s room wrecked, and shows the lived-in room with its two ways in bold', () => {
    const game = inBedroom();
    expect(parentOf('player')).toBe(BEDROOM);
    const shown = describedHtml(game);
    expect(shown).toContain(LIVED_IN_WORDS);
    // The line break and the order north, west come from bedroomDescription; waysOut builds the
    // expected markup here too, so a change to its style does not break this test.
    expect(shown).toContain('<br/>' + waysOut(['north', 'west']));
  });

  it('west leads back into the children\'s room, whose description prints', () => {
    // No hands are fitted here, so leaveWest moves the player and returns before it touches the
    // doll.
    const game = inBedroom();
    expect(game.type('w')).toContain('The room is a disaster area');
    expect(parentOf('player')).toBe('childrens room');
  });
});

describe('the north door before the doll is gone', () => {
  it('shocks the player the first time, then the player will not try again', () => {
    const game = inBedroom();
    expect(game.type('n')).toContain(SHOCK_WORDS);
    expect(GetBoolean(the('ritual door'), 'shock')).toBe(true);
    // The array is filled from left to right, so these are the second and third tries. The shock
    // flag stays set, and goNorth falls through to its last branch both times.
    expect([game.type('n'), game.type('go north')]).toEqual([REFUSED_NORTH, REFUSED_NORTH]);
    expect(parentOf('player')).toBe(BEDROOM);
  });

  it('stays refused with the hands fitted, as long as the player has not left west', () => {
    const game = inBedroom();
    // Spends the shock first; without this step the later try north would print the shock text
    // instead of the refusal.
    game.type('n');
    giveToPlayer('hands of neglect');
    expect(game.type('use hands on doll')).toBe(HANDS_FITTED);
    // Fitting the hands sets neglect, but goNorth asks for neglect2, which leaveWest sets.
    expect(game.type('n')).toBe(REFUSED_NORTH);
    expect(parentOf('player')).toBe(BEDROOM);
  });

  it('opened by command, answers with the standard words; the way north is still refused', () => {
    const game = inBedroom();
    expect(game.type('open north door')).toBe('You open it.');
    // goNorth looks at the doll's and the door's flags and not at whether the door is open, so
    // opening it by command changes nothing about the way out.
    expect(game.type('n')).toContain(SHOCK_WORDS);
    expect(parentOf('player')).toBe(BEDROOM);
    // The door is still open from the first command: the shock did not close it.
    expect(game.type('open door')).toBe('It is already open.');
    expect(game.type('close door')).toBe('You close it.');
    expect(game.type('close door')).toBe('It is already closed.');
  });
});

describe('the teen doll and its hands', () => {
  it('shows its handless arms, then the hands fitted', () => {
    const game = inBedroom();
    expect(game.type('x doll')).toContain('arms that end in openings instead of hands');
    giveToPlayer('hands of neglect');
    game.type('use hands on doll');
    expect(game.type('x doll')).toContain('"neglect", are fitted to his wrists');
    // The fitted hands are out of play, not inside the doll; the look speaks of them because of
    // the neglect flag.
    expect(parentOf('hands of neglect')).toBeNull();
  });

  it('leaving west with the hands fitted prints the children\'s room first, then the doll is gone for good', () => {
    const game = inBedroom();
    giveToPlayer('hands of neglect');
    game.type('use hands on doll');
    // leaveWest moves the player before it changes the flags and takes the doll away, so the next
    // room's description is what this step prints.
    expect(game.type('w')).toContain('The room is a disaster area');
    const doll = the('teen doll');
    // With neglect cleared, a later step west returns early in leaveWest, so the change runs once.
    expect([GetBoolean(doll, 'neglect'), GetBoolean(doll, 'neglect2'), parentOf('teen doll')]).toEqual([false, true, null]);
    const back = game.type('e');
    expect(back).toContain(DEPRAVED_WORDS);
    expect(back).not.toContain(LIVED_IN_WORDS);
    expect(game.type('x doll')).toBe("I can't see that.");
  });

  it('leaving west without the hands changes nothing', () => {
    const game = inBedroom();
    game.type('w');
    game.type('e');
    expect(game.type('look')).toContain(LIVED_IN_WORDS);
    expect(parentOf('teen doll')).toBe(BEDROOM);
    expect(GetBoolean(the('teen doll'), 'neglect2')).toBe(false);
  });

  it.each([
    ['speak to doll', 'He says nothing.'],
    ['talk to doll', 'He says nothing.'],
    ['take doll', "You can't take him."],
  ])('"%s" answers "%s"', (line, answer) => {
    const game = inBedroom();
    expect(game.type(line)).toBe(answer);
  });
});

describe('the north door once the doll is gone', () => {
  // The player never tries the door beforehand here. goNorth tests for the doll first, so the
  // shock branch is not reached and its flag is still false at the end.
  it('lets the player through at once, with no shock ever felt, into the ritual room', () => {
    const game = inBedroomAfterDoll();
    const printed = game.type('n');
    // goNorth prints the passage before it moves the player, so that text comes ahead of the
    // ritual room's own description.
    expect(printed.startsWith(PASSAGE_WORDS)).toBe(true);
    expect(printed).not.toContain(SHOCK_WORDS);
    expect(printed).toContain('A strange nostalgia');
    expect(parentOf('player')).toBe('ritual room');
    expect(GetBoolean(the('ritual door'), 'shock')).toBe(false);
  });

  // The shock flag is still set from the first try, but it no longer counts, because goNorth
  // checks the doll before it.
  it('lets the player through after the shock too', () => {
    const game = inBedroom();
    game.type('n');
    sendTeenDollAway(game);
    game.type('e');
    expect(game.type('n').startsWith(PASSAGE_WORDS)).toBe(true);
    expect(parentOf('player')).toBe('ritual room');
  });

  it('hangs open', () => {
    const game = inBedroomAfterDoll();
    expect(game.type('x north door')).toContain('It hangs open a few feet now.');
  });
});

describe('the things of the bedroom', () => {
  it.each([
    ['mattress', 'A notebook lies on it.', 'in worse condition than you remember'],
    ['magazines', 'Eight pornographic magazines', 'they are cutouts'],
    ['chair', 'The chair the doll sits in.', 'bloody pieces of fur'],
  ])('"x %s" shows "%s" first and "%s" once the doll is gone', (name, before, after) => {
    const game = inBedroom();
    expect(game.type('x ' + name)).toContain(before);
    sendTeenDollAway(game);
    game.type('e');
    const look = game.type('x ' + name);
    expect(look).toContain(after);
    // Guards against a look that adds the new text to the old one instead of replacing it.
    expect(look).not.toContain(before);
  });

  it.each([
    ['x dead animals', 'snapped in half'],
    ['x ash', 'hand-rolled'],
    ['x piles of ash', 'ashtrays'],
    ['x pile', 'ashtrays'],
    ['x bowls', 'moulds and fungi'],
    ['x dishes', 'moulds and fungi'],
    ['x door', 'stained a dark purple'],
  ])('"%s" answers from the start with "%s"', (line, words) => {
    const game = inBedroom();
    expect(game.type(line)).toContain(words);
  });

  it.each([
    ['take magazines', MAGAZINES_REFUSED],
    ['take mattress', "You can't take it."],
    ['take ash', "You can't take it."],
    ['take dishes', "You can't take it."],
    ['take north door', "You can't take it."],
    ['take chair', "You can't take it."],
    ['take dead animals', "You can't take it."],
  ])('"%s" is refused: "%s"', (line, answer) => {
    const game = inBedroom();
    expect(game.type(line)).toBe(answer);
    // Reaching the bedroom meant being given the heart of hate, so an empty list also shows that
    // the heart left the player when it went into the doll.
    expect(childNames('player')).toEqual([]);
  });

  // These three things have an alias, and the parser knows them by that alias and not by the
  // element name.
  it.each(['teen doll', 'ritual door', 'bedroom chair'])('the element name "%s" finds nothing', (name) => {
    const game = inBedroom();
    expect(game.type('x ' + name)).toBe("I can't see that.");
  });

  it('"take all" answers for the mattress, the magazines, the north door and the doll, in that order', () => {
    const game = inBedroom();
    // Four things give five lines: a standard refusal follows its name on the same line, while the
    // magazines' own take text is printed on a line of its own. Ash, notebook, dishes, chair and
    // dead animals are scenery and are passed over.
    expect(game.type('take all').split('\n')).toEqual([
      "mattress: You can't take it.",
      'magazines: ',
      MAGAZINES_REFUSED,
      "north door: You can't take it.",
      "doll: You can't take him.",
    ]);
  });

  it('lists the mattress, the magazines, the north door and the doll, then north and west', () => {
    const game = inBedroom();
    // West stands before north because k22 is defined before k23, although the room's text names
    // north first.
    expect(placesShown(game)).toEqual(['mattress', 'magazines', 'north door', 'doll', 'west', 'north']);
  });
});

describe('the notebook', () => {
  it('gives the ticket on every read, with the same words; a second read changes nothing', () => {
    const game = inBedroom();
    const first = game.type('read notebook');
    expect(first).toContain(TICKET_FOUND_WORDS);
    expect(parentOf('ticket')).toBe('player');
    // Taken after the first read, when the ticket is already held, so the comparison shows that
    // moving it to the player again neither doubles nor reorders anything.
    const inventory = childNames('player');
    expect(game.type('read notebook')).toBe(first);
    expect(childNames('player')).toEqual(inventory);
  });

  it('gives the ticket again after it went out of play', () => {
    const game = inBedroom();
    game.type('read notebook');
    // readNotebook moves the ticket without asking where it is, so even a ticket with no parent
    // comes back.
    takeOutOfPlay('ticket');
    game.type('read notebook');
    expect(parentOf('ticket')).toBe('player');
  });

  it('taken by name, it is read in any room with the same effect', () => {
    const game = inBedroom();
    expect(game.type('take notebook')).toBe('You pick it up.');
    game.type('w');
    expect(game.type('read notebook')).toContain(TICKET_FOUND_WORDS);
    expect(parentOf('ticket')).toBe('player');
  });

  it('stays out of the room\'s lists and of "take all", also once taken and dropped, yet shows in the inventory while held', () => {
    const game = inBedroom();
    expect(game.type('take all')).not.toContain('notebook');
    game.type('take notebook');
    // The panes are refreshed by the tick, so the last inventory call recorded after it reflects
    // the take.
    game.tick(1);
    const [, inventory] = game.recording.callsOf('updateList').filter(([list]) => list === 'inventory').at(-1)!;
    // Each entry starts with the shown name and a colon; cutting at the colon leaves the name.
    expect((inventory as string[]).map((entry) => entry.slice(0, entry.indexOf(':')))).toEqual(['notebook']);
    game.type('drop notebook');
    expect(placesShown(game)).not.toContain('notebook');
  });

  it('moves a ticket lying on the booth floor to the player, who no longer sees it lying there', () => {
    const game = inBedroom();
    moveInto('ticket', 'booth');
    // The ticket's place and the booth's flag are separate pieces of state, so the test sets both,
    // and readNotebook has to put both right.
    setFlag('booth', 'ticket');
    game.type('read notebook');
    expect(parentOf('ticket')).toBe('player');
    expect(GetBoolean(the('booth'), 'ticket')).toBe(false);
  });

  it('looks like the door to the north', () => {
    const game = inBedroom();
    expect(game.type('x notebook')).toContain('remind you of the door to the north');
  });
});

describe('the bedroom in its definition order', () => {
  it('holds its things as defined', () => {
    // Nothing is moved after the start, so the child list still has the order of the thing calls
    // in defineBedroom. Scenery counts here, unlike in the pane.
    startHeadlessGame();
    expect(childNames(BEDROOM)).toEqual([
      'mattress', 'magazines', 'ash', 'notebook', 'dishes', 'ritual door', 'teen doll', 'bedroom chair', 'dead animals',
    ]);
  });
});
