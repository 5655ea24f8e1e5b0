// What each thing of the morgue answers when the scalpel, the sheet or the
// alabaster egg is used on it: one row per target, one cell per item. A text
// is printed; a behaviour runs; null means no entry, so the item's own
// `selfuseon` or the standard refusal answers instead.
import { fail, type Behaviour, type Dict } from '../../runtime/values.ts';
import { byName, prints } from '../define-content.ts';
import { cutTumor, probeHole, wipeDrawers } from './morgue-puzzle.ts';

/**
 * Texts stay plain strings in the table and are wrapped only when a dictionary is built. A null
 * still takes up its cell, which keeps the later columns lined up with the items.
 */
type Answer = string | Behaviour | null;

/** The items, in the order of the cells. */
const ITEMS = ['scalpel', 'sheet', 'alabaster egg'] as const;

const NOTHING_HAPPENS = 'Nothing happens.';
/**
 * Shared by the tumor and the doll.
 */
const SHEET_BACK_ON = 'You decide to hold on to the sheet instead of putting it back on.';
const SHEET_IN_TUMOR = "You don't want to put the sheet inside the tumor.";
/**
 * Shared by the tumor and the spider webs, so an edit here changes both answers.
 */
const EGG_BACK_IN = 'If you dropped the egg back in, you might lose it forever.';
/**
 * Serves both directions, the egg on the sheet and the sheet on the egg, so the wording has to fit
 * either.
 */
const EGG_IN_SHEET = 'You wrap the egg up in the sheet, but take it back out.';

/**
 * The tuple type rejects a row with a cell missing, but it cannot notice two answers in the wrong
 * columns: the order has to follow the items by hand. Target names must be unique, because the
 * lookup stops at the first match.
 */
const ANSWERS: readonly (readonly [target: string, scalpel: Answer, sheet: Answer, egg: Answer])[] = [
  ['gurneys', 'You cut open the padding on a gurney and find nothing inside.', NOTHING_HAPPENS, NOTHING_HAPPENS],
  ['morgue drawers', "You try but can't seem to pry them open.", wipeDrawers, NOTHING_HAPPENS],
  [
    'operating lights',
    "You don't want to break the only light source in the room.",
    "You don't want to block out the only light source in the room.",
    "The egg won't stay up there. It keeps falling down.",
  ],
  [
    'operating floor',
    'If you try to cut through the floor, you will make the scalpel dull and useless.',
    'The sheet gets stuck to the sticky floor and you almost leave it there.',
    'The egg might get stuck to the sticky floor.',
  ],
  [
    'shoes',
    'You scrape some of the sticky gunk off of your shoes, but as soon as you put your foot down it has been replaced.',
    'If you clean off your shoes with this, you will only get the sheet stuck.',
    'The egg will quickly become stuck to your shoe.',
  ],
  [
    'drawer 67',
    'You try to pry it open, but to no avail.',
    'This drawer is slightly cleaner than the rest, so wiping it off reveals nothing.',
    'The egg resembles the egg in the pictures.',
  ],
  [
    'scalpel',
    null,
    "You wrap the sheet around the scalpel for a moment before taking it back out. You might need to defend yourself at a moment's notice.",
    NOTHING_HAPPENS,
  ],
  ['covered figure', "You'd end up just cutting up the sheet if you did that.", null, null],
  ['sheet', "There's no reason to cut up the sheet.", null, EGG_IN_SHEET],
  // The egg has no entry here: its own entry for the hole is the way out.
  ['hole 1', probeHole, 'It would take all day to poke the sheet through that hole.', null],
  [
    'crust door',
    'You scrape some crust off and it falls to the floor.',
    'You wipe some crust from the door and shake it off of the sheet. It looks like blood. There are no hidden messages under this grime.',
    "The egg can't fit anywhere in the door.",
  ],
  [
    'ceiling',
    'If you try to cut through the ceiling, you will make the scalpel dull and useless.',
    'You attempt to clean some of the cobwebs from the ceiling, but they simply fall on your head.',
    null,
  ],
  ['tumor', cutTumor, SHEET_BACK_ON, EGG_BACK_IN],
  ['alabaster egg', "If you scratch away at it, you'll destroy it.", EGG_IN_SHEET, null],
  [
    'cluster',
    "You poke about in the webbing with the scalpel, but nothing seems to give way. If you want to take it, you'll have to use your bare hands to remove it.",
    SHEET_IN_TUMOR,
    null,
  ],
  [
    'spider webs',
    "You poke about in the webbing with the scalpel, but nothing seems to give way. You'll have to use your hands.",
    SHEET_IN_TUMOR,
    EGG_BACK_IN,
  ],
  ['doll', cutTumor, SHEET_BACK_ON, "I don't think she needs it anymore."],
  [
    'dollpaper',
    'You cut and cut, but it seems to be made of a tough material and gets more meaty as you try to cut it.',
    "You manage only to wipe some of the wet ink onto the sheet. Oddly enough, it's still readable.",
    "You're afraid you might drop it into the doll's mouth.",
  ],
];

/**
 * Null is outside the parameter type, so the caller has to sort those cells out first. Behaviours
 * pass through as they are.
 */
function asBehaviour(answer: string | Behaviour): Behaviour {
  return typeof answer === 'string' ? prints(answer) : answer;
}

/** The `useon` dictionary of a morgue thing, keyed by the items' names. */
export function morgueUseOn(target: string): Dict {
  // A target without a row ends in the failure, with its name in the message, rather than in an
  // empty dictionary that would look like a thing with no answers.
  const row = ANSWERS.find(([name]) => name === target) ?? fail('No use-on answers for ' + target);
  const entries: Record<string, Behaviour> = {};
  ITEMS.forEach((item, column) => {
    // Cell 0 is the target's name, hence the shift by one: for the tumor, 'sheet' is column 1 and
    // reads row[2], the text about holding on to the sheet. The cast holds as long as there are no
    // more items than answer cells.
    const answer = row[column + 1] as Answer;
    // A null leaves the key out altogether instead of storing an empty answer. The covered figure
    // therefore gets a dictionary with the single key 'scalpel'.
    if (answer !== null) entries[item] = asBehaviour(answer);
  });
  return byName(entries);
}
