// The command road: segments, command choice, names, menus, lists, pronouns, oops, undo and its failures.
import { describe, expect, it } from 'vitest';
import { defineElement } from '../runtime/define.ts';
import { msg } from '../runtime/output.ts';
import { set } from '../runtime/writes.ts';
import { newDict, type Dict, type Element } from '../runtime/values.ts';
import { gameElement } from '../runtime/elements.ts';
import { world } from '../runtime/world.ts';
import { morgue, play, startWorld, the, thing, type TestWorld } from './test-world.ts';
import { HandleCommand, HandleSingleCommandPattern, ResolveNextName } from './parser.ts';

/** A global command that prints `text`, defined after the standard ones. */
function saying(name: string, pattern: string, text: string, parent?: string): void {
  // Leaving out `parent` makes the command global; the cases that set a room against the global
  // commands pass a room's name here.
  defineElement({ kind: 'command', name, parent, attributes: { pattern, script: () => msg(text) } });
}

/** A command that keeps the dictionary its behaviour receives. */
function recording(name: string, pattern: string, attributes: Record<string, unknown> = {}): Dict[] {
  // The caller gets this array while the world is still being built, when it is empty. The script
  // pushes into the same array later, so it must be read after the line has been typed.
  const received: Dict[] = [];
  // The extra attributes are spread last, so a caller can add a `multiple` script, which turns the
  // object variables into lists. The cast is needed because a record of unknown values does not
  // fit the attribute type.
  defineElement({ kind: 'command', name, attributes: { pattern, script: (_self: Element | null, resolved: Dict) => { received.push(resolved); }, ...attributes } as never });
  return received;
}

/** The morgue's description, listing what lies there. */
function morgueLook(things = 'a lamp, a door, a door frame, a box, a bottle and a nurse'): string {
  // The gurney, being scenery, and the sheet, being carried, are not listed. The order counts too:
  // a lamp that was taken and put back by undo moves to the end, so such a test passes its own
  // list.
  return 'You are in a morgue.\nYou can see ' + things + '.\nYou can go north.\n';
}
/**
 * Holds only while the mop still lies in the hallway. Several tests use this text as the sign that
 * a queued "n" has run.
 */
const HALLWAY = 'You are in a hallway.\nYou can see a mop.\nYou can go south.\n';

describe('the echo and the segments of a line', () => {
  it('prints an empty line, then the line as typed', () => {
    expect(startWorld(morgue()).type('x door')).toBe('\n> x door\nNothing out of the ordinary.\n');
  });

  it('escapes the echo so that typed markup stays text', () => {
    const t = startWorld(morgue());
    t.type('x <b>door</b> & "more"');
    // The closing "<" requires markup to follow straight after the escaped line, so nothing may be
    // lost or added at its end.
    expect(t.recording.outputHtml()).toContain('> x &lt;b&gt;door&lt;/b&gt; &amp; &quot;more&quot;<');
    expect(t.recording.outputHtml()).not.toContain('<b>');
  });

  // A line of dots prints only its echo, and a blank segment between others is skipped, but a line
  // of blanks alone is reported as not understood. An unrecognised segment does not stop the ones
  // after it: "dance. x door" still examines the door.
  it.each([
    ['...', '\n> ...\n'],
    ['   ', "\n>    \nI don't understand your command.\n"],
    ['x door.', '\n> x door.\nNothing out of the ordinary.\n'],
    ['x door. . x door', '\n> x door. . x door\nNothing out of the ordinary.\nNothing out of the ordinary.\n'],
    ['dance. x door', "\n> dance. x door\nI don't understand your command.\nNothing out of the ordinary.\n"],
    ['TAKE LAMP', '\n> TAKE LAMP\nYou pick it up.\n'],
  ])('"%s" prints %j', (line, expected) => {
    expect(startWorld(morgue()).type(line)).toBe(expected);
  });

  it('ends one turn per line, however many segments it holds', () => {
    const t = startWorld(morgue());
    expect(play(t, 'n.s', 'x door. look. x box')).toBe('\n> n.s\n' + HALLWAY + morgueLook()
      + '\n> x door. look. x box\nNothing out of the ordinary.\n' + morgueLook() + 'Nothing out of the ordinary.\n');
    // The two lines hold five segments, two and three, yet only two turn ends are counted.
    expect(t.turnEnds()).toBe(2);
  });
});

describe('choosing the command', () => {
  it('takes the strongest pattern: "use lamp on door" is a use on, not a use', () => {
    // The plain "use" pattern fits this line as well, but that command would open the menu "On
    // which object?". The refusal text shows that the other command was chosen.
    expect(startWorld(morgue()).type('use lamp on door')).toBe("\n> use lamp on door\nYou can't use it that way.\n");
  });

  it('gives a tie to the later command, so the game beats the standard table', () => {
    expect(startWorld(morgue(() => saying('k10', '^take (?<object>.*)$', 'The lamp is bolted to the slab.'))).type('take lamp')).toBe('\n> take lamp\nThe lamp is bolted to the slab.\n');
  });

  // Strength grows with the text matched outside the variables. For "pray now", "^pray
  // (?<text>.*)$" captures 3 of 8 characters and leaves 5, and "^(?<text>pra)y now$" also leaves
  // 5, so they tie. "^pray now$" leaves all 8 and is the stronger. The hallway command is out of
  // the running because the player stands in the morgue.
  it.each([
    ['a stronger global command after it', [['k10', '^pray (?<text>.*)$', 'local', 'morgue'], ['k11', '^pray now$', 'global']], 'local'],
    ['an equal room command after a global one', [['k10', '^pray (?<text>.*)$', 'global'], ['k11', '^(?<text>pra)y now$', 'local', 'morgue']], 'local'],
    ['a weaker room command after a global one', [['k10', '^pray now$', 'global'], ['k11', '^pray (?<text>.*)$', 'local', 'morgue']], 'global'],
    ['a stronger command of another room', [['k10', '^pray (?<text>.*)$', 'global'], ['k11', '^pray now$', 'hallway', 'hallway']], 'global'],
  ])('never lets a global command replace a room command: %s', (_case, commands, expected) => {
    const t = startWorld(morgue(() => {
      // The commands are defined in the order of the row. That order is part of each case, since a
      // later command may replace an earlier one of equal strength.
      for (const [name, pattern, text, parent] of commands) saying(name, pattern, text, parent);
    }));
    expect(t.type('pray now')).toBe('\n> pray now\n' + expected + '\n');
  });
});

describe('the resolved-elements dictionary', () => {
  it('holds each named element, the text with its case, and multiple false', () => {
    let received: Dict[] = [];
    startWorld(morgue(() => { received = recording('k10', '^weigh (?<object1>.*) against (?<object2>.*) saying (?<text>.*)$'); })).type('weigh LAMP against the box saying Mary Ann');
    // Spreading the dictionary gives its pairs in insertion order, so this also fixes the order:
    // the variables as they stand in the pattern, then `multiple`. "LAMP" and "the box" become
    // elements, while the text variable keeps its capitals.
    expect([...received[0]]).toEqual([['object1', the('lamp')], ['object2', the('box')], ['text', 'Mary Ann'], ['multiple', false]]);
  });

  // "all" anywhere replaces the whole list with what the command's `multiple` script returns, so
  // the lamp drops out and "xyzzy" is not refused. Otherwise duplicates stay and empty names are
  // dropped before counting: "lamp," leaves one name, hence `multiple` false. The mop lies in the
  // hallway, which shows that the script's answer is taken without a check of reach.
  it.each([
    ['gather lamp', ['lamp'], false],
    ['gather lamp, box', ['lamp', 'box'], true],
    ['gather lamp and lamp', ['lamp', 'lamp'], true],
    ['gather all', ['bottle', 'mop'], true],
    ['gather everything', ['bottle', 'mop'], true],
    ['gather lamp and all', ['bottle', 'mop'], true],
    ['gather all and xyzzy', ['bottle', 'mop'], true],
    ['gather lamp,', ['lamp'], false],
    ['gather lamp,,box', ['lamp', 'box'], true],
  ])('for a list, "%s" gives %j with multiple %s', (line, names, multiple) => {
    let received: Dict[] = [];
    startWorld(morgue(() => { received = recording('k10', '^gather (?<object>.*)$', { multiple: () => [the('bottle'), the('mop')] }); })).type(line);
    // A single name still arrives as a list of one, because the command has a `multiple`
    // attribute; without that attribute the variable holds the element itself.
    expect(received[0].get('object')).toEqual(names.map(the));
    expect(received[0].get('multiple')).toBe(multiple);
  });

  it('leaves out a variable whose text is empty', () => {
    let received: Dict[] = [];
    // There is no blank before the second group, so the line can match with that group empty. This
    // differs from a name made of blanks, which is looked up and offers every candidate.
    startWorld(morgue(() => { received = recording('k10', '^weigh (?<object1>.*) against(?<object2>.*)$'); })).type('weigh lamp against');
    expect([...received[0].keys()]).toEqual(['object1', 'multiple']);
  });

  it('is kept with the rest of the parser state on the player', () => {
    startWorld(morgue()).type('x DOOR');
    const player = the('player');
    expect(player.get('currentcommand')).toBe('x DOOR');
    expect(player.get('currentcommandpattern')).toBe(the('lookat'));
    // The variable list keeps the text as captured, capitals included; the elements found for it
    // are kept apart in the resolved objects.
    expect([...(player.get('currentcommandvarlist') as Dict)]).toEqual([['object', 'DOOR']]);
    // Null means that no name is waiting to be resolved. Any other value must be a list, or
    // `ResolveNextName` throws.
    expect(player.get('currentcommandvarlistqueue')).toBeNull();
    expect(player.get('currentcommandresolvedobjects')).toEqual([the('door')]);
  });
});

describe('names', () => {
  it('takes the one full match without asking, even beside partial ones', () => {
    const t = startWorld(morgue());
    // "door" is the full name of one thing and the beginning of "door frame"; the full match
    // settles it.
    t.type('x door');
    expect(t.recording.lastMenu()).toBeNull();
    expect(gameElement().get('lastobjects')).toEqual([the('door')]);
  });

  // The dropped word need not suit the noun, as "an door" shows, and an extra blank before it does
  // no harm.
  it.each([
    ['x the door'], ['X THE DOOR'], ['x  the door'], ['look at an door'],
  ])('"%s" drops the leading word and finds the door', (line) => {
    expect(startWorld(morgue()).type(line)).toBe('\n> ' + line + '\nNothing out of the ordinary.\n');
  });

  // Commands that take two things add the failed name, in lower case, so the player can tell which
  // of the two was meant. "go" has its own message, and "it" does not stand for an exit there.
  it.each([
    ['x xyz', "I can't see that."],
    ['put lamp in chset', "I can't see that. (chset)"],
    ['put chset in lamp', "I can't see that. (chset)"],
    ['give LAMB to nurse', "I can't see that. (lamb)"],
    ['go xyz', "You can't go there."],
    ['go it', "You can't go there."],
  ])('"%s" is refused with %j', (line, message) => {
    expect(startWorld(morgue()).type(line)).toBe('\n> ' + line + '\n' + message + '\n');
  });

  it.each([
    'put <b> in lamp', 'put lamp in <b>', 'remove <b> from lamp', 'give <b> to nurse', 'give lamp to <b>',
    'use <b> on lamp', 'use lamp with <b>', 'ask <b> about <i>', 'tell <b> about <i>',
  ])('keeps the failed name of "%s" as text', (line) => {
    const t = startWorld(morgue());
    t.type(line);
    expect(t.recording.outputHtml()).toContain("I can't see that. (&lt;b&gt;)<");
    // Looks at the whole output, echo included, so the "<i>" typed as a topic is covered too. The
    // ">" must follow the letter directly, so a tag such as "<br>" does not count.
    expect(t.recording.outputHtml()).not.toMatch(/<[bi]>/);
  });
});

describe('the disambiguation menu', () => {
  it('offers the matches by display alias, full matches first, and may be cancelled', () => {
    // For "bo" the saw and the crate match fully through `alt`, while box and bottle only begin
    // with it. The crate also has "box" as another name but must appear once. Both new things are
    // defined after the box, so their place at the top comes from the match and not from the order
    // of definition.
    const t = startWorld(morgue(() => {
      thing('bone saw', 'morgue', { alias: 'saw', alt: ['bo'] });
      thing('crate', 'morgue', { alt: ['bo', 'box'] });
    }));
    expect(t.type('x bo')).toBe('\n> x bo\n');
    // The key is the element's name and the text its alias; "bone saw" and "saw" differ so that a
    // mix-up would show.
    expect(t.recording.lastMenu()).toEqual({
      title: "Please choose which 'bo' you mean:",
      options: [{ key: 'bone saw', text: 'saw' }, { key: 'crate', text: 'crate' }, { key: 'box', text: 'box' }, { key: 'bottle', text: 'bottle' }],
      allowCancel: true,
      menuId: 1,
    });
  });

  it('resumes the segment from the answer, which sets the pronouns and ends the turn', () => {
    const t = startWorld(morgue());
    t.type('x bo');
    // The turn cannot end while the menu is open; the answer ends it, and ends it once.
    expect(t.turnEnds()).toBe(0);
    expect(t.choose('bottle')).toBe('Nothing out of the ordinary.\n');
    expect(t.turnEnds()).toBe(1);
    expect(t.type('take it')).toBe('\n> take it\nYou pick it up.\n');
    expect(the('bottle').get('parent')).toBe(the('player'));
  });

  it('runs the rest of the line after the answer', () => {
    const t = startWorld(morgue());
    t.type('take bo. take lamp');
    // The first reply belongs to the box, the second to the lamp from the segment that waited
    // behind the menu.
    expect(t.choose('box')).toBe('You pick it up.\nYou pick it up.\n');
    expect(the('lamp').get('parent')).toBe(the('player'));
  });

  it('cancelled, prints nothing, ends no turn, and leaves the rest of the line queued', () => {
    const t = startWorld(morgue());
    t.type('take bo. take lamp');
    expect(t.cancel()).toBe('');
    expect(t.turnEnds()).toBe(0);
    expect(the('box').get('parent')).toBe(the('morgue'));
    // "wait" completes and then the queued "take lamp" runs, which is where the second reply comes
    // from.
    expect(t.type('wait')).toBe('\n> wait\nTime passes.\nYou pick it up.\n');
  });

  // Here the menu is opened by the command's script and not by the search for a name, so the
  // command counts as done and "n" runs at once. The player is already in the hallway, but its
  // description and the turn end are held until the menu is answered.
  it('of a behaviour does not hold back the rest of the line, though room entry waits for it', () => {
    const t = startWorld(morgue());
    expect(t.type('use lamp. n')).toBe('\n> use lamp. n\n');
    expect(t.recording.lastMenu()?.title).toBe('On which object?');
    expect(the('player').get('parent')).toBe(the('hallway'));
    expect(t.turnEnds()).toBe(0);
  });

  it('asks about one item of a list and goes on with the rest', () => {
    const t = startWorld(morgue());
    // All names are resolved before the behaviour runs, so the lamp is not taken until the
    // question about "bo" has been answered.
    t.type('take lamp, bo and nurse');
    expect(t.recording.lastMenu()?.title).toBe("Please choose which 'bo' you mean:");
    expect(t.choose('bottle')).toBe("lamp: You pick it up.\nbottle: You pick it up.\nnurse: You can't take her.\n");
  });

  // The blank name matches everything within reach: scenery, the player and the carried sheet are
  // offered, but not the mop in the hallway.
  it('offers every candidate for a name of blanks only', () => {
    const t = startWorld(morgue());
    t.type('put   in gurney');
    expect(t.recording.lastMenu()?.options.map((o) => o.key)).toEqual(
      ['lamp', 'door', 'door frame', 'box', 'bottle', 'gurney', 'nurse', 'player', 'sheet']);
  });
});

/**
 * The gurney and the carried sheet are left out, while things that refuse to be taken stay in, and
 * a refusal does not stop the rest.
 */
const TAKE_ALL = "lamp: You pick it up.\ndoor: You can't take it.\ndoor frame: You can't take it.\nbox: You pick it up.\nbottle: You pick it up.\nnurse: You can't take her.\n";

describe('lists', () => {
  // The label before each reply follows `multiple`, not the number of things: "drop all" labels
  // its only item, while "take lamp," does not. One unknown name refuses the whole list, so in
  // "take lamp and xyz" the lamp is not picked up either.
  it.each([
    ['take lamp, box and bottle', 'lamp: You pick it up.\nbox: You pick it up.\nbottle: You pick it up.\n'],
    ['take all', TAKE_ALL],
    ['take lamp and all', TAKE_ALL],
    ['take lamp,', 'You pick it up.\n'],
    ['take ,lamp,,box,', 'lamp: You pick it up.\nbox: You pick it up.\n'],
    ['take lamp and xyz', "I can't see that.\n"],
    ['drop all', 'sheet: You drop it.\n'],
  ])('"%s" prints %j', (line, expected) => {
    expect(startWorld(morgue()).type(line)).toBe('\n> ' + line + '\n' + expected);
  });

  // Once the mop is carried the hallway has nothing left to take, so the list is empty and the
  // behaviour has no item to report on.
  it('"take all" with nothing to take prints nothing after the echo', () => {
    const t = startWorld(morgue());
    play(t, 'n', 'take mop');
    expect(t.type('take all')).toBe('\n> take all\n');
  });

  it('gives every thing of the list to the pronouns', () => {
    const t = startWorld(morgue());
    play(t, 'take lamp and box');
    expect(t.type('drop it')).toBe('\n> drop it\n');
    // With two things behind "it", the pronoun is as ambiguous as a partial name and opens the
    // same kind of menu.
    expect(t.recording.lastMenu()?.options.map((o) => o.key)).toEqual(['lamp', 'box']);
  });
});

describe('pronouns', () => {
  it('are set before the behaviour runs, so the next segment can use them', () => {
    expect(startWorld(morgue()).type('take lamp. drop it')).toBe('\n> take lamp. drop it\nYou pick it up.\nYou drop it.\n');
  });

  // "look" completes with no object and so clears what "it" stood for; after that "it" is refused
  // like any unknown name.
  it('are emptied by a command that names no thing', () => {
    expect(play(startWorld(morgue()), 'x lamp', 'look', 'take it')).toBe(
      '\n> x lamp\nNothing out of the ordinary.\n\n> look\n' + morgueLook() + "\n> take it\nI can't see that.\n");
  });

  it('answer to the article and to the gender', () => {
    expect(play(startWorld(morgue()), 'x nurse', 'kiss her', 'speak to she')).toBe(
      "\n> x nurse\nNothing out of the ordinary.\n\n> kiss her\nYou can't kiss her.\n\n> speak to she\nShe says nothing.\n");
  });

  // A refused command stops before the pronouns are set, so "it" is still the lamp.
  it('keep the last completed command, not a refused one', () => {
    expect(play(startWorld(morgue()), 'x lamp', 'x xyz', 'take it')).toBe(
      "\n> x lamp\nNothing out of the ordinary.\n\n> x xyz\nI can't see that.\n\n> take it\nYou pick it up.\n");
  });
});

describe('oops', () => {
  it('puts the correction in place of the failed name and runs the command again, undone with the oops line', () => {
    const t = startWorld(morgue());
    expect(play(t, 'take lamb', 'oops lamp')).toBe("\n> take lamb\nI can't see that.\n\n> oops lamp\nYou pick it up.\n");
    // The undo label is the line that was typed, "oops lamp", not the command it repaired.
    expect(t.type('undo')).toBe('\n> undo\nUndo: oops lamp\n');
    expect(the('lamp').get('parent')).toBe(the('morgue'));
  });

  it.each([
    ['with nothing to correct', ['oops lamp']],
    ['after a command that completed', ['take lamb', 'look', 'oops lamp']],
    ['after a correction that completed', ['take lamb', 'oops lamp', 'oops box']],
  ])('says there is nothing to correct %s', (_case, lines) => {
    // The pattern is anchored at the end, so only the reply to the last line counts.
    expect(play(startWorld(morgue()), ...lines)).toMatch(/> oops \w+\nThere is nothing to correct\.\n$/);
  });

  // An unrecognised line keeps the failed name, and a failed correction becomes the next one to
  // correct. Only the failed variable is replaced, but as a whole: after "take lamp and lamb",
  // "oops box and bottle" takes those two and leaves the lamp.
  it.each([
    ['survives an unrecognised line', ['take lamb', 'dance', 'oops LAMP'], 'You pick it up.\n'],
    ['can be repeated after a correction that fails', ['take lamb', 'oops lamm', 'oops lamp'], 'You pick it up.\n'],
    ['corrects the failed one of two names', ['put lamp in chset', 'oops gurney'], "You are not carrying it.\n"],
    ['replaces the whole text of a list', ['take lamp and lamb', 'oops box and bottle'], 'box: You pick it up.\nbottle: You pick it up.\n'],
  ])('%s', (_case, lines, expected) => {
    expect(play(startWorld(morgue()), ...lines).endsWith('\n> ' + lines.at(-1) + '\n' + expected)).toBe(true);
  });

  // By the pattern the sheet would come first, as the thing being put. It is looked up only after
  // the correction, when the bottle is already resolved, and `lastobjects` keeps that order.
  it('resolves the corrected name last, so it comes last among the pronouns', () => {
    const t = startWorld(morgue());
    expect(play(t, 'put chset in bottle', 'oops sheet')).toMatch(/> oops sheet\nYou can't do that\.\n$/);
    expect(gameElement().get('lastobjects')).toEqual([the('bottle'), the('sheet')]);
  });

  it('names the failed name again when the correction fails too', () => {
    expect(play(startWorld(morgue()), 'put lamp in chset', 'oops chest')).toMatch(/> oops chest\nI can't see that\. \(chest\)\n$/);
  });

  // The refusal leaves "x door" in the queue, and the corrected command, on completing, runs it as
  // any other command would.
  it('runs the segments left in the queue after the corrected command', () => {
    expect(play(startWorld(morgue()), 'take lamb. x door', 'oops lamp')).toBe(
      "\n> take lamb. x door\nI can't see that.\n\n> oops lamp\nYou pick it up.\nNothing out of the ordinary.\n");
  });
});

describe('segments left behind', () => {
  it('run after the next command that completes', () => {
    expect(play(startWorld(morgue()), 'take lamb. n', 'x door')).toBe(
      "\n> take lamb. n\nI can't see that.\n\n> x door\nNothing out of the ordinary.\n" + HALLWAY);
  });

  it('run after an unrecognised line', () => {
    expect(play(startWorld(morgue()), 'take lamb. n', 'dance')).toBe(
      "\n> take lamb. n\nI can't see that.\n\n> dance\nI don't understand your command.\n" + HALLWAY);
  });

  // Only a refusal holds the queue back; a completed or an unrecognised line releases it.
  it('wait through another refused line', () => {
    expect(play(startWorld(morgue()), 'take lamb. n', 'x xyz', 'x door')).toBe(
      "\n> take lamb. n\nI can't see that.\n\n> x xyz\nI can't see that.\n\n> x door\nNothing out of the ordinary.\n" + HALLWAY);
  });

  // The second line overwrites the queue, so the waiting "n" is lost. Its own last segment is the
  // one refused, which leaves nothing to run after the final "x door".
  it('are replaced by a later line of several segments', () => {
    expect(play(startWorld(morgue()), 'take lamb. n', 'x box. x bag', 'x door')).toBe(
      "\n> take lamb. n\nI can't see that.\n\n> x box. x bag\nNothing out of the ordinary.\nI can't see that.\n\n> x door\nNothing out of the ordinary.\n");
  });

  it('stay queued when a behaviour fails', () => {
    const t = startWorld(morgue(() => defineElement({ kind: 'command', name: 'k10', attributes: { pattern: '^break$', script: () => { throw new Error('broken'); } } })));
    // Calls the entry directly to catch the error there, with no turn end after it. The rest of
    // the line must already be stored when the script throws, or "x door" could not run after
    // "wait".
    expect(() => HandleCommand('break. x door')).toThrow('broken');
    expect(t.type('wait')).toBe('\n> wait\nTime passes.\nNothing out of the ordinary.\n');
  });
});

describe('a long line', () => {
  /** The number of times the text occurs in the printed text. */
  const count = (printed: string, text: string) => printed.split(text).length - 1;

  // A thousand repeats make 2000 commands and a last segment of one blank, which is skipped. The
  // queue must end as null, not as an empty list.
  it('runs every segment, each under its own undo label, and leaves nothing queued', () => {
    const t = startWorld(morgue());
    const printed = t.type('take lamp. drop lamp. '.repeat(1000));
    expect([count(printed, 'You pick it up.'), count(printed, 'You drop it.')]).toEqual([1000, 1000]);
    expect(the('player').get('commandqueue')).toBeNull();
    expect(play(t, 'undo', 'undo')).toBe('\n> undo\nUndo: drop lamp\n\n> undo\nUndo: take lamp\n');
    expect(the('lamp').get('parent')).toBe(the('morgue'));
    expect(t.type('x door')).toBe('\n> x door\nNothing out of the ordinary.\n');
  });

  /** The attributes of the road's own state on the player that any transaction's undo record holds a step for. */
  const roadStateUndone = (): string[] => {
    const attributes: string[] = [];
    // Walks back from the newest transaction through `previous`. A transaction that recorded
    // nothing for the player yields an empty list, and the "currentcommand" prefix also covers the
    // pattern, variable and resolved-object attributes. Each hit carries its command, so a failure
    // shows which segment recorded it.
    for (let at = world.currentTransaction; at; at = at.previous) {
      for (const attribute of at.recorded.get(the('player')) ?? []) {
        if (attribute === 'commandqueue' || attribute.startsWith('currentcommand')) attributes.push(at.command + ': ' + attribute);
      }
    }
    return attributes;
  };
  const TAKES = 'take lamp. drop lamp. '.repeat(300);

  it.each([
    ['run from the start', (t: TestWorld) => t.type('x door. ' + TAKES)],
    ['resumed by the answer to a menu', (t: TestWorld) => { t.type('take bo. ' + TAKES); t.choose('box'); }],
    ['left behind and run after a line of one segment', (t: TestWorld) => { t.type('take lamb. ' + TAKES); t.type('take box'); }],
  ])('keeps the queue and the current command out of the undo record of its segments, %s', (_case, run) => {
    const t = startWorld(morgue());
    run(t);
    // This and the next check prove that the segments ran to the last "drop lamp"; without them an
    // empty record could simply mean that nothing had happened.
    expect(the('lamp').get('parent')).toBe(the('morgue'));
    expect(world.currentTransaction?.command).toBe('drop lamp');
    expect(roadStateUndone()).toEqual([]);
  });

  it('stopped far into it, keeps every segment after the stop queued for the next line', () => {
    const t = startWorld(morgue());
    t.type('x door. '.repeat(1000) + 'take lamb. ' + 'x box. '.repeat(999));
    // Segments are cut at the full stops and stored untrimmed, hence the blank before each "x box"
    // and the lone blank after the last stop.
    expect(the('player').get('commandqueue')).toEqual([...Array(999).fill(' x box'), ' ']);
    const printed = t.type('wait');
    expect(printed.startsWith('\n> wait\nTime passes.\n')).toBe(true);
    expect(count(printed, 'Nothing out of the ordinary.')).toBe(999);
    expect(the('player').get('commandqueue')).toBeNull();
  });

  it('asks about a name deep in a long list and resolves the rest after the answer', () => {
    let received: Dict[] = [];
    const t = startWorld(morgue(() => { received = recording('k10', '^gather (?<object>.*)$', { multiple: () => [] }); }));
    // The lamp is a full match each time, so the only question is about "bo", the name at position
    // 1001. The empty `multiple` script serves just to make the variable a list, since "all" is
    // not used.
    t.type('gather ' + 'lamp, '.repeat(1000) + 'bo, box');
    expect(t.recording.lastMenu()?.title).toBe("Please choose which 'bo' you mean:");
    t.choose('bottle');
    expect(received[0].get('object')).toEqual([...Array(1000).fill(the('lamp')), the('bottle'), the('box')]);
  });

  it('gives each list variable of a command its own names', () => {
    let received: Dict[] = [];
    startWorld(morgue(() => { received = recording('k10', '^stack (?<object1>.*) on (?<object2>.*)$', { multiple: () => [] }); }))
      .type('stack lamp, box on bottle and nurse');
    expect([received[0].get('object1'), received[0].get('object2')]).toEqual([[the('lamp'), the('box')], [the('bottle'), the('nurse')]]);
  });
});

describe('undo', () => {
  it('takes back one segment at a time, each under its own label', () => {
    const t = startWorld(morgue());
    // Two segments give two undo steps; the third undo finds nothing, so the start of the game is
    // not a step. The labels keep the capitals as typed.
    expect(play(t, 'take lamp. TAKE box', 'undo', 'undo', 'undo')).toBe(
      '\n> take lamp. TAKE box\nYou pick it up.\nYou pick it up.\n\n> undo\nUndo: TAKE box\n\n> undo\nUndo: take lamp\n\n> undo\nNothing to undo!\n');
    expect([the('lamp'), the('box')].map((e) => e.get('parent'))).toEqual([the('morgue'), the('morgue')]);
  });

  it('still runs the segments after it: "undo. look"', () => {
    // The lamp now comes last in the description, because undo puts it back after the things that
    // stayed in the room.
    expect(play(startWorld(morgue()), 'take lamp', 'undo. look')).toBe(
      '\n> take lamp\nYou pick it up.\n\n> undo. look\nUndo: take lamp\n' + morgueLook('a door, a door frame, a box, a bottle, a nurse and a lamp'));
  });

  // "look" has a transaction of its own although it moves nothing, so the undo behind it uses up
  // that one and the lamp stays taken.
  it('takes back only the segment before it: "look. undo"', () => {
    const t = startWorld(morgue());
    play(t, 'take lamp', 'look. undo');
    expect(the('lamp').get('parent')).toBe(the('player'));
    expect(t.type('undo')).toBe('\n> undo\nUndo: take lamp\n');
  });

  // Were the queue restored along with the world, undoing "n" would bring back the waiting "s",
  // and the final "x door" would run it.
  it('does not replay an undone segment of a line: "n.s", then two undos', () => {
    const t = startWorld(morgue());
    expect(play(t, 'n.s', 'undo', 'undo')).toMatch(/\n> undo\nUndo: s\n\n> undo\nUndo: n\n$/);
    expect(the('player').get('parent')).toBe(the('morgue'));
    expect(t.type('x door')).toBe('\n> x door\nNothing out of the ordinary.\n');
  });

  // If the refused "take lamb" or the first undo had opened a transaction, one of the two undos
  // would have answered with it.
  it('opens no transaction of its own, and the refused segment none', () => {
    expect(play(startWorld(morgue()), 'take lamp', 'take lamb', 'undo', 'undo')).toMatch(/Undo: take lamp\n\n> undo\nNothing to undo!\n$/);
  });
});

describe('failures of the road', () => {
  it('names a variable of an unknown kind', () => {
    startWorld(morgue(() => recording('k10', '^pray$')));
    // The pattern has no variables, so the dictionary is passed by hand. The kind of a variable is
    // judged by its name, and "prayer" fits none of the known ones.
    expect(() => HandleSingleCommandPattern('pray', the('k10'), newDict([['prayer', 'x']]))).toThrow("Unhandled command variable 'prayer'");
  });

  it('refuses a variable queue that is not a list of names', () => {
    // A completed command first puts ordinary parser state on the player; then only the queue is
    // replaced, by a value that is neither null nor a list.
    startWorld(morgue()).type('x door');
    set(the('player'), 'currentcommandvarlistqueue', 3);
    expect(() => ResolveNextName()).toThrow('Invalid queue type');
  });
});
