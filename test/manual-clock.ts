// A host for tests: time moves only when the test says so, and the yes/no
// dialogs wait until the test answers them.
import { setHost, type Host, type TimerHandle } from '../runtime/host.ts';

interface Scheduled {
  id: number;
  at: number;
  run: () => void;
  /** Repeats every this many ms; null for a one-shot timer. */
  every: number | null;
}

export interface PendingDialog {
  message: string;
  title: string;
  buttonLabels: string[];
  /** Answers with the button's number (1 for the first, 0 for closed without one) and closes the dialog. */
  answer(button: number): void;
}

export interface ManualClock {
  host: Host;
  now(): number;
  /**
   * Moves time on, running every timer that falls due on the way, in order of
   * time, then of scheduling. A failing run stops the advance there and throws.
   */
  advance(ms: number): void;
  /** Timers scheduled and not yet run or cleared. */
  pendingTimers(): number;
  /** Native dialogs opened and not yet answered, oldest first. */
  dialogs: PendingDialog[];
  /** What the blocking confirmation box answers. */
  blockingAnswer: boolean;
  /** Every question the blocking box was asked. */
  blockingQuestions: string[];
}

export function manualClock(): ManualClock {
  let now = 0;
  let lastId = 0;
  const scheduled = new Map<number, Scheduled>();
  const schedule = (run: () => void, ms: number, every: number | null): TimerHandle => {
    lastId += 1;
    scheduled.set(lastId, { id: lastId, at: now + Math.max(0, ms), run, every });
    return lastId;
  };
  const nextDue = (until: number): Scheduled | null => {
    let next: Scheduled | null = null;
    for (const entry of scheduled.values()) {
      if (entry.at <= until && (!next || entry.at < next.at || (entry.at === next.at && entry.id < next.id))) next = entry;
    }
    return next;
  };
  const clock: ManualClock = {
    host: {
      setTimeout: (run, ms) => schedule(run, ms, null),
      setInterval: (run, ms) => schedule(run, ms, Math.max(1, ms)),
      clearTimeout: (handle) => { scheduled.delete(handle as number); },
      confirm: (message, title, buttonLabels, answer) => {
        const dialog: PendingDialog = {
          message, title, buttonLabels,
          answer: (button) => {
            clock.dialogs.splice(clock.dialogs.indexOf(dialog), 1);
            answer(button);
          },
        };
        clock.dialogs.push(dialog);
      },
      confirmBlocking: (message) => {
        clock.blockingQuestions.push(message);
        return clock.blockingAnswer;
      },
    },
    now: () => now,
    advance(ms) {
      const until = now + ms;
      for (let entry = nextDue(until); entry; entry = nextDue(until)) {
        now = entry.at;
        // Rescheduled before it runs, so a failing run (which ends only its own event) keeps repeating.
        if (entry.every === null) scheduled.delete(entry.id);
        else entry.at += entry.every;
        entry.run();
      }
      now = until;
    },
    pendingTimers: () => scheduled.size,
    dialogs: [],
    blockingAnswer: false,
    blockingQuestions: [],
  };
  return clock;
}

/** A manual clock installed as the runtime's host. */
export function installManualClock(): ManualClock {
  const clock = manualClock();
  setHost(clock.host);
  return clock;
}
