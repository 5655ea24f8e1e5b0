// The Options screen after a load: its selects and sample show the font and
// size the saved game holds. Apart from the screen's own module, which asks
// for saves, so the save can call it.
import { byId } from './elements.ts';

/**
 * Shows a loaded game's font and size: each select shows its entry for the
 * value, or its first entry, as at a new game, when it has none (the game's
 * own font is none of them): never a blank box.
 */
export function showStoredFont(font: string, size: string): void {
  for (const [id, value] of [['fontOptions', font], ['fontSize', size]] as const) {
    const select = byId(id);
    if (select instanceof HTMLSelectElement) {
      select.selectedIndex = Math.max(0, Array.from(select.options).findIndex((option) => option.value === value));
    }
  }
  const sample = byId('fontSample');
  if (sample) {
    sample.style.fontFamily = font;
    sample.style.fontSize = size + 'pt';
  }
}
