// The phone's services as a desktop browser offers them. The bridge's events
// arrive as plain document events, so the stand-in shell (or a test) can fire
// them; leaving the app is announced the same way.
import type { KeyValueStorage, MediaPlayer, Platform } from './platform.ts';

export const BRIDGE_EVENTS = {
  back: 'backbutton',
  pause: 'pause',
  resume: 'resume',
  exit: 'exitapp',
} as const;

function afterLoad(run: () => void): void {
  if (document.readyState === 'complete') setTimeout(run, 0);
  else window.addEventListener('load', () => setTimeout(run, 0), { once: true });
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function openStorage(): KeyValueStorage | null {
  try {
    const storage = window.localStorage;
    storage.getItem('transaction');
    return storage;
  } catch {
    return null;
  }
}

/**
 * A modal dialog of our own with a title, the message and one button per
 * label. It opens with the focus on itself, on no button: an Enter meant for
 * the message box before it chooses nothing. Escape closes it without a button.
 */
function confirmDialog(message: string, title: string, buttonLabels: string[], answer: (button: number) => void): void {
  const dialog = document.createElement('dialog');
  dialog.className = 'confirmDialog';
  dialog.tabIndex = -1;
  const heading = document.createElement('h2');
  heading.textContent = title;
  const text = document.createElement('p');
  text.textContent = message;
  const buttons = document.createElement('div');
  buttons.className = 'confirmButtons';
  buttonLabels.forEach((label, index) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.addEventListener('click', () => dialog.close(String(index + 1)));
    buttons.append(button);
  });
  dialog.append(heading, text, buttons);
  dialog.addEventListener('close', () => {
    dialog.remove();
    answer(Number(dialog.returnValue) || 0);
  }, { once: true });
  document.body.append(dialog);
  dialog.showModal();
  dialog.focus();
}

/** Runs the callback in a task of its own once the next frame has been drawn; the result cancels it. */
function afterNextFrame(run: () => void): () => void {
  let cancelled = false;
  window.requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!cancelled) run();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    cancelled = true;
  };
}

/**
 * One audio element per file, kept for the page's life: a sound played again
 * plays from what its element holds, with no new fetch. A start waits for the
 * frame that shows the text it comes with, so setting up the media never holds
 * that frame back. Only the player that last started owns the sound; a player
 * that no longer owns it does nothing, and one stopped or released before its
 * start never starts.
 */
function mediaFactory(): (path: string) => MediaPlayer {
  const elements = new Map<string, HTMLAudioElement>();
  let owner: MediaPlayer | null = null;
  const audioFor = (path: string): HTMLAudioElement => {
    let audio = elements.get(path);
    if (!audio) {
      audio = new Audio();
      audio.src = path;
      elements.set(path, audio);
    }
    return audio;
  };
  return (path) => {
    let cancelStart: (() => void) | null = null;
    const silence = () => {
      cancelStart?.();
      cancelStart = null;
      const audio = elements.get(path);
      if (!audio) return;
      audio.pause();
      audio.currentTime = 0;
    };
    const player: MediaPlayer = {
      play() {
        owner = player;
        cancelStart?.();
        cancelStart = afterNextFrame(() => {
          cancelStart = null;
          const audio = audioFor(path);
          audio.currentTime = 0;
          // A refused start (no user gesture yet, a missing file) just stays silent.
          Promise.resolve(audio.play()).catch(() => {});
        });
      },
      stop() {
        if (owner === player) silence();
      },
      release() {
        if (owner !== player) return;
        silence();
        owner = null;
      },
    };
    return player;
  };
}

export function browserPlatform(): Platform {
  const pauseHandlers: (() => void)[] = [];
  const resumeHandlers: (() => void)[] = [];
  const runAll = (handlers: (() => void)[]) => handlers.forEach((handler) => handler());
  document.addEventListener(BRIDGE_EVENTS.pause, () => runAll(pauseHandlers));
  document.addEventListener(BRIDGE_EVENTS.resume, () => runAll(resumeHandlers));
  document.addEventListener('visibilitychange', () => runAll(document.hidden ? pauseHandlers : resumeHandlers));

  return {
    onReady(handler) {
      afterLoad(handler);
    },
    onBackKey(handler) {
      document.addEventListener(BRIDGE_EVENTS.back, () => handler());
    },
    onPause(handler) {
      pauseHandlers.push(handler);
    },
    onResume(handler) {
      resumeHandlers.push(handler);
    },
    exitApp() {
      document.dispatchEvent(new Event(BRIDGE_EVENTS.exit));
    },
    reloadStartPage() {
      location.reload();
    },
    device: { platform: 'Browser', version: navigator.userAgent, uuid: randomId() },
    confirm: confirmDialog,
    confirmBlocking: (message) => window.confirm(message),
    alert: (message) => window.alert(message),
    createMedia: mediaFactory(),
    appFolder: new URL('./', document.baseURI).href,
    storage: openStorage(),
    setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle),
    setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
    requestFrame: (callback) => window.requestAnimationFrame(callback),
    cancelFrame: (handle) => window.cancelAnimationFrame(handle),
  };
}
