// The app's script. Loading it builds the game's elements and wires the page
// to the runtime; nothing of the game runs before the page's load event.
import { buildGame } from '../game/build.ts';
import { installLibrary } from '../library/index.ts';
import { browserPlatform } from '../platform/browser.ts';
import { setPlatform } from '../platform/current.ts';
import { exposeGlobals } from './globals.ts';
import { connectRuntime } from './runtime-host.ts';
import { onBodyLoad } from './startup.ts';

setPlatform(browserPlatform());
connectRuntime();
installLibrary();
buildGame();
exposeGlobals(window);
window.addEventListener('load', onBodyLoad);
