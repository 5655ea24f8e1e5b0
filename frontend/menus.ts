// The menu dialog, the verb menus of links and list rows, and the wait link.
import { platform } from '../platform/current.ts';
import type { MenuOption } from '../runtime/display.ts';
import { outputLinkStyle } from '../runtime/output.ts';
import { cancelMenu, endWait, flags, SetMenuSelection, showmenu_async_internal } from '../runtime/prompts.ts';
import { removeBackFunction, setBackFunction } from './backstack.ts';
import { sendCommandLink } from './commands.ts';
import { addText, setTurnMark } from './output.ts';
import { byId, onTap, setShown } from './page.ts';
import { returnToGameTab } from './tabs.ts';
import { walkthroughState } from './walkthrough.ts';

/** A verb chosen on a link in the output goes out sooner than one chosen on a list row. */
const VERB_DELAY_FROM_OUTPUT_MS = 350;
const VERB_DELAY_FROM_LIST_MS = 1000;
const WAIT_END_DELAY_MS = 100;

export const menuState = {
  waitButtonId: 0,
  /** From the showing of a wait link until the tap on it. */
  _waitMode: false,
};

/** A row that shows its highlight while a finger rests on it. */
export function listRow(id: string, html: string): HTMLElement {
  const row = document.createElement('div');
  row.id = id;
  row.innerHTML = html;
  row.addEventListener('touchstart', () => row.classList.add('elementListHover'), { passive: true });
  for (const end of ['touchend', 'touchcancel']) row.addEventListener(end, () => row.classList.remove('elementListHover'));
  return row;
}

function menuDialog(): HTMLDialogElement | null {
  const dialog = byId('dialog');
  return dialog instanceof HTMLDialogElement ? dialog : null;
}

export function showMenu(title: string, options: MenuOption[], allowCancel: boolean, menuId: number): void {
  const dialog = menuDialog();
  const list = byId('dialogList');
  const buttons = byId('dialogButtons');
  if (!dialog || !list || !buttons) return;
  const close = () => {
    removeBackFunction(cancel);
    dialog.close();
  };
  const cancel = () => {
    close();
    cancelMenu(menuId);
  };
  list.replaceChildren(...options.map((option, index) => {
    const row = listRow('dialogLink' + (index + 1), option.text);
    row.addEventListener('click', () => {
      close();
      SetMenuSelection(option.key, menuId);
    });
    return row;
  }));
  list.lastElementChild?.classList.add('last-child');
  buttons.replaceChildren();
  if (allowCancel) {
    const cancelButton = document.createElement('button');
    cancelButton.type = 'button';
    cancelButton.textContent = 'Cancel';
    cancelButton.addEventListener('click', cancel);
    buttons.append(cancelButton);
    setBackFunction(cancel);
  }
  const heading = byId('dialogTitle');
  if (heading) heading.textContent = title;
  // Escape would close the modal behind the game's back; only a row, Cancel or the back key do.
  dialog.oncancel = (event) => event.preventDefault();
  if (!dialog.open) dialog.showModal();
}

/** Gives a link or list row its verb menu; the chosen verb goes out as a command a little later. */
export function bindMenu(linkId: string, verbs: string[], title: string, objectName: string, fromOutput: boolean): void {
  byId(linkId)?.addEventListener('click', () => {
    if (!flags.gameRunning || flags.awaitingCallback) return;
    showmenu_async_internal(title, verbs, true, (verb) => {
      returnToGameTab();
      platform().setTimeout(
        () => sendCommandLink(verb.toLowerCase(), objectName),
        fromOutput ? VERB_DELAY_FROM_OUTPUT_MS : VERB_DELAY_FROM_LIST_MS,
      );
    }, false);
  });
}

/** Shows "Continue..." and hides the command bar until it is tapped; a walkthrough does not wait. */
export function beginWait(): void {
  if (walkthroughState.runningWalkthrough) {
    endWait();
    return;
  }
  menuState._waitMode = true;
  menuState.waitButtonId += 1;
  const id = 'waitButton' + menuState.waitButtonId;
  addText('<a id="' + id + '" class="cmdlink"' + outputLinkStyle() + '>Continue...</a><br/><br/>');
  setShown('divCommand', false);
  onTap(id, () => {
    menuState._waitMode = false;
    setShown(id, false);
    setShown('divCommand', true);
    setTurnMark();
    platform().setTimeout(endWait, WAIT_END_DELAY_MS);
  });
}
