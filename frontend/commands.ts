// The command entries: every command line, typed or tapped, passes these
// guards on its way to the standard library, and each one handed over is logged.
import { HandleCommand } from '../library/parser.ts';
import { answerInput, flags } from '../runtime/prompts.ts';
import { TryFinishTurn } from '../runtime/turn.ts';
import { addToCommandLog } from './command-log.ts';
import { setTurnMark } from './output.ts';
import { onTap } from './page.ts';
import { returnToGameTab } from './tabs.ts';
import { waitState } from './wait.ts';
import { runCheatCode } from './walkthrough.ts';

/** A typed line that begins so goes to the walkthrough runner. */
export const CHEAT_PREFIX = 'cheat ';

/** Logs the command, has the library handle it, then ends the turn. */
export function sendCommandInternal(command: string): void {
  addToCommandLog(command);
  HandleCommand(command);
  TryFinishTurn();
}

export function sendCommand(command: string): void {
  if (!flags.gameRunning) return;
  if (flags.awaitingInputCallback) {
    answerInput(command);
    return;
  }
  if (flags.awaitingCallback) return;
  setTurnMark();
  if (command.startsWith(CHEAT_PREFIX)) {
    runCheatCode(command.slice(CHEAT_PREFIX.length));
    return;
  }
  sendCommandInternal(command);
}

/** A verb chosen from a verb menu, sent with the thing's shown name. */
export function sendCommandLink(verb: string, objectText: string): void {
  if (!flags.gameRunning || flags.awaitingCallback || waitState._waitMode) return;
  setTurnMark();
  sendCommandInternal(verb + ' ' + objectText);
}

/** A tap on a command link in the output sends its input as if typed. */
export function bindCommandLink(linkId: string, input: string): void {
  onTap(linkId, () => sendCommand(input));
}

/** Sends through all the guards, then shows the game whether or not the command was taken. */
function sendAndReturnToGame(command: string): void {
  sendCommand(command);
  returnToGameTab();
}

export function compassClick(direction: string): void {
  sendAndReturnToGame(direction);
}

export function uiDoUndo(): void {
  sendAndReturnToGame('undo');
}

export function uiDoWait(): void {
  sendAndReturnToGame('wait');
}
