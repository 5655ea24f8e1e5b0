// Vertical scrolls, of the page or of a screen that scrolls on its own, moved
// in a short animation on the platform's frames (so a test clock can drive
// it), or at once. An animation's target is measured in its first frame, once
// the page has taken every change made before it. A new scroll replaces a
// running one.
import { platform } from '../../platform/current.ts';
import type { FrameHandle } from '../../platform/platform.ts';

/** Past any page's height: a scroll there stops at the end. */
export const PAGE_END = Number.POSITIVE_INFINITY;

/** The first frame moves the scroll by one frame's share of the way. */
const FRAME_MS = 1000 / 60;

let running: FrameHandle | null = null;

export function pageScroller(): Element {
  return document.scrollingElement ?? document.documentElement;
}

/** The target as far as the element's scroll range reaches. */
function withinRange(target: number, element: Element): number {
  return Math.min(Math.max(0, target), Math.max(0, element.scrollHeight - element.clientHeight));
}

/** Puts the scroll at the target now, ending any animation: for a view that has nothing to animate from. */
export function scrollAtOnce(target: number, element: Element = pageScroller()): void {
  if (running !== null) platform().cancelFrame(running);
  running = null;
  element.scrollTop = withinRange(target, element);
}

export function animateScrollTo(target: number, durationMs: number, element: Element = pageScroller()): void {
  const { requestFrame, cancelFrame } = platform();
  if (running !== null) cancelFrame(running);
  let way: { start: number; end: number; startTime: number } | null = null;
  const frame = (time: number) => {
    if (!way) {
      way = { start: element.scrollTop, end: withinRange(target, element), startTime: time - FRAME_MS };
      if (way.start === way.end) {
        running = null;
        return;
      }
    }
    const progress = Math.min(1, (time - way.startTime) / durationMs);
    // Ease out: quick start, gentle stop.
    element.scrollTop = way.start + (way.end - way.start) * (1 - (1 - progress) ** 2);
    running = progress < 1 ? requestFrame(frame) : null;
  };
  running = requestFrame(frame);
}
