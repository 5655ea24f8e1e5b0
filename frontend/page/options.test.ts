// @vitest-environment happy-dom
// The Options screen: choosing a font and a size, and the selects after a load.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { element, freshPage } from '../page-fixture.ts';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory may only use variables made by
 * `vi.hoisted`. The count sits in an object so that the factory and the tests share one value.
 */
const saves = vi.hoisted(() => ({ count: 0 }));
vi.mock('../save/save.ts', () => ({ saveGame: () => void (saves.count += 1) }));

let options: typeof import('./options.ts');
let storedFont: typeof import('./stored-font.ts');
let output: typeof import('../../runtime/output.ts');
let game: import('../../runtime/values.ts').Element;

beforeEach(async () => {
  saves.count = 0;
  await freshPage();
  const { defineElement } = await import('../../runtime/define.ts');
  // `fontChanged` and `fontSizeChanged` write to the game element, so one must exist before a
  // choice is made. Arial and 14 match the styles of the messages below.
  game = defineElement({ kind: 'game', name: 'game', attributes: { defaultfont: 'Arial', defaultfontsize: 14 } });
  options = await import('./options.ts');
  storedFont = await import('./stored-font.ts');
  output = await import('../../runtime/output.ts');
  // Two messages as the runtime prints them, and a wait link, which is not message text.
  element('divOutput').innerHTML = '<div id="divOutputAlign1">'
    + '<span style="font-family:Arial;font-size:14pt;color:White;">You wake.</span><br>'
    + '<span style="font-family:Arial;font-size:14pt;color:White;">It is cold.</span><br>'
    + '<a id="waitButton1" class="cmdlink" style="font-family:Arial;font-size:14pt;">Continue...</a></div>';
});

/**
 * Setting `value` from script fires no change event, so the event is sent by hand. A value without
 * an entry would leave nothing selected, and the handlers would then return without doing
 * anything.
 */
function choose(selectId: string, value: string): void {
  const select = element(selectId) as HTMLSelectElement;
  select.value = value;
  select.dispatchEvent(new Event('change'));
}

/**
 * The child combinator takes only spans directly under the block. The wait link is an anchor there
 * and stays out.
 */
const messages = () => Array.from(document.querySelectorAll<HTMLElement>('#divOutputAlign1 > span'));

describe('choosing a font', () => {
  it('restyles every message and the sample, but not the wait link', () => {
    element('fontOptions').addEventListener('change', options.fontChanged);
    choose('fontOptions', 'monospace');
    expect(messages().map((message) => message.style.fontFamily)).toEqual(['monospace', 'monospace']);
    expect(element('fontSample').style.fontFamily).toBe('monospace');
    expect(element('waitButton1').style.fontFamily).toBe('Arial');
  });

  it('restyles the messages of a loaded transcript whose older blocks are not filled yet', async () => {
    const pane = await import('../output/pane.ts');
    pane.clearScreen();
    // Four blocks' worth of lines in a single span. The count of four below holds only if each
    // block ends up with its own styled span, which is why `fontChanged` fills the waiting blocks
    // before it looks for messages. The two messages of the setup must be gone by then, or the
    // count would be higher.
    const lines = Array.from({ length: pane.LINES_PER_BLOCK * 4 }, (_, i) => 'Line ' + i + '.<br/>').join('');
    pane.addText('<span style="font-family:Arial;font-size:14pt;">' + lines + '</span>');
    element('fontOptions').addEventListener('change', options.fontChanged);
    choose('fontOptions', 'monospace');
    const blockSpans = Array.from(document.querySelectorAll<HTMLElement>('#divOutput [id^="divOutputAlign"] > span'));
    expect(blockSpans).toHaveLength(4);
    expect(blockSpans.map((span) => span.style.fontFamily)).toEqual(['monospace', 'monospace', 'monospace', 'monospace']);
  });

  it('becomes the font of later output, is stored in the game element and saved', () => {
    element('fontOptions').addEventListener('change', options.fontChanged);
    choose('fontOptions', 'serif');
    expect(output.outputState.currentFont).toBe('serif');
    expect(game.get('defaultfont')).toBe('serif');
    // A plain change of the value is not enough: the attribute must also be listed as modified.
    expect(game.get('__modified')).toContain('defaultfont');
    expect(saves.count).toBe(1);
  });
});

describe('choosing a font size', () => {
  // The size comes from the entry's value, not its text. Styles and the runtime get it as a
  // string, such as "18", while the game element gets the parsed number 18.
  it.each([
    ['11', 11],
    ['14', 14],
    ['18', 18],
  ])('%s restyles the messages and the sample in points and stores the number %i', (value, stored) => {
    element('fontSize').addEventListener('change', options.fontSizeChanged);
    choose('fontSize', value);
    expect(messages().map((message) => message.style.fontSize)).toEqual([value + 'pt', value + 'pt']);
    expect(element('fontSample').style.fontSize).toBe(value + 'pt');
    expect(output.outputState.currentFontSize).toBe(value);
    expect(game.get('defaultfontsize')).toBe(stored);
    expect(saves.count).toBe(1);
  });
});

describe('the selects at a new game and after a load', () => {
  // A select with nothing selected gives null here, so a blank box cannot pass for an entry.
  const shown = (id: string) => (element(id) as HTMLSelectElement).selectedOptions[0]?.text ?? null;

  it('show their first entries at a new game', () => {
    expect([shown('fontOptions'), shown('fontSize')]).toEqual(['sans-serif', 'Small']);
  });

  // Arial and 9 have no entry: the search gives -1, which is raised to 0, so the first entries
  // show, sans-serif and Small. A size of 14 is found at index 1, Large.
  it.each([
    ['serif', '18', 'serif', 'Very large'],
    ['Arial', '14', 'sans-serif', 'Large'],
    ['monospace', '9', 'monospace', 'Small'],
  ])('show the stored %s at %s points as %j and %j', (font, size, fontShown, sizeShown) => {
    storedFont.showStoredFont(font, size);
    expect([shown('fontOptions'), shown('fontSize')]).toEqual([fontShown, sizeShown]);
    // The sample takes the stored values themselves, even where the select had to fall back: Arial
    // at 14 points, not sans-serif.
    expect(element('fontSample').style.fontFamily).toBe(font);
    expect(element('fontSample').style.fontSize).toBe(size + 'pt');
  });
});
