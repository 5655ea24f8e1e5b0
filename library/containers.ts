// Putting things into containers and taking them out, opening and closing
// things, listing what an opened thing holds, and the plain setters game
// behaviours use to open, close, lock and unlock without a word.
import { msg } from '../runtime/output.ts';
import { DynamicTemplate } from '../runtime/templates.ts';
import { GetBoolean } from '../runtime/attributes.ts';
import { Contains, GetDirectChildren } from '../runtime/tree.ts';
import { set } from '../runtime/writes.ts';
import { named } from '../runtime/define.ts';
import { isBehaviour, isElement, type Dict, type Element } from '../runtime/values.ts';
import { GetVolume, ScopeInventory } from './scopes.ts';
import { FormatObjectList } from './describe.ts';
import {
  firstRefusal, isReachable, ownText, resolvedElements, runOwnBehaviour, templateText, unreachableMessage, type Check,
} from './actions.ts';
import { DoTake } from './take.ts';

/** A thing on its way into a container. */
interface Placing {
  thing: Element;
  container: Element;
}

const PUT_CHECKS: readonly Check<Placing>[] = [
  // Before anything else, so it answers even for a thing not carried.
  { fails: ({ thing, container }) => thing.get('parent') === container, message: ({ thing }) => DynamicTemplate('AlreadyThere', thing) },
  { fails: ({ thing }) => !ScopeInventory().includes(thing), message: ({ thing }) => DynamicTemplate('NotCarrying', thing) },
  { fails: ({ thing }) => !isReachable(thing), message: ({ thing }) => unreachableMessage(thing) },
  { fails: ({ container }) => !isReachable(container), message: ({ container }) => unreachableMessage(container) },
  { fails: ({ container }) => !GetBoolean(container, 'container'), message: () => templateText('CannotDoThat') },
  // Into itself or into something it holds would make the containment tree a loop.
  { fails: ({ thing, container }) => thing === container || Contains(thing, container), message: () => templateText('CannotDoThat') },
  { fails: ({ container }) => !GetBoolean(container, 'isopen'), message: ({ container }) => DynamicTemplate('ObjectNotOpen', container) },
];

/** The put command's behaviour: `object1` into `object2`. */
export function put(_command: Element | null, resolved: Dict): void {
  const elements = resolvedElements(resolved, 'object1', 'object2');
  if (!elements) return;
  const [thing, container] = elements;
  const refusal = firstRefusal(PUT_CHECKS, { thing, container });
  if (refusal !== null) {
    msg(refusal);
    return;
  }
  revealChildren(container);
  const addscript = container.get('addscript');
  if (isBehaviour(addscript)) {
    // The container's own way of receiving decides alone.
    addscript(container, thing);
    return;
  }
  set(thing, 'parent', container);
  msg(templateText('Done'));
}

/** Every standard container type sets `container`, so the flag tells the kind. */
function isContainerKind(element: unknown): element is Element {
  return isElement(element) && GetBoolean(element, 'container');
}

/** The thing with its contents would overfill the container or a container around it. */
function overfills({ thing, container }: Placing): boolean {
  const adding = GetVolume(thing, true);
  for (let holder: unknown = container; isContainerKind(holder); holder = holder.get('parent')) {
    const limit = holder.get('maxvolume');
    if (typeof limit === 'number' && adding + GetVolume(holder, false) > limit) return true;
  }
  return false;
}

/** Unlike the player's limit, 0 here means the container takes nothing. */
function countReached({ container }: Placing): boolean {
  const limit = container.get('maxobjects');
  return typeof limit === 'number' && GetDirectChildren(container).length >= limit;
}

const LIMITED_CONTAINER_CHECKS: readonly Check<Placing>[] = [
  // Both limits apply; when both refuse, the count's message is the one given.
  {
    fails: countReached,
    message: ({ container }) => ownText(container, 'containerfullmessage', () => DynamicTemplate('MaxObjectsInContainer', container)),
  },
  {
    fails: overfills,
    message: ({ container }) => ownText(container, 'containerfullmessage', () => DynamicTemplate('ContainerFull', container)),
  },
];

/** The behaviours the limited container type carries. */
export const container_limited = {
  /** Receives a thing put into the container (the subject), within its capacity. */
  addscript: named('container_limited.addscript', (container: Element | null, thing: Element): void => {
    if (!container) return;
    const refusal = firstRefusal(LIMITED_CONTAINER_CHECKS, { thing, container });
    if (refusal !== null) {
      msg(refusal);
      return;
    }
    set(thing, 'parent', container);
    msg(templateText('Done'));
  }),
};

/** The removefrom command's behaviour: take `object1` out of `object2`, wherever beneath it lies. */
export function removefrom(_command: Element | null, resolved: Dict): void {
  const elements = resolvedElements(resolved, 'object1', 'object2');
  if (!elements) return;
  const [thing, container] = elements;
  if (Contains(container, thing)) DoTake(thing, false);
  else msg(DynamicTemplate('ObjectDoesNotContain', container, thing));
}

/** A thing whose contents were hidden shows them from now on. */
export function revealChildren(object: Element): void {
  if (GetBoolean(object, 'hidechildren')) set(object, 'hidechildren', false);
}

export function ListObjectContents(object: Element): void {
  if (!GetBoolean(object, 'isopen') || !GetBoolean(object, 'listchildren')) return;
  revealChildren(object);
  const leadIn = ownText(object, 'listchildrenprefix', () => DynamicTemplate('ObjectContains', object));
  const list = FormatObjectList(leadIn, object, templateText('And'), '.', false);
  if (list !== '') msg(list);
}

export function OpenObject(object: Element): void {
  msg(ownText(object, 'openmsg', () => DynamicTemplate('OpenSuccessful', object)));
  // The thing's `onopen` runs with this write, after the message and before the list.
  set(object, 'isopen', true);
  ListObjectContents(object);
}

export function CloseObject(object: Element): void {
  msg(ownText(object, 'closemsg', () => DynamicTemplate('CloseSuccessful', object)));
  set(object, 'isopen', false);
}

/** What opening or closing reads, and the deed it does once the checks pass. */
interface Way {
  checks: readonly Check<Element>[];
  script: 'openscript' | 'closescript';
  act: (object: Element) => void;
}

function wayChecks(flag: 'open' | 'close', cannot: string, already: string, isAlready: (object: Element) => boolean): Check<Element>[] {
  return [
    { fails: (object) => !isReachable(object), message: unreachableMessage },
    { fails: (object) => !GetBoolean(object, flag), message: (object) => DynamicTemplate(cannot, object) },
    { fails: isAlready, message: (object) => DynamicTemplate(already, object) },
  ];
}

const OPENING: Way = {
  checks: wayChecks('open', 'CantOpen', 'AlreadyOpen', (object) => GetBoolean(object, 'isopen')),
  script: 'openscript',
  act: OpenObject,
};

const CLOSING: Way = {
  checks: wayChecks('close', 'CantClose', 'AlreadyClosed', (object) => !GetBoolean(object, 'isopen')),
  script: 'closescript',
  act: CloseObject,
};

export function TryOpenClose(doopen: boolean, object: Element): void {
  const way = doopen ? OPENING : CLOSING;
  const refusal = firstRefusal(way.checks, object);
  if (refusal !== null) {
    msg(refusal);
    return;
  }
  // A thing's own script decides alone whether it opens or closes.
  if (!runOwnBehaviour(object, way.script)) way.act(object);
}

/** The open command's behaviour. */
export function open(_command: Element | null, resolved: Dict): void {
  const elements = resolvedElements(resolved, 'object');
  if (elements) TryOpenClose(true, elements[0]);
}

/** The close command's behaviour. */
export function close(_command: Element | null, resolved: Dict): void {
  const elements = resolvedElements(resolved, 'object');
  if (elements) TryOpenClose(false, elements[0]);
}

/** Setters for scenes: through the write pipeline, so `onopen` and `onclose` still run, but silent and unchecked. */
export function HelperOpenObject(object: Element): void {
  set(object, 'isopen', true);
}

export function HelperCloseObject(object: Element): void {
  set(object, 'isopen', false);
}

export function LockExit(exit: Element): void {
  set(exit, 'locked', true);
}

export function UnlockExit(exit: Element): void {
  set(exit, 'locked', false);
}
