// The platform services the runtime needs beyond the screen: timers in
// milliseconds and the two kinds of yes/no question. The page installs the
// phone's services with setHost; tests install a manual clock.

export type TimerHandle = unknown;

export interface Host {
  setTimeout(run: () => void, ms: number): TimerHandle;
  setInterval(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  /**
   * The phone's native confirmation dialog. Answers later with the number of
   * the button chosen: 1 for the first, 2 for the second, 0 when it was closed
   * without one.
   */
  confirm(message: string, title: string, buttonLabels: string[], answer: (button: number) => void): void;
  /** The page's blocking confirmation box: true when the player confirms. */
  confirmBlocking(message: string): boolean;
}

/** Real timers; the dialogs answer no until the platform installs its own. */
export function defaultHost(): Host {
  return {
    setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
    setInterval: (run, ms) => globalThis.setInterval(run, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
    confirm: (_message, _title, _labels, answer) => { globalThis.setTimeout(() => answer(0), 0); },
    confirmBlocking: () => false,
  };
}

let current: Host = defaultHost();

export function host(): Host {
  return current;
}

export function setHost(next: Host): void {
  current = next;
}
