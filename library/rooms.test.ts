// Room entry: its steps in order, held back by a prompt, each on the room the player is in.
import { describe, expect, it } from 'vitest';
import { msg } from '../runtime/output.ts';
import { flags, showmenu_async } from '../runtime/prompts.ts';
import { TryFinishTurn } from '../runtime/turn.ts';
import { set } from '../runtime/writes.ts';
import { player, room, startWorld, the } from './test-world.ts';

/**
 * `as const` keeps the literal names, from which the type below is derived; `cellarWorld` can then
 * be asked to prompt only in one of these four.
 */
const ENTRY_BEHAVIOURS = ['beforefirstenter', 'beforeenter', 'firstenter', 'enter'] as const;
type EntryBehaviour = (typeof ENTRY_BEHAVIOURS)[number];

/**
 * Returns a behaviour instead of printing, so the text is recorded when the entry step runs and
 * not while the world is being built.
 */
function say(text: string) {
  return (): void => msg(text);
}

/** Says its name, then opens a cancellable menu whose answer is printed. */
function sayAndAsk(text: string) {
  // The name is printed before the menu opens, so the events show which step opened it. The
  // behaviour then returns at once; the open menu is what holds the later steps back.
  return (): void => {
    msg(text);
    showmenu_async('Which way?', ['left', 'right'], true, (answer) => msg('chose ' + answer));
  };
}


/**
 * A hall the player stands in and a cellar whose every entry step says its
 * name; `enter` also says what it sees of `visited`, and the write of
 * `visited` announces itself through its change behaviour.
 */
function cellarWorld(prompting: EntryBehaviour | null = null) {
  return startWorld(() => {
    room('hall', { onexit: say('onexit') });
    player('hall');
    const steps: Record<EntryBehaviour, () => void> = {
      beforefirstenter: say('beforefirstenter'),
      beforeenter: say('beforeenter'),
      firstenter: say('firstenter'),
      // `visited` is unset before the first entry has written it, and `?? false` makes that read
      // as "false" in the events.
      enter: () => msg('enter, visited ' + String(the('cellar').get('visited') ?? false)),
    };
    // Replaces the whole step, so a prompting `enter` says plain "enter" and no longer reports
    // `visited`.
    if (prompting) steps[prompting] = sayAndAsk(prompting);
    room('cellar', { ...steps, description: say('description'), changedvisited: say('visited written') });
  });
}

function enterCellar(): void {
  // A plain write of the parent is enough to start room entry; the tests need no call to
  // `OnEnterRoom`.
  set(the('player'), 'parent', the('cellar'));
}

/**
 * With no prompt open, `enter` runs as soon as `showRoom` hands it on, which is before `visited`
 * is written. That is why it still sees false and the write comes last.
 */
const FULL_FIRST_ENTRY = [
  'onexit',
  'beforefirstenter',
  'beforeenter',
  'location: A cellar',
  'panel cleared',
  'description',
  'firstenter',
  'enter, visited false',
  'visited written',
];

describe('room entry without a prompt', () => {
  it('runs every step of a first entry in order, then writes visited', () => {
    const world = cellarWorld();
    enterCellar();
    expect(world.events()).toEqual(FULL_FIRST_ENTRY);
    expect(the('cellar').get('visited')).toBe(true);
  });

  it('skips the first-visit behaviours on a later entry', () => {
    const world = cellarWorld();
    enterCellar();
    set(the('player'), 'parent', the('hall'));
    // Drops the events of the first entry and of the walk back, so the list below covers the
    // second entry alone. Writing true over a `visited` that is already true announces nothing.
    world.recording.clear();
    enterCellar();
    expect(world.events()).toEqual(['onexit', 'beforeenter', 'location: A cellar', 'panel cleared', 'description', 'enter, visited true']);
  });

  it('clears the game start flag', () => {
    cellarWorld();
    enterCellar();
    expect(the('game').get('displayroomdescriptiononstart')).toBe(false);
  });

  it('shows the room picture instead of clearing the panel', () => {
    const world = cellarWorld();
    set(the('cellar'), 'picture', 'cellar.png');
    enterCellar();
    expect(world.events()).toContain('panel: <img src="cellar.png" />');
    expect(the('game').get('panelcontents')).toBe('cellar.png');
  });

  it.each([
    ['showdescriptiononenter', 'description'],
    ['clearframe', 'panel cleared'],
  ])('leaves out what %s turns off', (setting, missing) => {
    const world = cellarWorld();
    set(the('game'), setting, false);
    enterCellar();
    expect(world.events()).not.toContain(missing);
    // Shows that the setting removes only its own part and the entry still runs to its end.
    expect(world.events()).toContain('enter, visited false');
  });
});

describe('room entry held back by a prompt', () => {
  // Each row gives the prompting step, the events before the answer and those after it. With the
  // menu in `firstenter`, `enter` is parked but `visited` is written at once, so `enter` later
  // sees true. With the menu in `enter`, nothing is left to run but the answer.
  it.each<[EntryBehaviour, string[], string[]]>([
    [
      'beforefirstenter',
      ['onexit', 'beforefirstenter', 'menu: Which way? [0=left, 1=right] or cancel'],
      ['chose left', 'beforeenter', 'location: A cellar', 'panel cleared', 'description', 'firstenter', 'enter, visited false', 'visited written'],
    ],
    [
      'firstenter',
      ['onexit', 'beforefirstenter', 'beforeenter', 'location: A cellar', 'panel cleared', 'description', 'firstenter', 'menu: Which way? [0=left, 1=right] or cancel', 'visited written'],
      ['chose left', 'enter, visited true'],
    ],
    [
      'enter',
      [
        'onexit', 'beforefirstenter', 'beforeenter', 'location: A cellar', 'panel cleared', 'description', 'firstenter',
        'enter', 'menu: Which way? [0=left, 1=right] or cancel', 'visited written',
      ],
      ['chose left'],
    ],
  ])('a menu opened in %s holds the rest until its answer, which runs it before the save and the status', (prompting, beforeAnswer, afterAnswer) => {
    const world = cellarWorld(prompting);
    enterCellar();
    expect(world.events()).toEqual(beforeAnswer);
    expect(world.during(() => world.recording.chooseMenu('left'))).toEqual([...afterAnswer, 'save', 'status: ']);
  });

  it('a cancelled menu leaves the rest waiting for the next turn end', () => {
    const world = cellarWorld('beforefirstenter');
    enterCellar();
    // Cancelling runs neither the answer's callback nor the waiting steps. The flag is cleared all
    // the same, so the next `TryFinishTurn` can run them, followed by the save and the status.
    expect(world.during(() => world.recording.cancelMenu())).toEqual([]);
    expect(flags.awaitingCallback).toBe(false);
    expect(the('cellar').get('visited')).toBeUndefined();
    expect(world.during(TryFinishTurn)).toEqual([
      'beforeenter', 'location: A cellar', 'panel cleared', 'description', 'firstenter', 'enter, visited false', 'visited written', 'save', 'status: ',
    ]);
  });

  it('runs the room left\'s onexit at once, even while a prompt is open', () => {
    const world = cellarWorld();
    showmenu_async('Wait', ['a'], true, () => {});
    world.recording.clear();
    enterCellar();
    // `OnEnterRoom` calls `onexit` directly, while its first deferred step goes through `on_ready`
    // and waits for the menu.
    expect(world.events()).toEqual(['onexit']);
  });
});

describe('the room each step acts on', () => {
  it('is the player\'s room when the step runs, not when entry began', () => {
    const world = cellarWorld('beforefirstenter');
    // Has no `beforeenter` or `firstenter`, so those steps pass without an event when they run on
    // the attic.
    room('attic', { alias: 'attic', description: say('attic description'), enter: say('attic enter') });
    enterCellar();
    // A silent move: no entry of its own, so only the held-back steps see the attic.
    set(the('player'), 'parent', the('attic'), false);
    // Only `beforefirstenter` ran on the cellar. After the answer each step asks for the player's
    // room again and gets the attic, so the location, the description and the `visited` write all
    // belong to it.
    expect(world.during(() => world.recording.chooseMenu('left'))).toEqual(['chose left', 'location: An attic', 'panel cleared', 'attic description', 'attic enter', 'save', 'status: ']);
    expect(the('attic').get('visited')).toBe(true);
    expect(the('cellar').get('visited')).toBeUndefined();
  });

  it('stays the room read at the start of the step when a behaviour inside it moves the player', () => {
    const world = cellarWorld();
    room('attic', { firstenter: say('attic firstenter') });
    set(the('cellar'), 'description', () => {
      msg('description');
      // Moves the player in the middle of `showRoom`, which goes on with the cellar it was given:
      // the cellar's `firstenter` runs and the cellar is marked visited. Only the next step reads
      // the room afresh and finds the attic.
      set(the('player'), 'parent', the('attic'), false);
    });
    enterCellar();
    expect(world.events()).toContain('firstenter');
    expect(world.events()).not.toContain('attic firstenter');
    expect(the('cellar').get('visited')).toBe(true);
    expect(the('attic').get('visited')).toBeUndefined();
  });
});
