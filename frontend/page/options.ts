// The Options screen and its two choices, font and font size. A choice
// restyles what is already shown, becomes the runtime's style for later
// output and is stored in the game element, so the save keeps it.
import { gameElement } from '../../runtime/elements.ts';
import { request } from '../../runtime/requests.ts';
import { set } from '../../runtime/writes.ts';
import { popBackFunction, setBackFunction } from './backstack.ts';
import { fillUnfilledBlocks } from '../output/pane.ts';
import { byId } from './elements.ts';
import { saveGame } from '../save/save.ts';
import { hideScreen, showScreen } from './screens.ts';

/** Each message's styled text: the span the runtime wraps a message in, at the top of its block. */
function messagesAndSample(): HTMLElement[] {
  // Every message takes the new look, those of blocks not yet filled too.
  fillUnfilledBlocks();
  const messages = Array.from(document.querySelectorAll<HTMLElement>('#divOutput [id^="divOutputAlign"] > span'));
  const sample = byId('fontSample');
  return sample ? [...messages, sample] : messages;
}

function closeOptionsScreen(): void {
  byId('button-close-options')?.blur();
  showScreen('gameMore');
  hideScreen('gameOptions');
}

export function openOptionsScreen(): void {
  hideScreen('gameMore');
  showScreen('gameOptions');
  setBackFunction(closeOptionsScreen);
}

export function closeOptionsButton(): void {
  popBackFunction();
}

function chosenEntry(selectId: string): HTMLOptionElement | null {
  const select = byId(selectId);
  return select instanceof HTMLSelectElement ? select.selectedOptions[0] ?? null : null;
}

export function fontChanged(): void {
  const entry = chosenEntry('fontOptions');
  if (!entry) return;
  const font = entry.text;
  for (const element of messagesAndSample()) element.style.fontFamily = font;
  request('FontName', font);
  set(gameElement(), 'defaultfont', font);
  saveGame();
}

export function fontSizeChanged(): void {
  const entry = chosenEntry('fontSize');
  if (!entry) return;
  const size = entry.value;
  for (const element of messagesAndSample()) element.style.fontSize = size + 'pt';
  request('FontSize', size);
  set(gameElement(), 'defaultfontsize', parseInt(size, 10));
  saveGame();
}
