// Whatever a player types into a running game: nothing fails but what the
// game says fails (the save and quit commands, which the page does not
// support), the output holds only elements the game makes, typed markup
// stays text, the containment tree stays whole, and a save loads back into
// the same world.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildGame } from '../../game/build.ts';
import { outputState } from '../../runtime/output.ts';
import { prepareBuiltWorld } from '../../runtime/startup.ts';
import { world } from '../../runtime/world.ts';
import { memoryStorage } from '../../platform/fake.ts';
import { applySave, readSave } from '../../frontend/save/load.ts';
import { writeSave } from '../../frontend/save/records.ts';
import { worldPicture } from '../../frontend/save/test-world.ts';
import { startHeadlessGame } from '../headless-game.ts';
import { gameVocabulary, SEED, typedRun, type TypedStep, type Vocabulary } from './lines.ts';
import { playTypedSteps } from './typed-game.ts';
import { comparable, elementSkeleton, foreignElements } from './world-checks.ts';

/** The failures the page's unsupported requests raise: the data of both is empty. */
const SPECIFIED_FAILURES = new Set(['Request not supported: RequestSave; ', 'Request not supported: Quit; ']);

function vocabulary(): Vocabulary {
  startHeadlessGame();
  return gameVocabulary(world);
}

/** The same line with every character that could open markup replaced by one that cannot. */
const withoutMarkup = (step: TypedStep): TypedStep => ({ ...step, line: step.line.replace(/</g, '[').replace(/>/g, ']').replace(/&/g, '+') });

describe(`lines typed into a running game (seed ${SEED})`, () => {
  const words = vocabulary();

  it('fail only as the game says, keep the containment tree whole and print only the game\'s own elements', () => {
    fc.assert(fc.property(typedRun(words), (typed) => {
      const played = playTypedSteps(typed);
      expect(played.failures.filter((failure) => !SPECIFIED_FAILURES.has(failure))).toEqual([]);
      expect(played.treeFaults).toEqual([]);
      expect(foreignElements(played.game.recording.outputHtml())).toEqual([]);
    }), { seed: SEED, numRuns: 120 });
  });

  it('print the same elements as the same lines with their markup characters taken out', () => {
    fc.assert(fc.property(typedRun(words), (typed) => {
      const asTyped = elementSkeleton(playTypedSteps(typed).game.recording.outputHtml());
      const asText = elementSkeleton(playTypedSteps(typed.map(withoutMarkup)).game.recording.outputHtml());
      expect(asTyped).toEqual(asText);
    }), { seed: SEED, numRuns: 60 });
  });

  it('leave a world that a save and a load on fresh content bring back the same', () => {
    fc.assert(fc.property(typedRun(words), (typed) => {
      playTypedSteps(typed);
      const storage = memoryStorage();
      writeSave(storage, { output: outputState.allOutput, commandLog: typed.map((step) => step.line) });
      const before = comparable(worldPicture());
      buildGame();
      prepareBuiltWorld();
      applySave(readSave(storage)!);
      expect(comparable(worldPicture())).toEqual(before);
    }), { seed: SEED, numRuns: 60 });
  });
});
