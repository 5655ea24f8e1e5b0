// While a menu is open, the page behind it is out of reach: no key, focus or
// screen reader gets past the dialog, and when it closes the focus goes back
// where it was.

/**
 * The parts of the screens, found from the page's top: a query over the
 * document would walk the whole transcript, which grows with the game.
 */
function screenParts(): Element[] {
  const screens = Array.from(document.body.children).filter((child) => child.classList.contains('screen'));
  return screens.flatMap((screen) => Array.from(screen.children));
}

/**
 * The screens' contents are marked, never the screens themselves, whose own
 * marks belong to the tab switches: a switch under an open menu then leaves
 * the menu's marks alone, and closing the menu takes back only its own.
 * The output takes no focus, so it is only hidden from assistive technology:
 * making it inert would restyle the whole transcript as the menu opens and
 * closes.
 */
function markPageBehind(): () => void {
  const restores: (() => void)[] = [];
  for (const part of screenParts()) {
    const attribute = part.id === 'divOutput' ? 'aria-hidden' : 'inert';
    if (part.hasAttribute(attribute)) continue;
    part.setAttribute(attribute, attribute === 'inert' ? '' : 'true');
    restores.push(() => part.removeAttribute(attribute));
  }
  return () => restores.forEach((restore) => restore());
}

/** The dialog's rows and buttons, in the order Tab walks them. */
function controlsOf(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>('button:not(:disabled)'));
}

/** Puts the focus on the dialog's first row (or its first button). */
export function focusFirstControl(dialog: HTMLElement): void {
  controlsOf(dialog)[0]?.focus();
}

/** Tab and Shift+Tab go round the dialog's rows and buttons, never out of it. */
export function cycleFocus(dialog: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  event.preventDefault();
  const controls = controlsOf(dialog);
  if (controls.length === 0) return;
  const current = controls.indexOf(document.activeElement as HTMLElement);
  const step = event.shiftKey ? -1 : 1;
  const next = current < 0 ? (event.shiftKey ? controls.length - 1 : 0) : (current + step + controls.length) % controls.length;
  controls[next].focus();
}

/**
 * Covers the page behind the dialog, opens it and moves the focus into it;
 * the returned function uncovers the page and gives the focus back to what
 * held it, if that is still on the page.
 */
export function openOverCoveredPage(dialog: HTMLElement, open: () => void): () => void {
  const focused = document.activeElement;
  const returnTo = focused instanceof HTMLElement && !dialog.contains(focused) ? focused : null;
  const unmark = markPageBehind();
  // Whatever on the screens behind takes the focus gives it back (a dialog over the menu keeps it).
  const keepFocusInside = (event: FocusEvent) => {
    if (event.target instanceof Element && event.target.closest('.screen')) focusFirstControl(dialog);
  };
  document.addEventListener('focusin', keepFocusInside);
  open();
  focusFirstControl(dialog);
  return () => {
    document.removeEventListener('focusin', keepFocusInside);
    unmark();
    if (returnTo?.isConnected) returnTo.focus({ preventScroll: true });
  };
}
