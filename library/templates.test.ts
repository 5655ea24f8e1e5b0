// The library's English texts, plain and built from elements or a text.
import { beforeEach, describe, expect, it } from 'vitest';
import { defineElement } from '../runtime/define.ts';
import { world } from '../runtime/world.ts';
import { newDict, type Element } from '../runtime/values.ts';
import { installTemplates } from './templates.ts';

/**
 * Checks the wording of the library texts by looking them up in the world tables, as a caller
 * would, and comparing whole strings. The tables are filled before each test; a case then names a
 * template and one or two sample people, and small helpers turn the people into elements, pack
 * them into a parameter dictionary and call the template. The sample people differ in gender,
 * article and alias, so the cases show verbs and pronouns agreeing with the element they are
 * given.
 */
type Who = 'it' | 'he' | 'she' | 'they' | 'you' | 'named';

/**
 * The alias supplies the shown name, while the article is the form used after a verb and the
 * gender the form used as a subject. For they, CannotLockOpen takes both: "You cannot lock them
 * when they are open."
 */
const PEOPLE: Record<Who, { alias: string; gender: string; article: string; usedefaultprefix: boolean }> = {
  it: { alias: 'jar', gender: 'it', article: 'it', usedefaultprefix: true },
  he: { alias: 'janitor', gender: 'he', article: 'him', usedefaultprefix: true },
  she: { alias: 'doll', gender: 'she', article: 'her', usedefaultprefix: true },
  they: { alias: 'needles', gender: 'they', article: 'them', usedefaultprefix: true },
  you: { alias: 'me', gender: 'you', article: 'yourself', usedefaultprefix: true },
  named: { alias: 'emily', gender: 'she', article: 'her', usedefaultprefix: false },
};

/**
 * An element already registered under the key is reused, so asking for the same person twice does
 * not define it again. The key, such as "it", is the element's name; the alias "jar" is what the
 * sentences show.
 */
function element(who: Who): Element {
  return world.elementsNameMap.get(who) ?? defineElement({ kind: 'object', name: who, attributes: PEOPLE[who] });
}

/**
 * The same value goes in under several keys, so one helper serves templates that read "object" as
 * well as those that read "text". An unknown template name fails here, because there is no
 * function to call.
 */
function one(name: string, value: Element | string): string {
  return world.dynamicTemplates.get(name)!(newDict([['object', value], ['exit', value], ['text', value]]));
}

function two(name: string, first: Element, second: Element): string {
  return world.dynamicTemplates.get(name)!(newDict([['object1', first], ['object2', second]]));
}

// Filling the tables again before each test is harmless: setting a name that is already there
// replaces its value, so the sizes checked below do not grow.
beforeEach(installTemplates);

describe('plain templates', () => {
  it('are keyed "t_" + name, case by case', () => {
    expect(world.templates.get('t_Take')).toBe('Take');
    expect(world.templates.get('t_take')).toBe('take; get; pick up');
    expect(world.templates.get('t_LookAt')).toBe('Look at');
    expect(world.templates.get('t_lookat')).toBe('look at; x; examine; exam; ex');
    // The bare name must not be a key, so a lookup that forgets the prefix finds nothing.
    expect(world.templates.has('Take')).toBe(false);
  });

  it.each([
    ['UnresolvedObject', "I can't see that."],
    ['UnrecognisedCommand', "I don't understand your command."],
    ['NothingToUndo', 'Nothing to undo!'],
    ['DefaultSleep', 'No time for lounging about now.'],
    ['CompassInShort', ''],
    ['SelfAlt', 'myself; self'],
    ['help', '^help$|^\\?$'],
  ])('%s reads "%s"', (name, expected) => {
    // The exact comparison also tells an empty text from a missing one: CompassInShort must give
    // '', where an absent entry would give undefined.
    expect(world.templates.get('t_' + name)).toBe(expected);
  });

  it('keep the quick help as markup with two blanks after each heading', () => {
    const help = world.templates.get('t_DefaultHelp')!;
    expect(help.startsWith('<u>Quick Help</u><br/><br/><b>- Objects:</b>  Try LOOK AT...')).toBe(true);
    // The pattern accepts exactly two blanks, since a third would stand where a non-blank is
    // required. The four matches are the Objects, Inventory, Moving around and Shortcuts headings.
    expect(help.match(/:<\/b> {2}\S/g)).toHaveLength(4);
    expect(help.endsWith('Try X... as a shortcut for LOOK AT...')).toBe(true);
  });

  it('hold every text once', () => {
    // The sizes count distinct names, so a name listed twice lowers the total, as the later entry
    // replaces the earlier one. Adding or removing a template means changing these numbers too.
    expect(world.templates.size).toBe(165);
    expect(world.dynamicTemplates.size).toBe(67);
  });
});

describe('dynamic templates of one element', () => {
  it.each<[string, Who, string]>([
    ['TakeSuccessful', 'it', 'You pick it up.'],
    ['TakeSuccessful', 'they', 'You pick them up.'],
    ['TakeUnsuccessful', 'he', "You can't take him."],
    ['FullInventory', 'they', 'They are to heavy to be taken.'],
    ['FullInventory', 'it', 'It is to heavy to be taken.'],
    ['MaxObjectsInInventory', 'it', "You can't carry any more items."],
    ['DropSuccessful', 'she', 'You drop her.'],
    ['AlreadyTaken', 'they', 'You are already carrying them.'],
    ['NotCarrying', 'it', 'You are not carrying it.'],
    ['DefaultSpeakTo', 'she', 'She says nothing.'],
    ['DefaultSpeakTo', 'he', 'He says nothing.'],
    ['DefaultSpeakTo', 'they', 'They say nothing.'],
    ['DefaultSpeakTo', 'you', 'You say nothing.'],
    ['ObjectNotOpen', 'it', 'Jar is not open.'],
    ['ObjectNotOpen', 'they', 'Needles are not open.'],
    ['ObjectNotOpen', 'named', 'Emily is not open.'],
    ['AlreadyOpen', 'they', 'They are already open.'],
    ['AlreadyClosed', 'it', 'It is already closed.'],
    ['CantOpen', 'they', "You can't open them."],
    ['OpenSuccessful', 'it', 'You open it.'],
    ['CloseSuccessful', 'she', 'You close her.'],
    ['AlreadyThere', 'you', 'You are already there.'],
    ['ObjectContains', 'it', 'It contains'],
    ['ObjectContains', 'they', 'They contain'],
    ['ContainerFull', 'he', 'He is full.'],
    ['DefaultAsk', 'she', 'She does not reply.'],
    ['DefaultTell', 'they', 'They do not reply.'],
    ['DefaultAsk', 'it', 'It does not reply.'],
    ['LockedObject', 'it', 'It is locked.'],
    ['AlreadyUnlocked', 'they', 'They are already unlocked.'],
    ['CannotLockOpen', 'it', 'You cannot lock it when it is open.'],
    ['CannotLockOpen', 'they', 'You cannot lock them when they are open.'],
    ['CannotLockOpen', 'she', 'You cannot lock her when she is open.'],
    ['AlreadySwitchedOn', 'it', 'It is already switched on.'],
    ['SwitchedOff', 'they', 'You switch them off.'],
    ['Eaten', 'it', 'You eat it.'],
    ['DefaultLie', 'it', "You can't lie on it."],
    ['DefaultListenTo', 'they', 'You listen, but them makes no sound.'],
    ['DefaultSmell', 'she', "You sniff, but her doesn't smell of much."],
    ['DefaultTurnOn', 'it', "You can't turn it on."],
    ['DefaultTurnOff', 'he', "You can't turn him off."],
    ['DefaultPush', 'it', "You can't push it."],
    ['DefaultWear', 'they', "You can't wear them."],
  ])('%s for %s: "%s"', (name, who, expected) => {
    expect(one(name, element(who))).toBe(expected);
  });
});

describe('dynamic templates of a text', () => {
  it.each([
    ['DisambiguateMenu', 'bo', "Please choose which 'bo' you mean:"],
    ['UndoTurn', 'take lamp', 'Undo: take lamp'],
    ['YouLooking', 'north', 'You are looking north.'],
  ])('%s with "%s"', (name, value, expected) => {
    expect(one(name, value)).toBe(expected);
  });
});

describe('dynamic templates of two elements', () => {
  // The order of the two people matters: in DefaultGive the verb follows the first and the article
  // comes from the second, so they and he give "They do not want him." DefaultUseOn reads only the
  // second.
  it.each<[string, Who, Who, string]>([
    ['ObjectDoesNotContain', 'it', 'they', 'Jar does not contain needles.'],
    ['ObjectDoesNotContain', 'they', 'it', 'Needles do not contain jar.'],
    ['ObjectDoesNotContain', 'named', 'it', 'Emily does not contain jar.'],
    ['DefaultGive', 'she', 'it', 'She does not want it.'],
    ['DefaultGive', 'you', 'it', 'You do not want it.'],
    ['DefaultGive', 'they', 'he', 'They do not want him.'],
    ['DefaultUseOn', 'it', 'they', "You can't use them that way."],
  ])('%s of %s and %s', (name, first, second, expected) => {
    expect(two(name, element(first), element(second))).toBe(expected);
  });

  it('fails plainly when an element is missing', () => {
    // The first element is valid, so its piece succeeds and the error must name object2. The cast
    // gets null past the type check, and the arrow function lets expect catch the throw.
    expect(() => two('DefaultGive', element('it'), null as unknown as Element)).toThrow('Template needs an element as object2');
  });
});
