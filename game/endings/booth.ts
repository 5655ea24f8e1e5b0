// The peep-show booth behind the bar's curtains, and the scene it holds: with
// the door shut and the ticket through its slot, the player is locked in for
// ninety seconds while eight timers show, through the glass, a dancer who
// kisses it and cuts her throat. The scene leaves the wooden hands in the bar.
import { msg, playsound, stopsound } from '../../runtime/output.ts';
import type { Behaviour, Element } from '../../runtime/values.ts';
import { HelperOpenObject } from '../../library/containers.ts';
import {
  DOOR_VERBS, byName, clearFlag, disableTimer, enableTimer, exit, flagOf, moveInto, openSilently, room, setFlag,
  takeOutOfPlay, thing, timer,
} from '../define-content.ts';
import { waysOut } from '../opening/hallway.ts';
import { BAR } from './bar.ts';

const BOOTH = 'booth';
const INNER_DOOR = 'booth door otherside';

/** The scene runs and the booth is shut. */
const locked = (): boolean => flagOf(BOOTH, 'neglect');

const innerDoorOpen = (): boolean => flagOf(INNER_DOOR, 'isopen');

/** The booth never shows the blood: only the door and a ticket on the floor change it. */
function boothDescription(): void {
  const door = innerDoorOpen() ? 'The door to the west stands open.' : 'The door to the west is closed.';
  const ticket = flagOf(BOOTH, 'ticket') ? ' A ticket lies on the floor.' : '';
  msg('The booth is tiny, barely big enough for the seat in its middle. ' + door + ticket + '<br/>' + waysOut(['west']));
}

const MISSING_BODY =
  'You look down at once, expecting her body at your feet. There is nothing but a pair of wooden hands lying in a ' +
  'puddle of blood. No trail leads away from it. Where could she have gone?';

/** The door's state is not asked: outside the scene the player walks out through it shut or open. */
function westIntoBar(): void {
  if (locked()) {
    msg("The door won't open. Is there even a lock on it?");
    return;
  }
  if (flagOf(BOOTH, 'first')) {
    msg(MISSING_BODY);
    moveInto('player', BAR);
    clearFlag(BOOTH, 'first');
    return;
  }
  moveInto('player', BAR);
}

const innerDoor = {
  openscript: (self: Element | null): void => {
    if (!self) return;
    if (locked()) msg("No matter how you turn the knob, you can't get the door open.");
    else HelperOpenObject(self);
  },
  look: (): void => {
    if (locked()) {
      msg(
        flagOf(BOOTH, 'blood')
          ? 'The crimson fluid running down the glass makes it hard to see anything beyond it.'
          : 'Through the glass you can watch everything in the bar.',
      );
    } else if (innerDoorOpen()) {
      msg('The door to the west stands open. Its top half is glass, and it has a slot for paying from inside.');
    } else {
      msg('Through the window in the door you can see the bar. A small slot in the door is likely meant for payment from inside.');
    }
  },
};

/** During the scene the slot has nothing to say. */
function ticketSlotLook(): void {
  if (!locked()) msg('The slot is likely meant for payment from inside the booth.');
}

/**
 * The ticket starts the scene once the door is shut. It may come from the
 * player's hands or from the floor; gone through the slot it no longer lies
 * there, so the floor's mark goes with it.
 */
function ticketThroughSlot(): void {
  if (innerDoorOpen()) {
    msg('You need to close the doo first.');
    return;
  }
  msg('You slide the ticket through the slot.');
  setFlag(BOOTH, 'neglect');
  enableTimer('neglect1');
  takeOutOfPlay('ticket');
  clearFlag(BOOTH, 'ticket');
}

/** The booth with its exit and things, in their definition order. */
export function defineBooth(): void {
  room(BOOTH, { description: boothDescription });
  exit('k82', BOOTH, 'west', BAR, { script: westIntoBar });
  thing(INNER_DOOR, BOOTH, { alias: 'booth door', isopen: true, displayverbs: DOOR_VERBS, ...innerDoor }, ['openable']);
  thing('ticket slot', BOOTH, {
    alias: 'slot',
    scenery: true,
    isopen: true,
    look: ticketSlotLook,
    useon: byName({ ticket: ticketThroughSlot }),
  });
  thing('booth seat', BOOTH, {
    alias: 'seat',
    look: 'It is more of a stool than a seat. Its surface is leathery and liquid-resistant. You try not to wonder why.',
  });
}

/** What the glass shows, one text per step of the scene; each opens with an empty line. */
const THROUGH_THE_GLASS = [
  'A shadow flits across the window in the door. Then another. Or the same one, again.',
  'A woman stands in the doorway from the hallway into the bar. Her long blonde hair is dirty and hangs over her face. ' +
    'She walks up to the stage with a slow, swaying gait.',
  'She climbs onto the stage wearing nothing but silky red underwear. For a few minutes she dances, on the pole and ' +
    'off it. Then she turns to face the booth and comes toward it, slowly.',
  'She reaches the glass door, her face still hidden behind her hair. She turns away and slowly bends over to pick up ' +
    'the ticket from the floor.',
  'She straightens and turns back. In her hand, instead of the ticket, is a large knife. Its proportions are wrong, ' +
    'off-kilter, hard to look at. She parts her hair and plants a long kiss on the glass in front of your face.',
  'Her lips have barely left the glass when she draws the knife across her own throat. Blood sprays over the glass. ' +
    'The last thing you see clearly is her mouth, gasping for air. Then everything beyond the glass is red, and her ' +
    'shadow sinks out of view.',
  'Her arm reaches up from the floor and grabs at the glass, one last effort. Then you see that she is writing ' +
    'something in the blood. From this side it is backwards, and hard to read.',
];

const seen = (step: number): void => msg('<br/>' + THROUGH_THE_GLASS[step - 1]);

/** The door opens again: the scene is over, and the hands wait in the bar. */
function sceneEnds(): void {
  msg('<br/>The door slowly slides open.');
  openSilently(INNER_DOOR);
  clearFlag(BOOTH, 'neglect');
  moveInto('hands of neglect', BAR);
  setFlag(BOOTH, 'first');
  disableTimer('neglect8');
  playsound('Empty Child.mp3', false, true);
}

/** Each timer of the scene hands on to the next; they stand here in the timer list's order. */
const SCENE: readonly (readonly [name: string, interval: number, script: Behaviour])[] = [
  ['neglect1', 8, () => { seen(1); disableTimer('neglect1'); enableTimer('neglect2'); }],
  ['neglect2', 6, () => { seen(2); enableTimer('neglect3'); disableTimer('neglect2'); }],
  ['neglect4', 16, () => { seen(4); disableTimer('neglect4'); enableTimer('neglect5'); }],
  ['neglect3', 8, () => { seen(3); disableTimer('neglect3'); enableTimer('neglect4'); }],
  ['neglect5', 9, () => { seen(5); disableTimer('neglect5'); enableTimer('neglect6'); stopsound(); }],
  ['neglect6', 15, () => {
    seen(6);
    disableTimer('neglect6');
    enableTimer('neglect7');
    playsound('slitthroat.mp3', false, false);
    setFlag(BOOTH, 'blood');
    moveInto('blood puddle', BAR);
  }],
  ['neglect7', 20, () => { seen(7); disableTimer('neglect7'); enableTimer('neglect8'); }],
  ['neglect8', 8, sceneEnds],
];

export function defineNeglectTimers(): void {
  for (const [name, interval, script] of SCENE) timer(name, interval, script);
}
