// Replacing the output's own tags: the same result as replacing the first tag again and again, and counting them.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { compileTag, countTags, replaceTags, TAG_FORMS, type CompiledTag, type Tag } from './markup.ts';

/** The loop as it reads: find the first tag from the start, replace it, again, until none is left. */
function replaceFirstUntilNone(text: string, compiled: CompiledTag, render: (tag: Tag) => string): string {
  for (;;) {
    compiled.pattern.lastIndex = 0;
    const match = compiled.pattern.exec(text);
    if (!match) return text;
    const attributes = new Map<string, string>();
    compiled.form.attributes.forEach((attribute, i) => {
      if (match[i + 1] !== undefined) attributes.set(attribute.name, match[i + 1]);
    });
    const tag = { attributes, text: match[compiled.form.attributes.length + 1] };
    text = text.slice(0, match.index) + render(tag) + text.slice(match.index + match[0].length);
  }
}

/** The first few tags become their bare text, the rest links, as the object pass does. */
function recordingRender(bareCount: number) {
  const seen: string[] = [];
  const render = (tag: Tag) => {
    seen.push([...tag.attributes].join() + '|' + tag.text);
    return seen.length <= bareCount ? tag.text : `<a id="l${seen.length}">${tag.text}</a>`;
  };
  return { seen, render };
}

const FRAGMENTS = [
  '<object ', "id='", "' ", "verbs='", "'>", '</object>', '<obj', 'ect ', 'x', "'", '>', '\n', '<', ' ', '<b>',
  '<color ', 'color="', '">', '</color>', '"',
];

const OBJECT = compileTag(TAG_FORMS.object);
const COLOR = compileTag(TAG_FORMS.color);

/** Texts of fragments and whole tags of both kinds, nested in each other's values and texts. */
const markedUpText = fc.letrec<{ text: string; tag: string }>((tie) => ({
  text: fc.array(fc.oneof({ maxDepth: 3 }, fc.constantFrom(...FRAGMENTS), tie('tag')), { maxLength: 6 }).map((parts) => parts.join('')),
  tag: fc.oneof(
    fc.tuple(fc.option(tie('text')), tie('text'), tie('text'))
      .map(([id, verbs, inner]) => `<object ${id === null ? '' : `id='${id}' `}verbs='${verbs}'>${inner}</object>`),
    fc.tuple(tie('text'), tie('text')).map(([colour, inner]) => `<color color="${colour}">${inner}</color>`),
  ),
})).text;

describe('replacing tags', () => {
  it.each([['object', OBJECT], ['color', COLOR]])('gives what the first-tag loop gives, for %s tags in any text', (_name, compiled) => {
    fc.assert(fc.property(markedUpText, fc.nat(6), (text, bareCount) => {
      const fast = recordingRender(bareCount);
      const plain = recordingRender(bareCount);
      expect(replaceTags(text, compiled, fast.render)).toBe(replaceFirstUntilNone(text, compiled, plain.render));
      expect(fast.seen).toEqual(plain.seen);
    }), { numRuns: 1500 });
  });

  it('completes a tag whose parts meet once the tag between them is gone', () => {
    // "<obj" and "ect verbs=..." meet when the bare tag between them is replaced by its text.
    const text = "<obj<object verbs='a'>ect verbs='b'>c</object>d</object>";
    const seen = recordingRender(1);
    expect(replaceTags(text, OBJECT, seen.render)).toBe('<a id="l2">cd</a>');
    expect(seen.seen).toEqual(["verbs,a|ect verbs='b'>c", 'verbs,b|cd']);
  });

  it('counts the tags of a text from its start, none overlapping', () => {
    expect(countTags("<object verbs='a'>x <object verbs='b'>y</object> z</object> <object verbs='c'>w</object>", OBJECT)).toBe(2);
  });
});
