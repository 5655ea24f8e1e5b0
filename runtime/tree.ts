// The containment tree: the `parent` chain upwards, the child lists downwards,
// and a room's exits. A behaviour can make a containment loop, so every walk
// stops at an element it has seen.
import { world } from './world.ts';
import { isElement, type Element } from './values.ts';
import { need } from './need.ts';

export function Contains(parent: Element, child: Element): boolean {
  need(parent, 'Contains');
  const seen = new Set<Element>();
  let current = need(child, 'Contains').get('parent');
  while (isElement(current) && !seen.has(current)) {
    if (current === parent) return true;
    seen.add(current);
    current = current.get('parent');
  }
  return false;
}

/** The child list itself, so callers see later moves; a new empty list when there is none. */
export function GetDirectChildren(element: Element): Element[] {
  return (need(element, 'GetDirectChildren').get('_children') as Element[] | undefined) ?? [];
}

/** Every descendant: each child, followed at once by its own descendants. */
export function GetAllChildObjects(element: Element): Element[] {
  need(element, 'GetAllChildObjects');
  const result: Element[] = [];
  const seen = new Set<Element>([element]);
  const visit = (parent: Element): void => {
    for (const child of GetDirectChildren(parent)) {
      if (seen.has(child)) continue;
      seen.add(child);
      result.push(child);
      visit(child);
    }
  };
  visit(element);
  return result;
}

function exitNameWhere(room: Element, attribute: string, wanted: unknown): string | null {
  need(room, 'GetExit');
  const exit = world.allExits.find((candidate) => candidate.get('parent') === room && candidate.get(attribute) === wanted);
  return exit ? (exit.get('name') as string) : null;
}

export function GetExitByName(room: Element, name: string): string | null {
  return exitNameWhere(room, 'alias', name);
}

export function GetExitByLink(room: Element, to: Element): string | null {
  return exitNameWhere(room, 'to', to);
}
