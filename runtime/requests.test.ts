// Requests to the front end, and the ones it has no answer to.
import { beforeEach, describe, expect, it } from 'vitest';
import { request } from './requests.ts';
import { msg, outputState } from './output.ts';
import { installRecordingDisplay, type RecordingDisplay } from '../test/recording-display.ts';
import { installManualClock } from '../test/manual-clock.ts';

let screen: RecordingDisplay;

beforeEach(() => {
  screen = installRecordingDisplay();
});

describe('requests to the front end', () => {
  // Each row gives a request name, its data, the display operation expected and that operation's
  // arguments. SetInterfaceString splits at every "=" and uses the first two parts, so
  // "InButtonLabel=in=side" loses "side", and data with no "=" passes undefined as the text.
  // "Location" and "toString" both give null, because the page elements are looked up in a Map,
  // which finds nothing but its own entries.
  it.each([
    ['UpdateLocation', 'operating theatre', 'updateLocation', ['operating theatre']],
    ['SetStatus', 'Score: 5\nHealth: 80%', 'updateStatus', ['Score: 5\nHealth: 80%']],
    ['SetInterfaceString', 'OutButtonLabel=out', 'setInterfaceString', ['OutButtonLabel', 'out']],
    ['SetInterfaceString', 'InButtonLabel=in=side', 'setInterfaceString', ['InButtonLabel', 'in']],
    ['SetInterfaceString', 'CompassLabel', 'setInterfaceString', ['CompassLabel', undefined]],
    ['SetCompassDirections', 'northwest;north;northeast;west;east;southwest;south;southeast;up;down;in;out', 'setCompassDirections',
      [['northwest', 'north', 'northeast', 'west', 'east', 'southwest', 'south', 'southeast', 'up', 'down', 'in', 'out']]],
    ['Show', 'Panes', 'uiShow', ['gamePanes']],
    ['Hide', 'Command', 'uiHide', ['divCommand']],
    ['Show', 'Location', 'uiShow', [null]],
    ['Hide', 'toString', 'uiHide', [null]],
    ['Background', 'Black', 'setBackground', ['Black']],
    ['SetPanelContents', '<img src="frame.png" />', 'setPanelContents', ['<img src="frame.png" />']],
  ] as const)('%s with %j calls %s', (name, data, operation, args) => {
    request(name, data);
    // Compares the first recorded call alone; a request that goes on to make further calls still
    // passes.
    expect(screen.calls[0]).toEqual({ name: operation, args });
  });

  it.each([
    ['Foreground', 'currentForeground'],
    ['LinkForeground', 'currentLinkForeground'],
    ['FontName', 'currentFont'],
    ['FontSize', 'currentFontSize'],
  ] as const)('%s sets the output style %s and shows nothing', (name, setting) => {
    // The data is stored as it comes, so even FontSize accepts "Blue".
    request(name, 'Blue');
    expect(outputState[setting]).toBe('Blue');
    expect(screen.calls).toEqual([]);
  });

  it('ClearScreen empties the transcript and the pane', () => {
    // Without some output first, both checks below could pass on a transcript that was empty all
    // along.
    msg('the past');
    request('ClearScreen', '');
    expect(outputState.allOutput).toBe('');
    expect(screen.outputHtml()).toBe('');
  });

  it('SetPanelContents measures the panel 100 ms later', () => {
    // The manual clock has to be in place before the request, which schedules the measurement.
    const clock = installManualClock();
    request('SetPanelContents', '');
    clock.advance(100);
    expect(screen.callsOf('measurePanel')).toHaveLength(1);
  });
});

describe('requests outside the table', () => {
  // Names match by exact case, so "setstatus" fails although "SetStatus" exists. With empty data
  // the message still ends in "; ".
  it.each([
    ['Quit', '', 'Request not supported: Quit; '],
    ['RequestSave', '', 'Request not supported: RequestSave; '],
    ['Pause', '500', 'Request not supported: Pause; 500'],
    ['Wait', '', 'Request not supported: Wait; '],
    ['setstatus', 'x', 'Request not supported: setstatus; x'],
    ['constructor', '', 'Request not supported: constructor; '],
    ['__proto__', '', 'Request not supported: __proto__; '],
  ])('%s fails with its name and data', (name, data, message) => {
    // An Error object makes toThrow compare the whole message; a plain string would match any part
    // of it.
    expect(() => request(name, data)).toThrow(new Error(message));
    expect(screen.calls).toEqual([]);
  });
});
