// Name matching: which room, thing or exit a typed name stands for. Nothing
// here writes game state or opens a prompt; the command road decides what to
// do with the match.
import { LCase, Trim } from '../runtime/text.ts';
import { isStringList } from '../runtime/typeof.ts';
import { isElement, isList, type Dict, type Element, type Value } from '../runtime/values.ts';
import { gameElement } from '../runtime/elements.ts';
import { GetDisplayAlias } from './naming.ts';
import { ScopeExitsAll, ScopeVisible } from './scopes.ts';

export type NameKind = 'object' | 'exit';

/** One element, several to choose from (full matches first, each once), or nothing. */
export type NameMatch = { element: Element } | { choices: Element[] } | null;

const CANDIDATES: Record<NameKind, () => Element[]> = {
  object: ScopeVisible,
  exit: ScopeExitsAll,
};

function texts(value: Value): string[] {
  return isStringList(value) ? value : [];
}

function addOnce(list: Element[], element: Element): void {
  if (!list.includes(element)) list.push(element);
}

/** Files `obj` as a full match when `name` is the text, as a partial one when a word of it begins with the text. */
export function CompareNames(name: string, value: string, obj: Element, fullmatches: Element[], partialmatches: Element[]): void {
  if (name === value) addOnce(fullmatches, obj);
  else if (name.startsWith(value) || name.includes(' ' + value)) addOnce(partialmatches, obj);
}

/**
 * The pronoun list answers wherever its things are now, but a thing taken out
 * of play (no parent) can no longer be named, and neither can a room.
 */
function pronounCandidates(): Element[] {
  const lastobjects = gameElement().get('lastobjects');
  if (!isList(lastobjects)) return [];
  return lastobjects.filter((obj): obj is Element => isElement(obj) && isElement(obj.get('parent')));
}

function comparePronouns(obj: Element, value: string, full: Element[], partial: Element[]): void {
  for (const attribute of ['article', 'gender']) {
    const pronoun = obj.get(attribute);
    if (typeof pronoun === 'string') CompareNames(LCase(pronoun), value, obj, full, partial);
  }
}

/** One matching attempt against the candidates in scope (and, for things, the pronoun list). */
export function ResolveNameInternal(value: string, objtype: NameKind): NameMatch {
  const text = Trim(value);
  const full: Element[] = [];
  const partial: Element[] = [];
  for (const candidate of CANDIDATES[objtype]()) {
    CompareNames(LCase(GetDisplayAlias(candidate)), text, candidate, full, partial);
    for (const alt of texts(candidate.get('alt'))) CompareNames(LCase(alt), text, candidate, full, partial);
  }
  if (objtype === 'object') {
    for (const obj of pronounCandidates()) comparePronouns(obj, text, full, partial);
  }
  if (full.length === 1) return { element: full[0] };
  if (full.length === 0 && partial.length === 1) return { element: partial[0] };
  if (full.length === 0 && partial.length === 0) return null;
  const choices = [...full];
  for (const element of partial) addOnce(choices, element);
  return { choices };
}

/**
 * Matches the name whole, then without each leading word the game ignores
 * ("the door"); the last such attempt decides. An ambiguous whole name asks at
 * once rather than trying again, so at most one menu opens. Leading blanks do
 * not hide an ignored word.
 */
export function ResolveName(value: string, objtype: NameKind): NameMatch {
  const whole = ResolveNameInternal(value, objtype);
  if (whole !== null) return whole;
  const text = Trim(value);
  let result: NameMatch = null;
  for (const word of texts(gameElement().get('parserignoreprefixes'))) {
    if (text.startsWith(word + ' ')) result = ResolveNameInternal(text.slice(word.length + 1), objtype);
  }
  return result;
}

/**
 * Adds one menu option per element, keyed by its name and shown as its
 * display alias, in list order; an element already offered keeps its place.
 * The options are a fresh record for the menu, not game state.
 */
export function GenerateMenuChoices(dictionary: Dict, objects: Element[]): void {
  for (const obj of objects) {
    const key = obj.get('name') as string;
    if (!dictionary.has(key)) dictionary.set(key, GetDisplayAlias(obj));
  }
}
