// The runtime's output: `msg` turns the game's tags into links and styled HTML,
// keeps the raw text as the transcript the save stores, and hands the result
// to the front end. The output style and the link counter live here for the
// life of the app.
import { display } from './display.ts';
import { host } from './host.ts';
import { compileTag, countTags, replaceTags, TAG_FORMS, type Tag } from './markup.ts';
import { SafeXML } from './text.ts';

export interface OutputState {
  /** Raw text of every message since the screen was last cleared, joined by "<br/>". */
  allOutput: string;
  /**
   * The texts added to the transcript, in order, since a reader last took
   * them (`takeTranscriptGrowth`); null since the transcript was emptied, or
   * once more texts came than are kept. A reader that checks the transcript
   * as it grows reads only these, never the whole.
   */
  transcriptGrowth: string[] | null;
  currentFont: string;
  /** Points, as text ("14"). */
  currentFontSize: string;
  currentForeground: string;
  currentLinkForeground: string;
  /** Next output link number; verb-menu and command links share it, and nothing resets it. */
  nextID: number;
  /** HTML blocks that insertHtml prints by name. */
  embeddedHtml: Map<string, string>;
}

function initialOutput(): OutputState {
  return {
    allOutput: '',
    transcriptGrowth: null,
    currentFont: '',
    currentFontSize: '',
    currentForeground: '',
    currentLinkForeground: '',
    nextID: 1,
    embeddedHtml: new Map(),
  };
}

export const outputState: OutputState = initialOutput();

export function resetOutput(): void {
  Object.assign(outputState, initialOutput());
}

/** Only the last this many object tags of one message become links. */
const OBJECT_LINK_LIMIT = 100;

const PANEL_MEASURE_DELAY_MS = 100;

const OBJECT = compileTag(TAG_FORMS.object);
const COLOR = compileTag(TAG_FORMS.color);
const ALIGN = compileTag(TAG_FORMS.align);
const FONT = compileTag(TAG_FORMS.font);
const COMMAND = compileTag(TAG_FORMS.command);

/**
 * Style values come from the game's text and settings; one with a character
 * outside this set (a quote, ";", "<", ...) could end the style attribute or
 * add properties to it, so it is left out instead. The saved transcript is
 * checked against the same set.
 */
export const STYLE_VALUE_CHARACTERS = 'A-Za-z0-9 #.,%()+-';

const SAFE_STYLE_VALUE = new RegExp('^[' + STYLE_VALUE_CHARACTERS + ']*$');

/** "property:value" and the unit, or nothing for an empty or unsafe value. */
function stylePart(property: string, value: string, unit = ''): string {
  return value !== '' && SAFE_STYLE_VALUE.test(value) ? property + ':' + value + unit + ';' : '';
}

function styleAttribute(style: string): string {
  return style === '' ? '' : ' style="' + style + '"';
}

function styled(element: 'span' | 'div', property: string, value: string, text: string, unit = ''): string {
  return '<' + element + styleAttribute(stylePart(property, value, unit)) + '>' + text + '</' + element + '>';
}

function link(id: string, text: string): string {
  return '<a id="' + id + '" class="cmdlink"' + styleAttribute(stylePart('color', outputState.currentLinkForeground)) + '>' + text + '</a>';
}

function takeLinkId(prefix: string): string {
  const id = prefix + outputState.nextID;
  outputState.nextID += 1;
  return id;
}

interface ObjectLink { id: string; verbs: string; text: string }
interface CommandLink { id: string; input: string }

function messageStyle(): string {
  return stylePart('font-family', outputState.currentFont)
    + stylePart('font-size', outputState.currentFontSize, 'pt')
    + stylePart('color', outputState.currentForeground);
}

/** Texts the transcript's growth keeps for a reader that has not come for them; past this the reader reads the whole. */
const GROWTH_KEPT = 1000;

function transcribe(text: string): void {
  outputState.allOutput += text;
  const growth = outputState.transcriptGrowth;
  if (!growth) return;
  if (growth.length < GROWTH_KEPT) growth.push(text);
  else outputState.transcriptGrowth = null;
}

/** What the transcript gained since the last call (null when it must be read whole), and the growth starts afresh. */
export function takeTranscriptGrowth(): string[] | null {
  const growth = outputState.transcriptGrowth;
  outputState.transcriptGrowth = [];
  return growth;
}

/** Prints one message of the game's marked-up HTML. */
export function msg(text: string): void {
  transcribe((outputState.allOutput === '' ? '' : '<br/>') + text);
  const objectLinks: ObjectLink[] = [];
  const commandLinks: CommandLink[] = [];
  const firstLink = countTags(text, OBJECT) - OBJECT_LINK_LIMIT;
  let objectNumber = 0;
  let html = replaceTags(text, OBJECT, (tag: Tag) => {
    objectNumber += 1;
    if (objectNumber <= firstLink) return tag.text;
    const id = takeLinkId('verbLink');
    objectLinks.push({ id, verbs: tag.attributes.get('verbs')!, text: tag.text });
    return link(id, tag.text);
  });
  html = replaceTags(html, COLOR, (tag) => styled('span', 'color', tag.attributes.get('color')!, tag.text));
  html = replaceTags(html, ALIGN, (tag) => styled('div', 'text-align', tag.attributes.get('align')!, tag.text));
  html = replaceTags(html, FONT, (tag) => styled('span', 'font-size', tag.attributes.get('size')!, tag.text, 'pt'));
  html = replaceTags(html, COMMAND, (tag) => {
    const id = takeLinkId('cmdLink');
    commandLinks.push({ id, input: tag.attributes.get('input')! });
    return link(id, tag.text);
  });
  const style = messageStyle();
  if (style !== '') html = '<span style="' + style + '">' + html + '</span>';
  const screen = display();
  screen.addText(html + '<br/>');
  for (const { id, verbs, text: shown } of objectLinks) screen.bindMenu(id, verbs.split('/'), shown, shown, true);
  for (const { id, input } of commandLinks) screen.bindCommandLink(id, input);
}

/** The style of the front end's own links (link colour, font and size), as the declarations of a style attribute. */
export function outputLinkStyle(): string {
  return stylePart('color', outputState.currentLinkForeground)
    + stylePart('font-family', outputState.currentFont)
    + stylePart('font-size', outputState.currentFontSize, 'pt');
}

/** Empties the transcript and the output pane; links already shown go, the link counter goes on. */
export function clearScreen(): void {
  outputState.allOutput = '';
  outputState.transcriptGrowth = null;
  display().clearScreen();
}

/** An image in the output that scrolls it to its end once loaded; being a message, it enters the transcript. */
export function picture(filename: string): void {
  msg('<img src="' + SafeXML(filename) + '" class="scrollOnLoad" /><br />');
}

/** A stored HTML block, straight to the pane: no tags converted, no style, not in the transcript. */
export function insertHtml(filename: string): void {
  display().addText(outputState.embeddedHtml.get(filename) ?? '');
}

export function playsound(file: string, wait: boolean, loop: boolean): void {
  display().playMp3(file, wait, loop);
}

export function stopsound(): void {
  display().stopAudio();
}

export function setPanelContents(html: string): void {
  display().setPanelContents(html);
  setPanelHeight();
}

export function setPanelHeight(): void {
  host().setTimeout(() => display().measurePanel(), PANEL_MEASURE_DELAY_MS);
}
