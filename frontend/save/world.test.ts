// The check that a loaded world is whole: a player in a room, no thing inside
// itself, no number that is not finite.
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStorage } from '../../platform/fake.ts';
import { idnameFor } from '../../runtime/define.ts';
import { destroy } from '../../runtime/elements.ts';
import { resetWorld, world } from '../../runtime/world.ts';
import { set } from '../../runtime/writes.ts';
import { room } from '../../game/define-content.ts';
import { applySave, readSave } from './load.ts';
import { writeSave } from './records.ts';
import { elementNamed, startSaveTestGame, worldPicture } from './test-world.ts';
import { checkLoadedWorld } from './world.ts';

beforeEach(startSaveTestGame);

const move = (name: string, into: string | null) => set(elementNamed(name), 'parent', into === null ? null : elementNamed(into));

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
