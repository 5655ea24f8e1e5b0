// The birthing room behind the black door: a maternity ward turned shrine to
// the snake god Midlan. The statue sinks at the first look and shows its
// venom, which fills the makeshift syringe; the kiss key lies in the rubble of
// the seat it threw aside. After the choice the eyes are brought here.
import { msg } from '../../runtime/output.ts';
import { byName, exit, flagOf, pickUpFromHiding, printsWhile, ritualRoomLook, room, setFlag, thing } from '../define-content.ts';
import { waysOut } from '../opening/hallway.ts';
import { unlockHeartDoor } from './third-hallway.ts';

const BIRTHING_ROOM = 'birthing room';
const STATUE = 'Midlan';

const UPRIGHT =
  'The room looks as though it belongs in a maternity ward. The birthing seat, stirrups and all, that once stood in ' +
  'its centre has been cast aside: it lies awkwardly on the floor among bits of floor and wall that came down when it ' +
  'was tossed. In its place a snake sculpture stands upright, its head nearly touching the ceiling.';

const SUNKEN =
  'The room looks as though it belongs in a maternity ward. The birthing seat, stirrups and all, lies cast aside on ' +
  'the floor among bits of floor and wall that came down when it was tossed. The snake sculpture has sunk through the ' +
  'tiled floor and stands only knee-high; you look down on its head.';

const EYES_IN_THE_MOUTH = ' Inside the statue\'s mouth are two glass eyes.';

/** The eyes are named once the statue has sunk and the choice is made, wherever the eyes are by then. */
function birthingRoomDescription(): void {
  const chosen = flagOf('player', 'resentment') || flagOf('player', 'acceptance');
  const text = !flagOf(STATUE, 'x') ? UPRIGHT : SUNKEN + (chosen ? EYES_IN_THE_MOUTH : '');
  msg(text + '<br/>' + waysOut(['north']));
}

const STATUE_SINKS =
  'Hands roughly chiselled from grey stone push up through the broken tiles where the birthing seat once stood. ' +
  'From them rises a snake, sculpted in striking detail. Its head almost brushes the ceiling and its mouth gapes wide. ' +
  'Every scale, every fang, every eye has been cut with reverence.<br/>' +
  'A low growl fills the room and you freeze. The snake god seems to lean down toward you. The tiling gives way, and ' +
  'the serpent crashes down into the floor, strangely silent, until barely more than its head shows above it.<br/>';

const STATUE_SUNK =
  'You approach again. The hole has opened no further, and you wonder how the statue was ever held up at all. ' +
  'Looking down on its head, you see the fangs slowly producing a transparent, slightly red fluid. It drips onto the ' +
  "forked tongue and runs down the statue's throat.";

/** The first look sinks the statue for good; every later look tells only what is left to see. */
function statueLook(): void {
  if (flagOf(STATUE, 'x')) {
    msg(STATUE_SUNK);
    return;
  }
  msg(STATUE_SINKS + STATUE_SUNK);
  setFlag(STATUE, 'x');
}

const kissKeyLook = printsWhile(
  () => flagOf('kiss key', 'taken'),
  'The key hangs on a tiny chain together with a medallion. On the medallion is the imprint of a kiss in lipstick.',
  'A small medallion glints under the seat.',
);

/** Only the flag is asked: the key may lie on the floor, so long as it is in scope. */
function kissKeyOnHeartDoor(): void {
  if (flagOf('player', 'heart')) msg("The door is already unlocked and you don't want to exert so much energy just to lock it again.");
  else unlockHeartDoor();
}

/** The room with its exit and things, in their definition order. */
export function defineBirthingRoom(): void {
  room(BIRTHING_ROOM, { description: birthingRoomDescription });
  exit('k60', BIRTHING_ROOM, 'north', 'hallway 3 w4');
  thing('kiss key', BIRTHING_ROOM, {
    alt: ['key', 'medallion'],
    scenery: true,
    take: pickUpFromHiding('As you grab the token from amidst the rubble, you realize it is connected via a tiny chain to a key.', {
      afterwards: 'You pick up the key.',
    }),
    look: ritualRoomLook('STOLEN KISSES<br/>iMPLANTED tHOUGHTS<br/>MALICIOUS inTENTions<br/>iT iS YOUR FAULT', kissKeyLook),
    selfuseon: byName({ 'heart door': kissKeyOnHeartDoor }),
  });
  thing(STATUE, BIRTHING_ROOM, { alias: 'snake sculpture', alt: ['statue', 'snake statue'], look: statueLook });
  thing('seat', BIRTHING_ROOM, {
    look:
      'Judging by the destruction where it landed, the seat was thrown here by some great force. In the rubble around ' +
      'the chair lies a medallion bearing the imprint of lips.',
  });
  thing('venom', BIRTHING_ROOM, {
    alt: ['red fluid', 'fluid'],
    scenery: true,
    look: "The venom dripping from the god's fangs is terrifying. And yet you find it somewhat hypnotic to watch.",
  });
  thing('fangs', BIRTHING_ROOM, {
    alt: ['mouth'],
    scenery: true,
    look: 'The fangs drip their fluid into the open mouth, and it runs on down the throat.',
  });
  thing('scales', BIRTHING_ROOM, {
    scenery: true,
    look: "Each scale has been carved with such individual care that you wonder whether the statue could have been finished in one man's lifetime.",
  });
}
