// The functions of the script vocabulary that exist in two forms, chosen by
// the number of arguments given.
import { TypeOf, type TypeName } from './typeof.ts';
import { GetAttribute } from './attributes.ts';
import { dynamicTemplateOfOne, dynamicTemplateOfTwo } from './templates.ts';
import { Eval } from './eval.ts';
import { fail, type Dict, type Element, type Value } from './values.ts';

type Implementation = (...args: any[]) => unknown;

export class OverloadedFunctions {
  declare TypeOf: {
    (value: Value): TypeName;
    (element: Element, attribute: string): TypeName;
  };
  declare DynamicTemplate: {
    (name: string, value: Value): string;
    (name: string, object1: Value, object2: Value): string;
  };
  declare Eval: {
    (expression: string): string;
    (expression: string, parameters: Dict): string;
  };
}

/**
 * Makes `implementation` serve calls of the method with as many arguments as
 * it declares parameters; other calls go on to the forms added before it.
 */
export function addMethod<T extends object>(object: T, name: keyof T & string, implementation: Implementation): void {
  const earlier = object[name] as Implementation | undefined;
  const dispatch: Implementation = (...args) => {
    if (args.length === implementation.length) return implementation(...args);
    return earlier ? earlier(...args) : fail('No form of ' + name + ' takes ' + args.length + ' arguments');
  };
  (object as Record<string, unknown>)[name] = dispatch;
}

export const overloadedFunctions = new OverloadedFunctions();

// Each form reads its implementation at call time: templates.ts re-exports
// this module's DynamicTemplate, so the two import each other.
const OVERLOADS: [keyof OverloadedFunctions, Implementation][] = [
  ['TypeOf', (value: Value) => TypeOf(value)],
  ['TypeOf', (element: Element, attribute: string) => TypeOf(GetAttribute(element, attribute))],
  ['DynamicTemplate', (name: string, value: Value) => dynamicTemplateOfOne(name, value)],
  ['DynamicTemplate', (name: string, object1: Value, object2: Value) => dynamicTemplateOfTwo(name, object1, object2)],
  ['Eval', (expression: string) => Eval(expression)],
  ['Eval', (expression: string, parameters: Dict) => Eval(expression, parameters)],
];

for (const [name, implementation] of OVERLOADS) addMethod(overloadedFunctions, name, implementation);

/** The global form: the overload with as many parameters as values given. */
export function DynamicTemplate(name: string, value: Value): string;
export function DynamicTemplate(name: string, object1: Value, object2: Value): string;
export function DynamicTemplate(...args: [string, ...Value[]]): string {
  return (overloadedFunctions.DynamicTemplate as Implementation)(...args) as string;
}
