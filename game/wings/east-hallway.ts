// The east wing's first stretch: the hallway past the first hallway's east
// arm, its doors, the janitor's closet held shut until the note's riddle is
// answered aloud, and the closet's can opener, the one tool for the can.
import { callGameFunction, defineGameFunction } from '../../runtime/define.ts';
import { msg } from '../../runtime/output.ts';
import type { Element } from '../../runtime/values.ts';
import { HelperCloseObject, HelperOpenObject } from '../../library/containers.ts';
import {
  DOOR_VERBS, byName, command, exit, flagOf, gate, giveToPlayer, liesIn, pickUpFromHiding, playerIsIn, prints,
  printsWhile, ritualRoomLook, room, setFlag, takeOutOfPlay, thing,
} from '../define-content.ts';
import { describedAs } from '../opening/hallway.ts';

/**
 * Exit k29 from the mural hallway reaches this room by the literal string, so the two spellings
 * must stay equal.
 */
export const EAST_HALLWAY = 'hallway 1 e2';
export const CLOSET = 'jantiors closet';
const NOTE = 'janitors note';
const CAN_OPENER = 'can opener';


const HALLWAY_TEXT =
  'The trail of broken glass goes on down the hallway, east and west. A door stands to the north and another to the south. ' +
  'The southern one is slightly smaller than every other door you have seen in this place.';

const CLOSET_TEXT =
  'A tiny closet that smells of rot and bleach. A mop bucket stands on the floor, ' +
  'and shelves crammed with tools and cleaning supplies line the walls.';

const CLOSET_DOOR = {
  plain: 'This door is slightly smaller than the others, and unlike the rest it bears a label that says "Janitor\'s Closet".',
  note: ' A small note is taped onto it.',
};

/** Four lines, the answer to which is iron. */
const RIDDLE = [
  "I was torn screaming from my mother's womb,",
  'beaten and burned until I could hold a shape,',
  'and now I am a bloodthirsty killer.',
  'What am I?',
].join('<br/>');

/**
 * Shown by look while the note still lies in the hallway, and by read wherever the note is;
 * READS_AWAY is for look alone.
 */
const READS = 'The small note reads:<br/>' + RIDDLE;
const READS_AWAY = "The small note from the janitor's closet door reads:<br/>" + RIDDLE;

const HELD_SHUT = "You can't get the door to open. The knob won't even turn, is someone holding it from the other side?";

/** Away from the door, the note names where it came from. */
const noteLook = ritualRoomLook('cLeVEr iS NoT sAVEd. clEVER iS nOT SaLvAtIoN.', () =>
  msg(liesIn(NOTE, EAST_HALLWAY) ? READS : READS_AWAY),
);

/**
 * Left without a final stop, since toolsLook ends it in one of two ways: '.' once the can opener
 * has been taken, or ', all but a can opener sitting atop the pile.' before that.
 */
const TOOLS_PILE =
  'A pile of metal tools lies on the shelf to the north. You look them over: they have all rusted together into one solid mass';

/** The can opener is named atop the pile until it has been taken once. */
const toolsLook = printsWhile(
  () => flagOf(CAN_OPENER, 'taken'),
  TOOLS_PILE + '.',
  TOOLS_PILE + ', all but a can opener sitting atop the pile.',
);

const CAN_OPENED =
  'You set the can on the floor, clamp the can opener onto its rim and twist the handle round and round until the lid ' +
  'is nearly cut away. You bend the top back and tip the can out onto the floor. ' +
  'Out falls a pair of earrings, each set with a gem.';

/**
 * Runs when the can opener is used on the can. The can leaves play and the earrings go straight to
 * the player, while the can opener itself is not touched and stays where it was.
 */
function openCan(): void {
  msg(CAN_OPENED);
  takeOutOfPlay('can');
  giveToPlayer('earrings');
}

/**
 * Spread into the closet door's definition below. Opening asks for the riddle flag, closing asks
 * for nothing, and a null door is passed over rather than handed to the library helpers.
 */
const southDoor = {
  openscript: (door: Element | null): void => {
    if (!flagOf('player', 'riddle')) msg("You can't even get the knob to move. Is someone holding it from the other side?");
    else if (door) HelperOpenObject(door);
  },
  closescript: (door: Element | null): void => {
    if (door) HelperCloseObject(door);
  },
};

/** Said aloud anywhere but before the closet door, or once it is let go, an answer does nothing. */
function speakAnswer(): void {
  // Both tests must hold: the player stands in this hallway and the riddle is unsolved. A first
  // 'say iron' here calls riddle; a second one, or one spoken in the closet, gets 'Nothing
  // happens.'
  if (playerIsIn(EAST_HALLWAY) && !flagOf('player', 'riddle')) callGameFunction('riddle');
  else msg('Nothing happens.');
}

/** The answer frees the door's handle; the door itself stays as it is. */
function riddle(): void {
  msg('You hear a mechanism in the door click. Did someone let go of the handle from the inside?');
  // One flag, three readers: speakAnswer stops accepting answers, the door's openscript lets the
  // door be opened, and the exit south lets the player through. Nothing here clears it.
  setFlag('player', 'riddle');
}

/** hallway 1 e2 with its exits and things, the closet with its own, and MT3. */
export function defineEastHallway(): void {
  // speakAnswer calls the function by this string, so the name registered here and the one called
  // there must match.
  defineGameFunction('riddle', riddle);
  room(EAST_HALLWAY, { alias: 'hallway', description: describedAs(HALLWAY_TEXT, ['north', 'east', 'south', 'west']) });
  exit('k25', EAST_HALLWAY, 'west', 'hallway 1 e');
  // The gate looks at the riddle flag and not at the door, so once the answer is spoken the player
  // can walk south even with the door still closed.
  exit('exit janitor', EAST_HALLWAY, 'south', CLOSET, { script: gate(() => flagOf('player', 'riddle'), HELD_SHUT) });
  exit('k26', EAST_HALLWAY, 'north', 'MT3', { script: prints('The door is locked.') });
  exit('k27', EAST_HALLWAY, 'east', 'hallway 1 e3');
  // The look goes by the note's taken flag, not by where the note lies: once taken, the note stays
  // out of the door's text even if it is dropped in this hallway again.
  thing('janitors closet door', EAST_HALLWAY, {
    alias: 'south door',
    open: true,
    close: true,
    displayverbs: DOOR_VERBS,
    look: printsWhile(() => flagOf(NOTE, 'taken'), CLOSET_DOOR.plain, CLOSET_DOOR.plain + CLOSET_DOOR.note),
    ...southDoor,
  });
  thing('door mt3', EAST_HALLWAY, {
    alias: 'north door',
    open: true,
    close: true,
    displayverbs: DOOR_VERBS,
    look:
      "You look through the door's window and see nothing. The hallway's lights shine in, " +
      'but there is only the blackness of oblivion beyond.',
    openscript: prints("(it's locked)"),
  });
  thing('shattered glass h 1e2', EAST_HALLWAY, {
    alt: ['glass', 'glass shards', 'shards of glass'],
    scenery: true,
    look: 'The trail of glass goes on, leading both east and west.',
  });
  // marksTaken is what sets the flag the closet door's look reads; without it the door would go on
  // naming a note that is already in the player's hands.
  thing(NOTE, EAST_HALLWAY, {
    alt: ['note'],
    scenery: true,
    take: pickUpFromHiding('You pull the note from the door. It comes off easily in your hand.', { marksTaken: true }),
    look: noteLook,
    read: prints(READS),
  });
  room(CLOSET, { description: describedAs(CLOSET_TEXT, ['north']) });
  exit('k28', CLOSET, 'north', EAST_HALLWAY);
  // Taking it sets the taken flag that toolsLook reads, so the pile stops naming it. selfuseon
  // lists the can alone, the one target that runs openCan.
  thing(CAN_OPENER, CLOSET, {
    scenery: true,
    take: pickUpFromHiding('You take the can opener from atop the pile of rusted tools.', { marksTaken: true }),
    look: ritualRoomLook(
      'mAchINeS sHaRe tHE SAmE INveNTor aS gOD',
      'An old manual crank can opener. It seems to be in working condition.',
    ),
    selfuseon: byName({ can: openCan }),
  });
  thing('mop bucket', CLOSET, {
    look:
      'The bucket is stained up to where the water once reached. A strange, crusty fungus grows on its outside. ' +
      'There is no mop to be found.',
    take: prints('The bucket does not have any handles and the dried crust on it is not something you want to touch unless you have to.'),
  });
  thing('shelves', CLOSET, {
    gender: 'they',
    article: 'them',
    look: 'The shelves are filled with rags, chemical bottles and, to the north, a pile of tools.',
  });
  thing('rags', CLOSET, {
    scenery: true,
    gender: 'they',
    article: 'them',
    look: 'You examine the decrepit rags. It amazes you that they are still in one piece.',
    take: prints('You try to pick up the rag on top of the pile and it falls to fluff between your fingers.'),
  });
  thing('chemical bottles', CLOSET, {
    alt: ['bottles'],
    scenery: true,
    gender: 'they',
    article: 'them',
    look: "The bottles once held the janitors' cleaning fluid. They look as if nobody has touched them in years.",
    take: prints('You pick up one of the bottles and find it empty. You test the rest and realize they are all devoid of any cleaning fluid.'),
  });
  thing('tools', CLOSET, {
    scenery: true,
    look: toolsLook,
    take: prints("You can't imagine a use for a pile of various tools rusted together, so you leave it where it lies."),
  });
  room('MT3');
}

/** k67 to k71: the five answers to the riddle, each a whole line, all with one behaviour. */
export function defineRiddleAnswers(): void {
  // The anchors make each pattern match the whole line: 'say iron ore' fits k68 and not k67, and
  // 'say iron bar' fits none, so no line can set off two of these commands.
  const answers: readonly [name: string, pattern: string][] = [
    ['k67', '^say iron$'],
    ['k68', '^say iron ore$'],
    ['k69', '^say ore$'],
    ['k70', '^say metal$'],
    ['k71', '^say steel$'],
  ];
  for (const [name, pattern] of answers) command(name, pattern, speakAnswer, { anonymous: true });
}
