// The function library's text functions. Positions in texts count from 1.
import { isNothing, type Value } from './values.ts';
import { need } from './need.ts';

export function ToString(value: Value): string {
  return String(need(value, 'ToString'));
}

export function Join(list: Value[], separator: string): string {
  // Only the list and the separator are checked. A null item is turned into the text "null", where
  // a bare join would leave it empty.
  return need(list, 'Join').map((item) => String(item)).join(need(separator, 'Join'));
}

export function Split(text: string, delimiter: string): string[] {
  return need(text, 'Split').split(need(delimiter, 'Split'));
}

export function Trim(text: string | null | undefined): string {
  return isNothing(text) ? '' : text.trim();
}

export function LengthOf(value: string | Value[] | null | undefined): number {
  return isNothing(value) ? 0 : value.length;
}

export function StartsWith(text: string, prefix: string): boolean {
  return need(text, 'StartsWith').startsWith(need(prefix, 'StartsWith'));
}

export function LCase(text: string): string {
  return need(text, 'LCase').toLowerCase();
}

export function UCase(text: string): string {
  return need(text, 'UCase').toUpperCase();
}

export function CapFirst(text: string): string {
  need(text, 'CapFirst');
  // charAt gives '' for an empty text, so that case needs no branch.
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function Left(text: string, count: number): string {
  // A negative count gives ''; unclamped, slice would count it from the end.
  return need(text, 'Left').slice(0, Math.max(0, count));
}

export function Right(text: string, count: number): string {
  need(text, 'Right');
  // Zero needs its own case: slice(-0) returns the whole text.
  return count <= 0 ? '' : text.slice(-count);
}

export function Mid(text: string, start: number, count?: number): string {
  need(text, 'Mid');
  // Mid("scalpel", 3, 2) has from = 2 and slices 2 to 4, "al". A start below 1 reads from the
  // beginning.
  const from = Math.max(0, start - 1);
  return count === undefined ? text.slice(from) : text.slice(from, from + Math.max(0, count));
}

export function Instr(text: string, search: string): number {
  // indexOf gives -1 when nothing is found, so the added 1 makes that 0.
  return need(text, 'Instr').indexOf(need(search, 'Instr')) + 1;
}

/** Literal replacement: the old text is never read as a pattern. */
export function Replace(text: string, old: string, replacement: string): string {
  need(text, 'Replace');
  need(replacement, 'Replace');
  // An empty old text changes nothing; splitting on '' would put the replacement between all the
  // characters.
  return need(old, 'Replace') === '' ? text : text.split(old).join(replacement);
}

/** Escapes a text so that it shows as typed and never becomes markup (quotes too, for attribute values). */
export function SafeXML(text: string): string {
  // The ampersand goes first, or the "&" of each later escape would be escaped again.
  return need(text, 'SafeXML')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
