// @vitest-environment happy-dom
// The command entries and their guards: typed lines, compass and More buttons, verb menus, history keys.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { element, freshPage } from './page-fixture.ts';

/**
 * Vitest moves vi.mock calls above the imports, so the record their factories write to is made
 * with vi.hoisted, which runs before them.
 */
const seen = vi.hoisted(() => ({ handled: [] as string[], turnEnds: 0, cheats: [] as string[], failWith: null as string | null }));
vi.mock('../library/parser.ts', () => ({
  HandleCommand: (command: string) => {
    seen.handled.push(command);
    // The command is recorded before the throw, so a failing one still shows in handled.
    if (seen.failWith) throw new Error(seen.failWith);
  },
}));
vi.mock('../runtime/turn.ts', () => ({ TryFinishTurn: () => void (seen.turnEnds += 1) }));
vi.mock('./walkthrough.ts', () => ({
  walkthroughState: { runningWalkthrough: false },
  runCheatCode: (code: string) => void seen.cheats.push(code),
}));

/**
 * Only the types are taken here. The modules themselves are loaded once the page is set up, so
 * code that uses these variables must run inside a test or a hook.
 */
let input: typeof import('./input.ts');
let commands: typeof import('./commands.ts');
let prompts: typeof import('../runtime/prompts.ts');
let log: typeof import('./command-log.ts');
let historyModule: typeof import('./history.ts');
let tabs: typeof import('./tabs.ts');
let wait: typeof import('./wait.ts');

beforeEach(async () => {
  vi.useFakeTimers();
  // Resets the record in place, because the mock factories hold this very object.
  Object.assign(seen, { handled: [], turnEnds: 0, cheats: [], failWith: null });
  // The page is set up before the modules load. Nothing here resets the history, the log or the
  // prompt flags one by one, so the tests count on this setup to start them afresh.
  await freshPage();
  input = await import('./input.ts');
  commands = await import('./commands.ts');
  prompts = await import('../runtime/prompts.ts');
  log = await import('./command-log.ts');
  historyModule = await import('./history.ts');
  tabs = await import('./tabs.ts');
  wait = await import('./wait.ts');
});

afterEach(() => {
  vi.useRealTimers();
});

const field = () => element('txtCommand') as HTMLInputElement;
/**
 * Entries start at index 1, so the unused slot 0 is cut off; an empty list stays empty.
 */
const history = () => historyModule.history.commandsList.slice(1);

/**
 * Calls the key handler directly instead of dispatching the event, so an error thrown while a
 * command is handled reaches the test. The event is cancelable because preventDefault would
 * otherwise leave defaultPrevented false.
 */
function press(keyCode: number): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { keyCode, cancelable: true });
  input.commandKey(event);
  return event;
}

function typeLine(text: string): KeyboardEvent {
  field().value = text;
  return press(13);
}

describe('a typed line', () => {
  it('enters the history, the log and the library, ends the turn and empties the field', () => {
    const event = typeLine('look');
    expect(event.defaultPrevented).toBe(true);
    expect(history()).toEqual(['look']);
    expect(log.commandLogState.commandLog).toEqual(['look']);
    expect(seen.handled).toEqual(['look']);
    expect(seen.turnEnds).toBe(1);
    expect(field().value).toBe('');
  });

  it('does nothing when the field is empty: no history, no command, no log', () => {
    typeLine('');
    expect(history()).toEqual([]);
    expect(seen.handled).toEqual([]);
    // Null, not an empty array: no list exists until a command is handed over.
    expect(log.commandLogState.commandLog).toBeNull();
  });

  it('is sent unchanged when it holds only blanks', () => {
    typeLine('   ');
    expect(history()).toEqual(['   ']);
    expect(seen.handled).toEqual(['   ']);
  });

  // The order in sendCommandInternal decides this: the log is written before HandleCommand and the
  // turn ends after it, so a throw leaves one log entry and no turn end.
  it('stays in the field, the history and the log when its handling fails', () => {
    seen.failWith = 'Request not supported: Quit; ';
    expect(() => typeLine('quit')).toThrow('Request not supported: Quit; ');
    expect(field().value).toBe('quit');
    expect(history()).toEqual(['quit']);
    expect(log.commandLogState.commandLog).toEqual(['quit']);
    expect(seen.turnEnds).toBe(0);
  });

  it('leaves other keys to the field', () => {
    field().value = 'lo';
    const event = press(75);
    expect(event.defaultPrevented).toBe(false);
    expect(field().value).toBe('lo');
  });
});

describe('the guards of the command entry', () => {
  // The rows hold functions because prompts is still unassigned when the table is built; each one
  // runs inside its test.
  it.each([
    ['the game is over', () => void (prompts.flags.gameRunning = false)],
    ['a menu is open', () => void (prompts.flags.awaitingCallback = true)],
  ])('drop a line typed while %s, which still enters the history', (_state, enter) => {
    enter();
    typeLine('look');
    expect(history()).toEqual(['look']);
    expect(field().value).toBe('');
    expect(seen.handled).toEqual([]);
    expect(log.commandLogState.commandLog).toBeNull();
    expect(seen.turnEnds).toBe(0);
  });

  // The callback notes both flags as it runs: false, false shows that they are lowered before the
  // answer is delivered.
  it('give a line typed at a typed-input prompt to the prompt: no echo, no log, no turn end', () => {
    const answers: [string, boolean, boolean][] = [];
    prompts.getinput_async((text) => answers.push([text, prompts.flags.awaitingCallback, prompts.flags.awaitingInputCallback]));
    typeLine('Corvath');
    expect(answers).toEqual([['Corvath', false, false]]);
    expect(history()).toEqual(['Corvath']);
    expect(seen.handled).toEqual([]);
    expect(log.commandLogState.commandLog).toBeNull();
    expect(seen.turnEnds).toBe(0);
  });

  it('drop a line when the game is over even while a typed-input prompt is open', () => {
    const answers: string[] = [];
    prompts.getinput_async((text) => answers.push(text));
    // Lowered after the prompt opens, so both conditions hold at once and the empty result shows
    // that gameRunning is checked first.
    prompts.flags.gameRunning = false;
    typeLine('hello');
    expect(answers).toEqual([]);
  });

  // The prefix is six characters long with its space and must match in case from the first
  // character: 'cheat morgue' hands on 'morgue', while a capital, a leading blank or a missing
  // space makes an ordinary command.
  it.each([
    ['cheat morgue', ['morgue'], []],
    ['Cheat morgue', [], ['Cheat morgue']],
    [' cheat morgue', [], [' cheat morgue']],
    ['cheatmorgue', [], ['cheatmorgue']],
  ])('send %j to the walkthrough runner only when it begins exactly "cheat "', (line, cheats, handled) => {
    typeLine(line);
    expect(seen.cheats).toEqual(cheats);
    expect(seen.handled).toEqual(handled);
  });

  it('let a compass tap, a command link, Undo and Wait answer a typed-input prompt with their text', () => {
    const answers: string[] = [];
    // An answer closes the prompt, so it is opened again before each entry; otherwise the next
    // command would go to the library.
    const ask = () => prompts.getinput_async((text) => answers.push(text));
    ask();
    commands.compassClick('north');
    ask();
    commands.sendCommand('look at sheet');
    ask();
    commands.uiDoUndo();
    ask();
    commands.uiDoWait();
    expect(answers).toEqual(['north', 'look at sheet', 'undo', 'wait']);
    expect(seen.handled).toEqual([]);
  });
});

describe('the compass and the More buttons', () => {
  it.each([
    ['compassClick', () => commands.compassClick('east'), 'east'],
    ['uiDoUndo', () => commands.uiDoUndo(), 'undo'],
    ['uiDoWait', () => commands.uiDoWait(), 'wait'],
  ])('%s sends its command without a history entry and returns to the game tab', (_name, tap, command) => {
    tabs.selectTabExits();
    tap();
    expect(seen.handled).toEqual([command]);
    expect(history()).toEqual([]);
    expect(tabs.tabState.currentTab).toBe('tbGame');
  });

  it('returns to the game tab with a prompt open, sending nothing', () => {
    tabs.selectTabExits();
    prompts.flags.awaitingCallback = true;
    commands.compassClick('east');
    expect(seen.handled).toEqual([]);
    expect(tabs.tabState.currentTab).toBe('tbGame');
  });
});

describe('a verb chosen from a verb menu', () => {
  it('is logged and handled as verb and thing, but never enters the history', () => {
    commands.sendCommandLink('look at', 'sheet');
    expect(seen.handled).toEqual(['look at sheet']);
    expect(log.commandLogState.commandLog).toEqual(['look at sheet']);
    expect(seen.turnEnds).toBe(1);
    press(38);
    expect(field().value).toBe('');
  });

  // sendCommandLink has its own guard, which also checks waitState._waitMode.
  it.each([
    ['the game is over', () => void (prompts.flags.gameRunning = false)],
    ['a prompt is open', () => void (prompts.flags.awaitingCallback = true)],
    ['a wait link is showing', () => void (wait.waitState._waitMode = true)],
  ])('is dropped while %s', (_state, enter) => {
    enter();
    commands.sendCommandLink('take', 'scalpel');
    expect(seen.handled).toEqual([]);
    expect(log.commandLogState.commandLog).toBeNull();
  });
});

describe('the history keys', () => {
  it('show the entries going back and wrap, and Escape returns to the fresh line', () => {
    ['x sheet', 'take scalpel', 'open eyes'].forEach(typeLine);
    // Three entries put the cursor on the fresh line after the third. Up (38) shows the third,
    // second and first, then wraps to the third; Escape (27) gives the empty line; Up shows the
    // third again, and Down (40) wraps from there to the first.
    const shown = [38, 38, 38, 38, 27, 38, 40].map((code) => {
      press(code);
      return field().value;
    });
    expect(shown).toEqual(['open eyes', 'take scalpel', 'x sheet', 'open eyes', '', 'open eyes', 'x sheet']);
  });

  it.each([38, 40])('empty a typed line with key %i when the history is empty', (code) => {
    field().value = 'half typed';
    press(code);
    expect(field().value).toBe('');
  });
});
