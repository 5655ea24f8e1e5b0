// Internal failures of the save, the load and the screen switch are shown to
// the player and written to the console.
import { platform } from '../platform/current.ts';

export function reportError(errorMessage: string): void {
  platform().alert(errorMessage);
  console.error(errorMessage);
}

/** The text a report carries for a caught failure. */
export function failureMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
