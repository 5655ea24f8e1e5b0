// @vitest-environment happy-dom
// Restarting from the More screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openSavePage, type SavePage } from './save-page-fixture.ts';

/**
 * How long the fake clock runs before a save that was asked for is expected in the storage.
 */
const SAVE_DELAY_MS = 250;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const playerRoom = (page: SavePage) => (page.elements.getElement('player')!.get('parent') as Map<string, unknown>).get('name');

describe('restart from the More screen', () => {
  it('leaves no key, even of a save asked for just before or after, and the next start is a new game at the title card', async () => {
    const page = await openSavePage();
    expect(page.shownText()).toContain('Open your eyes');
    page.type('open eyes');
    page.pass(SAVE_DELAY_MS);
    expect(page.stored().get('transaction')).toBe('1');
    // Asks for a second save and restarts without passing any time in between, so the restart has
    // to drop a save that is still pending.
    page.type('look');
    document.getElementById('button-restart')!.click();
    // Asks once more after the restart; ten delays, 2500 ms, then give a late write time to show
    // itself.
    page.save.saveGame();
    page.pass(10 * SAVE_DELAY_MS);
    expect([page.stored().size, page.fake.reloaded]).toEqual([0, true]);

    const next = await openSavePage(page.stored());
    expect(playerRoom(next)).toBe('Title');
    expect(next.shownText()).toContain('Open your eyes');
    expect(next.commandLog.commandLogState.commandLog).toBeNull();
  });
});
