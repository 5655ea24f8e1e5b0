// The standard library's entry point for the runtime: the functions it calls by name.
import { installLibraryHooks } from '../runtime/hooks.ts';
import { InitInterface, StartGame } from './gamestart.ts';
import { FinishTurn } from './turns.ts';
import { UpdateStatusAttributes } from './status.ts';
import { GetPlacesObjectsList, ScopeExits, ScopeInventory } from './scopes.ts';
import { GetDisplayAlias } from './naming.ts';

export function installLibrary(): void {
  installLibraryHooks({
    InitInterface,
    StartGame,
    FinishTurn,
    UpdateStatusAttributes,
    GetPlacesObjectsList,
    ScopeInventory,
    ScopeExits,
    GetDisplayAlias,
  });
}
