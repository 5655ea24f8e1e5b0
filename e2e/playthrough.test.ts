// A player's way through the opening on the built page, typed and tapped as a
// player would: the title card, the morgue's puzzle, the first hallway and
// both its arms; and a reload in the middle of the puzzle, which must resume
// the game exactly as it stood. The page's clock runs only when stepped, so
// every clang is counted in seconds of play.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openGame, outputText, passTime, selectTab, typeCommand, type GamePage } from './browser.ts';

/**
 * One second: the clock's tick, and the delay of the lists' refresh after a turn.
 * The clock ticks every second from the page's start and every step below lets
 * whole seconds pass, so commands come just after a tick, and the save a
 * quarter second after a command holds the second the command came in.
 */
const SECOND_MS = 1000;
const SAVE_DELAY_MS = 250;

let browser: Browser;
let game: GamePage;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

beforeEach(async () => {
  game = await openGame(browser, inject('appUrl'));
  page = game.page;
});

afterEach(async () => {
  expect(game.errors).toEqual([]);
  await page.context().close();
});

const TITLE_CARD = ['Corvath presents', 'a journey of guilt', 'fear', 'and denial.', 'These are your', 'HOLLOWMARCH', 'Open your eyes'];
const EYES_SHUT = "You can't go anywhere until you open your eyes";
const DREAM = "You aren't sure how you got here or even where you are, but you aren't worried. This must be a dream.";
const UNCOVERED = 'You slowly pull the sheet from the figure. A life sized wooden doll of a pregnant woman is under it.';
const SCALPEL_FOUND = "You carefully slide the metal blade out from underneath the heavy gurney and pick it up. It's a scalpel.";
const GURNEYS_AFTER = 'A few gurneys are tipped over and one is upside down. Why are these here?';
const TUMOR_CUT = "There are spider webs just inside the skin, filling the tumor. It's just your imagination, but it seems to quiver.";
const CLUSTER_INSIDE = 'Amidst the massive, intertwining nest, there seems to be a large cluster of web. Spiders often wrap their prey like this.';
const PHRASE = '"...and I who was born into sin shall have no hope for salvation."';
const SAY_PHRASE = 'say and I who was born into sin shall have no hope for salvation';
const EGG_LOOK = 'The egg is sculpted from a hard white mineral. It is not hollow, but solid, and fits in the palm of your hand.';
const OPEN_DOOR_LOOK = 'You can see a hallway stretching out to your left and right through the threshold.';
const HUB_WAYS = 'You can go north, east, south or west.';
const ARM_WAYS = 'You can go east or west.';

/** The description's first line: the hallway's words, then the room's own. */
const hallway = (text: string) => expect.stringMatching(new RegExp('^The hallway stretches east and west.*' + text));
const morgueWith = (centre: string) => expect.stringMatching(new RegExp('^The room is large and low.*' + centre));

async function outputLength(): Promise<number> {
  return (await outputText(page)).length;
}

/** The lines shown since the mark, blank ones left out. */
async function shownSince(mark: number): Promise<string[]> {
  return (await outputText(page)).slice(mark).split('\n').map((line) => line.trim()).filter((line) => line !== '');
}

/**
 * Sends a command by the given gesture and gives what it answered, after
 * checking its echo. The output is read on the game screen only, where it is laid out.
 */
async function answer(sent: string, gesture: () => Promise<void>): Promise<string[]> {
  const mark = await outputLength();
  await gesture();
  const [echo, ...lines] = await shownSince(mark);
  expect(echo).toBe('> ' + sent);
  return lines;
}

/** A typed command; no time passes. */
function play(command: string): Promise<string[]> {
  return answer(command, () => typeCommand(page, command));
}

/** Lets the page's clock run and gives what the game printed meanwhile. */
async function wait(ms: number): Promise<string[]> {
  const mark = await outputLength();
  await passTime(page, ms);
  return shownSince(mark);
}

/** The game screen comes back into view shortly after its tab; a whole second keeps commands on the tick's beat. */
async function backToGame(): Promise<void> {
  await selectTab(page, 'selectTabGame');
  await passTime(page, SECOND_MS);
}

/** What a tab's list shows once refreshed after the turn: its rows, or its empty label alone. Takes two seconds. */
async function listOnTab(entry: 'selectTabObjects' | 'selectTabInventory', list: string, emptyLabel: string): Promise<string[]> {
  await selectTab(page, entry);
  await passTime(page, SECOND_MS);
  const rows = await page.locator('#' + list + ' > *').allInnerTexts();
  const label = page.locator('#' + emptyLabel);
  const shown = (await label.isVisible()) ? [await label.innerText(), ...rows] : rows;
  await backToGame();
  return shown;
}

const objectsTab = () => listOnTab('selectTabObjects', 'objectsList', 'placesObjectsEmpty');
const inventoryTab = () => listOnTab('selectTabInventory', 'inventoryList', 'inventoryEmpty');

const enabledCompass = () =>
  page.locator('#compassTable button').evaluateAll((buttons) =>
    buttons.filter((button) => !(button as HTMLButtonElement).disabled).map((button) => button.id));

/** Taps a compass button on the exits screen and gives the answer to the direction it sent, back on the game screen. */
function tapCompass(button: string, direction: string): Promise<string[]> {
  return answer(direction, async () => {
    await selectTab(page, 'selectTabExits');
    await page.click('#' + button);
    await passTime(page, SECOND_MS);
  });
}

/** Taps a row of a list, chooses a verb from its menu and gives the answer sent a second later. */
function tapRowVerb(entry: 'selectTabObjects' | 'selectTabInventory', row: string, verb: string): Promise<string[]> {
  return answer(verb.toLowerCase() + ' ' + row, async () => {
    await selectTab(page, entry);
    await page.locator('#objectsList > *, #inventoryList > *', { hasText: row }).click();
    expect(await page.locator('#dialogTitle').innerText()).toBe(row);
    await page.locator('#dialogList > *', { hasText: verb }).click();
    await passTime(page, SECOND_MS);
  });
}

/** Taps the last link of that name in the output, chooses a verb and gives the answer, sent within the second. */
function tapLinkVerb(link: string, verb: string): Promise<string[]> {
  return answer(verb.toLowerCase() + ' ' + link, async () => {
    await page.locator('#divOutput a.cmdlink', { hasText: link }).last().click();
    expect(await page.locator('#dialogTitle').innerText()).toBe(link);
    await page.locator('#dialogList > *', { hasText: verb }).click();
    await passTime(page, SECOND_MS);
  });
}

/** The font the player sees an element in: family and size in pixels. */
const fontOf = (element: Locator) =>
  element.evaluate((shown) => {
    const style = getComputedStyle(shown);
    return [style.fontFamily, style.fontSize];
  });

const points = (pt: number) => pt * 4 / 3 + 'px';

/** Opens the eyes on the title card; the lists and the compass follow a second later. */
async function wake(): Promise<void> {
  await typeCommand(page, 'open my eyes');
  await passTime(page, SECOND_MS);
}

/** The puzzle's chain up to the egg in hand, each step typed with no time passing. */
async function playToTheEgg(): Promise<void> {
  for (const command of ['take sheet', 'take scalpel', 'cut tumor', 'take cluster']) await typeCommand(page, command);
}

describe('the title card', () => {
  it('opens the game centred, with the title in italics and nothing before it', async () => {
    expect(await shownSince(0)).toEqual(TITLE_CARD);
    const centred = await page.locator('#divOutput *').evaluateAll((elements) =>
      elements
        .filter((element) => getComputedStyle(element).textAlign === 'center' && getComputedStyle(element.parentElement!).textAlign !== 'center')
        .map((element) => (element as HTMLElement).innerText));
    expect(centred).toEqual(TITLE_CARD);
    expect(await page.locator('#divOutput i').allInnerTexts()).toEqual(['HOLLOWMARCH']);
  });

  it('refuses every way and every look until the eyes open, with empty lists and a compass of four ways', async () => {
    expect(await objectsTab()).toEqual(['None']);
    expect(await inventoryTab()).toEqual(['Empty']);
    expect(await enabledCompass()).toEqual(['cmdCompassN', 'cmdCompassW', 'cmdCompassE', 'cmdCompassS']);
    expect(await play('look')).toEqual(['You must open your eyes to see.']);
    expect(await play('look')).toEqual(['You must open your eyes to see.']);
    for (const way of ['north', 'e', 's', 'west']) expect(await play(way), way).toEqual([EYES_SHUT]);
    expect(await tapCompass('cmdCompassS', 'south')).toEqual([EYES_SHUT]);
    expect(await play('open your eyes')).toEqual(['You can only open your own eyes.']);
    expect(await play('yes i do')).toEqual(["No, you don't."]);
    expect(await play('yes i can')).toEqual(["No, you can't."]);
    expect(await play('x me')).toEqual(['Your hands are unfamiliar.']);
  });

  it('gives way to the morgue when the eyes open, typed in capitals', async () => {
    expect(await play('OPEN MY EYES')).toEqual([morgueWith('an off-white sheet covers a figure'), 'You can go north.', DREAM, 'clang...']);
    expect(await page.locator('#divOutput b').last().innerText()).toBe('north');
    expect(await play('open eyes')).toEqual(['You can already see.']);
    expect(await objectsTab()).toEqual(['gurneys', 'morgue drawers', 'covered figure', 'door']);
    expect(await enabledCompass()).toEqual(['cmdCompassN']);
  });
});

describe('the morgue', () => {
  beforeEach(wake);

  it('holds the player behind a locked door, with the drawer clanging every 21 seconds', async () => {
    expect(await tapCompass('cmdCompassN', 'north')).toEqual(['That way is locked.']);
    expect(await play('open door')).toEqual(['It is locked from the other side.']);
    // Two seconds have passed since waking: one for the lists, one for the tap.
    expect(await wait(18 * SECOND_MS)).toEqual([]);
    expect(await wait(SECOND_MS)).toEqual(['clang...']);
    expect(await wait(20 * SECOND_MS)).toEqual([]);
    expect(await wait(SECOND_MS)).toEqual(['clang...']);
  });

  it('gives up the egg step by step: the sheet, the scalpel, the cut and the cluster', async () => {
    expect(await tapRowVerb('selectTabObjects', 'gurneys', 'Look at')).toEqual([expect.stringMatching(/^A few gurneys.*blade/)]);
    expect(await play('take sheet')).toEqual([UNCOVERED]);
    expect(await objectsTab()).toEqual(['gurneys', 'morgue drawers', 'door', 'doll']);
    expect(await inventoryTab()).toEqual(['sheet']);
    expect(await play('take blade')).toEqual([SCALPEL_FOUND]);
    expect(await play('x gurneys')).toEqual([GURNEYS_AFTER]);
    expect(await inventoryTab()).toEqual(['sheet', 'scalpel']);
    expect(await play('cut tumor')).toEqual([expect.stringMatching(/spiders.*spider webs/)]);
    expect(await play('x tumor')).toEqual([TUMOR_CUT]);
    expect(await play('look in tumor')).toEqual([CLUSTER_INSIDE]);
    expect(await play('cut tumor')).toEqual(["I don't understand that command."]);
    expect(await play('take cluster')).toEqual([expect.stringContaining('alabaster egg')]);
    expect(await play('look in tumor')).toEqual(['Where is the spider that hatched all those babies?']);
    expect(await inventoryTab()).toEqual(['sheet', 'scalpel', 'alabaster egg']);
    expect(await objectsTab()).toEqual(['gurneys', 'morgue drawers', 'door', 'doll']);
    expect(await enabledCompass()).toEqual(['cmdCompassN']);
  });

  it('clangs louder every 7 seconds once the egg is out, and falls silent when it is in the hole', async () => {
    await playToTheEgg();
    expect(await wait(6 * SECOND_MS)).toEqual([]);
    expect(await wait(SECOND_MS)).toEqual(['CLANG!']);
    expect(await wait(6 * SECOND_MS)).toEqual([]);
    expect(await wait(SECOND_MS)).toEqual(['CLANG!']);
    expect(await play('put egg in hole')).toEqual([expect.stringContaining('egg'), 'This is not a dream.']);
    expect(await wait(42 * SECOND_MS)).toEqual([]);
  });

  it('lets the player out north once the egg is in the hole', async () => {
    await playToTheEgg();
    expect(await play('i')).toEqual(['You are carrying a sheet, a scalpel and an alabaster egg.']);
    expect(await tapLinkVerb('alabaster egg', 'Look at')).toEqual([EGG_LOOK]);
    expect(await play('put egg in hole')).toEqual([expect.stringContaining('egg'), 'This is not a dream.']);
    expect(await inventoryTab()).toEqual(['sheet', 'scalpel']);
    expect(await play('x door')).toEqual([OPEN_DOOR_LOOK]);
    expect(await play('put egg in hole')).toEqual(["I don't understand your command."]);
    expect(await tapCompass('cmdCompassN', 'north')).toEqual([hallway('small objects'), HUB_WAYS]);
  });
});

/** From the title card to the first hallway, the whole puzzle typed with no time passing. */
async function playIntoTheHallway(): Promise<void> {
  await wake();
  await playToTheEgg();
  for (const command of ['put egg in hole', 'north']) await typeCommand(page, command);
  await passTime(page, SECOND_MS);
}

/** Fixed answers of the hallway's things, each leaving the world as it was. */
const HUB_ANSWERS: readonly (readonly [command: string, said: string])[] = [
  ['take floor', "You can't pick them all up."],
  ['x floor', 'You look through the discarded items lying on the floor. You find some broken medical instruments, an old box of files, and some shattered glass.'],
  ['take instruments', 'Nothing is here that would work better than the scalpel.'],
  ['use scalpel on instruments', 'Neither the scalpel nor the broken pieces are sharp enough to do anything except dull eachother.'],
  ['take waiver', "You don't need to take this with you."],
  ['use scalpel on waiver', "There's no reason to cut this waiver up. I don't think it's being used anymore."],
  ['take glass', "You don't want to cut yourself."],
  ['x ceiling', 'There are no webs between the ceiling and the lighting here.'],
  ['x north door', 'If you peak through the little window in the door, you can see shelves of medicine.'],
];

describe('the first hallway', () => {
  beforeEach(playIntoTheHallway);

  it('lists its doors and small objects and offers all four ways, the north one locked from the inside', async () => {
    expect(await objectsTab()).toEqual(['north door', 'south door', 'small objects']);
    expect(await inventoryTab()).toEqual(['sheet', 'scalpel']);
    expect(await enabledCompass()).toEqual(['cmdCompassN', 'cmdCompassW', 'cmdCompassE', 'cmdCompassS']);
    expect(await tapCompass('cmdCompassN', 'north')).toEqual(['The door is locked from the inside.']);
    expect(await play('look')).toEqual([hallway('small objects'), HUB_WAYS]);
    expect(await play('open north door')).toEqual(["It's locked."]);
    expect(await play('open north door')).toEqual(["It's locked."]);
    expect(await play('close north door')).toEqual(['It is already closed.']);
  });

  it('answers its things with fixed words', async () => {
    for (const [command, said] of HUB_ANSWERS) expect(await play(command), command).toEqual([said]);
    expect(await objectsTab()).toEqual(['north door', 'south door', 'small objects']);
    expect(await inventoryTab()).toEqual(['sheet', 'scalpel']);
  });

  it('shows the doll through its open south door, and the warning painted on it once closed', async () => {
    expect(await play('x south door')).toEqual(['You can see the operating room. The doll lays atop the gurney with her tumor cut.']);
    expect(await play('close south door')).toEqual(["The door creaks shut. Crust falls from it's corners. Something has been written on this side of the door."]);
    expect(await play('x south door')).toEqual([expect.stringContaining('This side seems slightly cleaner.')]);
    expect(await play('open south door')).toEqual(['The door creaks open and bits of crust fall from around the hinges.']);
  });

  it('asks which file is meant, and reads the waiver chosen from the menu', async () => {
    const lines = await answer('read file', async () => {
      await typeCommand(page, 'read file');
      expect(await page.locator('#dialogTitle').innerText()).toBe("Please choose which 'file' you mean:");
      expect(new Set(await page.locator('#dialogList > *').allInnerTexts())).toEqual(new Set(['laminated file', 'box of files']));
      await page.locator('#dialogList > *', { hasText: 'laminated file' }).click();
    });
    expect(lines.join('\n')).toMatch(/^".*"\nThe bottom is a space for a signature\. This must be the copy they use to make other copies\.$/);
  });

  it('leads east and west to the two arms, and south into the morgue, where nothing clangs any more', async () => {
    expect(await tapCompass('cmdCompassE', 'east')).toEqual([hallway('broken glass'), ARM_WAYS]);
    expect(await objectsTab()).toEqual(['None']);
    expect(await enabledCompass()).toEqual(['cmdCompassW', 'cmdCompassE']);
    expect(await play('x glass')).toEqual(['It leads both east and west, in a stuttering serpentine path.']);
    expect(await play('take glass')).toEqual(["You don't want to cut yourself."]);
    expect(await tapCompass('cmdCompassW', 'west')).toEqual([hallway('small objects'), HUB_WAYS]);
    expect(await tapCompass('cmdCompassW', 'west')).toEqual([hallway('graffiti'), ARM_WAYS]);
    expect(await objectsTab()).toEqual(['None']);
    expect(await enabledCompass()).toEqual(['cmdCompassW', 'cmdCompassE']);
    for (const name of ['graffiti', 'north wall']) expect(await play('x ' + name)).toEqual(['Strange symbols are spray painted on the northern wall.']);
    expect(await tapCompass('cmdCompassE', 'east')).toEqual([hallway('small objects'), HUB_WAYS]);
    expect(await tapCompass('cmdCompassS', 'south')).toEqual([morgueWith('a bloodied wooden doll'), 'You can go north.']);
    expect(await play('x door')).toEqual([OPEN_DOOR_LOOK]);
    expect(await wait(42 * SECOND_MS)).toEqual([]);
  });
});

/** Chooses a font and a size on the Options screen, as the player does from the More tab. */
async function chooseFont(font: string, size: string): Promise<void> {
  await selectTab(page, 'selectTabMore');
  await page.click('#button-options');
  await page.selectOption('#fontOptions', font);
  await page.selectOption('#fontSize', size);
  await backToGame();
}

/**
 * The whole output pane as the player sees it, without the command bar that
 * floats over it. The page's policy refuses the style sheet a screenshot would
 * add (for the bar, for the caret), so the bar is hidden through its own style.
 */
async function paneImage(): Promise<Buffer> {
  const commandBar = page.locator('#divCommand');
  await commandBar.evaluate((bar) => { bar.style.visibility = 'hidden'; });
  const image = await page.locator('#divOutput').screenshot({ caret: 'initial' });
  await commandBar.evaluate((bar) => { bar.style.visibility = ''; });
  return image;
}

describe('a reload after the cluster', () => {
  it('resumes exactly: the same pane, lists and flags, the loud clang on time and the chosen font', async () => {
    await wake();
    await chooseFont('serif', '18');
    expect(await fontOf(page.locator('#divOutput span').first())).toEqual(['serif', points(18)]);
    for (const command of ['take sheet', 'take scalpel', 'use sheet on drawers', SAY_PHRASE, 'cut tumor', 'take cluster']) {
      await typeCommand(page, command);
    }
    // The cluster is taken two seconds after waking; its save holds that second.
    await passTime(page, SAVE_DELAY_MS);
    const pane = await paneImage();
    const text = await page.locator('#divOutput').textContent();

    await page.reload();
    // Within the second the pane has scrolled to its end and the lists have refreshed.
    await passTime(page, SECOND_MS);
    expect((await paneImage()).equals(pane), 'the pane looks as it did').toBe(true);
    expect(await page.locator('#divOutput').textContent()).toBe(text);
    expect([await page.inputValue('#fontOptions'), await page.inputValue('#fontSize')]).toEqual(['serif', '18']);
    expect(await fontOf(page.locator('#fontSample'))).toEqual(['serif', points(18)]);
    expect(await objectsTab()).toEqual(['gurneys', 'morgue drawers', 'door', 'doll']);
    // The load replays the moves in the order the things were built, so the scalpel now comes before the sheet.
    expect(await inventoryTab()).toEqual(['scalpel', 'sheet', 'alabaster egg']);
    expect(await enabledCompass()).toEqual(['cmdCompassN']);

    // Five seconds have passed since the reload; the loud clang comes seven after the saved second.
    expect(await wait(SECOND_MS)).toEqual([]);
    expect(await wait(SECOND_MS)).toEqual(['CLANG!']);
    expect(await play('x gurneys')).toEqual([GURNEYS_AFTER]);
    expect(await play('take blade')).toEqual(['You are already carrying it.']);
    expect(await play('x drawers')).toEqual([expect.stringContaining(PHRASE)]);
    expect(await play(SAY_PHRASE)).toEqual(['Your words do not echo. They are swallowed by the darkness.']);
    expect(await play('x tumor')).toEqual([TUMOR_CUT]);
    expect(await play('cut tumor')).toEqual(["I don't understand that command."]);
    expect(await play('look in tumor')).toEqual(['Where is the spider that hatched all those babies?']);
    expect(await fontOf(page.locator('#divOutput span').last())).toEqual(['serif', points(18)]);

    // Past the second the quiet clang would have come at, had it not stopped for good.
    for (let clang = 0; clang < 2; clang += 1) {
      expect(await wait(6 * SECOND_MS)).toEqual([]);
      expect(await wait(SECOND_MS)).toEqual(['CLANG!']);
    }
    expect(await play('put egg in hole')).toEqual([expect.stringContaining('egg'), 'This is not a dream.']);
    expect(await tapCompass('cmdCompassN', 'north')).toEqual([hallway('small objects'), HUB_WAYS]);
  });
});
