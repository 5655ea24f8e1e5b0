// The bedroom, east of the wrecked children's room: a lived-in room with a
// notebook that holds a ticket, and a second, larger wooden doll without
// hands. A purple door to the north shocks whoever touches it, until the doll,
// given its hands, is gone; then the way into the ritual room stands open.
import { msg } from '../../runtime/output.ts';
import type { Behaviour } from '../../runtime/values.ts';
import {
  DOOR_VERBS, clearFlag, exit, flagOf, moveInto, prints, printsWhile, room, setFlag, takeOutOfPlay, thing,
} from '../define-content.ts';
import { waysOut } from '../opening/hallway.ts';

const BEDROOM = 'bedroom';

/** Set once the doll, hands fitted, is gone: the room shows what it really is, and the north door hangs open. */
const dollGone = (): boolean => flagOf('teen doll', 'neglect2');

/** A look that changes once the doll is gone. */
function untilDollGone(before: string, after: string): Behaviour {
  return printsWhile(dollGone, after, before);
}

const LIVED_IN =
  'A run-down bedroom that looks lived in. A bare mattress lies in the northeast corner. Open magazines cover the floor, ' +
  'among a few piles of ash and some dishes and bowls. Seated on a chair is another wooden doll, larger than the one ' +
  'in the children\'s room.';

const DEPRAVED =
  'Whoever lived here was depraved. Pornographic magazines are taped to the wall beside the mattress in the northeast ' +
  'corner. Dirty dishes with half-eaten meals line the walls. The chair at the south end stands empty, and dead animals ' +
  'clutter most of the room.';

function bedroomDescription(): void {
  msg((dollGone() ? DEPRAVED : LIVED_IN) + '<br/>' + waysOut(['north', 'west']));
}

/** Back into the children's room; with the hands fitted, the doll leaves the bedroom behind the player. */
function leaveWest(): void {
  moveInto('player', 'childrens room');
  if (!flagOf('teen doll', 'neglect')) return;
  clearFlag('teen doll', 'neglect');
  setFlag('teen doll', 'neglect2');
  takeOutOfPlay('teen doll');
}

const SHOCK =
  'You grab the knob of the purple door and a current shoots through you. Your fingers lock onto the handle and the ' +
  'pain is devastating. When you finally pull free, you promise yourself never to touch that door again unless you ' +
  'are sure it is safe.';

/** The north door: open once the doll is gone; before that, it shocks once and then the player will not try. */
function goNorth(): void {
  if (dollGone()) {
    msg('You slide through the opening, careful not to touch the frame or the door. You have no way of knowing whether the current still runs through it.');
    moveInto('player', 'ritual room');
  } else if (!flagOf('ritual door', 'shock')) {
    msg(SHOCK);
    setFlag('ritual door', 'shock');
  } else {
    msg("You unconsciously rub your right hand and can't summon the courage to try to open the door again.");
  }
}

/** Every read gives the ticket again, wherever it went; it is no longer on the booth's floor once held. */
function readNotebook(): void {
  msg('As you open the notebook, a piece of paper falls to the floor. You pick it up. It seems to be a ticket of some sort. ' +
    'Every page of the notebook is blank.');
  moveInto('ticket', 'player');
  if (flagOf('booth', 'ticket')) clearFlag('booth', 'ticket');
}

const DOOR_STAIN =
  'The door is stained a dark purple. It makes you very uncomfortable, and it is hard to keep your eyes on it.';

const HANDLESS_DOLL =
  'A doll the size of a boy of thirteen or fourteen. He looks like the doll in the other room: holes in his head ' +
  'instead of eyes, arms that end in openings instead of hands, and the same scar leading to a blackened heart with ' +
  'the word "hate" scratched into it. Is it the same doll? No. It can\'t be.';

const FITTED_DOLL =
  'A doll the size of a boy of thirteen or fourteen, with holes in his head instead of eyes. The hands, both marked ' +
  '"neglect", are fitted to his wrists now. The blackened heart still bears the word "hate".';

/** `bedroom` with its two ways and its things: mattress, magazines, ash, notebook, dishes, north door, doll, chair and dead animals. */
export function defineBedroom(): void {
  room(BEDROOM, { description: bedroomDescription });
  exit('k22', BEDROOM, 'west', 'childrens room', { script: leaveWest });
  exit('k23', BEDROOM, 'north', 'ritual room', { script: goNorth });
  thing('mattress', BEDROOM, {
    look: untilDollGone(
      'The mattress is in terrible shape. It is stained, and springs poke out of its holes. A notebook lies on it.',
      'The mattress is in worse condition than you remember. It is barely in one piece.',
    ),
  });
  thing('magazines', BEDROOM, {
    look: untilDollGone(
      'Eight pornographic magazines lie open on the floor.',
      'Looking closer, they are cutouts: the favourites of whoever lived here.',
    ),
    take: prints("You don't feel like carrying these around since you don't know where they've been."),
  }, ['plural']);
  thing('ash', BEDROOM, {
    alt: ['piles', 'pile', 'piles of ash', 'pile of ash'],
    scenery: true,
    look: 'The piles are full of cigarette butts. Some of them are hand-rolled and do not look innocent. ' +
      'Under both piles, barely visible, are ashtrays.',
  });
  thing('notebook', BEDROOM, {
    // Never listed, even once taken: it is found by name on the mattress.
    scenery: true,
    take: true,
    look: 'A plain purple spiral notebook. Its shape and colour remind you of the door to the north.',
    read: readNotebook,
  });
  thing('dishes', BEDROOM, {
    alt: ['bowls'],
    scenery: true,
    look: 'Strange moulds and fungi grow in the dishes and bowls on the floor. You will not go close enough to inspect them.',
  });
  thing('ritual door', BEDROOM, {
    alias: 'north door',
    displayverbs: DOOR_VERBS,
    look: untilDollGone(DOOR_STAIN, DOOR_STAIN + ' It hangs open a few feet now.'),
  }, ['openable']);
  thing('teen doll', BEDROOM, {
    alias: 'doll',
    look: printsWhile(() => flagOf('teen doll', 'neglect'), FITTED_DOLL, HANDLESS_DOLL),
  }, ['male']);
  thing('bedroom chair', BEDROOM, {
    alias: 'chair',
    scenery: true,
    look: untilDollGone(
      'The chair the doll sits in.',
      'Plastic bags lie on the chair, with residue in them. Mostly bloody pieces of fur.',
    ),
  });
  thing('dead animals', BEDROOM, {
    scenery: true,
    look: 'Most of them are snapped in half, crushed or beheaded. Some have been shoved inside others.',
  });
}
