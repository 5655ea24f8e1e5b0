// The status pane on the inventory screen: hidden while there is no status.
import { byId, setShown } from './page.ts';

function showStatusVisible(shown: boolean): void {
  setShown('statusLabel', shown);
  setShown('statusVars', shown);
}

export function hideStatus(): void {
  showStatusVisible(false);
}

/** The game's status text (its own HTML), one line per line feed. */
export function updateStatus(text: string): void {
  const status = byId('statusVars');
  if (status) status.innerHTML = text.split('\n').join('<br/>');
  showStatusVisible(text !== '');
}
