// The library's test fixture: content built the way the game's is (templates,
// the standard types, the game element, the content, then the types in their
// place), started as the app starts it, and played through the front end's
// calls on a recording display and a manual clock. `events()` reads the
// display's calls as one log of what the player would see.
import { defineElement, ref, registerPreparedTypes, type Attributes } from '../runtime/define.ts';
import type { Display, MenuOption } from '../runtime/display.ts';
import { GetObject } from '../runtime/elements.ts';
import { prepareBuiltWorld, worldmodelInitialise } from '../runtime/startup.ts';
import { TryFinishTurn } from '../runtime/turn.ts';
import { fail, type Element } from '../runtime/values.ts';
import { installManualClock, type ManualClock } from '../test/manual-clock.ts';
import { installRecordingDisplay, plainText, type DisplayCall, type RecordingDisplay } from '../test/recording-display.ts';
import { defineStandardCommands } from './commands.ts';
import { installLibrary } from './index.ts';
import { HandleCommand } from './parser.ts';
import { installTemplates } from './templates.ts';
import { prepareStandardTypes } from './types.ts';

export function room(name: string, attributes: Attributes = {}, parent?: string): Element {
  return defineElement({ kind: 'object', name, parent, attributes });
}

export function thing(name: string, parent: string, attributes: Attributes = {}, types: string[] = []): Element {
  return defineElement({ kind: 'object', name, parent, attributes, types });
}

export function player(parent: string, attributes: Attributes = {}): Element {
  return defineElement({ kind: 'object', name: 'player', parent, attributes, types: ['defaultplayer'] });
}

/** An exit of the standard direction type named by its alias, to a room that may be defined later. */
export function exit(name: string, parent: string, alias: string, to: string, attributes: Attributes = {}): Element {
  return defineElement({ kind: 'exit', name, parent, attributes: { alias, to: ref(to), ...attributes }, types: [alias + 'direction'] });
}

export function the(name: string): Element {
  return GetObject(name) ?? fail('No element ' + name);
}

function defineWorld(content: () => void, game: Attributes): void {
  installTemplates();
  prepareStandardTypes();
  defineElement({ kind: 'game', name: 'game', attributes: game });
  content();
  registerPreparedTypes();
}

/** Built and prepared as at start-up, with no display, clock or library installed. */
export function buildWorld(content: () => void, game: Attributes = {}): void {
  defineWorld(content, game);
  prepareBuiltWorld();
}

export interface TestWorld {
  recording: RecordingDisplay;
  clock: ManualClock;
  /** The display's calls since start-up, as short lines. */
  events(): string[];
  /** The lines of the calls that `action` makes. */
  during(action: () => void): string[];
  /** Sends one line as the front end does (the command entry, then the turn end); gives what it printed, as text. */
  type(line: string): string;
  /** Answers the open menu with the option showing this text; gives what followed, as text. */
  choose(text: string): string;
  cancel(): string;
  /** Turn ends that ran to the end (a save was asked for). */
  turnEnds(): number;
}

const EVENT_LINES: Partial<Record<keyof Display, (args: unknown[]) => string>> = {
  addText: ([html]) => plainText(String(html)).replace(/\n$/, ''),
  showMenu: ([title, options, allowCancel]) => 'menu: ' + String(title)
    + ' [' + (options as MenuOption[]).map(({ key, text }) => key + '=' + text).join(', ') + ']'
    + (allowCancel ? ' or cancel' : ''),
  showWait: () => 'wait',
  updateLocation: ([text]) => 'location: ' + String(text),
  setPanelContents: ([html]) => (html === '' ? 'panel cleared' : 'panel: ' + String(html)),
  updateStatus: ([text]) => 'status: ' + String(text),
  saveGame: () => 'save',
};

function eventLines(calls: DisplayCall[]): string[] {
  return calls.flatMap(({ name, args }) => {
    const line = EVENT_LINES[name];
    return line ? [line(args)] : [];
  });
}

function printedText(calls: DisplayCall[]): string {
  return calls.filter(({ name }) => name === 'addText').map(({ args }) => plainText(String(args[0]))).join('');
}

/** `content` defines the rooms, things and exits; the player must be among them. */
export function startWorld(content: () => void, game: Attributes = {}): TestWorld {
  defineWorld(content, game);
  const clock = installManualClock();
  const recording = installRecordingDisplay();
  installLibrary();
  worldmodelInitialise();
  recording.clear();
  const callsDuring = (action: () => void): DisplayCall[] => {
    const from = recording.calls.length;
    action();
    return recording.calls.slice(from);
  };
  return {
    recording,
    clock,
    events: () => eventLines(recording.calls),
    during: (action) => eventLines(callsDuring(action)),
    type: (line) => printedText(callsDuring(() => {
      HandleCommand(line);
      TryFinishTurn();
    })),
    choose: (text) => printedText(callsDuring(() => recording.chooseMenu(text))),
    cancel: () => printedText(callsDuring(() => recording.cancelMenu())),
    turnEnds: () => recording.callsOf('saveGame').length,
  };
}

/** Plays the lines in order and gives the whole transcript. */
export function play(world: TestWorld, ...lines: string[]): string {
  return lines.map((line) => world.type(line)).join('');
}

/**
 * With the standard command table: a morgue with look-alike things (door and
 * door frame, box and bottle), a scenery gurney, a nurse, and a sheet the
 * player carries; a hallway lies north, with a mop. `more` adds content after
 * the standard commands.
 */
export function morgue(more: () => void = () => {}): () => void {
  return () => {
    defineStandardCommands();
    room('morgue');
    player('morgue');
    thing('lamp', 'morgue', { take: true });
    thing('door', 'morgue');
    thing('door frame', 'morgue');
    thing('box', 'morgue', { take: true });
    thing('bottle', 'morgue', { take: true });
    thing('gurney', 'morgue', { scenery: true });
    thing('nurse', 'morgue', {}, ['female']);
    thing('sheet', 'player', { take: true });
    exit('k1', 'morgue', 'north', 'hallway');
    room('hallway');
    thing('mop', 'hallway', { take: true });
    exit('k2', 'hallway', 'south', 'morgue');
    more();
  };
}
