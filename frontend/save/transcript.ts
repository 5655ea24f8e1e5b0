// The saved transcript, and every text of a change record, is printed again
// as the game's own HTML (in the output, the lists, the verb menus), so it
// cannot be escaped; instead every tag in it must be one of the game's own
// markup (the list the page admits). A hand-edited save holding anything else
// (a handler, a script, a frame, a link out of the page, which this game
// never prints) is refused.
import { outputState, takeTranscriptGrowth } from '../../runtime/output.ts';
import { fail } from '../../runtime/values.ts';
import { excerpt } from './excerpt.ts';
import { firstForeignTag } from '../outside/game-markup.ts';
import { gatherTranscriptIds, noTranscriptIds, type TranscriptIds } from './transcript-ids.ts';

function refusedTag(text: string, at: number): string {
  const end = text.indexOf('>', at);
  return excerpt(text.slice(at, end < 0 ? undefined : end + 1));
}

/** The first tag that begins at `from` or later and that the game could not have printed; null when there is none. */
function foreignTag(text: string, from: number): string | null {
  const at = firstForeignTag(text, from);
  return at < 0 ? null : refusedTag(text, at);
}

function checkTagsFrom(transcript: string, from: number): void {
  const tag = foreignTag(transcript, from);
  if (tag !== null) fail('The saved transcript holds markup the game never prints: ' + tag);
}

/** The transcript as it was stored, or a failure naming the first tag the game could not have printed. */
export function checkTranscript(transcript: string): string {
  checkTagsFrom(transcript, 0);
  return transcript;
}

/** A text of a change record (`label` names it), held to the transcript's rule. */
export function checkSavedText(text: string, label: string): string {
  const tag = foreignTag(text, 0);
  if (tag !== null) fail('The save holds markup the game never prints in ' + label + ': ' + tag);
  return text;
}

/**
 * Whether the runtime's transcript was found sound as it stood when its
 * growth was last taken. A sound text followed by sound texts is sound, and
 * between clear screens the transcript only grows, so a save then checks only
 * what was printed since the last one, without reading the whole transcript.
 */
const transcriptState = { soundWhenTaken: false, ids: noTranscriptIds() };

/** As `checkTranscript`, for the save: a transcript the load would refuse is never written. */
export function checkGrownTranscript(transcript: string): string {
  const own = transcript === outputState.allOutput;
  const growth = own ? takeTranscriptGrowth() : null;
  const grownFromSound = growth !== null && transcriptState.soundWhenTaken;
  transcriptState.soundWhenTaken = false;
  if (grownFromSound) {
    for (const text of growth) {
      checkTagsFrom(text, 0);
      gatherTranscriptIds(text, transcriptState.ids);
    }
  } else {
    checkTagsFrom(transcript, 0);
    transcriptState.ids = gatherTranscriptIds(transcript, noTranscriptIds());
  }
  transcriptState.soundWhenTaken = own;
  return transcript;
}

/**
 * The runtime's transcript now stands as the load printed it, which the load
 * found sound with these ids: the next save reads only what play prints after
 * it, not the whole transcript a second time.
 */
export function takeLoadedTranscript(output: string, ids: TranscriptIds): void {
  takeTranscriptGrowth();
  transcriptState.soundWhenTaken = output === outputState.allOutput;
  transcriptState.ids = ids;
}
