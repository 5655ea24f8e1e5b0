// The write pipeline: what counts as a change, moves, stored copies, undo steps, in-place operations and the undo command.
import { beforeEach, describe, expect, it } from 'vitest';
import { world } from './world.ts';
import { defineElement } from './define.ts';
import {
  set, looselyEqual, listadd, listremove, dictionaryadd, dictionaryremove, markAttributeModified, undo,
} from './writes.ts';
import { starttransaction, undoTransaction, withoutUndo } from './transactions.ts';
import { setObjectChildAttributes } from './elements.ts';
import { setDisplay, silentDisplay } from './display.ts';
import { newDict, newElementRecord, type Element, type Value } from './values.ts';

/**
 * The parent is given here by its name, not as an element. After setObjectChildAttributes the
 * room's `_children` reads box, then lamp, and the tests on moves rely on that order. Things a
 * test defines later are put into the list by hand.
 */
function fixture() {
  const room = defineElement({ kind: 'object', name: 'room' });
  const box = defineElement({ kind: 'object', name: 'box', parent: 'room' });
  const lamp = defineElement({ kind: 'object', name: 'lamp', parent: 'room' });
  setObjectChildAttributes();
  return { room, box, lamp };
}

/** A thing whose change behaviour for `attribute` records each previous value. */
function watched(attribute: string, initial?: Value) {
  // Filled through the closure below, so its length tells how many times the change behaviour ran.
  const previousValues: Value[] = [];
  // With no initial value the attribute is left out altogether, so the first write finds it absent
  // rather than stored as undefined.
  const thing = defineElement({
    kind: 'object',
    name: 'thing',
    attributes: {
      ...(initial === undefined ? {} : { [attribute]: initial }),
      // attributeChanged looks the behaviour up as 'changed' plus the attribute name, so for
      // `count` this key must be `changedcount`.
      ['changed' + attribute]: (_self: Element | null, previous: Value) => { previousValues.push(previous); },
    },
  });
  return { thing, previousValues };
}

/**
 * The markup as handed to the display, one entry per addText call, so the tests can check the
 * escaping itself.
 */
let printed: string[];
beforeEach(() => {
  printed = [];
  // addText reads the variable when it is called, so it fills the list made for the current test.
  setDisplay({ ...silentDisplay(), addText: (html: string) => { printed.push(html); } });
});

/** A bare element: its values are all texts, so it types as a dictionary. */
function bareElement(): Element {
  // With `name` alone, TypeOf answers 'stringdictionary'. That is the case for which copyContainer
  // asks isElement before it looks at the type.
  const element = newElementRecord();
  element.set('name', 'bare');
  return element;
}

/** An element as the content has them, with a value that is not a text. */
function thingElement(): Element {
  const element = bareElement();
  // The flag makes TypeOf answer 'object'. A dictionary holding a bare element would not type as
  // 'objectdictionary', so the copying test needs this one.
  element.set('visible', true);
  return element;
}

/**
 * These two have equal contents but are separate records, so a comparison by contents would
 * wrongly call them equal.
 */
const someElement = thingElement();
const otherElement = thingElement();
const someList = ['a'];
const someDict = newDict([['a', 'b']]);
const someBehaviour = () => {};

describe('the loose comparison', () => {
  // Two values of one type are compared strictly, so '5.0' and '5' differ although both read as 5.
  // Values of different types go through Number: '1' and true are both 1, while 'true' becomes NaN
  // and equals nothing. Null is settled before that step, or Number(null) would make it equal to 0
  // and false.
  it.each<[string, Value, Value, boolean]>([
    ['nothing and null', undefined, null, true],
    ['null and a flag', null, false, false],
    ['null and the empty text', null, '', false],
    ['null and 0', null, 0, false],
    ['equal texts', 'lamp', 'lamp', true],
    ['texts differing in case', 'Lamp', 'lamp', false],
    ['"5" and 5', '5', 5, true],
    ['"5.0" and "5"', '5.0', '5', false],
    ['true and 1', true, 1, true],
    ['false and 0', false, 0, true],
    ['"1" and true', '1', true, true],
    ['"true" and true', 'true', true, false],
    ['equal numbers', 2.5, 2.5, true],
    ['one element', someElement, someElement, true],
    ['two elements', someElement, otherElement, false],
    ['one list', someList, someList, true],
    ['two lists with the same items', someList, ['a'], false],
    ['two dictionaries with the same entries', someDict, newDict([['a', 'b']]), false],
    ['one behaviour', someBehaviour, someBehaviour, true],
    ['an element and its name', someElement, 'x', false],
  ])('%s: %s', (_what, a, b, equal) => {
    expect(looselyEqual(a, b)).toBe(equal);
    // The answer must not depend on which side holds the old value, so each pair is tried both
    // ways.
    expect(looselyEqual(b, a)).toBe(equal);
  });
});

describe('the write pipeline', () => {
  // A change here means that looselyEqual says no to the old and new values. An equal list is
  // still another list, so it counts as a change, while '5' over 5 does not.
  it.each<[string, Value, Value, boolean]>([
    ['"5" over 5', 5, '5', false],
    ['6 over 5', 5, 6, true],
    ['1 over true', true, 1, false],
    ['null over nothing', undefined, null, false],
    ['false over nothing', undefined, false, true],
    ['an equal list over a list', ['a'], ['a'], true],
  ])('writing %s is a change: %s', (_what, before, after, changes) => {
    const { thing, previousValues } = watched('count', before);
    set(thing, 'count', after);
    expect(previousValues.length).toBe(changes ? 1 : 0);
    // The `__modified` list is made on the first mark, so it may be absent where nothing changed.
    expect(((thing.get('__modified') ?? []) as string[]).includes('count')).toBe(changes);
  });

  // set stores the value before it returns early for an unchanged one, so the type can go from
  // number to text without a mark or a change behaviour.
  it('stores the new value even when it counts as no change', () => {
    const { thing } = watched('count', 5);
    set(thing, 'count', '5');
    expect(thing.get('count')).toBe('5');
  });

  it('runs the change behaviour after the value is stored, with the previous value', () => {
    const seen: Value[][] = [];
    // The behaviour reads the element while it runs, which shows the order inside set: store 6,
    // add the mark, then call with the old value 5.
    const thing = defineElement({
      kind: 'object',
      name: 'thing',
      attributes: { count: 5, changedcount: (self: Element | null, previous: Value) => { seen.push([previous, self!.get('count'), self!.get('__modified')]); } },
    });
    set(thing, 'count', 6);
    expect(seen).toEqual([[5, 6, ['count']]]);
  });

  // The flag is checked after markAttributeModified, so a silent write still reaches the save.
  it('with runscript false marks the change but runs no change behaviour', () => {
    const { thing, previousValues } = watched('count', 5);
    set(thing, 'count', 6, false);
    expect(previousValues).toEqual([]);
    expect(thing.get('__modified')).toEqual(['count']);
  });

  it('keeps __modified in first-change order, each name once', () => {
    const { lamp } = fixture();
    set(lamp, 'lit', true);
    set(lamp, 'alias', 'lantern');
    // Going from true to false is a real change, so this write does reach markAttributeModified,
    // which finds the name already there and leaves its place alone.
    set(lamp, 'lit', false);
    expect(lamp.get('__modified')).toEqual(['lit', 'alias']);
    markAttributeModified(lamp, 'alias');
    expect(lamp.get('__modified')).toEqual(['lit', 'alias']);
  });

  it('keeps the first-change order of thousands of names, each once, however often each is written', () => {
    const { lamp } = fixture();
    // 7919 shares no factor with 5000, so the 5000 names are all different and come in scattered
    // order: flag0, flag2919, flag838 and so on. A list that got sorted would fail the comparison.
    const names = Array.from({ length: 5000 }, (_, i) => 'flag' + ((i * 7919) % 5000));
    // Each write flips the flag (absent to true, true to false, false to true), so all three
    // passes are changes and try to mark the name again.
    for (const name of [...names, ...names.slice().reverse(), ...names]) set(lamp, name, !lamp.get(name));
    expect(lamp.get('__modified')).toEqual(names);
  });

  // namesOn keeps a set of names per list and trusts it while the sizes agree. After the outside
  // push the set has 1 name and the list 2, so it is built afresh and `alias` is not added twice.
  // A new or replaced list has no set yet and gets its own.
  it.each([
    ['gained a name outside the marks', (modified: string[]) => modified.push('alias'), ['lit', 'alias']],
    ['was taken away', (_modified: string[], lamp: Element) => lamp.delete('__modified'), ['alias']],
    ['was put in place of another', (_modified: string[], lamp: Element) => lamp.set('__modified', ['alias']), ['alias']],
  ])('marks each name once when the list %s', (_case, change, expected) => {
    const { lamp } = fixture();
    set(lamp, 'lit', true);
    change(lamp.get('__modified') as string[], lamp);
    markAttributeModified(lamp, 'alias');
    expect(lamp.get('__modified')).toEqual(expected);
  });

  it('writes a blank in the attribute name as ___SPACE___', () => {
    const { lamp } = fixture();
    // set escapes the name before it reads or writes, so the value, its undo step and its mark
    // share one key.
    set(lamp, 'times lit', 2);
    expect(lamp.get('times___SPACE___lit')).toBe(2);
    expect(lamp.has('times lit')).toBe(false);
  });

  it('fails on nothing', () => {
    expect(() => set(null, 'lit', true)).toThrow();
  });

  // set has no rollback: storing, moving and marking are done by the time changedparent is called,
  // and its error passes straight to the caller.
  it('leaves the value stored, lists moved and the mark made when the change behaviour fails', () => {
    const { room, lamp } = fixture();
    const mover = defineElement({ kind: 'object', name: 'mover', parent: 'room', attributes: { changedparent: () => { throw new Error('boom'); } } });
    // The mover was defined after the fixture linked parents and children, so the room's list must
    // be given it before it can leave.
    room.set('_children', [...(room.get('_children') as Element[]), mover]);
    expect(() => set(mover, 'parent', lamp)).toThrow('boom');
    expect(mover.get('parent')).toBe(lamp);
    expect(lamp.get('_children')).toEqual([mover]);
    expect(mover.get('__modified')).toEqual(['parent']);
  });
});

describe('moving with parent', () => {
  it('moves the child lists and marks parent before changedparent runs with the room left', () => {
    const { room, box } = fixture();
    const seen: unknown[] = [];
    const hall = defineElement({ kind: 'object', name: 'hall' });
    const walker = defineElement({
      kind: 'object',
      name: 'walker',
      parent: 'room',
      attributes: {
        changedparent: (self: Element | null, previous: Value) => {
          // Everything is read during the call, since checking after set returned would not show
          // whether the lists moved before or after the behaviour ran.
          seen.push(previous, (hall.get('_children') as Element[]).includes(self!), self!.get('__modified'));
        },
      },
    });
    room.set('_children', [...(room.get('_children') as Element[]), walker]);
    set(walker, 'parent', hall);
    expect(seen).toEqual([room, true, ['parent']]);
    expect(room.get('_children')).toEqual([box, world.elementsNameMap.get('lamp')]);
  });

  // Writing the same parent is no change, so set skips objectMoved and the order stays box, lamp.
  // The undo step was recorded all the same, and it calls objectMoved with room as both old and
  // new parent, which takes box out and appends it.
  it('moves a thing to the end of its parent\'s list when undo puts back the parent it already had', () => {
    const { room, box, lamp } = fixture();
    starttransaction('put box in room');
    set(box, 'parent', room);
    expect(room.get('_children')).toEqual([box, lamp]);
    undoTransaction();
    expect(room.get('_children')).toEqual([lamp, box]);
  });
});

describe('copies of written containers', () => {
  // One case for each type name that copyContainer copies: the two list kinds and the three
  // dictionary kinds.
  it.each<[string, () => Value]>([
    ['a list of texts', () => ['a', 'b']],
    ['a list of elements', () => [thingElement()]],
    ['a dictionary of texts', () => newDict([['k', 'v']])],
    ['a dictionary of elements', () => newDict([['k', thingElement()]])],
    ['a dictionary of behaviours', () => newDict([['__dummyKey', () => {}]])],
  ])('stores a copy of %s, so later changes to the one given do not reach it', (_what, make) => {
    const { lamp } = fixture();
    const given = make() as Value[] | Map<string, Value>;
    set(lamp, 'held', given);
    const stored = lamp.get('held') as typeof given;
    expect(stored).not.toBe(given);
    expect(stored).toEqual(given);
    // Changing the given container after the write is what tells a copy from a shared one, as both
    // were equal until now.
    if (Array.isArray(given)) given.push('more');
    else given.set('more', 'x');
    expect(stored).not.toEqual(given);
  });

  // The mixed list types as 'unknown' and the mixed dictionary as 'object', and copyContainer
  // returns both unchanged. Whoever holds such a container therefore shares it with the attribute.
  it.each<[string, () => Value]>([
    ['a list that mixes texts and elements', () => ['a', thingElement()]],
    ['a dictionary of mixed values', () => newDict([['k', thingElement()], ['n', 1]])],
    ['an element', () => thingElement()],
    ['an element whose values are all texts', () => bareElement()],
  ])('stores %s as given', (_what, make) => {
    const { lamp } = fixture();
    const given = make();
    set(lamp, 'held', given);
    expect(lamp.get('held')).toBe(given);
  });

  it('copies shallowly: the items themselves are shared', () => {
    const { lamp, box } = fixture();
    set(lamp, 'held', [box]);
    expect((lamp.get('held') as Element[])[0]).toBe(box);
  });
});

describe('undo steps of writes', () => {
  // preAttributeChange runs before set decides whether anything changed. Without its step the
  // number 5 would stay the text '5' after an undo.
  it('are added even for a write that changes nothing, and put the value back', () => {
    const { thing, previousValues } = watched('count', 5);
    starttransaction('count');
    set(thing, 'count', '5');
    expect(world.currentTransaction!.undolist.length).toBe(1);
    undoTransaction();
    expect(thing.get('count')).toBe(5);
    expect(previousValues).toEqual([]);
  });

  // The step deletes the attribute when the previous value was undefined; storing undefined
  // instead would leave the key behind and `has` would answer true.
  it('remove an attribute that was absent', () => {
    const { lamp } = fixture();
    starttransaction('light lamp');
    set(lamp, 'lit', true);
    undoTransaction();
    expect(lamp.has('lit')).toBe(false);
  });

  it('run no change behaviour and mark nothing', () => {
    const { thing, previousValues } = watched('count', 5);
    starttransaction('count');
    set(thing, 'count', 6, false);
    // Clearing the list first makes a mark added by the undo visible. The step writes to the
    // element directly and does not go through set.
    thing.delete('__modified');
    undoTransaction();
    expect(thing.get('count')).toBe(5);
    expect(previousValues).toEqual([]);
    expect(thing.has('__modified')).toBe(false);
  });

  // The first write records the step that restores 0. The other 99 find the attribute already
  // recorded in this transaction and add none.
  it('keep one step per attribute that puts back the oldest value, however often it is written', () => {
    const clock = defineElement({ kind: 'object', name: 'clock', attributes: { seconds: 0 } });
    starttransaction('wait');
    for (let second = 1; second <= 100; second++) set(clock, 'seconds', second);
    expect(world.currentTransaction!.undolist.length).toBe(1);
    undoTransaction();
    expect(clock.get('seconds')).toBe(0);
  });

  it('are not added for writes made outside undo, which the transaction then takes back around', () => {
    const { lamp } = fixture();
    starttransaction('light lamp');
    const transaction = world.currentTransaction;
    set(lamp, 'lit', true);
    withoutUndo(() => set(lamp, 'alias', 'lantern'));
    // A failure inside withoutUndo must still bring the transaction back, or later writes of the
    // same command could not be undone.
    expect(() => withoutUndo(() => { throw new Error('failed'); })).toThrow('failed');
    expect(world.currentTransaction).toBe(transaction);
    undoTransaction();
    // Undo takes back the value of `lit` but not its mark, so both names stay on the list.
    expect([lamp.has('lit'), lamp.get('alias'), lamp.get('__modified')]).toEqual([false, 'lantern', ['lit', 'alias']]);
  });

  it('are added only while a transaction is current', () => {
    const { lamp } = fixture();
    set(lamp, 'lit', true);
    listadd([], 'x');
    expect(world.currentTransaction).toBeNull();
  });
});

describe('in-place list operations', () => {
  it('listadd appends, is undone by removing the last item, and records the list', () => {
    const list: Value[] = ['a'];
    starttransaction('add');
    listadd(list, 'b');
    expect(list).toEqual(['a', 'b']);
    expect(world.thisTurnModifiedItems.has(list)).toBe(true);
    undoTransaction();
    expect(list).toEqual(['a']);
  });

  // The step calls listadd, which appends: removing the first 'a' from a, b, a, c and undoing
  // gives b, a, c, a. The items come back, but not their order.
  it('listremove takes out the first equal item; undo returns it at the end', () => {
    const list: Value[] = ['a', 'b', 'a', 'c'];
    starttransaction('remove');
    listremove(list, 'a');
    expect(list).toEqual(['b', 'a', 'c']);
    undoTransaction();
    expect(list).toEqual(['b', 'a', 'c', 'a']);
  });

  // The search is indexOf, which compares strictly, so a list inside a list is found only when the
  // very same list is given.
  it.each<[string, Value[], Value, Value[]]>([
    ['a number by value', [1, 2], 2, [1]],
    ['an element by identity', [otherElement, someElement], someElement, [otherElement]],
    ['not an equal list', [['a']], ['a'], [['a']]],
  ])('listremove finds %s', (_what, list, item, expected) => {
    listremove(list, item);
    expect(list).toEqual(expected);
  });

  it('listremove of a missing item changes nothing, adds no step, and still records the list', () => {
    const list: Value[] = ['a'];
    starttransaction('remove');
    listremove(list, 'z');
    expect(list).toEqual(['a']);
    expect(world.currentTransaction!.undolist).toEqual([]);
    expect(world.thisTurnModifiedItems.has(list)).toBe(true);
  });

  // The operations receive just the list and cannot know which attribute holds it. The save learns
  // of such changes through thisTurnModifiedItems.
  it('neither marks the attribute holding the list nor runs its change behaviour', () => {
    const { thing, previousValues } = watched('items', []);
    const held = thing.get('items') as Value[];
    listadd(held, 'x');
    listremove(held, 'x');
    expect(previousValues).toEqual([]);
    expect(thing.has('__modified')).toBe(false);
  });
});

describe('in-place dictionary operations', () => {
  // dictionaryadd treats a null held before like an absent key, so undo deletes the key and the
  // null entry is not restored.
  it.each<[string, [string, Value][], [string, Value][]]>([
    ['puts back the value a key held', [['k', 'old']], [['k', 'old']]],
    ['deletes a key that held nothing', [], []],
    ['deletes a key that held null', [['k', null]], []],
  ])('dictionaryadd %s on undo', (_what, before, afterUndo) => {
    const dict = newDict(before);
    starttransaction('add');
    dictionaryadd(dict, 'k', 'new');
    expect(dict.get('k')).toBe('new');
    expect(world.thisTurnModifiedItems.has(dict)).toBe(true);
    undoTransaction();
    expect([...dict]).toEqual(afterUndo);
  });

  // dictionaryremove asks `has` before deleting, and its step does nothing when the key was
  // absent. Otherwise undo would add the key with an undefined value.
  it.each<[string, [string, Value][]]>([
    ['puts back the removed value', [['k', 'old'], ['j', 1]]],
    ['leaves an absent key absent', [['j', 1]]],
  ])('dictionaryremove %s on undo', (_what, before) => {
    const dict = newDict(before);
    starttransaction('remove');
    dictionaryremove(dict, 'k');
    expect(dict.has('k')).toBe(false);
    expect(world.thisTurnModifiedItems.has(dict)).toBe(true);
    undoTransaction();
    // The restored `k` now stands after `j`. Comparing as Maps checks keys and values but not
    // their order.
    expect(new Map(dict)).toEqual(new Map(before));
  });
});

describe('the undo command', () => {
  // Templates are stored under "t_" plus the name, and undo falls back to its built-in text when
  // the lookup gives nothing.
  it.each<[string, Map<string, string>, string]>([
    ['the template', new Map([['t_NothingToUndo', 'Nothing to undo!']]), 'Nothing to undo!'],
    ['no template', new Map(), 'Nothing to undo'],
  ])('with no transaction prints the message from %s', (_what, templates, expected) => {
    world.templates = templates;
    undo();
    expect(printed.join('')).toContain(expected);
  });

  it('prints "Undo: " and the command, puts its changes back and walks back one command at a time', () => {
    const { lamp, box, room } = fixture();
    starttransaction('light lamp');
    set(lamp, 'lit', true);
    starttransaction('take box');
    set(box, 'parent', lamp);
    // The message names the newest transaction, and undoing it makes the one before it current.
    // The lamp therefore stays lit until the second undo.
    undo();
    expect(printed.join('')).toContain('Undo: take box');
    expect(box.get('parent')).toBe(room);
    expect(lamp.get('lit')).toBe(true);
    undo();
    expect(printed.join('')).toContain('Undo: light lamp');
    expect(lamp.has('lit')).toBe(false);
    expect(world.currentTransaction).toBeNull();
    undo();
    expect(printed.at(-1)).toContain('Nothing to undo');
  });

  it('builds the message with the UndoTurn template when there is one', () => {
    // The command reaches the template already escaped, under the key `text`.
    world.dynamicTemplates.set('UndoTurn', (params) => 'Taken back: ' + params.get('text'));
    starttransaction('wait');
    undo();
    expect(printed.join('')).toContain('Taken back: wait');
  });

  it('never lets the command text become markup', () => {
    starttransaction('x <b>lamp</b>');
    undo();
    expect(printed.join('')).not.toContain('<b>');
    expect(printed.join('')).toContain('&lt;b&gt;');
  });

  it('adds no steps of its own while the steps run', () => {
    const { lamp } = fixture();
    starttransaction('first');
    const first = world.currentTransaction!;
    starttransaction('light lamp');
    const list: Value[] = ['a'];
    // The undo of a removal goes through listadd, which itself asks for an undo step. If steps
    // were still recorded while undoing, that one would land on a transaction and a later undo
    // would pop the item again.
    listremove(list, 'a');
    set(lamp, 'lit', true);
    undo();
    expect(world.currentTransaction).toBe(first);
    expect(first.undolist).toEqual([]);
  });

  it('leaves no transaction current when a step fails', () => {
    starttransaction('first');
    starttransaction('second');
    // The failing step is pushed straight onto the list, since no ordinary write gives a step that
    // throws.
    world.currentTransaction!.undolist.push(() => { throw new Error('step failed'); });
    expect(() => undo()).toThrow('step failed');
    // After a failure the earlier transaction does not become current either, so a further undo
    // finds nothing to take back.
    expect(world.currentTransaction).toBeNull();
  });
});
