// The bar east of the second hallway: a strip-club floor fenced in by wire
// mesh. The flowers hide on its stage, its curtains hide the booth, and its
// side of the booth's door takes the ticket through a slot. The booth scene
// leaves its blood here, which the room shows from then on.
import { msg } from '../../runtime/output.ts';
import type { Element } from '../../runtime/values.ts';
import {
  DOOR_VERBS, byName, closesWith, exit, flagOf, moveInto, opensWith, pickUpFromHiding, prints, printsWhile, room, setFlag, thing,
} from '../define-content.ts';
import { waysOut } from '../opening/hallway.ts';
import { altarOffering } from '../opening/dummy.ts';

export const BAR = 'seduction room';

const isOpen = (name: string): boolean => flagOf(name, 'isopen');

/** The booth's glass has the dancer's blood on it, for good. */
const bloodied = (): boolean => flagOf('booth', 'blood');

const COMMON_TEXT =
  'Neon light in pink and sickly blue washes over everything, though you can see no source for it. You cannot tell ' +
  'whether you are indoors or out: every wall but the west one has been replaced by wire mesh that rises up out of sight. ' +
  'The concrete floor is broken in places. A stage stands quietly in the centre of this so-called room, with mismatched ' +
  'seating around it, and an empty bar waits for customers on the south side.';

/** What the east fence shows, by the curtains and the blood; the way east shows only behind open curtains. */
const EAST_FENCE = {
  closed: { clean: 'Curtains hang on the wire fence to the east.', bloodied: 'A red stain spreads out from under the curtains on the east fence.' },
  open: {
    clean: 'The curtains on the east fence are pulled open, and behind them is a booth.',
    bloodied: 'The curtains on the east fence are pulled open, and behind them is a booth. Its door is splattered with blood.',
  },
};

function barDescription(): void {
  const open = isOpen('curtains');
  const fence = EAST_FENCE[open ? 'open' : 'closed'][bloodied() ? 'bloodied' : 'clean'];
  msg(COMMON_TEXT + ' ' + fence + '<br/>' + waysOut(open ? ['west', 'east'] : ['west']));
}

const westDoorLook = printsWhile(
  () => isOpen('seduction door otherside'),
  'Through the open door you can see the hallway running left and right, and another hallway leading straight ahead.',
  'Someone has scrawled across the inside of the door in permanent marker: "LEAVING SO SOON? WHERE WOULD YOU EVEN GO?"',
);

function stageLook(): void {
  const flowers = flagOf('flowers', 'taken') ? '' : ' A few red flowers lie lovingly placed on the south side of the stage.';
  msg('A circular stage with a dancing pole in its centre. The pole is smeared with old handprints.' + flowers);
}

const WIRE_MESH_LOOK =
  'You step toward the fencing that serves as walls. The darkness beyond it is impenetrable. Something small moves at ' +
  'your feet: a tiny naked baby doll stands on the other side, clutching the fence. As your eyes adjust you see more of ' +
  'them standing out there, at least two dozen, all facing you.';

const curtains = {
  openscript: opensWith('You pull the curtains back, watch dust rise up around you, and see a door leading to a small booth to the east.'),
  closescript: closesWith('You close the curtains, obscuring the way to the booth and holding your breath as the dust rises again.'),
  look: printsWhile(
    () => isOpen('curtains'),
    'The curtains are pulled back, revealing a door to a booth to the east.',
    'Scarlet curtains fill the middle third of the east fence. They are grey with dust.',
  ),
};

/** East leads into the booth only between open curtains; neither side of the booth's door is asked. */
function eastIntoBooth(): void {
  if (!isOpen('curtains')) {
    msg("You can't go there.");
    return;
  }
  msg('You walk between the curtains and into the booth.');
  moveInto('player', 'booth');
}

const SMEARED_WORDS = '"This iS wHAt yOu WaNTeD"';

/** The bar side of the booth's door, by the blood and its own state. */
function boothDoorLook(door: Element | null): void {
  const open = door?.get('isopen') === true;
  if (!bloodied()) {
    msg(
      open
        ? 'The steel door stands open. Its top half is glass, and the slot in its middle is probably for paying from inside.'
        : 'A closed steel door. Its top half is glass, and there is a slot in the middle of it.',
    );
  } else if (open) {
    msg('The door stands open. Smeared across its glass top are the same words: ' + SMEARED_WORDS);
  } else {
    msg(
      'The steel door is covered in blood. It is closed, glass above and the slot in the middle. The blood has run down ' +
        'and gathered into a pool on the floor, and a pair of wooden hands lies in it. On the glass, in smeared letters, ' +
        'someone has written: ' + SMEARED_WORDS,
    );
  }
}

/** Through the bar side, the ticket can only land on the booth's floor while this side is shut. */
function ticketThroughOtherSlot(): void {
  if (isOpen('booth door')) {
    msg('If you put the ticket through the slot while the door is open, it would just end up on the floor.');
    return;
  }
  msg('You slide the ticket through the slot.');
  moveInto('ticket', 'booth');
  setFlag('booth', 'ticket');
}

/** The bar with its exits and things, in their definition order. */
export function defineBar(): void {
  room(BAR, { alias: 'bar', prefix: 'the', description: barDescription });
  exit('k48', BAR, 'west', 'hallway 2 n3');
  thing('flowers', BAR, {
    scenery: true,
    take: pickUpFromHiding('You gather the flowers from the stage.', { marksTaken: true }),
    look: prints('The flowers are real, and freshly cut. They have barely begun to wilt. Someone put them here not long ago.'),
    selfuseon: byName({ altar: altarOffering('flowers', 'the flowers', 'flowers', ['earrings', 'bear']) }),
  }, ['plural']);
  thing('seduction door otherside', BAR, {
    alias: 'west door',
    isopen: true,
    displayverbs: DOOR_VERBS,
    look: westDoorLook,
  }, ['openable']);
  thing('stage', BAR, { look: stageLook });
  thing('bar', BAR, {
    look: 'There are no stools. A thick layer of dust covers the counter, and the shelves behind it, where the drinks should be, stand empty.',
  });
  thing('wire mesh', BAR, { look: WIRE_MESH_LOOK });
  thing('curtains', BAR, { isopen: false, displayverbs: DOOR_VERBS, ...curtains }, ['openable']);
  thing('seating', BAR, {
    scenery: true,
    look: 'The chairs around the stage are oddly mismatched. Some came from a dining room; others were made for a garden.',
  });
  thing('floor', BAR, {
    scenery: true,
    look: 'The concrete is cracked all over. You get the uneasy feeling that nothing at all lies beneath it.',
  });
  thing('bar shelves', BAR, {
    alt: ['shelves'],
    scenery: true,
    look: 'The alcohol is gone, as you expected. Only rings in the dust show where the bottles stood.',
  });
  exit('k49', BAR, 'east', 'booth', { script: eastIntoBooth });
  thing('booth door', BAR, {
    alias: 'east door',
    scenery: true,
    isopen: false,
    displayverbs: DOOR_VERBS,
    look: boothDoorLook,
  }, ['openable']);
  thing('other slot', BAR, {
    alias: 'slot',
    scenery: true,
    look: 'A slot for passing something through. Most likely it takes payment from the customers inside the booth.',
    useon: byName({ ticket: ticketThroughOtherSlot }),
  });
  thing('outside dolls', BAR, {
    alias: 'dolls',
    scenery: true,
    look:
      'Where did they come from? What lies beyond the fence? Does the blackness go on forever? ' +
      'You realise that you want, very much, to leave.',
  });
}
