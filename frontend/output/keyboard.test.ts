// @vitest-environment happy-dom
// The on-screen keyboard: the view shrinks with the focus in the input line,
// and the view goes to the output's end at once, above a keyboard that
// resizes the page or lies over it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { element, freshPage } from '../page-fixture.ts';

const PAGE_HEIGHT = 3000;
const VIEW_HEIGHT = 640;
const KEYBOARD_HEIGHT = 260;

/** The page's part on screen, as a keyboard lying over the page leaves it. */
interface FakeVisualViewport extends EventTarget {
  height: number;
  offsetTop: number;
}

let visual: FakeVisualViewport;
let scroller: HTMLElement;

/** A layout viewport of the given height over a page 3,000 px high. */
function layoutHeight(height: number): void {
  window.innerHeight = height;
  Object.defineProperty(scroller, 'clientHeight', { value: height, configurable: true });
}

/** The keyboard resizes the page: both viewports shrink. */
function resizePage(height: number): void {
  layoutHeight(height);
  visual.height = height;
  window.dispatchEvent(new Event('resize'));
  visual.dispatchEvent(new Event('resize'));
}

/** The keyboard lies over the page: only the visual viewport shrinks. */
function coverPage(height: number): void {
  visual.height = height;
  visual.dispatchEvent(new Event('resize'));
}

beforeEach(async () => {
  await freshPage();
  scroller = document.documentElement;
  Object.defineProperty(scroller, 'scrollHeight', { value: PAGE_HEIGHT, configurable: true });
  layoutHeight(VIEW_HEIGHT);
  visual = Object.assign(new EventTarget(), { height: VIEW_HEIGHT, offsetTop: 0 });
  Object.defineProperty(window, 'visualViewport', { value: visual, configurable: true });
  const { watchKeyboard } = await import('./keyboard.ts');
  watchKeyboard();
  scroller.scrollTop = 400;
});

afterEach(() => {
  Reflect.deleteProperty(window, 'visualViewport');
});

const pageEnd = () => PAGE_HEIGHT - scroller.clientHeight;
const lift = () => [element('divCommand').style.bottom, document.body.style.paddingBottom];
const lifted = (px: number) => (px ? [px + 'px', px + 'px'] : ['', '']);

/** The two kinds of keyboard, and how far each lifts the command bar. */
const KEYBOARDS = [
  ['resizes the page', resizePage, 0],
  ['lies over the page', coverPage, KEYBOARD_HEIGHT],
] as const;

describe('the keyboard opening over the input line', () => {
  it.each(KEYBOARDS)('where it %s, takes the view to the output\'s end at once and lifts the command bar by what it covers of the page', (_how, open, bar) => {
    element('txtCommand').focus();
    open(VIEW_HEIGHT - KEYBOARD_HEIGHT);
    expect(scroller.scrollTop).toBe(pageEnd());
    // Lifted, the bar has room below the game screen for the output's end above it.
    expect(lift()).toEqual(lifted(bar));
  });

  it('lifts the bar only by what stays covered once the view has moved down over the layout', () => {
    element('txtCommand').focus();
    coverPage(VIEW_HEIGHT - KEYBOARD_HEIGHT);
    visual.offsetTop = 100;
    visual.dispatchEvent(new Event('scroll'));
    expect(lift()).toEqual(lifted(KEYBOARD_HEIGHT - 100));
  });
});

describe('the view left as it is', () => {
  it('when the view shrinks with the focus elsewhere', () => {
    resizePage(VIEW_HEIGHT - KEYBOARD_HEIGHT);
    expect(scroller.scrollTop).toBe(400);
  });

  it.each(KEYBOARDS)('when a keyboard that %s closes: the player\'s place stays, and the bar is down', (_how, resize) => {
    element('txtCommand').focus();
    resize(VIEW_HEIGHT - KEYBOARD_HEIGHT);
    scroller.scrollTop = 900;
    resize(VIEW_HEIGHT);
    expect(scroller.scrollTop).toBe(900);
    expect(lift()).toEqual(lifted(0));
  });
});
