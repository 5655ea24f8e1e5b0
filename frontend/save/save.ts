// The saved game on the page: a save is asked for after each turn, timer,
// option change and walkthrough, and written a quarter second later; the game
// is loaded once at start. A failure is reported, and a load that fails
// leaves the content exactly as built, so the new game starts clean; only
// the saved command log goes on, so the report tells what led there.
import { buildGame } from '../../game/build.ts';
import { platform } from '../../platform/current.ts';
import type { TimerHandle } from '../../platform/platform.ts';
import { gameElement } from '../../runtime/elements.ts';
import { clearScreen, msg, outputState } from '../../runtime/output.ts';
import { flags } from '../../runtime/prompts.ts';
import { request } from '../../runtime/requests.ts';
import { prepareBuiltWorld } from '../../runtime/startup.ts';
import { updateLists } from '../../runtime/turn.ts';
import { addToCommandLog, commandLogState } from '../commands/log.ts';
import { failureMessage, reportError } from '../outside/error-report.ts';
import { scrollToTurnMarkAtOnce, setTurnMark } from '../output/pane.ts';
import { walkthroughState } from '../commands/run-state.ts';
import { applySave, namedSlot, readCommandLog, readSlot, type SavedGame } from './load.ts';
import { writeSave } from './records.ts';
import { takeLoadedTranscript } from './transcript.ts';
import { showStoredFont } from '../page/stored-font.ts';

const SAVE_DELAY_MS = 250;

const saveState = {
  /** Saves asked for and not yet written. */
  pendingSaves: new Set<TimerHandle>(),
  /** Set by restart: nothing may reach the storage any more. */
  stopped: false,
  /** Save failures already shown to the player in this page's life. */
  reportedFailures: new Set<string>(),
};

/** Asks for a save 250 ms from now; refused once the game is over, while a prompt is open or a walkthrough runs. */
export function saveGame(): void {
  if (saveState.stopped || !flags.gameRunning || flags.awaitingCallback || walkthroughState.runningWalkthrough) return;
  const handle = platform().setTimeout(() => {
    saveState.pendingSaves.delete(handle);
    saveGameInternal();
  }, SAVE_DELAY_MS);
  saveState.pendingSaves.add(handle);
}

/** A failure that keeps coming back (a full storage) is shown once; the console gets every one. */
function reportSaveFailure(message: string): void {
  if (saveState.reportedFailures.has(message)) {
    console.error(message);
    return;
  }
  saveState.reportedFailures.add(message);
  reportError(message);
}

/** Writes the game as it stands now, unless it has ended or a prompt opened meanwhile. */
export function saveGameInternal(): void {
  const storage = platform().storage;
  if (saveState.stopped || !flags.gameRunning || flags.awaitingCallback || !storage) return;
  try {
    writeSave(storage, { output: outputState.allOutput, commandLog: commandLogState.commandLog });
  } catch (failure) {
    reportSaveFailure('Failed to save game: ' + failureMessage(failure));
  }
}

/** For restart: drops every save not yet written and refuses all later ones. */
export function stopSaving(): void {
  saveState.stopped = true;
  for (const handle of saveState.pendingSaves) platform().clearTimeout(handle);
  saveState.pendingSaves.clear();
}

/** The content afresh, as the start-up left it before any load. */
function rebuildWorld(): void {
  buildGame();
  prepareBuiltWorld();
}

/** The saved log goes on, marked: a report of a load that then fails carries it too. */
function restoreCommandLog(saved: string[] | null): void {
  if (saved) commandLogState.commandLog = saved;
  addToCommandLog('* loaded game');
}

/** The loaded game as the player left it: the chosen font, the transcript, the lists. */
function showLoadedGame(saved: SavedGame): void {
  const game = gameElement();
  const font = String(game.get('defaultfont') ?? '');
  const size = String(game.get('defaultfontsize') ?? '');
  request('FontName', font);
  request('FontSize', size);
  showStoredFont(font, size);
  clearScreen();
  // No link made from now on repeats an id the transcript brings.
  outputState.nextID = Math.max(outputState.nextID, saved.transcriptIds.linkCounter);
  msg(saved.output);
  takeLoadedTranscript(saved.output, saved.transcriptIds);
  setTurnMark();
  scrollToTurnMarkAtOnce();
  updateLists();
}

/** Restores the saved game; false when there is none or it could not be loaded (then the content is as built). */
export function loadGame(): boolean {
  const storage = platform().storage;
  if (!storage) return false;
  let applied = false;
  try {
    const slot = namedSlot(storage);
    if (!slot) return false;
    restoreCommandLog(readCommandLog(slot));
    const saved = readSlot(slot);
    applied = true;
    applySave(saved);
    showLoadedGame(saved);
    return true;
  } catch (failure) {
    if (applied) rebuildWorld();
    reportError('Failed to load game: ' + failureMessage(failure));
    return false;
  }
}
