// A long text of game HTML (a loaded transcript, printed as one message) cut
// into shares of about a block's lines, as text, before the page parses any
// of it: each share but the last ends just after a line break, and each reads
// on its own as it read within the whole. A share may end inside style spans
// only: they are closed at its end and opened again, with the same tags, at
// the start of the next, so the text keeps its look. Anything the cut cannot
// follow for sure (another kind of tag, a tag closed out of order) leaves the
// rest of the text as one share. No page here, so it runs in Node too.

/** One whole tag, its attributes quoted or bare, at the "<" where the search stands. */
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)(?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?)*\s*\/?>/y;

/** The game's own tags, whose reading as HTML the cut follows: their end tags close them, and nothing else does. */
const FOLLOWED = new Set(['span', 'div', 'a', 'b', 'i', 'u', 'em', 'strong']);
/** Tags that hold nothing and have no end tag. */
const EMPTY = new Set(['br', 'img']);

/** The tags most of a transcript is made of, as the runtime writes them, read without the pattern. */
const COMMON_TAGS: readonly { text: string; closing: string; name: string }[] = [
  { text: '<br/>', closing: '', name: 'br' },
  { text: '</span>', closing: '/', name: 'span' },
];

function tagAt(html: string, at: number): { text: string; closing: string; name: string } | null {
  const common = COMMON_TAGS.find(({ text }) => html.startsWith(text, at));
  if (common) return common;
  TAG.lastIndex = at;
  const tag = TAG.exec(html);
  return tag && { text: tag[0], closing: tag[1], name: tag[2].toLowerCase() };
}

interface OpenTag {
  name: string;
  startTag: string;
}

export interface Share {
  html: string;
  lines: number;
}

/** A style span may be cut and opened again; one with an id may not (its copy would repeat the id). */
function mayCutInside(open: readonly OpenTag[]): boolean {
  return open.every(({ name, startTag }) => name === 'span' && !/\sid\s*=/i.test(startTag));
}

/** What a share holds beyond the style spans opened again around it: nothing at all, when the text ended on its cut. */
function holdsNothing(share: string): boolean {
  return /^(?:<\/?span\b[^>]*>)*$/i.test(share);
}

const LINE_BREAK = /<br\s*\/?>/gi;

/** The line breaks of the HTML, counted no further than one past `limit`: a long text need not be counted through. */
export function countLines(html: string, limit = Infinity): number {
  LINE_BREAK.lastIndex = 0;
  let lines = 0;
  while (lines <= limit && LINE_BREAK.exec(html)) lines += 1;
  return lines;
}

export function cutIntoShares(html: string, linesPerShare: number): Share[] {
  const shares: Share[] = [];
  const open: OpenTag[] = [];
  let shareStart = 0;
  let reopened = '';
  let lines = 0;
  let followed = true;
  for (let at = html.indexOf('<'); at >= 0; at = html.indexOf('<', at)) {
    const tag = tagAt(html, at);
    if (!tag || (!EMPTY.has(tag.name) && !FOLLOWED.has(tag.name))) {
      followed = false;
      break;
    }
    const { text, closing, name } = tag;
    at += text.length;
    if (EMPTY.has(name) && !closing) {
      if (name !== 'br' || ++lines < linesPerShare || !mayCutInside(open)) continue;
      shares.push({ html: reopened + html.slice(shareStart, at) + '</span>'.repeat(open.length), lines });
      reopened = open.map(({ startTag }) => startTag).join('');
      shareStart = at;
      lines = 0;
    } else if (!closing) {
      open.push({ name, startTag: text });
    } else if (open.at(-1)?.name === name) {
      open.pop();
    } else {
      followed = false;
      break;
    }
  }
  const rest = html.slice(shareStart);
  const last = { html: reopened + rest, lines: followed ? lines : countLines(rest) };
  if (shares.length === 0 || !holdsNothing(last.html)) shares.push(last);
  return shares;
}
