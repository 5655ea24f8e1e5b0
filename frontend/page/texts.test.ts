// @vitest-environment happy-dom
// The page's screens: the identifiers the front end addresses and the texts they show.
import { beforeEach, describe, expect, it } from 'vitest';
import { element, freshPage } from '../page-fixture.ts';

beforeEach(async () => {
  await freshPage();
});

/**
 * Trimmed, so that line breaks and indents around a text in the markup do not count.
 */
const textOf = (id: string) => element(id).textContent?.trim();

describe('the page', () => {
  it('is titled "Game (Mobile)", at the device width, unzoomable, resized by the on-screen keyboard, without telephone number detection', () => {
    expect(document.title).toBe('Game (Mobile)');
    // A missing tag gives undefined, which fails the comparison instead of throwing.
    const meta = (name: string) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
    // Compared as a whole string, so a change in the order or spacing of the parts fails too.
    expect(meta('viewport')).toBe('width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, interactive-widget=resizes-content');
    expect(meta('format-detection')).toBe('telephone=no');
  });

  // Two identifiers may share a text: `button-options` and `optionsLabel` both read "Options", one
  // the button on More and the other the heading of the screen it opens.
  it.each<[string, string]>([
    ['inventoryLabel', 'Inventory'],
    ['inventoryEmpty', 'Empty'],
    ['statusLabel', 'Status'],
    ['placesObjectsLabel', 'Objects'],
    ['placesObjectsEmpty', 'None'],
    ['compassLabel', 'Exits'],
    ['moreLabel', 'More'],
    ['button-options', 'Options'],
    ['button-restart', 'Restart'],
    ['button-undo', 'Undo'],
    ['button-wait', 'Wait'],
    ['aboutLabel', 'About'],
    ['optionsLabel', 'Options'],
    ['fontSample', 'Sample Text'],
    ['button-close-options', 'Close'],
    ['dialogTitle', 'Menu'],
  ])('shows %s as "%s"', (id, text) => {
    expect(textOf(id)).toBe(text);
  });

  // Screens are shown and hidden whole, by the container's identifier. A part moved into another
  // container would therefore appear with the wrong tab.
  it.each<[string, string]>([
    ['divOutput', 'gameContent'],
    ['divCommand', 'gameContent'],
    ['inventoryList', 'gamePanes'],
    ['statusVars', 'gamePanes'],
    ['objectsList', 'gameObjects'],
    ['compassTable', 'gameExits'],
    ['moreContent', 'gameMore'],
    ['aboutContent', 'gameMore'],
    ['optionsContent', 'gameOptions'],
    ['dialogList', 'dialog'],
  ])('holds %s in %s', (id, container) => {
    // `contains` accepts any depth, so wrappers between the two elements are allowed.
    expect(element(container).contains(element(id))).toBe(true);
  });

  it('has the input field in the command bar\'s table, "Type here...", without correction or capitals', () => {
    const field = element('txtCommand');
    expect(element('inputBar').contains(field)).toBe(true);
    expect([field.getAttribute('placeholder'), field.getAttribute('autocorrect'), field.getAttribute('autocapitalize')])
      .toEqual(['Type here...', 'off', 'off']);
  });

  it('labels the two selects "Font:" and "Font size:"', () => {
    // Found through the `for` attribute, so the test also proves that each label is tied to its
    // select.
    const labelOf = (id: string) => document.querySelector(`label[for="${id}"]`)?.textContent;
    expect([labelOf('fontOptions'), labelOf('fontSize')]).toEqual(['Font:', 'Font size:']);
  });

  // Order matters because `showStoredFont` falls back to the first entry. For fonts, value and
  // text must be equal: `fontChanged` stores the text, while `showStoredFont` searches by value,
  // so a font whose two differed would not be found after a load. The size values are numbers in
  // points.
  it.each<[string, [string, string][]]>([
    ['fontOptions', [['sans-serif', 'sans-serif'], ['serif', 'serif'], ['monospace', 'monospace']]],
    ['fontSize', [['11', 'Small'], ['14', 'Large'], ['18', 'Very large']]],
  ])('offers in %s its entries in order, value and shown text', (id, entries) => {
    const select = element(id) as HTMLSelectElement;
    expect(Array.from(select.options, (option) => [option.value, option.text])).toEqual(entries);
  });
});

describe('the compass buttons', () => {
  it.each<[string, string]>([
    ['cmdCompassNW', 'go northwest'],
    ['cmdCompassN', 'go north'],
    ['cmdCompassNE', 'go northeast'],
    ['cmdCompassW', 'go west'],
    ['cmdCompassE', 'go east'],
    ['cmdCompassSW', 'go southwest'],
    ['cmdCompassS', 'go south'],
    ['cmdCompassSE', 'go southeast'],
    ['cmdCompassU', 'go up'],
    ['cmdCompassD', 'go down'],
    ['cmdCompassIn', 'go in'],
    ['cmdCompassOut', 'go out'],
  ])('%s is titled "%s" before start-up', (id, title) => {
    expect(element(id).title).toBe(title);
  });

  it('stand as a three-by-three grid with an empty centre beside a two-by-two grid', () => {
    // Each grid becomes a list of rows, and each row a list of button identifiers in document
    // order. A cell without a button gives an empty string, which is how the centre of the first
    // grid appears between west and east.
    const grids = Array.from(element('compassTable').querySelectorAll('.compassGrid'), (grid) =>
      Array.from(grid.querySelectorAll('tr'), (row) => Array.from(row.children, (cell) => cell.querySelector('button')?.id ?? '')));
    expect(grids).toEqual([
      [['cmdCompassNW', 'cmdCompassN', 'cmdCompassNE'], ['cmdCompassW', '', 'cmdCompassE'], ['cmdCompassSW', 'cmdCompassS', 'cmdCompassSE']],
      [['cmdCompassU', 'cmdCompassIn'], ['cmdCompassD', 'cmdCompassOut']],
    ]);
  });

  it('caption In and Out "in" and "out"', () => {
    // The captions are bare words in lower case, unlike the titles of the same buttons, which hold
    // the full commands "go in" and "go out".
    expect([textOf('cmdCompassIn'), textOf('cmdCompassOut')]).toEqual(['in', 'out']);
  });
});
