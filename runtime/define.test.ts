// Writing content: the attribute order of a definition, generated identifiers, game functions and named behaviours.
import { describe, expect, it } from 'vitest';
import { world } from './world.ts';
import { defineElement, prepareType, registerPreparedTypes, idnameFor, defineGameFunction, callGameFunction, named, namedBehaviour } from './define.ts';
import { newDict, type Dict } from './values.ts';

describe('a definition\'s record', () => {
  it('holds its attributes in the fixed order, the types\' change behaviours last', () => {
    const changedisopen = () => {};
    const changedlocked = () => {};
    prepareType('defaultobject', { visible: true, changedisopen, article: 'it' });
    // Both types give visible. The container is named by the chest, and the base type
    // defaultobject is added after it, so the container's false wins.
    prepareType('container', { isopen: false, changedlocked, visible: false });
    defineElement({ kind: 'object', name: 'room' });
    const chest = defineElement({ kind: 'object', name: 'chest', parent: 'room', types: ['container'], attributes: { alias: 'old chest', article: 'her' } });
    // The own article keeps its place before _idname and is not repeated among the type
    // attributes. The change behaviours follow in type order, the container's before the base
    // type's.
    expect([...chest.keys()]).toEqual([
      'elementtype', 'name', 'parent', 'type', 'alias', 'article', '_idname', 'isopen', 'visible', 'changedlocked', 'changedisopen',
    ]);
    expect(chest.get('visible')).toBe(false);
    expect(chest.get('article')).toBe('her');
  });

  it('holds its own copy of every list and dictionary its types and its definition give it: a later change to one reaches no other', () => {
    const doorVerbs = ['Look at', 'Open'];
    const defaultobject = prepareType('defaultobject', { displayverbs: ['Look at', 'Take'], alt: ['thing'], answers: newDict([['knock', 'Nobody.']]) });
    const door = prepareType('door', { inventoryverbs: ['Look at', 'Use'] }, ['defaultobject']);
    // Both doors are handed the very same doorVerbs array, and both take the other lists from one
    // type record.
    const [front, back] = ['front door', 'back door'].map((name) => defineElement({ kind: 'object', name, types: ['door'], attributes: { verbs: doorVerbs } }));
    // These changes come after the doors are defined. Each tries another way to leak: from the
    // base type, from the door type, from the definition's array, and from one door to its type or
    // its neighbour.
    (defaultobject.get('displayverbs') as string[]).push('Eat');
    (door.get('inventoryverbs') as string[]).push('Eat');
    (defaultobject.get('answers') as Dict).set('kiss', 'No.');
    doorVerbs.push('Close');
    (front.get('alt') as string[]).push('front');
    expect(['displayverbs', 'alt', 'answers', 'inventoryverbs', 'verbs'].map((attribute) => back.get(attribute))).toEqual([
      ['Look at', 'Take'], ['thing'], newDict([['knock', 'Nobody.']]), ['Look at', 'Use'], ['Look at', 'Open'],
    ]);
    // The door type took its alt from defaultobject as a copy too, so the push on the front door
    // stops at that door.
    expect(door.get('alt')).toEqual(['thing']);
  });

  // A type attribute is written just where elementtype is object; types and timers have none,
  // hence undefined.
  it.each([
    ['object', 'object', 'object'],
    ['exit', 'object', 'exit'],
    ['command', 'object', 'command'],
    ['game', 'object', 'game'],
    ['type', 'type', undefined],
    ['timer', 'timer', undefined],
  ] as const)('of kind %s has elementtype %s and type %s', (kind, elementtype, type) => {
    const element = defineElement({ kind, name: 'x' });
    expect(element.get('elementtype')).toBe(elementtype);
    expect(element.get('type')).toBe(type);
  });

  it('fails for a parent not defined before it, and for a name defined twice', () => {
    // A parent is resolved at once and, unlike a ref among the attributes, is not left for
    // start-up.
    expect(() => defineElement({ kind: 'object', name: 'orphan', parent: 'later room' })).toThrow();
    defineElement({ kind: 'object', name: 'twice' });
    expect(() => defineElement({ kind: 'object', name: 'twice' })).toThrow();
  });

  it('leaves prepared types out of the lists until they are registered', () => {
    const type = prepareType('defaultobject', { visible: true });
    defineElement({ kind: 'object', name: 'room' });
    expect(world.allObjects).not.toContain(type);
    registerPreparedTypes();
    // The type was prepared before the room but stands after it, because its place in the list is
    // set by registration and not by preparation.
    expect(world.allObjects.at(-1)).toBe(type);
    expect(world.objectsNameMap.get('defaultobject')).toBe(type);
  });
});

describe('generated identifiers', () => {
  it.each(['operating room', 'drawer 67 clang', "child's doll", 'a_b'])('are made of letters, digits and underscores: %s', (name) => {
    // The underscore is written as a code as well: a_b becomes e_a_5f_b.
    expect(idnameFor(name)).toMatch(/^\w+$/);
  });

  it('differ for names that differ only in blanks, underscores and punctuation', () => {
    // The hex codes keep these apart: "a b" gives e_a_20_b, "a-b" gives e_a_2d_b, and two blanks
    // give e_a_20__20_b.
    const ids = ['a b', 'a_b', 'a-b', 'ab', 'a  b'].map(idnameFor);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('game functions and named behaviours', () => {
  it('finds a game function by its name, blanks escaped', () => {
    defineGameFunction('spider tumor', (times: number) => 'cut ' + times);
    // The map holds the escaped name, and callGameFunction escapes its argument in the same way,
    // so callers use the plain name.
    expect(world.gameFunctions.has('spider___SPACE___tumor')).toBe(true);
    expect(callGameFunction('spider tumor', 2)).toBe('cut 2');
    expect(() => callGameFunction('no such function')).toThrow();
  });

  it('finds a behaviour by the name it was given', () => {
    const behaviour = named('test lamp look', () => 'lit');
    // The function named returns the behaviour it was given, marked with its name, so the lookup
    // yields the same function and not a wrapper.
    expect(namedBehaviour('test lamp look')).toBe(behaviour);
    expect(namedBehaviour('test lamp look')!.behaviourName).toBe('test lamp look');
    expect(namedBehaviour('never named')).toBeNull();
  });
});
