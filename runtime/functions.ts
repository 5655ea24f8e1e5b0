// Behaviours and the game: the remaining functions of the script vocabulary.
import { GetAttribute } from './attributes.ts';
import { fail, isBehaviour, type Element } from './values.ts';

/** Runs an attribute's behaviour with no subject and no argument (a command's `multiple`). */
export function RunDelegateFunction(element: Element, attribute: string): unknown {
  const behaviour = GetAttribute(element, attribute);
  if (!isBehaviour(behaviour)) fail('No behaviour in attribute ' + attribute + ' of ' + element.get('name'));
  return behaviour(null);
}

/** Compiled behaviours only ask about names they declare. */
export function IsDefined(_name: string): boolean {
  return true;
}

/** Each whole number from min to max, both included, equally likely. */
export function GetRandomInt(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min + 1)) + min;
}

export function GetFileURL(file: string): string {
  return file;
}

export function ShowMenu(): never {
  return fail('Synchronous ShowMenu function is not supported. Use showmenu_async function instead');
}
