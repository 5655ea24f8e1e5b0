// The write pipeline: every change of game state passes through `set` or the
// four in-place list and dictionary operations, which record undo steps and
// mark what the saved game must write.
import { world } from './world.ts';
import { addAttributeUndoStep, addUndoStep, undoTransaction } from './transactions.ts';
import { objectMoved } from './elements.ts';
import { TypeOf } from './typeof.ts';
import { msg } from './output.ts';
import { SafeXML } from './text.ts';
import { Template, dynamicTemplateOfOne } from './templates.ts';
import { escapeBlanks, fail, isBehaviour, isElement, isNothing, type Dict, type Element, type Value } from './values.ts';

/** The loose comparison that decides whether a write changes a value. */
export function looselyEqual(a: Value, b: Value): boolean {
  if (isNothing(a) || isNothing(b)) return isNothing(a) && isNothing(b);
  if (typeof a === 'object' || typeof b === 'object' || typeof a === 'function' || typeof b === 'function') return a === b;
  if (typeof a === typeof b) return a === b;
  return Number(a) === Number(b);
}

/** A list or dictionary as a new one with the same items, so that no two holders share it; any other value as it is. */
export function copyContainer(value: Value): Value {
  // An element whose values are all texts types as a dictionary, yet is stored as given.
  if (isElement(value)) return value;
  switch (TypeOf(value)) {
    case 'stringlist':
    case 'objectlist':
      return (value as Value[]).slice();
    case 'stringdictionary':
    case 'objectdictionary':
    case 'scriptdictionary':
      return new Map(value as Dict);
    default:
      return value;
  }
}

export function preAttributeChange(element: Element, attribute: string, newValue: Value): Value {
  const previous = element.get(attribute);
  addAttributeUndoStep(element, attribute, attribute === 'parent'
    ? () => {
        const current = element.get('parent');
        element.set('parent', previous);
        objectMoved(element, current, previous);
      }
    : () => {
        if (previous === undefined) element.delete(attribute);
        else element.set(attribute, previous);
      });
  return copyContainer(newValue);
}

/**
 * The names on each `__modified` list, by the list: a load of many changes to
 * one element would otherwise search the whole list for every name it marks.
 * The list keeps the first-change order the save walks in; a list that has
 * gained names some other way is read afresh.
 */
const modifiedNames = new WeakMap<string[], Set<string>>();

function namesOn(modified: string[]): Set<string> {
  let names = modifiedNames.get(modified);
  if (!names || names.size !== modified.length) modifiedNames.set(modified, (names = new Set(modified)));
  return names;
}

export function markAttributeModified(element: Element, attribute: string): void {
  let modified = element.get('__modified') as string[] | undefined;
  if (!modified) element.set('__modified', (modified = []));
  const names = namesOn(modified);
  if (names.has(attribute)) return;
  names.add(attribute);
  modified.push(attribute);
}

export function attributeChanged(element: Element, attribute: string, runscript: boolean, previous: Value): void {
  markAttributeModified(element, attribute);
  if (!runscript) return;
  const behaviour = element.get('changed' + attribute);
  if (isBehaviour(behaviour)) behaviour(element, previous);
}

export function set(element: Element | null | undefined, attributeName: string, value: Value, runscript = true): void {
  if (!element) fail('Cannot set ' + attributeName + ' of nothing');
  const attribute = escapeBlanks(attributeName);
  const previous = element.get(attribute);
  const changes = !looselyEqual(previous, value);
  const stored = preAttributeChange(element, attribute, value);
  element.set(attribute, stored);
  // A container is stored as a copy, which may hide in-place changes to the old one from the save.
  if (stored !== value) markAttributeModified(element, attribute);
  if (!changes) return;
  if (attribute === 'parent') objectMoved(element, previous, stored);
  attributeChanged(element, attribute, runscript, previous);
}

export function markModified(container: Value[] | Dict): void {
  world.thisTurnModifiedItems.add(container);
}

export function listadd(list: Value[], item: Value): void {
  addUndoStep(() => { list.pop(); });
  list.push(item);
  markModified(list);
}

export function listremove(list: Value[], item: Value): void {
  const at = list.indexOf(item);
  if (at >= 0) {
    const removed = list[at];
    addUndoStep(() => listadd(list, removed));
    list.splice(at, 1);
  }
  markModified(list);
}

export function dictionaryadd(dict: Dict, key: string, value: Value): void {
  const before = dict.get(key);
  addUndoStep(() => {
    if (isNothing(before)) dict.delete(key);
    else dict.set(key, before);
  });
  dict.set(key, value);
  markModified(dict);
}

export function dictionaryremove(dict: Dict, key: string): void {
  const had = dict.has(key);
  const before = dict.get(key);
  addUndoStep(() => { if (had) dict.set(key, before); });
  dict.delete(key);
  markModified(dict);
}

/** The undo command: takes back the last command and says which. */
export function undo(): void {
  const transaction = world.currentTransaction;
  if (!transaction) {
    msg(Template('NothingToUndo') ?? 'Nothing to undo');
    return;
  }
  // The command is typed text: it must never become markup.
  const command = SafeXML(transaction.command);
  msg(world.dynamicTemplates.has('UndoTurn') ? dynamicTemplateOfOne('UndoTurn', command) : 'Undo: ' + command);
  undoTransaction();
}
