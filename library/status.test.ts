// The status line, and the score and health game start can set up.
import { describe, expect, it } from 'vitest';
import { namedBehaviour, type Attributes } from '../runtime/define.ts';
import { msg } from '../runtime/output.ts';
import { set } from '../runtime/writes.ts';
import { starttransaction, undoTransaction } from '../runtime/transactions.ts';
import { newDict, type Value } from '../runtime/values.ts';
import { player, room, startWorld, the } from './test-world.ts';
import {
  DecreaseHealth, DecreaseScore, FormatStatusAttribute, IncreaseHealth, IncreaseScore, InitStatusAttributes, UpdateStatusAttributes,
} from './status.ts';

/**
 * `game` goes on the game element and `own` on the player. The recording is cleared once the world
 * has started, so a test sees just the calls it causes itself.
 */
function statusWorld(game: Attributes = {}, own: Attributes = {}) {
  return startWorld(() => {
    room('ward');
    player('ward', own);
  }, game);
}

/** The status text the last "SetStatus" sent. */
function sentStatus(world: ReturnType<typeof statusWorld>): unknown {
  // Gives undefined when nothing was sent, so a test expecting a text, even the empty one, fails
  // if the update never reached the display.
  return world.recording.callsOf('updateStatus').at(-1)?.[0];
}

describe('FormatStatusAttribute', () => {
  // An empty format falls back to the capitalised attribute name, a colon and the value. Otherwise
  // each "!" is replaced, so "! and !" shows the value twice. Null and undefined both print as no
  // text.
  it.each<[string, Value, string, string]>([
    ['score', 5, 'Score: !', 'Score: 5'],
    ['health', 80, 'Health: !%', 'Health: 80%'],
    ['sanity', 3, '', 'Sanity: 3'],
    ['sanity', null, '', 'Sanity: '],
    ['dread', 'rising', '! and !', 'rising and rising'],
    ['dread', undefined, 'Dread: !', 'Dread: '],
  ])('%s of %s with "%s" reads "%s"', (attribute, value, format, expected) => {
    expect(FormatStatusAttribute(attribute, value, format)).toBe(expected);
  });
});

describe('UpdateStatusAttributes', () => {
  it('sends the game\'s lines before the player\'s, one per entry in order, the attribute read from its own element', () => {
    // The definition writes the space in the attribute's name as ___SPACE___ while the status
    // entry has a real space; "much dread" appears only if both lead to the same attribute.
    const world = statusWorld(
      { statusattributes: newDict([['hour', 'Hour: !']]), hour: 3 },
      { statusattributes: newDict([['pulse', ''], ['dread level', '! dread']]), pulse: 90, dread___SPACE___level: 'much' },
    );
    UpdateStatusAttributes();
    expect(sentStatus(world)).toBe('Hour: 3\nPulse: 90\nmuch dread');
  });

  // The second typed piece starts with a space, yet the expected line has a single space after the
  // comma.
  it.each<[string, Attributes, Attributes, string]>([
    ['the player\'s queue of typed pieces', {}, { commandqueue: ['<img src=x onerror=alert(1)>', ' <b>n</b>'] }, 'Commandqueue: &lt;img src=x onerror=alert(1)&gt;, &lt;b&gt;n&lt;/b&gt;'],
    ['a typed queue of one piece', {}, { commandqueue: ['<meta http-equiv="refresh">'] }, 'Commandqueue: &lt;meta http-equiv=&quot;refresh&quot;&gt;'],
  ])('escapes what the player typed: %s', (_what, game, own, expected) => {
    const world = statusWorld(game, { ...own, statusattributes: newDict([['commandqueue', '']]) });
    UpdateStatusAttributes();
    expect(sentStatus(world)).toBe(expected);
  });

  it('escapes the names of a failed command, and leaves the game\'s own markup on other lines as it is', () => {
    // Both entries sit on the same element with the bare format "!", so the differing results show
    // that escaping is decided by attribute, not by element or for the whole text.
    const world = statusWorld({
      statusattributes: newDict([['unresolvedcommandvarlist', '!'], ['mood', '!']]),
      unresolvedcommandvarlist: '<img src=x>',
      mood: '<b>grim</b>',
    });
    UpdateStatusAttributes();
    expect(sentStatus(world)).toBe('&lt;img src=x&gt;\n<b>grim</b>');
  });

  it('sends the empty text when neither has status lines', () => {
    const world = statusWorld();
    UpdateStatusAttributes();
    // Exactly one call with an empty text: the update is still sent, which replaces whatever the
    // pane showed before.
    expect(world.recording.callsOf('updateStatus')).toEqual([['']]);
  });
});

describe('InitStatusAttributes', () => {
  it.each<[Attributes, string]>([
    [{ showscore: true }, 'Score: 0'],
    [{ showhealth: true }, 'Health: 100%'],
    [{ showscore: true, showhealth: true }, 'Score: 0\nHealth: 100%'],
    [{}, ''],
  ])('with %o shows "%s"', (game, expected) => {
    const world = statusWorld(game);
    InitStatusAttributes();
    UpdateStatusAttributes();
    expect(sentStatus(world)).toBe(expected);
  });

  // The score entry joins the existing dictionary, after "pulse"; a new dictionary is made only
  // when the player has none.
  it('adds to status lines the player already has', () => {
    const world = statusWorld({ showscore: true }, { statusattributes: newDict([['pulse', 'Pulse: !']]), pulse: 70 });
    InitStatusAttributes();
    UpdateStatusAttributes();
    expect(sentStatus(world)).toBe('Pulse: 70\nScore: 0');
  });

  it('installs the health clamp as a named behaviour, so a save refers to it by name', () => {
    statusWorld({ showhealth: true });
    InitStatusAttributes();
    // `toBe` compares identity: the player must hold the very behaviour registered under that
    // name, not an equivalent function.
    expect(the('player').get('changedhealth')).toBe(namedBehaviour('clampHealth'));
  });
});

describe('score and health', () => {
  it('adds to and takes from the score', () => {
    statusWorld({ showscore: true });
    InitStatusAttributes();
    IncreaseScore(7);
    DecreaseScore(2);
    expect(the('player').get('score')).toBe(5);
  });

  // Health starts at 100 in each case, so the changes reach 130, 70, 0 and -50 before the clamp.
  // For -50 the clamp writes 0 without running the change behaviour again; otherwise
  // `onhealthzero` would answer twice.
  it.each<[string, () => void, number, string[]]>([
    ['above 100 is held at 100', () => IncreaseHealth(30), 100, []],
    ['within the range stays', () => DecreaseHealth(30), 70, []],
    ['exactly 0 answers once', () => DecreaseHealth(100), 0, ['It is over.']],
    ['below 0 is held at 0 and answers once', () => DecreaseHealth(150), 0, ['It is over.']],
  ])('health %s', (_case, change, health, said) => {
    const world = statusWorld({ showhealth: true, onhealthzero: () => msg('It is over.') });
    InitStatusAttributes();
    expect(world.during(change)).toEqual(said);
    expect(the('player').get('health')).toBe(health);
  });

  it('the clamped write is undoable and saved like any other', () => {
    statusWorld({ showhealth: true });
    InitStatusAttributes();
    DecreaseHealth(40);
    // Health is 60 when the transaction opens. Inside it 250 is written and then clamped to 100,
    // and the undo must take back both writes to return to 60.
    starttransaction('drink');
    set(the('player'), 'health', 250);
    expect(the('player').get('health')).toBe(100);
    expect(the('player').get('__modified')).toContain('health');
    undoTransaction();
    expect(the('player').get('health')).toBe(60);
  });
});
