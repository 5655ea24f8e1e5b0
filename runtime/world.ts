// The global registries of the element store. One World record holds them all,
// so a test or a rebuild can start from an empty store with resetWorld().
import type { Dict, Element, Value } from './values.ts';

export interface UndoStep {
  (): void;
}

export interface Transaction {
  undolist: UndoStep[];
  previous: Transaction | null;
  command: string;
  /** Attributes already recorded in this transaction, so repeated writes of one attribute keep one step. */
  recorded: Map<Element, Set<string>>;
}

export interface LateReference {
  element: string;
  attribute: string;
  target: string;
  key?: string;
}

export interface World {
  elementsNameMap: Map<string, Element>;
  objectsNameMap: Map<string, Element>;
  elementsIdnameMap: Map<string, Element>;
  allObjects: Element[];
  allExits: Element[];
  allCommands: Element[];
  allTurnScripts: Element[];
  allTimers: Element[];
  /**
   * The rooms and things the content defines, each as a room (defined with
   * no parent) or a thing. Play makes none and moves no room, so a loaded or
   * saved world is held to what the content built.
   */
  definedPlaces: Map<Element, 'room' | 'thing'>;
  createdObjects: string[];
  addedTypes: string[];
  destroyedObjects: string[];
  nextObjectId: number;
  objectReferences: LateReference[];
  objectListReferences: LateReference[];
  objectDictionaryReferences: LateReference[];
  currentTransaction: Transaction | null;
  /** Lists and dictionaries changed in place since the last save, by identity. */
  thisTurnModifiedItems: Set<Value[] | Dict>;
  /** Plain texts under "t_" + name. */
  templates: Map<string, string>;
  /** Texts built from a parameter record. */
  dynamicTemplates: Map<string, (params: Dict) => string>;
  /** The game's free functions, by name with blanks escaped. */
  gameFunctions: Map<string, (...args: any[]) => unknown>;
  /** The standard types' records by name, built before the content that copies from them and registered after it. */
  typeRecords: Map<string, Element>;
  /** Compiled command patterns by cache identifier; never cleared. */
  regexCache: Map<string, RegExp>;
}

function emptyWorld(): World {
  return {
    elementsNameMap: new Map(),
    objectsNameMap: new Map(),
    elementsIdnameMap: new Map(),
    allObjects: [],
    allExits: [],
    allCommands: [],
    allTurnScripts: [],
    allTimers: [],
    definedPlaces: new Map(),
    createdObjects: [],
    addedTypes: [],
    destroyedObjects: [],
    nextObjectId: 0,
    objectReferences: [],
    objectListReferences: [],
    objectDictionaryReferences: [],
    currentTransaction: null,
    thisTurnModifiedItems: new Set(),
    templates: new Map(),
    dynamicTemplates: new Map(),
    gameFunctions: new Map(),
    typeRecords: new Map(),
    regexCache: new Map(),
  };
}

export let world: World = emptyWorld();

/** Forget every element and log: the next content build starts on an empty store. */
export function resetWorld(): void {
  world = emptyWorld();
}
