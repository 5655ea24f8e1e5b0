// @vitest-environment happy-dom
// The walkthrough runner: cheat lines, runs, scripted answers and failing steps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openSavePage, type SavePage } from '../save/page-fixture.ts';

/**
 * The mocked buildGame looks up build at the moment it is called, so whoever holds this object can
 * swap the game content after the mock is in place.
 */
const content = vi.hoisted(() => ({ build: (): void => {} }));
vi.mock('../../game/build.ts', () => ({ buildGame: () => content.build() }));

const STEP_MS = 100;
const SAVE_DELAY_MS = 250;

let page: SavePage;
let runner: typeof import('./walkthrough.ts');
/** Every slot switch of the storage: one per complete save. */
let completeSaves: number;

beforeEach(async () => {
  vi.useFakeTimers();
  page = await openSavePage(new Map(), content);
  runner = page.walkthrough;
  completeSaves = 0;
  const storage = page.fake.storage!;
  const setItem = storage.setItem.bind(storage);
  // Passes each write on to the real method, bound to its storage, and counts only writes of the
  // key "transaction". Because it is installed after the page has opened, nothing written during
  // opening is counted.
  storage.setItem = (key, value) => {
    if (key === 'transaction') completeSaves += 1;
    setItem(key, value);
  };
});

afterEach(() => {
  vi.useRealTimers();
});

/** Registers a walkthrough under its name, as the content would. */
async function defineWalkthrough(name: string, steps: string[], parent?: string): Promise<void> {
  const { newElementRecord } = await import('../../runtime/values.ts');
  const { idnameFor } = await import('../../runtime/define.ts');
  const record = newElementRecord();
  record.set('elementtype', 'walkthrough');
  record.set('name', name);
  // The parent is looked up right here, so a test has to define the parent walkthrough before its
  // child.
  if (parent) record.set('parent', page.elements.getElement(parent));
  record.set('steps', steps);
  record.set('_idname', idnameFor(name));
  page.elements.registerContentElement(record, null);
}

/** The messages printed from now on, as the transcript holds them. */
function messagesFrom(): () => string[] {
  const start = page.output.outputState.allOutput.length;
  // A break stands before each new message, so the text added since the start opens with one. The
  // split then yields an empty first piece, which slice(1) drops.
  return () => page.output.outputState.allOutput.slice(start).split('<br/>').slice(1);
}

/** Lets the run take the steps it has left, one each 100 ms, stop, and its save be written. */
function runToEnd(): void {
  // One interval more than the steps left, because the run only stops on the tick that finds the
  // list empty. With 2 steps left, they play at 100 and 200 ms, the stop comes at 300, and 250 ms
  // remain for the save: 550 in all.
  const left = page.pageState.walkthroughState.currentWalkthroughSteps?.length ?? 0;
  page.pass((left + 1) * STEP_MS + SAVE_DELAY_MS);
}

const log = () => page.commandLog.commandLogState.commandLog;
const running = () => page.pageState.walkthroughState.runningWalkthrough;

describe('a typed "cheat " line', () => {
  // In the second case main does hold "label:two", so only the capital C keeps the line from
  // starting a run. In the third, "label:one" belongs to the parent, and runCheatCode looks
  // through main's own steps alone.
  it.each<[string, string, boolean, string[]]>([
    ['with no walkthrough "main" goes to the parser whole', 'cheat crypt', false, ['cheat crypt']],
    ['written "Cheat" is an ordinary command from the start', 'Cheat two', true, ['Cheat two']],
    ['whose code is only a label of main\'s parent goes to the parser whole', 'cheat one', true, ['cheat one']],
  ])('%s', async (_what, line, withMain, expectedLog) => {
    if (withMain) {
      await defineWalkthrough('opening', ['label:one']);
      await defineWalkthrough('main', ['knock', 'label:two'], 'opening');
    }
    const printed = messagesFrom();
    page.type(line);
    expect(running()).toBe(false);
    expect(log()).toEqual(expectedLog);
    expect(printed()).toContain("I don't understand your command.");
  });

  it('runs main from its first step up to the label of the code; the steps are logged, the line is not', async () => {
    await defineWalkthrough('main', ['knock', 'label:one', 'take lantern', 'label:two', 'take bone']);
    page.type('cheat two');
    runToEnd();
    expect(log()).toEqual(['knock', 'take lantern']);
    // The label that ends the run has already been taken off the list when the run stops, so what
    // is left starts after it. "label:one" does not match the code "two" and is passed over.
    expect(page.pageState.walkthroughState.currentWalkthroughSteps).toEqual(['take bone']);
  });
});

describe('a run', () => {
  it('takes the parent\'s steps first, then its own, one each 100 ms', async () => {
    await defineWalkthrough('first night', ['knock', 'take lantern', 'take bone']);
    await defineWalkthrough('second night', ['drop bone', 'open coffin'], 'first night');
    runner.runWalkthrough('second night', 0, 0, '');
    // runWalkthrough plays the first step itself, before any timer; only the later steps wait 100
    // ms each.
    expect(log()).toEqual(['knock']);
    page.pass(STEP_MS);
    expect(log()).toEqual(['knock', 'take lantern']);
    runToEnd();
    expect(log()).toEqual(['knock', 'take lantern', 'take bone', 'drop bone', 'open coffin']);
    expect(running()).toBe(false);
  });

  it('leaves out the first steps it is told to', async () => {
    await defineWalkthrough('night', ['knock', 'take lantern', 'take bone']);
    // The 2 is cut from the front of the combined list, so with a parent the parent's steps would
    // be the first to go.
    runner.runWalkthrough('night', 2, 0, '');
    runToEnd();
    expect(log()).toEqual(['take bone']);
  });

  it('stops at its step limit: commands count, assertions and labels print an empty line only', async () => {
    await defineWalkthrough('night', ['knock', 'assert:quiet', 'take bone', 'label:other', 'take lantern']);
    const printed = messagesFrom();
    // With a limit of 2, "knock" raises the count to 1, the assertion leaves it alone and "take
    // bone" makes it 2. The next tick stops before taking a step, so "label:other" stays on the
    // list. The code "unused" matches no label here.
    runner.runWalkthrough('night', 0, 2, 'unused');
    runToEnd();
    expect(log()).toEqual(['knock', 'take bone']);
    expect(page.pageState.walkthroughState.currentWalkthroughSteps).toEqual(['label:other', 'take lantern']);
    // playStep prints one empty line for every step. A command then adds another empty line, its
    // echo and its reply, while the assertion adds nothing, which gives the single empty line in
    // the middle.
    expect(printed()).toEqual([
      '', '', '> knock', 'You knock on the coffin lid. Something inside goes quiet.',
      '',
      '', '', '> take bone', 'You pick it up.',
    ]);
  });

  it('is not saved while it runs, and is saved once at its end', async () => {
    await defineWalkthrough('night', ['knock', 'take lantern', 'take bone', 'drop bone', 'drop lantern', 'look']);
    runner.runWalkthrough('night', 0, 0, '');
    // 450 ms in, the steps at 0, 100, 200, 300 and 400 have been played and one of the six is
    // left. A save asked for by the first command would have had its 250 ms by now, so a count of
    // 0 shows that none is written during the run.
    page.pass(2 * STEP_MS + SAVE_DELAY_MS);
    expect([running(), completeSaves]).toEqual([true, 0]);
    runToEnd();
    expect([running(), completeSaves]).toEqual([false, 1]);
  });

  it('says so when no walkthrough has the name, and does not start', () => {
    const printed = messagesFrom();
    // The name is looked up before the running flag is set and before the scripted answers are
    // installed, so a wrong name leaves nothing to undo.
    runner.runWalkthrough('nobody', 0, 0, '');
    expect(printed()).toEqual(['No walkthrough of that name']);
    expect(running()).toBe(false);
  });
});

describe('the prompts of a run take their answers from the steps', () => {
  it('a menu prints its options and chooses the last one showing the step\'s text', async () => {
    await defineWalkthrough('night', ['pray', 'menu:the saint', 'knock']);
    const printed = messagesFrom();
    runner.runWalkthrough('night', 0, 0, '');
    runToEnd();
    // The slice skips the two empty lines before the echo. The options are printed while the
    // command is still running; the " - " line and the selection come from the postStep, which
    // runs after the command has returned.
    expect(printed().slice(2, 8)).toEqual(['> pray', 'the saint', 'the worm', 'the saint', ' - the saint', 'You pray to the saint.']);
    expect(log()).toEqual(['pray', 'knock']);
  });

  // A text that no option shows is only found out after the options are printed, so they precede
  // the message. A step of another kind is rejected before that, so the message stands alone.
  it.each<[string, string, string[]]>([
    ['a text no option shows', 'menu:the moon', ['the saint', 'the worm', 'the saint', 'Error running walkthrough - menu response was not present in menu']],
    ['a step of another kind', 'take bone', ['Error running walkthrough - expected menu response']],
  ])('a menu given %s says so, uses the step up, and the run goes on; its end closes the menu', async (_what, answer, expected) => {
    await defineWalkthrough('night', ['pray', answer, 'knock']);
    const printed = messagesFrom();
    runner.runWalkthrough('night', 0, 0, '');
    expect(printed().slice(3)).toEqual(expected);
    // The menu is still open at this point, yet "knock" gets through, because steps skip the front
    // end's guards. The open menu is cancelled only when the run ends.
    expect(page.prompts.flags.awaitingCallback).toBe(true);
    runToEnd();
    // The answer step was used up by the menu, so even "take bone" never reaches the parser as a
    // command.
    expect(log()).toEqual(['pray', 'knock']);
    expect(page.prompts.flags.awaitingCallback).toBe(false);
    expect(completeSaves).toBe(1);
  });

  // Only the exact text "yes" counts as yes. "maybe" has the right prefix, so it is taken as an
  // answer, and that answer is no.
  it.each([
    ['answer:yes', 'You climb the stairs.'],
    ['answer:no', 'You stay in the dark.'],
    ['answer:maybe', 'You stay in the dark.'],
  ])('a yes/no question given "%s" answers silently, and the turn ends', async (answer, reply) => {
    const { createturnscript } = page.elements;
    const { named } = await import('../../runtime/define.ts');
    // An enabled turn script makes the end of the turn visible: its line must come once, after the
    // reply.
    const candles = createturnscript('candles');
    candles.set('enabled', true);
    candles.set('script', named('test.candles', () => page.output.msg('The candles lean away from you.')));
    await defineWalkthrough('night', ['leave', answer]);
    const printed = messagesFrom();
    runner.runWalkthrough('night', 0, 0, '');
    expect(printed().slice(3)).toEqual([reply, 'The candles lean away from you.']);
    expect(page.prompts.flags.awaitingCallback).toBe(false);
  });

  it('a yes/no question given a step of another kind says so and never answers', async () => {
    await defineWalkthrough('night', ['leave', 'take bone', 'knock']);
    const printed = messagesFrom();
    runner.runWalkthrough('night', 0, 0, '');
    runToEnd();
    // takeAnswer returns null here rather than false, so the question stays unanswered instead of
    // being taken as a no. Only the first message is compared, since the later "knock" prints
    // more.
    expect(printed().slice(3, 4)).toEqual(['Error running walkthrough - expected ask response']);
    expect(printed()).not.toContain('You stay in the dark.');
    expect(log()).toEqual(['leave', 'knock']);
  });

  it('a wait ends at once, without a "Continue..." link', async () => {
    await defineWalkthrough('night', ['rest']);
    const printed = messagesFrom();
    runner.runWalkthrough('night', 0, 0, '');
    // No time is passed before this check: beginWait sees the running flag and ends the wait
    // within the step.
    expect(printed().slice(3)).toEqual(['You wake with dust in your mouth.']);
    expect(page.shownText()).not.toContain('Continue...');
    expect(page.prompts.flags.awaitingCallback).toBe(false);
  });
});

describe('a step that fails', () => {
  it('ends the run, closes a menu the run left open, and lets the failure through', async () => {
    // "look" is used up as the answer to the menu of "pray". Being of the wrong kind, it leaves
    // that menu open when "curse" throws on the next tick.
    await defineWalkthrough('night', ['pray', 'look', 'curse', 'knock']);
    runner.runWalkthrough('night', 0, 0, '');
    expect(page.prompts.flags.awaitingCallback).toBe(true);
    // The fake clock runs the step's timer inside pass, so the rethrown failure surfaces here.
    // endRun has already been called by then, which the next check relies on.
    expect(() => page.pass(STEP_MS)).toThrow('The curse rebounds');
    expect([running(), page.prompts.flags.awaitingCallback]).toEqual([false, false]);
    // The next step is scheduled only after a step succeeds, so even ten more intervals never play
    // "knock".
    page.pass(10 * STEP_MS);
    expect(log()).toEqual(['pray', 'curse']);
    page.type('take bone');
    page.pass(SAVE_DELAY_MS);
    // The one save belongs to the typed command: a failing step ends the run without saving. That
    // the command is taken at all shows the menu no longer blocks the player.
    expect([log(), completeSaves]).toEqual([['pray', 'curse', 'take bone'], 1]);
  });
});
