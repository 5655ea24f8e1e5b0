// The command road: one input line becomes runs of command behaviours. The
// road can stop at a disambiguation menu and resume from its answer in a later
// event, so its whole working state lives in attributes of the player and the
// game element, written through the write pipeline.
import { GetBoolean } from '../runtime/attributes.ts';
import { gameElement, GetObject } from '../runtime/elements.ts';
import { msg } from '../runtime/output.ts';
import { GetMatchStrength, IsRegexMatch, Populate } from '../runtime/patterns.ts';
import { error, runscriptattribute3, showmenu_async } from '../runtime/prompts.ts';
import { DynamicTemplate } from '../runtime/templates.ts';
import { LCase, SafeXML, Split, Trim } from '../runtime/text.ts';
import { starttransaction, withoutUndo } from '../runtime/transactions.ts';
import { isStringList } from '../runtime/typeof.ts';
import { dictionaryadd, listadd, set } from '../runtime/writes.ts';
import { isBehaviour, isElement, isList, isNothing, newDict, type Dict, type Element, type Value } from '../runtime/values.ts';
import { ownText, templateText, thePlayer } from './actions.ts';
import { ScopeCommands } from './scopes.ts';
import { GenerateMenuChoices, ResolveName, type NameKind, type NameMatch } from './resolve.ts';
import { chooseNameSplit } from './name-splits.ts';

/** The current command's variables resolved so far, by name. */
function resolvedSoFar(): Dict {
  return thePlayer().get('currentcommandresolvedelements') as Dict;
}

function markMultiple(): void {
  const resolved = resolvedSoFar();
  if (!resolved.has('multiple')) addToRoadDictionary(resolved, 'multiple', true);
}

/** The front end's entry for one input line. */
export function HandleCommand(command: string): void {
  msg('');
  // Typed text must never become markup.
  msg('> ' + SafeXML(command));
  const segments = Split(command, '.');
  if (segments.length === 1) {
    HandleSingleCommand(Trim(command));
    return;
  }
  setRoadState('commandqueue', segments);
  HandleNextCommandQueueItem();
}

/**
 * The road's own state on the player, the queues and the current command's
 * attributes, is left by undo as it stands: the current command's are set
 * afresh for every segment and never saved, and the queue stays, so that an
 * undone "n.s" does not replay "s" and "undo. look" still looks. So its
 * writes add no undo step: a segment's undo record keeps what the segment
 * changed in the game, not the road's state before it.
 */
function setRoadState(attribute: string, value: Value): void {
  withoutUndo(() => set(thePlayer(), attribute, value));
}

function addToRoadList(list: Value[], item: Value): void {
  withoutUndo(() => listadd(list, item));
}

function addToRoadDictionary(dict: Dict, key: string, value: Value): void {
  withoutUndo(() => dictionaryadd(dict, key, value));
}

/**
 * The runs of the road under way, and each run's hand-back of what it has
 * not taken, made once the outermost run ends: the road has then stopped.
 */
const road = { depth: 0, handsBack: [] as (() => void)[] };

/**
 * A run over a text list on the player: the segments of a line
 * (`commandqueue`) or the names of a list variable, taken off its head one at
 * a time, blank ones passed over; `handle` gets each trimmed, then null once
 * the list is used up.
 *
 * Each item hands on to the next by calling the run again as its very last
 * step. Such a call made while the run goes only asks for one more round once
 * the stack has unwound: the order is the same, and a line of thousands of
 * segments needs no deeper stack than a line of one.
 *
 * The run takes the list over as it finds it and leaves nothing in the
 * attribute while the road goes on, a later run of the same list going on
 * where the last one ended; what is not taken is written back once the road
 * stops (its end, a name that failed, a menu, a failure thrown). Writing the
 * rest back after every item would copy the whole rest each time: a line of
 * n segments would cost time in n squared. A list written into the attribute
 * meanwhile replaces the items left, as it would if each take read it afresh.
 */
function queueRun(attribute: string, handle: (item: string | null) => void): () => void {
  let running = false;
  let recalled = false;
  let items: string[] = [];
  let next = 0;
  const takeOver = (): void => {
    const queued = thePlayer().get(attribute);
    if (isNothing(queued)) return;
    items = isStringList(queued) ? queued : [];
    next = 0;
    if (items.length > 0) setRoadState(attribute, null);
  };
  const take = (): string | null => {
    takeOver();
    while (next < items.length) {
      const item = Trim(items[next++]);
      if (item !== '') return item;
    }
    return null;
  };
  road.handsBack.push(() => {
    if (next < items.length && isNothing(thePlayer().get(attribute))) setRoadState(attribute, items.slice(next));
    items = [];
    next = 0;
  });
  return () => {
    if (running) {
      recalled = true;
      return;
    }
    running = true;
    road.depth += 1;
    try {
      do {
        recalled = false;
        handle(take());
      } while (recalled);
    } finally {
      running = false;
      road.depth -= 1;
      if (road.depth === 0) road.handsBack.forEach((handBack) => handBack());
    }
  };
}

export const HandleNextCommandQueueItem = queueRun('commandqueue', (segment) => {
  if (segment !== null) HandleSingleCommand(segment);
});

function isRoomLocal(command: Element): boolean {
  return isElement(command.get('parent'));
}

/**
 * The strongest matching pattern wins and a later command wins a tie (the
 * game's beat the standard ones), but once a room's own command is chosen no
 * global command replaces it.
 */
export function ChooseCommand(command: string): Element | null {
  let best = -1;
  let chosen: Element | null = null;
  for (const candidate of ScopeCommands()) {
    const pattern = candidate.get('pattern') as string;
    const cacheId = candidate.get('name') as string;
    if (!IsRegexMatch(pattern, command, cacheId)) continue;
    const strength = GetMatchStrength(pattern, command, cacheId);
    if (strength < best || (chosen && isRoomLocal(chosen) && !isRoomLocal(candidate))) continue;
    chosen = candidate;
    best = strength;
  }
  return chosen;
}

export function HandleSingleCommand(command: string): void {
  const chosen = ChooseCommand(command);
  if (!chosen) {
    msg(templateText('UnrecognisedCommand'));
    HandleNextCommandQueueItem();
    return;
  }
  const varlist = Populate(chosen.get('pattern') as string, command, chosen.get('name') as string);
  HandleSingleCommandPattern(command, chosen, chooseNameSplit(chosen, command, varlist));
}

/** Resets the parser state for a chosen command and starts resolving; the oops command calls it with an empty segment. */
export function HandleSingleCommandPattern(command: string, thiscommand: Element, varlist: Dict): void {
  setRoadState('currentcommand', command);
  setRoadState('currentcommandpattern', thiscommand);
  setRoadState('currentcommandvarlist', varlist);
  setRoadState('currentcommandvarlistqueue', [...varlist.keys()]);
  setRoadState('currentcommandresolvedelements', newDict());
  setRoadState('currentcommandresolvedobjects', []);
  setRoadState('currentcommandpendingvariable', null);
  ResolveNextName();
}

/** How a variable resolves, by the beginning of its name; names are matched in lower case, texts kept as typed. */
const VARIABLE_KINDS: [prefix: string, resolve: (variable: string, value: string) => void][] = [
  ['object', (variable, value) => resolveObjectVariable(variable, LCase(value))],
  ['exit', (variable, value) => resolveNamedVariable(variable, LCase(value), 'exit')],
  ['text', AddToResolvedNames],
];

export function ResolveNextName(): void {
  const player = thePlayer();
  for (;;) {
    const queue = player.get('currentcommandvarlistqueue');
    if (isNothing(queue) || (isStringList(queue) && queue.length === 0)) {
      completeCommand();
      return;
    }
    if (!isStringList(queue)) return error('Invalid queue type');
    const variable = queue[0];
    setRoadState('currentcommandvarlistqueue', queue.length > 1 ? queue.slice(1) : null);
    const value = (player.get('currentcommandvarlist') as Dict).get(variable);
    if (typeof value !== 'string' || value === '') continue;
    const kind = VARIABLE_KINDS.find(([prefix]) => variable.startsWith(prefix));
    if (!kind) return error("Unhandled command variable '" + variable + "'");
    kind[1](variable, value);
    return;
  }
}

/** A command with a `multiple` behaviour takes a list of things; that behaviour gives what "all" stands for. */
function resolveObjectVariable(variable: string, text: string): void {
  const command = thePlayer().get('currentcommandpattern') as Element;
  const all = command.get('multiple');
  if (!isBehaviour(all)) {
    resolveNamedVariable(variable, text, 'object');
    return;
  }
  setRoadState('currentcommandpendingvariable', variable);
  ResolveNameList(text, all(command) as Element[], 'object');
}

/** Matches a name and goes on: found, asked about with a menu, or refused. */
function settleName(text: string, kind: NameKind, found: (element: Element) => void, asking: () => void, failedVariable: string): void {
  setRoadState('currentcommandmultiobjectpending', false);
  const match: NameMatch = ResolveName(text, kind);
  if (match === null) UnresolvedCommand(text, failedVariable);
  else if ('element' in match) found(match.element);
  else {
    asking();
    askWhich(text, match.choices);
  }
}

function resolveNamedVariable(variable: string, text: string, kind: NameKind): void {
  settleName(text, kind, (element) => AddToResolvedNames(variable, element),
    () => setRoadState('currentcommandpendingvariable', variable), variable);
}

function askWhich(text: string, choices: Element[]): void {
  const options = newDict();
  GenerateMenuChoices(options, choices);
  // The title reaches the menu as text, never as markup.
  showmenu_async(DynamicTemplate('DisambiguateMenu', Trim(text)), options, true, menuAnswered);
}

/** The disambiguation menu's answer, the chosen element's name; a cancel never arrives here. */
function menuAnswered(key: string): void {
  const player = thePlayer();
  const chosen = GetObject(key);
  if (GetBoolean(player, 'currentcommandmultiobjectpending')) {
    addToRoadList(player.get('currentcommandpendingobjectlist') as Value[], chosen);
    ResolveNextNameListItem();
    return;
  }
  const variable = player.get('currentcommandpendingvariable') as string;
  setRoadState('currentcommandpendingvariable', null);
  AddToResolvedNames(variable, chosen);
}

export function AddToResolvedNames(variable: string, result: Value): void {
  const player = thePlayer();
  const resolvedObjects = player.get('currentcommandresolvedobjects') as Value[];
  for (const item of isList(result) ? result : [result]) {
    if (isElement(item) && item.get('type') === 'object') addToRoadList(resolvedObjects, item);
  }
  addToRoadDictionary(resolvedSoFar(), variable, result);
  ResolveNextName();
}

/**
 * Every name resolved: the pronoun list and the flags are set before the
 * behaviour runs, so the next segment's "it" means this segment's thing. The
 * transaction opens only now, so the pronouns this segment sets join the one
 * before.
 */
function completeCommand(): void {
  const player = thePlayer();
  const game = gameElement();
  const command = player.get('currentcommandpattern') as Element;
  const resolved = resolvedSoFar();
  const label = player.get('currentcommand') as string;
  set(game, 'lastobjects', player.get('currentcommandresolvedobjects'));
  if (!resolved.has('multiple')) addToRoadDictionary(resolved, 'multiple', false);
  if (!GetBoolean(command, 'isundo') && label !== '') starttransaction(label);
  if (!GetBoolean(command, 'isoops')) {
    set(game, 'unresolvedcommand', null);
    set(game, 'unresolvedcommandvarlist', null);
    set(game, 'unresolvedcommandkey', null);
  }
  runscriptattribute3(command, 'script', resolved);
  HandleNextCommandQueueItem();
}

/** Cuts a list variable's text at "," and " and " and resolves the items in turn; `scope` is what "all" stands for. */
export function ResolveNameList(value: string, scope: Element[], objtype: NameKind): void {
  const player = thePlayer();
  setRoadState('currentcommandpendingobjectlist', []);
  setRoadState('currentcommandpendingobjectlistunresolved', []);
  setRoadState('currentcommandpendingobjectscope', scope);
  setRoadState('currentcommandpendingobjecttype', objtype);
  const unresolved = player.get('currentcommandpendingobjectlistunresolved') as Value[];
  const joiner = ' ' + templateText('And') + ' ';
  for (const part of Split(value, ',')) {
    for (const item of Split(part, joiner)) addToRoadList(unresolved, item);
  }
  ResolveNextNameListItem();
}

/** An empty item ("take lamp,") names nothing and is passed over. */
export const ResolveNextNameListItem = queueRun('currentcommandpendingobjectlistunresolved', (item) => {
  if (item === null) ResolveNameListItemFinished(thePlayer().get('currentcommandpendingobjectlist') as Element[]);
  else ResolveNameListItem(item);
});

/** A word for everything ends the list with the whole scope, dropping the items before and after it. */
export function ResolveNameListItem(value: string): void {
  const player = thePlayer();
  const allWords = gameElement().get('allobjects');
  if (isStringList(allWords) && allWords.includes(value)) {
    markMultiple();
    ResolveNameListItemFinished(player.get('currentcommandpendingobjectscope') as Element[]);
    return;
  }
  settleName(value, 'object', (element) => {
    addToRoadList(player.get('currentcommandpendingobjectlist') as Value[], element);
    ResolveNextNameListItem();
  }, () => setRoadState('currentcommandmultiobjectpending', true), player.get('currentcommandpendingvariable') as string);
}

export function ResolveNameListItemFinished(result: Element[]): void {
  if (result.length > 1) markMultiple();
  AddToResolvedNames(thePlayer().get('currentcommandpendingvariable') as string, result.slice());
}

/** Refuses a name that does not resolve and keeps the segment for the oops command. */
export function UnresolvedCommand(objectname: string, varname: string): void {
  const player = thePlayer();
  const game = gameElement();
  const command = player.get('currentcommandpattern') as Element;
  const varlist = player.get('currentcommandvarlist') as Dict;
  let message = ownText(command, 'unresolved', () => templateText('UnresolvedObject'));
  // Only a command with several names says which one failed; the name is typed text.
  if (varlist.size > 1) message += ' (' + SafeXML(objectname) + ')';
  msg(message);
  set(game, 'unresolvedcommand', command);
  set(game, 'unresolvedcommandvarlist', newDict(varlist));
  set(game, 'unresolvedcommandkey', varname);
}
