// Walking the typed-command history.
import { beforeEach, describe, expect, it } from 'vitest';
import { addToHistory, history, historyBack, historyForward, historyToFreshLine } from './history.ts';

// The module is imported once for all the tests, so its shared state is put back to its starting
// values by hand.
beforeEach(() => {
  history.commandsList = [];
  history.numCommands = 0;
  history.thisCommand = 0;
});

const moves = { up: historyBack, down: historyForward, escape: historyToFreshLine };

describe('walking the history', () => {
  it.each([
    ['up, up, up, up from the fresh line', ['up', 'up', 'up', 'up'], ['third', 'second', 'first', 'third']],
    ['down from the fresh line', ['down'], ['first']],
    ['down from the newest entry', ['up', 'down'], ['third', 'first']],
    ['escape, then up', ['up', 'up', 'escape', 'up'], ['third', 'second', '', 'third']],
  ] as const)('%s', (_name, keys, shown) => {
    // Three entries leave the cursor at 4, the fresh line. Up goes to 3, 2 and 1, then reaches 0
    // and wraps to 3; down goes to 5, past the end, and so to 1.
    ['first', 'second', 'third'].forEach(addToHistory);
    expect(keys.map((key) => moves[key]())).toEqual(shown);
  });

  it.each(['up', 'down'] as const)('gives an empty line for %s with no history', (key) => {
    expect(moves[key]()).toBe('');
    // Asked twice because up keeps moving the cursor, from 0 to -1 to -2, and the line must stay
    // empty.
    expect(moves[key]()).toBe('');
  });

  it('keeps a line of blanks as it is, and makes the fresh line current after each entry', () => {
    addToHistory('   ');
    expect(history.commandsList[1]).toBe('   ');
    expect(history.thisCommand).toBe(2);
    expect(historyBack()).toBe('   ');
  });
});
