// The children's room, north of the west end of the hallway: a playroom with a
// chest of play money, a stuffed bear full of needles, two books and a wooden
// doll with a hole where its heart should be. Once the heart of hate fills the
// hole, leaving south wrecks the room behind the player and opens the way east.
import { msg } from '../../runtime/output.ts';
import type { Element } from '../../runtime/values.ts';
import {
  DOOR_VERBS, byName, carries, clearFlag, exit, flagOf, gate, giveToPlayer, liesIn, moveInto, pickUpFromHiding, prints,
  printsWhile, ritualRoomLook, room, setFlag, takeOutOfPlay, thing,
} from '../define-content.ts';
import { waysOut } from '../opening/hallway.ts';

const CHILDRENS_ROOM = 'childrens room';
const CHEST = 'childs chest';


/** Set at the wreck, for good; it also opens the first family room of the second hallway. */
export const childrensRoomWrecked = (): boolean => flagOf('child doll', 'hate2');

const PLAYROOM =
  "This is a child's playroom. A chest sits in the northeast corner. Atop a shelf against the west wall sits a " +
  'wooden doll the size of a child. Toys clutter the floor, over tiles that were once colourful and have faded to gray. ' +
  'The wallpaper is covered in smiling clowns. There is a door to the south, and another to the east.';

const WRECK =
  'The room is a disaster area, as if a very strong person, or a very large animal, lost its mind in here. ' +
  'The wooden chest is stuck in the wall. Not one toy is intact. The wallpaper and the shelves are destroyed beyond ' +
  'telling what happened to them. The child-sized doll is nowhere to be found. There is a door to the south, and to ' +
  'the east an empty threshold; the door that stood in it lies on the floor.';

function childrensRoomDescription(): void {
  msg((childrensRoomWrecked() ? WRECK : PLAYROOM) + '<br/>' + waysOut(['south', 'east']));
}

/** The heart of hate makes itself felt on every entry while it is carried. */
function childrensRoomEnter(): void {
  if (carries('heart of hate')) {
    msg("<br/><br/>You realize that you've been carrying something heavy. It's such a burden, how long has it been there?");
  }
}

/**
 * Out of the room to the south. With the heart in the doll, the room is wrecked
 * behind the player, silently: the player finds it on the way back.
 */
function leaveSouth(): void {
  moveInto('player', 'hallway 1 w2');
  if (!flagOf('child doll', 'hate')) return;
  clearFlag('child doll', 'hate');
  setFlag('child doll', 'hate2');
  takeOutOfPlay(CHEST);
  moveInto('other chest', CHILDRENS_ROOM);
  takeOutOfPlay('bedroom door');
  moveInto('downed door', CHILDRENS_ROOM);
  takeOutOfPlay('child doll');
}

const CHEST_OPENED =
  'You flip the latch up and lift the lid on its hinges. The inside of the lid is covered in scratches, as if someone ' +
  'had tried to claw their way out. Inside are several inches of dust and a stack of play money.';

function chestLook(chest: Element | null): void {
  if (chest?.get('isopen') !== true) msg('An oak chest with a simple latch.');
  else if (liesIn('play money', CHEST)) {
    msg('The oak chest stands open, its simple latch hanging loose. Scratches run all over the inside of the lid. ' +
      'Inside are several inches of dust and a stack of play money.');
  } else msg('A layer of dust lies inside, partially disturbed.');
}

const PRICKED =
  'You look through the plastic toys and come across a stuffed bear that seems familiar. It is brown and plush, ' +
  'heavier than you expected, and looks up at you with a tired, sad face. As you pick off some of the dirt caked on it, ' +
  'a sharp pain shoots through your hand and you drop it by instinct. Your finger is bleeding.';

const WARY = 'and you are wary of what unseen dangers another one might hold.';

function toysLook(): void {
  if (childrensRoomWrecked()) {
    msg('No toy was left untouched. Most are snapped in half or crushed, and the dolls and action figures have been ' +
      'beheaded. Some have been shoved inside others.');
  } else if (!flagOf('player', 'pricked')) {
    setFlag('player', 'pricked');
    msg(PRICKED);
  } else if (!carries('needle bear')) {
    msg('Other than the stuffed bear you already looked at, no more toys catch your interest, ' + WARY);
  } else {
    msg('No more toys catch your interest, ' + WARY);
  }
}

/** The scalpel on the bear, held or lying among the toys: the needles, then the harmless bear, into the player's hands. */
function cutOpenBear(): void {
  msg('You cut open the bear and remove many needles. The bear is now empty and harmless.<br/>' +
    'You take both the needles and the stuffed bear.');
  takeOutOfPlay('needle bear');
  giveToPlayer('needles');
  giveToPlayer('safe bear');
}

function southDoorLook(door: Element | null): void {
  if (door?.get('isopen') === true) msg('Through the threshold you can see a hallway stretching out to your left.');
  else if (childrensRoomWrecked()) msg('The door is closed. A hundred heavy staples have been driven into it.');
  else msg('A closed door, leading back to the hallway.');
}

const shelfLook = printsWhile(
  childrensRoomWrecked,
  'There is no shelf any more, only several piles of rubble that might once have been one. A few red and green books lie in them.',
  'The shelves are about half as tall as you and hold two children\'s books, a green one and a red one. ' +
    'Perched atop the shelf is a doll the size of a small child, maybe five years old, its legs dangling down the front.',
);

const BOY_TALE =
  'There once was a scared little boy<br/>' +
  'who lived all alone in a big house.<br/>' +
  'He never had a mother or a father.<br/>' +
  'One night a monster came and tried to get him,<br/>' +
  'and then it left him food to eat.<br/>' +
  'The boy was frightened of being alone, and frightened of the monster.';

const LOVE_PARAGRAPH =
  'Deep in the dark place a woman is crying, because her heart is missing. She handed it to another and never saw it again. ' +
  'She was fooled by gifts and promises. She received something safe and soft, and she saw love. ' +
  'Then something beautiful, and then something rare, and she opened herself and gave up her heart. ' +
  'Now she is alone and so very sad, and all she can see is darkness.';

function readLove(): void {
  msg(Array(4).fill(LOVE_PARAGRAPH).join('<br/>') + '<br/>It goes on like this, over and over, for the entire book.');
}

const wallpaperLook = printsWhile(
  childrensRoomWrecked,
  'The walls are bare. Bits of wallpaper of all sizes are strewn over the floor. One lone clown in the northwest corner has kept his spot.',
  'The clowns are very cheerful. They look at you with delight.',
);

const DOLL_BODY =
  'The doll is about as large as a five or six year old child and sits upon the shelf, legs dangling down. ' +
  'A scar runs across his breast from his left shoulder to ';
const DOLL_REST =
  ' His arms end not in hands but in tiny holes at the ends of his wrists. Instead of eyes, large holes are gashed into his head.';

function childDollLook(): void {
  const chest = flagOf('child doll', 'hate')
    ? 'the blackened heart you placed inside his chest. The word hate can be read in it.'
    : 'a heart-shaped hole in his chest.';
  msg(DOLL_BODY + chest + DOLL_REST);
}

/** `childrens room` with its two ways, the chest and what it holds, the toys and the bear, the doors, the shelf and its books, the wallpaper and the doll. */
export function defineChildrensRoom(): void {
  room(CHILDRENS_ROOM, { description: childrensRoomDescription, enter: childrensRoomEnter });
  exit('k21', CHILDRENS_ROOM, 'south', 'hallway 1 w2', { script: leaveSouth });
  exit('exit bedroom', CHILDRENS_ROOM, 'east', 'bedroom', {
    script: gate(childrensRoomWrecked, 'The door is locked from the other side'),
  });
  thing(CHEST, CHILDRENS_ROOM, {
    alias: 'chest',
    displayverbs: DOOR_VERBS,
    openmsg: CHEST_OPENED,
    closemsg: 'You push the heavy chest closed.',
    look: chestLook,
  }, ['container_closed']);
  thing('play money', CHEST, {
    scenery: true,
    take: pickUpFromHiding('As you grab the money, a cloud of dust rises and you back away to avoid breathing it in.'),
    look: ritualRoomLook('wiLL yoU BuY fORgiVEnesS?', 'Money from a board game. Someone has played with it a lot.'),
  });
  thing('dust', CHEST, { scenery: true });
  thing('toys', CHILDRENS_ROOM, { look: toysLook }, ['plural']);
  thing('needle bear', CHILDRENS_ROOM, {
    alias: 'stuffed bear',
    alt: ['bear', 'plush bear', 'teddy bear'],
    // Among the toys until it is taken or cut open.
    scenery: true,
    look: 'You examine the bear gingerly. It is filled with needles, too many to count. There must be at least 50.',
    take: pickUpFromHiding('You pick up the bear, careful to not hurt yourself.'),
    useon: byName({ scalpel: cutOpenBear }),
    selfuseon: byName({ altar: prints("You don't think a dangerous stuffed bear would make a good offering.") }),
  });
  thing('childrens door2', CHILDRENS_ROOM, {
    alias: 'south door',
    isopen: true,
    displayverbs: DOOR_VERBS,
    look: southDoorLook,
  }, ['openable']);
  thing('bedroom door', CHILDRENS_ROOM, {
    alias: 'east door',
    look: prints('The wall around this door looks recently cut, and the door has been crudely shoved into its place.'),
  });
  thing('shelf', CHILDRENS_ROOM, {
    alt: ['shelves', 'bookshelf'],
    container: true,
    isopen: true,
    transparent: true,
    // The books are found once the shelf has been looked at.
    hidechildren: true,
    look: shelfLook,
  });
  thing('childrens book', 'shelf', {
    alias: 'green book',
    scenery: true,
    look: prints('An ancient green hardback. It has no title, only a golden symbol on the cover. Looking at it makes you feel slightly sad.'),
    read: prints(BOY_TALE),
  });
  thing('red book', 'shelf', {
    scenery: true,
    take: false,
    look: prints('A creased and bent paperback, roughly bound. The printing is askew here and there, as though someone ' +
      'typed it up and made it in their spare time. The title is "Love".'),
    read: readLove,
  });
  thing('wallpaper', CHILDRENS_ROOM, { scenery: true, look: wallpaperLook });
  thing('child doll', CHILDRENS_ROOM, {
    alt: ['doll', 'wooden doll'],
    take: prints('The doll is slightly too big to carry around easily. It seems to be stuck to the shelf anyway.'),
    look: childDollLook,
  });
}
