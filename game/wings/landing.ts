// The far end of the east wing: the hallway whose painted south wall opens
// to the tower, the landing below it with the plastic tube and the door that
// only the stone knife opens, and the corner that turns north.
import { msg } from '../../runtime/output.ts';
import { byName, exit, flagOf, gate, giveToPlayer, prints, room, setFlag, takeOutOfPlay, thing } from '../define-content.ts';
import { describedAs } from '../opening/hallway.ts';

export const MURAL_HALLWAY = 'hallway 1 e3';
export const LANDING = 'landing';
export const CORNER = 'hallway 1 corner';
const TUBE = 'plastic tube';

/** The hallway before and after the tower has opened the mural. */
const MURAL_HALLWAY_TEXTS = {
  closed: describedAs(
    'The south wall has been painted over with a mural: a great hill, and a castle resting on its crest. ' +
      'The glass on the floor goes on to the west.',
    ['east', 'west'],
  ),
  open: describedAs(
    'Where the mural was, an opening in the south wall leads down several stairs. ' +
      'The glass on the floor goes on to the west, where there seems to be more of it.',
    ['east', 'south', 'west'],
  ),
};

const LANDING_TEXT = {
  stairs:
    'You stand on a landing halfway along a long staircase, the kind a house would have. The stairs go on down to the east. ' +
    'Several stairs up to the north is an opening, and a few feet down the eastern stairs stands a door.',
  tube: ' A plastic tube lies in the centre of the carpeted floor.',
};

/** The tube is named until it is first picked up. */
function landingDescription(): void {
  const text = flagOf(TUBE, 'x') ? LANDING_TEXT.stairs : LANDING_TEXT.stairs + LANDING_TEXT.tube;
  describedAs(text, ['north', 'east'])();
}

const MURAL_LOOK =
  'A gorgeous mural of a medieval castle atop a large hill, painted across the south wall. It seems unfinished: ' +
  'the castle is missing its great tower, and where the tower should stand there is a slight indentation. ' +
  'Most of the painting is hillside, a river on one flank and a forest on the other, yet your eye keeps going back ' +
  'to the castle. It feels ominous. You have the feeling that you must pass through it, and that you may not survive what waits inside.';

function takeTube(): void {
  msg('You take the plastic tube from the carpetted floor. It seems to be a piece of some medical equipment.');
  giveToPlayer(TUBE);
  setFlag(TUBE, 'x');
}

/** The needles stay in hand; only the tube is used up. */
function needleThroughTube(): void {
  msg('You shove a needle through the plastic tubing, puncturing the end.');
  takeOutOfPlay(TUBE);
  giveToPlayer('tube with needle');
}

/** hallway 1 e3 with its exits and the mural, the landing with its own, and the corner. */
export function defineLanding(): void {
  room(MURAL_HALLWAY, {
    alias: 'hallway',
    description: () => (flagOf('south wall', 'done') ? MURAL_HALLWAY_TEXTS.open : MURAL_HALLWAY_TEXTS.closed)(),
  });
  exit('k29', MURAL_HALLWAY, 'west', 'hallway 1 e2');
  exit('k30', MURAL_HALLWAY, 'south', LANDING, { script: gate(() => flagOf('south wall', 'done'), "You can't go there.") });
  exit('k31', MURAL_HALLWAY, 'east', CORNER);
  thing('south wall', MURAL_HALLWAY, { alt: ['mural'], look: MURAL_LOOK });
  thing('glass 1e3', MURAL_HALLWAY, {
    alias: 'glass',
    scenery: true,
    look: 'The glass trails off to the east and the west, but there seems to be more of it to the west.',
  });
  thing('indentation', MURAL_HALLWAY, {
    scenery: true,
    look: 'Something looks as if it belongs here. The tower is the missing piece.',
  });
  room(LANDING, { description: landingDescription });
  exit('k32', LANDING, 'north', MURAL_HALLWAY);
  thing(TUBE, LANDING, {
    take: takeTube,
    look: 'A plastic tube, open at one end. It must be a piece of medical equipment.',
    useon: byName({ needles: needleThroughTube }),
    selfuseon: byName({ needles: needleThroughTube }),
  });
  thing('descent door', LANDING, {
    alias: 'east door',
    look:
      'A bizarre door. It has no handle and no marks of any kind, only hinges on one side ' +
      'and, in the middle of the wood, a fleshy slit.',
  });
  thing('descent slit', LANDING, {
    alias: 'slit',
    scenery: true,
    look: 'A small opening in the door, covered over with flesh.',
  });
  exit('k33', LANDING, 'east', 'The Descent', { script: prints('The door has no handle and you cannot open it.') });
  room(CORNER, {
    alias: 'hallway corner',
    description: describedAs(
      'Two hallways meet here, one running north and the other west. Perhaps this is the corner of the whole building. ' +
        'There are no doors, though you were hoping for a way out. The trail of glass goes on to the north.',
      ['north', 'west'],
    ),
  });
  exit('k34', CORNER, 'west', MURAL_HALLWAY);
  exit('k35', CORNER, 'north', 'hallway 2 n');
}
