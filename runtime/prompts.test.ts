// Prompts that never block: menus, questions, the wait, typed input, scripted answers and the on-ready slot.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Ask, answerInput, ask, cancelMenu, error, flags, getinput_async, invoke, IsGameRunning, on_ready, runscriptattribute2,
  runscriptattribute3, SetMenuSelection, setScriptedAnswers, showmenu_async, showmenu_async_internal, TryRunOnReadyScripts,
  wait_async, type ScriptedAnswers,
} from './prompts.ts';
import { TryFinishTurn } from './turn.ts';
import { installLibraryHooks } from './hooks.ts';
import { setDisplay } from './display.ts';
import { defineElement } from './define.ts';
import { newDict, type Element } from './values.ts';
import { installRecordingDisplay, type RecordingDisplay } from '../test/recording-display.ts';
import { installManualClock, type ManualClock } from '../test/manual-clock.ts';

let screen: RecordingDisplay;
let clock: ManualClock;
/** What the turn end and the callbacks did, in order. */
let log: string[];

// Each test gets a new log, clock and screen, so counts such as the first dialog or the last menu
// refer to that test alone.
beforeEach(() => {
  log = [];
  clock = installManualClock();
  screen = installRecordingDisplay();
  // Only the save is replaced; the rest of the recording display stays in use. Saves then land in
  // the same log as the hooks, which lets the tests check their order.
  setDisplay({ ...screen.display, saveGame: () => log.push('save') });
  installLibraryHooks({
    FinishTurn: () => log.push('turn scripts'),
    UpdateStatusAttributes: () => log.push('refresh'),
    GetPlacesObjectsList: () => [],
    ScopeInventory: () => [],
    ScopeExits: () => [],
    GetDisplayAlias: (element) => String(element.get('name')),
  });
});

/**
 * The answer is logged as text, so true appears as "answer true" and a key as "answer k2".
 */
const answered = (answer: unknown) => log.push('answer ' + String(answer));

interface PromptCase {
  event: string;
  open(callback: (answer: unknown) => void): void;
  answer(): void;
  /** What the callback got; null when it is not called. */
  gets: unknown;
  /**
   * True when the answer itself must finish the turn: on-ready step, save and turn scripts run at
   * once, and a further refresh is scheduled.
   */
  turnEnd: boolean;
}

const PROMPTS: PromptCase[] = [
  {
    event: 'the answer to a menu of texts',
    // A list menu hands its callback the chosen text, not the position that serves as its key.
    open: (callback) => showmenu_async('Which door?', ['red door', 'black door'], true, callback),
    answer: () => screen.chooseMenu('black door'), gets: 'black door', turnEnd: true,
  },
  {
    event: 'the answer to a menu of a dictionary',
    // With a dictionary the callback gets the key, k2, although the player picks by the text
    // shown.
    open: (callback) => showmenu_async('Which door?', newDict([['k1', 'the red door'], ['k2', 'the black door']]), true, callback),
    answer: () => screen.chooseMenu('the black door'), gets: 'k2', turnEnd: true,
  },
  {
    event: 'the answer to a verb menu',
    // The last argument, false, makes this a menu whose answer ends no turn; showmenu_async has no
    // such argument and its answers do end it.
    open: (callback) => showmenu_async_internal('scalpel', ['Look at', 'Take'], true, callback, false),
    answer: () => screen.chooseMenu('Take'), gets: 'Take', turnEnd: false,
  },
  {
    event: 'a cancelled menu',
    open: (callback) => showmenu_async('Which door?', ['red door'], true, callback),
    // Cancelling closes the prompt without calling back, so neither the callback nor the turn end
    // may appear in the log.
    answer: () => screen.cancelMenu(), gets: null, turnEnd: false,
  },
  {
    event: 'the answer yes to a question',
    open: (callback) => ask('Open your eyes?', callback),
    // The number is the button pressed, counted from 1: here 1 is Yes and 2 is No.
    answer: () => clock.dialogs[0].answer(1), gets: true, turnEnd: true,
  },
  {
    event: 'a question closed without a button',
    open: (callback) => ask('Open your eyes?', callback),
    // Zero stands for a dialog closed without a button. It counts as no, and unlike a cancelled
    // menu it still calls back and ends the turn.
    answer: () => clock.dialogs[0].answer(0), gets: false, turnEnd: true,
  },
  {
    event: 'the tap that ends a wait',
    // The wait passes no answer on, so the wrapper supplies a word that shows the callback ran.
    open: (callback) => wait_async(() => callback('tapped')),
    answer: () => screen.tapContinue(), gets: 'tapped', turnEnd: true,
  },
  {
    event: 'a typed answer',
    open: (callback) => getinput_async(callback),
    // Typed input calls back but does not finish the turn, so the on-ready step stays in its slot
    // until a later turn end.
    answer: () => answerInput('mother'), gets: 'mother', turnEnd: false,
  },
];

describe('the prompts and the turn end', () => {
  it.each(PROMPTS)('$event', ({ open, answer, gets, turnEnd }) => {
    open(answered);
    // This must come after the prompt is opened: with no prompt open, the step would run at once.
    on_ready(() => log.push('on ready'));
    // The command that opened the prompt ends: only the refresh is scheduled.
    TryFinishTurn();
    expect(flags.awaitingCallback).toBe(true);
    expect(log).toEqual([]);
    answer();
    expect(flags.awaitingCallback).toBe(false);
    expect(flags.awaitingInputCallback).toBe(false);
    const callback = gets === null ? [] : ['answer ' + String(gets)];
    // The order matters: the callback comes first, then the waiting step, and only then the save,
    // so the save comes after whatever both have changed.
    expect(log).toEqual(turnEnd ? [...callback, 'on ready', 'save', 'turn scripts'] : callback);
    // Emptied so that the next check sees only what the clock releases.
    log.length = 0;
    clock.advance(1000);
    // One refresh comes from the command that opened the prompt. A second comes only if the answer
    // ended a turn of its own.
    expect(log).toEqual(turnEnd ? ['refresh', 'refresh'] : ['refresh']);
    // A step left waiting runs at the next turn end.
    log.length = 0;
    TryFinishTurn();
    // Where the answer already ended the turn, the slot is empty and the step must not run twice.
    // Otherwise the step runs now, still ahead of the save.
    expect(log).toEqual(turnEnd ? ['save', 'turn scripts'] : ['on ready', 'save', 'turn scripts']);
  });

  it('runs the whole turn end when no prompt is open: refresh a second later, on-ready step, save, turn scripts', () => {
    TryFinishTurn();
    expect(log).toEqual(['save', 'turn scripts']);
    // Stopping at 999 and then adding 1 pins the delay to exactly 1000 milliseconds.
    clock.advance(999);
    expect(log).toEqual(['save', 'turn scripts']);
    clock.advance(1);
    expect(log).toEqual(['save', 'turn scripts', 'refresh']);
  });

  it('lets an on-ready step that opens a prompt hold back the save and the turn scripts', () => {
    // The wait is there only to keep the step in its slot; the tap then releases it as part of the
    // turn end.
    wait_async(() => {});
    on_ready(() => showmenu_async('Who is there?', ['no one'], true, answered));
    screen.tapContinue();
    // The step's own menu has raised the flag again, so the turn end stops before the save and
    // leaves the rest to that menu's answer.
    expect(flags.awaitingCallback).toBe(true);
    expect(log).toEqual([]);
  });

  it('flags a typed-input prompt apart from the others', () => {
    getinput_async(answered);
    // Typed input raises both flags, so code that checks only awaitingCallback still sees an open
    // prompt.
    expect(flags).toMatchObject({ awaitingCallback: true, awaitingInputCallback: true });
  });
});

describe('a menu', () => {
  it('shows its options with their keys, cancellable or not', () => {
    showmenu_async('Which?', ['left', 'right'], false, answered);
    // The keys are list positions written as text. The expected number 1 relies on menus being
    // counted afresh for each test, since earlier tests open menus too.
    expect(screen.lastMenu()).toEqual({
      title: 'Which?', options: [{ key: '0', text: 'left' }, { key: '1', text: 'right' }], allowCancel: false, menuId: 1,
    });
  });

  it('takes a list position as a number', () => {
    showmenu_async_internal('Which?', ['left', 'right'], true, answered, false);
    // The number 1 picks the same option as the key '1', the second in the list.
    SetMenuSelection(1);
    expect(log).toEqual(['answer right']);
  });

  it('drops an answer to a menu that another has replaced, and answers the open one', () => {
    showmenu_async_internal('First', ['a'], true, answered, false);
    const first = screen.lastMenu()!.menuId;
    showmenu_async_internal('Second', ['b'], true, (answer) => log.push('second ' + answer), false);
    // Both menus have an option with key '0', so only the menu number shows that this answer
    // belongs to the first. Without that check, it would choose "b".
    SetMenuSelection('0', first);
    expect(log).toEqual([]);
    expect(flags.awaitingCallback).toBe(true);
    screen.chooseMenu('b');
    expect(log).toEqual(['second b']);
  });

  // In the third row a wait opens after the menu was answered. The late cancel must not lower the
  // flag, which by then belongs to the wait.
  it.each([
    ['a second answer', () => { screen.chooseMenu('a'); screen.chooseMenu('a'); }, ['answer a'], false],
    ['an answer after a cancel', () => { screen.cancelMenu(); SetMenuSelection('0'); }, [], false],
    ['a cancel after the answer, which leaves a later prompt open', () => { screen.chooseMenu('a'); wait_async(() => {}); cancelMenu(); }, ['answer a'], true],
  ])('drops %s', (_case, act, answers, promptOpen) => {
    showmenu_async_internal('Once', ['a'], true, answered, false);
    act();
    expect(log).toEqual(answers);
    expect(flags.awaitingCallback).toBe(promptOpen);
  });

  // With two options, '2' is just past the end and '-1' before the start. 'length' is a property
  // of every array, so a bare lookup by name would find something there.
  it.each(['2', '-1', 'k1', 'length'])('drops the answer %j that names no option, and stays open', (result) => {
    showmenu_async('Which?', ['left', 'right'], true, answered);
    SetMenuSelection(result);
    expect(log).toEqual([]);
    expect(flags.awaitingCallback).toBe(true);
  });

  it('clears its callback before it runs, so the callback can open the next menu, whose flag decides the turn end', () => {
    showmenu_async('Which one?', ['the first'], true, () => {
      // The inner menu opens while the outer answer is still being handled. If the outer callback
      // were cleared only after it had run, the inner one would be wiped out with it.
      showmenu_async('And then?', ['the second'], true, answered);
    });
    screen.chooseMenu('the first');
    expect(flags.awaitingCallback).toBe(true);
    // The first answer reached the turn end, but the new menu held back the save and the turn
    // scripts.
    expect(log).toEqual([]);
    screen.chooseMenu('the second');
    expect(log).toEqual(['answer the second', 'save', 'turn scripts']);
    clock.advance(1000);
    // Each of the two answers schedules a refresh, although only the second one gets as far as the
    // save.
    expect(log.filter((entry) => entry === 'refresh')).toHaveLength(2);
  });

  it('ends no turn when its callback opened a menu that ends none', () => {
    showmenu_async('Which one?', ['x'], true, () => showmenu_async_internal('lamp', ['Take'], true, answered, false));
    screen.chooseMenu('x');
    clock.advance(1000);
    // Not even a refresh appears after a full second: the inner menu's false replaced the outer
    // menu's setting before the turn end was decided.
    expect(log).toEqual([]);
  });
});

describe('a question', () => {
  it('asks the phone with the game title and two buttons, and prints question and answer before the callback', () => {
    ask('Do you <b>remember</b>?', (yes) => screen.display.addText(yes ? 'You remember.' : 'You forget.'));
    // Only the three fields of interest are picked out, since each recorded dialog also carries
    // its answer function.
    expect(clock.dialogs.map(({ message, title, buttonLabels }) => ({ message, title, buttonLabels })))
      .toEqual([{ message: 'Do you <b>remember</b>?', title: 'Hollowmarch', buttonLabels: ['Yes', 'No'] }]);
    expect(screen.outputHtml()).toBe('');
    // Button 2 is No. The question and " - no" are printed before the callback adds its own line,
    // so the transcript reads in order.
    clock.dialogs[0].answer(2);
    expect(screen.outputText()).toBe('Do you remember?\n - no\nYou forget.');
    // The question's own markup survives inside the italics, while the plain text above has lost
    // its tags.
    expect(screen.outputHtml()).toContain('<i>Do you <b>remember</b>?</i>');
  });

  it.each([[true], [false]])('asks the blocking box, printing nothing, and returns %s', (answer) => {
    // Set before the call, because Ask returns its answer directly and leaves no moment to press a
    // button.
    clock.blockingAnswer = answer;
    expect(Ask('Stay?')).toBe(answer);
    expect(clock.blockingQuestions).toEqual(['Stay?']);
    expect(screen.calls).toEqual([]);
  });
});

describe('answers from a script', () => {
  // Answers are used up from the front, and an exhausted list gives null, the same as an explicit
  // null. Steps are only collected, so a test decides when they run.
  function script(answers: (boolean | null)[]) {
    const shown: string[] = [];
    const steps: (() => void)[] = [];
    const scripted: ScriptedAnswers = {
      showMenu: (title, options) => shown.push(title + ': ' + options.map((o) => o.text).join('/')),
      takeAnswer: () => answers.shift() ?? null,
      afterStep: (step) => steps.push(step),
    };
    setScriptedAnswers(scripted);
    // The splice empties the list before the first step runs, so a step queued by another waits
    // for the next runSteps.
    return { shown, runSteps: () => steps.splice(0).forEach((step) => step()) };
  }

  it('hands a menu to the script instead of the screen', () => {
    const { shown } = script([]);
    showmenu_async('Which?', ['left', 'right'], true, answered);
    expect(shown).toEqual(['Which?: left/right']);
    expect(screen.callsOf('showMenu')).toEqual([]);
    // A scripted menu is answered through the same function as one on the screen, so it ends the
    // turn in the same way.
    SetMenuSelection('0');
    expect(log).toEqual(['answer left', 'save', 'turn scripts']);
  });

  it('answers a question after the step, printing nothing, then ends the turn', () => {
    const { runSteps } = script([true]);
    ask('Open your eyes?', answered);
    // The prompt counts as open while the step is still waiting, so a turn end in between is held
    // back.
    expect(flags.awaitingCallback).toBe(true);
    expect(clock.dialogs).toEqual([]);
    runSteps();
    expect(log).toEqual(['answer true', 'save', 'turn scripts']);
    expect(screen.outputHtml()).toBe('');
  });

  it('leaves a question the script holds no answer for unanswered and unopened', () => {
    const { runSteps } = script([null]);
    ask('Open your eyes?', answered);
    runSteps();
    expect(log).toEqual([]);
    // With no answer to give, the callback is skipped and the flag is down afterwards, so the game
    // is not left waiting on a question nobody will answer.
    expect(flags.awaitingCallback).toBe(false);
  });

  // Ask must return something at once, so a missing answer counts as no here, where the question
  // with a callback stays unanswered.
  it.each([[[true], true], [[false], false], [[null], false]])('prints a blocking question and answers it from %j', (answers, expected) => {
    script(answers);
    expect(Ask('Stay?')).toBe(expected);
    expect(screen.outputText()).toBe('Stay?\n');
  });
});

describe('the on-ready slot', () => {
  it('runs a step at once when no prompt is open', () => {
    on_ready(() => log.push('now'));
    expect(log).toEqual(['now']);
  });

  it('keeps one step while a prompt is open, a later one replacing it', () => {
    wait_async(() => {});
    on_ready(() => log.push('first'));
    on_ready(() => log.push('second'));
    // Called with the prompt still open, this leaves the slot as it is.
    TryRunOnReadyScripts();
    expect(log).toEqual([]);
    // Lowering the flag by hand closes the prompt without the turn end that a tap would bring, so
    // the log shows the slot's work alone.
    flags.awaitingCallback = false;
    TryRunOnReadyScripts();
    // The second call finds the slot empty, which is why "second" is logged once; "first" was
    // replaced and never runs.
    TryRunOnReadyScripts();
    expect(log).toEqual(['second']);
  });

  it('empties the slot before the step runs, so a step can keep the next one', () => {
    wait_async(() => {});
    on_ready(() => {
      log.push('entry');
      wait_async(() => {});
      // The new wait is already open, so this step is kept. Emptying the slot after the outer step
      // instead of before would throw it away.
      on_ready(() => log.push('rest of the entry'));
    });
    screen.tapContinue();
    // No save yet: the wait opened by the step holds the turn end until the second tap.
    expect(log).toEqual(['entry']);
    screen.tapContinue();
    expect(log).toEqual(['entry', 'rest of the entry', 'save', 'turn scripts']);
  });
});

describe('running behaviours', () => {
  let doll: Element;

  beforeEach(() => {
    doll = defineElement({
      kind: 'object', name: 'child doll',
      attributes: {
        look: (self: Element | null) => log.push('look at ' + self?.get('name')),
        'cut open': (self: Element | null, parameters: unknown) => log.push('cut ' + self?.get('name') + ' ' + (parameters as Map<string, unknown>).get('with')),
        alias: 'doll',
      },
    });
  });

  it('runs an attribute behaviour with the element as subject', () => {
    runscriptattribute2(doll, 'look');
    expect(log).toEqual(['look at child doll']);
  });

  it('runs a behaviour whose name holds a blank, with its parameters', () => {
    // The same behaviour is stored again under the encoded form of the name, while the call below
    // uses the name with the blank.
    doll.set('cut___SPACE___open', doll.get('cut open')!);
    runscriptattribute3(doll, 'cut open', newDict([['with', 'scalpel']]));
    expect(log).toEqual(['cut child doll scalpel']);
  });

  it('invokes a behaviour with no subject, with and without parameters', () => {
    const seen: unknown[][] = [];
    // Collecting all arguments shows how many arrive: without parameters the behaviour gets the
    // null subject and nothing after it.
    const behaviour = (...args: unknown[]) => seen.push(args);
    const parameters = newDict([['object', doll]]);
    invoke(behaviour);
    invoke(behaviour, parameters);
    expect(seen).toEqual([[null], [null, parameters]]);
  });

  // The alias is present but holds a text, so the first row fails on the kind of value, while the
  // next two fail because there is none.
  it.each([
    ['runscriptattribute2 on a text', () => runscriptattribute2(doll, 'alias')],
    ['runscriptattribute2 on an absent attribute', () => runscriptattribute2(doll, 'eat')],
    ['runscriptattribute3 on an absent attribute', () => runscriptattribute3(doll, 'eat', newDict())],
    ['invoke on a text', () => invoke('look')],
  ])('fails for %s', (_case, run) => {
    expect(run).toThrow();
  });

  it('fails with the given message', () => {
    // Given an Error object, toThrow wants the whole message to match; a plain string would accept
    // a part of it.
    expect(() => error("Unhandled command variable 'object'")).toThrow(new Error("Unhandled command variable 'object'"));
  });

  it('says whether the game runs', () => {
    expect(IsGameRunning()).toBe(true);
    // The flag is changed on the shared object and read anew at each call, so the next question
    // already sees it.
    flags.gameRunning = false;
    expect(IsGameRunning()).toBe(false);
  });
});
