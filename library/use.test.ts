// Using and giving one thing to another, and the menu for a missing second thing.
import { describe, expect, it } from 'vitest';
import { newDict, type Element, type Value } from '../runtime/values.ts';
import { player, room, startWorld, thing } from './test-world.ts';
import { HandleGiveTo, HandleUseOn, give, givesingle, use, useon } from './use.ts';
import { msg } from '../runtime/output.ts';
import { cancelMenu, SetMenuSelection } from '../runtime/prompts.ts';
import { TryFinishTurn } from '../runtime/turn.ts';
import { set } from '../runtime/writes.ts';
import { DUMMY_KEY } from './scriptdicts.ts';

/**
 * Builds a fresh world for one test: the scalpel starts on the player, the other things in the
 * hall. The aliases 'blade' and 'south wall' differ from the element names, so a test can tell a
 * lookup by name from one by alias.
 */
function build() {
  // The exclamation mark is needed because the compiler cannot see that the callback assigns this
  // variable. The spread in the return relies on startWorld having run the callback by then.
  let elements!: Record<'me' | 'scalpel' | 'hole' | 'knife' | 'wall', Element>;
  const world = startWorld(() => {
    room('hall');
    const me = player('hall');
    const scalpel = thing('scalpel', 'player', { alias: 'blade' });
    const hole = thing('hole', 'hall');
    const knife = thing('knife', 'hall');
    const wall = thing('wall', 'hall', { scenery: true, alias: 'south wall' });
    elements = { me, scalpel, hole, knife, wall };
  });
  // The event reader is handed on as a function, so each check reads the events at the moment it
  // calls printed().
  return { ...elements, printed: world.events };
}

type World = ReturnType<typeof build>;

/** What one slot holds in a row: the target's or the item's answer, and their catch-all behaviours. */
type SlotValue = 'text' | 'entry' | 'otherEntry' | 'dummy' | 'behaviour' | 'number';
/**
 * A slot left out of a row is never set on its element, so an empty row leaves both things without
 * an answer.
 */
type Slots = Partial<Record<'target' | 'targetAnything' | 'item' | 'itemAnything', SlotValue>>;

/** The two actions' attribute names for the slots, and their refusals for the fixture's pair. */
const ACTIONS = [
  {
    name: 'using',
    attributes: { target: 'useon', targetAnything: 'useanything', item: 'selfuseon', itemAnything: 'selfuseanything' },
    run: HandleUseOn,
    refusal: "You can't use it that way.",
  },
  {
    name: 'giving',
    attributes: { target: 'give', targetAnything: 'giveanything', item: 'giveto', itemAnything: 'givetoanything' },
    run: HandleGiveTo,
    refusal: 'It does not want it.',
  },
] as const;

/**
 * The other element's name keys the 'entry' dictionary, which also holds the placeholder, so a
 * lookup that settled for the first entry would print 'dummy'.
 */
function slotValue(slot: string, kind: SlotValue, other: Element): Value {
  // Prints what it was run with, which shows how it was called. An entry run through invoke
  // reports 'no subject / no object', while a catch-all is run on its holder with the other thing
  // as 'object', as in 'targetAnything / hole / scalpel'.
  const report = (what: string) => (self: Element | null, params?: Map<string, Value>) =>
    msg([what, self?.get('name') ?? 'no subject', (params?.get('object') as Element | undefined)?.get('name') ?? 'no object'].join(' / '));
  switch (kind) {
    case 'text': return slot + ' text';
    case 'entry': return newDict([[DUMMY_KEY, report('dummy')], [String(other.get('name')), report(slot + ' entry')]]);
    // The key matches neither fixture name, so the dictionary is there but the lookup misses. That
    // is the state in which a catch-all is tried.
    case 'otherEntry': return newDict([['someone else', report('wrong entry')]]);
    case 'dummy': return newDict([[DUMMY_KEY, report('dummy')]]);
    case 'behaviour': return report(slot);
    // Neither a text nor a dictionary, so the holder counts as having no answer and the next one
    // is asked.
    case 'number': return 5;
  }
}

describe.each(ACTIONS)('$name one thing to another: the lookup order', ({ attributes, run, refusal }) => {
  // An empty expected text stands for the action's refusal, which differs between the two actions.
  // Where two slots could answer, the row proves which wins: with the target at 'otherEntry' plus
  // a catch-all, the item's text must stay unprinted.
  it.each<[string, Slots, string]>([
    ['the target\'s text answers every item', { target: 'text', item: 'entry' }, 'target text'],
    ['the target\'s entry for the item\'s name', { target: 'entry', targetAnything: 'behaviour', item: 'text' }, 'target entry / no subject / no object'],
    ['the target\'s catch-all beside its dictionary, given the item', { target: 'otherEntry', targetAnything: 'behaviour', item: 'text' },
      'targetAnything / hole / scalpel'],
    ['the item\'s entry when the target\'s dictionary holds only the placeholder', { target: 'dummy', item: 'entry' },
      'item entry / no subject / no object'],
    ['the item\'s entry when the target has a catch-all but no dictionary', { targetAnything: 'behaviour', item: 'entry' },
      'item entry / no subject / no object'],
    ['the item\'s text when the target\'s answer is of another kind', { target: 'number', item: 'text' }, 'item text'],
    ['the item\'s catch-all beside its dictionary, given the target', { item: 'otherEntry', itemAnything: 'behaviour' },
      'itemAnything / scalpel / hole'],
    ['the refusal when the item has a catch-all but no dictionary', { targetAnything: 'behaviour', itemAnything: 'behaviour' }, ''],
    ['the refusal when nothing answers', {}, ''],
  ])('%s', (_case, slots, expected) => {
    const w = build();
    for (const [slot, kind] of Object.entries(slots) as [keyof Slots, SlotValue][]) {
      // The slot's prefix picks its holder: 'targetAnything' goes on the hole, 'item' on the
      // scalpel. The partner becomes the other element, so an 'entry' on the hole is keyed
      // 'scalpel'.
      const holder = slot.startsWith('target') ? w.hole : w.scalpel;
      const other = holder === w.hole ? w.scalpel : w.hole;
      holder.set(attributes[slot], slotValue(slot, kind, other));
    }
    run(w.scalpel, w.hole);
    // Comparing the whole list also proves that the search stops at the first answer, since a
    // second one would add an event.
    expect(w.printed()).toEqual([expected === '' ? refusal : expected]);
  });

  it('keys the dictionaries by name, never by alias', () => {
    const w = build();
    // The scalpel's alias is 'blade' but its name is 'scalpel', so this entry is missed. With no
    // catch-all and nothing on the item, the refusal is left.
    w.hole.set(attributes.target, newDict([['blade', () => msg('keyed by alias')]]));
    run(w.scalpel, w.hole);
    expect(w.printed()).toEqual([refusal]);
  });
});

describe('the refusals name the item by its pronoun', () => {
  it.each<[string, (item: Element, w: World) => void, string]>([
    ['using it on a thing', (item, w) => HandleUseOn(item, w.hole), "You can't use them that way."],
    ['giving it to the player', (item, w) => HandleGiveTo(item, w.me), 'You do not want them.'],
  ])('%s', (_case, attempt, expected) => {
    const w = build();
    // Only the item's article changes, so 'them' in the refusal must come from the item and not
    // from the target.
    w.knife.set('article', 'them');
    attempt(w.knife, w);
    expect(w.printed()).toEqual([expected]);
  });

  it('useon and give are the commands\' behaviours, item first', () => {
    const w = build();
    // The command can be null because neither behaviour reads it. The item is object1 and the
    // target object2; swapped, the second call would no longer address the player as 'You'.
    useon(null, newDict([['object1', w.scalpel], ['object2', w.hole]]));
    give(null, newDict([['object1', w.scalpel], ['object2', w.me]]));
    expect(w.printed()).toEqual(["You can't use it that way.", 'You do not want it.']);
  });
});

/** The two one-thing commands and what their menus read and keep. */
const SINGLES = [
  { name: 'use', run: use, alone: 'use', prompt: 'usemenuprompt', title: 'On which object?', pending: 'usemenuobject',
    answer: 'useon', refusal: "You can't use it that way." },
  { name: 'givesingle', run: givesingle, alone: 'givesingle', prompt: 'givemenuprompt', title: 'To which object?', pending: 'givemenuobject',
    answer: 'give', refusal: 'It does not want it.' },
] as const;

describe.each(SINGLES)('$name with one thing', ({ run, alone, prompt, title, pending, answer, refusal }) => {
  /** The command, then the turn end the front end runs after it. */
  function command(item: Element) {
    run(null, newDict([['object', item], ['multiple', false]]));
    // Must follow the command. With a menu open it adds no 'save' or 'status: ' event, which is
    // how the tests below see that the turn is still waiting.
    TryFinishTurn();
  }

  it('runs the item\'s own behaviour instead of a menu', () => {
    const w = build();
    w.scalpel.set(alone, (self: Element | null) => msg('The ' + String(self?.get('name')) + ' gleams.'));
    command(w.scalpel);
    expect(w.printed()).toEqual(['The scalpel gleams.', 'save', 'status: ']);
  });

  it('offers everything in sight, scenery included, but the player and the item, and keeps the item', () => {
    const w = build();
    // A text in this attribute is not a behaviour to run, so the command goes on to the menu.
    w.scalpel.set(alone, 'not a behaviour');
    command(w.scalpel);
    // Each option pairs the element's name with its alias, or with the name again where no alias
    // was given. The name is what a selection must send back.
    expect(w.printed()).toEqual(['menu: ' + title + ' [hole=hole, knife=knife, wall=south wall] or cancel']);
    expect(w.me.get(pending)).toBe(w.scalpel);
  });

  it('titles the menu with the item\'s own prompt when it is a text', () => {
    const w = build();
    w.scalpel.set(prompt, 'Cut what?');
    command(w.scalpel);
    // A number is not a usable title, so the standard one appears. The second command also runs
    // while the first menu is unanswered, and its list swaps roles: the scalpel is offered and the
    // knife left out.
    w.knife.set(prompt, 12);
    command(w.knife);
    expect(w.printed()).toEqual([
      'menu: Cut what? [hole=hole, knife=knife, wall=south wall] or cancel',
      'menu: ' + title + ' [hole=hole, wall=south wall, scalpel=blade] or cancel',
    ]);
  });

  it('opens the menu even with nothing to offer', () => {
    const w = build();
    // Without a parent these things are out of sight, leaving only the player and the item, which
    // are both excluded.
    for (const other of [w.hole, w.knife, w.wall]) set(other, 'parent', null);
    command(w.scalpel);
    expect(w.printed()).toEqual(['menu: ' + title + ' [] or cancel']);
  });

  it('answered: the item meets the chosen thing, the pending item is cleared, then the turn ends', () => {
    const w = build();
    w.hole.set(answer, newDict([['scalpel', () => msg('The blade sinks into the hole.')]]));
    command(w.scalpel);
    SetMenuSelection('hole');
    // The first selection has already answered the menu, so this one must do nothing. A second
    // answer would show up in the list below.
    SetMenuSelection('knife');
    // The slice drops the menu event. The test makes no further call to end the turn, so the last
    // two events come from answering the menu.
    expect(w.printed().slice(1)).toEqual(['The blade sinks into the hole.', 'save', 'status: ']);
    expect(w.me.get(pending)).toBe(null);
  });

  it('answered with the standard refusal when neither answers', () => {
    const w = build();
    command(w.scalpel);
    SetMenuSelection('knife');
    expect(w.printed().slice(1)).toEqual([refusal, 'save', 'status: ']);
  });

  it('cancelled: nothing is said, the turn does not end, and the pending item stays', () => {
    const w = build();
    command(w.scalpel);
    cancelMenu();
    expect(w.printed().slice(1)).toEqual([]);
    // Only the menu's answer clears the pending item, and cancelling does not run it. The value
    // stays until a later command overwrites it.
    expect(w.me.get(pending)).toBe(w.scalpel);
  });
});
