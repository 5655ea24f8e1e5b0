// What the library's behaviours share: the player, the plain templates, a
// thing's own texts and behaviours, the elements a command resolved, a table
// of checks run in order (the first that fails answers), the prefix that names
// each thing when one command handles several, and the answer for a thing out
// of reach.
import { HasScript } from '../runtime/attributes.ts';
import { msg } from '../runtime/output.ts';
import { runscriptattribute2 } from '../runtime/prompts.ts';
import { DynamicTemplate, Template } from '../runtime/templates.ts';
import { fail, isElement, type Dict, type Element } from '../runtime/values.ts';
import { GetDisplayAlias } from './naming.ts';
import { GetBlockingObject, playerElement, ScopeReachable } from './scopes.ts';

/** One check of an action: when `fails` holds, the action prints `message` and stops. */
export interface Check<T> {
  fails: (subject: T) => boolean;
  message: (subject: T) => string;
}

/** The message of the first check that fails, or null when every check passes. */
export function firstRefusal<T>(checks: readonly Check<T>[], subject: T): string | null {
  const failed = checks.find((check) => check.fails(subject));
  return failed ? failed.message(subject) : null;
}

export function thePlayer(): Element {
  return playerElement() ?? fail('There is no player');
}

/** A plain template the library prints; every one it names is installed with it. */
export function templateText(name: string): string {
  return Template(name) ?? fail('No template named ' + name);
}

/** With several things in one command each message begins with the thing's name. */
export function messagePrefix(object: Element, ismultiple: boolean): string {
  return ismultiple ? GetDisplayAlias(object) + ': ' : '';
}

/** Runs the element's own behaviour under the attribute, when it holds one; true when it did. */
export function runOwnBehaviour(element: Element, attribute: string): boolean {
  if (!HasScript(element, attribute)) return false;
  runscriptattribute2(element, attribute);
  return true;
}

/** The element's own text when it holds one (even an empty one), else the standard message. */
export function ownText(element: Element, attribute: string, standard: () => string): string {
  const own = element.get(attribute);
  return typeof own === 'string' ? own : standard();
}

export function isReachable(object: Element): boolean {
  return ScopeReachable().includes(object);
}

/**
 * Names what stands in the way. With nothing in the way the thing is out of
 * play (named again through a pronoun): to the player it is not there at all.
 */
export function unreachableMessage(object: Element): string {
  const blocking = GetBlockingObject(object);
  return blocking ? DynamicTemplate('ObjectNotOpen', blocking) : templateText('UnresolvedObject');
}

/**
 * The elements a command's behaviour needs from its resolved names. A name the
 * line left empty (a doubled blank before a fixed word) is skipped by the
 * parser; the command then answers as for a name it cannot see.
 */
export function resolvedElements(resolved: Dict, ...variables: string[]): Element[] | null {
  const elements = variables.map((variable) => resolved.get(variable));
  if (elements.every(isElement)) return elements;
  msg(templateText('UnresolvedObject'));
  return null;
}
