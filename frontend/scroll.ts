// The page's vertical scroll, moved in a short animation on the platform's
// timers (so a test clock can drive it). A new animation replaces a running one.
import { platform } from '../platform/current.ts';
import type { TimerHandle } from '../platform/platform.ts';

const FRAME_MS = 16;
let running: TimerHandle | null = null;

function scroller(): Element {
  return document.scrollingElement ?? document.documentElement;
}

/** The whole page's height, the end to scroll to. */
export function pageHeight(): number {
  return scroller().scrollHeight;
}

export function animateScrollTo(target: number, durationMs: number): void {
  const { setTimeout, clearTimeout } = platform();
  if (running !== null) clearTimeout(running);
  const element = scroller();
  const maximum = Math.max(0, element.scrollHeight - element.clientHeight);
  const end = Math.min(Math.max(0, target), maximum);
  const start = element.scrollTop;
  const steps = Math.max(1, Math.ceil(durationMs / FRAME_MS));
  let step = 0;
  const frame = () => {
    step += 1;
    const progress = step / steps;
    // Ease out: quick start, gentle stop.
    element.scrollTop = start + (end - start) * (1 - (1 - progress) ** 2);
    running = step < steps ? setTimeout(frame, durationMs / steps) : null;
  };
  running = setTimeout(frame, durationMs / steps);
}
