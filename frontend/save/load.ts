// Reading the saved game back, in two phases. `readSave` reads and checks
// every record of the slot that "transaction" names (counts, kinds, names,
// value forms, the markup of the transcript and of every text) and touches
// nothing; only a save that passes as a whole is handed to `applySave`, which
// replays it onto the content as built: creations, added types, changes
// (through `set`, running no change behaviour), destructions, and then checks
// that the world is whole. A save that fails there has touched the content,
// which the caller builds afresh.
import {
  addTypeToObject, createInternal, createtimer, createturnscript, getElement, getElementByIdname, replayDestructions, RUNTIME_MARKS,
} from '../../runtime/elements.ts';
import { world } from '../../runtime/world.ts';
import { set } from '../../runtime/writes.ts';
import { fail } from '../../runtime/values.ts';
import { localStorageGet, TRANSACTION_KEY, type SaveSlot, type TextStorage } from './records.ts';
import { excerpt } from './excerpt.ts';
import { checkSavedText, checkTranscript } from './transcript.ts';
import { gatherTranscriptIds, noTranscriptIds, type TranscriptIds } from './transcript-ids.ts';
import { checkedCount, checkedName, decodeValue, textCheck, type PendingValue } from './values.ts';
import { checkLoadedWorld } from './world.ts';
import { isCode, isNameOrCommandCode } from './unchangeable.ts';

interface Creation {
  name: string;
  type: string;
  kind: string;
}

interface TypeAddition {
  element: string;
  type: string;
}

interface Change {
  idname: string;
  attribute: string;
  value: PendingValue;
}

export interface SavedGame {
  output: string;
  /** The ids the transcript holds, and the link counter past all of them. */
  transcriptIds: TranscriptIds;
  nextObjectId: number;
  creations: Creation[];
  typeAdditions: TypeAddition[];
  changes: Change[];
  destructions: string[];
}

/** The makers a creation record may name, by its kind. */
const MAKERS = new Map<string, (name: string, type: string) => void>([
  ['object', (name, type) => { createInternal(name, world.allObjects, type, 'object'); }],
  ['exit', (name, type) => { createInternal(name, world.allExits, type, 'exit'); }],
  ['timer', (name) => { createtimer(name); }],
  ['turnscript', (name) => { createturnscript(name); }],
]);

function required(slot: SaveSlot, key: string): string {
  return localStorageGet(slot, key) ?? fail('The save has no ' + key);
}

function entries(slot: SaveSlot, prefix: string, countKey: string): string[] {
  const count = checkedCount(required(slot, countKey), countKey);
  const found: string[] = [];
  for (let number = 1; number <= count; number++) found.push(required(slot, prefix + number));
  return found;
}

/** The names and _idnames the replay can find: the content's and, as they are read, the ones the save makes, with their default types. */
interface KnownElements {
  names: Set<string>;
  idnames: Set<string>;
  made: Map<string, string>;
}

function readCreation(entry: string, known: KnownElements): Creation {
  const [name, type = '', kind = ''] = entry.split(';');
  if (!MAKERS.has(kind)) fail('Unhandled create object type ' + excerpt(kind));
  // An element without an alias is shown by its name.
  checkSavedText(checkedName(name, 'an element name'), 'the name of a created element');
  if (name === '' || known.names.has(name) || known.idnames.has(name)) fail('The save makes an element whose name is taken: ' + excerpt(name));
  known.names.add(name);
  known.idnames.add(name);
  known.made.set(name, type);
  return { name, type, kind };
}

/** The element must exist; a type that none has adds nothing, as in play. */
function readTypeAddition(entry: string, known: KnownElements): TypeAddition {
  const [element, type = ''] = entry.split(';');
  if (!known.names.has(element)) fail('The save adds a type to an unknown element: ' + excerpt(entry));
  return { element, type };
}

/** Cuts the text at the first `separator`; fails when there is none. */
function cut(text: string, separator: string, record: string): [string, string] {
  const at = text.indexOf(separator);
  if (at < 0) fail('Bad change record: ' + excerpt(record));
  return [text.slice(0, at), text.slice(at + 1)];
}

function readChange(slot: SaveSlot, number: number, known: KnownElements): Change {
  const key = 'change' + number;
  const record = required(slot, key);
  const [idname, afterId] = cut(record, '.', record);
  const [attribute, afterName] = cut(afterId, '=', record);
  const [typeName, text] = cut(afterName, ':', record);
  if (!known.idnames.has(checkedName(idname, 'an _idname'))) fail('The save changes an element that does not exist: ' + excerpt(idname));
  checkedName(attribute, 'an attribute name');
  const label = excerpt(idname + '.' + attribute);
  // No change record may write what the runtime keeps for itself.
  if (attribute === '' || RUNTIME_MARKS.has(attribute)) fail('The save writes an attribute it may not: ' + label);
  // The world is as built: an element of the content is found, one that the same load makes is not yet.
  const element = getElementByIdname(idname);
  // An element the same load makes has its name as its _idname.
  const elementName = String(element?.get('name') ?? idname);
  const value = decodeValue(typeName, text, (suffix) => required(slot, key + suffix), label, textCheck(elementName, attribute, label));
  const built = element ? element.get(attribute) : getElement(known.made.get(idname) ?? '')?.get(attribute);
  if (isNameOrCommandCode(element, attribute) || isCode(built)) fail('The save changes what play never changes: ' + label);
  return { idname, attribute, value };
}

/** The slot "transaction" names; null when nothing is saved. */
export function namedSlot(storage: TextStorage): SaveSlot | null {
  const transaction = storage.getItem(TRANSACTION_KEY);
  if (transaction === null) return null;
  if (transaction !== '1' && transaction !== '2') fail('The save names no slot: ' + excerpt(transaction));
  return { storage, localStorageTransactionId: Number(transaction) };
}

/** The slot's command log, split at each ";"; null when the slot holds none. */
export function readCommandLog(slot: SaveSlot): string[] | null {
  return localStorageGet(slot, 'commandLog')?.split(';') ?? null;
}

/** Reads and checks every record of the slot. Fails, touching nothing, on any fault. */
export function readSlot(slot: SaveSlot): SavedGame {
  const known: KnownElements = { names: new Set(world.elementsNameMap.keys()), idnames: new Set(world.elementsIdnameMap.keys()), made: new Map() };
  const output = checkTranscript(required(slot, 'output'));
  const transcriptIds = gatherTranscriptIds(output, noTranscriptIds());
  const nextObjectId = checkedCount(required(slot, 'nextObjectId'), 'nextObjectId');
  const creations = entries(slot, 'create', 'numCreates').map((entry) => readCreation(entry, known));
  const typeAdditions = entries(slot, 'addtype', 'numAddTypes').map((entry) => readTypeAddition(entry, known));
  const changeCount = checkedCount(required(slot, 'numChanges'), 'numChanges');
  const changes: Change[] = [];
  for (let number = 1; number <= changeCount; number++) changes.push(readChange(slot, number, known));
  const destructions = entries(slot, 'destroy', 'numDestroys');
  return { output, transcriptIds, nextObjectId, creations, typeAdditions, changes, destructions };
}

/** The save of the slot that "transaction" names, read and checked; null when nothing is saved. */
export function readSave(storage: TextStorage): SavedGame | null {
  const slot = namedSlot(storage);
  return slot && readSlot(slot);
}

/**
 * Replays a checked save onto the content as built, then fails unless the
 * world it leaves is whole. No transaction is current, so nothing here can be undone.
 */
export function applySave(saved: SavedGame): void {
  world.nextObjectId = saved.nextObjectId;
  for (const { name, type, kind } of saved.creations) MAKERS.get(kind)!(name, type);
  for (const { element, type } of saved.typeAdditions) addTypeToObject(getElement(element)!, getElement(type));
  for (const { idname, attribute, value } of saved.changes) set(getElementByIdname(idname), attribute, value(), false);
  replayDestructions(saved.destructions);
  checkLoadedWorld(world);
}
