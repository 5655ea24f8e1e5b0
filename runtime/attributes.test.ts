// Reading attributes by type, blanks in names escaped.
import { describe, expect, it } from 'vitest';
import {
  GetAttribute, GetBoolean, GetInt, GetString, HasAttribute, HasBoolean, HasInt, HasObject, HasString, HasScript,
  HasDelegateImplementation,
} from './attributes.ts';
import { defineElement } from './define.ts';
import { set } from './writes.ts';

/**
 * Builds the pair afresh in the current world. A second call there would throw, because
 * defineElement refuses a name already defined, so each case calls it once.
 */
function lamp() {
  // The room has to come first, as a parent is looked up the moment its child is defined. Its lit
  // differs from the lamp's, so a read that reached the parent would show as false.
  defineElement({ kind: 'object', name: 'room', attributes: { lit: false } });
  return defineElement({
    kind: 'object',
    name: 'lamp',
    parent: 'room',
    attributes: { alias: 'lantern', lit: true, charge: 3, nothing: null, label: '7', look: () => 'A lamp.' },
  });
}

describe('reading attributes', () => {
  it('looks up a blank in the name as ___SPACE___', () => {
    const thing = lamp();
    set(thing, 'times lit', 2);
    expect(GetAttribute(thing, 'times lit')).toBe(2);
    expect(GetInt(thing, 'times lit')).toBe(2);
  });

  // Each call is wrapped in a function, so the lamp is built when the case runs and not while the
  // table is being read.
  it.each([
    ['GetAttribute of a missing attribute', () => GetAttribute(lamp(), 'missing'), null],
    ['GetBoolean of a flag', () => GetBoolean(lamp(), 'lit'), true],
    ['GetBoolean of a text', () => GetBoolean(lamp(), 'alias'), false],
    ['GetBoolean of a missing attribute', () => GetBoolean(lamp(), 'missing'), false],
    ['GetInt of a number', () => GetInt(lamp(), 'charge'), 3],
    ['GetInt of a text of digits', () => GetInt(lamp(), 'label'), 0],
    ['GetInt of a missing attribute', () => GetInt(lamp(), 'missing'), 0],
    ['GetString of a text', () => GetString(lamp(), 'alias'), 'lantern'],
    ['GetString of a number', () => GetString(lamp(), 'charge'), null],
  ])('%s', (_what, call, expected) => {
    // The text '7' gives 0: valueOfType compares type names and converts nothing, so a mismatch
    // becomes null and then the reader's default.
    expect(call()).toBe(expected);
  });

  it.each([
    ['alias', true],
    ['lit', true],
    ['nothing', false],
    ['missing', false],
  ])('HasAttribute of %s: %s', (attribute, expected) => {
    // The key "nothing" is in the record but holds null, which counts the same as a missing key.
    expect(HasAttribute(lamp(), attribute)).toBe(expected);
  });

  it.each([
    ['HasBoolean', HasBoolean, 'lit'],
    ['HasInt', HasInt, 'charge'],
    ['HasObject', HasObject, 'parent'],
    ['HasString', HasString, 'alias'],
    ['HasScript', HasScript, 'look'],
    ['HasDelegateImplementation', HasDelegateImplementation, 'look'],
  ] as const)('%s is true only for its own kind of value', (_name, has, attribute) => {
    const thing = lamp();
    // Both "nothing" and "missing" stay in for every row, so each check also has to refuse null
    // and an absent key.
    const others = ['lit', 'charge', 'parent', 'alias', 'look', 'nothing', 'missing'].filter((other) => other !== attribute);
    expect(has(thing, attribute)).toBe(true);
    for (const other of others) expect(has(thing, other)).toBe(false);
  });

  it('fails on nothing for the element', () => {
    expect(() => GetAttribute(null as never, 'alias')).toThrow();
  });
});
