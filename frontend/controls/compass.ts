// The compass buttons of the exits screen: each stands for the direction word
// at its position, enabled while the player's room has an exit that way.
import { compassClick } from '../commands/sources.ts';
import { byId } from '../page/elements.ts';

/** The buttons in the order of the twelve direction words. */
const COMPASS_BUTTONS = [
  'cmdCompassNW', 'cmdCompassN', 'cmdCompassNE', 'cmdCompassW', 'cmdCompassE', 'cmdCompassSW',
  'cmdCompassS', 'cmdCompassSE', 'cmdCompassU', 'cmdCompassD', 'cmdCompassIn', 'cmdCompassOut',
];

export const compassState = {
  _compassDirs: ['northwest', 'north', 'northeast', 'west', 'east', 'southwest', 'south', 'southeast', 'up', 'down', 'in', 'out'],
};

/** Labels that the game may rename; the page's other labels stay as they are. */
const CAPTIONED_BUTTONS = new Map([
  ['InButtonLabel', 'cmdCompassIn'],
  ['OutButtonLabel', 'cmdCompassOut'],
]);

function buttonAt(position: number): HTMLButtonElement | null {
  const button = byId(COMPASS_BUTTONS[position] ?? '');
  return button instanceof HTMLButtonElement ? button : null;
}

/** A tap sends the word that stands at the button's position at that moment. */
export function bindCompassButtons(): void {
  COMPASS_BUTTONS.forEach((_id, position) => {
    buttonAt(position)?.addEventListener('click', () => compassClick(compassState._compassDirs[position] ?? ''));
  });
}

export function setCompassDirections(directions: string[]): void {
  compassState._compassDirs = [...directions];
  COMPASS_BUTTONS.forEach((_id, position) => {
    const button = buttonAt(position);
    if (button) button.title = directions[position] ?? '';
  });
}

/** Each refresh after a turn sends the exits again; a button is touched only when its state changes. */
export function updateCompass(directions: string[]): void {
  COMPASS_BUTTONS.forEach((_id, position) => {
    const button = buttonAt(position);
    const disabled = !directions.includes(compassState._compassDirs[position] ?? '');
    if (button && button.disabled !== disabled) button.disabled = disabled;
  });
}

export function setInterfaceString(name: string, text: string | undefined): void {
  const buttonId = CAPTIONED_BUTTONS.get(name);
  const button = buttonId ? byId(buttonId) : null;
  if (button && text !== undefined) button.textContent = text;
}
