// The game's end: no saved game is kept, a "Restart..." link is offered and
// the command bar goes.
import { platform } from '../../platform/current.ts';
import { addLink } from '../output/pane.ts';
import { setShown } from '../page/elements.ts';
import { uiDoRestart } from './restart.ts';

export function gameFinished(): void {
  platform().storage?.clear();
  addLink('restartLink', 'Restart...', uiDoRestart);
  setShown('divCommand', false);
}
