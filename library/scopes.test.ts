// What the player can name, see, reach and carry, through open, transparent and closed things and loops.
import { describe, expect, it } from 'vitest';
import { defineElement, ref } from '../runtime/define.ts';
import { destroy } from '../runtime/elements.ts';
import { set } from '../runtime/writes.ts';
import type { Element } from '../runtime/values.ts';
import { buildWorld, player, room, the, thing } from './test-world.ts';
import {
  CanReachThrough, CanSeeThrough, ContainsReachable, ContainsVisible, GetBlockingObject, GetNonTransparentParent,
  GetPlacesObjectsList, GetVolume, Got, ListParents, ScopeAllExitsForRoom, ScopeCommands, ScopeExits, ScopeExitsAll,
  ScopeInventory, ScopeReachable, ScopeReachableForRoom, ScopeReachableInventory, ScopeVisible, ScopeVisibleForRoom,
  ScopeVisibleNotHeld, ScopeVisibleNotHeldNotScenery, ScopeVisibleNotReachable,
} from './scopes.ts';

/**
 * A hall holding an open box (with a key), a closed chest (with a gem), a
 * closed transparent cabinet (with a vase), an open transparent crate that
 * hides its children (with a rag), an invisible ghost (with a shroud), a
 * scenery statue and a destroyed speck; the player carries an open bag (with a
 * coin) and a closed case (with a note). A cellar below holds a barrel.
 */
function buildHall(): void {
  // Definition order matters here: it sets the child lists and the registry order, and the
  // expected lists below are compared with order included.
  buildWorld(() => {
    // With no parent this command is global. It is defined before the room commands and "wait"
    // after them, so a list that grouped the global commands together would not match the expected
    // order.
    defineElement({ kind: 'command', name: 'look', attributes: { pattern: '^look$' } });
    room('hall');
    thing('box', 'hall', { volume: 2 }, ['container_open']);
    thing('key', 'box', { volume: 3 });
    thing('chest', 'hall', {}, ['container_closed']);
    thing('gem', 'chest');
    thing('cabinet', 'hall', { transparent: true }, ['container_closed']);
    thing('vase', 'cabinet');
    // Open and transparent would each let sight through, but `hidechildren` overrules both, so the
    // crate itself is listed while the rag is in no scope.
    thing('crate', 'hall', { transparent: true, hidechildren: true }, ['container_open']);
    thing('rag', 'crate');
    // The ghost is open, so the shroud fails only one step up, when the walk from it reaches the
    // invisible ghost.
    thing('ghost', 'hall', { visible: false }, ['container_open']);
    thing('shroud', 'ghost');
    thing('statue', 'hall', { scenery: true });
    thing('speck', 'hall');
    player('hall');
    thing('bag', 'player', {}, ['container_open']);
    thing('coin', 'bag');
    thing('case', 'player', {}, ['container_closed']);
    thing('note', 'case');
    thing('lost letter', 'hall');
    defineElement({ kind: 'exit', name: 'k1', parent: 'hall', attributes: { alias: 'north', to: ref('cellar') }, types: ['northdirection'] });
    defineElement({ kind: 'exit', name: 'k2', parent: 'hall', attributes: { alias: 'window', lookonly: true } });
    defineElement({ kind: 'exit', name: 'k3', parent: 'hall', attributes: { alias: 'east', locked: true, to: ref('cellar') }, types: ['eastdirection'] });
    defineElement({ kind: 'command', name: 'k4', parent: 'hall', attributes: { pattern: '^pray$' } });
    room('cellar');
    thing('barrel', 'cellar');
    defineElement({ kind: 'exit', name: 'k5', parent: 'cellar', attributes: { alias: 'up', to: ref('hall') }, types: ['updirection'] });
    defineElement({ kind: 'command', name: 'k6', parent: 'cellar', attributes: { pattern: '^dig$' } });
    defineElement({ kind: 'command', name: 'wait', attributes: { pattern: '^wait$' } });
  });
  // Destroying leaves the speck in the hall's child list, so the scopes have to pass over it
  // themselves.
  destroy('speck');
  set(the('lost letter'), 'parent', null);
}

const names = (elements: Element[]): string[] => elements.map((element) => String(element.get('name')));

describe('scope membership and order', () => {
  // Tree order holds within each part, and the parts are joined in a fixed order. ScopeVisible
  // takes what is reachable, then what is only seen (the vase, hence after the statue), then the
  // player, then the inventory; ScopeReachable puts the player last.
  it.each([
    ['ScopeVisible', ScopeVisible, ['box', 'key', 'chest', 'cabinet', 'crate', 'statue', 'vase', 'player', 'bag', 'coin', 'case']],
    ['ScopeReachable', ScopeReachable, ['box', 'key', 'chest', 'cabinet', 'crate', 'statue', 'bag', 'coin', 'case', 'player']],
    ['ScopeVisibleNotHeld', ScopeVisibleNotHeld, ['box', 'key', 'chest', 'cabinet', 'crate', 'statue', 'vase', 'player']],
    ['ScopeVisibleNotReachable', ScopeVisibleNotReachable, ['vase']],
    ['ScopeVisibleNotHeldNotScenery', ScopeVisibleNotHeldNotScenery, ['box', 'key', 'chest', 'cabinet', 'crate', 'vase']],
    ['GetPlacesObjectsList', GetPlacesObjectsList, ['box', 'key', 'chest', 'cabinet', 'crate', 'vase']],
    ['ScopeInventory', ScopeInventory, ['bag', 'coin', 'case']],
    ['ScopeReachableInventory', ScopeReachableInventory, ['bag', 'coin', 'case']],
  ])('%s lists the right things in tree order', (_name, scope, expected) => {
    buildHall();
    expect(names(scope())).toEqual(expected);
  });

  it('counts only what the player carries as got', () => {
    buildHall();
    // The note is below the player but inside the closed case, which sight does not pass, so it
    // does not count as got. The player is not its own descendant, so it is not got either.
    expect(['coin', 'case', 'note', 'key', 'player'].map((name) => Got(the(name)))).toEqual([true, true, false, false, false]);
  });

  it('sees the next change at once and hands out lists the caller owns', () => {
    buildHall();
    const before = ScopeVisible();
    // Emptying the returned list would empty the next result too if the scope handed out a shared
    // one.
    before.length = 0;
    set(the('chest'), 'isopen', true);
    set(the('crate'), 'hidechildren', false);
    const after = names(ScopeVisible());
    // The gem follows the chest directly because a child's descendants are walked before its next
    // sibling; opening the chest is enough to let it through.
    expect(after.slice(0, 5)).toEqual(['box', 'key', 'chest', 'gem', 'cabinet']);
    expect(after).toContain('rag');
  });

  it('keeps things out of play, and things in another room, out of every scope', () => {
    buildHall();
    const everything = [...ScopeVisible(), ...ScopeReachable(), ...ScopeInventory()].map((element) => element.get('name'));
    expect(everything).not.toContain('lost letter');
    expect(everything).not.toContain('barrel');
    expect(everything).not.toContain('speck');
  });

  it('gives another room its things without the player or the inventory', () => {
    buildHall();
    expect(names(ScopeVisibleForRoom(the('cellar')))).toEqual(['barrel']);
    expect(names(ScopeReachableForRoom(the('cellar')))).toEqual(['barrel']);
  });

  it('lets a transparent room show what its enclosing room holds, out of reach', () => {
    buildWorld(() => {
      room('vault');
      room('niche', { transparent: true }, 'vault');
      thing('urn', 'vault');
      player('niche');
    });
    expect(GetNonTransparentParent(the('niche'))).toBe(the('vault'));
    expect(names(ScopeVisible())).toContain('urn');
    // Sight is walked from the vault, reach from the niche, and the urn is not below the niche.
    expect(names(ScopeReachable())).not.toContain('urn');
  });
});

describe('exits and commands in scope', () => {
  it('leaves look-only exits out of the exits scope but not out of all exits', () => {
    buildHall();
    // A locked exit such as k3 stays in scope: the filter looks at `lookonly`, not at `locked`.
    expect(names(ScopeExits())).toEqual(['k1', 'k3']);
    expect(names(ScopeExitsAll())).toEqual(['k1', 'k2', 'k3']);
    expect(names(ScopeAllExitsForRoom(the('cellar')))).toEqual(['k5']);
  });

  it("offers global commands and the player's room's own, in registry order", () => {
    buildHall();
    expect(names(ScopeCommands())).toEqual(['look', 'k4', 'wait']);
    // Without room entry: only the player's place matters here.
    set(the('player'), 'parent', the('cellar'), false);
    // k6 takes the place k4 had between the two global commands, since the registry is filtered
    // and not sorted.
    expect(names(ScopeCommands())).toEqual(['look', 'k6', 'wait']);
  });
});

describe('reach and sight through one element', () => {
  // The columns are the case, the jar's attributes, whether it lets reach through and whether it
  // lets sight through. The text 'true' opens nothing, because a flag counts only when it holds
  // the boolean.
  it.each([
    ['open', { isopen: true }, true, true],
    ['closed', {}, false, false],
    ['closed and transparent', { transparent: true }, false, true],
    ['open, hiding its children', { isopen: true, hidechildren: true }, false, false],
    ['transparent, hiding its children', { transparent: true, hidechildren: true }, false, false],
    ['open given as a text', { isopen: 'true' }, false, false],
  ])('%s', (_case, attributes, reach, sight) => {
    buildWorld(() => {
      room('hall');
      thing('jar', 'hall', attributes);
      thing('fly', 'jar');
    });
    expect([CanReachThrough(the('jar')), CanSeeThrough(the('jar'))]).toEqual([reach, sight]);
    expect([ContainsReachable(the('hall'), the('fly')), ContainsVisible(the('hall'), the('fly'))]).toEqual([reach, sight]);
  });

  it('never tests the outer element itself', () => {
    buildHall();
    // The closed chest does not hide its gem from itself: the walk returns as soon as the parent
    // is the outer element, before asking whether that element lets anything through.
    expect(ContainsReachable(the('chest'), the('gem'))).toBe(true);
    expect(ContainsVisible(the('hall'), the('hall'))).toBe(false);
  });
});

describe('parents, blocking and volume', () => {
  it('lists parents nearest first', () => {
    buildHall();
    expect(names(ListParents(the('key')))).toEqual(['box', 'hall']);
    expect(ListParents(the('hall'))).toEqual([]);
  });

  // Each parent is asked, nearest first, whether it lets reach through. For the barrel that is the
  // cellar itself, as a room is not open; for the coin the open bag passes and the player is the
  // first that does not.
  it.each([
    ['vase', 'cabinet'],
    ['barrel', 'cellar'],
    ['coin', 'player'],
  ])('finds what stands between the player and the %s', (name, blocking) => {
    buildHall();
    expect(GetBlockingObject(the(name))?.get('name')).toBe(blocking);
  });

  it('finds nothing in the way of a thing out of play', () => {
    buildHall();
    expect(GetBlockingObject(the('lost letter'))).toBeNull();
  });

  it('sums the volumes below, and the own volume when asked', () => {
    buildHall();
    // Box 2 plus key 3 gives 5; without the box's own volume 3 remains.
    expect([GetVolume(the('box'), true), GetVolume(the('box'), false)]).toEqual([5, 3]);
  });
});

describe('a containment loop', () => {
  it('stops every walk', () => {
    buildHall();
    // After both writes the gem and the note hold each other, cut off from the hall and the
    // player.
    set(the('gem'), 'parent', the('note'));
    set(the('note'), 'parent', the('gem'));
    // The list stops when the climb is back at the gem, so the starting element is never in its
    // own list.
    expect(names(ListParents(the('gem')))).toEqual(['note']);
    expect(GetVolume(the('gem'), true)).toBe(0);
    expect(ContainsVisible(the('hall'), the('gem'))).toBe(false);
    expect(GetBlockingObject(the('gem'))?.get('name')).toBe('note');
    expect(names(ScopeInventory())).toEqual(['bag', 'coin', 'case']);
  });

  it('stops the search for a non-transparent room', () => {
    buildWorld(() => {
      room('east wing', { transparent: true });
      room('west wing', { transparent: true }, 'east wing');
    });
    set(the('east wing'), 'parent', the('west wing'));
    // From the west wing the climb reaches the east wing and stops, as the next parent has been
    // met. Either room is accepted, so the test pins only that the search ends inside the loop.
    expect([the('east wing'), the('west wing')]).toContain(GetNonTransparentParent(the('west wing')));
  });
});
