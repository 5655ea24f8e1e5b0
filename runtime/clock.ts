// The clock: a tick every second counts the game's elapsed seconds and fires
// the timers whose time has come. Its writes join the undo transaction of the
// last command, so undoing that command rewinds the ticks since it.
import { GetBoolean, GetInt } from './attributes.ts';
import { display } from './display.ts';
import { gameElement } from './elements.ts';
import { host, type TimerHandle } from './host.ts';
import { flags } from './prompts.ts';
import { updateLists } from './turn.ts';
import { world } from './world.ts';
import { set } from './writes.ts';
import { isBehaviour, type Element } from './values.ts';

const TICK_MS = 1000;

const clockState: { tmrTick: TimerHandle | null } = { tmrTick: null };

export function resetClock(): void {
  clockState.tmrTick = null;
}

/** Fires the timer when it is enabled and its trigger has come; a timer with no trigger never fires. */
function fireIfDue(timer: Element, count: number): boolean {
  const trigger = timer.get('trigger');
  if (!GetBoolean(timer, 'enabled') || typeof trigger !== 'number' || trigger > count) return false;
  set(timer, 'trigger', trigger + GetInt(timer, 'interval'));
  const script = timer.get('script');
  if (isBehaviour(script)) script(timer);
  return true;
}

/** One second of play. A failing timer ends the tick: no later timer, no save, no refresh. */
export function timerTick(): void {
  if (!flags.gameRunning || !flags.gameActive) return;
  const game = gameElement();
  const count = GetInt(game, 'timeelapsed') + 1;
  set(game, 'timeelapsed', count);
  let fired = false;
  // Live walk: a timer enabled by an earlier one is tested against its new trigger.
  for (const timer of world.allTimers) {
    if (fireIfDue(timer, count)) fired = true;
  }
  if (!fired) return;
  if (!flags.awaitingCallback) display().saveGame();
  updateLists();
}

export function startClock(): void {
  clockState.tmrTick = host().setInterval(timerTick, TICK_MS);
}

export function pauseEvent(): void {
  flags.gameActive = false;
}

export function resumeEvent(): void {
  flags.gameActive = true;
}
