// A loaded world must be whole before a game resumes on it. A crafted or
// damaged save can pass every record's check and still leave a world that no
// play could reach: no player, a player out of every room, a thing inside
// itself, a number that is no number. Such a load fails like any other.
import { isDestroyed } from '../../runtime/elements.ts';
import type { World } from '../../runtime/world.ts';
import { fail, isDict, isElement, isList, type Element, type Value } from '../../runtime/values.ts';
import { excerpt } from './excerpt.ts';

function isRoomOrThing(element: Element): boolean {
  return element.get('elementtype') === 'object' && element.get('type') === 'object';
}

function parentOf(element: Element): Element | null {
  const parent = element.get('parent');
  return isElement(parent) ? parent : null;
}

const nameOf = (element: Element): string => excerpt(String(element.get('name')));

/** The player exists, is not destroyed and stands in a room (or a thing) still in play. */
function checkPlayer(world: World): void {
  const player = world.elementsNameMap.get('player') ?? fail('The loaded game has no player');
  if (isDestroyed(player)) fail('The loaded game\'s player is destroyed');
  const room = parentOf(player);
  if (!room || !isRoomOrThing(room) || isDestroyed(room)) fail('The loaded game\'s player stands in no room');
}

/** No room or thing lies inside itself: every chain of parents ends. */
function checkContainment(world: World): void {
  const endsWell = new Set<Element>();
  for (const element of world.elementsIdnameMap.values()) {
    if (!isRoomOrThing(element)) continue;
    const chain = new Set<Element>();
    for (let at = parentOf(element); at && !endsWell.has(at); at = parentOf(at)) {
      if (at === element || chain.has(at)) fail('The loaded game has a thing inside itself: ' + nameOf(at));
      chain.add(at);
    }
    endsWell.add(element);
    for (const parent of chain) endsWell.add(parent);
  }
}

const isUnreadableNumber = (value: Value): boolean => typeof value === 'number' && !Number.isFinite(value);

/** An attribute's value, or one of its items, that is a number but not a finite one. */
function holdsUnreadableNumber(value: Value): boolean {
  if (isList(value)) return value.some(isUnreadableNumber);
  if (isDict(value)) {
    for (const item of value.values()) if (isUnreadableNumber(item)) return true;
    return false;
  }
  return isUnreadableNumber(value);
}

/** Every number is finite, as the save's writer demands: an infinity or a NaN could never be written again. */
function checkNumbers(world: World): void {
  for (const element of world.elementsIdnameMap.values()) {
    for (const [attribute, value] of element) {
      if (holdsUnreadableNumber(value)) fail('The loaded game holds a number that is not finite in ' + nameOf(element) + '.' + excerpt(attribute));
    }
  }
}

/** Fails, naming the first fault, unless the world is whole. */
export function checkLoadedWorld(world: World): void {
  checkPlayer(world);
  checkContainment(world);
  checkNumbers(world);
}
