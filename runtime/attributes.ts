// Reading attributes of elements. A blank in an attribute's name is looked up
// in its escaped form, as the write pipeline stores it.
import { TypeOf, type TypeName } from './typeof.ts';
import { escapeBlanks, isNothing, type Element, type Value } from './values.ts';
import { need } from './need.ts';

export function GetAttribute(element: Element, attribute: string): Value {
  return need(element, 'GetAttribute').get(escapeBlanks(attribute)) ?? null;
}

/** The attribute's value when it has the type name, else nothing. */
function valueOfType(element: Element, attribute: string, typeName: TypeName): Value {
  const value = GetAttribute(element, attribute);
  return TypeOf(value) === typeName ? value : null;
}

export function GetBoolean(element: Element, attribute: string): boolean {
  return (valueOfType(element, attribute, 'boolean') as boolean | null) ?? false;
}

export function GetInt(element: Element, attribute: string): number {
  return (valueOfType(element, attribute, 'int') as number | null) ?? 0;
}

export function GetString(element: Element, attribute: string): string | null {
  return valueOfType(element, attribute, 'string') as string | null;
}

export function HasAttribute(element: Element, attribute: string): boolean {
  return !isNothing(GetAttribute(element, attribute));
}

function has(typeName: TypeName): (element: Element, attribute: string) => boolean {
  return (element, attribute) => TypeOf(GetAttribute(element, attribute)) === typeName;
}

export const HasBoolean = has('boolean');
export const HasInt = has('int');
export const HasObject = has('object');
export const HasString = has('string');
export const HasScript = has('script');
export const HasDelegateImplementation = HasScript;
