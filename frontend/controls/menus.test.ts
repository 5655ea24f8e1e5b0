// @vitest-environment happy-dom
// The menu dialog and the verb menus of links and rows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fake.ts';
import { element, freshPage, tap } from '../page-fixture.ts';

/**
 * vi.mock factories are lifted above the imports, so the record they write to has to be made by
 * vi.hoisted to exist by then. The object stays the same for the whole run; only its fields are
 * replaced between tests.
 */
const seen = vi.hoisted(() => ({ handled: [] as string[], turnEnds: 0 }));
vi.mock('../../library/parser.ts', () => ({ HandleCommand: (command: string) => void seen.handled.push(command) }));
vi.mock('../../runtime/turn.ts', () => ({ TryFinishTurn: () => void (seen.turnEnds += 1) }));

/**
 * These declarations carry types only and load nothing. The modules themselves are imported in
 * beforeEach, after freshPage has run.
 */
let fake: FakePlatform;
let menus: typeof import('./menus.ts');
let prompts: typeof import('../../runtime/prompts.ts');
let tabs: typeof import('../page/tabs.ts');
let backKey: typeof import('../page/backkey.ts');
let stack: typeof import('../page/backstack.ts');

beforeEach(async () => {
  // The fake clock is in place before the page and modules are set up, so the verb delays pass
  // only when a test advances the time.
  vi.useFakeTimers();
  // Assigning into the object, not replacing it, keeps the reference that the two mocks hold. Each
  // test starts with a new array and a count of 0.
  Object.assign(seen, { handled: [], turnEnds: 0 });
  fake = await freshPage();
  menus = await import('./menus.ts');
  prompts = await import('../../runtime/prompts.ts');
  tabs = await import('../page/tabs.ts');
  backKey = await import('../page/backkey.ts');
  stack = await import('../page/backstack.ts');
  const { setDisplay, silentDisplay } = await import('../../runtime/display.ts');
  // Prompts reach the dialog through the display, so the real showMenu is put in. It comes after
  // the spread because the later property wins over the silent one.
  setDisplay({ ...silentDisplay(), showMenu: menus.showMenu });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The helpers look the elements up on every call, because each menu replaces its rows and buttons.
 * A row fetched before a second menu opens is no longer in the dialog.
 */
const dialog = () => element('dialog') as HTMLDialogElement;
const rows = () => Array.from(element('dialogList').children) as HTMLElement[];
const rowTexts = () => rows().map((row) => row.innerHTML);
const cancelButtons = () => Array.from(element('dialogButtons').querySelectorAll('button')).filter((button) => button.textContent === 'Cancel');

/** Opens a menu the way a behaviour does; the answers land in the returned list. */
function openMenu(options: string[] | Map<string, string>, allowCancel = true, title = 'Which one?'): string[] {
  // The caller holds this same array, so an answer given by a later tap shows up in it. It stays
  // empty when the menu is cancelled.
  const answers: string[] = [];
  prompts.showmenu_async(title, options as never, allowCancel, (answer) => void answers.push(answer));
  return answers;
}

describe('the menu dialog', () => {
  it('shows the title as text, one row per option named from 1, the last row marked', () => {
    openMenu(['the sheet', 'the <i>scalpel</i>', 'the door'], true, "Please choose which '<b>s</b>' you mean:");
    expect(dialog().open).toBe(true);
    expect(element('dialogTitle').textContent).toBe("Please choose which '<b>s</b>' you mean:");
    expect(element('dialogTitle').children).toHaveLength(0);
    expect(rows().map((row) => row.id)).toEqual(['dialogLink1', 'dialogLink2', 'dialogLink3']);
    // Reading innerHTML tells markup from text: an escaped option would come back as &lt;i&gt;.
    // Options are the game's HTML, while the title is set as plain text.
    expect(rowTexts()).toEqual(['the sheet', 'the <i>scalpel</i>', 'the door']);
    expect(rows().map((row) => row.classList.contains('last-child'))).toEqual([false, false, true]);
  });

  it('opens over the page without the browser\'s modal mode, which would restyle the whole transcript', () => {
    const modal = vi.spyOn(dialog(), 'showModal');
    openMenu(['one', 'two']);
    // Closing the dialog directly runs its onclose handler, which shows it again. The spy
    // therefore covers the reopening as well as the first opening.
    dialog().close();
    expect([dialog().open, modal.mock.calls.length]).toEqual([true, 0]);
  });

  it('numbers the rows afresh for every menu', () => {
    openMenu(['one', 'two', 'three']);
    tap(rows()[0]);
    openMenu(['four', 'five']);
    expect(rows().map((row) => row.id)).toEqual(['dialogLink1', 'dialogLink2']);
    expect(rowTexts()).toEqual(['four', 'five']);
  });

  // Each case gives the options, the index of the row to tap and the expected answer. Row 0 of the
  // dictionary answers 'crust door', the key, and not 'door', the value.
  it.each<[string, string[] | Map<string, string>, number, string]>([
    ['a list answers with the tapped text', ['gurneys', 'morgue drawers', 'door'], 1, 'morgue drawers'],
    ['a dictionary answers with the tapped key', new Map([['crust door', 'door'], ['drawer 67', 'drawer']]), 0, 'crust door'],
  ])('%s, closes and ends the turn', (_case, options, row, answer) => {
    const answers = openMenu(options);
    tap(rows()[row]);
    expect(answers).toEqual([answer]);
    expect(dialog().open).toBe(false);
    // Verb menus refuse to open while this flag is set, so an answer that left it true would block
    // every later link and row.
    expect(prompts.flags.awaitingCallback).toBe(false);
    expect(seen.turnEnds).toBe(1);
    expect(stack.hasBackFunction()).toBe(false);
  });

  it('highlights a row only while a finger rests on it', () => {
    openMenu(['one', 'two']);
    const [row] = rows();
    row.dispatchEvent(new Event('pointerdown'));
    // The class is read while the finger is still down, because pointerup removes it before the
    // assertion runs.
    const held = row.classList.contains('elementListHover');
    row.dispatchEvent(new Event('pointerup'));
    expect([held, row.classList.contains('elementListHover')]).toEqual([true, false]);
  });

  it('lets a menu that may not be cancelled go only by a row: no Cancel, nothing on the back stack', () => {
    const answers = openMenu(['yes', 'no'], false);
    expect(cancelButtons()).toHaveLength(0);
    expect(stack.hasBackFunction()).toBe(false);
    // showMenu registers its back action only when cancelling is allowed. With nothing on the
    // stack the key goes on to leave the app, which the fake merely records, so the menu can still
    // be answered below.
    backKey.onBackKeyDown();
    expect(dialog().open).toBe(true);
    expect(fake.exited).toBe(true);
    tap(rows()[1]);
    expect(answers).toEqual(['no']);
  });

  it.each([true, false])('opens again when the browser closes it on its own (cancellable: %s), and still answers', (allowCancel) => {
    const answers = openMenu(['sheet', 'scalpel'], allowCancel);
    // A browser closes a modal dialog by itself after repeated Escape presses.
    dialog().close();
    expect(dialog().open).toBe(true);
    expect(prompts.flags.awaitingCallback).toBe(true);
    tap(rows()[1]);
    expect([answers, dialog().open, seen.turnEnds]).toEqual([['scalpel'], false, 1]);
  });

  // The row's click handler closes the first menu before it passes on the answer. In the opposite
  // order, that close would shut the second menu, which the answer has just opened in the same
  // dialog.
  it('opens a menu that the answer raises', () => {
    const second: string[] = [];
    prompts.showmenu_async('First', ['on'], true, () => {
      prompts.showmenu_async('Second', ['a', 'b'], true, (answer) => void second.push(answer));
    });
    tap(rows()[0]);
    expect(dialog().open).toBe(true);
    expect(element('dialogTitle').textContent).toBe('Second');
    expect(cancelButtons()).toHaveLength(1);
    tap(rows()[1]);
    expect(second).toEqual(['b']);
    expect(stack.hasBackFunction()).toBe(false);
  });
});

describe('closing a menu without an answer', () => {
  // The ways to close are functions because the Cancel button exists only once a menu has been
  // opened.
  const closeWays: [string, () => void][] = [
    ['Cancel', () => tap(cancelButtons()[0])],
    ['the back key', () => backKey.onBackKeyDown()],
  ];

  it.each(closeWays)('%s closes it: no answer, no turn end, the prompt over', (_way, close) => {
    const answers = openMenu(['sheet', 'scalpel']);
    close();
    expect(dialog().open).toBe(false);
    expect(answers).toEqual([]);
    expect(seen.turnEnds).toBe(0);
    expect(prompts.flags.awaitingCallback).toBe(false);
    expect(stack.hasBackFunction()).toBe(false);
  });

  it('the back key closes the menu first and leaves the app on the second press', () => {
    openMenu(['sheet', 'scalpel']);
    backKey.onBackKeyDown();
    expect([dialog().open, fake.exited]).toEqual([false, false]);
    // The first press used up the menu's action, so on the game tab the second finds nothing left
    // to undo and exits.
    backKey.onBackKeyDown();
    expect(fake.exited).toBe(true);
  });

  // Two actions lie on the stack here: the tab's return to the game and, above it, the menu's
  // cancel. Each press takes one, so the objects tab is still current after the first.
  it('the back key on another tab closes the menu and then returns to the game tab', () => {
    tabs.selectTabObjects();
    openMenu(['sheet', 'scalpel']);
    backKey.onBackKeyDown();
    expect([dialog().open, tabs.tabState.currentTab]).toEqual([false, 'tbObjects']);
    backKey.onBackKeyDown();
    expect(tabs.tabState.currentTab).toBe('tbGame');
  });

  it.each<[string, () => void]>([
    ['a row', () => tap(rows()[0])],
    ['Cancel', () => tap(cancelButtons()[0])],
  ])('after a tab switch above the menu, %s takes only the menu\'s own action off the stack', (_way, close) => {
    openMenu(['sheet', 'scalpel']);
    // The switch puts its own back action above the menu's cancel. Closing the menu must therefore
    // remove that one function and not whatever is on top; otherwise the next back press would not
    // lead to the game tab.
    tabs.selectTabMore();
    close();
    expect(dialog().open).toBe(false);
    backKey.onBackKeyDown();
    expect(tabs.tabState.currentTab).toBe('tbGame');
    expect(fake.exited).toBe(false);
  });

  it('takes a replaced menu\'s action off the stack, so the back key cancels the menu on screen', () => {
    openMenu(['sheet', 'scalpel']);
    // The second menu takes over the open dialog. showMenu removes the first menu's cancel before
    // adding its own; a leftover would keep hasBackFunction true after the single press below.
    const answers = openMenu(['drawer 67', 'morgue drawers'], true, 'A timer asks');
    backKey.onBackKeyDown();
    expect([dialog().open, prompts.flags.awaitingCallback, stack.hasBackFunction()]).toEqual([false, false, false]);
    expect(answers).toEqual([]);
  });

  it('stays answerable after the game tab emptied the stack', () => {
    tabs.selectTabInventory();
    const answers = openMenu(['sheet', 'scalpel']);
    // Going to the game tab drops the menu's back action while the menu is still open. Closing by
    // a row then asks to remove an action that is already gone, which must do no harm.
    tabs.selectTabGame();
    tap(rows()[1]);
    expect(answers).toEqual(['scalpel']);
    expect(stack.hasBackFunction()).toBe(false);
  });
});

describe('the menu and the keyboard', () => {
  const focusedId = () => document.activeElement?.id ?? '';
  const press = (key: string, shiftKey = false) => {
    // The event bubbles so that a key pressed on a row reaches the dialog's onkeydown, and it is
    // cancelable so that defaultPrevented can show whether the handler claimed it.
    const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
    document.activeElement?.dispatchEvent(event);
    return event;
  };
  /** What the menu marks behind it: every part of every screen, the output only for assistive technology. */
  const marksBehind = () => Array.from(document.querySelectorAll('.screen > *'), (part) =>
    part.id + (part.hasAttribute('inert') ? ' inert' : '') + (part.getAttribute('aria-hidden') === 'true' ? ' hidden' : ''));

  // This runs after the outer setup and gives the focus a known place, which the cover remembers
  // on opening and returns to on closing.
  beforeEach(() => {
    element('txtCommand').focus();
  });

  it('makes every row a button', () => {
    openMenu(['sheet', 'scalpel']);
    expect(rows().map((row) => [row.tagName, (row as HTMLButtonElement).type])).toEqual([['BUTTON', 'button'], ['BUTTON', 'button']]);
  });

  it.each<[string, boolean, string[]]>([
    ['Tab', false, ['dialogLink2', 'dialogLink3', 'Cancel', 'dialogLink1', 'dialogLink2']],
    ['Shift+Tab', true, ['Cancel', 'dialogLink3', 'dialogLink2', 'dialogLink1', 'Cancel']],
  ])('puts the focus on the first row, and %s goes round the rows and Cancel', (_keys, shiftKey, walk) => {
    openMenu(['gurneys', 'drawers', 'door']);
    expect(focusedId()).toBe('dialogLink1');
    // A dispatched Tab moves no focus by itself, so every move comes from cycleFocus. With three
    // rows and Cancel there are four controls: Shift+Tab from the first gives (0 - 1 + 4) % 4 = 3,
    // which is Cancel. That button has no id, hence the fallback to its text.
    const seen = walk.map(() => {
      const event = press('Tab', shiftKey);
      expect(event.defaultPrevented).toBe(true);
      return focusedId() || document.activeElement?.textContent;
    });
    expect(seen).toEqual(walk);
  });

  it('marks what lies behind it while open and takes back exactly its own marks, the focus back where it was', () => {
    element('gameMore').setAttribute('inert', '');
    // This part is marked before the menu opens. The cover skips a part that already has the mark
    // and records no restore for it, so the mark must outlast the menu.
    element('moreLabel').setAttribute('inert', '');
    const before = marksBehind();
    openMenu(['sheet', 'scalpel']);
    const open = marksBehind();
    tap(cancelButtons()[0]);
    expect(open.filter((part) => !part.endsWith(' inert') && !part.endsWith(' hidden'))).toEqual([]);
    expect(open).toContain('divOutput hidden');
    expect(open).toContain('divCommand inert');
    expect(marksBehind()).toEqual(before);
    expect(before).toContain('moreLabel inert');
    expect([element('gameMore').hasAttribute('inert'), element('gameContent').hasAttribute('inert')]).toEqual([true, false]);
    expect(focusedId()).toBe('txtCommand');
  });

  it('leaves the game screen out of reach when it closes behind another tab', () => {
    openMenu(['sheet', 'scalpel']);
    tabs.selectTabInventory();
    tap(cancelButtons()[0]);
    // The search goes up through the ancestors because the input can be out of reach through a
    // mark on its screen. Closing the menu takes back only the marks it made on the screens'
    // contents, so the tab switch's mark stays.
    const inputOutOfReach = () => element('txtCommand').closest('[inert]') !== null;
    expect(inputOutOfReach()).toBe(true);
    tabs.selectTabGame();
    vi.advanceTimersByTime(50);
    expect(inputOutOfReach()).toBe(false);
  });

  it('takes the focus back when something in the output, which is not made inert, gets it', () => {
    // The output is only hidden from assistive technology, so a link with an href in it can still
    // take the focus. The cover's focusin listener then sends the focus back to the first row.
    element('divOutput').insertAdjacentHTML('beforeend', '<a id="outputAnchor" href="#divOutput">video</a>');
    openMenu(['sheet', 'scalpel']);
    element('outputAnchor').focus();
    expect(focusedId()).toBe('dialogLink1');
  });

  it.each<[string, () => void]>([
    ['a row', () => tap(rows()[1])],
    ['Cancel', () => tap(cancelButtons()[0])],
    ['Escape', () => void press('Escape')],
    ['the back key', () => backKey.onBackKeyDown()],
  ])('gives the focus back where it was when %s closes it', (_way, close) => {
    openMenu(['sheet', 'scalpel']);
    close();
    expect([dialog().open, focusedId()]).toEqual([false, 'txtCommand']);
  });

  it('cancels on Escape: no answer, no turn end, the prompt over', () => {
    const answers = openMenu(['sheet', 'scalpel']);
    expect(press('Escape').defaultPrevented).toBe(true);
    expect([dialog().open, answers, seen.turnEnds, prompts.flags.awaitingCallback, stack.hasBackFunction()]).toEqual([false, [], 0, false, false]);
  });

  it('stays open on Escape when it may not be cancelled', () => {
    const answers = openMenu(['yes', 'no'], false);
    press('Escape');
    // The handler swallows Escape in either case but calls cancel only where cancelling is
    // allowed, so neither the prompt nor the focus changes.
    expect([dialog().open, prompts.flags.awaitingCallback, focusedId()]).toEqual([true, true, 'dialogLink1']);
    tap(rows()[0]);
    expect(answers).toEqual(['yes']);
  });

  it('keeps the page covered through a menu that the answer raises, and returns the focus after the last', () => {
    prompts.showmenu_async('First', ['on'], true, () => {
      prompts.showmenu_async('Second', ['a', 'b'], true, () => {});
    });
    tap(rows()[0]);
    // The first menu uncovered the page and gave the focus back before the answer ran, so the
    // second covered it anew and remembered txtCommand again. dialogLink1 is now the second menu's
    // row.
    expect([focusedId(), element('divCommand').hasAttribute('inert')]).toEqual(['dialogLink1', true]);
    tap(rows()[1]);
    expect([focusedId(), element('divCommand').hasAttribute('inert')]).toEqual(['txtCommand', false]);
  });

  it('keeps the cover of the menu it replaces and moves the focus to the new rows', () => {
    openMenu(['sheet', 'scalpel']);
    // Tab moves the focus to the second row, which the next menu removes. Since the dialog is
    // already open, showMenu puts up no second cover and only moves the focus; the first cover
    // still knows to return to txtCommand.
    press('Tab');
    openMenu(['drawer 67', 'morgue drawers'], true, 'A timer asks');
    expect(focusedId()).toBe('dialogLink1');
    tap(rows()[0]);
    expect([focusedId(), element('divCommand').hasAttribute('inert')]).toEqual(['txtCommand', false]);
  });
});

describe('verb menus', () => {
  // The link has to be on the page before bindMenu looks it up by id. The id is fixed, so a test
  // binds only one link.
  function bindLink(verbs: string[], fromOutput: boolean): HTMLElement {
    element('divOutput').insertAdjacentHTML('beforeend', '<a id="verbLink1" class="cmdlink">scalpel</a>');
    menus.bindMenu('verbLink1', verbs, 'scalpel', 'scalpel', fromOutput);
    return element('verbLink1');
  }

  it.each<[string, number, boolean]>([
    ['a link in the output', 350, true],
    ['a row of a list', 1000, false],
  ])('from %s: the game tab at once, the verb in lower case and the name %i ms later', (_source, delay, fromOutput) => {
    tabs.selectTabInventory();
    tap(bindLink(['Look at', 'Use', 'Drop'], fromOutput));
    expect(element('dialogTitle').textContent).toBe('scalpel');
    expect(rowTexts()).toEqual(['Look at', 'Use', 'Drop']);
    tap(rows()[0]);
    expect(tabs.tabState.currentTab).toBe('tbGame');
    // Choosing a verb ends no turn by itself. The tab changes at once, and the command follows
    // only after the delay, checked one millisecond before it is due and again when it is: 349 + 1
    // for the output, 999 + 1 for a list.
    expect(seen.turnEnds).toBe(0);
    vi.advanceTimersByTime(delay - 1);
    expect(seen.handled).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen.handled).toEqual(['look at scalpel']);
  });

  // An entry without verbs leads here from the lists, since splitting an empty text at "/" gives
  // one empty verb, not none.
  it('sends a blank and the name for an empty verbs text', () => {
    tap(bindLink([''], true));
    expect(rows()).toHaveLength(1);
    tap(rows()[0]);
    vi.advanceTimersByTime(350);
    expect(seen.handled).toEqual([' scalpel']);
  });

  it('sends nothing when cancelled, and leaves the screen as it was', () => {
    tabs.selectTabInventory();
    tap(bindLink(['Look at', 'Drop'], false));
    tap(cancelButtons()[0]);
    // This is longer than either delay, so a verb wrongly scheduled would have gone out by now.
    vi.advanceTimersByTime(2000);
    expect(seen.handled).toEqual([]);
    expect(tabs.tabState.currentTab).toBe('tbInventory');
  });

  it.each<[string, () => void]>([
    ['the game is over', () => void (prompts.flags.gameRunning = false)],
    ['a prompt is open', () => void (prompts.flags.awaitingCallback = true)],
  ])('opens no menu while %s', (_state, enter) => {
    // The link is bound before the state changes, which shows that the flags are read at the click
    // and not when the menu is bound.
    const link = bindLink(['Look at'], true);
    enter();
    tap(link);
    expect(dialog().open).toBe(false);
  });

  it('drops the delayed verb when a prompt has opened in between', () => {
    tap(bindLink(['Take'], false));
    tap(rows()[0]);
    // The verb is already waiting on its timer when this prompt opens, so the state has to be
    // checked again as the timer fires; the check made at the click is too early.
    prompts.wait_async(() => {});
    vi.advanceTimersByTime(1000);
    expect(seen.handled).toEqual([]);
  });
});
