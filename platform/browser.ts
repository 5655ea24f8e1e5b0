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

/** A modal dialog of our own with a title, the message and one button per label. */
function confirmDialog(message: string, title: string, buttonLabels: string[], answer: (button: number) => void): void {
  const dialog = document.createElement('dialog');
  dialog.className = 'confirmDialog';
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
}

/** Players share one audio element; a player that no longer owns it does nothing. */
function mediaFactory(): (path: string) => MediaPlayer {
  let audio: HTMLAudioElement | null = null;
  let owner: MediaPlayer | null = null;
  return (path) => {
    const player: MediaPlayer = {
      play() {
        audio ??= new Audio();
        owner = player;
        audio.src = path;
        // A refused start (no user gesture yet, a missing file) just stays silent.
        Promise.resolve(audio.play()).catch(() => {});
      },
      stop() {
        if (owner !== player || !audio) return;
        audio.pause();
        audio.currentTime = 0;
      },
      release() {
        if (owner !== player || !audio) return;
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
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
