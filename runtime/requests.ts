// Requests: named instructions from the game to the front end's panes and to
// the output style, each with one text of data.
import { display } from './display.ts';
import { clearScreen, outputState, setPanelContents } from './output.ts';
import { fail } from './values.ts';

/** The page element that "Show" and "Hide" name; any other value names none. */
const PAGE_ELEMENTS = new Map([
  ['Panes', 'gamePanes'],
  ['Command', 'divCommand'],
]);

function pageElement(data: string): string | null {
  return PAGE_ELEMENTS.get(data) ?? null;
}

const REQUESTS = new Map<string, (data: string) => void>([
  ['UpdateLocation', (data) => display().updateLocation(data)],
  ['SetStatus', (data) => display().updateStatus(data)],
  ['SetInterfaceString', (data) => {
    const [name, text] = data.split('=');
    display().setInterfaceString(name, text);
  }],
  ['SetCompassDirections', (data) => display().setCompassDirections(data.split(';'))],
  ['Show', (data) => display().uiShow(pageElement(data))],
  ['Hide', (data) => display().uiHide(pageElement(data))],
  ['Foreground', (data) => { outputState.currentForeground = data; }],
  ['Background', (data) => display().setBackground(data)],
  ['LinkForeground', (data) => { outputState.currentLinkForeground = data; }],
  ['FontName', (data) => { outputState.currentFont = data; }],
  ['FontSize', (data) => { outputState.currentFontSize = data; }],
  ['ClearScreen', () => clearScreen()],
  ['SetPanelContents', (data) => setPanelContents(data)],
]);

export function request(requestType: string, data: string): void {
  const handle = REQUESTS.get(requestType) ?? fail('Request not supported: ' + requestType + '; ' + data);
  handle(data);
}
