// The road's own commands: go, look, undo, oops and the message commands.
import { describe, expect, it } from 'vitest';
import { defineElement, ref } from '../runtime/define.ts';
import { msg } from '../runtime/output.ts';
import { exit, morgue, play, room, startWorld, the, thing } from './test-world.ts';

/**
 * The whole text an ordinary arrival prints: description, things in the room, then exits. Tests
 * compare against it exactly, so an extra or missing line fails them.
 */
const HALLWAY = 'You are in a hallway.\nYou can see a mop.\nYou can go south.\n';

/** The morgue with more ways out: a chained door east, a window, a drain down, and a vent in. */
const waysOut = morgue(() => {
  // Has a script as well as a lock. `goScript` tests `locked` first, so typing "east" must print
  // the lock message and never "The chain rattles."
  exit('k3', 'morgue', 'east', 'hallway', { locked: true, lockmessage: 'The door is chained shut.', script: () => msg('The chain rattles.') });
  exit('k4', 'morgue', 'west', 'hallway', { lookonly: true });
  // Look-only like the west exit, but `goScript` tests for a script before `lookonly`, so the
  // script answers. It runs in place of the move, so `to` is not used.
  exit('k5', 'morgue', 'down', 'hallway', { lookonly: true, script: () => msg('The drain gurgles.') });
  defineElement({ kind: 'exit', name: 'k6', parent: 'morgue', attributes: { alias: 'in', to: ref('vent') }, types: ['indirection'] });
  room('vent', { description: () => msg('Cold air, and something breathing.') });
});

describe('go', () => {
  it.each(['north', 'n', 'go north', 'go to north', 'GO N'])('"%s" moves the player through the exit', (line) => {
    expect(startWorld(morgue()).type(line)).toBe('\n> ' + line + '\n' + HALLWAY);
    expect(the('player').get('parent')).toBe(the('hallway'));
  });

  // One row for each branch of `goScript` that ends before the move through lock, script or
  // look-only.
  it.each([
    ['east', 'The door is chained shut.'],
    ['west', "You can't go there."],
    ['down', 'The drain gurgles.'],
  ])('"%s" answers %j and leaves the player where they are', (line, answer) => {
    expect(startWorld(waysOut).type(line)).toBe('\n> ' + line + '\n' + answer + '\n');
    expect(the('player').get('parent')).toBe(the('morgue'));
  });

  it('"in" goes in, while "look in" is no command', () => {
    expect(play(startWorld(waysOut), 'look in', 'in')).toBe(
      "\n> look in\nI don't understand your command.\n\n> in\nCold air, and something breathing.\n");
  });

  it('is undone with the move', () => {
    const t = startWorld(morgue());
    // The undo prints only the name of the undone line; the morgue is not described again, so the
    // parent has to be checked separately.
    expect(play(t, 'n', 'undo')).toBe('\n> n\n' + HALLWAY + '\n> undo\nUndo: n\n');
    expect(the('player').get('parent')).toBe(the('morgue'));
  });
});

describe('look', () => {
  it('describes the room and runs none of its entry', () => {
    let entries = 0;
    const t = startWorld(morgue(() => thing('clock', 'hallway', { take: true })));
    // Counts in a variable outside the game's state. Only the walk goes through room entry; both
    // looks call `ShowRoomDescription` directly, so the count must stay at 1.
    the('hallway').set('enter', () => { entries += 1; });
    play(t, 'n');
    expect(play(t, 'l', 'look')).toBe(
      '\n> l\nYou are in a hallway.\nYou can see a mop and a clock.\nYou can go south.\n\n> look\nYou are in a hallway.\nYou can see a mop and a clock.\nYou can go south.\n');
    expect(entries).toBe(1);
  });
});

describe('undo and oops with nothing to take back', () => {
  // In a fresh world `unresolvedcommand` holds no element, so `oopsScript` prints its default
  // answer and returns before it touches the stored variable list.
  it.each([
    ['undo', 'Nothing to undo!'],
    ['oops lamp', 'There is nothing to correct.'],
  ])('"%s" says %j', (line, answer) => {
    expect(startWorld(morgue()).type(line)).toBe('\n> ' + line + '\n' + answer + '\n');
  });
});

describe('the message commands', () => {
  it.each([
    ['listen', "You can't hear much."],
    ['jump', 'You jump, but nothing happens.'],
    ['sit', 'No time for lounging about now.'],
    ['sit down', 'No time for lounging about now.'],
    ['lie down', 'No time for lounging about now.'],
    ['rest', 'No time for lounging about now.'],
    ['z', 'Time passes.'],
    ['xyzzy', 'Surprisingly, absolutely nothing happens.'],
  ])('"%s" prints %j', (line, answer) => {
    expect(startWorld(morgue()).type(line)).toBe('\n> ' + line + '\n' + answer + '\n');
  });

  it('"?" prints the quick help with its markup', () => {
    const t = startWorld(morgue());
    t.type('?');
    // Checked in the recorded HTML because the tags are the point here; `toContain` pins only the
    // opening of the help.
    expect(t.recording.outputHtml()).toContain('<u>Quick Help</u><br/><br/><b>- Objects:</b>  Try LOOK AT...');
  });
});
