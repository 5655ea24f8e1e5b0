// Small helpers over the page's elements. An element the page lacks is found
// as nothing, and every operation on it does nothing.

export function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

export function setShown(id: string, shown: boolean): void {
  const element = byId(id);
  if (element) element.hidden = !shown;
}

/** Runs the handler on a tap (click) of the element. */
export function onTap(id: string, handler: (event: Event) => void): void {
  byId(id)?.addEventListener('click', handler);
}
