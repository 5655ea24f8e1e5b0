// The command entry's guards, run without a page, as the headless game runs
// them: what each state of the game lets through, marks and logs.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flags, getinput_async } from '../../runtime/prompts.ts';
import { sendCommand, sendCommandLink, setTurnMarkHook } from './entry.ts';
import { commandLogState } from './log.ts';
import { waitState } from './run-state.ts';

const seen = vi.hoisted(() => ({ handled: [] as string[], turnEnds: 0, cheats: [] as string[] }));
vi.mock('../../library/parser.ts', () => ({ HandleCommand: (command: string) => void seen.handled.push(command) }));
vi.mock('../../runtime/turn.ts', () => ({ TryFinishTurn: () => void (seen.turnEnds += 1) }));
vi.mock('./walkthrough.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./walkthrough.ts')>()),
  runCheatCode: (code: string) => void seen.cheats.push(code),
}));

/** What an entry did: the turn marks set, the prompt answers (with both prompt flags as the callback saw them), and the rest. */
interface Outcome {
  marks: number;
  answers: [string, boolean, boolean][];
  cheats: string[];
  handled: string[];
  log: string[] | null;
  turnEnds: number;
}

const dropped: Outcome = { marks: 0, answers: [], cheats: [], handled: [], log: null, turnEnds: 0 };
/** Marked, logged, handled and ended as one turn. */
const handedOver = (command: string): Outcome => ({ ...dropped, marks: 1, handled: [command], log: [command], turnEnds: 1 });

let marks: number;
let answers: Outcome['answers'];

beforeEach(() => {
  Object.assign(seen, { handled: [], turnEnds: 0, cheats: [] });
  commandLogState.commandLog = null;
  waitState._waitMode = false;
  marks = 0;
  answers = [];
  setTurnMarkHook(() => void (marks += 1));
});

const askForInput = () => getinput_async((text) => answers.push([text, flags.awaitingCallback, flags.awaitingInputCallback]));

const STATES: Record<string, () => void> = {
  'the game runs': () => {},
  'the game is over': () => void (flags.gameRunning = false),
  'a typed-input prompt is open': askForInput,
  'the game is over and a typed-input prompt is open': () => {
    askForInput();
    flags.gameRunning = false;
  },
  'a menu, question or wait is open': () => void (flags.awaitingCallback = true),
  'a wait link is showing': () => void (waitState._waitMode = true),
};

function entered(state: string, send: () => void): Outcome {
  STATES[state]!();
  send();
  return { marks, answers, cheats: seen.cheats, handled: seen.handled, log: commandLogState.commandLog, turnEnds: seen.turnEnds };
}

describe('a line sent through the command entry', () => {
  it.each<[string, string, Outcome]>([
    ['the game runs', 'look', handedOver('look')],
    ['the game is over', 'look', dropped],
    // The flags are down before the answer runs, so it may open the next prompt; the answer is no turn.
    ['a typed-input prompt is open', 'Corvath', { ...dropped, answers: [['Corvath', false, false]] }],
    ['the game is over and a typed-input prompt is open', 'Corvath', dropped],
    ['a menu, question or wait is open', 'look', dropped],
    ['the game runs', 'cheat morgue', { ...dropped, marks: 1, cheats: ['morgue'] }],
    ['the game runs', 'cheat ', { ...dropped, marks: 1, cheats: [''] }],
    ['the game runs', 'Cheat morgue', handedOver('Cheat morgue')],
    ['the game runs', ' cheat morgue', handedOver(' cheat morgue')],
    ['the game runs', 'cheatmorgue', handedOver('cheatmorgue')],
    ['a menu, question or wait is open', 'cheat morgue', dropped],
  ])('when %s, %j', (state, line, expected) => {
    expect(entered(state, () => sendCommand(line))).toEqual(expected);
  });
});

describe('a verb chosen from a verb menu', () => {
  it.each<[string, Outcome]>([
    ['the game runs', handedOver('look at sheet')],
    ['the game is over', dropped],
    // No prompt takes a verb: a typed-input prompt stays open for the next line.
    ['a typed-input prompt is open', dropped],
    ['a menu, question or wait is open', dropped],
    ['a wait link is showing', dropped],
  ])('when %s', (state, expected) => {
    expect(entered(state, () => sendCommandLink('look at', 'sheet'))).toEqual(expected);
  });
});
