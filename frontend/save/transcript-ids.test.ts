// The ids a saved transcript brings into the page: link ids only, none twice,
// and the link counter that lies past them all.
import { describe, expect, it } from 'vitest';
import { gatherTranscriptIds, noTranscriptIds } from './transcript-ids.ts';

/**
 * Every row starts from a fresh id set, so rows cannot affect one another, and a transcript
 * without ids leaves the counter at its start of 1.
 */
const counterPast = (transcript: string) => gatherTranscriptIds(transcript, noTranscriptIds()).linkCounter;

describe('a transcript\'s ids', () => {
  // The last column is the highest link number plus one: `cmdLink40` and `verbLink3` give max(41,
  // 4) = 41. Equal numbers under both kinds pass because the whole id is remembered, not its
  // number. The last row gets past the quick search for `id=` but matches no tag, so the counter
  // stays at 1.
  it.each<[string, string, number]>([
    ['the game\'s own: tags, no ids', "You see a <object verbs='Look at/Take'>lamp</object>.<br/><command input=\"go north\">north</command>", 1],
    ['a link ready-made', 'A <a id="verbLink7" class="cmdlink">key</a>.', 8],
    ['links of both kinds: the highest counts, wherever it stands', '<a id="cmdLink40" class="cmdlink">n</a> <a id="verbLink3" class="cmdlink">k</a>', 41],
    ['the same number under both kinds', '<a id="verbLink5" class="cmdlink">k</a><a id="cmdLink5" class="cmdlink">n</a>', 6],
    ['an object tag\'s own id of the link form', "<object id='verbLink2' verbs='Take'>lamp</object>", 3],
    ['"id=" in the text, outside every tag', 'The tag said id="txtCommand", nothing more.', 1],
  ])('%s: the counter goes past them', (_what, transcript, counter) => {
    expect(counterPast(transcript)).toBe(counter);
  });

  // `verbLink0` fails because the number must begin with 1 to 9, and `verbLink1234567890123456`
  // because its sixteen digits are one more than the pattern takes.
  it.each<[string, string, string]>([
    ['the same link twice', '<a id="verbLink3" class="cmdlink">a</a> <a id="verbLink3" class="cmdlink">b</a>', 'holds the id verbLink3 twice'],
    ['an object tag repeating a link\'s id', '<a id="cmdLink9" class="cmdlink">a</a> <object id=\'cmdLink9\'>b</object>', 'holds the id cmdLink9 twice'],
    ['an id of the page', "<object id='txtCommand'>lamp</object>", 'holds an id the game never gives: txtCommand'],
    ['a block\'s id', '<div id="divOutputAlign2">x</div>', 'holds an id the game never gives: divOutputAlign2'],
    ['an id with another attribute before it', '<a class="cmdlink" id="gameContent">x</a>', 'holds an id the game never gives: gameContent'],
    ['a link numbered from 0', '<a id="verbLink0" class="cmdlink">x</a>', 'holds an id the game never gives: verbLink0'],
    ['a link numbered past whole counters', '<a id="verbLink1234567890123456" class="cmdlink">x</a>', 'holds an id the game never gives: verbLink1234567890123456'],
  ])('%s fails', (_what, transcript, message) => {
    expect(() => counterPast(transcript)).toThrow('The saved transcript ' + message);
  });

  it('finds an id repeated across texts gathered one after another, as a transcript grows', () => {
    // The returned record is the one passed in, now holding `verbLink1`, so handing it on carries
    // the ids over to the next text.
    const ids = gatherTranscriptIds('<a id="verbLink1" class="cmdlink">a</a>', noTranscriptIds());
    // This text would pass on its own; it fails only through the ids gathered before it.
    expect(() => gatherTranscriptIds('<br/>then <a id="verbLink1" class="cmdlink">b</a>', ids)).toThrow('holds the id verbLink1 twice');
  });
});
