// Taking and dropping: the checks in order, the kinds of things, several in one command.
import { describe, expect, it } from 'vitest';
import { msg } from '../runtime/output.ts';
import { set } from '../runtime/writes.ts';
import { newDict, type Element } from '../runtime/values.ts';
import { player, room, startWorld, thing } from './test-world.ts';
import { DoDrop, DoTake, drop, take } from './take.ts';

/** A hall where every check of take and drop passes until a row breaks one. */
function build() {
  // Filled inside the callback, which runs before startWorld returns, so the spread below finds
  // every element.
  let elements!: Record<'hall' | 'me' | 'lamp' | 'stone' | 'bag' | 'coin' | 'cabinet' | 'pouch', Element>;
  const world = startWorld(() => {
    const hall = room('hall');
    const me = player('hall');
    const lamp = thing('lamp', 'hall', { take: true });
    const stone = thing('stone', 'hall');
    // A lamp put inside is in sight but out of reach, which tells the "not open" refusal apart
    // from the "can't see" one.
    const cabinet = thing('cabinet', 'hall', { transparent: true }, ['container_closed']);
    const bag = thing('bag', 'player', { take: true }, ['container']);
    const coin = thing('coin', 'bag', { take: true });
    const pouch = thing('pouch', 'player', { transparent: true }, ['container_closed']);
    elements = { hall, me, lamp, stone, bag, coin, cabinet, pouch };
  });
  return { ...elements, printed: world.events };
}

type World = ReturnType<typeof build>;

describe('taking one thing: the first check that fails answers', () => {
  // Each entry breaks one check on an otherwise takeable lamp. The player already holds the bag
  // and the pouch, so a limit of 2 is used up before the lamp is tried.
  const breaks: Record<string, (w: World) => void> = {
    carried: (w) => set(w.lamp, 'parent', w.me),
    enclosed: (w) => set(w.lamp, 'parent', w.cabinet),
    outOfPlay: (w) => set(w.lamp, 'parent', null),
    handsFull: (w) => w.me.set('maxobjects', 2),
    heavy: (w) => w.lamp.set('volume', 101),
    untakeable: (w) => w.lamp.set('take', false),
  };

  // Rows with one name give each check its own message; rows with two show which check comes
  // first. The lamp that is both too heavy and untakeable is refused for its weight, so the limits
  // are tested before `take` is looked at.
  it.each([
    [['carried'], 'You are already carrying it.'],
    [['enclosed'], 'Cabinet is not open.'],
    [['outOfPlay'], "I can't see that."],
    [['handsFull'], "You can't carry any more items."],
    [['heavy'], 'It is to heavy to be taken.'],
    [['untakeable'], "You can't take it."],
    [['carried', 'handsFull'], 'You are already carrying it.'],
    [['enclosed', 'handsFull'], 'Cabinet is not open.'],
    [['outOfPlay', 'heavy'], "I can't see that."],
    // The count refusal replaces the volume refusal.
    [['heavy', 'handsFull'], "You can't carry any more items."],
    [['heavy', 'untakeable'], 'It is to heavy to be taken.'],
  ])('with %j broken: %s', (broken, expected) => {
    const w = build();
    for (const name of broken) breaks[name](w);
    // Read after the breaks, since some of them move the lamp; a refusal has to leave it where
    // they put it.
    const parentBefore = w.lamp.get('parent');
    DoTake(w.lamp, false);
    expect(w.printed()).toEqual([expected]);
    expect(w.lamp.get('parent')).toBe(parentBefore);
  });

  it('takes the thing when every check passes', () => {
    const w = build();
    DoTake(w.lamp, false);
    expect(w.printed()).toEqual(['You pick it up.']);
    expect(w.lamp.get('parent')).toBe(w.me);
  });

  it('takes the player\'s own limits as texts when it has them', () => {
    const w = build();
    w.me.set('maxobjects', 2);
    w.me.set('containermaxobjects', 'Your hands are full of dread.');
    DoTake(w.lamp, false);
    w.lamp.set('volume', 101);
    // With the limit at 2 the count refusal would answer again and hide the volume one. At 0 the
    // two things already held do not lead to a count refusal, so the second text is the volume's.
    w.me.set('maxobjects', 0);
    w.me.set('containerfullmessage', 'It drags at your arms.');
    DoTake(w.lamp, false);
    expect(w.printed()).toEqual(['Your hands are full of dread.', 'It drags at your arms.']);
  });

  it('counts a thing already inside the player once, and moves it out into the hands', () => {
    const w = build();
    // The coin lies in the carried bag, so its 8 is already part of what the player holds. Counted
    // once it fits in 10; counted again as a newcomer it would make 16 and be refused.
    w.me.set('maxvolume', 10);
    w.coin.set('volume', 8);
    DoTake(w.coin, false);
    expect(w.printed()).toEqual(['You pick it up.']);
    expect(w.coin.get('parent')).toBe(w.me);
  });
});

describe('taking by the kind of the thing\'s take', () => {
  // The last two columns are the printed lines and whether the lamp ends up with the player. An
  // empty `takemsg` silences the message but not the move, and a number is treated as a refusal.
  it.each([
    ['true', { take: true }, ['You pick it up.'], true],
    ['true with its own message', { take: true, takemsg: 'It comes away cold.' }, ['It comes away cold.'], true],
    ['a text', { take: 'You pry it from the wall.' }, ['You pry it from the wall.'], true],
    ['false', { take: false }, ["You can't take it."], false],
    ['false with its own message', { take: false, takemsg: 'It will not let go.' }, ['It will not let go.'], false],
    ['another kind of value', { take: 7 }, ["You can't take it."], false],
    ['true with an empty message', { take: true, takemsg: '' }, [], true],
  ])('%s', (_kind, attributes, expected, moves) => {
    const w = build();
    for (const [attribute, value] of Object.entries(attributes)) w.lamp.set(attribute, value);
    DoTake(w.lamp, false);
    expect(w.printed()).toEqual(expected);
    expect(w.lamp.get('parent')).toBe(moves ? w.me : w.hall);
  });

  it('runs a behaviour instead, with no message of its own', () => {
    const w = build();
    // The behaviour receives the thing itself and takes over the whole deed: as it does not move
    // the lamp, the lamp stays in the hall.
    w.lamp.set('take', (self: Element | null) => msg('the ' + self?.get('name') + ' flickers'));
    DoTake(w.lamp, false);
    expect(w.printed()).toEqual(['the lamp flickers']);
    expect(w.lamp.get('parent')).toBe(w.hall);
  });

  it.each([
    ['taken', true, 'You pick it up.'],
    ['refused', false, "You can't take it."],
  ])('runs ontake after the deed when %s, but not after a failed check', (_outcome, takeable, deed) => {
    const w = build();
    w.lamp.set('take', takeable);
    w.lamp.set('ontake', () => msg('ontake'));
    DoTake(w.lamp, false);
    // Inside the closed cabinet the second try fails a check before `take` is looked at, so no
    // second "ontake" is printed. A `take` of false, by contrast, still runs it.
    set(w.lamp, 'parent', w.cabinet);
    DoTake(w.lamp, false);
    expect(w.printed()).toEqual([deed, 'ontake', 'Cabinet is not open.']);
  });
});

describe('several things in one command', () => {
  it('prefixes every message with the thing\'s shown name', () => {
    const w = build();
    w.lamp.set('alias', 'oil lamp');
    DoTake(w.lamp, true);
    // The second call finds the lamp in the player's hands, which shows that refusals are prefixed
    // too.
    DoTake(w.lamp, true);
    expect(w.printed()).toEqual(['oil lamp: You pick it up.', 'oil lamp: You are already carrying it.']);
  });

  it('gives a behaviour its prefix as a line of its own', () => {
    const w = build();
    w.lamp.set('take', () => msg('It hums.'));
    DoTake(w.lamp, true);
    expect(w.printed()).toEqual(['lamp: ', 'It hums.']);
  });

  it('take takes each thing of its list in order', () => {
    const w = build();
    // The stone and the cabinet have no `take` and are refused; a refusal does not stop the rest
    // of the list.
    take(null, newDict([['object', [w.lamp, w.stone, w.cabinet]], ['multiple', true]]));
    expect(w.printed()).toEqual(['lamp: You pick it up.', "stone: You can't take it.", "cabinet: You can't take it."]);
  });

  it('drop drops each thing of its list in order, unprefixed for one thing', () => {
    const w = build();
    // The `multiple` entry decides about the prefix, not the fact that the thing comes in a list.
    // The bag sets no `drop` and is dropped all the same.
    drop(null, newDict([['object', [w.bag]], ['multiple', false]]));
    expect(w.printed()).toEqual(['You drop it.']);
  });
});

describe('dropping one thing: the first check that fails answers', () => {
  const breaks: Record<string, (w: World) => void> = {
    notCarried: (w) => set(w.bag, 'parent', w.hall),
    // The pouch is itself carried, so the bag is still with the player but shut away: the answer
    // names the pouch.
    enclosed: (w) => set(w.bag, 'parent', w.pouch),
    undroppable: (w) => w.bag.set('drop', false),
  };

  it.each([
    [['notCarried'], 'You are not carrying it.'],
    [['enclosed'], 'Pouch is not open.'],
    [['undroppable'], "You can't drop it."],
    [['notCarried', 'undroppable'], 'You are not carrying it.'],
    [['enclosed', 'undroppable'], 'Pouch is not open.'],
  ])('with %j broken: %s', (broken, expected) => {
    const w = build();
    for (const name of broken) breaks[name](w);
    const parentBefore = w.bag.get('parent');
    DoDrop(w.bag, false);
    expect(w.printed()).toEqual([expected]);
    expect(w.bag.get('parent')).toBe(parentBefore);
  });

  it.each([
    ['true', { drop: true }, ['You drop it.'], true],
    ['true with its own message', { drop: true, dropmsg: 'It lands without a sound.' }, ['It lands without a sound.'], true],
    ['a text', { drop: 'You let it fall.' }, ['You let it fall.'], true],
    ['false with its own message', { drop: false, dropmsg: 'Your fingers will not open.' }, ['Your fingers will not open.'], false],
    ['another kind of value', { drop: 3 }, ["You can't drop it."], false],
  ])('by the kind of its drop: %s', (_kind, attributes, expected, moves) => {
    const w = build();
    for (const [attribute, value] of Object.entries(attributes)) w.bag.set(attribute, value);
    DoDrop(w.bag, false);
    expect(w.printed()).toEqual(expected);
    expect(w.bag.get('parent')).toBe(moves ? w.hall : w.me);
  });

  it('puts a thing from inside a carried bag into the room, then runs ondrop', () => {
    const w = build();
    // The printed parent shows the order: ondrop already finds the coin in the hall, so it runs
    // after the move.
    w.coin.set('ondrop', (self: Element | null) => msg('ondrop in ' + (self?.get('parent') as Element).get('name')));
    DoDrop(w.coin, false);
    expect(w.printed()).toEqual(['You drop it.', 'ondrop in hall']);
    expect(w.coin.get('parent')).toBe(w.hall);
  });

  it('runs a behaviour instead, and ondrop after it', () => {
    const w = build();
    w.bag.set('drop', () => msg('It clings.'));
    w.bag.set('ondrop', () => msg('ondrop'));
    // The prefix is printed alone before the behaviour's own line. The behaviour does not move the
    // bag, yet ondrop still follows.
    DoDrop(w.bag, true);
    expect(w.printed()).toEqual(['bag: ', 'It clings.', 'ondrop']);
    expect(w.bag.get('parent')).toBe(w.me);
  });
});
