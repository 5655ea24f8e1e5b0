// The title card every new game opens on: the player's eyes are shut, the
// title plays, and the only way on is to open them. With it, the player and
// the answers that belong to the first moment of waking.
import { defineElement } from '../../runtime/define.ts';
import { msg, playsound, stopsound } from '../../runtime/output.ts';
import { PrintCentered } from '../../library/interface-helpers.ts';
import { byName, command, exit, flagOf, moveInto, playerIsIn, prints, room, setFlag, type Direction } from '../define-content.ts';
import { injectFilledSyringe } from './dummy.ts';

const TITLE_MUSIC = 'Title - Brevane.mp3';

const TITLE_CARD = ['Corvath presents', 'a journey of guilt', 'fear', 'and denial.', 'These are your', '<i>HOLLOWMARCH</i>'];

const LOCKED_SHUT = "You can't go anywhere until you open your eyes";

/** The four ways the player cannot take with closed eyes, in definition order. */
const NO_WAYS: readonly (readonly [name: string, direction: Direction])[] = [
  ['noway1', 'north'],
  ['noway2', 'east'],
  ['noway3', 'south'],
  ['noway4', 'west'],
];

/** The first showing is silent (the title card follows it); every later look is refused. */
function titleDescription(): void {
  if (!flagOf('player', 'title')) {
    setFlag('player', 'title');
    return;
  }
  msg('You must open your eyes to see.');
}

function titleFirstEnter(): void {
  playsound(TITLE_MUSIC, false, false);
  TITLE_CARD.forEach(PrintCentered);
  msg('');
  PrintCentered('Open your eyes');
}

/** The eyes open only on the title card; the music ends as the morgue comes into view. */
function openEyes(): void {
  if (!playerIsIn('Title')) {
    msg('You can already see.');
    return;
  }
  stopsound();
  moveInto('player', 'operating room');
}

function definePlayer(): void {
  defineElement({
    kind: 'object',
    name: 'player',
    parent: 'Title',
    attributes: {
      look: 'Your hands are unfamiliar.',
      useon: byName({
        scalpel: prints("You can't get out that easily."),
        'alabaster egg': prints('You roll the egg around in your hand.'),
        sheet: prints("You don't want to touch the bloody sheet more than necessary."),
        'filled syringe': injectFilledSyringe,
      }),
    },
    types: ['defaultplayer'],
  });
}

/** k15 and k16, the room with its exits and the player, then k17 and k18. */
export function defineTitleCard(): void {
  command('k15', '^yes i do$', prints("No, you don't."), { anonymous: true });
  command('k16', '^yes i can$', prints("No, you can't."), { anonymous: true });
  room('Title', {
    alias: 'Do not struggle',
    usedefaultprefix: false,
    descprefix: '',
    objectslistprefix: '',
    exitslistprefix: "You can't go anywhere until you open your eyes.",
    description: titleDescription,
    firstenter: titleFirstEnter,
  });
  for (const [name, direction] of NO_WAYS) {
    exit(name, 'Title', direction, 'operating room', { locked: true, lockmessage: LOCKED_SHUT });
  }
  definePlayer();
  command('k17', '^open my eyes$', openEyes, { anonymous: true });
  command('k18', '^open your eyes$', prints('You can only open your own eyes.'), { anonymous: true });
}

/** k66 stands far later among the commands than the rest of the title card. */
export function defineOpenEyesCommand(): void {
  command('k66', '^open eyes$', openEyes, { anonymous: true });
}
