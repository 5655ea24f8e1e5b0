// Asking and telling about a topic: how keys score against the words typed, and who answers.
import { describe, expect, it } from 'vitest';
import { msg } from '../runtime/output.ts';
import { newDict, type Behaviour, type Element } from '../runtime/values.ts';
import { player, room, startWorld, thing } from './test-world.ts';
import { DoAskTell, GetKeywordsMatchStrength, ask, tell } from './asktell.ts';
import { DUMMY_KEY } from './scriptdicts.ts';

describe('the strength of a topic key against the words typed', () => {
  // A key word earns its length for each typed word it begins: "car" against "car cart" gives 3 +
  // 3 = 6, and "red heart" gives 3 + 5 = 8 because the blank does not count. A key longer than the
  // typed word earns nothing, and case matters here, so lowering is left to the caller.
  it.each([
    ['heart', 'the red heart', 5],
    ['red heart', 'the red heart', 8],
    ['car', 'car cart', 6],
    ['cart', 'car', 0],
    ['heart red', 'red heart', 8],
    ['Heart', 'heart', 0],
    ['heart', 'hearts', 5],
    ['mary', 'the doll', 0],
    ['', 'two words', 0],
    ['a', 'a  b', 1],
    ['doll', '', 0],
  ])('%j against %j scores %i', (keywords, input, expected) => {
    expect(GetKeywordsMatchStrength(keywords, input)).toBe(expected);
  });
});

function build() {
  // Assigned inside the callback that builds the world, hence the `!`; the tests need the element
  // itself to set topics on it.
  let doll!: Element;
  const world = startWorld(() => {
    room('hall');
    player('hall');
    // The `female` type is what makes the default answer begin with "She".
    doll = thing('doll', 'hall', {}, ['female']);
  });
  const printed = world.events;
  const answer = (text: string): Behaviour => () => msg(text);
  return { doll, printed, answer };
}

describe('asking and telling', () => {
  // In the second case "heart" and "chest" both score 5 and "he" less, so the later of the two
  // equals answers, not the last key of the dictionary.
  it.each([
    ['the stronger match wins, wherever it stands', [['red heart', 'the red one'], ['heart', 'just a heart']], 'the red heart', 'the red one'],
    ['of equal best scores the later key wins', [['heart', 'first'], ['chest', 'second'], ['he', 'third']], 'heart chest', 'second'],
    ['the topic is lowered, the key too', [['Red Heart', 'found']], 'THE RED HEART', 'found'],
  ])('%s', (_case, topics, topic, expected) => {
    const w = build();
    // The entry under DUMMY_KEY stands first and would print "dummy", so the single expected line
    // also proves that it was not run.
    w.doll.set('ask', newDict([[DUMMY_KEY, () => msg('dummy')], ...topics.map(([key, text]) => [key, w.answer(text)] as const)]));
    DoAskTell(w.doll, topic, 'ask', 'askdefault', 'DefaultAsk');
    expect(w.printed()).toEqual([expected]);
  });

  // A topic without a match, a missing dictionary and a text in its place must end in the same
  // default answer, not in an error.
  it.each([
    ['no key scores', { ask: newDict([['mirror', () => {}]]) }, 'She does not reply.'],
    ['no topic dictionary', {}, 'She does not reply.'],
    ['topics of another kind', { ask: 'a text' }, 'She does not reply.'],
  ])('falls back to the template when %s', (_case, attributes, expected) => {
    const w = build();
    for (const [attribute, value] of Object.entries(attributes)) w.doll.set(attribute, value);
    DoAskTell(w.doll, 'heart', 'ask', 'askdefault', 'DefaultAsk');
    expect(w.printed()).toEqual([expected]);
  });

  it('runs the fallback behaviour, with the one spoken to as its subject, before the template', () => {
    const w = build();
    // Reports its subject and argument count, so the expected line shows that the doll is passed
    // as `self` and nothing else is handed over.
    w.doll.set('askdefault', (self: Element | null, ...args: unknown[]) => msg(self?.get('name') + ' stares, given ' + args.length));
    DoAskTell(w.doll, 'heart', 'ask', 'askdefault', 'DefaultAsk');
    expect(w.printed()).toEqual(['doll stares, given 0']);
  });

  it.each([
    ['ask', ask],
    ['tell', tell],
  ])('the %s command reads its own topics and fallback', (kind, behaviour) => {
    const w = build();
    w.doll.set(kind, newDict([['heart', w.answer(kind + ' heart')]]));
    // Called as the parser would, with the resolved names in a dictionary. The capital in "Heart"
    // still matches the lower-case key, and "nothing" falls through to the template.
    behaviour(null, newDict([['object', w.doll], ['text', 'Heart']]));
    behaviour(null, newDict([['object', w.doll], ['text', 'nothing']]));
    expect(w.printed()).toEqual([kind + ' heart', 'She does not reply.']);
  });
});
