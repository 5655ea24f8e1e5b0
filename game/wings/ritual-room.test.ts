/*
 * Plays the ritual room through typed commands and checks the replies, where objects end up and
 * the order of text and sound calls. A test starts a game through a fixture, mostly with the
 * player already in the room, types its lines, then compares the returned text or searches the
 * recorded calls. The replies turn on three pieces of game state: the room's ritual flag, the
 * syringes' broken flag and whether the mature doll still lies in the room. Commands change that
 * state, so the order of the typed lines matters within a test.
 */
import { describe, expect, it } from 'vitest';
import { GetBoolean } from '../../runtime/attributes.ts';
import { giveToPlayer, moveInto } from '../define-content.ts';
import { childNames, enterRitualRoom, parentOf, placesShown, standingIn, the } from '../test-fixture.ts';
import { startHeadlessGame, type HeadlessGame } from '../../test/headless-game.ts';

const RITUAL_ROOM = 'ritual room';
const ROOM_MUSIC = 'Return to the Scene of the Mind.mp3';
const WING_MUSIC = 'Empty Child.mp3';
const FIRST_WORDS = 'A strange nostalgia';
/**
 * The two later descriptions share their opening lines and their closing run of KILL, so these
 * fragments take in the lines between, where the texts differ. The game writes br tags; the
 * replies compared here have a newline in their place.
 */
const DOLL_STANDS_WORDS = 'this room is YOUR FAULT\ndoll\nvictim\nKILLKILL';
const DOLL_GONE_WORDS = 'victim\nknife\nTAKETAKETAKE\nKILLKILL';
/**
 * The victim and the unbroken syringes share this text, so it also serves as the syringes' look
 * until the broken flag is set.
 */
const VICTIM_LOOK = 'HEHITMEHEHITMEHEHITMEKILLHIMKILLHIMKILLHIMINEEDITINEEDITINEEDITJUSTONEMOREJUSTONEMOREHEHITMEKILLHIM';
const BROKEN = 'BROKEN\niT iS bRoKeN\nNEEDNEEDNEEDNEEDNEEDNEEDNEEDNEEDNEEDNEEDNEEDNEED';
const KNIFE_REFUSED = 'HIS\niT iS HIS\nSTOP TAKING\nsToP TaKiNg';
const EYES_IN_DOLL_WORDS = 'is in the victim';

/** The eyes of suicide, as the choice leaves them, used on the mature doll. */
function afterTheEyes(game: HeadlessGame): void {
  // Call this while the doll still stands in the room. Afterwards the doll is out of play, which
  // moves the room's description on to its last branch.
  giveToPlayer('eyes of suicide');
  game.type('use eyes on doll');
}

/** The sound calls in order: "stop" or the file asked to play. */
function soundCalls(game: HeadlessGame): string[] {
  // The recording holds calls of different names in one list, so filtering keeps their order
  // relative to one another. Entering and then leaving south adds stop, the room's file, stop, the
  // other file.
  return game.recording.calls
    .filter((call) => call.name === 'stopAudio' || call.name === 'playMp3')
    .map((call) => (call.name === 'stopAudio' ? 'stop' : String(call.args[0])));
}

describe('the room\'s description', () => {
  it('first remembers, and sets ritual; the look right after shows the doll standing', () => {
    // Entering is already the first showing. The branch that prints the first text also sets the
    // flag, so the look that follows cannot print it again.
    const game = enterRitualRoom();
    expect(game.output()).toContain(FIRST_WORDS);
    expect(GetBoolean(the(RITUAL_ROOM), 'ritual')).toBe(true);
    const look = game.type('look');
    // The later texts begin with two br tags, which arrive as two empty lines ahead of the words.
    expect(look.startsWith('\n\n')).toBe(true);
    expect(look).toContain(DOLL_STANDS_WORDS);
    expect(look).not.toContain(FIRST_WORDS);
  });

  it('shows the doll standing on every later entry', () => {
    const game = enterRitualRoom();
    // Going out and back in makes a second showing through the enter path, where the test above
    // used look.
    game.type('s');
    expect(game.type('n')).toContain(DOLL_STANDS_WORDS);
  });

  it('once the eyes have taken the doll, shows the knife on every showing and entry', () => {
    const game = enterRitualRoom();
    afterTheEyes(game);
    expect(game.type('look')).toContain(DOLL_GONE_WORDS);
    game.type('s');
    expect(game.type('n')).toContain(DOLL_GONE_WORDS);
  });

  it.each([
    ['first', (_game: HeadlessGame) => {}],
    ['with the doll', (game: HeadlessGame) => { game.type('look'); }],
    ['without the doll', (game: HeadlessGame) => { afterTheEyes(game); game.type('look'); }],
  ])('names no way out in the %s text', (_text, arrange) => {
    const game = enterRitualRoom();
    arrange(game);
    // The first text is printed once in a game, so its last occurrence marks where the room's own
    // output begins. Cutting there drops what was printed earlier and keeps what the second and
    // third rows add.
    expect(game.output().slice(game.output().lastIndexOf('A strange nostalgia'))).not.toContain('You can go');
  });
});

describe('the music', () => {
  it('every entry stops what plays and starts the room\'s own music, looped', () => {
    const game = enterRitualRoom();
    game.type('s');
    game.type('n');
    // Going south plays the other file in between, so the list is narrowed to the room's file: two
    // entries, two plays. The closing true is the loop argument that ritualRoomEnter passes on.
    const calls = game.recording.callsOf('playMp3').filter(([file]) => file === ROOM_MUSIC);
    expect(calls).toEqual([[ROOM_MUSIC, false, true], [ROOM_MUSIC, false, true]]);
    expect(soundCalls(game).slice(-2)).toEqual(['stop', ROOM_MUSIC]);
  });

  it('starts after the description', () => {
    const game = standingIn('bedroom');
    // Taking the count before the move cuts off the calls made while the game was set up, so both
    // indexes below belong to this entry alone.
    const before = game.recording.calls.length;
    moveInto('player', RITUAL_ROOM);
    const calls = game.recording.calls.slice(before);
    const described = calls.findIndex((call) => call.name === 'addText' && String(call.args[0]).includes(FIRST_WORDS));
    const played = calls.findIndex((call) => call.name === 'playMp3');
    // findIndex gives -1 when nothing matches, and a play at index 3 would count as later than -1.
    // Without this check a missing description would pass the order test.
    expect(described).toBeGreaterThanOrEqual(0);
    expect(played).toBeGreaterThan(described);
  });

  it('leaving south stops it and asks for the other music, looped, before the bedroom is shown', () => {
    const game = enterRitualRoom();
    const before = game.recording.calls.length;
    game.type('s');
    const calls = game.recording.calls.slice(before);
    const stopped = calls.findIndex((call) => call.name === 'stopAudio');
    const played = calls.findIndex((call) => call.name === 'playMp3');
    const described = calls.findIndex((call) => call.name === 'addText' && String(call.args[0]).includes('Whoever lived here'));
    expect(calls[played]?.args).toEqual([WING_MUSIC, false, true]);
    // A missing stop would give -1 and slip through the comparison below. The other two need no
    // such guard: a missing play leaves the arguments undefined, and a missing description makes
    // the last comparison fail.
    expect(stopped).toBeGreaterThanOrEqual(0);
    expect(stopped).toBeLessThan(played);
    expect(played).toBeLessThan(described);
    expect(parentOf('player')).toBe('bedroom');
  });
});

describe('the syringes', () => {
  it('look like the victim until the plunger is out, and broken after', () => {
    const game = enterRitualRoom();
    expect(game.type('x syringes')).toBe(VICTIM_LOOK);
    expect(game.type('x corpse')).toBe(VICTIM_LOOK);
    game.type('take syringes');
    expect(game.type('x syringes')).toBe(BROKEN);
  });

  it('give the plunger on the first take and stay; a second take only shows them broken', () => {
    const game = enterRitualRoom();
    const first = game.type('take syringes');
    expect(first).toContain('NEEDNEED');
    // The pulling text does not name what was gained, so the parent and the flag checked next are
    // the proof that the take worked.
    expect(first).not.toContain('plunger');
    expect(parentOf('plunger')).toBe('player');
    expect(GetBoolean(the('syringes'), 'broken')).toBe(true);
    const inventory = childNames('player');
    // With the flag set, the take returns before it reaches giveToPlayer, so the inventory noted
    // after the first take must stay exactly the same.
    expect(game.type('take syringes')).toBe(BROKEN);
    expect(childNames('player')).toEqual(inventory);
    expect(parentOf('syringes')).toBe(RITUAL_ROOM);
  });

  it('"take all" answers for the doll, the victim, the syringes and the knife, in that order, and brings the plunger', () => {
    const game = enterRitualRoom();
    const answers = game.type('take all');
    const order = ['mature doll: ', 'victim: ', 'syringes: ', 'knife: '].map((prefix) => answers.indexOf(prefix));
    // A missing answer has index -1. If the doll's were missing, -1 would still come first in
    // ascending order and the next check would pass.
    expect(order.every((at) => at >= 0)).toBe(true);
    // The comparator makes this a numeric sort; the default compares as text and would put 112
    // before 58.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(answers.split('\n').slice(0, 2)).toEqual(["mature doll: You can't take it.", "victim: You can't take it."]);
    expect(answers.endsWith(KNIFE_REFUSED)).toBe(true);
    expect(parentOf('plunger')).toBe('player');
    expect(parentOf('knife')).toBe(RITUAL_ROOM);
  });
});

describe('the doll, the victim and the knife', () => {
  it.each([
    ['take knife', KNIFE_REFUSED],
    ['take mature doll', "You can't take it."],
    ['take victim', "You can't take it."],
    ['take corpse', "You can't take it."],
  ])('"%s" answers "%s" and nothing moves', (line, answer) => {
    const game = enterRitualRoom();
    expect(game.type(line)).toBe(answer);
    expect(['knife', 'mature doll', 'victim'].map(parentOf)).toEqual([RITUAL_ROOM, RITUAL_ROOM, RITUAL_ROOM]);
  });

  it.each([
    ['x doll', 'NO EYES'],
    ['x mature doll', 'I HOLD THE STONE KNIFE'],
    ['x knife', 'POWER'],
  ])('"%s" answers in the room\'s broken voice ("%s")', (line, words) => {
    const game = enterRitualRoom();
    expect(game.type(line)).toContain(words);
  });

  it('lists the doll, the victim, the syringes and the knife while the doll stands, then south', () => {
    const game = enterRitualRoom();
    // The exit south is defined before the four things, yet the list shows it after them.
    expect(placesShown(game)).toEqual(['mature doll', 'victim', 'syringes', 'knife', 'south']);
  });

  // The plunger comes into the player's hands only through the syringes, so its row types that
  // take first; the scalpel is carried from the start in both rows.
  it.each([
    ['plunger', ['take syringes']],
    ['scalpel', []],
  ])('using the %s on the doll gets the standard refusal', (item, before) => {
    const game = enterRitualRoom(['scalpel']);
    for (const line of before) game.type(line);
    expect(game.type(`use ${item} on doll`)).toBe("You can't use it that way.");
    expect(parentOf('mature doll')).toBe(RITUAL_ROOM);
  });
});

describe('the eyes of suicide on the mature doll', () => {
  it('take the doll, the knife, the syringes and the eyes away and leave the stone knife', () => {
    const game = enterRitualRoom();
    giveToPlayer('eyes of suicide');
    expect(game.type('use eyes of suicide on mature doll')).toContain(EYES_IN_DOLL_WORDS);
    // A null parent means the object is out of play altogether, neither in the room nor carried.
    expect(['knife', 'mature doll', 'syringes', 'eyes of suicide'].map(parentOf)).toEqual([null, null, null, null]);
    expect(parentOf('knife2')).toBe(RITUAL_ROOM);
    // The new object knife2 is listed as plain knife, so the list alone could not tell it from the
    // old one; the parent checks above do.
    expect(placesShown(game)).toEqual(['victim', 'knife', 'south']);
  });

  it('leave a knife that the standard take gives, and that speaks of the victim here only', () => {
    const game = enterRitualRoom();
    afterTheEyes(game);
    // With the old knife out of play, the word knife now finds knife2. Its look depends on the
    // place, so the same command answers differently after the step south.
    expect(game.type('x knife')).toBe('In victim\nTAKETAKETAKETAKE\nLEAVELEAVELEAVE\nTAKE');
    expect(game.type('take knife')).toBe('You pick it up.');
    expect(parentOf('knife2')).toBe('player');
    game.type('s');
    expect(game.type('x knife')).toContain('strangest knife you have ever seen');
  });

  it('leave the victim where it lies', () => {
    const game = enterRitualRoom();
    afterTheEyes(game);
    expect(game.type('x victim')).toBe(VICTIM_LOOK);
  });
});

describe('carried items in the ritual room', () => {
  // The columns are the object handed to the player, the name typed for it and the exact text
  // expected in this room.
  it.each([
    ['scalpel', 'scalpel', 'DiedIEdiEdIeDIEDIE\nyOU CanT GET OUT\nso EaSiLy'],
    ['sheet', 'sheet', 'HiS BLoOd\nYOUR FAULT YOUR FAULT\nhEr blOoD\nYOUR FAULT YOUR FAULT'],
    ['needles', 'needles', 'in\nPUT THEM IN'],
    ['tower', 'tower', 'oNLY waNTeD TO PLAY\nplay with me\nYOUR FAULT\nPLAY WITH ME'],
    ['eyes of suicide', 'eyes', 'EVERYTHING\nyou TOOK EVeryTHinG'],
    ['plunger', 'plunger', 'BROken\nIT IS BROKEN\nyou\nYOU ARE BROKEN\nDEFECTIVE\nUNWANTED\nYOU piEce oF SHIt'],
    ['religious paper', 'paper', "gOdS aRe JuST LIeS\nlIEs CAN'T sAVe yOU"],
    ['play money', 'money', 'wiLL yoU BuY fORgiVEnesS?'],
    ['janitors note', 'note', 'cLeVEr iS NoT sAVEd. clEVER iS nOT SaLvAtIoN.'],
    ['can opener', 'can opener', 'mAchINeS sHaRe tHE SAmE INveNTor aS gOD'],
    ['journal', 'journal', 'PROBLEMS\nonly SOLVED wiTH\nSTOLEN memORIES\nyOU ARe WEaK'],
    ['kiss key', 'kiss key', 'STOLEN KISSES\niMPLANTED tHOUGHTS\nMALICIOUS inTENTions\niT iS YOUR FAULT'],
  ])('%s ("x %s") gives its distorted text here and its usual look in the bedroom next door', (item, name, distorted) => {
    const game = enterRitualRoom([item]);
    expect(game.type('x ' + name)).toBe(distorted);
    game.type('s');
    const usual = game.type('x ' + name);
    expect(usual).not.toBe(distorted);
    // The answer for an object that was not found would also differ from the distorted text, so it
    // has to be ruled out separately.
    expect(usual).not.toBe("I can't see that.");
  });

  it.each([
    ['safe bear', 'bear'],
    ['earrings', 'earrings'],
    ['can', 'can'],
    ['ticket', 'ticket'],
  ])('%s, not one of them, keeps its usual look here', (item, name) => {
    // No wording is fixed for these items; the look given here is simply compared with the one
    // given in the bedroom.
    const game = enterRitualRoom([item]);
    const here = game.type('x ' + name);
    game.type('s');
    expect(game.type('x ' + name)).toBe(here);
  });

  it('an item lying on the floor here speaks in the distorted voice too', () => {
    const game = enterRitualRoom(['play money']);
    // Once dropped, the item lies in the room instead of being held, so the distorted voice cannot
    // depend on carrying it.
    game.type('drop money');
    expect(game.type('x money')).toBe('wiLL yoU BuY fORgiVEnesS?');
  });
});

describe('the ritual room in its definition order', () => {
  it('holds the mature doll, the victim, the syringes and the knife as defined', () => {
    startHeadlessGame();
    // The order follows the calls in defineRitualRoom, and both the take all answers and the list
    // of places rely on it.
    expect(childNames(RITUAL_ROOM)).toEqual(['mature doll', 'victim', 'syringes', 'knife']);
  });
});
