// The ids a saved transcript brings into the page. The game's own transcript
// holds none: its tags become links only as it is shown, numbered by the link
// counter. A crafted one may hold links ready-made, or a tag that is left
// unconverted and keeps its id. An id met twice, or met again by a link made
// later, lets one link take over another's menu once the older blocks are
// filled; an id of another form could shadow an element of the page itself.
// So every id must be a link id, none may repeat, and the load sets the link
// counter past the highest, so no link that it or later play makes repeats one.
import { fail } from '../../runtime/values.ts';
import { excerpt } from './excerpt.ts';

/** An id attribute of a tag, in either quote. */
const ID_IN_TAG = /<[A-Za-z]+\s[^<>]*?\bid=(?:"([^"<>]*)"|'([^'<>]*)')/g;

/** The runtime's links, numbered from 1; fifteen digits keep the counter past them a whole number. */
const LINK_ID = /^(?:verbLink|cmdLink)([1-9]\d{0,14})$/;

/** The ids a transcript has shown so far, and the link counter that lies past all of them. */
export interface TranscriptIds {
  seen: Set<string>;
  linkCounter: number;
}

export function noTranscriptIds(): TranscriptIds {
  return { seen: new Set(), linkCounter: 1 };
}

/** Adds the ids of a text that follows what `ids` has seen; fails on an id of another form or one seen already. */
export function gatherTranscriptIds(text: string, ids: TranscriptIds): TranscriptIds {
  // The game's own transcript holds no id at all: a search for the attribute spares it the walk of every tag.
  if (!text.includes('id=')) return ids;
  for (const [, doubleQuoted, singleQuoted] of text.matchAll(ID_IN_TAG)) {
    const id = doubleQuoted ?? singleQuoted;
    const number = LINK_ID.exec(id)?.[1] ?? fail('The saved transcript holds an id the game never gives: ' + excerpt(id));
    if (ids.seen.has(id)) fail('The saved transcript holds the id ' + excerpt(id) + ' twice');
    ids.seen.add(id);
    ids.linkCounter = Math.max(ids.linkCounter, Number(number) + 1);
  }
  return ids;
}
