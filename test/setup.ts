// Every test starts on an empty world with a silent display.
import { beforeEach } from 'vitest';
import { resetWorld } from '../runtime/world.ts';
import { setDisplay, silentDisplay } from '../runtime/display.ts';
import { resetRuntimeState } from '../runtime/startup.ts';

beforeEach(() => {
  resetWorld();
  resetRuntimeState();
  setDisplay(silentDisplay());
});
