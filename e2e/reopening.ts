// A saved game opened anew: what each painted frame of the page showed of its
// output, for the browser tests and the benchmark. A game is played quickly
// inside a page, its storage taken, and a new launch is handed that storage.
import type { Page } from 'playwright-core';

/** What one painted frame showed of the output pane. */
export interface PaneFrame {
  /** The page's clock, once the frame had been painted. */
  at: number;
  /** The pane held some text, shown or not. */
  printed: boolean;
  /** Some of that text was in the view, above the command bar. */
  textInView: boolean;
  /** The pane's last line was in the view, whole, above the command bar. */
  newestInView: boolean;
}

export type FramesWindow = typeof window & { paneFrames: PaneFrame[]; paneFramesEnded: boolean };

/**
 * Runs in the page before its own script, from the page's start until
 * `forMs` after the first frame painted with text in the pane: after each
 * frame has been painted, looks at the pane as painted and keeps it on
 * `window.paneFrames`. It reads only the boxes in sight and the pane's last
 * text, so it costs a frame little however long the game.
 */
export function recordPaneFrames(forMs: number): void {
  const frames: PaneFrame[] = [];
  const page = window as FramesWindow;
  page.paneFrames = frames;
  page.paneFramesEnded = false;
  const frame = window.requestAnimationFrame.bind(window);
  const shownText = (node: Node, viewBottom: number): boolean => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return [...range.getClientRects()].some((box) => box.height > 0 && box.bottom > 0 && box.top < viewBottom);
  };
  const inView = (element: Element, viewBottom: number): boolean => {
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.top < viewBottom;
  };
  const look = (pane: HTMLElement): Omit<PaneFrame, 'at'> => {
    const viewBottom = document.getElementById('divCommand')?.getBoundingClientRect().top ?? window.innerHeight;
    const texts = document.createTreeWalker(pane, NodeFilter.SHOW_TEXT, (node) =>
      node.textContent!.trim() === '' ? NodeFilter.FILTER_SKIP : NodeFilter.FILTER_ACCEPT);
    const newest = texts.lastChild();
    if (!newest) return { printed: false, textInView: false, newestInView: false };
    const lastBox = (() => {
      const range = document.createRange();
      range.selectNodeContents(newest);
      return [...range.getClientRects()].at(-1);
    })();
    const newestInView = lastBox !== undefined && lastBox.height > 0 && lastBox.top >= 0 && lastBox.bottom <= viewBottom + 0.5;
    // Chapters, then their blocks, then their text: nothing out of sight is laid out just to be looked at.
    const blocksInView = [...pane.children].filter((chapter) => inView(chapter, viewBottom))
      .flatMap((chapter) => [...chapter.children].filter((block) => inView(block, viewBottom)));
    const textInView = blocksInView.some((block) => {
      const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent!.trim() !== '' && shownText(node, viewBottom)) return true;
      }
      return false;
    });
    return { printed: true, textInView, newestInView };
  };
  const next = () => frame(() => {
    // A message posted from a frame's callback arrives once that frame has been painted.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const pane = document.getElementById('divOutput');
      if (pane) frames.push({ at: performance.now(), ...look(pane) });
      const printedAt = frames.find((painted) => painted.printed)?.at;
      if (printedAt === undefined || performance.now() < printedAt + forMs) next();
      else page.paneFramesEnded = true;
    };
    channel.port2.postMessage(null);
  });
  next();
}

export function paneFramesOf(page: Page): Promise<PaneFrame[]> {
  return page.evaluate(() => (window as FramesWindow).paneFrames);
}

/** The frames, once they are no longer looked at. */
export async function recordedPaneFrames(page: Page): Promise<PaneFrame[]> {
  await page.waitForFunction(() => (window as FramesWindow).paneFramesEnded);
  return paneFramesOf(page);
}

/** The first frame painted with the pane's newest line on screen, if any. */
export function newestShown(frames: readonly PaneFrame[]): PaneFrame | undefined {
  return frames.find((frame) => frame.newestInView);
}

/** Frames painted with the text in the pane but not its newest line on screen, before the first with it. */
export function framesWithoutNewest(frames: readonly PaneFrame[]): PaneFrame[] {
  const shown = newestShown(frames);
  return frames.filter((frame) => frame.printed && !frame.newestInView && (!shown || frame.at < shown.at));
}

/** Types each line into the game from inside the page, one per frame, through the input line's own key handler. */
export async function playLinesInPage(page: Page, lines: readonly string[]): Promise<void> {
  await page.evaluate(async (typed) => {
    const field = document.getElementById('txtCommand') as HTMLInputElement;
    const page = window as unknown as { commandKey: (event: object) => void };
    for (const line of typed) {
      field.value = line;
      page.commandKey({ keyCode: 13, which: 13, preventDefault: () => {} });
      await new Promise((painted) => requestAnimationFrame(painted));
    }
  }, lines);
}

/** Everything the page's storage holds, once the save of the last turn has been written. */
export async function storedGame(page: Page): Promise<[string, string][]> {
  await page.waitForFunction(() => localStorage.getItem('transaction') !== null);
  // Past the last turn's save, written a quarter second after it.
  await page.waitForTimeout(400);
  return page.evaluate(() => Object.entries(localStorage));
}

/** Runs in the page before its own script: puts a saved game into its storage, as a phone keeps it between launches. */
export function putStoredGame(entries: [string, string][]): void {
  // The blank page a new tab starts on has no storage.
  if (location.origin === 'null') return;
  localStorage.clear();
  for (const [key, value] of entries) localStorage.setItem(key, value);
}
