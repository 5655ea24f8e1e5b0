// The game's own markup: every tag its output can hold (the runtime's tags,
// their rendering, the plain HTML the content prints and the output's
// pictures) and nothing else (no handler, script, frame or link out of the
// page, which this game never prints). The page admits only these tags into
// its HTML, and the save only these into what it stores, so one list serves both.
import { STYLE_VALUE_CHARACTERS } from '../../runtime/output.ts';

/** Attribute values as the game writes them: no quote of their own kind, no angle bracket, no line feed. */
const SINGLE_QUOTED = "[^'<>\\n]*";
const DOUBLE_QUOTED = '[^"<>\\n]*';
const STYLE_VALUE = '[' + STYLE_VALUE_CHARACTERS + ']+';
const RUNTIME_STYLE = `(?:(?:color|font-family|text-align):${STYLE_VALUE};|font-size:${STYLE_VALUE}pt;)+`;
/** A file of the app's own: no scheme, no host, no climbing out of its folder. */
const FILE_NAME = '[A-Za-z0-9_-][A-Za-z0-9 _.-]*(?:/[A-Za-z0-9_-][A-Za-z0-9 _.-]*)*';

const GAME_TAGS: readonly string[] = [
  '<br ?/?>',
  '</?(?:i|b|u|em|strong|span|div)>',
  '</(?:a|object|command|color|align|font)>',
  `<object(?: id='${SINGLE_QUOTED}')?(?: verbs='${SINGLE_QUOTED}')?>`,
  `<command input="${DOUBLE_QUOTED}">`,
  `<color color="${DOUBLE_QUOTED}">`,
  `<align align="${DOUBLE_QUOTED}">`,
  `<font size="${DOUBLE_QUOTED}">`,
  `<(?:span|div) style="${RUNTIME_STYLE}">`,
  `<a id="(?:verbLink|cmdLink)\\d+" class="cmdlink"(?: style="color:${STYLE_VALUE};")?>`,
  `<img src="${FILE_NAME}"(?: class="scrollOnLoad")? ?/?>`,
];

/** Sticky: matches one whole tag exactly where a "<" stands. */
const GAME_TAG = new RegExp('(?:' + GAME_TAGS.join('|') + ')', 'y');

/**
 * The length of the game's tag that begins at `at` (where a "<" stands), or 0
 * when none of its tags begins there. A test makes no match to be read: a
 * long transcript holds thousands of tags, and its load reads every one.
 */
function gameTagLength(text: string, at: number): number {
  GAME_TAG.lastIndex = at;
  return GAME_TAG.test(text) ? GAME_TAG.lastIndex - at : 0;
}

/** Where the first tag that begins at `from` or later and is not the game's stands; -1 when every tag is the game's. */
export function firstForeignTag(text: string, from = 0): number {
  for (let at = text.indexOf('<', from); at >= 0; at = text.indexOf('<', at)) {
    const length = gameTagLength(text, at);
    if (length === 0) return at;
    at += length;
  }
  return -1;
}
