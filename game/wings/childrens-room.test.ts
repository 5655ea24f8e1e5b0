/*
 * Plays the children's room before and after it is wrecked, checking printed text, flags, parents,
 * child lists and the objects pane. Tests begin in a fresh game, most often with standingIn, which
 * also hands out the items a puzzle needs. The wreck takes two steps: the held heart of hate goes
 * into the child doll, which sets hate, and leaving south then turns hate into hate2 and swaps the
 * chest, the east door and the doll for their wrecked counterparts. inWreckedRoom plays both steps
 * and walks back in, so the tests that use it see the later state from inside.
 */
import { describe, expect, it } from 'vitest';
import { GetBoolean } from '../../runtime/attributes.ts';
import { giveToPlayer, moveInto } from '../define-content.ts';
import { childNames, describedHtml, parentOf, placesShown, standingIn, the, wreckChildrensRoom } from '../test-fixture.ts';
import { waysOut } from '../opening/hallway.ts';
import { startHeadlessGame } from '../../test/headless-game.ts';

const CHILDRENS_ROOM = 'childrens room';
/**
 * Compared whole, and the printed line has no full stop, so none may be added here.
 */
const LOCKED_EAST = 'The door is locked from the other side';
const HEAVY_CUE = "You realize that you've been carrying something heavy. It's such a burden, how long has it been there?";
const DOLL_TOO_BIG = 'The doll is slightly too big to carry around easily. It seems to be stuck to the shelf anyway.';
const MONEY_GRABBED = 'As you grab the money, a cloud of dust rises and you back away to avoid breathing it in.';
const BEAR_PICKED_UP = 'You pick up the bear, careful to not hurt yourself.';
/**
 * Two messages in the order they are printed: the cut itself, then the line about taking both
 * things. The line break between them is part of the comparison.
 */
const CUT =
  'You cut open the bear and remove many needles. The bear is now empty and harmless.\nYou take both the needles and the stuffed bear.';
const BAD_OFFERING = "You don't think a dangerous stuffed bear would make a good offering.";
const CHEST_CLOSED = 'You push the heavy chest closed.';
/**
 * This and the two constants after it are fragments, looked for inside a longer description.
 */
const NEEDLE_BEAR_LOOK = 'filled with needles';
const PLAYROOM_WORDS = "This is a child's playroom.";
const WRECK_WORDS = 'The room is a disaster area';

/** The children's room, wrecked behind the player on the way out, and the player back inside it. */
function inWreckedRoom() {
  const game = standingIn('hallway 1 w2');
  // The helper places the player in the room by itself and ends in the hallway to the south, which
  // is why one step north is enough to return.
  wreckChildrensRoom(game);
  game.type('n');
  return game;
}

describe('the playroom and the wreck', () => {
  it('shows the playroom with its two ways in bold', () => {
    const shown = describedHtml(standingIn(CHILDRENS_ROOM));
    expect(shown).toContain(PLAYROOM_WORDS);
    expect(shown).toContain('<br/>' + waysOut(['south', 'east']));
    expect(shown).not.toContain(WRECK_WORDS);
  });

  it('placing the heart changes the doll only; leaving south prints the hallway alone; the way back shows the wreck', () => {
    const game = standingIn(CHILDRENS_ROOM, ['heart of hate']);
    expect(game.type('use heart of hate on doll')).toBe("You slide the heavy black heart into the hole in the doll's chest.");
    expect(game.type('x doll')).toContain('blackened heart');
    // The doll already shows its heart, yet the room still describes itself as a playroom: the
    // wreck waits for the step south.
    expect(game.type('look')).toContain(PLAYROOM_WORDS);
    const leaving = game.type('s');
    // Checking both ends of the output shows that no word about the wreck is printed before or
    // after the hallway's description.
    expect(leaving.startsWith('The hallway goes on to the east.')).toBe(true);
    expect(leaving.endsWith('You can go north, east or south.')).toBe(true);
    const back = game.type('n');
    expect(back).toContain(WRECK_WORDS);
    expect(back).toContain('You can go south or east.');
    expect(game.type('x doll')).toBe("I can't see that.");
  });

  it('the wreck sets hate2 and clears hate, takes out the chest, the east door and the doll, and brings in the stuck chest and the downed door', () => {
    inWreckedRoom();
    const doll = the('child doll');
    expect([GetBoolean(doll, 'hate'), GetBoolean(doll, 'hate2')]).toEqual([false, true]);
    // Parent null means out of play. The chest and the door met after this are other elements, so
    // a test that reads the old ones by name finds them here with no place.
    expect(['childs chest', 'bedroom door', 'child doll'].map(parentOf)).toEqual([null, null, null]);
    // What survives keeps its old order, the two newcomers are added behind it, and the player is
    // last because they came back in after the change.
    expect(childNames(CHILDRENS_ROOM)).toEqual([
      'toys', 'needle bear', 'childrens door2', 'shelf', 'wallpaper', 'other chest', 'downed door', 'player',
    ]);
  });

  it('lists the stuck chest and the downed door after the things that were there before', () => {
    const game = inWreckedRoom();
    // The pane uses shown names: childrens door2 appears as south door and other chest as chest.
    // The needle bear and the wallpaper are in the room but are not listed.
    expect(placesShown(game)).toEqual(['toys', 'south door', 'shelf', 'chest', 'downed door', 'south', 'east']);
  });

  it('happens once: leaving again changes nothing more', () => {
    const game = inWreckedRoom();
    // The doll's hate flag is already cleared at this point, so the second step south has nothing
    // to act on. The unchanged child list shows that nothing was brought in twice.
    game.type('s');
    game.type('n');
    expect(childNames(CHILDRENS_ROOM)).toEqual([
      'toys', 'needle bear', 'childrens door2', 'shelf', 'wallpaper', 'other chest', 'downed door', 'player',
    ]);
    expect(GetBoolean(the('child doll'), 'hate2')).toBe(true);
  });

  it('leaving south without the heart in the doll wrecks nothing', () => {
    // Carrying the heart is not enough; the doll has to hold it before the player leaves.
    const game = standingIn(CHILDRENS_ROOM, ['heart of hate']);
    game.type('s');
    expect(parentOf('player')).toBe('hallway 1 w2');
    // Until the wreck the second chest waits in Dummy, the holding room, rather than being out of
    // play.
    expect([parentOf('child doll'), parentOf('childs chest'), parentOf('other chest')]).toEqual([CHILDRENS_ROOM, CHILDRENS_ROOM, 'Dummy']);
    expect(GetBoolean(the('child doll'), 'hate2')).toBe(false);
  });

  it('takes things put in the chest out of play with it, and leaves things dropped on the floor', () => {
    const game = standingIn(CHILDRENS_ROOM, ['heart of hate', 'religious paper', 'scalpel']);
    game.type('open chest');
    game.type('put paper in chest');
    game.type('drop scalpel');
    game.type('use heart of hate on doll');
    game.type('s');
    // The paper still has the chest as its parent; it is lost because the chest itself has none.
    // The scalpel lay on the floor, so its parent is the room and it stays.
    expect([parentOf('childs chest'), parentOf('religious paper'), parentOf('scalpel')]).toEqual([null, 'childs chest', CHILDRENS_ROOM]);
    game.type('n');
    expect(game.type('x paper')).toBe("I can't see that.");
    expect(game.type('x scalpel')).not.toBe("I can't see that.");
  });

  it.each([
    ['x toys', 'snapped in half'],
    ['x shelf', 'piles of rubble'],
    ['x wallpaper', 'One lone clown'],
    ['x chest', 'thrust through the wall'],
    ['open chest', "You can't move the lid, as it's stuck in the wall."],
    ['close chest', 'It is already closed.'],
  ])('after the wreck, "%s" tells of it ("%s")', (line, words) => {
    const game = inWreckedRoom();
    expect(game.type(line)).toContain(words);
  });

  it('after the wreck the closed south door shows its staples', () => {
    const game = inWreckedRoom();
    // The door stands open at the start, and the staples belong to the look of the closed door, so
    // it has to be closed first.
    game.type('close south door');
    expect(game.type('x south door')).toContain('A hundred heavy staples');
  });
});

describe('the two ways', () => {
  it('east is locked from the other side, every time, until the wreck', () => {
    const game = standingIn(CHILDRENS_ROOM);
    // Unlike the bedroom's north door, this one has no first-time text: both spellings of the
    // command get the same answer, and the player stays put.
    expect([game.type('e'), game.type('go east')]).toEqual([LOCKED_EAST, LOCKED_EAST]);
    expect(parentOf('player')).toBe(CHILDRENS_ROOM);
  });

  it('east leads into the bedroom after the wreck', () => {
    const game = inWreckedRoom();
    game.type('e');
    expect(parentOf('player')).toBe('bedroom');
  });

  it('south leads into the hallway whether the south door is open or closed', () => {
    const game = standingIn(CHILDRENS_ROOM);
    // The exit does not depend on the door's state; the same step works in other tests with the
    // door left open.
    game.type('close south door');
    game.type('s');
    expect(parentOf('player')).toBe('hallway 1 w2');
  });
});

describe('the heart of hate on entry', () => {
  it('weighs on the player after the description, on every entry while carried', () => {
    const game = standingIn('hallway 1 w2', ['heart of hate']);
    // Two rounds show that the cue is not a one-time message. The step south at the end of each
    // round puts the player back where the next step north can start.
    for (let entry = 0; entry < 2; entry += 1) {
      const lines = game.type('n').split('\n');
      // The last three lines are two empty ones and then the cue, so the cue stands apart below
      // the description and ends the output.
      expect(lines.slice(-3)).toEqual(['', '', HEAVY_CUE]);
      expect(lines[0]).toContain(PLAYROOM_WORDS);
      game.type('s');
    }
  });

  it.each([
    ['not carried', () => {}],
    ['dropped in the hallway', () => { giveToPlayer('heart of hate'); moveInto('heart of hate', 'hallway 1 w2'); }],
    ['lying in the children\'s room', () => moveInto('heart of hate', CHILDRENS_ROOM)],
  ])('says nothing when the heart is %s', (_how, arrange) => {
    const game = standingIn('hallway 1 w2');
    // Has to run after standingIn, because that begins a new game and the heart must be placed in
    // that one, and before the step north that would trigger the cue.
    arrange();
    expect(game.type('n')).not.toContain(HEAVY_CUE);
  });

  it('says nothing once the heart is in the doll', () => {
    const game = standingIn(CHILDRENS_ROOM, ['heart of hate']);
    game.type('use heart of hate on doll');
    // The look happens while the player is still in the playroom; the step south and back then
    // covers a true entry, this time into the wrecked room.
    expect(game.type('look')).not.toContain(HEAVY_CUE);
    game.type('s');
    expect(game.type('n')).not.toContain(HEAVY_CUE);
  });

  it('lying on the floor, it does not go into the doll', () => {
    const game = standingIn(CHILDRENS_ROOM, ['heart of hate']);
    game.type('drop heart of hate');
    // With the heart on the floor the command is not understood at all, instead of being refused
    // by the doll, and the hate flag stays unset.
    expect(game.type('use heart of hate on doll')).toBe("I don't understand your command.");
    expect(GetBoolean(the('child doll'), 'hate')).toBe(false);
  });
});

describe('the chest and the play money', () => {
  it('opens with its own words and lists nothing; the money can then be taken; closing hides what is left', () => {
    const game = standingIn(CHILDRENS_ROOM);
    // The money is in the chest from the start, but a closed chest keeps its contents out of
    // reach.
    expect(game.type('take money')).toBe("I can't see that.");
    const opened = game.type('open chest');
    expect(opened).toContain('claw their way out');
    // A single line means that the chest's own words replace any list of its contents.
    expect(opened.split('\n')).toHaveLength(1);
    expect(game.type('take money')).toBe(MONEY_GRABBED);
    expect(parentOf('play money')).toBe('player');
    // Taking the money clears its scenery mark.
    expect(the('play money').get('scenery')).toBe(false);
    expect(game.type('close chest')).toBe(CHEST_CLOSED);
    // The dust was left in the chest when the money came out, so closing the lid hides it again.
    expect(game.type('x dust')).toBe("I can't see that.");
  });

  it('looks closed, then full, then dusty once the money is out, and full again with the money put back', () => {
    const game = standingIn(CHILDRENS_ROOM);
    expect(game.type('x chest')).toBe('An oak chest with a simple latch.');
    game.type('open chest');
    expect(game.type('x chest')).toContain('a stack of play money');
    game.type('take money');
    expect(game.type('x chest')).toBe('A layer of dust lies inside, partially disturbed.');
    game.type('put money in chest');
    // The look follows where the money is now, not whether it was ever taken: back inside, the
    // full description returns.
    expect(game.type('x chest')).toContain('a stack of play money');
  });

  it.each([
    ['open chest', 'open chest', 'It is already open.'],
    ['close chest', 'close chest', 'It is already closed.'],
    ['open chest', 'take dust', "You can't take it."],
    ['open chest', 'x dust', 'Nothing out of the ordinary.'],
  ])('after "%s", "%s" answers "%s"', (before, line, answer) => {
    const game = standingIn(CHILDRENS_ROOM);
    game.type(before);
    expect(game.type(line)).toBe(answer);
  });

  it('the money is taken with its find text on every take, and looks like a board game\'s away from the ritual room', () => {
    const game = standingIn(CHILDRENS_ROOM);
    game.type('open chest');
    game.type('take money');
    game.type('drop money');
    // The money now lies on the floor, not in the chest, and still answers with the find text.
    expect(game.type('take money')).toBe(MONEY_GRABBED);
    expect(game.type('x money')).toContain('Money from a board game.');
  });
});

describe('the stuffed bear full of needles', () => {
  it.each(['bear', 'plush bear', 'teddy bear', 'stuffed bear'])('is found as "%s" before the toys were looked at', (name) => {
    // A new game for each name, with the toys untouched: the bear can be named at once, although
    // the room does not list it.
    const game = standingIn(CHILDRENS_ROOM);
    expect(game.type('x ' + name)).toContain(NEEDLE_BEAR_LOOK);
  });

  it('is taken carefully, and no longer hidden among the toys', () => {
    const game = standingIn(CHILDRENS_ROOM);
    expect(game.type('take bear')).toBe(BEAR_PICKED_UP);
    expect(parentOf('needle bear')).toBe('player');
    // Once the mark is gone the bear counts as an ordinary thing, in contrast to the bedroom's
    // notebook, which stays unlisted even after it was taken and dropped.
    expect(the('needle bear').get('scenery')).toBe(false);
    expect(game.type('take bear')).toBe('You are already carrying it.');
  });

  it.each([
    ['held', ['take bear']],
    ['lying among the toys', []],
  ])('cut open with the scalpel while %s, gives the needles and then the safe bear', (_where, before) => {
    const game = standingIn(CHILDRENS_ROOM, ['scalpel']);
    for (const line of before) game.type(line);
    expect(game.type('use scalpel on stuffed bear')).toBe(CUT);
    expect(parentOf('needle bear')).toBeNull();
    // The scalpel was given first and comes earlier in the list, so only the last two names are
    // compared; their order is that of the gain, needles before bear.
    expect(childNames('player').slice(-2)).toEqual(['needles', 'safe bear']);
    // The needle bear is out of play, so the plain name bear now reaches the safe one.
    expect(game.type('x bear')).toContain('won a bear just like this at a carnival');
  });

  it('used the other way round on the scalpel, is not cut', () => {
    const game = standingIn(CHILDRENS_ROOM, ['scalpel']);
    // The order of the two things matters: the tool comes first. Reversed, the bear stays where it
    // was and the needles remain in Dummy.
    game.type('use stuffed bear on scalpel');
    expect(parentOf('needle bear')).toBe(CHILDRENS_ROOM);
    expect(parentOf('needles')).toBe('Dummy');
  });

  it('is refused as an offering on the altar, and stays with the player', () => {
    const game = standingIn(CHILDRENS_ROOM);
    game.type('take bear');
    // Placed there directly, since the altar is in the heart room and the walk is not what is
    // being tested. The bear was taken first and travels with the player.
    moveInto('player', 'heart room');
    expect(game.type('use stuffed bear on altar')).toBe(BAD_OFFERING);
    expect(parentOf('needle bear')).toBe('player');
  });
});

describe('the toys', () => {
  it('prick the player the first time, then speak of the bear already looked at', () => {
    const game = standingIn(CHILDRENS_ROOM);
    const first = game.type('x toys');
    expect(first).toContain('Your finger is bleeding.');
    // The prick is remembered on the player, not on the toys or the bear.
    expect(GetBoolean(the('player'), 'pricked')).toBe(true);
    expect(parentOf('needle bear')).toBe(CHILDRENS_ROOM);
    // The bear has not been touched, only found, so the second look mentions it as seen while it
    // still lies in the room.
    expect(game.type('x toys').startsWith('Other than the stuffed bear you already looked at')).toBe(true);
  });

  it.each([
    ['held', ['take bear'], 'No more toys catch your interest'],
    ['cut open', ['use scalpel on bear'], 'Other than the stuffed bear you already looked at'],
  ])('with the bear %s, say so after the first look', (_state, steps, opening) => {
    const game = standingIn(CHILDRENS_ROOM, ['scalpel']);
    // Uses up the first look with its prick, so that the look after the steps shows the later
    // text.
    game.type('x toys');
    for (const line of steps) game.type(line);
    const look = game.type('x toys');
    expect(look.startsWith(opening)).toBe(true);
    expect(look).toContain('wary');
  });

  it('can be looked at after the bear was cut without ever having been looked at', () => {
    const game = standingIn(CHILDRENS_ROOM, ['scalpel']);
    game.type('use scalpel on bear');
    // Cutting the bear does not use up the first look: the prick still happens with the needle
    // bear gone.
    expect(game.type('x toys')).toContain('Your finger is bleeding.');
  });
});

describe('the shelf and its books', () => {
  // The books are children of the shelf from the start; what is checked is that they cannot be
  // named until the shelf has been looked at.
  it.each(['read red book', 'read green book', 'x red book'])('"%s" finds nothing before the shelf has been looked at', (line) => {
    const game = standingIn(CHILDRENS_ROOM);
    expect(game.type(line)).toBe("I can't see that.");
  });

  it('shows the doll and the two books, which can then be looked at and read', () => {
    const game = standingIn(CHILDRENS_ROOM);
    // This look is what brings the books into reach, so it has to come before any command that
    // names one.
    expect(game.type('x bookshelf')).toContain('a green one and a red one');
    expect(game.type('x green book')).toContain('golden symbol');
    expect(game.type('read green book').split('\n')).toHaveLength(6);
    expect(game.type('x red book')).toContain('The title is "Love".');
  });

  it('the red book tells of the woman and her heart four times over, then says it goes on like that', () => {
    const game = standingIn(CHILDRENS_ROOM);
    game.type('x shelves');
    const lines = game.type('read red book').split('\n');
    expect(lines).toHaveLength(5);
    // A set drops duplicates, so a size of one proves that the first four lines are word for word
    // the same; the fifth is the remark that closes them.
    expect(new Set(lines.slice(0, 4)).size).toBe(1);
    expect(lines[0]).toContain('her heart is missing');
    expect(lines[0]).toContain('something safe and soft');
    expect(lines[4]).toContain('over and over, for the entire book');
  });

  it.each(['green book', 'red book'])('"take %s" gets the standard refusal once the books are in reach', (name) => {
    const game = standingIn(CHILDRENS_ROOM);
    // Without this look the answer would be that the book can't be seen, and the refusal would go
    // untested.
    game.type('x shelf');
    expect(game.type('take ' + name)).toBe("You can't take it.");
    expect(childNames('player')).toEqual([]);
  });

  it('putting something on the shelf also brings the books into reach', () => {
    const game = standingIn(CHILDRENS_ROOM, ['religious paper']);
    // The second way to the books: the shelf is never looked at here, and the green book can still
    // be read afterwards.
    game.type('put paper on shelf');
    expect(game.type('read green book')).toContain('scared little boy');
  });

  it.each([['open shelf', "You can't open it."], ['close shelf', "You can't close it."]])('"%s" answers "%s"', (line, answer) => {
    const game = standingIn(CHILDRENS_ROOM);
    expect(game.type(line)).toBe(answer);
  });
});

describe('the child doll, the doors and the wallpaper', () => {
  it('the doll is too big to take and has a hole where its heart should be', () => {
    const game = standingIn(CHILDRENS_ROOM);
    expect(game.type('take wooden doll')).toBe(DOLL_TOO_BIG);
    expect(parentOf('child doll')).toBe(CHILDRENS_ROOM);
    expect(game.type('x doll')).toContain('a heart-shaped hole in his chest');
  });

  it.each([
    ['x south door', 'a hallway stretching out to your left'],
    ['x east door', 'recently cut'],
    ['x wallpaper', 'very cheerful'],
    ['open east door', "You can't open it."],
    ['open south door', 'It is already open.'],
  ])('"%s" answers with "%s"', (line, words) => {
    const game = standingIn(CHILDRENS_ROOM);
    expect(game.type(line)).toContain(words);
  });

  it('the closed south door leads back to the hallway, before the wreck', () => {
    const game = standingIn(CHILDRENS_ROOM);
    expect(game.type('close south door')).toBe('You close it.');
    // Compared whole, so it also shows that the closed door says nothing of staples while the room
    // is intact.
    expect(game.type('x south door')).toBe('A closed door, leading back to the hallway.');
  });

  it.each([
    ['chest', "You can't take it."],
    ['toys', "You can't take them."],
    ['south door', "You can't take it."],
    ['east door', "You can't take it."],
    ['shelf', "You can't take it."],
    ['wallpaper', "You can't take it."],
  ])('"take %s" is refused: "%s"', (name, answer) => {
    const game = standingIn(CHILDRENS_ROOM);
    expect(game.type('take ' + name)).toBe(answer);
  });

  it('"take all" takes nothing and leaves the hidden bear out', () => {
    const game = standingIn(CHILDRENS_ROOM);
    const answers = game.type('take all');
    expect(answers).not.toContain('stuffed bear');
    // Only the first five answers are compared, in the order of the child list. The bear stands
    // third in that list and is passed over, so the south door follows the toys directly.
    expect(answers.split('\n').slice(0, 5)).toEqual([
      "chest: You can't take it.", "toys: You can't take them.", "south door: You can't take it.",
      "east door: You can't take it.", "shelf: You can't take it.",
    ]);
    expect(childNames('player')).toEqual([]);
  });
});

describe('the children\'s room in its definition order', () => {
  it('holds its things as defined, the chest the money and the dust, the shelf its two books', () => {
    startHeadlessGame();
    // The list as defined, before any player has entered: the stuck chest is not in it, since the
    // wreck is what brings it here.
    expect(childNames(CHILDRENS_ROOM)).toEqual([
      'childs chest', 'toys', 'needle bear', 'childrens door2', 'bedroom door', 'shelf', 'wallpaper', 'child doll',
    ]);
    expect(childNames('childs chest')).toEqual(['play money', 'dust']);
    // The shelf holds both books already, even though commands cannot reach them yet.
    expect(childNames('shelf')).toEqual(['childrens book', 'red book']);
  });
});
