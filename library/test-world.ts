// Test fixtures built the way the game's content is: templates, the standard
// types, the game element, the content, then the types registered and the
// start-up's references and child lists.
import { defineElement, registerPreparedTypes, type Attributes } from '../runtime/define.ts';
import { resolveObjectReferences, setObjectChildAttributes } from '../runtime/elements.ts';
import type { Element } from '../runtime/values.ts';
import { installTemplates } from './templates.ts';
import { prepareStandardTypes } from './types.ts';
import { installRecordingDisplay } from '../test/recording-display.ts';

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

/** Reads the lines printed from now on as plain text; each message ends in a line break. */
export function recordOutput(): () => string[] {
  const recording = installRecordingDisplay();
  return () => {
    const lines = recording.outputText().split('\n');
    if (lines.at(-1) === '') lines.pop();
    return lines;
  };
}
