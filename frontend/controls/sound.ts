// The game's sounds: one player at a time, each sound played once. The wait
// and loop flags have no effect here: the game's behaviours go on at once.
import { platform } from '../../platform/current.ts';
import type { MediaPlayer } from '../../platform/platform.ts';
import { settings } from '../settings.ts';

export const soundState = {
  /** Absent until the first sound. */
  _media: null as MediaPlayer | null,
};

/** The file's address in the app's folder; its name may hold blanks and other characters an address cannot. */
export function soundPath(file: string): string {
  return platform().appFolder + settings.soundFolder + encodeURIComponent(file);
}

/** Releasing the old player ends its sound before the new one starts. */
function playAudio(file: string): void {
  soundState._media?.release();
  soundState._media = platform().createMedia(soundPath(file));
  soundState._media.play();
}

export function playMp3(file: string, _wait: boolean, _loop: boolean): void {
  playAudio(file);
}

/** Stops the current sound; it stays the current player until the next sound. */
export function stopAudio(): void {
  soundState._media?.stop();
}
