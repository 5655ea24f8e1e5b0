/*
 * Plays the bar by typed commands and checks both the printed answers and the state left on the
 * elements. Each test begins with standingIn, which puts the player straight into the bar, or into
 * the booth when that side of the door has to be prepared first. Two independent conditions run
 * through the tests: the curtains decide whether the way east can be walked, and the booth's blood
 * flag decides which wording is shown. The door between the two rooms is a pair of elements, each
 * with its own isopen.
 */
import { describe, expect, it } from 'vitest';
import { GetBoolean } from '../../runtime/attributes.ts';
import { TypeOf } from '../../runtime/typeof.ts';
import { giveToPlayer, moveInto, setFlag } from '../define-content.ts';
import { childNames, describedHtml, parentOf, placesShown, standingIn, the } from '../test-fixture.ts';

const FLOWERS_FOUND = 'You gather the flowers from the stage.';
/**
 * This is only the start of a sentence and is matched as a part; FLOWERS_FOUND and the curtain
 * texts are whole answers, compared exactly, so an extra library line after them would fail a
 * test.
 */
const FLOWERS_ON_STAGE = 'A few red flowers lie lovingly placed';
const CURTAINS_OPENED = 'You pull the curtains back, watch dust rise up around you, and see a door leading to a small booth to the east.';
const CURTAINS_CLOSED = 'You close the curtains, obscuring the way to the booth and holding your breath as the dust rises again.';
const INTO_BOOTH = 'You walk between the curtains and into the booth.';
const SLID_THROUGH = 'You slide the ticket through the slot.';
const ON_THE_FLOOR = 'If you put the ticket through the slot while the door is open, it would just end up on the floor.';
const SMEARED = '"This iS wHAt yOu WaNTeD"';

describe('the bar in its definition order', () => {
  it('holds its things as defined, and its exits are west then east', () => {
    standingIn('seduction room');
    // The comparison includes the order. The player comes last because a child that moves in is
    // placed after those defined in the room.
    expect(childNames('seduction room')).toEqual([
      'flowers', 'seduction door otherside', 'stage', 'bar', 'wire mesh', 'curtains', 'seating', 'floor', 'bar shelves',
      'booth door', 'other slot', 'outside dolls', 'player',
    ]);
  });

  it('lists the west door, the stage, the bar, the wire mesh and the curtains, then west and east, closed curtains or not', () => {
    const game = standingIn('seduction room');
    // East is listed although the curtains start closed. The exit exists from the beginning, and
    // only walking through it is refused.
    expect(placesShown(game)).toEqual(['west door', 'stage', 'bar', 'wire mesh', 'curtains', 'west', 'east']);
    expect(game.recording.callsOf('updateCompass').at(-1)).toEqual([['west', 'east']]);
  });

  it('adds what arrives later at the end of its things', () => {
    const game = standingIn('seduction room');
    game.type('take flowers');
    moveInto('blood puddle', 'seduction room');
    game.type('drop flowers');
    // Positions 0 to 4 hold the five fixed things, so 5 and 6 are the arrivals, still ahead of the
    // exits. The flowers were defined first in the room but now follow the puddle, because being
    // taken and dropped moved them to the end.
    expect(placesShown(game).slice(5, 7)).toEqual(['blood puddle', 'flowers']);
  });
});

describe('the bar\'s description', () => {
  // Columns are curtains open, blood, expected words, expected ways. The ways depend on the
  // curtains alone, while the words differ in all four combinations.
  it.each([
    [false, false, 'Curtains hang on the wire fence to the east.', 'You can go <b>west</b>.'],
    [false, true, 'A red stain spreads out from under the curtains', 'You can go <b>west</b>.'],
    [true, false, 'behind them is a booth.', 'You can go <b>west</b> or <b>east</b>.'],
    [true, true, 'Its door is splattered with blood.', 'You can go <b>west</b> or <b>east</b>.'],
  ])('with the curtains open %s and blood %s tells "%s" and ends "%s"', (open, blood, words, ways) => {
    const game = standingIn('seduction room');
    if (open) game.type('open curtains');
    if (blood) setFlag('booth', 'blood');
    const html = describedHtml(game);
    expect(html).toContain('an empty bar waits for customers on the south side.');
    expect(html).toContain(words);
    // Matching the markup on both sides pins the ways to a line of their own at the end of the
    // text, which plain text could not show.
    expect(html).toContain('<br/>' + ways + '</span>');
    expect(html).not.toContain('You are in');
  });

  it('shows the red stain again once the curtains close after the scene, and the splattered door once they open', () => {
    const game = standingIn('seduction room');
    // Setting the flag directly gives the state after the scene without playing it.
    setFlag('booth', 'blood');
    game.type('open curtains');
    game.type('close curtains');
    expect(game.type('look')).toContain('A red stain spreads');
    // Blood does not open the way: once the curtains are closed again, east is refused just as at
    // the start.
    expect(game.type('e')).toBe("You can't go there.");
    game.type('open curtains');
    expect(game.type('look')).toContain('splattered with blood');
    expect(game.type('e')).toContain(INTO_BOOTH);
  });
});

describe('the flowers', () => {
  it('are found by name before the stage is looked at, and leave the hiding for good', () => {
    const game = standingIn('seduction room');
    expect(game.type('take flowers')).toBe(FLOWERS_FOUND);
    expect(parentOf('flowers')).toBe('player');
    // The two attributes serve different readers: taken stops the stage from naming the flowers,
    // and clearing scenery lets them be listed and picked up by "take all".
    expect([GetBoolean(the('flowers'), 'taken'), the('flowers').get('scenery')]).toEqual([true, false]);
  });

  it('give their find text on every take, wherever they lie', () => {
    const game = standingIn('seduction room');
    game.type('take flowers');
    // The flowers are dropped in the hallway, so the second find text cannot depend on the stage
    // being in the room.
    game.type('w');
    game.type('drop flowers');
    expect(game.type('take flowers')).toBe(FLOWERS_FOUND);
    expect(parentOf('flowers')).toBe('player');
  });

  it('are left out of "take all" while hidden, and taken by it once dropped', () => {
    const game = standingIn('seduction room');
    expect(game.type('take all')).not.toContain('flowers');
    game.type('take flowers');
    game.type('drop flowers');
    expect(game.type('take all')).toContain('flowers: \n' + FLOWERS_FOUND);
    expect(parentOf('flowers')).toBe('player');
  });

  it('are named by the stage until first taken, never after, even when dropped again', () => {
    const game = standingIn('seduction room');
    expect(game.type('x stage')).toContain(FLOWERS_ON_STAGE);
    game.type('take flowers');
    expect(game.type('x stage')).not.toContain(FLOWERS_ON_STAGE);
    game.type('drop flowers');
    // Dropping does not clear taken, so the stage keeps its opening sentence but no longer
    // mentions flowers, even with them lying in the same room.
    expect(game.type('x stage')).toMatch(/^A circular stage with a dancing pole/);
    expect(game.type('x stage')).not.toContain(FLOWERS_ON_STAGE);
  });

  it.each(['take', 'look'])('answer "%s" with a behaviour of their own', (attribute) => {
    standingIn('seduction room');
    // TypeOf reports a behaviour as "script". A plain text in either attribute would fail here
    // even if it printed the same words.
    expect(TypeOf(the('flowers').get(attribute))).toBe('script');
  });

  it('speak of themselves as "them" and tell they are freshly cut', () => {
    const game = standingIn('seduction room');
    expect(game.type('x flowers')).toContain('freshly cut');
    game.type('take flowers');
    // The exact match shows that the refusal comes before the flowers' own take behaviour, which
    // would otherwise print the find text again.
    expect(game.type('take flowers')).toBe('You are already carrying them.');
  });

  it('are an offering on the heart room\'s altar', () => {
    const game = standingIn('seduction room');
    game.type('take flowers');
    moveInto('player', 'heart room');
    game.type('use flowers on altar');
    // An offering leaves play, so its parent is nothing, and the altar remembers it through a flag
    // bearing the thing's name.
    expect(parentOf('flowers')).toBeNull();
    expect(GetBoolean(the('altar'), 'flowers')).toBe(true);
  });
});

describe('the curtains and the way east', () => {
  it('open and close with their own texts, and answer as the library does when already so', () => {
    const game = standingIn('seduction room');
    // Closing first proves that the curtains start closed. The opening and closing texts are
    // compared whole, so no standard "You open it." may follow them.
    expect(game.type('close curtains')).toBe('It is already closed.');
    expect(game.type('open curtains')).toBe(CURTAINS_OPENED);
    expect(the('curtains').get('isopen')).toBe(true);
    expect(game.type('open curtains')).toBe('It is already open.');
    expect(game.type('close curtains')).toBe(CURTAINS_CLOSED);
    expect(the('curtains').get('isopen')).toBe(false);
  });

  it.each([
    [false, 'Scarlet curtains fill the middle third of the east fence.'],
    [true, 'The curtains are pulled back, revealing a door to a booth to the east.'],
  ])('looked at, open %s, show "%s"', (open, words) => {
    const game = standingIn('seduction room');
    if (open) game.type('open curtains');
    expect(game.type('x curtains')).toContain(words);
  });

  it.each(['e', 'east', 'go east'])('"%s" behind closed curtains answers "You can\'t go there." and the player stays', (line) => {
    const game = standingIn('seduction room');
    expect(game.type(line)).toBe("You can't go there.");
    expect(parentOf('player')).toBe('seduction room');
  });

  // The last two columns are commands typed in the booth and then in the bar. As they start, the
  // booth side is open and the bar side shut; the other rows change one side each, and the result
  // stays the same because only the curtains matter.
  it.each([
    ['both sides as they start', [], []],
    ['the bar side open', [], ['open east door']],
    ['the booth side shut', ['close booth door'], []],
  ])('between open curtains leads into the booth, %s', (_state, inBooth, inBar) => {
    const game = standingIn('booth');
    // Checking the answers makes sure the door really changed, since a command that was not
    // understood would leave the row testing the starting state again.
    for (const step of inBooth) expect(game.type(step)).toBe('You close it.');
    game.type('w');
    for (const step of inBar) expect(game.type(step)).toBe('You open it.');
    game.type('open curtains');
    const printed = game.type('e');
    // The passage text must come before the booth's description, so it has to be printed before
    // the player is moved.
    expect(printed.startsWith(INTO_BOOTH + '\n')).toBe(true);
    expect(printed).toContain('The booth is tiny');
    expect(parentOf('player')).toBe('booth');
  });

  it('west leaves for the hallway whether the west door is open or shut', () => {
    const game = standingIn('seduction room');
    game.type('close west door');
    game.type('w');
    expect(parentOf('player')).toBe('hallway 2 n3');
  });
});

describe('the west door', () => {
  it('starts open, closes and opens with the standard texts, and shows the hallway or the scrawl', () => {
    const game = standingIn('seduction room');
    expect(game.type('x west door')).toContain('the hallway running left and right');
    expect(game.type('close west door')).toBe('You close it.');
    expect(game.type('x west door')).toContain('permanent marker');
    expect(game.type('open west door')).toBe('You open it.');
  });
});

describe('the bar side of the booth\'s door', () => {
  // Columns are blood, bar side open, expected words. The smeared message appears in both blood
  // rows, but the wooden hands are expected only while the door is shut.
  it.each([
    [false, false, 'A closed steel door.'],
    [false, true, 'The steel door stands open.'],
    [true, false, 'a pair of wooden hands lies in it. On the glass, in smeared letters, someone has written: ' + SMEARED],
    [true, true, 'The door stands open. Smeared across its glass top are the same words: ' + SMEARED],
  ])('with blood %s and open %s shows "%s"', (blood, open, words) => {
    const game = standingIn('seduction room');
    if (blood) setFlag('booth', 'blood');
    if (open) game.type('open east door');
    expect(game.type('x east door')).toContain(words);
  });

  it('opens and closes by itself, leaving the booth side as it was', () => {
    const game = standingIn('seduction room');
    expect(game.type('open east door')).toBe('You open it.');
    // The booth side is already open at the start, so opening the bar side gives true and true.
    // Closing then gives false and true, which shows that neither command reaches the other
    // element.
    expect([the('booth door').get('isopen'), the('booth door otherside').get('isopen')]).toEqual([true, true]);
    game.type('close east door');
    expect([the('booth door').get('isopen'), the('booth door otherside').get('isopen')]).toEqual([false, true]);
  });
});

describe('the slot on the bar side', () => {
  // The bar side starts shut and is left alone here, so both rows succeed. With the refusal test
  // below, this shows that the slot consults the bar side only.
  it.each([
    ['the booth side open', []],
    ['the booth side shut', ['close booth door']],
  ])('takes the ticket while the bar side is shut, %s, and lays it on the booth\'s floor', (_state, steps) => {
    const game = standingIn('booth');
    for (const step of steps) game.type(step);
    game.type('w');
    giveToPlayer('ticket');
    expect(game.type('use ticket on slot')).toBe(SLID_THROUGH);
    expect(parentOf('ticket')).toBe('booth');
    // Two things record the ticket's passage: its new parent and a flag on the booth. Code that
    // moves the ticket some other way would leave the flag unset.
    expect(GetBoolean(the('booth'), 'ticket')).toBe(true);
    game.type('open curtains');
    expect(game.type('e')).toContain('A ticket lies on the floor.');
  });

  it.each([
    ['the booth side open', []],
    ['the booth side shut', ['close booth door']],
  ])('refuses the ticket while the bar side is open, %s', (_state, steps) => {
    const game = standingIn('booth');
    for (const step of steps) game.type(step);
    game.type('w');
    game.type('open east door');
    giveToPlayer('ticket');
    expect(game.type('use ticket on slot')).toBe(ON_THE_FLOOR);
    expect(parentOf('ticket')).toBe('player');
    // A refusal must change nothing: the ticket stays in hand and the booth's flag stays unset, so
    // the player can shut the door and try again.
    expect(GetBoolean(the('booth'), 'ticket')).toBe(false);
  });
});

describe('the bar\'s other things', () => {
  it('the wire mesh shows the dolls at the fence on every look', () => {
    const game = standingIn('seduction room');
    const first = game.type('x wire mesh');
    expect(first).toContain('baby doll');
    // Comparing with the first answer rules out a text that is shown only once or changes after
    // the first look.
    expect(game.type('x wire mesh')).toBe(first);
  });

  it.each([
    ['x bar', 'A thick layer of dust covers the counter'],
    ['x shelves', 'The alcohol is gone'],
    ['x bar shelves', 'The alcohol is gone'],
    ['x slot', 'payment from the customers inside the booth'],
    ['x seating', 'oddly mismatched'],
    ['x floor', 'nothing at all lies beneath it'],
    ['x dolls', 'want, very much, to leave'],
  ])('"%s" answers with "%s"', (line, words) => {
    const game = standingIn('seduction room');
    expect(game.type(line)).toContain(words);
  });

  it.each(['take bar', 'take stage', 'take curtains', 'take wire mesh'])('"%s" gets the standard refusal', (line) => {
    const game = standingIn('seduction room');
    expect(game.type(line)).toBe("You can't take it.");
  });

  it('"door" fits both doors and asks which is meant', () => {
    const game = standingIn('seduction room');
    game.type('x door');
    const menu = game.recording.lastMenu()!;
    expect(menu.title).toBe("Please choose which 'door' you mean:");
    // Sorting keeps the check independent of the order in which the menu offers the two doors.
    expect(menu.options.map((option) => option.text).sort()).toEqual(['east door', 'west door']);
    // Choosing from the menu completes the pending look, so the answer is the description of the
    // shut bar side.
    expect(game.answerMenu('east door')).toContain('A closed steel door.');
  });
});
