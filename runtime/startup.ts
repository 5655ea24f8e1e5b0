// Starting the world model when the phone is ready, beginning a new game when
// no saved one was loaded, and the game end that content may call.
import { GetBoolean } from './attributes.ts';
import { resetClock, startClock } from './clock.ts';
import { display } from './display.ts';
import { gameElement, resolveObjectReferences, setObjectChildAttributes } from './elements.ts';
import { defaultHost, setHost } from './host.ts';
import { libraryHook, libraryHooks, resetLibraryHooks } from './hooks.ts';
import { resetOutput } from './output.ts';
import { flags, resetPrompts, TryRunOnReadyScripts } from './prompts.ts';
import { updateLists } from './turn.ts';
import { world } from './world.ts';
import { isNothing } from './values.ts';

/**
 * The start-up's steps on the built elements: references, clock and triggers,
 * child lists. They are direct, so they add no undo step and mark nothing
 * modified. A freshly rebuilt content needs them again.
 */
export function prepareBuiltWorld(): void {
  resolveObjectReferences();
  gameElement().set('timeelapsed', 0);
  for (const timer of world.allTimers) {
    // The trigger is the interval itself: a timer without one gets none, and so never fires.
    const interval = timer.get('interval');
    if (GetBoolean(timer, 'enabled') && !isNothing(interval)) timer.set('trigger', interval);
  }
  setObjectChildAttributes();
}

export function worldmodelInitialise(): void {
  prepareBuiltWorld();
  libraryHooks.InitInterface?.();
  updateLists();
  startClock();
}

/** A new game: no turn end, so no turn scripts and no save until the first turn or firing timer. */
export function worldModelBeginGame(): void {
  libraryHook('StartGame')();
  TryRunOnReadyScripts();
  updateLists();
}

export function finish(): void {
  flags.gameRunning = false;
  display().gameFinished();
}

/** Everything the runtime keeps outside the world, as at the start of the app (tests start from it). */
export function resetRuntimeState(): void {
  resetOutput();
  resetPrompts();
  resetClock();
  resetLibraryHooks();
  setHost(defaultHost());
}
