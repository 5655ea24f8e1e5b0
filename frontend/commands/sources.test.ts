// @vitest-environment happy-dom
// The page's command sources: typed lines, compass and More buttons, verb menus, history keys.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { element, freshPage } from '../page-fixture.ts';

/**
 * Hoisted along with the mocks below, which close over it; the tests read it to see what reached
 * the library.
 */
const seen = vi.hoisted(() => ({ handled: [] as string[], turnEnds: 0, failWith: null as string | null }));
// Only the library's handler and the end of the turn are replaced; the entry, its guards, the
// history and the log are the real modules.
vi.mock('../../library/parser.ts', () => ({
  HandleCommand: (command: string) => {
    seen.handled.push(command);
    if (seen.failWith) throw new Error(seen.failWith);
  },
}));
// Stays uncounted when HandleCommand throws, since sendCommandInternal calls it afterwards.
vi.mock('../../runtime/turn.ts', () => ({ TryFinishTurn: () => void (seen.turnEnds += 1) }));

let input: typeof import('./input.ts');
let commands: typeof import('./sources.ts');
let entry: typeof import('./entry.ts');
let prompts: typeof import('../../runtime/prompts.ts');
let log: typeof import('./log.ts');
let historyModule: typeof import('./history.ts');
let tabs: typeof import('../page/tabs.ts');
let pageState: typeof import('./run-state.ts');
let pane: typeof import('../output/pane.ts');

beforeEach(async () => {
  // Fake timers go in before the page and its modules, so a timer set while they load is held as
  // well.
  vi.useFakeTimers();
  Object.assign(seen, { handled: [], turnEnds: 0, failWith: null });
  await freshPage();
  // The tests change flags and read state in the same module instances that the key handler uses,
  // so all of them are imported after the same freshPage call.
  input = await import('./input.ts');
  commands = await import('./sources.ts');
  entry = await import('./entry.ts');
  prompts = await import('../../runtime/prompts.ts');
  log = await import('./log.ts');
  historyModule = await import('./history.ts');
  tabs = await import('../page/tabs.ts');
  pageState = await import('./run-state.ts');
  pane = await import('../output/pane.ts');
});

afterEach(() => {
  vi.useRealTimers();
});

const field = () => element('txtCommand') as HTMLInputElement;
const history = () => historyModule.history.commandsList.slice(1);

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
    expect(log.commandLogState.commandLog).toBeNull();
  });

  // Only the exact empty string is skipped; neither runCommand nor sendCommand trims the line.
  it('is sent unchanged when it holds only blanks', () => {
    typeLine('   ');
    expect(history()).toEqual(['   ']);
    expect(seen.handled).toEqual(['   ']);
  });

  it('stays in the field, the history and the log when its handling fails', () => {
    seen.failWith = 'Request not supported: Quit; ';
    expect(() => typeLine('quit')).toThrow('Request not supported: Quit; ');
    // runCommand empties the field only after sendCommand returns, so the throw skips that step,
    // while the history entry was made before sending.
    expect(field().value).toBe('quit');
    expect(history()).toEqual(['quit']);
    expect(log.commandLogState.commandLog).toEqual(['quit']);
    expect(seen.turnEnds).toBe(0);
  });

  it('marks the turn at the game screen\'s present height once the page has connected the entry', async () => {
    // The entry's turn mark does nothing until a hook is set, so the page has to be connected
    // before the line is typed.
    (await import('../runtime-host.ts')).connectRuntime();
    // happy-dom does no layout, so the getter is replaced for every element; 420 can then be
    // recognised in the pane's state.
    const measured = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(420);
    typeLine('look');
    measured.mockRestore();
    expect(pane.paneState.beginningOfCurrentTurnScrollPosition).toBe(420);
  });

  it('leaves other keys to the field', () => {
    field().value = 'lo';
    // K (75) is neither Enter nor a history key, so commandKey changes nothing, and calling the
    // handler directly inserts no letter either.
    const event = press(75);
    expect(event.defaultPrevented).toBe(false);
    expect(field().value).toBe('lo');
  });
});

// The guards themselves are the command entry's own tests; here, what the page adds to them.
describe('the guards of the command entry', () => {
  // The first two states drop the line; the third passes it to the prompt's callback, which
  // ignores it here. In each case sendCommand returns normally, so runCommand goes on to empty the
  // field.
  it.each([
    ['the game is over', () => void (prompts.flags.gameRunning = false)],
    ['a menu is open', () => void (prompts.flags.awaitingCallback = true)],
    ['a typed-input prompt is open', () => void prompts.getinput_async(() => {})],
  ])('keep a line typed while %s from the library, though it enters the history and the field empties', (_state, enter) => {
    enter();
    typeLine('look');
    expect(history()).toEqual(['look']);
    expect(field().value).toBe('');
    expect(seen.handled).toEqual([]);
    expect(log.commandLogState.commandLog).toBeNull();
    expect(seen.turnEnds).toBe(0);
  });

  // sendCommand tests awaitingInputCallback before awaitingCallback, so an open typed-input prompt
  // takes the text instead of having it dropped.
  it('let a compass tap, a command link, Undo and Wait answer a typed-input prompt with their text', () => {
    const answers: string[] = [];
    const ask = () => prompts.getinput_async((text) => answers.push(text));
    ask();
    commands.compassClick('north');
    ask();
    entry.sendCommand('look at sheet');
    ask();
    commands.uiDoUndo();
    ask();
    commands.uiDoWait();
    expect(answers).toEqual(['north', 'look at sheet', 'undo', 'wait']);
    expect(seen.handled).toEqual([]);
  });
});

describe('the compass and the More buttons', () => {
  // History entries are added by runCommand, on the way from the input field, so a tapped command
  // leaves none.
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

  // With awaitingCallback alone raised, the command is dropped rather than taken as an answer; the
  // tab changes all the same.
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
    entry.sendCommandLink('look at', 'sheet');
    expect(seen.handled).toEqual(['look at sheet']);
    expect(log.commandLogState.commandLog).toEqual(['look at sheet']);
    expect(seen.turnEnds).toBe(1);
    // With no entries, Up moves the cursor from 0 to -1, where the list holds nothing, so the
    // field shows an empty line.
    press(38);
    expect(field().value).toBe('');
  });

  // The wait link matters to this entry alone: sendCommand does not look at _waitMode.
  it.each([
    ['the game is over', () => void (prompts.flags.gameRunning = false)],
    ['a prompt is open', () => void (prompts.flags.awaitingCallback = true)],
    ['a wait link is showing', () => void (pageState.waitState._waitMode = true)],
  ])('is dropped while %s', (_state, enter) => {
    enter();
    entry.sendCommandLink('take', 'scalpel');
    expect(seen.handled).toEqual([]);
    expect(log.commandLogState.commandLog).toBeNull();
  });
});

describe('the history keys', () => {
  it('show the entries going back and wrap, and Escape returns to the fresh line', () => {
    ['x sheet', 'take scalpel', 'open eyes'].forEach(typeLine);
    // After three typed lines the cursor is at 4; these keys move it to 3, 2, 1, 3, 4, 3 and 1.
    const shown = [38, 38, 38, 38, 27, 38, 40].map((code) => {
      press(code);
      return field().value;
    });
    expect(shown).toEqual(['open eyes', 'take scalpel', 'x sheet', 'open eyes', '', 'open eyes', 'x sheet']);
  });

  // With an empty history, Up moves the cursor to -1 and Down to 1. Neither position holds an
  // entry, so entryAtCursor gives an empty string, which replaces the typed text.
  it.each([38, 40])('empty a typed line with key %i when the history is empty', (code) => {
    field().value = 'half typed';
    press(code);
    expect(field().value).toBe('');
  });
});
