// Timers and turn scripts as game behaviours use them, and the one-shot
// timeouts counted in seconds or in turns. Every change is a write, so it is
// undone with the turn and saved with the game.
import { GetInt, GetString } from '../runtime/attributes.ts';
import { createtimer, createturnscript, destroy, gameElement, GetUniqueElementName } from '../runtime/elements.ts';
import { invoke } from '../runtime/prompts.ts';
import { set } from '../runtime/writes.ts';
import { named } from '../runtime/define.ts';
import { fail, type Behaviour, type Element } from '../runtime/values.ts';

/** Enabling (re)starts the count: the timer fires one full interval from now. */
export function EnableTimer(timer: Element): void {
  set(timer, 'enabled', true);
  set(timer, 'trigger', GetInt(gameElement(), 'timeelapsed') + GetInt(timer, 'interval'));
}

/** The trigger stays as it was. */
export function DisableTimer(timer: Element): void {
  set(timer, 'enabled', false);
}

export function SetTimerInterval(timer: Element, interval: number): void {
  set(timer, 'interval', interval);
}

export function SetTimerScript(timer: Element, script: Behaviour): void {
  set(timer, 'script', script);
}

export function EnableTurnScript(turnscript: Element): void {
  set(turnscript, 'enabled', true);
}

export function DisableTurnScript(turnscript: Element): void {
  set(turnscript, 'enabled', false);
}

export function SetTurnScript(turnscript: Element, script: Behaviour): void {
  set(turnscript, 'script', script);
}

/** Runs the timeout's own behaviour once, with no subject, and takes the one-shot element out for good. */
function fireTimeout(element: Element): void {
  set(element, 'enabled', false);
  invoke(element.get('timeoutscript') as Behaviour);
  destroy(GetString(element, 'name') ?? fail('A timeout without a name'));
}

/** Shared by every timeout timer; named so that a saved game refers to it, not to its source. */
const timeoutTimerScript = named('timeoutTimerScript', (timer: Element | null): void => {
  if (timer) fireTimeout(timer);
});

const turnTimeoutScript = named('turnTimeoutScript', (turnscript: Element | null): void => {
  if (!turnscript) return;
  set(turnscript, 'turncount', GetInt(turnscript, 'turncount') + 1);
  if (GetInt(turnscript, 'turncount') >= GetInt(turnscript, 'triggerturncount')) fireTimeout(turnscript);
});

/** Runs `script` once, `interval` seconds from now. */
export function SetTimeout(interval: number, script: Behaviour): void {
  const timer = createtimer(GetUniqueElementName('timeout'));
  set(timer, 'interval', interval);
  set(timer, 'timeoutscript', script);
  set(timer, 'script', timeoutTimerScript);
  EnableTimer(timer);
}

/** Runs `script` at the end of the turn `turncount` turns on, this one counting as the first. */
export function SetTurnTimeout(turncount: number, script: Behaviour): void {
  const turnscript = createturnscript(GetUniqueElementName('turnscript'));
  set(turnscript, 'turncount', 0);
  set(turnscript, 'triggerturncount', turncount);
  set(turnscript, 'timeoutscript', script);
  set(turnscript, 'script', turnTimeoutScript);
  EnableTurnScript(turnscript);
}
