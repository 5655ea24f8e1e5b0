// The morgue's puzzle, step by step: the player wakes to a clanging drawer,
// uncovers the figure, cuts the tumor, takes the cluster and puts the egg it
// hides into the hole of drawer 67, which opens the way out. Beside the chain:
// the message wiped clean on the drawers and the phrase that answers it. Each
// step's writes go through the world-change helpers, so undo takes them back.
import { callGameFunction, defineGameFunction } from '../../runtime/define.ts';
import { msg, playsound } from '../../runtime/output.ts';
import { set } from '../../runtime/writes.ts';
import { UnlockExit } from '../../library/containers.ts';
import {
  carries, disableTimer, enableTimer, find, flagOf, giveToPlayer, liesIn, moveInto, openSilently, playerIsIn, setFlag, takeOutOfPlay,
} from '../define-content.ts';

export const MORGUE = 'operating room';

export const CLANG_TIMER = 'drawer 67 clang';
export const LOUD_CLANG_TIMER = 'drawer 67 clang big';

/** The message under the dirt on the drawers, and what must be said to the doll. */
export const PHRASE = '...and I who was born into sin shall have no hope for salvation.';
const WRITTEN_PHRASE = '"' + PHRASE + '"';

/** The room's first entry: the drawer starts to clang at once, and again every 21 seconds. */
export function wakeInMorgue(): void {
  msg("You aren't sure how you got here or even where you are, but you aren't worried. This must be a dream.");
  enableTimer(CLANG_TIMER);
  clang();
}

export function clang(): void {
  msg('clang...');
  playsound('Clang.mp3', false, false);
}

export function loudClang(): void {
  msg('CLANG!');
  playsound('Loud Clang.mp3', false, false);
}

const CUT_TEXT =
  'The first stroke slides off the slick pink flesh. The second opens it. Dozens of tiny spiders pour out of the wound, ' +
  'over the gurney and over your hand, and are gone before you can shake them off. ' +
  'Inside the tumor, spider webs glisten.';

/** The cut happens once: the spiders' nest only comes out of the tumor the first time. */
function spiderTumor(): void {
  if (liesIn('spider webs', MORGUE)) {
    msg("I don't understand that command.");
    return;
  }
  msg(CUT_TEXT);
  setFlag('doll', 'cut');
  moveInto('spider webs', MORGUE);
  moveInto('cluster', MORGUE);
  playsound('tumor.mp3', false, false);
}

/** Uncovers the figure the first time; afterwards only fetches the sheet, from wherever it is. */
function takeSheet(): void {
  if (!liesIn('covered figure', MORGUE)) {
    msg('You pick up the sheet.');
    giveToPlayer('sheet');
    return;
  }
  msg('You slowly pull the sheet from the figure. A life sized wooden doll of a pregnant woman is under it.');
  giveToPlayer('sheet');
  takeOutOfPlay('covered figure');
  moveInto('doll', MORGUE);
  moveInto('tumor', MORGUE);
  set(find('sheet'), 'scenery', false);
}

/** The two game functions the morgue's behaviours call by name. */
export function defineMorgueGameFunctions(): void {
  defineGameFunction('spider tumor', spiderTumor);
  defineGameFunction('take sheet', takeSheet);
}

export function cutTumor(): void {
  callGameFunction('spider tumor');
}

export function uncoverFigure(): void {
  callGameFunction('take sheet');
}

/** "cut tumor" needs the blade in hand, unlike the scalpel used on the tumor or the doll. */
export function cutTumorCommand(): void {
  if (!carries('scalpel')) msg('Cut with what?');
  else if (!liesIn('tumor', MORGUE)) msg('What tumor?');
  else cutTumor();
}

const CLUSTER_TEXT =
  'You push your hand through the webs and pull the cluster free. Strands cling to your wrist. ' +
  'There is no sign of the mother spider anywhere. Inside the webbing, cold and smooth, is an alabaster egg.';

/** The egg comes out of the cluster, and the drawer starts pounding harder. */
export function takeCluster(): void {
  msg(CLUSTER_TEXT);
  giveToPlayer('alabaster egg');
  takeOutOfPlay('cluster');
  disableTimer(CLANG_TIMER);
  enableTimer(LOUD_CLANG_TIMER);
}

const EGG_TEXT =
  'The egg drops through the hole and rolls away into the darkness. The pounding stops. ' +
  'In the silence a rumbling starts, low at first, then louder, until the drawer is too hot to touch. ' +
  'Beside you the crusted door swings open.<br/>This is not a dream.';

/** The way out: the drawer falls silent, the door opens and the exit north unlocks. */
export function placeEgg(): void {
  msg(EGG_TEXT);
  takeOutOfPlay('alabaster egg');
  setFlag('hole 1', 'done');
  openSilently('crust door');
  UnlockExit(find('Exit hallway1'));
  disableTimer(LOUD_CLANG_TIMER);
  playsound('Empty Child.mp3', false, true);
}

/** "put egg in hole" is only understood with the egg in hand, beside the hole. */
export function putEggInHole(): void {
  if (playerIsIn(MORGUE) && carries('alabaster egg')) placeEgg();
  else msg("I don't understand your command.");
}

/** The clue: the first wipe uncovers the message, later ones only show it again. */
export function wipeDrawers(): void {
  if (flagOf('morgue drawers', 'clean')) {
    msg(WRITTEN_PHRASE);
    return;
  }
  msg('You wipe some of the built up dirt off of a drawer and find a small message written on it. ' + WRITTEN_PHRASE);
  setFlag('morgue drawers', 'clean');
}

export function probeHole(): void {
  if (flagOf('hole 1', 'done')) {
    msg('You probe about in the drawer with your scalpel. It gets hot very quickly and you nearly drop the scalpel inside.');
    return;
  }
  msg(
    'You probe the drawer with the scalpel and feel something soft give under the blade. ' +
      'Nothing seems to move in there, and still you cannot tell where the clanging comes from.',
  );
}

const GROAN_START =
  'A faint groan fills the room. It takes you a long moment to understand that it comes from the doll. ';
const GROAN_END = ' Then a red piece of paper pushes out between her wooden lips, and stays there.';
const TUMOR_PULSES = {
  uncut: 'The tumor on her stomach pulsates, slow as breathing.',
  cut: 'The open tumor pulsates, and a few more baby spiders crawl out of the wound.',
};

/** The answer to the message: said in the morgue, the doll gives up a red paper, once while it lies there. */
export function sayPhrase(): void {
  if (!playerIsIn(MORGUE)) msg('Nothing happens.');
  else if (liesIn('dollpaper', MORGUE)) msg('Your words do not echo. They are swallowed by the darkness.');
  else {
    msg(GROAN_START + (flagOf('doll', 'cut') ? TUMOR_PULSES.cut : TUMOR_PULSES.uncut) + GROAN_END);
    moveInto('dollpaper', MORGUE);
  }
}
