/*
 * Plays the room as a player would, typing commands into a headless game and checking both the
 * words printed and the state left behind. A test begins with standingIn, directly or through
 * afterTheChoice, then brings in what it needs with giveToPlayer, moveInto or setFlag. Two flags
 * steer most of the results: x on the statue, set by the first look at it, and taken on the kiss
 * key, set by the first take. The last group carries the key to the heart door, where the player's
 * heart flag decides between unlocking and refusing.
 */
import { describe, expect, it } from 'vitest';
import { GetBoolean } from '../../runtime/attributes.ts';
import type { HeadlessGame } from '../../test/headless-game.ts';
import { giveToPlayer, moveInto, setFlag, takeOutOfPlay } from '../define-content.ts';
import { childNames, describedHtml, parentOf, placesShown, standingIn, the } from '../test-fixture.ts';

/**
 * The upright and sunken descriptions share their opening about the maternity ward, so these two
 * fragments are what tells them apart.
 */
const UPRIGHT = 'a snake sculpture stands upright';
const SUNK = 'The snake sculpture has sunk through the tiled floor';
const EYES = "Inside the statue's mouth are two glass eyes.";
const STATUE_SINKS = 'The tiling gives way';
/**
 * The first look prints the sinking and then this text, while later looks start with it. Finding
 * it somewhere in the output therefore does not prove that a look was a later one.
 */
const STATUE_SUNK = 'You approach again. The hole has opened no further';
const KEY_FOUND = 'As you grab the token from amidst the rubble, you realize it is connected via a tiny chain to a key.';
const KEY_AGAIN = 'You pick up the key.';
const ALREADY_UNLOCKED = "The door is already unlocked and you don't want to exert so much energy just to lock it again.";
const SYRINGE_FILLED = "You put the syringe in the snake's mouth, letting it fill with the venom.";

/** What the choice leaves behind: its flag on the player, and the eyes brought into this room. */
function afterTheChoice(flag: 'acceptance' | 'resentment'): HeadlessGame {
  // The player starts next door because moving into the room prints its description. The flag and
  // the eyes have to be in place before that move, or the printed description would not reflect
  // the choice.
  const game = standingIn('hallway 3 w4');
  setFlag('player', flag);
  moveInto('eyes of suicide', 'birthing room');
  moveInto('player', 'birthing room');
  return game;
}

describe('the birthing room in its definition order', () => {
  // The child list includes the scenery and, at its end, the player. The shown places leave out
  // the key, the venom, the fangs and the scales, which are defined as scenery, and give the exit
  // last.
  it('holds the key, the statue, the seat, the venom, the fangs and the scales, and lists the statue, the seat and north', () => {
    const game = standingIn('birthing room');
    expect(childNames('birthing room')).toEqual(['kiss key', 'Midlan', 'seat', 'venom', 'fangs', 'scales', 'player']);
    expect(placesShown(game)).toEqual(['snake sculpture', 'seat', 'north']);
  });

  it('adds the eyes brought in after the choice at the end of its things', () => {
    const game = afterTheChoice('acceptance');
    expect(placesShown(game)).toEqual(['snake sculpture', 'seat', 'eyes of suicide', 'north']);
  });

  it.each(['s', 'e', 'w', 'up'])('"%s" gets the standard answer; north leads back to the hallway', (line) => {
    const game = standingIn('birthing room');
    expect(game.type(line)).toBe("You can't go there.");
    game.type('n');
    expect(parentOf('player')).toBe('hallway 3 w4');
  });
});

// The statue's x flag is asked before the choice: while it is unset the upright text is printed
// whatever the player chose. The eyes are added only to the sunken text.
describe('the birthing room\'s description', () => {
  it.each([
    ['never looked at', [], false, UPRIGHT],
    ['sunk, before the choice', ['x statue'], false, SUNK],
    ['sunk, after accepting', ['x statue'], 'acceptance', SUNK + '|' + EYES],
    ['sunk, after resenting', ['x statue'], 'resentment', SUNK + '|' + EYES],
  ] as const)('with the statue %s tells of it and ends "You can go <b>north</b>."', (_state, steps, flag, words) => {
    const game = standingIn('birthing room');
    for (const step of steps) game.type(step);
    if (flag) setFlag('player', flag);
    const html = describedHtml(game);
    // A row's words may hold several fragments joined by a bar. The rows after the choice split
    // into two, the sunken statue and the eyes, and both must appear; the other rows have one.
    for (const part of words.split('|')) expect(html).toContain(part);
    if (!flag) expect(html).not.toContain(EYES);
    // Matching through the closing span pins the exit line to the end of the description, so text
    // added after it would fail here.
    expect(html).toContain('<br/>You can go <b>north</b>.</span>');
  });

  it('shows the upright statue and no eyes when the choice brings the player back to a statue never looked at', () => {
    const game = afterTheChoice('resentment');
    const printed = game.output();
    expect(printed).toContain(UPRIGHT);
    expect(printed).not.toContain(EYES);
    // This look sets the x flag, so the next description changes to the sunken text and, with the
    // choice already made, names the eyes.
    game.type('x snake sculpture');
    expect(game.type('look')).toContain(EYES);
  });

  // The description reads flags only and does not ask where the eyes are. Carrying them off or
  // taking them out of play leaves the sentence standing.
  it('still names the eyes once they are taken or used up', () => {
    const game = afterTheChoice('acceptance');
    game.type('x statue');
    game.type('take eyes');
    expect(parentOf('eyes of suicide')).toBe('player');
    expect(game.type('look')).toContain(EYES);
    takeOutOfPlay('eyes of suicide');
    expect(game.type('look')).toContain(EYES);
  });
});

describe('the snake sculpture', () => {
  it('sinks at the first look, changing the description at once; every later look is the shorter one', () => {
    const game = standingIn('birthing room');
    const first = game.type('x statue');
    expect(first).toContain(STATUE_SINKS);
    expect(first).toContain(STATUE_SUNK);
    expect(GetBoolean(the('Midlan'), 'x')).toBe(true);
    expect(game.type('look')).toContain(SUNK);
    const later = game.type('x snake statue');
    // The start of the text is checked because the first look also contains these words, only
    // after the sinking.
    expect(later.startsWith(STATUE_SUNK)).toBe(true);
    expect(later).not.toContain(STATUE_SINKS);
    expect(game.type('x snake sculpture')).toBe(later);
  });

  it('answers to its alias and alts, never to its own name, and cannot be taken', () => {
    const game = standingIn('birthing room');
    expect(game.type('x midlan')).toBe("I can't see that.");
    // The unset flag shows that the refused command did not reach the statue's look, which would
    // have sunk it.
    expect(GetBoolean(the('Midlan'), 'x')).toBe(false);
    expect(game.type('take statue')).toBe("You can't take it.");
  });
});

describe('the venom and the makeshift syringe', () => {
  // The three names are the thing's own name and its two alts. The statue is left unexamined, so
  // its x flag must not become a condition for filling the syringe.
  it.each(['venom', 'fluid', 'red fluid'])('fill the syringe by the name "%s" before the statue was ever looked at', (name) => {
    const game = standingIn('birthing room');
    giveToPlayer('makeshift syringe');
    expect(game.type('use makeshift syringe on ' + name)).toBe(SYRINGE_FILLED);
    // The makeshift syringe leaves play and the filled one comes to the player. The venom stays in
    // the room.
    expect([parentOf('filled syringe'), parentOf('makeshift syringe'), parentOf('venom')]).toEqual(['player', null, 'birthing room']);
  });

  it.each(['fangs', 'statue', 'seat'])('the syringe on the %s gets the standard refusal', (target) => {
    const game = standingIn('birthing room');
    giveToPlayer('makeshift syringe');
    expect(game.type('use makeshift syringe on ' + target)).toBe("You can't use it that way.");
    expect(parentOf('makeshift syringe')).toBe('player');
  });

  it('anything else on the venom gets the standard refusal', () => {
    const game = standingIn('birthing room');
    giveToPlayer('ticket');
    expect(game.type('use ticket on venom')).toBe("You can't use it that way.");
  });
});

describe('the room\'s scenery', () => {
  // Mouth is an alt of the fangs, which is why two of the rows expect the same text.
  it.each([
    ['x venom', 'somewhat hypnotic'],
    ['x mouth', 'The fangs drip their fluid'],
    ['x fangs', 'The fangs drip their fluid'],
    ['x scales', "one man's lifetime"],
  ])('"%s" tells "%s"', (line, words) => {
    const game = standingIn('birthing room');
    expect(game.type(line)).toContain(words);
  });

  it.each(['take venom', 'take fangs', 'take scales', 'take seat'])('"%s" gets the standard refusal', (line) => {
    const game = standingIn('birthing room');
    expect(game.type(line)).toBe("You can't take it.");
  });

  // The seat's look is a fixed string, unlike the key's own look, which follows the taken flag.
  // Comparing the two whole outputs shows that taking the key does not change it.
  it('the seat names the medallion in the rubble, also once the key is taken', () => {
    const game = standingIn('birthing room');
    const look = game.type('x seat');
    expect(look).toContain('a medallion bearing the imprint of lips');
    game.type('take key');
    expect(game.type('x seat')).toBe(look);
  });
});

describe('the kiss key', () => {
  it('is left out of the lists and of "take all" while hidden', () => {
    const game = standingIn('birthing room');
    // The key is scenery until it is found, and that keeps it out of this command although it can
    // be taken by name.
    game.type('take all');
    expect(parentOf('kiss key')).toBe('birthing room');
  });

  it.each(['take kiss key', 'take key', 'take medallion'])('"%s" finds it once; later takes are plain', (line) => {
    const game = standingIn('birthing room');
    expect(game.type(line)).toBe(KEY_FOUND);
    // The first take moves the key to the player, sets taken and clears scenery. Because scenery
    // is cleared, the dropped key is listed among the places afterwards, and the second take gets
    // the plain words.
    expect([parentOf('kiss key'), GetBoolean(the('kiss key'), 'taken'), the('kiss key').get('scenery')]).toEqual(['player', true, false]);
    game.type('drop key');
    expect(placesShown(game)).toContain('kiss key');
    expect(game.type(line)).toBe(KEY_AGAIN);
    expect(parentOf('kiss key')).toBe('player');
  });

  it.each([
    ['hidden', false, 'A small medallion glints under the seat.'],
    ['found', true, 'the imprint of a kiss in lipstick'],
  ])('looked at while %s shows "%s"', (_state, found, words) => {
    const game = standingIn('birthing room');
    if (found) game.type('take key');
    expect(game.type('x key')).toContain(words);
  });

  it('shows its ritual-room words in the ritual room', () => {
    const game = standingIn('birthing room');
    game.type('take key');
    moveInto('player', 'ritual room');
    // The br tags of the source text arrive as newlines in typed output. In this room these words
    // replace the look that depends on the taken flag.
    expect(game.type('x key')).toBe('STOLEN KISSES\niMPLANTED tHOUGHTS\nMALICIOUS inTENTions\niT iS YOUR FAULT');
  });
});

describe('the kiss key on the heart door', () => {
  it('unlocks it from the floor of the hallway and leads into the heart room, the key left lying', () => {
    const game = standingIn('hallway 3 w2');
    // The key lies on the hallway floor and is never picked up: using it asks only for the heart
    // flag, so being within reach is enough. Unlocking opens the door and moves the player on, but
    // leaves the key where it was.
    moveInto('kiss key', 'hallway 3 w2');
    const printed = game.type('use kiss key on north door');
    expect(printed.startsWith('The kiss key slides into the lock and turns')).toBe(true);
    expect([parentOf('player'), parentOf('kiss key'), the('heart door').get('isopen')]).toEqual(['heart room', 'hallway 3 w2', true]);
  });

  it('does the same from the hand', () => {
    const game = standingIn('hallway 3 w2');
    giveToPlayer('kiss key');
    game.type('use key on north door');
    expect([parentOf('player'), parentOf('kiss key')]).toEqual(['heart room', 'player']);
  });

  // The refusal depends on the heart flag and not on the door, so both door states get the same
  // answer, and each is left as it was.
  it.each([
    ['open', true],
    ['shut', false],
  ])('refuses to lock it again once the heart room was entered, the door %s', (_state, open) => {
    const game = standingIn('hallway 3 w2');
    // Setting the flag directly takes the place of an earlier visit and leaves the door shut,
    // which lets the second row test a shut door.
    setFlag('player', 'heart');
    if (open) game.type('open north door');
    giveToPlayer('kiss key');
    expect(game.type('use key on north door')).toBe(ALREADY_UNLOCKED);
    expect([parentOf('player'), the('heart door').get('isopen')]).toEqual(['hallway 3 w2', open]);
  });
});
