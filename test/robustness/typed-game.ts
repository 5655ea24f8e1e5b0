// A headless game driven as a player would drive it: each line through the
// page's command entry, a menu it opens answered or cancelled, and every
// failure the line throws kept for the test to judge.
import type { MenuOption } from '../../runtime/display.ts';
import { cancelMenu, flags, SetMenuSelection } from '../../runtime/prompts.ts';
import { resetRuntimeState } from '../../runtime/startup.ts';
import { world } from '../../runtime/world.ts';
import { startHeadlessGame, type HeadlessGame } from '../headless-game.ts';
import { treeFaults } from './world-checks.ts';
import type { TypedStep } from './lines.ts';

export interface TypedGame {
  game: HeadlessGame;
  /** The message of every failure a line or a menu's answer threw, in order. */
  failures: string[];
  /** What was wrong with the containment tree after each step, if anything. */
  treeFaults: string[];
}

function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** Plays the steps on a game as a freshly opened page starts it (link numbers and all from the beginning). */
export function playTypedSteps(steps: readonly TypedStep[]): TypedGame {
  resetRuntimeState();
  const game = startHeadlessGame();
  const played: TypedGame = { game, failures: [], treeFaults: [] };
  let menu: { options: MenuOption[]; allowCancel: boolean; menuId: number } | null = null;
  const showMenu = game.recording.display.showMenu;
  game.recording.display.showMenu = (title, options, allowCancel, menuId) => {
    menu = { options, allowCancel, menuId };
    showMenu(title, options, allowCancel, menuId);
  };
  const attempt = (act: () => void): void => {
    try {
      act();
    } catch (failure) {
      played.failures.push(failureText(failure));
    }
  };
  steps.forEach((step, index) => {
    attempt(() => game.type(step.line));
    const open = menu;
    if (flags.awaitingCallback && open) {
      menu = null;
      attempt(() => {
        // A menu that cannot be cancelled is answered with its first option instead.
        if (step.menuAnswer === 'cancel' && open.allowCancel) cancelMenu(open.menuId);
        else SetMenuSelection(open.options[step.menuAnswer === 'cancel' ? 0 : step.menuAnswer % open.options.length].key, open.menuId);
      });
    }
    for (const fault of treeFaults(world)) played.treeFaults.push(`after step ${index + 1}: ${fault}`);
  });
  return played;
}
