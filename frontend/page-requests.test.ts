// @vitest-environment happy-dom
// The page's answers to the runtime's requests: status, style, underline and the ones with nothing to change.
import { beforeEach, describe, expect, it } from 'vitest';
import { element, freshPage, isShown } from './page-fixture.ts';

/**
 * Filled anew before each test. A static import would stay bound to a copy of the module from
 * before freshPage() cleared the registry.
 */
let requests: typeof import('../runtime/requests.ts');
let status: typeof import('./controls/status.ts');
let display: typeof import('../runtime/display.ts');

beforeEach(async () => {
  // Must come first: it clears the module registry, rewrites the document and sets the fake
  // platform. The imports below then share one new set of modules, so the display set here is the
  // one that requests reach.
  await freshPage();
  requests = await import('../runtime/requests.ts');
  status = await import('./controls/status.ts');
  display = await import('../runtime/display.ts');
  const { pageDisplay } = await import('./page-display.ts');
  display.setDisplay(pageDisplay());
});


describe('the status', () => {
  it('is hidden from the start-up on', () => {
    status.hideStatus();
    expect([isShown('statusLabel'), isShown('statusVars')]).toEqual([false, false]);
  });

  it('shows its lines, a line feed becoming a line break, under the label', () => {
    // Hidden first, so that finding both shown afterwards is the work of the request.
    status.hideStatus();
    requests.request('SetStatus', 'Score: 3\n<b>Health</b>: 90%');
    expect(element('statusVars').innerHTML).toBe('Score: 3<br><b>Health</b>: 90%');
    expect([isShown('statusLabel'), isShown('statusVars')]).toEqual([true, true]);
  });

  it('hides the label too when the text is empty', () => {
    // A text first, so that both elements are showing when the empty one arrives.
    requests.request('SetStatus', 'Score: 3');
    requests.request('SetStatus', '');
    expect([isShown('statusLabel'), isShown('statusVars')]).toEqual([false, false]);
  });
});

describe('requests with nothing to change on this page', () => {
  it.each<[string, string]>([
    ['UpdateLocation', 'morgue'],
    ['Show', 'Panes'],
    ['Hide', 'Panes'],
    ['Show', 'Command'],
    ['Hide', 'Command'],
    ['SetInterfaceString', 'InventoryLabel=Carried'],
    ['SetInterfaceString', 'EmptyListLabel=(empty)'],
    ['SetInterfaceString', 'Unknown=thing'],
  ])('%s %j leaves the page as it was', (name, data) => {
    // The snapshot takes in attributes too, so a changed class, inline style or hidden flag would
    // show as well as changed text. It covers the body, not the head.
    const before = document.body.innerHTML;
    requests.request(name, data);
    expect(document.body.innerHTML).toBe(before);
  });
});

describe('requests that change the page', () => {
  it('"SetInterfaceString" renames the In and Out buttons', () => {
    requests.request('SetInterfaceString', 'InButtonLabel=inside');
    requests.request('SetInterfaceString', 'OutButtonLabel=outside');
    expect([element('cmdCompassIn').textContent, element('cmdCompassOut').textContent]).toEqual(['inside', 'outside']);
  });

  it('"SetCompassDirections" titles the buttons with the game\'s words', () => {
    // Twelve words parted by ";", from north-west to out. Checking the first and the last button
    // catches a list that is shifted or cut short.
    requests.request('SetCompassDirections', 'nw;n;ne;w;e;sw;s;se;u;d;in;out');
    expect([element('cmdCompassNW').title, element('cmdCompassOut').title]).toEqual(['nw', 'out']);
  });

  it('"Background" colours the output pane alone', () => {
    requests.request('Background', 'Black');
    // Lower-cased because a style may give the colour name back in the case it was set.
    expect(element('divOutput').style.backgroundColor.toLowerCase()).toBe('black');
    expect(element('gameContent').style.backgroundColor).toBe('');
  });
});

describe('the underline of links', () => {
  function styleSheet(css: string): CSSStyleSheet {
    const style = document.createElement('style');
    style.textContent = css;
    // The element has to be in the document before its sheet is read: `sheet` is null until then.
    // The next freshPage() rewrites the document, so the sheet does not outlive its test.
    document.head.append(style);
    return style.sheet as CSSStyleSheet;
  }

  const decorations = (sheet: CSSStyleSheet) => Array.from(sheet.cssRules, (rule) => (rule as CSSStyleRule).style.textDecoration);

  it('comes off the first rule for links of class "cmdlink", whatever the case of its selector', () => {
    // The first rule lacks the class and stays underlined; the second matches despite its capitals
    // and is changed; the third would match too, but the search has ended by then.
    const sheet = styleSheet('a { text-decoration: underline; } A.CmdLink { text-decoration: underline; } .cmdlink { text-decoration: underline; }');
    display.display().turnOffHyperlinksUnderline();
    expect(decorations(sheet)).toEqual(['underline', 'none', 'underline']);
  });

  it('changes nothing without such a rule', () => {
    const sheet = styleSheet('a { text-decoration: underline; } .link { text-decoration: underline; }');
    display.display().turnOffHyperlinksUnderline();
    expect(decorations(sheet)).toEqual(['underline', 'underline']);
  });
});
