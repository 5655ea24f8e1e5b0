/*
 * Plays the stairs through typed commands in a headless game and checks the printed text, the
 * player's place, the flags and the definition order. Most cases start from onLevel, which puts
 * the player on one level and sets both choice flags, because the windows tell nothing until both
 * are set. flagOf, setFlag, moveInto and parentOf take no game argument, so they work on the
 * current world, and each case has to start its own game before using them.
 */
import { describe, expect, it } from 'vitest';
import { flagOf, moveInto, setFlag } from '../define-content.ts';
import { childNames, inRegistry, parentOf, placesShown, standingIn, the } from '../test-fixture.ts';
import { startHeadlessGame, type HeadlessGame } from '../../test/headless-game.ts';

/**
 * Repeated here rather than imported, so rewording the text in descent.ts makes the exact
 * comparisons fail.
 */
const NOT_READY = 'You are not ready to go deeper.';
const THE_PAST = 'There is only the darkness of the past.';

/**
 * A pair of flag names to set on the player, unlike the joined string that descent.ts exports
 * under the same name: ['ignorance', 'resentment'] here is 'ignorance with resentment' there.
 */
type Strand = readonly ['redemption' | 'ignorance', 'resentment' | 'acceptance'];
/**
 * The order matters, since cases below pick strands by index. The last one, ignorance with
 * acceptance, is the one whose grown-child scene differs.
 */
const STRANDS: readonly Strand[] = [
  ['redemption', 'resentment'],
  ['redemption', 'acceptance'],
  ['ignorance', 'resentment'],
  ['ignorance', 'acceptance'],
];

/** The player on a level of the stairs with both choices made. */
function onLevel(level: string, strand: Strand = ['redemption', 'acceptance']): HeadlessGame {
  const game = standingIn(level);
  for (const flag of strand) setFlag('player', flag);
  return game;
}

/** The three levels below the top, each with its way down and what lies below it. */
const LEVELS = [
  ['The Descent2', 'The Descent3'],
  ['The Descent3', 'The Descent4'],
  ['The Descent4', 'The Depth'],
] as const;

describe('the way down', () => {
  // k85 carries no gate, so one "down" is enough although no side flag is set.
  it('opens from the top of the stairs with no window seen', () => {
    const game = onLevel('The Descent');
    game.type('down');
    expect(parentOf('player')).toBe('The Descent2');
  });

  it('comes in by the stone knife on the landing\'s door, onto the top of the stairs', () => {
    const game = standingIn('landing', ['knife2']);
    const printed = game.type('use knife on slit');
    expect(printed).toContain('The stairway is long.');
    expect(printed.split('\n').at(-1)).toBe('You can go down.');
    expect(parentOf('player')).toBe('The Descent');
  });

  // With no flag set the way refuses, with only the left seen it still refuses, and with both it
  // moves the player. "d" and "down" are both tried.
  it.each(LEVELS)('from %s stays shut until both sides have been looked over, then leads into %s', (level, below) => {
    const game = onLevel(level);
    expect(game.type('d')).toBe(NOT_READY);
    game.type('x left side');
    expect(game.type('down')).toBe(NOT_READY);
    expect(parentOf('player')).toBe(level);
    game.type('x right side');
    game.type('down');
    expect(parentOf('player')).toBe(below);
  });

  it.each(LEVELS)('from %s opens as well when the right side is seen first', (level, below) => {
    const game = onLevel(level);
    game.type('x right side');
    expect(game.type('down')).toBe(NOT_READY);
    game.type('x left side');
    game.type('down');
    expect(parentOf('player')).toBe(below);
  });

  // The second look returns before it sets anything, so only flag 'a' stands and the gate still
  // lacks 'b'.
  it('looking at one side twice does not open it', () => {
    const game = onLevel('The Descent2');
    game.type('x left side');
    expect(game.type('x left side')).toBe(THE_PAST);
    expect(game.type('down')).toBe(NOT_READY);
  });

  it('leads nowhere but down', () => {
    const game = onLevel('The Descent3');
    for (const line of ['up', 'n', 's', 'e', 'w']) expect(game.type(line)).toBe("You can't go there.");
  });
});

describe('the rooms of the stairs', () => {
  it.each([
    ['The Descent', 'The stairway is long.'],
    ['The Descent2', 'stair after stair'],
    ['The Descent3', 'overwhelming'],
    ['The Descent4', 'several minutes'],
  ])('%s tells "%s" and ends with the way down in bold', (level, words) => {
    const game = onLevel(level);
    // The recording holds all output so far; cutting it at this length leaves just what "look"
    // prints. HTML is read because the plain text loses the bold tag.
    const before = game.recording.outputHtml();
    game.type('look');
    const html = game.recording.outputHtml().slice(before.length);
    expect(html).toContain(words);
    expect(html).toContain('<br/>You can go <b>down</b>.');
    // The descriptions may speak of "both sides" or "the sides of the stairs", which this pattern
    // lets through; it rejects the names the windows go by.
    expect(html).not.toMatch(/window|left side|right side/);
  });

  it.each(LEVELS.map(([level]) => level))('%s shows its two sides under their shared names', (level) => {
    const game = onLevel(level);
    expect(placesShown(game)).toEqual(['left side', 'right side', 'down']);
    expect(game.type('take left side')).toBe("You can't take it.");
  });
});

describe('the windows', () => {
  it('show a scene once and afterwards only the dark, marking the level they stand on', () => {
    const game = onLevel('The Descent3');
    expect(game.type('x left side')).toContain('hospital');
    expect([flagOf('The Descent3', 'a'), flagOf('The Descent2', 'a')]).toEqual([true, false]);
    expect(game.type('x left side')).toBe(THE_PAST);
  });

  /** The first three windows by strand: the man the wife lives with takes one shape per strand. */
  it.each([
    [STRANDS[0], ['monstrous creature', 'like a mantis', 'sheet is drawn over her']],
    [STRANDS[1], ['life-sized doll', 'dining across from the doll', 'The doll sits in a waiting room']],
    [STRANDS[2], ['skin are turning red', 'red-skinned man', 'colour of embers']],
    [STRANDS[3], ['shadowy figure', 'a shadow moves', 'figure standing in the shadows']],
  ])('with %j the subway, the kitchen and the hospital show "%j"', (strand, words) => {
    const game = onLevel('The Descent2', strand);
    // The array is filled left to right, so the subway is scene 0 and the kitchen scene 1. Having
    // seen both also opens the way to the hospital, scene 2.
    const shown = [game.type('x left side'), game.type('x right side')];
    game.type('down');
    shown.push(game.type('x left side'));
    shown.forEach((scene, index) => expect(scene).toContain(words[index]));
  });

  it('show the shared scenes to every strand, but for the end of the grown child to the one who accepted and left him', () => {
    const seen = STRANDS.map((strand) => {
      const game = onLevel('The Descent3', strand);
      const childhood = game.type('x right side');
      // Moving the player directly passes by the gate, which would refuse here because the left
      // side was not looked at.
      moveInto('player', 'The Descent4');
      return [childhood, game.type('x left side'), game.type('x right side')];
    });
    for (const scenes of seen) expect([scenes[0], scenes[2]]).toEqual([seen[0]![0], seen[0]![2]]);
    expect(seen.slice(0, 3).map((scenes) => scenes[1])).toEqual([seen[0]![1], seen[0]![1], seen[0]![1]]);
    expect(seen[3]![1]).not.toBe(seen[0]![1]);
    expect(seen[3]![1]).toContain('weeping');
    expect(seen[3]![1]).not.toContain('at the trial');
    expect(seen[0]![1]).toContain('at the trial');
  });

  // The empty line comes from a leading line break in the scene's own text, which the last three
  // windows do not have.
  it.each([
    ['The Descent2', 'left side', true],
    ['The Descent2', 'right side', true],
    ['The Descent3', 'left side', true],
    ['The Descent3', 'right side', false],
    ['The Descent4', 'left side', false],
    ['The Descent4', 'right side', false],
  ])('on %s the %s begins with an empty line: %s', (level, side, emptyLine) => {
    const game = onLevel(level);
    expect(game.type('x ' + side).startsWith('\n')).toBe(emptyLine);
  });

  // If the words still reached the window on The Descent2, its flag would already be set and the
  // answer would be the dark, not the hospital.
  it('"left side" is the window of the player\'s own level', () => {
    const game = onLevel('The Descent2');
    game.type('x left side');
    moveInto('player', 'The Descent3');
    expect(game.type('x left side')).toContain('hospital');
  });

  it('nothing on the stairs stops the sound; the foot of them does', () => {
    const game = onLevel('The Descent4');
    // Counted from here, so stops made while the game was set up do not matter; arriving in The
    // Depth must add exactly one.
    const stops = game.soundStops();
    game.type('x left side');
    game.type('x right side');
    expect(game.soundStops()).toBe(stops);
    game.type('down');
    expect([parentOf('player'), game.soundStops()]).toEqual(['The Depth', stops + 1]);
  });
});

describe('the stairs\' definition order', () => {
  it('each level holds its left side, then its right side, and the ways down follow one another', () => {
    startHeadlessGame();
    expect(['The Descent2', 'The Descent3', 'The Descent4'].map(childNames)).toEqual([
      ['meet wife window', 'life with wife window'],
      ['child birth window', 'childhood window'],
      ['child grows up window', 'empty nest window'],
    ]);
    const ways = [['k85', 'The Descent2'], ['k86', 'The Descent3'], ['k87', 'The Descent4'], ['k88', 'The Depth']];
    const names = ways.map(([name]) => name!);
    // toEqual compares order too, so this fails if the exits are defined in another sequence.
    expect(inRegistry('allExits', names)).toEqual(names);
    expect(ways.map(([name]) => the(name!).get('to'))).toEqual(ways.map(([, to]) => the(to!)));
  });
});
