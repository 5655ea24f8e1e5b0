// A platform for tests: the bridge's events are fired by hand, dialogs wait
// for the test to answer them, and every request to the phone is recorded.
// Timers are the global ones, so a test drives them with a fake clock; so are
// frames, one every 16 ms of that clock.
import type { FrameHandle, KeyValueStorage, MediaPlayer, Platform } from './platform.ts';

/**
 * A loop in which each frame asks for the next runs ten times in 160 ms of the clock.
 */
const FRAME_MS = 16;

/**
 * A dialog left open until the test calls its answer. As in the browser, 1 means the first label
 * and 0 means closed without a button.
 */
export interface FakeConfirm {
  message: string;
  title: string;
  buttonLabels: string[];
  answer: (button: number) => void;
}

/**
 * The state follows the last call on the player, except that 'released' is final.
 */
export interface FakeSound {
  path: string;
  state: 'new' | 'playing' | 'stopped' | 'released';
}

/**
 * The exited and reloaded flags only ever turn true here; a test that needs them again resets them
 * itself.
 */
export interface FakePlatform extends Platform {
  fireReady(): void;
  pressBack(): void;
  firePause(): void;
  fireResume(): void;
  exited: boolean;
  reloaded: boolean;
  confirms: FakeConfirm[];
  alerts: string[];
  /** What the blocking yes/no box answers. */
  blockingAnswer: boolean;
  sounds: FakeSound[];
}

/**
 * Keeps entries in a map that a test can also read or fill directly. As in page storage, a missing
 * key gives null and values are kept as strings, so 5 comes back as '5'.
 */
export function memoryStorage(): KeyValueStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, String(value)),
    removeItem: (key) => void entries.delete(key),
    clear: () => entries.clear(),
  };
}

/**
 * With storage set to false the platform has none, like a browser that denies access.
 */
export function fakePlatform(options: { storage?: boolean } = {}): FakePlatform {
  const handlers = { ready: [] as (() => void)[], back: [] as (() => void)[], pause: [] as (() => void)[], resume: [] as (() => void)[] };
  const fire = (list: (() => void)[]) => list.forEach((handler) => handler());
  const fake: FakePlatform = {
    onReady: (handler) => void handlers.ready.push(handler),
    onBackKey: (handler) => void handlers.back.push(handler),
    onPause: (handler) => void handlers.pause.push(handler),
    onResume: (handler) => void handlers.resume.push(handler),
    fireReady() {
      // Empties the list before running it, so ready handlers run once and one added meanwhile
      // waits for the next call. The other events keep their handlers.
      const waiting = handlers.ready.splice(0);
      fire(waiting);
    },
    pressBack: () => fire(handlers.back),
    firePause: () => fire(handlers.pause),
    fireResume: () => fire(handlers.resume),
    exitApp() {
      fake.exited = true;
    },
    reloadStartPage() {
      fake.reloaded = true;
    },
    exited: false,
    reloaded: false,
    device: { platform: 'Test', version: '1', uuid: 'test-device' },
    confirms: [],
    // Only records the request; nothing is answered until the test does so.
    confirm: (message, title, buttonLabels, answer) => void fake.confirms.push({ message, title, buttonLabels, answer }),
    blockingAnswer: true,
    confirmBlocking: () => fake.blockingAnswer,
    alerts: [],
    alert: (message) => void fake.alerts.push(message),
    sounds: [],
    createMedia(path): MediaPlayer {
      const sound: FakeSound = { path, state: 'new' };
      fake.sounds.push(sound);
      const unlessReleased = (state: FakeSound['state']) => () => {
        // Checked at each call: play, release, play leaves 'released'. Playing is recorded at
        // once, without waiting for a frame.
        if (sound.state !== 'released') sound.state = state;
      };
      return { play: unlessReleased('playing'), stop: unlessReleased('stopped'), release: unlessReleased('released') };
    },
    appFolder: '/app/',
    storage: options.storage === false ? null : memoryStorage(),
    // The global is looked up at each call, so a fake clock installed after the platform was made
    // still takes effect.
    setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle),
    setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
    // Number turns the timer object Node returns into a plain handle, which clearTimeout accepts
    // in cancelFrame.
    requestFrame: (callback) => Number(globalThis.setTimeout(() => callback(Date.now()), FRAME_MS)),
    cancelFrame: (handle: FrameHandle) => globalThis.clearTimeout(handle),
  };
  return fake;
}
