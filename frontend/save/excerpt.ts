// A failure of the save or the load quotes the record it refused. A crafted
// save can make a record as long as the storage holds, and the player reads
// the quote in an alert and may send it in a report: a quote is kept short.

/** How much of a refused record a failure shows. */
export const SHOWN_LENGTH = 200;

/** The text, cut after its first 200 characters (an ellipsis says it was cut). */
export function excerpt(text: string): string {
  return text.length > SHOWN_LENGTH ? text.slice(0, SHOWN_LENGTH) + '…' : text;
}
