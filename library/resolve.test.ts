// Matching typed names with things in sight, pronouns and ignored leading words.
import { describe, expect, it } from 'vitest';
import { defineElement, ref } from '../runtime/define.ts';
import { set } from '../runtime/writes.ts';
import { newDict, type Element } from '../runtime/values.ts';
import { gameElement } from '../runtime/elements.ts';
import { buildWorld, player, room, the, thing } from './test-world.ts';
import { CompareNames, GenerateMenuChoices, ResolveName } from './resolve.ts';

/** A morgue with look-alike names, a nurse, a closed cabinet, and a hallway north of it. */
function buildMorgue(): void {
  buildWorld(() => {
    room('morgue');
    player('morgue');
    thing('door', 'morgue');
    thing('door frame', 'morgue');
    thing('box', 'morgue');
    thing('bottle', 'morgue');
    // The capital matters: `ResolveNameInternal` lowercases the display alias but not the typed
    // text, so "lamp" finds this thing only because of that step.
    thing('lamp', 'morgue', { alias: 'Lamp' });
    thing('scalpel', 'morgue', { alt: ['knife', 'blade'] });
    // Shares the text "box" with the box itself, which gives two full matches for one typed name.
    thing('crate', 'morgue', { alt: ['box'] });
    thing('nurse', 'morgue', {}, ['female']);
    // Closed, so the tag inside it is out of sight although it is in the same room.
    thing('cabinet', 'morgue', {}, ['container_closed']);
    thing('tag', 'cabinet');
    thing('sheet', 'player');
    defineElement({ kind: 'exit', name: 'k1', parent: 'morgue', attributes: { alias: 'north', to: ref('hallway') }, types: ['northdirection'] });
    room('hallway');
    thing('mop', 'hallway');
  });
}

/**
 * Flattens a `NameMatch` for easy comparison: a string for a single element, an array for an
 * ambiguous name, null for nothing. It gives element names, not aliases, so the lamp shows as
 * "lamp" and not "Lamp".
 */
function match(value: string, kind: 'object' | 'exit' = 'object') {
  const result = ResolveName(value, kind);
  if (result === null) return null;
  return 'element' in result ? result.element.get('name') : result.choices.map((e) => e.get('name'));
}

describe('comparing one name with the typed text', () => {
  // A partial match must start at the beginning of the name or right after a blank: "oak door"
  // contains " door", while "indoor" has "door" in mid-word. The typed text may be shorter than
  // the name but not longer, so "doors" misses "door". Empty text is a prefix of any name, hence
  // partial.
  it.each([
    ['door', 'door', 'full'],
    ['door frame', 'door', 'partial'],
    ['oak door', 'door', 'partial'],
    ['bottle', 'bo', 'partial'],
    ['indoor', 'door', 'none'],
    ['door', 'doors', 'none'],
    ['box', '', 'partial'],
  ])('%s against "%s" is a %s match', (name, value, expected) => {
    buildMorgue();
    const full: Element[] = [];
    const partial: Element[] = [];
    CompareNames(name, value, the('box'), full, partial);
    // The repeat is deliberate: a thing whose alias and alternative names match the same text is
    // filed more than once, and must still be listed once.
    CompareNames(name, value, the('box'), full, partial);
    const found = full.length ? 'full' : partial.length ? 'partial' : 'none';
    expect(found).toBe(expected);
    expect(full.length + partial.length).toBeLessThanOrEqual(1);
  });
});

describe('resolving a name among the things in sight', () => {
  // "door" also begins "door frame", but a single full match wins over any number of partial ones.
  // "bla" has no full match and one partial, through the scalpel's "blade".
  it.each([
    ['door', 'door'],
    ['lamp', 'lamp'],
    ['knife', 'scalpel'],
    ['bla', 'scalpel'],
    ['sheet', 'sheet'],
    ['me', 'player'],
  ])('"%s" resolves to %s', (value, expected) => {
    buildMorgue();
    expect(match(value)).toBe(expected);
  });

  // "bo" is only a partial match, for the box, the bottle and, through its alternative name, the
  // crate. "box" fully matches the box and the crate, and the bottle drops out.
  it.each([
    ['bo', ['box', 'bottle', 'crate']],
    ['box', ['box', 'crate']],
  ])('"%s" is ambiguous, offering %j', (value, expected) => {
    buildMorgue();
    expect(match(value)).toEqual(expected);
  });

  it('offers the full matches before the partial ones, each once', () => {
    buildWorld(() => {
      room('morgue');
      player('morgue');
      thing('box lid', 'morgue');
      thing('box', 'morgue');
      // Lands in both lists, full through "box" and partial through "box crate". Merging the
      // partial matches after the full ones must not add it again.
      thing('crate', 'morgue', { alt: ['box', 'box crate'] });
    });
    expect(match('box')).toEqual(['box', 'crate', 'box lid']);
  });

  // The typed text is compared as one piece, so "cabin door" does not find the cabinet or the door
  // by its separate words.
  it.each(['tag', 'mop', 'cabin door'])('"%s", out of sight, resolves to nothing', (value) => {
    buildMorgue();
    expect(match(value)).toBeNull();
  });

  it('ignores blanks around the name', () => {
    buildMorgue();
    expect(match('  lamp ')).toBe('lamp');
  });

  it('matches exits only as exits', () => {
    buildMorgue();
    expect(match('north', 'exit')).toBe('k1');
    expect(match('n', 'exit')).toBe('k1');
    expect(match('lamp', 'exit')).toBeNull();
    expect(match('north')).toBeNull();
  });
});

describe('pronouns', () => {
  // Both `article` and `gender` are compared, so "her" and "she" each find the nurse. "him" fits
  // neither and gives null.
  it.each([
    ['it', ['lamp'], 'lamp'],
    ['her', ['nurse'], 'nurse'],
    ['she', ['nurse'], 'nurse'],
    ['him', ['nurse'], null],
  ])('"%s" after naming %j resolves to %s', (value, last, expected) => {
    buildMorgue();
    set(gameElement(), 'lastobjects', last.map(the));
    expect(match(value)).toBe(expected);
  });

  it('answer for a thing that has left the room', () => {
    buildMorgue();
    set(gameElement(), 'lastobjects', [the('lamp')]);
    // The lamp is no longer in sight, so only the pronoun list can supply it. That list asks for a
    // parent that is an element, and the hallway is one.
    set(the('lamp'), 'parent', the('hallway'));
    expect(match('it')).toBe('lamp');
  });

  it('pass over a thing taken out of play', () => {
    buildMorgue();
    set(gameElement(), 'lastobjects', [the('lamp')]);
    set(the('lamp'), 'parent', null);
    expect(match('it')).toBeNull();
  });

  it('make two things of one pronoun ambiguous', () => {
    buildMorgue();
    set(gameElement(), 'lastobjects', [the('lamp'), the('box')]);
    expect(match('it')).toEqual(['lamp', 'box']);
  });

  it('never stand for an exit', () => {
    buildMorgue();
    set(gameElement(), 'lastobjects', [the('lamp')]);
    expect(match('it', 'exit')).toBeNull();
  });
});

describe('leading words the game ignores', () => {
  // The word counts only with a blank after it, so "thelamp" and a bare "the" are not shortened.
  // In "the  lamp" the cut leaves " lamp", which the second attempt trims. "the mop" is shortened
  // properly but the mop is out of sight.
  it.each([
    ['the lamp', 'lamp'],
    ['a knife', 'scalpel'],
    ['an door', 'door'],
    [' the lamp', 'lamp'],
    ['the  lamp', 'lamp'],
    ['thelamp', null],
    ['the', null],
    ['the mop', null],
  ])('"%s" resolves to %s', (value, expected) => {
    buildMorgue();
    expect(match(value)).toBe(expected);
  });

  it('are only retried when the whole name finds nothing', () => {
    buildWorld(() => {
      room('morgue');
      player('morgue');
      thing('lamp', 'morgue');
      // The alias begins with the typed "the lamp", a lone partial match. That already settles the
      // name, so the retry with "lamp", which would fully match the other thing, must not happen.
      thing('the lamp', 'morgue', { alias: 'the lamp of the dead' });
    });
    expect(match('the lamp')).toBe('the lamp');
  });
});

describe('menu choices', () => {
  it('are keyed by name, shown by display alias, each element once in its first place', () => {
    buildMorgue();
    // The box is already offered, so it keeps first place although it comes last in the list
    // below.
    const options = newDict([['box', 'box']]);
    GenerateMenuChoices(options, [the('lamp'), the('door'), the('lamp'), the('box')]);
    expect([...options]).toEqual([['box', 'box'], ['lamp', 'Lamp'], ['door', 'door']]);
  });
});
