// The phone's services as the app sees them. The browser stand-in and the
// test fake both fill this record; nothing else in the app talks to the phone.

export interface DeviceInfo {
  platform: string;
  version: string;
  /** A fresh random identifier for this run of the page. */
  uuid: string;
}

/** One sound player of the bridge: plays one file, can be stopped and released. */
export interface MediaPlayer {
  play(): void;
  stop(): void;
  release(): void;
}

/** The subset of the web view's local storage the app uses. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

export type FrameHandle = number;

export interface Platform {
  /** Runs the handler once, when the bridge is ready (never before the page has loaded). */
  onReady(handler: () => void): void;
  onBackKey(handler: () => void): void;
  onPause(handler: () => void): void;
  onResume(handler: () => void): void;
  /** Leaves the app (on the phone: back to the home screen). */
  exitApp(): void;
  /** Loads the app's start page afresh. */
  reloadStartPage(): void;
  device: DeviceInfo;
  /**
   * The native confirmation dialog. The answer is the chosen button's position
   * from 1, or 0 when the dialog was closed without a button.
   */
  confirm(message: string, title: string, buttonLabels: string[], answer: (button: number) => void): void;
  /** The web view's blocking yes/no box. */
  confirmBlocking(message: string): boolean;
  /** The web view's blocking message box. */
  alert(message: string): void;
  /** A player for one of the app's files, by its path. */
  createMedia(path: string): MediaPlayer;
  /** Where the app's own files live, ending in "/". */
  appFolder: string;
  /** Local storage, or null when the web view refuses it. */
  storage: KeyValueStorage | null;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  /** Runs the callback before the next frame is drawn, with that frame's time in milliseconds. */
  requestFrame(callback: (time: number) => void): FrameHandle;
  cancelFrame(handle: FrameHandle): void;
}
