// The library's functions fail on nothing where they need a value; the
// failure ends the handling of the event.
import { fail, isNothing } from './values.ts';

export function need<T>(value: T | null | undefined, functionName: string): T {
  if (isNothing(value)) fail(functionName + ' needs a value');
  return value;
}
