// The one gate where HTML enters the page. Whatever the page inserts as HTML
// (the output, the status, list and menu rows, the picture panel) passes it
// on the way in: the game's own tags stay as they are, and the "<" of any
// other is written "&lt;", so foreign markup shows as the text it is and is
// never parsed. Where the browser has Trusted Types the gate is the page's
// one policy, and the page's Content-Security-Policy lets no string into an
// HTML sink, a frame's srcdoc or a script's address without it; the gate
// makes only HTML, so no string ever becomes a script's address.
import { firstForeignTag } from './game-markup.ts';

/** The Trusted Types policy's name, which the page's Content-Security-Policy names as its only one. */
export const GATE_POLICY = 'game-markup';

/** The HTML with every tag that is not the game's own turned into text; the game's own HTML comes back unchanged. */
export function admitGameMarkup(html: string): string {
  let foreign = firstForeignTag(html);
  if (foreign < 0) return html;
  let admitted = '';
  let from = 0;
  while (foreign >= 0) {
    admitted += html.slice(from, foreign) + '&lt;';
    from = foreign + 1;
    foreign = firstForeignTag(html, from);
  }
  return admitted + html.slice(from);
}

/**
 * What the page's HTML sinks are given: a TrustedHTML where the browser has
 * Trusted Types, which the sinks take as they take a string, else the checked
 * string itself (happy-dom, older web views).
 */
type SinkHtml = string;

interface HtmlPolicy {
  createHTML(html: string): SinkHtml;
}

interface TrustedTypePolicyFactory {
  createPolicy(name: string, rules: { createHTML: (html: string) => string }): HtmlPolicy;
}

function makeGate(): (html: string) => SinkHtml {
  const factory = (globalThis as { trustedTypes?: TrustedTypePolicyFactory }).trustedTypes;
  if (!factory) return admitGameMarkup;
  const policy = factory.createPolicy(GATE_POLICY, { createHTML: admitGameMarkup });
  return (html) => policy.createHTML(html);
}

/** Made on first use: a policy's name may be taken once per page. */
const gateState = { gate: null as ((html: string) => SinkHtml) | null };

function gated(html: string): SinkHtml {
  gateState.gate ??= makeGate();
  return gateState.gate(html);
}

/** The element's content becomes the HTML, through the gate. */
export function setGameHtml(element: Element, html: string): void {
  element.innerHTML = gated(html);
}

/** The HTML, through the gate, at the end of the element's content. */
export function appendGameHtml(element: Element, html: string): void {
  element.insertAdjacentHTML('beforeend', gated(html));
}
