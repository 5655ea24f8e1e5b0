// Taking a thing into the player's hands and dropping it into the room. Each
// runs its checks in order, then does the deed the thing's `take` or `drop`
// allows, then the thing's own after-behaviour.
import { msg } from '../runtime/output.ts';
import { DynamicTemplate } from '../runtime/templates.ts';
import { runscriptattribute2 } from '../runtime/prompts.ts';
import { Contains, GetDirectChildren } from '../runtime/tree.ts';
import { set } from '../runtime/writes.ts';
import { isBehaviour, isElement, type Dict, type Element } from '../runtime/values.ts';
import { GetVolume, ScopeInventory } from './scopes.ts';
import {
  firstRefusal, isReachable, messagePrefix, ownText, runOwnBehaviour, thePlayer, unreachableMessage, type Check,
} from './actions.ts';

/** What one kind of transfer reads and where it puts the thing. */
interface Transfer {
  checks: readonly Check<Element>[];
  attribute: 'take' | 'drop';
  ownMessage: 'takemsg' | 'dropmsg';
  succeeded: string;
  refused: string;
  after: 'ontake' | 'ondrop';
  destination: () => Element;
}

function carriedVolumeWith(object: Element): number {
  const player = thePlayer();
  // A thing already somewhere inside the player is counted once.
  return GetVolume(player, false) + (Contains(player, object) ? 0 : GetVolume(object, true));
}

function tooHeavy(object: Element): boolean {
  const limit = thePlayer().get('maxvolume');
  return typeof limit === 'number' && carriedVolumeWith(object) > limit;
}

/** A count limit of 0 (the player's default) means no limit. */
function handsFull(): boolean {
  const player = thePlayer();
  const limit = player.get('maxobjects');
  return typeof limit === 'number' && limit > 0 && GetDirectChildren(player).length >= limit;
}

const TAKING: Transfer = {
  checks: [
    { fails: (object) => object.get('parent') === thePlayer(), message: (object) => DynamicTemplate('AlreadyTaken', object) },
    { fails: (object) => !isReachable(object), message: unreachableMessage },
    // Both limits apply; when both refuse, the count's message is the one given.
    {
      fails: handsFull,
      message: (object) => ownText(thePlayer(), 'containermaxobjects', () => DynamicTemplate('MaxObjectsInInventory', object)),
    },
    {
      fails: tooHeavy,
      message: (object) => ownText(thePlayer(), 'containerfullmessage', () => DynamicTemplate('FullInventory', object)),
    },
  ],
  attribute: 'take',
  ownMessage: 'takemsg',
  succeeded: 'TakeSuccessful',
  refused: 'TakeUnsuccessful',
  after: 'ontake',
  destination: thePlayer,
};

const DROPPING: Transfer = {
  checks: [
    { fails: (object) => !ScopeInventory().includes(object), message: (object) => DynamicTemplate('NotCarrying', object) },
    // A carried thing inside a closed carried container that can be seen through.
    { fails: (object) => !isReachable(object), message: unreachableMessage },
  ],
  attribute: 'drop',
  ownMessage: 'dropmsg',
  succeeded: 'DropSuccessful',
  refused: 'DropUnsuccessful',
  after: 'ondrop',
  // The room, also for a thing taken out of a carried container.
  destination: () => thePlayer().get('parent') as Element,
};

/** The deed itself: a behaviour runs instead; true or a text moves the thing; anything else refuses. */
function carryOut(transfer: Transfer, object: Element, prefix: string): void {
  const allowed = object.get(transfer.attribute);
  if (isBehaviour(allowed)) {
    if (prefix !== '') msg(prefix);
    runscriptattribute2(object, transfer.attribute);
    return;
  }
  const moves = allowed === true || typeof allowed === 'string';
  if (moves) set(object, 'parent', transfer.destination());
  const message = typeof allowed === 'string'
    ? allowed
    : ownText(object, transfer.ownMessage, () => DynamicTemplate(moves ? transfer.succeeded : transfer.refused, object));
  if (message !== '') msg(prefix + message);
}

function runTransfer(transfer: Transfer, object: Element, ismultiple: boolean): void {
  const prefix = messagePrefix(object, ismultiple);
  const refusal = firstRefusal(transfer.checks, object);
  if (refusal !== null) {
    msg(prefix + refusal);
    return;
  }
  carryOut(transfer, object, prefix);
  runOwnBehaviour(object, transfer.after);
}

export function DoTake(object: Element, ismultiple: boolean): void {
  runTransfer(TAKING, object, ismultiple);
}

export function DoDrop(object: Element, ismultiple: boolean): void {
  runTransfer(DROPPING, object, ismultiple);
}

/** The list variable of take and drop: a list, or nothing when the line named nothing. */
function resolvedList(resolved: Dict): Element[] {
  const objects = resolved.get('object');
  return Array.isArray(objects) ? objects.filter(isElement) : [];
}

/** The take command's behaviour: each thing of its list in order. */
export function take(_command: Element | null, resolved: Dict): void {
  const multiple = resolved.get('multiple') === true;
  for (const object of resolvedList(resolved)) DoTake(object, multiple);
}

/** The drop command's behaviour: each thing of its list in order. */
export function drop(_command: Element | null, resolved: Dict): void {
  const multiple = resolved.get('multiple') === true;
  for (const object of resolvedList(resolved)) DoDrop(object, multiple);
}
