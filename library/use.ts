// Using one thing on another and giving one thing to another. Both ask the
// target first, then the item itself, then give a standard refusal; named
// with one thing only, they ask for the other with a menu.
import { msg } from '../runtime/output.ts';
import { DynamicTemplate } from '../runtime/templates.ts';
import { HasScript } from '../runtime/attributes.ts';
import { invoke, runscriptattribute3, showmenu_async } from '../runtime/prompts.ts';
import { ListExclude } from '../runtime/lists.ts';
import { GetObject } from '../runtime/elements.ts';
import { set } from '../runtime/writes.ts';
import { isElement, newDict, type Dict, type Element } from '../runtime/values.ts';
import { ScopeVisible } from './scopes.ts';
import { GenerateMenuChoices } from './resolve.ts';
import { ownText, resolvedElements, runOwnBehaviour, templateText, thePlayer } from './actions.ts';
import { scriptDictionary, scriptEntry } from './scriptdicts.ts';

/** Where one two-thing action looks for its answer, and how it asks for a missing second thing. */
interface TwoThingAction {
  /** On the target: a text for every item, or behaviours by the item's name... */
  targetAnswer: string;
  /** ...with this behaviour for any item the dictionary lacks. */
  targetAnything: string;
  /** On the item, the same with the roles turned. */
  itemAnswer: string;
  itemAnything: string;
  /** The dynamic template built with the target and the item when nothing answers. */
  refusal: string;
  /** The item's own behaviour when it is named alone. */
  alone: string;
  menuPrompt: string;
  menuTemplate: string;
  /** The player's attribute that holds the item while the menu is open. */
  pending: string;
}

const USING: TwoThingAction = {
  targetAnswer: 'useon',
  targetAnything: 'useanything',
  itemAnswer: 'selfuseon',
  itemAnything: 'selfuseanything',
  refusal: 'DefaultUseOn',
  alone: 'use',
  menuPrompt: 'usemenuprompt',
  menuTemplate: 'UseOnMenu',
  pending: 'usemenuobject',
};

const GIVING: TwoThingAction = {
  targetAnswer: 'give',
  targetAnything: 'giveanything',
  itemAnswer: 'giveto',
  itemAnything: 'givetoanything',
  refusal: 'DefaultGive',
  alone: 'givesingle',
  menuPrompt: 'givemenuprompt',
  menuTemplate: 'GiveToMenu',
  pending: 'givemenuobject',
};

/**
 * One element's answer about another: its text, else its entry for the other's
 * name, else its catch-all behaviour (only beside a dictionary). False when it
 * has none of them.
 */
function answerFrom(holder: Element, attribute: string, anything: string, other: Element): boolean {
  const value = holder.get(attribute);
  if (typeof value === 'string') {
    msg(value);
    return true;
  }
  const dictionary = scriptDictionary(value);
  if (!dictionary) return false;
  const entry = scriptEntry(dictionary, String(other.get('name')));
  if (entry) invoke(entry);
  else if (HasScript(holder, anything)) runscriptattribute3(holder, anything, newDict([['object', other]]));
  else return false;
  return true;
}

function handleTwoThings(action: TwoThingAction, item: Element, target: Element): void {
  if (answerFrom(target, action.targetAnswer, action.targetAnything, item)) return;
  if (answerFrom(item, action.itemAnswer, action.itemAnything, target)) return;
  msg(DynamicTemplate(action.refusal, target, item));
}

export function HandleUseOn(object1: Element, object2: Element): void {
  handleTwoThings(USING, object1, object2);
}

export function HandleGiveTo(object1: Element, object2: Element): void {
  handleTwoThings(GIVING, object1, object2);
}

/** The menu's answer: the pending item and the chosen element as they stand now. */
function answerMenu(action: TwoThingAction, chosenName: string): void {
  const player = thePlayer();
  const item = player.get(action.pending);
  // A timer may have destroyed either while the menu was open.
  const target = GetObject(chosenName);
  if (isElement(item) && target) handleTwoThings(action, item, target);
  else msg(templateText('UnresolvedObject'));
  set(player, action.pending, null);
}

/** The item's own behaviour, else a menu of everything in sight for the second thing. */
function askForSecondThing(action: TwoThingAction, item: Element): void {
  if (runOwnBehaviour(item, action.alone)) return;
  const player = thePlayer();
  // Scenery stays on offer; the menu opens even with nothing on it, to be cancelled.
  const options = newDict();
  GenerateMenuChoices(options, ListExclude(ScopeVisible(), [player, item]) as Element[]);
  set(player, action.pending, item);
  const title = ownText(item, action.menuPrompt, () => templateText(action.menuTemplate));
  showmenu_async(title, options, true, (answer: string) => answerMenu(action, answer));
}

/** The use command's behaviour (*use X*). */
export function use(_command: Element | null, resolved: Dict): void {
  const elements = resolvedElements(resolved, 'object');
  if (elements) askForSecondThing(USING, elements[0]);
}

/** The givesingle command's behaviour (*give X*). */
export function givesingle(_command: Element | null, resolved: Dict): void {
  const elements = resolvedElements(resolved, 'object');
  if (elements) askForSecondThing(GIVING, elements[0]);
}

/** The useon command's behaviour (*use X on Y*). */
export function useon(_command: Element | null, resolved: Dict): void {
  const elements = resolvedElements(resolved, 'object1', 'object2');
  if (elements) HandleUseOn(elements[0], elements[1]);
}

/** The give command's behaviour (*give X to Y*). */
export function give(_command: Element | null, resolved: Dict): void {
  const elements = resolvedElements(resolved, 'object1', 'object2');
  if (elements) HandleGiveTo(elements[0], elements[1]);
}
