// @vitest-environment happy-dom
// Playing and stopping the game's sounds.
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fake.ts';
import { freshPage } from '../page-fixture.ts';

/**
 * Plays sounds through a fake platform whose media players do nothing but write to a shared log,
 * so a test can compare the exact order of create, play, stop and release. Before each test the
 * page is set up, the log replaced and the recording player factory installed, and only then is
 * the sound module imported. The tests then call the module's functions and read the log, or the
 * current player kept in soundState.
 */
let fake: FakePlatform;
let sound: typeof import('./sound.ts');
/** What the bridge's players were asked, in order. */
let log: string[];

beforeEach(async () => {
  fake = await freshPage();
  log = [];
  // The name is cut from the address after its last slash, so it stays encoded: 'Empty Child.mp3'
  // is logged as 'Empty%20Child.mp3'.
  fake.createMedia = (path) => {
    const name = path.slice(path.lastIndexOf('/') + 1);
    log.push('create ' + name);
    return {
      play: () => void log.push('play ' + name),
      stop: () => void log.push('stop ' + name),
      release: () => void log.push('release ' + name),
    };
  };
  sound = await import('./sound.ts');
});

describe('playing a sound', () => {
  it.each<[string, string]>([
    ['Clang.mp3', '/app/sounds/Clang.mp3'],
    ['Title - Brevane.mp3', '/app/sounds/Title%20-%20Brevane.mp3'],
    ['a#b?c&d.mp3', '/app/sounds/a%23b%3Fc%26d.mp3'],
  ])('looks %j up in the app\'s sound folder, encoded for an address', (file, path) => {
    expect(sound.soundPath(file)).toBe(path);
  });

  it('plays each sound once, whatever the wait and loop flags', () => {
    sound.playMp3('Empty Child.mp3', true, true);
    expect(log).toEqual(['create Empty%20Child.mp3', 'play Empty%20Child.mp3']);
  });

  // A stopped player is still the current one, so the next sound logs a release after the stop.
  // Going from Clang to Loud Clang without a stop logs the release alone.
  it('ends the sound playing before the next one starts', () => {
    sound.playMp3('Title - Brevane.mp3', false, false);
    sound.stopAudio();
    sound.playMp3('Clang.mp3', false, false);
    sound.playMp3('Loud Clang.mp3', false, false);
    expect(log).toEqual([
      'create Title%20-%20Brevane.mp3', 'play Title%20-%20Brevane.mp3',
      'stop Title%20-%20Brevane.mp3',
      'release Title%20-%20Brevane.mp3', 'create Clang.mp3', 'play Clang.mp3',
      'release Clang.mp3', 'create Loud%20Clang.mp3', 'play Loud%20Clang.mp3',
    ]);
  });
});

describe('stopping', () => {
  it('does nothing before any sound was played', () => {
    sound.stopAudio();
    expect(log).toEqual([]);
    expect(sound.soundState._media).toBeNull();
  });

  it('stops the current player, which stays current until the next sound', () => {
    sound.playMp3('tumor.mp3', false, false);
    const player = sound.soundState._media;
    sound.stopAudio();
    sound.stopAudio();
    expect(sound.soundState._media).toBe(player);
    // The first two entries are the create and the play. Both stops reach the same player, as
    // stopping does not clear it.
    expect(log.slice(2)).toEqual(['stop tumor.mp3', 'stop tumor.mp3']);
  });
});
