/*
 * Pins the order in which a build registers its elements, and how many of each kind it leaves. The
 * name lists below are compared with the name map and the per-kind lists of the shared `world`,
 * which `buildGame` fills, so a test has to build before it reads. Actual names are first narrowed
 * to the expected ones, so elements of other areas may lie in between without failing a test. The
 * totals are exact, so they need changing whenever content is added.
 */
import { describe, expect, it } from 'vitest';
import { world } from '../../runtime/world.ts';
import { GetObject } from '../../runtime/elements.ts';
import type { Element } from '../../runtime/values.ts';
import { STANDARD_TYPE_NAMES } from '../../library/types.ts';
import { buildGame } from '../build.ts';
import { childNames } from '../test-fixture.ts';
import { startHeadlessGame } from '../../test/headless-game.ts';

/**
 * The standard commands come first in `world.allCommands`, so indexes 0 to 59 are theirs and the
 * game's own begin at index 60.
 */
const STANDARD_COMMAND_COUNT = 60;

const MORGUE_ROOM = [
  'operating room', 'gurneys', 'morgue drawers', 'operating lights', 'operating floor', 'shoes', 'drawer 67', 'scalpel',
  'covered figure', 'sheet', 'hole 1', 'crust door', 'ceiling',
];
/**
 * `door mt1` must stay first: in `OPENING` the exits `exit mt1`, `k4` and `k5` fall between it and
 * the rest, which is added there with `slice(1)`.
 */
const HUB_THINGS = [
  'door mt1', 'crust door otherside', 'small objects 1', 'broken medical instruments', 'box of files', 'laminated file',
  'shattered glass h 1', 'ceiling h 1', 'lighting h 1',
];
/**
 * The first six come from the morgue's definitions, the other nineteen from `laterItems`. The list
 * doubles as the expected children of `Dummy`.
 */
const HELD_ITEMS = [
  'tumor', 'alabaster egg', 'cluster', 'spider webs', 'doll', 'dollpaper',
  'needles', 'safe bear', 'can', 'tower', 'eyes of suicide', 'hands of neglect', 'earrings', 'tube with needle', 'other chest',
  'downed door', 'ticket', 'heart of hate', 'blood puddle', 'plunger', 'tube with plunger', 'makeshift syringe', 'knife2',
  'red heart', 'filled syringe',
];

/** Every element of the opening, rooms, things, exits and commands together, in the order the content defines them. */
const OPENING = [
  ...MORGUE_ROOM, 'Exit hallway1',
  'hallway1', 'k3', 'door mt1', 'exit mt1', 'k4', 'k5', ...HUB_THINGS.slice(1),
  'k6',
  'Dummy', ...HELD_ITEMS,
  'k7', 'k8', 'k9', 'k10',
  'MT1', 'hallway 1 e', 'k11', 'shattered glass h 1e', 'k12', 'hallway 1 w', 'k13', 'k14', 'graffiti',
  'k15', 'k16', 'Title', 'noway1', 'noway2', 'noway3', 'noway4', 'player', 'k17', 'k18',
  'k66', 'k72', 'k73', 'k89',
];

const ROOMS_AND_THINGS = [
  ...MORGUE_ROOM, 'hallway1', ...HUB_THINGS, 'Dummy', ...HELD_ITEMS,
  'MT1', 'hallway 1 e', 'shattered glass h 1e', 'hallway 1 w', 'graffiti', 'Title', 'player',
];
const EXITS = ['Exit hallway1', 'k3', 'exit mt1', 'k4', 'k5', 'k11', 'k12', 'k13', 'k14', 'noway1', 'noway2', 'noway3', 'noway4'];
/**
 * Commands and exits share one k numbering: command `k6` follows exit `k5`, and exit `k11` follows
 * command `k10`.
 */
const GAME_COMMANDS = ['k6', 'k7', 'k8', 'k9', 'k10', 'k15', 'k16', 'k17', 'k18', 'k66', 'k72', 'k73', 'k89'];
const TIMERS = ['drawer 67 clang', 'drawer 67 clang big'];

const names = (elements: Element[]): unknown[] => elements.map((element) => element.get('name'));

/** The later areas slot their elements in between; these tests hold the opening's own to their order. */
const onlyOf = (expected: readonly unknown[], actual: readonly unknown[]): unknown[] => actual.filter((name) => expected.includes(name));

describe('the content\'s definition order', () => {
  it('defines the game element, the standard commands, the opening, the standard types and the timers, in that order', () => {
    buildGame();
    // These names are read from the world itself, so the test fixes where the standard commands
    // stand and not what they are called.
    const standardCommands = names(world.allCommands.slice(0, STANDARD_COMMAND_COUNT));
    const expected = ['game', ...standardCommands, ...OPENING, ...STANDARD_TYPE_NAMES, ...TIMERS];
    // A Map yields its keys in insertion order, so key order is definition order. A name that was
    // not defined shortens the filtered list and fails the comparison.
    expect(onlyOf(expected, [...world.elementsNameMap.keys()])).toEqual(expected);
  });

  it('numbers the game\'s exits and commands k3 to k89, upwards in the order they are defined, with none left out', () => {
    buildGame();
    const numbers = [...world.elementsNameMap.keys()].filter((name) => /^k\d+$/.test(name)).map((name) => Number(name.slice(1)));
    // Index 0 gives 3 and index 86 gives 89, so a gap or a swapped pair shows up as a difference.
    expect(numbers).toEqual(Array.from({ length: 87 }, (_, index) => index + 3));
  });
});

describe('the registries', () => {
  // The lists are passed as functions because this table is evaluated before the test body has
  // built the game.
  it.each([
    ['allObjects', () => world.allObjects, [...ROOMS_AND_THINGS, ...STANDARD_TYPE_NAMES]],
    ['allExits', () => world.allExits, EXITS],
    ['allCommands after the standard ones', () => world.allCommands.slice(STANDARD_COMMAND_COUNT), GAME_COMMANDS],
    ['allTimers', () => world.allTimers, TIMERS],
    ['allTurnScripts', () => world.allTurnScripts, []],
  ])('%s holds the content in definition order', (_list, list, expected) => {
    buildGame();
    expect(onlyOf(expected, names(list()))).toEqual(expected);
  });

  it('puts the two clang timers first among the timers', () => {
    buildGame();
    // No filtering here: any other timer defined ahead of these two would fail the test.
    expect(names(world.allTimers.slice(0, TIMERS.length))).toEqual(TIMERS);
  });

  it('holds 47 rooms, 147 things with the player, 80 exits, 18 commands of the game, 21 timers and 8 game functions', () => {
    buildGame();
    // The standard types sit in `allObjects` beside rooms and things, so they are removed by name
    // before counting.
    const content = world.allObjects.filter((element) => !STANDARD_TYPE_NAMES.includes(String(element.get('name'))));
    // An object with no parent counts as a room. The player has a parent, so it falls among the
    // things.
    const rooms = content.filter((element) => element.get('parent') === undefined);
    // Comparing one object shows all differing totals in a single failure.
    expect({
      rooms: rooms.length,
      things: content.length - rooms.length,
      exits: world.allExits.length,
      commands: world.allCommands.length - STANDARD_COMMAND_COUNT,
      timers: world.allTimers.length,
      functions: world.gameFunctions.size,
    }).toEqual({ rooms: 47, things: 147, exits: 80, commands: 18, timers: 21, functions: 8 });
  });

  it('keeps the game element out of every list', () => {
    buildGame();
    const game = GetObject('game')!;
    expect(game.get('type')).toBe('game');
    // The game element is found by name but belongs to none of these four lists, so code that
    // walks them does not meet it.
    expect([world.allObjects, world.allExits, world.allCommands, world.allTimers].some((list) => list.includes(game))).toBe(false);
  });
});

describe('the first child lists', () => {
  it.each([
    ['Dummy', HELD_ITEMS],
    ['Title', ['player']],
  ])('%s holds its children in definition order', (room, expected) => {
    startHeadlessGame();
    expect(childNames(room)).toEqual(expected);
  });
});
