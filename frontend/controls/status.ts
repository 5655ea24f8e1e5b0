// The status pane on the inventory screen: hidden while there is no status.
import { byId, setShown } from '../page/elements.ts';
import { setGameHtml } from '../outside/html-gate.ts';

const statusState = {
  /** The text the pane shows; every turn sends it again, mostly unchanged. */
  shown: '',
};

function showStatusVisible(shown: boolean): void {
  setShown('statusLabel', shown);
  setShown('statusVars', shown);
}

export function hideStatus(): void {
  statusState.shown = '';
  showStatusVisible(false);
}

/** The game's status text (its own HTML), one line per line feed. */
export function updateStatus(text: string): void {
  if (text === statusState.shown) return;
  statusState.shown = text;
  const status = byId('statusVars');
  if (status) setGameHtml(status, text.split('\n').join('<br/>'));
  showStatusVisible(text !== '');
}
