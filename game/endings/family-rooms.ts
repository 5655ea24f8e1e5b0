// The second half of the family chase: two more rooms of the narrow passage,
// each entered under pursuit and each starting the next timer, and the dead
// end where a child is tied to a radiator. Freeing him or fleeing down the
// hole ends the chase, and which of the two the player did is kept for the
// ending.
import { templateText } from '../../library/actions.ts';
import { callGameFunction, defineGameFunction } from '../../runtime/define.ts';
import { msg, playsound, stopsound } from '../../runtime/output.ts';
import {
  byName, disableTimer, enableTimer, exit, giveToPlayer, moveInto, playerIsIn, prints, room, setFlag, takeOutOfPlay, thing, timer,
} from '../define-content.ts';
import { describedAs } from '../opening/hallway.ts';

const SECOND_ROOM = 'family room 2';
const THIRD_ROOM = 'family room 3';
const WAKING_ROOM = 'hallway 2 n';

/** The room's cue on every entry: the chase's timer handed on, then the pursuers closing in. */
function pursued(previousTimer: string, nextTimer: string, cue: string): () => void {
  return () => {
    disableTimer(previousTimer);
    enableTimer(nextTimer);
    msg(cue);
  };
}

const TIED_CHILD =
  'A child is tied to a radiator with rope. He clutches a toy tower and looks at you with pleading eyes, ' +
  'but he does not make a sound.';

const WAKING = 'You open your eyes in a hallway. You are clutching the boy\'s toy tower so tightly that your fingers are white.';

const RESCUE =
  'You grab the scalpel and slash through the rope. Before the boy can react you shove him down the hole. You are not ' +
  'sure he will survive the fall, but his chances are far better down there than up here.<br/>' +
  'The monsters close in around you and block the hole.<br/>' + WAKING;

const FLIGHT =
  'The monsters close in. You jump down the hole to escape them, unable to look at the poor soul left tied up there.<br/>' +
  WAKING;

/**
 * Both ends of the chase: the player wakes in the second hallway with the
 * tower, the chase music gives way to the usual one, and the door the chase
 * began behind is gone. The flight by time stops its timer only once the
 * player has been moved.
 */
function endChase(text: string, flag: 'redemption' | 'ignorance', stopTimer: 'first' | 'after the move'): void {
  if (stopTimer === 'first') disableTimer('fam3');
  msg(text);
  setFlag('player', flag);
  moveInto('player', WAKING_ROOM);
  if (stopTimer === 'after the move') disableTimer('fam3');
  giveToPlayer('tower');
  stopsound();
  playsound('Empty Child.mp3', false, true);
  takeOutOfPlay('Family door');
}

/** The scalpel stays where it is: only the rope is cut. */
const rescue = (): void => endChase(RESCUE, 'redemption', 'first');

/**
 * The child, the rope and the radiator each answer the scalpel with the
 * rescue, where the child is tied. A menu asked for in the dead end can be
 * answered after the monsters have closed in and the player has fled; the
 * child is then out of reach, and the flight stands.
 */
const freeTheChild = () => byName({
  scalpel: () => (playerIsIn(THIRD_ROOM) ? callGameFunction('redemption') : msg(templateText('UnresolvedObject'))),
});

/** The two family rooms after the first, with their exits and things, and the rescue. */
export function defineFamilyRooms(): void {
  defineGameFunction('redemption', rescue);
  room(SECOND_ROOM, {
    alias: 'narrow passage',
    description: describedAs(
      '<br/>A circle of chairs takes up much of the room, and one more chair stands in the middle of it. ' +
        'The corridor goes on to the east, even tighter than before.',
      ['east'],
    ),
    enter: pursued('fam1', 'fam2', 'The faceless creatures are still close behind you, reaching ever closer.'),
  });
  exit('k62', SECOND_ROOM, 'west', 'family room 1', { script: prints('The creatures block the way back.') });
  exit('k63', SECOND_ROOM, 'east', THIRD_ROOM);
  thing('chairs', SECOND_ROOM, {
    alt: ['circle of chairs'],
    scenery: true,
    look: 'You cannot concentrate on anything. You have to get away from the things behind you.',
  });
  room(THIRD_ROOM, {
    alias: 'narrow passage',
    description: prints('<br/><br/>The corridor ends here. You can go <b>down</b> through a hole in the floor.<br/>' + TIED_CHILD),
    enter: pursued('fam2', 'fam3', 'The monsters are so close they could touch you. You have to get out of here.'),
  });
  exit('k64', THIRD_ROOM, 'west', SECOND_ROOM, { script: prints('The monsters are right behind you!') });
  exit('k65', THIRD_ROOM, 'down', WAKING_ROOM, { script: () => endChase(FLIGHT, 'ignorance', 'first') });
  thing('fam room child', THIRD_ROOM, { alias: 'child', look: TIED_CHILD, useon: freeTheChild() });
  thing('rope', THIRD_ROOM, { scenery: true, look: TIED_CHILD, useon: freeTheChild() });
  thing('radiator', THIRD_ROOM, { scenery: true, look: TIED_CHILD, useon: freeTheChild() });
  thing('fam hole', THIRD_ROOM, {
    alias: 'hole',
    scenery: true,
    look: 'A ragged hole in the floor, just wide enough for a body. It may be your only escape.',
  });
}

const NEAR_GRAB =
  'One of the creatures lunges and its fingers brush your collar. You twist out of its grip and run on to the east.';

/** fam2 carries the player on if they have not run on by themselves; fam3 ends the chase with a flight. */
export function defineFamilyTimers(): void {
  timer('fam2', 7, () => {
    msg(NEAR_GRAB);
    moveInto('player', THIRD_ROOM);
    disableTimer('fam2');
  });
  timer('fam3', 25, () => endChase(FLIGHT, 'ignorance', 'after the move'));
}
