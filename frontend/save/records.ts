// Writing the saved game into one slot of a key-value storage of texts. A save
// writes the slot that "transaction" does not name, key by key in a fixed
// order, and switches "transaction" last: a save that fails part-way leaves
// the previous one the one that loads. No page here, so it runs in Node too.
import type { KeyValueStorage } from '../../platform/platform.ts';
import { getElement, isDestroyed } from '../../runtime/elements.ts';
import { world } from '../../runtime/world.ts';
import { markAttributeModified } from '../../runtime/writes.ts';
import { escapeBlanks, fail, isElement, type Dict, type Element, type Value } from '../../runtime/values.ts';
import { excerpt } from './excerpt.ts';
import { checkGrownTranscript, checkSavedText } from './transcript.ts';
import { encodeValue, isReservedName, textCheck } from './values.ts';
import { isNameOrCommandCode } from './unchangeable.ts';
import { checkWorldShape } from './world.ts';

export type TextStorage = Pick<KeyValueStorage, 'getItem' | 'setItem'>;

/** Names the slot of the last complete save: "1" or "2", absent when nothing is saved. */
export const TRANSACTION_KEY = 'transaction';

/** One slot of the storage: the one being written during a save, the one read during a load. */
export interface SaveSlot {
  storage: TextStorage;
  localStorageTransactionId: number;
}

function slotKey(slot: SaveSlot, key: string): string {
  return 'c' + slot.localStorageTransactionId + key;
}

export function localStorageSet(slot: SaveSlot, key: string, value: string): void {
  slot.storage.setItem(slotKey(slot, key), value);
}

/** Most keys of a slot read the same as when it was last written; a read costs far less than a write. */
function localStorageSetChanged(slot: SaveSlot, key: string, value: string): void {
  if (localStorageGet(slot, key) !== value) localStorageSet(slot, key, value);
}

export function localStorageGet(slot: SaveSlot, key: string): string | null {
  return slot.storage.getItem(slotKey(slot, key));
}

/** The slot a save writes: 1 when nothing is saved, else the one "transaction" does not name. */
function slotToWrite(storage: TextStorage): number {
  return storage.getItem(TRANSACTION_KEY) === '1' ? 2 : 1;
}

/** Receives each attribute the walk hands over, with its current value. */
export type AttributeHandler = (element: Element, attribute: string, value: Value) => void;

/** The parser's state on the player is never saved. */
function isSaved(element: Element, attribute: string): boolean {
  return !(element.get('name') === 'player' && attribute.startsWith('currentcommand'));
}

type Container = Value[] | Dict;

const isContainer = (value: Value): value is Container => typeof value === 'object' && value !== null && !isElement(value);

/** The attributes of an element, in its own order, that hold a list or dictionary changed in place this turn. */
type ChangedInPlace = (element: Element) => readonly string[];

/**
 * The attributes where walks have found a list or dictionary changed in
 * place, by element name. Every container the game stores is its own copy (a
 * write, a definition, a type, a clone each copy it), so each is held by one
 * attribute of one element: once every container changed this turn is found
 * under these, no other attribute holds one, and the walk need not look at
 * every attribute of the game. The parser changes its state in place at
 * every command, always under the same few attributes of the player.
 */
const knownHolders = new Map<string, Set<string>>();

function rememberHolders(element: Element, attributes: readonly string[]): void {
  const name = String(element.get('name'));
  const known = knownHolders.get(name) ?? new Set<string>();
  for (const attribute of attributes) known.add(attribute);
  knownHolders.set(name, known);
}

/** Looks at every attribute of each element, as the walk is defined; remembers what it finds. */
function scanForChanges(changed: ReadonlySet<Container>): ChangedInPlace {
  return (element) => {
    const found: string[] = [];
    element.forEach((value, attribute) => {
      if (isContainer(value) && changed.has(value)) found.push(attribute);
    });
    if (found.length > 0) rememberHolders(element, found);
    return found;
  };
}

/** The known attributes that hold the changed containers, by element; null unless they hold every one of them. */
function knownHoldersOf(changed: ReadonlySet<Container>): Map<Element, Set<string>> | null {
  const holding = new Map<Element, Set<string>>();
  const found = new Set<Container>();
  for (const [name, attributes] of knownHolders) {
    const element = getElement(name);
    if (!element) continue;
    for (const attribute of attributes) {
      const value = element.get(attribute);
      if (value === undefined || !isContainer(value) || !changed.has(value)) continue;
      found.add(value);
      holding.set(element, (holding.get(element) ?? new Set()).add(attribute));
    }
  }
  return found.size === changed.size ? holding : null;
}

function changedInPlaceThisTurn(): ChangedInPlace {
  const changed = world.thisTurnModifiedItems;
  if (changed.size === 0) return () => [];
  const known = knownHoldersOf(changed);
  if (!known) return scanForChanges(changed);
  return (element) => {
    const attributes = known.get(element);
    return attributes ? [...element.keys()].filter((attribute) => attributes.has(attribute)) : [];
  };
}

function walkElement(element: Element, hand: AttributeHandler, changedInPlace: ChangedInPlace): void {
  const modified = element.get('__modified');
  if (Array.isArray(modified)) {
    for (const attribute of modified as string[]) hand(element, attribute, element.get(attribute));
  }
  for (const attribute of changedInPlace(element)) {
    markAttributeModified(element, attribute);
    hand(element, attribute, element.get(attribute));
  }
}

export function generateSaveLogForArray(elements: readonly Element[], hand: AttributeHandler, changedInPlace = changedInPlaceThisTurn()): void {
  for (const element of elements) walkElement(element, hand, changedInPlace);
}

/** The game element, then every list in its order; empties the record of in-place changes at the end. */
export function generateSaveLog(hand: AttributeHandler): void {
  const changedInPlace = changedInPlaceThisTurn();
  const game = getElement('game');
  if (game) generateSaveLogForArray([game], hand, changedInPlace);
  for (const list of [world.allObjects, world.allExits, world.allCommands, world.allTurnScripts, world.allTimers]) {
    generateSaveLogForArray(list, hand, changedInPlace);
  }
  world.thisTurnModifiedItems.clear();
}

/**
 * A record is cut at its first ".", "=" and ":", so a name holding them
 * would read back as another, and the reader refuses prototypes' names and
 * changes to what play never changes: refuse to write what could not be loaded.
 */
function checkReadable(element: Element, idname: string, attribute: string): void {
  if (/[.=:]/.test(idname) || /[=:]/.test(attribute) || isReservedName(idname) || isReservedName(attribute)
    || isNameOrCommandCode(element, attribute)) {
    fail('This change could not be read back: ' + excerpt(idname + '.' + attribute));
  }
}

/** The reader cuts a log entry into its fields at each ";" and refuses a prototype's name as the element's. */
function checkEntriesReadable(entries: readonly string[], fields: number): readonly string[] {
  for (const entry of entries) {
    const parts = entry.split(';');
    if (parts.length !== fields || isReservedName(parts[0])) fail('This element could not be read back: ' + excerpt(entry));
  }
  return entries;
}

/** The reader holds a created element's name, shown where it has no alias, to the game's markup too. */
function checkCreationsReadable(entries: readonly string[]): readonly string[] {
  for (const entry of checkEntriesReadable(entries, 3)) checkSavedText(entry.split(';')[0], 'the name of a created element');
  return entries;
}

function writeChangeRecord(slot: SaveSlot, number: number, element: Element, attribute: string, value: Value): void {
  const idname = String(element.get('_idname'));
  const name = escapeBlanks(attribute);
  checkReadable(element, idname, name);
  const key = 'change' + number;
  const label = excerpt(idname + '.' + name);
  const check = textCheck(String(element.get('name')), name, label);
  const { typeName, text } = encodeValue(value, (suffix, item) => localStorageSetChanged(slot, key + suffix, item), label, check);
  localStorageSetChanged(slot, key, idname + '.' + name + '=' + typeName + ':' + text);
}

function writeChanges(slot: SaveSlot): void {
  let count = 0;
  generateSaveLog((element, attribute, value) => {
    if (!isSaved(element, attribute)) return;
    count += 1;
    writeChangeRecord(slot, count, element, attribute, value);
  });
  localStorageSetChanged(slot, 'numChanges', String(count));
}

function writeEntries(slot: SaveSlot, prefix: string, countKey: string, entries: readonly string[]): void {
  entries.forEach((entry, index) => localStorageSetChanged(slot, prefix + (index + 1), entry));
  localStorageSetChanged(slot, countKey, String(entries.length));
}

/** Destructions still in force: one that undo took back would destroy a live element on load. */
function standingDestructions(): string[] {
  return world.destroyedObjects.filter((name) => {
    const element = getElement(name);
    return element !== null && isDestroyed(element);
  });
}

export interface SaveContents {
  /** The transcript since the last clear screen. */
  output: string;
  /** The command log, or null while it does not exist. */
  commandLog: readonly string[] | null;
}

/** Writes the whole save into the other slot, then names it in "transaction". Returns the slot written. */
export function writeSave(storage: TextStorage, contents: SaveContents): number {
  checkWorldShape(world);
  const slot: SaveSlot = { storage, localStorageTransactionId: slotToWrite(storage) };
  localStorageSet(slot, 'output', checkGrownTranscript(contents.output));
  if (contents.commandLog) localStorageSet(slot, 'commandLog', contents.commandLog.join(';'));
  localStorageSetChanged(slot, 'nextObjectId', String(world.nextObjectId));
  writeEntries(slot, 'create', 'numCreates', checkCreationsReadable(world.createdObjects));
  writeEntries(slot, 'addtype', 'numAddTypes', checkEntriesReadable(world.addedTypes, 2));
  writeChanges(slot);
  writeEntries(slot, 'destroy', 'numDestroys', standingDestructions());
  storage.setItem(TRANSACTION_KEY, String(slot.localStorageTransactionId));
  return slot.localStorageTransactionId;
}
