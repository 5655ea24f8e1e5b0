// The library's end of a turn: the turn scripts in scope, then the status line.
import { world } from '../runtime/world.ts';
import { GetBoolean } from '../runtime/attributes.ts';
import { IsGameRunning, runscriptattribute2 } from '../runtime/prompts.ts';
import { isElement, isNothing, type Element } from '../runtime/values.ts';
import { gameElement } from '../runtime/elements.ts';
import { thePlayer } from './actions.ts';
import { ListParents } from './scopes.ts';
import { UpdateStatusAttributes } from './status.ts';

/** A turn script belongs to the whole game, or to a place the player is inside at any depth. */
function inScope(turnscript: Element): boolean {
  const parent = turnscript.get('parent');
  if (isNothing(parent) || parent === gameElement()) return true;
  return isElement(parent) && ListParents(thePlayer()).includes(parent);
}

export function RunTurnScripts(): void {
  if (!IsGameRunning()) return;
  // A snapshot: a turn timeout destroys itself, which takes it out of the list mid-walk.
  for (const turnscript of [...world.allTurnScripts]) {
    if (GetBoolean(turnscript, 'enabled') && inScope(turnscript)) runscriptattribute2(turnscript, 'script');
  }
}

export function FinishTurn(): void {
  RunTurnScripts();
  UpdateStatusAttributes();
}
