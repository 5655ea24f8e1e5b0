/*
 * Plays the mural hallway, the landing and the corner through typed commands, then checks the text
 * shown, where the player and things end up, and the flags set. Each test starts its own game.
 * Cases in the hallway and the corner begin with standingIn, which puts the player in a room with
 * the named items; landing cases go through onLanding, which opens the wall with the tower and
 * walks south. The last group leaves play aside and checks the order in which things and exits
 * were defined.
 */
import { describe, expect, it } from 'vitest';
import { childNames, describedHtml, inRegistry, parentOf, placesShown, standingIn, the } from '../test-fixture.ts';
import { flagOf, moveInto } from '../define-content.ts';
import { startHeadlessGame, type HeadlessGame } from '../../test/headless-game.ts';
import { CORNER, LANDING, MURAL_HALLWAY } from './landing.ts';

/**
 * Where toBe is used the whole answer must match, so this keeps the spelling 'carpetted' from
 * landing.ts, while the room text in TUBE_ON_FLOOR has 'carpeted'.
 */
const TUBE_TAKEN = 'You take the plastic tube from the carpetted floor. It seems to be a piece of some medical equipment.';
const NEEDLE_THROUGH = 'You shove a needle through the plastic tubing, puncturing the end.';
const NO_HANDLE = 'The door has no handle and you cannot open it.';
const TUBE_ON_FLOOR = 'A plastic tube lies in the centre of the carpeted floor.';

describe('the mural hallway', () => {
  it('before the tower shows the mural, names east and west, and refuses south every time', () => {
    const game = standingIn(MURAL_HALLWAY, ['tower']);
    const html = describedHtml(game);
    expect(html).toContain('mural');
    expect(html).toContain('<br/>You can go <b>east</b> or <b>west</b>.');
    expect([game.type('s'), game.type('go south')]).toEqual(["You can't go there.", "You can't go there."]);
    expect(parentOf('player')).toBe(MURAL_HALLWAY);
    // Exits come in their definition order k29, k30, k31, and south is listed though still shut.
    // The glass and the indentation are scenery and do not appear.
    expect(placesShown(game)).toEqual(['south wall', 'west', 'south', 'east']);
  });

  it.each(['mural', 'south wall', 'indentation'])('the tower used on the %s opens the way south to the landing', (target) => {
    const game = standingIn(MURAL_HALLWAY, ['tower']);
    expect(game.type('use tower on ' + target)).toContain('The way to the south is now open.');
    // This flag drives both the room's open description and the gate on the exit south, which is
    // why the next checks look at each.
    expect(flagOf('south wall', 'done')).toBe(true);
    const html = describedHtml(game);
    expect(html).toContain('stairs');
    expect(html).toContain('<br/>You can go <b>east</b>, <b>south</b> or <b>west</b>.');
    expect(game.type('s')).toContain(TUBE_ON_FLOOR);
    expect(parentOf('player')).toBe(LANDING);
  });

  it('once open, the wall and the indentation are gone while the glass remains', () => {
    const game = standingIn(MURAL_HALLWAY, ['tower']);
    game.type('use tower on mural');
    // The tower is in this list because using it spends it along with the wall and the
    // indentation; mural and south wall are two names for one thing.
    expect(['x mural', 'x south wall', 'x indentation', 'x tower'].map((line) => game.type(line))).toEqual(
      Array(4).fill("I can't see that."),
    );
    expect(game.type('x glass')).toContain('more of it to the west');
    expect(parentOf('glass 1e3')).toBe(MURAL_HALLWAY);
  });

  // Direction matters here: the tower works on the wall, but the wall does not work on the tower.
  it.each(['use mural on tower', 'use indentation on tower'])('"%s" is refused and the wall stays shut', (line) => {
    const game = standingIn(MURAL_HALLWAY, ['tower']);
    expect(game.type(line)).toBe("You can't use it that way.");
    expect(flagOf('south wall', 'done')).toBe(false);
    expect(game.type('s')).toBe("You can't go there.");
  });

  it.each([
    ['x mural', 'castle'],
    ['x south wall', 'indentation'],
    ['x indentation', 'tower'],
    ['x glass', 'west'],
    ['take mural', "You can't take it."],
    ['take glass', "You can't take it."],
    ['take indentation', "You can't take it."],
  ])('"%s" answers with "%s"', (line, words) => {
    const game = standingIn(MURAL_HALLWAY);
    expect(game.type(line)).toContain(words);
    expect(parentOf('south wall')).toBe(MURAL_HALLWAY);
  });

  it.each([
    ['w', 'hallway 1 e2'],
    ['e', CORNER],
  ])('"%s" leads into %s', (line, to) => {
    const game = standingIn(MURAL_HALLWAY);
    game.type(line);
    expect(parentOf('player')).toBe(to);
  });
});

describe('the landing', () => {
  /** On the landing by the open wall. */
  function onLanding(carried: readonly string[] = []): HeadlessGame {
    // The tower is added to whatever a test carries because the wall needs it; it is gone by the
    // time the player stands on the landing, so tests are left with just their own items.
    const game = standingIn(MURAL_HALLWAY, ['tower', ...carried]);
    game.type('use tower on south wall');
    game.type('s');
    return game;
  }

  it('names the plastic tube until it is first taken, and never again, even with the tube dropped back', () => {
    const game = onLanding();
    const html = describedHtml(game);
    expect(html).toContain(TUBE_ON_FLOOR);
    expect(html).toContain('<br/>You can go <b>north</b> or <b>east</b>.');
    game.type('take tube');
    expect(describedHtml(game)).not.toContain(TUBE_ON_FLOOR);
    game.type('drop tube');
    // Shows the tube really lies in the room again, so the missing sentence below comes from the
    // tube's x flag, which landingDescription reads in place of the tube's whereabouts.
    expect(parentOf('plastic tube')).toBe(LANDING);
    expect(describedHtml(game)).not.toContain(TUBE_ON_FLOOR);
  });

  it('every take of the tube gives its take text; it stays marked', () => {
    const game = onLanding();
    expect(game.type('take plastic tube')).toBe(TUBE_TAKEN);
    expect([parentOf('plastic tube'), flagOf('plastic tube', 'x')]).toEqual(['player', true]);
    expect(game.type('take tube')).toBe('You are already carrying it.');
    game.type('drop tube');
    expect(placesShown(game)).toContain('plastic tube');
    expect(game.type('take tube')).toBe(TUBE_TAKEN);
    expect(flagOf('plastic tube', 'x')).toBe(true);
  });

  it('"take all" picks the tube up with the rest', () => {
    const game = onLanding();
    expect(game.type('take all')).toContain(TUBE_TAKEN);
    expect(parentOf('plastic tube')).toBe('player');
  });

  // The tube holds the same handler for both directions, so either order of the nouns works, from
  // the floor (false) or from the hand (true).
  it.each([
    ['use needles on plastic tube', false],
    ['use plastic tube on needles', false],
    ['use needles with tube', false],
    ['use needles on plastic tube', true],
    ['use tube on needles', true],
  ])('"%s" (tube taken first: %s) gives the tube with needle and keeps the needles', (line, takenFirst) => {
    const game = onLanding(['needles']);
    if (takenFirst) game.type('take tube');
    expect(game.type(line)).toBe(NEEDLE_THROUGH);
    // A null parent means out of play. The new item lands with the player even when the tube was
    // still on the floor.
    expect(['plastic tube', 'tube with needle', 'needles'].map(parentOf)).toEqual([null, 'player', 'player']);
  });

  it.each(['use plunger on plastic tube', 'use plastic tube on plunger'])('"%s" gives the tube with plunger', (line) => {
    const game = onLanding(['plunger']);
    expect(game.type(line)).toBe('You put the plunger in the plastic tube.');
    expect(['plastic tube', 'plunger', 'tube with plunger'].map(parentOf)).toEqual([null, null, 'player']);
  });

  it('east is refused every time, and the east door cannot be opened or taken', () => {
    const game = onLanding();
    expect([game.type('e'), game.type('go east')]).toEqual([NO_HANDLE, NO_HANDLE]);
    expect(parentOf('player')).toBe(LANDING);
    expect(game.type('open east door')).toBe("You can't open it.");
    expect(game.type('take east door')).toBe("You can't take it.");
    expect(game.type('take slit')).toBe("You can't take it.");
    // Things come before exits. The slit is absent because it is scenery, and east is shown
    // although it refuses.
    expect(placesShown(game)).toEqual(['plastic tube', 'east door', 'north', 'east']);
  });

  it.each([
    ['x east door', 'fleshy slit'],
    ['x slit', 'flesh'],
    ['x tube', 'open at one end'],
  ])('"%s" tells of the %s', (line, words) => {
    const game = onLanding();
    expect(game.type(line)).toContain(words);
  });

  it.each(['east door', 'slit'])('the stone knife on the %s takes the player down, and the landing stays as it was', (target) => {
    const game = onLanding(['knife2']);
    game.type('use knife on ' + target);
    expect([parentOf('player'), parentOf('knife2')]).toEqual(['The Descent', 'player']);
    expect(the('descent door').get('isopen')).toBe(false);
    // Put back by hand to show that the knife opened no lasting way: exit k33 still only prints
    // its refusal.
    moveInto('player', LANDING);
    expect(game.type('e')).toBe(NO_HANDLE);
  });

  it.each(['use east door on knife', 'use slit on knife'])('"%s" is refused', (line) => {
    const game = onLanding(['knife2']);
    expect(game.type(line)).toBe("You can't use it that way.");
    expect(parentOf('player')).toBe(LANDING);
  });

  it('north leads back up into the mural hallway, now open', () => {
    const game = onLanding();
    expect(game.type('n')).toContain('opening in the south wall');
    expect(parentOf('player')).toBe(MURAL_HALLWAY);
  });
});

describe('the corner', () => {
  it('holds nothing, names north and west, and leads to both', () => {
    const game = standingIn(CORNER);
    expect(childNames(CORNER)).toEqual(['player']);
    expect(describedHtml(game)).toContain('<br/>You can go <b>north</b> or <b>west</b>.');
    expect(placesShown(game)).toEqual(['west', 'north']);
    game.type('n');
    expect(parentOf('player')).toBe('hallway 2 n');
    moveInto('player', CORNER);
    game.type('w');
    expect(parentOf('player')).toBe(MURAL_HALLWAY);
  });
});

describe('the mural hallway, landing and corner in their definition order', () => {
  it('the rooms hold their things as defined', () => {
    // Started without moving the player into these rooms, so childNames gives only the defined
    // things; in the corner test above the player shows up as well.
    startHeadlessGame();
    expect(childNames(MURAL_HALLWAY)).toEqual(['south wall', 'glass 1e3', 'indentation']);
    expect(childNames(LANDING)).toEqual(['plastic tube', 'descent door', 'descent slit']);
    expect(childNames(CORNER)).toEqual([]);
  });

  it('the exits stand in the order k29 to k35, their later rooms resolved', () => {
    standingIn(CORNER);
    const names = ['k29', 'k30', 'k31', 'k32', 'k33', 'k34', 'k35'];
    // inRegistry keeps the registry's order and not that of names, so equality proves the exits
    // were defined from k29 to k35.
    expect(inRegistry('allExits', names)).toEqual(names);
    // k30 names the landing before that room is defined, so comparing against elements shows the
    // name was turned into the room itself by the time the game runs.
    expect(names.map((name) => the(name).get('to'))).toEqual(
      ['hallway 1 e2', LANDING, CORNER, MURAL_HALLWAY, 'The Descent', MURAL_HALLWAY, 'hallway 2 n'].map((room) => the(room)),
    );
  });
});
