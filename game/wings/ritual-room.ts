// The ritual room, north of the bedroom: a life-sized doll of a man stands over
// a stabbed corpse with a stone knife and a dozen syringes. Everything here is
// told in a broken, delirious voice. The syringes give up a plunger; the eyes
// of suicide take the doll away and leave the stone knife.
import { msg, playsound, stopsound } from '../../runtime/output.ts';
import {
  exit, flagOf, giveToPlayer, liesIn, moveInto, prints, room, setFlag, thing,
} from '../define-content.ts';

const RITUAL_ROOM = 'ritual room';

const FIRST_TEXT =
  'A strange nostalgia washes over you, as if the room were haunted, or you were on cheap drugs. You remember ' +
  'DEATH<br/>the smell of it, the way it<br/>BLOOD BLOOD<br/>' +
  'In the centre of the room stands a life-sized doll of a man. Below him lies a corpse. ' +
  'In one hand he holds a ceremonial stone knife, in the other a dozen syringes, and you<br/>' +
  'KILL HIM KILL HIM<br/>he is coming back, he is coming back, he<br/>' +
  'FIRST THE RUSH THEN THE NOD THEN THE NEED<br/>' +
  'The corpse has been stabbed many times in the chest and the abdomen. ' +
  'Stab wounds. Stab wounds. Stab wounds, stab wounds, stabwounds STABWOUNDSSTABWOUNDSSTABWOUNDS';

const KILL_RUN = 'KILLKILLKILLKILLKILLKILLKILLKILLKILLKILLKILLKILL';

const DOLL_STANDS =
  '<br/><br/>strange<br/>sO sTrAnGe<br/>YOUR FAULT<br/>this room is YOUR FAULT<br/>doll<br/>victim<br/>' + KILL_RUN;

const DOLL_GONE =
  '<br/><br/>strange<br/>sO sTrAnGe<br/>victim<br/>knife<br/>TAKETAKETAKE<br/>' + KILL_RUN;

/** The first showing remembers; later ones say whether the doll still stands. No text names the way out. */
function ritualRoomDescription(): void {
  if (!flagOf(RITUAL_ROOM, 'ritual')) {
    msg(FIRST_TEXT);
    setFlag(RITUAL_ROOM, 'ritual');
  } else if (liesIn('mature doll', RITUAL_ROOM)) {
    msg(DOLL_STANDS);
  } else {
    msg(DOLL_GONE);
  }
}

/** Every entry starts the room's own music afresh. */
function ritualRoomEnter(): void {
  stopsound();
  playsound('Return to the Scene of the Mind.mp3', false, true);
}

/** Out to the bedroom: the other music starts before the bedroom is shown. */
function leaveSouth(): void {
  stopsound();
  playsound('Empty Child.mp3', false, true);
  moveInto('player', 'bedroom');
}

const DOLL_SPEAKS =
  'I HAVE HANDS<br/>i HaVe a HEART<br/>NO EYES<br/>no eyes yet<br/>' +
  'I HOLD THE SYRINGES<br/>I HOLD THE STONE KNIFE<br/>YOU DID THIS<br/>yOu dId ThIs';

const ABUSE =
  'HEHITMEHEHITMEHEHITMEKILLHIMKILLHIMKILLHIMINEEDITINEEDITINEEDITJUSTONEMOREJUSTONEMOREHEHITMEKILLHIM';

const BROKEN =
  'BROKEN<br/>iT iS bRoKeN<br/>NEEDNEEDNEEDNEEDNEEDNEEDNEEDNEEDNEEDNEEDNEEDNEED';

/** Once the plunger has been pulled out, the syringes only show themselves broken. */
const syringesBroken = (): boolean => flagOf('syringes', 'broken');

function syringesLook(): void {
  msg(syringesBroken() ? BROKEN : ABUSE);
}

const PULLING =
  'PULL<br/>tAkE<br/>TAKE IT TAKE IT<br/>NEEDNEEDNEEDNEEDNEEDNEEDNEEDNEEDNEEDNEED<br/>' +
  'it BREAKS<br/>it BLEEDS<br/>yOu BlEeD';

/** The first take pulls the plunger out of one syringe; the syringes stay. */
function takeSyringes(): void {
  if (syringesBroken()) {
    msg(BROKEN);
    return;
  }
  msg(PULLING);
  giveToPlayer('plunger');
  setFlag('syringes', 'broken');
}

const KNIFE_POWER = 'POWER<br/>in<br/>the<br/>HAND<br/>that<br/>HOLDS<br/>it<br/>POWER';

/** `ritual room` with its way back south, the mature doll, the victim, the syringes and the knife. */
export function defineRitualRoom(): void {
  room(RITUAL_ROOM, { description: ritualRoomDescription, enter: ritualRoomEnter });
  exit('k24', RITUAL_ROOM, 'south', 'bedroom', { script: leaveSouth });
  thing('mature doll', RITUAL_ROOM, { look: DOLL_SPEAKS });
  thing('victim', RITUAL_ROOM, { alt: ['corpse'], look: ABUSE });
  thing('syringes', RITUAL_ROOM, { look: syringesLook, take: takeSyringes });
  thing('knife', RITUAL_ROOM, {
    look: KNIFE_POWER,
    take: prints('HIS<br/>iT iS HIS<br/>STOP TAKING<br/>sToP TaKiNg'),
  });
}
