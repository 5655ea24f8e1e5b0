// @vitest-environment happy-dom
// The page's one gate for HTML: the game's own markup passes unchanged, any
// other tag becomes text; with Trusted Types it is the page's one policy.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { msg, outputState, picture } from '../../runtime/output.ts';
import { setDisplay, silentDisplay } from '../../runtime/display.ts';
import { firstForeignTag } from './game-markup.ts';

/**
 * A type alone, which loads nothing at run time; the module itself comes from freshGate().
 */
type Gate = typeof import('./html-gate.ts');

/** A fresh copy of the gate: the policy is made once per page. */
async function freshGate(): Promise<Gate> {
  // Clearing the module registry makes the next import run the gate's module again, with
  // `gateState.gate` back at null. Without it a gate built in an earlier test would be kept,
  // whatever trustedTypes holds now.
  vi.resetModules();
  return import('./html-gate.ts');
}

// Removes the stubbed trustedTypes, which a later fresh gate would otherwise find and build its
// policy from.
afterEach(() => {
  vi.unstubAllGlobals();
});

/** What the runtime hands the page while printing, with the output style the game sets at start. */
function printedHtml(print: () => void): string {
  let html = '';
  // Only addText is replaced, to gather the output; the other operations stay those of the silent
  // display. msg, picture, setDisplay and outputState all come from the imports at the top, so
  // they share one runtime even after freshGate() has cleared the registry.
  setDisplay({ ...silentDisplay(), addText: (added) => { html += added; } });
  Object.assign(outputState, { currentFont: 'Arial', currentFontSize: '14', currentForeground: 'White', currentLinkForeground: 'Pink' });
  print();
  return html;
}

describe('the game\'s own markup', () => {
  it.each<[string, string]>([
    ['plain text with entities and a bare ">"', '> take &lt;b&gt; &amp; &quot;it&#39;s&quot; 1 > 0'],
    ['line breaks in their three forms', 'one<br/>two<br />three<br>four'],
    ['bold, italics, underline, emphasis', '<b>b</b> <i>i</i> <u>u</u> <em>em</em> <strong>strong</strong>'],
    ['the runtime\'s tags', "<object verbs='Look at/Take'>lantern</object> <command input=\"go north\">north</command> <color color=\"red\">x</color>"],
    ['the runtime\'s styled span and div', '<span style="font-family:Georgia;font-size:12pt;color:White;">x</span><div style="text-align:center;">y</div>'],
    ['the runtime\'s links', '<a id="verbLink1" class="cmdlink" style="color:Pink;">lantern</a> <a id="cmdLink22" class="cmdlink">north</a>'],
    ['a picture of the app\'s own', '<img src="pictures/door.png" class="scrollOnLoad" />'],
    ['the empty text', ''],
  ])('passes unchanged: %s', async (_what, html) => {
    const { admitGameMarkup } = await freshGate();
    expect(admitGameMarkup(html)).toBe(html);
  });

  it.each<[string, () => void]>([
    ['a message with links, colour, alignment and size', () => msg(
      "<align align=\"center\"><object verbs='Look at'>the <b>doll</b></object></align> <command input=\"n\">north</command>"
        + ' <color color="red">blood</color> <font size="18">LOUD</font>',
    )],
    ['a picture', () => picture('pictures/morgue door.png')],
  ])('passes unchanged as the runtime renders it: %s', async (_what, print) => {
    const { admitGameMarkup } = await freshGate();
    const html = printedHtml(print);
    // Guards against a print that produced no markup: an empty string would also pass the gate
    // unchanged and prove nothing.
    expect(html).toContain('<');
    expect(admitGameMarkup(html)).toBe(html);
  });
});

describe('markup that is not the game\'s', () => {
  // Only the "<" of a foreign tag changes; its ">" and quotes stay. Each "<" is judged alone, so
  // the closing tag of a refused <a> or <b> is still the game's and remains a tag. In the script
  // row the gate escapes the "<" at 0, searches on from 1, finds the next foreign one at 16 and
  // escapes that too.
  it.each<[string, string, string]>([
    ['a picture with a handler', 'You wake.<img src=x onerror=alert(1)>', 'You wake.&lt;img src=x onerror=alert(1)>'],
    ['a page refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">', '&lt;meta http-equiv="refresh" content="0;url=https://evil.example/">'],
    ['a link over the whole screen', '<a href="https://evil.example/" style="position:fixed;inset:0">x</a>', '&lt;a href="https://evil.example/" style="position:fixed;inset:0">x</a>'],
    ['a script', '<script>alert(1)</script>', '&lt;script>alert(1)&lt;/script>'],
    ['a frame with a document of its own', '<iframe srcdoc="<script src=\'x.js\'></script>"></iframe>', '&lt;iframe srcdoc="&lt;script src=\'x.js\'>&lt;/script>">&lt;/iframe>'],
    ['a handler on the game\'s own tag', '<b onclick="steal()">door</b>', '&lt;b onclick="steal()">door</b>'],
    ['a handler on the runtime\'s link', '<a id="cmdLink1" class="cmdlink" onclick="steal()">n</a>', '&lt;a id="cmdLink1" class="cmdlink" onclick="steal()">n</a>'],
    ['a style the runtime never writes', '<span style="position:fixed">x</span>', '&lt;span style="position:fixed">x</span>'],
    ['capitals', '<IMG SRC=x ONERROR=alert(1)>', '&lt;IMG SRC=x ONERROR=alert(1)>'],
    ['a comment', 'a<!-- hidden -->b', 'a&lt;!-- hidden -->b'],
    ['a stray "<" at the end', 'a <', 'a &lt;'],
    ['a game tag hidden in a foreign one', '<img src=x onerror="<b>">', '&lt;img src=x onerror="<b>">'],
  ])('is shown as text: %s', async (_what, html, admitted) => {
    const { admitGameMarkup } = await freshGate();
    expect(admitGameMarkup(html)).toBe(admitted);
    // The admitted text must hold no foreign tag, so a second pass through the gate would change
    // nothing.
    expect(firstForeignTag(admitGameMarkup(html))).toBe(-1);
  });

  it('never reaches the page as an element, and reads there as it was written', async () => {
    const { setGameHtml, appendGameHtml } = await freshGate();
    const hostile = '<img src=x onerror=alert(1)><meta http-equiv="refresh" content="0"><script>alert(2)</script>';
    const into = document.createElement('div');
    // Set first, then append, so that both ways into the page meet the same hostile text.
    setGameHtml(into, '<b>Dark.</b> ' + hostile);
    appendGameHtml(into, '<i>Cold.</i>' + hostile);
    // Counts what the parser really built: one element from each call's own game tag and none from
    // the hostile text.
    expect(Array.from(into.querySelectorAll('*'), (element) => element.tagName)).toEqual(['B', 'I']);
    // The parser turns "&lt;" back into "<", so the player reads the markup exactly as it was
    // written.
    expect(into.textContent).toBe('Dark. ' + hostile + 'Cold.' + hostile);
  });
});

describe('the gate as the page\'s Trusted Types policy', () => {
  it('is made once, under the policy\'s name, and every insertion goes through it', async () => {
    const made: string[] = [];
    const checked: string[] = [];
    // A minimal factory that notes each policy's name and each string checked, then applies the
    // gate's own rule. It must be in place before the first insertion, because the gate looks for
    // trustedTypes then and keeps what it built.
    vi.stubGlobal('trustedTypes', {
      createPolicy: (name: string, rules: { createHTML: (html: string) => string }) => {
        made.push(name);
        return { createHTML: (html: string) => (checked.push(html), rules.createHTML(html)) };
      },
    });
    const gate = await freshGate();
    const into = document.createElement('div');
    gate.setGameHtml(into, '<img src=x onerror=alert(1)>');
    gate.appendGameHtml(into, '<b>x</b>');
    // Two insertions but a single name: the second reuses the gate kept from the first. A browser
    // may refuse a second policy of the same name.
    expect(made).toEqual([gate.GATE_POLICY]);
    expect(checked).toEqual(['<img src=x onerror=alert(1)>', '<b>x</b>']);
    // The gate leaves ">" bare; the "&gt;" here comes from innerHTML, which escapes it when it
    // writes text out.
    expect(into.innerHTML).toBe('&lt;img src=x onerror=alert(1)&gt;<b>x</b>');
  });
});
