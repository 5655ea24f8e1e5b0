// The wait: a "Continue..." link at the end of the output, and no command bar
// until it is tapped. The link is page-only, so a load never shows it again.
import { platform } from '../../platform/current.ts';
import { endWait } from '../../runtime/prompts.ts';
import { addLink, setTurnMark } from '../output/pane.ts';
import { setShown } from '../page/elements.ts';
import { waitState, walkthroughState } from './run-state.ts';

/** The tap shows itself (link gone, bar back) before the game goes on. */
const WAIT_END_DELAY_MS = 100;

/** Shows "Continue..." and hides the command bar until it is tapped; a walkthrough does not wait. */
export function beginWait(): void {
  if (walkthroughState.runningWalkthrough) {
    endWait();
    return;
  }
  waitState._waitMode = true;
  waitState.waitButtonId += 1;
  const id = 'waitButton' + waitState.waitButtonId;
  addLink(id, 'Continue...', () => {
    waitState._waitMode = false;
    setShown(id, false);
    setShown('divCommand', true);
    setTurnMark();
    platform().setTimeout(endWait, WAIT_END_DELAY_MS);
  });
  setShown('divCommand', false);
}
