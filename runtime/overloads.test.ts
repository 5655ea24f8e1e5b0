// Functions with two forms, chosen by the number of arguments.
import { describe, expect, it } from 'vitest';
import { world } from './world.ts';
import { OverloadedFunctions, overloadedFunctions, addMethod } from './overloads.ts';
import { TypeOf } from './typeof.ts';
import { defineElement } from './define.ts';
import { newDict } from './values.ts';

describe('addMethod', () => {
  it('serves each number of arguments with the form that declares that many parameters', () => {
    // The cast lets the field start as undefined, so the first addMethod call finds no earlier
    // form and its dispatcher ends the chain.
    const target = { greet: undefined as unknown as (...args: unknown[]) => unknown };
    addMethod(target, 'greet', () => 'none');
    addMethod(target, 'greet', (who: string) => 'hello ' + who);
    addMethod(target, 'greet', (who: string, other: string) => 'hello ' + who + ' and ' + other);
    // The form added last is asked first. With no arguments, the two-parameter and one-parameter
    // dispatchers both pass the call on, and the form added first answers.
    expect(target.greet()).toBe('none');
    expect(target.greet('you')).toBe('hello you');
    expect(target.greet('you', 'me')).toBe('hello you and me');
  });

  it('fails for a number of arguments that no form takes', () => {
    const target = { one: undefined as unknown as (...args: unknown[]) => unknown };
    addMethod(target, 'one', (value: unknown) => value);
    // Two arguments against one declared parameter, and no earlier form to pass them to, so the
    // dispatcher reaches fail.
    expect(() => target.one(1, 2)).toThrow();
  });

  it('adds to the instance only, not to the class', () => {
    // The class only declares its fields, which creates no property, and addMethod writes to the
    // one object it is given.
    expect(new OverloadedFunctions().TypeOf).toBeUndefined();
  });
});

describe('the overloaded functions', () => {
  it('TypeOf takes a value, or an element and an attribute name', () => {
    const lamp = defineElement({ kind: 'object', name: 'lamp', attributes: { 'times___SPACE___lit': 2, alt: ['lantern'] } });
    expect(overloadedFunctions.TypeOf('x')).toBe('string');
    expect(overloadedFunctions.TypeOf(lamp, 'alt')).toBe('stringlist');
    expect(overloadedFunctions.TypeOf(lamp, 'times lit')).toBe('int');
    // An absent attribute is no error here: its type is reported as the text 'null'.
    expect(overloadedFunctions.TypeOf(lamp, 'missing')).toBe('null');
    expect(overloadedFunctions.TypeOf([1])).toBe(TypeOf([1]));
  });

  it('DynamicTemplate takes one value or two', () => {
    // The template returns its parameter names, so the result shows which form ran: one value
    // arrives under three names, two values under numbered ones.
    world.dynamicTemplates.set('Pair', (params) => [...params.keys()].join(','));
    expect(overloadedFunctions.DynamicTemplate('Pair', 'x')).toBe('object,exit,text');
    expect(overloadedFunctions.DynamicTemplate('Pair', 'x', 'y')).toBe('object1,object2');
  });

  it('Eval takes an expression, with or without parameters', () => {
    const box = defineElement({ kind: 'object', name: 'box', attributes: { article: 'it' } });
    expect(overloadedFunctions.Eval('"plain"')).toBe('plain');
    expect(overloadedFunctions.Eval('"see " + object.article', newDict([['object', box]]))).toBe('see it');
  });
});
