// The output's own tags: their grammar, and the loop that replaces the first
// tag of a kind until none is left. Replacing the first tag again and again is
// what makes a tag inside another tag's text convert in its turn; to keep long
// texts (a loaded transcript) from being rescanned for every tag, the search
// resumes where the replaced tag began, or earlier when an opening before it
// could now complete a tag.

interface AttributeForm {
  name: string;
  quote: "'" | '"';
  optional?: boolean;
}

export interface TagForm {
  name: string;
  attributes: readonly AttributeForm[];
}

/** The five tags, written exactly so: one blank before each attribute, no blanks around "=". */
export const TAG_FORMS = {
  object: { name: 'object', attributes: [{ name: 'id', quote: "'", optional: true }, { name: 'verbs', quote: "'" }] },
  color: { name: 'color', attributes: [{ name: 'color', quote: '"' }] },
  align: { name: 'align', attributes: [{ name: 'align', quote: '"' }] },
  font: { name: 'font', attributes: [{ name: 'size', quote: '"' }] },
  command: { name: 'command', attributes: [{ name: 'input', quote: '"' }] },
} as const satisfies Record<string, TagForm>;

export interface Tag {
  /** Attribute values by name; an optional attribute that is absent is missing. */
  attributes: Map<string, string>;
  text: string;
}

export interface CompiledTag {
  form: TagForm;
  /** Global: each search sets lastIndex. */
  pattern: RegExp;
  opening: string;
}

function escapeForPattern(literal: string): string {
  return literal.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** Characters up to (not including) the first place where `end` begins; no line feed among them. */
function upTo(end: string): string {
  return '((?:(?!' + escapeForPattern(end) + ')[^\\n])*)';
}

export function compileTag(form: TagForm): CompiledTag {
  let source = escapeForPattern('<' + form.name);
  form.attributes.forEach((attribute, i) => {
    const next = form.attributes[i + 1];
    // A value ends at the first quote followed by what the form requires next.
    const end = attribute.quote + (next ? ' ' + next.name + '=' + next.quote : '>');
    const part = escapeForPattern(' ' + attribute.name + '=' + attribute.quote) + upTo(end) + escapeForPattern(attribute.quote);
    source += attribute.optional ? '(?:' + part + ')?' : part;
  });
  const closing = '</' + form.name + '>';
  source += '>' + upTo(closing) + escapeForPattern(closing);
  return { form, pattern: new RegExp(source, 'g'), opening: '<' + form.name + ' ' };
}

function tagOf(compiled: CompiledTag, match: RegExpExecArray): Tag {
  const attributes = new Map<string, string>();
  compiled.form.attributes.forEach((attribute, i) => {
    const value = match[i + 1];
    if (value !== undefined) attributes.set(attribute.name, value);
  });
  return { attributes, text: match[compiled.form.attributes.length + 1] };
}

/** The tags of a text found scanning from the start, none overlapping. */
export function countTags(text: string, compiled: CompiledTag): number {
  compiled.pattern.lastIndex = 0;
  let count = 0;
  while (compiled.pattern.exec(text)) count += 1;
  return count;
}

/** Where an opening cut short at `to` starts, looking no further back than `from` (a full one ends in a blank). */
function cutOpening(text: string, from: number, to: number, opening: string): number {
  for (let length = Math.min(opening.length - 1, to - from); length > 0; length--) {
    if (text.startsWith(opening.slice(0, length), to - length)) return to - length;
  }
  return -1;
}

/**
 * Replaces the first tag of the text by its rendering, again and again, until
 * the text holds none. Every replacement consumes one closing tag, so it ends.
 */
export function replaceTags(text: string, compiled: CompiledTag, render: (tag: Tag) => string): string {
  const { pattern, opening } = compiled;
  const done: string[] = [];
  let rest = text;
  // Over rest[0, scanned): the current line starts at lineStart, and openAt is
  // the first opening on it not yet part of a tag (or -1). A new tag can only
  // start at such an opening, at one cut short by the last replacement, or later.
  let scanned = 0;
  let lineStart = 0;
  let openAt = -1;
  let from = 0;
  for (;;) {
    pattern.lastIndex = from;
    const match = pattern.exec(rest);
    if (!match) break;
    const start = match.index;
    const end = start + match[0].length;
    if (start >= scanned) {
      const regionStart = Math.max(lineStart, scanned - opening.length + 1);
      const region = rest.slice(regionStart, start);
      const lineFeed = region.lastIndexOf('\n');
      if (lineFeed >= 0) {
        lineStart = regionStart + lineFeed + 1;
        openAt = -1;
      }
      if (openAt < 0) {
        const found = region.indexOf(opening, Math.max(0, lineStart - regionStart));
        if (found >= 0) openAt = regionStart + found;
      }
    } else if (openAt >= start) {
      openAt = -1;
    }
    scanned = start;
    const tag = tagOf(compiled, match);
    const replacement = render(tag);
    const cut = cutOpening(rest, lineStart, start, opening);
    // A later tag begins at an opening: one before the replacement, cut by it, or in it.
    const replacementOpens = replacement.includes(opening) || cutOpening(replacement, 0, replacement.length, opening) >= 0;
    if (openAt < 0 && cut < 0 && !replacementOpens) {
      // Nothing up to the end of the replacement can take part in a later tag: set it aside.
      done.push(rest.slice(0, start), replacement);
      rest = rest.slice(end);
      scanned = lineStart = from = 0;
      continue;
    }
    rest = rest.slice(0, start) + replacement + rest.slice(end);
    from = Math.min(start, ...[openAt, cut].filter((at) => at >= 0));
  }
  done.push(rest);
  return done.join('');
}
