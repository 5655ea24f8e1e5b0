// The platform the app runs on: the browser stand-in in the page, a fake in tests.
import type { Platform } from './platform.ts';

let current: Platform | null = null;

export function platform(): Platform {
  if (!current) throw new Error('No platform installed');
  return current;
}

export function setPlatform(next: Platform): void {
  current = next;
}
