// A world must be one that play could leave before a game resumes on it, and
// before a save commits it. A crafted or damaged save can pass every record's
// check and still leave a world that no play reaches: no player, a player out
// of every room, a room inside a thing, an exit into a pocket, a thing inside
// itself or thousands deep, a number or a clock that time passing would carry
// past what a save can write. Play on such a world breaks, or writes a save
// that the next start refuses, and the game is lost; so such a load fails,
// and such a save is not written.
import { isDestroyed } from '../../runtime/elements.ts';
import type { World } from '../../runtime/world.ts';
import { fail, isDict, isElement, isList, isNothing, type Element, type Value } from '../../runtime/values.ts';
import { excerpt } from './excerpt.ts';
import { numberFault } from './values.ts';

/**
 * The most seconds of play the clock may stand at, and the longest a timer
 * may wait: about 35,000 years. A trigger stands at most one interval past
 * the clock, so no count of time reaches 2^53 (where seconds stop being
 * whole) for millions of years more.
 */
export const MOST_SECONDS = 2 ** 40;

function isRoomOrThing(element: Element): boolean {
  return element.get('elementtype') === 'object' && element.get('type') === 'object';
}

/** A room of the content; a room or thing made during play counts as a thing. */
function isRoom(world: World, element: Element): boolean {
  return world.definedPlaces.get(element) === 'room';
}

function parentOf(element: Element): Element | null {
  const parent = element.get('parent');
  return isElement(parent) ? parent : null;
}

const nameOf = (element: Element): string => excerpt(String(element.get('name')));

/**
 * No room or thing lies inside itself, and none deeper than the content's
 * rooms and things can stack: a chain of parents holds each at most once, and
 * play makes none, so no chain is longer than the content has of them (194 in
 * this game). The walk goes up each chain once, without recursion.
 */
function checkContainment(world: World): void {
  const deepest = world.definedPlaces.size - 1;
  const depths = new Map<Element, number>();
  for (const element of world.elementsIdnameMap.values()) {
    if (!isRoomOrThing(element) || depths.has(element)) continue;
    const chain: Element[] = [];
    const inChain = new Set<Element>();
    let at: Element | null = element;
    for (; at && !depths.has(at); at = parentOf(at)) {
      if (inChain.has(at)) fail('The loaded game has a thing inside itself: ' + nameOf(at));
      inChain.add(at);
      chain.push(at);
    }
    let depth = at ? depths.get(at)! : -1;
    for (const link of chain.reverse()) {
      depth += 1;
      if (depth > deepest) fail('The loaded game stacks things deeper than play can: ' + nameOf(element));
      depths.set(link, depth);
    }
  }
}

/** The player, under its own name, stands in a room of the game through things that are themselves in that room. */
function checkPlayer(world: World): void {
  const player = world.elementsNameMap.get('player') ?? fail('The loaded game has no player');
  if (player.get('name') !== 'player') fail('The loaded game\'s player goes by another name: ' + nameOf(player));
  if (isDestroyed(player)) fail('The loaded game\'s player is destroyed');
  // The chain ends: containment is checked first.
  let at = parentOf(player);
  for (; at && !isRoom(world, at); at = parentOf(at)) {
    if (!isRoomOrThing(at) || isDestroyed(at)) fail('The loaded game\'s player stands in no room');
  }
  if (!at || isDestroyed(at)) fail('The loaded game\'s player stands in no room');
}

/** Rooms stand in nothing, as the content builds them: play moves no room. */
function checkRooms(world: World): void {
  for (const [element, place] of world.definedPlaces) {
    const parent = parentOf(element);
    if (place === 'room' && parent) fail('The loaded game has the room ' + nameOf(element) + ' inside ' + nameOf(parent));
  }
}

/** Every exit in play leads to a room in play: going through one never puts the player into a thing. */
function checkExits(world: World): void {
  for (const exit of world.allExits) {
    const to = exit.get('to');
    if (!isElement(to) || !isRoom(world, to) || isDestroyed(to)) fail('The loaded game has an exit that leads to no room: ' + nameOf(exit));
  }
}

const isWholeSeconds = (value: Value, most: number): boolean => typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= most;

/**
 * The clock and the timers stand where play can bring them: the clock within
 * `MOST_SECONDS`, each interval too, and each trigger no further than one
 * interval past the clock (enabling a timer sets it so, and firing moves it
 * one interval past the second it fired in).
 */
function checkClock(world: World): void {
  const elapsed = world.elementsNameMap.get('game')?.get('timeelapsed') ?? 0;
  if (!isWholeSeconds(elapsed, MOST_SECONDS)) fail('The loaded game\'s clock stands where play never brings it: ' + excerpt(String(elapsed)));
  for (const timer of world.allTimers) {
    const interval = timer.get('interval') ?? 0;
    if (!isWholeSeconds(interval, MOST_SECONDS)) fail('The loaded game has a timer whose interval play never gives: ' + nameOf(timer));
    const trigger = timer.get('trigger');
    if (!isNothing(trigger) && !isWholeSeconds(trigger, (elapsed as number) + (interval as number))) {
      fail('The loaded game has a timer set further than play sets one: ' + nameOf(timer));
    }
  }
}

/**
 * The first number of an attribute's value, or of its items, that the game
 * never keeps, with what is wrong with it. Most values are neither numbers
 * nor lists nor dictionaries, and every attribute of the world is read at
 * each load, so those go through without any list made for them.
 */
function holdsNumberFault(value: Value): string | null {
  if (typeof value === 'number') return numberFault(value);
  if (typeof value !== 'object' || !(isList(value) || isDict(value))) return null;
  for (const item of value.values()) {
    const fault = numberFault(item);
    if (fault) return fault;
  }
  return null;
}

/** Every number is whole and within ±2^53, as every number this game keeps is (and as the save's writer demands). */
function checkNumbers(world: World): void {
  for (const element of world.elementsIdnameMap.values()) {
    element.forEach((value, attribute) => {
      const fault = holdsNumberFault(value);
      if (fault) fail('The loaded game holds a number that is ' + fault + ' in ' + nameOf(element) + '.' + excerpt(attribute));
    });
  }
}

/**
 * Fails, naming the first fault, unless the world's shape is one play could
 * leave: its places, its player, its exits and its clock. It reads a few
 * hundred elements, not their attributes, so every save can afford it.
 */
export function checkWorldShape(world: World): void {
  checkContainment(world);
  checkPlayer(world);
  checkRooms(world);
  checkExits(world);
  checkClock(world);
}

/** Fails, naming the first fault, unless the loaded world is one play could leave, every number of it included. */
export function checkLoadedWorld(world: World): void {
  checkWorldShape(world);
  checkNumbers(world);
}
