// @vitest-environment happy-dom
// The saved game on the page: when saves are written, reloads, and failures.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openSavePage as openPage, type SavePage } from './page-fixture.ts';

// The page builds the small content of the save tests in place of the game's.
const content = vi.hoisted(() => ({ build: (): void => {} }));
// Vitest lifts this call above the imports, so the object it uses has to come from vi.hoisted. The
// build function is looked up at each call, so one put into the object later is the one that runs.
vi.mock('../../game/build.ts', () => ({ buildGame: () => content.build() }));

const openSavePage = (stored?: ReadonlyMap<string, string>) => openPage(stored, content);

/**
 * Has to match the delay in save.ts: the first test below checks the storage one millisecond
 * before it and again exactly on it.
 */
const SAVE_DELAY_MS = 250;
const TICK_MS = 1000;

let consoleLines: string[];

beforeEach(() => {
  vi.useFakeTimers();
  consoleLines = [];
  // Keeps console errors out of the test output and records each as one line, so a test can count
  // the failures that were logged but not shown.
  vi.spyOn(console, 'error').mockImplementation((...args) => void consoleLines.push(args.join(' ')));
});

// Also undoes the fetch spy that one test sets, so it cannot leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Turns a missing key into null, so "nothing saved yet" can stand in the same list as "1" and "2".
 */
const slotNamed = (page: SavePage) => page.stored().get('transaction') ?? null;

/** A turn, and time for its save to be written. */
function turn(page: SavePage, command: string): void {
  page.type(command);
  page.pass(SAVE_DELAY_MS);
}

function element(page: SavePage, name: string) {
  return page.elements.getElement(name)!;
}

describe('asking for a save', () => {
  // The slot is chosen from "transaction" at each write: absent gives 1, "1" gives 2, and "2"
  // gives 1 again.
  it('writes 250 ms after a turn, into slot 1, then slot 2, then slot 1 again', async () => {
    const page = await openSavePage();
    const named: (string | null)[] = [];
    for (const command of ['look', 'take lantern', 'take bone']) {
      page.type(command);
      // Stops one millisecond short, so the first reading of each pair must still name the
      // previous save; the last millisecond lets the write happen.
      page.pass(SAVE_DELAY_MS - 1);
      named.push(slotNamed(page));
      page.pass(1);
      named.push(slotNamed(page));
    }
    expect(named).toEqual([null, '1', '1', '2', '2', '1']);
  });

  it('does not save a new game as it begins', async () => {
    const page = await openSavePage();
    page.pass(3 * TICK_MS);
    expect(page.stored().size).toBe(0);
  });

  it('writes once for each ask', async () => {
    const page = await openSavePage();
    page.save.saveGame();
    page.save.saveGame();
    page.pass(SAVE_DELAY_MS);
    // Each ask sets its own timer, and both fall due here: the first writes slot 1 and the second
    // slot 2. Had the asks been merged into one write, this would be "1".
    expect(slotNamed(page)).toBe('2');
  });

  // One row for each state that saveGame itself checks. No timer is set in these cases, so even
  // "transaction" is never written.
  it.each<[string, (page: SavePage) => void]>([
    ['the game is over', (page) => void (page.prompts.flags.gameRunning = false)],
    ['a menu is open', (page) => page.prompts.showmenu_async('Which?', ['this', 'that'], true, () => {})],
    ['a walkthrough runs', (page) => void (page.pageState.walkthroughState.runningWalkthrough = true)],
  ])('refuses while %s', async (_state, enter) => {
    const page = await openSavePage();
    enter(page);
    page.save.saveGame();
    page.pass(SAVE_DELAY_MS);
    expect(page.stored().size).toBe(0);
  });

  it('writes nothing when a prompt opened between the ask and the write', async () => {
    const page = await openSavePage();
    // This ask is accepted, as no prompt is open yet. The menu opens while the timer waits, so it
    // is the second check, in saveGameInternal, that stops the write.
    page.save.saveGame();
    page.prompts.showmenu_async('Which?', ['this', 'that'], true, () => {});
    page.pass(SAVE_DELAY_MS);
    expect(page.stored().size).toBe(0);
  });
});

describe('a reload after a few turns', () => {
  /**
   * Takes things, opens the coffin, knocks (the reply timer starts), picks a
   * font, lets two seconds pass and looks; the world is taken as that last
   * save wrote it, before the next tick.
   */
  async function playAndReload() {
    const first = await openSavePage();
    for (const command of ['take lantern', 'open coffin', 'take ring', 'knock']) turn(first, command);
    const fontSelect = document.getElementById('fontOptions') as HTMLSelectElement;
    fontSelect.value = 'serif';
    // Setting the value from script fires no event, so the change has to be dispatched for the
    // page to notice the new font.
    fontSelect.dispatchEvent(new Event('change'));
    first.pass(2 * TICK_MS);
    turn(first, 'look');
    const reply = element(first, 'reply');
    // Read before the second page opens, to have the first game's state to compare with. The dueIn
    // value is the game time left until the reply: the timer's trigger less the time already
    // elapsed.
    const before = {
      picture: first.fixture.worldPicture(),
      transcript: first.output.outputState.allOutput,
      shown: first.shownText(),
      log: first.commandLog.commandLogState.commandLog,
      dueIn: (reply.get('trigger') as number) - (element(first, 'game').get('timeelapsed') as number),
    };
    const second = await openSavePage(first.stored());
    return { first, before, second };
  }

  it('resumes with the world as it stood, element by element', async () => {
    const { before, second } = await playAndReload();
    expect(second.fixture.worldPicture()).toEqual(before.picture);
    expect(second.runtimeWorld.world.currentTransaction).toBeNull();
  });

  it('shows the same transcript again, with the command log marked', async () => {
    const { before, second } = await playAndReload();
    expect(second.output.outputState.allOutput).toBe(before.transcript);
    expect(second.shownText()).toBe(before.shown);
    // restoreCommandLog puts the saved log back first and then appends the mark, so the mark comes
    // last.
    expect(second.commandLog.commandLogState.commandLog).toEqual([...before.log!, '* loaded game']);
  });

  it('keeps the inventory, the flags and the chosen font', async () => {
    const { second } = await playAndReload();
    const names = (second.elements.getElement('player')!.get('_children') as Map<string, unknown>[]).map((thing) => thing.get('name'));
    expect(names).toEqual(['lantern', 'ring']);
    expect([element(second, 'coffin').get('isopen'), element(second, 'coffin').get('knocked')]).toEqual([true, true]);
    // showLoadedGame passes the saved font both to the output and to showStoredFont, so the output
    // state and the page's font controls are checked separately.
    expect(second.output.outputState.currentFont).toBe('serif');
    expect([(document.getElementById('fontOptions') as HTMLSelectElement).value, document.getElementById('fontSample')!.style.fontFamily])
      .toEqual(['serif', 'serif']);
  });

  it('fires a running timer on time, then plays and saves on', async () => {
    const { before, second } = await playAndReload();
    // Guards the next step: with one second or less left, no time would pass before the check that
    // the reply has not come yet.
    expect(before.dueIn).toBeGreaterThan(1);
    // Stops one second before the timer is due. With 4 seconds left, 3000 ms pass here without the
    // reply, and the next 1000 ms bring it.
    second.pass((before.dueIn - 1) * TICK_MS);
    expect(second.shownText()).not.toContain('Three knocks answer');
    second.pass(TICK_MS);
    expect(second.shownText()).toContain('Three knocks answer from inside the coffin.');
    // The comma expression first lets the save asked for by the timer be written, then reads the
    // slot it went to.
    const slotAfterTimer = (second.pass(SAVE_DELAY_MS), slotNamed(second));
    turn(second, 'drop lantern');
    // The first page saved six times: four commands, the font change and the last look, ending in
    // slot 2. The timer's save therefore goes to slot 1 and the next turn's to slot 2, so the
    // alternation survives the reload.
    expect([slotAfterTimer, slotNamed(second)]).toEqual(['1', '2']);
    expect(element(second, 'lantern').get('parent')).toBe(element(second, 'crypt'));
  });
});

describe('a save that fails', () => {
  async function fillStorageAfterFirstSave() {
    const page = await openSavePage();
    turn(page, 'take lantern');
    const firstTranscript = page.output.outputState.allOutput;
    const storage = page.fake.storage!;
    // Bound to the storage because the replacement calls it as a plain function, which would
    // otherwise lose its "this".
    const setItem = storage.setItem.bind(storage);
    let room = 5;
    storage.setItem = (key, value) => {
      // Five more writes go through and every later one throws, since the counter only falls. With
      // nothing created and no types added, the five are output, commandLog, nextObjectId,
      // numCreates and numAddTypes, so the save breaks at its first change record.
      if (room-- <= 0) throw new Error('The storage is full');
      setItem(key, value);
    };
    return { page, firstTranscript };
  }

  it('is reported once with its message; later ones go to the console', async () => {
    const { page } = await fillStorageAfterFirstSave();
    turn(page, 'take bone');
    turn(page, 'look');
    turn(page, 'drop bone');
    expect(page.fake.alerts).toEqual(['Failed to save game: The storage is full']);
    expect(page.fake.confirms.map(({ message }) => message)).toEqual(['Send error report?']);
    // All three failures reach the console, but only the first goes through reportError, which
    // alerts and offers a report. The message is then in reportedFailures, so the other two are
    // logged directly.
    expect(consoleLines).toEqual(Array(3).fill('Failed to save game: The storage is full'));
  });

  it('does not commit a world that the next start would refuse, and the last good save stays', async () => {
    const page = await openSavePage();
    turn(page, 'take lantern');
    const goodTranscript = page.output.outputState.allOutput;
    // Puts a room inside the player behind the game's back. checkWorldShape runs first in
    // writeSave, so the save is refused before a single key is written.
    element(page, 'ossuary').set('parent', element(page, 'player'));
    turn(page, 'look');
    expect(page.fake.alerts).toEqual(['Failed to save game: The loaded game has the room ossuary inside player']);
    expect(slotNamed(page)).toBe('1');
    const reloaded = await openSavePage(page.stored());
    expect([reloaded.fake.alerts, reloaded.output.outputState.allOutput]).toEqual([[], goodTranscript]);
  });

  it('leaves the previous save the one that loads', async () => {
    const { page, firstTranscript } = await fillStorageAfterFirstSave();
    turn(page, 'take bone');
    // The failed save had begun to fill slot 2, but "transaction" is switched last, so it still
    // names slot 1.
    expect(slotNamed(page)).toBe('1');
    const reloaded = await openSavePage(page.stored());
    expect(reloaded.fake.alerts).toEqual([]);
    expect(reloaded.output.outputState.allOutput).toBe(firstTranscript);
    // The turn that took the bone was lost with its save, so the bone is back in the crypt, while
    // the lantern from the first save is still carried.
    expect(element(reloaded, 'bone').get('parent')).toBe(element(reloaded, 'crypt'));
    expect(element(reloaded, 'lantern').get('parent')).toBe(element(reloaded, 'player'));
  });
});

describe('a bad or hand-edited save', () => {
  /** A real save of a few turns, with one record changed or added by hand. */
  async function savedThenEdited(edit: (stored: Map<string, string>) => void): Promise<Map<string, string>> {
    const page = await openSavePage();
    // Three turns write slots 1, 2 and 1, so the save that loads is in slot 1. The edits below
    // rely on this when they use keys starting with "c1"; another number of turns could leave them
    // changing the wrong slot.
    for (const command of ['take lantern', 'open coffin', 'knock']) turn(page, command);
    const stored = page.stored();
    edit(stored);
    return stored;
  }

  const appendRecords = (stored: Map<string, string>, ...records: string[]) => {
    // Change records are numbered from 1 up to numChanges, so a new one takes the next number and
    // the count is raised to match. After 12 records, the first added is c1change13.
    let count = Number(stored.get('c1numChanges'));
    for (const record of records) stored.set('c1change' + ++count, record);
    stored.set('c1numChanges', String(count));
  };

  it.each<[string, (stored: Map<string, string>) => void, string]>([
    ['an unknown creation kind', (stored) => {
      // Has the three fields a creation entry needs, so only the unknown kind in the last one can
      // be at fault.
      stored.set('c1create1', 'ghost;defaultobject;spirit');
      stored.set('c1numCreates', '1');
    }, 'Failed to load game: Unhandled create object type spirit'],
    ['an unknown _idname', (stored) => appendRecords(stored, 'e_nobody.alias=string:x'),
      'Failed to load game: The save changes an element that does not exist: e_nobody'],
    ['a bad count', (stored) => stored.set('c1numChanges', '2x'), 'Failed to load game: Bad count in numChanges: 2x'],
    ['a "__proto__" key', (stored) => appendRecords(stored, '__proto__.polluted=string:yes'),
      'Failed to load game: The save uses the reserved name __proto__ as an _idname'],
    // Passes every check, then fails while applied: the lantern leaves the crypt's list unseen while it is no thing.
    ['a record that breaks the child lists', (stored) => appendRecords(stored,
      'e_bone.elementtype=string:type', 'e_bone.parent=object:e_ossuary', 'e_bone.elementtype=string:object', 'e_bone.parent=object:e_crypt'),
    "Failed to load game: Object wasn't in room!"],
    ['a transcript holding markup the game never prints', (stored) => stored.set('c1output', stored.get('c1output') + '<br/><img src=x onerror=alert(1)>'),
      'Failed to load game: The saved transcript holds markup the game never prints: <img src=x onerror=alert(1)>'],
    ['a handler in a thing\'s alias', (stored) => appendRecords(stored, 'e_lantern.alias=string:<img src=x onerror=alert(1)>'),
      'Failed to load game: The save holds markup the game never prints in e_lantern.alias: <img src=x onerror=alert(1)>'],
    // Passes every check and applies, then leaves a world no play could reach.
    ['a world that is not whole', (stored) => appendRecords(stored, 'e_player.parent=null:'),
      'Failed to load game: The loaded game\'s player stands in no room'],
  ])('with %s is reported, and the new game starts on the content as built', async (_what, edit, report) => {
    const stored = await savedThenEdited(edit);
    // A page opened without a save gives the expected world and text. Its picture is taken before
    // the bad save is opened, so the two can be compared afterwards.
    const pristine = await openSavePage();
    const expected = { picture: pristine.fixture.worldPicture(), shown: pristine.shownText() };
    const page = await openSavePage(stored);
    expect(page.fake.alerts).toEqual([report]);
    expect(page.fake.confirms.map(({ message, title }) => [message, title])).toEqual([['Send error report?', 'Hollowmarch']]);
    // Covers both ways a load fails. While readSlot is still checking, the world has not been
    // touched; once applySave has begun, loadGame has to rebuild it. Either way it must equal the
    // fresh one.
    expect({ picture: page.fixture.worldPicture(), shown: page.shownText() }).toEqual(expected);
    expect(page.shownText()).toContain('Wet stone, and a smell of old flowers.');
    expect(document.querySelectorAll('#divOutput img')).toHaveLength(0);
    // A new empty object would show this property if the "__proto__" record had reached the
    // prototype that all plain objects share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('quotes at most 200 characters of a long bad record, in the alert and in the report it sends', async () => {
    // Has no "=", so it cannot be cut into a name and a value. It is 100,015 characters long, and
    // the quoted part is its first 200: the 15 of the name and 185 of the filling.
    const record = 'e_lantern.alias' + 'x'.repeat(100_000);
    const stored = await savedThenEdited((entries) => appendRecords(entries, record));
    const sent = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 200 }));
    const page = await openSavePage(stored);
    // The report is sent only after the player's answer, so the confirm is answered here before
    // the request is examined.
    page.fake.confirms[0]!.answer(1);
    const report = 'Failed to load game: Bad change record: ' + record.slice(0, 200) + '…';
    expect(page.fake.alerts).toEqual([report]);
    expect(new URLSearchParams(String(sent.mock.calls[0]![1]!.body)).get('message')).toBe(report);
  });

  it('still hands its command log to the report, marked as loaded', async () => {
    // The bad count is found in readSlot, which loadGame calls after it has restored the command
    // log, so the log is already in place when the failure is reported.
    const stored = await savedThenEdited((entries) => entries.set('c1numChanges', 'none'));
    const page = await openSavePage(stored);
    expect(page.fake.alerts).toEqual(['Failed to load game: Bad count in numChanges: none']);
    expect(page.commandLog.commandLogState.commandLog).toEqual(['take lantern', 'open coffin', 'knock', '* loaded game']);
  });

  it('with links ready-made in its transcript loads them, and every link made later takes a number past theirs', async () => {
    // The two links carry numbers 40 and 7. The counter for new links has to pass the larger one,
    // whichever comes first in the text.
    const stored = await savedThenEdited((entries) => entries.set('c1output',
      entries.get('c1output') + '<br/><a id="cmdLink40" class="cmdlink">north</a> <a id="verbLink7" class="cmdlink">key</a>'));
    const page = await openSavePage(stored);
    expect(page.fake.alerts).toEqual([]);
    turn(page, 'look');
    const ids = [...document.querySelectorAll('#divOutput [id]')].map((found) => found.id).filter((id) => !id.startsWith('divOutputAlign'));
    expect(ids).toEqual(expect.arrayContaining(['cmdLink40', 'verbLink7']));
    // A set drops duplicates, so equal sizes mean that no two elements in the output share an id.
    expect(new Set(ids).size).toBe(ids.length);
    const made = ids.filter((id) => id !== 'cmdLink40' && id !== 'verbLink7');
    // Needed because the check after it would also pass on an empty list.
    expect(made.length).toBeGreaterThan(0);
    // Strips the letters in front and compares the number, so cmdLink41 counts as 41.
    expect(made.every((id) => Number(id.replace(/^\D+/, '')) > 40)).toBe(true);
  });

  it('stays in the storage until the new game\'s first save writes the other slot', async () => {
    const stored = await savedThenEdited((entries) => entries.set('c1numChanges', 'none'));
    const page = await openSavePage(stored);
    // A failed load writes nothing, and a new game is not saved as it begins, so the bad save is
    // still there unchanged.
    expect(page.stored()).toEqual(stored);
    turn(page, 'look');
    // "transaction" still named slot 1, so the first save went to slot 2. The bad count left in
    // slot 1 shows that the old save was not overwritten.
    expect([slotNamed(page), page.stored().get('c1numChanges')]).toEqual(['2', 'none']);
  });
});
