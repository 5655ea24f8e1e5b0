// How elements are named: shown names, articles, verb agreement, tagged names and links.
import { describe, expect, it } from 'vitest';
import { defineElement, type Attributes } from '../runtime/define.ts';
import {
  CommandLink, Conjugate, GetDefaultPrefix, GetDisplayAlias, GetDisplayName, GetDisplayNameLink,
  GetTaggedName, ObjectLink, WriteVerb,
} from './naming.ts';

function game(enablehyperlinks: boolean) {
  defineElement({ kind: 'game', name: 'game', attributes: { enablehyperlinks } });
}

/**
 * The default article is switched on before the given attributes are spread, so a case can turn it
 * off. The name doubles as the expected text where no usable alias is given.
 */
function thing(attributes: Attributes, name = 'thing') {
  return defineElement({ kind: 'object', name, attributes: { usedefaultprefix: true, ...attributes } });
}

/**
 * Unlike thing, this sets no default prefix; a case that needs one has to pass it.
 */
function exit(attributes: Attributes) {
  return defineElement({ kind: 'exit', name: 'k1', attributes });
}

describe('the shown name', () => {
  // The alias counts only if it is a string: the number 7 is ignored and the element's name is
  // shown instead.
  it.each([
    [{ alias: 'stuffed bear' }, 'stuffed bear'],
    [{}, 'thing'],
    [{ alias: 7 }, 'thing'],
  ])('of %o is %s', (attributes, expected) => {
    expect(GetDisplayAlias(thing(attributes))).toBe(expected);
  });
});

describe('the indefinite article', () => {
  // The first letter decides, and case matters: "eyes of suicide" takes "an", but the capitals of
  // "Emily" and "Omen" do not count as vowels.
  it.each([
    ['apple', 'an'],
    ['eyes of suicide', 'an'],
    ['umbrella', 'an'],
    ['scalpel', 'a'],
    ['Emily', 'a'],
    ['Omen', 'a'],
    ['', 'an'],
  ])('of "%s" is %s', (alias, expected) => {
    expect(GetDefaultPrefix(thing({ alias }))).toBe(expected);
  });
});

describe('verb agreement', () => {
  // The gender is the subject of the sentence. "It" and "she" take the third-person form, with
  // "do" becoming "does" and not just gaining an s. For an unknown gender such as "ghost" only
  // "be" is conjugated; other verbs come back unchanged.
  it.each([
    ['it', 'be', 'is', 'It is'],
    ['he', 'be', 'is', 'He is'],
    ['she', 'contain', 'contains', 'She contains'],
    ['you', 'be', 'are', 'You are'],
    ['they', 'do', 'do', 'They do'],
    ['it', 'do', 'does', 'It does'],
    ['i', 'be', 'am', 'I am'],
    ['we', 'be', 'are', 'We are'],
    ['they', 'say', 'say', 'They say'],
    ['you', 'say', 'say', 'You say'],
    ['ghost', 'be', 'is', 'Ghost is'],
    ['ghost', 'do', 'do', 'Ghost do'],
    ['ghost', 'say', 'say', 'Ghost say'],
  ])('gender %s with "%s" gives %s', (gender, verb, conjugated, written) => {
    const element = thing({ gender });
    expect(Conjugate(element, verb)).toBe(conjugated);
    // WriteVerb puts the gender, with a capital, before the conjugated verb, so "it" with "be"
    // becomes "It is".
    expect(WriteVerb(element, verb)).toBe(written);
  });
});

describe('tagged names', () => {
  it('wraps the alias in an object tag with its verbs', () => {
    game(true);
    expect(GetTaggedName(thing({ alias: 'doll' }), 'object', ['Look at', 'Take'])).toBe("<object verbs='Look at/Take'>doll</object>");
  });

  it('leaves the verbs out when none are given', () => {
    game(true);
    // Null drops the whole attribute; it does not leave an empty list of verbs in the tag.
    expect(GetTaggedName(thing({ alias: 'doll' }), 'object', null)).toBe('<object>doll</object>');
  });

  // Each row changes one condition: the first keeps hyperlinks on, so the empty kind alone removes
  // the tag, and the second does the reverse. Verbs are passed in both and must vanish with it.
  it.each([
    ['an empty kind', true, ''],
    ['hyperlinks off', false, 'object'],
  ])('is the plain alias with %s', (_case, links, kind) => {
    game(links);
    expect(GetTaggedName(thing({ alias: 'doll' }), kind, ['Look at'])).toBe('doll');
  });

  it('links an object with its display verbs', () => {
    game(true);
    // No verbs are passed here; ObjectLink reads them from the element's displayverbs and keeps
    // their order.
    expect(ObjectLink(thing({ alias: 'doll', displayverbs: ['Look at', 'Speak to'] }))).toBe("<object verbs='Look at/Speak to'>doll</object>");
  });
});

describe('command links', () => {
  it('sends the command and shows the text', () => {
    expect(CommandLink('go north', 'north')).toBe('<command input="go north">north</command>');
  });
});

describe('display names', () => {
  // The helper switches the default article on, so rows that test their own prefix must switch it
  // off. The "box" row leaves it on: both "the" and "here" are ignored and the result is "a box".
  // Otherwise prefix, alias and suffix are joined by single blanks, and an empty part adds none.
  it.each([
    ['a thing takes its article', { alias: 'scalpel' }, 'a scalpel'],
    ['a vowel takes "an"', { alias: 'eye' }, 'an eye'],
    ['a named thing has no article', { alias: 'Emily', usedefaultprefix: false }, 'Emily'],
    ['prefix and suffix stand around the name', { alias: 'needles', usedefaultprefix: false, prefix: 'some', suffix: '(bloody)' }, 'some needles (bloody)'],
    ['the default article overrules prefix and suffix', { alias: 'box', prefix: 'the', suffix: 'here' }, 'a box'],
    ['an empty prefix adds no blank', { alias: 'nowhere', usedefaultprefix: false, prefix: '' }, 'nowhere'],
  ])('%s', (_case, attributes, expected) => {
    game(true);
    expect(GetDisplayName(thing(attributes))).toBe(expected);
  });

  it('links a listed thing with its verbs after its article', () => {
    game(true);
    // The article stays outside the tag, so only the alias is part of the link.
    expect(GetDisplayNameLink(thing({ alias: 'doll' }), 'object', ['Look at', 'Take'])).toBe("a <object verbs='Look at/Take'>doll</object>");
  });

  // A single verb makes a command link: the verb in lower case, a blank and the alias, so "Go to"
  // and "north" send "go to north". That row shows that this link is written even with hyperlinks
  // off. From two verbs on, the exit gets an object tag listing them.
  it.each([
    ['one verb', true, ['Go'], '<command input="go north">north</command>'],
    ['one verb with hyperlinks off', false, ['Go to'], '<command input="go to north">north</command>'],
    ['two verbs', true, ['Go', 'Look'], "<object verbs='Go/Look'>north</object>"],
  ])('makes an exit with %s', (_case, links, verbs, expected) => {
    game(links);
    expect(GetDisplayNameLink(exit({ alias: 'north', prefix: '', suffix: '' }), 'exit', verbs)).toBe(expected);
  });

  it('gives an exit with the default prefix no article', () => {
    game(true);
    // With the same setting a thing called "east" would be shown as "an east"; for an exit the
    // article is left out of both the text and the command.
    expect(GetDisplayNameLink(exit({ alias: 'east', usedefaultprefix: true }), 'exit', ['Go'])).toBe('<command input="go east">east</command>');
  });
});
