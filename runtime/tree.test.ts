// The containment tree: containment, child lists and a room's exits.
import { describe, expect, it } from 'vitest';
import { Contains, GetDirectChildren, GetAllChildObjects, GetExitByName, GetExitByLink } from './tree.ts';
import { defineElement } from './define.ts';
import { GetObject, setObjectChildAttributes } from './elements.ts';
import { set } from './writes.ts';

/**
 * The exits are laid out to collide: k3 and k5 share the alias down in different rooms, and k4 and
 * k5 both lead from the hall to the cellar.
 */
function room() {
  const hall = defineElement({ kind: 'object', name: 'hall' });
  const box = defineElement({ kind: 'object', name: 'box', parent: 'hall' });
  const key = defineElement({ kind: 'object', name: 'key', parent: 'box' });
  const lamp = defineElement({ kind: 'object', name: 'lamp', parent: 'hall' });
  const cellar = defineElement({ kind: 'object', name: 'cellar' });
  const down = defineElement({ kind: 'exit', name: 'k3', parent: 'cellar', attributes: { alias: 'down', to: hall } });
  const north = defineElement({ kind: 'exit', name: 'k4', parent: 'hall', attributes: { alias: 'north', to: cellar } });
  const down2 = defineElement({ kind: 'exit', name: 'k5', parent: 'hall', attributes: { alias: 'down', to: cellar } });
  // Comes after the definitions because the child-list tests read `_children`, while Contains
  // needs only `parent`.
  setObjectChildAttributes();
  return { hall, box, key, lamp, cellar, down, north, down2 };
}

describe('Contains', () => {
  // Rows carry names, not elements, because the table is evaluated before any test body has called
  // room().
  it.each([
    ['a thing in the room', 'hall', 'lamp', true],
    ['a thing inside a container in the room', 'hall', 'key', true],
    ['the room itself', 'hall', 'hall', false],
    ['a thing of another room', 'cellar', 'lamp', false],
    ['the container in its own content', 'key', 'box', false],
  ])('is %s: %s %s → %s', (_what, parentName, childName, expected) => {
    room();
    expect(Contains(GetObject(parentName)!, GetObject(childName)!)).toBe(expected);
  });

  it('ends on a containment loop', () => {
    const { box, key, hall } = room();
    // A plain Map write changes `parent` alone and leaves the child lists as they were, which is
    // enough here because Contains only climbs parents.
    box.set('parent', key);
    // The walk goes box, key, then box again, which is already in `seen`, so it ends without
    // meeting the hall.
    expect(Contains(hall, key)).toBe(false);
    expect(Contains(key, box)).toBe(true);
  });
});

describe('child lists', () => {
  it('GetDirectChildren gives the live list itself', () => {
    const { hall, box, lamp, key } = room();
    const children = GetDirectChildren(hall);
    expect(children).toEqual([box, lamp]);
    set(key, 'parent', hall);
    // The array fetched before the move now ends with key, so callers must not treat the result as
    // a snapshot.
    expect(children).toEqual([box, lamp, key]);
  });

  it('GetDirectChildren gives a new empty list for an element without children', () => {
    const { lamp } = room();
    const none = GetDirectChildren(lamp);
    expect(none).toEqual([]);
    expect(lamp.has('_children')).toBe(false);
  });

  it('GetAllChildObjects of a room holding a box (holding a key) and then a lamp gives box, key, lamp', () => {
    const { hall, box, key, lamp } = room();
    // Depth first: key comes straight after its box. Level by level would give box, lamp, key.
    expect(GetAllChildObjects(hall)).toEqual([box, key, lamp]);
  });

  it('GetAllChildObjects ends on a containment loop, each element once', () => {
    const { hall, box, key, lamp } = room();
    // Uses set() because the downward walk follows `_children`, which a bare `parent` write would
    // not update.
    set(hall, 'parent', key);
    expect(GetAllChildObjects(hall)).toEqual([box, key, lamp]);
    // From key the walk enters hall, then box, skips key as the starting element, and goes on to
    // lamp.
    expect(GetAllChildObjects(key)).toEqual([hall, box, lamp]);
  });
});

describe('exits of a room', () => {
  it('GetExitByName gives the first exit of the room with that alias', () => {
    const { hall, cellar } = room();
    // k3 has the same alias but belongs to the cellar, so the parent test rules it out.
    expect(GetExitByName(hall, 'down')).toBe('k5');
    expect(GetExitByName(cellar, 'down')).toBe('k3');
    expect(GetExitByName(cellar, 'north')).toBeNull();
  });

  it('GetExitByLink gives the first exit of the room leading to the element', () => {
    const { hall, cellar, lamp } = room();
    // k4 and k5 both match, and the earlier one in `world.allExits` wins.
    expect(GetExitByLink(hall, cellar)).toBe('k4');
    expect(GetExitByLink(cellar, hall)).toBe('k3');
    expect(GetExitByLink(hall, lamp)).toBeNull();
  });
});
