// The standard library's functions that the runtime calls by name. The
// library installs them at start-up; the runtime never imports the library.
import { fail, type Element } from './values.ts';

export interface LibraryHooks {
  /** Sends the game's font, size, colours, compass words and labels as requests. */
  InitInterface(): void;
  /** Begins a new game: status attributes, the start behaviour, the first room entry. */
  StartGame(): void;
  /** The end of a turn with no prompt open: turn scripts, then the status line. */
  FinishTurn(): void;
  /** Sends the status text as the request "SetStatus". */
  UpdateStatusAttributes(): void;
  GetPlacesObjectsList(): Element[];
  ScopeInventory(): Element[];
  ScopeExits(): Element[];
  /** The shown name of a list entry. */
  GetDisplayAlias(element: Element): string;
}

export const libraryHooks: Partial<LibraryHooks> = {};

/** Adds the given functions, replacing earlier ones of the same name. */
export function installLibraryHooks(hooks: Partial<LibraryHooks>): void {
  Object.assign(libraryHooks, hooks);
}

export function resetLibraryHooks(): void {
  for (const name of Object.keys(libraryHooks) as (keyof LibraryHooks)[]) delete libraryHooks[name];
}

/** A hook the runtime cannot do without: its absence is a fault of the build. */
export function libraryHook<K extends keyof LibraryHooks>(name: K): LibraryHooks[K] {
  return libraryHooks[name] ?? fail('The library has no ' + name);
}
