// Loading a save onto the content as built, and refusing a bad one whole.
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStorage } from '../../platform/fake.ts';
import { idnameFor, named } from '../../runtime/define.ts';
import { addTypeToObject, create, createexit, createtimer, createturnscript, destroy, GetObject } from '../../runtime/elements.ts';
import { world } from '../../runtime/world.ts';
import { listadd, set } from '../../runtime/writes.ts';
import { newDict, type Element, type Value } from '../../runtime/values.ts';
import { byName } from '../../game/define-content.ts';
import { installRecordingDisplay } from '../../test/recording-display.ts';
import { applySave, namedSlot, readCommandLog, readSave } from './load.ts';
import { writeSave } from './records.ts';
import { elementNamed, startSaveTestGame, worldPicture } from './test-world.ts';

/**
 * Spreads each log into a new array, so that the snapshot from before the rebuild does not change
 * along with the world. The id counter is compared as well: were it behind after a load, a new
 * element could get an id that is already in use.
 */
function logs() {
  return { created: [...world.createdObjects], added: [...world.addedTypes], destroyed: [...world.destroyedObjects], next: world.nextObjectId };
}

/**
 * Reduces elements to their names, which can still be compared after the rebuild has put new
 * elements in place of the old ones.
 */
const names = (list: Element[]) => list.map((element) => element.get('name'));

/**
 * Keeps the order within each list, so an element that is made again in the wrong list, twice or
 * out of turn shows up as a difference.
 */
function lists() {
  return [world.allObjects, world.allExits, world.allCommands, world.allTurnScripts, world.allTimers].map(names);
}

/** Saves the world as played, rebuilds the content from scratch as a new page would, and loads the save onto it. */
function saveRebuildAndLoad() {
  const storage = memoryStorage();
  // Written first, because the rebuild on the next line discards the played state that the save is
  // taken from.
  writeSave(storage, { output: 'The candle gutters.', commandLog: null });
  startSaveTestGame();
  // The load has two steps: readSave turns the storage into a checked save without touching the
  // world, and applySave writes it onto the fresh content. The "!" holds because a save was
  // written just above.
  const saved = readSave(storage)!;
  applySave(saved);
  return saved;
}

// Gives each test a world of its own; the tests that rebuild in the middle call the same function
// again.
beforeEach(startSaveTestGame);

describe('loading replays the save onto the content as built', () => {
  // Registered while the tests are collected, so once for all of them. The storage holds text and
  // can keep no function, only this name, which has to lead back to the same function after a
  // rebuild.
  const glow = named('test.loaded.glow', () => {});

  // Each value sits in a function, since the table is built before beforeEach has made the world
  // that elementNamed looks in. The rows go through the kinds of value a record can hold. In the
  // first text the ":", "=" and "." also serve as dividers of a record such as
  // e_lantern.look=string:x, so the reader must not split the value at them. The empty last item
  // and the blank key have to come back as empty texts, not as gaps.
  it.each<[string, () => Value]>([
    ['a text', () => 'A <i>cold</i> draught: a=b.c'],
    ['a number', () => 13],
    ['a flag set and cleared again', () => false],
    ['nothing over a value', () => null],
    ['an element', () => elementNamed('ossuary')],
    ['a named behaviour', () => glow],
    ['a list of texts', () => ['one', 'two', '']],
    ['an empty list', () => []],
    ['a list of elements', () => [elementNamed('ring'), elementNamed('crypt')]],
    ['a dictionary of texts', () => newDict([['mood', 'grim'], ['', 'blank key']])],
    ['a dictionary of elements', () => newDict([['home', elementNamed('crypt')]])],
    ['an empty dictionary of behaviours', () => byName()],
    ['a dictionary of named behaviours', () => newDict([['ring', glow]])],
  ])('%s comes back equal, element by element', (_what, value) => {
    set(elementNamed('lantern'), 'look', value());
    // Taken before the rebuild, as the state that the loaded world has to equal as a whole: a
    // stray change to another element fails the test too.
    const played = worldPicture();
    saveRebuildAndLoad();
    expect(worldPicture()).toEqual(played);
  });

  it('makes, types and destroys again what play made, typed (a missing type included) and destroyed, and logs it once more', () => {
    create('wraith');
    // Held on to for its name, by which the exit made by the load is found at the end.
    const door = createexit('east', elementNamed('crypt'), elementNamed('ossuary'));
    createtimer('omen');
    createturnscript('dread');
    addTypeToObject(elementNamed('wraith'), elementNamed('container'));
    // Typing with null is logged like any other typing, so the load has to carry it out again for
    // the logs to agree.
    addTypeToObject(elementNamed('wraith'), null);
    set(elementNamed('wraith'), 'parent', elementNamed('ossuary'));
    // The ring belongs to the content as built, so the rebuild brings it back and the load has to
    // destroy it again.
    destroy('ring');
    const played = { picture: worldPicture(), logs: logs(), lists: lists() };
    saveRebuildAndLoad();
    expect({ picture: worldPicture(), logs: logs(), lists: lists() }).toEqual(played);
    expect(GetObject('ring')).toBeNull();
    // Looks the exit up by name in the loaded world. The identity check makes sure its target is
    // the ossuary of that world and not the element from before the rebuild.
    expect(elementNamed(String(door.get('name'))).get('to')).toBe(elementNamed('ossuary'));
  });

  it('runs no change behaviour: no room entry, nothing printed', () => {
    set(elementNamed('player'), 'parent', elementNamed('ossuary'));
    set(elementNamed('coffin'), 'isopen', true);
    // Put in place after the two changes, so that output of play itself is not recorded. The
    // rebuild and the load both run under it and have to stay silent.
    const recording = installRecordingDisplay();
    saveRebuildAndLoad();
    expect(recording.calls).toEqual([]);
    // Shows that the silence does not come from skipped records: the player did move and the
    // coffin is open.
    expect([elementNamed('player').get('parent'), elementNamed('coffin').get('isopen')]).toEqual([elementNamed('ossuary'), true]);
  });

  it('keeps the child lists: a thing taken is the player\'s child and no longer the room\'s', () => {
    // Changes the parent and nothing else. Records for _children are refused, so the load has to
    // bring both child lists up to date from the parent it writes.
    set(elementNamed('lantern'), 'parent', elementNamed('player'));
    saveRebuildAndLoad();
    expect(names(elementNamed('player').get('_children') as Element[])).toEqual(['lantern']);
    expect(names(elementNamed('crypt').get('_children') as Element[])).not.toContain('lantern');
  });

  it('leaves unmarked a thing taken and dropped back where it was built', () => {
    set(elementNamed('lantern'), 'parent', elementNamed('player'));
    set(elementNamed('lantern'), 'parent', elementNamed('crypt'));
    const saved = saveRebuildAndLoad();
    // Two moves give one record, and it holds the parent the lantern was built with. The record is
    // still saved, but writing an equal value leaves the lantern without a mark.
    expect(saved.changes.map(({ idname, attribute }) => idname + '.' + attribute)).toEqual([idnameFor('lantern') + '.parent']);
    expect(elementNamed('lantern').get('__modified')).toBeUndefined();
  });

  it('marks what it writes with a change, so the next save holds it again', () => {
    // Changes the list in place, without a set on the lantern. The test expects alt to be saved
    // and marked just like the knocked flag that was set directly.
    listadd(elementNamed('lantern').get('alt') as Value[], 'light');
    set(elementNamed('coffin'), 'knocked', true);
    saveRebuildAndLoad();
    expect([elementNamed('lantern').get('__modified'), elementNamed('coffin').get('__modified')]).toEqual([['alt'], ['knocked']]);
  });

  it('leaves nothing to undo', () => {
    set(elementNamed('coffin'), 'knocked', true);
    saveRebuildAndLoad();
    // The writes of a load must not stay behind as a transaction, or an undo could take the player
    // back to the content as built.
    expect(world.currentTransaction).toBeNull();
  });

  // Splitting knows no escape: "say yes; no" is read as "say yes" and " no", the space included,
  // so two commands become three. Without a log the result is null, which differs from an empty
  // list.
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
    set(elementNamed('coffin'), 'knocked', true);
    writeSave(storage, { output: 'long ago', commandLog: null });
    // This save in the middle lets the third one fall into the slot of the first, whose entry for
    // the wraith may still lie there.
    writeSave(storage, { output: 'between', commandLog: null });
    startSaveTestGame();
    set(elementNamed('bone'), 'cracked', true);
    writeSave(storage, { output: 'now', commandLog: null });
    startSaveTestGame();
    const saved = readSave(storage)!;
    // The third save made nothing, so its count of creations is 0 and the wraith must not appear,
    // whatever keys are left over. Output and changes have to come from the third save as well.
    expect([saved.output, saved.creations, saved.changes.map((change) => change.idname)]).toEqual(['now', [], [idnameFor('bone')]]);
  });

  it('brings back what the player typed, markup and all, in the parser\'s memory: the parser only ever prints it escaped', () => {
    // The same markup is refused in attributes such as a thing's alias. In the two attributes set
    // below it has to pass, or a player who typed it could not load the game again.
    const typed = 'x <img src=x onerror=alert(1)>';
    set(elementNamed('player'), 'commandqueue', [typed, 'look']);
    // Covers the second place where typed text is kept, this time as a value in a dictionary on
    // the game element.
    set(world.elementsNameMap.get('game')!, 'unresolvedcommandvarlist', newDict([['object', typed]]));
    const played = worldPicture();
    saveRebuildAndLoad();
    expect(worldPicture()).toEqual(played);
  });

  it('finds nothing saved when "transaction" is absent', () => {
    // An empty storage is the normal state of a first start, so it gives null and does not throw.
    expect(readSave(memoryStorage())).toBeNull();
  });
});

describe('a bad or hand-edited save fails as a whole and touches nothing', () => {
  type Storage = ReturnType<typeof memoryStorage>;

  /** Appends one more change record to slot 1. */
  const addRecord = (storage: Storage, record: string, subKeys: [string, string][] = []) => {
    // The save that gets damaged holds two changes, so the number is 3 and the record goes under
    // c1change3. Its parts get suffixes such as _0 for a list item, or _k0 and _v0 for a
    // dictionary pair.
    const number = Number(storage.getItem('c1numChanges')) + 1;
    for (const [suffix, text] of subKeys) storage.setItem('c1change' + number + suffix, text);
    storage.setItem('c1change' + number, record);
    // Raises the count to take in the new record; the reader goes by the count and would otherwise
    // pass it over.
    storage.setItem('c1numChanges', String(number));
  };
  // An entry reads name;type;kind. The damaged save has no creations of its own, so number 1 is
  // free and the count can be set outright.
  const addCreation = (storage: Storage, entry: string) => {
    storage.setItem('c1create1', entry);
    storage.setItem('c1numCreates', '1');
  };
  // Comes out as e_lantern, as the expected messages show, and needs no world, which does not
  // exist yet at this point.
  const lantern = idnameFor('lantern');

  // Each row damages a good save in one way and names the failure. A text has to occur in the
  // message, a pattern has to match it. Raising the count from 2 to 3 asks for a change3 that is
  // not there. The link number 9007199254740993 is two above the largest integer up to which a
  // JavaScript number counts exactly; beyond that, adding 1 may give the same number again, so a
  // counter could not get past it.
  it.each<[string, (storage: Storage) => void, string | RegExp]>([
    ['an unknown creation kind', (s) => addCreation(s, 'ghost;defaultobject;spirit'), 'Unhandled create object type spirit'],
    ['a creation that takes an element\'s name', (s) => addCreation(s, 'player;defaultobject;object'), /name is taken: player/],
    ['a type added to an unknown element', (s) => {
      // An entry reads element;type. The element is neither in the content nor made by the save,
      // so there is nothing to give the type to.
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
    ['a handler in a thing\'s alias', (s) => addRecord(s, lantern + '.alias=string:<img src=x onerror=alert(1)>'),
      'The save holds markup the game never prints in e_lantern.alias: <img src=x onerror=alert(1)>'],
    ['a handler in a thing\'s look', (s) => addRecord(s, lantern + '.look=string:Glass.<b onclick="steal()">x</b>'),
      'The save holds markup the game never prints in e_lantern.look: <b onclick="steal()">'],
    ['a handler in a room\'s description', (s) => addRecord(s, idnameFor('crypt') + '.description=string:<svg onload=alert(1)>'),
      'The save holds markup the game never prints in e_crypt.description: <svg onload=alert(1)>'],
    ['a handler in a list item', (s) => addRecord(s, lantern + '.alt=stringlist:2', [['_0', 'lamp'], ['_1', '<img src=x onerror=alert(1)>']]),
      'The save holds markup the game never prints in e_lantern.alt: <img src=x onerror=alert(1)>'],
    ['a handler in a dictionary key', (s) => addRecord(s, lantern + '.notes=stringdictionary:1', [['_k0', '<i onclick=steal()>'], ['_v0', 'x']]),
      'The save holds markup the game never prints in e_lantern.notes: <i onclick=steal()>'],
    ['a handler in a dictionary value', (s) => addRecord(s, lantern + '.notes=stringdictionary:1', [['_k0', 'x'], ['_v0', '<script>']]),
      'The save holds markup the game never prints in e_lantern.notes: <script>'],
    ['a handler in a key of a dictionary of elements', (s) => addRecord(s, lantern + '.homes=objectdictionary:1',
      [['_k0', '<img src=x onerror=alert(1)>'], ['_v0', idnameFor('crypt')]]), 'The save holds markup the game never prints in e_lantern.homes: <img'],
    ['a handler in a list of mixed kinds', (s) => addRecord(s, lantern + '.mixed=unknown:a,<img src=x onerror=alert(1)>'),
      'The save holds markup the game never prints in e_lantern.mixed: <img'],
    ['a link out of the page in a text', (s) => addRecord(s, lantern + '.look=string:<a href="https://evil.example/" target="_blank" rel="noopener noreferrer">x</a>'),
      'The save holds markup the game never prints in e_lantern.look: <a href="https://evil.example/"'],
    ['a handler in the name of a created element', (s) => addCreation(s, '<img src=x onerror=alert(1)>;defaultobject;object'),
      'The save holds markup the game never prints in the name of a created element: <img src=x onerror=alert(1)>'],
    ['a new pattern for a command', (s) => addRecord(s, idnameFor('k2') + '.pattern=string:^(knock$'),
      'The save changes what play never changes: e_k2.pattern'],
    ['a new behaviour for a command', (s) => addRecord(s, idnameFor('k2') + '.script=script:test.loaded.glow'), 'never changes: e_k2.script'],
    ['a default expression for a verb', (s) => addRecord(s, idnameFor('speak') + '.defaultexpression=string:"You say " + object.commandqueue'),
      'never changes: e_speak.defaultexpression'],
    ['a default template for a verb', (s) => addRecord(s, idnameFor('speak') + '.defaulttemplate=string:DefaultEat'), 'never changes: e_speak.defaulttemplate'],
    ['a text over a behaviour a thing takes from its type', (s) => addRecord(s, idnameFor('coffin') + '.changedisopen=string:x'),
      'never changes: e_coffin.changedisopen'],
    ['nothing over a timer\'s behaviour', (s) => addRecord(s, idnameFor('reply') + '.script=null:'), 'never changes: e_reply.script'],
    ['a new name for the player', (s) => addRecord(s, idnameFor('player') + '.name=string:stranger'), 'never changes: e_player.name'],
    ['a new name for an element the save makes', (s) => {
      // An element made by the save goes by its plain name in records, without the e_ of built
      // ones. It is not in the world while the save is read, so the check has to take the save's
      // own creations into account.
      addCreation(s, 'wraith;defaultobject;object');
      addRecord(s, 'wraith.name=string:ghost');
    }, 'never changes: wraith.name'],
    ['a text over a behaviour that an element the save makes takes from its type', (s) => {
      // The behaviour comes from the type named in the creation. The reader has to refuse a text
      // over it although the element has not been made yet and cannot be asked for its attributes.
      addCreation(s, 'wraith;defaultobject;object');
      addRecord(s, 'wraith.changedlocked=string:x');
    }, 'never changes: wraith.changedlocked'],
    ['an id of the page in the transcript', (s) => s.setItem('c1output', "A save.<br/><object id='txtCommand'>lamp</object>"),
      'The saved transcript holds an id the game never gives: txtCommand'],
    ['a link id twice in the transcript', (s) => s.setItem('c1output', 'A save.<br/><a id="verbLink3" class="cmdlink">lamp</a> and <a id="verbLink3" class="cmdlink">key</a>'),
      'The saved transcript holds the id verbLink3 twice'],
    ['a link numbered past what the link counter can pass', (s) => s.setItem('c1output', '<a id="cmdLink9007199254740993" class="cmdlink">north</a>'),
      'an id the game never gives: cmdLink9007199254740993'],
    ['a record longer than a quote, quoted only in part', (s) => addRecord(s, lantern + '.alias' + 'x'.repeat(5000)),
      'Bad change record: ' + (lantern + '.alias' + 'x'.repeat(5000)).slice(0, 200) + '…'],
    ['a handler longer than a quote, quoted only in part', (s) => addRecord(s, lantern + '.alias=string:<img title="' + 'x'.repeat(5000) + '">'),
      'in e_lantern.alias: ' + ('<img title="' + 'x'.repeat(5000)).slice(0, 200) + '…'],
  ])('%s', (_what, corrupt, message) => {
    // These two changes give the save its count of 2, on which the record numbers in the table
    // rest.
    set(elementNamed('lantern'), 'parent', elementNamed('player'));
    set(elementNamed('coffin'), 'knocked', true);
    const storage = memoryStorage();
    writeSave(storage, { output: 'A save.', commandLog: ['take lantern'] });
    corrupt(storage);
    // Rebuilds after the damage is done, so that the save is read onto fresh content, as on a new
    // page.
    startSaveTestGame();
    const built = { picture: worldPicture(), logs: logs(), lists: lists() };
    // Long records are quoted up to 200 characters: e_lantern.alias takes 15 of them, so 185 of
    // the 5000 letters follow, then the ellipsis. In the last row the opening of the tag takes 12,
    // which leaves room for 188.
    expect(() => readSave(storage)).toThrow(message);
    // A refusal has to come before the first write. Even a save whose bad record stands last,
    // behind two good ones, must leave picture, logs and lists as they were built.
    expect({ picture: worldPicture(), logs: logs(), lists: lists() }).toEqual(built);
    // Asks an unrelated empty object, which would inherit the property if the "__proto__" record
    // had been written to the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
