// Test fixtures built the way the game's content is: templates, the standard
// types, the game element, the content, then the types registered and the
// start-up's references and child lists.
import { defineElement, registerPreparedTypes, type Attributes } from '../runtime/define.ts';
import { resolveObjectReferences, setObjectChildAttributes } from '../runtime/elements.ts';
import { setDisplay, silentDisplay } from '../runtime/display.ts';
import type { Element } from '../runtime/values.ts';
import { installTemplates } from './templates.ts';
import { prepareStandardTypes } from './types.ts';

export function buildStandardWorld(content: () => void): void {
  installTemplates();
  prepareStandardTypes();
  defineElement({ kind: 'game', name: 'game' });
  content();
  registerPreparedTypes();
  resolveObjectReferences();
  setObjectChildAttributes();
}

export function room(name: string, attributes: Attributes = {}, parent?: string): Element {
  return defineElement({ kind: 'object', name, parent, attributes });
}

export function thing(name: string, parent: string, attributes: Attributes = {}, types: string[] = []): Element {
  return defineElement({ kind: 'object', name, parent, attributes, types });
}

export function player(parent: string, attributes: Attributes = {}): Element {
  return defineElement({ kind: 'object', name: 'player', parent, attributes, types: ['defaultplayer'] });
}

/** Everything printed from now on, one entry per message. */
export function recordOutput(): string[] {
  const printed: string[] = [];
  setDisplay({ ...silentDisplay(), addText: (text) => printed.push(text) });
  return printed;
}
