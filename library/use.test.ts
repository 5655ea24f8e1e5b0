import { describe, expect, it } from 'vitest';
import { newDict, type Element, type Value } from '../runtime/values.ts';
import { buildStandardWorld, player, room, thing } from './test-world.ts';
import { recordActions } from './action-test-world.ts';
import { HandleGiveTo, HandleUseOn, give, useon } from './use.ts';
import { DUMMY_KEY } from './scriptdicts.ts';

function build() {
  let elements!: Record<'me' | 'scalpel' | 'hole' | 'knife', Element>;
  buildStandardWorld(() => {
    room('hall');
    const me = player('hall');
    const scalpel = thing('scalpel', 'player', { alias: 'blade' });
    const hole = thing('hole', 'hall');
    const knife = thing('knife', 'hall');
    elements = { me, scalpel, hole, knife };
  });
  return { ...elements, printed: recordActions() };
}

type World = ReturnType<typeof build>;

/** What one slot holds in a row: the target's or the item's answer, and their catch-all behaviours. */
type SlotValue = 'text' | 'entry' | 'otherEntry' | 'dummy' | 'behaviour' | 'number';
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

function slotValue(w: World, slot: string, kind: SlotValue, other: Element): Value {
  const report = (what: string) => (self: Element | null, params?: Map<string, Value>) =>
    w.printed.push([what, self?.get('name') ?? 'no subject', (params?.get('object') as Element | undefined)?.get('name') ?? 'no object'].join(' / '));
  switch (kind) {
    case 'text': return slot + ' text';
    case 'entry': return newDict([[DUMMY_KEY, report('dummy')], [String(other.get('name')), report(slot + ' entry')]]);
    case 'otherEntry': return newDict([['someone else', report('wrong entry')]]);
    case 'dummy': return newDict([[DUMMY_KEY, report('dummy')]]);
    case 'behaviour': return report(slot);
    case 'number': return 5;
  }
}

describe.each(ACTIONS)('$name one thing to another: the lookup order', ({ attributes, run, refusal }) => {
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
      const holder = slot.startsWith('target') ? w.hole : w.scalpel;
      const other = holder === w.hole ? w.scalpel : w.hole;
      holder.set(attributes[slot], slotValue(w, slot, kind, other));
    }
    run(w.scalpel, w.hole);
    expect(w.printed).toEqual([expected === '' ? refusal : expected]);
  });

  it('keys the dictionaries by name, never by alias', () => {
    const w = build();
    w.hole.set(attributes.target, newDict([['blade', () => w.printed.push('keyed by alias')]]));
    run(w.scalpel, w.hole);
    expect(w.printed).toEqual([refusal]);
  });
});

describe('the refusals name the item by its pronoun', () => {
  it.each([
    ['using', () => {}, HandleUseOn, "You can't use them that way."],
    ['giving to the player', () => {}, HandleGiveTo, 'You do not want them.'],
  ])('%s', (_case, _setup, run, expected) => {
    const w = build();
    w.knife.set('article', 'them');
    run(w.knife, _case === 'using' ? w.hole : w.me);
    expect(w.printed).toEqual([expected]);
  });

  it('useon and give are the commands\' behaviours, item first', () => {
    const w = build();
    useon(null, newDict([['object1', w.scalpel], ['object2', w.hole]]));
    give(null, newDict([['object1', w.scalpel], ['object2', w.me]]));
    expect(w.printed).toEqual(["You can't use it that way.", 'You do not want it.']);
  });
});
