/*
 * Checks the game element from two sides: the attributes a build leaves on it, and the effect its
 * settings have once a game runs. The first group only builds the game and reads the element. The
 * later groups start a headless game and look at the recorded interface calls, or at what a typed
 * line prints or moves. Elements are found by name in shared state, so each test builds or starts
 * a game before it reads anything.
 */
import { describe, expect, it } from 'vitest';
import { world } from '../../runtime/world.ts';
import { GetObject } from '../../runtime/elements.ts';
import { outputState } from '../../runtime/output.ts';
import { moveInto } from '../define-content.ts';
import { buildGame } from '../build.ts';
import { startHeadlessGame } from '../../test/headless-game.ts';

/** The settings in the order the game element lists them. */
const SETTINGS_ORDER = [
  'gamename', 'gameid', 'version', 'author', 'category', 'description', 'defaultfont', 'defaultfontsize', 'defaultbackground',
  'defaultforeground', 'defaultlinkforeground', 'underlinehyperlinks', 'showpanes', 'compassdirections', 'enablehyperlinks',
  'showdescriptiononenter', 'autodescription', 'autodescription_youarein', 'autodescription_youcansee', 'autodescription_youcango',
  'autodescription_description', 'autodescription_youarein_useprefix', 'appendobjectdescription', 'clearframe', 'timeelapsed',
  'allobjects', 'parserignoreprefixes', 'displayroomdescriptiononstart', 'showscore', 'showhealth', 'menufont', 'menufontsize',
  'menubackground', 'menuforeground', 'menuhoverbackground', 'menuhoverforeground', 'languageid',
];

describe('the game element', () => {
  it('lists its settings first, in their order, and every one of them is its own', () => {
    buildGame();
    const keys = [...GetObject('game')!.keys()];
    expect(keys.slice(0, 3)).toEqual(['elementtype', 'name', 'type']);
    // With 37 names listed, this compares keys 3 to 39, so moving, adding or dropping a setting
    // needs the same change in SETTINGS_ORDER.
    expect(keys.slice(3, 3 + SETTINGS_ORDER.length)).toEqual(SETTINGS_ORDER);
    // Index 40 must hold a key the settings do not contain; a setting appended to the element but
    // not listed above would land here.
    expect(keys[3 + SETTINGS_ORDER.length]).toBe('_idname');
  });

  it('names the twelve compass directions with the library\'s own words', () => {
    buildGame();
    // Compares contents, not identity: the game writes out its own list, so both lists have to
    // change together.
    expect(GetObject('game')!.get('compassdirections')).toEqual(world.typeRecords.get('defaultgame')!.get('compassdirections'));
  });
});

describe('the interface start-up takes the game\'s look', () => {
  it('writes every message in white Arial of 14 points', () => {
    const game = startHeadlessGame();
    expect(game.recording.outputHtml()).toContain('<span style="font-family:Arial;font-size:14pt;color:White;">');
  });

  it('paints the background black and keeps pink, underlined links', () => {
    const game = startHeadlessGame();
    // Each recorded call is its list of arguments, so this also demands that the background is set
    // exactly once.
    expect(game.recording.callsOf('setBackground')).toEqual([['Black']]);
    expect(outputState.currentLinkForeground).toBe('Pink');
    // An empty list means the call was never made, which is how underlined links show up in the
    // recording.
    expect(game.recording.callsOf('turnOffHyperlinksUnderline')).toEqual([]);
  });

  it('sends the compass words and shows the panes', () => {
    const game = startHeadlessGame();
    // One call with one argument, the array of all twelve words in this order; hence the doubled
    // brackets.
    expect(game.recording.callsOf('setCompassDirections')).toEqual([[
      ['northwest', 'north', 'northeast', 'west', 'east', 'southwest', 'south', 'southeast', 'up', 'down', 'in', 'out'],
    ]]);
    expect(game.recording.callsOf('uiShow')).toEqual([['gamePanes']]);
  });

  it('keeps the status empty: no score, no health', () => {
    const game = startHeadlessGame();
    game.clock.advance(1000);
    const statuses = game.recording.callsOf('updateStatus');
    // Without this the next check would pass on no updates at all, since every() is true for an
    // empty array.
    expect(statuses.length).toBeGreaterThan(0);
    expect(statuses.every(([text]) => text === '')).toBe(true);
  });
});

describe('the parser\'s words', () => {
  it.each(['x the me', 'x a me', 'x an me'])('"%s" skips the article before the name', (line) => {
    const game = startHeadlessGame();
    expect(game.type(line)).toBe('Your hands are unfamiliar.');
  });

  it.each(['take all', 'take everything'])('"%s" takes every thing in sight', (line) => {
    const game = startHeadlessGame();
    // Gives the typed words something to take; the tower's parent then shows whether it was taken.
    moveInto('tower', 'Title');
    game.type(line);
    expect(GetObject('tower')!.get('parent')).toBe(GetObject('player'));
  });
});
