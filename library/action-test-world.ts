// What the actions' tests watch, read from the recording display as one log:
// every message printed, every menu opened (with its options) and every turn
// end that got past the open prompts (its save).
import { installLibraryHooks, resetLibraryHooks } from '../runtime/hooks.ts';
import { resetPrompts } from '../runtime/prompts.ts';
import { GetObject } from '../runtime/elements.ts';
import type { MenuOption } from '../runtime/display.ts';
import { installManualClock } from '../test/manual-clock.ts';
import { installRecordingDisplay, plainText } from '../test/recording-display.ts';

const LOG_LINES: Record<string, (args: unknown[]) => string> = {
  addText: ([html]) => plainText(String(html)).replace(/\n$/, ''),
  showMenu: ([title, options, allowCancel]) =>
    'menu ' + String(title) + ' [' + (options as MenuOption[]).map(({ key, text }) => key + '=' + text).join(', ') + ']'
    + (allowCancel ? ' or cancel' : ''),
  saveGame: () => '(turn end)',
};

/** Starts the log; call it once the world is built. */
export function recordActions(): () => string[] {
  resetPrompts();
  resetLibraryHooks();
  installManualClock();
  installLibraryHooks({ FinishTurn: () => {} });
  // Names print plain, so the log reads as the player would.
  GetObject('game')?.set('enablehyperlinks', false);
  const recording = installRecordingDisplay();
  return () => recording.calls.flatMap(({ name, args }) => (LOG_LINES[name] ? [LOG_LINES[name](args)] : []));
}
