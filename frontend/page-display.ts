// The page's side of the runtime's Display: each operation goes to the module
// that owns that part of the page. Location, Show and Hide have nothing to
// change on this page.
import type { Display } from '../runtime/display.ts';
import { setBackground, TurnOffHyperlinksUnderline } from './controls/appearance.ts';
import { bindCommandLink } from './commands/sources.ts';
import { setCompassDirections, setInterfaceString, updateCompass } from './controls/compass.ts';
import { gameFinished } from './save/game-end.ts';
import { updateList } from './controls/lists.ts';
import { bindMenu, showMenu } from './controls/menus.ts';
import { addText, clearScreen, scrollToEnd } from './output/pane.ts';
import { measurePanel, setPanelContents } from './output/panel.ts';
import { saveGame } from './save/save.ts';
import { playMp3, stopAudio } from './controls/sound.ts';
import { updateStatus } from './controls/status.ts';
import { AddVimeo, AddYouTube } from './controls/video.ts';
import { beginWait } from './commands/wait.ts';

/**
 * Ignores its arguments and returns nothing, so the runtime can call these operations like the
 * others.
 */
const nothing = (): void => {};

/**
 * Keyed by the service names that embedVideo receives, so a service needs an entry here before its
 * videos can be shown.
 */
const VIDEO_PLAYERS = { youtube: AddYouTube, vimeo: AddVimeo };

/**
 * Builds a plain table of functions with no state of its own; what changes lives in the modules
 * behind them. It takes effect only once handed to setDisplay.
 */
export function pageDisplay(): Display {
  return {
    addText,
    clearScreen,
    scrollToEnd,
    bindMenu,
    bindCommandLink,
    showMenu,
    showWait: beginWait,
    updateList,
    updateCompass,
    updateStatus,
    updateLocation: nothing,
    setInterfaceString,
    setCompassDirections,
    uiShow: nothing,
    uiHide: nothing,
    setBackground,
    setPanelContents,
    measurePanel,
    playMp3,
    stopAudio,
    saveGame,
    gameFinished,
    turnOffHyperlinksUnderline: TurnOffHyperlinksUnderline,
    // Picks the player by name: ('vimeo', id) calls AddVimeo(id).
    embedVideo: (service, id) => VIDEO_PLAYERS[service](id),
  };
}
