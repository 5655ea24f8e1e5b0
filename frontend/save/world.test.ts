// The check that a loaded world is one play could leave: a player in a room
// through things in it, rooms in nothing, exits into rooms, no thing inside
// itself or deeper than the content's places stack, whole numbers, and a
// clock and timers where play brings them.
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStorage } from '../../platform/fake.ts';
import { idnameFor } from '../../runtime/define.ts';
import { create, destroy } from '../../runtime/elements.ts';
import { EnableTimer } from '../../library/timers.ts';
import { resetWorld, world } from '../../runtime/world.ts';
import { set } from '../../runtime/writes.ts';
import { room } from '../../game/define-content.ts';
import { applySave, readSave } from './load.ts';
import { writeSave } from './records.ts';
import { elementNamed, startSaveTestGame, worldPicture } from './test-world.ts';
import { checkLoadedWorld, MOST_SECONDS } from './world.ts';

beforeEach(startSaveTestGame);

const move = (name: string, into: string | null) => set(elementNamed(name), 'parent', into === null ? null : elementNamed(into));
const game = () => elementNamed('game');
const reply = () => elementNamed('reply');

/** Things made one inside the other, `count` of them, the outermost in the crypt. */
function stackMadeThings(count: number): void {
  for (let level = 1; level <= count; level++) {
    create('wraith' + level);
    move('wraith' + level, level === 1 ? 'crypt' : 'wraith' + (level - 1));
  }
}

describe('a whole world', () => {
  it.each<[string, () => void]>([
    ['as built', () => {}],
    ['with the player inside a thing, and things carried', () => {
      move('lantern', 'player');
      move('player', 'coffin');
    }],
    ['with a thing out of play and a thing destroyed', () => {
      move('bone', null);
      destroy('ring');
    }],
    ['with every thing stacked inside another, the player innermost', () => {
      move('lantern', 'ring');
      move('bone', 'lantern');
      move('player', 'bone');
    }],
    // Seven rooms and things: a chain of them has at most six parents above its innermost.
    ['with things made during play stacked six deep', () => stackMadeThings(6)],
    ['with a timer just enabled, late in the game', () => {
      set(game(), 'timeelapsed', 86_400);
      EnableTimer(reply());
    }],
    ['with a timer disabled long ago', () => {
      EnableTimer(reply());
      set(game(), 'timeelapsed', 90_000);
      set(reply(), 'enabled', false);
    }],
    ['with the clock at the most seconds it counts', () => set(game(), 'timeelapsed', MOST_SECONDS)],
    ['with numbers at the edge of whole ones', () => set(elementNamed('lantern'), 'weights', [2 ** 53 - 1, -(2 ** 53 - 1), 0])],
  ])('passes: %s', (_what, arrange) => {
    arrange();
    expect(() => checkLoadedWorld(world)).not.toThrow();
  });
});

describe('a world that is not whole', () => {
  it.each<[string, () => void, string]>([
    ['no player', () => {
      resetWorld();
      room('crypt');
    }, 'The loaded game has no player'],
    ['a destroyed player', () => destroy('player'), 'The loaded game\'s player is destroyed'],
    ['a player out of every room', () => move('player', null), 'The loaded game\'s player stands in no room'],
    ['a player inside an exit', () => move('player', 'k1'), 'The loaded game\'s player stands in no room'],
    ['a player in a destroyed room', () => {
      destroy('ossuary');
      move('player', 'ossuary');
    }, 'The loaded game\'s player stands in no room'],
    ['a thing inside itself', () => move('bone', 'bone'), 'The loaded game has a thing inside itself: bone'],
    ['a loop of two things', () => move('coffin', 'ring'), 'The loaded game has a thing inside itself: coffin'],
    ['a loop above the player', () => {
      move('player', 'coffin');
      move('coffin', 'ring');
    }, 'The loaded game has a thing inside itself'],
    ['an endless number', () => set(elementNamed('lantern'), 'weight', Infinity), 'number that is not finite in lantern.weight'],
    ['a number that is none in a list', () => set(elementNamed('lantern'), 'weights', [1, NaN]), 'number that is not finite in lantern.weights'],
    ['an endless number in a dictionary', () => set(elementNamed('game'), 'scores', new Map([['a', -Infinity]])),
      'number that is not finite in game.scores'],
    ['the player in a thing that is in no room', () => {
      move('coffin', null);
      move('player', 'coffin');
    }, 'The loaded game\'s player stands in no room'],
    ['the player in a thing inside a thing in no room', () => {
      move('coffin', null);
      move('lantern', 'coffin');
      move('player', 'lantern');
    }, 'The loaded game\'s player stands in no room'],
    ['the player in a thing made during play and in no room', () => {
      create('wraith');
      move('player', 'wraith');
    }, 'The loaded game\'s player stands in no room'],
    ['the player renamed', () => set(elementNamed('player'), 'name', 'stranger'), 'The loaded game\'s player goes by another name: stranger'],
    ['a room inside the player', () => move('ossuary', 'player'), 'The loaded game has the room ossuary inside player'],
    ['a room inside a thing', () => move('ossuary', 'coffin'), 'The loaded game has the room ossuary inside coffin'],
    ['a room inside a room', () => move('ossuary', 'crypt'), 'The loaded game has the room ossuary inside crypt'],
    ['an exit into a carried thing', () => {
      move('lantern', 'player');
      set(elementNamed('k1'), 'to', elementNamed('lantern'));
    }, 'The loaded game has an exit that leads to no room: k1'],
    ['an exit that leads nowhere', () => set(elementNamed('k1'), 'to', null), 'exit that leads to no room: k1'],
    ['an exit into a destroyed room', () => destroy('ossuary'), 'exit that leads to no room: k1'],
    ['an exit into the player', () => set(elementNamed('k3'), 'to', elementNamed('player')), 'exit that leads to no room: k3'],
    ['things made during play stacked seven deep, more than the content\'s rooms and things could', () => stackMadeThings(7),
      'The loaded game stacks things deeper than play can: wraith7'],
    ['a number with a fraction', () => set(elementNamed('lantern'), 'weight', 0.5), 'number that is not a whole number within ±2^53 in lantern.weight'],
    ['a number past 2^53 in a list', () => set(elementNamed('lantern'), 'weights', [1, 2 ** 53 + 2]),
      'number that is not a whole number within ±2^53 in lantern.weights'],
    ['a clock past the most seconds it counts', () => set(game(), 'timeelapsed', MOST_SECONDS + 1), 'clock stands where play never brings it'],
    ['a clock that runs backwards', () => set(game(), 'timeelapsed', -1), 'clock stands where play never brings it: -1'],
    ['a clock that is a text', () => set(game(), 'timeelapsed', '12'), 'clock stands where play never brings it: 12'],
    ['a timer whose interval is past the most seconds', () => set(reply(), 'interval', MOST_SECONDS + 1),
      'The loaded game has a timer whose interval play never gives: reply'],
    ['a timer with no whole interval', () => set(reply(), 'interval', 2.5), 'timer whose interval play never gives: reply'],
    ['a timer set further than one interval past the clock', () => {
      set(game(), 'timeelapsed', 100);
      set(reply(), 'trigger', 106);
    }, 'The loaded game has a timer set further than play sets one: reply'],
    ['a timer set before the game began', () => set(reply(), 'trigger', -5), 'timer set further than play sets one: reply'],
  ])('fails: %s', (_what, arrange, message) => {
    arrange();
    expect(() => checkLoadedWorld(world)).toThrow(message);
  });
});

describe('the load', () => {
  /** A save of the game as built, with records added by hand. */
  function savedWith(...records: string[]) {
    const storage = memoryStorage();
    writeSave(storage, { output: 'A save.', commandLog: null });
    records.forEach((record, index) => storage.setItem('c1change' + (index + 1), record));
    storage.setItem('c1numChanges', String(records.length));
    return readSave(storage)!;
  }

  it.each<[string, string[], string]>([
    ['a number too large to be one, "1e400"', [idnameFor('lantern') + '.weight=int:1e400'], 'number that is not finite in lantern.weight'],
    ['a loop of two things', [idnameFor('lantern') + '.parent=object:' + idnameFor('bone'), idnameFor('bone') + '.parent=object:' + idnameFor('lantern')],
      'a thing inside itself'],
    ['a player taken out of every room', [idnameFor('player') + '.parent=null:'], 'player stands in no room'],
  ])('checks the world once every record is applied, and fails on %s', (_what, records, message) => {
    const saved = savedWith(...records);
    expect(() => applySave(saved)).toThrow(message);
  });

  it('passes a save of play that moved the player and the things', () => {
    const saved = savedWith(idnameFor('player') + '.parent=object:' + idnameFor('ossuary'), idnameFor('lantern') + '.parent=object:' + idnameFor('player'));
    applySave(saved);
    expect(worldPicture().get(idnameFor('player'))).toContainEqual(['parent', { element: idnameFor('ossuary') }]);
  });
});
