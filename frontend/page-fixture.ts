// Test support: a fresh copy of the app's page and a fake platform, with the
// front end's modules loaded anew so no state leaks between tests.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { fakePlatform, type FakePlatform } from '../platform/fake.ts';

const markup = readFileSync(resolve(process.cwd(), 'www/index.html'), 'utf8');

/** The page's head and body, without its script and style sheet (the tests load the modules themselves). */
function pageMarkup(): string {
  return markup.replace(/<script[^>]*><\/script>|<link[^>]*>/g, '').replace(/^[\s\S]*?<html[^>]*>|<\/html>[\s\S]*$/g, '');
}

export async function freshPage(options: { storage?: boolean } = {}): Promise<FakePlatform> {
  vi.resetModules();
  document.documentElement.innerHTML = pageMarkup();
  const fake = fakePlatform(options);
  const { setPlatform } = await import('../platform/current.ts');
  setPlatform(fake);
  return fake;
}

export function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error('The page has no ' + id);
  return found;
}

/** A tap that bubbles, as a finger's does, to the handlers around the element. */
export function tap(target: Element): void {
  target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

export function isShown(id: string): boolean {
  return !element(id).hidden;
}

export function isOffstage(id: string): boolean {
  return element(id).classList.contains('offstage');
}
