// Speed of the element store's hot paths: a write with its undo step, and
// finding an element by name in a store the size of the game's.
import { bench, describe } from 'vitest';
import { resetWorld } from '../runtime/world.ts';
import { defineElement } from '../runtime/define.ts';
import { GetObject, setObjectChildAttributes } from '../runtime/elements.ts';
import { set } from '../runtime/writes.ts';
import { starttransaction, undoTransaction } from '../runtime/transactions.ts';

const ROOMS = 47;
const THINGS_PER_ROOM = 8;

resetWorld();
// Each room is defined before the things that name it as parent. 47 rooms of 8 things make 376
// things, 423 elements in all.
for (let room = 0; room < ROOMS; room++) {
  defineElement({ kind: 'object', name: 'room ' + room, attributes: { visited: false } });
  for (let thing = 0; thing < THINGS_PER_ROOM; thing++) {
    defineElement({ kind: 'object', name: 'thing ' + room + ' ' + thing, parent: 'room ' + room, attributes: { count: 0 } });
  }
}
setObjectChildAttributes();
const lamp = GetObject('thing 20 3')!;
const hall = GetObject('room 20')!;
const cellar = GetObject('room 21')!;
/**
 * Rebuilds the names from a running index: n = 163 gives room 20 and thing 3, so 'thing 20 3'.
 */
const names = [...Array(ROOMS * THINGS_PER_ROOM).keys()].map((n) => 'thing ' + Math.floor(n / THINGS_PER_ROOM) + ' ' + (n % THINGS_PER_ROOM));
let next = 0;

describe('writes', () => {
  bench('set a number, then undo it', () => {
    starttransaction('count');
    // The counter only grows from 1, so the value written always differs from the 0 the thing was
    // built with.
    set(lamp, 'count', ++next);
    undoTransaction();
  });

  bench('move a thing, then undo the move', () => {
    starttransaction('take');
    set(lamp, 'parent', cellar);
    undoTransaction();
    // The thing was built in room 20. Were it left in the cellar, later rounds would move it to
    // where it already is.
    if (lamp.get('parent') !== hall) throw new Error('undo lost the move');
  });
});

describe('lookups', () => {
  bench('GetObject by name', () => {
    // The remainder walks the 376 names in turn and starts again at the first, so successive
    // lookups ask for different names.
    if (!GetObject(names[next++ % names.length])) throw new Error('lookup failed');
  });
});
