// Small helpers over the page's elements. An element the page lacks is found
// as nothing, and every operation on it does nothing.

export function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** Touches the page only for a change: a rewrite of the same state still costs the page a restyle. */
export function setShown(id: string, shown: boolean): void {
  const element = byId(id);
  if (element && element.hidden === shown) element.hidden = !shown;
}

/** Runs the handler on a tap (click) of the element. */
export function onTap(id: string, handler: (event: Event) => void): void {
  byId(id)?.addEventListener('click', handler);
}
