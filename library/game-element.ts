// The game element's settings as the library reads them.
import { gameElement } from '../runtime/elements.ts';
import { GetBoolean } from '../runtime/attributes.ts';

/** A setting counts as on only when it holds true. */
export function gameFlag(name: string): boolean {
  return GetBoolean(gameElement(), name);
}
