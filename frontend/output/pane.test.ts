// @vitest-environment happy-dom
// The output pane: blocks of game HTML and the scroll to the beginning of the turn.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { element, freshPage } from '../page-fixture.ts';

/**
 * Checks how the output pane divides game HTML into blocks and chapters, when it fills and closes
 * the older ones, and when it scrolls. The scroll module is replaced by two arrays of target
 * positions, one for animated scrolls and one for jumps, and fake timers let a test step through
 * the delays. Each test empties both arrays, sets up the page and then imports the pane; the
 * helpers read the resulting blocks back from the page itself.
 */
const scrolls = vi.hoisted(() => [] as number[]);
const jumps = vi.hoisted(() => [] as number[]);
vi.mock('./scroll.ts', () => ({
  animateScrollTo: (target: number) => void scrolls.push(target),
  jumpScrollTo: (target: number) => void jumps.push(target),
}));

let output: typeof import('./pane.ts');

beforeEach(async () => {
  vi.useFakeTimers();
  // Emptied in place, because the mocked scroll functions go on pushing into these same arrays.
  scrolls.length = 0;
  jumps.length = 0;
  await freshPage();
  output = await import('./pane.ts');
});

afterEach(() => {
  vi.useRealTimers();
});

/** Past the frame that paints the newest output, and the task that follows it. */
const afterPaint = () => vi.advanceTimersByTime(50);

/**
 * Found by the start of their id at any depth, since the blocks lie inside chapter elements and
 * are not direct children of the pane.
 */
const blockElements = () => Array.from(element('divOutput').querySelectorAll<HTMLElement>('[id^="divOutputAlign"]'));
const blocks = () => blockElements().map((block) => [block.id, block.style.textAlign]);

describe('output blocks', () => {
  it('makes block 1, left-aligned, for the first output', () => {
    output.addText('You wake.<br/>');
    expect(blocks()).toEqual([['divOutputAlign1', 'left']]);
    expect(element('divOutputAlign1').innerHTML).toBe('You wake.<br>');
  });

  it('appends later output to the same block', () => {
    output.addText('One.');
    output.addText('Two.');
    expect(blocks()).toHaveLength(1);
    expect(element('divOutputAlign1').textContent).toBe('One.Two.');
  });

  // With 50 lines to a block, the loop finishes 49 and the line printed in two halves is the
  // fiftieth. Its second half must join the first, and only the text after it opens block 2. The
  // page writes each kind of break back as a plain br, so one pattern counts them all.
  it('starts a new block once a block holds its share of finished lines, and never inside a line', () => {
    const lines = output.LINES_PER_BLOCK;
    for (let i = 1; i < lines; i += 1) output.addText('Line ' + i + '.<br/>');
    output.addText('Half a line,');
    output.addText(' then its end.<br />');
    output.addText('The next block.<br>');
    expect(blocks().map(([id]) => id)).toEqual(['divOutputAlign1', 'divOutputAlign2']);
    expect(element('divOutputAlign1').innerHTML.match(/<br>/g)).toHaveLength(lines);
    expect(element('divOutputAlign1').textContent).toMatch(/Half a line, then its end\.$/);
    expect(element('divOutputAlign2').innerHTML).toBe('The next block.<br>');
  });

  // The block is already full when the open line begins, but a new block there would break the
  // line in two, so its end still goes into the old one.
  it('keeps a line that is still open in its block, however many lines the block holds', () => {
    output.addText('Line.<br/>'.repeat(output.LINES_PER_BLOCK) + 'The start of a line');
    output.addText(' and its end.<br/>');
    expect(blocks()).toHaveLength(1);
    expect(element('divOutputAlign1').textContent).toMatch(/The start of a line and its end\.$/);
  });

  // One line short of a full block is printed before the clear. Had the count been carried over,
  // the first line after it would fill the block and the second would open block 3.
  it('counts the lines of the new block afresh after a clear', () => {
    for (let i = 1; i < output.LINES_PER_BLOCK; i += 1) output.addText('Before.<br/>');
    output.clearScreen();
    output.addText('After.<br/>');
    output.addText('Still the same block.<br/>');
    expect(blocks().map(([id]) => id)).toEqual(['divOutputAlign2']);
  });

  it('puts the markup into the page before it returns, so its links can be bound at once', () => {
    output.addText('<a id="verbLink7" class="cmdlink">scalpel</a>');
    expect(document.getElementById('verbLink7')?.textContent).toBe('scalpel');
  });

  // Blocks 1 to 5 are made by hand and the text goes into the fifth, so the clear has to make
  // number 6. Numbers that began again could give a later block an id used before.
  it('empties the pane on a clear and goes on numbering the blocks', () => {
    for (let i = 0; i < 5; i += 1) output.createNewDiv('left');
    output.addText('Gone soon.');
    output.clearScreen();
    expect(blocks()).toEqual([['divOutputAlign6', 'left']]);
    output.addText('After.');
    expect(element('divOutputAlign6').textContent).toBe('After.');
  });

  it('sets the turn mark back to 0 on a clear', () => {
    output.paneState.beginningOfCurrentTurnScrollPosition = 700;
    output.clearScreen();
    expect(output.paneState.beginningOfCurrentTurnScrollPosition).toBe(0);
  });
});

describe('a long text, such as a loaded transcript printed as one message', () => {
  const numbered = (count: number) => Array.from({ length: count }, (_, i) => 'Line ' + i + '.<br/>').join('');
  const brCounts = () => blockElements().map((block) => block.querySelectorAll('br').length);

  it.each([
    ['bare lines', (lines: string) => lines],
    ['lines in a style span', (lines: string) => '<span style="font-family:Georgia;">' + lines + '</span><br/>'],
    ['lines in nested spans', (lines: string) => '<span style="color:red;"><span>' + lines + '</span></span>'],
  ])('is spread over blocks of a block\'s share of lines that read as the text does: %s', (_, wrap) => {
    // With 50 lines to a block this is 157 lines: three full blocks and a rest. The same HTML
    // parsed whole in a detached element is the measure for the text and the number of breaks, so
    // a line lost or doubled at a block's edge shows up.
    const html = wrap(numbered(output.LINES_PER_BLOCK * 3 + 7));
    const reference = document.createElement('div');
    reference.innerHTML = html;
    output.addText(html);
    afterPaint();
    expect(brCounts().length).toBeGreaterThan(3);
    expect(brCounts().slice(0, 3)).toEqual([output.LINES_PER_BLOCK, output.LINES_PER_BLOCK, output.LINES_PER_BLOCK]);
    expect(element('divOutput').textContent).toBe(reference.textContent);
    expect(element('divOutput').querySelectorAll('br')).toHaveLength(reference.querySelectorAll('br').length);
  });

  // The line by line case splits behind each break, so each piece keeps its own. With the lines
  // before and after, 202 lines are printed, and both ways must end in five blocks with the first
  // three closed.
  it.each([
    ['as one long text', () => output.addText(numbered(output.LINES_PER_BLOCK * 4))],
    ['line by line', () => numbered(output.LINES_PER_BLOCK * 4).split(/(?<=<br\/>)/).forEach((line) => output.addText(line))],
  ])('closes every block but the last two once it is filled, printed %s', (_way, print) => {
    output.addText('Before.<br/>');
    print();
    output.addText('After.<br/>');
    expect(blockElements().map((block) => block.classList.contains(output.CLOSED))).toEqual([true, true, true, false, false]);
    expect(blockElements().at(-1)?.textContent).toMatch(/After\.$/);
  });

  it('keeps the blocks in chapters of eight, in order, and closes every chapter but the last two', () => {
    // Three full chapters and one block more make 25 blocks. The text has 24 times 50 lines plus
    // one, so the last block holds a single line and stands alone in the fourth chapter.
    const blockCount = output.BLOCKS_PER_CHAPTER * 3 + 1;
    numbered(output.LINES_PER_BLOCK * (blockCount - 1) + 1).split(/(?<=<br\/>)/).forEach((line) => output.addText(line));
    const chapters = Array.from(element('divOutput').children);
    expect(chapters.every((chapter) => chapter.classList.contains(output.CHAPTER))).toBe(true);
    expect(chapters.map((chapter) => chapter.children.length)).toEqual([8, 8, 8, 1]);
    expect(chapters.map((chapter) => chapter.classList.contains(output.CLOSED))).toEqual([true, true, false, false]);
    expect(blocks().map(([id]) => id)).toEqual(Array.from({ length: blockCount }, (_, i) => 'divOutputAlign' + (i + 1)));
  });

  it('gives every block a copy of the style span around its share', () => {
    // The span is opened once, around 151 lines, yet each block must begin with a span of its own;
    // otherwise the later blocks would lose the font.
    output.addText('<span style="font-family:Georgia;">' + numbered(output.LINES_PER_BLOCK * 3 + 1) + '</span><br/>');
    afterPaint();
    for (const block of blockElements()) {
      expect(block.firstElementChild?.outerHTML).toMatch(/^<span style="font-family:Georgia;">Line \d+\./);
    }
  });

  it('keeps links whole, once each, so they can be bound by id when it returns', () => {
    const link = '<a id="verbLink9" class="cmdlink">a long <b>rusted</b> key<br/>on a hook</a>';
    // The link comes after 49 lines and has a break inside it, so the fiftieth break falls within
    // the link. Splitting there would leave two elements with one id, and a lookup by id would
    // find only the first half.
    const half = numbered(output.LINES_PER_BLOCK - 1);
    output.addText('<span style="color:red;">' + half + link + '<br/>' + half + '</span>');
    expect(document.querySelectorAll('#verbLink9')).toHaveLength(1);
    expect(document.getElementById('verbLink9')?.textContent).toBe('a long rusted keyon a hook');
    expect(blocks().length).toBeGreaterThan(1);
  });

  it('keeps a link of more lines than a block holds whole, in one block', () => {
    output.addText('<a id="cmdLink4" class="cmdlink">' + numbered(output.LINES_PER_BLOCK * 2) + '</a>');
    expect(document.querySelectorAll('#cmdLink4')).toHaveLength(1);
    expect(blocks()).toHaveLength(1);
  });

  it('leaves escaped markup as text', () => {
    output.addText(numbered(output.LINES_PER_BLOCK * 2) + '&lt;b onclick="x"&gt;typed&lt;/b&gt;<br/>');
    expect(element('divOutput').querySelector('b')).toBeNull();
    expect(element('divOutput').textContent).toContain('<b onclick="x">typed</b>');
  });

  it.each<[string, number]>([
    ['a short text', 0],
    ['a long text, in its older blocks too', 4],
  ])('shows markup that is not the game\'s as text: %s', (_what, blocksOfLines) => {
    // The markup stands at the very start, so in the long case it belongs to the oldest block.
    // Older blocks are filled later, so fillUnfilledBlocks is called before looking; an unfilled
    // block would pass the check for elements without having been tested.
    const hostile = '<img src=x onerror=alert(1)><a href="https://evil.example/">x';
    output.addText(hostile + numbered(output.LINES_PER_BLOCK * blocksOfLines + 1));
    output.fillUnfilledBlocks();
    expect(element('divOutput').querySelector('img, a')).toBeNull();
    expect(element('divOutput').textContent).toContain(hostile);
  });

  it('fills its newest two blocks at once, and the older ones, closed, one per task once those have been painted', () => {
    output.addText(numbered(output.LINES_PER_BLOCK * 4 + 3));
    const filled = () => brCounts().map((count) => count > 0);
    expect(filled()).toEqual([false, false, false, true, true]);
    expect(blockElements().map((block) => block.classList.contains(output.CLOSED))).toEqual([true, true, true, false, false]);
    expect(blockElements().at(-1)?.textContent).toMatch(/Line 202\.$/);
    // The frame, then each task that follows it.
    const seen = [1, 2, 3, 4].map(() => {
      // Fires one timer at a time. The first is the frame and fills nothing; each of the next
      // three fills one block, oldest first.
      vi.advanceTimersToNextTimer();
      return filled();
    });
    expect(seen).toEqual([
      [false, false, false, true, true],
      [true, false, false, true, true],
      [true, true, false, true, true],
      [true, true, true, true, true],
    ]);
    expect(element('divOutput').textContent).toBe(numbered(output.LINES_PER_BLOCK * 4 + 3).replaceAll('<br/>', ''));
  });

  it('binds a link of an older block once that block is filled, and one of the newest at once', () => {
    const link = (id: number) => '<a id="cmdLink' + id + '" class="cmdlink">north</a><br/>';
    output.addText(link(1) + numbered(output.LINES_PER_BLOCK * 3) + link(2));
    const bound: string[] = [];
    // The second link is in the newest block and is bound during the call. The first waits for its
    // block to be filled, so it comes later although it was asked for first. The third id is not
    // in the text, and its callback does not run.
    for (const id of ['cmdLink1', 'cmdLink2', 'cmdLink404']) output.withOutputElement(id, (found) => bound.push(found.id));
    expect(bound).toEqual(['cmdLink2']);
    afterPaint();
    expect(bound).toEqual(['cmdLink2', 'cmdLink1']);
  });

  // The first text leaves three lines in block 3, and the next turn goes on there. After the
  // clear, 150 lines fill three blocks and the open line starts another, which must also take the
  // line's end.
  it('leaves its last block to be filled on by what follows, an open last line included', () => {
    output.addText(numbered(output.LINES_PER_BLOCK * 2 + 3));
    output.addText('The next turn.<br/>');
    expect(blocks()).toHaveLength(3);
    expect(element(blocks()[2][0]).textContent?.endsWith('Line ' + (output.LINES_PER_BLOCK * 2 + 2) + '.The next turn.')).toBe(true);
    output.clearScreen();
    output.addText(numbered(output.LINES_PER_BLOCK * 3) + 'Half a line,');
    output.addText(' its end.<br/>');
    expect(element(blocks().at(-1)![0]).textContent).toBe('Half a line, its end.');
  });
});

describe('scrolling to the beginning of the turn', () => {
  // The second output comes at 150 ms and starts the wait again, so nothing has moved at 349 ms,
  // though the first wait alone would have ended at 200. The target is the turn mark less a
  // margin: 400 becomes 370.
  it('scrolls once, 200 ms after the last of a burst of output', () => {
    output.paneState.beginningOfCurrentTurnScrollPosition = 400;
    output.addText('a');
    vi.advanceTimersByTime(150);
    output.addText('b');
    vi.advanceTimersByTime(199);
    expect(scrolls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(scrolls).toEqual([370]);
  });

  // Output does not move the turn mark, so the late text leads to the same target, 370, a second
  // time.
  it('goes back to the turn mark for output that comes later, a timer for instance', () => {
    output.paneState.beginningOfCurrentTurnScrollPosition = 400;
    output.addText('The turn.');
    vi.advanceTimersByTime(5000);
    output.addText('A clang, seconds later.');
    vi.advanceTimersByTime(200);
    expect(scrolls).toEqual([370, 370]);
  });

  it('scrolls a picture of the output into view once it has loaded', () => {
    output.watchPictures();
    output.addText('<img src="x.png" class="scrollOnLoad" />');
    vi.advanceTimersByTime(200);
    // This event does not bubble, so a listener on the pane sees it only on the way down. The
    // first scroll comes from printing the text, the second from the picture's load.
    document.querySelector('#divOutput img.scrollOnLoad')?.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(200);
    expect(scrolls).toHaveLength(2);
  });

  // The mark is set after the text was printed, yet the delayed scroll also goes to 370: it reads
  // the mark when it fires. The jump neither cancels nor replaces that scroll.
  it('can stand where the scroll would end at once, the 200 ms scroll of the output still to come', () => {
    output.addText('The saved game.');
    output.paneState.beginningOfCurrentTurnScrollPosition = 400;
    output.scrollToTurnMarkAtOnce();
    expect(jumps).toEqual([370]);
    vi.advanceTimersByTime(200);
    expect(scrolls).toEqual([370]);
  });
});
