// Room entry: what happens, in its fixed order, when the player arrives in a
// room. Every step after the room left's `onexit` goes through the on-ready
// slot, so a prompt opened by one step holds the rest back until it is
// answered; each step acts on the room the player is in when the step runs.
import { GetBoolean, GetString } from '../runtime/attributes.ts';
import { on_ready } from '../runtime/prompts.ts';
import { request } from '../runtime/requests.ts';
import { CapFirst } from '../runtime/text.ts';
import { set } from '../runtime/writes.ts';
import type { Element } from '../runtime/values.ts';
import { gameElement } from '../runtime/elements.ts';
import { gameFlag } from './game-element.ts';
import { GetDisplayName } from './naming.ts';
import { describeRoom } from './describe.ts';
import { playerRoom } from './scopes.ts';
import { ClearFramePicture, SetFramePicture } from './interface-helpers.ts';
import { runOwnBehaviour } from './actions.ts';

function runOnFirstVisit(room: Element, attribute: string): void {
  if (!GetBoolean(room, 'visited')) runOwnBehaviour(room, attribute);
}

/** The location, the picture panel, the description and the first-visit behaviour, as one step. */
function showRoom(room: Element): void {
  request('UpdateLocation', CapFirst(GetDisplayName(room)));
  const picture = GetString(room, 'picture');
  if (picture) SetFramePicture(picture);
  else if (gameFlag('clearframe')) ClearFramePicture();
  if (gameFlag('showdescriptiononenter')) describeRoom(room);
  runOnFirstVisit(room, 'firstenter');
}

interface EntryStep {
  run: (room: Element) => void;
  /** Done right after the next step has been handed on, whether or not that one could run yet. */
  afterHandingOn?: (room: Element) => void;
}

const DEFERRED_STEPS: readonly EntryStep[] = [
  { run: (room) => runOnFirstVisit(room, 'beforefirstenter') },
  { run: (room) => runOwnBehaviour(room, 'beforeenter') },
  // `visited` is written once `enter` is handed on: after a prompt in `firstenter`, `enter` already sees it true.
  { run: showRoom, afterHandingOn: (room) => set(room, 'visited', true) },
  { run: (room) => runOwnBehaviour(room, 'enter') },
];

function deferStep(index: number): void {
  const step = DEFERRED_STEPS[index];
  if (!step) return;
  on_ready(() => {
    const room = playerRoom();
    // A player taken out of play stands nowhere: there is nothing left to enter.
    if (!room) return;
    step.run(room);
    deferStep(index + 1);
    step.afterHandingOn?.(room);
  });
}

export function OnEnterRoom(oldRoom: Element | null): void {
  set(gameElement(), 'displayroomdescriptiononstart', false);
  if (oldRoom) runOwnBehaviour(oldRoom, 'onexit');
  deferStep(0);
}
