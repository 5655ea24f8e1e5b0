// The game's sounds: one player at a time, each sound played once. The wait
// and loop flags have no effect here.
import { platform } from '../platform/current.ts';
import type { MediaPlayer } from '../platform/platform.ts';
import { settings } from './settings.ts';

export const soundState = {
  _media: null as MediaPlayer | null,
};

function playAudio(file: string): void {
  soundState._media?.release();
  const { createMedia, appFolder } = platform();
  soundState._media = createMedia(appFolder + settings.soundFolder + file);
  soundState._media.play();
}

export function playMp3(file: string, _wait: boolean, _loop: boolean): void {
  playAudio(file);
}

/** Stops the current sound; it stays the current player until the next sound. */
export function stopAudio(): void {
  soundState._media?.stop();
}
