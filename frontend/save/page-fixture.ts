// Test support: one life of the app's page, started as the phone starts it
// (platform, runtime wiring, library, content build, then the ready event's
// start-up, which loads the saved game or begins a new one). Each call is a
// fresh page: modules load anew, so a second call with the first's storage is
// a reload. Timers are Vitest's fake ones; the test moves time.
import { vi } from 'vitest';
import type { FakePlatform } from '../../platform/fake.ts';
import { freshPage } from '../page-fixture.ts';

export interface SavePage {
  fake: FakePlatform;
  /** The page's storage, whose entries a reload starts from. */
  stored(): Map<string, string>;
  save: typeof import('./save.ts');
  commandEntry: typeof import('../commands/entry.ts');
  commandLog: typeof import('../commands/log.ts');
  walkthrough: typeof import('../commands/walkthrough.ts');
  pageState: typeof import('../commands/run-state.ts');
  prompts: typeof import('../../runtime/prompts.ts');
  output: typeof import('../../runtime/output.ts');
  runtimeWorld: typeof import('../../runtime/world.ts');
  elements: typeof import('../../runtime/elements.ts');
  fixture: typeof import('./test-world.ts');
  /** Types a line into the command entry. */
  type(command: string): void;
  /** Moves the page's time on. */
  pass(ms: number): void;
  /** The output pane's text. */
  shownText(): string;
}

/**
 * Where a test's stand-in for the game's build finds the content of the page
 * being opened (a mocked module outlives the pages, so it must look it up).
 */
export interface ContentSlot {
  build: () => void;
}

/**
 * Opens the page on a storage that holds `stored` (nothing: a first start).
 * With a content slot, a test's stand-in build makes the save tests' content.
 */
export async function openSavePage(stored: ReadonlyMap<string, string> = new Map(), content?: ContentSlot): Promise<SavePage> {
  const fake = await freshPage();
  for (const [key, value] of stored) fake.storage!.setItem(key, value);
  const page: SavePage = {
    fake,
    stored: () => new Map((fake.storage as unknown as { entries: Map<string, string> }).entries),
    save: await import('./save.ts'),
    commandEntry: await import('../commands/entry.ts'),
    commandLog: await import('../commands/log.ts'),
    walkthrough: await import('../commands/walkthrough.ts'),
    pageState: await import('../commands/run-state.ts'),
    prompts: await import('../../runtime/prompts.ts'),
    output: await import('../../runtime/output.ts'),
    runtimeWorld: await import('../../runtime/world.ts'),
    elements: await import('../../runtime/elements.ts'),
    fixture: await import('./test-world.ts'),
    type: (command) => page.commandEntry.sendCommand(command),
    pass: (ms) => void vi.advanceTimersByTime(ms),
    shownText: () => document.getElementById('divOutput')?.textContent ?? '',
  };
  if (content) content.build = page.fixture.buildSaveTestGame;
  (await import('../runtime-host.ts')).connectRuntime();
  (await import('../../library/index.ts')).installLibrary();
  (await import('../../game/build.ts')).buildGame();
  (await import('../startup.ts')).init();
  return page;
}
