/*
 * Plays the opening through typed lines and checks it from the title card to waking in the morgue,
 * and back again by undo. Each test starts its own game, then looks at the text that type returns,
 * at the recorded display and sound calls, or at the world itself. GetObject and parentOf take no
 * game handle, so startHeadlessGame must run before them. The expected texts are written out here
 * and not imported, so a wording change in title.ts has to be repeated.
 */
import { describe, expect, it } from 'vitest';
import { GetObject } from '../../runtime/elements.ts';
import { AddToInventory } from '../../library/worldchange.ts';
import { parentOf } from '../test-fixture.ts';
import { startHeadlessGame, type HeadlessGame } from '../../test/headless-game.ts';

/**
 * The plain text as output gives it, so the title stands without its italic tags. The empty entry
 * is the blank line printed before the final prompt.
 */
const TITLE_CARD = ['Corvath presents', 'a journey of guilt', 'fear', 'and denial.', 'These are your', 'HOLLOWMARCH', '', 'Open your eyes'];
const LOCKED_SHUT = "You can't go anywhere until you open your eyes";
const DREAM_LINE = "You aren't sure how you got here or even where you are, but you aren't worried. This must be a dream.";

/** The index of the first recorded display call that passes the test. */
function callIndex(game: HeadlessGame, name: string, test: (args: unknown[]) => boolean = () => true): number {
  // Gives -1 when no call matches, so a caller comparing positions must first rule that out.
  return game.recording.calls.findIndex((call) => call.name === name && test(call.args));
}

describe('a new game opens on the title card', () => {
  it('prints exactly the centred title card, with no room text before it', () => {
    const game = startHeadlessGame();
    expect(game.output()).toBe(TITLE_CARD.join('\n') + '\n');
    const html = game.recording.outputHtml();
    // The blank line is printed without centring, so it is filtered out: eight entries less one
    // leave seven centred blocks.
    expect(html.match(/<div style="text-align:center;">/g)).toHaveLength(TITLE_CARD.filter((line) => line !== '').length);
    expect(html).toContain('<div style="text-align:center;"><i>HOLLOWMARCH</i></div>');
  });

  it('names the location, empties the picture panel and plays the title music once', () => {
    const game = startHeadlessGame();
    expect(game.recording.callsOf('updateLocation')).toEqual([['Do not struggle']]);
    expect(game.recording.callsOf('setPanelContents')).toEqual([['']]);
    expect(game.recording.callsOf('playMp3')).toEqual([['Title - Brevane.mp3', false, false]]);
  });

  it('sets the title flag silently and leaves the title card visited', () => {
    // The returned handle is not needed, since both checks read the world through GetObject.
    startHeadlessGame();
    expect(GetObject('player')!.get('title')).toBe(true);
    expect(GetObject('Title')!.get('visited')).toBe(true);
  });
});

describe('with closed eyes everything else is refused', () => {
  it.each([
    ['undo', 'Nothing to undo!'],
    ['look', 'You must open your eyes to see.'],
    ['l', 'You must open your eyes to see.'],
    ['yes i do', "No, you don't."],
    ['yes i can', "No, you can't."],
    ['open your eyes', 'You can only open your own eyes.'],
    ['x me', 'Your hands are unfamiliar.'],
    ['look north', 'You are looking north. ' + LOCKED_SHUT],
  ])('"%s" answers "%s"', (line, answer) => {
    const game = startHeadlessGame();
    expect(game.type(line)).toBe(answer);
  });

  it.each(['n', 'north', 'e', 'east', 's', 'south', 'w', 'west', 'go north', 'go to west'])(
    'going "%s" prints the lock message and leaves the player on the title card',
    (line) => {
      const game = startHeadlessGame();
      expect(game.type(line)).toBe(LOCKED_SHUT);
      expect(parentOf('player')).toBe('Title');
    },
  );

  // The one silent showing was used up when the game started, so even the first typed look is
  // refused.
  it('answers "look" the same every time', () => {
    const game = startHeadlessGame();
    expect([game.type('look'), game.type('look')]).toEqual(['You must open your eyes to see.', 'You must open your eyes to see.']);
  });
});

describe('opening the eyes', () => {
  it.each(['open my eyes', 'open eyes', 'OPEN MY EYES', 'Open Eyes'])('"%s" stops the music, then wakes the player in the morgue', (line) => {
    const game = startHeadlessGame();
    const printed = game.type(line);
    expect(parentOf('player')).toBe('operating room');
    expect(printed).toContain(DREAM_LINE);
    const stopped = callIndex(game, 'stopAudio');
    // Without this check a missing stopAudio would give -1 and pass the order test below.
    expect(stopped).toBeGreaterThan(-1);
    // The title card has already recorded a location update of its own, so that one is skipped to
    // find the morgue's.
    expect(stopped).toBeLessThan(callIndex(game, 'updateLocation', ([text]) => text !== 'Do not struggle'));
  });

  it.each(['open my eyes', 'open eyes'])('"%s" once awake answers "You can already see." and moves nothing', (line) => {
    const game = startHeadlessGame();
    game.type('open my eyes');
    // Taken after waking, because opening the eyes stops the music itself; the second attempt must
    // add nothing to this count.
    const stops = game.soundStops();
    expect(game.type(line)).toBe('You can already see.');
    expect(parentOf('player')).toBe('operating room');
    expect(game.soundStops()).toBe(stops);
  });

  it.each([
    ['yes i do', "No, you don't."],
    ['yes i can', "No, you can't."],
    ['open your eyes', 'You can only open your own eyes.'],
  ])('"%s" answers the same once awake', (line, answer) => {
    const game = startHeadlessGame();
    game.type('open my eyes');
    expect(game.type(line)).toBe(answer);
  });
});

describe('undoing the opening of the eyes', () => {
  // The undo returns to the state after the title card was shown, with the title flag already set,
  // so look is refused and not silent.
  it('puts the player back on the title card with only the undo line', () => {
    const game = startHeadlessGame();
    game.type('open my eyes');
    expect(game.type('undo')).toBe('Undo: open my eyes');
    expect(parentOf('player')).toBe('Title');
    expect(game.type('look')).toBe('You must open your eyes to see.');
  });

  // The dream line appears again because undo also takes back the first visit to the morgue. The
  // music count stays at one, since the title card is not entered anew.
  it('lets the morgue greet the player again, without the title music', () => {
    const game = startHeadlessGame();
    game.type('open my eyes');
    game.type('undo');
    expect(game.type('open my eyes')).toContain(DREAM_LINE);
    expect(game.sounds().filter((file) => file === 'Title - Brevane.mp3')).toHaveLength(1);
  });
});

describe("the player's answers to things used on it", () => {
  it.each([
    ['use scalpel on me', "You can't get out that easily."],
    ['use sheet on me', "You don't want to touch the bloody sheet more than necessary."],
    ['use egg on me', 'You roll the egg around in your hand.'],
    ['use egg with myself', 'You roll the egg around in your hand.'],
  ])('"%s" answers "%s"', (line, answer) => {
    const game = startHeadlessGame();
    game.type('open my eyes');
    // The egg starts in the holding room, out of the player's reach, so it is handed over directly
    // instead of playing through the puzzle.
    AddToInventory(GetObject('alabaster egg')!);
    expect(game.type(line)).toBe(answer);
  });
});
