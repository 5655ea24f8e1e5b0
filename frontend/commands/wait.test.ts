// @vitest-environment happy-dom
// The Continue link of a wait.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { element, freshPage } from '../page-fixture.ts';

/**
 * Vitest lifts vi.mock calls above the imports, so the counter its factory uses has to come from
 * vi.hoisted. It sits in an object so the mock and the tests share one value, which each setup
 * puts back to 0.
 */
const seen = vi.hoisted(() => ({ turnEnds: 0 }));
vi.mock('../../runtime/turn.ts', () => ({ TryFinishTurn: () => void (seen.turnEnds += 1) }));

/**
 * These modules are loaded in the setup, after freshPage. The tests count on their state being at
 * its start; each expects its first link to be waitButton1.
 */
let wait: typeof import('./wait.ts');
let prompts: typeof import('../../runtime/prompts.ts');
let output: typeof import('../../runtime/output.ts');
let pane: typeof import('../output/pane.ts');
let pageState: typeof import('./run-state.ts');
let callbacks: number;

beforeEach(async () => {
  vi.useFakeTimers();
  seen.turnEnds = 0;
  callbacks = 0;
  await freshPage();
  wait = await import('./wait.ts');
  prompts = await import('../../runtime/prompts.ts');
  output = await import('../../runtime/output.ts');
  pane = await import('../output/pane.ts');
  pageState = await import('./run-state.ts');
  const { setDisplay, silentDisplay } = await import('../../runtime/display.ts');
  // wait_async reaches beginWait through the display, so the real showWait and addText are plugged
  // in here and the other display calls keep the silent versions.
  setDisplay({ ...silentDisplay(), addText: pane.addText, showWait: wait.beginWait });
});

afterEach(() => {
  vi.useRealTimers();
});

function startWait(): void {
  prompts.wait_async(() => void (callbacks += 1));
}

const link = (number: number) => element('waitButton' + number);
const commandBarShown = () => !element('divCommand').hidden;

describe('the wait link', () => {
  it('reads "Continue..." in the link colour, font and size, and hides the command bar', () => {
    Object.assign(output.outputState, { currentLinkForeground: 'Pink', currentFont: 'Arial', currentFontSize: '14' });
    startWait();
    const shown = link(1);
    expect(shown.textContent).toBe('Continue...');
    expect(shown.classList.contains('cmdlink')).toBe(true);
    // The bare size 14 of the output state becomes 14pt in the style.
    expect(shown.getAttribute('style')).toBe('color:Pink;font-family:Arial;font-size:14pt;');
    expect(shown.nextElementSibling?.tagName).toBe('BR');
    expect(commandBarShown()).toBe(false);
    expect(pageState.waitState._waitMode).toBe(true);
  });

  it('goes on 100 ms after the tap: link gone, bar back, then the callback and the turn end', () => {
    startWait();
    link(1).dispatchEvent(new MouseEvent('click'));
    // The tap's handler changes the page and the wait mode at once. Only endWait is put on the
    // timer, so awaitingCallback is still true on the next line.
    expect([link(1).hidden, commandBarShown(), pageState.waitState._waitMode]).toEqual([true, true, false]);
    expect(prompts.flags.awaitingCallback).toBe(true);
    // 99 ms and then 1 ms pin the delay to exactly 100: nothing may have run at 99.
    vi.advanceTimersByTime(99);
    expect([callbacks, seen.turnEnds]).toEqual([0, 0]);
    vi.advanceTimersByTime(1);
    expect([callbacks, seen.turnEnds]).toEqual([1, 1]);
    expect(prompts.flags.awaitingCallback).toBe(false);
  });

  it('sets the turn mark at the tap', () => {
    startWait();
    // The test page does no layout, so the height is faked on the prototype for whichever element
    // is measured. It is restored straight after the tap, since the mark is taken during the click
    // and not in the later timer.
    const measured = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(420);
    link(1).dispatchEvent(new MouseEvent('click'));
    measured.mockRestore();
    expect(pane.paneState.beginningOfCurrentTurnScrollPosition).toBe(420);
  });

  it('numbers each wait\'s link one higher, the old links staying hidden', () => {
    startWait();
    link(1).dispatchEvent(new MouseEvent('click'));
    // The first wait must be over before a second one starts, so its 100 ms are let pass.
    vi.advanceTimersByTime(100);
    startWait();
    expect(link(2).hidden).toBe(false);
    expect(link(1).hidden).toBe(true);
    expect(pageState.waitState.waitButtonId).toBe(2);
  });

  it('stays out of the transcript', () => {
    output.msg('Before the wait.');
    startWait();
    expect(output.outputState.allOutput).toBe('Before the wait.');
    expect(element('divOutput').textContent).toContain('Continue...');
  });

  it('is not shown during a walkthrough, which goes on at once', () => {
    pageState.walkthroughState.runningWalkthrough = true;
    startWait();
    // The prefix selector would catch a link of any number. beginWait returns before it raises the
    // counter, adds a link or hides the bar.
    expect(document.querySelector('[id^="waitButton"]')).toBeNull();
    // No timer is advanced here: the callback and the turn end must both have run inside startWait
    // itself.
    expect([callbacks, seen.turnEnds, commandBarShown()]).toEqual([1, 1, true]);
    expect(prompts.flags.awaitingCallback).toBe(false);
  });
});
