/*
 * Plays the choice through typed commands and clock ticks: the syringe takes the player in, one
 * side marks them for the ending, and the timer returns them to the snake. The helper injected
 * gives a game standing in the choice, and inside builds on it to give one standing in a side with
 * no second gone, so tick counts after it are seconds of the stay. Results are read from printed
 * text, recorded sound calls, and the parents and flags of world objects. The last group checks
 * the definitions on a freshly started game.
 */
import { describe, expect, it } from 'vitest';
import { world } from '../../runtime/world.ts';
import { flagOf } from '../define-content.ts';
import { elapsed, inRegistry, parentOf, placesShown, standingIn, the } from '../test-fixture.ts';
import { startHeadlessGame, type HeadlessGame } from '../../test/headless-game.ts';

const INJECTION_END = 'Your vision fades.';
const NOWHERE = 'There is nothing here.\nWhere are you?';
const BACK_AT_THE_SNAKE = 'the snake is here';

/** The filled syringe used where the player stands. */
function injected(where = 'birthing room'): HeadlessGame {
  const game = standingIn(where, ['filled syringe']);
  game.type('use filled syringe');
  return game;
}

/** Walked into one side of the choice at second 0. */
function inside(line: 'nw' | 'ne'): HeadlessGame {
  const game = injected();
  game.type(line);
  return game;
}

describe('the way into the choice', () => {
  it.each(['birthing room', 'hallway1', 'seduction room'])('the syringe used in the %s leads into the choice', (where) => {
    const game = standingIn(where, ['filled syringe']);
    const printed = game.type('use filled syringe');
    expect(printed.indexOf(NOWHERE)).toBeGreaterThan(printed.indexOf(INJECTION_END));
    expect(parentOf('player')).toBe('choice');
  });

  it('shows the two scenes, northeast first, parted by two empty lines, and names those two ways alone', () => {
    const game = injected();
    const html = game.recording.outputHtml();
    // Cutting at the first scene keeps bold words printed earlier, such as the ways out of the
    // starting room, out of the count below. Raw HTML is needed because the text that type returns
    // carries no tags.
    const scenes = html.slice(html.indexOf('There is nothing here.'));
    expect(scenes.indexOf('<b>northeast</b>')).toBeLessThan(scenes.indexOf('<b>northwest</b>'));
    expect(scenes).toContain('<br/><br/><br/>There is nothing here.');
    expect(scenes.match(/<b>[^<]*<\/b>/g)).toEqual(['<b>northeast</b>', '<b>northwest</b>']);
    expect(game.type('look').startsWith('\n' + NOWHERE + '\nTo the northeast')).toBe(true);
  });

  it('stops the sound on entry and once more after it, and asks for none', () => {
    const game = standingIn('birthing room', ['filled syringe']);
    const [stops, sounds] = [game.soundStops(), game.sounds().length];
    game.type('use filled syringe');
    // The firstenter script of the choice accounts for one of the two stops. The music returns by
    // the onexit of a side, not of the choice, so walking northwest must add no sound.
    expect(game.soundStops()).toBe(stops + 2);
    game.type('nw');
    expect(game.sounds().length).toBe(sounds);
  });

  it('runs no clock while the player stays in the choice', () => {
    const game = injected();
    // The return timer is enabled by a side's description, never by the choice's own, so even
    // sixty seconds here must print nothing.
    expect(game.tick(60)).toBe('');
    expect(parentOf('player')).toBe('choice');
  });

  it.each(['e', 's', 'w', 'se', 'sw', 'south', 'up', 'down'])('"%s" has no way there', (line) => {
    const game = injected();
    expect(game.type(line)).toBe("You can't go there.");
    expect(parentOf('player')).toBe('choice');
  });

  it('"n" begins both ways, so the player is asked which', () => {
    const game = injected();
    game.type('n');
    // The menu follows the order in which the exits are defined, k83 before k84, while the
    // description tells the northeast scene first.
    expect(game.recording.lastMenu()?.options.map((option) => option.text)).toEqual(['northwest', 'northeast']);
    game.answerMenu('northeast');
    expect(parentOf('player')).toBe('resentment');
  });
});

describe('the two sides', () => {
  it.each([
    ['nw', 'acceptance', 'resentment', 'Relax.'],
    ['ne', 'resentment', 'acceptance', 'All hope is lost.'],
  ] as const)('"%s" leads into %s, which marks the player at once and never with the other', (line, side, other, lastLine) => {
    const game = injected();
    const printed = game.type(line);
    expect(printed.split('\n').at(-1)).toBe(lastLine);
    expect(parentOf('player')).toBe(side);
    expect([flagOf('player', side), flagOf('player', other)]).toEqual([true, false]);
    // Showing the side's description enables the timer, so its trigger is the current second plus
    // the interval of 10.
    expect([the('choice time').get('enabled'), the('choice time').get('trigger')]).toEqual([true, elapsed() + 10]);
    game.tick(10);
    expect(flagOf('player', other)).toBe(false);
  });

  it.each(['nw', 'ne'] as const)('after "%s" there is no way out but the clock', (line) => {
    const game = inside(line);
    for (const direction of ['n', 'sw', 'se', 'e', 'down']) expect(game.type(direction)).toBe("You can't go there.");
  });

  it('a look every few seconds keeps the player there; the first ten seconds without one end the stay', () => {
    const game = inside('nw');
    // Each look shows the description again and moves the trigger to ten seconds ahead. Four
    // rounds of 7 seconds put the last look at second 28, so second 37 is still silent and second
    // 38 brings the return.
    for (let look = 0; look < 4; look += 1) {
      expect(game.tick(7)).toBe('');
      game.type('look');
    }
    expect(parentOf('player')).toBe('acceptance');
    expect(game.tick(9)).toBe('');
    expect(game.tick(1)).toContain(BACK_AT_THE_SNAKE);
  });
});

describe('the way back', () => {
  it.each(['nw', 'ne'] as const)('after "%s" the timer brings the player back to the snake, with the eyes in its mouth', (line) => {
    const game = inside(line);
    const printed = game.tick(10);
    // The timer prints its text before it moves the player, so the birthing room's description,
    // with its line of ways out, comes last.
    expect(printed.startsWith('Something compels you')).toBe(true);
    expect(printed.endsWith('You can go north.')).toBe(true);
    expect([parentOf('player'), parentOf('eyes of suicide')]).toEqual(['birthing room', 'birthing room']);
    expect(the('choice time').get('enabled')).toBe(false);
  });

  it.each(['nw', 'ne'] as const)('leaving the side walked into by "%s" brings the music back, looped', (line) => {
    const game = inside(line);
    const sounds = game.sounds().length;
    game.tick(10);
    // Slicing from the earlier count leaves just the calls made on leaving, and there must be
    // exactly one. The final true asks for looping.
    expect(game.recording.callsOf('playMp3').slice(sounds)).toEqual([['Empty Child.mp3', false, true]]);
  });

  it('puts the eyes into the room before the player, so the objects list shows them at once', () => {
    const game = inside('ne');
    game.tick(10);
    expect(placesShown(game)).toContain('eyes of suicide');
    expect(game.type('take eyes')).toBe('You pick them up.');
  });

  it('leaves the choice closed behind: the syringe is used up', () => {
    const game = inside('ne');
    game.tick(10);
    expect(parentOf('filled syringe')).toBeNull();
    expect(game.type('use filled syringe')).toBe("I can't see that.");
  });
});

describe('the choice\'s definition order', () => {
  it('its two ways lead into the two sides, and its timer stands last, idle at the start', () => {
    startHeadlessGame();
    expect([the('k83').get('to'), the('k84').get('to')]).toEqual([the('acceptance'), the('resentment')]);
    expect(inRegistry('allTimers', ['neglect8', 'choice time'])).toEqual(['neglect8', 'choice time']);
    expect(world.allTimers.at(-1)).toBe(the('choice time'));
    // A timer has no enabled value until something first enables or disables it, hence undefined
    // here and false after a finished stay.
    expect([the('choice time').get('interval'), the('choice time').get('enabled')]).toEqual([10, undefined]);
  });
});
