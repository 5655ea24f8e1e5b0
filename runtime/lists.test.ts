// The list and dictionary functions, and their failures on nothing.
import { describe, expect, it } from 'vitest';
import {
  NewObjectList, NewStringList, NewDictionary, NewObjectDictionary, NewStringDictionary, ListCombine, ListExclude,
  ListContains, ListCount, ListItem, StringListItem, ObjectListItem, DictionaryContains, DictionaryItem,
  StringDictionaryItem, ScriptDictionaryItem, ObjectDictionaryItem, DictionaryCount,
} from './lists.ts';
import { newDict, newElementRecord, type Value } from './values.ts';

/**
 * The functions under test find elements by identity, through indexOf and includes, so lamp and
 * box count as different items whatever the records hold.
 */
const player = newElementRecord();
const lamp = newElementRecord();
const box = newElementRecord();

describe('making lists and dictionaries', () => {
  // Both names are one function in lists.ts. The identity check matters because a shared array
  // would let items added by one caller show up in another's list.
  it.each([NewObjectList, NewStringList])('%o gives a new empty list each time', (make) => {
    const list = make();
    expect(list).toEqual([]);
    expect(make()).not.toBe(list);
  });

  it.each([NewDictionary, NewObjectDictionary, NewStringDictionary])('%o gives a new empty dictionary each time', (make) => {
    const dict = make();
    expect(dict.size).toBe(0);
    expect(make()).not.toBe(dict);
  });
});

describe('list functions', () => {
  // lamp stands in both inputs and twice in the result: combining keeps duplicates.
  it('ListCombine makes a new list of both in order', () => {
    const first = [lamp];
    const combined = ListCombine(first, [box, lamp]);
    expect(combined).toEqual([lamp, box, lamp]);
    expect(combined).not.toBe(first);
  });

  // With [player, lamp], player goes from position 0, then the lamp now at 1, which leaves [box,
  // lamp]. A single value is treated as a list of one. For 'x' indexOf gives -1 and the item is
  // skipped; splicing at -1 would remove the last lamp.
  it.each<[string, Value, Value[]]>([
    ['a list of the player and one thing', [player, lamp], [box, lamp]],
    ['the player alone', player, [box, lamp, lamp]],
    ['something not in the list', 'x', [player, box, lamp, lamp]],
  ])('ListExclude of the visible things with %s takes out the first occurrence of each', (_what, exclude, expected) => {
    const visible = [player, box, lamp, lamp];
    expect(ListExclude(visible, exclude)).toEqual(expected);
    // The removals work on a copy, so the caller's list keeps its four items.
    expect(visible).toEqual([player, box, lamp, lamp]);
  });

  // Texts compare by value and case, elements by identity.
  it.each<[string, Value[], Value, boolean]>([
    ['the same element', [lamp], lamp, true],
    ['another element', [lamp], box, false],
    ['an equal text', ['lamp'], 'lamp', true],
    ['a text of another case', ['lamp'], 'Lamp', false],
  ])('ListContains finds %s: %s', (_what, list, item, expected) => {
    expect(ListContains(list, item)).toBe(expected);
  });

  it('ListCount counts the items', () => {
    expect(ListCount([lamp, box])).toBe(2);
  });

  // The range check turns 2 and -1 into null. Plain indexing would give undefined, which toBeNull
  // rejects.
  it.each([ListItem, StringListItem, ObjectListItem])('%o gives the item at a position from 0, nothing past either end', (item) => {
    const list = ['a', 'b'];
    expect(item(list, 0)).toBe('a');
    expect(item(list, 1)).toBe('b');
    expect(item(list, 2)).toBeNull();
    expect(item(list, -1)).toBeNull();
  });
});

describe('dictionary functions', () => {
  // The key "empty" is present but holds null, which separates having a key from having a value.
  const dict = newDict([['lamp', lamp], ['empty', null], ['text', 'x']]);

  // The answer depends on the value found, not on the key, so "empty" reads the same as "missing".
  it.each<[string, boolean]>([['lamp', true], ['text', true], ['empty', false], ['missing', false]])(
    'DictionaryContains %s: %s', (key, expected) => {
      expect(DictionaryContains(dict, key)).toBe(expected);
    },
  );

  it.each([DictionaryItem, StringDictionaryItem, ScriptDictionaryItem, ObjectDictionaryItem])('%o gives the value or nothing', (item) => {
    expect(item(dict, 'lamp')).toBe(lamp);
    expect(item(dict, 'missing')).toBeNull();
    // A plain object would answer this key with the function inherited from Object.prototype; the
    // dictionary finds just the keys put into it.
    expect(item(dict, 'constructor')).toBeNull();
  });

  // The size counts keys whatever they hold, so a behaviour dictionary with just its placeholder
  // gives 1, not 0.
  it('DictionaryCount counts the placeholder of an empty behaviour dictionary', () => {
    expect(DictionaryCount(newDict([['__dummyKey', () => {}]]))).toBe(1);
  });
});

describe('failures on nothing', () => {
  // The cast gets null past the type checker. Each call is wrapped in a function so that it throws
  // inside expect, where toThrow can catch it, and not while the table is being built.
  it.each<[string, () => unknown]>([
    ['ListCount', () => ListCount(null as never)],
    ['ListItem', () => ListItem(null as never, 0)],
    ['ListCombine', () => ListCombine(null as never, [])],
    ['ListExclude', () => ListExclude(null as never, 'x')],
    ['ListContains', () => ListContains(null as never, 'x')],
    ['DictionaryItem', () => DictionaryItem(null as never, 'k')],
    ['DictionaryContains', () => DictionaryContains(null as never, 'k')],
    ['DictionaryCount', () => DictionaryCount(null as never)],
  ])('%s fails', (_what, call) => {
    expect(call).toThrow();
  });
});
