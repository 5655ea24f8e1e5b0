/*
 * Checks the helpers that look elements up by name, then the built world as a whole, on a headless
 * game started afresh in each test. The table rows hold functions, not results, because the tables
 * are evaluated while tests are collected, before a test has started its game.
 */
import { describe, expect, it } from 'vitest';
import { carries, flagOf, giveToPlayer, liesIn, moveInto, playerIsIn, setFlag, takeOutOfPlay } from './define-content.ts';
import { parentOf } from './test-fixture.ts';
import { startHeadlessGame } from '../test/headless-game.ts';
import { world } from '../runtime/world.ts';
import { sharedContainers } from '../test/robustness/world-checks.ts';

describe('acting on elements by name', () => {
  it.each([
    ['a flag read', () => flagOf('no such doll', 'hate')],
    ['a flag set', () => setFlag('no such doll', 'hate')],
    ['a move of something unknown', () => moveInto('no such doll', 'operating room')],
    ['a move into somewhere unknown', () => moveInto('player', 'no such doll')],
    ['a gift', () => giveToPlayer('no such doll')],
    ['a removal', () => takeOutOfPlay('no such doll')],
    ['a test of the room', () => playerIsIn('no such doll')],
    ['a test of what is carried', () => carries('no such doll')],
  ])('fails at once on a name that names nothing: %s', (_what, act) => {
    startHeadlessGame();
    expect(act).toThrow('No element named no such doll');
    // In the row that moves the player, both names are looked up before the move is made, so the
    // failed lookup leaves the player in the starting room.
    expect(parentOf('player')).toBe('Title');
  });

  it.each([
    ['the player in the title card', () => playerIsIn('Title'), true],
    ['the player in the morgue', () => playerIsIn('operating room'), false],
    ['the sheet in the morgue', () => liesIn('sheet', 'operating room'), true],
    ['the tumor in the morgue', () => liesIn('tumor', 'operating room'), false],
    ['the sheet carried', () => carries('sheet'), false],
  ])('answers for real names: %s', (_what, test, answer) => {
    startHeadlessGame();
    expect(test()).toBe(answer);
  });
});

describe('the built game', () => {
  it('gives no two elements one list or dictionary, so a change to one element\'s stays its own', () => {
    startHeadlessGame();
    // Elements copy their types' attributes when defined, so a list handed over without a copy
    // would show up here as shared by two elements.
    expect(sharedContainers(world)).toEqual([]);
  });
});
