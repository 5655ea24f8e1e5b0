// The scripted play driven through the headless game: each line goes the way
// the page's command entry sends it (the library's command handling, then the
// turn end), a menu it opens is answered at once, and a second passes after
// every turn so the deferred list refresh and the clock run as in play.
import { HandleCommand } from '../library/parser.ts';
import { GetObject } from '../runtime/elements.ts';
import { SetMenuSelection, flags } from '../runtime/prompts.ts';
import { TryFinishTurn } from '../runtime/turn.ts';
import { fail, type Element } from '../runtime/values.ts';
import { startHeadlessGame, type HeadlessGame } from '../test/headless-game.ts';
import type { MenuOption } from '../runtime/display.ts';
import { timed } from './figures.ts';
import { ROUND, stepOfTurn, WAKE_AND_SOLVE, type Step } from './play.ts';

export interface PlayedGame {
  game: HeadlessGame;
  /** Every line handed to the library, as the page's command log keeps them. */
  commandLog: string[];
  /** Plays one step of the mix: the line, its turn end and its menu's answer. */
  playStep(step: Step): void;
  /** Plays the mix's next turn and lets a second pass; gives the milliseconds the step itself took. */
  playTurn(): number;
  turnsPlayed(): number;
}

function parentName(name: string): unknown {
  const parent = GetObject(name)?.get('parent');
  return parent instanceof Map ? (parent as Element).get('name') : parent;
}

/** A round of the mix must end where it began, or the timings would measure a game that drifts. */
function checkRoundEnd(): void {
  const where = [parentName('player'), parentName('scalpel'), parentName('sheet')];
  if (where.join() !== 'operating room,player,player') fail('The mix drifted: player, scalpel and sheet are in ' + where.join(', '));
}

export function startPlayedGame(): PlayedGame {
  const game = startHeadlessGame();
  const commandLog: string[] = [];
  let menu: { options: MenuOption[]; menuId: number } | null = null;
  // The recording display's list of menus grows with the game; keep the open one at hand instead.
  const showMenu = game.recording.display.showMenu;
  game.recording.display.showMenu = (title, options, allowCancel, menuId) => {
    menu = { options, menuId };
    showMenu(title, options, allowCancel, menuId);
  };
  const answer = (text: string): void => {
    const option = menu?.options.find((candidate) => candidate.text === text) ?? fail('No menu option ' + text);
    SetMenuSelection(option.key, menu!.menuId);
  };
  let turns = 0;
  const played: PlayedGame = {
    game,
    commandLog,
    playStep(step) {
      if (!flags.gameRunning || flags.awaitingCallback) fail('The game cannot take "' + step.line + '" now');
      commandLog.push(step.line);
      HandleCommand(step.line);
      TryFinishTurn();
      if (step.menu !== undefined) answer(step.menu);
    },
    playTurn() {
      const step = stepOfTurn(turns);
      const took = timed(() => played.playStep(step));
      turns += 1;
      game.clock.advance(1000);
      if (turns % ROUND.length === 0) checkRoundEnd();
      return took;
    },
    turnsPlayed: () => turns,
  };
  for (const line of WAKE_AND_SOLVE) {
    played.playStep({ line });
    game.clock.advance(1000);
  }
  checkRoundEnd();
  return played;
}
