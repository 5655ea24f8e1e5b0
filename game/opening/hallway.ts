// The first hallway, straight north of the morgue, and its two short arms
// east and west towards the wings. No puzzle and no item: doors and scenery
// that answer with fixed words, several of them pointing back at the scalpel.
import { msg } from '../../runtime/output.ts';
import type { Element } from '../../runtime/values.ts';
import { templateText } from '../../library/actions.ts';
import { DOOR_VERBS, byName, closesWith, exit, flagOf, opensWith, prints, room, thing, type Direction } from '../define-content.ts';
import { MORGUE } from './morgue-puzzle.ts';

/**
 * These are the names by which exits and things refer to the rooms. The player never needs them:
 * all three rooms carry the alias "hallway".
 */
const HUB = 'hallway1';
const EAST_ARM = 'hallway 1 e';
const WEST_ARM = 'hallway 1 w';

/**
 * Shared by the glass in the hub and the glass in the east arm, so both refuse in the same words.
 */
const SHARDS_REFUSAL = "You don't want to cut yourself.";

/** The last line of a hallway's description: "You can go" and the ways in bold, joined as the library joins its lists. */
export function waysOut(directions: readonly Direction[]): string {
  // For north, east, south and west, the last is split off and the other three are joined with
  // commas, giving "north, east, south or west" with each name in bold.
  const bold = directions.map((direction) => '<b>' + direction + '</b>');
  // pop shortens the new array made by map, so the caller's list stays as it was. At least one
  // direction is needed, or there is no last name to print.
  const last = bold.pop();
  // The length is taken after the pop, so zero means a single direction, which stands alone
  // without commas or "or".
  const joined = bold.length === 0 ? last : bold.join(', ') + ' ' + templateText('Or') + ' ' + last;
  return templateText('GoListHeader') + ' ' + joined + '.';
}

/** A description behaviour: the room's one fixed text, then its ways out on a line of their own. */
export function describedAs(text: string, directions: readonly Direction[]): () => void {
  // waysOut runs each time the description is shown, not when the room is defined, so the
  // templates need not exist yet at definition time.
  return () => msg(text + '<br/>' + waysOut(directions));
}

/**
 * The floor, small objects, ceiling, fluorescent lighting and both doors named here can be typed
 * as names of things in the hub; keep the two in step when rewording.
 */
const HUB_TEXT =
  'The hallway stretches east and west, with doors on its north and south sides. The floor is dirty and cluttered ' +
  'with small objects. The ceiling is low enough to touch, and fluorescent lighting dangles from it precariously. ' +
  'There is a north door, and a south door.';

const EAST_ARM_TEXT =
  'The hallway stretches east and west. Several doors line it, but none of them is near. The floor is fairly clear, ' +
  'but for a thin trail of broken glass leading both ways.';

const WEST_ARM_TEXT =
  'The hallway stretches east and west. The north wall is covered in graffiti. Several doors line it, ' +
  'but none of them is near.';

const PAINTED_WARNING =
  'Words are painted across the door, still dripping down to the floor: "nEvEr EvEr lEt HIM oUt". ' +
  'The brown crust is fragile and crumbles at a touch. This side seems slightly cleaner.';

/** The south door looks back into the morgue: at the doll, or at the gurney the heart room left empty. */
const southDoor = {
  // The closed state is tested first, so the warning hides whatever lies behind the door. A null
  // door, or one without isopen, counts as closed. Only an open door looks at the player's heart
  // flag.
  look: (door: Element | null): void => {
    if (door?.get('isopen') !== true) msg(PAINTED_WARNING);
    else if (flagOf('player', 'heart')) msg('You can see the operating room with an empty gurney inside.');
    else msg('You can see the operating room. The doll lays atop the gurney with her tumor cut.');
  },
  openscript: opensWith('The door creaks open and bits of crust fall from around the hinges.'),
  closescript: closesWith("The door creaks shut. Crust falls from it's corners. Something has been written on this side of the door."),
};

const WAIVER =
  '"I, the undersigned, knowingly and voluntarily assume all risks of taking part in this procedure, including but not ' +
  'limited to the negligence of the hospital staff and the use of dangerous or defective equipment."<br/>' +
  'The bottom is a space for a signature. This must be the copy they use to make other copies.';

/** hallway1 with its four ways and its things, in their definition order. */
export function defineHallwayHub(): void {
  // The directions are given by hand and not derived from the exits below, so adding or removing
  // an exit means changing this list as well.
  room(HUB, { alias: 'hallway', description: describedAs(HUB_TEXT, ['north', 'east', 'south', 'west']) });
  // A plain exit without a script: it does not ask whether the south door is open, so the player
  // can pass even after closing it.
  exit('k3', HUB, 'south', MORGUE);
  // The open script only prints and never sets isopen, so the door stays closed however often it
  // is tried.
  thing('door mt1', HUB, {
    alias: 'north door',
    displayverbs: DOOR_VERBS,
    look: 'If you peak through the little window in the door, you can see shelves of medicine.',
    openscript: prints("It's locked."),
  }, ['openable']);
  // The script answers in place of the move, so the player stays in the hub, yet north still
  // counts as a way and shows on the compass.
  exit('exit mt1', HUB, 'north', 'MT1', { script: prints('The door is locked from the inside.') });
  exit('k4', HUB, 'east', EAST_ARM);
  exit('k5', HUB, 'west', WEST_ARM);
  // The hallway's side of the morgue door is an element of its own, with an isopen that "crust
  // door" does not follow. It starts open because the player can only arrive after the egg has
  // opened the other side.
  thing('crust door otherside', HUB, {
    alias: 'south door',
    isopen: true,
    displayverbs: DOOR_VERBS,
    useon: byName(),
    ...southDoor,
  }, ['openable']);
  // Not marked as scenery, so it is listed in the objects pane. "floor" is among its names, which
  // lets "x floor" lead the player to the instruments, the box and the glass.
  thing('small objects 1', HUB, {
    alias: 'small objects',
    alt: ['objects', 'various small objects', 'floor'],
    look:
      'You look through the discarded items lying on the floor. You find some broken medical instruments, an old box of files, and some shattered glass.',
    take: prints("You can't pick them all up."),
  }, ['plural']);
  // The misspelt name is one the player can type, and a test types it. The useon table is keyed by
  // the thing used: the scalpel has an answer here, anything else gets the standard one.
  thing('broken medical instruments', HUB, {
    alt: ['medical instruments', 'instruments', 'broken insturments'],
    scenery: true,
    look:
      "The instruments are broken and rusting. You aren't sure what any of these are used for and the scalpel is slightly sharper than any of them.",
    take: prints('Nothing is here that would work better than the scalpel.'),
    useon: byName({ scalpel: prints('Neither the scalpel nor the broken pieces are sharp enough to do anything except dull eachother.') }),
  }, ['plural']);
  // Looking only mentions the laminated file. The file lies in the hub from the start and can be
  // examined or read without opening the box.
  thing('box of files', HUB, {
    alt: ['box', 'files', 'old box of files'],
    scenery: true,
    look:
      'A cardboard box of hospital records, soft and sagging from the moist air. Most of the papers are rotting and ' +
      'unreadable, but flipping through them you turn up a laminated file.',
    useon: byName(),
  });
  thing('laminated file', HUB, {
    alt: ['waiver'],
    scenery: true,
    look: 'A clear coat of a plastic material has been put on this file, making it readable. It seems to be an insurance waiver.',
    read: WAIVER,
    take: prints("You don't need to take this with you."),
    useon: byName({ scalpel: prints("There's no reason to cut this waiver up. I don't think it's being used anymore.") }),
  });
  // Elements are looked up by name, so this glass and the east arm's need different ones; the
  // alias gives the player the plain wording.
  thing('shattered glass h 1', HUB, {
    alias: 'shattered glass',
    alt: ['glass', 'glass shards', 'shards of glass'],
    scenery: true,
    look: 'There is a small pile of glass shards in front of the operating room door. It leads east. Or maybe it leads here from the east?',
    take: prints(SHARDS_REFUSAL),
    useon: byName(),
  });
  thing('ceiling h 1', HUB, {
    alias: 'ceiling',
    scenery: true,
    look: 'There are no webs between the ceiling and the lighting here.',
  });
  thing('lighting h 1', HUB, {
    alias: 'lighting',
    alt: ['lights', 'fluorescent lights', 'fluorescent lighting'],
    scenery: true,
    look: 'These fluorescent lights sway slightly as though they could come crashing down on your head at any moment. You try to keep clear of them.',
  });
}

/** MT1, the sealed room behind the north door, and the two arms with their exits and things. */
export function defineHallwayArms(): void {
  // The room has no description, things or exits of its own. It serves as the target of "exit
  // mt1", whose script keeps the player out.
  room('MT1');
  room(EAST_ARM, { alias: 'hallway', description: describedAs(EAST_ARM_TEXT, ['east', 'west']) });
  // An exit leads one way only, so this is the return of k4, as k13 is of k5.
  exit('k11', EAST_ARM, 'west', HUB);
  thing('shattered glass h 1e', EAST_ARM, {
    scenery: true,
    look: 'It leads both east and west, in a stuttering serpentine path.',
    take: prints(SHARDS_REFUSAL),
  });
  // Exits enter the world's list in the order they are defined, and a test checks k11 to k14 in
  // that order after the hub's four.
  exit('k12', EAST_ARM, 'east', 'hallway 1 e2');
  room(WEST_ARM, { alias: 'hallway', description: describedAs(WEST_ARM_TEXT, ['east', 'west']) });
  exit('k13', WEST_ARM, 'east', HUB);
  exit('k14', WEST_ARM, 'west', 'hallway 1 w2');
  // The room's text speaks of the north wall, so that name works here as well as "graffiti".
  thing('graffiti', WEST_ARM, {
    alt: ['north wall'],
    scenery: true,
    look: prints('Strange symbols are spray painted on the northern wall.'),
  });
}
