// The third hallway, four stretches running west from the second. The journal
// hides in the holes of the first, the heart door waits north of the second
// for the kiss key, and at the blocked west end a vending machine takes the
// play money. Two doors here never open onto anything.
import { msg } from '../../runtime/output.ts';
import type { Element } from '../../runtime/values.ts';
import {
  DOOR_VERBS, byName, carries, closesWith, exit, flagOf, giveToPlayer, moveInto, openSilently, opensWith, pickUpFromHiding,
  prints, printsWhile, ritualRoomLook, room, setFlag, takeOutOfPlay, thing,
} from '../define-content.ts';

const FIRST = 'hallway 3 w';
const SECOND = 'hallway 3 w2';
const THIRD = 'hallway 3 w3';
const FOURTH = 'hallway 3 w4';

/** Each stretch's whole text, its ways out on a line of their own. */
function stretch(text: string, waysOut: string): () => void {
  return () => msg(text + '<br/>' + waysOut);
}

const STRETCHES = {
  [FIRST]: stretch(
    'The hallway runs on to the east and to the west. There are no doors along this stretch. The walls are especially ' +
      'worn here, and several small holes have opened in them.',
    'You can go <b>east</b> or <b>west</b>.',
  ),
  [SECOND]: stretch(
    'The hallway runs east and west. A door stands to the north, and another to the south.',
    'You can go <b>north</b>, <b>east</b>, <b>south</b>, or <b>west</b>.',
  ),
  [THIRD]: stretch(
    'The hallway runs east and west. There are no doors along this stretch.',
    'You can go <b>east</b> or <b>west</b>.',
  ),
  [FOURTH]: stretch(
    'The hallway stretches away to the east. A door spray-painted black stands to the south, and another door to the ' +
      'north. Double doors close off the west end, but a large vending machine blocks the way to them.',
    'You can go <b>north</b>, <b>east</b>, or <b>south</b>.',
  ),
};

const JOURNAL_FOUND =
  'You reach into the hole for the brown object. It wriggles under your fingers. It feels leathery, and it moves ' +
  'stiffly, as if something on the other side of the wall were holding on to it. It pulls back. You brace yourself and ' +
  'pull with all your might. With a small pop it comes free, and you land on the floor with a leather-bound journal ' +
  'in your hand.';

const journalFound = (): boolean => flagOf('journal', 'taken');

const journalLook = printsWhile(
  journalFound,
  'The journal is unmarked on the outside, as though it had sat unseen in that space for a very long time.',
  'You can see the small rectangular object moving, just a little.',
);

/**
 * The janitor's last two entries, smudged: letters and whole words are gone,
 * but never from the two hints, which lead to the riddle's answer.
 */
const JOURNAL_READING =
  'The pages are warped and the ink has run. Only the last two entries can be read, and even those are smudged.' +
  '<br/><br/><i>M_rch 1_, 19__</i><br/>' +
  "His fixation on ridd_es is ______ worse. I can't get a str_ight answer out of him ___ more. The most I can ___ is " +
  'talk him into giving me h_nts. Last time I couldn\'t work one out ___ he pun_shed me for it. My left hand ' +
  '_____ hasn\'t h_aled.<br/>The rest of the page is unreadable.' +
  '<br/><br/><i>_pril _, 19__</i><br/>' +
  'I quit. He kept me from my supp_ies ___ day. He stayed in the equipment room and wouldn\'t unl_ck it until I said ' +
  'the answer out lo_d. I guessed ___ an h_ur. ____ one of the others gave me two h_nts. The womb it is ripped from ' +
  'is the earth. The killer it becomes is a weapon used by men.<br/>What is the answer?';

/** The holes show the journal until it has been pulled out, wherever it lies since. */
const holesLook = printsWhile(
  journalFound,
  'You look into one of the larger holes. There is a lot of crumbling drywall and little else.',
  'You look into one of the larger holes. There is a brown object inside. You take it for a piece of the drywall, until it moves ever so slightly.',
);

const HEART_DOOR_UNLOCKS =
  'The kiss key slides into the lock and turns, but it takes far more force than you expected, as if the lock had ' +
  'rusted through countless years. At last something gives. The door is unlocked. You push it open and step through.';

/** The kiss key's first passage: the door opens with it, and the heart room's entry follows. */
export function unlockHeartDoor(): void {
  msg(HEART_DOOR_UNLOCKS);
  openSilently('heart door');
  moveInto('player', 'heart room');
}

/** North is shut until the heart room has been entered once; before that only a held kiss key opens it. */
function northIntoHeartRoom(): void {
  if (flagOf('player', 'heart')) moveInto('player', 'heart room');
  else if (carries('kiss key')) unlockHeartDoor();
  else msg('The door to the north is locked.');
}

const openHeartDoor = opensWith('(open heart door)');

/** Locked to "open" until the heart room has been entered; the kiss key is not tried. */
const heartDoor = {
  openscript: (self: Element | null): void => {
    if (flagOf('player', 'heart')) openHeartDoor(self);
    else msg("It's locked.");
  },
  closescript: closesWith('(close heart door)'),
};

const VENDING_MACHINE_FRONT =
  'The vending machine stands in front of the double doors. Its glass has been painted over, so you cannot see what ' +
  'it sells, and it has no buttons.';

const vendingMachineLook = printsWhile(
  () => flagOf('vending machine', 'used'),
  VENDING_MACHINE_FRONT + " It isn't plugged in, and its lights no longer flash.",
  VENDING_MACHINE_FRONT + " The slot for dollar bills is flashing, although the machine isn't plugged in.",
);

const PAYMENT =
  'The machine takes the money readily. Something whirs and grinds inside it, and then whatever you paid for falls ' +
  'with a crash within reach. You open the flap at the bottom and take out an unmarked silver can.';

/** Nothing brings the play money back, so the machine is paid once. */
function payVendingMachine(): void {
  msg(PAYMENT);
  giveToPlayer('can');
  setFlag('vending machine', 'used');
  takeOutOfPlay('play money');
}

/** The four stretches with their exits and things, in their definition order. */
export function defineThirdHallway(): void {
  room(FIRST, { alias: 'hallway', description: STRETCHES[FIRST] });
  exit('k50', FIRST, 'east', 'hallway 2 n3');
  exit('k51', FIRST, 'west', SECOND);
  thing('journal', FIRST, {
    alt: ['brown object', 'object'],
    scenery: true,
    take: pickUpFromHiding(JOURNAL_FOUND, { afterwards: 'You pick up the journal.' }),
    look: ritualRoomLook('PROBLEMS<br/>only SOLVED wiTH<br/>STOLEN memORIES<br/>yOU ARe WEaK', journalLook),
    read: prints(JOURNAL_READING),
  });
  thing('holes', FIRST, { alt: ['walls', 'wall'], scenery: true, look: holesLook, lookin: holesLook });

  room(SECOND, { alias: 'hallway', description: STRETCHES[SECOND] });
  exit('k52', SECOND, 'east', FIRST);
  exit('k53', SECOND, 'west', THIRD);
  exit('k54', SECOND, 'south', 'MT5', { script: prints('The door is locked.') });
  exit('exit heart room', SECOND, 'north', 'heart room', { script: northIntoHeartRoom });
  thing('heart door', SECOND, {
    alias: 'north door',
    isopen: false,
    displayverbs: DOOR_VERBS,
    look:
      'For a moment you smell perfume. It comes and goes so quickly that you are not sure you smelled it at all. ' +
      'A heart has been crudely painted on the door in pink.',
    ...heartDoor,
  }, ['openable']);
  thing('door mt5', SECOND, {
    alias: 'south door',
    displayverbs: DOOR_VERBS,
    look: 'The door stands before you defiantly.',
    openscript: prints('(YOU CAN\'T DO THAT SHIT)'),
  }, ['openable']);

  room(THIRD, { alias: 'hallway', description: STRETCHES[THIRD] });
  exit('k55', THIRD, 'east', SECOND);
  exit('k56', THIRD, 'west', FOURTH);

  room(FOURTH, { alias: 'hallway', description: STRETCHES[FOURTH] });
  exit('k57', FOURTH, 'east', THIRD);
  exit('k58', FOURTH, 'south', 'birthing room');
  exit('k59', FOURTH, 'north', 'MT6', { script: prints('The door is locked.') });
  thing('vending machine', FOURTH, {
    move: 'The vending machine is very heavy and you are unable to move it even an inch.',
    look: vendingMachineLook,
    useon: byName({ 'play money': payVendingMachine }),
  });
  thing('birthing room door', FOURTH, {
    alias: 'south door',
    displayverbs: DOOR_VERBS,
    look: 'The door has been spray-painted black.',
  }, ['openable']);
  thing('door mt6', FOURTH, {
    alias: 'north door',
    displayverbs: DOOR_VERBS,
    look: 'The door is red, and its texture is bizarre: grained like wood, yet faintly soft, like something that was once alive.',
    openscript: prints('no'),
  }, ['openable']);
}

/** The sealed rooms behind k54 and k59, defined after the birthing room. */
export function defineThirdHallwaySealedRooms(): void {
  room('MT5');
  room('MT6');
}
