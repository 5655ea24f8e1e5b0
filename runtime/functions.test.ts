// The remaining functions of the script vocabulary: delegates, random numbers, files and the refused menu.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RunDelegateFunction, IsDefined, GetRandomInt, GetFileURL, ShowMenu } from './functions.ts';
import { defineElement } from './define.ts';

// Several tests replace Math.random; without restoring it the fixed fraction would carry over into
// later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('RunDelegateFunction', () => {
  it('runs the behaviour with no subject and no argument, giving its result', () => {
    const calls: unknown[][] = [];
    const take = defineElement({ kind: 'command', name: 'take', attributes: { multiple: (...args: unknown[]) => { calls.push(args); return ['all']; } } });
    expect(RunDelegateFunction(take, 'multiple')).toEqual(['all']);
    // One inner array means one call, and its sole entry is the null subject: no second argument
    // is passed, not even undefined.
    expect(calls).toEqual([[null]]);
  });

  it.each([['a text', 'multiple'], ['nothing', 'missing']])('fails on an attribute holding %s', (_what, attribute) => {
    const take = defineElement({ kind: 'command', name: 'take', attributes: { multiple: 'not a behaviour' } });
    expect(() => RunDelegateFunction(take, attribute)).toThrow();
  });
});

describe('GetRandomInt', () => {
  // With min 1 and max 100 the span is 100: 0.5 gives floor(50) + 1 = 51, and 0.999999999 gives 99
  // + 1 = 100. Math.random() stays below 1, so 101 cannot come up.
  it.each([
    [0, 1],
    [0.5, 51],
    [0.999999999, 100],
  ])('maps the random fraction %d onto %d of 1 to 100', (fraction, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(fraction);
    expect(GetRandomInt(1, 100)).toBe(expected);
  });

  // The span is then 1, so floor(0.7) adds 0 to min.
  it('gives min when min and max are equal', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.7);
    expect(GetRandomInt(4, 4)).toBe(4);
  });
});

describe('the remaining functions', () => {
  it('IsDefined is true for any name', () => {
    expect(IsDefined('anything at all')).toBe(true);
  });

  it('GetFileURL gives the file name unchanged', () => {
    expect(GetFileURL('Empty Child.mp3')).toBe('Empty Child.mp3');
  });

  // It throws rather than returning a value, so a caller cannot carry on as if a choice had been
  // made.
  it('ShowMenu always fails with its message', () => {
    expect(() => ShowMenu()).toThrow('Synchronous ShowMenu function is not supported. Use showmenu_async function instead');
  });
});
