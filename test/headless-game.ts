// The whole game run headless, as the page runs it: the content built, the
// library installed, the runtime started on a recording display and a manual
// clock, and a new game begun. Lines go through the page's own command entry,
// its guards, its log and its turn end; the turn mark, which only the page can
// measure, is counted. Time passes only when a test says so.
import { sendCommand, setTurnMarkHook } from '../frontend/commands/entry.ts';
import { commandLogState } from '../frontend/commands/log.ts';
import { buildGame } from '../game/build.ts';
import { installLibrary } from '../library/index.ts';
import { worldmodelInitialise, worldModelBeginGame } from '../runtime/startup.ts';
import { SafeXML } from '../runtime/text.ts';
import { installManualClock, type ManualClock } from './manual-clock.ts';
import { installRecordingDisplay, plainText, type RecordingDisplay } from './recording-display.ts';

export interface HeadlessGame {
  recording: RecordingDisplay;
  clock: ManualClock;
  /**
   * Sends one input line through the page's command entry and returns what
   * it printed as text, without the blank line and the echo before it and
   * without the last line end.
   */
  type(line: string): string;
  /** Every command handed to the library since the game began, or null before the first. */
  commandLog(): string[] | null;
  /** How many times the command entry marked the beginning of a turn. */
  turnMarks(): number;
  /** All the output since the game began (or the screen was last cleared), as text. */
  output(): string;
  /** Lets whole seconds pass on the clock; returns what the timers printed. */
  tick(seconds: number): string;
  /** Answers the open menu with the option showing this text; returns what followed. */
  answerMenu(text: string): string;
  cancelMenu(): void;
  /** The files asked to play, in order. */
  sounds(): string[];
  /** How many times the playing sound was stopped. */
  soundStops(): number;
}

function withoutLastLineEnd(text: string): string {
  return text.endsWith('\n') ? text.slice(0, -1) : text;
}

export function startHeadlessGame(): HeadlessGame {
  buildGame();
  installLibrary();
  const recording = installRecordingDisplay();
  const clock = installManualClock();
  // A fresh page: no command logged yet.
  commandLogState.commandLog = null;
  let turnMarks = 0;
  setTurnMarkHook(() => void (turnMarks += 1));
  worldmodelInitialise();
  worldModelBeginGame();

  /** The text printed while `act` ran; a clear screen on the way leaves only what came after it. */
  const printedBy = (act: () => void): string => {
    const before = recording.outputHtml();
    act();
    const after = recording.outputHtml();
    return plainText(after.startsWith(before) ? after.slice(before.length) : after);
  };

  return {
    recording,
    clock,
    type(line) {
      const printed = printedBy(() => sendCommand(line));
      const echo = '\n' + plainText('> ' + SafeXML(line)) + '\n';
      return withoutLastLineEnd(printed.startsWith(echo) ? printed.slice(echo.length) : printed);
    },
    commandLog: () => commandLogState.commandLog,
    turnMarks: () => turnMarks,
    output: () => recording.outputText(),
    tick: (seconds) => withoutLastLineEnd(printedBy(() => clock.advance(seconds * 1000))),
    answerMenu: (text) => withoutLastLineEnd(printedBy(() => recording.chooseMenu(text))),
    cancelMenu: () => recording.cancelMenu(),
    sounds: () => recording.callsOf('playMp3').map(([file]) => String(file)),
    soundStops: () => recording.callsOf('stopAudio').length,
  };
}
