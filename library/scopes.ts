// What the player can name, see, reach or carry right now. Every scope is
// walked afresh from the containment tree at each call and handed back as a
// new list the caller owns: no cache, so the next call sees every move.
// Walks stop at an element they have met already (a behaviour can make a
// containment loop) and pass over destroyed elements, which stay in child
// lists. A flag counts only when it holds true.
import { world } from '../runtime/world.ts';
import { GetObject, isDestroyed } from '../runtime/elements.ts';
import { GetBoolean } from '../runtime/attributes.ts';
import { isElement, isNothing, type Element } from '../runtime/values.ts';

function isLive(element: Element): boolean {
  return !isDestroyed(element);
}

function parentOf(element: Element): Element | null {
  const parent = element.get('parent');
  return isElement(parent) ? parent : null;
}

/** The element named "player", when there is one in play. */
export function playerElement(): Element | null {
  return GetObject('player');
}

/** The player's room is the player's parent, whatever element that is; read afresh at every call. */
export function playerRoom(): Element | null {
  const player = playerElement();
  return player ? parentOf(player) : null;
}

/** Each live child in child-list order, followed at once by its own descendants. */
function descendants(root: Element | null): Element[] {
  const result: Element[] = [];
  if (!root) return result;
  const seen = new Set<Element>([root]);
  const visit = (parent: Element): void => {
    for (const child of (parent.get('_children') as Element[] | undefined) ?? []) {
      if (seen.has(child) || !isLive(child)) continue;
      seen.add(child);
      result.push(child);
      visit(child);
    }
  };
  visit(root);
  return result;
}

export function ListParents(obj: Element): Element[] {
  const parents: Element[] = [];
  for (let parent = parentOf(obj); parent && parent !== obj && !parents.includes(parent); parent = parentOf(parent)) {
    parents.push(parent);
  }
  return parents;
}

function liesInside(element: Element, ancestor: Element | null): boolean {
  return ancestor !== null && ListParents(element).includes(ancestor);
}

export function CanReachThrough(obj: Element): boolean {
  return GetBoolean(obj, 'isopen') && !GetBoolean(obj, 'hidechildren');
}

export function CanSeeThrough(obj: Element): boolean {
  return (GetBoolean(obj, 'transparent') || CanReachThrough(obj)) && !GetBoolean(obj, 'hidechildren');
}

/** Every element from the searched one up to the parent, the parent excluded, must be visible; every one strictly between must let sight (or reach) through. */
export function ContainsAccessible(parentObj: Element, searchObj: Element, onlyReachable: boolean): boolean {
  const passes = onlyReachable ? CanReachThrough : CanSeeThrough;
  const seen = new Set<Element>();
  for (let current = searchObj; !seen.has(current); ) {
    seen.add(current);
    const parent = parentOf(current);
    if (!parent || !GetBoolean(current, 'visible') || !isLive(current)) return false;
    if (parent === parentObj) return true;
    if (!passes(parent)) return false;
    current = parent;
  }
  return false;
}

export function ContainsVisible(parentObj: Element, searchObj: Element): boolean {
  return ContainsAccessible(parentObj, searchObj, false);
}

export function ContainsReachable(parentObj: Element, searchObj: Element): boolean {
  return ContainsAccessible(parentObj, searchObj, true);
}

export function GetBlockingObject(obj: Element): Element | null {
  return ListParents(obj).find((parent) => !CanReachThrough(parent)) ?? null;
}

/** A transparent room shows what its first non-transparent ancestor holds. */
export function GetNonTransparentParent(room: Element): Element {
  let viewpoint = room;
  const seen = new Set<Element>([room]);
  for (let parent = parentOf(viewpoint); GetBoolean(viewpoint, 'transparent') && parent && !seen.has(parent); parent = parentOf(viewpoint)) {
    seen.add(parent);
    viewpoint = parent;
  }
  return viewpoint;
}

export function GetVolume(obj: Element, allinclusive: boolean): number {
  const counted = allinclusive ? [obj, ...descendants(obj)] : descendants(obj);
  return counted.reduce((sum, element) => {
    const volume = element.get('volume');
    return typeof volume === 'number' ? sum + volume : sum;
  }, 0);
}

function heldBelowPlayer(onlyReachable: boolean): Element[] {
  const player = playerElement();
  return player ? descendants(player).filter((held) => ContainsAccessible(player, held, onlyReachable)) : [];
}

export function ScopeInventory(): Element[] {
  return heldBelowPlayer(false);
}

export function ScopeReachableInventory(): Element[] {
  return heldBelowPlayer(true);
}

export function Got(obj: Element): boolean {
  return ScopeInventory().includes(obj);
}

/** The reachable part of a room: never the player nor anything the player holds. */
export function ScopeReachableNotHeldForRoom(room: Element | null): Element[] {
  if (!room) return [];
  const player = playerElement();
  return descendants(room).filter((element) => element !== player && ContainsReachable(room, element) && !liesInside(element, player));
}

export function ScopeReachableForRoom(room: Element | null): Element[] {
  const reachable = ScopeReachableNotHeldForRoom(room);
  const player = playerElement();
  return room !== null && room === playerRoom() && player ? [...reachable, ...ScopeReachableInventory(), player] : reachable;
}

/** What is seen but not reached: behind closed transparent walls, or around a transparent room. */
export function ScopeVisibleNotReachableForRoom(room: Element | null): Element[] {
  if (!room) return [];
  const excluded = new Set(ScopeReachableForRoom(room));
  const player = playerElement();
  if (player) excluded.add(player);
  const viewpoint = GetNonTransparentParent(room);
  return descendants(viewpoint).filter((element) => !excluded.has(element) && ContainsVisible(viewpoint, element));
}

export function ScopeVisibleNotHeldForRoom(room: Element | null): Element[] {
  const seen = [...ScopeReachableNotHeldForRoom(room), ...ScopeVisibleNotReachableForRoom(room)];
  const player = playerElement();
  return room !== null && room === playerRoom() && player ? [...seen, player] : seen;
}

/**
 * Listed things only: scenery, invisible things and the player never show,
 * nor a destroyed thing, which stays in its parent's child list. Keeps the order.
 */
export function RemoveSceneryObjects(list: Element[]): Element[] {
  const player = playerElement();
  return list.filter((element) => element !== player && isLive(element) && GetBoolean(element, 'visible') && !GetBoolean(element, 'scenery'));
}

export function ScopeVisibleNotHeldNotSceneryForRoom(room: Element | null): Element[] {
  return RemoveSceneryObjects(ScopeVisibleNotHeldForRoom(room));
}

export function ScopeVisibleForRoom(room: Element | null): Element[] {
  const notHeld = ScopeVisibleNotHeldForRoom(room);
  return room !== null && room === playerRoom() ? [...notHeld, ...ScopeInventory()] : notHeld;
}

export const ScopeReachableNotHeld = (): Element[] => ScopeReachableNotHeldForRoom(playerRoom());
export const ScopeVisibleNotReachable = (): Element[] => ScopeVisibleNotReachableForRoom(playerRoom());
export const ScopeReachable = (): Element[] => ScopeReachableForRoom(playerRoom());
export const ScopeVisibleNotHeld = (): Element[] => ScopeVisibleNotHeldForRoom(playerRoom());
export const ScopeVisibleNotHeldNotScenery = (): Element[] => ScopeVisibleNotHeldNotSceneryForRoom(playerRoom());
export const ScopeVisible = (): Element[] => ScopeVisibleForRoom(playerRoom());

/** The objects pane's things; the player is never among them. */
export function GetPlacesObjectsList(): Element[] {
  return ScopeVisibleNotHeldNotScenery();
}

function exitsOf(room: Element | null, withLookOnly: boolean): Element[] {
  if (!room) return [];
  return world.allExits.filter(
    (exit) => exit.get('parent') === room && isLive(exit) && (withLookOnly || !GetBoolean(exit, 'lookonly')),
  );
}

export const ScopeExitsForRoom = (room: Element | null): Element[] => exitsOf(room, false);
export const ScopeAllExitsForRoom = (room: Element | null): Element[] => exitsOf(room, true);
export const ScopeExits = (): Element[] => ScopeExitsForRoom(playerRoom());
export const ScopeExitsAll = (): Element[] => ScopeAllExitsForRoom(playerRoom());

/** Global commands and those of the player's room, in registry order (so the game's come after the standard ones). */
export function ScopeCommands(): Element[] {
  const room = playerRoom();
  return world.allCommands.filter((command) => {
    if (!isLive(command)) return false;
    const parent = command.get('parent');
    return isNothing(parent) || (room !== null && parent === room);
  });
}
