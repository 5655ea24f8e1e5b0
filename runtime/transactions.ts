// Undo transactions: one per resolved command, collecting the steps that put
// its changes back.
import { world, type UndoStep } from './world.ts';
import type { Element } from './values.ts';

export function starttransaction(command: string): void {
  world.currentTransaction = { undolist: [], previous: world.currentTransaction, command, recorded: new Map() };
}

export function addUndoStep(step: UndoStep): void {
  world.currentTransaction?.undolist.push(step);
}

/**
 * Adds the step that restores an attribute, unless this transaction already
 * holds one for it: the oldest step alone puts the value back, so repeated
 * writes (a ticking clock) keep the record bounded.
 */
export function addAttributeUndoStep(element: Element, attribute: string, step: UndoStep): void {
  const transaction = world.currentTransaction;
  if (!transaction) return;
  let attributes = transaction.recorded.get(element);
  if (!attributes) transaction.recorded.set(element, (attributes = new Set()));
  if (attributes.has(attribute)) return;
  attributes.add(attribute);
  transaction.undolist.push(step);
}

/** Runs `act` with no transaction current, so that its writes add no undo step: for state that undo leaves as it stands. */
export function withoutUndo(act: () => void): void {
  const current = world.currentTransaction;
  world.currentTransaction = null;
  try {
    act();
  } finally {
    world.currentTransaction = current;
  }
}

/** Takes back the current transaction's steps, newest first; returns the command undone, or null when none is current. */
export function undoTransaction(): string | null {
  const transaction = world.currentTransaction;
  if (!transaction) return null;
  world.currentTransaction = null;
  for (let i = transaction.undolist.length - 1; i >= 0; i--) transaction.undolist[i]();
  world.currentTransaction = transaction.previous;
  return transaction.command;
}
