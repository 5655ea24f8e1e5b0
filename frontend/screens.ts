// Showing and hiding the page's screens. A screen out of view stays laid out
// off the page, so the game screen's height can be measured behind any tab.
import { byId } from './page.ts';

export function showScreen(id: string): void {
  byId(id)?.classList.remove('offstage');
}

export function hideScreen(id: string): void {
  byId(id)?.classList.add('offstage');
}

/** The game screen in its place but unseen, while a switch scrolls behind it. */
export function setGameScreenVisible(visible: boolean): void {
  const game = byId('gameContent');
  if (game) game.style.visibility = visible ? '' : 'hidden';
}
