// What play never changes in this game, and a change record may therefore
// not change: an element's name (every lookup finds it by that), a command's
// pattern, default answers and behaviour, and every attribute the content
// builds as a behaviour. A save is text anyone can edit: it holds the state
// of play, never the code that runs it.
import { TypeOf } from '../../runtime/typeof.ts';
import type { Element, Value } from '../../runtime/values.ts';

/** What a command matches, answers with when a thing has nothing of its own, and runs. */
const COMMAND_CODE: ReadonlySet<string> = new Set(['pattern', 'defaultexpression', 'defaulttemplate', 'script']);

const isCommand = (element: Element): boolean => element.get('elementtype') === 'object' && element.get('type') === 'command';

/** Whether no save may change this attribute of this element (null: one the load itself makes), judged by the element alone. */
export function isNameOrCommandCode(element: Element | null, attribute: string): boolean {
  return attribute === 'name' || (element !== null && isCommand(element) && COMMAND_CODE.has(attribute));
}

/** A behaviour, or a dictionary of behaviours: what the content builds as code. */
export function isCode(value: Value): boolean {
  const typeName = TypeOf(value);
  return typeName === 'script' || typeName === 'scriptdictionary';
}
