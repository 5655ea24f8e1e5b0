// The saved transcript: markup the game prints passes, anything else is refused.
import { describe, expect, it } from 'vitest';
import { outputState, picture } from '../../runtime/output.ts';
import { DisplayHttpLink, DisplayMailtoLink, PrintCentered } from '../../library/interface-helpers.ts';
import { CHAIN } from '../../game/test-fixture.ts';
import { startHeadlessGame } from '../../test/headless-game.ts';
import { checkTranscript } from './transcript.ts';

describe('a transcript the game could have printed', () => {
  // Only tags are judged here, not whether an id may be used: `<object id='lamp'>` passes, though
  // `gatherTranscriptIds` would fail on `lamp` because it is no link id. The bare ">" in the first
  // row passes because no tag begins with it.
  it.each<[string, string]>([
    ['plain text with its entities and a bare ">"', '> take &lt;b&gt; &amp; &quot;it&#39;s&quot;<br/>I can\'t see that. 1 > 0'],
    ['line breaks in their three forms', 'one<br/>two<br />three<br>four'],
    ['bold, italics, underline, emphasis', '<b>b</b> <i>i</i> <u>u</u> <em>em</em> <strong>strong</strong>'],
    ['a thing\'s link, with and without verbs', "<object verbs='Look at/Take'>lantern</object> and <object>bone</object>"],
    ['an object tag with its id', "<object id='lamp' verbs='Look at'>lantern</object>"],
    ['a command link', '<command input="go north">north</command>'],
    ['coloured, aligned and sized text', '<color color="red">blood</color><align align="center">Open your eyes</align><font size="18">LOUD</font>'],
    ['tags inside tags', "<align align=\"center\"><i><object verbs='Look'>the <b>doll</b></object></i></align>"],
    ['the runtime\'s styled span and div', '<span style="font-family:Georgia;font-size:12pt;color:White;">x</span><div style="text-align:center;">y</div>'],
    ['plain span and div', '<span>x</span><div>y</div>'],
    ['the runtime\'s links', '<a id="verbLink1" class="cmdlink" style="color:Pink;">lantern</a> <a id="cmdLink22" class="cmdlink">north</a>'],
    ['an empty transcript', ''],
  ])('is accepted: %s', (_what, transcript) => {
    // The text must come back unchanged, since the check refuses or accepts but never cleans up;
    // the empty transcript has no tag to find and comes back empty.
    expect(checkTranscript(transcript)).toBe(transcript);
  });

  // The rows hold functions rather than markup, so printing happens inside each test, and the
  // markup checked is what the runtime and library really write. A change in their output that the
  // admitted list does not follow fails here.
  it.each<[string, () => void]>([
    ['a picture', () => picture('pictures/morgue door.png')],
    ['centred text', () => PrintCentered('Open your eyes')],
  ])('is accepted as the runtime and the library print it: %s', (_what, print) => {
    print();
    // An empty transcript is accepted too, so without this line the next check would pass even if
    // nothing had been printed.
    expect(outputState.allOutput).not.toBe('');
    expect(checkTranscript(outputState.allOutput)).toBe(outputState.allOutput);
  });

  it('is accepted as the game played it, typed markup included', () => {
    const game = startHeadlessGame();
    // The line with the `<img` tag is typed as a player would type it. The table of refused markup
    // below shows that this very tag is refused when it stands raw, so the whole output can pass
    // only if the typed line was not printed as markup.
    const lines = ['open my eyes', ...Object.values(CHAIN), 'i', 'x <img src=x onerror=alert(1)>', 'n', 'look', 'help'];
    for (const line of lines) game.type(line);
    // Makes sure the played text holds at least one thing's link, still in its `<object` form, so
    // that the check below has real tags to judge and not just plain text.
    expect(outputState.allOutput).toContain('<object ');
    expect(checkTranscript(outputState.allOutput)).toBe(outputState.allOutput);
  });
});

describe('a transcript holding markup the game never prints', () => {
  // The last column is the excerpt the failure shows: from the "<" of the first refused tag up to
  // and including the next ">", wherever that stands. For markup inside `verbs='...'` the cut
  // therefore falls at the ">" within the quotes, and the closing quote is missing from the
  // expected text. With no ">" at all, as in `a <xmp`, the excerpt runs to the end of the text.
  it.each<[string, string, string]>([
    ['a picture that runs a script on error', 'You wake.<br/><img src=x onerror=alert(1)><br/>', '<img src=x onerror=alert(1)>'],
    ['a picture of the runtime\'s form with a handler', '<img src="a.png" class="scrollOnLoad" onload="steal()" />', '<img src="a.png" class="scrollOnLoad" onload="steal()" />'],
    ['a picture from another host', '<img src="https://evil.example/eye.png" />', '<img src="https://evil.example/eye.png" />'],
    ['a picture from another host without its scheme', '<img src="//evil.example/eye.png" />', '<img src="//evil.example/eye.png" />'],
    ['a script', 'Dark.<script>alert(1)</script>', '<script>'],
    ['a frame', '<iframe src="https://evil.example/"></iframe>', '<iframe src="https://evil.example/">'],
    ['a handler on bold text', '<b onclick="steal()">door</b>', '<b onclick="steal()">'],
    ['a handler after a slash', '<b/onclick=steal()>door</b>', '<b/onclick=steal()>'],
    ['a handler on a line break', '<br onmouseover="steal()"/>', '<br onmouseover="steal()"/>'],
    ['a handler on the runtime\'s link', '<a id="cmdLink1" class="cmdlink" onclick="steal()">north</a>', '<a id="cmdLink1" class="cmdlink" onclick="steal()">'],
    ['a link to a script', '<a href="javascript:alert(1)">north</a>', '<a href="javascript:alert(1)">'],
    ['a link out of the page with a handler', '<a href="https://x.example/" target="_blank" rel="noopener noreferrer" onclick="steal()">x</a>',
      '<a href="https://x.example/" target="_blank" rel="noopener noreferrer" onclick="steal()">'],
    ['a style the runtime never writes', '<span style="background:url(https://evil.example/)">x</span>', '<span style="background:url(https://evil.example/)">'],
    ['a handler beside a style', '<span style="color:red;" onmouseover="steal()">x</span>', '<span style="color:red;" onmouseover="steal()">'],
    ['an embedded object with data', '<object data="javascript:alert(1)">x</object>', '<object data="javascript:alert(1)">'],
    ['a handler on a thing\'s link', "<object verbs='Take' onclick='steal()'>x</object>", "<object verbs='Take' onclick='steal()'>"],
    ['markup in a thing\'s verbs', "<object verbs='<img src=x onerror=alert(1)>'>x</object>", "<object verbs='<img src=x onerror=alert(1)>"],
    ['a handler on a command link', '<command input="n" onclick="steal()">north</command>', '<command input="n" onclick="steal()">'],
    ['a second attribute on a font tag', '<font size="3" color="red">x</font>', '<font size="3" color="red">'],
    ['capitals', '<IMG SRC=x ONERROR=alert(1)>', '<IMG SRC=x ONERROR=alert(1)>'],
    ['a tag broken over two lines', '<img\nsrc=x onerror=alert(1)>', '<img\nsrc=x onerror=alert(1)>'],
    ['an element of another markup', '<svg onload=alert(1)>', '<svg onload=alert(1)>'],
    ['a style sheet', '<style>body{display:none}</style>', '<style>'],
    ['a comment', 'a<!-- hidden -->b', '<!-- hidden -->'],
    ['a stray "<"', 'a <xmp', '<xmp'],
  ])('is refused: %s', (_what, transcript, shown) => {
    // A string given to `toThrow` need only occur somewhere in the message, so this pins the
    // beginning of the excerpt but would not notice extra text after it.
    expect(() => checkTranscript(transcript)).toThrow('The saved transcript holds markup the game never prints: ' + shown);
  });

  // The library can print them, but this game never does.
  it.each<[string, () => void, string]>([
    ['a link to a web page', () => DisplayHttpLink('the maker', 'https://hollowmarch.example/', true), '<a href="https://hollowmarch.example/"'],
    ['a mail link', () => DisplayMailtoLink('write to us', 'support@hollowmarch.example'), '<a href="mailto:support@hollowmarch.example"'],
  ])('is refused as the library prints it: %s', (_what, print, shown) => {
    print();
    // The whole output is read from its start and the first refused tag is the one named, so the
    // mail row can pass only when the web link of the row before it is no longer in the output.
    // The expected text stops after `href`, which leaves the library free in its other attributes.
    expect(() => checkTranscript(outputState.allOutput)).toThrow('The saved transcript holds markup the game never prints: ' + shown);
  });

  it('shows at most 200 characters of a refused tag', () => {
    // The filler holds no ">", so the tag ends only at its last character and is passed on whole,
    // more than 5000 characters long; the shortening is then the work of `excerpt` alone.
    const tag = '<img src=x title="' + 'x'.repeat(5000) + '" onerror=alert(1)>';
    // An `Error` object makes `toThrow` compare the entire message, unlike a string, so this also
    // proves that nothing follows the 200 characters and the ellipsis.
    expect(() => checkTranscript(tag)).toThrow(new Error('The saved transcript holds markup the game never prints: ' + tag.slice(0, 200) + '…'));
  });
});
