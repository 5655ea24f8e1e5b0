// The saved transcript is printed again as the game's own HTML, so it cannot
// be escaped; instead every tag in it must be one the game's output can hold:
// the runtime's tags, their rendering, the plain HTML the content prints, the
// library's links out of the page and the output's pictures. A hand-edited
// save holding anything else (a handler, a script, a frame) is refused.
import { STYLE_VALUE_CHARACTERS } from '../runtime/output.ts';
import { fail } from '../runtime/values.ts';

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
  `<a href="(?:https?://|mailto:)[^"'<>\\n]*" target="_blank" rel="noopener noreferrer">`,
  `<img src="${FILE_NAME}"(?: class="scrollOnLoad")? ?/?>`,
];

/** Sticky: matches one whole tag exactly where a "<" stands. */
const GAME_TAG = new RegExp('(?:' + GAME_TAGS.join('|') + ')', 'y');

/** How much of a refused tag the failure shows. */
const SHOWN_LENGTH = 200;

function refusedTag(transcript: string, at: number): string {
  const end = transcript.indexOf('>', at);
  return transcript.slice(at, end < 0 ? at + SHOWN_LENGTH : Math.min(end + 1, at + SHOWN_LENGTH));
}

/** Checks every tag that begins at `from` or later. */
function checkTagsFrom(transcript: string, from: number): void {
  for (let at = transcript.indexOf('<', from); at >= 0; at = transcript.indexOf('<', at)) {
    GAME_TAG.lastIndex = at;
    const tag = GAME_TAG.exec(transcript);
    if (!tag) fail('The saved transcript holds markup the game never prints: ' + refusedTag(transcript, at));
    at += tag[0].length;
  }
}

/** The transcript as it was stored, or a failure naming the first tag the game could not have printed. */
export function checkTranscript(transcript: string): string {
  checkTagsFrom(transcript, 0);
  return transcript;
}

/**
 * The last transcript found sound. A sound text followed by a sound text is
 * sound, and the transcript only grows between clear screens, so a save
 * checks only what was printed since the last one.
 */
const transcriptState = { sound: '' };

/** As `checkTranscript`, for the save: a transcript the load would refuse is never written. */
export function checkGrownTranscript(transcript: string): string {
  const { sound } = transcriptState;
  checkTagsFrom(transcript, transcript.startsWith(sound) ? sound.length : 0);
  transcriptState.sound = transcript;
  return transcript;
}
