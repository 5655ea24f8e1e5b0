// The game element: the settings the library reads and the state it keeps there.
import { GetObject } from '../runtime/elements.ts';
import { GetBoolean } from '../runtime/attributes.ts';
import { fail, type Element } from '../runtime/values.ts';

export function theGame(): Element {
  return GetObject('game') ?? fail('There is no game element');
}

/** A setting counts as on only when it holds true. */
export function gameFlag(name: string): boolean {
  return GetBoolean(theGame(), name);
}
