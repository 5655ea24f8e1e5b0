// Two-name commands whose things' own names hold a joining word: the typed text
// is divided where both names match something, and trying writes nothing.
import { describe, expect, it } from 'vitest';
import { gameElement } from '../runtime/elements.ts';
import { type Element } from '../runtime/values.ts';
import { morgue, play, startWorld, thing, type TestWorld } from './test-world.ts';

/** The morgue with things whose names hold "with", "in", "on" and "to". */
function withJoinedNames(): TestWorld {
  return startWorld(morgue(() => {
    // These stand beside what morgue defines itself: the lamp, box, nurse and bottle named in the
    // commands below come from there.
    for (const name of ['tube with needle', 'plunger', 'tube with plunger', 'needles', 'bag on hook', 'letter to mary']) {
      thing(name, 'morgue', { take: true });
    }
  }));
}

/** The rooms and things the last completed command named, in the order it resolved them. */
function lastNamed(): string[] {
  return (gameElement().get('lastobjects') as Element[]).map((element) => String(element.get('name')));
}

/**
 * The key says which name failed, and the list holds both names as typed. A Map is spread into
 * pairs so that the comparison also covers their order; anything else is returned as it is.
 */
function oopsState(): unknown[] {
  const game = gameElement();
  const varlist = game.get('unresolvedcommandvarlist');
  return [game.get('unresolvedcommandkey'), varlist instanceof Map ? [...varlist] : varlist];
}

describe('a two-name command whose own split names nothing', () => {
  // In the first row the pattern divides at the last joining word, giving "plunger on tube" and
  // "needle". The former names nothing, so the search goes back to "on" and finds "plunger" and
  // "tube with needle". In rows such as "put lamp on box" the pattern's own names both match and
  // are kept.
  it.each([
    ['use plunger on tube with needle', ['plunger', 'tube with needle']],
    ['use tube with needle on plunger', ['tube with needle', 'plunger']],
    ['use needles on tube with plunger', ['needles', 'tube with plunger']],
    ['use tube with plunger on needles', ['tube with plunger', 'needles']],
    ['use plunger with tube with needle', ['plunger', 'tube with needle']],
    ['USE PLUNGER ON TUBE WITH NEEDLE', ['plunger', 'tube with needle']],
    ['put lamp in bag on hook', ['lamp', 'bag on hook']],
    ['give lamp to letter to mary', ['lamp', 'letter to mary']],
    ['put lamp on box', ['lamp', 'box']],
    ['give lamp to nurse', ['lamp', 'nurse']],
  ])('"%s" names %j', (line, names) => {
    const t = withJoinedNames();
    t.type(line);
    expect(t.recording.lastMenu()).toBeNull();
    expect(lastNamed()).toEqual(names);
  });

  it('takes the first split from the last whose names match, even when one of them asks which is meant', () => {
    const t = withJoinedNames();
    // Only the echo is printed, because the command waits for the menu's answer. Several matches
    // for "bo" count as naming something, so this split is accepted and the question comes
    // afterwards.
    expect(t.type('use bo on tube with needle')).toBe('\n> use bo on tube with needle\n');
    expect(t.recording.lastMenu()?.title).toBe("Please choose which 'bo' you mean:");
    t.choose('bottle');
    expect(lastNamed()).toEqual(['bottle', 'tube with needle']);
  });

  // In the second row "bo" would match, but "xyz with plunger" does not, so the split is rejected
  // without asking about "bo". The third row has a single joining word and thus no other split to
  // try.
  it.each([
    ['use lamb on tube with xyz', "I can't see that. (lamb on tube)", 'object1', [['object1', 'lamb on tube'], ['object2', 'xyz']]],
    ['use bo on xyz with plunger', "I can't see that. (bo on xyz)", 'object1', [['object1', 'bo on xyz'], ['object2', 'plunger']]],
    ['put lamp in chset', "I can't see that. (chset)", 'object2', [['object1', 'lamp'], ['object2', 'chset']]],
  ])('"%s" keeps the pattern\'s own split when no other serves: %j', (line, message, key, varlist) => {
    const t = withJoinedNames();
    // Looking at the lamp first gives the game a completed command to remember; the check on
    // lastNamed then shows that the refused line did not replace it.
    expect(play(t, 'x lamp', line)).toBe('\n> x lamp\nNothing out of the ordinary.\n\n> ' + line + '\n' + message + '\n');
    expect(t.recording.lastMenu()).toBeNull();
    expect(lastNamed()).toEqual(['lamp']);
    expect(oopsState()).toEqual([key, varlist]);
  });
});
