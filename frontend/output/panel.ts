// The picture panel. This page has none, so only the scroll that follows a
// panel change is seen; a page that had one would show it here.
import { scrollToEnd } from './pane.ts';
import { byId, setShown } from '../page/elements.ts';
import { setGameHtml } from '../outside/html-gate.ts';

export function setPanelContents(html: string): void {
  const panel = byId('gamePanel');
  if (panel) setGameHtml(panel, html);
}

/** An empty panel is hidden; the spacer keeps the output clear of a shown one. */
export function measurePanel(): void {
  const panel = byId('gamePanel');
  const height = panel && panel.innerHTML !== '' ? panel.offsetHeight : 0;
  setShown('gamePanel', height > 0);
  const spacer = byId('gamePanelSpacer');
  if (spacer) spacer.style.height = height + 'px';
  scrollToEnd();
}
