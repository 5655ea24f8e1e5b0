// @vitest-environment happy-dom
// Video players in the output.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPage } from '../page-fixture.ts';

/**
 * Calls the two video entry points and checks the frame each hands to the output pane, and that
 * the transcript stays as it was. The pane is replaced by a stub that collects elements in seen,
 * which has to be made with vi.hoisted because vitest moves vi.mock above the imports. Each test
 * starts with an empty collection and a page set up before the modules are imported.
 */
const seen = vi.hoisted(() => ({ added: [] as HTMLElement[] }));
// The test page would try to load the frames; the elements are what counts here.
vi.mock('../output/pane.ts', () => ({ addElement: (element: HTMLElement) => void seen.added.push(element) }));

let video: typeof import('./video.ts');
let output: typeof import('../../runtime/output.ts');

beforeEach(async () => {
  seen.added = [];
  await freshPage();
  video = await import('./video.ts');
  output = await import('../../runtime/output.ts');
});

function frameOf(element: HTMLElement): HTMLIFrameElement {
  if (!(element instanceof HTMLIFrameElement)) throw new Error('No frame but ' + element.tagName);
  return element;
}

describe('video players', () => {
  // The id holds a quote and an angle bracket, which must arrive encoded as %22 and %3E. Only the
  // start of the address is compared, so parameters after it are left open.
  it.each<[string, (id: string) => void, string, string, string]>([
    ['YouTube', (id) => video.AddYouTube(id), 'https://www.youtube.com/embed/clip%22%3E9', '425', '344'],
    ['Vimeo', (id) => video.AddVimeo(id), 'https://player.vimeo.com/video/clip%22%3E9?', '400', '225'],
  ])('a %s player goes into the output as the service\'s sandboxed frame, its size kept', (_service, add, address, width, height) => {
    add('clip">9');
    expect(seen.added).toHaveLength(1);
    const frame = frameOf(seen.added[0]);
    expect(frame.getAttribute('src')?.startsWith(address)).toBe(true);
    expect([frame.getAttribute('width'), frame.getAttribute('height')]).toEqual([width, height]);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
  });

  // The message goes through the runtime and is recorded in allOutput; the player goes straight to
  // the pane, so the text before it is all that is there.
  it('stays out of the transcript', () => {
    output.msg('Before the film.');
    video.AddVimeo('76979871');
    expect(output.outputState.allOutput).toBe('Before the film.');
  });
});
