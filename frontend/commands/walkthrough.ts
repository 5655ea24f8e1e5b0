// The walkthrough runner: plays a scripted list of steps into the game, one
// every 100 ms, answering the game's menus and questions from the same list.
// A typed "cheat " line runs the main walkthrough up to the label of its code;
// with no such walkthrough (this game has none) the line is a plain command.
import { platform } from '../../platform/current.ts';
import type { MenuOption } from '../../runtime/display.ts';
import { getElement } from '../../runtime/elements.ts';
import { msg } from '../../runtime/output.ts';
import { cancelMenu, flags, setScriptedAnswers, SetMenuSelection, type ScriptedAnswers } from '../../runtime/prompts.ts';
import { isElement, isList, type Element } from '../../runtime/values.ts';
import { sendCommandInternal } from './handover.ts';
import { scrollToEndNow, setTurnMark } from '../output/pane.ts';
import { walkthroughState } from './run-state.ts';
import { saveGame } from '../save/save.ts';

/** A typed line that begins so goes to the walkthrough runner. */
export const CHEAT_PREFIX = 'cheat ';

const STEP_DELAY_MS = 100;
const MAIN_WALKTHROUGH = 'main';

const PREFIX = { assert: 'assert:', label: 'label:', menu: 'menu:', answer: 'answer:' } as const;

const MESSAGES = {
  noWalkthrough: 'No walkthrough of that name',
  menuOptionMissing: 'Error running walkthrough - menu response was not present in menu',
  expectedMenu: 'Error running walkthrough - expected menu response',
  expectedAsk: 'Error running walkthrough - expected ask response',
} as const;

function ownSteps(walkthrough: Element): string[] {
  const steps = walkthrough.get('steps');
  return isList(steps) ? steps.map(String) : [];
}

/** The walkthrough's parent's full list of steps, then its own. */
export function addWalkthroughSteps(walkthrough: Element): string[] {
  const parent = walkthrough.get('parent');
  return [...(isElement(parent) ? addWalkthroughSteps(parent) : []), ...ownSteps(walkthrough)];
}

function takeStep(): string | undefined {
  return walkthroughState.currentWalkthroughSteps?.shift();
}

/** The text after the prefix, or null when the step does not begin with it. */
function after(prefix: string, step: string | undefined): string | null {
  return step !== undefined && step.startsWith(prefix) ? step.slice(prefix.length) : null;
}

/** The prompts' side of a run: each takes its answer from the head of the steps. */
const scriptedAnswers: ScriptedAnswers = {
  showMenu(_title: string, options: MenuOption[], menuId: number) {
    const wanted = after(PREFIX.menu, takeStep());
    if (wanted === null) {
      msg(MESSAGES.expectedMenu);
      walkthroughState.strandedMenuId = menuId;
      return;
    }
    for (const option of options) msg(option.text);
    // Of several options showing the same text, the last is taken.
    const chosen = [...options].reverse().find((option) => option.text === wanted);
    if (!chosen) {
      msg(MESSAGES.menuOptionMissing);
      walkthroughState.strandedMenuId = menuId;
      return;
    }
    walkthroughState.postStep = () => {
      msg(' - ' + chosen.text);
      SetMenuSelection(chosen.key, menuId);
    };
  },
  takeAnswer() {
    const answer = after(PREFIX.answer, takeStep());
    if (answer === null) {
      msg(MESSAGES.expectedAsk);
      return null;
    }
    return answer === 'yes';
  },
  afterStep(step: () => void) {
    walkthroughState.postStep = step;
  },
};

/** Ends the run: prompts answer the player again, and a menu the run stranded is closed. */
function endRun(): void {
  const state = walkthroughState;
  state.runningWalkthrough = false;
  state.postStep = null;
  setScriptedAnswers(null);
  if (state.strandedMenuId !== null && flags.awaitingCallback) cancelMenu(state.strandedMenuId);
  state.strandedMenuId = null;
}

function stopWalkthrough(): void {
  endRun();
  saveGame();
}

function playStep(step: string): void {
  msg('');
  if (step.startsWith(PREFIX.assert) || step.startsWith(PREFIX.label)) return;
  walkthroughState.stepCount += 1;
  setTurnMark();
  // Past the front end's guards: a step goes to the parser even while a prompt is open.
  sendCommandInternal(step);
  scrollToEndNow();
}

function runPostSteps(): void {
  for (let answer = walkthroughState.postStep; answer; answer = walkthroughState.postStep) {
    walkthroughState.postStep = null;
    answer();
  }
}

/** Takes one step and schedules the next. A step that fails ends the run (without a save) and the failure goes on. */
export function runWalkthroughSteps(): void {
  const state = walkthroughState;
  const steps = state.currentWalkthroughSteps ?? [];
  if (steps.length === 0 || (state.walkthroughMaxSteps > 0 && state.stepCount >= state.walkthroughMaxSteps)) {
    stopWalkthrough();
    return;
  }
  const step = steps.shift()!;
  if (step === PREFIX.label + state.walkthroughFinishCode) {
    stopWalkthrough();
    return;
  }
  try {
    playStep(step);
    runPostSteps();
  } catch (failure) {
    endRun();
    throw failure;
  }
  platform().setTimeout(runWalkthroughSteps, STEP_DELAY_MS);
}

export function runWalkthrough(name: string, startStep: number, maxSteps: number, cheatCode: string): void {
  const state = walkthroughState;
  state.stepCount = 0;
  state.walkthroughMaxSteps = maxSteps;
  state.walkthroughFinishCode = cheatCode;
  const walkthrough = getElement(name);
  if (!walkthrough) {
    msg(MESSAGES.noWalkthrough);
    return;
  }
  state.currentWalkthroughSteps = addWalkthroughSteps(walkthrough).slice(startStep);
  state.runningWalkthrough = true;
  setScriptedAnswers(scriptedAnswers);
  runWalkthroughSteps();
}

/** The rest of a typed "cheat " line: the main walkthrough up to that label, else the whole line as a command. */
export function runCheatCode(code: string): void {
  const main = getElement(MAIN_WALKTHROUGH);
  if (main && ownSteps(main).includes(PREFIX.label + code)) {
    runWalkthrough(MAIN_WALKTHROUGH, 0, 0, code);
    return;
  }
  sendCommandInternal(CHEAT_PREFIX + code);
}
