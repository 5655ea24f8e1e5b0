// The function library's list and dictionary functions. Positions in lists
// count from 0; a missing item or key reads as nothing.
import { isNothing, newDict, type Dict, type Value } from './values.ts';
import { need } from './need.ts';

export function NewObjectList(): Value[] {
  return [];
}

export const NewStringList = NewObjectList;

export function NewDictionary(): Dict {
  return newDict();
}

export const NewObjectDictionary = NewDictionary;
export const NewStringDictionary = NewDictionary;

export function ListCombine(list1: Value[], list2: Value[]): Value[] {
  return [...need(list1, 'ListCombine'), ...need(list2, 'ListCombine')];
}

/** A copy without the first occurrence of `exclude`, or of each item when it is a list. */
export function ListExclude(list: Value[], exclude: Value): Value[] {
  const result = need(list, 'ListExclude').slice();
  for (const item of Array.isArray(exclude) ? exclude : [exclude]) {
    const at = result.indexOf(item);
    if (at >= 0) result.splice(at, 1);
  }
  return result;
}

export function ListContains(list: Value[], item: Value): boolean {
  return need(list, 'ListContains').includes(item);
}

export function ListCount(list: Value[]): number {
  return need(list, 'ListCount').length;
}

export function ListItem(list: Value[], index: number): Value {
  need(list, 'ListItem');
  return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : null;
}

export const StringListItem = ListItem;
export const ObjectListItem = ListItem;

export function DictionaryContains(dictionary: Dict, key: string): boolean {
  return !isNothing(need(dictionary, 'DictionaryContains').get(key));
}

export function DictionaryItem(dictionary: Dict, key: string): Value {
  return need(dictionary, 'DictionaryItem').get(key) ?? null;
}

export const StringDictionaryItem = DictionaryItem;
export const ScriptDictionaryItem = DictionaryItem;
export const ObjectDictionaryItem = DictionaryItem;

/** Counts every key, the placeholder "__dummyKey" of an empty behaviour dictionary included. */
export function DictionaryCount(dictionary: Dict): number {
  return need(dictionary, 'DictionaryCount').size;
}
