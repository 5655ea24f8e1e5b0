// The type test: names the kind of any attribute value. The saved game writes
// these names, so they decide how every value is stored.
import { isBehaviour, isNothing, type Value } from './values.ts';

export type TypeName =
  | 'script' | 'null' | 'boolean' | 'string' | 'int'
  | 'stringlist' | 'objectlist' | 'unknown'
  | 'stringdictionary' | 'objectdictionary' | 'scriptdictionary' | 'object';

function isObjectLike(item: Value): boolean {
  return isNothing(item) || item instanceof Map || Array.isArray(item);
}

function typeOfList(list: Value[]): TypeName {
  let allTexts = true;
  let allObjectLike = true;
  for (const item of list) {
    if (typeof item !== 'string') allTexts = false;
    if (!isObjectLike(item)) allObjectLike = false;
    if (!allTexts && !allObjectLike) break;
  }
  return allTexts ? 'stringlist' : allObjectLike ? 'objectlist' : 'unknown';
}

function typeOfRecord(record: Map<string, Value>): TypeName {
  let allTexts = true;
  let allObjects = true;
  let allScripts = true;
  for (const value of record.values()) {
    if (typeof value !== 'string') allTexts = false;
    if (allObjects && TypeOf(value) !== 'object') allObjects = false;
    if (!isBehaviour(value)) allScripts = false;
    if (!allTexts && !allObjects && !allScripts) break;
  }
  if (allTexts) return 'stringdictionary';
  if (allObjects) return 'objectdictionary';
  if (allScripts) return 'scriptdictionary';
  return 'object';
}

/** A list whose items are all texts; an empty list counts as one. */
export function isStringList(value: Value): value is string[] {
  return TypeOf(value) === 'stringlist';
}

export function TypeOf(value: Value): TypeName {
  if (isBehaviour(value)) return 'script';
  if (isNothing(value)) return 'null';
  switch (typeof value) {
    case 'boolean': return 'boolean';
    case 'string': return 'string';
    case 'number': return 'int';
  }
  if (Array.isArray(value)) return typeOfList(value);
  return typeOfRecord(value as Map<string, Value>);
}
