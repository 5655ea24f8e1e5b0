// The expressions of verb commands: what they may hold and what fails.
import { describe, expect, it } from 'vitest';
import { Eval } from './eval.ts';
import { defineElement } from './define.ts';
import { newDict } from './values.ts';

/**
 * The third entry is a plain string, so a case can name a parameter that exists and still fail the
 * isElement check in readTerm.
 */
function parameters() {
  const holes = defineElement({ kind: 'object', name: 'holes', attributes: { article: 'them', alias: 'holes', count: 3 } });
  const lamp = defineElement({ kind: 'object', name: 'lamp', attributes: { article: 'it', 'burnt___SPACE___out': false } });
  return newDict([['object', holes], ['other', lamp], ['text', 'not an element']]);
}

describe('Eval', () => {
  // A quoted term is consumed up to its closing quote before a "+" is looked for, so in "a + b. "
  // the inner plus stays text and only the one after the quote joins terms.
  it.each([
    ['the game\'s look-in form', '"You can\'t look in " + object.article + "."', "You can't look in them."],
    ['a single quoted text', '"Nothing."', 'Nothing.'],
    ['the empty quoted text', '""', ''],
    ['a single attribute', 'object.alias', 'holes'],
    ['two parameters', 'object.article+other.article', 'themit'],
    ['blanks around "+" and at the ends', '  "a"   +   object.article  ', 'athem'],
    ['a number attribute', '"count " + object.count', 'count 3'],
    ['a text holding "+" and a full stop', '"a + b. " + object.article', 'a + b. them'],
  ])('evaluates %s', (_what, expression, expected) => {
    expect(Eval(expression, parameters())).toBe(expected);
  });

  it('gives what the player typed escaped, as every printer of it does', () => {
    const player = defineElement({ kind: 'object', name: 'player', attributes: { commandqueue: ['<img src=x onerror=alert(1)>', 'n'], alias: '<b>me</b>' } });
    const own = newDict([['object', player]]);
    // The list's items come out joined by a comma, with the typed markup escaped, while the alias
    // keeps its tags.
    expect(Eval('object.commandqueue + " / " + object.alias', own)).toBe('&lt;img src=x onerror=alert(1)&gt;,n / <b>me</b>');
  });

  // Some cases fail because no term starts where one must, others because text is left over: in
  // '"a" "b"' reading stops at position 4 of 7.
  it.each([
    ['an empty expression', ''],
    ['a dangling "+"', '"a" +'],
    ['a leading "+"', '+ "a"'],
    ['two terms without "+"', '"a" "b"'],
    ['an unclosed text', '"a'],
    ['a text in single quotes', "'a'"],
    ['a bare name', 'object'],
    ['a deeper reference', 'object.parent.name'],
    ['another operator', '"a" - "b"'],
    ['a call', 'object.article()'],
    ['code', 'alert(1)'],
    ['an unknown parameter', 'player.article'],
    ['a parameter that is not an element', 'text.length'],
    ['an attribute that holds nothing', 'object.missing'],
  ])('rejects %s', (_what, expression) => {
    // The arrow function delays the call so that toThrow can catch the error.
    expect(() => Eval(expression, parameters())).toThrow();
  });

  // The omitted dictionary defaults to an empty one, which quoted terms never consult.
  it('evaluates quoted texts without parameters', () => {
    expect(Eval('"a" + "b"')).toBe('ab');
  });
});
