// How an attribute value is written into a change record of the saved game and
// read back. The record names the value's type and holds its text; a list or a
// dictionary puts its items into sub-keys of the record. Elements are written
// by their _idname, behaviours by the name they were registered under (never
// their source). Every text (an attribute, a list item, a dictionary key or
// value) may hold only the markup the game prints, as in the transcript; what
// the player typed, kept raw for the parser, is left as it is (whatever prints
// it escapes it, runtime/typed-texts.ts). Reading checks
// the whole form first and builds the value only when asked, once the load
// has made its elements.
import { namedBehaviour } from '../../runtime/define.ts';
import { getElementByIdname } from '../../runtime/elements.ts';
import { TypeOf, type TypeName } from '../../runtime/typeof.ts';
import { isTypedText } from '../../runtime/typed-texts.ts';
import { fail, isElement, isNothing, newDict, type Behaviour, type Dict, type Value } from '../../runtime/values.ts';
import { DUMMY_KEY } from '../../library/scriptdicts.ts';
import { excerpt } from './excerpt.ts';
import { checkSavedText } from './transcript.ts';

/** Writes one sub-key of the record: its suffix ("_0", "_k0", "_v0") and its text. */
export type SubKeyWriter = (suffix: string, text: string) => void;

/** Reads one sub-key of the record; fails when the save lacks it. */
export type SubKeyReader = (suffix: string) => string;

export interface EncodedValue {
  typeName: TypeName;
  text: string;
}

/** A checked value, built on demand: the elements it names may be made by the same load. */
export type PendingValue = () => Value;

/** Checks one text of a record, giving it back or failing. */
export type TextCheck = (text: string) => string;

const asTyped: TextCheck = (text) => text;

/** How the texts of one attribute are checked: as the game's markup, or as typed text. `label` names the attribute in failures. */
export function textCheck(elementName: string, attribute: string, label: string): TextCheck {
  return isTypedText(elementName, attribute) ? asTyped : (text) => checkSavedText(text, label);
}

/** Names that would reach an object's prototype if anything ever used them as a plain key. */
const PROTOTYPE_NAMES = new Set(['__proto__', 'prototype', 'constructor']);

/** A name that the reader refuses, so the writer must too. */
export function isReservedName(name: string): boolean {
  return PROTOTYPE_NAMES.has(name);
}

/** A name from the save (an _idname, an attribute, a key) that may be used; fails on a prototype's name. */
export function checkedName(name: string, what: string): string {
  if (isReservedName(name)) fail('The save uses the reserved name ' + name + ' as ' + what);
  return name;
}

const COUNT = /^\d+$/;
const NUMBER = /^-?\d+(\.\d+)?(e[+-]?\d+)?$/i;

export function checkedCount(text: string, what: string): number {
  return COUNT.test(text) ? Number(text) : fail('Bad count in ' + what + ': ' + excerpt(text));
}

// The empty behaviour under the placeholder key has no name: it is written as
// the empty text and read back as a fresh empty behaviour.
const PLACEHOLDER_FORM = '';

function behaviourForm(behaviour: Value, key: string | null, label: string): string {
  const name = (behaviour as Behaviour).behaviourName;
  if (name !== undefined && namedBehaviour(name)) return name;
  if (key === DUMMY_KEY) return PLACEHOLDER_FORM;
  return fail('A behaviour without a registered name cannot be saved: ' + label);
}

function readBehaviour(form: string, key: string | null, label: string): Behaviour {
  if (form === PLACEHOLDER_FORM && key === DUMMY_KEY) return () => {};
  return namedBehaviour(form) ?? fail('The save names an unknown behaviour ' + excerpt(form) + ' in ' + label);
}

/** An element by its _idname; nothing (null) by the empty text. */
function elementForm(value: Value, label: string): string {
  if (isNothing(value)) return '';
  return isElement(value) ? String(value.get('_idname')) : fail('A value that is neither an element nor nothing cannot be saved as one: ' + label);
}

/** Items of a list that mixes kinds, as text: elements by their name. */
function itemText(item: Value): string {
  return isElement(item) ? String(item.get('name')) : String(item);
}

function writeListItems(list: Value[], form: (item: Value) => string, writeSubKey: SubKeyWriter): string {
  list.forEach((item, index) => writeSubKey('_' + index, form(item)));
  return String(list.length);
}

function writeDictEntries(
  dict: Dict, form: (value: Value, key: string) => string, writeSubKey: SubKeyWriter, label: string, check: TextCheck,
): string {
  let index = 0;
  for (const [key, value] of dict) {
    if (isReservedName(key)) fail('A key that could not be read back: ' + key + ' in ' + label);
    writeSubKey('_k' + index, check(key));
    writeSubKey('_v' + index, form(value, key));
    index += 1;
  }
  return String(dict.size);
}

type Encoder = (value: Value, writeSubKey: SubKeyWriter, label: string, check: TextCheck) => string;

/**
 * What is wrong with a number that the game never keeps, or null: every
 * number this game keeps is whole and within ±2^53. NaN and the infinities
 * would not even read back as numbers.
 */
export function numberFault(value: Value): string | null {
  if (typeof value !== 'number') return null;
  if (!Number.isFinite(value)) return 'not finite';
  return Number.isSafeInteger(value) ? null : 'not a whole number within ±2^53';
}

/** A number the load would refuse is never written. */
function numberForm(value: Value, label: string): string {
  return numberFault(value) === null ? String(value) : fail('A number that could not be read back: ' + String(value) + ' in ' + label);
}

// Each text is checked as the load will check it: a save the load would refuse is never written.
const ENCODERS: Record<TypeName, Encoder> = {
  string: (value, _write, _label, check) => check(value as string),
  int: (value, _write, label) => numberForm(value, label),
  boolean: (value) => String(value),
  null: () => '',
  object: (value, _write, label) => elementForm(value, label),
  script: (value, _write, label) => behaviourForm(value, null, label),
  stringlist: (value, write, _label, check) => writeListItems(value as Value[], (item) => check(String(item)), write),
  objectlist: (value, write, label) => writeListItems(value as Value[], (item) => elementForm(item, label), write),
  unknown: (value, _write, _label, check) => check((value as Value[]).map(itemText).join(',')),
  stringdictionary: (value, write, label, check) => writeDictEntries(value as Dict, (entry) => check(String(entry)), write, label, check),
  objectdictionary: (value, write, label, check) =>
    writeDictEntries(value as Dict, (entry) => elementForm(entry, label), write, label, check),
  scriptdictionary: (value, write, label, check) =>
    writeDictEntries(value as Dict, (entry, key) => behaviourForm(entry, key, label), write, label, check),
};

/** The value's type name and text; its items go to sub-keys first. `label` names the attribute in failures. */
export function encodeValue(value: Value, writeSubKey: SubKeyWriter, label: string, check: TextCheck): EncodedValue {
  const typeName = TypeOf(value);
  return { typeName, text: ENCODERS[typeName](value, writeSubKey, label, check) };
}

function readNumber(text: string, label: string): PendingValue {
  const number = NUMBER.test(text) ? Number(text) : fail('Bad number in ' + label + ': ' + excerpt(text));
  return () => number;
}

function readList(text: string, read: SubKeyReader, label: string, item: (form: string) => PendingValue): PendingValue {
  const count = checkedCount(text, label);
  const items: PendingValue[] = [];
  for (let index = 0; index < count; index++) items.push(item(read('_' + index)));
  return () => items.map((pending) => pending());
}

function readDict(
  text: string, read: SubKeyReader, label: string, check: TextCheck, entry: (form: string, key: string) => PendingValue,
): PendingValue {
  const count = checkedCount(text, label);
  const entries: [string, PendingValue][] = [];
  for (let index = 0; index < count; index++) {
    const key = check(checkedName(read('_k' + index), 'a key of ' + label));
    entries.push([key, entry(read('_v' + index), key)]);
  }
  return () => newDict(entries.map(([key, pending]) => [key, pending()]));
}

const checkedText = (check: TextCheck) => (text: string): PendingValue => {
  const checked = check(text);
  return () => checked;
};
const elementValue = (idname: string): PendingValue => () => getElementByIdname(idname);

type Decoder = (text: string, read: SubKeyReader, label: string, check: TextCheck) => PendingValue;

const DECODERS = new Map<string, Decoder>([
  ['string', (text, _read, _label, check) => checkedText(check)(text)],
  ['int', (text, _read, label) => readNumber(text, label)],
  ['double', (text, _read, label) => readNumber(text, label)],
  ['boolean', (text) => () => text === 'true'],
  ['null', () => () => null],
  ['object', elementValue],
  ['script', (text, _read, label) => {
    const behaviour = readBehaviour(text, null, label);
    return () => behaviour;
  }],
  ['stringlist', (text, read, label, check) => readList(text, read, label, checkedText(check))],
  ['objectlist', (text, read, label) => readList(text, read, label, elementValue)],
  ['unknown', (text, _read, _label, check) => checkedText(check)(text)],
  ['stringdictionary', (text, read, label, check) => readDict(text, read, label, check, checkedText(check))],
  ['objectdictionary', (text, read, label, check) => readDict(text, read, label, check, elementValue)],
  ['scriptdictionary', (text, read, label, check) => readDict(text, read, label, check, (form, key) => {
    const behaviour = readBehaviour(form, key, label);
    return () => behaviour;
  })],
]);

/** Checks a record's value form, its texts and its sub-keys; the value itself is built by the result. */
export function decodeValue(typeName: string, text: string, read: SubKeyReader, label: string, check: TextCheck): PendingValue {
  const decoder = DECODERS.get(typeName) ?? fail('Unknown value type ' + excerpt(typeName) + ' in ' + label);
  return decoder(text, read, label, check);
}
