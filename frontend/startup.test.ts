// @vitest-environment happy-dom
// From the page's load to the first turn.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fake.ts';
import { element, freshPage } from './page-fixture.ts';

const calls = vi.hoisted(() => ({ order: [] as string[], loads: false }));
vi.mock('../runtime/startup.ts', () => ({
  worldmodelInitialise: () => void calls.order.push('initialise'),
  worldModelBeginGame: () => void calls.order.push('begin'),
}));
vi.mock('./save/save.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./save/save.ts')>()),
  loadGame: () => {
    calls.order.push('load');
    return calls.loads;
  },
}));

let fake: FakePlatform;
let startup: typeof import('./startup.ts');

beforeEach(async () => {
  calls.order = [];
  calls.loads = false;
  fake = await freshPage();
  startup = await import('./startup.ts');
});

describe('start-up', () => {
  it('waits for the bridge to be ready before anything of the game runs', () => {
    startup.onBodyLoad();
    expect(calls.order).toEqual([]);
    fake.fireReady();
    expect(calls.order).toEqual(['initialise', 'load', 'begin']);
  });

  it('resumes a loaded game without beginning a new one', () => {
    calls.loads = true;
    startup.onBodyLoad();
    fake.fireReady();
    expect(calls.order).toEqual(['initialise', 'load']);
  });

  it('hides the status and fills the About screen before the game starts', () => {
    startup.onBodyLoad();
    fake.fireReady();
    expect(element('statusLabel').hidden).toBe(true);
    expect(element('statusVars').hidden).toBe(true);
    expect(element('aboutContent').textContent).toContain('version 1.0 (build 4082751936)');
  });

  it('hands the back key, pause and resume to their handlers', async () => {
    const { flags } = await import('../runtime/prompts.ts');
    startup.onBodyLoad();
    fake.fireReady();
    fake.pressBack();
    expect(fake.exited).toBe(true);
    fake.firePause();
    expect(flags.gameActive).toBe(false);
    fake.fireResume();
    expect(flags.gameActive).toBe(true);
  });

  it('binds the More screen buttons, which lose their focus before they act', () => {
    startup.onBodyLoad();
    fake.fireReady();
    const restart = element('button-restart');
    restart.focus();
    restart.click();
    expect(document.activeElement).not.toBe(restart);
    expect(fake.reloaded).toBe(true);
  });
});
