// A small content, built like the game's: the game element, a global and a
// room-local command, rooms and things (one thing inside another), an exit to
// a room defined later, the two base types and a timer.
import { defineElement, prepareType, ref, registerPreparedTypes } from '../runtime/define.ts';

export function buildSmallWorld() {
  const defaultobject = prepareType('defaultobject', { visible: true, article: 'it', isopen: false, changedisopen: () => {} });
  const defaultexit = prepareType('defaultexit', { visible: true, lookonly: false });
  const game = defineElement({ kind: 'game', name: 'game', attributes: { pov: ref('player') } });
  const look = defineElement({ kind: 'command', name: 'look', attributes: { pattern: '^look$' } });
  const hall = defineElement({ kind: 'object', name: 'hall', attributes: { alias: 'hallway' } });
  const player = defineElement({ kind: 'object', name: 'player', parent: 'hall' });
  const box = defineElement({ kind: 'object', name: 'box', parent: 'hall' });
  const key = defineElement({ kind: 'object', name: 'key', parent: 'box' });
  const lamp = defineElement({ kind: 'object', name: 'lamp', parent: 'hall' });
  const north = defineElement({ kind: 'exit', name: 'k3', parent: 'hall', attributes: { alias: 'north', to: ref('cellar') } });
  const knock = defineElement({ kind: 'command', name: 'k4', parent: 'hall', attributes: { pattern: '^knock$' } });
  const cellar = defineElement({ kind: 'object', name: 'cellar' });
  const south = defineElement({ kind: 'exit', name: 'k5', parent: 'cellar', attributes: { alias: 'south', to: ref('hall') } });
  registerPreparedTypes();
  const clang = defineElement({ kind: 'timer', name: 'clang', attributes: { interval: 5, enabled: false } });
  return { defaultobject, defaultexit, game, look, hall, player, box, key, lamp, north, knock, cellar, south, clang };
}
