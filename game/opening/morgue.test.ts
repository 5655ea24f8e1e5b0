/*
 * Plays the morgue puzzle through typed commands in a headless game and checks the printed
 * answers, the places and attributes of the elements, the recorded sound calls and the timers.
 * Every test begins by building, starting or waking a fresh game, because lookups such as `the`
 * and `parentOf` take no game and read the world that this leaves behind. From there `playUpTo`
 * carries the puzzle to a named stage, while the world-change functions set up positions directly.
 * Ticks move the game's time forward and return what was printed meanwhile. The last group checks
 * definition order and registration rather than play.
 */
import { describe, expect, it } from 'vitest';
import { world } from '../../runtime/world.ts';
import { callGameFunction } from '../../runtime/define.ts';
import { buildGame } from '../build.ts';
import { flagOf } from '../define-content.ts';
import { AddToInventory, MoveObject, RemoveObject } from '../../library/worldchange.ts';
import { CHAIN, childNames, parentOf, placesShown, playUpTo, the, visitHeartRoom, wakeInMorgue } from '../test-fixture.ts';
import { startHeadlessGame, type HeadlessGame } from '../../test/headless-game.ts';

const DREAM_LINE = "You aren't sure how you got here or even where you are, but you aren't worried. This must be a dream.";
const UNCOVERING = 'You slowly pull the sheet from the figure. A life sized wooden doll of a pregnant woman is under it.';
const SCALPEL_FOUND = "You carefully slide the metal blade out from underneath the heavy gurney and pick it up. It's a scalpel.";
/**
 * Differs from the next text by one word, and the difference matters: cutting a second time gives
 * this one, while a command with no match, such as "cut doll", gives the other.
 */
const NOT_AGAIN = "I don't understand that command.";
const NOT_UNDERSTOOD = "I don't understand your command.";
/**
 * Expected at two stages: when looking into the tumor before the cut, and again for the webs and
 * the tumor once the cluster is gone.
 */
const MOTHER_SPIDER = 'Where is the spider that hatched all those babies?';
const CLUSTER_SEEN = 'Amidst the massive, intertwining nest, there seems to be a large cluster of web. Spiders often wrap their prey like this.';
/**
 * The quotation marks and the dots belong to the text. It closes the first wiping's answer, is the
 * whole answer to a later wiping, and ends the look of the wiped drawers.
 */
const PHRASE = '"...and I who was born into sin shall have no hope for salvation."';
const WIPED = 'You wipe some of the built up dirt off of a drawer and find a small message written on it. ' + PHRASE;
/**
 * The typed form has neither the quotation marks nor the dots of the message on the drawers.
 */
const SAY_PHRASE = 'say and I who was born into sin shall have no hope for salvation';
const SWALLOWED = 'Your words do not echo. They are swallowed by the darkness.';
/**
 * Expected both from examining the scalpel while it is carried and from using it alone.
 */
const SCALPEL_IN_HAND = "It's a sharp surgical tool used to cut flesh. It looks like it has been used recently.";
const SHEET_IN_HAND = "A sheet. Even though it's stained with the blood of a puppet, it's the cleanest thing you have found.";

describe('waking in the morgue', () => {
  it('describes the covered figure, then dreams, clangs and plays the clang, in that order', () => {
    // Starts at the title card instead of using the waking helper, since the output of the waking
    // itself is under test.
    const game = startHeadlessGame();
    const printed = game.type('open my eyes');
    const lines = printed.split('\n');
    // Taking the last three lines fixes their order and also that nothing follows the clang, while
    // the room description above them may have any length.
    expect(lines.slice(-3)).toEqual(['You can go north.', DREAM_LINE, 'clang...']);
    expect(lines[0]).toContain('off-white sheet covers a figure');
    // The typed command returns plain text; the bold markup of the exit can only be seen in the
    // recorded HTML.
    expect(game.recording.outputHtml()).toContain('You can go <b>north</b>.');
    expect(game.recording.callsOf('playMp3').at(-1)).toEqual(['Clang.mp3', false, false]);
    expect(game.recording.callsOf('updateLocation').at(-1)).toEqual(['A morgue']);
  });

  it('"remove sheet" on the title card hands over the sheet, and the first description shows the doll', () => {
    // The eyes are still closed here, so this shows that the sheet command already works on the
    // world before the first room description is printed.
    const game = startHeadlessGame();
    expect(game.type('remove sheet')).toBe(UNCOVERING);
    expect(parentOf('sheet')).toBe('player');
    const printed = game.type('open my eyes');
    expect(printed).toContain('bloodied wooden doll of a pregnant woman');
    expect(printed).not.toContain('off-white sheet');
  });

  it('greets only once: coming back from the hallway shows the description alone and starts no timer', () => {
    const game = wakeInMorgue();
    // North stays locked until the egg has gone into the hole, so the puzzle has to be played that
    // far before the player can leave and return.
    playUpTo(game, 'egg');
    game.type('n');
    const printed = game.type('s');
    expect(printed).toContain('You can go north.');
    expect(printed).not.toContain(DREAM_LINE);
    expect(printed).not.toContain('clang');
    expect(the('drawer 67 clang').get('enabled')).toBe(false);
    // Thirty seconds is longer than the clang's interval of 21, so a timer restarted by the return
    // would have printed something.
    expect(game.tick(30)).toBe('');
  });

  // The first cell only completes the test's title. The second prepares the room and receives the
  // bare `type` function, which therefore has to work when called without its game object.
  it.each([
    ['before the uncovering', () => {}, 'off-white sheet covers a figure'],
    ['once uncovered', (type: (line: string) => void) => type('take sheet'), 'bloodied wooden doll'],
    ['after the heart room', (type: (line: string) => void) => { type('take sheet'); visitHeartRoom(); }, 'an empty gurney'],
  ])('"look" %s shows what lies in the centre', (_when, arrange, centre) => {
    const game = wakeInMorgue();
    arrange(game.type);
    const printed = game.type('look');
    expect(printed).toContain(centre);
    // Whatever lies in the centre, the exits must remain the last thing printed.
    expect(printed.endsWith('You can go north.')).toBe(true);
  });
});

/** Out of the morgue with the sheet, which is left in the hub on the way east. */
function dropInHallway(game: HeadlessGame): void {
  // The caller has already taken the sheet, so this continues a game under way. Playing up to the
  // egg is what unlocks the way north.
  playUpTo(game, 'egg');
  game.type('n');
  game.type('drop sheet');
  // Going on east puts the player in a different room from the sheet; without this step the test
  // would only show an ordinary pick-up from the same floor.
  game.type('e');
}

// The accepted wordings must all lead to the same uncovering, whether they name the sheet or the
// figure, and in capitals too.
describe('uncovering the figure', () => {
  it.each(['take sheet', 'get sheet', 'pick up sheet', 'remove sheet', 'uncover figure', 'REMOVE SHEET'])(
    '"%s" pulls off the sheet and shows the doll with her tumor',
    (line) => {
      const game = wakeInMorgue();
      expect(game.type(line)).toBe(UNCOVERING);
      expect(parentOf('sheet')).toBe('player');
      // A null parent means the figure is out of play, not put back in the holding room where the
      // doll waited.
      expect(parentOf('covered figure')).toBeNull();
      // The doll and the tumor are appended after the room's other things, the doll first. This
      // order is what the objects pane later shows.
      expect(childNames('operating room').slice(-2)).toEqual(['doll', 'tumor']);
      // The sheet starts as scenery; once pulled off, it counts as an ordinary thing.
      expect(the('sheet').get('scenery')).toBe(false);
    },
  );

  // Two things share the word "figure". It can only pass to the doll because the uncovering takes
  // the covered figure out of the room.
  it('"figure" names the covered figure before, and the doll after', () => {
    const game = wakeInMorgue();
    expect(game.type('x figure')).toContain('Is it a person at all?');
    game.type('uncover figure');
    expect(game.type('x figure')).toContain('green eyes');
  });

  // With the figure already uncovered, the same wordings must not print the uncovering again or
  // move the doll; they fall back to a plain pick-up.
  it.each(['remove sheet', 'uncover figure', 'take sheet'])('"%s" after dropping the sheet only picks it up again', (line) => {
    const game = wakeInMorgue();
    game.type('take sheet');
    game.type('drop sheet');
    expect(game.type(line)).toBe('You pick up the sheet.');
    expect(parentOf('sheet')).toBe('player');
    expect(parentOf('doll')).toBe('operating room');
  });

  // The sheet can be fetched from another room, from no place at all, or after an ending's
  // function has run. The middle cell only completes the title.
  it.each([
    ['remove sheet', 'dropped in the hallway', dropInHallway],
    ['uncover figure', 'dropped in the hallway', dropInHallway],
    ['remove sheet', 'out of play', () => RemoveObject(the('sheet'))],
    ['uncover figure', 'taken by an ending', () => callGameFunction('Inferno')],
  ])('"%s" fetches the sheet back %s', (line, _where, arrange) => {
    const game = wakeInMorgue();
    game.type('take sheet');
    arrange(game);
    // Read after the arrangement, because that may walk the player away from the morgue. The check
    // below then shows that the sheet comes to the player and not the player to the sheet.
    const here = parentOf('player');
    expect(game.type(line)).toBe('You pick up the sheet.');
    expect([parentOf('sheet'), parentOf('player')]).toEqual(['player', here]);
  });

  it('"take sheet" while carrying it answers that it is carried already', () => {
    const game = wakeInMorgue();
    game.type('take sheet');
    expect(game.type('take sheet')).toBe('You are already carrying it.');
  });

  // One command moved several elements and changed an attribute, and a single undo has to reverse
  // them all. The doll goes back to 'Dummy', the holding room, not out of play.
  it('undo covers the figure again', () => {
    const game = wakeInMorgue();
    game.type('take sheet');
    game.type('undo');
    expect(parentOf('covered figure')).toBe('operating room');
    expect(parentOf('sheet')).toBe('operating room');
    expect(parentOf('doll')).toBe('Dummy');
    expect(the('sheet').get('scenery')).toBe(true);
  });
});

describe('the scalpel', () => {
  it('the first take finds it under the gurneys, and the gurneys stop pointing at it', () => {
    const game = wakeInMorgue();
    expect(game.type('x gurneys')).toContain('shiny metal blade');
    // "Blade" has to work as a name, as it is the word the gurneys' look gives the player before
    // the scalpel is found.
    expect(game.type('take blade')).toBe(SCALPEL_FOUND);
    expect(the('scalpel').get('taken')).toBe(true);
    expect(the('scalpel').get('scenery')).toBe(false);
    expect(game.type('x gurneys')).toBe('A few gurneys are tipped over and one is upside down. Why are these here?');
  });

  // The finding text belongs to the first take only. Dropping the scalpel in between must not
  // bring back that text or the gurneys' hint of a blade.
  it('a later take is plain, and the gurneys keep their short look', () => {
    const game = wakeInMorgue();
    game.type('take scalpel');
    game.type('drop scalpel');
    expect(game.type('take scalpel')).toBe('You take the scalpel.');
    expect(game.type('x gurneys')).toBe('A few gurneys are tipped over and one is upside down. Why are these here?');
  });
});

/** Where a thing of the morgue is put before it is looked at. */
const LOOK_PLACES: Record<string, (item: string) => void> = {
  'where it lies at the start': () => {},
  // The places are set with the world-change functions, so no typed take or drop runs and only the
  // resulting position can influence the look.
  carried: (item) => AddToInventory(the(item)),
  'taken and dropped again': (item) => { AddToInventory(the(item)); MoveObject(the(item), the('operating room')); },
  'carried into the ritual room': (item) => { AddToInventory(the(item)); MoveObject(the('player'), the('ritual room')); },
};

// Being carried decides the look, not having been taken once: an item dropped again gets the same
// look as at the start. The ritual room then replaces the carried look with its own text.
describe('the looks of the scalpel and the sheet', () => {
  it.each([
    ['scalpel', 'where it lies at the start', "You can't see it well enough from here."],
    ['scalpel', 'carried', SCALPEL_IN_HAND],
    ['scalpel', 'taken and dropped again', "You can't see it well enough from here."],
    ['scalpel', 'carried into the ritual room', 'DiedIEdiEdIeDIEDIE\nyOU CanT GET OUT\nso EaSiLy'],
    ['sheet', 'where it lies at the start', "It's the only thing covering the figure."],
    ['sheet', 'carried', SHEET_IN_HAND],
    ['sheet', 'taken and dropped again', "It's the only thing covering the figure."],
    ['sheet', 'carried into the ritual room', 'HiS BLoOd\nYOUR FAULT YOUR FAULT\nhEr blOoD\nYOUR FAULT YOUR FAULT'],
  ])('"x %s" %s shows its look there', (item, place, look) => {
    const game = wakeInMorgue();
    // The place comes from the table as a plain string, so the compiler cannot match it to a key.
    // A label that differs from the keys above would make this call throw.
    LOOK_PLACES[place]!(item);
    expect(game.type('x ' + item)).toBe(look);
  });
});

describe('using an item alone', () => {
  it.each([
    ['use scalpel', SCALPEL_IN_HAND],
    ['use sheet', SHEET_IN_HAND],
    ['use egg', 'The egg is sculpted from a hard white mineral. It is not hollow, but solid, and fits in the palm of your hand.'],
  ])('"%s" describes it in hand, with no menu', (line, answer) => {
    const game = wakeInMorgue();
    // By the cluster stage the scalpel, the sheet and the egg are all carried, which the looks
    // expected here depend on.
    playUpTo(game, 'cluster');
    expect(game.type(line)).toBe(answer);
    // Null means no menu was recorded, so the item answered directly without asking what to use it
    // on.
    expect(game.recording.lastMenu()).toBeNull();
  });
});

describe('the objects pane in the morgue', () => {
  it('lists the gurneys, the drawers, the covered figure and the door, then the way north; the uncovering adds the doll', () => {
    const game = wakeInMorgue();
    // The pane shows display names: the element 'crust door' appears as "door". Exits come after
    // the things.
    expect(placesShown(game)).toEqual(['gurneys', 'morgue drawers', 'covered figure', 'door', 'north']);
    game.type('take sheet');
    // The doll comes after the door because the uncovering appended it to the room; the tumor that
    // came with her is not listed.
    expect(placesShown(game)).toEqual(['gurneys', 'morgue drawers', 'door', 'doll', 'north']);
  });
});

// The tumor and the doll have the same behaviour in their scalpel cells, and "cut tumor" is a
// command that must end in the same state. The preposition makes no difference.
describe('cutting the tumor', () => {
  it.each(['use scalpel on tumor', 'use scalpel with tumor', 'use scalpel on doll', 'use scalpel with doll', 'cut tumor'])(
    '"%s" lets the spiders out and leaves the webs and the cluster in the room',
    (line) => {
      const game = wakeInMorgue();
      playUpTo(game, 'scalpel');
      const printed = game.type(line);
      expect(printed).toContain('spiders');
      // The cut is recorded on the doll, not on the tumor that the command names.
      expect(the('doll').get('cut')).toBe(true);
      expect(childNames('operating room').slice(-2)).toEqual(['spider webs', 'cluster']);
      expect(game.recording.callsOf('playMp3').at(-1)).toEqual(['tumor.mp3', false, false]);
    },
  );

  // "Use on" does not ask for the scalpel to be carried, unlike "cut tumor", which answers "Cut
  // with what?" in the same situation.
  it('works with the scalpel still hidden under the gurneys, which stays hidden', () => {
    const game = wakeInMorgue();
    game.type('take sheet');
    expect(game.type('use scalpel on tumor')).toContain('spiders');
    expect(parentOf('scalpel')).toBe('operating room');
    expect(the('scalpel').get('scenery')).toBe(true);
    // Accepts a missing attribute as well as false, since the point is only that the scalpel has
    // not been marked as taken.
    expect(the('scalpel').get('taken')).not.toBe(true);
  });

  it.each(['use scalpel on tumor', 'use scalpel on doll', 'cut tumor'])('"%s" a second time is not understood and changes nothing', (line) => {
    const game = wakeInMorgue();
    playUpTo(game, 'cut');
    // The count is kept as a number before the second attempt, so that any additional sound would
    // show in the comparison afterwards.
    const sounds = game.sounds().length;
    expect(game.type(line)).toBe(NOT_AGAIN);
    expect(game.sounds()).toHaveLength(sounds);
  });

  // The refusals depend on what is lacking: no scalpel in hand gives one question, no tumor in the
  // room the other. The rows are objects so that the title can name their fields.
  it.each([
    { when: 'without the scalpel in hand', arrange: (game: HeadlessGame) => game.type('take sheet'), answer: 'Cut with what?' },
    { when: 'with the scalpel but before the uncovering', arrange: (game: HeadlessGame) => game.type('take scalpel'), answer: 'What tumor?' },
    {
      when: 'after the heart room took the tumor',
      arrange: (game: HeadlessGame) => { playUpTo(game, 'scalpel'); visitHeartRoom(); },
      answer: 'What tumor?',
    },
  ])('"cut tumor" $when answers "$answer"', ({ arrange, answer }) => {
    const game = wakeInMorgue();
    arrange(game);
    expect(game.type('cut tumor')).toBe(answer);
    // A refused command must leave no trace, or the doll would look cut open while the tumor was
    // still whole.
    expect(the('doll').get('cut')).toBe(false);
  });

  // The doll can be cut only by using the scalpel on her. The scalpel is in hand here, so a lack
  // of it cannot be the reason for the answer.
  it('"cut doll" is no command at all', () => {
    const game = wakeInMorgue();
    playUpTo(game, 'scalpel');
    expect(game.type('cut doll')).toBe(NOT_UNDERSTOOD);
  });

  it('changes the looks of the tumor, the doll and what looking into the tumor finds', () => {
    const game = wakeInMorgue();
    // Played up to the scalpel but not beyond, so that each look can be read in the same game
    // before and after the cut.
    playUpTo(game, 'scalpel');
    expect(game.type('x tumor')).toBe('The pink flesh resembles a pregnant belly. It seems to be securely bonded to the wooden doll.');
    expect(game.type('look in tumor')).toBe(MOTHER_SPIDER);
    expect(game.type('x doll')).toContain('pinkish tumor');
    game.type('cut tumor');
    expect(game.type('x tumor')).toBe("There are spider webs just inside the skin, filling the tumor. It's just your imagination, but it seems to quiver.");
    expect(game.type('look in tumor')).toBe(CLUSTER_SEEN);
    expect(game.type('x doll')).toContain('cut open');
    // The webs' name is set in bold, which the plain text returned by a command would not reveal.
    expect(game.recording.outputHtml()).toContain('<b>spider webs</b>');
    // "web" names the webs, not the cluster lying among them.
    expect(game.type('x web')).toContain('Amid the nest sits a large cluster of web');
  });
});

// Adjectives and the longer "cluster of webs" have to reach the cluster too, although the webs
// lying beside it answer to similar words.
describe('taking the cluster', () => {
  it.each(['take cluster', 'remove cluster', 'take large web cluster', 'remove cluster of webs'])(
    '"%s" gives the egg and leaves the webs asking after the mother',
    (line) => {
      const game = wakeInMorgue();
      playUpTo(game, 'cut');
      expect(game.type(line)).toContain('alabaster egg');
      expect(parentOf('alabaster egg')).toBe('player');
      // The cluster is used up and goes out of play, while the webs it lay in stay in the room.
      expect(parentOf('cluster')).toBeNull();
      expect(parentOf('spider webs')).toBe('operating room');
      expect(the('drawer 67 clang').get('enabled')).toBe(false);
      // The timers change places in this one command: the quiet clang is switched off and the loud
      // one on, so they do not sound side by side.
      expect(the('drawer 67 clang big').get('enabled')).toBe(true);
      expect(game.type('x webs')).toBe(MOTHER_SPIDER);
      expect(game.type('look in tumor')).toBe(MOTHER_SPIDER);
    },
  );

  // "Remove" has its own meaning for the sheet and the cluster only, as far as this room goes;
  // here the default answers, with "it" or "them" chosen to suit the thing.
  it('"remove" answers the rest of the room with its default', () => {
    const game = wakeInMorgue();
    playUpTo(game, 'cut');
    expect(game.type('remove webs')).toBe("You can't remove it.");
    expect(game.type('remove gurneys')).toBe("You can't remove them.");
  });
});

// The hole's row in the use-on table leaves the egg's cell null, so these wordings are answered
// elsewhere and must agree with "put egg in hole".
describe('the egg in the hole', () => {
  it.each(['put egg in hole', 'use egg on hole', 'use egg with hole', 'use alabaster egg on hole'])(
    '"%s" opens the way out',
    (line) => {
      const game = wakeInMorgue();
      playUpTo(game, 'cluster');
      expect(game.type(line).endsWith('This is not a dream.')).toBe(true);
      // The egg is spent: it leaves the inventory for no place at all, so the way out cannot be
      // opened with it again.
      expect(parentOf('alabaster egg')).toBeNull();
      expect(the('hole 1').get('done')).toBe(true);
      expect(the('crust door').get('isopen')).toBe(true);
      // The exit's lock and the door's open state are separate attributes, and both have to change
      // here.
      expect(the('Exit hallway1').get('locked')).toBe(false);
      // The loud clang does not declare this attribute at load, so it is read through the helper
      // that treats a missing one as false.
      expect(flagOf('drawer 67 clang big', 'enabled')).toBe(false);
      expect(game.recording.callsOf('playMp3').at(-1)).toEqual(['Empty Child.mp3', false, true]);
    },
  );

  // The two wordings differ in what they require: "put egg in hole" needs the egg in hand and is
  // otherwise not understood at all, while "use egg on hole" also accepts an egg on the floor.
  it('works from the floor, where "put egg in hole" does not', () => {
    const game = wakeInMorgue();
    playUpTo(game, 'cluster');
    game.type('drop egg');
    expect(game.type('put egg in hole')).toBe(NOT_UNDERSTOOD);
    expect(game.type('use egg on hole').endsWith('This is not a dream.')).toBe(true);
  });

  // Small changes of wording miss the special command: the egg's full name, the drawer instead of
  // the hole, or the two things swapped. The standard commands then answer, and the puzzle must
  // not advance.
  it.each([
    ['put alabaster egg in hole', "You can't do that."],
    ['put egg in drawer 67', 'Drawer 67 is not open.'],
    ['use hole on egg', "You can't use it that way."],
  ])('"%s" goes to the standard commands and answers "%s"', (line, answer) => {
    const game = wakeInMorgue();
    playUpTo(game, 'cluster');
    expect(game.type(line)).toBe(answer);
    expect(the('hole 1').get('done')).toBe(false);
  });

  it('"put egg in hole" outside the morgue is not understood', () => {
    const game = wakeInMorgue();
    playUpTo(game, 'egg');
    game.type('n');
    // The egg was spent on opening the way out, so it is handed back here. Otherwise the answer
    // could be due to the missing egg instead of the room.
    AddToInventory(the('alabaster egg'));
    expect(game.type('put egg in hole')).toBe(NOT_UNDERSTOOD);
  });

  it('before it, north is locked and the door will not open', () => {
    const game = wakeInMorgue();
    expect(game.type('n')).toBe('That way is locked.');
    expect(game.type('open door')).toBe('It is locked from the other side.');
    expect(game.type('close door')).toBe('It is already closed.');
    // Neither the locked exit nor the attempts on the door may move the player.
    expect(parentOf('player')).toBe('operating room');
  });

  it('after it, the door opens and closes freely and north leads to the hallway whatever the door', () => {
    const game = wakeInMorgue();
    playUpTo(game, 'egg');
    expect(game.type('x door')).toBe('You can see a hallway stretching out to your left and right through the threshold.');
    expect(game.type('open door')).toBe('It is already open.');
    expect(game.type('close door')).toBe("The door creaks shut. Crust falls from it's corners.");
    expect(game.type('x door')).toBe('The brown crust is fragile and easily crumbles away if you touch it.');
    expect(game.type('open door')).toBe('The door creaks open and bits of crust fall from around the hinges.');
    // Shut again on purpose: the step north must still succeed, because movement follows the
    // exit's lock and not the door's state.
    game.type('close door');
    game.type('n');
    expect(parentOf('player')).toBe('hallway1');
  });

  // The looks are read first with the drawer still noisy and then again in the same game, since
  // the egg changes them for good.
  it('silences the drawer in every look', () => {
    const game = wakeInMorgue();
    expect(game.type('x drawers')).toContain('makes noises');
    expect(game.type('x drawer 67')).toContain('making that noise');
    expect(game.type('look in hole')).toBe("There is no light coming from inside the drawer. I can't see whatever is moving around inside.");
    expect(game.type('use scalpel on hole')).toContain('soft');
    playUpTo(game, 'egg');
    expect(game.type('x drawers')).not.toContain('makes noises');
    expect(game.type('x drawer 67')).toContain('has stopped');
    expect(game.type('x hole')).toBe('There is a moving light that appears to be very far away, but it moves like an open flame.');
    expect(game.type('use scalpel on hole')).toBe(
      'You probe about in the drawer with your scalpel. It gets hot very quickly and you nearly drop the scalpel inside.',
    );
  });
});

// Where the sheet lies makes no difference to the wiping: it works even while the sheet still
// covers the figure, before the player has taken it.
describe('the message on the drawers', () => {
  it.each([
    ['over the figure', () => {}],
    ['carried', () => AddToInventory(the('sheet'))],
    ['lying on the floor', () => MoveObject(the('sheet'), the('operating room'))],
  ])('wiping them with the sheet %s uncovers it, and then only shows it again', (_where, arrange) => {
    const game = wakeInMorgue();
    arrange();
    expect(game.type('use sheet on drawers')).toBe(WIPED);
    // This attribute remembers the first wiping, after which the answer shrinks to the phrase
    // alone.
    expect(the('morgue drawers').get('clean')).toBe(true);
    expect(game.type('use sheet on drawers')).toBe(PHRASE);
  });

  it('ends the drawers\' look, which no longer calls them filthy', () => {
    const game = wakeInMorgue();
    expect(game.type('x drawers')).toContain('filthy');
    game.type('use sheet on drawers');
    // The look is kept in a variable because it is examined twice; a second "x drawers" would be
    // another turn of the game.
    const look = game.type('x drawers');
    expect(look).not.toContain('filthy');
    expect(look.endsWith(PHRASE)).toBe(true);
  });
});

// The words alone count: an addressee or capital letters must not get in the way, even though "to
// doll" is said here before the doll is in the room.
describe('saying the phrase', () => {
  it.each([SAY_PHRASE, SAY_PHRASE + ' to doll', SAY_PHRASE.toUpperCase()])('"%s" before the uncovering brings the paper beside the covered figure', (line) => {
    const game = wakeInMorgue();
    const groan = game.type(line);
    expect(groan).toContain('groan');
    // The spiders belong to the version after the cut; before it, the groan comes without them.
    expect(groan).not.toContain('spiders');
    expect(parentOf('dollpaper')).toBe('operating room');
    expect(parentOf('covered figure')).toBe('operating room');
    // Saying it again with the paper already in the room brings neither a second groan nor a
    // second paper.
    expect(game.type(line)).toBe(SWALLOWED);
  });

  it('after the cut, the groan lets more spiders out, and the doll holds the paper in her lips', () => {
    const game = wakeInMorgue();
    playUpTo(game, 'cut');
    expect(game.type(SAY_PHRASE)).toContain('baby spiders');
    expect(game.type('x doll')).toContain('red piece of paper hangs from her wooden lips');
    expect(game.type('read paper')).toBe('WHY DID YOU DO THIS TO ME?!');
    expect(game.type('take paper')).toBe("It is stuck firmly in the doll's mouth. You cannot remove it no matter how hard you try.");
    // The paper can be read but not taken, so after the attempt it must still belong to the room.
    expect(parentOf('dollpaper')).toBe('operating room');
  });

  it('after the heart room, brings the paper back into the emptied room', () => {
    const game = wakeInMorgue();
    playUpTo(game, 'cut');
    game.type(SAY_PHRASE);
    // The visit clears the paper away, so the phrase has its full effect a second time. The
    // spiders in the answer show that the earlier cut is still remembered, though the doll has
    // gone.
    visitHeartRoom();
    expect(game.type(SAY_PHRASE)).toContain('baby spiders');
    expect(parentOf('dollpaper')).toBe('operating room');
  });

  it('outside the morgue, nothing happens', () => {
    const game = wakeInMorgue();
    playUpTo(game, 'egg');
    game.type('n');
    expect(game.type(SAY_PHRASE)).toBe('Nothing happens.');
    // The paper stays in the holding room, so the phrase can still have its effect in the morgue.
    expect(parentOf('dollpaper')).toBe('Dummy');
  });
});

// Each row runs in a freshly woken morgue with nothing taken, so the answers do not depend on the
// rows before. The texts are compared whole, including the choice between "it" and "them".
describe("the morgue's refusals", () => {
  it.each([
    ['take gurneys', 'You cannot pick up a gurney.'],
    ['push gurneys', 'You try to push the gurneys further into the corner, but they are too heavy.'],
    ['pull gurney', 'You try to pull the gurneys away from the corner, but they are too heavy.'],
    ['move gurneys', 'You try to pull the gurneys away from the corner, but they are too heavy.'],
    ['take figure', "You can't take it."],
    ['take drawers', "You can't take them."],
    ['take drawer 67', "You can't take it."],
    ['take door', "You can't take it."],
    ['take lights', "You can't take them."],
    ['take floor', "You can't take it."],
    ['take shoes', "You can't take it."],
    ['take hole', "You can't take it."],
    ['take ceiling', "You can't take it."],
    ['open drawers', 'They are locked.'],
    ['close drawers', 'They are already closed.'],
    ['unlock drawers', 'There is no latch or keyhole to unlock them.'],
    ['lock drawers', 'They are already locked.'],
    ['open drawer 666', 'It is locked.'],
    ['close drawer 67', 'It is already closed.'],
    ['unlock drawer 67', 'There is no latch or keyhole to unlock it.'],
    ['lock drawer 67', 'It is already locked.'],
    ['put finger in hole', 'You cannot muster the courage to do that.'],
    ['look in drawers', "You can't look in them."],
    ['x lights', 'The fluorescent lights are brown at the edges. A few of the bulbs are burnt out, most flicker from time to time.'],
    ['x tiles', 'Upon closer examination, it appears there once was some sticky fluid on the floor that has since dried.'],
    ['x shoe', 'The bottoms are a little sticky now, but it should go away if you can find a way out of here.'],
    ['x ceiling', 'The low ceiling has a few cobwebs connecting it to the fluorescent lights.'],
  ])('"%s" answers "%s"', (line, answer) => {
    const game = wakeInMorgue();
    expect(game.type(line)).toBe(answer);
    // None of the refusals may move the player as a side effect.
    expect(parentOf('player')).toBe('operating room');
  });

  it.each([
    ['take doll', "You can't take her."],
    ['take tumor', "You can't take it."],
    ['take webs', "You can't take it."],
    ['speak to doll', 'She says nothing.'],
    ['take scalpel', 'You are already carrying it.'],
    ['take sheet', 'You are already carrying it.'],
    ['take egg', 'You are already carrying it.'],
  ])('once the puzzle is under way, "%s" answers "%s"', (line, answer) => {
    const game = wakeInMorgue();
    // The cluster stage brings out the doll and the webs and puts all three items in the player's
    // hands, which these rows rely on.
    playUpTo(game, 'cluster');
    expect(game.type(line)).toBe(answer);
  });

  it.each(['open hole 1', 'open crust door', 'x operating floor', 'x dollpaper'])(
    'the element name "%s" names nothing where an alias stands for it',
    (line) => {
      const game = wakeInMorgue();
      playUpTo(game, 'cut');
      // Brings the paper into the room, so that the answer for 'dollpaper' comes from the name
      // being unknown to the player and not from the paper being absent.
      game.type(SAY_PHRASE);
      expect(game.type(line)).toBe("I can't see that.");
    },
  );

  // Several things here contain the word "drawer"; the bare word has to settle on the group
  // without asking the player to choose.
  it('"drawer" names the morgue drawers, not drawer 67', () => {
    const game = wakeInMorgue();
    expect(game.type('x drawer')).toContain('Three hang open');
  });

  // The scalpel and the sheet have pick-up texts of their own, but a dropped egg gets the general
  // one and keeps its look.
  it('the standard take picks up a dropped egg', () => {
    const game = wakeInMorgue();
    playUpTo(game, 'cluster');
    game.type('drop egg');
    expect(game.type('take egg')).toBe('You pick it up.');
    expect(game.type('x egg')).toBe(
      'The egg is sculpted from a hard white mineral. It is not hollow, but solid, and fits in the palm of your hand.',
    );
  });
});

// Most of these texts come from the use-on table. An empty cell falls through: the ceiling has
// none for the egg, so "use egg on ceiling" gets the standard refusal. Using the gurneys on
// something is refused as well, since only the three items have columns.
describe('the use-on answers', () => {
  it.each([
    ['use scalpel on gurneys', 'You cut open the padding on a gurney and find nothing inside.'],
    ['use sheet on gurneys', 'Nothing happens.'],
    ['use scalpel on drawers', "You try but can't seem to pry them open."],
    ['use egg on lights', "The egg won't stay up there. It keeps falling down."],
    ['use sheet on floor', 'The sheet gets stuck to the sticky floor and you almost leave it there.'],
    ['use egg on shoes', 'The egg will quickly become stuck to your shoe.'],
    ['use egg on drawer 67', 'The egg resembles the egg in the pictures.'],
    ['use sheet on drawer 67', 'This drawer is slightly cleaner than the rest, so wiping it off reveals nothing.'],
    ['use sheet on scalpel', "You wrap the sheet around the scalpel for a moment before taking it back out. You might need to defend yourself at a moment's notice."],
    ['use egg on scalpel', 'Nothing happens.'],
    ['use scalpel on sheet', "There's no reason to cut up the sheet."],
    ['use egg on sheet', 'You wrap the egg up in the sheet, but take it back out.'],
    ['use sheet on egg', 'You wrap the egg up in the sheet, but take it back out.'],
    ['use scalpel on egg', "If you scratch away at it, you'll destroy it."],
    ['use sheet on hole', 'It would take all day to poke the sheet through that hole.'],
    ['use sheet on door', 'You wipe some crust from the door and shake it off of the sheet. It looks like blood. There are no hidden messages under this grime.'],
    ['use scalpel on ceiling', 'If you try to cut through the ceiling, you will make the scalpel dull and useless.'],
    ['use egg on ceiling', "You can't use it that way."],
    ['use sheet on tumor', 'You decide to hold on to the sheet instead of putting it back on.'],
    ['use egg on tumor', 'If you dropped the egg back in, you might lose it forever.'],
    ['use sheet on webs', "You don't want to put the sheet inside the tumor."],
    ['use egg on webs', 'If you dropped the egg back in, you might lose it forever.'],
    ['use scalpel on webs', "You poke about in the webbing with the scalpel, but nothing seems to give way. You'll have to use your hands."],
    ['use egg on doll', "I don't think she needs it anymore."],
    ['use sheet on doll', 'You decide to hold on to the sheet instead of putting it back on.'],
    ['use gurneys on scalpel', "You can't use them that way."],
  ])('"%s" answers "%s"', (line, answer) => {
    const game = wakeInMorgue();
    // The target must be in the room and the items at hand, which the cluster stage provides for
    // every row, the tumor, webs and doll included.
    playUpTo(game, 'cluster');
    expect(game.type(line)).toBe(answer);
  });

  it.each([
    ['use scalpel on cluster', "You poke about in the webbing with the scalpel, but nothing seems to give way. If you want to take it, you'll have to use your bare hands to remove it."],
    ['use sheet on cluster', "You don't want to put the sheet inside the tumor."],
    ['use egg on cluster', "You can't use it that way."],
    ['use scalpel on figure', "You'd end up just cutting up the sheet if you did that."],
    ['use scalpel on paper', 'You cut and cut, but it seems to be made of a tough material and gets more meaty as you try to cut it.'],
    ['use sheet on paper', "You manage only to wipe some of the wet ink onto the sheet. Oddly enough, it's still readable."],
    ['use egg on paper', "You're afraid you might drop it into the doll's mouth."],
  ])('with the figure, the cluster and the paper all in the room, "%s" answers "%s"', (line, answer) => {
    const game = wakeInMorgue();
    // In play the covered figure leaves before the cluster appears, so no stage of the puzzle has
    // all these targets present. They are put together by hand.
    for (const name of ['cluster', 'dollpaper']) MoveObject(the(name), the('operating room'));
    for (const name of ['scalpel', 'sheet', 'alabaster egg']) AddToInventory(the(name));
    expect(game.type(line)).toBe(answer);
  });
});

describe('the clang timers', () => {
  it('the drawer clangs 20 to 21 seconds after waking, and every 21 seconds after that', () => {
    const game = startHeadlessGame();
    // Moves the clock before the waking, so the interval has to be measured from the waking and
    // not from the start of the game.
    game.clock.advance(400);
    game.type('open my eyes');
    // Twenty ticks stay silent and the twenty-first prints, twice in a row, which fixes the
    // interval at both edges.
    expect(game.tick(20)).toBe('');
    expect(game.tick(1)).toBe('clang...');
    expect(game.tick(20)).toBe('');
    expect(game.tick(1)).toBe('clang...');
    // Three calls in all: one from the waking itself and one from each of the two timer rounds.
    expect(game.recording.callsOf('playMp3').filter(([file]) => file === 'Clang.mp3')).toEqual(Array(3).fill(['Clang.mp3', false, false]));
  });

  it('the cluster swaps the clang for a loud one 6 to 7 seconds later, every 7 seconds', () => {
    const game = wakeInMorgue();
    playUpTo(game, 'cut');
    game.clock.advance(600);
    game.type(CHAIN.cluster);
    // Six ticks stay silent and the seventh sounds. The next seven then hold exactly one more
    // clang.
    expect(game.tick(6)).toBe('');
    expect(game.tick(1)).toBe('CLANG!');
    expect(game.tick(7)).toBe('CLANG!');
    // A span of 21 seconds covers a full interval of the quiet clang, so it would have to show up
    // here if it were still running.
    expect(game.tick(21)).not.toContain('clang...');
    expect(game.recording.callsOf('playMp3').at(-1)).toEqual(['Loud Clang.mp3', false, false]);
  });

  it('the egg silences the drawer for good', () => {
    const game = wakeInMorgue();
    playUpTo(game, 'egg');
    // Sixty seconds would hold two quiet intervals of 21 and eight loud ones of 7, so silence
    // rules out both timers.
    expect(game.tick(60)).toBe('');
  });

  it('undo of the cluster takes back the loud clang and the quiet one comes back at its time', () => {
    const game = startHeadlessGame();
    game.type('open my eyes');
    game.type('take sheet');
    game.type('use scalpel on tumor');
    game.tick(5);
    game.type('take cluster');
    // Lets the loud clang really sound before the undo, so that more than a freshly set timer has
    // to be taken back.
    expect(game.tick(7)).toBe('CLANG!');
    game.type('undo');
    expect(parentOf('cluster')).toBe('operating room');
    expect(flagOf('drawer 67 clang big', 'enabled')).toBe(false);
    const nextClang = Number(the('drawer 67 clang').get('trigger')) - Number(the('game').get('timeelapsed'));
    // The clang was set 21 seconds after the waking, and 5 had passed before the cluster was
    // taken: 21 - 5 = 16. The 7 seconds ticked after that are undone as well; if they still
    // counted, only 9 would be left.
    expect(nextClang).toBe(16);
    expect(game.tick(nextClang - 1)).toBe('');
    expect(game.tick(1)).toBe('clang...');
  });

  // The waking starts the timer, so undoing it must also stop it. Thirty ticks pass the 21 seconds
  // at which it would have sounded.
  it('undo of the waking stops the clang before it ever sounds again', () => {
    const game = startHeadlessGame();
    game.type('open my eyes');
    game.type('undo');
    expect(the('drawer 67 clang').get('enabled')).toBe(false);
    expect(game.tick(30)).toBe('');
  });
});

describe("the morgue's elements in their definition order", () => {
  it('the room holds its twelve things as defined, and the holding room the six waiting items first', () => {
    startHeadlessGame();
    // The whole list is compared, so an added, missing or moved element fails. The order matters
    // because the room's things are shown in it.
    expect(childNames('operating room')).toEqual([
      'gurneys', 'morgue drawers', 'operating lights', 'operating floor', 'shoes', 'drawer 67', 'scalpel', 'covered figure', 'sheet',
      'hole 1', 'crust door', 'ceiling',
    ]);
    // Only the beginning is compared: other waiting things may follow these six, but none may come
    // between them.
    expect(childNames('Dummy').slice(0, 6)).toEqual(['tumor', 'alabaster egg', 'cluster', 'spider webs', 'doll', 'dollpaper']);
  });

  // The last column tells whether the timer carries the attribute itself. The quiet clang does and
  // the loud one does not, yet both must read as disabled.
  it.each([
    ['drawer 67 clang', 21, true],
    ['drawer 67 clang big', 7, false],
  ])('%s fires every %i seconds and is disabled at load (declaring it: %s)', (name, interval, declared) => {
    // Only builds the game without starting it, so the values are those of the definitions before
    // any play.
    buildGame();
    expect(the(name).get('interval')).toBe(interval);
    expect(the(name).has('enabled')).toBe(declared);
    expect(flagOf(name, 'enabled')).toBe(false);
  });

  it('the clang timers stand first among the timers, and the commands keep their numbers\' order', () => {
    startHeadlessGame();
    // Later timers may follow freely; only the first two places are fixed.
    expect(world.allTimers.slice(0, 2).map((timer) => timer.get('name'))).toEqual(['drawer 67 clang', 'drawer 67 clang big']);
    const morgueCommands = ['k6', 'k7', 'k8', 'k9', 'k10', 'k72', 'k73', 'k89'];
    // Filtering keeps the order of the world's list, so the comparison fails for a missing command
    // as well as for one out of place. The order is by number, with 'k10' after 'k9', where
    // sorting as text would put it first.
    const order = world.allCommands.map((command) => String(command.get('name'))).filter((name) => morgueCommands.includes(name));
    expect(order).toEqual(morgueCommands);
  });

  it('its game functions are registered under their escaped names', () => {
    startHeadlessGame();
    // Each space in a function's name becomes ___SPACE___ in its key, so "take sheet" is found as
    // 'take___SPACE___sheet'. Further functions may be registered beside these two.
    expect([...world.gameFunctions.keys()]).toEqual(expect.arrayContaining(['spider___SPACE___tumor', 'take___SPACE___sheet']));
  });
});
