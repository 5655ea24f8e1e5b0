// The page against saved games crafted to leave a world that play never
// could, or a transcript whose links clash: each fails to load cleanly, with
// its report and a new game at the title card, and that new game saves and
// loads again; a transcript whose ready-made links clash with none loads, and
// no link made after it repeats one of their ids.
import { describe, expect, it } from 'vitest';
import { idnameFor } from '../runtime/define.ts';
import { outputText, passTime, typeCommand } from './browser.ts';
import { declineReport, reloadOnEditedSave, takeReport, type SaveEdit } from './crafted-save.ts';
import { gameForEachTest } from './game-session.ts';

const SAVE_DELAY_MS = 250;
const SECOND_MS = 1000;

const game = gameForEachTest();

const PLAYER = idnameFor('player');
const GURNEYS = idnameFor('gurneys');
const SHEET = idnameFor('sheet');
const DOOR_NORTH = idnameFor('Exit hallway1');
const CLANG = idnameFor('drawer 67 clang');
/** Far past 2^53: one more interval and the count is Infinity. */
const HUGE = '1e308';
const DEPTH = 20_000;

/** Things made one inside the other, the outermost in the morgue. */
function stackedThings(depth: number): SaveEdit {
  const names = Array.from({ length: depth }, (_, level) => 'wraith' + (level + 1));
  return {
    creations: names.map((name) => name + ';defaultobject;object'),
    records: names.map((name, level) => ({ record: name + '.parent=object:' + (level === 0 ? idnameFor('operating room') : names[level - 1]) })),
  };
}

const records = (...texts: string[]): SaveEdit => ({ records: texts.map((record) => ({ record })) });

/** The failure was reported once, the report's question is answered no, and the page shows the title card of a new game, nothing of the refused one. */
async function expectReportThenNewGame(report: RegExp): Promise<void> {
  expect(await takeReport(game)).toEqual([expect.stringMatching(report)]);
  await declineReport(game.page);
  const shown = await outputText(game.page);
  expect(shown).toContain('Open your eyes');
  expect(shown).not.toContain('> open my eyes');
}

describe('a saved game crafted to leave a world that play never could', () => {
  it.each<[string, SaveEdit, RegExp]>([
    ['the player in a thing that is in no room', records(GURNEYS + '.parent=null:', PLAYER + '.parent=object:' + GURNEYS),
      /^Failed to load game: The loaded game's player stands in no room$/],
    ['a room inside the player', records(idnameFor('hallway1') + '.parent=object:' + PLAYER),
      /^Failed to load game: The loaded game has the room hallway1 inside player$/],
    ['the player renamed', records(PLAYER + '.name=string:stranger'), /^Failed to load game: The save changes what play never changes: e_player\.name$/],
    ['a command pattern that is no pattern', records(idnameFor('lookat') + '.pattern=string:^(look at'),
      /^Failed to load game: The save changes what play never changes: e_lookat\.pattern$/],
    ['numbers that overflow to Infinity once time passes', records(
      'e_game.timeelapsed=int:' + HUGE, CLANG + '.enabled=boolean:true', CLANG + '.trigger=int:' + HUGE, CLANG + '.interval=int:' + HUGE,
    ), /^Failed to load game: The loaded game's clock stands where play never brings it: 1e\+308$/],
    ['an exit that leads into a carried thing', records(SHEET + '.parent=object:' + PLAYER, DOOR_NORTH + '.to=object:' + SHEET),
      /^Failed to load game: The loaded game has an exit that leads to no room: Exit hallway1$/],
    ['containment 20,000 deep', stackedThings(DEPTH), /^Failed to load game: /],
  ])('%s fails to load cleanly; the new game saves, and the next start loads it', async (_what, edit, report) => {
    const { page } = game;
    await reloadOnEditedSave(page, edit);
    await expectReportThenNewGame(report);

    await typeCommand(page, 'open my eyes');
    await passTime(page, SAVE_DELAY_MS);
    await typeCommand(page, 'look');
    await passTime(page, SECOND_MS);
    await page.reload();
    await passTime(page, SECOND_MS);
    expect(await takeReport(game)).toEqual([]);
    const shown = await outputText(page);
    expect(shown).toContain('> open my eyes');
    expect(shown).toContain('> look');
    await typeCommand(page, 'look');
    expect((await outputText(page)).length).toBeGreaterThan(shown.length);
  });
});

/** The ids of the output's links and tags, in page order; the pane's own blocks and chapters aside. */
const outputIds = () => game.page.locator('#divOutput [id]').evaluateAll((found) =>
  found.map((element) => element.id).filter((id) => !id.startsWith('divOutputAlign')));

describe('ids in a loaded transcript', () => {
  it.each<[string, string, RegExp]>([
    ['the same link id twice', '<br/><a id="verbLink3" class="cmdlink">a key</a> <a id="verbLink3" class="cmdlink">a lock</a>',
      /^Failed to load game: The saved transcript holds the id verbLink3 twice$/],
    ['an id of the page itself', "<br/><object id='txtCommand'>a key</object>",
      /^Failed to load game: The saved transcript holds an id the game never gives: txtCommand$/],
  ])('%s fails the load, and a new game begins', async (_what, transcriptEnd, report) => {
    await reloadOnEditedSave(game.page, { transcriptEnd });
    await expectReportThenNewGame(report);
    expect(await game.page.locator('#txtCommand').count()).toBe(1);
  });

  it('that clash with none load, and no link made later repeats one of them', async () => {
    const { page } = game;
    await reloadOnEditedSave(page, { transcriptEnd: '<br/><a id="verbLink60" class="cmdlink">a key</a> <a id="cmdLink2" class="cmdlink">north</a>' });
    expect(await takeReport(game)).toEqual([]);
    for (const line of ['take scalpel', 'i', 'i']) await typeCommand(page, line);
    await passTime(page, SECOND_MS);
    const ids = await outputIds();
    expect(ids).toEqual(expect.arrayContaining(['verbLink60', 'cmdLink2']));
    expect(ids.length).toBeGreaterThan(2);
    expect(ids.filter((id, at) => ids.indexOf(id) !== at)).toEqual([]);
    const madeAfter = ids.filter((id) => id !== 'verbLink60' && id !== 'cmdLink2');
    expect(madeAfter.map((id) => Number(id.replace(/^\D+/, ''))).every((number) => number > 60)).toBe(true);
  });
});
