// The element store: registration, lookups, late references, child lists, and making and destroying elements during play.
import { describe, expect, it } from 'vitest';
import { resetWorld, world } from './world.ts';
import {
  GetObject, GetTimer, getElement, getElementByIdname, AllObjects, AllExits, AllCommands, AllTurnScripts,
  getUniqueId, GetUniqueElementName, setObjectChildAttributes, resolveObjectReferences, objectMoved,
  create, createexit, createexit_withtype, createtimer, createturnscript, createInternal,
  addTypeToObject, addTypeToObject_NoLog, destroy, replayDestructions,
} from './elements.ts';
import { defineElement, prepareType, idnameFor, ref } from './define.ts';
import { set } from './writes.ts';
import { starttransaction, undoTransaction } from './transactions.ts';
import { newDict, newElementRecord, type Dict, type Element } from './values.ts';
import { buildSmallWorld } from '../test/small-world.ts';

/**
 * Brings the small world to the state play begins in. `buildSmallWorld` alone leaves late
 * references unset and elements without `_children`, so tests that move, hold or destroy things
 * start here, while tests of definition itself call the builder directly.
 */
function startedWorld() {
  const content = buildSmallWorld();
  resolveObjectReferences();
  setObjectChildAttributes();
  return content;
}

/**
 * Reduces elements to their names, so a comparison checks order as well as membership and a
 * failure prints a few words instead of whole records.
 */
const names = (list: Map<string, unknown>[]) => list.map((element) => element.get('name'));

describe('registration', () => {
  it('keeps definition order in each kind\'s list, the types after the rooms and things', () => {
    buildSmallWorld();
    // Types share `allObjects` with rooms and things. The two defaults stand last because prepared
    // types are registered apart from being built, here after the content.
    expect(names(AllObjects())).toEqual(['hall', 'player', 'box', 'key', 'lamp', 'cellar', 'defaultobject', 'defaultexit']);
    expect(names(AllExits())).toEqual(['k3', 'k5']);
    expect(names(AllCommands())).toEqual(['look', 'k4']);
    expect(AllTurnScripts()).toEqual([]);
    expect(names(world.allTimers)).toEqual(['clang']);
  });

  it('enters every element in the three maps, the game element in no list', () => {
    const { game, hall } = buildSmallWorld();
    // The 8 entries of `allObjects`, 2 exits, 2 commands and 1 timer make 13; the game element,
    // which is in no list, is the fourteenth.
    expect(world.elementsNameMap.size).toBe(14);
    expect(world.objectsNameMap.size).toBe(14);
    expect(world.elementsIdnameMap.size).toBe(14);
    // The identifier map is keyed by the generated form, here "e_hall", not by the plain name.
    expect(getElementByIdname(idnameFor('hall'))).toBe(hall);
    const lists = [world.allObjects, world.allExits, world.allCommands, world.allTurnScripts, world.allTimers];
    expect(lists.some((list) => list.includes(game))).toBe(false);
  });

  it('hands out the live lists, not copies', () => {
    buildSmallWorld();
    create('new thing');
    expect(AllObjects()).toBe(world.allObjects);
    // The new element is visible through the getter because `create` appends to the very array
    // that the getter returns.
    expect(AllObjects().at(-1)!.get('name')).toBe('new thing');
  });
});

describe('finding elements', () => {
  it.each([
    ['the game element by "game"', 'game', 'game'],
    ['a thing', 'lamp', 'lamp'],
    ['a timer', 'clang', 'clang'],
    ['nothing for an unknown name', 'no such thing', null],
  ])('GetObject finds %s', (_what, name, expected) => {
    buildSmallWorld();
    // The `?? null` turns a missing element into null, so one table row can state either outcome.
    // Neither lookup filters by kind: `GetObject` also finds the timer, and `GetTimer` also finds
    // the lamp.
    expect(GetObject(name)?.get('name') ?? null).toBe(expected);
    expect(GetTimer(name)?.get('name') ?? null).toBe(expected);
  });

  it('finds a destroyed element only through getElement', () => {
    const { lamp } = startedWorld();
    destroy('lamp');
    // Destruction leaves the record in the name map. `GetObject` hides it, while `getElement`
    // still returns it, which is how `destructionState` below can read the mark of a destroyed
    // element.
    expect(GetObject('lamp')).toBeNull();
    expect(getElement('lamp')).toBe(lamp);
  });
});

describe('late references', () => {
  it('are resolved at start-up and not before', () => {
    const { north, cellar, game, player } = buildSmallWorld();
    // The cellar is defined after this exit, so `defineElement` found no target and queued a late
    // reference, leaving the attribute absent rather than null. The game's `pov` waits for the
    // player in the same way.
    expect(north.get('to')).toBeUndefined();
    expect(game.get('pov')).toBeUndefined();
    resolveObjectReferences();
    expect(north.get('to')).toBe(cellar);
    expect(game.get('pov')).toBe(player);
  });

  it('point at an element defined earlier at once', () => {
    const { south, hall } = buildSmallWorld();
    // No call to `resolveObjectReferences` is needed: the hall was already in the name map when
    // this exit was defined, so the record itself was stored.
    expect(south.get('to')).toBe(hall);
  });

  it('leave the attribute unset when the target is never built', () => {
    buildSmallWorld();
    // The queued target is "e_unbuilt_20_room", the blank being character code 20 in hex. No
    // element is ever registered under that identifier, and resolving passes over it without
    // throwing.
    const door = defineElement({ kind: 'exit', name: 'door', attributes: { to: ref('unbuilt room') } });
    resolveObjectReferences();
    expect(door.has('to')).toBe(false);
  });

  it('append list items and set dictionary entries under the escaped attribute name, written directly', () => {
    const { lamp, box, key } = buildSmallWorld();
    // Reference rows name their elements by `_idname`, not by name or record, so the identifiers
    // are read from the built elements first.
    const [lampId, boxId, keyId] = [lamp, box, key].map((element) => element.get('_idname') as string);
    world.objectListReferences.push({ element: lampId, attribute: 'lit things', target: boxId });
    world.objectListReferences.push({ element: lampId, attribute: 'lit things', target: keyId });
    world.objectDictionaryReferences.push({ element: lampId, attribute: 'by name', key: 'k', target: keyId });
    // An open transaction gives any logged write an undo list to land in. Without one, the check
    // for an empty undo list below would have nothing to look at.
    starttransaction('look');
    resolveObjectReferences();
    // Two rows for the same element and attribute build one list, in the order the rows were
    // pushed. The blank in "lit things" is escaped to `___SPACE___`.
    expect(lamp.get('lit___SPACE___things')).toEqual([box, key]);
    expect(lamp.get('by___SPACE___name')).toEqual(new Map([['k', key]]));
    expect(lamp.get('__modified')).toBeUndefined();
    expect(world.currentTransaction!.undolist).toEqual([]);
  });
  it.each([
    ['a list', 'objectListReferences', (key: Element) => [key]],
    ['a dictionary', 'objectDictionaryReferences', (key: Element) => new Map([['k', key]])],
  ] as const)('make %s in place of an element held there, leaving that element untouched', (_what, table, expected) => {
    // An element is itself a Map, so the box held in `holder` could be mistaken for an existing
    // dictionary and given the entry "k". The last check of this test guards against exactly that.
    const { lamp, box, key } = buildSmallWorld();
    lamp.set('holder', box);
    world[table].push({ element: lamp.get('_idname') as string, attribute: 'holder', key: 'k', target: key.get('_idname') as string });
    resolveObjectReferences();
    expect(lamp.get('holder')).toEqual(expected(key));
    expect(box.has('k')).toBe(false);
  });
});

describe('child lists', () => {
  it('are built in definition order; an element without children gets none', () => {
    const { hall, box, player, key, lamp } = startedWorld();
    // The key is missing here because a child list holds direct children only; it stands in the
    // box's list instead.
    expect(hall.get('_children')).toEqual([player, box, lamp]);
    expect(box.get('_children')).toEqual([key]);
    expect(lamp.has('_children')).toBe(false);
  });

  it('never hold exits or commands', () => {
    const { hall, north, knock } = startedWorld();
    const children = hall.get('_children') as unknown[];
    expect(children).not.toContain(north);
    expect(children).not.toContain(knock);
  });

  it('append a moved thing at the end, and undo appends it at the end of its old parent', () => {
    const { hall, player, box, key, lamp } = startedWorld();
    // Taking the box leaves the hall with player and lamp; the key then leaves the box's list for
    // the player's, although its holder was already carried.
    starttransaction('take box and key');
    set(box, 'parent', player);
    set(key, 'parent', player);
    expect(player.get('_children')).toEqual([box, key]);
    expect(hall.get('_children')).toEqual([player, lamp]);
    undoTransaction();
    // Undo restores the parent but not the old position: the box stood between player and lamp and
    // now comes last.
    expect(hall.get('_children')).toEqual([player, lamp, box]);
    expect(box.get('_children')).toEqual([key]);
    // A list that has been emptied stays as an empty array, unlike that of an element which never
    // had children and has no `_children` at all.
    expect(player.get('_children')).toEqual([]);
  });

  it('take a thing out of play and put it back', () => {
    const { hall, lamp, cellar } = startedWorld();
    // A null parent means the thing is in no child list. The next move therefore has no old list
    // to remove it from, and creates the cellar's first one.
    set(lamp, 'parent', null);
    expect(hall.get('_children')).not.toContain(lamp);
    set(lamp, 'parent', cellar);
    expect(cellar.get('_children')).toEqual([lamp]);
  });

  it('fail with "Object wasn\'t in room!" when the old parent\'s list lacks the thing', () => {
    const { lamp, box, cellar } = startedWorld();
    // The arguments are the thing, its old parent and its new one. The lamp is really in the hall,
    // and the box does have a list, holding only the key, so it is the missing entry that raises
    // the error.
    expect(() => objectMoved(lamp, box, cellar)).toThrow("Object wasn't in room!");
  });

  it('follow only rooms and things', () => {
    const { north, cellar, hall } = startedWorld();
    // The write goes through `set` as a thing's move would, yet no child list changes, because an
    // exit is neither a room nor a thing.
    set(north, 'parent', cellar);
    expect(cellar.has('_children')).toBe(false);
    expect(hall.get('_children')).not.toContain(north);
  });
});

describe('generated names', () => {
  // Both functions draw on one counter, which holds the last number handed out: after "dynid1" and
  // "timeoutdynid2" it is 2. The expected names depend on the counter being unused when the test
  // begins.
  it('count up from dynid1, a prefix before them', () => {
    expect(getUniqueId()).toBe('dynid1');
    expect(GetUniqueElementName('timeout')).toBe('timeoutdynid2');
    expect(world.nextObjectId).toBe(2);
  });
});

describe('making elements during play', () => {
  it('create makes a parentless room or thing with the object defaults, logged', () => {
    buildSmallWorld();
    create('ghost');
    const ghost = GetObject('ghost')!;
    // Only the first four keys are compared, since the type defaults follow them. The order
    // differs from that of `defineElement`, where `_idname` comes after the element's own
    // attributes.
    expect([...ghost.keys()].slice(0, 4)).toEqual(['elementtype', 'name', '_idname', 'type']);
    // An element made in play uses its plain name as identifier, without the "e_" form that
    // `idnameFor` gives to content.
    expect(ghost.get('_idname')).toBe('ghost');
    expect(ghost.get('type')).toBe('object');
    expect(ghost.get('visible')).toBe(true);
    expect(ghost.has('parent')).toBe(false);
    expect(getElementByIdname('ghost')).toBe(ghost);
    expect(world.createdObjects).toEqual(['ghost;defaultobject;object']);
  });

  it('createexit names the exit by a generated name and writes alias, parent and to', () => {
    const { hall, cellar } = startedWorld();
    const exit = createexit('down', hall, cellar);
    expect(exit.get('name')).toBe('dynid1');
    expect(exit.get('alias')).toBe('down');
    expect(exit.get('parent')).toBe(hall);
    expect(exit.get('to')).toBe(cellar);
    expect(exit.get('lookonly')).toBe(false);
    // Only the three attributes written after creation count as modified. `lookonly` came from the
    // default type, which the creation log entry already names.
    expect(exit.get('__modified')).toEqual(['alias', 'parent', 'to']);
    expect(AllExits().at(-1)).toBe(exit);
    expect(world.createdObjects).toEqual(['dynid1;defaultexit;exit']);
  });

  it('createexit_withtype adds the type, logged', () => {
    const { hall, cellar } = startedWorld();
    // The type is prepared before the exit is made and passed as a record, not by name; the log
    // then stores its name.
    const locked = prepareType('lockedexit', { locked: true });
    createexit_withtype('down', hall, cellar, locked);
    expect(GetObject('dynid1')!.get('locked')).toBe(true);
    expect(world.addedTypes).toEqual(['dynid1;lockedexit']);
  });

  it('createturnscript receives no defaults when there is no defaultturnscript', () => {
    buildSmallWorld();
    const script = createturnscript('ticker');
    // With no default type to copy from, the four identifying keys are all the record has.
    expect([...script.keys()]).toEqual(['elementtype', 'name', '_idname', 'type']);
    expect(AllTurnScripts()).toEqual([script]);
  });

  it('createtimer appends a timer after the content\'s, found by GetTimer', () => {
    buildSmallWorld();
    const timer = createtimer('timeoutdynid1');
    // A timer gets no `type` attribute and no default type, hence the empty middle field in its
    // log entry "timeoutdynid1;;timer".
    expect([...timer]).toEqual([['elementtype', 'timer'], ['name', 'timeoutdynid1'], ['_idname', 'timeoutdynid1']]);
    expect(GetTimer('timeoutdynid1')).toBe(timer);
    expect(names(world.allTimers)).toEqual(['clang', 'timeoutdynid1']);
    expect(world.createdObjects).toEqual(['timeoutdynid1;;timer']);
  });

  it('under a name in use points both name maps at the new element; the old stays in its list', () => {
    const { lamp } = buildSmallWorld();
    // The old lamp loses its name but not its place in `allObjects`, so code that walks the list
    // meets both elements while lookups by name reach only the second.
    const second = createInternal('lamp', world.allObjects, 'defaultobject', 'object');
    expect(GetObject('lamp')).toBe(second);
    expect(getElement('lamp')).toBe(second);
    expect(world.allObjects).toContain(lamp);
    expect(world.allObjects.at(-1)).toBe(second);
  });

  it('is undone by destroying the element by name, which is logged', () => {
    buildSmallWorld();
    starttransaction('conjure');
    create('ghost');
    undoTransaction();
    expect(GetObject('ghost')).toBeNull();
    expect(world.allObjects.some((element) => element.get('name') === 'ghost')).toBe(false);
    // Undo does not take the creation back out of the log; it adds a destruction beside it, so the
    // two logs together still describe the outcome.
    expect(world.createdObjects).toEqual(['ghost;defaultobject;object']);
    expect(world.destroyedObjects).toEqual(['ghost']);
  });
});

describe('adding types', () => {
  it('copies, in the type\'s order, only the attributes that are absent or null', () => {
    const thing = newElementRecord();
    for (const [key, value] of [['elementtype', 'object'], ['name', 'thing'], ['_idname', 'thing'], ['article', 'him'], ['alias', null]] as const) thing.set(key, value);
    addTypeToObject_NoLog(thing, prepareType('extra', { alias: 'shape', article: 'it', weight: 3 }));
    // `article` keeps its own value, while the null `alias` is filled in its existing place, ahead
    // of the new `weight`. This differs from `copyTypes` in define.ts, where an attribute that is
    // present with null is left alone.
    expect([...thing]).toEqual([['elementtype', 'object'], ['name', 'thing'], ['_idname', 'thing'], ['article', 'him'], ['alias', 'shape'], ['weight', 3]]);
    expect(world.addedTypes).toEqual([]);
  });

  it.each([
    ['added to an element', (type: Element) => {
      const thing = newElementRecord();
      addTypeToObject_NoLog(thing, type);
      return thing;
    }],
    ['of an element made during play', () => createInternal('ghost', world.allObjects, 'haunting', 'object')],
  ])('gives its lists and dictionaries as copies, %s', (_how, receive) => {
    const type = prepareType('haunting', { alt: ['spectre'], moans: newDict([['night', 'Oooh.']]) });
    buildSmallWorld();
    const element = receive(type);
    // The type is changed only after the element has received its attributes, so a shared list or
    // dictionary would show "wraith" or "day" in the element.
    (type.get('alt') as string[]).push('wraith');
    (type.get('moans') as Dict).set('day', 'Hush.');
    expect([element.get('alt'), element.get('moans')]).toEqual([['spectre'], newDict([['night', 'Oooh.']])]);
  });

  it('logs the element and the type, and adds no undo step', () => {
    const { lamp } = buildSmallWorld();
    starttransaction('bless lamp');
    addTypeToObject(lamp, prepareType('holy', { holy: true }));
    expect(world.addedTypes).toEqual(['lamp;holy']);
    expect(world.currentTransaction!.undolist).toEqual([]);
    undoTransaction();
    // Because adding a type leaves no undo step, the attribute outlives the undo of the command
    // that added it.
    expect(lamp.get('holy')).toBe(true);
  });
});

describe('destroying elements', () => {
  it('takes the element out of every list and marks it', () => {
    const { lamp } = startedWorld();
    destroy('lamp');
    expect(lamp.get('__destroyed')).toBe(true);
    for (const list of [world.allObjects, world.allExits, world.allCommands, world.allTurnScripts]) expect(list).not.toContain(lamp);
    expect(world.destroyedObjects).toEqual(['lamp']);
  });

  it('destroys the rooms and things held, deepest first, but not the room\'s exits or commands', () => {
    const { hall, player, box, key, lamp, north, knock } = startedWorld();
    destroy('hall');
    for (const element of [hall, player, box, key, lamp]) expect(element.get('__destroyed')).toBe(true);
    // Exits and commands of a destroyed room are left in their lists unmarked; only rooms and
    // things held in it go with it.
    expect(world.allExits).toContain(north);
    expect(world.allCommands).toContain(knock);
    // The log has the one name that was asked for. What the hall held is not listed, since
    // destroying the hall again brings the same elements down.
    expect(world.destroyedObjects).toEqual(['hall']);
  });

  it('logs a second destroy of the same name and changes nothing else', () => {
    startedWorld();
    destroy('lamp');
    // The copy is needed because `allObjects` is a live array; comparing it with itself would pass
    // whatever the second destroy did.
    const objects = world.allObjects.slice();
    destroy('lamp');
    destroy('never was');
    expect(world.destroyedObjects).toEqual(['lamp', 'lamp', 'never was']);
    expect(world.allObjects).toEqual(objects);
  });

  it('is undone by putting the elements back at the end of their lists, marks removed', () => {
    const { box, key, cellar } = startedWorld();
    starttransaction('smash box');
    destroy('box');
    undoTransaction();
    expect(box.has('__destroyed')).toBe(false);
    expect(key.has('__destroyed')).toBe(false);
    // Box before key is the reverse of the deepest-first order in which they were destroyed. Both
    // land behind the types instead of returning to their places after the player.
    expect(names(world.allObjects)).toEqual(['hall', 'player', 'lamp', 'cellar', 'defaultobject', 'defaultexit', 'box', 'key']);
    expect(GetObject('box')).toBe(box);
    expect(cellar.get('__destroyed')).toBeUndefined();
  });

  it('keeps the element\'s attributes, parent and child list', () => {
    const { box, key, hall } = startedWorld();
    destroy('box');
    expect(box.get('parent')).toBe(hall);
    expect(box.get('_children')).toEqual([key]);
  });

  it('ends on a containment loop', () => {
    const { box, key } = startedWorld();
    // Written straight on the record, so the loop exists in the parent attributes: the box is in
    // the key and the key in the box. Destruction has to stop at elements it has already met.
    box.set('parent', key);
    destroy('box');
    expect(box.get('__destroyed')).toBe(true);
    expect(key.get('__destroyed')).toBe(true);
  });

  /** What destruction leaves: the lists, the marked elements and the log, by name. */
  const destructionState = () => ({
    lists: [world.allObjects, world.allExits, world.allCommands, world.allTurnScripts, world.allTimers].map(names),
    marked: [...world.elementsNameMap.keys()].filter((name) => getElement(name)!.get('__destroyed') === true),
    log: world.destroyedObjects.slice(),
  });

  // Each row gives the logged names and, optionally, a change made to the world beforehand.
  // Several logs name an element that an earlier entry has already taken along, such as "key"
  // after "box", so a replay must cope with repeats.
  it.each([
    ['a thing', ['lamp']],
    ['a room with what it holds, deepest first', ['hall']],
    ['a thing after the thing that held it', ['box', 'key']],
    ['a thing before the thing that held it', ['key', 'box']],
    ['a name twice and one that never was', ['lamp', 'lamp', 'never was']],
    ['an exit, a command and a timer', ['k3', 'k4', 'clang']],
    ['elements made in play, inside one another', ['made 1', 'made 3', 'made 2']],
    ['a containment loop', ['box'], (box: Element, key: Element) => { box.set('parent', key); }],
  ])('replayed from a log, leaves what destroying each name in turn leaves: %s', (_case, logged, change = () => {}) => {
    const destroyed = (replay: (logged: string[]) => void) => {
      // Both runs must begin from an identical world, otherwise their end states could not be
      // compared.
      resetWorld();
      const { box, key } = startedWorld();
      for (const name of ['made 1', 'made 2', 'made 3']) create(name);
      // These moves go through `set` so that containment is followed as in play: "made 1" holds
      // "made 2", which holds "made 3".
      set(GetObject('made 2'), 'parent', GetObject('made 1'));
      set(GetObject('made 3'), 'parent', GetObject('made 2'));
      change(box, key);
      replay(logged);
      return destructionState();
    };
    // Inside this arrow `names` is the log being replayed, not the helper at the top.
    const oneByOne = destroyed((names) => names.forEach(destroy));
    // The comparison covers the order within the lists and the destruction log too, so a replay
    // has to log each name just as `destroy` does, including repeated and unknown ones.
    expect(destroyed(replayDestructions)).toEqual(oneByOne);
    // Guards against both ways agreeing merely because neither destroyed anything.
    expect(oneByOne.marked.length).toBeGreaterThan(0);
  });

  it('keeps a destroyed timer in the timers\' list', () => {
    const { clang } = buildSmallWorld();
    destroy('clang');
    // `allTimers` is the exception among the lists: the destroyed timer is hidden from `GetTimer`
    // but keeps its place in the array.
    expect(world.allTimers).toContain(clang);
    expect(GetTimer('clang')).toBeNull();
  });
});
