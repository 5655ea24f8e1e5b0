// Writing a save: the two slots, its keys, change records, and saves that cannot be read back or fail half-way.
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStorage } from '../../platform/fake.ts';
import { idnameFor, named } from '../../runtime/define.ts';
import { addTypeToObject, create, createtimer, destroy } from '../../runtime/elements.ts';
import { starttransaction, undoTransaction } from '../../runtime/transactions.ts';
import { world } from '../../runtime/world.ts';
import { listadd, set } from '../../runtime/writes.ts';
import { newDict, type Value } from '../../runtime/values.ts';
import { clearScreen, msg, outputState } from '../../runtime/output.ts';
import { byName } from '../../game/define-content.ts';
import { readSave } from './load.ts';
import { TRANSACTION_KEY, writeSave, type TextStorage } from './records.ts';
import { takeLoadedTranscript } from './transcript.ts';
import { elementNamed, startSaveTestGame } from './test-world.ts';

/** A storage that remembers the order of its writes. */
function recordingStorage() {
  const storage = memoryStorage();
  const written: string[] = [];
  // The stored method is kept in a variable because the replacement must still write; calling
  // storage.setItem inside it would call itself without end. It is later called with no receiver,
  // so it must work without "this".
  const setItem = storage.setItem;
  storage.setItem = (key, value) => {
    // The key is noted before the value is stored, so a write that throws would still be listed.
    written.push(key);
    setItem(key, value);
  };
  // The array is handed out live: a test may set its length to 0 to forget earlier saves, and
  // later writes go on filling the same array.
  return { storage, written };
}

/**
 * Hands the writer a fixed text rather than the game's own transcript. A null log means that there
 * is none to write, which is different from an empty list. The result is the number of the slot
 * written.
 */
const save = (storage: TextStorage, output = 'Dark.', commandLog: string[] | null = null) => writeSave(storage, { output, commandLog });

/** The change records of slot 1, as texts, in number order. */
function changeRecords(storage: ReturnType<typeof memoryStorage>): string[] {
  // Looks at slot 1 whichever slot "transaction" names. Saves alternate between the slots, so a
  // test that wants its latest records must have made an odd number of saves. A missing count
  // reads as null, which becomes 0 and gives an empty list.
  const count = Number(storage.getItem('c1numChanges'));
  // Records are numbered from 1 while the index starts at 0, hence the added 1.
  return Array.from({ length: count }, (_, index) => storage.getItem('c1change' + (index + 1))!);
}

// Runs before each test in every group below. The tests create, change and destroy elements freely
// and would otherwise see each other's changes.
beforeEach(startSaveTestGame);

describe('the two slots', () => {
  it('writes slot 1, then 2, then 1 again, each named in "transaction" once it is whole', () => {
    const storage = memoryStorage();
    // The items of an array are evaluated from left to right, so "transaction" is read after the
    // save beside it has finished.
    const slots = ['first', 'second', 'third'].map((output) => [save(storage, output), storage.getItem(TRANSACTION_KEY)]);
    expect(slots).toEqual([[1, '1'], [2, '2'], [1, '1']]);
    // The third save went back to slot 1 and replaced "first", while slot 2 still holds the save
    // before it.
    expect([storage.getItem('c1output'), storage.getItem('c2output')]).toEqual(['third', 'second']);
  });
});

describe('the keys of one save', () => {
  it('are written in their fixed order, sub-keys before their record, "transaction" last', () => {
    // One action for each kind of record: two creations, one added type, one change with sub-keys
    // and one destruction.
    create('wraith');
    createtimer('omen');
    addTypeToObject(elementNamed('wraith'), elementNamed('container'));
    set(elementNamed('lantern'), 'alt', ['lamp', 'light']);
    destroy('bone');
    const { storage, written } = recordingStorage();
    save(storage, 'Dark.', ['look']);
    // Each count follows the records it counts, and the two items of the list come before the
    // change record that announces them. The default type of the new thing is part of its creation
    // record, so only the container counts as an added type.
    expect(written).toEqual([
      'c1output', 'c1commandLog', 'c1nextObjectId',
      'c1create1', 'c1create2', 'c1numCreates',
      'c1addtype1', 'c1numAddTypes',
      'c1change1_0', 'c1change1_1', 'c1change1', 'c1numChanges',
      'c1destroy1', 'c1numDestroys',
      'transaction',
    ]);
    // The timer has no type, yet its record keeps the empty middle field: the reader splits at ";"
    // and takes the third part as the kind, so "omen;timer" would be read as having the type
    // "timer" and no kind.
    expect(['c1create1', 'c1create2', 'c1addtype1', 'c1destroy1'].map((key) => storage.getItem(key)))
      .toEqual(['wraith;defaultobject;object', 'omen;;timer', 'wraith;container', 'bone']);
  });

  it('rewrites only what differs from what the slot holds, but for the transcript, the log and "transaction"', () => {
    set(elementNamed('lantern'), 'alias', 'lamp');
    set(elementNamed('bone'), 'alias', 'rib');
    set(elementNamed('lantern'), 'alt', ['lamp', 'light']);
    destroy('ring');
    const { storage, written } = recordingStorage();
    // Two saves of the same state fill both slots. The third then lands in slot 1 and is compared
    // with what that slot holds, not with the save just before it.
    save(storage);
    save(storage);
    set(elementNamed('bone'), 'alias', 'knuckle');
    // Forgets the writes of the first two saves and keeps the storage as it is.
    written.length = 0;
    save(storage);
    // The transcript is written although it is still "Dark.", and no log key appears because the
    // log is null. The counts, the destruction and the first two changes are as slot 1 has them.
    // The bone's alias is record 3 because both of the lantern's changes come before it, though it
    // was set between them.
    expect(written).toEqual(['c1output', 'c1change3', 'transaction']);
    expect(storage.getItem('c1change3')).toBe(idnameFor('bone') + '.alias=string:knuckle');
    // Reading back shows that the records left in place and the rewritten one still form one whole
    // save. Each value is a function that must be called to get the value itself.
    expect(readSave(storage)!.changes.map(({ idname, attribute, value }) => [idname, attribute, value()]))
      .toEqual([[idnameFor('lantern'), 'alias', 'lamp'], [idnameFor('lantern'), 'alt', ['lamp', 'light']], [idnameFor('bone'), 'alias', 'knuckle']]);
  });

  it('joins the command log by ";" and, without a log, keeps the one the slot held', () => {
    const storage = memoryStorage();
    // The three saves go to slots 1, 2 and 1. The last, without a log, therefore meets the log
    // that the first one left there, while slot 2 never receives one.
    save(storage, 'a', ['look', 'take lantern']);
    save(storage, 'b', null);
    save(storage, 'c', null);
    expect([storage.getItem('c1output'), storage.getItem('c1commandLog')]).toEqual(['c', 'look;take lantern']);
    expect(storage.getItem('c2commandLog')).toBeNull();
  });
});

describe('a change record', () => {
  // A behaviour is saved by its registered name, so the table needs one that has been registered.
  const glow = named('test.lantern.glow', () => {});
  // These are functions because the table below is built while the tests are being collected,
  // before the hook has started the game for a test. The value column is wrapped in functions for
  // the same reason.
  const crypt = () => elementNamed('crypt');
  const ring = () => elementNamed('ring');

  // Each row gives the value, the type name and text expected after "=", and the sub-keys with
  // their contents. The text may hold "=" or ":" itself, since the reader cuts only at the first
  // of each: "string:A <b>dry</b> wick: 1=1." loses nothing after its type name. Nothing within a
  // list of elements becomes an empty sub-key, which keeps the later items at their numbers.
  it.each<[string, () => Value, string, [string, string][]]>([
    ['text, markup and all', () => 'A <b>dry</b> wick: 1=1.', 'string:A <b>dry</b> wick: 1=1.', []],
    ['a number', () => 42, 'int:42', []],
    ['a negative number', () => -3, 'int:-3', []],
    ['true', () => true, 'boolean:true', []],
    ['false', () => false, 'boolean:false', []],
    ['nothing', () => null, 'null:', []],
    ['an element', crypt, 'object:' + idnameFor('crypt'), []],
    ['a named behaviour', () => glow, 'script:test.lantern.glow', []],
    ['a list of texts', () => ['wick', 'oil'], 'stringlist:2', [['_0', 'wick'], ['_1', 'oil']]],
    ['an empty list', () => [], 'stringlist:0', []],
    ['a list of elements and nothing', () => [crypt(), null, ring()], 'objectlist:3', [['_0', idnameFor('crypt')], ['_1', ''], ['_2', idnameFor('ring')]]],
    ['a list mixing texts and elements', () => ['wick', crypt()], 'unknown:wick,crypt', []],
    ['a dictionary of texts', () => newDict([['smell', 'oil'], ['heat', 'none']]), 'stringdictionary:2',
      [['_k0', 'smell'], ['_v0', 'oil'], ['_k1', 'heat'], ['_v1', 'none']]],
    ['an empty dictionary', () => newDict(), 'stringdictionary:0', []],
    ['a dictionary of elements', () => newDict([['home', crypt()]]), 'objectdictionary:1', [['_k0', 'home'], ['_v0', idnameFor('crypt')]]],
    ['an empty dictionary of behaviours', () => byName(), 'scriptdictionary:1', [['_k0', '__dummyKey'], ['_v0', '']]],
    ['a dictionary of named behaviours', () => newDict([['ring', glow]]), 'scriptdictionary:1', [['_k0', 'ring'], ['_v0', 'test.lantern.glow']]],
  ])('holds %s as the type name and text, with its items in sub-keys', (_what, value, typeAndText, subKeys) => {
    // The attribute is written twice, yet one record is expected, holding the second value.
    set(elementNamed('lantern'), 'note', 'something else first');
    set(elementNamed('lantern'), 'note', value());
    const storage = memoryStorage();
    save(storage);
    expect(changeRecords(storage)).toEqual([idnameFor('lantern') + '.note=' + typeAndText]);
    // The underscore in the prefix leaves out the record "c1change1" itself. The keys are compared
    // in the order in which the storage holds them, so a key and its value must alternate for a
    // dictionary.
    const written = [...storage.entries.keys()].filter((key) => key.startsWith('c1change1_'));
    expect(written.map((key) => [key.slice('c1change1'.length), storage.getItem(key)])).toEqual(subKeys);
  });

  it('writes a blank in the attribute name as ___SPACE___', () => {
    // The blank is replaced in the attribute name only; the text of a value keeps its blanks.
    set(elementNamed('lantern'), 'old name', 'lamp');
    const storage = memoryStorage();
    save(storage);
    expect(changeRecords(storage)).toEqual([idnameFor('lantern') + '.old___SPACE___name=string:lamp']);
  });
});

describe('what the walk hands over', () => {
  it('gives every changed attribute its value at the time of the save, in first-change order, the game element first', () => {
    // The calls run in a different order from the expected records. The game element is changed
    // last but comes first, and the lantern comes before the coffin although the coffin was
    // changed first. The coffin's two writes give one record, with the final false.
    set(elementNamed('coffin'), 'knocked', true);
    set(elementNamed('lantern'), 'parent', elementNamed('player'));
    set(elementNamed('coffin'), 'knocked', false);
    set(elementNamed('game'), 'timeelapsed', 7);
    const storage = memoryStorage();
    save(storage);
    expect(changeRecords(storage)).toEqual([
      idnameFor('game') + '.timeelapsed=int:7',
      idnameFor('lantern') + '.parent=object:' + idnameFor('player'),
      idnameFor('coffin') + '.knocked=boolean:false',
    ]);
  });

  it('writes a list changed only in place, marks it, and writes it in every later save', () => {
    const alt = elementNamed('lantern').get('alt') as Value[];
    // The list is altered without a write to the attribute, so the save has to find the change
    // through the list itself.
    listadd(alt, 'light');
    const storage = memoryStorage();
    save(storage);
    expect(changeRecords(storage)).toEqual([idnameFor('lantern') + '.alt=stringlist:' + alt.length]);
    // The save uses up the turn's set of altered items. From then on only the mark on the element
    // tells that this list differs from the content as built.
    expect(world.thisTurnModifiedItems.size).toBe(0);
    expect(elementNamed('lantern').get('__modified')).toEqual(['alt']);
    // Two more saves bring the writer back to slot 1. Nothing has altered the list since the first
    // save, so its record now depends on the mark alone.
    save(storage);
    save(storage);
    expect(changeRecords(storage)).toEqual([idnameFor('lantern') + '.alt=stringlist:' + alt.length]);
  });

  it('repeats the record of an attribute both written and then changed in place', () => {
    // One list reaches the save by two routes, as a written attribute and as a list changed in
    // place. Both records carry the final two items, so replaying the second sets the same value
    // again.
    set(elementNamed('lantern'), 'marks', ['soot']);
    listadd(elementNamed('lantern').get('marks') as Value[], 'blood');
    const storage = memoryStorage();
    save(storage);
    expect(changeRecords(storage)).toEqual([idnameFor('lantern') + '.marks=stringlist:2', idnameFor('lantern') + '.marks=stringlist:2']);
  });

  it('leaves out the parser state on the player, and keeps the player\'s other changes', () => {
    const player = elementNamed('player');
    set(player, 'currentcommand', 'take lantern');
    // The list is both written and then added to, so the parser state has to be left out on both
    // routes, not just among the written attributes.
    set(player, 'currentcommandresolvedobjects', [elementNamed('lantern')]);
    listadd(player.get('currentcommandresolvedobjects') as Value[], elementNamed('bone'));
    set(player, 'commandqueue', ['look']);
    const storage = memoryStorage();
    save(storage);
    expect(changeRecords(storage)).toEqual([idnameFor('player') + '.commandqueue=stringlist:1']);
  });

  it('marks the parser state on the player that changed in place, as any attribute, and still writes none of it', () => {
    const player = elementNamed('player');
    const segments: Value[] = [];
    // The element's own set is used rather than the imported one, so no written change is noted
    // and the list can be found only as changed in place.
    player.set('currentcommandsegments', segments);
    listadd(segments, 'look');
    const storage = memoryStorage();
    save(storage);
    expect(changeRecords(storage)).toEqual([]);
    // The mark is set even though no record is written: leaving an attribute out of the save does
    // not keep it from being marked.
    expect(player.get('__modified')).toEqual(['currentcommandsegments']);
  });

  // Each list here sits under an attribute of its own, set past the writes, so only the walk's look for changes in place can find it.
  it('finds a list changed in place where no walk has found one before, among changes where walks have', () => {
    const player = elementNamed('player');
    const storage = memoryStorage();
    // Each turn puts a new list under the same attribute and alters it, which gives every save a
    // change in place at an attribute where an earlier save has already found one.
    const parserTurn = () => {
      set(player, 'currentcommandresolvedobjects', []);
      listadd(player.get('currentcommandresolvedobjects') as Value[], elementNamed('bone'));
    };
    parserTurn();
    save(storage);
    parserTurn();
    save(storage);
    const scrawls: Value[] = [];
    elementNamed('lantern').set('newscrawls', scrawls);
    // The familiar change happens in the same turn as the new one. A search that was content with
    // the attributes it already knew would miss the scrawls.
    parserTurn();
    listadd(scrawls, 'help');
    // This third save lands in slot 1, the one that is read below. The parser's list is left out,
    // so the scrawls are the only record.
    save(storage);
    expect(changeRecords(storage)).toEqual([idnameFor('lantern') + '.newscrawls=stringlist:1']);
  });

  it('hands over the lists changed in place in the element\'s own order, however the walks came to know them', () => {
    const lantern = elementNamed('lantern');
    lantern.set('firstscrawls', []);
    lantern.set('secondscrawls', []);
    const storage = memoryStorage();
    // Adds one item to each named list and then saves, so three calls make three saves, the last
    // of them in slot 1.
    const changeInPlace = (...attributes: string[]) => {
      for (const attribute of attributes) listadd(lantern.get(attribute) as Value[], 'x');
      save(storage);
    };
    changeInPlace('secondscrawls');
    changeInPlace('firstscrawls', 'secondscrawls');
    changeInPlace('firstscrawls', 'secondscrawls');
    // The first two records come from marks left by earlier saves, in the order of marking: the
    // second list at save one, the first list at save two. The other two are the lists altered
    // since save two, in the order the element holds them. The second list has had three additions
    // and the first two, so both of its records agree.
    expect(changeRecords(storage)).toEqual([
      idnameFor('lantern') + '.secondscrawls=stringlist:3',
      idnameFor('lantern') + '.firstscrawls=stringlist:2',
      idnameFor('lantern') + '.firstscrawls=stringlist:2',
      idnameFor('lantern') + '.secondscrawls=stringlist:3',
    ]);
  });

  it('visits a destroyed timer but not a destroyed thing', () => {
    set(elementNamed('bone'), 'cracked', true);
    set(elementNamed('reply'), 'enabled', true);
    destroy('bone');
    destroy('reply');
    const storage = memoryStorage();
    save(storage);
    // The bone's change is dropped with the bone, while the one on "reply" stays. Loading can
    // still apply it, because changes are replayed before destructions.
    expect(changeRecords(storage)).toEqual([idnameFor('reply') + '.enabled=boolean:true']);
  });

  it('writes a destruction still in force, and not one that undo took back', () => {
    // The destruction must happen within a transaction, or undo would have nothing to take back.
    starttransaction('smash bone');
    destroy('bone');
    undoTransaction();
    destroy('ring');
    const storage = memoryStorage();
    save(storage);
    // The world's list keeps the bone even after the undo, so the list alone does not tell which
    // destructions are in force. The save counts one and gives the ring number 1.
    expect(world.destroyedObjects).toEqual(['bone', 'ring']);
    expect([storage.getItem('c1numDestroys'), storage.getItem('c1destroy1')]).toEqual(['1', 'ring']);
  });
});

describe('a save that cannot be read back is refused, and the previous one stays', () => {
  // Several rows follow from how the reader cuts a record. An attribute "x=y" would end at its "="
  // and be read as "x". The creation record "wraith;kin;defaultobject;object" would give the name
  // "wraith", the type "kin" and the kind "defaultobject", which has no maker. Each change is a
  // function, run only after a first good save.
  it.each<[string, () => void, RegExp]>([
    ['an unnamed behaviour', () => set(elementNamed('lantern'), 'glow', () => {}), /without a registered name.*lantern\.glow/],
    ['a dictionary of mixed values', () => set(elementNamed('lantern'), 'notes', newDict([['a', 'text'], ['b', 3]])), /neither an element nor nothing/],
    ['a list of elements holding a list', () => set(elementNamed('lantern'), 'nest', [elementNamed('crypt'), []]), /neither an element nor nothing/],
    ['an element whose name holds a "."', () => {
      // An _idname ends at the first ".", so "a.b.alias" would be read as the element "a" with the
      // attribute "b.alias".
      create('a.b');
      set(elementNamed('a.b'), 'alias', 'dot');
    }, /could not be read back: a\.b\.alias/],
    ['an attribute whose name holds a "="', () => set(elementNamed('lantern'), 'x=y', 1), /could not be read back/],
    ['an attribute with a prototype\'s name', () => set(elementNamed('lantern'), 'constructor', 1), /could not be read back: e_lantern\.constructor/],
    ['an element made with a prototype\'s name', () => create('__proto__'), /could not be read back: __proto__/],
    ['an element made with a ";" in its name', () => create('wraith;kin'), /could not be read back: wraith;kin;defaultobject;object/],
    ['a dictionary key with a prototype\'s name', () => set(elementNamed('lantern'), 'notes', newDict([['prototype', 'x']])), /key that could not be read back: prototype/],
    ['a number that is not finite', () => set(elementNamed('lantern'), 'weight', 0 / 0), /number that could not be read back: NaN/],
    ['an endless number', () => set(elementNamed('lantern'), 'weight', -1 / 0), /number that could not be read back: -Infinity/],
    ['a handler in a text', () => set(elementNamed('lantern'), 'alias', '<img src=x onerror=alert(1)>'),
      /never prints in e_lantern\.alias: <img src=x onerror=alert\(1\)>/],
    ['a handler in a list item', () => set(elementNamed('lantern'), 'alt', ['lamp', '<svg onload=alert(1)>']), /never prints in e_lantern\.alt: <svg/],
    ['a handler in a dictionary key', () => set(elementNamed('lantern'), 'homes', newDict([['<b onclick=steal()>', elementNamed('crypt')]])),
      /never prints in e_lantern\.homes: <b onclick/],
    ['a handler in the name of a made element', () => create('<img src=x onerror=alert(1)>'), /never prints in the name of a created element/],
    ['a number with a fraction', () => set(elementNamed('lantern'), 'weight', 0.5), /number that could not be read back: 0\.5 in e_lantern\.weight/],
    ['a number past 2^53', () => set(elementNamed('lantern'), 'weight', 2 ** 53 + 2), /number that could not be read back: 9007199254740994/],
    ['a new name for a thing', () => set(elementNamed('lantern'), 'name', 'lamp'), /could not be read back: e_lantern\.name/],
    ['a new pattern for a command', () => set(elementNamed('k2'), 'pattern', '^rap$'), /could not be read back: e_k2\.pattern/],
    ['the player in a thing that is in no room', () => {
      // The coffin loses its parent first, so the player's chain of parents ends at the coffin
      // without reaching a room.
      set(elementNamed('coffin'), 'parent', null);
      set(elementNamed('player'), 'parent', elementNamed('coffin'));
    }, /player stands in no room/],
    ['an exit into a carried thing', () => set(elementNamed('k1'), 'to', elementNamed('player')), /exit that leads to no room: k1/],
    ['a clock that has run past the most seconds it counts', () => set(elementNamed('game'), 'timeelapsed', 2 ** 52), /clock stands where play never brings it/],
  ])('%s', (_what, change, message) => {
    const storage = memoryStorage();
    save(storage, 'before');
    change();
    expect(() => save(storage, 'after')).toThrow(message);
    // The refused save must not move "transaction", so loading still finds the text saved before
    // the change.
    expect(storage.getItem(TRANSACTION_KEY)).toBe('1');
    expect(readSave(storage)?.output).toBe('before');
  });
});

describe('a transcript that could not be read back is refused, and the previous save stays', () => {
  it.each<[string, string[]]>([
    ['on the first save', []],
    ['after saves of the transcript as it grew', ['Dark.', 'Dark.<br/><b>Light.</b>']],
  ])('%s', (_what, earlier) => {
    const storage = memoryStorage();
    // Both rows save "Before." first, so there is a previous save to keep even when the list of
    // earlier texts is empty.
    for (const output of ['Before.', ...earlier]) save(storage, output);
    const slot = storage.getItem(TRANSACTION_KEY);
    // In the second row the text begins with exactly what was saved last and the bad markup
    // follows it, so looking only at the new part must be enough to find it. In the first row
    // "Dark." was never saved, and the text replaces "Before." altogether.
    const tampered = (earlier.at(-1) ?? 'Dark.') + '<br/><img src=x onerror=alert(1)>';
    expect(() => save(storage, tampered)).toThrow('The saved transcript holds markup the game never prints: <img src=x onerror=alert(1)>');
    expect(storage.getItem(TRANSACTION_KEY)).toBe(slot);
  });
});

describe('the game\'s own transcript, checked as it grows', () => {
  const HANDLER = '<img src=x onerror=alert(1)>';
  const LINK = '<a id="verbLink4" class="cmdlink">lamp</a>';
  // Saves the transcript the game itself has gathered, unlike the helper above, which passes a
  // text of its own.
  const saveTranscript = (storage: TextStorage) => writeSave(storage, { output: outputState.allOutput, commandLog: null });

  it.each<[string, () => void]>([
    ['a handler printed after the last save', () => msg(HANDLER)],
    // As long as the text the last save found sound, so only a check from the start finds it.
    ['a handler printed after a clear screen, within the length found sound', () => {
      // The length must be taken before the screen is cleared, since clearing changes the
      // transcript it measures.
      const soundLength = outputState.allOutput.length;
      clearScreen();
      msg(HANDLER + 'x'.repeat(soundLength));
    }],
  ])('refuses %s', (_what, print) => {
    const storage = memoryStorage();
    msg('You wake in the <b>dark</b>.');
    // Makes the accepted transcript at least as long as the handler. In the row that clears the
    // screen, the handler then lies wholly within that length, where a check of the tail alone
    // would pass over it.
    msg('x'.repeat(HANDLER.length));
    saveTranscript(storage);
    print();
    expect(() => saveTranscript(storage)).toThrow('The saved transcript holds markup the game never prints: ' + HANDLER);
    expect(readSave(storage)?.output).not.toContain(HANDLER);
  });

  it('refuses again at every later save, once a save was refused, so the last sound save stays the one that loads', () => {
    const storage = memoryStorage();
    msg('You wake in the dark.');
    saveTranscript(storage);
    msg(HANDLER);
    expect(() => saveTranscript(storage)).toThrow(HANDLER);
    // Harmless text after the handler does not help: the handler is still in the transcript, so
    // the next save has to meet it again.
    msg('You stand up.');
    expect(() => saveTranscript(storage)).toThrow(HANDLER);
    expect(readSave(storage)?.output).toBe('You wake in the dark.');
  });

  it('refuses a link id printed again after the save that held it first, as the load would', () => {
    const storage = memoryStorage();
    msg('A ' + LINK + '.');
    saveTranscript(storage);
    // The new part holds the id only once and would pass by itself. The repeat shows only when its
    // ids are compared with those gathered from the part already saved.
    msg('Again a ' + LINK + '.');
    expect(() => saveTranscript(storage)).toThrow('The saved transcript holds the id verbLink4 twice');
    expect(readSave(storage)?.output).toBe('A ' + LINK + '.');
  });

  it.each<[string, string, string]>([
    ['a link id of the loaded transcript printed again', 'Again a ' + LINK + '.', 'The saved transcript holds the id verbLink4 twice'],
    ['a handler printed after the load', HANDLER, 'The saved transcript holds markup the game never prints: ' + HANDLER],
  ])('after a load, which hands over the transcript it found sound, refuses %s', (_what, printed, message) => {
    const storage = memoryStorage();
    save(storage, 'A ' + LINK + '.');
    const saved = readSave(storage)!;
    // Takes the place of the page's own load: the pane is emptied and the saved text printed into
    // it, so that the game's transcript is the loaded one. That text is then handed over with its
    // ids, which is how an id printed later can be recognised as a repeat.
    clearScreen();
    msg(saved.output);
    takeLoadedTranscript(saved.output, saved.transcriptIds);
    msg(printed);
    expect(() => saveTranscript(storage)).toThrow(message);
    expect(readSave(storage)?.output).toBe('A ' + LINK + '.');
  });

  it('checks a text handed over in its place from the start, however much of the game\'s own was found sound', () => {
    const storage = memoryStorage();
    msg('You wake in the dark.');
    saveTranscript(storage);
    // The handler stands in front of the accepted text, so this is no continuation of it. Skipping
    // the 21 characters of "You wake in the dark." would cut through the handler and leave just
    // "ert(1)>", with no opening bracket to notice.
    const tampered = HANDLER + outputState.allOutput;
    expect(() => save(storage, tampered)).toThrow('The saved transcript holds markup the game never prints: ' + HANDLER);
  });
});

describe('a save that fails half-way', () => {
  it('leaves "transaction" on the previous save, which still reads back whole', () => {
    const storage = memoryStorage();
    set(elementNamed('lantern'), 'parent', elementNamed('player'));
    save(storage, 'first save', ['take lantern']);
    // Read before the failure, for comparison with what is read after it.
    const first = readSave(storage);
    set(elementNamed('bone'), 'parent', elementNamed('player'));
    const setItem = storage.setItem;
    let writes = 0;
    storage.setItem = (key, value) => {
      writes += 1;
      // Three writes succeed and the fourth throws. In the fixed order these are the transcript,
      // the log and the next object id, so the save stops at its first count.
      if (writes > 3) throw new Error('The storage is full');
      setItem(key, value);
    };
    expect(() => save(storage, 'second save', ['take lantern', 'take bone'])).toThrow('The storage is full');
    expect(storage.getItem(TRANSACTION_KEY)).toBe('1');
    // Shows that the second save had really begun to fill slot 2 before it failed.
    expect(storage.getItem('c2output')).toBe('second save');
    const again = readSave(storage);
    expect(again?.output).toBe('first save');
    // The values are called before comparing, because each read makes new functions and two
    // functions are equal only when they are the same one.
    expect(again?.changes.map((change) => [change.idname, change.attribute, change.value()]))
      .toEqual(first?.changes.map((change) => [change.idname, change.attribute, change.value()]));
  });
});
