// Speed of the command road: a typed line from the command entry through
// command choice, name resolution and the command's behaviour, on the small
// morgue of the parser's transcript tests with the standard command table.
// Each run takes back its own transaction, so the world stays as built.
import { bench, describe } from 'vitest';
import { setDisplay, silentDisplay } from '../runtime/display.ts';
import { defaultHost, setHost } from '../runtime/host.ts';
import { SetMenuSelection } from '../runtime/prompts.ts';
import { undoTransaction } from '../runtime/transactions.ts';
import { resetWorld } from '../runtime/world.ts';
import { installLibrary } from '../library/index.ts';
import { buildWorld, morgue, the } from '../library/test-world.ts';
import { HandleCommand } from '../library/parser.ts';

resetWorld();
setDisplay(silentDisplay());
// The menu's answer ends the turn; its deferred list refresh is not what is measured here.
setHost({ ...defaultHost(), setTimeout: () => 0 });
installLibrary();
buildWorld(morgue());

function takeBack(pieces: number): void {
  for (let i = 0; i < pieces; i++) undoTransaction();
}

describe('the command road', () => {
  bench('x the door', () => {
    HandleCommand('x the door');
    takeBack(1);
  });

  bench('take lamp. drop it', () => {
    HandleCommand('take lamp. drop it');
    takeBack(2);
    if (the('lamp').get('parent') !== the('morgue')) throw new Error('undo lost the lamp');
  });

  bench('take lamp, box and bottle', () => {
    HandleCommand('take lamp, box and bottle');
    takeBack(1);
  });

  bench('x bo, answered from the menu', () => {
    HandleCommand('x bo');
    SetMenuSelection('bottle');
    takeBack(1);
  });

  bench('an unrecognised line', () => {
    HandleCommand('dance with the corpse');
  });
});
