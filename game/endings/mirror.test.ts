/*
 * Plays the game from the foot of the stairs into its four endings, which are chosen by a pair of
 * flags on the player. Looking at the mirror sets an ending off. Three pairs lead to the room
 * "end", where the ending is named and its music starts at once; ignorance with acceptance leads
 * to "killer", where using the knife on the victim closes it. The tests note how many sounds or
 * saves there were before a command and examine what was added after it. They also follow which
 * belongings are taken and which stay.
 */
import { describe, expect, it } from 'vitest';
import { giveToPlayer, moveInto, setFlag } from '../define-content.ts';
import { childNames, parentOf, placesShown, standingIn } from '../test-fixture.ts';
import { startHeadlessGame, type HeadlessGame } from '../../test/headless-game.ts';

/**
 * What is expected to be gone after any of the endings. The stone knife is left out because the
 * ending in the killer needs it in the player's hands; the other three take it too.
 */
const GATHERED = [
  'scalpel', 'sheet', 'needles', 'religious paper', 'play money', 'notebook', 'janitors note', 'can opener', 'journal',
  'kiss key',
];
const RENASCENCE_LINE = 'You have achieved the Renascence ending.';

/**
 * One choice from each pair, giving 2 × 2 = 4 combinations. The first pair is the flag left by the
 * end of the family chase.
 */
type Strand = readonly ['redemption' | 'ignorance', 'resentment' | 'acceptance'];

/** At the foot of the stairs with both choices made, carrying some of what was gathered; the rest lies where the game left it. */
function atTheMirror(strand: Strand): HeadlessGame {
  // The bear is carried along as a thing the endings must leave with the player.
  const game = standingIn('The Depth', ['sheet', 'notebook', 'can opener', 'knife2', 'safe bear']);
  for (const flag of strand) setFlag('player', flag);
  moveInto('scalpel', 'hallway1');
  return game;
}

describe('the foot of the stairs', () => {
  it('stops the sound as it is entered, and shows the mirror and no way on', () => {
    const game = standingIn('The Descent4');
    // Counted before the move, so stops made while the game was being set up do not matter.
    const stops = game.soundStops();
    moveInto('player', 'The Depth');
    expect(game.soundStops()).toBe(stops + 1);
    expect(game.type('look')).toContain('mirror');
    // An exit would be listed here as well, so a list of the mirror alone also shows that no way
    // on is offered.
    expect(placesShown(game)).toEqual(['mirror']);
  });

  // The victim is in another room, so the second case looks into the mirror first to get the
  // player there.
  it.each([
    ['take mirror', () => {}],
    ['take victim', (game: HeadlessGame) => game.type('x mirror')],
  ])('"%s" is refused', (line, arrange) => {
    const game = atTheMirror(['ignorance', 'acceptance']);
    arrange(game);
    expect(game.type(line)).toBe("You can't take it.");
  });
});

describe('the three endings that end in the after', () => {
  it.each([
    [['redemption', 'resentment'], 'writhing beast', 'You have achieved the Inferno ending.', 'No God Here.mp3'],
    [['redemption', 'acceptance'], 'A\nthousand\nmillennia\npass.', 'You have achieved the Apocatastasis ending.', 'Sok.mp3'],
    [['ignorance', 'resentment'], 'plastic coffin', 'You have achieved the Oblivion ending.', 'No God Here.mp3'],
  ] as const)('with %j the mirror plays the ending, then names it, then plays its music', (strand, words, achieved, sound) => {
    const game = atTheMirror(strand);
    const sounds = game.sounds().length;
    const printed = game.type('x mirror');
    expect(printed.startsWith('\n')).toBe(true);
    expect(printed.indexOf('\n\n\n' + achieved)).toBeGreaterThan(printed.indexOf(words));
    // A phrase that is missing would give -1 and let the comparison above pass, so this makes sure
    // it was printed.
    expect(printed.indexOf(words)).toBeGreaterThan(0);
    expect(parentOf('player')).toBe('end');
    // Exactly one new track, started with both switches off.
    expect(game.recording.callsOf('playMp3').slice(sounds)).toEqual([[sound, false, false]]);
    const calls = game.recording.calls;
    const named = calls.findIndex((call) => call.name === 'addText' && String(call.args[0]).includes(achieved));
    // Searches for a track started after the call that printed the ending's name. Finding none
    // gives -1, which fails.
    expect(calls.findIndex((call, index) => index > named && call.name === 'playMp3')).toBeGreaterThan(named);
    expect([...GATHERED, 'knife2'].map(parentOf)).toEqual([...GATHERED, 'knife2'].map(() => null));
    expect(parentOf('safe bear')).toBe('player');
  });

  it('"look" in the after names the ending again, and the game goes on answering and saving', () => {
    const game = atTheMirror(['ignorance', 'resentment']);
    game.type('x mirror');
    expect(game.type('look')).toBe('\n\n\nYou have achieved the Oblivion ending.');
    // Even a refused move is expected to save, so the count has to rise after it.
    const saves = game.recording.callsOf('saveGame').length;
    expect(game.type('n')).toBe("You can't go there.");
    expect(game.recording.callsOf('saveGame').length).toBeGreaterThan(saves);
  });
});

describe('the ending in the killer', () => {
  it('kneels the player by the victim with the stone knife, fetched from wherever it was dropped', () => {
    const game = atTheMirror(['ignorance', 'acceptance']);
    // Takes the knife out of the player's hands, so finding it there later shows that the ending
    // fetched it.
    moveInto('knife2', 'The Descent3');
    const sounds = game.sounds().length;
    const printed = game.type('x mirror');
    expect(printed.indexOf('kneeling beside a man')).toBeGreaterThan(printed.indexOf('The shade kneels down'));
    expect(parentOf('player')).toBe('killer');
    expect(parentOf('knife2')).toBe('player');
    expect(GATHERED.map(parentOf)).toEqual(GATHERED.map(() => null));
    expect(parentOf('safe bear')).toBe('player');
    // No music yet: in this ending it waits until the knife is used.
    expect(game.sounds().length).toBe(sounds);
  });

  it('the victim begs each time he is looked at, and nothing changes', () => {
    const game = atTheMirror(['ignorance', 'acceptance']);
    game.type('x mirror');
    const plea = game.type('x victim');
    expect(plea).toContain('"Cut me,"');
    expect(game.type('x victim')).toBe(plea);
    expect(parentOf('victim2')).toBe('killer');
  });

  it('the knife on the victim closes the ending and leaves no one in the room but the player', () => {
    const game = atTheMirror(['ignorance', 'acceptance']);
    game.type('x mirror');
    const sounds = game.sounds().length;
    const printed = game.type('use knife on victim');
    expect(printed.endsWith('\n\n\n\n\n' + RENASCENCE_LINE)).toBe(true);
    expect(parentOf('victim2')).toBeNull();
    // The list holds direct children, so things the player carries do not count; a knife dropped
    // on the floor would show up.
    expect(childNames('killer')).toEqual(['player']);
    expect(game.recording.callsOf('playMp3').slice(sounds)).toEqual([['Antigonish.mp3', false, false]]);
    expect(game.type('x victim')).toBe("I can't see that.");
  });

  it('anything else used on the victim is refused', () => {
    const game = atTheMirror(['ignorance', 'acceptance']);
    game.type('x mirror');
    // The bear survives the mirror and is still carried, so this refuses the use and not a missing
    // item.
    expect(game.type('use bear on victim')).toBe("You can't use it that way.");
    expect(parentOf('victim2')).toBe('killer');
  });
});

describe('what the endings take', () => {
  it('takes the gathered things wherever they lie: hidden, dropped, held or never brought into play', () => {
    const game = atTheMirror(['redemption', 'resentment']);
    giveToPlayer('janitors note');
    moveInto('play money', 'The Descent2');
    const lying = ['journal', 'religious paper', 'kiss key', 'needles', 'scalpel'].map(parentOf);
    // Confirms the starting point: these five lie somewhere in the game and not with the player,
    // so finding them without a parent later is the ending's doing.
    expect(lying.every((parent) => parent !== null && parent !== 'player')).toBe(true);
    game.type('x mirror');
    expect(GATHERED.map(parentOf)).toEqual(GATHERED.map(() => null));
    expect(game.type('i')).not.toMatch(/scalpel|sheet|notebook|knife/);
  });
});

describe('the last rooms\' definition order', () => {
  it('the mirror stands at the foot of the stairs and the victim in the killer; the after is bare', () => {
    startHeadlessGame();
    // The victim stands in his room from the start, under his registered name, and is not brought
    // in by the mirror.
    expect([childNames('The Depth'), childNames('killer'), childNames('end')]).toEqual([['mirror'], ['victim2'], []]);
  });
});
