// Prompts never block: each stores its callback and returns, and the answer
// arrives later as an event of its own. The flags tell the rest of the app
// whether one is open; the on-ready slot holds the one behaviour that waits
// for none to be.
import { display, type MenuOption } from './display.ts';
import { host } from './host.ts';
import { msg } from './output.ts';
import { TryFinishTurn } from './turn.ts';
import { GetAttribute } from './attributes.ts';
import { fail, isBehaviour, isList, type Dict, type Element, type Value } from './values.ts';

export interface RuntimeFlags {
  /** False once the game has finished: commands dropped, saves refused, the clock stopped. */
  gameRunning: boolean;
  /** False while the app is paused: the clock does not count. */
  gameActive: boolean;
  /** A prompt is open. */
  awaitingCallback: boolean;
  /** The open prompt wants the next command line as its answer. */
  awaitingInputCallback: boolean;
}

function initialFlags(): RuntimeFlags {
  return { gameRunning: true, gameActive: true, awaitingCallback: false, awaitingInputCallback: false };
}

export const flags: RuntimeFlags = initialFlags();

export type MenuCallback = (answer: string) => unknown;

interface OpenMenu {
  id: number;
  /** Answer key (a list's position, a dictionary's key) to what the callback gets. */
  answers: Map<string, string>;
  callback: MenuCallback;
  finishTurn: boolean;
}

/**
 * Answers from a scripted run instead of the player: the walkthrough runner
 * installs one while it runs.
 */
export interface ScriptedAnswers {
  /** A menu has opened; the runner answers it through SetMenuSelection or leaves it open. */
  showMenu(title: string, options: MenuOption[], menuId: number): void;
  /** The next yes/no answer, or null when the script holds none (the runner says so). */
  takeAnswer(): boolean | null;
  /** Runs an answer right after the step being played. */
  afterStep(step: () => void): void;
}

interface PromptSlots {
  menu: OpenMenu | null;
  lastMenuId: number;
  waitCallback: (() => unknown) | null;
  getinputCallback: ((text: string) => unknown) | null;
  onReadyCallback: (() => unknown) | null;
  scripted: ScriptedAnswers | null;
}

function emptySlots(): PromptSlots {
  return { menu: null, lastMenuId: 0, waitCallback: null, getinputCallback: null, onReadyCallback: null, scripted: null };
}

const slots: PromptSlots = emptySlots();

export function resetPrompts(): void {
  Object.assign(flags, initialFlags());
  Object.assign(slots, emptySlots());
}

export function setScriptedAnswers(answers: ScriptedAnswers | null): void {
  slots.scripted = answers;
}

export type MenuOptions = Value[] | Dict;

function menuEntries(options: MenuOptions): { shown: MenuOption[]; answers: Map<string, string> } {
  const shown: MenuOption[] = isList(options)
    ? options.map((text, position) => ({ key: String(position), text: String(text) }))
    : [...options].map(([key, text]) => ({ key, text: String(text) }));
  // A list answers with the chosen text, a dictionary with the chosen key.
  const answers = new Map(shown.map(({ key, text }) => [key, isList(options) ? text : key]));
  return { shown, answers };
}

/** The menu for behaviours: the turn ends after its answer. */
export function showmenu_async(title: string, options: MenuOptions, allowCancel: boolean, callback: MenuCallback): void {
  showmenu_async_internal(title, options, allowCancel, callback, true);
}

export function showmenu_async_internal(title: string, options: MenuOptions, allowCancel: boolean, callback: MenuCallback, finishTurn: boolean): void {
  const { shown, answers } = menuEntries(options);
  slots.lastMenuId += 1;
  const id = slots.lastMenuId;
  slots.menu = { id, answers, callback, finishTurn };
  flags.awaitingCallback = true;
  if (slots.scripted) slots.scripted.showMenu(title, shown, id);
  else display().showMenu(title, shown, allowCancel, id);
}

/** The open menu when the answer is meant for it, else null: a stale or repeated answer is dropped. */
function menuFor(menuId: number | undefined): OpenMenu | null {
  const menu = slots.menu;
  return menu && (menuId === undefined || menuId === menu.id) ? menu : null;
}

/** The answer to a menu: the chosen option's key; without a menu id it answers the open menu. */
export function SetMenuSelection(result: string | number, menuId?: number): void {
  const menu = menuFor(menuId);
  const answer = menu?.answers.get(String(result));
  if (!menu || answer === undefined) return;
  slots.menu = null;
  flags.awaitingCallback = false;
  menu.callback(answer);
  // A menu the callback opened decides whether this answer ends the turn.
  if ((slots.menu ?? menu).finishTurn) TryFinishTurn();
}

/** The player closed the menu without an answer: no callback, no turn end. */
export function cancelMenu(menuId?: number): void {
  if (!menuFor(menuId)) return;
  slots.menu = null;
  flags.awaitingCallback = false;
}

const QUESTION_TITLE = 'Hollowmarch';
const QUESTION_BUTTONS = ['Yes', 'No'];

/** A yes/no question on the phone's dialog; the callback gets true for yes, then the turn ends. */
export function ask(question: string, callback: (yes: boolean) => unknown): void {
  const scripted = slots.scripted;
  if (scripted) {
    const yes = scripted.takeAnswer();
    if (yes === null) return;
    flags.awaitingCallback = true;
    scripted.afterStep(() => {
      flags.awaitingCallback = false;
      callback(yes);
      TryFinishTurn();
    });
    return;
  }
  flags.awaitingCallback = true;
  host().confirm(question, QUESTION_TITLE, QUESTION_BUTTONS, (button) => {
    const yes = button === 1;
    flags.awaitingCallback = false;
    msg('<i>' + question + '</i>');
    msg(' - ' + (yes ? 'yes' : 'no'));
    callback(yes);
    TryFinishTurn();
  });
}

/** A yes/no question that blocks until answered; prints nothing but in a scripted run. */
export function Ask(question: string): boolean {
  const scripted = slots.scripted;
  if (!scripted) return host().confirmBlocking(question);
  msg('<i>' + question + '</i>');
  return scripted.takeAnswer() === true;
}

/** Waits for the tap on "Continue...". */
export function wait_async(callback: () => unknown): void {
  slots.waitCallback = callback;
  flags.awaitingCallback = true;
  display().showWait();
}

/** The tap that ends the wait (the front end calls it 100 ms after the tap): callback, then the turn end. */
export function endWait(): void {
  const callback = slots.waitCallback;
  if (!callback) return;
  slots.waitCallback = null;
  flags.awaitingCallback = false;
  callback();
  TryFinishTurn();
}

/** The next command line goes to the callback instead of the parser. */
export function getinput_async(callback: (text: string) => unknown): void {
  slots.getinputCallback = callback;
  flags.awaitingCallback = true;
  flags.awaitingInputCallback = true;
}

/** A command line answering the typed-input prompt: not parsed, no turn end. */
export function answerInput(text: string): void {
  const callback = slots.getinputCallback;
  if (!callback) return;
  slots.getinputCallback = null;
  flags.awaitingInputCallback = false;
  flags.awaitingCallback = false;
  callback(text);
}

/** Runs the callback now when no prompt is open, else keeps it (replacing one not yet run). */
export function on_ready(callback: () => unknown): void {
  if (flags.awaitingCallback) slots.onReadyCallback = callback;
  else callback();
}

/** Runs the kept behaviour, at most one, when no prompt is open. */
export function TryRunOnReadyScripts(): void {
  const callback = slots.onReadyCallback;
  if (flags.awaitingCallback || !callback) return;
  slots.onReadyCallback = null;
  callback();
}

export function IsGameRunning(): boolean {
  return flags.gameRunning;
}

function scriptOf(object: Element, attribute: string) {
  const script = GetAttribute(object, attribute);
  return isBehaviour(script) ? script : fail('No script ' + attribute + ' on ' + String(object.get('name')));
}

export function runscriptattribute2(object: Element, attribute: string): unknown {
  return scriptOf(object, attribute)(object);
}

export function runscriptattribute3(object: Element, attribute: string, parameters: Dict): unknown {
  return scriptOf(object, attribute)(object, parameters);
}

/** Runs a behaviour with no subject, giving it the parameters when there are any. */
export function invoke(script: Value, parameters?: Dict): unknown {
  if (!isBehaviour(script)) fail('Cannot invoke what is not a script');
  return parameters === undefined ? script(null) : script(null, parameters);
}

export function error(message: string): never {
  fail(message);
}
