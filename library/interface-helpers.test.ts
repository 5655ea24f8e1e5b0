// What behaviours ask of the screen: links out of the page, style setters, video players, waiting and pausing.
import { describe, expect, it } from 'vitest';
import type { VideoService } from '../runtime/display.ts';
import { msg, outputState } from '../runtime/output.ts';
import { player, room, startWorld, the } from './test-world.ts';
import {
  ClearFramePicture, ClearScreen, DisplayHttpLink, DisplayMailtoLink, Pause, PrintCentered, SetBackgroundColour, SetFontName, SetFontSize,
  SetForegroundColour, SetFramePicture, ShowVimeo, ShowYouTube, videoPlayer, WaitForKeyPress,
} from './interface-helpers.ts';

/**
 * Each test starts its own world through this before it acts. The output checks below compare the
 * whole of `outputState.allOutput`, so they hold only if starting a world leaves that shared state
 * empty.
 */
function helpersWorld() {
  return startWorld(() => {
    room('chapel');
    player('chapel');
  });
}

/**
 * `outsideLink` adds these attributes to web and mail links alike. `noopener` and `noreferrer`
 * keep the opened page from getting a handle on this one or its address. They are spelled out
 * here, so changing them in the helper fails every row.
 */
const OUTSIDE = ' target="_blank" rel="noopener noreferrer"';

describe('web and mail links', () => {
  it.each<[string, () => void, string]>([
    ['an address without a scheme, secure', () => DisplayHttpLink('Site', 'example.com/a', true), '<a href="https://example.com/a"' + OUTSIDE + '>Site</a>'],
    ['an address without a scheme, plain', () => DisplayHttpLink('Site', 'example.com', false), '<a href="http://example.com"' + OUTSIDE + '>Site</a>'],
    ['a scheme replaced by the secure flag', () => DisplayHttpLink('Site', 'http://example.com', true), '<a href="https://example.com"' + OUTSIDE + '>Site</a>'],
    ['any scheme replaced', () => DisplayHttpLink('Site', 'ftp://example.com', false), '<a href="http://example.com"' + OUTSIDE + '>Site</a>'],
    [
      'a script address kept inside http',
      () => DisplayHttpLink('Site', 'javascript:alert(1)', true),
      '<a href="https://javascript:alert(1)"' + OUTSIDE + '>Site</a>',
    ],
    [
      'quotes and markup in the address and the text escaped',
      () => DisplayHttpLink('<b>Site</b>', 'example.com/"onclick="x', true),
      '<a href="https://example.com/&quot;onclick=&quot;x"' + OUTSIDE + '>&lt;b&gt;Site&lt;/b&gt;</a>',
    ],
    ['a bare mail address', () => DisplayMailtoLink('Write', 'me@example.com'), '<a href="mailto:me@example.com"' + OUTSIDE + '>Write</a>'],
    ['a mail address with its scheme unchanged', () => DisplayMailtoLink('Write', 'mailto:me@example.com'), '<a href="mailto:me@example.com"' + OUTSIDE + '>Write</a>'],
    [
      'another scheme hiding "mailto:" further in',
      () => DisplayMailtoLink('Write', 'javascript:alert(1)//mailto:'),
      '<a href="mailto:javascript:alert(1)//mailto:"' + OUTSIDE + '>Write</a>',
    ],
  ])('%s', (_case, print, expected) => {
    helpersWorld();
    print();
    expect(outputState.allOutput).toBe(expected);
  });
});

describe('style and screen setters', () => {
  // The third column is the style later output is printed with, the last two the game attribute
  // and its value. The size differs between them: the request carries the text "18", while the
  // game element keeps the number 18.
  it.each<[string, () => void, Partial<typeof outputState>, string, unknown]>([
    ['text colour', () => SetForegroundColour('Red'), { currentForeground: 'Red' }, 'defaultforeground', 'Red'],
    ['font', () => SetFontName('Georgia'), { currentFont: 'Georgia' }, 'defaultfont', 'Georgia'],
    ['size', () => SetFontSize(18), { currentFontSize: '18' }, 'defaultfontsize', 18],
  ])('the %s goes to the output style and into the game element', (_case, change, style, attribute, value) => {
    helpersWorld();
    change();
    expect(outputState).toMatchObject(style);
    expect(the('game').get(attribute)).toBe(value);
  });

  it('the background goes to the page and into the game element', () => {
    const world = helpersWorld();
    SetBackgroundColour('Maroon');
    // One inner list per call: exactly one call, with the colour as its sole argument.
    expect(world.recording.callsOf('setBackground')).toEqual([['Maroon']]);
    expect(the('game').get('defaultbackground')).toBe('Maroon');
  });

  it('clearing the screen empties the output and the transcript', () => {
    const world = helpersWorld();
    // Something must be printed first, or the two empty checks would pass without any clearing.
    msg('Something was here.');
    ClearScreen();
    expect(outputState.allOutput).toBe('');
    expect(world.recording.outputHtml()).toBe('');
  });

  it('the picture panel takes an escaped picture, which the game keeps, and is emptied again', () => {
    const world = helpersWorld();
    expect(world.during(() => SetFramePicture('a"b.png'))).toEqual(['panel: <img src="a&quot;b.png" />']);
    // The game keeps the raw file name, because `InitInterface` hands it to `SetFramePicture`
    // again; a stored escaped name would be escaped twice.
    expect(the('game').get('panelcontents')).toBe('a"b.png');
    expect(world.during(ClearFramePicture)).toEqual(['panel cleared']);
  });

  it('centres a text in one message', () => {
    helpersWorld();
    PrintCentered('Do not struggle');
    expect(outputState.allOutput).toBe('<align align="center">Do not struggle</align>');
  });
});

describe('video players', () => {
  it.each<[VideoService, (id: string) => void]>([
    ['youtube', ShowYouTube],
    ['vimeo', ShowVimeo],
  ])('of %s are the front end\'s to embed, outside the transcript', (service, show) => {
    const world = helpersWorld();
    show('76979871');
    expect(world.recording.callsOf('embedVideo')).toEqual([[service, '76979871']]);
    // The player goes straight to the display and not through `msg`, so the transcript stays
    // empty.
    expect(outputState.allOutput).toBe('');
  });

  // The last three columns are the frame's address, width and height, the sizes as text. Encoding
  // turns the identifier's quote into %22 and its angle brackets into %3E and %3C, so it cannot
  // end the attribute or disturb Vimeo's query after it.
  it.each<[VideoService, string, string, string]>([
    ['youtube', 'https://www.youtube.com/embed/a%22%3E%3Cscript%3E', '425', '344'],
    ['vimeo', 'https://player.vimeo.com/video/a%22%3E%3Cscript%3E?title=0&byline=0&portrait=0&color=00adef&autoplay=0&loop=0', '400', '225'],
  ])('of %s: its size, the identifier encoded, sandboxed', (service, address, width, height) => {
    const frame = new Map(videoPlayer(service, 'a"><script>'));
    expect([frame.get('src'), frame.get('width'), frame.get('height')]).toEqual([address, width, height]);
    // The whole value is compared, so granting the frame one more permission fails here.
    expect(frame.get('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
  });
});

describe('waiting and pausing', () => {
  // The message ends with the request's data, which shows the conversion: 2 seconds are sent as
  // 2000 milliseconds.
  it.each<[string, () => void, string]>([
    ['WaitForKeyPress', WaitForKeyPress, 'Request not supported: Wait; '],
    ['Pause', () => Pause(2), 'Request not supported: Pause; 2000'],
  ])('%s fails: the runtime has no such request', (_name, call, message) => {
    helpersWorld();
    // `call` is passed uncalled so that `expect` can catch the error; a string given to `toThrow`
    // need only be part of the message.
    expect(call).toThrow(message);
  });
});
