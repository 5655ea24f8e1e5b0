// The interface requests at start-up and the beginning of a new game.
import { describe, expect, it, vi } from 'vitest';
import { type Attributes } from '../runtime/define.ts';
import { display, setDisplay } from '../runtime/display.ts';
import { msg, outputState } from '../runtime/output.ts';
import { showmenu_async } from '../runtime/prompts.ts';
import { worldModelBeginGame } from '../runtime/startup.ts';
import { set } from '../runtime/writes.ts';
import { player, room, startWorld, the } from './test-world.ts';
import { InitInterface } from './gamestart.ts';

// Every request, in order, with what the library asks of the page directly.
const { requests } = vi.hoisted(() => ({ requests: [] as string[] }));
vi.mock('../runtime/requests.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../runtime/requests.ts')>();
  return {
    ...actual,
    request: (name: string, data: string) => {
      requests.push(name + ' ' + data);
      actual.request(name, data);
    },
  };
});


const HOLLOWMARCH_LOOK = { defaultfontsize: 14, defaultbackground: 'Black', defaultforeground: 'White', defaultlinkforeground: 'Pink' };

const LABELS = [
  'SetInterfaceString InventoryLabel=Inventory',
  'SetInterfaceString PlacesObjectsLabel=Places and Objects',
  'SetInterfaceString CompassLabel=Compass',
  'SetInterfaceString InButtonLabel=in',
  'SetInterfaceString OutButtonLabel=out',
  'SetInterfaceString EmptyListLabel=(empty)',
  'SetInterfaceString NothingSelectedLabel=(nothing selected)',
];

function interfaceWorld(game: Attributes) {
  const world = startWorld(() => {
    room('Title');
    player('Title');
  }, game);
  setDisplay({ ...display(), turnOffHyperlinksUnderline: () => requests.push('TurnOffHyperlinksUnderline') });
  requests.length = 0;
  return world;
}

describe('InitInterface', () => {
  it.each<[string, Attributes, string[]]>([
    [
      'links without underline, a picture in the panel',
      { ...HOLLOWMARCH_LOOK, underlinehyperlinks: false, panelcontents: 'title.png' },
      [
        'FontName Arial', 'FontSize 14', 'Background Black', 'Foreground White', 'LinkForeground Pink',
        'SetCompassDirections northwest;north;northeast;west;east;southwest;south;southeast;up;down;in;out',
        ...LABELS,
        'TurnOffHyperlinksUnderline',
        'Show Panes',
        'SetPanelContents <img src="title.png" />',
      ],
    ],
    [
      'the standard look with the panes hidden',
      { showpanes: false, compassdirections: ['up', 'down'] },
      ['FontName Arial', 'FontSize 12', 'Background White', 'Foreground Black', 'LinkForeground Blue', 'SetCompassDirections up;down', ...LABELS, 'Hide Panes'],
    ],
  ])('sends its requests in order: %s', (_case, game, expected) => {
    interfaceWorld(game);
    InitInterface();
    expect(requests).toEqual(expected);
  });

  it('leaves the font, size and colours with the output for what is printed later', () => {
    interfaceWorld(HOLLOWMARCH_LOOK);
    InitInterface();
    expect(outputState).toMatchObject({ currentFont: 'Arial', currentFontSize: '14', currentForeground: 'White', currentLinkForeground: 'Pink' });
  });
});

/** The title card and a morgue, each describing itself; the game's start behaviour is the test's. */
function titleWorld(start?: () => void) {
  return startWorld(() => {
    room('Title', { usedefaultprefix: false, description: () => msg('Eyes shut.'), onexit: () => msg('Title onexit') });
    room('morgue', { description: () => msg('Cold steel.') });
    player('Title');
  }, start ? { start } : {});
}

describe('StartGame', () => {
  it('without a start behaviour: the status before and after its place, the first room entry, the status, and no save', () => {
    const world = titleWorld();
    expect(world.during(worldModelBeginGame)).toEqual(['status: ', 'status: ', 'location: Title', 'panel cleared', 'Eyes shut.', 'status: ']);
    expect(the('game').get('displayroomdescriptiononstart')).toBe(false);
  });

  it('a start behaviour that moves the player has entered the room: no second entry', () => {
    const world = titleWorld(() => set(the('player'), 'parent', the('morgue')));
    expect(world.during(worldModelBeginGame)).toEqual([
      'status: ', 'Title onexit', 'location: A morgue', 'panel cleared', 'Cold steel.', 'status: ', 'status: ',
    ]);
  });

  it('a start behaviour that opens a menu holds the room entry back until its answer', () => {
    const world = titleWorld(() => showmenu_async('Who are you?', ['nobody'], false, () => msg('So be it.')));
    expect(world.during(worldModelBeginGame)).toEqual(['status: ', 'menu: Who are you? [0=nobody]', 'status: ']);
    expect(world.during(() => world.recording.chooseMenu('nobody'))).toEqual([
      'So be it.', 'location: Title', 'panel cleared', 'Eyes shut.', 'status: ', 'save', 'status: ',
    ]);
  });
});
