// Showing and hiding the page's screens. The game screen out of view stays
// in its place, so its height can be measured behind any tab; every other
// screen out of view is not laid out at all (the page's style sheet).
import { byId } from './elements.ts';

/** The class that covers the game screen with the page's ground. */
export const UNSEEN = 'unseen';

export function showScreen(id: string): void {
  byId(id)?.classList.remove('offstage');
}

export function hideScreen(id: string): void {
  byId(id)?.classList.add('offstage');
}

/**
 * The game screen in its place but unseen, while another screen shows over it
 * or a switch scrolls behind it. A cover hides it: its own visibility would
 * restyle the whole transcript at every switch. The screen is inert, so no
 * key, tap or screen reader reaches what the player cannot see. The screen
 * carries the mark, while a menu over the page marks only the screens' parts,
 * so that a switch and a menu never undo each other's marks.
 */
export function setGameScreenVisible(visible: boolean): void {
  const game = byId('gameContent');
  if (!game) return;
  game.classList.toggle(UNSEEN, !visible);
  game.inert = !visible;
  if (!visible && document.activeElement instanceof HTMLElement && game.contains(document.activeElement)) document.activeElement.blur();
}
