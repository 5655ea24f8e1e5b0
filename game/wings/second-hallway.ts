// The second hallway, north from the corner: the spine towards the bar and
// the third hallway, with the east door behind which the family chase starts
// once the children's room is wrecked, and the chase's first narrow room and
// its timer.
import { msg, playsound } from '../../runtime/output.ts';
import type { Element } from '../../runtime/values.ts';
import { HelperOpenObject } from '../../library/containers.ts';
import {
  DOOR_VERBS, byName, disableTimer, enableTimer, exit, flagOf, moveInto, prints, room, setFlag, thing, timer,
} from '../define-content.ts';
import { describedAs } from '../opening/hallway.ts';
import { childrensRoomWrecked } from './childrens-room.ts';

export const CHASE_HALLWAY = 'hallway 2 n';
export const FIRST_FAMILY_ROOM = 'family room 1';
export const FIRST_CHASE_TIMER = 'fam1';
const NEXT_FAMILY_ROOM = 'family room 2';

const chaseOver = (): boolean => flagOf('player', 'redemption') || flagOf('player', 'ignorance');

/** The hallway's three states, the first that holds chosen: shut, ajar, and the door gone after the chase. */
const CHASE_HALLWAY_TEXTS: readonly { holds: () => boolean; describe: () => void }[] = [
  {
    holds: () => !childrensRoomWrecked(),
    describe: describedAs(
      'The hallway goes on to the north and to the south. A door stands to the east and another to the west. ' +
        'The trail of broken glass leads south, and in under the east door.',
      ['north', 'east', 'south', 'west'],
    ),
  },
  {
    holds: () => !chaseOver(),
    describe: describedAs(
      'The hallway goes on to the north and to the south. A door stands to the west, and another to the east, ' +
        'which now hangs slightly ajar. The trail of broken glass leads south, and in through the east door.',
      ['north', 'east', 'south', 'west'],
    ),
  },
  {
    holds: () => true,
    describe: describedAs(
      'The hallway goes on to the north and to the south. The trail of glass leads south; here it spreads out and ends. ' +
        'One door stands to the west.',
      ['north', 'south', 'west'],
    ),
  },
];

/** The way east: shut until the wreck, refused for good once the chase is over. */
const EAST_GATE: readonly { refuses: () => boolean; text: string }[] = [
  { refuses: () => !childrensRoomWrecked(), text: 'The door is locked.' },
  { refuses: () => flagOf('player', 'ignorance'), text: "You can't go there." },
  { refuses: () => flagOf('player', 'redemption'), text: "You can't go there." },
];

function goEast(): void {
  const refusal = EAST_GATE.find(({ refuses }) => refuses());
  if (refusal) msg(refusal.text);
  else moveInto('player', FIRST_FAMILY_ROOM);
}

const familyDoor = {
  look: (): void => {
    msg(childrensRoomWrecked()
      ? 'The doorknob is missing, allowing the door to hang slightly open.'
      : 'The door is locked: neither the knob nor the door will move. Through its small window you can make out ' +
          'a series of small, tight rooms. Another hallway, perhaps.');
  },
  openscript: (door: Element | null): void => {
    if (!childrensRoomWrecked()) {
      msg("The door might be locked or it might just be jammed. You can't seem to move the door at all.");
      return;
    }
    msg('You open the door and feel a sharp prickle on the back of your neck.');
    if (door) HelperOpenObject(door);
  },
};

/** The clock behind the west door stops the first time the player listens for it. */
function westDoorLook(): void {
  if (flagOf('door mt4', 'x')) {
    msg('Whatever lies behind this door will stay silent for eternity.');
    return;
  }
  msg('Behind the door a clock is ticking, very faintly. As you lean closer, the ticking stops.');
  setFlag('door mt4', 'x');
}

/** The chase begins on every entry: the faceless family, their music, and eight seconds before it carries the player on. */
function startChase(): void {
  msg(
    'Footsteps, behind you. You turn. At least three people are coming towards you, ' +
      'and where their faces should be there is only smooth, featureless skin.',
  );
  playsound('Family Chase.mp3', false, false);
  enableTimer(FIRST_CHASE_TIMER);
}

const POSTER_LOOK =
  'A nearly nude blonde dancer is wrapped around a pole. The caption asks: "Does she look like your girlfriend?" ' +
  'Below it: "Come to Heaven\'s Night, 66 Larkspur Avenue. She has saved a special place just for you."';

/** The second hallway's four rooms with their exits and things, MT4, and the first family room. */
export function defineSecondHallway(): void {
  room(CHASE_HALLWAY, {
    alias: 'hallway',
    description: () => CHASE_HALLWAY_TEXTS.find(({ holds }) => holds())!.describe(),
  });
  exit('k36', CHASE_HALLWAY, 'south', 'hallway 1 corner');
  exit('k37', CHASE_HALLWAY, 'west', 'MT4', { script: prints('The door is locked.') });
  exit('Exit family room', CHASE_HALLWAY, 'east', FIRST_FAMILY_ROOM, { script: goEast });
  exit('k38', CHASE_HALLWAY, 'north', 'hallway 2 n2');
  thing('Family door', CHASE_HALLWAY, {
    alias: 'east door',
    displayverbs: DOOR_VERBS,
    open: true,
    close: true,
    isopen: false,
    ...familyDoor,
  });
  thing('door mt4', CHASE_HALLWAY, { alias: 'west door', look: westDoorLook });
  room('MT4');
  room(FIRST_FAMILY_ROOM, {
    alias: 'narrow passage',
    description: describedAs(
      '<br/>A very slim corridor unfolds to the east, so tight that there is hardly room to turn around.',
      ['east'],
    ),
    enter: startChase,
  });
  exit('k39', FIRST_FAMILY_ROOM, 'west', CHASE_HALLWAY, {
    script: prints("You can't leave without getting caught by the faceless people."),
  });
  exit('k40', FIRST_FAMILY_ROOM, 'east', NEXT_FAMILY_ROOM);
  thing('people', FIRST_FAMILY_ROOM, {
    alt: ['faceless', 'faceless people', 'monsters'],
    scenery: true,
    gender: 'they',
    article: 'them',
    look: 'The faceless crowd lumbers towards you, arms out, without a sound.',
    useon: byName({ scalpel: prints('You refuse to get close enough to attack them.') }),
  });
  room('hallway 2 n2', {
    alias: 'hallway',
    description: describedAs(
      'The hallway goes on to the north and to the south. There are no doors here. ' +
        'The air is heavy with a smell you cannot place. Mould, perhaps.',
      ['north', 'south'],
    ),
  });
  exit('k41', 'hallway 2 n2', 'south', CHASE_HALLWAY);
  exit('k42', 'hallway 2 n2', 'north', 'hallway 2 n3');
  room('hallway 2 n3', {
    alias: 'hallway',
    description: describedAs(
      'The hallway goes on to the north and to the south, and here it meets another hallway leading west. ' +
        'A door stands to the east.',
      ['north', 'east', 'south', 'west'],
    ),
  });
  exit('k43', 'hallway 2 n3', 'south', 'hallway 2 n2');
  exit('k44', 'hallway 2 n3', 'north', 'hallway 2 n4');
  exit('k45', 'hallway 2 n3', 'east', 'seduction room');
  exit('k46', 'hallway 2 n3', 'west', 'hallway 3 w');
  thing('seduction door', 'hallway 2 n3', {
    alias: 'east door',
    look: "The wooden door stands closed. A poster for a gentleman's club is pasted on it.<br/>" + POSTER_LOOK,
  });
  thing('poster', 'hallway 2 n3', { alt: ['gentlemans club poster'], scenery: true, take: false, look: POSTER_LOOK });
  room('hallway 2 n4', {
    alias: 'hallway',
    description: describedAs(
      'A hole in the ground stretches from wall to wall and about 15 feet to the north. ' +
        'Its sides turn rocky as they sink, and about 25 feet down the blackness swallows the light.',
      ['south'],
    ),
  });
  exit('k47', 'hallway 2 n4', 'south', 'hallway 2 n3');
}

/** The chase's first leg: if the player has not run on by the time it fires, it carries them into the next room. */
function fleeEast(): void {
  msg('The faceless people are almost upon you. You dart further east, squeezing through the narrow gap ahead of them.');
  moveInto('player', NEXT_FAMILY_ROOM);
  disableTimer(FIRST_CHASE_TIMER);
}

export function defineFirstChaseTimer(): void {
  timer(FIRST_CHASE_TIMER, 8, fleeEast);
}
