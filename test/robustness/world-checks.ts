// Checks the robustness properties share: the containment tree's two views
// agree, and the output holds only elements the game itself makes. Each
// takes what it checks as an argument, so a test can hand it the world of a
// freshly loaded page's own modules.
import { Window } from 'happy-dom';
import type { World } from '../../runtime/world.ts';
import type { Element } from '../../runtime/values.ts';

/**
 * An element by its form, a record with an element type, not by the
 * runtime's brand: a reloaded page's elements carry the brand of its own
 * freshly loaded modules.
 */
function isElement(value: unknown): value is Element {
  return value instanceof Map && value.has('elementtype');
}

function nameOf(element: unknown): string {
  return isElement(element) ? String(element.get('name')) : String(element);
}

/** A thing is placed by its `parent`; the child lists must say the same, each thing once, in its parent's list only. */
export function treeFaults(world: World): string[] {
  const faults: string[] = [];
  const placed = world.allObjects.filter((element) => element.get('elementtype') === 'object' && element.get('type') === 'object');
  const listedIn = new Map<Element, Element[]>();
  for (const parent of world.allObjects) {
    const children = parent.get('_children');
    if (children === undefined) continue;
    if (!Array.isArray(children)) {
      faults.push(nameOf(parent) + ' has a child list that is not a list');
      continue;
    }
    for (const child of children as Element[]) listedIn.set(child, [...(listedIn.get(child) ?? []), parent]);
  }
  for (const element of placed) {
    const parent = element.get('parent');
    const lists = listedIn.get(element) ?? [];
    const expected = isElement(parent) ? [parent] : [];
    if (lists.length !== expected.length || lists.some((list, i) => list !== expected[i])) {
      faults.push(`${nameOf(element)} has parent ${isElement(parent) ? nameOf(parent) : 'nothing'} but is listed in [${lists.map(nameOf).join(', ')}]`);
    }
  }
  for (const child of listedIn.keys()) {
    if (!placed.includes(child)) faults.push(nameOf(child) + ' is in a child list but is no room or thing of the world');
  }
  return faults;
}

/** A picture of the world's elements (as the save tests draw it) in which a child list that is empty counts as none. */
export function comparable(picture: Map<string, [string, unknown][]>): Map<string, [string, unknown][]> {
  const isEmptyChildList = ([attribute, value]: [string, unknown]) => attribute === '_children' && Array.isArray(value) && value.length === 0;
  return new Map([...picture].map(([idname, attributes]) => [idname, attributes.filter((entry) => !isEmptyChildList(entry))]));
}

/** The runtime's style values: property:value; pairs of the characters it lets through. */
const RUNTIME_STYLE = /^(?:(?:color|font-family|font-size|text-align):[A-Za-z0-9 #.,%()+-]+;)+$/;
const LINK_ID = /^(?:verbLink|cmdLink)\d+$/;
const GAME_FILE = /^[A-Za-z0-9_-][A-Za-z0-9 _.%-]*(?:\/[A-Za-z0-9_-][A-Za-z0-9 _.%-]*)*$/;

/** Every element the runtime and the content print, with the attributes each may carry and what their values look like. */
const GAME_ELEMENTS = new Map<string, ReadonlyMap<string, RegExp>>([
  ['A', new Map([['id', LINK_ID], ['class', /^cmdlink$/], ['style', RUNTIME_STYLE]])],
  ['SPAN', new Map([['style', RUNTIME_STYLE]])],
  ['DIV', new Map([['style', RUNTIME_STYLE]])],
  ['BR', new Map()],
  ['I', new Map()],
  ['B', new Map()],
  ['U', new Map()],
  ['EM', new Map()],
  ['STRONG', new Map()],
  ['IMG', new Map([['src', GAME_FILE], ['class', /^scrollOnLoad$/]])],
]);

const parser = new Window();

/** The output's HTML as the page would hold it. */
export function parseOutput(html: string): globalThis.Element {
  const holder = parser.document.createElement('div');
  holder.innerHTML = html;
  return holder as unknown as globalThis.Element;
}

/** Each element of the output that the game does not make, or that carries an attribute it does not give. */
export function foreignElements(html: string): string[] {
  const faults: string[] = [];
  for (const element of parseOutput(html).querySelectorAll('*')) {
    const allowed = GAME_ELEMENTS.get(element.tagName);
    if (!allowed) {
      faults.push(element.outerHTML.slice(0, 120));
      continue;
    }
    for (const attribute of element.getAttributeNames()) {
      const form = allowed.get(attribute);
      if (!form || !form.test(element.getAttribute(attribute) ?? '')) faults.push(element.outerHTML.slice(0, 120));
    }
  }
  return faults;
}

/** The elements of the output in document order, each with its attributes: what a change in typed text must leave alone. */
export function elementSkeleton(html: string): string[] {
  return [...parseOutput(html).querySelectorAll('*')].map((element) =>
    element.tagName + element.getAttributeNames().map((name) => ` ${name}=${element.getAttribute(name)}`).join(''));
}

/**
 * Every list and dictionary held by two attributes, as "holder = holder":
 * the save finds a change made in place by the container's identity, so a
 * container must stay its own attribute's, through definition and play.
 */
export function sharedContainers(world: World): string[] {
  const holders = new Map<unknown, string>();
  const shared: string[] = [];
  for (const element of new Set(world.elementsNameMap.values())) {
    for (const [attribute, value] of element) {
      if (!Array.isArray(value) && !(value instanceof Map && !isElement(value))) continue;
      const holder = nameOf(element) + '.' + attribute;
      const earlier = holders.get(value);
      if (earlier) shared.push(earlier + ' = ' + holder);
      else holders.set(value, holder);
    }
  }
  return shared;
}
