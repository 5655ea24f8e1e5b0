// The game's test helpers: games begun where a test needs them (woken in the
// morgue, or set straight down in a room), the short roads the player plays
// between them, and what a test reads of the world (parents, child lists, the
// objects pane, the registries, the clock).
import { GetObject } from '../runtime/elements.ts';
import { world } from '../runtime/world.ts';
import { fail, isElement, type Element } from '../runtime/values.ts';
import { giveToPlayer, moveInto } from './define-content.ts';
import { startHeadlessGame, type HeadlessGame } from '../test/headless-game.ts';

export function the(name: string): Element {
  return GetObject(name) ?? fail('No element ' + name);
}

/** The name of the element's parent, or null when it is out of play. */
export function parentOf(name: string): string | null {
  const parent = the(name).get('parent');
  return isElement(parent) ? String(parent.get('name')) : null;
}

export function childNames(name: string): string[] {
  const children = the(name).get('_children');
  return Array.isArray(children) ? children.filter(isElement).map((child) => String(child.get('name'))) : [];
}

/** The shown names of the objects pane after its next refresh: things, then exits. */
export function placesShown(game: HeadlessGame): string[] {
  game.tick(1);
  const [, entries] = game.recording.callsOf('updateList').filter(([list]) => list === 'placesobjects').at(-1) ?? fail('No objects pane refresh');
  return (entries as string[]).map((entry) => entry.slice(0, entry.indexOf(':')));
}

/** The room's description as a look shows it, markup and all. */
export function describedHtml(game: HeadlessGame): string {
  const before = game.recording.outputHtml();
  game.type('look');
  return game.recording.outputHtml().slice(before.length);
}

/** The game element's elapsed seconds. */
export function elapsed(): number {
  const seconds = GetObject('game')?.get('timeelapsed');
  return typeof seconds === 'number' ? seconds : fail('No elapsed time');
}

/** The names of a registry's elements among `names`, in the registry's order. */
export function inRegistry(list: 'allExits' | 'allCommands' | 'allTimers', names: readonly string[]): string[] {
  return world[list].map((element) => String(element.get('name'))).filter((name) => names.includes(name));
}

/** The morgue puzzle's chain, one line per step, in the order it must be played. */
export const CHAIN = {
  uncover: 'take sheet',
  scalpel: 'take scalpel',
  cut: 'cut tumor',
  cluster: 'take cluster',
  egg: 'put egg in hole',
} as const;

export type Step = keyof typeof CHAIN;

const STEPS = Object.keys(CHAIN) as Step[];

/** A new game with the eyes opened: the player stands in the morgue. */
export function wakeInMorgue(): HeadlessGame {
  const game = startHeadlessGame();
  game.type('open my eyes');
  return game;
}

/** Plays the chain up to and including the step; returns what the last line printed. */
export function playUpTo(game: HeadlessGame, last: Step): string {
  let printed = '';
  for (const step of STEPS.slice(0, STEPS.indexOf(last) + 1)) printed = game.type(CHAIN[step]);
  return printed;
}

/**
 * A new game with the items given to the player, then the player moved (by
 * MoveObject, so room entry runs and sees what is carried) into the room, and
 * the rest put down there. What a test reads starts after all that.
 */
export function standingIn(roomName: string, carried: readonly string[] = [], lying: readonly string[] = []): HeadlessGame {
  const game = startHeadlessGame();
  for (const item of carried) giveToPlayer(item);
  moveInto('player', roomName);
  for (const item of lying) moveInto(item, roomName);
  return game;
}

/** One step into the heart room and straight back: its first entry empties the morgue for good. */
export function visitHeartRoom(): void {
  const here = parentOf('player') ?? fail('The player is out of play');
  moveInto('player', 'heart room');
  moveInto('player', here);
}

/** The heart of hate into the child doll and out to the south: the children's room is wrecked behind the player. */
export function wreckChildrensRoom(game: HeadlessGame): void {
  giveToPlayer('heart of hate');
  moveInto('player', 'childrens room');
  game.type('use heart of hate on doll');
  game.type('s');
}

/** In the bedroom: the hands of neglect onto the teen doll and out to the west; the bedroom shows its second state on the way back. */
export function sendTeenDollAway(game: HeadlessGame): void {
  giveToPlayer('hands of neglect');
  game.type('use hands on doll');
  game.type('w');
}

/** The whole west wing played up to the ritual room: the wreck, the bedroom, the hands, and through the north door. */
export function enterRitualRoom(carried: readonly string[] = []): HeadlessGame {
  const game = standingIn('hallway 1 w2', carried);
  wreckChildrensRoom(game);
  game.type('n');
  game.type('e');
  sendTeenDollAway(game);
  game.type('e');
  game.type('n');
  return game;
}
