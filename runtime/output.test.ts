// Printing: the tag grammar, output links, the message style, unsafe style values, the transcript and the undo line.
import { beforeEach, describe, expect, it } from 'vitest';
import { clearScreen, insertHtml, msg, outputState, picture, playsound, setPanelContents, stopsound, takeTranscriptGrowth } from './output.ts';
import { installRecordingDisplay, type RecordingDisplay } from '../test/recording-display.ts';
import { installManualClock } from '../test/manual-clock.ts';
import { starttransaction } from './transactions.ts';
import { undo } from './writes.ts';

let screen: RecordingDisplay;

// The ids expected below, such as verbLink1, count from 1, so each test relies on outputState
// standing at its initial values when it starts.
beforeEach(() => {
  screen = installRecordingDisplay();
});

/** The HTML of the one message printed, without the line break every message ends with. */
function rendered(text: string): string {
  // Clearing the recording first leaves just this message in outputHtml. The check on the ending
  // guards the slice, which would otherwise cut five characters of real output unnoticed.
  screen.clear();
  msg(text);
  const html = screen.outputHtml();
  expect(html.endsWith('<br/>')).toBe(true);
  return html.slice(0, -'<br/>'.length);
}

describe('the tag grammar', () => {
  // The optional id is matched so that the tag converts, but msg reads just the verbs, so both
  // object rows give the same link. A font size is a bare number in the tag; "18" becomes "18pt"
  // when the unit is added.
  it.each([
    ['an object tag', "<object verbs='Look at/Take'>lamp</object>", '<a id="verbLink1" class="cmdlink">lamp</a>'],
    ['an object tag with an id', "<object id='x1' verbs='Look at'>lamp</object>", '<a id="verbLink1" class="cmdlink">lamp</a>'],
    ['a color tag', '<color color="red">blood</color>', '<span style="color:red;">blood</span>'],
    ['an align tag', '<align align="center">THE END</align>', '<div style="text-align:center;">THE END</div>'],
    ['a font tag', '<font size="18">LOUD</font>', '<span style="font-size:18pt;">LOUD</span>'],
    ['a command tag', '<command input="go north">north</command>', '<a id="cmdLink1" class="cmdlink">north</a>'],
    ['plain HTML', 'You see <b>nothing</b>.<br />Nothing.', 'You see <b>nothing</b>.<br />Nothing.'],
    ['the empty text', '', ''],
  ])('converts %s', (_case, text, html) => {
    expect(rendered(text)).toBe(html);
  });

  // The pattern is literal and case-sensitive, with one fixed quote character per attribute, and
  // neither values nor texts may contain a line feed. A near miss therefore stays in the output as
  // it was written.
  it.each([
    ['double quotes on verbs', '<object verbs="Take">lamp</object>'],
    ['single quotes on a colour', "<color color='red'>blood</color>"],
    ['no verbs attribute', "<object id='x'>lamp</object>"],
    ['a blank around "="', '<color color = "red">blood</color>'],
    ['two blanks before the attribute', '<font  size="9">small</font>'],
    ['a capital letter', '<Color color="red">blood</Color>'],
    ['a line feed in the text', '<color color="red">blood\non the floor</color>'],
    ['a line feed in a value', "<object verbs='Look at\n/Take'>lamp</object>"],
    ['no closing tag', '<align align="center">adrift'],
  ])('passes a tag with %s unchanged', (_case, text) => {
    expect(rendered(text)).toBe(text);
    // Unchanged text is not enough: no link may have been registered for it either.
    expect(screen.callsOf('bindMenu')).toEqual([]);
    expect(screen.callsOf('bindCommandLink')).toEqual([]);
  });

  // A value ends where its quote is followed by what the form requires next. For verbs that is
  // ">", so the apostrophe in "Doesn't" does not end it, and "Take' id='x" is read as one verb.
  // For an id it is the start of the verbs attribute, so the id here is "a' b".
  it.each([
    ["a value ends at the first quote followed by what comes next", "<object verbs='Doesn't/Won't'>lamp</object>", ["Doesn't", "Won't"]],
    ['an id ends where the verbs begin', "<object id='a' b' verbs='Take'>lamp</object>", ['Take']],
    ['an attribute after the verbs is part of them', "<object verbs='Take' id='x'>lamp</object>", ["Take' id='x"]],
  ])('%s', (_case, text, verbs) => {
    msg(text);
    expect(screen.callsOf('bindMenu')).toEqual([['verbLink1', verbs, 'lamp', 'lamp', true]]);
  });

  // The second closing tag has no opening left to pair with, so it stays as text.
  it('ends a text at the first closing tag of its kind', () => {
    expect(rendered('<font size="9">a</font>b</font>')).toBe('<span style="font-size:9pt;">a</span>b</font>');
  });

  // Passes run in the order object, color, align, font, command, and each works on the previous
  // one's result. Within one kind the outer opening first pairs with the inner closing tag: red
  // takes "a <color color="blue">b", then blue takes "b</span> c". Since the closing tags are
  // identical, the result still reads as properly nested.
  it.each([
    ['an object tag in an align tag', "<align align=\"center\"><object verbs='Take'>key</object></align>",
      '<div style="text-align:center;"><a id="verbLink1" class="cmdlink">key</a></div>'],
    ['a color tag in a color tag', '<color color="red">a <color color="blue">b</color> c</color>',
      '<span style="color:red;">a <span style="color:blue;">b</span> c</span>'],
    ['a command tag in a font tag', '<font size="9"><command input="look">look</command></font>',
      '<span style="font-size:9pt;"><a id="cmdLink1" class="cmdlink">look</a></span>'],
    ['an object tag in an object tag', "<object verbs='A'>x <object verbs='B'>y</object> z</object>",
      '<a id="verbLink1" class="cmdlink">x <a id="verbLink2" class="cmdlink">y</a> z</a>'],
  ])('converts %s, each tag by its own pass', (_case, text, html) => {
    expect(rendered(text)).toBe(html);
  });
});

describe('output links', () => {
  // The object pass runs before the command pass, so coin takes 7 and "go east" 8. The clear in
  // between leaves the counter alone, so "go west" takes 9 and 10 is next.
  it('numbers object and command links from one counter that clearing the screen does not reset', () => {
    outputState.nextID = 7;
    msg("<object verbs='Take'>coin</object> <command input=\"go east\">east</command>");
    clearScreen();
    msg('<command input="go west">west</command>');
    expect(screen.callsOf('bindMenu')).toEqual([['verbLink7', ['Take'], 'coin', 'coin', true]]);
    expect(screen.callsOf('bindCommandLink')).toEqual([['cmdLink8', 'go east'], ['cmdLink9', 'go west']]);
    expect(outputState.nextID).toBe(10);
  });

  it('binds each command link to its own input', () => {
    msg('<command input="go north">north</command>, <command input="go south">south</command> and <command input="go up">up</command>');
    expect(screen.callsOf('bindCommandLink')).toEqual([['cmdLink1', 'go north'], ['cmdLink2', 'go south'], ['cmdLink3', 'go up']]);
  });

  // The count is taken before replacing: 150 - 100 = 50, so the first 50 tags become bare text and
  // use up no number. Thing 51 gets 5, the starting value, and thing 150 gets 5 + 99 = 104.
  it('makes links of the last 100 object tags of a message only', () => {
    outputState.nextID = 5;
    const tags = Array.from({ length: 150 }, (_, i) => `<object verbs='Look at'>thing ${i + 1}</object>`);
    const html = rendered(tags.join(', '));
    expect(html.startsWith('thing 1, thing 2,')).toBe(true);
    expect(html).toContain('thing 50, <a id="verbLink5" class="cmdlink">thing 51</a>');
    const bound = screen.callsOf('bindMenu');
    expect(bound).toHaveLength(100);
    expect(bound[0]).toEqual(['verbLink5', ['Look at'], 'thing 51', 'thing 51', true]);
    expect(bound[99]).toEqual(['verbLink104', ['Look at'], 'thing 150', 'thing 150', true]);
  });

  // Splitting an empty text at "/" gives a list holding one empty text, not an empty list, so the
  // dust link is still bound.
  it('cuts the verbs at "/", an empty verbs text giving one empty verb', () => {
    msg("<object verbs='Look at/Use/Break'>mirror</object><object verbs=''>dust</object>");
    expect(screen.callsOf('bindMenu').map((call) => call[1])).toEqual([['Look at', 'Use', 'Break'], ['']]);
  });

  it('colours links with the link colour', () => {
    outputState.currentLinkForeground = 'Blue';
    expect(rendered('<command input="look">look</command>')).toBe('<a id="cmdLink1" class="cmdlink" style="color:Blue;">look</a>');
  });

  // Binding refers to a link by its id, so the element has to be in the pane first. msg therefore
  // collects the links while replacing tags and binds them after addText.
  it('binds links only after their HTML was added', () => {
    msg("<object verbs='Take'>coin</object>");
    expect(screen.calls.map((call) => call.name)).toEqual(['addText', 'bindMenu']);
  });
});

describe('the message style', () => {
  // The parts come in a fixed order of font, size and colour, and an empty setting adds nothing.
  // When no part is left, the message gets no span at all.
  it.each([
    [{ currentFontSize: '14' }, '<span style="font-size:14pt;">Cold.</span>'],
    [{ currentFont: 'Arial', currentFontSize: '12', currentForeground: 'Black' }, '<span style="font-family:Arial;font-size:12pt;color:Black;">Cold.</span>'],
    [{ currentForeground: 'Black' }, '<span style="color:Black;">Cold.</span>'],
    [{}, 'Cold.'],
  ])('wraps the message in the style of %o', (style, html) => {
    Object.assign(outputState, style);
    expect(rendered('Cold.')).toBe(html);
  });

  it('prints an empty line for the empty text, in an empty styled span', () => {
    outputState.currentFontSize = '14';
    expect(rendered('')).toBe('<span style="font-size:14pt;"></span>');
  });
});

describe('style values from the text', () => {
  // The value in the first row runs to the quote before ">", so it is the whole of red"
  // onmouseover="alert(1). One character outside the allowed set drops the entire style attribute,
  // while the element and its text stay.
  it.each([
    ['a quote and an event handler', '<color color="red" onmouseover="alert(1)">x</color>', '<span>x</span>'],
    ['a second property', '<color color="red;background:url(x)">x</color>', '<span>x</span>'],
    ['an angle bracket', '<align align="center><img src=x onerror=alert(1)>">x</align>', '<div>x</div>'],
  ])('leaves out a value with %s', (_case, text, html) => {
    expect(rendered(text)).toBe(html);
  });

  // A rejected font or text colour leaves the message style empty, so no span is added, and a
  // rejected link colour leaves the link without a style. That is why the three settings share one
  // expected result.
  it.each([
    ['currentFont', 'Arial" onclick="x'],
    ['currentForeground', 'red;position:fixed'],
    ['currentLinkForeground', '"><script>'],
  ] as const)('leaves out a %s that could leave the style attribute', (setting, value) => {
    outputState[setting] = value;
    expect(rendered('<command input="look">look</command>')).toBe('<a id="cmdLink1" class="cmdlink">look</a>');
  });

  // Between them these values use the hash, brackets, commas, blanks, a hyphen and the percent
  // sign, so narrowing the allowed set would break ordinary colours and fonts.
  it.each(['#8a0303', 'rgb(10, 20, 30)', 'sans-serif', 'Dark Red', '120%'])('keeps the value %s', (value) => {
    expect(rendered(`<color color="${value}">x</color>`)).toBe(`<span style="color:${value};">x</span>`);
  });
});

describe('the transcript', () => {
  // The text is stored before any tag is converted. The empty message adds just its separator,
  // which is why two line breaks stand together.
  it('keeps the raw text of every message, joined by line breaks', () => {
    msg("<object verbs='Take'>coin</object>");
    msg('');
    msg('<color color="red">x</color>');
    expect(outputState.allOutput).toBe("<object verbs='Take'>coin</object><br/><br/><color color=\"red\">x</color>");
  });

  it('is emptied by clearing the screen, and the pane with it', () => {
    msg('before');
    clearScreen();
    msg('after');
    expect(outputState.allOutput).toBe('after');
    expect(screen.outputText()).toBe('after\n');
  });

  // A clear sets the growth to null, and taking it starts a new empty list. So the first take
  // gives null, the next the two texts with the separator on the second, and the one straight
  // after an empty list. "three" comes after a clear and before a take, so it is not kept. Of the
  // 1001 repeats, 1000 fit and the last sets the growth to null again.
  it('hands a reader what it gained since the reader last came, and nothing to go by after a clear or past a thousand texts', () => {
    clearScreen();
    const taken = [takeTranscriptGrowth()];
    msg('one');
    msg('two');
    taken.push(takeTranscriptGrowth(), takeTranscriptGrowth());
    clearScreen();
    msg('three');
    taken.push(takeTranscriptGrowth());
    for (let i = 0; i < 1001; i++) msg('again');
    taken.push(takeTranscriptGrowth());
    expect(taken).toEqual([null, ['one', '<br/>two'], [], null, null]);
    expect(outputState.allOutput).toBe('three' + '<br/>again'.repeat(1001));
  });

  // Reprinting makes one message of 120 messages, so the limit now counts their object tags
  // together: 120 - 100 = 20 stay bare and the first link is t21. Command tags have no limit.
  it('renders a reprinted transcript with links for its last 100 object tags and all its command tags', () => {
    for (let i = 1; i <= 120; i++) msg(`<object verbs='Take'>t${i}</object> <command input="go ${i}">${i}</command>`);
    const transcript = outputState.allOutput;
    clearScreen();
    // This drops the calls recorded for the 120 single messages, so the counts below cover the
    // reprint alone.
    screen.clear();
    msg(transcript);
    expect(screen.callsOf('bindMenu').map((call) => call[2])).toEqual(Array.from({ length: 100 }, (_, i) => 't' + (i + 21)));
    expect(screen.callsOf('bindCommandLink')).toHaveLength(120);
  });
});

describe('pictures, stored HTML, sound and the panel', () => {
  // The first line break belongs to the picture's own text and the second is the one msg adds to
  // the pane, so the transcript holds just the first.
  it('prints a picture as a message of the transcript, with its file name as given', () => {
    picture('morgue.png');
    expect(screen.outputHtml()).toBe('<img src="morgue.png" class="scrollOnLoad" /><br /><br/>');
    expect(outputState.allOutput).toBe('<img src="morgue.png" class="scrollOnLoad" /><br />');
  });

  // The name is placed between double quotes, so a raw quote in it would end the source and turn
  // the rest into another attribute.
  it('keeps a file name from leaving the image source', () => {
    picture('x" onerror="alert(1)');
    expect(screen.outputHtml()).not.toContain('" onerror');
  });

  // insertHtml goes round msg, so there is no closing line break and no transcript entry. An
  // unknown name still reaches the pane, as an empty text.
  it('adds stored HTML as it is, outside the transcript, and nothing for a name it lacks', () => {
    outputState.embeddedHtml.set('sigil', '<object verbs="x">raw</object>');
    insertHtml('sigil');
    insertHtml('missing');
    expect(screen.callsOf('addText')).toEqual([['<object verbs="x">raw</object>'], ['']]);
    expect(outputState.allOutput).toBe('');
  });

  it('passes sounds to the player', () => {
    playsound('heartbeat.mp3', false, true);
    stopsound();
    expect(screen.calls).toEqual([{ name: 'playMp3', args: ['heartbeat.mp3', false, true] }, { name: 'stopAudio', args: [] }]);
  });

  // The clock must be installed before the call, because setPanelHeight asks for the host's timer
  // at the moment it runs. At 99 ms nothing has been measured; one more millisecond fires it.
  it('measures the panel 100 ms after its contents change', () => {
    const clock = installManualClock();
    setPanelContents('');
    clock.advance(99);
    expect(screen.callsOf('measurePanel')).toEqual([]);
    clock.advance(1);
    expect(screen.calls.map((call) => call.name)).toEqual(['setPanelContents', 'measurePanel']);
  });
});

describe('the undo line', () => {
  // The undo line repeats what the player typed and is printed as marked-up HTML, so the typed
  // text has to be escaped first. Left raw, the second row would match the command tag and bind a
  // link.
  it.each([
    ['an image with an error handler', '<img src=x onerror=alert(1)>', 'img'],
    ['a command tag', '<command input="jump off">jump</command>', 'command'],
  ])('shows %s typed as the command as plain text', (_case, typed, tagName) => {
    starttransaction(typed);
    undo();
    expect(screen.outputHtml()).not.toContain('<' + tagName);
    expect(screen.callsOf('bindCommandLink')).toEqual([]);
    // The escaped text must still read exactly as it was typed, so removing the markup would fail
    // here.
    expect(screen.outputText()).toBe('Undo: ' + typed + '\n');
  });
});
