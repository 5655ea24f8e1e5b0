// The menu dialog, and the verb menus of output links and list rows.
import { platform } from '../../platform/current.ts';
import type { MenuOption } from '../../runtime/display.ts';
import { cancelMenu, flags, SetMenuSelection, showmenu_async_internal } from '../../runtime/prompts.ts';
import { removeBackFunction, setBackFunction } from '../page/backstack.ts';
import { sendCommandLink } from '../commands/entry.ts';
import { withOutputElement } from '../output/pane.ts';
import { byId } from '../page/elements.ts';
import { returnToGameTab } from '../page/tabs.ts';
import { setGameHtml } from '../outside/html-gate.ts';
import { cycleFocus, focusFirstControl, openOverCoveredPage } from './menu-cover.ts';

/** A verb chosen on a link in the output goes out sooner than one chosen on a list row. */
const VERB_DELAY_FROM_OUTPUT_MS = 350;
const VERB_DELAY_FROM_LIST_MS = 1000;

const HOVER_CLASS = 'elementListHover';

/**
 * A row of the game's HTML that is highlighted while a finger rests on it. A
 * button, so the keyboard reaches it and Enter or Space acts as a tap does.
 */
export function listRow(id: string, html: string): HTMLElement {
  const row = document.createElement('button');
  row.type = 'button';
  row.id = id;
  setGameHtml(row, html);
  row.addEventListener('pointerdown', () => row.classList.add(HOVER_CLASS));
  for (const end of ['pointerup', 'pointercancel', 'pointerleave']) row.addEventListener(end, () => row.classList.remove(HOVER_CLASS));
  return row;
}

const menuState = {
  /** The open menu's back action: a menu opened over it (by a timer) takes it off the stack. */
  openMenuBack: null as (() => void) | null,
  /** Takes back what the open dialog did to the page behind it and returns the focus. */
  uncoverPage: null as (() => void) | null,
};

function menuDialog(): HTMLDialogElement | null {
  const dialog = byId('dialog');
  return dialog instanceof HTMLDialogElement ? dialog : null;
}

function cancelButton(cancel: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Cancel';
  button.addEventListener('click', cancel);
  return button;
}

/**
 * Shows the dialog over the page without the browser's modal mode, which
 * restyles the whole transcript as it opens and again as it closes (a cost
 * that grows with the game). Its own backdrop covers the page and takes the
 * taps; the cover keeps the keyboard and assistive technology out.
 */
function showOverPage(dialog: HTMLDialogElement): void {
  dialog.show();
}

/**
 * Opens the dialog. It closes only by a row (the answer), Cancel, Escape or
 * the back key (no answer, no turn end); each takes the menu's back action
 * off the stack wherever a tab switch has left it.
 */
export function showMenu(title: string, options: MenuOption[], allowCancel: boolean, menuId: number): void {
  const dialog = menuDialog();
  const list = byId('dialogList');
  const buttons = byId('dialogButtons');
  const heading = byId('dialogTitle');
  if (!dialog || !list || !buttons || !heading) return;
  const close = () => {
    removeBackFunction(cancel);
    menuState.openMenuBack = null;
    menuState.uncoverPage?.();
    menuState.uncoverPage = null;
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
  buttons.replaceChildren(...(allowCancel ? [cancelButton(cancel)] : []));
  if (menuState.openMenuBack) removeBackFunction(menuState.openMenuBack);
  menuState.openMenuBack = cancel;
  if (allowCancel) setBackFunction(cancel);
  // The disambiguation title quotes the typed words: never markup.
  heading.textContent = title;
  // The browser's own closing would bypass the menu's close action.
  dialog.oncancel = (event) => event.preventDefault();
  // Escape is Cancel where there is one; Tab stays within the dialog.
  dialog.onkeydown = (event) => {
    if (event.key !== 'Escape') {
      cycleFocus(dialog, event);
      return;
    }
    event.preventDefault();
    if (allowCancel) cancel();
  };
  // Closed any other way, the menu is still open: show it again.
  dialog.onclose = () => {
    if (menuState.openMenuBack !== cancel || dialog.open) return;
    showOverPage(dialog);
    focusFirstControl(dialog);
  };
  // A menu opened over an open one keeps the cover that one put up.
  if (dialog.open) focusFirstControl(dialog);
  else menuState.uncoverPage = openOverCoveredPage(dialog, () => showOverPage(dialog));
}

/** Gives a link or list row its verb menu; the chosen verb goes out as a command a little later. */
export function bindMenu(linkId: string, verbs: string[], title: string, objectName: string, fromOutput: boolean): void {
  withOutputElement(linkId, (link) => link.addEventListener('click', () => {
    if (!flags.gameRunning || flags.awaitingCallback) return;
    showmenu_async_internal(title, verbs, true, (verb) => {
      returnToGameTab();
      platform().setTimeout(
        () => sendCommandLink(verb.toLowerCase(), objectName),
        fromOutput ? VERB_DELAY_FROM_OUTPUT_MS : VERB_DELAY_FROM_LIST_MS,
      );
    }, false);
  }));
}
