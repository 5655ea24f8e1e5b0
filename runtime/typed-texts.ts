// What the player typed, kept as typed for the parser: the pieces of a line
// still queued, and the names of a command that failed (for oops). They hold
// text, never markup, so whatever prints one (a status line, a verb's
// expression) escapes it, and the save stores them as they are.
import { GetAttribute } from './attributes.ts';
import { SafeXML } from './text.ts';
import { isNothing, type Element, type Value } from './values.ts';

/** Each typed text: the name of the element that holds it and its attribute. */
const TYPED_TEXTS: readonly (readonly [element: string, attribute: string])[] = [
  ['player', 'commandqueue'],
  ['game', 'unresolvedcommandvarlist'],
];

export function isTypedText(elementName: string, attribute: string): boolean {
  return TYPED_TEXTS.some(([element, name]) => element === elementName && name === attribute);
}

/** The attribute's value as it is printed: a typed text as its escaped text, any other value as it is. */
export function printedAttribute(element: Element, attribute: string): Value {
  const value = GetAttribute(element, attribute);
  return isNothing(value) || !isTypedText(String(element.get('name')), attribute) ? value : SafeXML(String(value));
}
