// The small functions through which game behaviours change the world: flags,
// moves, taking things out of play, visibility, switching, chance and copies.
// Each is one write through the write pipeline, so it is undoable, saved, keeps
// the child lists and runs the element's change behaviour (moving the player
// runs room entry).
import { world } from '../runtime/world.ts';
import { createInternal, GetUniqueElementName, RUNTIME_MARKS } from '../runtime/elements.ts';
import { GetBoolean } from '../runtime/attributes.ts';
import { GetRandomInt } from '../runtime/functions.ts';
import { set } from '../runtime/writes.ts';
import type { Element } from '../runtime/values.ts';
import { thePlayer } from './actions.ts';

export function SetObjectFlagOn(element: Element, flag: string): void {
  set(element, flag, true);
}

export function SetObjectFlagOff(element: Element, flag: string): void {
  set(element, flag, false);
}

export function IsSwitchedOn(element: Element): boolean {
  return GetBoolean(element, 'switchedon');
}

export function MoveObject(element: Element, parent: Element): void {
  set(element, 'parent', parent);
}

export function AddToInventory(element: Element): void {
  MoveObject(element, thePlayer());
}

/** Out of play, not destroyed: it keeps its attributes and a later move brings it back. */
export function RemoveObject(element: Element): void {
  set(element, 'parent', null);
}

export function MakeObjectVisible(element: Element): void {
  set(element, 'visible', true);
}

export function MakeObjectInvisible(element: Element): void {
  set(element, 'visible', false);
}

/** Unlike the turn on and turn off verbs these print nothing; the change behaviour still runs. */
export function SwitchOn(element: Element): void {
  set(element, 'switchedon', true);
}

export function SwitchOff(element: Element): void {
  set(element, 'switchedon', false);
}

export function RandomChance(percentile: number): boolean {
  return GetRandomInt(1, 100) <= percentile;
}

/** What a copy never takes over: the record's own identity, its place in the tree, and the runtime's marks. */
const NOT_COPIED = new Set(['elementtype', 'name', 'type', 'parent', ...RUNTIME_MARKS]);

/**
 * A new thing made during play with the copied thing's attributes, outside
 * play and without its contents. Its attributes are written without change
 * behaviours: the copy comes into being in that state rather than changing
 * into it.
 */
export function CloneObject(element: Element): Element {
  const name = String(element.get('name'));
  const copy = createInternal(GetUniqueElementName(name), world.allObjects, 'defaultobject', 'object');
  for (const [attribute, value] of element) {
    if (!NOT_COPIED.has(attribute)) set(copy, attribute, value, false);
  }
  // The copy shows the name of what it copies, though its own name differs.
  if (typeof element.get('alias') !== 'string') set(copy, 'alias', name);
  return copy;
}

export function CloneObjectAndMove(element: Element, parent: Element): Element {
  const copy = CloneObject(element);
  MoveObject(copy, parent);
  return copy;
}
