// The morgue: the operating room where the player wakes, its things and its
// locked way north, the six puzzle items that wait in the holding room, the
// game's commands that belong to the morgue, and the two clang timers.
import { set } from '../../runtime/writes.ts';
import type { Behaviour, Element } from '../../runtime/values.ts';
import { msg } from '../../runtime/output.ts';
import {
  DOOR_VERBS, byName, carries, closesWith, command, exit, flagOf, giveToPlayer, liesIn, opensWith, prints, printsWhile, ritualRoomLook,
  room, setFlag, thing, timer, verbCommand,
} from '../define-content.ts';
import {
  CLANG_TIMER, LOUD_CLANG_TIMER, MORGUE, PHRASE, clang, cutTumorCommand, defineMorgueGameFunctions, loudClang, placeEgg,
  putEggInHole, sayPhrase, takeCluster, uncoverFigure, wakeInMorgue,
} from './morgue-puzzle.ts';
import { morgueUseOn } from './morgue-useon.ts';

/**
 * Ends in a space because morgueDescription joins its parts without a separator; BEYOND begins
 * with one for the same reason, so the centre texts need neither.
 */
const AROUND =
  'The room is large and low, like the basement of a hospital. Fluorescent lights flicker overhead, ' +
  'and your shoes stick to the tiles with every step. Gurneys are piled into one corner. ' +
  'Morgue drawers line three of the four walls, all the way up to a ceiling low enough to touch. ';
const BEYOND =
  ' On the last wall is a door, covered with a dark brown crust. You assume it leads north.<br/>You can go <b>north</b>.';

/** What lies on the centre gurney, by the first test that holds: the figure, the doll, or nothing once the heart room has taken her. */
const CENTRES: readonly { holds: () => boolean; text: string }[] = [
  { holds: () => liesIn('covered figure', MORGUE), text: 'In the centre of the room, an off-white sheet covers a figure lying on a gurney.' },
  { holds: () => !flagOf('player', 'heart'), text: 'In the centre of the room, a bloodied wooden doll of a pregnant woman lies on a gurney.' },
  { holds: () => true, text: 'In the centre of the room stands an empty gurney.' },
];

/**
 * Chooses the middle sentence from the state at the time of the call. With the figure gone from
 * the morgue and the player's heart flag unset, the second entry of CENTRES matches and the doll
 * is described.
 */
function morgueDescription(): void {
  // The last entry of CENTRES holds in any state, which is what makes the non-null assertion true.
  // It must stay last, since find stops at the first match.
  const centre = CENTRES.find(({ holds }) => holds())!;
  msg(AROUND + centre.text + BEYOND);
}

const GURNEYS = 'A few gurneys are tipped over and one is upside down. Why are these here?';

/** The blade under the gurneys shows until the scalpel is first taken. */
const gurneysLook = printsWhile(
  () => flagOf('scalpel', 'taken'),
  GURNEYS,
  GURNEYS + ' From under the upside-down gurney, a shiny metal blade sticks out and catches the light.',
);

/**
 * Two independent flags pick the sentences. With the drawers clean and hole 1 not done, the player
 * reads the base text, the noises and then the writing; with neither flag set, the base text, the
 * filth and the noises.
 */
function drawersLook(): void {
  let text = 'Most of the metal drawers are closed. Three hang open, with nothing in them.';
  if (!flagOf('morgue drawers', 'clean')) text += ' The drawers are filthy, even for this room.';
  if (!flagOf('hole 1', 'done')) text += ' Something inside drawer 67 makes noises every once in a while.';
  // The flag that drops the filth sentence also reveals the writing. The k10 command spells the
  // phrase out in its own pattern, so changing PHRASE does not change what the player must type.
  if (flagOf('morgue drawers', 'clean')) text += ' One drawer has been written on: "' + PHRASE + '"';
  msg(text);
}

function drawer67Look(): void {
  const noise = flagOf('hole 1', 'done')
    ? 'Whatever was making noise in there has stopped.'
    : 'Something inside this drawer is making that noise.';
  msg(
    noise +
      ' The number plate has been removed and "666" carved into the door in its place. Below it are three crude drawings. ' +
      'In the first, a bird sits on her nest with one egg. In the second, the bird lies dead, and a small egg-shaped hole ' +
      'has been punched into the drawer next to her. In the third, the egg hatches into a snake.',
  );
}

const SCALPEL_IN_HAND = "It's a sharp surgical tool used to cut flesh. It looks like it has been used recently.";

/**
 * The taken flag survives a drop, so picking the scalpel up again gives the short line and no
 * second discovery. The same flag switches gurneysLook to the text without the blade.
 */
function takeScalpel(scalpel: Element | null): void {
  // The last step writes to the element itself, so without one the whole take is skipped, message
  // and flag included.
  if (!scalpel) return;
  if (flagOf('scalpel', 'taken')) {
    msg('You take the scalpel.');
    giveToPlayer('scalpel');
    return;
  }
  msg("You carefully slide the metal blade out from underneath the heavy gurney and pick it up. It's a scalpel.");
  setFlag('scalpel', 'taken');
  giveToPlayer('scalpel');
  // The scalpel is defined as scenery to hide it. Clearing that on the first take is enough, so
  // the branch for later takes leaves it out.
  set(scalpel, 'scenery', false);
}

/** A look that differs once the thing is carried. */
function carriedLook(name: string, carried: string, elsewhere: string): Behaviour {
  // The test is wrapped in a function so that it runs when the player looks; calling carries
  // directly would fix the answer while the room is being defined.
  return printsWhile(() => carries(name), carried, elsewhere);
}

const SHEET_IN_HAND = "A sheet. Even though it's stained with the blood of a puppet, it's the cleanest thing you have found.";

const holeLook = printsWhile(
  () => flagOf('hole 1', 'done'),
  'There is a moving light that appears to be very far away, but it moves like an open flame.',
  "There is no light coming from inside the drawer. I can't see whatever is moving around inside.",
);

const opensCreaking = opensWith('The door creaks open and bits of crust fall from around the hinges.');

/**
 * The look goes by isopen while openscript goes by hole 1, so a door that could now be opened
 * still shows its crust text until it is open.
 */
const crustDoor = {
  look: printsWhile(
    () => flagOf('crust door', 'isopen'),
    'You can see a hallway stretching out to your left and right through the threshold.',
    'The brown crust is fragile and easily crumbles away if you touch it.',
  ),
  /** Held shut from the far side until the egg is in the hole. */
  openscript: (door: Element | null): void => {
    // The door element has to be passed on, because opensCreaking is the behaviour that acts on
    // it. The locked case prints a message and leaves the door as it was.
    if (flagOf('hole 1', 'done')) opensCreaking(door);
    else msg('It is locked from the other side.');
  },
  closescript: closesWith("The door creaks shut. Crust falls from it's corners."),
};

/** The operating room with its twelve things and its exit, and the puzzle's game functions. */
export function defineMorgueRoom(): void {
  defineMorgueGameFunctions();
  room(MORGUE, { alias: 'morgue', description: morgueDescription, firstenter: wakeInMorgue });
  // Each thing hands its own name to morgueUseOn, here and among the holding items, so renaming a
  // thing means changing that argument too.
  thing('gurneys', MORGUE, {
    alt: ['gurney'],
    gender: 'they',
    article: 'them',
    look: gurneysLook,
    take: prints('You cannot pick up a gurney.'),
    push: 'You try to push the gurneys further into the corner, but they are too heavy.',
    pull: 'You try to pull the gurneys away from the corner, but they are too heavy.',
    move: 'You try to pull the gurneys away from the corner, but they are too heavy.',
    useon: morgueUseOn('gurneys'),
  });
  thing('morgue drawers', MORGUE, {
    alt: ['drawers', 'morgue drawer', 'drawer'],
    gender: 'they',
    article: 'them',
    displayverbs: DOOR_VERBS,
    nokeymessage: 'There is no latch or keyhole to unlock them.',
    look: drawersLook,
    useon: morgueUseOn('morgue drawers'),
  }, ['container_lockable', 'container_closed']);
  thing('operating lights', MORGUE, {
    alias: 'fluorescent lights',
    alt: ['lights', 'fluorescent lights', 'lighting'],
    gender: 'they',
    article: 'them',
    scenery: true,
    look: 'The fluorescent lights are brown at the edges. A few of the bulbs are burnt out, most flicker from time to time.',
    useon: morgueUseOn('operating lights'),
  });
  thing('operating floor', MORGUE, {
    alias: 'floor',
    alt: ['floor', 'tiles', 'tile'],
    scenery: true,
    look: 'Upon closer examination, it appears there once was some sticky fluid on the floor that has since dried.',
    useon: morgueUseOn('operating floor'),
  });
  thing('shoes', MORGUE, {
    alt: ['shoe'],
    scenery: true,
    look: 'The bottoms are a little sticky now, but it should go away if you can find a way out of here.',
    useon: morgueUseOn('shoes'),
  });
  // A separate thing from the morgue drawers, which own the bare word drawer. It also answers to
  // 666, the number the player reads on its door.
  thing('drawer 67', MORGUE, {
    alt: ['drawer 666'],
    scenery: true,
    displayverbs: DOOR_VERBS,
    nokeymessage: 'There is no latch or keyhole to unlock it.',
    look: drawer67Look,
    useon: morgueUseOn('drawer 67'),
  }, ['container_lockable', 'container_closed']);
  thing('scalpel', MORGUE, {
    alt: ['blade'],
    // Hidden under the gurneys until it is first taken.
    scenery: true,
    drop: true,
    take: takeScalpel,
    look: ritualRoomLook(
      'DiedIEdiEdIeDIEDIE<br/>yOU CanT GET OUT<br/>so EaSiLy',
      carriedLook('scalpel', SCALPEL_IN_HAND, "You can't see it well enough from here."),
    ),
    use: prints(SCALPEL_IN_HAND),
    useon: morgueUseOn('scalpel'),
  });
  thing('covered figure', MORGUE, {
    alt: ['figure'],
    look:
      'A human-shaped figure lies under a sheet on a stained gurney, a large lump in its middle. ' +
      'Something drips from beneath the sheet onto the tiles, slow and steady. Is it a person at all?',
    useon: morgueUseOn('covered figure'),
  });
  // Taking the sheet and uncovering the figure are one act: take, k7 and k73 all lead to
  // uncoverFigure, so a change there affects all three.
  thing('sheet', MORGUE, {
    // It lies over the figure until the figure is uncovered.
    scenery: true,
    drop: true,
    take: uncoverFigure,
    look: ritualRoomLook(
      'HiS BLoOd<br/>YOUR FAULT YOUR FAULT<br/>hEr blOoD<br/>YOUR FAULT YOUR FAULT',
      carriedLook('sheet', SHEET_IN_HAND, "It's the only thing covering the figure."),
    ),
    use: prints(SHEET_IN_HAND),
    useon: morgueUseOn('sheet'),
  });
  // The done flag starts false and is the pivot of the puzzle: it quiets the drawer in two looks,
  // puts a light in the hole and lets the crust door open.
  thing('hole 1', MORGUE, {
    alias: 'hole',
    alt: ['hole'],
    scenery: true,
    done: false,
    look: holeLook,
    lookin: holeLook,
    useon: morgueUseOn('hole 1'),
  });
  thing('crust door', MORGUE, {
    alias: 'door',
    alt: ['door'],
    displayverbs: DOOR_VERBS,
    ...crustDoor,
    useon: morgueUseOn('crust door'),
  }, ['openable']);
  thing('ceiling', MORGUE, {
    scenery: true,
    look: 'The low ceiling has a few cobwebs connecting it to the fluorescent lights.',
    useon: morgueUseOn('ceiling'),
  });
  // This lock is separate from the door's: openscript tests hole 1 and does not look at the exit,
  // so changing when the way north opens means considering both.
  exit('Exit hallway1', MORGUE, 'north', 'hallway1', { locked: true });
}

const tumorLook = printsWhile(
  () => flagOf('doll', 'cut'),
  "There are spider webs just inside the skin, filling the tumor. It's just your imagination, but it seems to quiver.",
  'The pink flesh resembles a pregnant belly. It seems to be securely bonded to the wooden doll.',
);

const MOTHER_SPIDER = 'Where is the spider that hatched all those babies?';

/**
 * Shared by the two looks below, so that the tumor and the webs stop showing the cluster at the
 * same moment, once it no longer lies in the morgue.
 */
const clusterInRoom = (): boolean => liesIn('cluster', MORGUE);

const tumorLookIn = printsWhile(
  clusterInRoom,
  'Amidst the massive, intertwining nest, there seems to be a large cluster of web. Spiders often wrap their prey like this.',
  MOTHER_SPIDER,
);

const websLook = printsWhile(
  clusterInRoom,
  'The tumor is packed with grey, sticky webs, layer on layer. Amid the nest sits a large <b>cluster</b> of web, ' +
    'wrapped tight around something. What could be inside it?',
  MOTHER_SPIDER,
);

const DOLL = {
  body: 'The doll is as large as a real woman, and she lies naked on the gurney. Her green eyes seem to follow you. It must be a trick of the light.',
  uncut: ' A pinkish tumor grows out of her stomach, making her seem pregnant.',
  cut: ' The tumor on her stomach has been cut open, showing the <b>spider webs</b> inside.',
  paper: ' A red piece of paper hangs from her wooden lips.',
};

/**
 * One tumor sentence is chosen and the paper is added independently, giving four possible texts.
 * With the doll cut and the paper in the morgue, the order is body, cut, paper.
 */
function dollLook(): void {
  const tumor = flagOf('doll', 'cut') ? DOLL.cut : DOLL.uncut;
  msg(DOLL.body + tumor + (liesIn('dollpaper', MORGUE) ? DOLL.paper : ''));
}

/** tumor, alabaster egg, cluster, spider webs, doll, dollpaper: called by the holding room right after `Dummy`. */
export function defineMorgueHoldingItems(): void {
  thing('tumor', 'Dummy', {
    scenery: true,
    look: tumorLook,
    lookin: tumorLookIn,
    useon: morgueUseOn('tumor'),
  });
  const eggLook = 'The egg is sculpted from a hard white mineral. It is not hollow, but solid, and fits in the palm of your hand.';
  // Two routes lead to the hole: using the egg on it finds placeEgg under the name hole 1, while
  // the typed line of k72 runs putEggInHole. A plain use just repeats the look.
  thing('alabaster egg', 'Dummy', {
    take: true,
    drop: true,
    look: eggLook,
    use: prints(eggLook),
    useon: morgueUseOn('alabaster egg'),
    selfuseon: byName({ 'hole 1': placeEgg }),
  });
  // The handler is given twice because k89 works through the remove attribute; without that entry,
  // "remove cluster" would get the default refusal.
  thing('cluster', 'Dummy', {
    scenery: true,
    alt: ['web cluster', 'cluster of web', 'cluster of webs', 'large cluster of web', 'large cluster of webs', 'large web cluster'],
    look:
      'The cluster is small enough to close your hand around. Something inside it has weight. ' +
      'What is wrapped up in there? And where is the mother of all those little spiders?',
    take: takeCluster,
    remove: takeCluster,
    useon: morgueUseOn('cluster'),
  });
  thing('spider webs', 'Dummy', {
    scenery: true,
    alt: ['webs', 'spider web', 'web', "spiders' nest", 'nest', 'spider nest'],
    look: websLook,
    useon: morgueUseOn('spider webs'),
  });
  // The cut flag read by dollLook and tumorLook lives here and not on the tumor, so code that
  // opens the tumor must set it on the doll.
  thing('doll', 'Dummy', {
    alt: ['puppet', 'figure', 'pregnant doll', 'wooden doll'],
    gender: 'she',
    article: 'her',
    displayverbs: ['Look at', 'Speak to'],
    cut: false,
    look: dollLook,
    useon: morgueUseOn('doll'),
  });
  thing('dollpaper', 'Dummy', {
    alias: 'paper',
    alt: ['red paper', 'piece of paper', 'red piece of paper', 'piece of red paper', 'tongue'],
    scenery: true,
    take: prints("It is stuck firmly in the doll's mouth. You cannot remove it no matter how hard you try."),
    look:
      "The paper can't have come out of her mouth: it is only a shallow carving in the wood, with nothing behind it. " +
      'The black ink is still wet.',
    read: 'WHY DID YOU DO THIS TO ME?!',
    useon: morgueUseOn('dollpaper'),
  });
}

export function defineMorgueCommandK6(): void {
  command('k6', '^put finger in hole$', prints('You cannot muster the courage to do that.'));
}

export function defineMorgueCommandsK7toK10(): void {
  // The sheet has no remove attribute, so this exact pattern is what leads to uncoverFigure; the
  // general pattern of k89 matches the same line but would have just a refusal to give.
  command('k7', '^remove sheet$', uncoverFigure);
  command('k8', '^cut tumor$', cutTumorCommand);
  // Works through the lookin attribute, which hole 1 and the tumor define. Other things get the
  // default built from their article: for the gurneys, "You can't look in them."
  verbCommand('k9', '^look in (?<object>.*)$', 'lookin', { defaultexpression: '"You can\'t look in " + object.article + "."' });
  // Alternation binds loosest in a regular expression, so each half needs its own start and end
  // anchors. The phrase counts alone or with "to doll" after it.
  command(
    'k10',
    '^say and I who was born into sin shall have no hope for salvation$|^say and I who was born into sin shall have no hope for salvation to doll$',
    sayPhrase,
  );
}

/** k72 and k73. */
export function defineMorgueCommandsLate(): void {
  command('k72', '^put egg in hole$', putEggInHole);
  command('k73', '^uncover figure$', uncoverFigure);
}

/** k89, the last of the game's commands. */
export function defineMorgueRemoveVerb(): void {
  verbCommand('k89', '^remove (?<object>.*)$', 'remove', { defaultexpression: '"You can\'t remove " + object.article + "."' });
}

/** Both stand still until the morgue starts them; only the first says so, the other is disabled by having no `enabled`. */
export function defineMorgueTimers(): void {
  // The timer names come from the same module as the handlers, so a rename there reaches these
  // definitions as well.
  timer(CLANG_TIMER, 21, clang, { enabled: false });
  timer(LOUD_CLANG_TIMER, 7, loudClang);
}
