// The standard types: their records and the behaviours they carry.
import { describe, expect, it } from 'vitest';
import { world } from '../runtime/world.ts';
import { defineElement, ref } from '../runtime/define.ts';
import { GetObject } from '../runtime/elements.ts';
import { set } from '../runtime/writes.ts';
import { isBehaviour, type Element } from '../runtime/values.ts';
import { installTemplates } from './templates.ts';
import { TryOpenClose } from './containers.ts';
import { prepareStandardTypes, STANDARD_TYPE_NAMES } from './types.ts';
import { buildWorld, player, room, startWorld, the, thing } from './test-world.ts';

/**
 * Calls a behaviour with its element as the subject, without the parser or a command in between.
 * It throws when the attribute is missing or is not a behaviour, so a wrong name fails here with a
 * clear message.
 */
function run(element: Element, behaviour: string): void {
  const script = element.get(behaviour);
  if (!isBehaviour(script)) throw new Error('no behaviour ' + behaviour);
  script(element);
}

describe('the type records', () => {
  it('registers the 37 types after the content, in their definition order', () => {
    buildWorld(() => room('hall'));
    expect(STANDARD_TYPE_NAMES).toHaveLength(37);
    // The content comes first although it copies from the types: their records are prepared before
    // it and registered after it, so the type elements follow it in the object list.
    expect(world.allObjects.map((element) => element.get('name'))).toEqual(['hall', ...STANDARD_TYPE_NAMES]);
    expect(STANDARD_TYPE_NAMES.slice(0, 4)).toEqual(['defaultverb', 'defaultgame', 'defaultobject', 'defaultexit']);
    expect(STANDARD_TYPE_NAMES.slice(-3)).toEqual(['defaultplayer', 'switchable', 'edible']);
  });

  it('gives a type that includes others their attributes too', () => {
    installTemplates();
    prepareStandardTypes();
    const limited = world.typeRecords.get('container_limited')!;
    // `maxobjects` is the type's own. The rest comes down the chain: `isopen` from
    // `container_open`, then `open` and `close` from `openable` and `container` from
    // `container_base`, both by way of `container_closed`.
    expect(['open', 'close', 'isopen', 'container', 'maxobjects'].map((attribute) => limited.get(attribute))).toEqual([true, true, true, true, 1]);
    expect(world.typeRecords.get('surface')!.get('open')).toBeUndefined();
    expect(world.typeRecords.get('northdirection')!.get('displayverbs')).toEqual(['Go']);
  });

  it('copies its words from the templates when it is prepared', () => {
    installTemplates();
    world.templates.set('t_LookAt', 'Stare at');
    prepareStandardTypes();
    // Too late to matter: the record already holds its own copy of the word and keeps 'Take',
    // while the change made before preparation shows up as 'Stare at'.
    world.templates.set('t_Take', 'Grab');
    expect(world.typeRecords.get('defaultobject')!.get('displayverbs')).toEqual(['Stare at', 'Take']);
  });

  it('cannot be prepared before the templates', () => {
    // The first type, `defaultverb`, already needs a template for its separator, so the call stops
    // there. The test holds only while no templates are left over from the tests above.
    expect(() => prepareStandardTypes()).toThrow(/install the templates/);
  });

  it("keeps the player's own look, then its type's attributes, then the base type's, change behaviours last", () => {
    buildWorld(() => {
      room('hall');
      player('hall', { look: 'Pale and stitched.' });
    });
    const me = the('player');
    // The order of the keys is under test: an attribute goes in where it is first given, and a
    // later source does not replace it. So `look` keeps its place among the player's own
    // attributes, with the player's own text, although `defaultplayer` also has one.
    const attributes = [...me.keys()];
    expect(me.get('look')).toBe('Pale and stitched.');
    expect(attributes.slice(0, 6)).toEqual(['elementtype', 'name', 'parent', 'type', 'look', '_idname']);
    expect(attributes.slice(6, 9)).toEqual(['alias', 'alt', 'scenery']);
    expect(attributes.slice(-4)).toEqual(['changedparent', 'changedisopen', 'changedlocked', 'changedswitchedon']);
    // `defaultobject` gives `gender` and `article` too, but the player type is copied first and
    // wins; `visible` comes from the base type alone.
    expect([me.get('alias'), me.get('alt'), me.get('gender'), me.get('article'), me.get('visible')]).toEqual(['me', ['myself', 'self'], 'you', 'yourself', true]);
  });

  it("keeps an exit's own lock and takes its other name from its direction", () => {
    buildWorld(() => {
      room('hall');
      defineElement({
        kind: 'exit', name: 'k3', parent: 'hall', types: ['northdirection'],
        attributes: { alias: 'north', locked: true, lockmessage: 'The door is swollen shut.', to: ref('hall') },
      });
      defineElement({ kind: 'exit', name: 'k4', parent: 'hall', types: ['indirection'], attributes: { alias: 'in', to: ref('hall') } });
    });
    const north = the('k3');
    // `defaultexit` would give `locked` as false and a different verb, but the exit's own values
    // and those of its direction come before it.
    expect([north.get('locked'), north.get('lockmessage'), north.get('alt'), north.get('prefix'), north.get('displayverbs')])
      .toEqual([true, 'The door is swollen shut.', ['n'], '', ['Go']]);
    // Tested with `has`, since `directionAttributes` leaves `alt` out altogether for this word
    // rather than giving an empty list.
    expect(the('k4').has('alt')).toBe(false);
    expect(the('k4').get('lookonly')).toBe(false);
  });
});

describe('state change behaviours', () => {
  it.each([
    ['isopen', 'onopen', 'onclose'],
    ['locked', 'onlock', 'onunlock'],
    ['switchedon', 'onswitchon', 'onswitchoff'],
  ])('%s runs %s when it becomes true and %s when it becomes false', (flag, whenSet, whenCleared) => {
    const ran: string[] = [];
    buildWorld(() => {
      room('hall');
      thing('hatch', 'hall', { [whenSet]: () => { ran.push('set'); }, [whenCleared]: () => { ran.push('cleared'); } });
    });
    const hatch = the('hatch');
    set(hatch, flag, true);
    // Writing the value the flag already has must not run the change behaviour again. The expected
    // list also shows that building the thing ran neither behaviour.
    set(hatch, flag, true);
    expect(ran).toEqual(['set']);
    set(hatch, flag, false);
    expect(ran).toEqual(['set', 'cleared']);
  });

  it('reads the flag again after the first behaviour', () => {
    const ran: string[] = [];
    buildWorld(() => {
      room('hall');
      thing('hatch', 'hall', {
        // The last argument keeps this write from running the change behaviour itself. Otherwise
        // 'close' would be recorded twice, once by the nested run and once when the outer one
        // reads the flag again.
        onopen: (self: Element | null) => { ran.push('open'); set(self, 'isopen', false, false); },
        onclose: () => { ran.push('close'); },
      });
    });
    set(the('hatch'), 'isopen', true);
    expect(ran).toEqual(['open', 'close']);
  });
});

describe('a lockable container', () => {
  interface LockCase {
    /**
     * A flag left out falls back to the `container_lockable` default: `autoopen` and `autounlock`
     * are true, `canlockopen` is false.
     */
    state: { locked: boolean; isopen: boolean; key: 'carried' | 'on the floor'; autoopen?: boolean; autounlock?: boolean; canlockopen?: boolean };
    action: 'open' | 'close' | 'lock' | 'unlock';
    printed: string[];
    after: { locked: boolean; isopen: boolean };
  }

  // `printed` is the whole output in order. The first two cases open the box in different ways
  // with the same text: with `autoopen` the unlock behaviour opens it and `openscript` then finds
  // it open; without it `openscript` does the opening. Either way 'You open it.' must appear just
  // once.
  const cases: [string, LockCase][] = [
    ['open, locked, key carried', { state: { locked: true, isopen: false, key: 'carried' }, action: 'open', printed: ['Unlocked.', 'You open it.'], after: { locked: false, isopen: true } }],
    ['open, locked, key carried, no autoopen', { state: { locked: true, isopen: false, key: 'carried', autoopen: false }, action: 'open', printed: ['Unlocked.', 'You open it.'], after: { locked: false, isopen: true } }],
    ['open, locked, key carried, no autounlock', { state: { locked: true, isopen: false, key: 'carried', autounlock: false }, action: 'open', printed: ['It is locked.'], after: { locked: true, isopen: false } }],
    ['open, locked, key on the floor', { state: { locked: true, isopen: false, key: 'on the floor' }, action: 'open', printed: ['It is locked.'], after: { locked: true, isopen: false } }],
    ['open, unlocked', { state: { locked: false, isopen: false, key: 'on the floor' }, action: 'open', printed: ['You open it.'], after: { locked: false, isopen: true } }],
    ['close, locked while open', { state: { locked: true, isopen: true, key: 'carried' }, action: 'close', printed: ['It is locked.'], after: { locked: true, isopen: true } }],
    ['close, unlocked', { state: { locked: false, isopen: true, key: 'on the floor' }, action: 'close', printed: ['You close it.'], after: { locked: false, isopen: false } }],
    ['lock, already locked', { state: { locked: true, isopen: false, key: 'carried' }, action: 'lock', printed: ['It is already locked.'], after: { locked: true, isopen: false } }],
    ['lock, open', { state: { locked: false, isopen: true, key: 'carried' }, action: 'lock', printed: ['You cannot lock it when it is open.'], after: { locked: false, isopen: true } }],
    ['lock, open, may lock open', { state: { locked: false, isopen: true, key: 'carried', canlockopen: true }, action: 'lock', printed: ['Locked.'], after: { locked: true, isopen: true } }],
    ['lock, closed, key carried', { state: { locked: false, isopen: false, key: 'carried' }, action: 'lock', printed: ['Locked.'], after: { locked: true, isopen: false } }],
    ['lock, closed, key on the floor', { state: { locked: false, isopen: false, key: 'on the floor' }, action: 'lock', printed: ['You do not have the key.'], after: { locked: false, isopen: false } }],
    ['unlock, already unlocked', { state: { locked: false, isopen: false, key: 'carried' }, action: 'unlock', printed: ['It is already unlocked.'], after: { locked: false, isopen: false } }],
    ['unlock, key on the floor', { state: { locked: true, isopen: false, key: 'on the floor' }, action: 'unlock', printed: ['You do not have the key.'], after: { locked: true, isopen: false } }],
    ['unlock, key carried', { state: { locked: true, isopen: false, key: 'carried' }, action: 'unlock', printed: ['Unlocked.', 'You open it.'], after: { locked: false, isopen: true } }],
    ['unlock, key carried, no autoopen', { state: { locked: true, isopen: false, key: 'carried', autoopen: false }, action: 'unlock', printed: ['Unlocked.'], after: { locked: false, isopen: false } }],
  ];

  const ACTIONS: Record<LockCase['action'], (strongbox: Element) => void> = {
    open: (strongbox) => TryOpenClose(true, strongbox),
    close: (strongbox) => TryOpenClose(false, strongbox),
    lock: (strongbox) => run(strongbox, 'lock'),
    unlock: (strongbox) => run(strongbox, 'unlock'),
  };

  // `key` is split off because it names a place, not an attribute value. Left among the flags, its
  // text would replace the reference to the iron key below, and `keyCarried` would refuse it as
  // not being an element.
  it.each(cases)('%s', (_case, { state: { key, ...flags }, action, printed, after }) => {
    const started = startWorld(() => {
      room('vault');
      player('vault');
      thing('iron key', key === 'carried' ? 'player' : 'vault', { take: true });
      thing('strongbox', 'vault', { key: ref('iron key'), ...flags }, ['container_lockable', 'container_closed']);
    });
    const output = started.events;
    const strongbox = the('strongbox');
    ACTIONS[action](strongbox);
    expect(output()).toEqual(printed);
    expect({ locked: strongbox.get('locked'), isopen: strongbox.get('isopen') }).toEqual(after);
  });

  it('without a key can never be unlocked and answers opening with its lock', () => {
    const started = startWorld(() => {
      room('morgue');
      player('morgue');
      // There is no `key` attribute, so `keyCarried` is false whatever the player holds. `locked`
      // is true from the type, which is why opening and locking are both answered by the lock, and
      // unlocking by `nokeymessage`.
      thing('drawers', 'morgue', { nokeymessage: 'There is no latch.', autounlock: false }, ['container_lockable', 'container_closed']);
    });
    const output = started.events;
    TryOpenClose(true, the('drawers'));
    run(the('drawers'), 'unlock');
    run(the('drawers'), 'lock');
    expect(output()).toEqual(['It is locked.', 'There is no latch.', 'It is already locked.']);
  });
});

describe('a switchable thing', () => {
  it.each([
    ['switching on what is off', 'turnon', false, {}, 'You switch it on.', true],
    ['switching on what is on', 'turnon', true, {}, 'It is already switched on.', true],
    ['switching off what is on', 'turnoff', true, {}, 'You switch it off.', false],
    ['switching off what is off', 'turnoff', false, {}, 'It is already switched off.', false],
    ['switching on with its own message', 'turnon', false, { switchonmsg: 'The bulb buzzes awake.' }, 'The bulb buzzes awake.', true],
    ['switching off with its own message', 'turnoff', true, { switchoffmsg: 'Dark again.' }, 'Dark again.', false],
  ])('%s', (_case, behaviour, switchedon, own, printed, after) => {
    const changes: string[] = [];
    const started = startWorld(() => {
      room('hall');
      thing('lamp', 'hall', { switchedon, ...own, onswitchon: () => { changes.push('on'); } }, ['switchable']);
    });
    const output = started.events;
    run(the('lamp'), behaviour);
    expect(output()).toEqual([printed]);
    expect(the('lamp').get('switchedon')).toBe(after);
    // Only going from off to on may record anything. Asking for the state the lamp is already in
    // prints a message and returns before the write, and nothing here listens for switching off.
    expect(changes).toEqual(after && !switchedon ? ['on'] : []);
  });
});

describe('an edible thing', () => {
  // Only a whole number is added to: 10 + 5 = 15. A missing health is not created, and the text
  // '10' stays as it is instead of becoming '105'.
  it.each([
    ['a whole-number health', { health: 10 }, {}, 'You eat it.', 15],
    ['no health', {}, {}, 'You eat it.', undefined],
    ['health as a text', { health: '10' }, {}, 'You eat it.', '10'],
    ['its own message', { health: 10 }, { eatmsg: 'It tastes of pennies.' }, 'It tastes of pennies.', 15],
  ])('with %s is eaten and destroyed', (_case, playerAttributes, own, printed, health) => {
    const started = startWorld(() => {
      room('kitchen');
      player('kitchen', playerAttributes);
      thing('bread', 'kitchen', { eathealth: 5, ...own }, ['edible']);
    });
    const output = started.events;
    run(the('bread'), 'eat');
    expect(output()).toEqual([printed]);
    expect(the('player').get('health')).toBe(health);
    // `eat` destroys the bread by name as its last step, after the message and the health change.
    // The name then finds nothing, but it is kept in the list of destroyed objects.
    expect(GetObject('bread')).toBeNull();
    expect(world.destroyedObjects).toEqual(['bread']);
  });
});

describe('the player moving', () => {
  it('runs room entry with the room left', () => {
    const ran: string[] = [];
    buildWorld(() => {
      room('hall', { onexit: () => { ran.push('left the hall'); } });
      room('cellar', { enter: () => { ran.push('entered the cellar'); } });
      player('hall');
    });
    // A plain write is enough to move the player: `changedparent` receives the old parent, the
    // hall, and hands it to `OnEnterRoom`. That is how the hall's `onexit` can still run once the
    // player's parent is the cellar.
    set(the('player'), 'parent', the('cellar'));
    expect(ran).toEqual(['left the hall', 'entered the cellar']);
  });
});
