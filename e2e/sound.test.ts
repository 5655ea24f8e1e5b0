// The game's sounds on the built page: every file the content names is in the
// app's sound folder and decodes, and one sound ends before the next starts.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openGame, typeCommand, type GamePage } from './browser.ts';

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

let browser: Browser;
let game: GamePage;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

afterEach(async () => {
  expect(game.errors).toEqual([]);
  await page.context().close();
});

describe('the sound files', () => {
  beforeEach(async () => {
    game = await openGame(browser, inject('appUrl'));
    page = game.page;
  });

  const names = soundsTheGameNames();

  it('are named by the content', () => {
    expect(names).toContain('Title - Brevane.mp3');
  });

  it.each(names)('%s is in the sound folder and the built app, and decodes', async (name) => {
    expect(readdirSync(SOUND_FOLDER)).toContain(name);
    const address = new URL('sounds/' + encodeURIComponent(name), inject('appUrl')).href;
    const seconds = await page.evaluate((src) => new Promise<number>((done, failed) => {
      const audio = new Audio();
      audio.addEventListener('loadedmetadata', () => done(audio.duration), { once: true });
      audio.addEventListener('error', () => failed(new Error('cannot decode ' + src)), { once: true });
      audio.src = src;
    }), address);
    expect(seconds).toBeGreaterThan(0);
  });
});

describe('playing the game\'s sounds', () => {
  /** Records what the page asks of its audio: a file started or paused, by name. */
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

  /** The log with repeats in a row merged: a release pauses what a stop already paused. */
  async function audioLog(): Promise<string[]> {
    const log = await page.evaluate(() => (window as unknown as { audioLog: string[] }).audioLog);
    return log.filter((entry, index) => entry !== log[index - 1]);
  }

  /** The game opened with the recorder in place before the app's script runs: a blank page first, then the app. */
  async function openGameRecording(): Promise<GamePage> {
    const opened = await openGame(browser, 'about:blank');
    await opened.page.addInitScript(recordAudio);
    await opened.page.clock.pauseAt(new Date('2025-01-01T00:00:02Z'));
    await opened.page.goto(inject('appUrl'));
    await opened.page.clock.runFor(1);
    return opened;
  }

  it('plays the title music at the start, then stops it before the morgue\'s clang', async () => {
    game = await openGameRecording();
    page = game.page;
    expect(await audioLog()).toEqual(['play Title - Brevane.mp3']);
    await typeCommand(page, 'open my eyes');
    expect(await audioLog()).toEqual(['play Title - Brevane.mp3', 'pause Title - Brevane.mp3', 'play Clang.mp3']);
  });
});
