// Players of the two video services, straight into the output: not in the
// transcript, so neither saved nor shown again after a load. The player is
// the library's sandboxed frame of the service, built in code: nothing of it
// is parsed as HTML.
import type { VideoService } from '../../runtime/display.ts';
import { videoPlayer } from '../../library/interface-helpers.ts';
import { addElement } from '../output/pane.ts';

function addPlayer(service: VideoService, id: string): void {
  const frame = document.createElement('iframe');
  for (const [name, value] of videoPlayer(service, id)) frame.setAttribute(name, value);
  addElement(frame);
}

export function AddYouTube(id: string): void {
  addPlayer('youtube', id);
}

export function AddVimeo(id: string): void {
  addPlayer('vimeo', id);
}
