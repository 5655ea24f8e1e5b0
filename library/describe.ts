// How the player's surroundings are put into words: the room description with
// its four parts in the game's chosen order, the lists of things and exits,
// and the two looking commands.
import { msg } from '../runtime/output.ts';
import { DynamicTemplate } from '../runtime/templates.ts';
import { GetBoolean } from '../runtime/attributes.ts';
import { GetDirectChildren } from '../runtime/tree.ts';
import { CapFirst } from '../runtime/text.ts';
import type { Dict, Element } from '../runtime/values.ts';
import { gameElement } from '../runtime/elements.ts';
import { GetDisplayName, GetDisplayNameLink, textAttribute, verbsOf } from './naming.ts';
import {
  CanSeeThrough, GetNonTransparentParent, playerElement, playerRoom, RemoveSceneryObjects, ScopeExitsForRoom, ScopeVisibleNotHeldForRoom,
} from './scopes.ts';
import { gameFlag } from './game-element.ts';
import { ListObjectContents, revealChildren } from './containers.ts';
import { ownText, resolvedElements, runOwnBehaviour, templateText } from './actions.ts';

/** A list's entries in prose: "a, b and c", with no comma before the final joiner. */
function joinEntries(listPrefix: string, entries: string[], finalJoiner: string, listEnd: string): string {
  if (entries.length === 0) return '';
  const last = entries.length - 1;
  const separatorAfter = (k: number): string => (k === last ? listEnd : k === last - 1 ? ' ' + finalJoiner + ' ' : ', ');
  return listPrefix + ' ' + entries.map((entry, k) => entry + separatorAfter(k)).join('');
}

export function FormatObjectList(listPrefix: string, parent: Element, finalJoiner: string, listEnd: string, useInventoryVerbs: boolean): string {
  const verbsAttribute = useInventoryVerbs ? 'inventoryverbs' : 'displayverbs';
  const entries = RemoveSceneryObjects(GetDirectChildren(parent)).map((thing) => {
    const name = GetDisplayNameLink(thing, 'object', verbsOf(thing, verbsAttribute));
    if (!CanSeeThrough(thing)) return name;
    return name + FormatObjectList(' (' + textAttribute(thing, 'contentsprefix'), thing, finalJoiner, ')', useInventoryVerbs);
  });
  return joinEntries(listPrefix, entries, finalJoiner, listEnd);
}

export function FormatExitList(listPrefix: string, exits: Element[], finalJoiner: string, listEnd: string): string {
  const entries = exits.map((exit) => GetDisplayNameLink(exit, 'exit', verbsOf(exit, 'displayverbs')));
  return joinEntries(listPrefix, entries, finalJoiner, listEnd);
}

export function AddDescriptionLine(description: string, line: string): string {
  if (line === '') return description;
  return description === '' ? line : description + '<br />' + line;
}

/** The room's own words, with the things' in-room sentences when the game appends them. */
function roomOwnDescription(room: Element): string {
  let description = textAttribute(room, 'description');
  if (gameFlag('appendobjectdescription')) {
    const player = playerElement();
    for (const thing of ScopeVisibleNotHeldForRoom(room)) {
      const sentence = textAttribute(thing, 'inroomdescription');
      if (thing !== player && sentence !== '') description += ' ' + sentence;
    }
  }
  return description.trim();
}

export function GetRoomDescription(): string {
  const room = playerRoom();
  return room ? roomOwnDescription(room) : '';
}

function youAreInLine(room: Element): string {
  if (gameFlag('autodescription_youarein_useprefix')) return textAttribute(room, 'descprefix') + ' ' + GetDisplayName(room) + '.';
  return '<b>' + CapFirst(GetDisplayName(room)) + '</b>';
}

function youCanSeeLine(room: Element): string {
  return FormatObjectList(textAttribute(room, 'objectslistprefix'), GetNonTransparentParent(room), templateText('And'), '.', false);
}

function youCanGoLine(room: Element): string {
  return FormatExitList(textAttribute(room, 'exitslistprefix'), ScopeExitsForRoom(room), templateText('Or'), '.');
}

/** The four parts, in the order they are tried at each position; the game's settings place them. */
const DESCRIPTION_PARTS: readonly { position: string; line: (room: Element) => string }[] = [
  { position: 'autodescription_youarein', line: youAreInLine },
  { position: 'autodescription_youcansee', line: youCanSeeLine },
  { position: 'autodescription_youcango', line: youCanGoLine },
  { position: 'autodescription_description', line: roomOwnDescription },
];

const POSITIONS = [1, 2, 3, 4];

/** Describes the given room: room entry passes the room it read at the start of its step. */
export function describeRoom(room: Element): void {
  if (runOwnBehaviour(room, 'description')) return;
  if (!gameFlag('autodescription')) {
    const own = roomOwnDescription(room);
    if (own !== '') msg(own);
    return;
  }
  let description = '';
  for (const position of POSITIONS) {
    for (const part of DESCRIPTION_PARTS) {
      if (gameElement().get(part.position) === position) description = AddDescriptionLine(description, part.line(room));
    }
  }
  if (description !== '') msg(description);
}

export function ShowRoomDescription(): void {
  const room = playerRoom();
  if (room) describeRoom(room);
}

/** The look-at answer's text: the look, else the standard words, with the switched state added. */
function lookText(thing: Element): string {
  let text = textAttribute(thing, 'look');
  if (text === '') text = templateText('DefaultObjectDescription');
  const switchedOn = GetBoolean(thing, 'switchedon');
  const stateText = thing.get(switchedOn ? 'switchedondesc' : 'switchedoffdesc');
  return typeof stateText === 'string' ? text + ' ' + stateText : text;
}

/** The lookat command's behaviour. */
export function lookat(_command: Element | null, resolved: Dict): void {
  const [thing] = resolvedElements(resolved, 'object') ?? [];
  if (!thing) return;
  revealChildren(thing);
  if (!runOwnBehaviour(thing, 'look')) msg(lookText(thing));
  ListObjectContents(thing);
}

/** The lookdir command's behaviour. */
export function lookdir(_command: Element | null, resolved: Dict): void {
  const [exit] = resolvedElements(resolved, 'exit') ?? [];
  if (!exit) return;
  if (runOwnBehaviour(exit, 'look')) return;
  const look = textAttribute(exit, 'look');
  const message = look !== '' ? look : DynamicTemplate('YouLooking', exit.get('alias') ?? null);
  if (!GetBoolean(exit, 'locked')) {
    msg(message);
    return;
  }
  msg(message + ' ' + ownText(exit, 'lockmessage', () => templateText('LockedExit')));
}
