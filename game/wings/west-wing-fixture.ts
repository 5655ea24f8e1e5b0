// Test helpers for the west wing: a game with the player moved straight into
// one of its rooms, and the steps that other areas bring (the heart of hate
// from the heart chase, the hands of neglect from the booth scene) played the
// way the player plays them here.
import { world } from '../../runtime/world.ts';
import { giveToPlayer, moveInto, room, thing } from '../define-content.ts';
import { startHeadlessGame, type HeadlessGame } from '../../test/headless-game.ts';

/** Rooms and things of later areas that these tests need, each only where its own area has not built it. */
function laterStandIns(): void {
  const unlessBuilt = (name: string, define: () => void): void => {
    if (!world.elementsNameMap.has(name)) define();
  };
  unlessBuilt('heart room', () => room('heart room'));
  unlessBuilt('altar', () => thing('altar', 'heart room'));
  unlessBuilt('booth', () => room('booth'));
}

/** A new game with the player moved into the room (its entry runs and prints) and given the items. */
export function standingIn(roomName: string, carried: readonly string[] = []): HeadlessGame {
  const game = startHeadlessGame({ fixture: laterStandIns });
  for (const item of carried) giveToPlayer(item);
  moveInto('player', roomName);
  return game;
}

/** The heart of hate into the child doll and out to the south: the children's room is wrecked behind the player. */
export function wreckChildrensRoom(game: HeadlessGame): void {
  giveToPlayer('heart of hate');
  moveInto('player', 'childrens room');
  game.type('use heart of hate on doll');
  game.type('s');
}

/** In the bedroom: the hands of neglect onto the teen doll and out to the west; the bedroom shows its second state on the way back. */
export function sendTeenDollAway(game: HeadlessGame): void {
  giveToPlayer('hands of neglect');
  game.type('use hands on doll');
  game.type('w');
}

/** The whole west wing played up to the ritual room: the wreck, the bedroom, the hands, and through the north door. */
export function enterRitualRoom(carried: readonly string[] = []): HeadlessGame {
  const game = standingIn('hallway 1 w2', carried);
  wreckChildrensRoom(game);
  game.type('n');
  game.type('e');
  sendTeenDollAway(game);
  game.type('e');
  game.type('n');
  return game;
}
