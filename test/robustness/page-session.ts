// The whole game on the app's page, page life after page life: each reload
// ends the old page (its timers go with it) and opens a new one on the
// storage the old one left, as the phone does when the app is started again.
// Every save the page completes is remembered with the world and transcript
// it wrote, so a test can hold a reload against the last of them.
import { afterEach, beforeEach, vi } from 'vitest';
import { openSavePage, type SavePage } from '../../frontend/save/page-fixture.ts';
import { TRANSACTION_KEY } from '../../frontend/save/records.ts';
import { comparable, treeFaults } from './world-checks.ts';

export const SAVE_DELAY_MS = 250;

/** Each test runs the page on fake timers, with the reports of the failures it provokes kept off the console. */
export function usePageTimeQuietly(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.clearAllTimers();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
}

export interface SavedState {
  world: ReturnType<typeof comparable>;
  transcript: string;
}

export interface PageSession {
  page: SavePage;
  /** The world and transcript as the last completed save wrote them; null while nothing is saved. */
  lastSave: SavedState | null;
  /** A new game as it begins, which a reload with nothing saved begins again. */
  newGame: SavedState;
  /** The message of every failure an action threw, in order. */
  failures: string[];
}

/** The world of the session's current page, in the form two worlds are compared in. */
export function currentState(session: PageSession): SavedState {
  return { world: comparable(session.page.fixture.worldPicture()), transcript: session.page.output.outputState.allOutput };
}

/** Remembers what each completed save wrote: the slot is named last, once every other key is written. */
function watchSaves(session: PageSession): void {
  const storage = session.page.fake.storage!;
  const setItem = storage.setItem.bind(storage);
  storage.setItem = (key, value) => {
    setItem(key, value);
    if (key === TRANSACTION_KEY) session.lastSave = currentState(session);
  };
}

async function openPage(session: PageSession, stored?: ReadonlyMap<string, string>): Promise<void> {
  session.page = await openSavePage(stored);
  watchSaves(session);
}

/** A first start: an empty storage, and no page of an earlier session left running. */
export async function startSession(): Promise<PageSession> {
  vi.clearAllTimers();
  const session = { lastSave: null, failures: [] } as unknown as PageSession;
  await openPage(session);
  session.newGame = currentState(session);
  return session;
}

/** Ends the page and opens the app again on what it stored. */
export async function reload(session: PageSession): Promise<void> {
  const stored = session.page.stored();
  vi.clearAllTimers();
  await openPage(session, stored);
}

function attempt(session: PageSession, act: () => void): void {
  try {
    act();
  } catch (failure) {
    session.failures.push(failure instanceof Error ? failure.message : String(failure));
  }
}

/** Types a line; a menu it opens is answered by tapping a row (by position, wrapped) or its Cancel button. */
export function typeLine(session: PageSession, line: string, menuAnswer: number | 'cancel'): void {
  attempt(session, () => session.page.type(line));
  if (!session.page.prompts.flags.awaitingCallback) return;
  const rows = [...document.querySelectorAll<HTMLElement>('#dialogList > *')];
  const cancel = [...document.querySelectorAll<HTMLElement>('#dialogButtons button')][0];
  const choice = menuAnswer === 'cancel' && cancel ? cancel : rows[(menuAnswer === 'cancel' ? 0 : menuAnswer) % Math.max(1, rows.length)];
  attempt(session, () => choice?.click());
}

export function passSeconds(session: PageSession, seconds: number): void {
  attempt(session, () => session.page.pass(seconds * 1000));
}

export function sessionTreeFaults(session: PageSession): string[] {
  return treeFaults(session.page.runtimeWorld.world);
}
