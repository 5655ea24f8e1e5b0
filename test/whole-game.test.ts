import { describe, expect, it } from 'vitest';
import { GetBoolean } from '../runtime/attributes.ts';
import { resetRuntimeState } from '../runtime/startup.ts';
import { world as runtimeWorld } from '../runtime/world.ts';
import { parentOf, the } from '../game/test-fixture.ts';
import { worldPicture } from '../frontend/save/test-world.ts';
import { startHeadlessGame } from './headless-game.ts';
import { sharedContainers } from './robustness/world-checks.ts';
import { memoryStorage } from '../platform/fake.ts';
import { outputState } from '../runtime/output.ts';
import { writeSave } from '../frontend/save/records.ts';
import { admitGameMarkup } from '../frontend/outside/html-gate.ts';
import type { MenuOption } from '../runtime/display.ts';
import type { RecordingDisplay } from './recording-display.ts';
import {
  BACK_IN_THE_SECOND_HALLWAY, carried, chosen, ENDINGS, playStep, playSteps, road, saveAndReload, splitAfter, stepsOf, typed, type Step,
} from './whole-game-road.ts';

/** The things gathered on the way, in the order the endings take them out of play; the stone knife last. */
const GATHERED = [
  'scalpel', 'sheet', 'needles', 'religious paper', 'play money', 'notebook', 'janitors note', 'can opener', 'journal', 'kiss key',
];
const STONE_KNIFE = 'knife2';
const CHOICE_FLAGS = ['redemption', 'ignorance', 'acceptance', 'resentment'];

const choiceFlagsOfPlayer = () => CHOICE_FLAGS.filter((flag) => GetBoolean(the('player'), flag));

describe('the whole road, from the title card to each of the four endings', () => {
  it.each(Object.keys(ENDINGS))('%s', (name) => {
    const ending = ENDINGS[name]!;
    const game = startHeadlessGame();
    expect(game.output()).toContain('Corvath presents');
    expect(game.output()).toContain('Open your eyes');
    expect(game.sounds()).toEqual(['Title - Brevane.mp3']);

    const steps = stepsOf(road(ending.choices));
    playSteps(game, steps);

    // Every line went through the page's command entry: logged and marked as a turn.
    const lines = steps.flatMap(({ act }) => ('line' in act ? [act.line] : []));
    expect(game.commandLog()).toEqual(lines);
    expect(game.turnMarks()).toBe(lines.length);
    expect(parentOf('player')).toBe(ending.room);
    expect(choiceFlagsOfPlayer()).toEqual(ending.flags);
    expect(GATHERED.map(parentOf)).toEqual(GATHERED.map(() => null));
    expect(parentOf(STONE_KNIFE)).toBe(ending.knife);
    // The save finds changes made in place by identity: play left every list its own attribute's.
    expect(sharedContainers(runtimeWorld)).toEqual([]);
    // Everything the game gave the page as HTML on the way passes the page's gate exactly as it was.
    const html = htmlForThePage(game.recording);
    expect(html.length).toBeGreaterThan(steps.length);
    expect(html.filter((text) => admitGameMarkup(text) !== text)).toEqual([]);

    // Every text the game wrote on the way, the ending's included, is one a load accepts.
    const world = savedWorld();
    const transcript = game.output();
    saveAndReload();
    expect(savedWorld()).toEqual(world);
    expect(game.output()).toBe(transcript);
  });
});

// Each save checks the world it commits as the next start will; one refused
// on the road would lose the game there.
describe('every turn on the road to each ending leaves a world that a save commits', () => {
  it.each(Object.keys(ENDINGS))('%s', (name) => {
    const game = startHeadlessGame();
    const storage = memoryStorage();
    const refused: string[] = [];
    for (const step of stepsOf(road(ENDINGS[name]!.choices))) {
      playStep(game, step);
      try {
        writeSave(storage, { output: outputState.allOutput, commandLog: null });
      } catch (failure) {
        refused.push(JSON.stringify(step.act) + ': ' + String(failure));
      }
    }
    expect(refused).toEqual([]);
  });
});

/** What the page shows as HTML: the output, the status, the panel, the lists' shown names and the menus' rows. */
function htmlForThePage(recording: RecordingDisplay): string[] {
  const first = (name: 'addText' | 'updateStatus' | 'setPanelContents') => recording.callsOf(name).map(([text]) => String(text));
  const listNames = recording.callsOf('updateList').flatMap(([, entries]) => (entries as string[]).map((entry) => entry.split(':')[0]!));
  const menuRows = recording.callsOf('showMenu').flatMap(([, options]) => (options as MenuOption[]).map((option) => option.text));
  return [...first('addText'), ...first('updateStatus'), ...first('setPanelContents'), ...listNames, ...menuRows];
}

/**
 * A room emptied during play keeps an empty child list where a freshly built
 * one has none; both read as no children.
 */
function savedWorld() {
  const picture = worldPicture();
  for (const [idname, attributes] of picture) {
    picture.set(idname, attributes.filter(([attribute, value]) => !(attribute === '_children' && Array.isArray(value) && value.length === 0)));
  }
  return picture;
}

// A reload puts the moved things at the ends of their new parents' child
// lists in the save's own order, so the road after a save point lists no
// inventory and takes no "all": those would differ by design.
describe('a game saved and reloaded on the road plays on as if it had never stopped', () => {
  it.each([
    ['in the booth, with the scene playing on the clock', 'Inferno', 'the booth scene begun'],
    ['on the stairs, with one side of a level seen', 'Renascence', 'the descent begun'],
  ])('%s', (_point, endingName, savedAfter) => {
    const [before, after] = splitAfter(road(ENDINGS[endingName]!.choices), savedAfter);

    const unbroken = startHeadlessGame();
    playSteps(unbroken, before);
    const printedUnbroken = playSteps(unbroken, after);

    // The same road again, as on a fresh page, this time saved and reloaded at the point.
    resetRuntimeState();
    const reloaded = startHeadlessGame();
    playSteps(reloaded, before);
    const world = savedWorld();
    const transcript = reloaded.output();
    saveAndReload();
    expect(savedWorld()).toEqual(world);
    expect(reloaded.output()).toBe(transcript);
    expect(playSteps(reloaded, after)).toEqual(printedUnbroken);
  });
});

// Ticks go on while a menu is open, so the monsters can close in while the
// player is still choosing what to cut.
describe('a menu asked for in the dead end of the family chase', () => {
  it.each<[string, Step[], string]>([
    ['answered in time, frees the child', [chosen('radiator', 'You grab the scalpel and slash through the rope.', BACK_IN_THE_SECOND_HALLWAY)], 'redemption'],
    [
      'answered once the player has fled, leaves the child behind',
      [carried(25, 'hallway 2 n', 'You jump down the hole to escape them'), chosen('rope', "I can't see that.", BACK_IN_THE_SECOND_HALLWAY)],
      'ignorance',
    ],
  ])('%s', (_case, answer, flag) => {
    // Every road is the same as far as the dead end.
    const [toTheDeadEnd] = splitAfter(road(ENDINGS.Oblivion!.choices), 'the family chase');
    const game = startHeadlessGame();
    playSteps(game, [...toTheDeadEnd, typed('use scalpel on r'), ...answer]);
    expect(choiceFlagsOfPlayer()).toEqual([flag]);
    expect(parentOf('tower')).toBe('player');
  });
});
