// The small world changes behaviours make: flags, moves, visibility, switching, chance and copies.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { world } from '../runtime/world.ts';
import { GetBoolean } from '../runtime/attributes.ts';
import { starttransaction, undoTransaction } from '../runtime/transactions.ts';
import type { Element } from '../runtime/values.ts';
import { buildWorld, player, room, startWorld, the, thing } from './test-world.ts';
import { ScopeVisible } from './scopes.ts';
import {
  AddToInventory, CloneObject, CloneObjectAndMove, IsSwitchedOn, MakeObjectInvisible, MakeObjectVisible, MoveObject,
  RandomChance, RemoveObject, SetObjectFlagOff, SetObjectFlagOn, SwitchOff, SwitchOn,
} from './worldchange.ts';

/**
 * Reads the raw child list, so the names come back in list order, which the move tests compare
 * exactly. A thing that has no list yet counts as having no children.
 */
const children = (name: string): unknown[] => ((the(name).get('_children') as Element[] | undefined) ?? []).map((child) => child.get('name'));

/** A hall with a doll (whose flag `hate` has a change behaviour), a box holding a needle, and the player holding a scalpel; a cellar with a barrel. */
function buildHall(changes: string[] = []): void {
  // The behaviours below write into the caller's array, so a test that passes its own can see
  // which ran and in what order.
  buildWorld(() => {
    room('hall', { enter: () => { changes.push('entered the hall'); } });
    // The behaviour receives the value the flag had before the write, not the new one.
    thing('doll', 'hall', { changedhate: (_self: Element | null, previous: unknown) => { changes.push('hate was ' + String(previous)); } });
    // The box has to be open for the needle inside it to be in scope, which the visibility test
    // relies on.
    thing('box', 'hall', {}, ['container_open']);
    thing('needle', 'box');
    // The player comes third in the hall, after the doll and the box, so a thing moved there later
    // lands fourth.
    player('hall');
    thing('scalpel', 'player');
    room('cellar', { enter: () => { changes.push('entered the cellar'); } });
    thing('barrel', 'cellar');
  });
}

describe('flags', () => {
  it('sets a flag once: setting it again runs no change behaviour', () => {
    const changes: string[] = [];
    buildHall(changes);
    SetObjectFlagOn(the('doll'), 'hate');
    SetObjectFlagOn(the('doll'), 'hate');
    // The first write finds no flag and reports undefined. The second writes true over true, which
    // is no change, so no 'hate was true' follows.
    expect(changes).toEqual(['hate was undefined']);
    expect(GetBoolean(the('doll'), 'hate')).toBe(true);
  });

  it('records false for a flag never set', () => {
    buildHall();
    SetObjectFlagOff(the('doll'), 'neglect');
    // The raw attribute is read because GetBoolean also answers false for a missing one and could
    // not tell a stored false from nothing.
    expect(the('doll').get('neglect')).toBe(false);
    expect(the('doll').get('__modified')).toContain('neglect');
  });

  it('stores a flag whose name holds a blank in its escaped form', () => {
    buildHall();
    SetObjectFlagOn(the('doll'), 'heart seen');
    // The raw read needs the escaped name, while GetBoolean takes the name with the blank and
    // finds the same attribute.
    expect(the('doll').get('heart___SPACE___seen')).toBe(true);
    expect(GetBoolean(the('doll'), 'heart seen')).toBe(true);
  });

  it('is taken back by undo', () => {
    buildHall();
    // The transaction has to be open before the write, or undo would have nothing to take back.
    starttransaction('cut doll');
    SetObjectFlagOn(the('doll'), 'hate');
    undoTransaction();
    expect(GetBoolean(the('doll'), 'hate')).toBe(false);
  });
});

describe('moving things', () => {
  it('appends a moved thing at the end of its new parent', () => {
    buildHall();
    MoveObject(the('scalpel'), the('hall'));
    expect(children('hall')).toEqual(['doll', 'box', 'player', 'scalpel']);
    expect(children('player')).toEqual([]);
  });

  it('takes a thing out of its container into the inventory', () => {
    buildHall();
    AddToInventory(the('needle'));
    expect(children('box')).toEqual([]);
    expect(children('player')).toEqual(['scalpel', 'needle']);
  });

  it('takes a thing out of play, keeping its flags, and brings it back at the end', () => {
    buildHall();
    // Set before the removal, so the later check shows that the flag outlives being out of play.
    SetObjectFlagOn(the('scalpel'), 'bloody');
    RemoveObject(the('scalpel'));
    expect(the('scalpel').get('parent')).toBeNull();
    expect(children('player')).toEqual([]);
    expect(ScopeVisible()).not.toContain(the('scalpel'));
    expect(GetBoolean(the('scalpel'), 'bloody')).toBe(true);
    MoveObject(the('scalpel'), the('cellar'));
    expect(children('cellar')).toEqual(['barrel', 'scalpel']);
  });

  it('runs room entry when the player moves, and nothing when the player stays', () => {
    const changes: string[] = [];
    buildHall(changes);
    // The player is already in the hall, so this writes the parent it has and entry does not run.
    // The empty list also shows that building the world ran no entry.
    MoveObject(the('player'), the('hall'));
    expect(changes).toEqual([]);
    MoveObject(the('player'), the('cellar'));
    expect(changes).toEqual(['entered the cellar']);
  });
});

describe('visibility and switching', () => {
  it('hides a thing from the scopes and shows it again', () => {
    buildHall();
    MakeObjectInvisible(the('box'));
    // The needle is checked although the box was hidden: what a container holds leaves the scope
    // with it, without a write to the needle itself.
    expect(ScopeVisible()).not.toContain(the('needle'));
    MakeObjectVisible(the('box'));
    expect(ScopeVisible()).toContain(the('needle'));
  });

  it('switches silently, running the change behaviour', () => {
    const changes: string[] = [];
    const started = startWorld(() => {
      room('hall');
      thing('lamp', 'hall', { onswitchon: () => { changes.push('on'); }, onswitchoff: () => { changes.push('off'); } });
    });
    // Kept as a function and called only after the switching, so that it reports what was printed
    // by then.
    const output = started.events;
    expect(IsSwitchedOn(the('lamp'))).toBe(false);
    SwitchOn(the('lamp'));
    expect(IsSwitchedOn(the('lamp'))).toBe(true);
    SwitchOff(the('lamp'));
    expect(changes).toEqual(['on', 'off']);
    expect(output()).toEqual([]);
  });
});

describe('chance', () => {
  // Puts the real Math.random back, so a fixed draw does not reach the next test.
  afterEach(() => { vi.restoreAllMocks(); });

  // A fraction of 0 draws 1 and 0.99 draws 100, the two ends of the range. So 0 percent fails even
  // on the lowest draw and 100 percent holds even on the highest, and chances outside 0 to 100 act
  // like the nearer end.
  it.each([
    [0, 0, false],
    [0, 1, true],
    [0.99, 99, false],
    [0.99, 100, true],
    [0.5, -5, false],
    [0.5, 250, true],
  ])('with a draw from %s, a chance of %s percent is met: %s', (fraction, percentile, met) => {
    vi.spyOn(Math, 'random').mockReturnValue(fraction);
    expect(RandomChance(percentile)).toBe(met);
  });
});

describe('copies', () => {
  it('makes a new thing out of play with the attributes and the shown name of what it copies', () => {
    buildHall();
    SetObjectFlagOn(the('scalpel'), 'bloody');
    const copy = CloneObject(the('scalpel'));
    expect(copy.get('name')).not.toBe('scalpel');
    // The scalpel has no alias, so the copy takes its name as one. The parent is undefined, not
    // null as after RemoveObject, because the copy never had one written.
    expect([copy.get('alias'), copy.get('bloody'), copy.get('parent')]).toEqual(['scalpel', true, undefined]);
    expect(world.allObjects).toContain(copy);
    // Only the copy is listed, as its name, type and element kind; the things the world was built
    // with are not.
    expect(world.createdObjects).toEqual([copy.get('name') + ';defaultobject;object']);
  });

  it('keeps an alias, and copies lists rather than sharing them', () => {
    buildWorld(() => {
      room('hall');
      thing('lens', 'hall', { alias: 'cracked lens', alt: ['glass'] });
    });
    const copy = CloneObject(the('lens'));
    expect(copy.get('alias')).toBe('cracked lens');
    expect(copy.get('alt')).toEqual(['glass']);
    // Equal contents in a different array: a change to one thing's list leaves the other's alone.
    expect(copy.get('alt')).not.toBe(the('lens').get('alt'));
  });

  it('can move the copy at once', () => {
    buildHall();
    const copy = CloneObjectAndMove(the('needle'), the('hall'));
    expect(copy.get('parent')).toBe(the('hall'));
    expect(children('box')).toEqual(['needle']);
    // Compared by element, since the copy's generated name is not known beforehand.
    expect((the('hall').get('_children') as Element[]).at(-1)).toBe(copy);
  });
});
