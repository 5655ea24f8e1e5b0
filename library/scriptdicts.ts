// Dictionaries of behaviours keyed by an element's name or by a topic. An
// empty one holds "__dummyKey" only so that it types as a behaviour
// dictionary; every lookup and walk skips that key.
import { TypeOf } from '../runtime/typeof.ts';
import { isBehaviour, type Behaviour, type Dict, type Value } from '../runtime/values.ts';

export const DUMMY_KEY = '__dummyKey';

/** The value as a dictionary of behaviours, or null when it is anything else. */
export function scriptDictionary(value: Value): Dict | null {
  return TypeOf(value) === 'scriptdictionary' ? (value as Dict) : null;
}

/** The behaviour under the key; absent, null and the placeholder key give null. */
export function scriptEntry(dictionary: Dict, key: string): Behaviour | null {
  if (key === DUMMY_KEY) return null;
  const entry = dictionary.get(key);
  return isBehaviour(entry) ? entry : null;
}

/** The real entries, in the dictionary's order. */
export function scriptEntries(dictionary: Dict): [string, Behaviour][] {
  const entries: [string, Behaviour][] = [];
  for (const key of dictionary.keys()) {
    const entry = scriptEntry(dictionary, key);
    if (entry) entries.push([key, entry]);
  }
  return entries;
}
