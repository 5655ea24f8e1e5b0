// The standard actions played through the command road, as the player types them.
import { describe, expect, it } from 'vitest';
import { TryFinishTurn } from '../runtime/turn.ts';
import { HandleCommand } from './parser.ts';
import { player, room, startWorld, thing } from './test-world.ts';
import { defineStandardCommands } from './commands.ts';

/** A typed line as the front end hands it on: the command entry, then the turn end (its save and status line). */
function type(line: string): void {
  HandleCommand(line);
  TryFinishTurn();
}

/**
 * The four things cover the kinds of `take`: true gives the standard pick-up, false the refusal, a
 * text is printed as the answer, and the drawer, which sets none, is refused as well.
 */
function start() {
  return startWorld(() => {
    defineStandardCommands();
    room('morgue');
    player('morgue');
    thing('scalpel', 'morgue', { take: true });
    thing('gurney', 'morgue', { take: false });
    thing('sheet', 'morgue', { take: 'You pull the sheet free.' });
    thing('drawer', 'morgue', {}, ['container']);
  }, { enablehyperlinks: false });
}

describe('the actions on the command road', () => {
  it('take all answers for each thing of the places list, prefixed with its name', () => {
    const w = start();
    // The blank line and the echoed command come first, and the save and status line once at the
    // end, however many things were handled.
    expect(w.during(() => type('take all'))).toEqual([
      '',
      '> take all',
      'scalpel: You pick it up.',
      "gurney: You can't take it.",
      'sheet: You pull the sheet free.',
      "drawer: You can't take it.",
      'save',
      'status: ',
    ]);
  });

  it('put moves a carried thing into an open container, and remove takes it out again', () => {
    const w = start();
    // Typed outside `during`, so its output stays out of the events compared below.
    type('take scalpel');
    expect(w.during(() => type('put scalpel in drawer'))).toEqual(['', '> put scalpel in drawer', 'Done.', 'save', 'status: ']);
    expect(w.during(() => type('remove scalpel from drawer'))).toEqual(['', '> remove scalpel from drawer', 'You pick it up.', 'save', 'status: ']);
  });

  it('use with one thing ends its turn only after the menu is answered', () => {
    const w = start();
    // No save or status appears although `type` has already called TryFinishTurn: the open menu
    // holds the turn back. Answering it prints the reply and then ends the turn without a further
    // call.
    expect(w.during(() => type('use scalpel'))).toEqual(['', '> use scalpel', 'menu: On which object? [gurney=gurney, sheet=sheet, drawer=drawer] or cancel']);
    expect(w.during(() => w.recording.chooseMenu('gurney'))).toEqual(["You can't use it that way.", 'save', 'status: ']);
  });
});
