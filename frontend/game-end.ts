// The game's end: no saved game is kept, a "Restart..." link is offered and
// the command bar goes.
import { platform } from '../platform/current.ts';
import { outputLinkStyle } from '../runtime/output.ts';
import { addText } from './output.ts';
import { onTap, setShown } from './page.ts';
import { uiDoRestart } from './restart.ts';

export function gameFinished(): void {
  platform().storage?.clear();
  addText('<a id="restartLink" class="cmdlink"' + outputLinkStyle() + '>Restart...</a><br/><br/>');
  onTap('restartLink', uiDoRestart);
  setShown('divCommand', false);
}
