// The last step of every command entry, also taken by the walkthrough's
// steps: a command handed to the standard library is logged first, so one
// whose handling fails is in the log all the same.
import { HandleCommand } from '../../library/parser.ts';
import { TryFinishTurn } from '../../runtime/turn.ts';
import { addToCommandLog } from './log.ts';

/** Logs the command, has the library handle it, then ends the turn. */
export function sendCommandInternal(command: string): void {
  addToCommandLog(command);
  HandleCommand(command);
  TryFinishTurn();
}
