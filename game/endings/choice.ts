// Where the venom takes the player: a place out of the world with two scenes
// of one family, one each way. The room walked into marks the player with its
// own name for the ending, and ten seconds after the player last looked
// around, the timer carries them back to the snake, which now holds the eyes.
import { msg, playsound, stopsound } from '../../runtime/output.ts';
import { disableTimer, enableTimer, exit, moveInto, prints, room, setFlag, timer } from '../define-content.ts';

export const CHOICE = 'choice';
const RETURN_ROOM = 'birthing room';
const CHOICE_TIMER = 'choice time';

const NOWHERE = 'There is nothing here.<br/>Where are you?';

const TWO_SCENES =
  '<br/>' + NOWHERE + '<br/>' +
  'To the <b>northeast</b> a man rests his hands on a child\'s shoulders. A woman stands facing away from them, ' +
  'her head in her hands.<br/><br/><br/>' +
  NOWHERE + '<br/>' +
  'To the <b>northwest</b> the same man stands with the same child. The woman faces them, and she is smiling.';

/**
 * Each showing marks the player and starts the ten seconds over, so a player
 * who keeps looking around stays.
 */
function sideOfTheChoice(text: string, flag: 'acceptance' | 'resentment'): () => void {
  return () => {
    msg(text);
    setFlag('player', flag);
    enableTimer(CHOICE_TIMER);
  };
}

const ACCEPTANCE_TEXT = 'Nothing is wrong.<br/>Everything will resolve itself.<br/>Relax.';
const RESENTMENT_TEXT = 'You have destroyed worlds.<br/>Nothing will ever resolve.<br/>All hope is lost.';

const backToTheMusic = (): void => playsound('Empty Child.mp3', false, true);

/** The choice with its two ways, and the two rooms they lead into. */
export function defineChoice(): void {
  room(CHOICE, {
    alias: 'nowhere',
    usedefaultprefix: false,
    description: prints(TWO_SCENES),
    firstenter: () => stopsound(),
  });
  exit('k83', CHOICE, 'northwest', 'acceptance');
  exit('k84', CHOICE, 'northeast', 'resentment');
  room('acceptance', { description: sideOfTheChoice(ACCEPTANCE_TEXT, 'acceptance'), onexit: backToTheMusic });
  room('resentment', { description: sideOfTheChoice(RESENTMENT_TEXT, 'resentment'), onexit: backToTheMusic });
}

const BACK_AT_THE_SNAKE =
  'Something compels you to walk forward, into surroundings you do not recognise. Then you realise the snake is here, ' +
  'as if you had never left this room. There is a pair of eyes inside its mouth.';

/** The eyes are in place before the player arrives, so the room shows them at once. */
export function defineChoiceTimer(): void {
  timer(CHOICE_TIMER, 10, () => {
    msg(BACK_AT_THE_SNAKE);
    moveInto('eyes of suicide', RETURN_ROOM);
    moveInto('player', RETURN_ROOM);
    disableTimer(CHOICE_TIMER);
  });
}
