// Lines far longer than anyone types, as a paste might bring: a line of
// thousands of pieces, a list of thousands of names, and lines of 100,000
// characters. Each is handled to its end like a short one, and the game
// takes the next command as usual.
import { describe, expect, it } from 'vitest';
import { startHeadlessGame } from '../headless-game.ts';

const PIECES = 3000;
const LONG = 100_000;

/** The text repeated and cut to exactly the long length. */
const longOf = (text: string): string => text.repeat(Math.ceil(LONG / text.length)).slice(0, LONG);

const count = (text: string, part: string): number => text.split(part).length - 1;

function awakeGame() {
  const game = startHeadlessGame();
  game.type('open my eyes');
  return game;
}

describe('a line of thousands of pieces', () => {
  it.each([
    ['pieces cut at "."', Array(PIECES).fill('x me').join('. '), 'Your hands are unfamiliar.'],
    ['pieces no command knows', Array(PIECES).fill('dance').join('. '), "I don't understand your command."],
    ['names in one list', 'take ' + Array(PIECES).fill('door').join(', '), "door: You can't take it."],
    ['names joined by "and"', 'take ' + Array(PIECES).fill('door').join(' and '), "door: You can't take it."],
  ])('runs every one of its %s, each answered once', (_kind, line, answer) => {
    const game = awakeGame();
    expect(count(game.type(line), answer)).toBe(PIECES);
    expect(game.type('x me')).toBe('Your hands are unfamiliar.');
  });
});

describe('a line of 100,000 characters', () => {
  it.each([
    ['a name no thing has', 'x ' + longOf('sheet<b>é '), "I can't see that."],
    ['a list of one long name', 'take ' + longOf('sheet '), "I can't see that."],
    ['two long names', 'use ' + longOf('scalpel ') + ' on ' + longOf('gurney '), "I can't see that. ("],
    ['markup and nothing else', longOf('<img src=x onerror=alert(1)>'), "I don't understand your command."],
    ['unusual characters', longOf('\u202E死👁️\u0000'), "I don't understand your command."],
  ])('with %s is refused once and echoed whole, as text', (_kind, line, refusal) => {
    const game = awakeGame();
    const answer = game.type(line);
    expect(answer.startsWith(refusal)).toBe(true);
    expect(count(answer, refusal)).toBe(1);
    expect(game.output()).toContain('> ' + line);
    expect(game.type('x me')).toBe('Your hands are unfamiliar.');
  });
});
