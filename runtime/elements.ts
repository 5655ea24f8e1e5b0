// The element store: finding elements, the child lists that mirror `parent`,
// the late references, and making and destroying elements during play.
import { world, type LateReference } from './world.ts';
import { addUndoStep } from './transactions.ts';
import { copyContainer, set } from './writes.ts';
import {
  fail, isNothing, newElementRecord, newDict, escapeBlanks, isElement, isDict, isList, type Element, type Value, type Dict,
} from './values.ts';

/** The attributes the runtime keeps for itself: the identifier, the child list, the modified and destroyed marks. */
export const RUNTIME_MARKS: ReadonlySet<string> = new Set(['_idname', '_children', '__modified', '__destroyed']);

/** A destroyed element keeps its record and its place in child lists, marked so that lookups and walks pass it over. */
export function isDestroyed(element: Element): boolean {
  return element.get('__destroyed') === true;
}

export function GetObject(name: string): Element | null {
  const element = world.objectsNameMap.get(name);
  return element && !isDestroyed(element) ? element : null;
}

export const GetTimer = GetObject;

/** Destroyed elements included. */
export function getElement(name: string): Element | null {
  return world.elementsNameMap.get(name) ?? null;
}

export function getElementByIdname(idname: string): Element | null {
  return world.elementsIdnameMap.get(idname) ?? null;
}

/** The one game element every build defines. */
export function gameElement(): Element {
  return getElement('game') ?? fail('The game has no game element');
}

export const AllObjects = (): Element[] => world.allObjects;
export const AllExits = (): Element[] => world.allExits;
export const AllCommands = (): Element[] => world.allCommands;
export const AllTurnScripts = (): Element[] => world.allTurnScripts;

export function getUniqueId(): string {
  world.nextObjectId += 1;
  return 'dynid' + world.nextObjectId;
}

export function GetUniqueElementName(prefix: string): string {
  return prefix + getUniqueId();
}

/** True for rooms and things: the only elements that sit in child lists. */
function isRoomOrThing(element: Element): boolean {
  return element.get('elementtype') === 'object' && element.get('type') === 'object';
}

export function addChildObject(parent: Element, child: Element): void {
  let children = parent.get('_children') as Element[] | undefined;
  if (!children) {
    children = [];
    parent.set('_children', children);
  }
  children.push(child);
}

export function objectMoved(element: Element, oldParent: Value, newParent: Value): void {
  if (!isRoomOrThing(element)) return;
  if (isElement(oldParent)) {
    const siblings = oldParent.get('_children') as Element[] | undefined;
    const at = siblings ? siblings.indexOf(element) : -1;
    if (at < 0) fail("Object wasn't in room!");
    siblings!.splice(at, 1);
  }
  if (isElement(newParent)) addChildObject(newParent, element);
}

export function setObjectChildAttributes(): void {
  for (const element of world.allObjects) {
    const parent = element.get('parent');
    if (isElement(parent)) addChildObject(parent, element);
  }
}

/** The element and the target of a late reference, or null when the build lacks either. */
function referencePair(ref: LateReference): [Element, Element] | null {
  const element = world.elementsIdnameMap.get(ref.element);
  const target = world.elementsIdnameMap.get(ref.target);
  return element && target ? [element, target] : null;
}

/** The container under the attribute (blanks escaped), a new one made when it holds none of its kind. */
function containerOf<T extends Value[] | Dict>(element: Element, attribute: string, isKind: (value: Value) => value is T, make: () => T): T {
  const name = escapeBlanks(attribute);
  const held = element.get(name);
  if (isKind(held)) return held;
  const made = make();
  element.set(name, made);
  return made;
}

/**
 * Applies the late references, written directly. A reference to an element
 * the build does not hold stays unresolved.
 */
export function resolveObjectReferences(): void {
  for (const ref of world.objectReferences) {
    const pair = referencePair(ref);
    if (pair) pair[0].set(ref.attribute, pair[1]);
  }
  for (const ref of world.objectListReferences) {
    const pair = referencePair(ref);
    if (pair) containerOf(pair[0], ref.attribute, isList, () => []).push(pair[1]);
  }
  for (const ref of world.objectDictionaryReferences) {
    const pair = referencePair(ref);
    if (pair) containerOf(pair[0], ref.attribute, isDict, newDict).set(ref.key!, pair[1]);
  }
}

/** Enters an element made during play in the three maps under its name, which is also its _idname. */
function enterInMaps(element: Element, name: string): void {
  world.elementsNameMap.set(name, element);
  world.elementsIdnameMap.set(name, element);
  world.objectsNameMap.set(name, element);
}

/** Registers an element of the content right after its record is built. */
export function registerContentElement(element: Element, list: Element[] | null, lateRefs: ForwardReference[] = []): void {
  const name = element.get('name') as string;
  const idname = element.get('_idname') as string;
  world.elementsNameMap.set(name, element);
  world.elementsIdnameMap.set(idname, element);
  for (const ref of lateRefs) {
    const entry = { element: idname, attribute: ref.attribute, target: ref.target, key: ref.key };
    if (ref.kind === 'list') world.objectListReferences.push(entry);
    else if (ref.kind === 'dictionary') world.objectDictionaryReferences.push(entry);
    else world.objectReferences.push(entry);
  }
  list?.push(element);
  world.objectsNameMap.set(name, element);
}

export interface ForwardReference {
  kind: 'object' | 'list' | 'dictionary';
  attribute: string;
  /** The target's _idname. */
  target: string;
  key?: string;
}

/** Each attribute the element lacks, as its own copy of the type's. */
export function addTypeToObject_NoLog(element: Element, type: Element | null): void {
  if (!type) return;
  for (const [attribute, value] of type) {
    if (isNothing(element.get(attribute))) element.set(attribute, copyContainer(value));
  }
}

export function addTypeToObject(element: Element, type: Element | null): void {
  world.addedTypes.push(element.get('name') + ';' + (type?.get('name') ?? ''));
  addTypeToObject_NoLog(element, type);
}

/** The shared steps of every maker: the log, the undo step, the maps, the list, then the record's own fields. */
function makeElement(name: string, list: Element[], logEntry: string, fields: [string, Value][]): Element {
  world.createdObjects.push(logEntry);
  addUndoStep(() => destroy(name));
  const element = newElementRecord();
  enterInMaps(element, name);
  list.push(element);
  for (const [attribute, value] of fields) element.set(attribute, value);
  return element;
}

export function createInternal(name: string, list: Element[], defaultTypeName: string, kind: string): Element {
  const element = makeElement(name, list, name + ';' + defaultTypeName + ';' + kind,
    [['elementtype', 'object'], ['name', name], ['_idname', name], ['type', kind]]);
  addTypeToObject_NoLog(element, world.elementsNameMap.get(defaultTypeName) ?? null);
  return element;
}

export function create(name: string): void {
  createInternal(name, world.allObjects, 'defaultobject', 'object');
}

export function createturnscript(name: string): Element {
  return createInternal(name, world.allTurnScripts, 'defaultturnscript', 'turnscript');
}

/** A new timer has no interval, flag or behaviour until they are written. */
export function createtimer(name: string): Element {
  return makeElement(name, world.allTimers, name + ';;timer', [['elementtype', 'timer'], ['name', name], ['_idname', name]]);
}

export function createexit(name: string, from: Element | null, to: Element | null): Element {
  const exit = createInternal(getUniqueId(), world.allExits, 'defaultexit', 'exit');
  set(exit, 'alias', name);
  set(exit, 'parent', from);
  set(exit, 'to', to);
  return exit;
}

export function createexit_withtype(name: string, from: Element | null, to: Element | null, type?: Element | null): void {
  const exit = createexit(name, from, to);
  if (type) addTypeToObject(exit, type);
}

export function destroy(name: string): void {
  world.destroyedObjects.push(name);
  const element = GetObject(name);
  if (element) destroyObject(element);
}

/**
 * `destroy` of each name in turn, as a load replays its log, with one walk of
 * the lists for them all: a walk for every element destroyed would cost a
 * save that makes and destroys thousands of elements the square of their
 * number. It adds no undo step, as no transaction is current during a load.
 */
export function replayDestructions(names: readonly string[]): void {
  const held = new Map<Element, Element[]>();
  for (const candidate of world.allObjects) {
    const parent = candidate.get('parent');
    if (!isElement(parent)) continue;
    const siblings = held.get(parent);
    if (siblings) siblings.push(candidate);
    else held.set(parent, [candidate]);
  }
  const destroying = new Set<Element>();
  const destroyWithHeld = (element: Element): void => {
    destroying.add(element);
    for (const child of held.get(element) ?? []) if (!destroying.has(child)) destroyWithHeld(child);
    element.set('__destroyed', true);
  };
  for (const name of names) {
    world.destroyedObjects.push(name);
    const element = GetObject(name);
    if (element) destroyWithHeld(element);
  }
  for (const list of [world.allObjects, world.allExits, world.allCommands, world.allTurnScripts]) {
    let kept = 0;
    for (const element of list) if (!destroying.has(element)) list[kept++] = element;
    list.length = kept;
  }
}

export function destroyObject_removeFromArray(element: Element, list: Element[]): void {
  const at = list.indexOf(element);
  if (at < 0) return;
  list.splice(at, 1);
  addUndoStep(() => { list.push(element); });
}

export function destroyObject(element: Element, destroying: Set<Element> = new Set()): void {
  destroying.add(element);
  const held = world.allObjects.filter((candidate) => candidate.get('parent') === element && !destroying.has(candidate));
  for (const child of held) destroyObject(child, destroying);
  for (const list of [world.allObjects, world.allExits, world.allCommands, world.allTurnScripts]) {
    destroyObject_removeFromArray(element, list);
  }
  addUndoStep(() => { element.delete('__destroyed'); });
  element.set('__destroyed', true);
}
