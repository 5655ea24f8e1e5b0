// @vitest-environment happy-dom
// Play broken by reloads: random commands, undos, time passing and reloads of
// the app. Each reload brings back exactly the world and the transcript the
// last save wrote (a new game when nothing was saved), the containment tree
// stays whole throughout, and nothing fails but what the game says fails.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildGame } from '../../game/build.ts';
import { world } from '../../runtime/world.ts';
import { gameVocabulary, SEED, typedStep } from './lines.ts';
import {
  currentState, passSeconds, reload, SAVE_DELAY_MS, sessionTreeFaults, startSession, typeLine, usePageTimeQuietly, type PageSession,
} from './page-session.ts';

type Action =
  | { kind: 'line'; line: string; menuAnswer: number | 'cancel' }
  | { kind: 'undo' }
  | { kind: 'time'; seconds: number }
  /** The player leaves a moment after the last turn (its save written), or at once. */
  | { kind: 'reload'; afterSave: boolean };

const SPECIFIED_FAILURES = new Set(['Request not supported: RequestSave; ', 'Request not supported: Quit; ']);

function actions(): fc.Arbitrary<Action[]> {
  buildGame();
  const words = gameVocabulary(world);
  const action = fc.oneof(
    { weight: 8, arbitrary: typedStep(words).map((step): Action => ({ kind: 'line', ...step })) },
    { weight: 2, arbitrary: fc.constant<Action>({ kind: 'undo' }) },
    { weight: 2, arbitrary: fc.integer({ min: 1, max: 40 }).map((seconds): Action => ({ kind: 'time', seconds })) },
    { weight: 3, arbitrary: fc.boolean().map((afterSave): Action => ({ kind: 'reload', afterSave })) },
  );
  return fc.array(action, { minLength: 1, maxLength: 12 });
}

async function act(session: PageSession, action: Action): Promise<void> {
  switch (action.kind) {
    case 'line':
      typeLine(session, action.line, action.menuAnswer);
      return;
    case 'undo':
      typeLine(session, 'undo', 0);
      return;
    case 'time':
      passSeconds(session, action.seconds);
      return;
    case 'reload': {
      if (action.afterSave) passSeconds(session, SAVE_DELAY_MS / 1000);
      const expected = session.lastSave;
      await reload(session);
      expect(currentState(session)).toEqual(expected ?? session.newGame);
    }
  }
}

usePageTimeQuietly();

describe(`play broken by reloads (seed ${SEED})`, () => {
  it('comes back after each reload as the last save left it, its tree whole, failing only as the game says', async () => {
    await fc.assert(fc.asyncProperty(actions(), async (steps) => {
      const session = await startSession();
      for (const step of steps) {
        await act(session, step);
        expect(sessionTreeFaults(session)).toEqual([]);
      }
      expect(session.failures.filter((failure) => !SPECIFIED_FAILURES.has(failure))).toEqual([]);
    }), { seed: SEED, numRuns: 25 });
  }, 120_000);
});
