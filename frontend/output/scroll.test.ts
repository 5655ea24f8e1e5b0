// @vitest-environment happy-dom
// The scroll animation: on the platform's frames, eased, ending on its target within the scroll range.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPage } from '../page-fixture.ts';

/**
 * Loaded in beforeEach, not at the top, so that the module meets the fake clock and the fresh page
 * already in place. The type here is erased and loads nothing.
 */
let scroll: typeof import('./scroll.ts');

beforeEach(async () => {
  vi.useFakeTimers();
  await freshPage();
  scroll = await import('./scroll.ts');
});

afterEach(() => {
  vi.useRealTimers();
});

/** A scroller 1,000 px high in a view of 100. */
function scroller(): HTMLElement {
  // The two heights leave a scroll range of 1000 - 100 = 900, so a target ends up between 0 and
  // 900. They are defined on the element because happy-dom lays nothing out.
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: 1000 });
  Object.defineProperty(element, 'clientHeight', { value: 100 });
  return element;
}

/** The scroll position after each frame of 16 ms, for the given time. */
function positions(element: HTMLElement, ms: number): number[] {
  const seen: number[] = [];
  // The reading comes after each step, so 320 ms gives 20 positions, the first of them at 16 ms.
  for (let passed = 0; passed < ms; passed += 16) {
    vi.advanceTimersByTime(16);
    seen.push(element.scrollTop);
  }
  return seen;
}

describe('a scroll', () => {
  it('moves once a frame over its duration, quick at first and gentle at the end, and stops on the target', () => {
    const element = scroller();
    scroll.animateScrollTo(500, 200, element);
    const seen = positions(element, 320);
    const steps = seen.map((top, index) => top - (seen[index - 1] ?? 0));
    expect(seen.filter((top) => top < 500).length).toBeGreaterThan(8);
    expect(seen.at(-1)).toBe(500);
    // Easing out means no step is longer than the one before. The first frame counts as 16.67 ms
    // of 200 and moves to about 80, the second to about 150: steps of 80, then 70.
    expect(steps.slice(0, 5).every((step, index) => index === 0 || step <= steps[index - 1])).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A duration of 10 ms is shorter than the first frame's share of 16.67 ms, so progress is capped
  // at 1 and the scroll lands in its first frame.
  it.each([
    ['past the end', Number.POSITIVE_INFINITY, 900],
    ['above the top', -50, 0],
  ])('stops at the range\'s edge for a target %s', (_where, target, end) => {
    const element = scroller();
    element.scrollTop = 300;
    scroll.animateScrollTo(target, 10, element);
    expect(positions(element, 32).at(-1)).toBe(end);
  });

  // Three frames head for 800 before the second scroll begins. Its 10 ms bring it to 0 in one
  // frame, so a frame of the first scroll still running would show as a reading other than 0.
  it('gives way to a newer scroll', () => {
    const element = scroller();
    scroll.animateScrollTo(800, 200, element);
    positions(element, 48);
    scroll.animateScrollTo(0, 10, element);
    expect(positions(element, 320)).toEqual(Array(20).fill(0));
  });
});

describe('a scroll at once', () => {
  it.each([
    ['within the range', 400, 400],
    ['past the end', Number.POSITIVE_INFINITY, 900],
    ['above the top', -30, 0],
  ])('stands on a target %s before any frame', (_where, target, end) => {
    const element = scroller();
    scroll.jumpScrollTo(target, element);
    expect(element.scrollTop).toBe(end);
  });

  it('ends a running animation where it put the view', () => {
    const element = scroller();
    scroll.animateScrollTo(0, 200, element);
    scroll.jumpScrollTo(700, element);
    expect(positions(element, 320)).toEqual(Array(20).fill(700));
    expect(vi.getTimerCount()).toBe(0);
  });
});
