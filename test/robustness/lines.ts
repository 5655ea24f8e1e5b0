// What a player might type, as fast-check arbitraries: the game's own words
// (the verbs of its commands and the names of its things and exits) mixed
// with markup, punctuation that splits a line into pieces, quotes, unusual
// Unicode and now and then a line of 100,000 characters.
import fc from 'fast-check';
import type { World } from '../../runtime/world.ts';
import { isElement, type Element } from '../../runtime/values.ts';

/** The seed every property here runs from, so a failure replays; fast-check prints it with the counterexample. */
export const SEED = 20_261_228;

const MARKUP = [
  '<img src=x onerror="alert(1)">', '<img src="x" onerror=alert(1)//>', '<command input="quit">run</command>',
  "<object verbs='Take/Eat'>sheet</object>", "<object id='a' verbs='Look at'>x</object>", '<script>alert(1)</script>',
  '<a href="javascript:alert(1)">x</a>', '<color color="red">x</color>', '<align align="center">x</align>',
  '<font size="40">x</font>', '<b>', '</div>', '</span>', '<br/>', '<!--', ']]>', '<iframe src=//x>', '&lt;', '&amp;', '&#60;',
  '<svg onload=alert(1)>', '"><b>', "'><i>",
];

const PUNCTUATION = ['.', ',', ';', '"', "'", ' and ', ' then ', '..', ' . ', '!', '?', ':', '-', '(', ')', '[', ']', '\\', '/', '%', '$'];

const UNICODE = [
  '\u202E', '\u200D', '\u200B', '\uFEFF', '\u00A0', '\u2028', '\n', '\t', '\r', '\u0000', '\u001B', 'e\u0301', '\uD800', '\uDC00',
  '👁️', '🩸', 'Ω', '死', 'ǅ', 'İ', 'ß', 'ﬁ', 'Å', 'Ⅻ', '٣', 'ק',
];

/** The leading words of each form of a command pattern, up to its first named group ("look at", "put", "go to"). */
function patternVerbs(pattern: string, takingNames: boolean): string[] {
  return pattern.split('|')
    .filter((form) => form.includes('(?<') === takingNames)
    .map((form) => form.replace(/^\^/, '').replace(/\$$/, '').split('(?<')[0].trim())
    .filter((verb) => /^[a-z ]+$/i.test(verb))
    .map((verb) => verb.toLowerCase());
}

/** What a player can type: the verbs of the commands, and the names, aliases and other names of the rooms, things and exits. */
export interface Vocabulary {
  verbs: string[];
  /** The verbs that take a name after them. */
  objectVerbs: string[];
  names: string[];
  /** The names of what the player meets early: the rooms a few exits from the start, their things and the holding room's. */
  nearNames: string[];
}

function namesOf(element: Element): string[] {
  return [element.get('name'), element.get('alias'), ...((element.get('alt') as unknown[] | undefined) ?? [])]
    .filter((name): name is string => typeof name === 'string' && name !== '');
}

const parentOf = (element: Element): Element | null => {
  const parent = element.get('parent');
  return isElement(parent) ? parent : null;
};

/** Exits from the title card to the morgue, the first hallway and its two arms. */
const NEAR_STEPS = 3;

/** The rooms a few exits from the player's room, and the holding room whose things come into play there. */
function nearRooms(world: World): Set<Element> {
  const start = world.objectsNameMap.get('player');
  const rooms = new Set<Element>([start && parentOf(start), world.objectsNameMap.get('Dummy')].filter((room): room is Element => !!room));
  let edge = [...rooms];
  for (let step = 0; step < NEAR_STEPS; step++) {
    edge = world.allExits.flatMap((exit) => {
      const to = exit.get('to');
      const from = parentOf(exit);
      return from && edge.includes(from) && isElement(to) && !rooms.has(to) ? [to] : [];
    });
    for (const room of edge) rooms.add(room);
  }
  return rooms;
}

export function gameVocabulary(world: World): Vocabulary {
  const verbs = new Set<string>();
  const objectVerbs = new Set<string>();
  for (const command of world.allCommands) {
    const pattern = command.get('pattern');
    if (typeof pattern !== 'string') continue;
    for (const verb of patternVerbs(pattern, false)) verbs.add(verb);
    for (const verb of patternVerbs(pattern, true)) objectVerbs.add(verb);
  }
  const elements = [...world.allObjects, ...world.allExits].filter((element) => element.get('elementtype') !== 'type');
  const rooms = nearRooms(world);
  const isNear = (element: Element): boolean => {
    for (let at: Element | null = element; at; at = parentOf(at)) if (rooms.has(at)) return true;
    return false;
  };
  const sorted = (found: Element[]) => [...new Set(found.flatMap(namesOf))].sort();
  return { verbs: [...verbs].sort(), objectVerbs: [...objectVerbs].sort(), names: sorted(elements), nearNames: sorted(elements.filter(isNear)) };
}

/** The beginnings, of up to four letters, that two names or more share. */
function sharedBeginnings(names: readonly string[]): string[] {
  const sharing = new Map<string, Set<string>>();
  for (const name of names) {
    for (let length = 1; length <= 4 && length < name.length; length++) {
      const beginning = name.slice(0, length);
      sharing.set(beginning, (sharing.get(beginning) ?? new Set()).add(name));
    }
  }
  return [...sharing].filter(([, sharers]) => sharers.size > 1).map(([beginning]) => beginning);
}

/** The way into the morgue and through its puzzle: a run starts some way along it, so the commands meet more of the world. */
export const OPENING_LINES: readonly string[] = ['open my eyes', 'take sheet', 'take scalpel', 'cut tumor', 'take cluster', 'put egg in hole'];

const LONG_LINE = 100_000;

const PREPOSITIONS = ['in', 'on', 'to', 'with', 'from', 'at', 'into'];
const SEPARATORS = ['. ', ', ', '; ', ' and ', ' then ', '.', ',', ' , '];

/** A line a player could type, or paste: commands with names (whole or begun), chained, with noise of every kind. */
export function typedLine(vocabulary: Vocabulary): fc.Arbitrary<string> {
  const name = fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom(...vocabulary.nearNames) },
    { weight: 1, arbitrary: fc.constantFrom(...vocabulary.names) },
    // A name begun: several things may answer to it, and a menu asks which.
    { weight: 3, arbitrary: fc.constantFrom(...sharedBeginnings(vocabulary.nearNames)) },
  );
  const noise = fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom(...MARKUP) },
    { weight: 2, arbitrary: fc.constantFrom(...PUNCTUATION) },
    { weight: 2, arbitrary: fc.constantFrom(...UNICODE) },
    { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 6 }) },
  );
  const word = fc.oneof({ weight: 5, arbitrary: name }, { weight: 2, arbitrary: noise });
  const command = fc.tuple(
    fc.constantFrom(...vocabulary.objectVerbs),
    fc.array(word, { minLength: 1, maxLength: 3 }),
    fc.option(fc.tuple(fc.constantFrom(...PREPOSITIONS), name), { freq: 3 }),
  ).map(([verb, words, second]) => [verb, ...words, ...(second ?? [])].join(' '));
  const phrase = fc.oneof(
    { weight: 8, arbitrary: fc.tuple(fc.constantFrom(...vocabulary.objectVerbs), name).map((words) => words.join(' ')) },
    { weight: 4, arbitrary: command },
    { weight: 2, arbitrary: fc.constantFrom(...vocabulary.verbs) },
    { weight: 3, arbitrary: fc.constantFrom(...OPENING_LINES, 'undo', 'look', 'i', 'n', 's', 'e', 'w', 'take all', 'drop all') },
    { weight: 2, arbitrary: fc.array(word, { minLength: 1, maxLength: 6 }).map((words) => words.join(' ')) },
  );
  const chained = fc.tuple(fc.array(phrase, { minLength: 1, maxLength: 3 }), fc.constantFrom(...SEPARATORS))
    .map(([phrases, separator]) => phrases.join(separator));
  // One or two pieces of 100,000 characters (lines of thousands of pieces have tests of their own).
  const long = fc.tuple(fc.option(fc.constantFrom(...vocabulary.objectVerbs)), fc.array(word, { minLength: 1, maxLength: 4 }))
    .map(([verb, words]) => {
      const blob = words.join(' ').replace(/[.,]| and /g, ' ');
      const start = verb === null ? '' : verb + ' ';
      return (start + blob.repeat(Math.ceil(LONG_LINE / Math.max(1, blob.length)))).slice(0, LONG_LINE);
    });
  return fc.oneof(
    { weight: 20, arbitrary: phrase },
    { weight: 12, arbitrary: chained },
    { weight: 3, arbitrary: fc.string({ unit: 'grapheme', maxLength: 30 }) },
    { weight: 1, arbitrary: long },
  );
}

/** A typed line, and how to answer a menu it may open: the option's position (wrapped), or a cancel. */
export interface TypedStep {
  line: string;
  menuAnswer: number | 'cancel';
}

export function typedStep(vocabulary: Vocabulary): fc.Arbitrary<TypedStep> {
  return fc.record({
    line: typedLine(vocabulary),
    menuAnswer: fc.oneof({ weight: 4, arbitrary: fc.nat(9) }, { weight: 1, arbitrary: fc.constant('cancel' as const) }),
  });
}

/** A run: some way along the opening, then typed steps. */
export function typedRun(vocabulary: Vocabulary): fc.Arbitrary<TypedStep[]> {
  return fc.tuple(fc.nat(OPENING_LINES.length), fc.array(typedStep(vocabulary), { minLength: 1, maxLength: 8 }))
    .map(([opened, steps]) => [...OPENING_LINES.slice(0, opened).map((line) => ({ line, menuAnswer: 0 })), ...steps]);
}
