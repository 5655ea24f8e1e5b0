// Command patterns: case-insensitive regular expressions whose named groups
// carry the command's variables. An alternative that needs a variable again
// names its group "g" + number + "_map_" + variable, since one pattern cannot
// name two groups alike.
import { world } from './world.ts';
import { fail, newDict, type Dict } from './values.ts';
import { need } from './need.ts';

const VARIABLE_PREFIXES = ['object', 'text', 'exit'];
const MAP_MARK = '_map_';

function carriesVariable(groupName: string): boolean {
  return VARIABLE_PREFIXES.some((variable) => groupName.startsWith(variable) || groupName.includes(MAP_MARK + variable));
}

function variableOf(groupName: string): string {
  const at = groupName.indexOf(MAP_MARK);
  return at < 0 ? groupName : groupName.slice(at + MAP_MARK.length);
}

/** Compiled once per identifier and kept for the app's life: later texts for it are ignored. */
export function getRegex(regexString: string, cacheID: string): RegExp {
  let regex = world.regexCache.get(cacheID);
  if (!regex) {
    regex = new RegExp(need(regexString, 'getRegex'), 'i');
    world.regexCache.set(cacheID, regex);
  }
  return regex;
}

function matchOf(regexString: string, input: string, cacheID: string): RegExpExecArray | null {
  return getRegex(regexString, cacheID).exec(need(input, 'pattern matching'));
}

/** Strength and variables are asked only of a pattern that matched; anything else is a caller's fault. */
function matchedOf(regexString: string, input: string, cacheID: string): RegExpExecArray {
  return matchOf(regexString, input, cacheID) ?? fail('Pattern of ' + cacheID + ' does not match the input');
}

export function IsRegexMatch(regexString: string, input: string, cacheID: string): boolean {
  return matchOf(regexString, input, cacheID) !== null;
}

/** The names of the variable-carrying groups, in pattern order (the order the language gives `groups`). */
export function GetRegexNamedGroups(match: RegExpExecArray): string[] {
  return Object.keys(match.groups ?? {}).filter(carriesVariable);
}

/** The captures of the variable groups that took part in the match, by group name. */
function capturedVariables(regexString: string, input: string, cacheID: string): [string, string][] {
  const match = matchedOf(regexString, input, cacheID);
  const groups = match.groups!;
  return GetRegexNamedGroups(match)
    .filter((name) => groups[name] !== undefined)
    .map((name) => [name, groups[name]!]);
}

/** The input's length less what the variables captured: the more the pattern's own words cover, the stronger. */
export function GetMatchStrength(regexString: string, input: string, cacheID: string): number {
  return capturedVariables(regexString, input, cacheID).reduce((strength, [, text]) => strength - text.length, input.length);
}

/** Variable name to captured text, in pattern order, with the case the player typed. */
export function Populate(regexString: string, input: string, cacheID: string): Dict {
  return newDict(capturedVariables(regexString, input, cacheID).map(([name, text]) => [variableOf(name), text]));
}
