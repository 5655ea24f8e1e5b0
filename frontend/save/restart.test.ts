// @vitest-environment happy-dom
// Restarting from the More screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openSavePage, type SavePage } from './page-fixture.ts';

/**
 * Must equal the delay in save.ts, which does not export its own; a shorter value here would read
 * the storage before the write.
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
    // The save this turn asks for is still waiting when restart is clicked, so stopSaving has to
    // cancel it.
    page.type('look');
    document.getElementById('button-restart')!.click();
    // Runs after stopSaving, so saveGame returns at once and sets no timer.
    page.save.saveGame();
    page.pass(10 * SAVE_DELAY_MS);
    expect([page.stored().size, page.fake.reloaded]).toEqual([0, true]);

    const next = await openSavePage(page.stored());
    expect(playerRoom(next)).toBe('Title');
    expect(next.shownText()).toContain('Open your eyes');
    // With no slot named, loadGame returns before restoreCommandLog, so not even the loaded mark
    // gets into the log.
    expect(next.commandLog.commandLogState.commandLog).toBeNull();
  });

  it('on a storage that cannot be cleared, reports once, and the game goes on where it stood and is saved', async () => {
    const page = await openSavePage();
    page.type('open eyes');
    page.pass(SAVE_DELAY_MS);
    const storage = page.fake.storage!;
    // Throws before removing anything, so uiDoRestart takes its catch branch: it reports, asks for
    // a save and returns, with neither stopSaving nor a reload.
    storage.clear = () => {
      throw new Error('The storage is locked');
    };
    page.type('look');
    document.getElementById('button-restart')!.click();
    page.pass(10 * SAVE_DELAY_MS);
    expect([page.fake.alerts, page.fake.confirms.map(({ message }) => message), page.fake.reloaded])
      .toEqual([['Failed to restart: The storage is locked'], ['Send error report?'], false]);
    expect(page.shownText()).toContain('> look');

    // A further turn must still be saved, which it would not be had the failed restart set the
    // stopped flag.
    page.type('x sheet');
    page.pass(SAVE_DELAY_MS);
    const next = await openSavePage(page.stored());
    expect(next.fake.alerts).toEqual([]);
    expect(next.shownText()).toContain('> x sheet');
    expect(playerRoom(next)).toBe(playerRoom(page));
  });

  it('writes again a save that a failed clear took part of', async () => {
    const page = await openSavePage();
    page.type('open eyes');
    page.pass(SAVE_DELAY_MS);
    const storage = page.fake.storage!;
    const clear = storage.clear.bind(storage);
    // Empties the storage and then throws. The save asked for in the catch branch finds no
    // transaction, so it picks slot 1 and writes its keys again, as a missing key never equals its
    // new value.
    storage.clear = () => {
      clear();
      throw new Error('The storage failed half-way');
    };
    document.getElementById('button-restart')!.click();
    page.pass(SAVE_DELAY_MS);
    const next = await openSavePage(page.stored());
    expect(next.fake.alerts).toEqual([]);
    expect(next.shownText()).toContain('> open eyes');
  });
});
