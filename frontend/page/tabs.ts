// The five tabs of the native shell's tab bar and the screens they show.
import { platform } from '../../platform/current.ts';
import type { TimerHandle } from '../../platform/platform.ts';
import { clearBackFunctionStack, setBackFunction } from './backstack.ts';
import { failureMessage, reportError } from '../outside/error-report.ts';
import { hideScreen, setGameScreenVisible, showScreen } from './screens.ts';
import { byId } from './elements.ts';
import { animateScrollTo, PAGE_END } from '../output/scroll.ts';

export type TabName = 'tbGame' | 'tbInventory' | 'tbObjects' | 'tbExits' | 'tbMore';

export const divNameForTab: ReadonlyMap<TabName, string> = new Map([
  ['tbGame', 'gameContent'],
  ['tbInventory', 'gamePanes'],
  ['tbObjects', 'gameObjects'],
  ['tbExits', 'gameExits'],
  ['tbMore', 'gameMore'],
]);

const SWITCH_SCROLL_MS = 10;
/** The game screen comes into view only once it has been scrolled to its end. */
const GAME_REVEAL_DELAY_MS = 50;

export const tabState = {
  currentTab: 'tbGame' as TabName,
  revealTimeout: null as TimerHandle | null,
};

/**
 * The game scrolls the page to its end. Every other screen shows over the
 * game screen, which keeps its place and its scroll, and scrolls on its own:
 * it shows from its top.
 */
function scrollForTab(toGame: boolean, screen: string): void {
  if (toGame) {
    animateScrollTo(PAGE_END, SWITCH_SCROLL_MS);
    return;
  }
  const scroller = byId(screen);
  if (scroller) animateScrollTo(0, SWITCH_SCROLL_MS, scroller);
}

export function tabSelected(tab: TabName): void {
  if (tab === tabState.currentTab) return;
  try {
    const toGame = tab === 'tbGame';
    if (toGame) clearBackFunctionStack();
    else setBackFunction(returnToGameTab);
    const oldScreen = divNameForTab.get(tabState.currentTab) ?? '';
    const newScreen = divNameForTab.get(tab) ?? '';
    tabState.currentTab = tab;
    const { setTimeout, clearTimeout } = platform();
    if (tabState.revealTimeout !== null) clearTimeout(tabState.revealTimeout);
    tabState.revealTimeout = null;
    if (!toGame) setGameScreenVisible(false);
    showScreen(newScreen);
    scrollForTab(toGame, newScreen);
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
