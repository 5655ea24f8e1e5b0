// Node, the whole game: one typed line through the whole command road (the
// library's handling, the turn end, a menu's answer), per command, and the
// list refresh that follows each turn.
import { updateListsInternal } from '../runtime/turn.ts';
import { emitRows, timed, timingRow } from './figures.ts';
import { startPlayedGame } from './headless-play.ts';

const WARM_UP_TURNS = 320;
const MEASURED_TURNS = 3200;

const played = startPlayedGame();
for (let turn = 0; turn < WARM_UP_TURNS; turn++) played.playTurn();

const commands: number[] = [];
const refreshes: number[] = [];
for (let turn = 0; turn < MEASURED_TURNS; turn++) {
  commands.push(played.playTurn());
  refreshes.push(timed(updateListsInternal));
}

emitRows([
  timingRow('Node, whole game', 'typed command through the whole road', commands, { figure: 'median', below: 0.2, text: 'median < 0.2 ms' }),
  timingRow('Node, whole game', 'list refresh after a turn', refreshes),
]);
