// The output's background colour and the underline of the game's links.
import { byId } from '../page/elements.ts';

export function setBackground(colour: string): void {
  const pane = byId('divOutput');
  if (pane) pane.style.backgroundColor = colour;
}

const LINK_SELECTORS = new Set(['.cmdlink', 'a.cmdlink']);

function rulesOf(sheet: CSSStyleSheet): CSSRule[] {
  try {
    return Array.from(sheet.cssRules);
  } catch {
    // A sheet the page may not read (another origin) holds none of our rules.
    return [];
  }
}

/** Takes the underline off every link of class "cmdlink", shown or to come. */
export function TurnOffHyperlinksUnderline(): void {
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of rulesOf(sheet)) {
      if (rule instanceof CSSStyleRule && LINK_SELECTORS.has(rule.selectorText.toLowerCase())) {
        rule.style.textDecoration = 'none';
        return;
      }
    }
  }
}
