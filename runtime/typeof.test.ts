// The type names of attribute values.
import { describe, expect, it } from 'vitest';
import { TypeOf } from './typeof.ts';
import { newDict, newElementRecord, type Element, type Value } from './values.ts';

/**
 * Fills a branded record directly, without registering it in the world, because TypeOf looks at
 * nothing but the value handed to it.
 */
function element(entries: [string, Value][]): Element {
  const record = newElementRecord();
  for (const [key, value] of entries) record.set(key, value);
  return record;
}

/**
 * The flag matters: with texts alone this record would be named stringdictionary, and the lists
 * and dictionaries below that hold it would change their names too.
 */
const room = element([['elementtype', 'object'], ['name', 'room'], ['type', 'object'], ['visited', false]]);
const lamp = element([['elementtype', 'object'], ['name', 'lamp'], ['parent', room]]);
const behaviour = () => {};

describe('TypeOf', () => {
  // Empty containers pass every item test, and the text test is asked first, so they get the
  // string names. The last row shows the element brand playing no part: contents alone decide.
  it.each<[string, Value, string]>([
    ['a behaviour', behaviour, 'script'],
    ['nothing', undefined, 'null'],
    ['null', null, 'null'],
    ['a flag', false, 'boolean'],
    ['a text', '', 'string'],
    ['a whole number', 3, 'int'],
    ['a fraction', 2.5, 'int'],
    ['an empty list', [], 'stringlist'],
    ['a list of texts', ['a', 'b'], 'stringlist'],
    ['a list of elements', [room, lamp], 'objectlist'],
    ['a list of elements, lists, dictionaries and nothing', [room, [], newDict(), null], 'objectlist'],
    ['a list of a text and an element', ['a', room], 'unknown'],
    ['a list of numbers', [1, 2], 'unknown'],
    ['an empty dictionary', newDict(), 'stringdictionary'],
    ['a dictionary of texts', newDict([['a', 'x']]), 'stringdictionary'],
    ['a dictionary of two elements', newDict([['a', room], ['b', lamp]]), 'objectdictionary'],
    ['a dictionary of behaviours', newDict([['__dummyKey', behaviour]]), 'scriptdictionary'],
    ['a dictionary of an element and a flag', newDict([['a', room], ['b', true]]), 'object'],
    ['a dictionary of a text and an element', newDict([['a', 'x'], ['b', room]]), 'object'],
    ['an element', room, 'object'],
    ['an element holding an element', lamp, 'object'],
    ['an element whose values are all texts', element([['elementtype', 'object'], ['name', 'bare']]), 'stringdictionary'],
  ])('gives %s the name %s', (_what, value, expected) => {
    expect(TypeOf(value)).toBe(expected);
  });

  it('types a dictionary of dictionaries of elements as objectdictionary only when each inner one is an "object"', () => {
    const ofElements = newDict([['x', room]]);
    const mixed = newDict([['x', room], ['y', 1]]);
    // The inner dictionary mixes an element and a number, so it is itself an object, which is what
    // the outer test asks of each value.
    expect(TypeOf(newDict([['a', mixed]]))).toBe('objectdictionary');
    // The inner dictionary is named objectdictionary, which is not equal to object, so the outer
    // one matches no uniform kind and falls through to object.
    expect(TypeOf(newDict([['a', ofElements]]))).toBe('object');
  });
});
