// How an element is named in the game's text: its shown name, its article,
// prefix and suffix, the link markup around it, and the verb forms that agree
// with its gender.
import { GetBoolean, GetString } from '../runtime/attributes.ts';
import { CapFirst, LCase } from '../runtime/text.ts';
import { isNothing, type Element, type Value } from '../runtime/values.ts';
import { gameFlag } from './game-element.ts';

/** A text attribute, or the empty text when the attribute holds anything else. */
export function textAttribute(element: Element, attribute: string): string {
  return GetString(element, attribute) ?? '';
}

export function GetDisplayAlias(element: Element): string {
  const alias = element.get('alias');
  return typeof alias === 'string' ? alias : String(element.get('name'));
}

const VOWELS = 'aeiou';

/** Only a lower-case vowel takes "an": proper names keep "a", and an empty alias takes "an". */
export function GetDefaultPrefix(element: Element): string {
  const first = GetDisplayAlias(element).charAt(0);
  return first === '' || VOWELS.includes(first) ? 'an' : 'a';
}

export function CommandLink(command: string, text: string): string {
  return '<command input="' + command + '">' + text + '</command>';
}

export function GetTaggedName(element: Element, kind: string, verbs: Value[] | null | undefined): string {
  const alias = GetDisplayAlias(element);
  if (kind === '' || !gameFlag('enablehyperlinks')) return alias;
  const verbsPart = isNothing(verbs) ? '' : " verbs='" + verbs.map(String).join('/') + "'";
  return '<object' + verbsPart + '>' + alias + '</object>';
}

/** A list of verbs under the attribute, or null when it holds no list. */
export function verbsOf(element: Element, attribute: string): Value[] | null {
  const verbs = element.get(attribute);
  return Array.isArray(verbs) ? verbs : null;
}

export function ObjectLink(element: Element): string {
  return GetTaggedName(element, 'object', verbsOf(element, 'displayverbs'));
}

function namePart(element: Element, kind: string, verbs: Value[] | null | undefined): string {
  // A one-verb exit always sends its command, hyperlinks or not: the compass-style "go north".
  if (kind === 'exit' && verbs?.length === 1) {
    const alias = GetDisplayAlias(element);
    return CommandLink(LCase(String(verbs[0])) + ' ' + alias, alias);
  }
  return GetTaggedName(element, kind, verbs);
}

function prefixOf(element: Element, kind: string): string {
  if (!GetBoolean(element, 'usedefaultprefix')) return textAttribute(element, 'prefix');
  return kind === 'exit' ? '' : GetDefaultPrefix(element);
}

export function GetDisplayNameLink(element: Element, kind: string, verbs: Value[] | null | undefined): string {
  const prefix = prefixOf(element, kind);
  const suffix = GetBoolean(element, 'usedefaultprefix') ? '' : textAttribute(element, 'suffix');
  return (prefix === '' ? '' : prefix + ' ') + namePart(element, kind, verbs) + (suffix === '' ? '' : ' ' + suffix);
}

export function GetDisplayName(element: Element): string {
  return GetDisplayNameLink(element, '', null);
}

/** Verb forms that differ from the plain verb, by subject pronoun; the last entry answers any other pronoun. */
const IRREGULAR_VERBS = new Map<string, { forms: Map<string, string>; otherwise: string }>([
  ['be', { forms: new Map([['i', 'am'], ['you', 'are'], ['it', 'is'], ['we', 'are'], ['they', 'are']]), otherwise: 'is' }],
  ['do', { forms: new Map([['it', 'does']]), otherwise: 'do' }],
]);

/** "he" and "she" agree with the verb as "it" does. */
function agreementPronoun(element: Element): string {
  const gender = textAttribute(element, 'gender');
  return gender === 'he' || gender === 'she' ? 'it' : gender;
}

export function Conjugate(element: Element, verb: string): string {
  const pronoun = agreementPronoun(element);
  const irregular = IRREGULAR_VERBS.get(verb);
  if (irregular) return irregular.forms.get(pronoun) ?? irregular.otherwise;
  return pronoun === 'it' ? verb + 's' : verb;
}

export function WriteVerb(element: Element, verb: string): string {
  return CapFirst(textAttribute(element, 'gender')) + ' ' + Conjugate(element, verb);
}
