// The game's sounds on the built page: every file the content names is in the
// app's sound folder and decodes, and one sound ends before the next starts.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { passTime, typeCommand } from './browser.ts';
import { gameForEachTest } from './game-session.ts';

const GAME_FOLDER = resolve(import.meta.dirname, '../game');
const SOUND_FOLDER = resolve(import.meta.dirname, '../www/sounds');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** Every sound file the content names, as a quoted text ending in ".mp3". */
function soundsTheGameNames(): string[] {
  const names = sourceFiles(GAME_FOLDER).flatMap((file) =>
    Array.from(readFileSync(file, 'utf8').matchAll(/(['"`])([^'"`\n]+\.mp3)\1/g), (match) => match[2]));
  return [...new Set(names)].sort();
}

/** Records what the page asks of its audio, a file started or paused by name; it runs before the app's script. */
function recordAudio(): void {
  const log: string[] = [];
  Object.assign(window, { audioLog: log });
  const fileOf = (audio: HTMLMediaElement) => decodeURIComponent(audio.src.slice(audio.src.lastIndexOf('/') + 1));
  const { play, pause } = HTMLMediaElement.prototype;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    log.push('play ' + fileOf(this));
    return play.call(this);
  };
  HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
    log.push('pause ' + fileOf(this));
    pause.call(this);
  };
}

const game = gameForEachTest({ beforeApp: recordAudio });
/** A sound starts once the frame that shows its text is drawn. */
const FRAME_MS = 20;

describe('the sound files', () => {
  const names = soundsTheGameNames();

  it('are named by the content', () => {
    expect(names).toContain('Title - Brevane.mp3');
  });

  it.each(names)('%s is in the sound folder and the built app, and decodes', async (name) => {
    expect(readdirSync(SOUND_FOLDER)).toContain(name);
    const address = new URL('sounds/' + encodeURIComponent(name), inject('appUrl')).href;
    const seconds = await game.page.evaluate((src) => new Promise<number>((done, failed) => {
      const audio = new Audio();
      audio.addEventListener('loadedmetadata', () => done(audio.duration), { once: true });
      audio.addEventListener('error', () => failed(new Error('cannot decode ' + src)), { once: true });
      audio.src = src;
    }), address);
    expect(seconds).toBeGreaterThan(0);
  });
});

describe('playing the game\'s sounds', () => {
  /** The log with repeats in a row merged: a release pauses what a stop already paused. */
  async function audioLog(): Promise<string[]> {
    // Read in a task after the one that starts a sound, which waits for its frame in a message of its own.
    const log = await game.page.evaluate(() => new Promise<string[]>((done) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done((window as unknown as { audioLog: string[] }).audioLog);
      channel.port2.postMessage(null);
    }));
    return log.filter((entry, index) => entry !== log[index - 1]);
  }

  it('plays the title music with the title card, then stops it before the morgue\'s clang', async () => {
    expect(await audioLog()).toEqual([]);
    await passTime(game.page, FRAME_MS);
    expect(await audioLog()).toEqual(['play Title - Brevane.mp3']);
    await typeCommand(game.page, 'open my eyes');
    await passTime(game.page, FRAME_MS);
    expect(await audioLog()).toEqual(['play Title - Brevane.mp3', 'pause Title - Brevane.mp3', 'play Clang.mp3']);
  });
});
