// The text functions, positions counted from 1.
import { describe, expect, it } from 'vitest';
import {
  ToString, Join, Split, Trim, LengthOf, StartsWith, LCase, UCase, CapFirst, Left, Right, Mid, Instr, Replace, SafeXML,
} from './text.ts';

describe('text functions', () => {
  // Each call is wrapped in a function so that it runs inside its own test, not while the table is
  // built. Positions count from 1: Mid("scalpel", 3, 2) starts at the "a" and gives "al", and
  // Instr finds "o" in "aeiou" at 4. The "$&$&" row matters because JavaScript's own replace would
  // read "$&" as the matched text; here it must come out unchanged.
  it.each<[string, () => unknown, unknown]>([
    ['ToString of a number', () => ToString(42), '42'],
    ['ToString of a fraction', () => ToString(2.5), '2.5'],
    ['Join', () => Join(['a', 1, true], ', '), 'a, 1, true'],
    ['Split', () => Split('a,b,c', ','), ['a', 'b', 'c']],
    ['Split without the delimiter', () => Split('abc', ','), ['abc']],
    ['Split of a text ending in its delimiter', () => Split('a;b;', ';'), ['a', 'b', '']],
    ['Trim', () => Trim('  lamp \t'), 'lamp'],
    ['Trim of nothing', () => Trim(null), ''],
    ['LengthOf a text', () => LengthOf('lamp'), 4],
    ['LengthOf a list', () => LengthOf(['a', 'b']), 2],
    ['LengthOf nothing', () => LengthOf(undefined), 0],
    ['StartsWith', () => StartsWith('cheat step', 'cheat '), true],
    ['StartsWith another text', () => StartsWith('look', 'x'), false],
    ['StartsWith the empty prefix', () => StartsWith('look', ''), true],
    ['LCase', () => LCase('Open My EYES'), 'open my eyes'],
    ['UCase', () => UCase('lamp'), 'LAMP'],
    ['CapFirst', () => CapFirst('scalpel'), 'Scalpel'],
    ['CapFirst of the empty text', () => CapFirst(''), ''],
    ['Mid from 3', () => Mid('scalpel', 3), 'alpel'],
    ['Mid from 3 for 2', () => Mid('scalpel', 3, 2), 'al'],
    ['Mid past the end', () => Mid('scalpel', 9), ''],
    ['Left 3', () => Left('scalpel', 3), 'sca'],
    ['Left longer than the text', () => Left('sca', 10), 'sca'],
    ['Right 3', () => Right('scalpel', 3), 'pel'],
    ['Right longer than the text', () => Right('pel', 10), 'pel'],
    ['Right 0', () => Right('scalpel', 0), ''],
    ['Instr of o in aeiou', () => Instr('aeiou', 'o'), 4],
    ['Instr of x in aeiou', () => Instr('aeiou', 'x'), 0],
    ['Replace every occurrence', () => Replace('a-b-c', '-', '+'), 'a+b+c'],
    ['Replace of a text that does not occur', () => Replace('lamp', 'x', 'y'), 'lamp'],
    ['Replace literally, not as a pattern', () => Replace('a.b', '.', '$&$&'), 'a$&$&b'],
    ['SafeXML', () => SafeXML('<b>Tom & "Jerry"</b>'), '&lt;b&gt;Tom &amp; &quot;Jerry&quot;&lt;/b&gt;'],
    ['SafeXML escapes & first', () => SafeXML('&lt;'), '&amp;lt;'],
  ])('%s', (_what, call, expected) => {
    // Split returns arrays, so the comparison has to be by content and not by identity.
    expect(call()).toEqual(expected);
  });

  // The casts to never get null and undefined past the type checker. Trim and LengthOf are absent
  // because they accept nothing and answer '' and 0. Replace has a second row for its replacement:
  // joining with null would otherwise put the word "null" into the text.
  it.each<[string, () => unknown]>([
    ['ToString', () => ToString(null)],
    ['Join', () => Join(null as never, ',')],
    ['Split', () => Split(undefined as never, ',')],
    ['StartsWith', () => StartsWith(null as never, 'a')],
    ['LCase', () => LCase(null as never)],
    ['UCase', () => UCase(null as never)],
    ['CapFirst', () => CapFirst(null as never)],
    ['Left', () => Left(null as never, 1)],
    ['Right', () => Right(null as never, 1)],
    ['Mid', () => Mid(null as never, 1)],
    ['Instr', () => Instr(null as never, 'a')],
    ['Replace', () => Replace(null as never, 'a', 'b')],
    ['Replace with nothing to put in', () => Replace('abc', 'a', null as never)],
    ['SafeXML', () => SafeXML(null as never)],
  ])('%s fails on nothing', (_what, call) => {
    // Any error passes; the message is not checked.
    expect(call).toThrow();
  });
});
