// @vitest-environment happy-dom
// The browser stand-in for the phone: bridge events, dialogs, storage, device information and sound.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_EVENTS, browserPlatform } from './browser.ts';

afterEach(() => {
  // Mocks go first: one test makes window.localStorage throw, and the clearing below needs the
  // real one. Listeners that platforms put on the document stay, but they call only handlers their
  // own test registered, so a fresh mock is not counted twice.
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.replaceChildren();
  localStorage.clear();
});

describe('the bridge events', () => {
  it('reports ready once, after the page has loaded', () => {
    // The ready handler is deferred by a zero timeout even when the page has already loaded. The
    // fake clock has to be in place before registering, so that it holds that timeout until the
    // timers are run.
    vi.useFakeTimers();
    const ready = vi.fn();
    browserPlatform().onReady(ready);
    expect(ready).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  // The const assertion keeps the method names as literal types, which lets the test index the
  // platform with them.
  it.each([
    ['back key', 'onBackKey', BRIDGE_EVENTS.back],
    ['pause', 'onPause', BRIDGE_EVENTS.pause],
    ['resume', 'onResume', BRIDGE_EVENTS.resume],
  ] as const)('runs the %s handler on its document event', (_name, register, event) => {
    const handler = vi.fn();
    browserPlatform()[register](handler);
    document.dispatchEvent(new Event(event));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'pause'],
    [false, 'resume'],
  ] as const)('treats the page becoming hidden=%s as %s', (hidden, expected) => {
    const seen: string[] = [];
    const bridge = browserPlatform();
    bridge.onPause(() => seen.push('pause'));
    bridge.onResume(() => seen.push('resume'));
    // The event carries no state; the platform reads document.hidden when it arrives, so the value
    // must be set before the dispatch.
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(hidden);
    document.dispatchEvent(new Event('visibilitychange'));
    // An exact list, so it also fails if both kinds of handler run.
    expect(seen).toEqual([expected]);
  });

  it('announces leaving the app as a document event', () => {
    const left = vi.fn();
    document.addEventListener(BRIDGE_EVENTS.exit, left);
    browserPlatform().exitApp();
    expect(left).toHaveBeenCalledTimes(1);
  });
});

describe('the confirmation dialog', () => {
  // Opens a two-button dialog and returns it with the mock that receives the answer. The dialog is
  // in the page as soon as confirm returns, so no wait is needed. Throwing when there is none
  // spares the callers a null check.
  function openDialog(message: string) {
    const answer = vi.fn();
    browserPlatform().confirm(message, 'Hollowmarch', ['Yes', 'No'], answer);
    const dialog = document.querySelector('dialog');
    if (!dialog) throw new Error('no dialog');
    return { dialog, answer };
  }

  it('shows the title, the message and one button per label', () => {
    const { dialog } = openDialog('Send error report?');
    expect(dialog.querySelector('h2')?.textContent).toBe('Hollowmarch');
    expect(dialog.querySelector('p')?.textContent).toBe('Send error report?');
    expect(Array.from(dialog.querySelectorAll('button'), (button) => button.textContent)).toEqual(['Yes', 'No']);
  });

  // Positions count from one: the first button closes the dialog with '1', which is read back as
  // the number 1. That leaves 0 free for closing without a choice.
  it.each([
    ['Yes', 1],
    ['No', 2],
  ])('answers the position of %s and goes away', (label, position) => {
    const { dialog, answer } = openDialog('Go on?');
    Array.from(dialog.querySelectorAll('button')).find((button) => button.textContent === label)?.click();
    expect(answer).toHaveBeenCalledWith(position);
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('opens with the focus on itself, on no button, so a stray Enter chooses none', () => {
    const { dialog } = openDialog('Send error report?');
    expect(document.activeElement).toBe(dialog);
    // The query looks only at what is inside the dialog, so the focused dialog itself does not
    // match.
    expect(dialog.querySelector(':focus')).toBeNull();
  });

  it('answers 0 when closed without a button', () => {
    const { dialog, answer } = openDialog('Go on?');
    // Closing without a value leaves no position to read, so the answer falls back to 0.
    dialog.close();
    expect(answer).toHaveBeenCalledWith(0);
  });

  it('shows markup in the message as text', () => {
    const { dialog } = openDialog('<b>bold</b>');
    // The message is set as text content, so the tags create no element and read back as they were
    // written.
    expect(dialog.querySelector('b')).toBeNull();
    expect(dialog.querySelector('p')?.textContent).toBe('<b>bold</b>');
  });
});

describe('local storage', () => {
  it('is the page storage when it can be used', () => {
    expect(browserPlatform().storage).toBe(localStorage);
  });

  it('is none when access throws', () => {
    // The getter itself throws, before any storage method could be called. The platform opens
    // storage while it is being created, so the mock must come first.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(browserPlatform().storage).toBeNull();
  });
});

describe('device information', () => {
  it('has a fresh random identifier that is not kept in storage', () => {
    const first = browserPlatform().device.uuid;
    const second = browserPlatform().device.uuid;
    // Sixteen random bytes at two hex digits each give 32 characters; a byte of 5 becomes '05', so
    // the length does not vary.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    expect(localStorage.length).toBe(0);
  });
});

describe('sound players', () => {
  /** Past the next frame and the task that follows it, on the real clock. */
  const frameDrawn = () => new Promise((done) => setTimeout(done, 50));

  function recordMedia() {
    const played: HTMLMediaElement[] = [];
    // A plain function, not an arrow, because the element being played arrives as this. The
    // resolved promise stands for a start that was allowed. Pause is only watched and still runs.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this);
      return Promise.resolve();
    });
    const paused = vi.spyOn(HTMLMediaElement.prototype, 'pause');
    return { played, paused };
  }

  it('starts a sound once the next frame is drawn, from its file', async () => {
    const { played } = recordMedia();
    browserPlatform().createMedia('sounds/a.mp3').play();
    // So far play has only asked for a frame; the element is started in a task after it.
    expect(played).toHaveLength(0);
    await frameDrawn();
    // The element gives its source as an absolute address, so only the end is matched.
    expect(played.map((audio) => audio.src)).toEqual([expect.stringMatching(/sounds\/a\.mp3$/)]);
  });

  it.each(['stop', 'release'] as const)('never starts a sound whose player had %s called before the frame', async (end) => {
    const { played } = recordMedia();
    const player = browserPlatform().createMedia('sounds/a.mp3');
    player.play();
    player[end]();
    // Waits as long as a real start would need, so an empty list means the start was cancelled and
    // not merely late.
    await frameDrawn();
    expect(played).toHaveLength(0);
  });

  it('plays a file again from the same element, from its start, and another file from its own', async () => {
    const { played } = recordMedia();
    const { createMedia } = browserPlatform();
    for (const file of ['a', 'b', 'a']) {
      const player = createMedia('sounds/' + file + '.mp3');
      player.play();
      // The start has to happen before the release, which would otherwise cancel it and leave the
      // list short.
      await frameDrawn();
      // Moves the position off zero in each round. The last round does so too, on the element
      // shared with the first, so the 0 read at the end comes from that round's release.
      played.at(-1)!.currentTime = 3;
      player.release();
    }
    expect(played).toHaveLength(3);
    expect(played[2]).toBe(played[0]);
    expect(played[1]).not.toBe(played[0]);
    expect(played[0].currentTime).toBe(0);
  });

  it('handles a refused start', async () => {
    let handled = false;
    // Refused as the start is made; the stand-in tells whether the player handled it.
    const refusal = () => {
      const refused = Promise.reject(new Error('NotAllowedError'));
      // The original then is bound before it is replaced, or the replacement would call itself
      // without end.
      const then = refused.then.bind(refused);
      // A catch on a promise goes through its then with a rejection handler, so the player's catch
      // is noticed here.
      refused.then = ((onFulfilled, onRejected) => {
        if (onRejected) handled = true;
        return then(onFulfilled, onRejected);
      }) as typeof refused.then;
      return refused;
    };
    // A plain stand-in: a spy would attach its own handlers to the promise.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = refusal;
    try {
      browserPlatform().createMedia('sounds/a.mp3').play();
      await frameDrawn();
    } finally {
      // Put back by hand, since restoring mocks covers only spies and this was a direct
      // assignment.
      HTMLMediaElement.prototype.play = play;
    }
    expect(handled).toBe(true);
  });

  it('lets a released player no longer touch the sound that replaced it', async () => {
    const { paused } = recordMedia();
    const { createMedia } = browserPlatform();
    const first = createMedia('sounds/a.mp3');
    first.play();
    await frameDrawn();
    first.release();
    const second = createMedia('sounds/b.mp3');
    second.play();
    await frameDrawn();
    // The first player's own release has already paused its sound, so the count starts again from
    // here.
    paused.mockClear();
    // The second player owns the sound now, so both calls stop at the ownership check; without it
    // each would pause once more.
    first.stop();
    first.release();
    expect(paused).not.toHaveBeenCalled();
    second.stop();
    expect(paused).toHaveBeenCalledTimes(1);
  });
});
