// Players of the two video services, straight into the output: not in the
// transcript, so neither saved nor shown again after a load. The player is
// the library's sandboxed frame of the service.
import { videoPlayer } from '../../library/interface-helpers.ts';
import { addText } from '../output/pane.ts';

export function AddYouTube(id: string): void {
  addText(videoPlayer('youtube', id));
}

export function AddVimeo(id: string): void {
  addText(videoPlayer('vimeo', id));
}
