// Test helpers for the morgue and the first hallway: a game woken in the
// morgue, the puzzle played up to a step, and stand-ins for what later areas
// do to these rooms.
import { GetObject } from '../../runtime/elements.ts';
import { world } from '../../runtime/world.ts';
import { fail, isElement, type Element } from '../../runtime/values.ts';
import { RemoveObject, SetObjectFlagOn } from '../../library/worldchange.ts';
import { startHeadlessGame, type HeadlessGame, type HeadlessOptions } from '../../test/headless-game.ts';

/** A builder for stand-ins that leaves out what a later area has already built for real. */
export function unlessBuilt<Rest extends unknown[]>(define: (name: string, ...rest: Rest) => unknown) {
  return (name: string, ...rest: Rest): void => {
    if (!world.elementsNameMap.has(name)) define(name, ...rest);
  };
}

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

/** The puzzle's chain, one line per step, in the order it must be played. */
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
export function wakeInMorgue(options: HeadlessOptions = {}): HeadlessGame {
  const game = startHeadlessGame(options);
  game.type('open my eyes');
  return game;
}

/** Plays the chain up to and including the step; returns what the last line printed. */
export function playUpTo(game: HeadlessGame, last: Step): string {
  let printed = '';
  for (const step of STEPS.slice(0, STEPS.indexOf(last) + 1)) printed = game.type(CHAIN[step]);
  return printed;
}

/** What the heart room's first entry does here: the flag, and the doll and her remains out of play. */
export function enterHeartRoom(): void {
  SetObjectFlagOn(the('player'), 'heart');
  for (const name of ['doll', 'dollpaper', 'tumor', 'spider webs', 'cluster']) RemoveObject(the(name));
}

/** The shown names of the objects pane after its next refresh: things, then exits. */
export function placesShown(game: HeadlessGame): string[] {
  game.tick(1);
  const [, entries] = game.recording.callsOf('updateList').filter(([list]) => list === 'placesobjects').at(-1) ?? fail('No objects pane refresh');
  return (entries as string[]).map((entry) => entry.slice(0, entry.indexOf(':')));
}
