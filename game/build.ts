// Builds the whole game, in its fixed definition order: the game element, the
// standard commands, the content's rooms, things, exits and commands, the
// standard types, and last the timers. Definition order is behaviour (lists,
// panes, "all", command ties), so it is fixed here and in game/order.ts only.
import { resetWorld } from '../runtime/world.ts';
import { registerPreparedTypes } from '../runtime/define.ts';
import { installTemplates } from '../library/templates.ts';
import { prepareStandardTypes } from '../library/types.ts';
import { defineStandardCommands } from '../library/commands.ts';
import { defineGameElement, defineContent, defineTimers } from './order.ts';

export function buildGame(): void {
  resetWorld();
  // The types copy template texts, and every content record copies the types.
  installTemplates();
  prepareStandardTypes();
  defineGameElement();
  defineStandardCommands();
  defineContent();
  registerPreparedTypes();
  defineTimers();
}
