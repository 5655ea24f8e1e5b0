// The output pane: blocks of game HTML, kept in chapters, the turn mark and
// the debounced scroll that brings the beginning of the current turn back
// into view.
import { platform } from '../../platform/current.ts';
import type { TimerHandle } from '../../platform/platform.ts';
import { outputLinkStyle } from '../../runtime/output.ts';
import { countLines, cutIntoShares } from './shares.ts';
import { byId, onTap } from '../page/elements.ts';
import { animateScrollTo, jumpScrollTo } from './scroll.ts';
import { appendGameHtml } from '../outside/html-gate.ts';

const SCROLL_DELAY_MS = 200;
const SCROLL_ANIMATION_MS = 200;
/** The first line of a turn rests this far below the top edge. */
const SCROLL_MARGIN_PX = 30;

export const paneState = {
  _divCount: 0,
  _currentDiv: null as HTMLElement | null,
  /** The newest blocks and chapters, each list the newest two: laid out whatever is in sight. */
  openBlocks: [] as HTMLElement[],
  openChapters: [] as HTMLElement[],
  blocksInChapter: 0,
  /** The game screen's height when the current turn began. */
  beginningOfCurrentTurnScrollPosition: 0,
  scrollTimeout: null as TimerHandle | null,
  /** Line breaks in the current block so far. */
  linesInBlock: 0,
  /** The last HTML appended left its line unfinished. */
  lineOpen: false,
  /** Closed blocks of a long text, made in their places but filled only once the newest have been painted. */
  unfilledBlocks: [] as { block: HTMLElement; html: string }[],
  /** What waits for an element of an unfilled block: the binding of a link, by the link's id. */
  waitingForElements: [] as { id: string; attach: (element: HTMLElement) => void }[],
};

/**
 * Once a block holds this many lines, the next HTML that begins a line starts
 * a new one. The page lays out a changed block whole, and the pane once per
 * block, so a long game stays as quick to print in as a short one.
 */
export const LINES_PER_BLOCK = 50;

/**
 * Blocks stand in chapters of this many, the chapters in the pane: the page
 * then looks after a few boxes per frame however long the game grows.
 */
export const BLOCKS_PER_CHAPTER = 8;
export const CHAPTER = 'outputChapter';

/**
 * The class of a block or a chapter that two newer ones follow: the page lays
 * it out and paints it only while in sight, so what a turn, a tab switch or a
 * reload costs follows what is on screen, not the length of the game. The
 * newest two stay laid out: the view scrolls to the end of them, and one
 * first found in sight there would show blank for a frame. A long text (a
 * loaded transcript) spreads over many blocks at once, and all but its last
 * two are closed as they are made.
 */
export const CLOSED = 'closed';

/** The newest joins the open ones; the one that two newer ones now follow is closed. */
function keepNewestTwoOpen(open: HTMLElement[], newest: HTMLElement): void {
  open.push(newest);
  if (open.length > 2) open.shift()?.classList.add(CLOSED);
}

/** The chapter a new block goes into: the newest, or a new one once that is full. */
function chapterForNewBlock(): HTMLElement | null {
  const current = paneState.openChapters.at(-1);
  if (current && paneState.blocksInChapter < BLOCKS_PER_CHAPTER) return current;
  const pane = byId('divOutput');
  if (!pane) return null;
  const chapter = document.createElement('div');
  chapter.className = CHAPTER;
  pane.append(chapter);
  keepNewestTwoOpen(paneState.openChapters, chapter);
  paneState.blocksInChapter = 0;
  return chapter;
}

/** HTML that ends in a line break: what follows it starts on a line of its own. */
const ENDS_LINE = /<br\s*\/?>\s*$/i;

export function createNewDiv(alignment: string): void {
  paneState._divCount += 1;
  const block = document.createElement('div');
  block.id = 'divOutputAlign' + paneState._divCount;
  block.style.textAlign = alignment;
  chapterForNewBlock()?.append(block);
  paneState.blocksInChapter += 1;
  keepNewestTwoOpen(paneState.openBlocks, block);
  paneState._currentDiv = block;
  paneState.linesInBlock = 0;
  paneState.lineOpen = false;
}

function startsNewBlock(): boolean {
  // Only between lines: a new block there reads the same as the old one going on.
  return !paneState._currentDiv || (paneState.linesInBlock >= LINES_PER_BLOCK && !paneState.lineOpen);
}


/** What waited for an element that is now in the page is done; the rest waits on. */
function attachFoundElements(): void {
  paneState.waitingForElements = paneState.waitingForElements.filter(({ id, attach }) => {
    const found = byId(id);
    if (found) attach(found);
    return !found && paneState.unfilledBlocks.length > 0;
  });
}

function fillBlock({ block, html }: { block: HTMLElement; html: string }): void {
  appendGameHtml(block, html);
}

/** Fills every unfilled block at once: for what needs all the messages in the page now. */
export function fillUnfilledBlocks(): void {
  const unfilled = paneState.unfilledBlocks;
  paneState.unfilledBlocks = [];
  unfilled.forEach(fillBlock);
  attachFoundElements();
}

/** Fills the oldest unfilled block, then leaves the page free for whatever waits (a tap, a frame) before the next. */
function fillNextBlock(): void {
  const next = paneState.unfilledBlocks.shift();
  if (!next) return;
  fillBlock(next);
  attachFoundElements();
  if (paneState.unfilledBlocks.length > 0) platform().setTimeout(fillNextBlock, 0);
}

/** Runs `attach` on the element of this id: now, or once the unfilled block that will hold it is filled. */
export function withOutputElement(id: string, attach: (element: HTMLElement) => void): void {
  const found = byId(id);
  if (found) attach(found);
  else if (paneState.unfilledBlocks.length > 0) paneState.waitingForElements.push({ id, attach });
}

/**
 * Spreads HTML of many lines over blocks of its own. The newest two, which
 * the view shows, are filled at once; the older ones stay closed and are
 * filled one by one once the newest have been painted (they are neither laid
 * out nor painted while out of sight, so filling them changes nothing on
 * screen, and the page answers a tap between any two of them).
 */
function addLongText(html: string): void {
  const shares = cutIntoShares(html, LINES_PER_BLOCK);
  const firstFilledNow = shares.length - 2;
  shares.forEach((share, index) => {
    if (index > 0) createNewDiv('left');
    paneState.linesInBlock += share.lines;
    const block = paneState._currentDiv;
    if (!block) return;
    const unfilled = { block, html: share.html };
    if (index >= firstFilledNow) fillBlock(unfilled);
    else paneState.unfilledBlocks.push(unfilled);
  });
  if (firstFilledNow > 0) {
    const { requestFrame, setTimeout } = platform();
    // A task posted from the frame runs once that frame has been painted.
    requestFrame(() => setTimeout(fillNextBlock, 0));
  }
}

/**
 * Appends game HTML through the page's gate: its producers escape whatever
 * must stay text, and the gate turns any tag that is not the game's into text.
 * HTML of many lines (a loaded transcript, printed as one message) is spread
 * over blocks of its own, so the page can leave those out of sight unlaid.
 */
export function addText(html: string): void {
  const lines = countLines(html, LINES_PER_BLOCK);
  if (startsNewBlock()) createNewDiv('left');
  if (lines <= LINES_PER_BLOCK) {
    if (paneState._currentDiv) appendGameHtml(paneState._currentDiv, html);
    paneState.linesInBlock += lines;
  } else {
    addLongText(html);
  }
  paneState.lineOpen = !ENDS_LINE.test(html);
  scrollToEnd();
}

/**
 * An element of the front end's own (a link, a video player) at the end of
 * the output. It is built in code, never parsed from HTML, so it needs no
 * place in the game's markup; it is never part of the transcript, so a load
 * does not show it again.
 */
export function addElement(element: HTMLElement): void {
  if (startsNewBlock()) createNewDiv('left');
  paneState._currentDiv?.append(element);
  paneState.lineOpen = true;
  scrollToEnd();
}

/** A link of the front end's own, styled like the game's links and followed by a blank line. */
export function addLink(id: string, text: string, tapped: () => void): void {
  const link = document.createElement('a');
  link.id = id;
  link.className = 'cmdlink';
  const style = outputLinkStyle();
  if (style !== '') link.setAttribute('style', style);
  link.textContent = text;
  addElement(link);
  addText('<br/><br/>');
  onTap(id, tapped);
}

/** Empties the pane; the block numbers go on counting. */
export function clearScreen(): void {
  const pane = byId('divOutput');
  if (pane) pane.textContent = '';
  paneState.unfilledBlocks = [];
  paneState.waitingForElements = [];
  paneState.openBlocks = [];
  paneState.openChapters = [];
  createNewDiv('left');
  paneState.beginningOfCurrentTurnScrollPosition = 0;
}

function gameScreenHeight(): number {
  return byId('gameContent')?.offsetHeight ?? 0;
}

/** Marks where the current turn begins: the game screen's present height. */
export function setTurnMark(): void {
  paneState.beginningOfCurrentTurnScrollPosition = gameScreenHeight();
}

/** One scroll per burst of output, 200 ms after the last of it. */
export function scrollToEnd(): void {
  const { setTimeout, clearTimeout } = platform();
  if (paneState.scrollTimeout !== null) clearTimeout(paneState.scrollTimeout);
  paneState.scrollTimeout = setTimeout(() => {
    paneState.scrollTimeout = null;
    scrollToEndNow();
  }, SCROLL_DELAY_MS);
}

export function scrollToEndNow(): void {
  animateScrollTo(paneState.beginningOfCurrentTurnScrollPosition - SCROLL_MARGIN_PX, SCROLL_ANIMATION_MS);
}

/**
 * Puts the view where the scroll to the turn mark ends, before the next
 * frame: for a view that shows nothing yet (the saved game at start), whose
 * first frame then shows the current turn rather than the way to it.
 */
export function scrollToTurnMarkAtOnce(): void {
  jumpScrollTo(paneState.beginningOfCurrentTurnScrollPosition - SCROLL_MARGIN_PX);
}

/** A picture in the output scrolls it once loaded (load events do not bubble, so listen on the way down). */
export function watchPictures(): void {
  byId('divOutput')?.addEventListener('load', (event) => {
    if (event.target instanceof HTMLImageElement && event.target.classList.contains('scrollOnLoad')) scrollToEnd();
  }, true);
}
