// @vitest-environment happy-dom
// A saved game damaged in storage, one key at a time: deleted, cut short or
// filled with garbage. The app never fails to start on it: either the load
// fails cleanly (one "Failed to load game: " report, and a new game on the
// content exactly as built) or the damage was harmless and the loaded game
// plays on whole. A save missing any key but the optional command log, or
// holding garbage where a count, a slot or a change record belongs, always
// fails to load.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TRANSACTION_KEY } from '../../frontend/save/records.ts';
import { OPENING_LINES, SEED } from './lines.ts';
import {
  currentState, passSeconds, reload, SAVE_DELAY_MS, sessionTreeFaults, startSession, typeLine, usePageTimeQuietly, type PageSession,
} from './page-session.ts';

const LOAD_FAILURE = 'Failed to load game: ';
type Damage = 'deleted' | 'cut short' | 'filled with garbage';

/**
 * Garbage of every kind a damaged storage could hold, drawn once from the
 * seed; none of it reads as a number or as a change record (no ".", "=" or
 * ":"), so where one belongs the load must fail.
 */
const GARBAGE = fc.sample(fc.oneof(
  fc.string({ unit: 'grapheme', minLength: 1, maxLength: 40 }),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 40 }),
  fc.constantFrom('<img src=x onerror=alert(1)>', '__proto__', 'constructor', '-1', 'NaN', 'Infinity', ';;;', '\u0000'),
), { seed: SEED, numRuns: 2000 }).filter((garbage) => /\D/.test(garbage) && !/[.=:]/.test(garbage));

/** A game some way into the morgue, with its last turn saved. */
async function savedGame(): Promise<PageSession> {
  const session = await startSession();
  for (const line of [...OPENING_LINES.slice(0, 5), 'n', 'drop sheet', 's']) typeLine(session, line, 0);
  passSeconds(session, SAVE_DELAY_MS / 1000);
  return session;
}

function damaged(stored: Map<string, string>, key: string, damage: Damage, garbage: string): Map<string, string> {
  const copy = new Map(stored);
  const value = copy.get(key)!;
  if (damage === 'deleted') copy.delete(key);
  else if (damage === 'cut short') copy.set(key, value.slice(0, Math.floor(value.length / 2)));
  else copy.set(key, garbage === value ? garbage + '\u0000' : garbage);
  return copy;
}

/** Every kind of key a save writes; the damage must reach each. */
const KEY_KINDS = ['transaction', 'output', 'commandLog', 'nextObjectId', 'numCreates', 'numAddTypes', 'change', 'item of a change', 'numChanges', 'numDestroys'];

/** The kinds of key whose damage no load may pass over. */
const MUST_FAIL = new Map<Damage, ReadonlySet<string>>([
  ['deleted', new Set(KEY_KINDS.filter((kind) => kind !== 'commandLog'))],
  ['cut short', new Set()],
  ['filled with garbage', new Set(['transaction', 'nextObjectId', 'numCreates', 'numAddTypes', 'change', 'numChanges', 'numDestroys'])],
]);

function keyKind(key: string): string {
  if (key === TRANSACTION_KEY) return key;
  const name = key.slice(2);
  if (/^change\d+$/.test(name)) return 'change';
  if (/^change\d+_[kv]?\d+$/.test(name)) return 'item of a change';
  return name;
}

/** The keys of the slot the save named, and the name itself. */
function savedKeys(stored: Map<string, string>): string[] {
  const slot = 'c' + stored.get(TRANSACTION_KEY);
  return [TRANSACTION_KEY, ...[...stored.keys()].filter((key) => key.startsWith(slot))];
}

interface Outcome {
  key: string;
  loaded: boolean;
  faults: string[];
}

/** Opens the app on the damaged storage and judges what it did. */
async function openDamaged(session: PageSession, stored: Map<string, string>, key: string): Promise<Outcome> {
  session.page.fake.storage!.clear();
  for (const [name, value] of stored) session.page.fake.storage!.setItem(name, value);
  await reload(session);
  const { fake } = session.page;
  const reports = fake.alerts.filter((alert) => alert.startsWith(LOAD_FAILURE));
  const loaded = session.page.output.outputState.allOutput !== session.newGame.transcript;
  const faults: string[] = [];
  if (fake.alerts.length !== reports.length) faults.push('other alerts: ' + fake.alerts.join(' | '));
  if (loaded) {
    if (reports.length > 0) faults.push('a failure was reported, yet the game loaded');
  } else {
    // Without "transaction" nothing is saved: a new game, and nothing to report.
    const expectedReports = key === TRANSACTION_KEY && !stored.has(key) ? 0 : 1;
    if (reports.length !== expectedReports) faults.push('the load failed with ' + reports.length + ' reports');
    if (JSON.stringify([...currentState(session).world]) !== JSON.stringify([...session.newGame.world])) faults.push('the new game did not start on the content as built');
  }
  typeLine(session, 'look', 0);
  faults.push(...sessionTreeFaults(session), ...session.failures.splice(0));
  return { key, loaded, faults };
}

usePageTimeQuietly();

describe(`a saved game damaged in storage (seed ${SEED})`, () => {
  it.each<Damage>(['deleted', 'cut short', 'filled with garbage'])('with each key in turn %s fails to load cleanly or plays on whole', async (damage) => {
    const session = await savedGame();
    const stored = session.page.stored();
    const keys = savedKeys(stored);
    expect(new Set(keys.map(keyKind))).toEqual(new Set(KEY_KINDS));
    const outcomes: Outcome[] = [];
    for (const [index, key] of keys.entries()) {
      outcomes.push(await openDamaged(session, damaged(stored, key, damage, GARBAGE[index % GARBAGE.length]), key));
    }
    expect(outcomes.filter((outcome) => outcome.faults.length > 0)).toEqual([]);
    const mustFail = MUST_FAIL.get(damage)!;
    expect(outcomes.filter(({ key, loaded }) => loaded && mustFail.has(keyKind(key))).map(({ key }) => key)).toEqual([]);
  }, 120_000);
});
