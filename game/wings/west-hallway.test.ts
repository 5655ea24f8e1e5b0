/*
 * Plays typed commands in a headless game to pin down the far end of the first hallway: where its
 * ways lead, and what its doors, slabs and paper answer. A test types its lines, then compares the
 * returned text with the expected words or reads positions and attributes from the world. State
 * builds up within a test, so the order of its lines matters: the first look at the slabs sets
 * `tomb` on the player, taking the paper sets `taken`, and both change later answers.
 */
import { describe, expect, it } from 'vitest';
import { GetBoolean } from '../../runtime/attributes.ts';
import { world } from '../../runtime/world.ts';
import { childNames, parentOf, placesShown, playUpTo, standingIn, the, wakeInMorgue } from '../test-fixture.ts';
import { waysOut } from '../opening/hallway.ts';
import { startHeadlessGame } from '../../test/headless-game.ts';

const WEST_END = 'hallway 1 w2';
/**
 * These texts are written out again instead of imported, so a change of wording in west-hallway.ts
 * has to be made here too.
 */
const NO_SQUEEZE = "You can't seem to get the door open enough to squeeze through.";
const LATCH =
  'The latch turns and the door moves slightly in the frame but will not move any further. There must be something blocking it from the other side.';
const PAPER_FOUND = 'You lift the heavy stone enough to quickly grab the paper.';
const PAGE_ENDS = 'The page ends there.';
const PAPER_UNDER = 'A piece of paper is caught under one of the tombstones.';
/**
 * The two markers tell the slabs' looks apart: the years stand only in the discovery text, the gap
 * only in the text of later looks.
 */
const DISCOVERY_WORDS = '1987-2006';
const GAP_WORDS = 'look through a gap in the tombstones';

describe('the way in from the first hallway', () => {
  it('west of the first hallway, shows its text and its three ways in bold, and leads back east', () => {
    const game = wakeInMorgue();
    playUpTo(game, 'egg');
    game.type('n');
    game.type('w');
    // The length before the last step lets the slice below drop the earlier output, so ways
    // printed by the rooms on the route cannot satisfy the check.
    const html = game.recording.outputHtml();
    const printed = game.type('w');
    expect(parentOf('player')).toBe(WEST_END);
    expect(printed).toContain('blocked by slab after slab of large, heavy stone');
    expect(printed).not.toContain('You are in');
    // The HTML is searched because the returned text is plain and has lost the bold. North, east,
    // south is the order given to describedAs, not the order in which the exits are defined.
    expect(game.recording.outputHtml().slice(html.length)).toContain('<br/>' + waysOut(['north', 'east', 'south']));
    game.type('e');
    expect(parentOf('player')).toBe('hallway 1 w');
  });
});

describe('the three ways', () => {
  // South is absent because its exit runs a script that prints a refusal instead of moving the
  // player; it has its own test below.
  it.each([
    ['n', 'childrens room'],
    ['north', 'childrens room'],
    ['e', 'hallway 1 w'],
  ])('"%s" leads into %s', (line, to) => {
    const game = standingIn(WEST_END);
    game.type(line);
    expect(parentOf('player')).toBe(to);
  });

  it('north leads on whether the north door is open or closed', () => {
    const game = standingIn(WEST_END);
    // The table above already goes north with the door still closed. The exit `k20` has no script
    // that asks for the door's state, so opening it changes nothing.
    game.type('open north door');
    game.type('n');
    expect(parentOf('player')).toBe('childrens room');
  });

  it('south never gets through, every time, and the sealed room is never entered', () => {
    const game = standingIn(WEST_END);
    // Two tries show that the refusal changes no state: the second answer equals the first.
    expect([game.type('s'), game.type('go south')]).toEqual([NO_SQUEEZE, NO_SQUEEZE]);
    expect(parentOf('player')).toBe(WEST_END);
    // Accepts an unset attribute as well as false, since a room that was not entered may hold no
    // `visited` at all.
    expect(the('MT2').get('visited')).not.toBe(true);
  });

  it('the panes list the doors and the slabs, but not the paper, then east, south and north; the compass offers the same ways', () => {
    const game = standingIn(WEST_END);
    // Things come by alias in definition order, then the exits in theirs: k19 east, exit mt 2
    // south, k20 north. The paper is missing because it starts as scenery.
    expect(placesShown(game)).toEqual(['south door', 'north door', 'stone slabs', 'east', 'south', 'north']);
    expect(game.recording.callsOf('updateCompass').at(-1)).toEqual([['east', 'south', 'north']]);
  });
});

describe('the south door', () => {
  it('never opens: the latch gives every time and the door stays shut', () => {
    const game = standingIn(WEST_END);
    // The door's openscript prints the latch text and leaves `isopen` alone, so the second try,
    // through the alternative name, gets the same answer and closing finds the door already shut.
    expect([game.type('open south door'), game.type('open south window')]).toEqual([LATCH, LATCH]);
    expect(the('door mt2').get('isopen')).toBe(false);
    expect(game.type('close south door')).toBe('It is already closed.');
  });

  it.each(['x south door', 'x south window'])('"%s" shows the figure before the television', (line) => {
    const game = standingIn(WEST_END);
    const look = game.type(line);
    expect(look).toContain('television showing static');
    expect(look).toContain('A figure sits on it, motionless');
  });
});

describe('the north door', () => {
  it('opens and closes with the standard words, and its look follows', () => {
    const game = standingIn(WEST_END);
    // The look reads `isopen` afresh, so the three looks follow the door: closed, open, closed
    // again.
    expect(game.type('x north door')).toContain('less dusty and gray than the others');
    expect(game.type('open north door')).toBe('You open it.');
    expect(game.type('x north door')).toContain('filled with toys');
    expect(game.type('open north door')).toBe('It is already open.');
    expect(game.type('close north door')).toBe('You close it.');
    expect(game.type('x north door')).toContain('less dusty and gray than the others');
  });
});

describe('the stone slabs', () => {
  it('are recognised as tombstones first, then show the gap and the paper, then the gap alone once the paper is taken', () => {
    const game = standingIn(WEST_END);
    const first = game.type('x stone slabs');
    expect(first).toContain(DISCOVERY_WORDS);
    expect(first).toContain('A piece of paper is caught under one of them.');
    expect(GetBoolean(the('player'), 'tomb')).toBe(true);
    // `tomb` is now set and `taken` is not, so the look gives the gap text with the sentence about
    // the paper added at its end.
    const second = game.type('x stone slabs');
    expect(second).toContain(GAP_WORDS);
    expect(second.endsWith(PAPER_UNDER)).toBe(true);
    game.type('take paper');
    const third = game.type('x stone slabs');
    expect(third).toContain(GAP_WORDS);
    expect(third).not.toContain('paper');
  });

  // The slabs test `tomb` before `taken`, so the first look prints the fixed discovery text, paper
  // included, even while the player holds it. By the second look both flags are set and the paper
  // is no longer mentioned.
  it('tell of the paper under the stone on the first look even when it was taken before', () => {
    const game = standingIn(WEST_END);
    game.type('take paper');
    const first = game.type('x tombstones');
    expect(first).toContain(DISCOVERY_WORDS);
    expect(first).toContain('A piece of paper is caught under one of them.');
    expect(game.type('x tombstones')).not.toContain('paper');
  });

  it.each(['stone slabs', 'slabs of stone', 'stones', 'rocks', 'tombstones', 'gravestones'])('are found as "%s"', (name) => {
    // A new game for each name keeps `tomb` unset, so the look is a first one and must show the
    // years.
    const game = standingIn(WEST_END);
    expect(game.type('x ' + name)).toContain(DISCOVERY_WORDS);
  });

});

describe('the things that stay', () => {
  // None of these things defines a `take` of its own. The bare word "slabs" is not listed as a
  // whole name, so that case also relies on the parser matching part of one.
  it.each(['slabs', 'south door', 'north door'])('"take %s" gets the standard refusal', (name) => {
    const game = standingIn(WEST_END);
    expect(game.type('take ' + name)).toBe("You can't take it.");
    expect(childNames('player')).toEqual([]);
  });
});

describe('the religious paper', () => {
  // Scenery keeps the paper out of the lists but not out of reach of a command that names it.
  it.each(['paper', 'piece of paper', 'religious paper'])('is found as "%s" while it lies under the stone', (name) => {
    const game = standingIn(WEST_END);
    expect(game.type('x ' + name)).toBe('A yellow page, torn from an aged book, judging by its ragged edge.');
  });

  it('is taken with its find text, marked taken and no longer hidden', () => {
    const game = standingIn(WEST_END);
    expect(game.type('take paper')).toBe(PAPER_FOUND);
    const paper = the('religious paper');
    expect(parentOf('religious paper')).toBe('player');
    expect([GetBoolean(paper, 'taken'), paper.get('scenery')]).toEqual([true, false]);
  });

  it('is left out of "take all" while hidden, and taken with it once dropped', () => {
    const game = standingIn(WEST_END);
    // Taking everything passes over scenery. Taking the paper by name clears that flag, so after
    // the drop it is listed and picked up like other things.
    expect(game.type('take all')).not.toContain('paper');
    expect(parentOf('religious paper')).toBe(WEST_END);
    game.type('take paper');
    game.type('drop paper');
    expect(placesShown(game)).toContain('religious paper');
    expect(game.type('take all')).toContain('religious paper: ');
    expect(parentOf('religious paper')).toBe('player');
  });

  it('repeats its find text when it is dropped elsewhere and taken again', () => {
    const game = standingIn(WEST_END);
    game.type('take paper');
    game.type('e');
    game.type('drop paper');
    // The find text belongs to the paper's `take` behaviour, which depends neither on the room nor
    // on `taken` being unset.
    expect(game.type('take paper')).toBe(PAPER_FOUND);
    expect(parentOf('religious paper')).toBe('player');
  });

  it.each([
    ['still under the stone', []],
    ['held', ['take paper']],
  ])('reads as a page of lore %s, and says where the page ends', (_where, before) => {
    const game = standingIn(WEST_END);
    for (const line of before) game.type(line);
    // readPage prints two messages, so the split must give exactly two lines; an extra one would
    // land in `rest`.
    const [page, end, ...rest] = game.type('read paper').split('\n');
    expect(rest).toEqual([]);
    for (const lore of ['altars were used to make offerings', 'Midlan', 'two visions']) expect(page).toContain(lore);
    expect([page.startsWith('...'), page.endsWith('...')]).toEqual([true, true]);
    expect(end).toBe(PAGE_ENDS);
  });

  it('looks like lies in the ritual room and like a torn page anywhere else', () => {
    const game = standingIn('ritual room', ['religious paper']);
    expect(game.type('x paper')).toBe("gOdS aRe JuST LIeS\nlIEs CAN'T sAVe yOU");
    // Leaving the ritual room is enough to switch the look to its second text. The line break
    // expected above is the `<br/>` of the first one.
    game.type('s');
    expect(game.type('x paper')).toBe('A yellow page, torn from an aged book, judging by its ragged edge.');
  });
});

describe('the west end in its definition order', () => {
  it('holds the doors, the slabs and the paper as defined, and the sealed room nothing', () => {
    startHeadlessGame();
    // These are element names, not the aliases shown to the player: `door mt2` is the south door.
    expect(childNames(WEST_END)).toEqual(['door mt2', 'childrens door1', 'slabs of stone', 'religious paper']);
    expect(childNames('MT2')).toEqual([]);
  });

  it('the west wing defines its exits in the order k19, exit mt 2, k20, k21, exit bedroom, k22, k23, k24', () => {
    startHeadlessGame();
    const westWing = ['k19', 'exit mt 2', 'k20', 'k21', 'exit bedroom', 'k22', 'k23', 'k24'];
    const exits = world.allExits.map((exit) => String(exit.get('name')));
    // Filtering keeps the world's order and drops other exits, so those may stand in between, but
    // a missing, repeated or swapped name fails.
    expect(exits.filter((name) => westWing.includes(name))).toEqual(westWing);
    // Comparing k19 alone will do, because the check above puts the rest of the wing after it.
    expect(exits.indexOf('k19')).toBeGreaterThan(exits.indexOf('k14'));
  });
});
