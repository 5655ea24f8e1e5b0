// The behaviours of the commands that belong to the command road: go, look,
// undo, oops and the commands that only print a message. The command table
// calls them as the commands' scripts.
import { GetBoolean } from '../runtime/attributes.ts';
import { msg } from '../runtime/output.ts';
import { runscriptattribute2 } from '../runtime/prompts.ts';
import { dictionaryadd, dictionaryremove, set, undo } from '../runtime/writes.ts';
import { isBehaviour, isElement, type Behaviour, type Dict, type Element } from '../runtime/values.ts';
import { gameElement } from '../runtime/elements.ts';
import { templateText, thePlayer } from './actions.ts';
import { ShowRoomDescription } from './describe.ts';
import { HandleSingleCommandPattern } from './parser.ts';

/** A locked exit answers with its lock message even when it has a script or is look-only. */
export function goScript(_self: Element | null, resolved: Dict): void {
  const exit = resolved.get('exit') as Element;
  if (GetBoolean(exit, 'locked')) msg(exit.get('lockmessage') as string);
  else if (isBehaviour(exit.get('script'))) runscriptattribute2(exit, 'script');
  else if (GetBoolean(exit, 'lookonly')) msg("You can't go there.");
  // A way into a room that is not built leaves the player where they are.
  else if (!isElement(exit.get('to'))) msg(templateText('UnresolvedLocation'));
  else set(thePlayer(), 'parent', exit.get('to'));
}

export function lookScript(): void {
  ShowRoomDescription();
}

/** Undo leaves the queue of segments as it stands: its writes are outside undo. */
export function undoScript(): void {
  undo();
}

/** Puts the text in place of the name that failed and runs that command again; it resolves last. */
export function oopsScript(_self: Element | null, resolved: Dict): void {
  const game = gameElement();
  const command = game.get('unresolvedcommand');
  if (!isElement(command)) {
    msg(templateText('DefaultOops'));
    return;
  }
  const varlist = game.get('unresolvedcommandvarlist') as Dict;
  const key = game.get('unresolvedcommandkey') as string;
  dictionaryremove(varlist, key);
  dictionaryadd(varlist, key, resolved.get('text') as string);
  HandleSingleCommandPattern('', command, varlist);
}

/** The behaviour of a command that prints one template and nothing else. */
export function messageScript(template: string): Behaviour {
  return () => msg(templateText(template));
}
