/*
 * Plays typed commands against a headless game to check the items that wait in `Dummy`: their
 * looks, taking and dropping, how they combine, and what they do to targets in other rooms. Most
 * tests begin with `standingIn`, given the player's room, then the items carried, then the items
 * lying there. They type a line, compare the printed answer, and read the world back with
 * `parentOf` and `flagOf`. A parent of `Dummy` means the item is still waiting, `player` that it
 * is held, and null that it has been taken out of play.
 */
import { describe, expect, it } from 'vitest';
import { GetObject } from '../../runtime/elements.ts';
import { flagOf, moveInto, takeOutOfPlay } from '../define-content.ts';
import { parentOf, standingIn, the } from '../test-fixture.ts';
import { startHeadlessGame } from '../../test/headless-game.ts';

/**
 * Just the opening words, because the move to the next room may print more after the injection
 * text.
 */
const INJECTION_START = 'You slap your arm until a vein swells';

describe('the holding room', () => {
  it('is a bare room outside the world', () => {
    startHeadlessGame();
    const dummy = the('Dummy');
    // An attribute that was not set reads as undefined. The missing parent is what makes this a
    // room, and the empty description is set even though no text was given for it.
    expect([dummy.get('parent'), dummy.get('alias'), dummy.get('description')]).toEqual([undefined, undefined, '']);
    // `Title` is where the player starts, so being absent from its children keeps the holding room
    // out of the starting scene.
    expect(GetObject('Title')!.get('_children')).not.toContain(dummy);
  });

  it.each(['tower', 'knife', 'red heart', 'ticket'])('keeps "%s" out of reach until a step brings it into play', (name) => {
    // A plain start, with nothing moved. "knife" is the alias of `knife2`, so the row also shows
    // that an alias does not reach into the holding room.
    const game = startHeadlessGame();
    expect(game.type('x ' + name)).toBe("I can't see that.");
  });
});

describe('the items\' looks', () => {
  // The columns are the typed word, the element's name and the printed look. The two often differ:
  // "bear" finds `safe bear` through its `alt` words, and "knife" finds `knife2` through its
  // alias. The two half-built tubes define no look, so they get the standard answer. A `<br/>` in
  // the content arrives here as a line break.
  it.each([
    ['needles', 'needles', 'Needles you found inside a stuffed bear. Incredibly sharp.'],
    ['bear', 'safe bear', "Now that you can safely examine the bear, it seems vaguely familiar. You won a bear just like this at a carnival, but didn't you give it away as a gift?"],
    ['can', 'can', 'The can has ridges on the side and is seemingly impregnable without the proper tool. If shaken, it rattles.'],
    ['tower', 'tower', 'This is a model tower. The boy in that strange corridor was holding it.'],
    ['eyes', 'eyes of suicide', 'These are inside the snake\'s mouth. One glass eye has "suic" written on it and the other has "ide" in the same handwriting.'],
    ['hands', 'hands of neglect', 'The wooden hands are sitting in a puddle of blood. They both have the word "neglect" etched into them. Where the wrists would be are small pegs.'],
    ['earrings', 'earrings', 'A small emerald is inlaid in each earring. These look expensive.'],
    ['tube with needle', 'tube with needle', 'Nothing out of the ordinary.'],
    ['chest', 'other chest', "The chest in nearly upside down and approximately a quarter of it's side has been thrust through the wall to the east."],
    ['downed door', 'downed door', "The amount of strength it would have taken to tear the door from it's hinges is terrifying to ponder."],
    ['plunger', 'plunger', "It's part of a syringe from the ritual room."],
    ['tube with plunger', 'tube with plunger', 'Nothing out of the ordinary.'],
    ['makeshift syringe', 'makeshift syringe', "It's not perfect, but it will work to inject a fluid."],
    ['knife', 'knife2', "It is made of stone. This is the strangest knife you have ever seen. It is bewildering to stare at. You can't quite grasp it's reality."],
    ['red heart', 'red heart', 'The wooden heart is stained red.'],
    ['filled syringe', 'filled syringe', 'The only person here is you.\nStop running. Give in.\nUse it.'],
  ])('"x %s" answers with its look', (typed, item, look) => {
    // The item lies on the landing, not in the ritual room, so items with two looks show their
    // usual one.
    const game = standingIn('landing', [], [item]);
    expect(game.type('x ' + typed)).toBe(look);
  });

  it.each([
    ['ticket', ['blue paper ticket', 'perforation', 'love box']],
    ['heart of hate', ['plastic', 'black', 'heavy', 'hate']],
  ])('"x %s" tells what the item is', (item, words) => {
    // These looks are checked by a few telling words, so their wording can change as long as those
    // words remain.
    const game = standingIn('landing', [], [item]);
    const look = game.type('x ' + item);
    for (const word of words) expect(look).toContain(word);
  });

  it.each([
    ['needles', 'needles', 'in\nPUT THEM IN', 'Needles you found'],
    ['tower', 'tower', 'oNLY waNTeD TO PLAY\nplay with me\nYOUR FAULT\nPLAY WITH ME', 'model tower'],
    ['eyes', 'eyes of suicide', 'EVERYTHING\nyou TOOK EVeryTHinG', 'glass eye'],
    ['plunger', 'plunger', 'BROken\nIT IS BROKEN\nyou\nYOU ARE BROKEN\nDEFECTIVE\nUNWANTED\nYOU piEce oF SHIt', 'part of a syringe'],
    ['stone knife', 'knife2', 'In victim\nTAKETAKETAKETAKE\nLEAVELEAVELEAVE\nTAKE', 'made of stone'],
  ])('"%s" carried into the ritual room shows its distorted look there only', (_label, item, distorted, usual) => {
    // The item is carried, so it comes along when the player is moved to the landing and the same
    // line can be typed again there.
    const game = standingIn('ritual room', [item]);
    // The ritual room's own knife is taken away so that "knife" names only the stone one.
    takeOutOfPlay('knife');
    // Takes the first word of the alias, or of the name when there is no alias: `eyes of suicide`
    // gives "eyes" and `knife2` gives "knife". The row's first column serves only the test's
    // title.
    const typed = 'x ' + String(the(item).get('alias') ?? item).split(' ')[0];
    expect(game.type(typed)).toBe(distorted);
    moveInto('player', 'landing');
    // The same words now give the usual look, so the distortion hangs on the room and leaves no
    // mark on the item.
    expect(game.type(typed)).toContain(usual);
  });

  it('the blood puddle shows the hands until they are first taken, and never after', () => {
    // Both elements have to be placed, as the puddle's look only mentions the hands and does not
    // bring them in.
    const game = standingIn('bedroom', [], ['blood puddle', 'hands of neglect']);
    const withHands = 'This is where the woman slit her throat for you. Sitting in the blood puddle is a pair of wooden hands.';
    const without = 'This is where the woman slit her throat for you.';
    expect(game.type('x blood puddle')).toBe(withHands);
    game.type('take hands');
    // The hands are now in the inventory with their `taken` flag set, and that flag is what the
    // puddle reads.
    expect(game.type('x blood puddle')).toBe(without);
    // Using up the hands must not bring them back into the puddle's text. The flag outlasts the
    // item, so the look stays the short one even with the hands out of play.
    game.type('use hands on doll');
    expect(parentOf('hands of neglect')).toBeNull();
    expect(game.type('x blood puddle')).toBe(without);
  });
});

describe('taking and dropping the items', () => {
  it.each([
    ['needles', 'needles', 'You pick them up.'],
    ['bear', 'safe bear', 'You pick it up.'],
    ['can', 'can', 'You pick it up.'],
    ['tower', 'tower', 'You pick it up.'],
    ['eyes', 'eyes of suicide', 'You pick them up.'],
    ['hands', 'hands of neglect', 'You pick them up.'],
    ['earrings', 'earrings', 'You pick them up.'],
    ['tube with needle', 'tube with needle', 'You pick it up.'],
    ['heart of hate', 'heart of hate', 'You pick it up.'],
    ['plunger', 'plunger', 'You pick it up.'],
    ['tube with plunger', 'tube with plunger', 'You pick it up.'],
    ['makeshift syringe', 'makeshift syringe', 'You pick it up.'],
    ['knife', 'knife2', 'You pick it up.'],
    ['filled syringe', 'filled syringe', 'You pick it up.'],
    ['ticket', 'ticket', 'You pick up the ticket.'],
  ])('"take %s" puts it into the inventory', (typed, item, answer) => {
    const game = standingIn('landing', [], [item]);
    // Items of type `plural` answer with "them", the others with "it". The ticket has its own take
    // script and so its own wording.
    expect(game.type('take ' + typed)).toBe(answer);
    expect(parentOf(item)).toBe('player');
    // A second take is refused without moving the item. The pattern accepts both pronouns because
    // the table mixes single and plural items.
    expect(game.type('take ' + typed)).toMatch(/^You are already carrying (it|them)\.$/);
  });

  // None of these three sets a `take` attribute, so the refusal is the standard one.
  it.each([
    ['chest', 'other chest'],
    ['downed door', 'downed door'],
    ['blood puddle', 'blood puddle'],
  ])('"take %s" is refused and leaves it lying', (typed, item) => {
    const game = standingIn('landing', [], [item]);
    expect(game.type('take ' + typed)).toBe("You can't take it.");
    expect(parentOf(item)).toBe('landing');
  });

  it('taking the hands marks them as taken', () => {
    const game = standingIn('landing', [], ['hands of neglect']);
    // A flag that was not set reads as false, so the item needs no starting value for it.
    expect(flagOf('hands of neglect', 'taken')).toBe(false);
    game.type('take hands');
    expect(flagOf('hands of neglect', 'taken')).toBe(true);
  });

  it.each([
    ['needles', 'needles', 'You drop them.'],
    ['tower', 'tower', 'You drop it.'],
    ['knife', 'knife2', 'You drop it.'],
    ['ticket', 'ticket', 'You drop it.'],
    ['red heart', 'red heart', 'You drop it.'],
    ['hands', 'hands of neglect', "You can't drop them."],
    ['tube with plunger', 'tube with plunger', "You can't drop it."],
  ])('"drop %s" answers "%s"', (typed, item, answer) => {
    const game = standingIn('landing', [item]);
    expect(game.type('drop ' + typed)).toBe(answer);
    // The expected place follows from the answer: a refusal leaves the item with the player, and
    // anything else puts it on the landing. The two refused rows are the items defined with `drop:
    // false`.
    expect(parentOf(item)).toBe(answer.startsWith("You can't") ? 'player' : 'landing');
  });

  it('the ticket slid into the booth from the bar is picked up from its floor, and the booth no longer shows it', () => {
    const game = standingIn('seduction room', ['ticket']);
    // This step leaves the ticket in the booth and sets the booth's `ticket` flag, on which the
    // next texts depend.
    expect(game.type('use ticket on slot')).toBe('You slide the ticket through the slot.');
    // The player is put straight into the booth, so the test does not depend on a walkable route.
    moveInto('player', 'booth');
    expect(game.type('look')).toContain('A ticket lies on the floor.');
    expect(game.type('take ticket')).toBe('You pick up the ticket from off of the floor.');
    // The take clears the flag as well as moving the ticket, otherwise the booth would go on
    // describing a ticket that is gone.
    expect([flagOf('booth', 'ticket'), parentOf('ticket')]).toEqual([false, 'player']);
    expect(game.type('look')).not.toContain('ticket');
    game.type('drop ticket');
    // The ticket lies in the booth again, yet the plain text comes: the wording follows the
    // cleared flag, not the room.
    expect(game.type('take ticket')).toBe('You pick up the ticket.');
  });

  it('every take of the red heart starts its timer anew', () => {
    const game = standingIn('heart room', [], ['red heart']);
    // The whole output is kept, because the second take has to print exactly the same text.
    const pulled = game.type('take heart');
    expect(pulled).toContain('You pull the red heart');
    // The content breaks this text into lines, and the last one must close the output with nothing
    // printed after it.
    expect(pulled.split('\n').at(-1)).toBe('Now.');
    expect(parentOf('red heart')).toBe('player');
    const heart1 = the('heart 1');
    expect(heart1.get('enabled')).toBe(true);
    // `trigger` is a point on the game's clock, not a remaining delay: the elapsed time at the
    // take plus ten.
    expect(heart1.get('trigger')).toBe((the('game').get('timeelapsed') as number) + 10);
    // Time has to pass between the takes. Without it, a trigger left over from the first take
    // would still equal the elapsed time plus ten and the test could not tell a restart from none.
    game.tick(4);
    game.type('drop heart');
    expect(game.type('take heart')).toBe(pulled);
    expect(heart1.get('trigger')).toBe((the('game').get('timeelapsed') as number) + 10);
  });

  it('the other chest never opens, and is already closed', () => {
    const game = standingIn('childrens room', [], ['other chest']);
    // The wreck takes the child's chest away as it brings this one in.
    takeOutOfPlay('childs chest');
    // The item's `openscript` prints this in place of opening the chest, so the state checked next
    // is unchanged.
    expect(game.type('open chest')).toBe("You can't move the lid, as it's stuck in the wall.");
    expect(the('other chest').get('isopen')).toBe(false);
    expect(game.type('close chest')).toBe('It is already closed.');
  });
});

describe('the syringe', () => {
  // Six routes to the same syringe, covering both word orders and both "on" and "with". The last
  // two columns name the half-built tube this route makes and the one it must leave alone.
  it.each([
    ['use needles on plastic tube', 'use plunger on tube', 'tube with needle', 'tube with plunger'],
    ['use needles on plastic tube', 'use tube with needle on plunger', 'tube with needle', 'tube with plunger'],
    ['use plastic tube on needles', 'use plunger on tube', 'tube with needle', 'tube with plunger'],
    ['use plunger on plastic tube', 'use needles on tube', 'tube with plunger', 'tube with needle'],
    ['use plastic tube on plunger', 'use tube with plunger on needles', 'tube with plunger', 'tube with needle'],
    ['use plunger with plastic tube', 'use needles with tube', 'tube with plunger', 'tube with needle'],
  ])('"%s", then "%s", makes one makeshift syringe and keeps the needles', (first, second, between, otherRoute) => {
    // Only the needles and the plunger are handed over. The plastic tube is already within reach
    // on the landing.
    const game = standingIn('landing', ['needles', 'plunger']);
    game.type(first);
    // The plastic tube is used up by the first step, so "tube" in the second line can only mean
    // the half-built one.
    expect([parentOf(between), parentOf('plastic tube')]).toEqual(['player', null]);
    game.type(second);
    expect(parentOf('makeshift syringe')).toBe('player');
    expect([between, 'plunger', 'plastic tube'].map(parentOf)).toEqual([null, null, null]);
    // The tube of the other route never left the holding room, so one game cannot yield a second
    // syringe. The needles are not consumed on either route.
    expect([parentOf(otherRoute), parentOf('needles')]).toEqual(['Dummy', 'player']);
  });

  it.each([
    ['use plunger on plastic tube', 'You put the plunger in the plastic tube.'],
    ['use tube with plunger on needles', 'You shove a needle through the plastic tube, creating a makeshift syringe.'],
    ['use tube with needle on plunger', 'You put the plunger in the tube, creating a makeshift syringe.'],
    ['use plunger on tube with needle', 'You put the plunger in the tube, creating a makeshift syringe.'],
    ['use needles on tube with plunger', 'You shove a needle through the plastic tube, creating a makeshift syringe.'],
    ['use needles with tube with plunger', 'You shove a needle through the plastic tube, creating a makeshift syringe.'],
  ])('"%s" answers "%s"', (line, answer) => {
    // Both half-built tubes are handed over together, so a row can begin at either second step
    // without playing the first.
    const game = standingIn('landing', ['needles', 'plunger', 'tube with plunger', 'tube with needle']);
    expect(game.type(line)).toBe(answer);
  });

  it('fills only when used on the venom', () => {
    const game = standingIn('birthing room', ['makeshift syringe']);
    // The syringe has an entry for being used on the venom but none for having something used on
    // it, so this word order is refused and the syringe stays held.
    expect(game.type('use fluid on makeshift syringe')).toBe("You can't use it that way.");
    expect(parentOf('makeshift syringe')).toBe('player');
    expect(game.type('use makeshift syringe on venom')).toBe("You put the syringe in the snake's mouth, letting it fill with the venom.");
    // One syringe replaces the other, so the player does not hold both.
    expect([parentOf('filled syringe'), parentOf('makeshift syringe')]).toEqual(['player', null]);
  });

  it.each(['use filled syringe', 'use filled syringe on me'])('"%s" injects it, moves the player to the choice, then stops the sound', (line) => {
    const game = standingIn('birthing room', ['filled syringe']);
    const printed = game.type(line);
    expect(printed.startsWith(INJECTION_START)).toBe(true);
    // The injection text has three breaks and thus four lines, so the fourth line of the output is
    // its last. Whatever the new room prints comes after it.
    expect(printed.split('\n').slice(0, 4).at(-1)).toBe('Your vision fades.');
    expect([parentOf('filled syringe'), parentOf('player')]).toEqual([null, 'choice']);
    const calls = game.recording.calls.map((call) => call.name);
    // Calls are recorded in order, and the last of each kind is compared. With no `stopAudio` at
    // all, `lastIndexOf` gives -1 and the test fails.
    expect(calls.lastIndexOf('stopAudio')).toBeGreaterThan(calls.lastIndexOf('updateLocation'));
  });

  it('used on anything else it is refused', () => {
    const game = standingIn('birthing room', ['filled syringe']);
    // A refused use must not consume the syringe, since it is the player's way to the choice.
    expect(game.type('use filled syringe on venom')).toBe("You can't use it that way.");
    expect(parentOf('filled syringe')).toBe('player');
  });
});

describe('the items on the later areas\' targets', () => {
  it.each(['south wall', 'indentation'])('the tower used on the %s opens the way south and takes all three away', (target) => {
    // This room holds both the south wall and the indentation. The two lead to the same result, so
    // the player may name either.
    const game = standingIn('hallway 1 e3', ['tower']);
    expect(game.type('use tower on ' + target)).toContain('The way to the south is now open.');
    expect(flagOf('south wall', 'done')).toBe(true);
    // The wall and the indentation go together, whichever was named, so neither is left behind as
    // a target. The flag on the wall stays readable after the wall is out of play.
    expect(['tower', 'south wall', 'indentation'].map(parentOf)).toEqual([null, null, null]);
    expect(game.type('x tower')).toBe("I can't see that.");
  });

  it('the south wall used on the tower is refused', () => {
    const game = standingIn('hallway 1 e3', ['tower']);
    // The handler belongs to the tower, for being used on something. The reverse order finds none,
    // so the flag stays false.
    expect(game.type('use south wall on tower')).toBe("You can't use it that way.");
    expect(flagOf('south wall', 'done')).toBe(false);
  });

  it('the tower used alone asks what on, and the answer is a use on', () => {
    const game = standingIn('hallway 1 e3', ['tower']);
    // With no target named, the game opens a menu. The answer is then handled as if the full line
    // had been typed, with the same text and the same flag.
    game.type('use tower');
    expect(game.recording.lastMenu()?.title).toBe('On which object?');
    expect(game.answerMenu('south wall')).toContain('The way to the south is now open.');
    expect(flagOf('south wall', 'done')).toBe(true);
  });

  it('the eyes on the mature doll leave the stone knife in place of the old one', () => {
    const game = standingIn('ritual room', ['eyes of suicide']);
    // Before, "knife" names the room's own knife, which stays where it is.
    game.type('take knife');
    // `knife2` is still in the holding room, so the word found the room's knife, and the take did
    // not move it.
    expect([parentOf('knife'), parentOf('knife2')]).toEqual(['ritual room', 'Dummy']);
    const printed = game.type('use eyes on mature doll');
    // Only this text is expected: the swap of the knives and the removals print nothing of their
    // own.
    expect(printed).toBe('KILLKILL\neYeS aLwAyS WaTcHiNg\nThe knife\nKILLKILLKILL\nis in the victim. The doll\nis gone\nis gone\nis gone\nWHEN NOTHING WHEN');
    expect(parentOf('knife2')).toBe('ritual room');
    expect(['knife', 'mature doll', 'syringes', 'eyes of suicide'].map(parentOf)).toEqual([null, null, null, null]);
    // The same words now reach `knife2`, because the old knife has gone and the new one lies in
    // the room.
    expect(game.type('take knife')).toBe('You pick it up.');
    expect(parentOf('knife2')).toBe('player');
  });

  it('the hands on the teen doll attach and are used up', () => {
    const game = standingIn('bedroom', ['hands of neglect']);
    expect(game.type('use hands on doll')).toBe('You slide the hands into the indentations on the doll.');
    // The doll records the hands in a flag, so that remains when the hands themselves are out of
    // play.
    expect(flagOf('teen doll', 'neglect')).toBe(true);
    expect(parentOf('hands of neglect')).toBeNull();
  });

  it('the heart of hate goes into the child doll only while held', () => {
    const game = standingIn('childrens room', [], ['heart of hate']);
    // The heart lies in the room, in sight but not held. The answer reads like that to an unknown
    // command, and neither the doll nor the heart changes.
    expect(game.type('use heart of hate on doll')).toBe("I don't understand your command.");
    expect([flagOf('child doll', 'hate'), parentOf('heart of hate')]).toEqual([false, 'childrens room']);
    game.type('take heart of hate');
    expect(game.type('use heart of hate on doll')).toBe("You slide the heavy black heart into the hole in the doll's chest.");
    expect([flagOf('child doll', 'hate'), parentOf('heart of hate')]).toEqual([true, null]);
  });

  // The columns are the typed word, the element, the flag it sets on the altar, the flags set
  // beforehand, the words naming the item, and a phrase found in just one of the three texts. None
  // there gives "blood-stained", one gives "wet altar", two give "red wooden heart".
  it.each([
    ['bear', 'safe bear', 'bear', [], 'the teddy bear', 'blood-stained'],
    ['bear', 'safe bear', 'bear', ['earrings'], 'the teddy bear', 'wet altar'],
    ['bear', 'safe bear', 'bear', ['flowers', 'earrings'], 'the teddy bear', 'red wooden heart'],
    ['earrings', 'earrings', 'earrings', [], 'the earrings', 'blood-stained'],
    ['earrings', 'earrings', 'earrings', ['bear'], 'the earrings', 'wet altar'],
    ['earrings', 'earrings', 'earrings', ['bear', 'flowers'], 'the earrings', 'red wooden heart'],
  ])('"use %s on altar" with %j there already', (typed, item, own, already, words, marker) => {
    const game = standingIn('heart room', [item]);
    // Earlier offerings are set as flags instead of being played, since flags are all the altar's
    // count reads.
    for (const offered of already) the('altar').set(offered, true);
    const printed = game.type('use ' + typed + ' on altar');
    expect(printed).toContain(words);
    expect(printed).toContain(marker);
    expect(flagOf('altar', own)).toBe(true);
    expect(parentOf(item)).toBeNull();
    // The heart moves into the room with the third offering. After one or two it is still waiting
    // in `Dummy`.
    expect(parentOf('red heart')).toBe(already.length === 2 ? 'heart room' : 'Dummy');
  });

  it.each(['east door', 'slit'])('the stone knife on the %s takes the player down and stays in the inventory', (target) => {
    const game = standingIn('landing', ['knife2']);
    expect(game.type('use knife on ' + target)).toContain('stairs');
    // The knife is not used up: its parent is the player, so it goes wherever the player is moved.
    expect([parentOf('player'), parentOf('knife2')]).toEqual(['The Descent', 'player']);
  });
});
