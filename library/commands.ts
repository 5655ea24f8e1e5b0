// The sixty standard commands, in the order they stand in the command
// registry. Order matters: of two equally strong matches the later command
// wins, and the game's own commands, defined after these, win every tie.
import { defineElement, type Attributes } from '../runtime/define.ts';
import { msg } from '../runtime/output.ts';
import { request } from '../runtime/requests.ts';
import type { Behaviour } from '../runtime/values.ts';
import { take, drop } from './take.ts';
import { put, removefrom, open, close } from './containers.ts';
import { use, givesingle, give, useon } from './use.ts';
import { ask, tell } from './asktell.ts';
import { goScript, lookScript, undoScript, oopsScript, messageScript } from './pipeline-commands.ts';
import { lookat, lookdir, FormatObjectList } from './describe.ts';
import { GetPlacesObjectsList, ScopeInventory } from './scopes.ts';
import { templateText, thePlayer } from './actions.ts';

/**
 * Prints one message either way: the player's contents as a sentence, or the empty-handed text.
 * Takes no arguments, since the pattern of its command captures nothing.
 */
function inventory(): void {
  const list = FormatObjectList(templateText('CarryingListHeader'), thePlayer(), templateText('And'), '.', true);
  // FormatObjectList gives an empty string when there is nothing to list, lead-in included, so the
  // header is not printed alone.
  msg(list === '' ? templateText('NotCarryingAnything') : list);
}

/** The front end has no answer to these two: the request's refusal ends the command. */
const quit = (): void => request('Quit', '');
/**
 * An arrow function, so the request goes out when the command runs and not while this module
 * loads.
 */
const save = (): void => request('RequestSave', '');

/**
 * A row for a command that brings its own script. Verb commands have a shorter row of their own,
 * because their script comes from a type.
 */
interface StandardCommand {
  /**
   * Kept distinct from the verb commands' names too: `sit` and `siton`, `listen` and `listento`,
   * `lie` and `lieon` are separate commands.
   */
  name: string;
  /**
   * Regular expression source. The bar binds loosest, so each alternative needs its own ^ and $:
   * in '^i$|^inv$', dropping the last $ would let "invent" match. Groups in later alternatives
   * carry a numbered prefix, so no group name occurs twice in one pattern.
   */
  pattern: string;
  /**
   * A script such as `put` reads its things from a dictionary under `object1` and `object2`, the
   * names its pattern captures. Renaming a group in the pattern means renaming it in the script as
   * well.
   */
  script: Behaviour;
  /**
   * Extras for a few commands only, such as the `multiple` of `take`, which holds the function
   * itself and not a list worked out at load time.
   */
  attributes?: Attributes;
}

/**
 * Some of these patterns overlap, so a row's place can decide which command answers. "give coin to
 * guard" fits `givesingle`, with "coin to guard" as the object, and also `give`, with "coin" and
 * "guard". The groups are greedy: "put a in b in c" splits at the last "in", giving "a in b" and
 * "c".
 */
const BEFORE_VERBS: readonly StandardCommand[] = [
  {
    name: 'lookat',
    pattern: '^look at (?<object>.*)$|^x (?<g2_map_object>.*)$|^examine (?<g3_map_object>.*)$|^exam (?<g4_map_object>.*)$|^ex (?<g5_map_object>.*)$',
    script: lookat,
  },
  {
    name: 'take',
    pattern: '^take (?<object>.*)$|^get (?<g2_map_object>.*)$|^pick up (?<g3_map_object>.*)$',
    script: take,
    attributes: { multiple: GetPlacesObjectsList },
  },
  { name: 'drop', pattern: '^drop (?<object>.*)$', script: drop, attributes: { multiple: ScopeInventory } },
  { name: 'use', pattern: '^use (?<object>.*)$', script: use },
  { name: 'undo', pattern: '^undo$', script: undoScript, attributes: { isundo: true } },
  { name: 'inventory', pattern: '^i$|^inv$|^inventory$', script: inventory },
  { name: 'look', pattern: '^look$|^l$', script: lookScript },
  // "in" is no direction to look in.
  { name: 'lookdir', pattern: '^look (?<exit>north|east|south|west|northeast|northwest|southeast|southwest|out|up|down|n|e|s|w|ne|nw|se|sw|o|u|d)$', script: lookdir },
  { name: 'quit', pattern: '^quit$', script: quit },
  {
    name: 'go',
    pattern: '^go to (?<exit>.*)$|^go (?<g2_map_exit>.*)$|^(?<g3_map_exit>north|east|south|west|northeast|northwest|southeast|southwest|in|out|up|down|n|e|s|w|ne|nw|se|sw|o|u|d)$',
    script: goScript,
    attributes: { unresolved: "You can't go there." },
  },
  { name: 'open', pattern: '^open (?<object>.*)$', script: open },
  { name: 'close', pattern: '^close (?<object>.*)$', script: close },
  { name: 'put', pattern: '^put (?<object1>.*) (on|in) (?<object2>.*)$', script: put },
  { name: 'removefrom', pattern: '^remove (?<object1>.*) from (?<object2>.*)$', script: removefrom },
  { name: 'givesingle', pattern: '^give (?<object>.*)$', script: givesingle },
  { name: 'give', pattern: '^give (?<object1>.*) to (?<object2>.*)$', script: give },
  { name: 'useon', pattern: '^use (?<object1>.*) (on|with) (?<object2>.*)$', script: useon },
  { name: 'ask', pattern: '^ask (?<object>.*) about (?<text>.*)$', script: ask },
  { name: 'tell', pattern: '^tell (?<object>.*) about (?<text>.*)$', script: tell },
  { name: 'oops', pattern: '^oops (?<text>.*)$', script: oopsScript, attributes: { isoops: true } },
];

/** Verb commands: name, pattern, the attribute they consult on the thing, and the template that answers for a thing without it. */
const VERB_COMMANDS: readonly (readonly [string, string, string, string])[] = [
  ['speak', '^speak to (?<object>.*)$|^speak (?<g2_map_object>.*)$|^talk to (?<g3_map_object>.*)$|^talk (?<g4_map_object>.*)$', 'speak', 'DefaultSpeakTo'],
  ['buy', '^buy (?<object>.*)$', 'buy', 'DefaultBuy'],
  ['climb', '^climb (?<object>.*)$', 'climb', 'DefaultClimb'],
  ['drink', '^drink (?<object>.*)$', 'drink', 'DefaultDrink'],
  ['eat', '^eat (?<object>.*)$', 'eat', 'DefaultEat'],
  ['hit', '^hit (?<object>.*)$', 'hit', 'DefaultHit'],
  ['kill', '^kill (?<object>.*)$', 'kill', 'DefaultKill'],
  ['kiss', '^kiss (?<object>.*)$', 'kiss', 'DefaultKiss'],
  ['knock', '^knock (?<object>.*)$', 'knock', 'DefaultKnock'],
  ['lick', '^lick (?<object>.*)$', 'lick', 'DefaultLick'],
  ['lieon', '^lie on (?<object>.*)$|^lie upon (?<g2_map_object>.*)$|^lie down on (?<g3_map_object>.*)$|^lie down upon (?<g4_map_object>.*)$', 'lie', 'DefaultLie'],
  ['listento', '^listen to (?<object>.*)$', 'listen', 'DefaultListenTo'],
  ['lock', '^lock (?<object>.*)$', 'lock', 'DefaultLock'],
  ['move', '^move (?<object>.*)$', 'move', 'DefaultMove'],
  ['pull', '^pull (?<object>.*)$', 'pull', 'DefaultPull'],
  ['push', '^push (?<object>.*)$', 'push', 'DefaultPush'],
  ['read', '^read (?<object>.*)$', 'read', 'DefaultRead'],
  ['search', '^search (?<object>.*)$', 'search', 'DefaultSearch'],
  ['show', '^show (?<object>.*)$', 'show', 'DefaultShow'],
  ['siton', '^sit on (?<object>.*)$|^sit upon (?<g2_map_object>.*)$|^sit down on (?<g3_map_object>.*)$|^sit down upon (?<g4_map_object>.*)$', 'sit', 'DefaultSit'],
  ['smell', '^smell (?<object>.*)$|^sniff (?<g2_map_object>.*)$', 'smell', 'DefaultSmell'],
  ['taste', '^taste (?<object>.*)$', 'taste', 'DefaultTaste'],
  ['throw', '^throw (?<object>.*)$', 'throw', 'DefaultThrow'],
  ['tie', '^tie (?<object>.*)$', 'tie', 'DefaultTie'],
  ['touch', '^touch (?<object>.*)$', 'touch', 'DefaultTouch'],
  ['turnon', '^turn on (?<object>.*)$|^turn (?<g2_map_object>.*) on$|^switch on (?<g3_map_object>.*)$|^switch (?<g4_map_object>.*) on$', 'turnon', 'DefaultTurnOn'],
  ['turnoff', '^turn off (?<object>.*)$|^turn (?<g2_map_object>.*) off$|^switch off (?<g3_map_object>.*)$|^switch (?<g4_map_object>.*) off$', 'turnoff', 'DefaultTurnOff'],
  ['turn', '^turn (?<object>.*)$', 'turn', 'DefaultTurn'],
  ['unlock', '^unlock (?<object>.*)$', 'unlock', 'DefaultUnlock'],
  ['untie', '^untie (?<object>.*)$', 'untie', 'DefaultUntie'],
  ['wear', '^wear (?<object>.*)$', 'wear', 'DefaultWear'],
];

/**
 * Apart from `save`, these answer with a fixed template and name no thing. They meet their verb
 * namesakes without overlap: "sit" matches here, while "sit on chair" matches `siton`.
 * `messageScript` is called once per row as the module loads, and the behaviour it returns is
 * stored.
 */
const AFTER_VERBS: readonly StandardCommand[] = [
  { name: 'listen', pattern: '^listen$', script: messageScript('DefaultListen') },
  { name: 'jump', pattern: '^jump$', script: messageScript('DefaultJump') },
  { name: 'sit', pattern: '^sit$|^sit down$', script: messageScript('DefaultSitDown') },
  { name: 'lie', pattern: '^lie$|^lie down$', script: messageScript('DefaultLieDown') },
  { name: 'sleep', pattern: '^sleep$|^rest$', script: messageScript('DefaultSleep') },
  { name: 'wait', pattern: '^wait$|^z$', script: messageScript('DefaultWait') },
  { name: 'xyzzy', pattern: '^xyzzy$', script: messageScript('DefaultXyzzy') },
  { name: 'help', pattern: '^help$|^\\?$', script: messageScript('DefaultHelp') },
  { name: 'save', pattern: '^save$', script: save },
];

/**
 * Turns one row into a command element built on the default command type.
 */
function defineCommand({ name, pattern, script, attributes }: StandardCommand): void {
  // Order matters in this literal: a `pattern` among the extras would replace the row's own, while
  // `script` comes last and cannot be replaced. A row without extras spreads undefined, which adds
  // nothing. For `undo` the result is its pattern, `isundo` and its script.
  defineElement({ kind: 'command', name, attributes: { pattern, ...attributes, script }, types: ['defaultcommand'] });
}

/** Verb commands take their menu texts and their behaviour from the verb type. */
function defineVerbCommand([name, pattern, property, defaulttemplate]: readonly [string, string, string, string]): void {
  // No script is passed here. The command's name and the attribute it consults may differ: `lieon`
  // consults `lie`, and `listento` consults `listen`.
  defineElement({ kind: 'command', name, attributes: { pattern, property, defaulttemplate, isverb: true }, types: ['defaultverb'] });
}

/** Needs the standard types prepared: every command copies the command or verb type. */
export function defineStandardCommands(): void {
  // The three calls run in registry order, 20 rows, then 31, then 9, which makes the sixty.
  // Swapping them would change which command wins a tie.
  BEFORE_VERBS.forEach(defineCommand);
  // Overlaps occur inside this table too: "turn on lamp" fits `turnon` with "lamp" and `turn` with
  // "on lamp", so the rows' order counts as well.
  VERB_COMMANDS.forEach(defineVerbCommand);
  AFTER_VERBS.forEach(defineCommand);
}
