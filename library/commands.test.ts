// The standard command table: its order, its patterns, the choice of command and the small behaviours.
import { describe, expect, it, vi } from 'vitest';
import { defineElement } from '../runtime/define.ts';
import { getRegex, Populate } from '../runtime/patterns.ts';
import { request } from '../runtime/requests.ts';
import { world } from '../runtime/world.ts';
import type { Element } from '../runtime/values.ts';
import { ChooseCommand } from './parser.ts';
import { defineStandardCommands } from './commands.ts';
import { player, room, startWorld, the, thing, type TestWorld } from './test-world.ts';

// Vitest hoists this call above the imports, so every module loaded here gets the stub. Requests
// are recorded as calls and not carried out, which lets the quit and save cases below assert on
// them.
vi.mock('../runtime/requests.ts', () => ({ request: vi.fn() }));

/**
 * Positions matter as well as names: the registry test compares the first sixty commands with this
 * list, and the verb test cuts indexes 20 to 50, 'speak' to 'wear', out of it. Inserting or moving
 * a name shifts that cut.
 */
const ORDER = [
  'lookat', 'take', 'drop', 'use', 'undo', 'inventory', 'look', 'lookdir', 'quit', 'go',
  'open', 'close', 'put', 'removefrom', 'givesingle', 'give', 'useon', 'ask', 'tell', 'oops',
  'speak', 'buy', 'climb', 'drink', 'eat', 'hit', 'kill', 'kiss', 'knock', 'lick',
  'lieon', 'listento', 'lock', 'move', 'pull', 'push', 'read', 'search', 'show', 'siton',
  'smell', 'taste', 'throw', 'tie', 'touch', 'turnon', 'turnoff', 'turn', 'unlock', 'untie',
  'wear', 'listen', 'jump', 'sit', 'lie', 'sleep', 'wait', 'xyzzy', 'help', 'save',
];

/** The standard library's content around a cell, a player carrying `carried` and four game commands defined after the standard ones. */
function cellWorld(carried: [string, string, boolean][] = []): TestWorld {
  const started = startWorld(() => {
    room('cell');
    player('cell');
    for (const [name, alias, scenery] of carried) thing(name, 'player', { alias, scenery });
    defineStandardCommands();
    // The four extra patterns overlap or sit close to standard ones on purpose. 'remove sheet from
    // gurney' also fits k2, with 'sheet from gurney' as its object, yet the table below expects
    // 'removefrom'; so being defined later is not enough to win.
    defineElement({ kind: 'command', name: 'k1', attributes: { pattern: '^open eyes$' }, types: ['defaultcommand'] });
    defineElement({ kind: 'command', name: 'k2', attributes: { pattern: '^remove (?<object>.*)$' }, types: ['defaultcommand'] });
    defineElement({ kind: 'command', name: 'k3', attributes: { pattern: '^push (?<object>.*)$' }, types: ['defaultcommand'] });
    defineElement({ kind: 'command', name: 'k9', attributes: { pattern: '^look in (?<object>.*)$' }, types: ['defaultcommand'] });
  }, { enablehyperlinks: false });
  // The start-up's own requests are not the commands'.
  vi.mocked(request).mockClear();
  return started;
}

/**
 * Calls the command's script directly, without choosing a command or parsing a line, so a
 * behaviour is tested apart from its pattern. The 'multiple' entry comes last in the map and
 * therefore replaces one passed in `resolved`.
 */
function run(name: string, resolved: [string, unknown][] = []): void {
  const script = the(name).get('script') as (self: Element, resolved: Map<string, unknown>) => void;
  script(the(name), new Map([...resolved, ['multiple', false]]));
}

describe('the command registry', () => {
  it('holds the sixty commands in their fixed order, globally', () => {
    cellWorld();
    // The slice leaves out k1, k2, k3 and k9, which `cellWorld` defines after the standard table.
    expect(world.allCommands.slice(0, 60).map((c) => c.get('name'))).toEqual(ORDER);
    expect(world.allCommands.slice(0, 60).every((c) => c.get('parent') === undefined)).toBe(true);
  });

  it.each(ORDER)('compiles the pattern of %s', (name) => {
    cellWorld();
    const pattern = the(name).get('pattern') as string;
    // Comparing the source shows that the pattern compiles and that `getRegex` hands it on without
    // rewriting it.
    expect(getRegex(pattern, name).source).toBe(pattern);
  });
});

/** The plain template each pattern was made from, under its own name but for these. */
const SOURCE_NAMES = new Map([['speak', 'speakto'], ['lieon', 'lie'], ['siton', 'sit'], ['sit', 'sitdown'], ['lie', 'liedown']]);

/** Splits a pattern at its top-level "|": the alternatives. */
function alternatives(pattern: string): string[] {
  // Starts with one empty part so that the first character has something to be appended to; a
  // pattern without a top-level bar comes back as a single part.
  const parts = [''];
  // Counts open parentheses, so a bar inside a group stays in its part: 'a (b|c)|d' gives 'a
  // (b|c)' and 'd'. Escaped parentheses are counted too, so the count relies on them balancing.
  let depth = 0;
  for (const char of pattern) {
    if (char === '(') depth += 1;
    if (char === ')') depth -= 1;
    if (char === '|' && depth === 0) parts.push('');
    else parts[parts.length - 1] += char;
  }
  return parts;
}

/** A group name met again in a later alternative is renamed "g" + the alternative's number + "_map_" + name. */
function fromRegexSource(source: string): string {
  // Shared by all the alternatives, since a group name has to be unique across the whole pattern
  // and not just within its own part.
  const seen = new Set<string>();
  return alternatives(source)
    .map((alternative, index) =>
      alternative.replace(/\(\?<(\w+)>/g, (group, name: string) => {
        if (!seen.has(name)) {
          seen.add(name);
          return group;
        }
        // The number is that of the alternative, counted from one, not of the repetition. In '^go
        // (?<exit>.*)$|^(?<exit>n)$' the first group keeps its name and the second becomes
        // 'g2_map_exit'.
        return '(?<g' + (index + 1) + '_map_' + name + '>';
      }))
    .join('|');
}

/** One anchored alternative per verb form, the object after the form or at its "#object#". */
function fromVerbForms(source: string): string {
  return source
    .split('; ')
    .map((form, index) => {
      // Each form has exactly one object, so the first form takes the plain name and the later
      // ones are numbered by position: 'g2_map_object', 'g3_map_object' and so on.
      const group = '(?<' + (index === 0 ? 'object' : 'g' + (index + 1) + '_map_object') + '>.*)';
      // 'turn on; switch #object# on' becomes '^turn on (?<object>.*)$|^switch
      // (?<g2_map_object>.*) on$'. The anchors go round each form separately, because a bar would
      // otherwise split them between the first and the last.
      return '^' + (form.includes('#object#') ? form.replace('#object#', group) : form + ' ' + group) + '$';
    })
    .join('|');
}

describe('the patterns and the forms they were made from', () => {
  it.each(ORDER)('%s follows from its template', (name) => {
    cellWorld();
    // The renaming map matters most where names cross: the command 'siton' comes from 't_sit',
    // while the command 'sit' comes from 't_sitdown'.
    const source = world.templates.get('t_' + (SOURCE_NAMES.get(name) ?? name))!;
    // A leading '^' tells the two template notations apart: with it the text is already a regular
    // expression, without it a list of verb forms.
    const derived = source.startsWith('^') ? fromRegexSource(source) : fromVerbForms(source);
    expect(the(name).get('pattern')).toBe(derived);
  });
});

describe('choosing the command for an input', () => {
  it.each([
    ['look at doll', 'lookat'],
    ['x doll', 'lookat'],
    ['ex doll', 'lookat'],
    ['exam doll', 'lookat'],
    ['examine doll', 'lookat'],
    ['take lamp', 'take'],
    ['get lamp', 'take'],
    ['pick up lamp', 'take'],
    ['TAKE LAMP', 'take'],
    ['drop lamp', 'drop'],
    ['use scalpel', 'use'],
    ['use scalpel on doll', 'useon'],
    ['use scalpel with doll', 'useon'],
    ['undo', 'undo'],
    ['i', 'inventory'],
    ['inv', 'inventory'],
    ['inventory', 'inventory'],
    ['look', 'look'],
    ['l', 'look'],
    ['look north', 'lookdir'],
    ['look ne', 'lookdir'],
    ['look out', 'lookdir'],
    ['quit', 'quit'],
    ['north', 'go'],
    ['n', 'go'],
    ['in', 'go'],
    ['go north', 'go'],
    ['go to north', 'go'],
    ['go to the cellar', 'go'],
    ['open box', 'open'],
    ['close box', 'close'],
    ['put lamp in box', 'put'],
    ['put lamp on shelf', 'put'],
    ['remove sheet from gurney', 'removefrom'],
    ['give doll', 'givesingle'],
    ['give doll to me', 'give'],
    ['ask doll about heart', 'ask'],
    ['tell doll about heart', 'tell'],
    ['oops lamp', 'oops'],
    ['speak to doll', 'speak'],
    ['speak to', 'speak'],
    ['talk to doll', 'speak'],
    ['talk doll', 'speak'],
    ['buy ticket', 'buy'],
    ['lie on bed', 'lieon'],
    ['lie down upon bed', 'lieon'],
    ['listen to radio', 'listento'],
    ['sit down on chair', 'siton'],
    ['sniff doll', 'smell'],
    ['smell doll', 'smell'],
    ['turn knob on', 'turnon'],
    ['turn on knob', 'turnon'],
    ['switch knob on', 'turnon'],
    ['switch off knob', 'turnoff'],
    ['turn knob off', 'turnoff'],
    ['turn knob', 'turn'],
    ['turn on', 'turn'],
    ['unlock drawer', 'unlock'],
    ['wear earrings', 'wear'],
    ['listen', 'listen'],
    ['jump', 'jump'],
    ['sit', 'sit'],
    ['sit down', 'sit'],
    ['lie down', 'lie'],
    ['sleep', 'sleep'],
    ['rest', 'sleep'],
    ['wait', 'wait'],
    ['z', 'wait'],
    ['xyzzy', 'xyzzy'],
    ['help', 'help'],
    ['?', 'help'],
    ['save', 'save'],
    // The game's commands come later: a stronger or equal match of theirs wins.
    ['open eyes', 'k1'],
    ['push door', 'k3'],
    ['look in holes', 'k9'],
    ['remove sheet', 'k2'],
  ])('"%s" runs %s', (input, expected) => {
    cellWorld();
    // With no match the optional call yields undefined, so the case fails on the comparison
    // instead of throwing.
    expect(ChooseCommand(input)?.get('name')).toBe(expected);
  });

  // Near misses that lack their object. 'look in' falls short of k9, whose pattern wants a blank
  // after 'in', whereas 'speak to' in the table above does match, with 'to' taken as the object.
  it.each(['listen to', 'look in', 'speak', 'go', 'dance'])('"%s" matches nothing', (input) => {
    cellWorld();
    expect(ChooseCommand(input)).toBeNull();
  });
});

describe('what a chosen pattern captures', () => {
  it.each([
    ['speak to', { object: 'to' }],
    ['turn knob on', { object: 'knob' }],
    ['give doll to me', { object1: 'doll', object2: 'me' }],
    ['put lamp in box', { object1: 'lamp', object2: 'box' }],
    ['ask man about Mary', { object: 'man', text: 'Mary' }],
    ['n', { exit: 'n' }],
    ['go to north', { exit: 'north' }],
    ['x doll', { object: 'doll' }],
  ])('"%s" gives %o', (input, expected) => {
    cellWorld();
    const chosen = ChooseCommand(input)!;
    const variables = Populate(chosen.get('pattern') as string, input, chosen.get('name') as string);
    // Compares the whole set of captures, so a leftover numbered name such as 'g2_map_object'
    // would fail here. 'Mary' also shows that captured text keeps its capitals.
    expect(Object.fromEntries(variables)).toEqual(expected);
  });
});

describe('the commands\' own attributes', () => {
  it('lets take and drop stand for "all"', () => {
    cellWorld();
    expect(typeof the('take').get('multiple')).toBe('function');
    expect(typeof the('drop').get('multiple')).toBe('function');
    // Filters the entire registry, the four game commands included, so giving 'multiple' to a
    // third command breaks this line.
    expect(world.allCommands.filter((c) => c.has('multiple')).map((c) => c.get('name'))).toEqual(['take', 'drop']);
  });

  it.each([
    ['undo', 'isundo', true],
    ['oops', 'isoops', true],
    ['go', 'unresolved', "You can't go there."],
  ])('gives %s its %s', (name, attribute, value) => {
    cellWorld();
    expect(the(name).get(attribute)).toBe(value);
    // The attribute must sit on this one command and no other in the registry.
    expect(world.allCommands.filter((c) => c.has(attribute)).map((c) => c.get('name'))).toEqual([name]);
  });

  // The command's name and the attribute it consults can differ: 'lieon' looks up 'lie' and
  // 'siton' looks up 'sit', although 'lie' and 'sit' are also commands of their own.
  it.each([
    ['speak', 'speak', 'DefaultSpeakTo'],
    ['lieon', 'lie', 'DefaultLie'],
    ['listento', 'listen', 'DefaultListenTo'],
    ['siton', 'sit', 'DefaultSit'],
    ['turnon', 'turnon', 'DefaultTurnOn'],
    ['wear', 'wear', 'DefaultWear'],
  ])('makes %s a verb consulting "%s", answered by %s', (name, property, defaulttemplate) => {
    cellWorld();
    const verb = the(name);
    expect(verb.get('property')).toBe(property);
    expect(verb.get('defaulttemplate')).toBe(defaulttemplate);
    expect(verb.get('isverb')).toBe(true);
    expect(verb.get('separator')).toBe('with; using');
    expect(verb.get('multiobjectmenu')).toBe('With which object?');
    expect(verb.get('multiobjectdefault')).toBe("That doesn't work.");
    expect(verb.get('multiobjectmenuempty')).toBe('There are no objects available to do that with.');
    // `toBe` compares identity, so the verb must hold the very function of the 'defaultverb' type,
    // not an equivalent one.
    expect(verb.get('script')).toBe(world.typeRecords.get('defaultverb')!.get('script'));
  });

  it('has thirty-one verbs, each with a template that exists', () => {
    cellWorld();
    const verbs = world.allCommands.filter((c) => c.get('isverb') === true);
    // The end of the slice is exclusive: 51 minus 20 gives the thirty-one verbs, with 'wear' the
    // last and 'listen' already outside.
    expect(verbs.map((c) => c.get('name'))).toEqual(ORDER.slice(20, 51));
    for (const verb of verbs) expect(world.dynamicTemplates.has(verb.get('defaulttemplate') as string)).toBe(true);
  });
});

describe('the small behaviours', () => {
  it.each([
    ['listen', "You can't hear much."],
    ['jump', 'You jump, but nothing happens.'],
    ['sit', 'No time for lounging about now.'],
    ['lie', 'No time for lounging about now.'],
    ['sleep', 'No time for lounging about now.'],
    ['wait', 'Time passes.'],
    ['xyzzy', 'Surprisingly, absolutely nothing happens.'],
  ])('%s prints "%s"', (name, expected) => {
    const w = cellWorld();
    run(name);
    // Matching the whole event list also proves that nothing else was printed.
    expect(w.events()).toEqual([expected]);
  });

  it('help prints the quick help', () => {
    const w = cellWorld();
    run('help');
    expect(w.events()).toHaveLength(1);
    expect(w.events()[0]).toContain('Quick Help');
    expect(w.events()[0]).toContain('See which items you are carrying by typing I, INV or INVENTORY.');
  });

  it.each([
    ['quit', 'Quit'],
    ['save', 'RequestSave'],
  ])('%s sends the request %s with an empty text', (name, requestType) => {
    const w = cellWorld();
    run(name);
    // The mock is shared by all tests in the file; only the clearing in `cellWorld` keeps a call
    // from an earlier case or from the start-up from satisfying this.
    expect(request).toHaveBeenCalledWith(requestType, '');
    expect(w.events()).toEqual([]);
  });

  it('inventory says so when nothing is carried', () => {
    const w = cellWorld();
    run('inventory');
    expect(w.events()).toEqual(['You are not carrying anything.']);
  });

  it('inventory lists what is carried, leaving scenery out', () => {
    const w = cellWorld([['scalpel', 'scalpel', false], ['wound', 'wound', true], ['eyes', 'eyes of suicide', false], ['sheet', 'sheet', false]]);
    run('inventory');
    // 'wound' is carried but marked as scenery, so it drops out. The names come from the aliases,
    // 'eyes of suicide' and not 'eyes', and the article follows the alias's first letter, even
    // before a plural.
    expect(w.events()).toEqual(['You are carrying a scalpel, an eyes of suicide and a sheet.']);
  });
});
