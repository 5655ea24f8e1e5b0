// The whole game run headless, as the page runs it: the content built, the
// library installed, the runtime started on a recording display and a manual
// clock, and a new game begun. Lines go the way the page's input line sends
// them, each followed by the turn end; time passes only when a test says so.
import { buildGame } from '../game/build.ts';
import { installLibrary } from '../library/index.ts';
import { HandleCommand } from '../library/parser.ts';
import { worldmodelInitialise, worldModelBeginGame } from '../runtime/startup.ts';
import { TryFinishTurn } from '../runtime/turn.ts';
import { answerInput, flags } from '../runtime/prompts.ts';
import { SafeXML } from '../runtime/text.ts';
import { installManualClock, type ManualClock } from './manual-clock.ts';
import { installRecordingDisplay, plainText, type RecordingDisplay } from './recording-display.ts';

export interface HeadlessGame {
  recording: RecordingDisplay;
  clock: ManualClock;
  /**
   * Sends one input line through the page's guards and returns what it
   * printed as text, without the blank line and the echo before it and
   * without the last line end.
   */
  type(line: string): string;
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

/** The page's command entry: dropped once the game is over or while a prompt is open; a typed-input prompt takes the line. */
function sendLine(line: string): void {
  if (!flags.gameRunning) return;
  if (flags.awaitingInputCallback) {
    answerInput(line);
    return;
  }
  if (flags.awaitingCallback) return;
  HandleCommand(line);
  TryFinishTurn();
}

function withoutLastLineEnd(text: string): string {
  return text.endsWith('\n') ? text.slice(0, -1) : text;
}

export function startHeadlessGame(): HeadlessGame {
  buildGame();
  installLibrary();
  const recording = installRecordingDisplay();
  const clock = installManualClock();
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
      const printed = printedBy(() => sendLine(line));
      const echo = '\n' + plainText('> ' + SafeXML(line)) + '\n';
      return withoutLastLineEnd(printed.startsWith(echo) ? printed.slice(echo.length) : printed);
    },
    output: () => recording.outputText(),
    tick: (seconds) => withoutLastLineEnd(printedBy(() => clock.advance(seconds * 1000))),
    answerMenu: (text) => withoutLastLineEnd(printedBy(() => recording.chooseMenu(text))),
    cancelMenu: () => recording.cancelMenu(),
    sounds: () => recording.callsOf('playMp3').map(([file]) => String(file)),
    soundStops: () => recording.callsOf('stopAudio').length,
  };
}
