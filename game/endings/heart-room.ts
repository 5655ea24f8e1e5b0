// The operating theatre behind the heart door: the morgue's doll cut apart on
// a table before a stone altar. The offerings themselves belong to the items
// laid on the altar; the altar only keeps their flags, and the doll opens up
// a little more with each one. The first step inside takes the doll out of
// the morgue for good.
import { msg } from '../../runtime/output.ts';
import { exit, flagOf, prints, room, setFlag, takeOutOfPlay, thing } from '../define-content.ts';
import { waysOut } from '../opening/hallway.ts';

export const HEART_ROOM = 'heart room';

/** The morgue's doll and what was left of her there; they leave with the first step in here. */
const MORGUE_REMAINS = ['doll', 'dollpaper', 'tumor', 'spider webs', 'cluster'];

const OFFERING_FLAGS = ['flowers', 'bear', 'earrings'];

const FIRST_SIGHT =
  'The lights barely work. Only the light coming in through the doorway shows you the room. An odd, powerful stench ' +
  'fills the air, and something in it reminds you of death. The room is circular, with counters, sinks and a mirror ' +
  'set into the walls around an operating table.<br/>' +
  'The doll from the morgue is here. There is no trace of her tumor. She has been cut apart at the waist and her lower ' +
  'half is missing; she sits upright on her split hips in the middle of the table.<br/>' +
  'The lights flicker, then come on and stay on. The table is wet with blood. Organs lie scattered across it, some still ' +
  'partly attached to her, some ruptured, some dissected, some whole. Something crunches wetly under your shoe.';

const AFTER_FIRST_SIGHT =
  'You try not to look at the chaos, but you cannot get used to the smell. You see the doll, the operating table, ' +
  'the counters, the mirror and the sinks.';

/** The long text once, the short one on every later showing. */
function heartRoomDescription(): void {
  const firstSight = !flagOf(HEART_ROOM, 'x');
  msg((firstSight ? FIRST_SIGHT : AFTER_FIRST_SIGHT) + '<br/>' + waysOut(['south']));
  if (firstSight) setFlag(HEART_ROOM, 'x');
}

/** The morgue shows an empty gurney from now on, and the way north opens without the key. */
function firstStepInside(): void {
  setFlag('player', 'heart');
  for (const name of MORGUE_REMAINS) takeOutOfPlay(name);
}

const SKIN = 'Her skin is not the same from place to place: some patches are wooden, as before, and some are soft, like real flesh.';
const SMILE = 'Her smile will haunt you.';

/** The doll's pose by how many offerings lie on the altar, whichever they are. */
const DOLL_POSES = [
  'Her head is lowered and both of her arms are crossed over her chest. ' + SKIN,
  'She stares at you, both of her arms crossed over her chest. ' + SKIN + ' ' + SMILE,
  'She stares at you. One arm has opened to her side; the other still covers her chest. ' + SKIN + ' ' + SMILE,
  'She stares at you with both arms wide open. Inside her chest you can see where her heart sits. ' + SKIN + ' ' + SMILE,
];

function heartDollLook(): void {
  const offerings = OFFERING_FLAGS.filter((flag) => flagOf('altar', flag)).length;
  msg(DOLL_POSES[offerings]!);
}

/** The heart room, its way back south and its things, in their definition order. */
export function defineHeartRoom(): void {
  room(HEART_ROOM, {
    alias: 'operating theatre',
    prefix: 'a',
    description: heartRoomDescription,
    firstenter: firstStepInside,
  });
  exit('k61', HEART_ROOM, 'south', 'hallway 3 w2');
  thing('altar', HEART_ROOM, {
    scenery: true,
    look: prints('A fine piece of stonework, carved with care. It is smeared with pieces of the doll\'s insides.'),
  });
  thing('operating table', HEART_ROOM, {
    look: prints(
      'Bodily fluids in yellows and reds are splattered across the table. Directly in front of the doll stands a stone ' +
        'altar. The table is too horrific to focus on for long.',
    ),
  });
  thing('organs', HEART_ROOM, {
    scenery: true,
    look: 'The organs, in varying states of destruction, litter the whole room.',
  });
  thing('heart doll', HEART_ROOM, { alias: 'doll', look: heartDollLook });
  thing('sinks', HEART_ROOM, {
    look: 'The sinks are surprisingly clean. There is no organ and no drop of blood within a foot of them.',
  });
  thing('counter', HEART_ROOM, {
    look: 'The countertops were washed recently. The scent of cleaning chemicals still lingers over them.',
  });
  thing('two way mirror', HEART_ROOM, {
    alias: 'mirror',
    alt: ['mirror'],
    look: 'Something tells you this is a two way mirror. You imagine a man on the other side, his eyes bearing down on you, waiting for your next move.',
  });
}
