// A long text cut into shares of lines, as text, each reading on its own as it read within the whole.
import { describe, expect, it } from 'vitest';
import { cutIntoShares } from './shares.ts';

/**
 * A cut falls at the second line break of a share, or at the first later one where cutting is
 * allowed.
 */
const LINES = 2;
/**
 * It carries no id, so a share may end inside it, and its text is repeated unchanged at the start
 * of the next.
 */
const STYLE = '<span style="font-family:Georgia;">';

describe('a long text cut into shares', () => {
  // In the link case the second break stands inside the open link, where no cut is allowed.
  // Counting goes on to the break after the link, so the first share holds three lines instead of
  // two.
  it.each<[string, string, string[]]>([
    ['bare lines, the rest of the last line kept', 'a<br/>b<br/>c<br/>d<br/>e', ['a<br/>b<br/>', 'c<br/>d<br/>', 'e']],
    ['the break in its three forms', 'a<br>b<br />c<BR/>d', ['a<br>b<br />', 'c<BR/>d']],
    ['a style span closed and opened again around each cut', STYLE + 'a<br/>b<br/>c</span>',
      [STYLE + 'a<br/>b<br/></span>', STYLE + 'c</span>']],
    ['nested spans, both opened again', '<span style="color:red;"><span>a<br/>b<br/>c</span></span>',
      ['<span style="color:red;"><span>a<br/>b<br/></span></span>', '<span style="color:red;"><span>c</span></span>']],
    ['no share of nothing when the text ends on its cut', STYLE + 'a<br/>b<br/></span>', [STYLE + 'a<br/>b<br/></span>']],
    ['a link never cut: the share ends after it', 'a<br/><a id="cmdLink3" class="cmdlink">b<br/>c</a><br/>d<br/>e<br/>f',
      ['a<br/><a id="cmdLink3" class="cmdlink">b<br/>c</a><br/>', 'd<br/>e<br/>', 'f']],
    ['bold text never cut', '<b>a<br/>b<br/>c</b><br/>d', ['<b>a<br/>b<br/>c</b><br/>', 'd']],
    ['a span with an id kept whole', '<span id="held">a<br/>b<br/>c</span>', ['<span id="held">a<br/>b<br/>c</span>']],
    ['a picture counted as no line', 'a<img src="x.png" class="scrollOnLoad" /><br/>b<br/>c', ['a<img src="x.png" class="scrollOnLoad" /><br/>b<br/>', 'c']],
    ['a quoted ">" inside a tag', '<span title="a>b">x<br/>y<br/>z</span>', ['<span title="a>b">x<br/>y<br/></span>', '<span title="a>b">z</span>']],
    ['escaped markup as text', '&lt;b&gt;a<br/>b<br/>c', ['&lt;b&gt;a<br/>b<br/>', 'c']],
  ])('%s', (_what, html, shares) => {
    // A text that ends on its cut leaves only the reopened span and its end tag, which holds
    // nothing and is dropped.
    expect(cutIntoShares(html, LINES).map((share) => share.html)).toEqual(shares);
  });

  // The table tag stops the tag by tag count after one line of the last share. That share is then
  // counted again from its start, giving 3 with the breaks after e, f and g.
  it('counts the lines of each share, those after a tag it could not follow too', () => {
    const shares = cutIntoShares('a<br/>b<br/>c<br/>d<br>e<br/><table>f<br/>g<BR>h', LINES);
    expect(shares.map((share) => share.lines)).toEqual([2, 2, 3]);
  });

  // Each of these ends the cutting for a different tag: one that does not match the newest open
  // tag, one outside the followed set, or a "<" that begins no readable tag.
  it.each<[string, string]>([
    ['a tag closed out of order', '<b><i>a</b></i>'],
    ['a tag the cut does not follow', '<table><tr><td>a'],
    ['a comment', '<!-- a<br/>b<br/> -->'],
    ['a bare "<"', '1 < 2'],
  ])('keeps the rest as one share after %s, the shares before it as they were', (_what, rest) => {
    // The breaks after the odd part would be enough for another cut, so a search that carried on
    // would give more than two shares.
    const text = 'a<br/>b<br/>' + rest + '<br/>c<br/>d<br/>e';
    expect(cutIntoShares(text, LINES).map((share) => share.html)).toEqual(['a<br/>b<br/>', rest + '<br/>c<br/>d<br/>e']);
  });

  it('gives back a short text whole, and the same text when joined up', () => {
    expect(cutIntoShares('a<br/>b', 50)).toEqual([{ html: 'a<br/>b', lines: 1 }]);
    // With no spans to close and reopen, the shares join up to the exact text. 500 lines at 50
    // each make 10 shares, and the empty rest after the last cut adds no eleventh.
    const long = Array.from({ length: 500 }, (_, i) => 'Line ' + i + '.<br/>').join('');
    const shares = cutIntoShares(long, 50);
    expect(shares.map((share) => share.html).join('')).toBe(long);
    expect(shares.map((share) => share.lines)).toEqual(Array(10).fill(50));
  });
});
