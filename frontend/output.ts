// The output pane: blocks of game HTML, the turn mark and the debounced scroll
// that brings the beginning of the current turn back into view.
import { platform } from '../platform/current.ts';
import type { TimerHandle } from '../platform/platform.ts';
import { outputLinkStyle } from '../runtime/output.ts';
import { byId, onTap } from './page.ts';
import { animateScrollTo } from './scroll.ts';

const SCROLL_DELAY_MS = 200;
const SCROLL_ANIMATION_MS = 200;
/** The first line of a turn rests this far below the top edge. */
const SCROLL_MARGIN_PX = 30;

export const paneState = {
  _divCount: 0,
  _currentDiv: null as HTMLElement | null,
  /** The game screen's height when the current turn began. */
  beginningOfCurrentTurnScrollPosition: 0,
  scrollTimeout: null as TimerHandle | null,
  /** Line breaks in the current block so far. */
  linesInBlock: 0,
  /** The last HTML appended left its line unfinished. */
  lineOpen: false,
};

/**
 * Once a block holds this many lines, the next HTML that begins a line starts
 * a new one. The page lays out a changed block whole, and the pane once per
 * block, so a long game stays as quick to print in as a short one.
 */
export const LINES_PER_BLOCK = 50;

const LINE_BREAK = /<br\s*\/?>/gi;
/** HTML that ends in a line break: what follows it starts on a line of its own. */
const ENDS_LINE = /<br\s*\/?>\s*$/i;

export function createNewDiv(alignment: string): void {
  paneState._divCount += 1;
  const block = document.createElement('div');
  block.id = 'divOutputAlign' + paneState._divCount;
  block.style.textAlign = alignment;
  byId('divOutput')?.append(block);
  paneState._currentDiv = block;
  paneState.linesInBlock = 0;
  paneState.lineOpen = false;
}

/** Appends game HTML as it is: its producers escape whatever must stay text. */
export function addText(html: string): void {
  // Only between lines: a new block there reads the same as the old one going on.
  if (!paneState._currentDiv || (paneState.linesInBlock >= LINES_PER_BLOCK && !paneState.lineOpen)) createNewDiv('left');
  paneState._currentDiv?.insertAdjacentHTML('beforeend', html);
  paneState.linesInBlock += html.match(LINE_BREAK)?.length ?? 0;
  paneState.lineOpen = !ENDS_LINE.test(html);
  scrollToEnd();
}

/**
 * A link of the front end's own at the end of the output, styled like the
 * game's links and followed by a blank line. It is never part of the
 * transcript, so a load does not show it again.
 */
export function addLink(id: string, text: string, tapped: () => void): void {
  addText('<a id="' + id + '" class="cmdlink"' + outputLinkStyle() + '>' + text + '</a><br/><br/>');
  onTap(id, tapped);
}

/** Empties the pane; the block numbers go on counting. */
export function clearScreen(): void {
  const pane = byId('divOutput');
  if (pane) pane.textContent = '';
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

/** A picture in the output scrolls it once loaded (load events do not bubble, so listen on the way down). */
export function watchPictures(): void {
  byId('divOutput')?.addEventListener('load', (event) => {
    if (event.target instanceof HTMLImageElement && event.target.classList.contains('scrollOnLoad')) scrollToEnd();
  }, true);
}
