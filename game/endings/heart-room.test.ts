/*
 * Checks a room where three items are used on an altar, along with what the first step inside
 * changes in the morgue. Tests put the player and the items in place directly, type commands, and
 * then read parents, flags and printed text. The altar's flags tie the parts together: each
 * offering sets one, and the doll's pose follows from how many are set. The red heart waits in
 * another place until the third offering brings it in. Tests of the poses set the flags by hand
 * and so need no items.
 */
import { describe, expect, it } from 'vitest';
import { GetBoolean } from '../../runtime/attributes.ts';
import { giveToPlayer, moveInto, setFlag, takeOutOfPlay } from '../define-content.ts';
import { childNames, parentOf, placesShown, standingIn, the } from '../test-fixture.ts';
import { startHeadlessGame } from '../../test/headless-game.ts';

/**
 * The two descriptions are told apart by how they begin, since both end with the same line about
 * the way out.
 */
const FIRST_SIGHT_START = 'The lights barely work.';
const AFTER_FIRST_SIGHT_START = 'You try not to look at the chaos';
const WAYS = 'You can go south.';
/**
 * "doll" is the morgue's doll. The one in the heart room is registered as "heart doll" and merely
 * answers to "doll", so taking this name out of play leaves her where she is.
 */
const MORGUE_REMAINS = ['doll', 'dollpaper', 'tumor', 'spider webs', 'cluster'];

/** What each offering is typed as, and the words its texts name it by. */
const OFFERINGS = {
  flowers: { item: 'flowers', typed: 'flowers', words: 'the flowers' },
  bear: { item: 'safe bear', typed: 'bear', words: 'the teddy bear' },
  earrings: { item: 'earrings', typed: 'earrings', words: 'the earrings' },
} as const;
/**
 * The keys double as the names of the altar's flags. For the bear the flag is "bear" while the
 * item is "safe bear", so a key serves for reading a flag but not for finding the item.
 */
type Offering = keyof typeof OFFERINGS;

/** The key words of the first, second and completing offering texts. */
const OFFERING_MARKS = ['blood-stained altar', 'wet altar', 'red wooden heart'];

function orders(left: readonly Offering[]): Offering[][] {
  // Nothing left gives one empty order, not an empty list: with no orders to extend, the flatMap
  // above it would return nothing at all.
  if (left.length === 0) return [[]];
  // Puts each item first in turn and follows it with every order of the others. For flowers and
  // bear that gives flowers, bear and then bear, flowers; for three items it gives 3 × 2 × 1 = 6
  // orders.
  return left.flatMap((first) => orders(left.filter((other) => other !== first)).map((rest) => [first, ...rest]));
}

/** A game in the heart room with the three offerings in hand. */
function withOfferings() {
  const game = standingIn('heart room');
  for (const { item } of Object.values(OFFERINGS)) giveToPlayer(item);
  return game;
}

describe('the heart room\'s description', () => {
  it('shows the long text on the first entry and the short one on every later showing, both ending with the way south', () => {
    const game = standingIn('hallway 3 w2');
    // The flag lets the player go north without the key, which this test does not hand over. The
    // room itself has still not been entered.
    setFlag('player', 'heart');
    const first = game.type('n');
    expect(first.startsWith(FIRST_SIGHT_START)).toBe(true);
    expect(first).toContain('no trace of her tumor');
    // The ways out are added after a line break, so they stand alone as the last line of either
    // text.
    expect(first.split('\n').at(-1)).toBe(WAYS);
    // The first showing sets the room's own flag once it has printed, so a look without leaving
    // already counts as a later one.
    const again = game.type('look');
    expect(again.startsWith(AFTER_FIRST_SIGHT_START)).toBe(true);
    expect(again.split('\n').at(-1)).toBe(WAYS);
    game.type('s');
    expect(game.type('n').startsWith(AFTER_FIRST_SIGHT_START)).toBe(true);
  });

  it('names neither the altar nor the red heart, even with the heart brought in', () => {
    const game = standingIn('heart room');
    moveInto('red heart', 'heart room');
    // The printed output and a fresh look are searched together, and the pattern ignores case.
    const shown = game.output() + game.type('look');
    expect(shown).not.toMatch(/altar|red heart/i);
  });

  it('leads back south into the third hallway', () => {
    const game = standingIn('heart room');
    game.type('s');
    expect(parentOf('player')).toBe('hallway 3 w2');
  });
});

describe('the first entry', () => {
  // The outcome must not depend on where the remains are. In the third case they have no parent to
  // begin with, so taking them out of play a second time has to be harmless.
  it.each([
    ['still waiting in the holding room', () => {}],
    ['brought into the morgue', () => { for (const name of MORGUE_REMAINS) moveInto(name, 'operating room'); }],
    ['already out of play', () => { for (const name of MORGUE_REMAINS) takeOutOfPlay(name); }],
  ])('marks the player and takes the morgue\'s doll and her remains out of play, %s', (_where, arrange) => {
    standingIn('hallway 3 w2');
    arrange();
    expect(GetBoolean(the('player'), 'heart')).toBe(false);
    // Moving the player directly runs the room's first-entry script just as walking in does.
    moveInto('player', 'heart room');
    expect(GetBoolean(the('player'), 'heart')).toBe(true);
    expect(MORGUE_REMAINS.map(parentOf)).toEqual(MORGUE_REMAINS.map(() => null));
  });

  it('leaves the morgue with an empty gurney', () => {
    const game = standingIn('operating room');
    game.type('take sheet');
    expect(game.type('look')).toContain('bloodied wooden doll');
    // Going in and straight back is enough, since the doll leaves play on the first step inside
    // and the morgue is described anew on return.
    moveInto('player', 'heart room');
    moveInto('player', 'operating room');
    expect(game.type('look')).toContain('empty gurney');
  });

  it('happens once: remains brought back later stay where they are', () => {
    // Starting here is already the first entry. It also sets the flag that lets the player come
    // back north, so the later step in is a second entry and must leave the paper alone.
    const game = standingIn('heart room');
    game.type('s');
    moveInto('dollpaper', 'operating room');
    game.type('n');
    expect(parentOf('dollpaper')).toBe('operating room');
  });
});

describe('the offerings on the altar', () => {
  // One test for each of the six orders; the joined names serve only as the title.
  it.each(orders(['flowers', 'bear', 'earrings']).map((order) => [order.join(', '), order] as const))(
    'in the order %s the texts come first, second, completing, and only the third brings the red heart',
    (_order, order) => {
      const game = withOfferings();
      order.forEach((offering, index) => {
        const { item, typed, words } = OFFERINGS[offering];
        // Checked at the start of each round, so the third pass shows that two offerings have not
        // yet brought the heart.
        expect(parentOf('red heart')).toBe('Dummy');
        const printed = game.type('use ' + typed + ' on altar');
        expect(printed).toContain(words);
        // The index is the place in the order, not the item: whatever is offered second must give
        // the text with "wet altar".
        expect(printed).toContain(OFFERING_MARKS[index]);
        expect(parentOf(item)).toBeNull();
        expect(GetBoolean(the('altar'), offering)).toBe(true);
      });
      expect(parentOf('red heart')).toBe('heart room');
      // The heart is moved in from elsewhere and joins the end of the room's children, after the
      // things defined there.
      expect(childNames('heart room').at(-1)).toBe('red heart');
    },
  );

  // The wording follows the number of the item's name: "them" for flowers and earrings, "it" for
  // the bear.
  it.each([
    ['flowers', 'take them back'],
    ['earrings', 'take them back'],
    ['bear', 'take it back'],
  ] as const)('offered first, the %s has the player reach to "%s"', (offering, words) => {
    const game = withOfferings();
    expect(game.type('use ' + OFFERINGS[offering].typed + ' on altar')).toContain('You feel silly and reach to ' + words + ', but');
  });

  it('takes an offering lying on the floor without its being picked up', () => {
    const game = standingIn('heart room');
    // The item lies in the room and is never given to the player, so being within reach has to be
    // enough.
    moveInto('earrings', 'heart room');
    expect(game.type('use earrings on altar')).toContain('blood-stained altar');
    expect(parentOf('earrings')).toBeNull();
  });

  it('shows the red heart in the objects list once it is brought in', () => {
    const game = withOfferings();
    // Altar and organs are scenery and stay off the list. The doll and the mirror appear under
    // their aliases, and the exit comes after the things.
    expect(placesShown(game)).toEqual(['operating table', 'doll', 'sinks', 'counter', 'mirror', 'south']);
    for (const offering of ['flowers', 'bear', 'earrings']) game.type('use ' + offering + ' on altar');
    expect(placesShown(game)).toEqual(['operating table', 'doll', 'sinks', 'counter', 'mirror', 'red heart', 'south']);
  });

  // An unsuitable item, the two things the wrong way round, and a different verb. None of them may
  // set a flag or bring the heart.
  it.each([
    ['use scalpel on altar', "You can't use it that way.", () => giveToPlayer('scalpel')],
    ['use altar on bear', "You can't use it that way.", () => giveToPlayer('safe bear')],
    ['put bear on altar', "You can't do that.", () => giveToPlayer('safe bear')],
  ])('"%s" is no offering: "%s"', (line, answer, arrange) => {
    const game = standingIn('heart room');
    arrange();
    expect(game.type(line)).toBe(answer);
    expect(['flowers', 'bear', 'earrings'].map((flag) => GetBoolean(the('altar'), flag))).toEqual([false, false, false]);
    expect(parentOf('red heart')).toBe('Dummy');
  });

  it('cannot be reached outside the heart room', () => {
    const game = standingIn('hallway 3 w2');
    giveToPlayer('earrings');
    expect(game.type('x altar')).toBe("I can't see that.");
    // The earrings are in hand, so the brackets name the altar as the thing out of reach, and the
    // earrings are not used up.
    expect(game.type('use earrings on altar')).toBe("I can't see that. (altar)");
    expect(parentOf('earrings')).toBe('player');
  });
});

describe('the heart doll', () => {
  const SMILE = 'Her smile will haunt you.';

  // The third row leaves out the bear on purpose of the count: two flags give the third pose,
  // whichever two they are.
  it.each([
    [[], 'head is lowered'],
    [['bear'], 'both of her arms crossed'],
    [['flowers', 'earrings'], 'One arm has opened'],
    [['flowers', 'bear', 'earrings'], 'both arms wide open'],
  ] as const)('with %j on the altar her pose shows "%s"', (offered, pose) => {
    const game = standingIn('heart room');
    for (const flag of offered) setFlag('altar', flag);
    const look = game.type('x doll');
    expect(look).toContain(pose);
    expect(look).toContain('soft, like real flesh');
    // The pose for an empty altar is the one that ends without this sentence.
    expect(look.endsWith(SMILE)).toBe(offered.length > 0);
  });

  it('keeps her heart on show once the red heart has been taken', () => {
    const game = withOfferings();
    for (const offering of ['flowers', 'bear', 'earrings']) game.type('use ' + offering + ' on altar');
    game.type('take heart');
    expect(parentOf('red heart')).toBe('player');
    // The pose is worked out from the altar's flags and not from where the red heart is, so
    // carrying it off changes nothing.
    expect(game.type('x doll')).toContain('both arms wide open');
  });
});

describe('the room\'s things', () => {
  it.each([
    ['x altar', 'fine piece of stonework'],
    ['x operating table', 'stone altar'],
    ['x organs', 'litter the whole room'],
    ['x sinks', 'surprisingly clean'],
    ['x counter', 'cleaning chemicals'],
    ['x mirror', 'two way mirror'],
  ])('"%s" tells of "%s"', (line, words) => {
    const game = standingIn('heart room');
    expect(game.type(line)).toContain(words);
  });

  it('"heart" names the red heart once it lies in the room', () => {
    const game = standingIn('heart room');
    // The doll is registered as "heart doll", yet "heart" does not reach her, so the word is free
    // for the red heart.
    expect(game.type('x heart')).toBe("I can't see that.");
    moveInto('red heart', 'heart room');
    expect(game.type('x heart')).toBe('The wooden heart is stained red.');
  });

  it.each(['altar', 'operating table', 'organs', 'doll', 'sinks', 'counter', 'mirror'])('"take %s" is refused', (name) => {
    const game = standingIn('heart room');
    expect(game.type('take ' + name)).toBe("You can't take it.");
  });
});

describe('the room\'s definition order', () => {
  it('holds its things in their order, and its one exit leads back to the third hallway', () => {
    startHeadlessGame();
    expect(childNames('heart room')).toEqual(['altar', 'operating table', 'organs', 'heart doll', 'sinks', 'counter', 'two way mirror']);
    // The exit stores the room object itself, so both sides are looked up and compared by
    // identity.
    expect(the('k61').get('to')).toBe(the('hallway 3 w2'));
  });
});
