// A world for the library's tests, started as the app starts it: templates,
// standard types, the game element, the test's own content, the runtime's
// start-up with the library installed, a manual clock and a recording display.
// `events()` reads the display's calls as one log of what the player would see.
import { defineElement, registerPreparedTypes, type Attributes } from '../runtime/define.ts';
import { worldmodelInitialise } from '../runtime/startup.ts';
import type { Display } from '../runtime/display.ts';
import { installManualClock, type ManualClock } from '../test/manual-clock.ts';
import { installRecordingDisplay, plainText, type RecordingDisplay } from '../test/recording-display.ts';
import { installTemplates } from './templates.ts';
import { prepareStandardTypes } from './types.ts';
import { installLibrary } from './index.ts';

export interface LibraryTestWorld {
  recording: RecordingDisplay;
  clock: ManualClock;
  /** The display's calls since start-up (or the last clear), as short lines. */
  events(): string[];
  /** The lines of the calls that `action` makes. */
  during(action: () => void): string[];
}

const EVENT_LINES: Partial<Record<keyof Display, (args: unknown[]) => string>> = {
  addText: ([html]) => plainText(String(html)).replace(/\n$/, ''),
  updateLocation: ([text]) => 'location: ' + String(text),
  setPanelContents: ([html]) => (html === '' ? 'panel cleared' : 'panel: ' + String(html)),
  showMenu: ([title]) => 'menu: ' + String(title),
  showWait: () => 'wait',
  updateStatus: ([text]) => 'status: ' + String(text),
  saveGame: () => 'save',
};

/** `content` defines the rooms, things and exits; the player must be among them. */
export function startLibraryWorld(content: () => void, game: Attributes = {}): LibraryTestWorld {
  installTemplates();
  prepareStandardTypes();
  defineElement({ kind: 'game', name: 'game', attributes: game });
  content();
  registerPreparedTypes();
  const clock = installManualClock();
  const recording = installRecordingDisplay();
  installLibrary();
  worldmodelInitialise();
  recording.clear();
  const linesOf = (calls: typeof recording.calls): string[] => calls.flatMap(({ name, args }) => {
    const line = EVENT_LINES[name];
    return line ? [line(args)] : [];
  });
  return {
    recording,
    clock,
    events: () => linesOf(recording.calls),
    during(action) {
      const from = recording.calls.length;
      action();
      return linesOf(recording.calls.slice(from));
    },
  };
}
