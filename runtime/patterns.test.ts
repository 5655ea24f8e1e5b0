// Command patterns: compiling once, matching, strength and captured variables.
import { describe, expect, it } from 'vitest';
import { world } from './world.ts';
import { getRegex, IsRegexMatch, GetMatchStrength, Populate, GetRegexNamedGroups } from './patterns.ts';

const put = '^put (?<object1>.*) (on|in) (?<object2>.*)$';
/**
 * The second alternative wants a digit straight after the x, so "x2b" takes it, while "x 2" has a
 * blank and takes the first.
 */
const examine = '^(x|examine|look at) (?<object>.*)$|^x(?<g2_map_object>\\d.*)$';

describe('getRegex', () => {
  it('compiles once per identifier and keeps the first text', () => {
    const first = getRegex('^look$', 'look');
    // The second text is never compiled, because the lookup goes by identifier alone. Two patterns
    // sharing an identifier would both act as the first.
    expect(getRegex('^never$', 'look')).toBe(first);
    expect(first.source).toBe('^look$');
    expect(world.regexCache.get('look')).toBe(first);
  });

  it('matches without regard to case', () => {
    expect(IsRegexMatch('^look$', 'LoOk', 'look')).toBe(true);
  });
});

describe('IsRegexMatch', () => {
  it.each([
    ['put key in box', true],
    ['put key on the shelf', true],
    ['put key', false],
    ['please put key in box', false],
  ])('%s: %s', (input, expected) => {
    expect(IsRegexMatch(put, input, 'put')).toBe(expected);
  });
});

describe('GetMatchStrength', () => {
  // Take "put a on b": 10 characters less 1 and 1 gives 8, since the unnamed (on|in) group is not
  // among the named groups and its text still counts. The row with an empty capture has its own
  // identifier, put2, because its pattern differs from put.
  it.each([
    ['the input less the captures of both variables', put, 'put lamp in box', 'put', 15 - 4 - 3],
    ['the whole input for a pattern without variables', '^look$', 'look', 'look', 4],
    ['the fixed words and non-variable groups counted', put, 'put a on b', 'put', 10 - 2],
    ['an empty capture adding nothing', '^put (?<object1>.*) in (?<object2>.*)$', 'put  in box', 'put2', 11 - 3],
    ['only the alternative that took part', examine, 'x2', 'x', 2 - 1],
  ])('is %s', (_what, pattern, input, cacheID, expected) => {
    expect(GetMatchStrength(pattern, input, cacheID)).toBe(expected);
  });

  it('ranks use key on door above use key', () => {
    const use = '^use (?<object>.*)$';
    const useon = '^use (?<object1>.*) (on|with) (?<object2>.*)$';
    // The single variable takes "key on door", 11 of the 15 characters, which leaves 4. The longer
    // pattern captures only "key" and "door", so 15 - 3 - 4 leaves 8.
    expect(GetMatchStrength(use, 'use key on door', 'use')).toBe(4);
    expect(GetMatchStrength(useon, 'use key on door', 'useon')).toBe(8);
  });

  it('fails for an input the pattern does not match', () => {
    // IsRegexMatch would return false here; the strength has no value for a failed match, so
    // matchedOf throws instead.
    expect(() => GetMatchStrength('^look$', 'jump', 'look')).toThrow();
  });
});

describe('Populate', () => {
  it('gives each variable its capture in pattern order, with the case typed', () => {
    // The i flag loosens the comparison only; captures are cut from the input as typed.
    expect([...Populate(put, 'put Red Key in Box', 'put')]).toEqual([['object1', 'Red Key'], ['object2', 'Box']]);
  });

  it('keeps pattern order rather than name order', () => {
    const under = '^hide (?<object2>.*) under (?<object1>.*)$';
    expect([...Populate(under, 'hide key under mat', 'hide')]).toEqual([['object2', 'key'], ['object1', 'mat']]);
  });

  it.each([
    ['the first alternative', 'examine lamp', 'lamp'],
    ['the mapped alternative', 'x2b', '2b'],
  ])('populates "object" whichever alternative matched: %s', (_what, input, expected) => {
    // For "x2b" the group named object is undefined and filtered out, then g2_map_object is cut
    // down to object. Without that filter, the dictionary would be given two entries for one name.
    expect([...Populate(examine, input, 'x')]).toEqual([['object', expected]]);
  });

  it('includes an empty capture with the empty text', () => {
    // The filter tests for undefined and not for emptiness, so a variable that matched no
    // characters still reaches the command.
    expect([...Populate(put, 'put  in box', 'put')]).toEqual([['object1', ''], ['object2', 'box']]);
  });

  it('leaves out named groups that carry no variable', () => {
    const ask = '^ask (?<object>.*) about (?<topic>.*)$';
    expect([...Populate(ask, 'ask doll about heart', 'ask')]).toEqual([['object', 'doll']]);
  });

  it.each([
    ['^go (?<exit>.*)$', 'go north', [['exit', 'north']]],
    ['^say (?<text>.*)$', 'say Hello There', [['text', 'Hello There']]],
    ['^go to (?<g1_map_exit>.*)$', 'go to north', [['exit', 'north']]],
    ['^write (?<g3_map_text>.*)$', 'write Me', [['text', 'Me']]],
  ])('recognises the variable kinds of %s', (pattern, input, expected) => {
    // The pattern serves as its own identifier, so no row can pick up the regular expression of
    // another.
    expect([...Populate(pattern, input, pattern)]).toEqual(expected);
  });
});

describe('GetRegexNamedGroups', () => {
  it('names the variable groups of a match in pattern order, those that took no part included', () => {
    const match = getRegex(examine, 'x').exec('examine lamp')!;
    // These are the raw group names: dropping the groups without a capture and cutting off the map
    // prefix both happen later, in capturedVariables and Populate.
    expect(GetRegexNamedGroups(match)).toEqual(['object', 'g2_map_object']);
  });

  it('gives none for a pattern without named groups', () => {
    // A match has no groups object at all when its pattern names none, so the function falls back
    // to an empty one.
    expect(GetRegexNamedGroups(getRegex('^(n|north)$', 'n').exec('north')!)).toEqual([]);
  });
});
