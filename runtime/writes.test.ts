import { describe, expect, it } from 'vitest';
import { defineElement } from './define.ts';
import { set } from './writes.ts';
import { starttransaction, undoTransaction } from './transactions.ts';
import { setObjectChildAttributes } from './elements.ts';

function fixture() {
  const room = defineElement({ kind: 'object', name: 'room' });
  const box = defineElement({ kind: 'object', name: 'box', parent: 'room' });
  const lamp = defineElement({ kind: 'object', name: 'lamp', parent: 'room' });
  setObjectChildAttributes();
  return { room, box, lamp };
}

describe('the write pipeline', () => {
  it('runs the change behaviour after the value is stored, only for a change', () => {
    const seen: unknown[] = [];
    const thing = defineElement({
      kind: 'object',
      name: 'thing',
      attributes: { count: 5, changedcount: (self: any, previous: unknown) => seen.push([previous, self.get('count')]) },
    });
    set(thing, 'count', '5');
    expect(seen).toEqual([]);
    expect(thing.get('__modified')).toBeUndefined();
    set(thing, 'count', 6);
    // The text "5" was still stored: a write that changes nothing still writes.
    expect(seen).toEqual([['5', 6]]);
    expect(thing.get('__modified')).toEqual(['count']);
  });

  it('keeps child lists in step with parent, and undo appends at the end', () => {
    const { room, box, lamp } = fixture();
    starttransaction('put box in lamp');
    set(box, 'parent', lamp);
    expect(room.get('_children')).toEqual([lamp]);
    expect(lamp.get('_children')).toEqual([box]);
    undoTransaction();
    expect(room.get('_children')).toEqual([lamp, box]);
    expect(lamp.get('_children')).toEqual([]);
  });
});
