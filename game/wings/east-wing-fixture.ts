// Test helpers for the east wing: a game with the player put straight into
// one of its rooms, and bare stand-ins for the rooms and things of other
// areas that its exits, timer and items reach, where those are not built yet.
import { GetObject } from '../../runtime/elements.ts';
import { fail } from '../../runtime/values.ts';
import { world } from '../../runtime/world.ts';
import { disableTimer, giveToPlayer, moveInto, room, thing } from '../define-content.ts';
import { unlessBuilt } from '../opening/morgue-fixture.ts';
import { startHeadlessGame, type HeadlessGame } from '../../test/headless-game.ts';
import { FIRST_CHASE_TIMER } from './second-hallway.ts';

const standInRoom = unlessBuilt(room);
const standInThing = unlessBuilt(thing);

function otherAreas(): void {
  standInRoom('ritual room');
  standInRoom('childrens room');
  standInThing('child doll', 'childrens room', { alias: 'doll' });
  // The next room of the chase stops the first leg's timer as it is entered.
  standInRoom('family room 2', { enter: () => disableTimer(FIRST_CHASE_TIMER) });
  standInRoom('seduction room');
  standInRoom('hallway 3 w');
  standInRoom('The Descent');
}

/**
 * A new game with the player moved (by MoveObject, so room entry runs) into
 * the room, the items given to the player and the rest put down there. The
 * room's entry text and everything before it is left out of what the test reads.
 */
export function gameIn(where: string, carried: readonly string[] = [], lying: readonly string[] = []): HeadlessGame {
  const game = startHeadlessGame({ fixture: otherAreas });
  moveInto('player', where);
  for (const item of carried) giveToPlayer(item);
  for (const item of lying) moveInto(item, where);
  return game;
}

/** The game element's elapsed seconds. */
export function elapsed(): number {
  const seconds = GetObject('game')?.get('timeelapsed');
  return typeof seconds === 'number' ? seconds : fail('No elapsed time');
}

/** The names of a registry's elements among `names`, in the registry's order. */
export function inRegistry(list: 'allExits' | 'allCommands' | 'allTimers', names: readonly string[]): string[] {
  return world[list].map((element) => String(element.get('name'))).filter((name) => names.includes(name));
}
