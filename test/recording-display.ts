// A headless Display for transcript tests: it records every call, keeps the
// output since the last clear screen, and answers prompts as a player would.
import { setDisplay, silentDisplay, type Display, type MenuOption } from '../runtime/display.ts';
import { cancelMenu, endWait, SetMenuSelection } from '../runtime/prompts.ts';
import { fail } from '../runtime/values.ts';

export interface DisplayCall {
  name: keyof Display;
  args: unknown[];
}

export interface ShownMenu {
  title: string;
  options: MenuOption[];
  allowCancel: boolean;
  menuId: number;
}

export interface RecordingDisplay {
  display: Display;
  calls: DisplayCall[];
  /** The arguments of every call of one operation, in order. */
  callsOf(name: keyof Display): unknown[][];
  /** The HTML added since the last clear screen. */
  outputHtml(): string;
  /** The same as plain text: line breaks as line feeds, other tags dropped, entities decoded. */
  outputText(): string;
  /** Forgets the calls and the output so far. */
  clear(): void;
  /** The menu shown last, or null. */
  lastMenu(): ShownMenu | null;
  /** Answers the last menu with the option showing this text; fails when it has none. */
  chooseMenu(text: string): void;
  cancelMenu(): void;
  /** The tap on "Continue...". */
  tapContinue(): void;
}

const ENTITIES = new Map([['&lt;', '<'], ['&gt;', '>'], ['&quot;', '"'], ['&#39;', "'"], ['&nbsp;', ' '], ['&amp;', '&']]);

export function plainText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(?:lt|gt|quot|#39|nbsp|amp);/g, (entity) => ENTITIES.get(entity)!);
}

function recordingDisplay(): RecordingDisplay {
  const calls: DisplayCall[] = [];
  let output = '';
  const effects: Partial<Display> = {
    addText: (html) => { output += html; },
    clearScreen: () => { output = ''; },
  };
  const display = Object.fromEntries(
    (Object.keys(silentDisplay()) as (keyof Display)[]).map((name) => [name, (...args: unknown[]) => {
      calls.push({ name, args });
      (effects[name] as ((...args: unknown[]) => void) | undefined)?.(...args);
    }]),
  ) as unknown as Display;
  const callsOf = (name: keyof Display) => calls.filter((call) => call.name === name).map((call) => call.args);
  const lastMenu = (): ShownMenu | null => {
    const shown = callsOf('showMenu').at(-1);
    if (!shown) return null;
    const [title, options, allowCancel, menuId] = shown as [string, MenuOption[], boolean, number];
    return { title, options, allowCancel, menuId };
  };
  const openMenu = (): ShownMenu => lastMenu() ?? fail('No menu was shown');
  return {
    display,
    calls,
    callsOf,
    outputHtml: () => output,
    outputText: () => plainText(output),
    clear() {
      calls.length = 0;
      output = '';
    },
    lastMenu,
    chooseMenu(text) {
      const menu = openMenu();
      const option = menu.options.find((candidate) => candidate.text === text)
        ?? fail('No option "' + text + '" in the menu "' + menu.title + '": ' + menu.options.map((o) => o.text).join(', '));
      SetMenuSelection(option.key, menu.menuId);
    },
    cancelMenu: () => cancelMenu(openMenu().menuId),
    tapContinue: () => endWait(),
  };
}

/** A recording display installed as the runtime's display. */
export function installRecordingDisplay(): RecordingDisplay {
  const recording = recordingDisplay();
  setDisplay(recording.display);
  return recording;
}
