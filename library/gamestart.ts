// The two start-up steps the runtime calls: the interface (once per start of
// the app, before a saved game is loaded) and a new game.
import { request } from '../runtime/requests.ts';
import { display } from '../runtime/display.ts';
import { on_ready } from '../runtime/prompts.ts';
import { isNothing, type Value } from '../runtime/values.ts';
import { gameElement } from '../runtime/elements.ts';
import { gameFlag } from './game-element.ts';
import { SetFramePicture } from './interface-helpers.ts';
import { InitStatusAttributes, UpdateStatusAttributes } from './status.ts';
import { OnEnterRoom } from './rooms.ts';
import { runOwnBehaviour } from './actions.ts';

/** The labels of the panes and the compass, as "name=text". */
const INTERFACE_STRINGS = [
  'InventoryLabel=Inventory',
  'PlacesObjectsLabel=Places and Objects',
  'CompassLabel=Compass',
  'InButtonLabel=in',
  'OutButtonLabel=out',
  'EmptyListLabel=(empty)',
  'NothingSelectedLabel=(nothing selected)',
];

/** The output's style, in the order the runtime takes it. */
const STYLE_REQUESTS: readonly [request: string, setting: string][] = [
  ['FontName', 'defaultfont'],
  ['FontSize', 'defaultfontsize'],
  ['Background', 'defaultbackground'],
  ['Foreground', 'defaultforeground'],
  ['LinkForeground', 'defaultlinkforeground'],
];

function settingText(value: Value): string {
  return isNothing(value) ? '' : String(value);
}

export function InitInterface(): void {
  const game = gameElement();
  for (const [name, setting] of STYLE_REQUESTS) request(name, settingText(game.get(setting)));
  const directions = game.get('compassdirections');
  request('SetCompassDirections', Array.isArray(directions) ? directions.map(String).join(';') : '');
  for (const label of INTERFACE_STRINGS) request('SetInterfaceString', label);
  if (!gameFlag('underlinehyperlinks')) display().turnOffHyperlinksUnderline();
  request(gameFlag('showpanes') ? 'Show' : 'Hide', 'Panes');
  const panelcontents = game.get('panelcontents');
  if (typeof panelcontents === 'string') SetFramePicture(panelcontents);
}

/** A start behaviour that moved the player has entered the room already; the flag says so. */
function enterStartingRoom(): void {
  if (gameFlag('displayroomdescriptiononstart')) OnEnterRoom(null);
  UpdateStatusAttributes();
}

export function StartGame(): void {
  InitStatusAttributes();
  UpdateStatusAttributes();
  runOwnBehaviour(gameElement(), 'start');
  UpdateStatusAttributes();
  on_ready(enterStartingRoom);
}
