// The on-screen keyboard. It opens over the input line, and the view shrinks:
// the page (where the keyboard resizes it) or only the part of the page on
// screen (where the keyboard lies over it). The view then goes to the end of
// the output at once, so the newest answer stands just above the command
// bar; where the keyboard lies over the page, the command bar is lifted above
// it. As the keyboard closes, the view stays where the player has it.
import { byId } from '../page/elements.ts';
import { jumpScrollTo, PAGE_END } from './scroll.ts';

/** The height of the page on screen. */
function viewHeight(): number {
  return window.visualViewport?.height ?? window.innerHeight;
}

/** The foot of the page's layout that is off screen: what a keyboard lying over the page covers. */
function coveredFoot(): number {
  const visual = window.visualViewport;
  if (!visual) return 0;
  const layoutHeight = document.documentElement.clientHeight;
  return Math.max(0, Math.round(layoutHeight - visual.offsetTop - visual.height));
}

let lifted = 0;

/**
 * The command bar sticks that far above the layout's foot, and the page gains
 * as much room below the game screen, so the output's end can stand above it
 * while the game screen keeps its height (the turn's scroll measures it).
 */
function liftCommandBar(): void {
  const cover = coveredFoot();
  if (cover === lifted) return;
  lifted = cover;
  const bar = byId('divCommand');
  if (bar) bar.style.bottom = cover ? cover + 'px' : '';
  document.body.style.paddingBottom = cover ? cover + 'px' : '';
}

function inputHasFocus(): boolean {
  const input = byId('txtCommand');
  return input !== null && document.activeElement === input;
}

export function watchKeyboard(): void {
  let height = viewHeight();
  const viewResized = () => {
    liftCommandBar();
    const shrunk = viewHeight() < height;
    height = viewHeight();
    if (shrunk && inputHasFocus()) jumpScrollTo(PAGE_END);
  };
  window.addEventListener('resize', viewResized);
  window.visualViewport?.addEventListener('resize', viewResized);
  window.visualViewport?.addEventListener('scroll', liftCommandBar);
}
