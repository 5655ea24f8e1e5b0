/*
 * Drives the running game in a browser page through its tabs, Options screen and back key, and
 * checks which screen is seen, where it is scrolled and how it is styled. The tests share the
 * `game` handle and reach the page through `game.page`. Navigation tests hand a list of steps to
 * `run`, then read the outcome with `shownScreen` and `appLeft`. Each step must be given its time
 * to settle before the page is read, because the game screen is uncovered only some time after its
 * tab is chosen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireBridgeEvent, passTime, selectTab, typeCommand } from './browser.ts';
import { gameForEachTest } from './game-session.ts';

const game = gameForEachTest();

// The event is noted as an attribute on the root element, so that a test outside the page can read
// it later with `appLeft`.
beforeEach(async () => {
  await game.page.evaluate(() => {
    document.addEventListener('exitapp', () => document.documentElement.setAttribute('data-left', 'yes'));
  });
});

/**
 * `shownScreen` reports in this order and knows no other screens: one left out of the list could
 * stay open unnoticed.
 */
const SCREENS = ['gameContent', 'gamePanes', 'gameObjects', 'gameExits', 'gameMore', 'gameOptions'];

/** The game screen keeps its place out of view, under a cover; the other screens are shown or not at all. */
const gameScreenSeen = () => game.page.locator('#gameContent').evaluate((screen) => getComputedStyle(screen, '::after').content === 'none');

/**
 * Gives every screen seen, so comparing with a list of one id also proves that the others are
 * hidden. The game screen needs its own check: `isVisible` looks at an element's box and
 * visibility, not at a cover drawn over it.
 */
async function shownScreen(): Promise<string[]> {
  const shown: string[] = [];
  for (const id of SCREENS) {
    if (id === 'gameContent' ? await gameScreenSeen() : await game.page.locator('#' + id).isVisible()) shown.push(id);
  }
  return shown;
}

/**
 * The attribute is null until the event has fired, which counts as not left.
 */
const appLeft = async () => (await game.page.locator('html').getAttribute('data-left')) === 'yes';

/**
 * The tab names go to `selectTab` as they stand; the other three steps are told apart in `run`.
 */
type Step = 'selectTabInventory' | 'selectTabObjects' | 'selectTabExits' | 'selectTabMore' | 'options' | 'close' | 'back';

async function run(steps: Step[]): Promise<void> {
  for (const step of steps) {
    if (step === 'back') await fireBridgeEvent(game.page, 'backbutton');
    else if (step === 'options') await game.page.click('#button-options');
    else if (step === 'close') await game.page.click('#button-close-options');
    else await selectTab(game.page, step);
    // Longer than the 50 ms the game screen stays covered after a return to it. With a shorter
    // wait `shownScreen` would find no screen at all there.
    await passTime(game.page, 60);
  }
}

describe('the tabs', () => {
  it.each([
    ['selectTabInventory', 'gamePanes'],
    ['selectTabObjects', 'gameObjects'],
    ['selectTabExits', 'gameExits'],
    ['selectTabMore', 'gameMore'],
  ] as const)('%s shows %s alone', async (entry, screen) => {
    await run([entry]);
    expect(await shownScreen()).toEqual([screen]);
  });

  it('shows another tab\'s screen from its top over the game, and the game again scrolled to its end 50 ms later', async () => {
    // Enough text to make the page taller than the view; otherwise its end would be 0 and reaching
    // it would prove nothing.
    for (let i = 0; i < 6; i += 1) await typeCommand(game.page, 'look');
    await passTime(game.page, 1000);
    // `end` is the largest scroll position possible: a page 1500 px tall in a view of 600 ends at
    // 900.
    const page = () => game.page.evaluate(() => ({ top: document.scrollingElement!.scrollTop, end: document.scrollingElement!.scrollHeight - document.scrollingElement!.clientHeight }));
    const moreTop = () => game.page.locator('#gameMore').evaluate((screen) => screen.scrollTop);
    // A screen taller than the view, scrolled down before it was last left.
    await game.page.locator('#aboutContent').evaluate((about) => about.append(Object.assign(document.createElement('div'), { style: 'height: 2000px' })));
    // The screen has to be open before it is scrolled, as an element that is not displayed keeps
    // no scroll position.
    await selectTab(game.page, 'selectTabMore');
    await passTime(game.page, 20);
    await game.page.locator('#gameMore').evaluate((screen) => { screen.scrollTop = 500; });
    await selectTab(game.page, 'selectTabGame');
    await passTime(game.page, 20);
    // Moved off its end, so that only the next return to the game can bring it back there.
    await game.page.evaluate(() => { document.scrollingElement!.scrollTop = 0; });
    await selectTab(game.page, 'selectTabMore');
    await passTime(game.page, 20);
    expect(await moreTop()).toBe(0);
    expect((await page()).top).toBe(0);
    // Going by the waits here, 50 ms from the earlier return to the game end 10 ms into this one.
    // The cover still expected at 20 ms therefore has to belong to this return, and it is gone at
    // 20 + 30 = 50.
    await selectTab(game.page, 'selectTabGame');
    await passTime(game.page, 20);
    const { top, end } = await page();
    expect(top).toBe(end);
    expect(top).toBeGreaterThan(0);
    expect(await gameScreenSeen()).toBe(false);
    await passTime(game.page, 30);
    expect(await gameScreenSeen()).toBe(true);
  });
});

describe('the back key', () => {
  // Tabs do not pile up: back from Objects goes to the game, not to Inventory. Options does return
  // to the tab it was opened from, and once closed it takes no further press of back.
  it.each<[string, Step[], string]>([
    ['Inventory, Objects, back', ['selectTabInventory', 'selectTabObjects', 'back'], 'gameContent'],
    ['More, Options, back', ['selectTabMore', 'options', 'back'], 'gameMore'],
    ['More, Options, back, back', ['selectTabMore', 'options', 'back', 'back'], 'gameContent'],
    ['More, Options, Close', ['selectTabMore', 'options', 'close'], 'gameMore'],
    ['More, Options, Close, back', ['selectTabMore', 'options', 'close', 'back'], 'gameContent'],
    ['More, Options, Close, Options, Close', ['selectTabMore', 'options', 'close', 'options', 'close'], 'gameMore'],
  ])('%s', async (_name, steps, screen) => {
    await run(steps);
    expect(await shownScreen()).toEqual([screen]);
    expect(await appLeft()).toBe(false);
  });

  it('closes a verb menu opened from a list without an answer, then returns to the game tab', async () => {
    await typeCommand(game.page, 'open my eyes');
    await passTime(game.page, 1000);
    await run(['selectTabObjects']);
    const before = await game.page.locator('#divOutput').innerHTML();
    await game.page.locator('#objectsList > *').first().click();
    expect(await game.page.locator('#dialog').isVisible()).toBe(true);
    await run(['back']);
    expect(await game.page.locator('#dialog').isVisible()).toBe(false);
    expect(await shownScreen()).toEqual(['gameObjects']);
    // Time for an answer to be printed, had closing the menu given one; the transcript must still
    // match the copy taken before.
    await passTime(game.page, 2000);
    expect(await game.page.locator('#divOutput').innerHTML()).toBe(before);
    await run(['back']);
    expect(await shownScreen()).toEqual(['gameContent']);
    expect(await appLeft()).toBe(false);
  });

  // The same key does two things here: while the menu is open the press is used up by closing it,
  // and only with nothing left to close does it leave the app.
  it('closes a menu on the game tab first, and leaves the app on the next press', async () => {
    for (const command of ['open my eyes', 'take sheet', 'inventory']) await typeCommand(game.page, command);
    await passTime(game.page, 1000);
    await game.page.locator('#divOutput a.cmdlink[id^="verbLink"]').first().click();
    expect(await game.page.locator('#dialog').isVisible()).toBe(true);
    await run(['back']);
    expect(await game.page.locator('#dialog').isVisible()).toBe(false);
    expect(await appLeft()).toBe(false);
    await run(['back']);
    expect(await appLeft()).toBe(true);
  });

  it('leaves the app from the game tab', async () => {
    await run(['selectTabInventory', 'selectTabObjects', 'back']);
    expect(await appLeft()).toBe(false);
    await run(['back']);
    expect(await appLeft()).toBe(true);
  });
});

describe('the options', () => {
  it('restyle every message and the sample with the chosen font and size', async () => {
    await typeCommand(game.page, 'look');
    await selectTab(game.page, 'selectTabMore');
    await game.page.click('#button-options');
    await game.page.selectOption('#fontOptions', 'monospace');
    await game.page.selectOption('#fontSize', '18');
    const styles = await game.page.locator('#divOutput [id^="divOutputAlign"] > span, #fontSample').evaluateAll((elements) =>
      elements.map((element) => [(element as HTMLElement).style.fontFamily, (element as HTMLElement).style.fontSize]));
    // At least three elements: the sample and two or more messages. The set below would also be
    // satisfied by a single one.
    expect(styles.length).toBeGreaterThan(2);
    expect(new Set(styles.map((style) => style.join(' ')))).toEqual(new Set(['monospace 18pt']));
    await selectTab(game.page, 'selectTabGame');
    await passTime(game.page, 60);
    // Printed after the choice was made, so it shows that new messages take the style too, not
    // just those restyled at the time.
    await typeCommand(game.page, 'look');
    const newest = game.page.locator('#divOutput [id^="divOutputAlign"] > span').last();
    expect(await newest.evaluate((element) => [element.style.fontFamily, element.style.fontSize])).toEqual(['monospace', '18pt']);
  });

  it('show their first entries at a new game', async () => {
    // Reads the label the player sees, not the option's value.
    const shown = async (id: string) => game.page.locator(id).evaluate((select) => (select as HTMLSelectElement).selectedOptions[0]?.text);
    expect([await shown('#fontOptions'), await shown('#fontSize')]).toEqual(['sans-serif', 'Small']);
  });
});

describe('the styles that carry meaning', () => {
  // The property's name is passed as an argument because the callback runs in the page and cannot
  // see this function's variables. Computed values come back in the browser's own form: colours as
  // rgb(), lengths in px, so 14 pt reads 14 × 96 / 72 = 18.6667px.
  const style = (selector: string, property: string) =>
    game.page.locator(selector).first().evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);

  it.each<[string, string, string, string]>([
    ['the page\'s ground', 'body', 'background-color', 'rgb(0, 0, 0)'],
    ['a screen\'s ground', '#gamePanes', 'background-color', 'rgb(255, 255, 255)'],
    ['the Options screen', '#gameOptions', 'text-align', 'center'],
    ['a header\'s text', '#inventoryLabel', 'color', 'rgb(255, 255, 255)'],
    ['a header\'s ground', '#inventoryLabel', 'background-color', 'rgb(0, 0, 0)'],
    ['a header', '#inventoryLabel', 'text-align', 'center'],
    ['the input field (14 pt)', '#txtCommand', 'font-size', '18.6667px'],
    ['a compass button\'s width', '#cmdCompassN', 'width', '50px'],
    ['a compass button\'s height', '#cmdCompassN', 'height', '50px'],
    ['a disabled compass button', '#cmdCompassNW:disabled', 'background-color', 'rgb(255, 255, 255)'],
    ['a picture', 'img', 'max-width', '100%'],
  ])('%s: %s has %s %s', async (_what, selector, property, value) => {
    expect(await style(selector, property)).toBe(value);
  });

  it('makes list rows bold, a touched row highlighted, the last one without a rule', async () => {
    await typeCommand(game.page, 'open my eyes');
    await passTime(game.page, 1000);
    const rows = game.page.locator('#objectsList > *');
    // The class is set by hand on the first row only, so the other rows show the look without it.
    await rows.first().evaluate((row) => row.classList.add('elementListHover'));
    const looks = await rows.evaluateAll((all) => all.map((row) => {
      const { fontWeight, backgroundColor, borderBottomStyle } = getComputedStyle(row);
      return { fontWeight, highlighted: backgroundColor !== 'rgba(0, 0, 0, 0)', rule: borderBottomStyle !== 'none' };
    }));
    // With a single row, the check for rules between rows would have none to find. For three rows
    // the expected rules are true, true, false.
    expect(looks.length).toBeGreaterThan(1);
    expect(looks.map((look) => look.fontWeight)).toEqual(looks.map(() => '700'));
    expect(looks.map((look) => look.highlighted)).toEqual(looks.map((_look, index) => index === 0));
    expect(looks.map((look) => look.rule)).toEqual(looks.map((_look, index) => index < looks.length - 1));
  });

  it('underlines the game\'s links in blue with a pointing cursor', async () => {
    await game.page.evaluate(() => {
      // A link made here keeps the test independent of what the game has printed; it has to sit in
      // the output pane with the class the game's links carry.
      const probe = document.createElement('a');
      Object.assign(probe, { id: 'probe', className: 'cmdlink', textContent: 'probe' });
      document.getElementById('divOutput')!.append(probe);
    });
    const link = await game.page.locator('#probe').evaluate((node) => {
      const { textDecorationLine, color, cursor } = getComputedStyle(node);
      return { textDecorationLine, color, cursor };
    });
    expect(link).toEqual({ textDecorationLine: 'underline', color: 'rgb(0, 0, 255)', cursor: 'pointer' });
  });

  it('keeps the status out of sight until there is one, and the menu until it opens', async () => {
    // `evaluateAll` gives one entry per element found, so three values also prove that all three
    // are in the page, merely not displayed.
    expect(await game.page.locator('#statusLabel, #statusVars, #dialog').evaluateAll((nodes) =>
      nodes.map((node) => getComputedStyle(node).display))).toEqual(['none', 'none', 'none']);
  });
});
