// The one way content is written. Each definition builds its element's record
// with the attributes in their fixed order (elementtype, name, parent, type,
// own attributes, _idname, the types' attributes, the types' change
// behaviours) and registers it at once, so definition order is registration
// order.
import { world } from './world.ts';
import { registerContentElement, type ForwardReference } from './elements.ts';
import { newElementRecord, fail, escapeBlanks, type Element, type Value, type Behaviour } from './values.ts';
import { copyContainer } from './writes.ts';

/** A reference to another element by name, resolved now when it is defined already, else at start-up. */
export interface ElementRef {
  readonly ref: string;
}

export function ref(name: string): ElementRef {
  return { ref: name };
}

function isRef(value: unknown): value is ElementRef {
  return typeof value === 'object' && value !== null && !(value instanceof Map) && !Array.isArray(value) && 'ref' in value;
}

export type AttributeValue = Value | ElementRef;

export type Attributes = Record<string, AttributeValue>;

/**
 * The generated identifier of a content element: its name with every
 * character but letters and digits written as "_" and its hex code, so it is
 * unique, fixed, and known before the element is defined.
 */
export function idnameFor(name: string): string {
  return 'e_' + name.replace(/[^A-Za-z0-9]/g, (c) => '_' + c.charCodeAt(0).toString(16) + '_');
}

export type Kind = 'object' | 'exit' | 'command' | 'game' | 'turnscript' | 'type' | 'timer';

/** The base type every element of a kind carries last. */
const BASE_TYPE: Partial<Record<Kind, string>> = {
  object: 'defaultobject',
  exit: 'defaultexit',
  game: 'defaultgame',
};

export interface Definition {
  kind: Kind;
  name: string;
  parent?: string;
  /** Own attributes, in the order they are to stand. */
  attributes?: Attributes;
  /** The element's types, most specific first; the kind's base type is added after them. */
  types?: string[];
}

function listFor(kind: Kind): Element[] | null {
  switch (kind) {
    case 'object':
    case 'type':
      return world.allObjects;
    case 'exit': return world.allExits;
    case 'command': return world.allCommands;
    case 'turnscript': return world.allTurnScripts;
    case 'timer': return world.allTimers;
    case 'game': return null;
  }
}

function typeRecord(name: string): Element {
  return world.typeRecords.get(name) ?? fail('Unknown type ' + name);
}

/** What an element takes from a list of its types: each attribute once, from the first type that has it; change behaviours after the rest. */
interface TypeAttributes {
  attributes: [string, Value][];
  changeBehaviours: [string, Value][];
}

/**
 * The attributes of each list of types, gathered once per list for the type
 * records they were gathered from: most elements share a handful of lists.
 */
const gatheredTypes = new WeakMap<Map<string, Element>, Map<string, TypeAttributes>>();

function gatherTypes(typeNames: readonly string[]): TypeAttributes {
  const seen = new Set<string>(['elementtype', 'name', '_idname']);
  const gathered: TypeAttributes = { attributes: [], changeBehaviours: [] };
  for (const typeName of typeNames) {
    for (const [attribute, value] of typeRecord(typeName)) {
      if (seen.has(attribute)) continue;
      seen.add(attribute);
      const isChangeBehaviour = attribute.startsWith('changed') && typeof value === 'function';
      (isChangeBehaviour ? gathered.changeBehaviours : gathered.attributes).push([attribute, value]);
    }
  }
  return gathered;
}

function typeAttributes(typeNames: readonly string[]): TypeAttributes {
  let lists = gatheredTypes.get(world.typeRecords);
  if (!lists) {
    lists = new Map();
    gatheredTypes.set(world.typeRecords, lists);
  }
  const key = typeNames.join('\n');
  let gathered = lists.get(key);
  if (!gathered) {
    gathered = gatherTypes(typeNames);
    lists.set(key, gathered);
  }
  return gathered;
}

/**
 * The attribute order: type attributes first, their change behaviours at the
 * end; an own attribute stays as it is. Lists and dictionaries are copied, so
 * a change to one element's list reaches neither the type nor any other element.
 */
function copyTypes(record: Element, typeNames: readonly string[]): void {
  const { attributes, changeBehaviours } = typeAttributes(typeNames);
  for (const [attribute, value] of attributes) if (!record.has(attribute)) record.set(attribute, copyContainer(value));
  for (const [attribute, value] of changeBehaviours) if (!record.has(attribute)) record.set(attribute, value);
}

export function defineElement(definition: Definition): Element {
  const { kind, name } = definition;
  if (world.elementsNameMap.has(name)) fail('Element defined twice: ' + name);
  const record = newElementRecord();
  const lateRefs: ForwardReference[] = [];
  const elementtype = kind === 'type' || kind === 'timer' ? kind : 'object';
  record.set('elementtype', elementtype);
  record.set('name', name);
  if (definition.parent !== undefined) {
    record.set('parent', world.elementsNameMap.get(definition.parent) ?? fail('Parent not defined before ' + name + ': ' + definition.parent));
  }
  if (elementtype === 'object') record.set('type', kind);
  for (const [attribute, value] of Object.entries(definition.attributes ?? {})) {
    if (!isRef(value)) {
      // Content may hand several elements one list (the verbs of every door): each keeps its own.
      record.set(attribute, copyContainer(value));
      continue;
    }
    const target = world.elementsNameMap.get(value.ref);
    if (target) record.set(attribute, target);
    else lateRefs.push({ kind: 'object', attribute, target: idnameFor(value.ref) });
  }
  record.set('_idname', idnameFor(name));
  const base = BASE_TYPE[kind];
  const types = [...(definition.types ?? [])];
  // The base type is there once the standard library has prepared its types (bare fixtures have none).
  if (base && !types.includes(base) && world.typeRecords.has(base)) types.push(base);
  copyTypes(record, types);
  registerContentElement(record, listFor(kind), lateRefs);
  if (kind === 'object') world.definedPlaces.set(record, definition.parent === undefined ? 'room' : 'thing');
  return record;
}

/**
 * Builds a standard type's record ahead of the content that copies from it;
 * `registerPreparedTypes` registers the records later, in their place in the
 * definition order. `inherits` names earlier types whose attributes it takes.
 */
export function prepareType(name: string, attributes: Attributes, inherits: string[] = []): Element {
  const record = newElementRecord();
  record.set('elementtype', 'type');
  record.set('name', name);
  for (const [attribute, value] of Object.entries(attributes)) {
    if (isRef(value)) fail('A type cannot refer to an element: ' + name);
    record.set(attribute, value);
  }
  record.set('_idname', idnameFor(name));
  copyTypes(record, inherits);
  world.typeRecords.set(name, record);
  // A type made anew changes what the lists that name it gather.
  gatheredTypes.delete(world.typeRecords);
  return record;
}

export function registerPreparedTypes(): void {
  for (const record of world.typeRecords.values()) registerContentElement(record, world.allObjects);
}

/** Registers a game function under its name (blanks escaped), so behaviours call it by name. */
export function defineGameFunction(name: string, fn: (...args: any[]) => unknown): void {
  world.gameFunctions.set(escapeBlanks(name), fn);
}

export function callGameFunction(name: string, ...args: unknown[]): unknown {
  const fn = world.gameFunctions.get(escapeBlanks(name)) ?? fail('Unknown game function ' + name);
  return fn(...args);
}

const namedBehaviours = new Map<string, Behaviour>();

/**
 * Names a behaviour so that a saved game can store a reference to it, never
 * its source. A rebuild of the world may name a fresh closure for the same
 * role; the newest is the one the current world holds.
 */
export function named<T extends Behaviour>(name: string, behaviour: T): T {
  behaviour.behaviourName = name;
  namedBehaviours.set(name, behaviour);
  return behaviour;
}

export function namedBehaviour(name: string): Behaviour | null {
  return namedBehaviours.get(name) ?? null;
}
