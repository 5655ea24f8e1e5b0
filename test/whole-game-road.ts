// The whole game as a player walks it: every line typed, every menu answered
// and every second waited, from the title card to the mirror, with what each
// step must print, where it must leave the player and which sounds it asks
// for. Nothing is moved by hand: each room is reached the way a player
// reaches it. The road forks twice, at the end of the family chase and at
// the choice; the caller picks both ways.
import { expect } from 'vitest';
import { memoryStorage } from '../platform/fake.ts';
import { parentOf } from '../game/test-fixture.ts';
import { outputState } from '../runtime/output.ts';
import { fail } from '../runtime/values.ts';
import { writeSave } from '../frontend/save/records.ts';
import type { HeadlessGame } from './headless-game.ts';
import { reloadFrom } from './reload.ts';

/**
 * The key that is present tells the kinds apart: `actName` and `perform` both test for `line`,
 * then `seconds`, and take whatever remains as a menu answer. A further kind needs its own test in
 * both functions, ahead of that last case.
 */
export type Act = { line: string } | { seconds: number } | { option: string };

/**
 * Wrapped in an object so that it can stand in the same list as the phrases: `playStep` takes a
 * plain string in `shows` as printed text and an object as a sound.
 */
export interface Sound {
  /**
   * Compared whole with the name the game asked for, so capitals, spaces and the extension count,
   * as in `Empty Child.mp3`.
   */
  sound: string;
}

/**
 * One act and what must come of it. Phrases and sounds are checked as two separate sequences, so
 * where a sound stands among the phrases in `shows` makes no difference. An empty `shows` means
 * silence for a wait, but for a typed line or a menu answer it leaves the printed text unchecked,
 * as with `close booth door`.
 */
export interface Step {
  act: Act;
  /** Phrases printed in this order, and the sounds asked for, all of them and in order. */
  shows: readonly (string | Sound)[];
  /** The room the step leaves the player in. */
  at?: string;
}

/**
 * Short form for the sound entries of a step, which keeps them apart from phrases by type:
 * `playing('Clang.mp3')` expects a sound, while the bare string would be looked for in the printed
 * text.
 */
export const playing = (sound: string): Sound => ({ sound });

/**
 * Leaves `at` unset, so the player's room is not checked after the line. It suits lines that
 * examine or take something, and moves that are refused, where the printed refusal is the
 * evidence.
 */
export const typed = (line: string, ...shows: (string | Sound)[]): Step => ({ act: { line }, shows });

/** Seconds on the clock. With no phrase, nothing may print in them. */
export const waited = (seconds: number, ...shows: (string | Sound)[]): Step => ({ act: { seconds }, shows });

/** The answer to the menu the step before opened. */
export const chosen = (option: string, ...shows: (string | Sound)[]): Step => ({ act: { option }, shows });

/**
 * The room is the second argument and the phrases follow it, so a phrase put second would be taken
 * for a room name. The line need not be a direction: `open my eyes` and `use filled syringe` also
 * carry the player somewhere. The room is given by its element name, exactly as the game spells
 * it, such as `hallway1` without a space but `hallway 1 w` with one.
 */
export const go = (line: string, room: string, ...shows: (string | Sound)[]): Step => ({ act: { line }, shows, at: room });

/** Seconds after which a timer has carried the player into the room. */
export const carried = (seconds: number, room: string, ...shows: (string | Sound)[]): Step => ({ act: { seconds }, shows, at: room });

/** Moves from room to room, each checked on arrival. */
const walk = (...moves: [direction: string, room: string][]): Step[] => moves.map(([direction, room]) => go(direction, room));

/**
 * Labels a step in the assertion messages, so that a failure far along the road says which act it
 * belongs to: a wait of 24 seconds reads `24 s`, a menu answer `menu "altar"`.
 */
function actName(act: Act): string {
  if ('line' in act) return `"${act.line}"`;
  if ('seconds' in act) return `${act.seconds} s`;
  return `menu "${act.option}"`;
}

/**
 * Whichever way the act goes in, the text it printed comes back, and `playStep` searches that text
 * alone. For a wait it has to hold just what those seconds printed, since a silent wait is
 * compared with the empty string.
 */
function perform(game: HeadlessGame, act: Act): string {
  if ('line' in act) return game.type(act.line);
  if ('seconds' in act) return game.tick(act.seconds);
  // Works on the menu left open by an earlier act, so a `chosen` step has to follow the line that
  // opens it: `use earrings` comes first, then the answer `altar`.
  return game.answerMenu(act.option);
}

/** Plays the step, checks it and returns what it printed. */
export function playStep(game: HeadlessGame, step: Step): string {
  // Taken before the act, because the list of sounds runs on through the whole game. With three
  // sounds heard so far, `slice(3)` later leaves exactly those this step asked for; counted after
  // the act, the slice would be empty.
  const heardBefore = game.sounds().length;
  const printed = perform(game, step.act);
  const name = actName(step.act);
  // The two filters split `shows` by type and keep the order within each half, which the checks
  // below rely on.
  const phrases = step.shows.filter((shown): shown is string => typeof shown === 'string');
  const sounds = step.shows.filter((shown): shown is Sound => typeof shown !== 'string').map(({ sound }) => sound);
  // The test looks at phrases, not at the whole of `shows`, so a wait that names just a sound must
  // still print nothing: the four seconds after the heart chase expect `Empty Child.mp3` and no
  // text.
  if ('seconds' in step.act && phrases.length === 0) expect(printed, `${name} printed`).toBe('');
  // Position in the printed text from which the next phrase is searched; it never moves back.
  let from = 0;
  for (const phrase of phrases) {
    // Searching from `from` instead of the start is what makes the order count: a phrase that
    // occurs only before the previous match gives -1 and fails the step.
    const found = printed.indexOf(phrase, from);
    // The whole printed text goes into the message, because a missing phrase is hard to place
    // without it. The words about earlier phrases appear once one has been found, as a hint that
    // the phrase may be there but too early.
    expect(found, `${name} should print "${phrase}"${from > 0 ? ' after the phrases before it' : ''}; it printed:\n${printed}`).not.toBe(-1);
    // Steps past the whole match, so phrases cannot overlap and one listed twice must be printed
    // twice. A phrase of 5 characters found at 10 makes the next search start at 15.
    from = found + phrase.length;
  }
  // Naming one sound commits the step to the full list: an extra sound, a missing one or another
  // order fails. A step that names none makes no claim about sounds.
  if (sounds.length > 0) expect(game.sounds().slice(heardBefore), `${name} asked for`).toEqual(sounds);
  // Reads the player's parent after the act is over, so it checks where the player ends up and not
  // the rooms passed on the way. Without `at` the check is skipped.
  if (step.at) expect(parentOf('player'), `${name} left the player in`).toBe(step.at);
  return printed;
}

/** Plays the steps in order; returns what each printed. */
export function playSteps(game: HeadlessGame, steps: readonly Step[]): string[] {
  // The steps share one running game, and each builds on what the earlier ones left behind, so
  // they cannot be reordered or played alone. A failed expectation throws out of the loop and the
  // remaining steps are not played. The result has one text for each step, at the same index.
  return steps.map((step) => playStep(game, step));
}

/** Saves the game as the page does after a turn, into a storage of its own, and loads it as a reopened page does. */
export function saveAndReload(): void {
  // Made anew on every call, so a save from an earlier call cannot be the one that is loaded.
  const storage = memoryStorage();
  // The transcript goes into the save beside the world, and no command log is handed over. The
  // save has to be written before the reload, which gets nothing but this storage as its argument.
  writeSave(storage, { output: outputState.allOutput, commandLog: null });
  reloadFrom(storage);
}

// The two forks. The family chase ends with the child freed (redemption) or
// left behind (ignorance); the choice sends the player into acceptance or
// into resentment.

export const BACK_IN_THE_SECOND_HALLWAY = 'One door stands to the west.';

/** The scalpel on the child, the rope or the radiator, before the monsters close in. */
export const rescueByScalpelOn = (target: string): Step[] => [
  go(`use scalpel on ${target}`, 'hallway 2 n', 'You grab the scalpel and slash through the rope.', BACK_IN_THE_SECOND_HALLWAY, playing('Empty Child.mp3')),
];

/**
 * Starts in `family room 3` and ends like the rescue and the flight by waiting: same room, same
 * closing phrase, same sound. The road goes on from `hallway 2 n` whichever is picked, so a new
 * way out of the chase has to end there too.
 */
export const FLIGHT_DOWN_THE_HOLE: readonly Step[] = [
  go('down', 'hallway 2 n', 'You jump down the hole to escape them', BACK_IN_THE_SECOND_HALLWAY, playing('Empty Child.mp3')),
];

/** Doing nothing until the monsters close in: the same flight, by the clock. */
export const FLIGHT_BY_WAITING: readonly Step[] = [
  waited(24),
  carried(1, 'hallway 2 n', 'You jump down the hole to escape them', BACK_IN_THE_SECOND_HALLWAY, playing('Empty Child.mp3')),
];

/**
 * Nine silent seconds and then one pin the return to the tenth second. After the five seconds and
 * the look in `ACCEPTANCE_HELD_BY_A_LOOK`, the same steps show that the count began again: had it
 * run on, the return would print in the fifth of the nine seconds and fail the silent wait.
 */
const BACK_TO_THE_SNAKE = [
  waited(9),
  carried(1, 'birthing room', 'There is a pair of eyes inside its mouth.', "Inside the statue's mouth are two glass eyes.", playing('Empty Child.mp3')),
];

/**
 * Played from the room `choice` and ends in `birthing room`, where the next leg takes the eyes.
 * The direction is written out here and shortened to `nw` in the variant below, so the two between
 * them try both spellings.
 */
export const ACCEPTANCE: readonly Step[] = [go('northwest', 'acceptance', 'Relax.'), ...BACK_TO_THE_SNAKE];

/** Looking around again holds the return back: the ten seconds start over. */
export const ACCEPTANCE_HELD_BY_A_LOOK: readonly Step[] = [
  go('nw', 'acceptance', 'Relax.'),
  waited(5),
  typed('look', 'Everything will resolve itself.'),
  ...BACK_TO_THE_SNAKE,
];

/**
 * Differs from acceptance in the direction, the room and its phrase; the way back is the same list
 * of steps, so the road continues identically after either.
 */
export const RESENTMENT: readonly Step[] = [go('northeast', 'resentment', 'All hope is lost.'), ...BACK_TO_THE_SNAKE];

/**
 * What a caller fills in to fix one version of the road. Nothing works out `scenes` and `mirror`
 * from the two picks, so they must be chosen to match: a rescue combined with the scenes of a
 * flight would fail on the stairs, long after the choice itself was made.
 */
export interface Choices {
  /**
   * Played in `family room 3` with the monsters behind the player; must leave the player in
   * `hallway 2 n`.
   */
  child: readonly Step[];
  /**
   * Played in the room `choice` after the syringe is used; must leave the player in `birthing
   * room`, from where the road goes north.
   */
  path: readonly Step[];
  /** A phrase of each scene that the two choices pick: the subway, the kitchen, the hospital, the killer's end. */
  scenes: readonly [subway: string, kitchen: string, hospital: string, lastWords: string];
  /** The look into the mirror, and what follows it. */
  mirror: readonly Step[];
}

/**
 * A stretch of the road that can be named. It does not record where it starts: it takes over in
 * the room, with the belongings and the running timers, that the leg before it left.
 */
export interface Leg {
  /**
   * `splitAfter` looks a leg up by this exact text and takes the first match, so names should stay
   * unique, and renaming a leg means changing the callers that split there.
   */
  name: string;
  steps: readonly Step[];
}

/** The hallways from the west wing to the second hallway, and back. */
const WEST_WING_TO_SECOND_HALLWAY = walk(
  ['e', 'hallway 1 w'], ['e', 'hallway1'], ['e', 'hallway 1 e'], ['e', 'hallway 1 e2'], ['e', 'hallway 1 e3'],
  ['e', 'hallway 1 corner'], ['n', 'hallway 2 n'],
);
/**
 * From `hallway 2 n` to `hallway 1 w2`, the hallway south of the children's room. A pair names the
 * room arrived in, not the one left, so the way back is not the way out read backwards: the
 * starting room is missing from both lists.
 */
const SECOND_HALLWAY_TO_WEST_WING = walk(
  ['s', 'hallway 1 corner'], ['w', 'hallway 1 e3'], ['w', 'hallway 1 e2'], ['w', 'hallway 1 e'], ['w', 'hallway1'],
  ['w', 'hallway 1 w'], ['w', 'hallway 1 w2'],
);
/**
 * Starts in `hallway 2 n` and ends in `hallway 2 n3`, the corner from which the seduction room
 * lies east and the third hallway west.
 */
const SECOND_TO_THIRD_HALLWAY_CORNER = walk(['n', 'hallway 2 n2'], ['n', 'hallway 2 n3']);
/**
 * Starts at the corner `hallway 2 n3` and ends in `hallway 3 w4`, with the birthing room to the
 * south.
 */
const THIRD_HALLWAY_WEST = walk(['w', 'hallway 3 w'], ['w', 'hallway 3 w2'], ['w', 'hallway 3 w3'], ['w', 'hallway 3 w4']);
/**
 * The way back from `hallway 3 w4`. Its last room is the corner, which carries a second hallway
 * name.
 */
const THIRD_HALLWAY_EAST = walk(['e', 'hallway 3 w3'], ['e', 'hallway 3 w2'], ['e', 'hallway 3 w'], ['e', 'hallway 2 n3']);
/**
 * Starts in `hallway 1 w2`. The door east of the children's room is locked when the west wing leg
 * tries it, so this walk cannot be used that early; the road first takes it after the room has
 * been wrecked and the family chase is over.
 */
const INTO_THE_BEDROOM = walk(['n', 'childrens room'], ['e', 'bedroom']);
/**
 * Ends in `hallway 1 w2`, where both `EAST_TO_THE_MURAL` and `WEST_WING_TO_SECOND_HALLWAY` begin,
 * so either can follow directly.
 */
const OUT_OF_THE_BEDROOM = walk(['w', 'childrens room'], ['s', 'hallway 1 w2']);
/**
 * The first five moves of `WEST_WING_TO_SECOND_HALLWAY`, stopping in `hallway 1 e3`. The way south
 * from there is refused until the tower has gone into the indentation; the later leg that comes by
 * again walks straight through.
 */
const EAST_TO_THE_MURAL = walk(['e', 'hallway 1 w'], ['e', 'hallway1'], ['e', 'hallway 1 e'], ['e', 'hallway 1 e2'], ['e', 'hallway 1 e3']);

/** The whole road for the two ways picked, leg by leg. */
export function road(choices: Choices): Leg[] {
  // Taken by position, and the four are plain strings, so two in the wrong order still compile and
  // show up as a missing phrase. They are used in this order going down: left and right side of
  // `The Descent2`, then the left side of `The Descent3` and of `The Descent4`.
  const [subway, kitchen, hospital, lastWords] = choices.scenes;
  // The order of the legs carries the plot: the play money from the west wing buys the can, the
  // can opener from the closet opens it, and the earrings inside go on the altar. Moving a leg
  // breaks those that need its finds. A silent wait followed by a short one fixes the moment of a
  // timed event: in the morgue 20 seconds and then 1 put the clang in the 21st second waited. Leg
  // names do not depend on the choices, so a split by name works for every ending.
  return [
    {
      name: 'the morgue',
      steps: [
        go('open my eyes', 'operating room', 'an off-white sheet covers a figure', 'This must be a dream.', 'clang...', playing('Clang.mp3')),
        typed('north', 'That way is locked.'),
        // The game has no walkthrough, so a "cheat " line is a command like any other.
        typed('cheat morgue', "I don't understand your command."),
        waited(20),
        waited(1, 'clang...'),
        typed('take sheet', 'A life sized wooden doll of a pregnant woman is under it.'),
        typed('take scalpel', "It's a scalpel."),
        typed('cut tumor', 'spider webs glisten', playing('tumor.mp3')),
        typed('take cluster', 'is an alabaster egg.'),
        waited(7, 'CLANG!'),
        typed('put egg in hole', 'This is not a dream.', playing('Empty Child.mp3')),
        // Both clangs are silenced once the egg is in.
        waited(30),
        go('north', 'hallway1', 'You can go north, east, south or west.'),
      ],
    },
    {
      name: 'the west wing',
      steps: [
        ...walk(['w', 'hallway 1 w'], ['w', 'hallway 1 w2']),
        typed('x stone slabs', 'These are tombstones.', 'A piece of paper is caught under one of them.'),
        typed('take paper', 'You lift the heavy stone enough to quickly grab the paper.'),
        typed('read paper', 'the god Midlan', 'The page ends there.'),
        go('n', 'childrens room', "This is a child's playroom."),
        typed('east', 'The door is locked from the other side'),
        typed('open chest', 'a stack of play money'),
        typed('take money', 'As you grab the money, a cloud of dust rises and you back away to avoid breathing it in.'),
        typed('x toys', 'Your finger is bleeding.'),
        typed(
          'use scalpel on bear',
          'You cut open the bear and remove many needles. The bear is now empty and harmless.',
          'You take both the needles and the stuffed bear.',
        ),
        typed('x shelf', 'a green one and a red one'),
        typed('read red book', 'heart'),
        go('s', 'hallway 1 w2'),
      ],
    },
    {
      name: 'the riddle and the closet',
      steps: [
        ...walk(['e', 'hallway 1 w'], ['e', 'hallway1'], ['e', 'hallway 1 e'], ['e', 'hallway 1 e2']),
        typed('s', "You can't get the door to open. The knob won't even turn, is someone holding it from the other side?"),
        typed('read note', 'What am I?'),
        typed('take note', 'You pull the note from the door. It comes off easily in your hand.'),
        typed('say iron', 'You hear a mechanism in the door click. Did someone let go of the handle from the inside?'),
        go('s', 'jantiors closet', 'A tiny closet'),
        typed('x tools', 'a can opener'),
        typed('take can opener', 'You take the can opener from atop the pile of rusted tools.'),
        go('n', 'hallway 1 e2'),
      ],
    },
    {
      name: 'the bar',
      steps: [
        ...walk(['e', 'hallway 1 e3'], ['e', 'hallway 1 corner'], ['n', 'hallway 2 n']),
        typed('e', 'The door is locked.'),
        ...SECOND_TO_THIRD_HALLWAY_CORNER,
        go('e', 'seduction room', 'Curtains hang on the wire fence to the east.'),
        typed('x stage', 'A few red flowers lie lovingly placed on the south side of the stage.'),
        typed('take flowers', 'You gather the flowers from the stage.'),
        go('w', 'hallway 2 n3'),
      ],
    },
    {
      name: 'the third hallway and the birthing room',
      steps: [
        go('w', 'hallway 3 w'),
        typed('look in holes', 'There is a brown object inside.'),
        typed('take object', 'a leather-bound journal in your hand'),
        typed('read journal', 'The womb it is ripped from is the earth.'),
        go('w', 'hallway 3 w2'),
        typed('n', 'The door to the north is locked.'),
        ...walk(['w', 'hallway 3 w3'], ['w', 'hallway 3 w4']),
        typed('use play money on vending machine', 'take out an unmarked silver can'),
        typed('use can opener on can', 'a pair of earrings'),
        go('s', 'birthing room', 'a snake sculpture stands upright'),
        typed('x statue', 'the serpent crashes down into the floor'),
        typed('x seat', 'a medallion bearing the imprint of lips'),
        typed('take medallion', 'As you grab the token from amidst the rubble, you realize it is connected via a tiny chain to a key.'),
        ...walk(['n', 'hallway 3 w4'], ['e', 'hallway 3 w3'], ['e', 'hallway 3 w2']),
      ],
    },
    {
      name: 'the altar',
      steps: [
        go('n', 'heart room', 'The kiss key slides into the lock', 'The doll from the morgue is here.'),
        typed('x table', 'a stone altar'),
        typed('use earrings'),
        chosen('altar', 'You decide to put the earrings on the blood-stained altar.'),
        typed('use stuffed bear on altar', 'One of her arms opens to her side.'),
        typed('use flowers on altar', 'inside her chest cavity is a red wooden heart.'),
        typed('take heart', 'You pull the red heart out of her.', 'You need to leave.'),
      ],
    },
    {
      name: 'the heart chase',
      steps: [
        // Leaving the room does not escape it.
        go('s', 'hallway 3 w2'),
        waited(9),
        carried(1, 'the darkness', 'The lights go out.'),
        typed('n', 'You stumble blindly'),
        typed('e', 'This is not the right way.'),
        waited(17, "Was that the doll's voice?", playing('laugh1.mp3')),
        waited(14, '"I will never leave you,"', playing('laugh2.mp3')),
        waited(12, '"You have made me so happy,"', playing('laugh3.mp3')),
        waited(9, 'RUN.', playing('laugh4.mp3')),
        typed('ne', 'you crash into a wall'),
        typed('north', "You can't run through the wall."),
        carried(4, 'hallway 3 w4', '"FOREVER!"', 'You are alone.', 'a large vending machine blocks the way'),
        waited(4, playing('Empty Child.mp3')),
      ],
    },
    {
      name: 'the wreck of the children\'s room',
      steps: [
        ...THIRD_HALLWAY_EAST,
        ...walk(['s', 'hallway 2 n2'], ['s', 'hallway 2 n'], ['s', 'hallway 1 corner'], ['w', 'hallway 1 e3'], ['w', 'hallway 1 e2'],
          ['w', 'hallway 1 e'], ['w', 'hallway1']),
        // The heart room has taken the doll off the morgue's gurney.
        typed('x south door', 'You can see the operating room with an empty gurney inside.'),
        go('s', 'operating room', 'In the centre of the room stands an empty gurney.'),
        ...walk(['n', 'hallway1'], ['w', 'hallway 1 w'], ['w', 'hallway 1 w2']),
        go('n', 'childrens room', "You realize that you've been carrying something heavy. It's such a burden, how long has it been there?"),
        typed('use heart on doll', "You slide the heavy black heart into the hole in the doll's chest."),
        go('s', 'hallway 1 w2'),
        go('n', 'childrens room', 'The room is a disaster area'),
        go('s', 'hallway 1 w2'),
      ],
    },
    {
      name: 'the family chase',
      steps: [
        ...WEST_WING_TO_SECOND_HALLWAY,
        typed('look', 'which now hangs slightly ajar'),
        go('e', 'family room 1', 'A very slim corridor', 'featureless skin', playing('Family Chase.mp3')),
        typed('w', "You can't leave without getting caught by the faceless people."),
        waited(7),
        carried(1, 'family room 2', 'You dart further east', 'A circle of chairs', 'still close behind you'),
        typed('w', 'The creatures block the way back.'),
        waited(6),
        carried(1, 'family room 3', 'One of the creatures lunges', 'A child is tied to a radiator with rope.', 'You have to get out of here.'),
        typed('w', 'The monsters are right behind you!'),
      ],
    },
    { name: 'the end of the family chase', steps: [...choices.child, typed('e', "You can't go there.")] },
    {
      name: 'the booth scene begun',
      steps: [
        ...SECOND_HALLWAY_TO_WEST_WING,
        ...INTO_THE_BEDROOM,
        typed('x mattress', 'A notebook lies on it.'),
        typed('read notebook', 'It seems to be a ticket of some sort.'),
        typed('n', 'a current shoots through you'),
        typed('n', "You unconsciously rub your right hand and can't summon the courage to try to open the door again."),
        ...OUT_OF_THE_BEDROOM,
        ...WEST_WING_TO_SECOND_HALLWAY,
        ...SECOND_TO_THIRD_HALLWAY_CORNER,
        go('e', 'seduction room'),
        typed('e', "You can't go there."),
        typed('open curtains', 'You pull the curtains back, watch dust rise up around you, and see a door leading to a small booth to the east.'),
        go('e', 'booth', 'You walk between the curtains and into the booth.'),
        typed('use ticket on slot', 'You need to close the doo first.'),
        typed('close booth door'),
        typed('use ticket on slot', 'You slide the ticket through the slot.'),
        typed('w', "The door won't open. Is there even a lock on it?"),
        waited(7),
        waited(1, 'A shadow flits across the window'),
      ],
    },
    {
      name: 'the hands of neglect',
      steps: [
        waited(6, 'A woman stands in the doorway'),
        typed('open booth door', "No matter how you turn the knob, you can't get the door open."),
        waited(8, 'silky red underwear'),
        waited(16, 'pick up the ticket from the floor'),
        waited(9, 'plants a long kiss on the glass'),
        waited(15, 'draws the knife across her own throat', playing('slitthroat.mp3')),
        waited(20, 'she is writing something in the blood'),
        waited(7),
        waited(1, 'The door slowly slides open.', playing('Empty Child.mp3')),
        go('w', 'seduction room', 'There is nothing but a pair of wooden hands lying in a puddle of blood.', 'Its door is splattered with blood.'),
        typed('x east door', 'This iS wHAt yOu WaNTeD'),
        typed('take hands', 'You pick them up.'),
      ],
    },
    {
      name: 'the ritual room',
      steps: [
        ...walk(['w', 'hallway 2 n3'], ['s', 'hallway 2 n2'], ['s', 'hallway 2 n']),
        ...SECOND_HALLWAY_TO_WEST_WING,
        ...INTO_THE_BEDROOM,
        typed('use hands on doll', 'You slide the hands into the indentations on the doll.'),
        go('w', 'childrens room'),
        go('e', 'bedroom', 'Whoever lived here was depraved.'),
        go('n', 'ritual room', 'You slide through the opening', 'A strange nostalgia washes over you', playing('Return to the Scene of the Mind.mp3')),
        typed('take syringes', 'NEEDNEED'),
        // What the player carries turns on the player here.
        typed('x scalpel', 'yOU CanT GET OUT'),
        go('s', 'bedroom', playing('Empty Child.mp3')),
      ],
    },
    {
      name: 'the makeshift syringe',
      steps: [
        ...OUT_OF_THE_BEDROOM,
        ...EAST_TO_THE_MURAL,
        typed('s', "You can't go there."),
        typed('use tower'),
        chosen('indentation', 'The way to the south is now open.'),
        go('s', 'landing', 'A plastic tube lies in the centre of the carpeted floor.'),
        typed('e', 'The door has no handle and you cannot open it.'),
        typed('take tube', 'You take the plastic tube from the carpetted floor. It seems to be a piece of some medical equipment.'),
        typed('use needles on tube', 'You shove a needle through the plastic tubing, puncturing the end.'),
        typed('use plunger on tube', 'You put the plunger in the tube, creating a makeshift syringe.'),
      ],
    },
    {
      name: 'the venom',
      steps: [
        ...walk(['n', 'hallway 1 e3'], ['e', 'hallway 1 corner'], ['n', 'hallway 2 n']),
        ...SECOND_TO_THIRD_HALLWAY_CORNER,
        ...THIRD_HALLWAY_WEST,
        go('s', 'birthing room'),
        typed('use syringe on venom', "You put the syringe in the snake's mouth, letting it fill with the venom."),
        typed('x filled syringe', 'Use it.'),
        go('use filled syringe', 'choice', 'Your vision fades.', 'To the northeast', 'To the northwest'),
      ],
    },
    { name: 'the choice', steps: choices.path },
    {
      name: 'the descent begun',
      steps: [
        typed('take eyes', 'You pick them up.'),
        ...walk(['n', 'hallway 3 w4']),
        ...THIRD_HALLWAY_EAST,
        ...walk(['s', 'hallway 2 n2'], ['s', 'hallway 2 n']),
        ...SECOND_HALLWAY_TO_WEST_WING,
        ...INTO_THE_BEDROOM,
        go('n', 'ritual room', 'YOUR FAULT', playing('Return to the Scene of the Mind.mp3')),
        typed('use eyes on doll', 'is in the victim. The doll'),
        typed('take knife', 'You pick it up.'),
        go('s', 'bedroom'),
        ...OUT_OF_THE_BEDROOM,
        ...EAST_TO_THE_MURAL,
        go('s', 'landing'),
        typed('x knife', 'This is the strangest knife you have ever seen.'),
        go('use knife on east door', 'The Descent', 'The knife slides easily into the fleshy slit.', 'The stairway is long.'),
        go('d', 'The Descent2', 'a curiosity grows in you'),
        typed('d', 'You are not ready to go deeper.'),
        typed('x left side', subway),
        typed('x left side', 'There is only the darkness of the past.'),
        typed('d', 'You are not ready to go deeper.'),
        typed('x right side', kitchen),
        go('d', 'The Descent3', 'the desire to look over both sides of the stairs is overwhelming'),
        typed('x right side', 'he draws a bird'),
      ],
    },
    {
      name: 'the mirror',
      steps: [
        typed('d', 'You are not ready to go deeper.'),
        typed('x left side', hospital),
        go('d', 'The Descent4'),
        typed('x left side', lastWords, '"It was your fault," he says.'),
        typed('x right side', 'A demon lives there.'),
        go('d', 'The Depth', 'Before you stands a mirror.'),
        ...choices.mirror,
      ],
    },
  ];
}

/**
 * Drops the leg boundaries but keeps the order, giving the flat list that `playSteps` takes.
 */
export const stepsOf = (legs: readonly Leg[]): Step[] => legs.flatMap((leg) => leg.steps);

/** The steps up to the end of the named leg, and those after it. */
export function splitAfter(legs: readonly Leg[], name: string): [Step[], Step[]] {
  // The index just past the named leg, or 0 when there is none, because `findIndex` then gives -1.
  // For `the bar`, fourth in the list at index 3, the cut is 4.
  const cut = legs.findIndex((leg) => leg.name === name) + 1;
  // Without this stop a misspelt name would give an empty first part and the whole road as the
  // second, and a test would go on without having split anything.
  if (cut === 0) fail('The road has no leg ' + name);
  // The two parts together are the full road, with nothing lost or repeated at the cut. The second
  // part is empty when the last leg is named. It can only be played on a game that has been
  // through the first, with or without a reload in between.
  return [stepsOf(legs.slice(0, cut)), stepsOf(legs.slice(cut))];
}

/**
 * A pair of choices together with the state of the world it should lead to. The steps themselves
 * check text, sounds and rooms; the flags and the knife appear nowhere in them, so a caller has to
 * compare these after the road has been played.
 */
export interface Ending {
  /**
   * The four entries below cover the four combinations of rescue or flight with acceptance or
   * resentment. In the flags, the child's fate comes first and the path second: freeing the child
   * and going northeast gives `redemption`, `resentment`.
   */
  choices: Choices;
  /** The two flags the choices leave on the player. */
  flags: [string, string];
  /**
   * Where the player stands after the last step. The closing line of every mirror scene is a
   * `typed` step and checks no room itself, so this covers what happens after the last checked
   * arrival.
   */
  room: string;
  /** Where the endings leave the stone knife: out of play, or in the killer's hand. */
  knife: string | null;
}

/** The mirror's ending for the three that end in the after, and the look there that names it again. */
const endsInTheAfter = (opening: string, ending: string, sound: string) => [
  go('x mirror', 'end', opening, `You have achieved the ${ending} ending.`, playing(sound)),
  typed('look', `You have achieved the ${ending} ending.`),
];

/** The two choices, each made a different way, and where they lead. */
export const ENDINGS: Record<string, Ending> = {
  Inferno: {
    choices: {
      child: rescueByScalpelOn('rope'),
      path: RESENTMENT,
      scenes: ['a monstrous creature', "like a mantis's", 'She is dead.', 'That counts for something.'],
      mirror: endsInTheAfter('a monstrous, writhing beast', 'Inferno', 'No God Here.mp3'),
    },
    flags: ['redemption', 'resentment'],
    room: 'end',
    knife: null,
  },
  Apocatastasis: {
    choices: {
      child: rescueByScalpelOn('child'),
      path: ACCEPTANCE_HELD_BY_A_LOOK,
      scenes: ['a life-sized doll of a man', 'in an emerald dress', 'The doll sits in a waiting room.', 'That counts for something.'],
      mirror: endsInTheAfter('the one the doll has become', 'Apocatastasis', 'Sok.mp3'),
    },
    flags: ['redemption', 'acceptance'],
    room: 'end',
    knife: null,
  },
  Oblivion: {
    choices: {
      child: FLIGHT_DOWN_THE_HOLE,
      path: RESENTMENT,
      scenes: ['Let me walk you home.', 'pushes the plate away', 'if you have to choose one of them', 'That counts for something.'],
      mirror: endsInTheAfter('The red-skinned man from the stairs', 'Oblivion', 'No God Here.mp3'),
    },
    flags: ['ignorance', 'resentment'],
    room: 'end',
    knife: null,
  },
  Renascence: {
    choices: {
      child: FLIGHT_BY_WAITING,
      path: ACCEPTANCE,
      scenes: ['a shadowy figure steps off the train', 'a shadow moves about in the next room', 'You can see your son now.', 'He turned himself in.'],
      mirror: [
        go('x mirror', 'killer', 'The shade kneels down beside a man bleeding on the floor.', 'You are kneeling beside a man'),
        typed('x victim', 'Cut me.'),
        typed('use knife on victim', 'it cools so quickly.', 'You have achieved the Renascence ending.', playing('Antigonish.mp3')),
      ],
    },
    flags: ['ignorance', 'acceptance'],
    room: 'killer',
    knife: 'player',
  },
};
