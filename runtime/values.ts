// The value kinds an attribute can hold. Elements and dictionaries are both
// ordered records (Maps, so no key can reach a prototype); an element carries
// a private brand that tells it apart in code, while the type test still tells
// them apart only by their contents.

export type Behaviour = ((self: Element | null, ...args: any[]) => unknown) & { behaviourName?: string };

export type Value =
  | string
  | number
  | boolean
  | null
  | undefined
  | Element
  | Dict
  | Value[]
  | Behaviour;

export interface Dict extends Map<string, Value> {}

const ELEMENT = Symbol('element');

export interface Element extends Map<string, Value> {
  readonly [ELEMENT]: true;
}

export function newDict(entries?: Iterable<readonly [string, Value]>): Dict {
  return new Map(entries);
}

export function newElementRecord(): Element {
  const record = new Map<string, Value>() as Map<string, Value> & { [ELEMENT]?: true };
  Object.defineProperty(record, ELEMENT, { value: true });
  return record as Element;
}

export function isElement(value: unknown): value is Element {
  return value instanceof Map && (value as Partial<Element>)[ELEMENT] === true;
}

export function isDict(value: unknown): value is Dict {
  return value instanceof Map && !isElement(value);
}

export function isBehaviour(value: unknown): value is Behaviour {
  return typeof value === 'function';
}

export function isList(value: unknown): value is Value[] {
  return Array.isArray(value);
}

/** Nothing: an absent attribute and a null value read alike. */
export function isNothing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** A blank in an attribute or function name is written this way where it must be an identifier. */
const SPACE_ESCAPE = '___SPACE___';

export function escapeBlanks(name: string): string {
  return name.includes(' ') ? name.split(' ').join(SPACE_ESCAPE) : name;
}

/** A failure the game raises by its message text. */
export function fail(message: string): never {
  throw new Error(message);
}
