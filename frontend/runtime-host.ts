// Fills the outward interfaces of the runtime and of the command entry from
// the platform and the page.
import { platform } from '../platform/current.ts';
import type { TimerHandle } from '../platform/platform.ts';
import { setDisplay } from '../runtime/display.ts';
import { setHost } from '../runtime/host.ts';
import { setTurnMarkHook } from './commands/entry.ts';
import { setTurnMark } from './output/pane.ts';
import { pageDisplay } from './page-display.ts';

export function connectRuntime(): void {
  const bridge = platform();
  setHost({
    setTimeout: (run, ms) => bridge.setTimeout(run, ms),
    setInterval: (run, ms) => bridge.setInterval(run, ms),
    // The runtime only ever hands back handles these timers gave it.
    clearTimeout: (handle) => bridge.clearTimeout(handle as TimerHandle),
    confirm: (message, title, buttonLabels, answer) => bridge.confirm(message, title, buttonLabels, answer),
    confirmBlocking: (message) => bridge.confirmBlocking(message),
  });
  setDisplay(pageDisplay());
  setTurnMarkHook(setTurnMark);
}
