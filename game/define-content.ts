// Builders for the game's content. Each fixes the kind and the standard types
// an element of its sort carries, so an area's file reads as its elements in
// definition order. The helpers after them let behaviours act on elements by
// name; a name that names nothing is a fault in the content and fails at once,
// rather than leaving a puzzle step silently undone.
import { defineElement, ref, type Attributes } from '../runtime/define.ts';
import { GetObject } from '../runtime/elements.ts';
import { GetBoolean } from '../runtime/attributes.ts';
import { Contains } from '../runtime/tree.ts';
import { msg } from '../runtime/output.ts';
import { set } from '../runtime/writes.ts';
import { fail, isElement, newDict, type Behaviour, type Dict, type Element } from '../runtime/values.ts';
import { DUMMY_KEY } from '../library/scriptdicts.ts';
import { Got, playerElement } from '../library/scopes.ts';
import { AddToInventory, MoveObject, RemoveObject, SetObjectFlagOff, SetObjectFlagOn } from '../library/worldchange.ts';
import { DisableTimer, EnableTimer } from '../library/timers.ts';
import { HelperCloseObject, HelperOpenObject } from '../library/containers.ts';

export function room(name: string, attributes: Attributes = {}, types: string[] = []): Element {
  return defineElement({ kind: 'object', name, attributes, types });
}

export function thing(name: string, parent: string, attributes: Attributes = {}, types: string[] = []): Element {
  return defineElement({ kind: 'object', name, parent, attributes, types });
}

export type Direction =
  | 'northwest' | 'north' | 'northeast' | 'west' | 'east' | 'southwest' | 'south' | 'southeast'
  | 'up' | 'down' | 'in' | 'out';

/** An exit shown by its direction; the direction type gives its short name and its verb. `to` may be defined later. */
export function exit(name: string, parent: string, direction: Direction, to: string, attributes: Attributes = {}): Element {
  return defineElement({
    kind: 'exit',
    name,
    parent,
    attributes: { alias: direction, to: ref(to), ...attributes },
    types: [direction + 'direction'],
  });
}

/** The game's commands have no parent: they answer in every room. */
export function command(name: string, pattern: string, script: Behaviour, attributes: Attributes = {}): Element {
  return defineElement({ kind: 'command', name, attributes: { pattern, ...attributes, script }, types: ['defaultcommand'] });
}

/** A verb the game adds: the verb type's behaviour consults the thing's attribute named by `property`. */
export function verbCommand(name: string, pattern: string, property: string, attributes: Attributes = {}): Element {
  return defineElement({ kind: 'command', name, attributes: { pattern, property, isverb: true, ...attributes }, types: ['defaultverb'] });
}

export function timer(name: string, interval: number, script: Behaviour, attributes: Attributes = {}): Element {
  return defineElement({ kind: 'timer', name, attributes: { interval, ...attributes, script } });
}

/** The verbs the objects pane offers for a door, or anything else that opens and closes like one. */
export const DOOR_VERBS = ['Look at', 'Take', 'Open', 'Close'];

/** A behaviour that prints one fixed text. */
export function prints(text: string): Behaviour {
  return () => msg(text);
}

/** A behaviour that prints the first text while `holds` is true, the other one otherwise; asked afresh at every call. */
export function printsWhile(holds: () => boolean, text: string, otherwise: string): Behaviour {
  return () => msg(holds() ? text : otherwise);
}

/** An `openscript` that tells how the thing opens, then opens it without a further word. */
export function opensWith(text: string): Behaviour {
  return (self) => {
    if (!self) return;
    msg(text);
    HelperOpenObject(self);
  };
}

/** A `closescript` that tells how the thing closes, then closes it without a further word. */
export function closesWith(text: string): Behaviour {
  return (self) => {
    if (!self) return;
    msg(text);
    HelperCloseObject(self);
  };
}

/**
 * Behaviours keyed by the other element's name, as `useon` and `selfuseon`
 * hold them. An empty one keeps the placeholder key, so it still reads as a
 * dictionary of behaviours.
 */
export function byName(entries: Record<string, Behaviour> = {}): Dict {
  const dictionary = newDict(Object.entries(entries));
  if (dictionary.size === 0) dictionary.set(DUMMY_KEY, () => {});
  return dictionary;
}

/**
 * The take of a thing that lies hidden as scenery until found: its find text,
 * into the player's hands, `taken` set where a look reads it, and no longer
 * scenery, so once dropped it is listed and taken with "all". Every take runs
 * the same steps, unless `afterwards` gives the plain line of every take once
 * the thing has been found (the flag `taken` then marks the find).
 */
export function pickUpFromHiding(findText: string, options: { marksTaken?: boolean; afterwards?: string } = {}): Behaviour {
  const { afterwards } = options;
  return (self) => {
    if (!self) return;
    if (afterwards !== undefined && GetBoolean(self, 'taken')) {
      msg(afterwards);
      AddToInventory(self);
      return;
    }
    msg(findText);
    AddToInventory(self);
    if (options.marksTaken === true || afterwards !== undefined) SetObjectFlagOn(self, 'taken');
    set(self, 'scenery', false);
  };
}

export function find(name: string): Element {
  return GetObject(name) ?? fail('No element named ' + name);
}

/** A flag of the named element, false while unset. */
export function flagOf(name: string, flag: string): boolean {
  return GetBoolean(find(name), flag);
}

export function setFlag(name: string, flag: string): void {
  SetObjectFlagOn(find(name), flag);
}

export function clearFlag(name: string, flag: string): void {
  SetObjectFlagOff(find(name), flag);
}

/** Moves a thing (or the player) into a room or thing. */
export function moveInto(name: string, parentName: string): void {
  MoveObject(find(name), find(parentName));
}

/**
 * A gate exit's behaviour: while `opens` holds it takes the player through to
 * the exit's own `to`; otherwise it prints the refusal and the player stays.
 */
export function gate(opens: () => boolean, refusal: string): Behaviour {
  return (exit) => {
    if (!opens()) {
      msg(refusal);
      return;
    }
    const to = exit?.get('to');
    const player = playerElement();
    if (player && isElement(to)) MoveObject(player, to);
  };
}

/** Opens the named thing without a word, as a step of a behaviour that goes through it. */
export function openSilently(name: string): void {
  HelperOpenObject(find(name));
}

export function giveToPlayer(name: string): void {
  AddToInventory(find(name));
}

/** Out of play: the parent becomes nothing, the thing and its flags stay. */
export function takeOutOfPlay(name: string): void {
  RemoveObject(find(name));
}

/** (Re)starts the named timer: it fires one full interval from now. */
export function enableTimer(name: string): void {
  EnableTimer(find(name));
}

export function disableTimer(name: string): void {
  DisableTimer(find(name));
}

/** Whether the player stands in the named room. */
export function playerIsIn(roomName: string): boolean {
  return playerElement()?.get('parent') === find(roomName);
}

/** Whether the thing lies anywhere inside the room (what the player carries there counts). */
export function liesIn(name: string, roomName: string): boolean {
  return Contains(find(roomName), find(name));
}

/** Whether the player carries the named thing. */
export function carries(name: string): boolean {
  return Got(find(name));
}

/**
 * The look of a thing that changes in the ritual room: there its distorted
 * words, anywhere else its usual look (a text, or a behaviour that prints).
 */
export function ritualRoomLook(distorted: string, usual: string | Behaviour): Behaviour {
  return (self) => {
    if (playerIsIn('ritual room')) msg(distorted);
    else if (typeof usual === 'string') msg(usual);
    else usual(self);
  };
}
