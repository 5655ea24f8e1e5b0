// The far west end of the first hallway: tombstones bar the way on, a steel
// door to the south never gives, and the north door leads into the children's
// room. Under one of the stones lies a torn page of lore about offerings, the
// serpent god and the choice between two visions.
import { msg } from '../../runtime/output.ts';
import type { Element } from '../../runtime/values.ts';
import { DOOR_VERBS, exit, flagOf, pickUpFromHiding, prints, ritualRoomLook, room, setFlag, thing } from '../define-content.ts';
import { describedAs } from '../opening/hallway.ts';

const WEST_END = 'hallway 1 w2';


const WEST_END_TEXT =
  'The hallway goes on to the east. The way west is blocked by slab after slab of large, heavy stone, piled up ' +
  'and leaning on each other. There is a door to the north, and another to the south, where a faint light ' +
  'glimmers through a small glass window.';

const SOUTH_DOOR_LOOK =
  'An imposing steel door. Through the small window at its top you can see only a dilapidated television showing ' +
  'static. Its light falls on an old, stained couch facing away from you. A figure sits on it, motionless, ' +
  'leaning awkwardly on the arm rest.';

function northDoorLook(door: Element | null): void {
  msg(door?.get('isopen') === true
    ? 'Through the open door you can see into the room to the north. It is filled with toys.'
    : 'The door to the north is a bit less dusty and gray than the others. It is no less old, but perhaps it was once painted a brighter colour.');
}

const TOMBSTONES_FOUND =
  'You look to see whether the stones can be climbed or squeezed past. You move a rock about the size of a melon, ' +
  'and as you do you notice something carved into it: the end of a name, and below it "1987-2006". ' +
  'These are tombstones. A piece of paper is caught under one of them.';

const GAP_TEXT =
  'You try to look through a gap in the tombstones, but the lights are out further down the hallway. ' +
  'The gravestones go on as far as you can see.';

const PAPER_UNDER_STONE = ' A piece of paper is caught under one of the tombstones.';

/** First the discovery; afterwards the view through the gap, and the paper while it is still there. */
function slabsLook(): void {
  if (!flagOf('player', 'tomb')) {
    msg(TOMBSTONES_FOUND);
    setFlag('player', 'tomb');
  } else if (!flagOf('religious paper', 'taken')) {
    msg(GAP_TEXT + PAPER_UNDER_STONE);
  } else {
    msg(GAP_TEXT);
  }
}

const PAGE =
  '...the altars were used to make offerings to the gods. The local religions that did so held no love for their gods; ' +
  'they bribed them, to get what they wanted. The exception was the god Midlan, who was well regarded. ' +
  'Midlan is genderless, a winged serpent with destructive fire forever raining down upon its head. ' +
  'It does not move by itself, but is carried aloft by angelic hands, and it feeds only on the blood spilled in childbirth. ' +
  "Midlan's bite is said to bring two visions of the bitten one's life, and he or she must choose which is the true one. " +
  'Those who choose wrongly are swallowed up in the blackness outside of time and space. ' +
  'A right choice pleases Midlan, who then tells the mortal how he or she will die, and when the...';

function readPage(): void {
  msg(PAGE);
  msg('The page ends there.');
}

/** `hallway 1 w2` with its three ways, its two doors, the slabs, the page under them, and the sealed room `MT2`. */
export function defineWestWingHallway(): void {
  room(WEST_END, { alias: 'hallway', description: describedAs(WEST_END_TEXT, ['north', 'east', 'south']) });
  exit('k19', WEST_END, 'east', 'hallway 1 w');
  exit('exit mt 2', WEST_END, 'south', 'MT2', { script: prints("You can't seem to get the door open enough to squeeze through.") });
  thing('door mt2', WEST_END, {
    alias: 'south door',
    alt: ['south window'],
    displayverbs: DOOR_VERBS,
    look: SOUTH_DOOR_LOOK,
    openscript: prints(
      'The latch turns and the door moves slightly in the frame but will not move any further. There must be something blocking it from the other side.',
    ),
  }, ['openable']);
  exit('k20', WEST_END, 'north', 'childrens room');
  thing('childrens door1', WEST_END, { alias: 'north door', displayverbs: DOOR_VERBS, look: northDoorLook }, ['openable']);
  thing('slabs of stone', WEST_END, {
    alias: 'stone slabs',
    alt: ['stones', 'rocks', 'tombstones', 'gravestones', 'slabs of stone'],
    look: slabsLook,
  });
  thing('religious paper', WEST_END, {
    alt: ['piece of paper', 'paper'],
    // Caught under a stone until it is taken.
    scenery: true,
    take: pickUpFromHiding('You lift the heavy stone enough to quickly grab the paper.', { marksTaken: true }),
    read: readPage,
    look: ritualRoomLook(
      'gOdS aRe JuST LIeS<br/>lIEs CAN\'T sAVe yOU',
      'A yellow page, torn from an aged book, judging by its ragged edge.',
    ),
  });
  room('MT2');
}
