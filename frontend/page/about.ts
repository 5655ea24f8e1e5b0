// The About screen, written from the build settings. Every link leaves the page.
import { settings } from '../settings.ts';
import { byId } from './elements.ts';

type Part = string | HTMLElement;

function element(tag: string, parts: Part[] = [], attributes: Record<string, string> = {}): HTMLElement {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  node.append(...parts);
  return node;
}

function outsideLink(href: string, parts: Part[]): HTMLElement {
  return element('a', parts, { href, target: '_blank', rel: 'noopener noreferrer' });
}

/**
 * Fetched and decoded only once the About screen shows: nothing of it is
 * needed for the title card. Its size is given, so the screen does not move
 * as it arrives.
 */
function logo(src: string, width: number, height: number, alt: string): HTMLElement {
  return element('img', [], { src, width: String(width), height: String(height), alt, loading: 'lazy', decoding: 'async' });
}

function supportMailAddress(devicePlatform: string): string {
  const subject = `${settings.title} ${settings.version} (build ${settings.build}) on ${devicePlatform}`;
  return `mailto:${settings.supportAddress}?subject=${encodeURIComponent(subject)}`;
}

export function fillAbout(devicePlatform: string): void {
  const about = byId('aboutContent');
  if (!about) return;
  about.replaceChildren(
    element('p', [element('b', [settings.title]), element('br'), `version ${settings.version} (build ${settings.build})`]),
    element('p', [`Written by ${settings.author} with `, outsideLink(settings.engineUrl, [settings.engineName]), '.']),
    element('p', [`Brought to the phone by ${settings.converter}.`]),
    element('p', [`All rights reserved by ${settings.author} and ${settings.converter}.`]),
    element('p', [outsideLink(supportMailAddress(devicePlatform), ['Write to support'])]),
    element('div', [
      outsideLink(settings.makerUrl, [logo('img/maker-logo.svg', 300, 90, settings.makerName)]),
      element('p', [outsideLink(settings.makerUrl, [`Play more games by the ${settings.makerName}`])]),
      outsideLink(settings.engineUrl, [logo('img/engine-logo.svg', 200, 60, settings.engineName)]),
      element('p', [outsideLink(settings.engineUrl, [`Create your own text adventure with ${settings.engineName}`])]),
    ], { class: 'aboutLinks' }),
  );
}
