// The input line: Enter sends, Up and Down walk the history, Escape clears.
import { addToHistory, historyBack, historyForward, historyToFreshLine } from './history.ts';
import { sendCommand } from './entry.ts';
import { byId } from '../page/elements.ts';

const ENTER = 13;

/** What the field shows after each history key. */
const HISTORY_KEYS = new Map<number, () => string>([
  [38, historyBack],
  [40, historyForward],
  [27, historyToFreshLine],
]);

function inputField(): HTMLInputElement | null {
  const field = byId('txtCommand');
  return field instanceof HTMLInputElement ? field : null;
}

export function keyPressCode(event: KeyboardEvent): number {
  return event.keyCode || event.which;
}

/** Takes the typed line into the history and sends it; an empty line does nothing. */
export function runCommand(): void {
  const field = inputField();
  if (!field || field.value === '') return;
  const command = field.value;
  addToHistory(command);
  sendCommand(command);
  // Emptied only once the command returns: a failing one leaves the line to retry.
  field.value = '';
}

export function commandKey(event: KeyboardEvent): void {
  const code = keyPressCode(event);
  if (code === ENTER) {
    event.preventDefault();
    runCommand();
    return;
  }
  const historyKey = HISTORY_KEYS.get(code);
  const field = inputField();
  if (historyKey && field) field.value = historyKey();
}
