// The stairs down from the landing to the mirror. On each of the three lower
// levels the two sides of the stairs show scenes of one family's life, and
// which scenes depends on the two choices the player made on the way: the
// child saved or left behind, acceptance or resentment. A level lets the
// player further down only once both of its sides have been looked over.
import { msg } from '../../runtime/output.ts';
import type { Behaviour } from '../../runtime/values.ts';
import { exit, flagOf, gate, room, setFlag, thing } from '../define-content.ts';
import { describedAs } from '../opening/hallway.ts';

/** The two choices together, as the windows and the mirror read them. */
export type Strand = 'redemption with resentment' | 'redemption with acceptance' | 'ignorance with resentment' | 'ignorance with acceptance';

/**
 * The player's strand: the child saved is tested before the child left
 * behind, resentment before acceptance. Null until both choices are made.
 */
export function strandOfPlayer(): Strand | null {
  // find goes by the order of this array, not by when the flags were set: with both flags on the
  // player, 'redemption' wins. With neither, child is undefined.
  const child = (['redemption', 'ignorance'] as const).find((flag) => flagOf('player', flag));
  // The same rule decides here, so 'resentment' wins if both are set.
  const path = (['resentment', 'acceptance'] as const).find((flag) => flagOf('player', flag));
  // The joined text is used directly as a key into the scene tables, so its wording must match the
  // Strand type exactly: 'ignorance' and 'resentment' give 'ignorance with resentment'. One choice
  // without the other gives null.
  return child && path ? `${child} with ${path}` : null;
}

/**
 * Shared by all six windows as the answer to a repeated look, whatever the strand.
 */
const THE_PAST = 'There is only the darkness of the past.';

/** The scene of the player's strand once; afterwards only the dark. The level's room remembers which side was seen. */
function windowLook(level: string, side: 'a' | 'b', scenes: Readonly<Record<Strand, string>>): () => void {
  // The level, side and scenes are fixed when the window is defined, but the strand is read at
  // each look, so choices made during play count. The flag goes on the room rather than on the
  // window because levelGate reads it there.
  return () => {
    // Tested before the strand is worked out, so a side already seen stays dark even if the
    // player's flags change later.
    if (flagOf(level, side)) {
      msg(THE_PAST);
      return;
    }
    // With a choice still open the look prints nothing and returns before the flag is set. The
    // side then counts as unseen, and the level's way down stays shut until a later look shows a
    // scene.
    const strand = strandOfPlayer();
    if (!strand) return;
    msg(scenes[strand]);
    setFlag(level, side);
  };
}

/** The way down from a level, open once both of its sides have shown their scenes. */
function levelGate(level: string): Behaviour {
  // The condition is passed as a function so that it reads the flags when the way is tried, not
  // when the level is defined. With 'a' set and 'b' not, the player gets the refusal; the order in
  // which the two were set makes no difference.
  return gate(() => flagOf(level, 'a') && flagOf(level, 'b'), 'You are not ready to go deeper.');
}

/**
 * The opening common to all four subway scenes. Its leading break puts an empty line before the
 * scene, and it ends on a full stop, so each continuation has to begin with a space.
 */
const SUBWAY =
  '<br/>You lean over the railing. Far below is a subway platform. A woman with green eyes sits on a bench, reading ' +
  'while she waits for her train.';

/**
 * The Record type demands an entry for each of the four strands, so a missing one fails to
 * compile. The man's shape under each key returns under the same key in LIFE_WITH_WIFE: creature,
 * doll, reddening man, shadow. Change one and the other has to follow.
 */
const MEET_WIFE: Record<Strand, string> = {
  'redemption with resentment':
    SUBWAY + ' The train pulls in and its doors open. She hesitates, closes her book and turns away.<br/>' +
    'Something lunges out of the doors: a monstrous creature, all joints and teeth. It seizes her by the leg and drags ' +
    'her inside, and falls on her. Its laughter is a grinding sound, like stone on stone.<br/>' +
    'You tear yourself away from the railing.',
  'redemption with acceptance':
    SUBWAY + ' The train pulls in and she boards it. Inside sits a life-sized doll of a man, blank and without a scar, ' +
    'staring straight ahead. She sits down across from it and smiles at it.<br/>' +
    '"Say hello to her," you whisper. "Please. Just say hello."<br/>The doll does not move.',
  'ignorance with resentment':
    SUBWAY + ' When the train pulls in she hesitates and turns away. A man leans out of another door.<br/>' +
    '"It\'s late," he says. "Let me walk you home."<br/>' +
    'Patches of his skin are turning red, and his hairline recedes strangely, as if something were pushing it back. ' +
    'Your chest hurts. You pull away from the railing.',
  'ignorance with acceptance':
    SUBWAY + ' When the train pulls in she hesitates, closes her book and turns away. As the doors close, a shadowy ' +
    'figure steps off the train. It follows her out through the empty subway, never quite catching up.',
};

/**
 * The text itself names the right side, so scenes built on it belong in a level's right entry;
 * moved to the left, they would contradict the command the player typed.
 */
const KITCHEN = '<br/>Over the right side of the stairs you see a kitchen.';

/**
 * Carries on the four subway scenes key by key, but nothing makes the player look at that side
 * first. Each scene therefore has to make sense when it is the first one seen on the level.
 */
const LIFE_WITH_WIFE: Record<Strand, string> = {
  'redemption with resentment':
    KITCHEN + ' It is filthy, the counters crusted with old food. The green-eyed woman is shaking and in tears, but she ' +
    'cooks a fine meal all the same. She carries the plate to a closed door and knocks.<br/>' +
    'The door opens a crack. A long, bony leg, like a mantis\'s, reaches out and caresses her face. Then it strikes her.<br/>' +
    'You turn away.',
  'redemption with acceptance':
    KITCHEN + ' The green-eyed woman sits at the table in an emerald dress, dining across from the doll.<br/>' +
    '"We could go out tonight," she says. "Just the two of us. Would you like that?"<br/>' +
    'The doll never moves and never answers. After a while she clears the table.<br/>' +
    '"Say yes," you whisper. "Please. Say yes to her."',
  'ignorance with resentment':
    KITCHEN + ' The green-eyed woman eats across from the red-skinned man.<br/>' +
    '"I tried a new recipe tonight. I thought you might—"<br/>' +
    '"It\'s cold," he says, and pushes the plate away.<br/>' +
    '"I can warm it up, it won\'t take a—"<br/>' +
    '"Don\'t bother." He stands. "I\'m going out."',
  'ignorance with acceptance':
    KITCHEN + ' The green-eyed woman is cooking while a shadow moves about in the next room.<br/>' +
    '"I have a meeting tonight," says a voice from nowhere.<br/>' +
    '"Be careful," she says. "They still haven\'t caught that man."<br/>' +
    '"I know," the voice answers.',
};

/**
 * Names the left side, as KITCHEN names the right, and so ties these scenes to a left entry.
 */
const HOSPITAL = '<br/>Over the left side of the stairs you see a hospital.';

/**
 * The man's shape moves on from the level above: the doll is now partly flesh, the red skin has
 * the colour of embers. Under 'redemption with resentment' he is not shown, only spoken of by the
 * doctor as "him".
 */
const CHILD_BIRTH: Record<Strand, string> = {
  'redemption with resentment':
    HOSPITAL + ' Doctors crowd around the green-eyed woman, fighting for her life. The machines scream, then fall silent. ' +
    'She is dead. One doctor delivers the baby anyway, and it cries, alive. He weeps as he holds it.<br/>' +
    '"We can\'t give it to him," he says. "We can\'t."<br/>' +
    'A sheet is drawn over her bloodied body.',
  'redemption with acceptance':
    HOSPITAL + ' The doll sits in a waiting room. It is partly flesh now, and its eyes move. A doctor comes in.<br/>' +
    '"There have been complications," she says.<br/>' +
    'The doll opens its mouth, but it cannot speak.<br/>' +
    '"Say something," you plead. "Anything."',
  'ignorance with resentment':
    HOSPITAL + ' The man stands before a doctor. His skin is the colour of embers now, and two growths push up through ' +
    'his balding head.<br/>' +
    '"If it comes to it," he stammers, "if you have to choose one of them, I want..."<br/>' +
    '"There are complications," the doctor cuts in.<br/>' +
    'You turn away.',
  'ignorance with acceptance':
    HOSPITAL + ' A doctor speaks to a figure standing in the shadows.<br/>' +
    '"There was nothing we could have done," she says. "I\'m sorry. You can see your son now."<br/>' +
    'Relief washes over you, and you feel a smile spreading across your face.',
};

/** The same for every strand. */
const oneScene = (scene: string): Record<Strand, string> => ({
  'redemption with resentment': scene,
  'redemption with acceptance': scene,
  'ignorance with resentment': scene,
  'ignorance with acceptance': scene,
});

/**
 * One text under all four keys, so the choices do not alter it, yet the look still needs a
 * complete strand before it shows anything. Unlike the scenes above it has no leading break and
 * prints without an empty line first.
 */
const CHILDHOOD = oneScene(
  'Over the right side of the stairs you see a bare room. A boy of about ten sits on the floor, bruises on his arms. ' +
    'With three crayons he draws a bird carrying someone away from a red house, toward the sun, and he fixes the ' +
    'drawing to the wall.<br/>' +
    'Somewhere a door slams. Steps come closer. The boy crawls under his bed and weeps without a sound as the door ' +
    'creaks open.',
);

/** The killer's end; only the voices differ when he gave himself up in tears. */
function lastWords(voices: string): string {
  // The breaks around the inserted voices are added here, so the argument must not begin or end
  // with one. It may hold breaks of its own, as the two-line exchange about the trial does.
  return 'At first you see nothing over the left side of the stairs. You only hear two men arguing.<br/>' +
    '"He butchered a whole family, and he enjoyed it. And we let him have last words?"<br/>' + voices + '<br/>' +
    'Then you see him: a man in an orange jumpsuit, a scar showing under his collar on the left side. ' +
    'He looks straight into your eyes.<br/>"It was your fault," he says.';
}

/**
 * The spread has to come first: it fills all four keys with the trial version, and the later entry
 * then replaces the one for 'ignorance with acceptance'. The other way round, the spread would
 * overwrite that entry and every strand would read alike.
 */
const CHILD_GROWS_UP: Record<Strand, string> = {
  ...oneScene(lastWords(
    '"He gave himself up. That counts for something."<br/>' +
      '"After what he said to that family at the trial? It counts for nothing."',
  )),
  'ignorance with acceptance': lastWords('"He turned himself in. Walked into the station weeping. That counts for something."'),
};

/**
 * Again one text for every strand, without a leading break.
 */
const EMPTY_NEST = oneScene(
  'Over the right side of the stairs you see a middle-aged man mowing his lawn. Two boys, one of them his son, argue ' +
    'by the fence.<br/>' +
    '"The old house on the corner is haunted."<br/>' +
    '"It\'s not haunted. A demon lives there."<br/>' +
    'The man stops the mower. "There are no ghosts and there are no demons," he says. "Not there, not anywhere. ' +
    'Stay away from that house all the same."<br/>' +
    '"My mom says a killer grew up there," says the other boy. "And now a demon lives there."',
);

/**
 * One level as defineDescent builds it. The room name serves both as the place and as the holder
 * of the two seen flags, with left standing for flag 'a' and right for 'b'. way is the name of the
 * exit and below the room it leads to, which for the first two levels must equal the next entry's
 * room.
 */
interface Level {
  room: string;
  text: string;
  left: { name: string; scenes: Record<Strand, string> };
  right: { name: string; scenes: Record<Strand, string> };
  way: string;
  below: string;
}

/** The three lower levels, top first. */
const LEVELS: readonly Level[] = [
  {
    room: 'The Descent2',
    text: 'You descend stair after stair for what seems like hours. Slowly a curiosity grows in you: what lies over ' +
      'the sides of the stairs?',
    left: { name: 'meet wife window', scenes: MEET_WIFE },
    right: { name: 'life with wife window', scenes: LIFE_WITH_WIFE },
    way: 'k86',
    below: 'The Descent3',
  },
  {
    room: 'The Descent3',
    text: 'You walk further down. Once again the desire to look over both sides of the stairs is overwhelming.',
    left: { name: 'child birth window', scenes: CHILD_BIRTH },
    right: { name: 'childhood window', scenes: CHILDHOOD },
    way: 'k87',
    below: 'The Descent4',
  },
  {
    room: 'The Descent4',
    text: 'You go on down the stairs for several minutes before the urge to look over both sides comes over you again.',
    left: { name: 'child grows up window', scenes: CHILD_GROWS_UP },
    right: { name: 'empty nest window', scenes: EMPTY_NEST },
    way: 'k88',
    below: 'The Depth',
  },
];

/** The top of the stairs and its three levels, each with its two sides and its way down. */
export function defineDescent(): void {
  // Defined apart from the loop because the top has no windows to look over.
  room('The Descent', {
    usedefaultprefix: false,
    description: describedAs('<br/>The stairway is long. You cannot see where it ends.', ['down']),
  });
  // Has no script, so nothing holds the player back here; a gate would wait for side flags that no
  // window sets on this room. The target is given by name, before the loop has made that room.
  exit('k85', 'The Descent', 'down', 'The Descent2');
  // The order of LEVELS is also the definition order: k86, k87 and k88 follow k85, and each room
  // gets its left window before its right one. The tests compare both orders, so reordering
  // entries or calls breaks them.
  for (const level of LEVELS) {
    // All three levels share the alias of the top, while flags, exits and windows use the distinct
    // room name.
    room(level.room, { alias: 'The Descent', usedefaultprefix: false, description: describedAs(level.text, ['down']) });
    // The alias repeats on each level, so "left side" means the window in the player's own room;
    // the definition name stays unique. The letter passed here must be one that levelGate tests.
    thing(level.left.name, level.room, { alias: 'left side', look: windowLook(level.room, 'a', level.left.scenes) });
    // Needs a different letter from the left side: if both used 'a', seeing one window would
    // darken the other and 'b' would stay unset, leaving the way shut.
    thing(level.right.name, level.room, { alias: 'right side', look: windowLook(level.room, 'b', level.right.scenes) });
    // The gate is given this level's own room, so sides seen higher up do not count. On The
    // Descent3, seeing only the hospital gets the refusal; after the childhood scene too, k87
    // leads to The Descent4.
    exit(level.way, level.room, 'down', level.below, { script: levelGate(level.room) });
  }
}
