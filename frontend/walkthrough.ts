// The walkthrough runner behind "cheat " lines. This game defines no
// walkthrough, so a cheat line goes to the parser as an ordinary command.
import { sendCommandInternal } from './commands.ts';

export const walkthroughState = {
  runningWalkthrough: false,
};

export function runCheatCode(code: string): void {
  sendCommandInternal('cheat ' + code);
}
