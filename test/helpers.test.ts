/*
 * Tests the fake clock and the fake display by themselves. The clock tests call its host directly
 * and never install it, so each starts at time 0 with no timers. The display tests install a new
 * recording display first, because `msg` and the menu prompt write to whichever display the
 * runtime currently holds.
 */
import { describe, expect, it } from 'vitest';
import { manualClock } from './manual-clock.ts';
import { installRecordingDisplay, plainText } from './recording-display.ts';
import { msg } from '../runtime/output.ts';
import { showmenu_async_internal } from '../runtime/prompts.ts';

describe('the manual clock', () => {
  it('runs due timers in order of time, then of scheduling, including those scheduled on the way', () => {
    const clock = manualClock();
    const ran: string[] = [];
    clock.host.setTimeout(() => ran.push('b@300'), 300);
    clock.host.setTimeout(() => {
      ran.push('a@100');
      clock.host.setTimeout(() => ran.push('c@300'), 200);
      // Scheduled at 100, so due at 1001: one past the advance to 1000, and the one timer still
      // pending at the end.
      clock.host.setTimeout(() => ran.push('too late'), 901);
    }, 100);
    const cleared = clock.host.setTimeout(() => ran.push('cleared'), 50);
    clock.host.clearTimeout(cleared);
    clock.advance(1000);
    // Both b and c fall due at 300; b runs first because it was scheduled first.
    expect(ran).toEqual(['a@100', 'b@300', 'c@300']);
    expect(clock.now()).toBe(1000);
    expect(clock.pendingTimers()).toBe(1);
  });

  it('repeats an interval, and keeps it after a failing run', () => {
    const clock = manualClock();
    let runs = 0;
    clock.host.setInterval(() => { runs += 1; if (runs === 2) throw new Error('tick failed'); }, 1000);
    expect(() => clock.advance(3000)).toThrow('tick failed');
    // The throw leaves time at the failing run, but the interval was already moved on to 3000, so
    // 1000 more reaches the third run.
    expect(clock.now()).toBe(2000);
    clock.advance(1000);
    expect(runs).toBe(3);
  });

  it('keeps a native dialog open until the test answers it', () => {
    const clock = manualClock();
    const answers: number[] = [];
    clock.host.confirm('Send error report?', 'Hollowmarch', ['Yes', 'No'], (button) => answers.push(button));
    expect(clock.dialogs.map((dialog) => dialog.message)).toEqual(['Send error report?']);
    clock.dialogs[0].answer(2);
    expect([answers, clock.dialogs]).toEqual([[2], []]);
  });
});

describe('the recording display', () => {
  it.each([
    ['You wake.<br/>Cold.<br />Dark.<br>', 'You wake.\nCold.\nDark.\n'],
    ['<span style="color:red;"><b>blood</b></span>', 'blood'],
    ['&lt;b&gt; &amp;lt; &quot;&#39;', '<b> &lt; "\''],
  ])('gives the plain text of %j', (html, text) => {
    // Tags go before entities are decoded, so an escaped `<b>` survives; decoding is a single
    // pass, so `&amp;lt;` stops at `&lt;`.
    expect(plainText(html)).toBe(text);
  });

  it('keeps the output since the last clear screen and forgets it on clear()', () => {
    const screen = installRecordingDisplay();
    msg("You see a <object verbs='Take'>scalpel</object>.");
    expect(screen.outputText()).toBe('You see a scalpel.\n');
    screen.clear();
    expect([screen.outputHtml(), screen.calls]).toEqual(['', []]);
  });

  it('answers a menu by the text of an option, and names the options when none fits', () => {
    const screen = installRecordingDisplay();
    const answers: string[] = [];
    showmenu_async_internal('Which?', ['the red door', 'the black door'], true, (answer) => answers.push(answer), false);
    // The failed choice throws before any selection is sent, so the menu can still be answered.
    expect(() => screen.chooseMenu('the white door')).toThrow('No option "the white door" in the menu "Which?": the red door, the black door');
    screen.chooseMenu('the black door');
    expect(answers).toEqual(['the black door']);
  });
});
