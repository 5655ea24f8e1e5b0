// The verb commands: answers by what the thing holds, the command's fallbacks and the second-thing menu.
import { describe, expect, it } from 'vitest';
import { defineElement } from '../runtime/define.ts';
import { destroy } from '../runtime/elements.ts';
import { msg } from '../runtime/output.ts';
import { cancelMenu, SetMenuSelection } from '../runtime/prompts.ts';
import { TryFinishTurn } from '../runtime/turn.ts';
import { set } from '../runtime/writes.ts';
import { newDict, type Element, type Value } from '../runtime/values.ts';
import { player, room, startWorld, thing } from './test-world.ts';
import { HandleMultiVerb, verb } from './verbs.ts';
import { DUMMY_KEY } from './scriptdicts.ts';

/**
 * Builds a fresh world whose two commands differ in their defaults: push has a template for things
 * without the attribute, while lookin starts with no default so that tests can add their own. The
 * doll's 'female' type is what makes the messages say 'her'.
 */
function build() {
  let elements!: Record<'me' | 'doll' | 'lamp' | 'statue' | 'scalpel' | 'push' | 'lookin', Element>;
  const world = startWorld(() => {
    room('hall');
    const me = player('hall');
    const doll = thing('doll', 'hall', {}, ['female']);
    const lamp = thing('lamp', 'hall', { alias: 'oil lamp' });
    const statue = thing('statue', 'hall', { scenery: true });
    const scalpel = thing('scalpel', 'player');
    const push = defineElement({ kind: 'command', name: 'push', attributes: { property: 'push', defaulttemplate: 'DefaultPush' }, types: ['defaultverb'] });
    // The command's name has nothing to do with the attribute it reads; 'property' decides that,
    // and here it holds a blank.
    const lookin = defineElement({ kind: 'command', name: 'k9', attributes: { property: 'look in' }, types: ['defaultverb'] });
    elements = { me, doll, lamp, statue, scalpel, push, lookin };
  });
  return { ...elements, printed: world.events };
}

type World = ReturnType<typeof build>;

/** The verb command run on a thing, as the parser would run it. */
const runVerb = (command: Element, object: Element) => verb(command, newDict([['object', object], ['multiple', false]]));

/**
 * Adds the subject's name only when run with one, so the expected texts show how a behaviour was
 * called: 'It rocks (doll)' had the thing as subject, 'The doll tips the lamp' had none.
 */
const says = (text: string) => (self: Element | null) => msg(text + (self ? ' (' + String(self.get('name')) + ')' : ''));

describe('the verb answers by what the thing\'s attribute holds', () => {
  it.each<[string, (w: World) => Value, string[]]>([
    ['a behaviour runs with the thing as its subject', () => says('It rocks'), ['It rocks (doll)']],
    ['a text is printed', () => 'She sways, then settles.', ['She sways, then settles.']],
    ['nothing: the command\'s default', () => null, ["You can't push her."]],
  ])('%s', (_case, value, expected) => {
    const w = build();
    // Setting null counts as having no attribute, so the last row reaches the command's default
    // template.
    w.doll.set('push', value(w));
    runVerb(w.push, w.doll);
    expect(w.printed()).toEqual(expected);
  });

  // A value of an unsupported type is an error and not a missing answer: push has a default
  // template, yet it is not used, because the attribute does hold something. A dictionary counts
  // only when it holds behaviours, so one of texts or objects fails too.
  it.each<[string, (w: World) => Value]>([
    ['boolean', () => true],
    ['int', () => 3],
    ['object', (w) => w.lamp],
    ['stringlist', () => ['a', 'b']],
    ['objectlist', (w) => [w.lamp]],
    ['stringdictionary', () => newDict([['lamp', 'a text']])],
    ['objectdictionary', (w) => newDict([['lamp', w.lamp]])],
  ])('a value of type %s has no answer', (_type, value) => {
    const w = build();
    w.doll.set('push', value(w));
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would end the test first.
    expect(() => runVerb(w.push, w.doll)).toThrow('No verb response defined');
    expect(w.printed()).toEqual([]);
  });

  it('reads an attribute whose name holds a blank', () => {
    const w = build();
    // A blank in the property is written as ___SPACE___ in the attribute's name, so 'look in' is
    // looked up under this key.
    w.doll.set('look___SPACE___in', 'Only dark.');
    runVerb(w.lookin, w.doll);
    expect(w.printed()).toEqual(['Only dark.']);
  });

  it('answers a line that named nothing as a name it cannot see', () => {
    const w = build();
    // The resolved dictionary has no 'object' entry, so there is no thing to ask and the verb
    // answers with a message instead of failing.
    verb(w.push, newDict([['multiple', false]]));
    expect(w.printed()).toEqual(["I can't see that."]);
  });
});

describe('the command\'s defaults for a thing without the attribute', () => {
  // Each row drops the default that won in the row before, which proves the order: text, template,
  // expression. The expression '"x"' would print a bare x if it were chosen too early.
  it.each<[string, Record<string, Value>, string]>([
    ['its text first', { defaulttext: 'Nothing gives.', defaulttemplate: 'DefaultPush', defaultexpression: '"x"' }, 'Nothing gives.'],
    ['then its template, built with the thing', { defaulttemplate: 'DefaultPush', defaultexpression: '"x"' }, "You can't push her."],
    ['then its expression, with the thing as object', { defaultexpression: '"You peer into " + object.article + "."' }, 'You peer into her.'],
  ])('%s', (_case, defaults, expected) => {
    const w = build();
    // The defaults go on lookin because push already holds a template, which would get in the way
    // of the expression row.
    for (const [attribute, value] of Object.entries(defaults)) w.lookin.set(attribute, value);
    runVerb(w.lookin, w.doll);
    expect(w.printed()).toEqual([expected]);
  });

  it('fails when the command has none of them', () => {
    const w = build();
    expect(() => runVerb(w.lookin, w.doll)).toThrow('No verb response defined');
  });
});

describe('a thing that answers with a dictionary asks for the second thing', () => {
  // The placeholder entry is in every dictionary built here and would print 'placeholder' if it
  // were ever run. With no other entries the dictionary still opens the menu.
  function withResponses(w: World, entries: [string, Value][]) {
    w.doll.set('push', newDict([[DUMMY_KEY, says('placeholder')], ...entries]));
    runVerb(w.push, w.doll);
    TryFinishTurn();
  }

  it('offers the visible things that are not scenery, the player or the thing itself, and keeps what the answer needs', () => {
    const w = build();
    withResponses(w, []);
    // Unlike the menu for using or giving, this one leaves out scenery, so the statue is missing
    // along with the player and the doll.
    expect(w.printed()).toEqual(['menu: With which object? [lamp=oil lamp, scalpel=scalpel] or cancel']);
    // The answer arrives later, so the player keeps both the attribute to read and the thing that
    // holds it.
    expect(w.me.get('multiverb')).toBe('push');
    expect(w.me.get('multiverbobject')).toBe(w.doll);
  });

  // The lamp is chosen in each row. A named entry wins over 'default', and 'default' receives the
  // chosen thing as 'object'. In the last row the only named entry is for the scalpel, so the
  // standard text is given.
  it.each<[string, [string, Value][], string]>([
    ['the entry for the chosen thing\'s name runs', [['lamp', says('The doll tips the lamp')], ['default', says('default')]],
      'The doll tips the lamp'],
    ['else the default entry runs, given the chosen thing', [['default', (_self: Element | null, params: Map<string, Value>) =>
      msg('default with ' + String((params.get('object') as Element).get('name')))]], 'default with lamp'],
    ['else the command\'s text for no answer', [['scalpel', says('wrong one')]], "That doesn't work."],
  ])('answered: %s, then the pending state is cleared and the turn ends', (_case, entries, expected) => {
    const w = build();
    withResponses(w, entries);
    SetMenuSelection('lamp');
    expect(w.printed().slice(1)).toEqual([expected, 'save', 'status: ']);
    expect(w.me.get('multiverb')).toBe(null);
    expect(w.me.get('multiverbobject')).toBe(null);
  });

  it('uses the no-answer text of the command that opened the menu', () => {
    const w = build();
    // Replaces the standard "That doesn't work." for this command only, so seeing it after the
    // selection proves that the text belongs to the command that opened the menu.
    w.push.set('multiobjectdefault', 'The doll will not be moved by that.');
    withResponses(w, []);
    SetMenuSelection('scalpel');
    expect(w.printed().slice(1)).toEqual(['The doll will not be moved by that.', 'save', 'status: ']);
  });

  it('cancelled: nothing is said, the turn does not end, the pending state stays', () => {
    const w = build();
    withResponses(w, []);
    cancelMenu();
    expect(w.printed()).toEqual(['menu: With which object? [lamp=oil lamp, scalpel=scalpel] or cancel']);
    // The pending state is cleared by an answer, not by cancelling, so a leftover value does not
    // mean that a menu is open.
    expect(w.me.get('multiverbobject')).toBe(w.doll);
  });

  it('says so, without a menu, when nothing else can be offered', () => {
    const w = build();
    // With the lamp and the scalpel out of sight, only the player, the doll and the scenery
    // remain, and none of them can be offered. No menu opens, so the turn ends at once.
    set(w.lamp, 'parent', null);
    set(w.scalpel, 'parent', null);
    withResponses(w, []);
    expect(w.printed()).toEqual(['There are no objects available to do that with.', 'save', 'status: ']);
  });

  it('answers for a chosen thing destroyed while the menu was open as for one it cannot see', () => {
    const w = build();
    withResponses(w, [['lamp', says('never')]]);
    // The dictionary still has an entry under 'lamp', but it must not run: the chosen name has to
    // lead to an existing element first. The pending object is cleared on this path as well.
    destroy('lamp');
    SetMenuSelection('lamp');
    expect(w.printed().slice(1)).toEqual(["I can't see that.", 'save', 'status: ']);
    expect(w.me.get('multiverbobject')).toBe(null);
  });
});

describe('HandleMultiVerb', () => {
  it('reads the dictionary afresh and answers from it', () => {
    const w = build();
    w.doll.set('tie', newDict([['lamp', says('tied')]]));
    HandleMultiVerb(w.doll, 'tie', w.lamp, 'No.');
    HandleMultiVerb(w.doll, 'tie', w.scalpel, 'No.');
    // The doll has no 'untie' attribute at all, and the caller's text is printed just as for a
    // dictionary without a matching entry. No error is raised.
    HandleMultiVerb(w.doll, 'untie', w.lamp, 'Nothing to untie.');
    expect(w.printed()).toEqual(['tied', 'No.', 'Nothing to untie.']);
  });
});
