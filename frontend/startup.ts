// From the page's load to the first turn: listen to the bridge, then, once
// the phone is ready, bind the controls, start the world model and either
// resume the saved game or begin a new one.
import { platform } from '../platform/current.ts';
import { pauseEvent, resumeEvent } from '../runtime/clock.ts';
import { worldModelBeginGame, worldmodelInitialise } from '../runtime/startup.ts';
import { fillAbout } from './page/about.ts';
import { onBackKeyDown } from './page/backkey.ts';
import { uiDoUndo, uiDoWait } from './commands/sources.ts';
import { bindCompassButtons } from './controls/compass.ts';
import { commandKey } from './commands/input.ts';
import { closeOptionsButton, fontChanged, fontSizeChanged, openOptionsScreen } from './page/options.ts';
import { setTurnMark, watchPictures } from './output/pane.ts';
import { watchKeyboard } from './output/keyboard.ts';
import { byId, onTap } from './page/elements.ts';
import { uiDoRestart } from './save/restart.ts';
import { loadGame } from './save/save.ts';
import { hideStatus } from './controls/status.ts';

/** The More and Options buttons; each loses its pressed and focused look before it acts. */
const BUTTONS: readonly [string, () => void][] = [
  ['button-options', openOptionsScreen],
  ['button-restart', uiDoRestart],
  ['button-undo', uiDoUndo],
  ['button-wait', uiDoWait],
  ['button-close-options', closeOptionsButton],
];

export function onBodyLoad(): void {
  const bridge = platform();
  bridge.onReady(onDeviceReady);
  bridge.onBackKey(onBackKeyDown);
  bridge.onPause(pauseEvent);
  bridge.onResume(resumeEvent);
}

export function onDeviceReady(): void {
  fillAbout(platform().device.platform);
  init();
}

export function init(): void {
  hideStatus();
  onTap('txtCommand', setTurnMark);
  byId('txtCommand')?.addEventListener('keydown', commandKey);
  for (const [id, action] of BUTTONS) {
    onTap(id, (event) => {
      if (event.currentTarget instanceof HTMLElement) event.currentTarget.blur();
      action();
    });
  }
  bindCompassButtons();
  watchPictures();
  watchKeyboard();
  byId('fontOptions')?.addEventListener('change', fontChanged);
  byId('fontSize')?.addEventListener('change', fontSizeChanged);
  worldmodelInitialise();
  if (!loadGame()) worldModelBeginGame();
}
