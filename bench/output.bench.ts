// Speed of the output and the clock: printing a long game's transcript again
// in one message (as a load does), and the clock ticking with the game's
// number of timers. Run with NODE_OPTIONS=--expose-gc to see the heap growth
// of the ticks measured after a collection.
import { bench, describe } from 'vitest';
import { setDisplay, silentDisplay } from '../runtime/display.ts';
import { msg } from '../runtime/output.ts';
import { resetWorld, world } from '../runtime/world.ts';
import { defineElement } from '../runtime/define.ts';
import { installLibraryHooks } from '../runtime/hooks.ts';
import { worldmodelInitialise } from '../runtime/startup.ts';
import { starttransaction } from '../runtime/transactions.ts';
import { set } from '../runtime/writes.ts';
import { GetBoolean, GetInt } from '../runtime/attributes.ts';
import type { Element } from '../runtime/values.ts';
import { installManualClock } from '../test/manual-clock.ts';

const MESSAGES = 2000;
const TIMERS = 21;
const TICKS = 10_000;

/** A turn's worth of text: the echo, a room line with a thing, and a styled line now and then. */
function message(turn: number): string {
  const styled = turn % 10 === 0 ? '<align align="center"><color color="#8a0303">The lights flicker.</color></align>' : '';
  return `<br/>&gt; look<br/>You are in the hallway. The walls sweat.<br/>You can see <object verbs='Look at/Take'>thing ${turn}</object>.${styled}`;
}

const transcript = Array.from({ length: MESSAGES }, (_, turn) => message(turn)).join('<br/>');

setDisplay(silentDisplay());

describe('output', () => {
  bench(`a transcript of ${MESSAGES} messages printed again as one, its last 100 things as links`, () => {
    msg(transcript);
  });
});

/** 21 timers as the game has them: clangs that repeat, and chains that hand on to the next. */
function buildClockWorld(): Element[] {
  resetWorld();
  defineElement({ kind: 'game', name: 'game', attributes: { timeelapsed: 0 } });
  const bell = defineElement({ kind: 'object', name: 'bell', attributes: { rung: 0 } });
  const timers = Array.from({ length: TIMERS }, (_, i) => defineElement({
    kind: 'timer', name: 'timer ' + i,
    attributes: {
      interval: 1 + (i % 7), enabled: true,
      script: (self: Element | null) => {
        set(bell, 'rung', GetInt(bell, 'rung') + 1);
        set(self!, 'enabled', !GetBoolean(self!, 'enabled') || i % 2 === 0);
      },
    },
  }));
  installLibraryHooks({
    GetPlacesObjectsList: () => [bell], ScopeInventory: () => [], ScopeExits: () => [],
    GetDisplayAlias: (element) => String(element.get('name')), UpdateStatusAttributes: () => {}, InitInterface: () => {},
  });
  return timers;
}

function runTicks(): void {
  const clock = installManualClock();
  buildClockWorld();
  worldmodelInitialise();
  starttransaction('wait');
  clock.advance(TICKS * 1000);
}

const collect = (globalThis as { gc?: () => void }).gc;
function heapAfterCollection(): number {
  collect?.();
  return process.memoryUsage().heapUsed;
}

const before = heapAfterCollection();
runTicks();
const after = heapAfterCollection();
console.log(`${TICKS} ticks with ${TIMERS} timers: heap grew by ${((after - before) / 1024).toFixed(0)} KiB`
  + `${collect ? '' : ' (no collection: run with NODE_OPTIONS=--expose-gc)'}; undo steps held: ${world.currentTransaction?.undolist.length}`);

describe('the clock', () => {
  bench(`${TICKS} ticks with ${TIMERS} timers`, () => {
    runTicks();
  }, { iterations: 5 });
});
