// The five tabs of the native shell's tab bar and the screens they show.
import { platform } from '../platform/current.ts';
import type { TimerHandle } from '../platform/platform.ts';
import { clearBackFunctionStack, setBackFunction } from './backstack.ts';
import { failureMessage, reportError } from './error-report.ts';
import { hideScreen, setGameScreenVisible, showScreen } from './screens.ts';
import { animateScrollTo, pageHeight } from './scroll.ts';

export type TabName = 'tbGame' | 'tbInventory' | 'tbObjects' | 'tbExits' | 'tbMore';

/**
 * Every TabName has an entry, so the ?? '' fallbacks in tabSelected only satisfy the type of
 * Map.get.
 */
export const divNameForTab: ReadonlyMap<TabName, string> = new Map([
  ['tbGame', 'gameContent'],
  ['tbInventory', 'gamePanes'],
  ['tbObjects', 'gameObjects'],
  ['tbExits', 'gameExits'],
  ['tbMore', 'gameMore'],
]);

/**
 * Must stay below GAME_REVEAL_DELAY_MS: the 10 ms scroll has to be over before the 50 ms reveal.
 */
const SWITCH_SCROLL_MS = 10;
/** The game screen comes into view only once it has been scrolled to its end. */
const GAME_REVEAL_DELAY_MS = 50;

/**
 * revealTimeout is non-null only while a reveal is pending; the timer's callback and the next
 * switch both reset it.
 */
export const tabState = {
  currentTab: 'tbGame' as TabName,
  revealTimeout: null as TimerHandle | null,
};

export function tabSelected(tab: TabName): void {
  // Choosing the tab already shown changes nothing, so its scroll position and the back function
  // stay as they are.
  if (tab === tabState.currentTab) return;
  try {
    const toGame = tab === 'tbGame';
    // From any other tab, going back leads to the game tab; on the game tab itself no such step
    // remains.
    if (toGame) clearBackFunctionStack();
    else setBackFunction(returnToGameTab);
    const oldScreen = divNameForTab.get(tabState.currentTab) ?? '';
    const newScreen = divNameForTab.get(tab) ?? '';
    // oldScreen has to be looked up before this assignment, which overwrites the tab being left.
    tabState.currentTab = tab;
    // These shadow the global timer functions, so the reveal runs on the platform's timers.
    const { setTimeout, clearTimeout } = platform();
    // Without this, going to the game and on to the inventory within 50 ms would bring the game
    // screen up over the inventory.
    if (tabState.revealTimeout !== null) clearTimeout(tabState.revealTimeout);
    tabState.revealTimeout = null;
    if (!toGame) setGameScreenVisible(false);
    showScreen(newScreen);
    animateScrollTo(toGame ? pageHeight() : 0, SWITCH_SCROLL_MS);
    hideScreen(oldScreen);
    hideScreen('gameOptions');
    if (toGame) {
      tabState.revealTimeout = setTimeout(() => {
        tabState.revealTimeout = null;
        setGameScreenVisible(true);
      }, GAME_REVEAL_DELAY_MS);
    }
  } catch (failure) {
    reportError('Failed to switch tab: ' + failureMessage(failure));
  }
}

export function returnToGameTab(): void {
  tabSelected('tbGame');
}

export const selectTabGame = (): void => tabSelected('tbGame');
export const selectTabInventory = (): void => tabSelected('tbInventory');
export const selectTabObjects = (): void => tabSelected('tbObjects');
export const selectTabExits = (): void => tabSelected('tbExits');
export const selectTabMore = (): void => tabSelected('tbMore');
