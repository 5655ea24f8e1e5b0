// Putting in, taking out, opening, closing, the limited container and the plain setters.
import { describe, expect, it } from 'vitest';
import { msg } from '../runtime/output.ts';
import { set } from '../runtime/writes.ts';
import { newDict, type Element } from '../runtime/values.ts';
import { player, room, startWorld, thing } from './test-world.ts';
import {
  CloseObject, HelperCloseObject, HelperOpenObject, ListObjectContents, LockExit, OpenObject, TryOpenClose, UnlockExit,
  close, container_limited, open, put, removefrom,
} from './containers.ts';
import { defineElement } from '../runtime/define.ts';

/** A hall where every check of put, open and close passes until a row breaks one. */
function build() {
  // Filled inside the callback below, which the compiler cannot follow, hence the exclamation
  // mark. The spread in the return relies on `startWorld` having run the callback by then.
  let elements!: Record<'hall' | 'me' | 'coin' | 'box' | 'cabinet' | 'pouch' | 'bag' | 'chest' | 'crate' | 'slot' | 'door' | 'inner' | 'marble' | 'shelf', Element>;
  const world = startWorld(() => {
    const hall = room('hall');
    // Things carried at the start name their parent as 'player', while the tests compare parents
    // with this element, `me`.
    const me = player('hall');
    // Open from the start: the passing put needs no opening first, unlike with the closed
    // container type used for the cabinet, the chest and the pouch.
    const box = thing('box', 'hall', {}, ['container']);
    // Closed, so whatever a row moves into it is out of reach, and the refusal names the cabinet.
    const cabinet = thing('cabinet', 'hall', { transparent: true }, ['container_closed']);
    const chest = thing('chest', 'hall', {}, ['container_closed']);
    const crate = thing('crate', 'hall', {}, ['container']);
    // Sits inside the crate so that a put into it is measured against two containers, its own
    // limit first and then the crate's.
    const slot = thing('slot', 'crate', {}, ['container_limited']);
    const coin = thing('coin', 'player', { take: true });
    const bag = thing('bag', 'player', { take: true }, ['container']);
    // Carried but closed: a coin inside still counts as carried, yet cannot be reached.
    const pouch = thing('pouch', 'player', { transparent: true }, ['container_closed']);
    const inner = thing('inner', 'bag', { alias: 'bone box' }, ['container']);
    const marble = thing('marble', 'hall', { volume: 40 });
    // Has a volume limit but no `container` flag, which is what the capacity walk looks for.
    const shelf = thing('shelf', 'hall', { maxvolume: 1, isopen: true });
    const door = defineElement({ kind: 'exit', name: 'k1', parent: 'hall', attributes: { alias: 'north' } });
    elements = { hall, me, coin, box, cabinet, pouch, bag, chest, crate, slot, door, inner, marble, shelf };
  });
  return { ...elements, printed: world.events };
}

/**
 * Derived from `build`, so an element added there is at once known to the break functions.
 */
type World = ReturnType<typeof build>;

/**
 * Calls the behaviour as the command would, with the dictionary keys its pattern captures. The
 * command argument can be null because `put` does not use it.
 */
const putInto = (thingElement: Element, container: Element) => put(null, newDict([['object1', thingElement], ['object2', container]]));

describe('putting a thing in a container: the first check that fails answers', () => {
  // Each entry makes one check fail, and the rows below combine entries to show which check comes
  // first.
  const breaks: Record<string, (w: World) => void> = {
    // This also takes the coin out of the player's hands, so the row already shows that this check
    // comes before the one for carrying.
    alreadyThere: (w) => set(w.coin, 'parent', w.box),
    notCarried: (w) => set(w.coin, 'parent', w.hall),
    // The coin stays within the player's inventory, so the carrying check passes and the reach
    // check answers.
    thingEnclosed: (w) => set(w.coin, 'parent', w.pouch),
    containerEnclosed: (w) => set(w.box, 'parent', w.cabinet),
    containerOutOfPlay: (w) => set(w.box, 'parent', null),
    // The box stays open and in reach, so only the missing flag can cause the refusal.
    notAContainer: (w) => w.box.set('container', false),
    closed: (w) => w.box.set('isopen', false),
  };

  // Rows with one break fix each message; rows with two fix the order of the checks, since only
  // the earlier one's message may appear.
  it.each([
    [['alreadyThere'], 'It is already there.'],
    [['notCarried'], 'You are not carrying it.'],
    [['thingEnclosed'], 'Pouch is not open.'],
    [['containerEnclosed'], 'Cabinet is not open.'],
    [['containerOutOfPlay'], "I can't see that."],
    [['notAContainer'], "You can't do that."],
    [['closed'], 'Box is not open.'],
    // Already there answers even for a thing not carried, before anything else.
    [['alreadyThere', 'closed'], 'It is already there.'],
    [['notCarried', 'containerEnclosed'], 'You are not carrying it.'],
    [['thingEnclosed', 'notAContainer'], 'Pouch is not open.'],
    [['containerEnclosed', 'notAContainer'], 'Cabinet is not open.'],
    [['notAContainer', 'closed'], "You can't do that."],
  ])('with %j broken: %s', (broken, expected) => {
    const w = build();
    for (const name of broken) breaks[name](w);
    // Read after the breaks, because some of them move the coin themselves; the last line then
    // shows that the refusal moved nothing.
    const parentBefore = w.coin.get('parent');
    putInto(w.coin, w.box);
    expect(w.printed()).toEqual([expected]);
    expect(w.coin.get('parent')).toBe(parentBefore);
  });

  it('puts the thing in when every check passes', () => {
    const w = build();
    putInto(w.coin, w.box);
    expect(w.printed()).toEqual(['Done.']);
    expect(w.coin.get('parent')).toBe(w.box);
  });

  // The bag is carried and open, so both rows get as far as the loop check: the first is caught by
  // identity, the second because the bag contains the inner box. A loop would leave walks up the
  // parents, such as the capacity one, without an end.
  it.each([
    ['into itself', (w: World) => putInto(w.bag, w.bag)],
    ['into something it holds', (w: World) => putInto(w.bag, w.inner)],
  ])('refuses a container %s, so no containment loop forms', (_case, attempt) => {
    const w = build();
    attempt(w);
    expect(w.printed()).toEqual(["You can't do that."]);
    expect(w.bag.get('parent')).toBe(w.me);
  });

  // `put` clears the flag before it moves the thing or hands over to an `addscript`.
  it('clears the container\'s hidechildren, bringing its contents into sight', () => {
    const w = build();
    w.box.set('hidechildren', true);
    putInto(w.coin, w.box);
    expect(w.box.get('hidechildren')).toBe(false);
  });

  // This script only prints, so the coin stays with the player and no "Done." follows: `put`
  // returns right after calling it.
  it('leaves the deed to the container\'s own addscript, given the thing', () => {
    const w = build();
    w.box.set('addscript', (self: Element | null, added: Element) => msg(self?.get('name') + ' swallows ' + added.get('name')));
    putInto(w.coin, w.box);
    expect(w.printed()).toEqual(['box swallows coin']);
    expect(w.coin.get('parent')).toBe(w.me);
  });

  // With `object1` missing, `resolvedElements` gives the answer itself and `put` stops before any
  // check.
  it('answers a line that left a name empty as a name it cannot see', () => {
    const w = build();
    put(null, newDict([['object2', w.box]]));
    expect(w.printed()).toEqual(["I can't see that."]);
  });
});

describe('the limited container\'s capacity', () => {
  const breaks: Record<string, (w: World) => void> = {
    // One thing is enough to fill the slot, as the limit comes from its type.
    full: (w) => set(w.bag, 'parent', w.slot),
    // Zero is a real limit here: an empty slot holds 0 things, and 0 >= 0 refuses.
    noRoom: (w) => w.slot.set('maxobjects', 0),
    heavy: (w) => w.coin.set('volume', 101),
    // The slot alone would take a volume of 6; the crate around it, limited to 5, does not.
    heavyForTheCrate: (w) => { w.crate.set('maxvolume', 5); w.coin.set('volume', 6); },
  };

  // The last row breaks both limits and expects the count's message, as the count is checked
  // first.
  it.each([
    [['full'], "You can't put more items in it."],
    [['noRoom'], "You can't put more items in it."],
    [['heavy'], 'It is full.'],
    // The message is always the receiving container's.
    [['heavyForTheCrate'], 'It is full.'],
    [['heavy', 'full'], "You can't put more items in it."],
  ])('with %j broken: %s', (broken, expected) => {
    const w = build();
    for (const name of broken) breaks[name](w);
    putInto(w.coin, w.slot);
    expect(w.printed()).toEqual([expected]);
    expect(w.coin.get('parent')).toBe(w.me);
  });

  it('takes the thing when it fits', () => {
    const w = build();
    putInto(w.coin, w.slot);
    expect(w.printed()).toEqual(['Done.']);
    expect(w.coin.get('parent')).toBe(w.slot);
  });

  // The bag's 30 and the coin's 31 make 61, and the marble's 40 already in the slot brings the
  // total to 101, the same figure the heavy row uses.
  it('counts the thing with its contents against the container\'s contents', () => {
    const w = build();
    set(w.marble, 'parent', w.slot);
    // Raised so that the marble does not reach the count limit, whose message would come first.
    w.slot.set('maxobjects', 5);
    w.bag.set('volume', 30);
    w.coin.set('volume', 31);
    set(w.coin, 'parent', w.bag);
    putInto(w.bag, w.slot);
    expect(w.printed()).toEqual(['It is full.']);
  });

  it('stops the walk at the first element that is no container', () => {
    const w = build();
    set(w.slot, 'parent', w.shelf);
    // More than the shelf's limit of 1, so the put would be refused if the walk read the shelf.
    w.coin.set('volume', 6);
    putInto(w.coin, w.slot);
    expect(w.printed()).toEqual(['Done.']);
  });

  it('gives its own refusal for both limits', () => {
    const w = build();
    w.slot.set('containerfullmessage', 'Nothing more will fit.');
    w.coin.set('volume', 101);
    // Called directly, past the checks of `put`. The first call fails on volume; with the bag in
    // the slot, the second fails on count.
    container_limited.addscript(w.slot, w.coin);
    set(w.bag, 'parent', w.slot);
    w.coin.set('volume', 0);
    container_limited.addscript(w.slot, w.coin);
    expect(w.printed()).toEqual(['Nothing more will fit.', 'Nothing more will fit.']);
  });
});

describe('opening and closing: the first check that fails answers', () => {
  const breaks: Record<string, (w: World) => void> = {
    enclosed: (w) => set(w.chest, 'parent', w.cabinet),
    outOfPlay: (w) => set(w.chest, 'parent', null),
    // Clears both flags, so the same entry serves the opening and the closing tables.
    cannot: (w) => { w.chest.set('open', false); w.chest.set('close', false); },
    // Flips whatever state the chest is in, so it means already open for a closed chest and
    // already closed for an open one.
    already: (w) => w.chest.set('isopen', !w.chest.get('isopen')),
  };

  it.each([
    [true, ['enclosed'], 'Cabinet is not open.'],
    [true, ['outOfPlay'], "I can't see that."],
    [true, ['cannot'], "You can't open it."],
    [true, ['already'], 'It is already open.'],
    [true, ['enclosed', 'cannot'], 'Cabinet is not open.'],
    [true, ['cannot', 'already'], "You can't open it."],
  ])('opening (%s) with %j broken: %s', (doopen, broken, expected) => {
    const w = build();
    for (const name of broken) breaks[name](w);
    const before = w.chest.get('isopen');
    TryOpenClose(doopen, w.chest);
    expect(w.printed()).toEqual([expected]);
    expect(w.chest.get('isopen')).toBe(before);
  });

  it.each([
    [['enclosed'], 'Cabinet is not open.'],
    [['cannot'], "You can't close it."],
    [['already'], 'It is already closed.'],
    [['enclosed', 'already'], 'Cabinet is not open.'],
    [['cannot', 'already'], "You can't close it."],
  ])('closing with %j broken: %s', (broken, expected) => {
    const w = build();
    // Must come before the breaks, because `already` flips this value back to closed.
    w.chest.set('isopen', true);
    for (const name of broken) breaks[name](w);
    const before = w.chest.get('isopen');
    TryOpenClose(false, w.chest);
    expect(w.printed()).toEqual([expected]);
    expect(w.chest.get('isopen')).toBe(before);
  });

  it.each([
    [true, 'You open it.'],
    [false, 'You close it.'],
  ])('opens or closes (%s) when every check passes', (doopen, expected) => {
    const w = build();
    // Starts from the opposite state, otherwise the already-open or already-closed check would
    // answer.
    w.chest.set('isopen', !doopen);
    TryOpenClose(doopen, w.chest);
    expect(w.printed()).toEqual([expected]);
    expect(w.chest.get('isopen')).toBe(doopen);
  });

  it.each([
    [true, 'openscript'],
    [false, 'closescript'],
  ])('leaves the deed (%s) to the thing\'s own %s', (doopen, script) => {
    const w = build();
    w.chest.set('isopen', !doopen);
    w.chest.set(script, (self: Element | null) => msg(script + ' of ' + self?.get('name')));
    TryOpenClose(doopen, w.chest);
    expect(w.printed()).toEqual([script + ' of chest']);
    // The script prints and nothing more, so an unchanged state proves that the standard opening
    // or closing was skipped.
    expect(w.chest.get('isopen')).toBe(!doopen);
  });

  // The second call depends on the first: the chest starts closed and can be closed only once
  // `open` has opened it.
  it('open and close are the commands\' behaviours', () => {
    const w = build();
    open(null, newDict([['object', w.chest]]));
    close(null, newDict([['object', w.chest]]));
    expect(w.printed()).toEqual(['You open it.', 'You close it.']);
  });
});

describe('opening without checks and listing the contents', () => {
  // `OpenObject` prints first, then writes `isopen`, which sets off `onopen`, and lists last.
  // Listing also clears `hidechildren`, and the bag's own contents appear in brackets under the
  // inner box's alias.
  it('prints the message, then the thing\'s onopen, then what it holds', () => {
    const w = build();
    w.chest.set('listchildren', true);
    w.chest.set('hidechildren', true);
    w.chest.set('onopen', () => msg('A smell of rot.'));
    set(w.coin, 'parent', w.chest);
    set(w.bag, 'parent', w.chest);
    OpenObject(w.chest);
    expect(w.printed()).toEqual(['You open it.', 'A smell of rot.', 'It contains a coin and a bag (containing a bone box).']);
    expect(w.chest.get('hidechildren')).toBe(false);
  });

  // A custom prefix replaces the whole lead-in, so "Inside lies" is followed directly by "a
  // coin.".
  it.each([
    ['its own messages', { openmsg: 'The lid groans.', closemsg: 'The lid falls.', listchildren: true, listchildrenprefix: 'Inside lies' },
      ['The lid groans.', 'Inside lies a coin.', 'The lid falls.']],
    ['no listing', { listchildren: false }, ['You open it.', 'You close it.']],
  ])('with %s', (_case, attributes, expected) => {
    const w = build();
    for (const [attribute, value] of Object.entries(attributes)) w.chest.set(attribute, value);
    set(w.coin, 'parent', w.chest);
    OpenObject(w.chest);
    CloseObject(w.chest);
    expect(w.printed()).toEqual(expected);
  });

  // The first call stops because the chest is closed though it holds the coin; the second gets
  // past that, but the list comes back empty and no message is printed.
  it('lists nothing for a closed thing or an empty one', () => {
    const w = build();
    w.chest.set('listchildren', true);
    set(w.coin, 'parent', w.chest);
    ListObjectContents(w.chest);
    set(w.coin, 'parent', w.me);
    w.chest.set('isopen', true);
    ListObjectContents(w.chest);
    expect(w.printed()).toEqual([]);
  });
});

describe('the plain setters', () => {
  // The two printed lines come from the chest's own behaviours, set off by the writes; the
  // standard opening and closing messages are absent.
  it('open and close silently, while onopen and onclose still run', () => {
    const w = build();
    w.chest.set('onopen', () => msg('onopen'));
    w.chest.set('onclose', () => msg('onclose'));
    HelperOpenObject(w.chest);
    expect(w.chest.get('isopen')).toBe(true);
    HelperCloseObject(w.chest);
    expect(w.chest.get('isopen')).toBe(false);
    expect(w.printed()).toEqual(['onopen', 'onclose']);
  });

  // Only the `locked` flag changes; an exit is locked and unlocked without a message.
  it('lock and unlock an exit', () => {
    const w = build();
    LockExit(w.door);
    expect(w.door.get('locked')).toBe(true);
    UnlockExit(w.door);
    expect(w.door.get('locked')).toBe(false);
    expect(w.printed()).toEqual([]);
  });
});

describe('removing a thing from a container', () => {
  // The coin is carried and the box empty, so `Contains` is false; the message names the container
  // first, then the thing.
  it('refuses a thing that is not beneath the container', () => {
    const w = build();
    removefrom(null, newDict([['object1', w.coin], ['object2', w.box]]));
    expect(w.printed()).toEqual(['Box does not contain coin.']);
  });

  // The coin lies two levels down, in the bag in the box. The containment test looks through both,
  // and the ordinary taking then moves the coin to the player.
  it('takes a thing lying anywhere beneath it', () => {
    const w = build();
    set(w.bag, 'parent', w.box);
    set(w.coin, 'parent', w.bag);
    removefrom(null, newDict([['object1', w.coin], ['object2', w.box]]));
    expect(w.printed()).toEqual(['You pick it up.']);
    expect(w.coin.get('parent')).toBe(w.me);
  });
});
