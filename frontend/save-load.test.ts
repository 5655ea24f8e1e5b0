// Loading a save onto the content as built, and refusing a bad one whole.
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStorage } from '../platform/fake.ts';
import { idnameFor, named } from '../runtime/define.ts';
import { addTypeToObject, create, createexit, createtimer, createturnscript, destroy, GetObject, getElement } from '../runtime/elements.ts';
import { prepareBuiltWorld } from '../runtime/startup.ts';
import { world } from '../runtime/world.ts';
import { listadd, set } from '../runtime/writes.ts';
import { newDict, type Element, type Value } from '../runtime/values.ts';
import { byName } from '../game/define-content.ts';
import { installRecordingDisplay } from '../test/recording-display.ts';
import { applySave, namedSlot, readCommandLog, readSave } from './save-load.ts';
import { writeSave } from './save-records.ts';
import { buildSaveTestGame, worldPicture } from './save-test-world.ts';

const id = (name: string) => idnameFor(name);
/**
 * Falls back to getElement when GetObject finds nothing. The "!" checks nothing at run time, so a
 * misspelt name shows up only where the result is used.
 */
const el = (name: string): Element => GetObject(name) ?? getElement(name)!;

/**
 * Runs before each test and again inside some, where it stands for a new page: the tests count on
 * the second run dropping everything play changed after the first.
 */
function startWorld(): void {
  buildSaveTestGame();
  prepareBuiltWorld();
}

/**
 * Copies the arrays, so a snapshot taken before the rebuild keeps its entries whatever happens to
 * the world's own logs afterwards. The id counter belongs to it because a load has to leave the
 * counter where play did.
 */
function logs() {
  return { created: [...world.createdObjects], added: [...world.addedTypes], destroyed: [...world.destroyedObjects], next: world.nextObjectId };
}

const names = (list: Element[]) => list.map((element) => element.get('name'));

/**
 * Gives names in list order, so a load that makes an element again but puts it in the wrong list
 * or place is caught.
 */
function lists() {
  return [world.allObjects, world.allExits, world.allCommands, world.allTurnScripts, world.allTimers].map(names);
}

/** Saves the world as played, rebuilds the content from scratch as a new page would, and loads the save onto it. */
function saveRebuildAndLoad() {
  const storage = memoryStorage();
  // The save has to be written before the rebuild, which replaces the played state it is taken
  // from.
  writeSave(storage, { output: 'The candle gutters.', commandLog: null });
  startWorld();
  // Reading parses and checks the save; the world changes in applySave. The parsed save is
  // returned so that a test can look at its records.
  const saved = readSave(storage)!;
  applySave(saved);
  return saved;
}

beforeEach(startWorld);

describe('loading replays the save onto the content as built', () => {
  // Registered once, while the tests are collected. The storage holds text, so a behaviour is
  // saved by its name, and that name has to lead back to this same function after the rebuild.
  const glow = named('test.loaded.glow', () => {});

  // Values are wrapped in functions because the table is built while the tests are collected,
  // before beforeEach has made a world to look elements up in. The first text holds the characters
  // that also divide a record such as e_lantern.look=string:x, so a "=", "." or ":" inside a value
  // must not split it. The empty list item and the blank key check that an empty text is not taken
  // for a missing one.
  it.each<[string, () => Value]>([
    ['a text', () => 'A <i>cold</i> draught: a=b.c'],
    ['a number', () => 13],
    ['a flag set and cleared again', () => false],
    ['nothing over a value', () => null],
    ['an element', () => el('ossuary')],
    ['a named behaviour', () => glow],
    ['a list of texts', () => ['one', 'two', '']],
    ['an empty list', () => []],
    ['a list of elements', () => [el('ring'), el('crypt')]],
    ['a dictionary of texts', () => newDict([['mood', 'grim'], ['', 'blank key']])],
    ['a dictionary of elements', () => newDict([['home', el('crypt')]])],
    ['an empty dictionary of behaviours', () => byName()],
    ['a dictionary of named behaviours', () => newDict([['ring', glow]])],
  ])('%s comes back equal, element by element', (_what, value) => {
    set(el('lantern'), 'look', value());
    const played = worldPicture();
    saveRebuildAndLoad();
    expect(worldPicture()).toEqual(played);
  });

  it('makes, types and destroys again what play made, typed (a missing type included) and destroyed, and logs it once more', () => {
    create('wraith');
    // Kept for its name, which the last check needs to find the exit made by the load.
    const door = createexit('east', el('crypt'), el('ossuary'));
    createtimer('omen');
    createturnscript('dread');
    addTypeToObject(el('wraith'), el('container'));
    // A null type counts as a typing of its own, which the load has to repeat and log.
    addTypeToObject(el('wraith'), null);
    set(el('wraith'), 'parent', el('ossuary'));
    destroy('ring');
    const played = { picture: worldPicture(), logs: logs(), lists: lists() };
    saveRebuildAndLoad();
    expect({ picture: worldPicture(), logs: logs(), lists: lists() }).toEqual(played);
    expect(GetObject('ring')).toBeNull();
    // The old exit serves only to give the name. The identity check then demands that the new exit
    // leads to the very ossuary of the rebuilt world, not to a copy or to the element from before.
    expect(el(String(door.get('name'))).get('to')).toBe(el('ossuary'));
  });

  it('runs no change behaviour: no room entry, nothing printed', () => {
    set(el('player'), 'parent', el('ossuary'));
    set(el('coffin'), 'isopen', true);
    // Installed after the two changes, so what play itself may print is not counted. From here on
    // neither the rebuild nor the load may call the display.
    const recording = installRecordingDisplay();
    saveRebuildAndLoad();
    expect(recording.calls).toEqual([]);
    expect([el('player').get('parent'), el('coffin').get('isopen')]).toEqual([el('ossuary'), true]);
  });

  it('keeps the child lists: a thing taken is the player\'s child and no longer the room\'s', () => {
    // Sets the parent alone. The child lists have to follow from it during the load too, since a
    // record that writes _children is refused.
    set(el('lantern'), 'parent', el('player'));
    saveRebuildAndLoad();
    expect(names(el('player').get('_children') as Element[])).toEqual(['lantern']);
    expect(names(el('crypt').get('_children') as Element[])).not.toContain('lantern');
  });

  it('leaves unmarked a thing taken and dropped back where it was built', () => {
    set(el('lantern'), 'parent', el('player'));
    set(el('lantern'), 'parent', el('crypt'));
    const saved = saveRebuildAndLoad();
    // The two moves leave a single parent record, whose value equals the one the content was built
    // with. Writing it back changes nothing, so the lantern gets no mark.
    expect(saved.changes.map(({ idname, attribute }) => idname + '.' + attribute)).toEqual([id('lantern') + '.parent']);
    expect(el('lantern').get('__modified')).toBeUndefined();
  });

  it('marks what it writes with a change, so the next save holds it again', () => {
    // Adds to the list in place instead of setting the attribute; alt has to be marked and saved
    // all the same.
    listadd(el('lantern').get('alt') as Value[], 'light');
    set(el('coffin'), 'knocked', true);
    saveRebuildAndLoad();
    expect([el('lantern').get('__modified'), el('coffin').get('__modified')]).toEqual([['alt'], ['knocked']]);
  });

  it('leaves nothing to undo', () => {
    set(el('coffin'), 'knocked', true);
    saveRebuildAndLoad();
    expect(world.currentTransaction).toBeNull();
  });

  // A command that holds a ";" comes back in pieces: the entries "look" and "say yes; no" are read
  // as three, and the space before "no" stays. A missing log is null, not an empty list.
  it.each<[string, string[] | null, string[] | null]>([
    ['splits the command log at each ";"', ['look', 'say yes; no'], ['look', 'say yes', ' no']],
    ['gives no log when the slot holds none', null, null],
  ])('%s', (_what, log, expected) => {
    const storage = memoryStorage();
    writeSave(storage, { output: 'The candle gutters.', commandLog: log });
    expect(readCommandLog(namedSlot(storage)!)).toEqual(expected);
  });

  it('reads only as far as the counts of the save it names: older keys beyond them are ignored', () => {
    const storage = memoryStorage();
    create('wraith');
    set(el('coffin'), 'knocked', true);
    writeSave(storage, { output: 'long ago', commandLog: null });
    // Comes between so that the last save can land in the slot of the first, where the making of
    // the wraith was recorded. The last save counts no creations, so that old entry must not be
    // read.
    writeSave(storage, { output: 'between', commandLog: null });
    startWorld();
    set(el('bone'), 'cracked', true);
    writeSave(storage, { output: 'now', commandLog: null });
    startWorld();
    const saved = readSave(storage)!;
    expect([saved.output, saved.creations, saved.changes.map((change) => change.idname)]).toEqual(['now', [], [id('bone')]]);
  });

  it('finds nothing saved when "transaction" is absent', () => {
    expect(readSave(memoryStorage())).toBeNull();
  });
});

describe('a bad or hand-edited save fails as a whole and touches nothing', () => {
  type Storage = ReturnType<typeof memoryStorage>;

  /** Appends one more change record to slot 1. */
  const addRecord = (storage: Storage, record: string, subKeys: [string, string][] = []) => {
    // The save under test holds two changes, so the new record becomes c1change3, with its list
    // items or dictionary parts under keys such as c1change3_0.
    const number = Number(storage.getItem('c1numChanges')) + 1;
    for (const [suffix, text] of subKeys) storage.setItem('c1change' + number + suffix, text);
    storage.setItem('c1change' + number, record);
    // Without the higher count the reader would stop at the second record and the damage would go
    // unseen.
    storage.setItem('c1numChanges', String(number));
  };
  const addCreation = (storage: Storage, entry: string) => {
    storage.setItem('c1create1', entry);
    storage.setItem('c1numCreates', '1');
  };
  const lantern = id('lantern');

  // A text given as the message has to occur somewhere in the failure; a pattern has to match it.
  // With two changes saved, a count of 3 makes the reader miss change3, and a list of 2 that has
  // only item _0 makes it miss change3_1.
  it.each<[string, (storage: Storage) => void, string | RegExp]>([
    ['an unknown creation kind', (s) => addCreation(s, 'ghost;defaultobject;spirit'), 'Unhandled create object type spirit'],
    ['a creation that takes an element\'s name', (s) => addCreation(s, 'player;defaultobject;object'), /name is taken: player/],
    ['a type added to an unknown element', (s) => {
      s.setItem('c1addtype1', 'nobody;container');
      s.setItem('c1numAddTypes', '1');
    }, 'The save adds a type to an unknown element: nobody;container'],
    ['a change to an unknown _idname', (s) => addRecord(s, 'e_nobody.alias=string:x'), /does not exist: e_nobody/],
    ['a count that is no number', (s) => s.setItem('c1numChanges', 'lots'), 'Bad count in numChanges: lots'],
    ['a negative count', (s) => s.setItem('c1numCreates', '-1'), 'Bad count in numCreates: -1'],
    ['a count beyond the records', (s) => s.setItem('c1numChanges', String(Number(s.getItem('c1numChanges')) + 1)), 'The save has no change3'],
    ['a list count beyond its items', (s) => addRecord(s, lantern + '.alt=stringlist:2', [['_0', 'lamp']]), 'The save has no change3_1'],
    ['a "__proto__" _idname', (s) => addRecord(s, '__proto__.polluted=string:yes'), /reserved name __proto__/],
    ['a "__proto__" attribute', (s) => addRecord(s, lantern + '.__proto__=string:yes'), /reserved name __proto__/],
    ['a "__proto__" dictionary key', (s) => addRecord(s, lantern + '.notes=stringdictionary:1', [['_k0', '__proto__'], ['_v0', 'yes']]),
      /reserved name __proto__/],
    ['a "constructor" creation', (s) => addCreation(s, 'constructor;defaultobject;object'), /reserved name constructor/],
    ['a write of the runtime\'s own child list', (s) => addRecord(s, lantern + '._children=stringlist:0'), /may not: e_lantern._children/],
    ['an unknown value type', (s) => addRecord(s, lantern + '.alias=colour:red'), 'Unknown value type colour in e_lantern.alias'],
    ['a number that is not one', (s) => addRecord(s, lantern + '.volume=int:heavy'), 'Bad number in e_lantern.volume: heavy'],
    ['an unknown behaviour', (s) => addRecord(s, lantern + '.look=script:steal.everything'), /unknown behaviour steal.everything/],
    ['a record without its "="', (s) => addRecord(s, lantern + '.alias'), /Bad change record/],
    ['a slot that is neither 1 nor 2', (s) => s.setItem('transaction', '3'), 'The save names no slot: 3'],
    ['a missing transcript', (s) => s.removeItem('c1output'), 'The save has no output'],
    ['a transcript holding markup the game never prints', (s) => s.setItem('c1output', 'A save.<br/><img src=x onerror=alert(1)>'),
      'The saved transcript holds markup the game never prints: <img src=x onerror=alert(1)>'],
  ])('%s', (_what, corrupt, message) => {
    set(el('lantern'), 'parent', el('player'));
    set(el('coffin'), 'knocked', true);
    const storage = memoryStorage();
    writeSave(storage, { output: 'A save.', commandLog: ['take lantern'] });
    corrupt(storage);
    startWorld();
    // Pictures the content as built, after the storage was damaged but before it is read.
    const built = { picture: worldPicture(), logs: logs(), lists: lists() };
    expect(() => readSave(storage)).toThrow(message);
    // No applySave is called here, so every refusal has to come from readSave, before anything is
    // written to the world.
    expect({ picture: worldPicture(), logs: logs(), lists: lists() }).toEqual(built);
    // A fresh object would show the property if the "__proto__" record had reached
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
