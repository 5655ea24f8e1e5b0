// The holding room: a room the player never enters, where the items that
// later puzzle steps bring into play wait from the start of the game. A step
// moves an item into a room or to the player; nothing moves one back. Many
// entries act on rooms and things of later areas, found by name as they run.
import { msg, stopsound } from '../../runtime/output.ts';
import type { Attributes } from '../../runtime/define.ts';
import type { Behaviour } from '../../runtime/values.ts';
import {
  DOOR_VERBS, byName, carries, clearFlag, enableTimer, find, flagOf, giveToPlayer, moveInto, prints, printsWhile, ritualRoomLook, room,
  setFlag, takeOutOfPlay, thing,
} from '../define-content.ts';
import { defineMorgueHoldingItems } from './morgue.ts';

/**
 * One row of the table from `laterItems`. `defineHoldingRoom` passes its parts on to `thing`, with
 * `Dummy` as the parent.
 */
interface HeldItem {
  /**
   * The name other code looks the element up by, which need not be what the player types. `knife2`
   * needs its own because `knife` is already an element; its alias "knife" supplies the typed
   * word.
   */
  name: string;
  attributes: Attributes;
  /**
   * Types beyond the default, such as `plural` for items spoken of as "them" or `openable` for the
   * chest. Left out, it reaches `thing` as undefined.
   */
  types?: string[];
}

/** The one text of the filled syringe, used alone or on the player: four lines, the last as the vision goes. */
const INJECTION =
  'You slap your arm until a vein swells, slide the needle in and press the plunger. It stings. ' +
  'The syringe is the wrong size and some of the venom squirts out around the needle, but most of it goes in.' +
  '<br/>Reality fades in and out.<br/>Concentrating is a chore.<br/>Your vision fades.';

/** Using the filled syringe, on its own or on the player, leads to the choice. */
export function injectFilledSyringe(): void {
  // Printed before the move, so the injection is read before anything the new room prints.
  msg(INJECTION);
  takeOutOfPlay('filled syringe');
  moveInto('player', 'choice');
  // Follows the move on purpose: the stop must come after the last change of location, an order
  // the tests check.
  stopsound();
}

/** The offering texts, given the words that name the item and the pronoun that stands for it (its `article`). */
const OFFERING_TEXTS: Record<'first' | 'second' | 'completing', (words: string, article: string) => string> = {
  // Only this text needs the article: it is "them" for the earrings and "it" for the bear. The
  // other two ignore the second argument.
  first: (words, article) =>
    'You decide to put ' + words + ' on the blood-stained altar. You feel silly and reach to take ' + article + ' back, ' +
    'but the doll is suddenly looking straight into your eyes. Startled, you lose your footing in the blood and fall. ' +
    'When you stand up, blood drips from your hands. She is still staring at you, with a slight smile.',
  second: (words) =>
    'You place ' + words + ' on the wet altar, never taking your eyes off the doll. One of her arms opens to her side. ' +
    'Something is wrong with the middle of her chest, as if she were hiding another wound.',
  completing: (words) =>
    'You place ' + words + ' on the bloody altar and her remaining arm opens, baring her chest. ' +
    'Blood trickles from an incision across her sternum. Her ribs have been pulled apart, ' +
    'and inside her chest cavity is a red wooden heart.',
};

/**
 * An offering on the heart room's altar. Which text it gives, and whether it
 * brings the red heart, depends on how many of the other two offerings lie
 * there already; the altar then records this one.
 */
export function altarOffering(item: string, words: string, flag: string, others: readonly [string, string]): Behaviour {
  // The outer call runs while the item table is built, and this function when the item is used.
  // The flags are therefore read at the moment of the offering.
  return () => {
    // Counts the other two offerings, not this one. For the bear the others are `flowers` and
    // `earrings`; with just the earrings on the altar the count is 1 and the second text follows.
    const already = others.filter((other) => flagOf('altar', other)).length;
    // `others` is a pair, so the count is 0, 1 or 2 and the last branch stands for 0.
    const text = already === 2 ? OFFERING_TEXTS.completing : already === 1 ? OFFERING_TEXTS.second : OFFERING_TEXTS.first;
    msg(text(words, String(find(item).get('article'))));
    takeOutOfPlay(item);
    // With both others present this offering is the third, in whatever order they came, and the
    // heart leaves the holding room.
    if (already === 2) moveInto('red heart', 'heart room');
    // The flag is a name of its own: `safe bear` is recorded as `bear`. It must match the entry in
    // the other offerings' `others` lists, or they would miscount.
    setFlag('altar', flag);
  };
}

const TOWER_OPENS_WALL =
  'The indentation in the mural has almost the same shape as the tower. You hold the tower up to it and it nearly jumps ' +
  'from your hand into the wall. Something grinds behind the mural. The whole section swings open on a hinge towards you, ' +
  'and you step well back. It locks into place against the wall again. The way to the south is now open.';

/**
 * Serves both the wall and the indentation, so naming either gives the same text and the same end
 * state.
 */
function towerIntoWall(): void {
  msg(TOWER_OPENS_WALL);
  // The flag is the lasting record that the way is open. It can still be read once the wall itself
  // is out of play.
  setFlag('south wall', 'done');
  takeOutOfPlay('tower');
  takeOutOfPlay('south wall');
  // Both targets leave together. If one stayed, the player could still see and name part of a wall
  // that has swung open.
  takeOutOfPlay('indentation');
}

function eyesIntoDoll(): void {
  msg('KILLKILL<br/>eYeS aLwAyS WaTcHiNg<br/>The knife<br/>KILLKILLKILL<br/>is in the victim. The doll<br/>is gone<br/>is gone<br/>is gone<br/>WHEN NOTHING WHEN');
  // The stone knife arrives as the room's own knife leaves. Both answer to "knife", so removing
  // the old one is what makes the word mean `knife2` from here on.
  moveInto('knife2', 'ritual room');
  takeOutOfPlay('knife');
  takeOutOfPlay('mature doll');
  takeOutOfPlay('syringes');
  takeOutOfPlay('eyes of suicide');
}

function handsOntoDoll(): void {
  msg('You slide the hands into the indentations on the doll.');
  setFlag('teen doll', 'neglect');
  // Only the item goes. Its `taken` flag stays set, and the blood puddle's look depends on that.
  takeOutOfPlay('hands of neglect');
}

/**
 * Named under both `useon` and `selfuseon` of the tube with needle, so the tube on the plunger and
 * the plunger on the tube end alike.
 */
function plungerIntoTubeWithNeedle(): void {
  msg('You put the plunger in the tube, creating a makeshift syringe.');
  // The result goes straight to the player, wherever the parts were lying.
  giveToPlayer('makeshift syringe');
  takeOutOfPlay('tube with needle');
  takeOutOfPlay('plunger');
}

/**
 * A first step towards the syringe. It leaves a tube that still lacks its needle, which
 * `needleThroughTube` then supplies.
 */
function plungerIntoPlasticTube(): void {
  msg('You put the plunger in the plastic tube.');
  giveToPlayer('tube with plunger');
  // Using up the plain tube here is what closes the other route: there is no second tube for a
  // needle to go through.
  takeOutOfPlay('plastic tube');
  takeOutOfPlay('plunger');
}

/** The needles stay: only the tube is used up. */
function needleThroughTube(): void {
  msg('You shove a needle through the plastic tube, creating a makeshift syringe.');
  // The same element that `plungerIntoTubeWithNeedle` hands out, so what follows need not know
  // which route was taken.
  giveToPlayer('makeshift syringe');
  takeOutOfPlay('tube with plunger');
}

function syringeIntoVenom(): void {
  msg("You put the syringe in the snake's mouth, letting it fill with the venom.");
  // Filling is a swap of elements, not a flag: `filled syringe` has its own look and its own uses,
  // and the empty one goes out of play.
  giveToPlayer('filled syringe');
  takeOutOfPlay('makeshift syringe');
}

const DESCENT_OPENS =
  'The knife slides easily into the fleshy slit. You grip it hard and pull it down in one strong thrust. ' +
  'The door swings open violently, and stairs lead down into the dark. You walk down them to your fate.';

/**
 * Reached from both the door and the slit. The knife is not taken out of play, so it goes down
 * with the player.
 */
function knifeOpensDescent(): void {
  msg(DESCENT_OPENS);
  moveInto('player', 'The Descent');
}

/** Taken from the booth floor, the ticket is no longer shown lying there. */
function takeTicket(): void {
  // The flag sits on the booth and is set when the ticket comes through the slot. It decides the
  // wording alone, wherever the player stands.
  if (flagOf('booth', 'ticket')) {
    msg('You pick up the ticket from off of the floor.');
    // Without this the booth would still describe the ticket, and picking it up again after a drop
    // would repeat the floor text.
    clearFlag('booth', 'ticket');
  } else {
    msg('You pick up the ticket.');
  }
  // `take` is a script here and not `true`, so the script has to move the ticket itself, on both
  // branches.
  giveToPlayer('ticket');
}

function heartIntoChildDoll(): void {
  // The heart may be in sight without being held. Returning here, before the flag is set and the
  // heart removed, leaves everything as it was.
  if (!carries('heart of hate')) {
    msg("I don't understand your command.");
    return;
  }
  msg("You slide the heavy black heart into the hole in the doll's chest.");
  // Set on the doll, because the heart is out of play from the next line on.
  setFlag('child doll', 'hate');
  takeOutOfPlay('heart of hate');
}

/**
 * Shared by both looks of the puddle, so the version with the hands is this sentence with one more
 * added.
 */
const PUDDLE = 'This is where the woman slit her throat for you.';

/** The hands show in the puddle until they are first picked up. */
const bloodPuddleLook = printsWhile(
  () => flagOf('hands of neglect', 'taken'),
  PUDDLE,
  PUDDLE + ' Sitting in the blood puddle is a pair of wooden hands.',
);

/**
 * The breaks set the warning on three short lines, and "Now." closes the text. The tests check
 * that last line and that a later take repeats the whole.
 */
const PULLING_THE_HEART =
  'You reach into her warm, moist insides and grip the heart, never taking your eyes off the doll. ' +
  'Her gaze never leaves yours. You pull the red heart out of her.' +
  '<br/>Something is wrong.<br/>You need to leave.<br/>Now.';

/** Every take starts the chase anew, also after the heart was dropped. */
function takeRedHeart(): void {
  msg(PULLING_THE_HEART);
  // As with the ticket, a script in `take` has to do the moving itself.
  giveToPlayer('red heart');
  // Enabling sets a new trigger time counted from now. A take at elapsed time 0 gives a trigger of
  // 10, and a fresh take at 4 would give 14, so the earlier deadline no longer counts.
  enableTimer('heart 1');
}

const TICKET_LOOK =
  'A blue paper ticket with a perforation down the middle. Printed on it: "Redeem at Heaven\'s Night." ' +
  'On the back, in a looping hand: "For my best customer. One free show, just you and me, alone in the love box."';

const HEART_OF_HATE_LOOK =
  'The heart is plastic, painted black, and incredibly heavy for its size. The paint has been scratched away ' +
  'to form one word across its surface: hate. When did that happen?';

/** The items of the later areas, in definition order, after the morgue's. Built afresh for each game. */
function laterItems(): HeldItem[] {
  // The order of this array is the order of definition, and the tests compare it with the children
  // of `Dummy`. In an entry, `selfuseon` covers this item used on another and `useon` another item
  // used on this one. The keys given to `byName` are element names, so the door the player types
  // as "east door" is listed under its own name, `descent door`.
  return [
    {
      name: 'needles',
      attributes: {
        take: true,
        drop: true,
        look: ritualRoomLook('in<br/>PUT THEM IN', 'Needles you found inside a stuffed bear. Incredibly sharp.'),
      },
      types: ['plural'],
    },
    {
      name: 'safe bear',
      attributes: {
        alias: 'stuffed bear',
        alt: ['bear', 'stuffed bear', 'plush bear'],
        take: true,
        drop: true,
        look: 'Now that you can safely examine the bear, it seems vaguely familiar. You won a bear just like this at a carnival, but didn\'t you give it away as a gift?',
        selfuseon: byName({ altar: altarOffering('safe bear', 'the teddy bear', 'bear', ['flowers', 'earrings']) }),
      },
    },
    {
      name: 'can',
      attributes: {
        alt: ['silver can', 'unmarked can', 'unmarked silver can'],
        take: true,
        drop: true,
        look: prints('The can has ridges on the side and is seemingly impregnable without the proper tool. If shaken, it rattles.'),
      },
    },
    {
      name: 'tower',
      attributes: {
        take: true,
        drop: true,
        look: ritualRoomLook(
          'oNLY waNTeD TO PLAY<br/>play with me<br/>YOUR FAULT<br/>PLAY WITH ME',
          'This is a model tower. The boy in that strange corridor was holding it.',
        ),
        selfuseon: byName({ 'south wall': towerIntoWall, indentation: towerIntoWall }),
      },
    },
    {
      name: 'eyes of suicide',
      attributes: {
        alt: ['eyes'],
        take: true,
        drop: true,
        look: ritualRoomLook(
          'EVERYTHING<br/>you TOOK EVeryTHinG',
          'These are inside the snake\'s mouth. One glass eye has "suic" written on it and the other has "ide" in the same handwriting.',
        ),
        selfuseon: byName({ 'mature doll': eyesIntoDoll }),
      },
      types: ['plural'],
    },
    {
      name: 'hands of neglect',
      attributes: {
        alt: ['hands', 'wooden hands'],
        take: true,
        // The blood puddle's look tells whether they were ever picked up.
        ontake: () => setFlag('hands of neglect', 'taken'),
        drop: false,
        look: prints('The wooden hands are sitting in a puddle of blood. They both have the word "neglect" etched into them. Where the wrists would be are small pegs.'),
        selfuseon: byName({ 'teen doll': handsOntoDoll }),
      },
      types: ['plural'],
    },
    {
      name: 'earrings',
      attributes: {
        take: true,
        drop: true,
        look: prints('A small emerald is inlaid in each earring. These look expensive.'),
        selfuseon: byName({ altar: altarOffering('earrings', 'the earrings', 'earrings', ['flowers', 'bear']) }),
      },
      types: ['plural'],
    },
    {
      name: 'tube with needle',
      attributes: {
        take: true,
        drop: true,
        useon: byName({ plunger: plungerIntoTubeWithNeedle }),
        selfuseon: byName({ plunger: plungerIntoTubeWithNeedle }),
      },
    },
    {
      name: 'other chest',
      attributes: {
        alias: 'chest',
        displayverbs: DOOR_VERBS,
        look: prints("The chest in nearly upside down and approximately a quarter of it's side has been thrust through the wall to the east."),
        openscript: prints("You can't move the lid, as it's stuck in the wall."),
      },
      types: ['openable'],
    },
    {
      name: 'downed door',
      attributes: {
        look: prints("The amount of strength it would have taken to tear the door from it's hinges is terrifying to ponder."),
      },
    },
    {
      name: 'ticket',
      attributes: { take: takeTicket, drop: true, look: prints(TICKET_LOOK) },
    },
    {
      name: 'heart of hate',
      attributes: {
        take: true,
        drop: true,
        look: prints(HEART_OF_HATE_LOOK),
        selfuseon: byName({ 'child doll': heartIntoChildDoll }),
      },
    },
    {
      name: 'blood puddle',
      attributes: { look: bloodPuddleLook },
    },
    {
      name: 'plunger',
      attributes: {
        take: true,
        drop: true,
        look: ritualRoomLook(
          'BROken<br/>IT IS BROKEN<br/>you<br/>YOU ARE BROKEN<br/>DEFECTIVE<br/>UNWANTED<br/>YOU piEce oF SHIt',
          "It's part of a syringe from the ritual room.",
        ),
        useon: byName({ 'plastic tube': plungerIntoPlasticTube }),
        selfuseon: byName({ 'plastic tube': plungerIntoPlasticTube }),
      },
    },
    {
      name: 'tube with plunger',
      attributes: {
        take: true,
        drop: false,
        useon: byName({ needles: needleThroughTube }),
        selfuseon: byName({ needles: needleThroughTube }),
      },
    },
    {
      name: 'makeshift syringe',
      attributes: {
        take: true,
        drop: true,
        look: prints("It's not perfect, but it will work to inject a fluid."),
        selfuseon: byName({ venom: syringeIntoVenom }),
      },
    },
    {
      name: 'knife2',
      attributes: {
        alias: 'knife',
        take: true,
        drop: true,
        look: ritualRoomLook(
          'In victim<br/>TAKETAKETAKETAKE<br/>LEAVELEAVELEAVE<br/>TAKE',
          "It is made of stone. This is the strangest knife you have ever seen. It is bewildering to stare at. You can't quite grasp it's reality.",
        ),
        selfuseon: byName({ 'descent door': knifeOpensDescent, 'descent slit': knifeOpensDescent }),
      },
    },
    {
      name: 'red heart',
      attributes: {
        alt: ['heart'],
        take: takeRedHeart,
        drop: true,
        look: prints('The wooden heart is stained red.'),
      },
    },
    {
      name: 'filled syringe',
      attributes: {
        take: true,
        drop: true,
        look: prints('The only person here is you.<br/>Stop running. Give in.<br/>Use it.'),
        use: injectFilledSyringe,
        // Used on anything but the player, it gets the standard refusal.
        selfuseon: byName(),
      },
    },
  ];
}

/** `Dummy`, the morgue's six waiting items, then the later areas' nineteen. */
export function defineHoldingRoom(): void {
  // The room comes first, since the things defined below name it as their parent.
  room('Dummy');
  // The morgue's items must be defined before the loop, because the order of definition is also
  // the order of the room's children.
  defineMorgueHoldingItems();
  // A new item needs only a row in `laterItems`, but its place there shifts the definition order
  // that the tests hold fixed.
  for (const { name, attributes, types } of laterItems()) thing(name, 'Dummy', attributes, types);
}
