// Describing the surroundings: object and exit lists, the room description and the two looking commands.
import { describe, expect, it } from 'vitest';
import { defineElement, type Attributes } from '../runtime/define.ts';
import { destroy } from '../runtime/elements.ts';
import { msg, outputState } from '../runtime/output.ts';
import { set } from '../runtime/writes.ts';
import { newDict } from '../runtime/values.ts';
import { player, room, startWorld, the, thing } from './test-world.ts';
import { FormatExitList, FormatObjectList, lookat, lookdir, ShowRoomDescription } from './describe.ts';
import { RemoveSceneryObjects } from './scopes.ts';

/**
 * A recipe for one thing. `parent` is a name and not an element, because the tables are written
 * before any world exists; left out, it means the study. The tables name a container ahead of what
 * it holds.
 */
interface ThingEntry {
  name: string;
  parent?: string;
  types?: string[];
  attributes?: Attributes;
}


/** A study holding the player and the given things, in the order given. */
function studyWith(things: ThingEntry[], game: Attributes = {}) {
  // The room comes first because the player and the things are placed in it. The player is a child
  // of the study as well, yet no expected list names it, since `FormatObjectList` passes the
  // children through `RemoveSceneryObjects`.
  return startWorld(() => {
    room('study', { alias: 'study' });
    player('study');
    // `thing` takes the attributes before the types, the reverse of the order in `ThingEntry`.
    for (const { name, parent = 'study', types, attributes } of things) thing(name, parent, attributes, types);
  }, game);
}

/**
 * With hyperlinks off a thing's name comes out bare, so the expected lists can be written as plain
 * prose.
 */
const plainNames = { enablehyperlinks: false };

describe('FormatObjectList', () => {
  // Each row gives a case name, the things and the whole expected text. For lamp, box and apple
  // the last index is 2, so entry 0 is followed by a comma, entry 1 by the joiner and entry 2 by
  // the list's end. A container's contents go through the same function with an opening bracket in
  // the prefix and ")" as the end, which is how the box inside the chest gets its own bracket. No
  // entries give an empty string, so neither the prefix nor an empty bracket is left over.
  it.each<[string, ThingEntry[], string]>([
    ['nothing', [], ''],
    ['one thing', [{ name: 'lamp' }], 'You can see a lamp.'],
    ['two things', [{ name: 'lamp' }, { name: 'box' }], 'You can see a lamp and a box.'],
    ['three things, no comma before the joiner', [{ name: 'lamp' }, { name: 'box' }, { name: 'apple' }], 'You can see a lamp, a box and an apple.'],
    ['an invisible thing', [{ name: 'lamp' }, { name: 'ghost', attributes: { visible: false } }], 'You can see a lamp.'],
    ['scenery', [{ name: 'wall', attributes: { scenery: true } }, { name: 'lamp' }], 'You can see a lamp.'],
    ['an open container', [{ name: 'chest', types: ['container_open'] }, { name: 'key', parent: 'chest' }], 'You can see a chest (containing a key).'],
    [
      'an open container showing nothing',
      [{ name: 'chest', types: ['container_open'] }, { name: 'dust', parent: 'chest', attributes: { scenery: true } }],
      'You can see a chest.',
    ],
    [
      'a closed transparent jar',
      [{ name: 'jar', attributes: { transparent: true } }, { name: 'moth', parent: 'jar' }],
      'You can see a jar (containing a moth).',
    ],
    ['a closed opaque crate', [{ name: 'crate', types: ['container_closed'] }, { name: 'rat', parent: 'crate' }], 'You can see a crate.'],
    [
      'a container hiding its children',
      [{ name: 'chest', types: ['container_open'], attributes: { hidechildren: true } }, { name: 'key', parent: 'chest' }],
      'You can see a chest.',
    ],
    [
      'a surface and a thing after it',
      [{ name: 'table', types: ['surface'] }, { name: 'cup', parent: 'table' }, { name: 'lamp' }],
      'You can see a table (on which there is a cup) and a lamp.',
    ],
    [
      'containers inside containers',
      [
        { name: 'chest', types: ['container_open'] },
        { name: 'box', parent: 'chest', types: ['container_open'] },
        { name: 'ring', parent: 'box' },
        { name: 'coin', parent: 'chest' },
      ],
      'You can see a chest (containing a box (containing a ring) and a coin).',
    ],
    [
      'own prefix and suffix instead of an article',
      [{ name: 'rags', attributes: { usedefaultprefix: false, prefix: 'some', suffix: '(wet)' } }],
      'You can see some rags (wet).',
    ],
  ])('%s', (_case, things, expected) => {
    studyWith(things, plainNames);
    expect(FormatObjectList('You can see', the('study'), 'and', '.', false)).toBe(expected);
  });

  it.each([
    [false, "You can see a <object verbs='Look at/Take'>lamp</object>."],
    [true, "You can see a <object verbs='Look at/Use/Drop'>lamp</object>."],
  ])('links each thing with its verbs (inventory verbs: %s)', (inventory, expected) => {
    // No game settings are passed here, unlike in the table above, so the name keeps its link and
    // the verb list inside it can be compared.
    studyWith([{ name: 'lamp' }]);
    expect(FormatObjectList('You can see', the('study'), 'and', '.', inventory)).toBe(expected);
  });

  it('leaves out a destroyed thing, which stays in its parent\'s child list', () => {
    studyWith([{ name: 'bread' }, { name: 'lamp' }], plainNames);
    // The bread is destroyed only after both things exist, so it is the first child that has to be
    // skipped. Filtering comes before joining: the lamp is then the sole entry and gets the full
    // stop, with no joiner before it.
    destroy('bread');
    expect(FormatObjectList('You can see', the('study'), 'and', '.', false)).toBe('You can see a lamp.');
  });
});

describe('RemoveSceneryObjects', () => {
  it('keeps the order and drops scenery, invisible things and the player, who need not be scenery', () => {
    studyWith([{ name: 'lamp' }, { name: 'wall', attributes: { scenery: true } }, { name: 'ghost', attributes: { visible: false } }, { name: 'box' }]);
    // With its scenery flag off, the player can only be dropped by a test for the player itself.
    set(the('player'), 'scenery', false);
    // The names are passed in a different order from the one the things were made in (lamp before
    // box), so getting box before lamp shows that the order of the argument is kept.
    const names = RemoveSceneryObjects(['box', 'player', 'wall', 'lamp', 'ghost'].map(the)).map((thing) => thing.get('name'));
    expect(names).toEqual(['box', 'lamp']);
  });
});

function exitsWorld(hyperlinks: boolean) {
  return startWorld(() => {
    room('study', { alias: 'study' });
    player('study');
    // The hall has to be defined before the exits, whose `to` looks it up at once.
    room('hall');
    defineElement({ kind: 'exit', name: 'n1', parent: 'study', types: ['northdirection'], attributes: { to: the('hall') } });
    defineElement({ kind: 'exit', name: 'door', parent: 'study', attributes: { alias: 'hall', to: the('hall') } });
    // Two verbs make this the one exit whose link depends on the hyperlinks setting; with it off,
    // only the bare word "hatch" remains. It has no `to`, which the list does not need.
    defineElement({ kind: 'exit', name: 'hatch', parent: 'study', attributes: { alias: 'hatch', displayverbs: ['Go', 'Look at'] } });
  }, { enablehyperlinks: hyperlinks });
}

describe('FormatExitList', () => {
  it('gives nothing for no exits', () => {
    exitsWorld(true);
    // An empty list returns before the prefix is used, so there is no stray "You can go ." to
    // print.
    expect(FormatExitList('You can go', [], 'or', '.')).toBe('');
  });

  it.each([
    [true, `You can go <command input="go north">north</command>, <command input="go to hall">hall</command> or <object verbs='Go/Look at'>hatch</object>.`],
    [false, `You can go <command input="go north">north</command>, <command input="go to hall">hall</command> or hatch.`],
  ])('makes one-verb exits command links whatever the hyperlinks setting (%s)', (hyperlinks, expected) => {
    exitsWorld(hyperlinks);
    expect(FormatExitList('You can go', ['n1', 'door', 'hatch'].map(the), 'or', '.')).toBe(expected);
  });
});

/** A study with a lamp, a scenery wall, exits north and south and its own words. */
function describedStudy(game: Attributes = {}, study: Attributes = {}) {
  return startWorld(() => {
    // The case's attributes are spread last, so a row can replace the description with an empty
    // string or a behaviour.
    room('study', { alias: 'study', description: 'Dust everywhere.', ...study });
    player('study');
    thing('lamp', 'study', { inroomdescription: 'A lamp flickers.' });
    // Scenery stays out of the "You can see" line, but its sentence is still appended to the
    // room's own words, because that loop leaves out only the player and empty sentences.
    thing('wall', 'study', { scenery: true, inroomdescription: 'The wall sweats.' });
    room('hall');
    defineElement({ kind: 'exit', name: 'n1', parent: 'study', types: ['northdirection'], attributes: { to: the('hall') } });
    defineElement({ kind: 'exit', name: 's1', parent: 'study', types: ['southdirection'], attributes: { to: the('hall') } });
    // A look-only exit: the expected exits line names north and south but not west.
    defineElement({ kind: 'exit', name: 'peephole', parent: 'study', types: ['westdirection'], attributes: { lookonly: true } });
  }, { enablehyperlinks: false, ...game });
}

const YOU_ARE_IN = 'You are in a study.';
const YOU_CAN_SEE = 'You can see a lamp.';
const YOU_CAN_GO = 'You can go <command input="go north">north</command> or <command input="go south">south</command>.';
const OWN_WORDS = 'Dust everywhere.';

/** The raw text printed since start-up, split at the description's line breaks. */
function describedLines(): string[] {
  // `AddDescriptionLine` puts this break between parts, so each array entry is one part. The text
  // keeps its markup, which is why the exits line is compared with its command links.
  return outputState.allOutput.split('<br />');
}

describe('ShowRoomDescription', () => {
  // Positions 1 to 4 are tried in turn, and at each one the parts in their table order. With the
  // exits moved to 1, that position yields the name line and then the exits, and the things follow
  // at a later one. Position 0 is never tried, so a part placed there disappears.
  it.each<[string, Attributes, Attributes, string[]]>([
    ['the default order', {}, {}, [YOU_ARE_IN, YOU_CAN_SEE, YOU_CAN_GO, OWN_WORDS]],
    ['no exits line at position 0', { autodescription_youcango: 0 }, {}, [YOU_ARE_IN, YOU_CAN_SEE, OWN_WORDS]],
    ['the exits first of two parts sharing position 1', { autodescription_youcango: 1 }, {}, [YOU_ARE_IN, YOU_CAN_GO, YOU_CAN_SEE, OWN_WORDS]],
    ['the own words first', { autodescription_description: 1, autodescription_youarein: 4 }, {}, [OWN_WORDS, YOU_CAN_SEE, YOU_CAN_GO, YOU_ARE_IN]],
    ['the name in bold without the prefix', { autodescription_youarein_useprefix: false }, {}, ['<b>A study</b>', YOU_CAN_SEE, YOU_CAN_GO, OWN_WORDS]],
    ['no line for empty own words', {}, { description: '' }, [YOU_ARE_IN, YOU_CAN_SEE, YOU_CAN_GO]],
    ['only the own words without autodescription', { autodescription: false }, {}, [OWN_WORDS]],
    [
      'the visible things\' sentences appended, scenery included, the player never',
      { appendobjectdescription: true },
      {},
      [YOU_ARE_IN, YOU_CAN_SEE, YOU_CAN_GO, 'Dust everywhere. A lamp flickers. The wall sweats.'],
    ],
  ])('%s', (_case, game, study, expected) => {
    const world = describedStudy(game, study);
    // Set for every row, though it matters only where sentences are appended: there the player's
    // own sentence must be missing from the result.
    set(the('player'), 'inroomdescription', 'You are here.');
    ShowRoomDescription();
    // The parts are gathered into one string and printed by a single `msg`, however many there
    // are.
    expect(world.recording.callsOf('addText')).toHaveLength(1);
    expect(describedLines()).toEqual(expected);
  });

  it('prints nothing when there is nothing to say', () => {
    // With the automatic parts off, only the room's own words could be printed, and an empty
    // string is held back before `msg`.
    const world = describedStudy({ autodescription: false }, { description: '' });
    ShowRoomDescription();
    expect(world.recording.callsOf('addText')).toEqual([]);
  });

  it('runs a description behaviour alone, whatever the positions', () => {
    // A behaviour in `description` makes `describeRoom` return before it reads any position, so
    // none of the four parts appears.
    const world = describedStudy({}, { description: () => msg('The walls lean in.') });
    ShowRoomDescription();
    expect(world.events()).toEqual(['The walls lean in.']);
  });

  it('shows only the description: no location, picture or entry behaviour', () => {
    const world = describedStudy({}, { enter: () => msg('entered'), picture: 'study.png' });
    ShowRoomDescription();
    // One event holding four lines. Events carry the text as read, without link tags and with line
    // breaks as newlines; a run of `enter` would add "entered" as a further event.
    expect(world.events()).toEqual([[YOU_ARE_IN, YOU_CAN_SEE, 'You can go north or south.', OWN_WORDS].join('\n')]);
  });
});

function lookWorld(things: ThingEntry[]) {
  const world = studyWith(things, plainNames);
  // `lookat` finds its thing under the key `object`, and the command element is unused, so null
  // will do.
  return (name: string): string[] => world.during(() => lookat(null, newDict([['object', the(name)]])));
}

describe('lookat', () => {
  // An empty look counts as none and gives way to the standard words. Then one state text is added
  // after a space, chosen by `switchedon`; a lamp without that flag counts as off. With no state
  // text, nothing is added.
  it.each<[string, Attributes, string]>([
    ['its look text', { look: 'A brass lamp.' }, 'A brass lamp.'],
    ['the standard words for no look text', {}, 'Nothing out of the ordinary.'],
    ['the standard words for an empty look, then the switched-off text', { look: '', switchedoffdesc: 'It is dark.' }, 'Nothing out of the ordinary. It is dark.'],
    ['the switched-on text while on', { look: 'A lamp.', switchedon: true, switchedondesc: 'It glows.', switchedoffdesc: 'It is dark.' }, 'A lamp. It glows.'],
  ])('prints %s', (_case, attributes, expected) => {
    const look = lookWorld([{ name: 'lamp', attributes }]);
    expect(look('lamp')).toEqual([expected]);
  });

  it('runs a look behaviour instead', () => {
    // The behaviour replaces the whole look text, standard words included. The contents listing is
    // still tried afterwards, but a lamp that is not open adds nothing.
    const look = lookWorld([{ name: 'lamp', attributes: { look: () => msg('It stares back.') } }]);
    expect(look('lamp')).toEqual(['It stares back.']);
  });

  it('clears hidechildren, then lists what an open thing that lists its children holds', () => {
    // Listing needs the chest to be both open and marked `listchildren`; either one missing would
    // leave only the look text.
    const look = lookWorld([
      { name: 'chest', types: ['container_open'], attributes: { look: 'A chest.', hidechildren: true, listchildren: true } },
      { name: 'key', parent: 'chest' },
    ]);
    expect(look('chest')).toEqual(['A chest.', 'It contains a key.']);
    // The flag stays cleared after the look, so later room lists can show the key inside the chest
    // too.
    expect(the('chest').get('hidechildren')).toBe(false);
  });
});

function lookdirWorld(exit: Attributes) {
  const world = startWorld(() => {
    room('study');
    player('study');
    defineElement({ kind: 'exit', name: 'n1', parent: 'study', types: ['northdirection'], attributes: exit });
  });
  // The exit is passed under the key `exit`, the one `lookdir` asks for.
  return world.during(() => lookdir(null, newDict([['exit', the('n1')]])));
}

describe('lookdir', () => {
  // The lock words are joined to the look with a space and printed together, hence one array
  // entry. A lock message that is not text falls back to the standard words. A look behaviour
  // returns before the lock is read, so a locked exit then says nothing about its lock.
  it.each<[string, Attributes, string[]]>([
    ['the direction', {}, ['You are looking north.']],
    ['its own look text', { look: 'A corridor of teeth.' }, ['A corridor of teeth.']],
    ['the lock message after the look, as one message', { locked: true, lockmessage: 'Bricked up.' }, ['You are looking north. Bricked up.']],
    ['the standard lock words when the lock message is no text', { locked: true, lockmessage: null }, ['You are looking north. That way is locked.']],
    ['a look behaviour alone, even when locked', { locked: true, look: () => msg('Something breathes there.') }, ['Something breathes there.']],
  ])('prints %s', (_case, exit, expected) => {
    expect(lookdirWorld(exit)).toEqual(expected);
  });
});
