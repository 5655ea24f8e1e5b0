// What the actions' tests watch: every message as printed (without the line
// break the output adds), every menu opened and every turn end, in one log.
import { setDisplay, silentDisplay } from '../runtime/display.ts';
import { installLibraryHooks, resetLibraryHooks } from '../runtime/hooks.ts';
import { resetPrompts } from '../runtime/prompts.ts';
import { GetObject } from '../runtime/elements.ts';
import { installManualClock } from '../test/manual-clock.ts';

export function recordActions(): string[] {
  const log: string[] = [];
  resetPrompts();
  resetLibraryHooks();
  installManualClock();
  installLibraryHooks({ FinishTurn: () => log.push('(turn end)') });
  // Names print plain, so the log reads as the player would.
  GetObject('game')?.set('enablehyperlinks', false);
  setDisplay({
    ...silentDisplay(),
    addText: (html) => log.push(html.replace(/<br\/>$/, '')),
    showMenu: (title, options, allowCancel) =>
      log.push('menu ' + title + ' [' + options.map(({ key, text }) => key + '=' + text).join(', ') + ']' + (allowCancel ? ' or cancel' : '')),
  });
  return log;
}
