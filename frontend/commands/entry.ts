// The command entries: every command line, typed or tapped, passes these
// guards on its way to the standard library. Nothing here touches the page,
// so the headless game sends its lines through the very same guards; the
// turn mark, which measures the page, is a hook the page fills.
import { answerInput, flags } from '../../runtime/prompts.ts';
import { sendCommandInternal } from './handover.ts';
import { waitState } from './run-state.ts';
import { CHEAT_PREFIX, runCheatCode } from './walkthrough.ts';

const hooks = {
  /** Marks where the current turn's output begins; nothing until the page fills it. */
  setTurnMark: (): void => {},
};

export function setTurnMarkHook(setTurnMark: () => void): void {
  hooks.setTurnMark = setTurnMark;
}

export function sendCommand(command: string): void {
  if (!flags.gameRunning) return;
  if (flags.awaitingInputCallback) {
    answerInput(command);
    return;
  }
  if (flags.awaitingCallback) return;
  hooks.setTurnMark();
  if (command.startsWith(CHEAT_PREFIX)) {
    runCheatCode(command.slice(CHEAT_PREFIX.length));
    return;
  }
  sendCommandInternal(command);
}

/** A verb chosen from a verb menu, sent with the thing's shown name. */
export function sendCommandLink(verb: string, objectText: string): void {
  if (!flags.gameRunning || flags.awaitingCallback || waitState._waitMode) return;
  hooks.setTurnMark();
  sendCommandInternal(verb + ' ' + objectText);
}
