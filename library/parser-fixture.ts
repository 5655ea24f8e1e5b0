// Transcript tests of the command road: a small world built like the game's,
// with the standard command table, played through the front end's two calls
// (the command entry, then the turn end) on a recording display.
import { defineElement, ref, type Attributes } from '../runtime/define.ts';
import { GetObject } from '../runtime/elements.ts';
import { TryFinishTurn } from '../runtime/turn.ts';
import { fail, type Element } from '../runtime/values.ts';
import { installManualClock } from '../test/manual-clock.ts';
import { installRecordingDisplay, type RecordingDisplay } from '../test/recording-display.ts';
import { defineStandardCommands } from './commands.ts';
import { installLibrary } from './index.ts';
import { HandleCommand } from './parser.ts';
import { buildStandardWorld, player, room, thing } from './test-world.ts';

export function the(name: string): Element {
  return GetObject(name) ?? fail('No element ' + name);
}

export function exit(name: string, parent: string, alias: string, to: string, attributes: Attributes = {}): Element {
  return defineElement({ kind: 'exit', name, parent, attributes: { alias, to: ref(to), ...attributes }, types: [alias + 'direction'] });
}

/**
 * A morgue with look-alike things (door and door frame, box and bottle), a
 * scenery gurney, a nurse, and a sheet the player carries; a hallway lies
 * north, with a mop. `more` adds content after the standard commands.
 */
export function buildMorgue(more: () => void = () => {}): void {
  buildStandardWorld(() => {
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
  });
}

export interface Transcript {
  recording: RecordingDisplay;
  /** Sends one line as the front end does; returns what the road printed, as text. */
  type(line: string): string;
  /** Answers the open menu with the option showing this text; returns what followed. */
  choose(text: string): string;
  cancel(): string;
  /** Turn ends that ran to the end (a save was asked for). */
  turnEnds(): number;
}

/** Starts playing the world built last; call after the build. */
export function startTranscript(): Transcript {
  installManualClock();
  installLibrary();
  const recording = installRecordingDisplay();
  let seen = 0;
  const printed = (): string => {
    const text = recording.outputText();
    const fresh = text.slice(seen);
    seen = text.length;
    return fresh;
  };
  return {
    recording,
    type(line) {
      HandleCommand(line);
      TryFinishTurn();
      return printed();
    },
    choose(text) {
      recording.chooseMenu(text);
      return printed();
    },
    cancel() {
      recording.cancelMenu();
      return printed();
    },
    turnEnds: () => recording.callsOf('saveGame').length,
  };
}

/** Plays the lines in order and gives the whole transcript. */
export function play(transcript: Transcript, ...lines: string[]): string {
  return lines.map((line) => transcript.type(line)).join('');
}
