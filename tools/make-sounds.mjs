#!/usr/bin/env node
// Makes the game's sounds: each is synthesised here from plain sample math,
// written as a WAV and encoded by Debian's `lame` into a small mono MP3 in
// www/sounds/. The same seeds give the same files on every run.
//
//   node tools/make-sounds.mjs
//
// Needs `lame` on the PATH (Debian/Ubuntu: sudo apt-get install -y lame).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Samples per second for everything here. The WAV header is built from it, but lame's `--resample
 * 22.05` is written separately in main(), so the two have to change together.
 */
const RATE = 22050;
const BITRATE_KBPS = 48;
/**
 * Relative to the working directory, so the script has to be run from the project's root.
 */
const OUT_DIR = 'www/sounds';
const TAU = Math.PI * 2;

// ---- building blocks -------------------------------------------------------

/** A seeded random source (mulberry32), so every run writes the same sounds. */
function randomSource(seed) {
  // `>>> 0` keeps the state an unsigned 32-bit number that wraps on overflow. Dividing the final
  // value by 2^32 puts each result in 0 to just under 1.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const samples = (seconds) => new Float32Array(Math.round(seconds * RATE));
const constant = (value) => () => value;

/**
 * Adds a tone from `start` for `seconds`: `freq(t)` and `amp(t)` are read at
 * every sample (t from the tone's start); `partials` are [ratio, gain] pairs
 * over one running phase, so gliding pitch stays smooth.
 */
function addTone(out, { start = 0, seconds, freq, amp, partials = [[1, 1]] }) {
  const first = Math.round(start * RATE);
  // A tone that would run past the buffer is cut at its end. A 3 s tone starting at 0.02 s in a 3
  // s buffer writes 65709 samples, not 66150; one starting after the end writes none.
  const count = Math.min(Math.round(seconds * RATE), out.length - first);
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    phase += (TAU * freq(t)) / RATE;
    let value = 0;
    for (const [ratio, gain] of partials) value += gain * Math.sin(phase * ratio);
    // Adds to what is already there, so layers mix. The sum may pass 1, which normalise() later
    // scales back.
    out[first + i] += amp(t) * value;
  }
}

/** Adds noise shaped by `filter` (a sample-to-sample function of the time) and `amp(t)`. */
function addNoise(out, { start = 0, seconds, random, amp, filter = (x) => x }) {
  const first = Math.round(start * RATE);
  const count = Math.min(Math.round(seconds * RATE), out.length - first);
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    // Takes one random number per sample. Where a sound shares its source between layers, changing
    // this noise's length therefore changes all the later random choices too.
    out[first + i] += amp(t) * filter(random() * 2 - 1, t);
  }
}

/** One-pole low-pass whose cutoff may move with the time. */
function lowPass(cutoff) {
  const hz = typeof cutoff === 'function' ? cutoff : constant(cutoff);
  // The last output lives in the closure, so each sound layer needs its own lowPass(); a shared
  // one would carry one signal into another.
  let y = 0;
  return (x, t = 0) => {
    // Moves a fixed share of the way to the input at each sample: at 350 Hz about 9.5 % of the
    // gap, and more as the cutoff rises.
    y += (1 - Math.exp((-TAU * hz(t)) / RATE)) * (x - y);
    return y;
  };
}

/** Band-pass biquad (constant peak gain) whose centre may move with the time. */
function bandPass(centre, q) {
  const hz = typeof centre === 'function' ? centre : constant(centre);
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  return (x, t = 0) => {
    // Holds the centre at 9922.5 Hz or lower. At half the sample rate `w` would reach pi, where
    // `alpha` falls to zero and the filter stops working.
    const w = (TAU * Math.min(hz(t), RATE * 0.45)) / RATE;
    const alpha = Math.sin(w) / (2 * q);
    const a0 = 1 + alpha;
    const y = (alpha * x - alpha * x2 + 2 * Math.cos(w) * y1 - (1 - alpha) * y2) / a0;
    // The older values must be shifted before the newer ones are overwritten, or both would hold
    // the same sample.
    x2 = x1; x1 = x; y2 = y1; y1 = y;
    return y;
  };
}

/**
 * Works in place with one filter from start to end. Time counts from the buffer's start, so a
 * moving cutoff follows the whole sound.
 */
function filterAll(buffer, filter) {
  for (let i = 0; i < buffer.length; i++) buffer[i] = filter(buffer[i], i / RATE);
  return buffer;
}

/** Soft clipping: the harder the drive, the dirtier the sound. */
function saturate(buffer, drive) {
  // Dividing by tanh(drive) keeps an input of 1 at 1 while quieter parts rise: at drive 4, 0.1
  // becomes about 0.38. Callers normalise to 1 first, so that the drive means the same for any
  // mix.
  const scale = Math.tanh(drive);
  for (let i = 0; i < buffer.length; i++) buffer[i] = Math.tanh(drive * buffer[i]) / scale;
  return buffer;
}

/** A small Schroeder room: four damped combs and two all-passes. */
function reverb(input, { wet = 0.3, room = 0.82, damp = 0.3 } = {}) {
  // The delays are given in samples at 44100 Hz and scaled to RATE, which keeps their length in
  // time: 1116 becomes 558 samples, about 25 ms.
  const delay = (at44k) => Math.round((at44k * RATE) / 44100);
  const combs = [1116, 1188, 1277, 1356].map((d) => ({ line: new Float32Array(delay(d)), at: 0, store: 0 }));
  const passes = [556, 441].map((d) => ({ line: new Float32Array(delay(d)), at: 0 }));
  // A new buffer as long as the input, which stays unchanged. Echoes that would ring on past the
  // end are cut off, so sounds leave room for them.
  const out = new Float32Array(input.length);
  for (let n = 0; n < input.length; n++) {
    // Turned down before the combs, because their feedback builds up: with `room` at 0.82 a steady
    // input can grow to about 5.6 times its size in each.
    const x = input[n] * 0.1;
    let sum = 0;
    for (const comb of combs) {
      const y = comb.line[comb.at];
      // `store` is a low-pass inside the loop, so the highs fade faster than the lows with each
      // echo. `room` is the loop's gain and must stay below 1, or the echoes would never die away.
      comb.store = y * (1 - damp) + comb.store * damp;
      comb.line[comb.at] = x + comb.store * room;
      comb.at = (comb.at + 1) % comb.line.length;
      sum += y;
    }
    // The all-passes run one after the other, each taking the last one's output. They smear the
    // combs' separate echoes into a denser tail.
    for (const pass of passes) {
      const held = pass.line[pass.at];
      pass.line[pass.at] = sum + held * 0.5;
      pass.at = (pass.at + 1) % pass.line.length;
      sum = held - sum;
    }
    out[n] = input[n] * (1 - wet) + sum * wet;
  }
  return out;
}

/** Smooth fades at both ends, so no file starts or stops with a click. */
function fadeEnds(buffer, fadeIn, fadeOut) {
  // At least one sample, so that a fade of zero seconds doesn't divide by zero. The gain follows
  // half a cosine: 0 at the very end, 0.5 halfway through the fade.
  const inCount = Math.max(1, Math.round(fadeIn * RATE));
  const outCount = Math.max(1, Math.round(fadeOut * RATE));
  for (let i = 0; i < inCount && i < buffer.length; i++) buffer[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / inCount);
  for (let i = 0; i < outCount && i < buffer.length; i++) buffer[buffer.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / outCount);
  return buffer;
}

/**
 * Scales in place so that the loudest sample lands on `peak`: with a loudest of 1.6 and a peak of
 * 0.4, everything is multiplied by 0.25. A silent buffer is left alone.
 */
function normalise(buffer, peak) {
  let loudest = 0;
  for (const value of buffer) loudest = Math.max(loudest, Math.abs(value));
  if (loudest > 0) for (let i = 0; i < buffer.length; i++) buffer[i] *= peak / loudest;
  return buffer;
}

/**
 * Moves between 1 - 2 * depth and 1, so 0.2 to 1 by default; a depth above 0.5 would go negative.
 * Callers often pass the pitch as the phase, only to set the voices out of step.
 */
const swell = (rate, phase, depth = 0.4) => (t) => 1 - depth + depth * Math.sin(TAU * rate * t + phase);
/**
 * `seconds` is the time to fall to about 37 %, not the length: decay(0.6) is still at about 5 %
 * after 1.8 s. The tone has to last several times longer to end quietly.
 */
const decay = (seconds, attack = 0.002) => (t) => Math.min(1, t / attack) * Math.exp(-t / seconds);

// ---- the sounds ------------------------------------------------------------

/** A struck metal bar: inharmonic partials, the high ones dying first. */
function strikeMetal(out, { at, base, brightness, ring, random }) {
  // Each entry is [ratio to base, gain, decay time]. Brightness scales only the upper three, so a
  // dull strike keeps its body.
  const bar = [[1, 1, 1.6], [2.76, 0.7, 1.1], [5.4, 0.45 * brightness, 0.6], [8.93, 0.3 * brightness, 0.35], [13.34, 0.2 * brightness, 0.2]];
  for (const [ratio, gain, seconds] of bar) {
    // Two copies 0.35 % apart beat slowly against each other, about 0.6 times a second at 180 Hz.
    // Each gets half the gain, so the pair is no louder than one.
    for (const detune of [1, 1.0035]) {
      addTone(out, { start: at, seconds: 3, freq: constant(base * ratio * detune), amp: decay(seconds * ring, 0.001), partials: [[1, gain / 2]] });
    }
  }
  addNoise(out, { start: at, seconds: 0.05, random, amp: decay(0.01, 0.0005), filter: bandPass(base * 8, 1.2) });
}

function titleBrevane() {
  const out = samples(40);
  const random = randomSource(11);
  // Each entry is [Hz, gain, swell rate]. The 55 and 55.4 Hz voices drift in and out of phase
  // every 2.5 s.
  const voices = [[55, 1, 0.05], [55.4, 0.8, 0.07], [82.6, 0.5, 0.04], [110.3, 0.35, 0.09], [164.8, 0.18, 0.03], [233.1, 0.07, 0.11]];
  for (const [hz, gain, rate] of voices) {
    addTone(out, { seconds: 40, freq: constant(hz), amp: (t) => gain * swell(rate, hz)(t), partials: [[1, 1], [2, 0.3], [3, 0.12]] });
  }
  addNoise(out, { seconds: 40, random, amp: (t) => 0.25 * swell(0.03, 1, 0.5)(t), filter: lowPass(350) });
  return reverb(fadeEnds(out, 6, 8), { wet: 0.35 });
}

function clang() {
  const out = samples(3);
  strikeMetal(out, { at: 0.02, base: 180, brightness: 0.5, ring: 0.8, random: randomSource(21) });
  filterAll(out, lowPass(1400));
  // Sets its own low level of 0.4, and its `null` in SOUNDS keeps main() from raising it again.
  return normalise(reverb(fadeEnds(out, 0.001, 0.3), { wet: 0.6, room: 0.86 }), 0.4);
}

function loudClang() {
  const out = samples(3);
  const random = randomSource(22);
  strikeMetal(out, { at: 0.005, base: 240, brightness: 1, ring: 1.2, random });
  addNoise(out, { start: 0.005, seconds: 0.08, random, amp: decay(0.02, 0.0005), filter: bandPass(3000, 0.8) });
  return reverb(saturate(normalise(fadeEnds(out, 0.001, 0.3), 1), 2.5), { wet: 0.2 });
}

function emptyChild() {
  const out = samples(30);
  const random = randomSource(31);
  addTone(out, { seconds: 30, freq: constant(98), amp: (t) => 0.3 * swell(0.08, 0)(t), partials: [[1, 1], [3, 0.33], [5, 0.2], [7, 0.14]] });
  const tune = [784, 932.3, 1174.7, 1046.5, 784, 698.5, 622.3, 587.3];
  // `note` and `at` advance even when a note is skipped, so a skip is heard as a rest and the tune
  // keeps its place.
  for (let note = 0, at = 1.5; at < 27; note++, at += 0.9) {
    if (random() < 0.25) continue;
    const hz = tune[note % tune.length] * (1 + (random() - 0.5) * 0.006);
    addTone(out, {
      start: at,
      seconds: 2,
      // Uses the time in the whole piece, `at + t`, so the slow wobble runs on from note to note
      // instead of starting afresh.
      freq: (t) => hz * (1 + 0.002 * Math.sin(TAU * 0.7 * (at + t))),
      amp: decay(0.6),
      partials: [[1, 0.25], [2, 0.05], [4.1, 0.02]],
    });
  }
  return reverb(fadeEnds(out, 3, 5), { wet: 0.45 });
}

function returnToTheScene() {
  const out = samples(40);
  const chord = [[110, 0.04], [155.56, 0.09], [233.08, 0.06], [329.63, 0.05]];
  const harmonics = [1, 2, 3, 4, 5, 6, 7, 8].map((k) => [k, 1 / k]);
  for (const [hz, rate] of chord) {
    for (const detune of [0.996, 1.004]) {
      addTone(out, { seconds: 40, freq: constant(hz * detune), amp: (t) => 0.12 * swell(rate, hz)(t), partials: harmonics });
    }
  }
  // Opens from 300 Hz at the start to 1200 Hz at 20 s and closes to 300 Hz again at 40 s. A
  // different length needs a different rate than 0.025.
  const cutoff = (t) => 300 + 450 * (1 + Math.sin(TAU * 0.025 * t - Math.PI / 2));
  filterAll(out, lowPass(cutoff));
  // The second pass makes the cut steeper. It needs a lowPass() of its own, as each one remembers
  // its last output.
  filterAll(out, lowPass(cutoff));
  return reverb(fadeEnds(out, 6, 8), { wet: 0.35 });
}

function familyChase() {
  const out = samples(30);
  const random = randomSource(61);
  const bpm = (t) => 110 + 50 * (t / 30);
  // The gap is worked out anew at each beat, from about 0.54 s near the start to about 0.38 s near
  // the end, as the tempo climbs from 110 to 160.
  for (let at = 0.3; at < 29.5; at += 60 / bpm(at)) {
    const beat = (start, gain) => addTone(out, {
      start,
      seconds: 0.4,
      freq: (t) => 45 + 50 * Math.exp(-t / 0.04),
      amp: (t) => gain * decay(0.1, 0.004)(t),
      partials: [[1, 1], [2, 0.25]],
    });
    beat(at, 1);
    beat(at + 0.22 * (60 / bpm(at)), 0.6);
  }
  for (const hz of [880, 932.3]) {
    addTone(out, { seconds: 30, freq: constant(hz), amp: (t) => 0.05 * (0.3 + t / 30) * (0.5 + 0.5 * Math.sin(TAU * 8 * t)) });
  }
  addNoise(out, { seconds: 30, random, amp: (t) => 0.08 * (t / 30), filter: bandPass(500, 0.7) });
  return reverb(saturate(normalise(fadeEnds(out, 1, 2), 1), 1.5), { wet: 0.15 });
}

/** A run of "ha" syllables: a buzzing voice through vowel formants, then distorted. */
function laugh({ seed, pitch, syllables, syllable, drop, drive, ring }) {
  const random = randomSource(seed);
  const out = samples(syllables * syllable + 0.5);
  const voice = samples(syllables * syllable + 0.5);
  for (let k = 0; k < syllables; k++) {
    // The jitter grows with `k`: the first syllable starts at 0 and later ones stray by up to 7.5
    // % of their start time.
    const start = k * syllable * (1 + (random() - 0.5) * 0.15);
    // A positive drop lowers each syllable and a negative one raises it: pitch 190 with drop 0.3
    // ends at 144.4 Hz, pitch 150 with drop -0.2 at 175 Hz.
    const hz = pitch * (1 - (drop * k) / syllables);
    const length = syllable * 0.75;
    // Zero past the end, because a negative sine raised to 0.7 is NaN, which the formant filters
    // would then carry into all later samples.
    const shape = (t) => (t < length ? Math.pow(Math.sin((Math.PI * t) / length), 0.7) : 0);
    let phase = 0;
    const first = Math.round(start * RATE);
    for (let i = 0; i < length * RATE && first + i < voice.length; i++) {
      const t = i / RATE;
      // The phase counts cycles, not radians, so its fraction gives the sawtooth directly on the
      // next line.
      phase += (hz * (1 + 0.08 * Math.sin(TAU * 6 * t) - 0.15 * (t / length))) / RATE;
      const buzz = 2 * (phase % 1) - 1;
      // Full breath for the first 40 ms makes the "h"; a quarter of it stays under the vowel.
      const breath = (random() * 2 - 1) * (t < 0.04 ? 1 : 0.25);
      voice[first + i] += shape(t) * (0.8 * buzz + 0.5 * breath);
    }
  }
  const formants = [[750, 5, 1], [1150, 6, 0.7], [2600, 8, 0.3]].map(([hz, q, gain]) => ({ filter: bandPass(hz, q), gain }));
  for (let i = 0; i < voice.length; i++) {
    const t = i / RATE;
    let value = 0;
    for (const { filter, gain } of formants) value += gain * filter(voice[i]);
    out[i] = ring ? value * (0.4 + 0.6 * Math.sin(TAU * ring * t)) : value;
  }
  return reverb(saturate(normalise(fadeEnds(out, 0.005, 0.2), 1), drive), { wet: 0.3 });
}

/** Wet bubbling: short rising blips over murky noise, thinning out. */
function addGurgle(out, { start, seconds, random, density }) {
  addNoise(out, {
    start,
    seconds,
    random,
    amp: (t) => 0.5 * Math.exp(-t / (seconds / 2.5)) * (0.5 + 0.5 * Math.sin(TAU * (15 + 10 * Math.sin(t * 3)) * t)),
    filter: lowPass(600),
  });
  // Gaps start at 20 to 100 ms for density 1 and widen as time runs out. The floor of 0.2 keeps
  // the divisor from reaching zero, so they never grow beyond 500 ms.
  for (let t = 0; t < seconds; t += (0.02 + random() * 0.08) / Math.max(0.2, density * (1 - t / seconds))) {
    const from = 250 + random() * 300;
    const length = 0.02 + random() * 0.03;
    addTone(out, {
      start: start + t,
      seconds: length,
      freq: (u) => from * (1 + 2.5 * (u / length)),
      // `t` is the blip's place in the gurgle and makes later blips quieter; `u` runs within the
      // blip, whose half sine starts and ends at zero.
      amp: (u) => 0.25 * Math.exp(-t / seconds) * Math.sin((Math.PI * u) / length),
    });
  }
}

function slitThroat() {
  const out = samples(1.5);
  const random = randomSource(81);
  addNoise(out, { start: 0.02, seconds: 0.3, random, amp: decay(0.07, 0.003), filter: bandPass((t) => 1500 + 5500 * Math.min(1, t / 0.18), 3) });
  addGurgle(out, { start: 0.15, seconds: 1.3, random, density: 1 });
  return reverb(fadeEnds(out, 0.002, 0.15), { wet: 0.15 });
}

function tumor() {
  const out = samples(2);
  const random = randomSource(91);
  addNoise(out, { start: 0.01, seconds: 0.4, random, amp: decay(0.12, 0.005), filter: lowPass((t) => 2000 - 1700 * Math.min(1, t / 0.3)) });
  addTone(out, { start: 0.01, seconds: 0.5, freq: (t) => 60 + 120 * Math.exp(-t / 0.15), amp: decay(0.15, 0.005) });
  addGurgle(out, { start: 0.2, seconds: 1.7, random, density: 0.7 });
  return reverb(fadeEnds(out, 0.002, 0.2), { wet: 0.2 });
}

function noGodHere() {
  const out = samples(40);
  const random = randomSource(101);
  const tremolo = (t) => 0.35 * swell(0.15, 0, 0.3)(t) * (0.7 + 0.3 * Math.pow(Math.sin((Math.PI * t) / 10), 2));
  addTone(out, { seconds: 40, freq: constant(41.2), amp: tremolo, partials: [1, 2, 3, 4, 5, 6, 7, 8].map((k) => [k, 1 / k]) });
  // Both work in place, so the results need no assigning. Done before the other layers are added,
  // so only the low drone is distorted.
  saturate(normalise(out, 1), 2);
  for (const hz of [82.4, 87.3]) addTone(out, { seconds: 40, freq: constant(hz), amp: (t) => 0.08 * swell(0.05, hz)(t), partials: [[1, 1], [2, 0.4]] });
  addNoise(out, { seconds: 40, random, amp: constant(0.4), filter: lowPass(150) });
  return reverb(fadeEnds(out, 5, 8), { wet: 0.3 });
}

function sok() {
  const out = samples(30);
  for (let at = 0.5; at < 29; at += 1.6) {
    const gain = 0.4 + 0.6 * (at / 30);
    addTone(out, { start: at, seconds: 1.5, freq: (t) => 49 * (1 - 0.05 * t), amp: (t) => gain * decay(0.5, 0.05)(t), partials: [[1, 1], [2, 0.5], [3, 0.25], [4, 0.1]] });
  }
  for (const hz of [98, 146.8, 155.6]) addTone(out, { seconds: 30, freq: constant(hz), amp: (t) => 0.04 * swell(0.06, hz)(t) });
  return reverb(fadeEnds(out, 2, 4), { wet: 0.3 });
}

function antigonish() {
  const out = samples(40);
  const random = randomSource(121);
  addNoise(out, { seconds: 40, random, amp: constant(0.01), filter: bandPass(6000, 2) });
  const scale = [523.25, 587.33, 659.26, 739.99, 830.61, 932.33];
  // The last note starts before 34 s, so its 6 s fit into the 40 s buffer.
  for (let at = 1 + random() * 2; at < 34; at += 2.5 + random() * 2.5) {
    const hz = scale[Math.floor(random() * scale.length)] * (random() < 0.4 ? 0.5 : 1);
    for (const detune of [1, 1.003]) {
      addTone(out, {
        start: at,
        seconds: 6,
        freq: (t) => hz * detune * (1 + 0.003 * Math.sin(TAU * 5 * t)),
        amp: (t) => 0.15 * Math.min(1, t / 0.4) * Math.exp(-t / 2),
        partials: [[1, 1], [2, 0.15]],
      });
    }
  }
  return reverb(fadeEnds(out, 1, 5), { wet: 0.5, room: 0.86 });
}

// ---- the files -------------------------------------------------------------

const laughs = [
  { seed: 41, pitch: 190, syllables: 5, syllable: 0.17, drop: 0.3, drive: 4, ring: 0 },
  { seed: 42, pitch: 120, syllables: 4, syllable: 0.22, drop: 0.15, drive: 6, ring: 30 },
  { seed: 43, pitch: 320, syllables: 7, syllable: 0.12, drop: 0.1, drive: 3, ring: 0 },
  { seed: 44, pitch: 150, syllables: 6, syllable: 0.2, drop: -0.2, drive: 8, ring: 55 },
];

/**
 * Each entry is [file name, maker, peak]; a null peak keeps the level the maker chose.
 */
const SOUNDS = [
  ['Title - Brevane.mp3', titleBrevane, 0.8],
  ['Clang.mp3', clang, null],
  ['Loud Clang.mp3', loudClang, 0.95],
  ['Empty Child.mp3', emptyChild, 0.8],
  ['Return to the Scene of the Mind.mp3', returnToTheScene, 0.8],
  ['Family Chase.mp3', familyChase, 0.9],
  ...laughs.map((voice, k) => [`laugh${k + 1}.mp3`, () => laugh(voice), 0.9]),
  ['slitthroat.mp3', slitThroat, 0.9],
  ['tumor.mp3', tumor, 0.9],
  ['No God Here.mp3', noGodHere, 0.8],
  ['Sok.mp3', sok, 0.85],
  ['Antigonish.mp3', antigonish, 0.75],
];

function wavFile(buffer) {
  const data = Buffer.alloc(buffer.length * 2);
  // Clamped first, because writeInt16LE throws on a value outside the 16-bit range.
  for (let i = 0; i < buffer.length; i++) data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, buffer[i])) * 32767), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 44 + data - 8. The later fields say PCM, one
  // channel, 2 bytes per sample, and must match the data written above.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function requireLame() {
  const probe = spawnSync('lame', ['--version'], { encoding: 'utf8' });
  // `error` is set when the program can't be started at all; a non-zero status means it ran and
  // failed.
  if (probe.error || probe.status !== 0) {
    console.error('make-sounds: the MP3 encoder `lame` is missing. Install it with: sudo apt-get install -y lame');
    process.exit(1);
  }
}

function main() {
  requireLame();
  mkdirSync(OUT_DIR, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'hollowmarch-sounds-'));
  let total = 0;
  try {
    for (const [file, make, peak] of SOUNDS) {
      const pcm = make();
      const wav = join(work, 'sound.wav');
      // The same WAV is overwritten for each sound, as lame has finished with it before the next
      // one is made.
      writeFileSync(wav, wavFile(peak === null ? pcm : normalise(pcm, peak)));
      const target = join(OUT_DIR, file);
      const encoded = spawnSync('lame', ['--quiet', '-m', 'm', '-b', String(BITRATE_KBPS), '-q', '2', '--resample', '22.05', wav, target], { stdio: 'inherit' });
      // The throw still passes through `finally`, which removes the work folder. MP3s already
      // written stay in place.
      if (encoded.status !== 0) throw new Error('lame failed on ' + file);
      const size = statSync(target).size;
      total += size;
      console.log(`${file.padEnd(40)} ${(pcm.length / RATE).toFixed(1).padStart(5)} s ${(size / 1024).toFixed(0).padStart(5)} KB`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  console.log(`total ${(total / 1024 / 1024).toFixed(2)} MB in ${OUT_DIR}`);
}

main();
