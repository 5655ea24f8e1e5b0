// Test helpers for the bar, the booth, the third hallway and the birthing
// room: a game with the player set straight down in one of them, and bare
// stand-ins for the rooms and things of other areas that these rooms lead to
// or take, for as long as those areas are not built.
import { world } from '../../runtime/world.ts';
import { msg } from '../../runtime/output.ts';
import { moveInto, room, setFlag, thing } from '../define-content.ts';
import { startHeadlessGame, type HeadlessGame } from '../../test/headless-game.ts';

/** A builder that leaves out what an area has already built for real. */
function unlessBuilt<Rest extends unknown[]>(define: (name: string, ...rest: Rest) => unknown) {
  return (name: string, ...rest: Rest): void => {
    if (!world.elementsNameMap.has(name)) define(name, ...rest);
  };
}

const standInRoom = unlessBuilt(room);
const standInThing = unlessBuilt(thing);

/** The heart room's first entry sets the flag these rooms read, as the real room does. */
function standIns(): void {
  standInRoom('hallway 2 n3', { alias: 'hallway', description: () => msg('The second hallway.') });
  standInRoom('heart room', { description: () => msg('The operating theatre.'), firstenter: () => setFlag('player', 'heart') });
  standInThing('altar', 'heart room', { scenery: true });
  standInRoom('ritual room', { description: () => msg('The ritual room.') });
  standInThing('play money', 'Dummy', { take: true });
}

/** A new game with the player moved straight into the room; its entry has run. */
export function standingIn(roomName: string): HeadlessGame {
  const game = startHeadlessGame({ fixture: standIns });
  moveInto('player', roomName);
  return game;
}

/** The room's description as a look shows it, markup and all. */
export function describedHtml(game: HeadlessGame): string {
  const before = game.recording.outputHtml();
  game.type('look');
  return game.recording.outputHtml().slice(before.length);
}
