// The page's own command sources: command links in the output, the compass
// and the More screen's Undo and Wait. Each sends through the command entry's
// guards; the compass and the buttons then show the game.
import { sendCommand } from './entry.ts';
import { withOutputElement } from '../output/pane.ts';
import { returnToGameTab } from '../page/tabs.ts';

/** A tap on a command link in the output sends its input as if typed. */
export function bindCommandLink(linkId: string, input: string): void {
  withOutputElement(linkId, (link) => link.addEventListener('click', () => sendCommand(input)));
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
