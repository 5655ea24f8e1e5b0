// Where a two-name command's typed text divides into its two names. The
// pattern divides it at the last of its joining words, which may stand inside
// a thing's own name ("use plunger on tube with needle"). When that leaves a
// name that names nothing, the other places of the joining words are tried.
// Trying only matches names: it opens no menu and writes nothing, so the
// pronouns and the oops state stay as they were.
import { LCase, Trim } from '../runtime/text.ts';
import { newDict, type Dict, type Element } from '../runtime/values.ts';
import { ResolveName } from './resolve.ts';

/** The words that the standard two-name commands' patterns put between their names. */
const JOINING_WORDS: ReadonlyMap<string, readonly string[]> = new Map([
  ['put', ['on', 'in']],
  ['give', ['to']],
  ['useon', ['on', 'with']],
]);

type NameSplit = readonly [first: string, second: string];

/** One element, or several to choose from, as the command road would match the name. */
function namesSomething(text: string): boolean {
  return ResolveName(LCase(text), 'object') !== null;
}

/** An empty name is passed over by the road, so only a name typed and matching nothing fails. */
function failsToName(text: string): boolean {
  return text !== '' && !namesSomething(text);
}

/** The typed names with the joining word between them; the pattern's second name runs to the end of the text. */
function typedNames(text: string, [first, second]: NameSplit, words: readonly string[]): string {
  const upToSecond = LCase(text.slice(0, text.length - second.length));
  const joiner = words.map((word) => ' ' + word + ' ').find((spaced) => upToSecond.endsWith(spaced)) ?? '';
  return text.slice(text.length - second.length - joiner.length - first.length);
}

/** Every division of the names at a joining word, from the last to the first. */
function splitsFromLast(names: string, words: readonly string[]): NameSplit[] {
  const lowered = LCase(names);
  const splits: NameSplit[] = [];
  for (let at = names.length; at >= 0; at -= 1) {
    const word = words.find((candidate) => lowered.startsWith(' ' + candidate + ' ', at));
    if (word) splits.push([names.slice(0, at), names.slice(at + word.length + 2)]);
  }
  return splits;
}

/**
 * The variables the command goes on with: the pattern's own when both its
 * names match something, else the first other division whose two names both
 * do, else the pattern's own again, to be refused as ever.
 */
export function chooseNameSplit(command: Element, text: string, varlist: Dict): Dict {
  const words = JOINING_WORDS.get(command.get('name') as string);
  const first = varlist.get('object1');
  const second = varlist.get('object2');
  if (!words || typeof first !== 'string' || typeof second !== 'string') return varlist;
  if (!failsToName(first) && !failsToName(second)) return varlist;
  const other = splitsFromLast(typedNames(text, [first, second], words), words)
    .find((split) => split[0] !== first && split.every((name) => Trim(name) !== '' && namesSomething(name)));
  return other ? newDict([['object1', other[0]], ['object2', other[1]]]) : varlist;
}
