// The page's side of the runtime's Display: each operation goes to the module
// that owns that part of the page. Location, Show and Hide have nothing to
// change on this page.
import type { Display } from '../runtime/display.ts';
import { setBackground, TurnOffHyperlinksUnderline } from './appearance.ts';
import { bindCommandLink } from './commands.ts';
import { setCompassDirections, setInterfaceString, updateCompass } from './compass.ts';
import { gameFinished } from './game-end.ts';
import { updateList } from './lists.ts';
import { bindMenu, showMenu } from './menus.ts';
import { addText, clearScreen, scrollToEnd } from './output.ts';
import { measurePanel, setPanelContents } from './panel.ts';
import { saveGame } from './save.ts';
import { playMp3, stopAudio } from './sound.ts';
import { updateStatus } from './status.ts';
import { AddVimeo, AddYouTube } from './video.ts';
import { beginWait } from './wait.ts';

const nothing = (): void => {};

const VIDEO_PLAYERS = { youtube: AddYouTube, vimeo: AddVimeo };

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
    embedVideo: (service, id) => VIDEO_PLAYERS[service](id),
  };
}
