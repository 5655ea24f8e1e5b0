// The content's definition order, kept in this one place. Order is behaviour:
// it fixes the registries' lists (the objects and exits panes, "all", which of
// two equally strong commands wins, the order in which a tick fires timers)
// and every room's first child list. The game's exits and commands are
// numbered k3 to k89 in this order, so a later area's groups slot in where
// their numbers fall; a parent always comes before its children.
import { defineHoldingRoom } from './opening/dummy.ts';
import { defineGameElement } from './opening/game.ts';
import { defineHallwayArms, defineHallwayHub } from './opening/hallway.ts';
import {
  defineMorgueCommandK6, defineMorgueCommandsK7toK10, defineMorgueCommandsLate, defineMorgueRemoveVerb, defineMorgueRoom,
  defineMorgueTimers,
} from './opening/morgue.ts';
import { defineOpenEyesCommand, defineTitleCard } from './opening/title.ts';
import { defineBar } from './endings/bar.ts';
import { defineBirthingRoom } from './endings/birthing-room.ts';
import { defineBooth, defineNeglectTimers } from './endings/booth.ts';
import { defineChoice, defineChoiceTimer } from './endings/choice.ts';
import { defineDarkness, defineHeartChaseTimers } from './endings/darkness.ts';
import { defineDescent } from './endings/descent.ts';
import { defineFamilyRooms, defineFamilyTimers } from './endings/family-rooms.ts';
import { defineHeartRoom } from './endings/heart-room.ts';
import { defineDepth } from './endings/mirror.ts';
import { defineThirdHallway, defineThirdHallwaySealedRooms } from './endings/third-hallway.ts';
import { defineBedroom } from './wings/bedroom.ts';
import { defineChildrensRoom } from './wings/childrens-room.ts';
import { defineEastHallway, defineRiddleAnswers } from './wings/east-hallway.ts';
import { defineLanding } from './wings/landing.ts';
import { defineRitualRoom } from './wings/ritual-room.ts';
import { defineFirstChaseTimer, defineSecondHallway } from './wings/second-hallway.ts';
import { defineWestWingHallway } from './wings/west-hallway.ts';

export { defineGameElement };

/** Rooms, things, exits and commands, group by group. */
const CONTENT: readonly (() => void)[] = [
  // The operating room, its things and its exit north.
  defineMorgueRoom,
  // hallway1 with k3, the north door, exit mt1, k4, k5 and its things.
  defineHallwayHub,
  defineMorgueCommandK6,
  // Dummy: the morgue's six waiting items, then the later areas' nineteen.
  defineHoldingRoom,
  defineMorgueCommandsK7toK10,
  // MT1, hallway 1 e with k11 and k12, hallway 1 w with k13 and k14.
  defineHallwayArms,
  // k15, k16, Title with its four exits and the player, k17, k18.
  defineTitleCard,
  // hallway 1 w2 with k19, exit mt 2, k20 and its things; MT2.
  defineWestWingHallway,
  // childrens room with k21, exit bedroom and its things.
  defineChildrensRoom,
  // bedroom with k22, k23 and its things.
  defineBedroom,
  // ritual room with k24 and its things.
  defineRitualRoom,
  // hallway 1 e2 with k25, exit janitor, k26, k27 and its things; the janitor's closet with k28 and its things; MT3.
  defineEastHallway,
  // hallway 1 e3 with k29 to k31 and its things, the landing with k32, its things and k33, the corner with k34 and k35.
  defineLanding,
  // hallway 2 n with k36 to k38, MT4, family room 1 with k39 and k40, hallway 2 n2 to n4 with k41 to k47.
  defineSecondHallway,
  // The bar with k48, its things, k49 and the bar side of the booth's door.
  defineBar,
  // hallway 3 w to hallway 3 w4 with k50 to k59, exit heart room and their things.
  defineThirdHallway,
  // birthing room with k60 and its things.
  defineBirthingRoom,
  // MT5 and MT6.
  defineThirdHallwaySealedRooms,
  // heart room with k61 and its things.
  defineHeartRoom,
  // family room 2 with k62, k63 and its chairs; family room 3 with k64, k65 and its things.
  defineFamilyRooms,
  defineOpenEyesCommand,
  // The riddle's five spoken answers, k67 to k71.
  defineRiddleAnswers,
  // k72 and k73.
  defineMorgueCommandsLate,
  // the darkness with k74 to k81.
  defineDarkness,
  // booth with k82 and its things.
  defineBooth,
  // choice with k83 and k84, acceptance, resentment.
  defineChoice,
  // The Descent with k85, The Descent2 to The Descent4 with their sides and k86 to k88.
  defineDescent,
  // The Depth with its mirror, end, killer with the victim.
  defineDepth,
  defineMorgueRemoveVerb,
];

/**
 * The timers, after the standard types. The morgue's two clang timers come
 * first; after them stand fam1, fam2, fam3, heart 1 to heart 7, neglect1,
 * neglect2, neglect4, neglect3, neglect5 to neglect8 and choice time.
 */
const TIMERS: readonly (() => void)[] = [
  defineMorgueTimers,
  defineFirstChaseTimer,
  defineFamilyTimers,
  defineHeartChaseTimers,
  defineNeglectTimers,
  defineChoiceTimer,
];

export function defineContent(): void {
  for (const defineGroup of CONTENT) defineGroup();
}

export function defineTimers(): void {
  for (const defineGroup of TIMERS) defineGroup();
}
