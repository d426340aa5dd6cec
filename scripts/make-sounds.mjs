#!/usr/bin/env node
// Synthesises every sound effect of the app into public/assets/sound/.
// A development tool: the generated files are committed, so CI never runs it.
// Needs sox (with MP3 support), espeak-ng and lame on PATH.
// Usage: node scripts/make-sounds.mjs
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seededRandom as rng } from './seeded-random.mjs';

/**
 * Samples per second for the synthesis, the filters and the WAV header alike; the pirate voice is
 * resampled to it as well, so the buffers can be mixed and saved without conversion.
 */
const SR = 44100;
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'sound');
// Every file is brought to this loudness of its active part, unless its peak would pass the ceiling.
const TARGET_RMS_DB = -16;
const PEAK_CEILING_DB = -1;
const MP3_KBPS = '96';

/**
 * Runs a tool once with harmless arguments and ends the script if it cannot start or reports
 * failure. Both output streams are returned joined, so a caller can search the text whichever
 * stream the tool prints to.
 */
function need(tool, args, hint) {
  const r = spawnSync(tool, args, { encoding: 'utf8' });
  if (r.error || r.status !== 0) {
    console.error(`make-sounds: '${tool}' is missing or broken (${hint}).`);
    console.error('Install the tools (Debian): apt-get install -y sox libsox-fmt-mp3 espeak-ng lame');
    process.exit(1);
  }
  return r.stdout + r.stderr;
}
need('sox', ['--version'], 'sox');
// A sox without MP3 support still passes the version check, so the format list in its help text is
// searched. save() needs that support to measure the finished MP3 files.
if (!/mp3/.test(need('sox', ['-h'], 'sox'))) {
  console.error("make-sounds: sox cannot read MP3 files; install 'libsox-fmt-mp3'.");
  process.exit(1);
}
need('espeak-ng', ['--version'], 'espeak-ng');
need('lame', ['--version'], 'lame');

// ---- small DSP kit -------------------------------------------------------

const buffer = (seconds) => new Float32Array(Math.round(seconds * SR));

/** RBJ biquad whose parameters may change while it runs. */
class Biquad {
  /**
   * Any type other than 'lowpass' or 'highpass' acts as a band-pass. The coefficients do not exist
   * until set() is called; running earlier gives NaN, which then stays in the history.
   */
  constructor(type) {
    this.type = type;
    this.x1 = this.x2 = this.y1 = this.y2 = 0;
  }
  /**
   * Computes new coefficients but leaves the sample history alone, so a cutoff can sweep without
   * restarting the filter. The frequency is held between 10 Hz and 19845 Hz (0.45 of the sample
   * rate), below the Nyquist limit; q must not be zero. Returns the filter, so it can be chained
   * after the constructor.
   */
  set(freq, q) {
    const f = Math.min(Math.max(freq, 10), SR * 0.45);
    const w = (2 * Math.PI * f) / SR;
    const c = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    let b0;
    let b1;
    let b2;
    if (this.type === 'lowpass') {
      b0 = (1 - c) / 2;
      b1 = 1 - c;
      b2 = (1 - c) / 2;
    } else if (this.type === 'highpass') {
      b0 = (1 + c) / 2;
      b1 = -(1 + c);
      b2 = (1 + c) / 2;
    } else {
      // This form of the band-pass has a gain of 1 at its centre whatever the q, so a narrower
      // band does not get louder there.
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
    }
    const a0 = 1 + alpha;
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = (-2 * c) / a0;
    this.a2 = (1 - alpha) / a0;
    return this;
  }
  run(x) {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    // The older value must be moved before the newer one is overwritten, or both delays would hold
    // the same sample.
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

/** Band-limited oscillator: 'sine', 'saw', 'square' or 'triangle', frequency given per sample. */
function oscillator(shape) {
  // The phase is accumulated and kept between calls, so a changing frequency bends the tone
  // without a jump. Tones that sound together need an oscillator each.
  let phase = 0;
  return (freq) => {
    phase += (2 * Math.PI * freq) / SR;
    if (phase > 2 * Math.PI) phase -= 2 * Math.PI;
    if (shape === 'sine') return Math.sin(phase);
    // Harmonics stop at 16 kHz, well under half the sample rate, so none folds back as a false
    // tone. At 440 Hz that allows 36 of them; the fundamental is kept in any case.
    const top = Math.max(1, Math.floor(16000 / freq));
    let s = 0;
    for (let k = 1; k <= top; k++) {
      if (shape === 'saw') s += Math.sin(k * phase) / k;
      else if (k % 2 === 1) {
        // Square and triangle use odd harmonics. The square's fall off as 1/k, the triangle's as
        // 1/k² with alternating signs: plus for 1, minus for 3, plus for 5.
        if (shape === 'square') s += Math.sin(k * phase) / k;
        else s += ((((k - 1) / 2) % 2 === 0 ? 1 : -1) * Math.sin(k * phase)) / (k * k);
      }
    }
    // Brings the sums to usable levels: a full triangle series peaks at about 1.23, so 0.81 takes
    // it to roughly 1.
    return shape === 'triangle' ? s * 0.81 : s * 0.6;
  };
}

/**
 * S-shaped ramp from 0 to 1, flat at both ends. The clamping matters to the envelopes below, which
 * pass in negative values before a fade begins and values above 1 after it ends.
 */
const smooth = (x) => (x <= 0 ? 0 : x >= 1 ? 1 : x * x * (3 - 2 * x));
const lerp = (a, b, t) => a + (b - a) * t;
/**
 * Equal temperament counted from A4: 0 gives 440 Hz, 12 gives 880 Hz, 3 gives about 523 Hz (C5).
 */
const noteHz = (semisFromA4) => 440 * 2 ** (semisFromA4 / 12);

/** Short linear ramps at both ends, so no file starts or stops with a click. */
function declick(x, inMs = 2, outMs = 8) {
  // The buffer is changed in place and returned. The default 2 ms and 8 ms become 88 and 353
  // samples; a ramp of 0 ms leaves that end as it is.
  const a = Math.round((inMs / 1000) * SR);
  const b = Math.round((outMs / 1000) * SR);
  for (let i = 0; i < a && i < x.length; i++) x[i] *= i / a;
  for (let i = 0; i < b && i < x.length; i++) x[x.length - 1 - i] *= i / b;
  return x;
}

/**
 * Mixes source into target in place, starting at a time in seconds. Whatever would run past the
 * end of target is dropped, so the target's length decides the length of the sound.
 */
function addInto(target, source, atSeconds = 0, gain = 1) {
  const o = Math.round(atSeconds * SR);
  for (let i = 0; i < source.length && o + i < target.length; i++) target[o + i] += source[i] * gain;
  return target;
}

/** Crude room: a few feedback combs and an all-pass, mixed in lightly. */
function room(x, wet = 0.15, decay = 0.5) {
  // The dry sound stays at full level and the echoes are added to a copy. The result is as long as
  // the input, so echoes past its end are cut off.
  const out = Float32Array.from(x);
  for (const ms of [29.7, 37.1, 41.1, 43.7]) {
    const d = Math.round((ms / 1000) * SR);
    const line = new Float32Array(x.length);
    // Each comb feeds back on itself and reads the dry input, not the other combs. The first delay
    // is 1310 samples, and the unequal delays keep the repeats from falling together. decay must
    // stay below 1 or the echoes would grow.
    for (let i = 0; i < x.length; i++) line[i] = x[i] + (i >= d ? line[i - d] * decay : 0);
    for (let i = 0; i < x.length; i++) out[i] += line[i] * (wet / 4);
  }
  return out;
}

// ---- the sounds ----------------------------------------------------------

function bloop(index) {
  // A bubble: a sine that slides up fast and dies away; nine pitches of a pentatonic scale.
  const semis = [-2, 0, 2, 5, 7, 10, 12, 14, 17][index];
  const f0 = noteHz(semis);
  const x = buffer(0.24);
  const osc = oscillator('sine');
  const over = oscillator('sine');
  for (let i = 0; i < x.length; i++) {
    const t = i / SR;
    // The pitch starts at f0 and approaches 2.4 times f0 with a 35 ms time constant: the lowest
    // bubble slides from 392 Hz towards 941 Hz while the envelope is already dying away.
    const f = f0 * (1 + 1.4 * (1 - Math.exp(-t / 0.035)));
    const env = Math.min(1, t / 0.004) * Math.exp(-t / 0.055);
    x[i] = env * (osc(f) + 0.15 * over(2 * f));
  }
  return declick(x);
}

/**
 * peakAt is the fraction of the length where loudness peaks and must lie strictly between 0 and 1,
 * since both sides are divided by it. The middle frequency need not be the highest: the second
 * whoosh falls from 1800 through 900 to 250 Hz.
 */
function whoosh(seed, seconds, from, peak, to, peakAt) {
  // Air rushing past: noise through a band whose centre rises to a peak and falls away.
  const r = rng(seed);
  const x = buffer(seconds);
  const band = new Biquad('bandpass');
  const body = new Biquad('lowpass');
  for (let i = 0; i < x.length; i++) {
    const p = i / x.length;
    const f =
      p < peakAt ? lerp(from, peak, smooth(p / peakAt)) : lerp(peak, to, smooth((p - peakAt) / (1 - peakAt)));
    // Retuning every 16 samples saves most of the trigonometry and is still fine enough for a
    // smooth sweep. It also happens at i = 0, which gives the filters their first coefficients.
    if (i % 16 === 0) {
      band.set(f, 1.6);
      body.set(f * 0.6, 0.7);
    }
    const n = r() * 2 - 1;
    // Both branches reach 1 at peakAt, so the rise meets the fall without a step.
    const env = p < peakAt ? smooth(p / peakAt) ** 1.5 : (1 - smooth((p - peakAt) / (1 - peakAt))) ** 2;
    x[i] = env * (band.run(n) * 1.2 + body.run(n) * 0.35);
  }
  return declick(x, 5, 20);
}

function coin() {
  // Two bright square notes a fourth apart: the classic pick-up.
  const x = buffer(0.5);
  const osc = oscillator('square');
  const lp = new Biquad('lowpass').set(7000, 0.7);
  for (let i = 0; i < x.length; i++) {
    const t = i / SR;
    // The first note lasts 75 ms. One oscillator plays both notes, so its phase runs on across the
    // change.
    const first = t < 0.075;
    const f = first ? noteHz(14) : noteHz(19); // B5, E6
    const env = first ? 1 : Math.exp(-(t - 0.075) / 0.13);
    x[i] = lp.run(osc(f) * env * 0.8);
  }
  return declick(x, 1, 15);
}

function applause() {
  // A small crowd: hundreds of short filtered noise claps at random moments over a soft noise bed.
  const r = rng(7);
  const seconds = 2.8;
  const x = buffer(seconds);
  // Crowd density over time: it swells for 0.25 s, holds until 1.2 s and is gone by 2.75 s. It
  // serves both as the chance that a clap is kept and as the volume of the noise bed.
  const crowd = (t) => smooth(t / 0.25) * (t < 1.2 ? 1 : 1 - smooth((t - 1.2) / (seconds - 1.25)));
  for (let t = 0; t < seconds; ) {
    // Exponentially distributed gaps averaging 1/90 s make random arrivals, about 90 candidates a
    // second before thinning. All draws share one seeded stream, so an extra r() call changes the
    // claps that follow.
    t += -Math.log(1 - r()) / 90;
    if (r() > crowd(t)) continue;
    const clap = buffer(0.03);
    const bp = new Biquad('bandpass').set(700 + r() * 2200, 1.2 + r());
    const tau = 0.004 + r() * 0.006;
    for (let i = 0; i < clap.length; i++) clap[i] = bp.run(r() * 2 - 1) * Math.exp(-i / SR / tau);
    addInto(x, clap, t, 0.6 + r() * 0.8);
  }
  const bed = new Biquad('bandpass').set(1500, 0.5);
  for (let i = 0; i < x.length; i++) x[i] += bed.run(r() * 2 - 1) * 0.12 * crowd(i / SR);
  return declick(room(x, 0.25, 0.45), 3, 60);
}

function wrong() {
  // A soft, friendly two-step "uh-oh" buzz, the second step sagging down.
  const x = buffer(0.72);
  const osc = oscillator('square');
  const lp = new Biquad('lowpass').set(1800, 0.8);
  for (let i = 0; i < x.length; i++) {
    const t = i / SR;
    let f;
    let env;
    if (t < 0.2) {
      f = noteHz(-10); // B3
      env = Math.min(1, t / 0.01) * (t > 0.17 ? (0.2 - t) / 0.03 : 1);
    } else if (t < 0.25) {
      f = noteHz(-14);
      env = 0;
    } else {
      const u = (t - 0.25) / 0.47;
      // The second step sinks by 12 percent, from 196 Hz to about 172 Hz, while it fades out.
      f = noteHz(-14) * (1 - 0.12 * u); // G3 sagging
      env = Math.min(1, (t - 0.25) / 0.01) * (1 - smooth(u)) ** 0.7;
    }
    x[i] = lp.run(osc(f * (1 + 0.006 * Math.sin(2 * Math.PI * 7 * t))) * env);
  }
  return declick(x);
}

function brass(freq, seconds, vibrato = 0) {
  const x = buffer(seconds);
  const osc = oscillator('saw');
  const lp = new Biquad('lowpass');
  for (let i = 0; i < x.length; i++) {
    const t = i / SR;
    // The cutoff jumps open from 1700 Hz to about 4900 Hz within 50 ms, then sinks back, which
    // gives the note its bright attack.
    if (i % 32 === 0) lp.set(900 + 3500 * Math.min(1, t / 0.05) * Math.exp(-t / 0.6) + 800, 0.9);
    const env = Math.min(1, t / 0.012) * (1 - smooth((t - (seconds - 0.08)) / 0.08));
    const vib = 1 + vibrato * Math.sin(2 * Math.PI * 5.5 * t) * smooth((t - 0.15) / 0.3);
    x[i] = lp.run(osc(freq * vib)) * env;
  }
  return x;
}

function earnRank() {
  // A short fanfare: a rising arpeggio into a held major chord, with a sparkle on top.
  const x = buffer(1.9);
  const steps = [-2, 3, 7, 10]; // G4 C5 E5 G5
  steps.forEach((s, k) => {
    addInto(x, brass(noteHz(s), 0.13), k * 0.12, 0.55);
  });
  // The chord starts at 0.5 s and lasts 1.4 s, ending exactly with the 1.9 s buffer; making either
  // longer would cut off its release.
  for (const s of [3, 7, 10, 15]) addInto(x, brass(noteHz(s), 1.4, 0.006), 0.5, 0.32);
  const r = rng(11);
  for (let k = 0; k < 7; k++) {
    const ping = buffer(0.35);
    const osc = oscillator('sine');
    const f = noteHz(27 + [0, 4, 7, 12, 7, 12, 16][k]);
    for (let i = 0; i < ping.length; i++) ping[i] = osc(f) * Math.exp(-i / SR / 0.07);
    addInto(x, ping, 0.55 + k * 0.09 + r() * 0.02, 0.12);
  }
  for (let i = 0; i < x.length; i++) {
    const t = i / SR;
    if (t > 1.5) x[i] *= 1 - smooth((t - 1.5) / 0.4);
  }
  return declick(room(x, 0.2, 0.5));
}

/** Rocket exhaust: a low roar with a flickering hiss; `flicker` cycles must fit the length for a loop. */
function thrusterNoise(seed, seconds, flickerHz) {
  const r = rng(seed);
  const x = buffer(seconds);
  // Two equal low-passes in series cut the noise above 420 Hz more steeply than one would.
  const roar = new Biquad('lowpass').set(420, 0.8);
  const roar2 = new Biquad('lowpass').set(420, 0.8);
  const hiss = new Biquad('bandpass').set(2600, 0.9);
  const rumble = oscillator('sine');
  for (let i = 0; i < x.length; i++) {
    const t = i / SR;
    const n = r() * 2 - 1;
    // The second flicker runs at 2.5 times the first, so both must fit a loop: over 2.4 s, 5 Hz
    // makes 12 cycles and 12.5 Hz makes 30.
    const flick =
      1 + 0.12 * Math.sin(2 * Math.PI * flickerHz * t) + 0.06 * Math.sin(2 * Math.PI * flickerHz * 2.5 * t);
    x[i] = (roar2.run(roar.run(n)) * 3.2 + hiss.run(n) * 0.22 + rumble(55) * 0.08) * flick;
  }
  return x;
}

function rocketThrusters() {
  // Seamless loop: render longer, then fold the tail over the head with an equal-power crossfade.
  const loop = 2.4;
  const fold = 0.4;
  const raw = thrusterNoise(21, loop + fold, 5); // 5 Hz flicker: 12 whole cycles in the loop
  const x = buffer(loop);
  const n = Math.round(fold * SR);
  for (let i = 0; i < x.length; i++) x[i] = raw[i];
  for (let i = 0; i < n; i++) {
    const a = i / n;
    // At i = 0 the output is the raw sample just after the loop's last one, so the jump back to
    // the start is continuous. Sine and cosine weights keep the summed power of the noise level
    // through the fold.
    x[i] = raw[i] * Math.sin((a * Math.PI) / 2) + raw[x.length + i] * Math.cos((a * Math.PI) / 2);
  }
  // No declick here: its ramps would leave a gap at each repeat.
  return x;
}

function rocketThrustersFadeOut() {
  // The same engine throttling down and drifting away: the roar darkens as it fades.
  const x = thrusterNoise(22, 3.0, 5);
  const lp = new Biquad('lowpass');
  for (let i = 0; i < x.length; i++) {
    const t = i / SR;
    if (i % 32 === 0) lp.set(6000 * Math.exp(-t / 0.9) + 250, 0.7);
    const env =
      Math.min(1, t / 0.05) * (t < 0.3 ? 1 : Math.exp(-(t - 0.3) / 0.7)) * (1 - smooth((t - 2.6) / 0.4));
    x[i] = lp.run(x[i]) * env;
  }
  return declick(x);
}

function scanSweep(x) {
  // The scanner at work: a pulsing tone sweeping upwards.
  const osc = oscillator('triangle');
  for (let i = 0; i < Math.round(0.7 * SR); i++) {
    const t = i / SR;
    const f = lerp(500, 1500, smooth(t / 0.7));
    // Pulses 18 times a second between 0.1 and 1 of full level, so the tone never drops out
    // completely.
    const pulse = 0.55 + 0.45 * Math.sin(2 * Math.PI * 18 * t);
    x[i] += osc(f) * pulse * Math.min(1, t / 0.02) * 0.45;
  }
  return x;
}

function beep(freq, seconds, shape = 'sine', tau = 0.12) {
  const b = buffer(seconds);
  const osc = oscillator(shape);
  for (let i = 0; i < b.length; i++) {
    const t = i / SR;
    b[i] = osc(freq) * Math.min(1, t / 0.004) * Math.exp(-t / tau);
  }
  // The envelope already has its own 4 ms attack, so just the end is ramped.
  return declick(b, 0, 10);
}

function scanGood() {
  const x = scanSweep(buffer(1.25));
  addInto(x, beep(noteHz(19), 0.25), 0.72, 0.6); // E6
  addInto(x, beep(noteHz(24), 0.5, 'sine', 0.16), 0.84, 0.7); // A6
  return declick(room(x, 0.12));
}

function scanBad() {
  const x = scanSweep(buffer(1.25));
  const lp = new Biquad('lowpass').set(1500, 0.7);
  // The two low notes are built in a buffer of their own so that the low-pass dulls them without
  // touching the sweep. The second runs from 0.19 s to 0.49 s and fits the half second.
  const low = addInto(buffer(0.5), beep(noteHz(-5), 0.16, 'square', 0.2), 0, 0.5);
  addInto(low, beep(noteHz(-9), 0.3, 'square', 0.25), 0.19, 0.5);
  for (let i = 0; i < low.length; i++) low[i] = lp.run(low[i]);
  addInto(x, low, 0.74);
  return declick(room(x, 0.12));
}

function shipExplosion() {
  // A crack, a falling roar and a deep thump, with a rumbling tail.
  const r = rng(31);
  const x = buffer(1.9);
  const lp = new Biquad('lowpass');
  const lp2 = new Biquad('lowpass');
  const thump = oscillator('sine');
  for (let i = 0; i < x.length; i++) {
    const t = i / SR;
    const n = r() * 2 - 1;
    if (i % 32 === 0) {
      const cut = 4500 * Math.exp(-t / 0.25) + 180;
      lp.set(cut, 0.7);
      lp2.set(cut, 0.7);
    }
    const roar =
      lp2.run(lp.run(n)) * Math.min(1, t / 0.004) * (0.6 * Math.exp(-t / 0.35) + 0.4 * Math.exp(-t / 0.9));
    const crack = n * Math.exp(-t / 0.012) * 0.6;
    const boom = thump(lerp(75, 32, Math.min(1, t / 0.5))) * Math.exp(-t / 0.3) * 0.9;
    // tanh squeezes the sum into -1 to 1, adding grit where the parts pile up. The final fade
    // comes afterwards, so it is not flattened by this squeeze.
    x[i] = Math.tanh(1.6 * (roar * 2.2 + crack + boom));
  }
  for (let i = 0; i < x.length; i++) {
    const t = i / SR;
    x[i] *= 1 - smooth((t - 1.4) / 0.5);
  }
  // A ramp of just 0.5 ms keeps the opening crack sharp.
  return declick(room(x, 0.2, 0.55), 0.5);
}

/** A cow: a buzzing voice whose vocal tract opens from a hummed "m" to a round "ooo". */
function moo(seed, seconds, pitch, shape) {
  const r = rng(seed);
  const x = buffer(seconds);
  const voice = oscillator('saw');
  const f1 = new Biquad('bandpass');
  const f2 = new Biquad('bandpass');
  const f3 = new Biquad('bandpass');
  const nasal = new Biquad('lowpass');
  let jitter = 0;
  for (let i = 0; i < x.length; i++) {
    const p = i / x.length;
    const t = i / SR;
    // Smoothed noise: each step keeps 99.9 percent of the last value, so the pitch wanders slowly
    // instead of hissing.
    jitter = jitter * 0.999 + (r() * 2 - 1) * 0.001;
    const f0 = pitch * shape(p) * (1 + 0.01 * Math.sin(2 * Math.PI * 4.5 * t) + jitter);
    // The mouth stays closed for the first 8 percent and is fully open at 38 percent. While it is
    // closed, the weights below leave just the lowest resonance, the hum.
    const open = smooth((p - 0.08) / 0.3);
    if (i % 32 === 0) {
      f1.set(lerp(260, 480, open), 5);
      f2.set(lerp(650, 950, open), 6);
      f3.set(2500, 8);
      nasal.set(lerp(350, 1400, open), 0.7);
    }
    const src = voice(f0) + (r() * 2 - 1) * 0.15;
    const env = smooth(p / 0.12) * (1 - smooth((p - 0.7) / 0.3));
    x[i] = nasal.run(f1.run(src) * 1.0 + f2.run(src) * 0.55 * open + f3.run(src) * 0.12 * open) * env;
  }
  return declick(room(x, 0.1));
}

/**
 * Pitch contours take the position from 0 to 1 and return a factor. At 118 Hz this one starts near
 * 100 Hz, peaks near 136 Hz and ends at 92 Hz.
 */
const mooRiseFall = (p) =>
  p < 0.35 ? lerp(0.85, 1.15, smooth(p / 0.35)) : lerp(1.15, 0.78, smooth((p - 0.35) / 0.65));
const mooLowLong = (p) =>
  p < 0.25 ? lerp(0.9, 1.05, smooth(p / 0.25)) : lerp(1.05, 0.72, smooth((p - 0.25) / 0.75));

/** A gruff pirate voice: espeak-ng with a rough voice, pitched down and roughened with sox. */
function pirate(tmp, name, text, speed, tempo) {
  const raw = join(tmp, `${name}-espeak.wav`);
  const out = join(tmp, `${name}-voice.wav`);
  run('espeak-ng', [
    '-v',
    'en-gb-scotland+croak',
    '-p',
    '18',
    '-s',
    String(speed),
    '-a',
    '150',
    '-w',
    raw,
    text,
  ]);
  // Mono 32-bit float output is what readFloatWav expects. The silence effect as used trims the
  // start, so the sound is reversed, trimmed again and turned back; the short pads come last or
  // they would be trimmed too.
  run('sox', [
    raw,
    '-r',
    String(SR),
    '-c',
    '1',
    '-b',
    '32',
    '-e',
    'floating-point',
    out,
    'tempo',
    '-s',
    String(tempo),
    'pitch',
    '-350',
    'overdrive',
    '6',
    '8',
    'bass',
    '+4',
    'reverb',
    '12',
    '50',
    '40',
    'silence',
    '1',
    '0.01',
    '0.5%',
    'reverse',
    'silence',
    '1',
    '0.01',
    '0.5%',
    'reverse',
    'pad',
    '0.02',
    '0.05',
  ]);
  return readFloatWav(out);
}

// ---- files ----------------------------------------------------------------

function run(cmd, args) {
  // Unlike need(), a failure throws, so the finally block at the end still removes the temporary
  // directory. stderr is part of the result because sox prints its stats there.
  const r = spawnSync(cmd, args, { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed:\n${r.stderr}`);
  return r.stdout + r.stderr;
}

function readFloatWav(path) {
  const b = readFileSync(path);
  // Skips the 12-byte RIFF header and walks from chunk to chunk until 'data', since other chunks
  // may come before it. The sample format is not checked: the bytes are read as 32-bit floats.
  let o = 12;
  while (o < b.length) {
    const id = b.toString('ascii', o, o + 4);
    const size = b.readUInt32LE(o + 4);
    if (id === 'data') {
      const x = new Float32Array(size / 4);
      for (let i = 0; i < x.length; i++) x[i] = b.readFloatLE(o + 8 + i * 4);
      return x;
    }
    o += 8 + size;
  }
  throw new Error(`${path}: no data chunk`);
}

/** Gain that brings the active part to the target RMS, held back where the peak would pass the ceiling. */
function levelGain(x) {
  const win = Math.round(0.05 * SR);
  const powers = [];
  for (let s = 0; s + win <= x.length; s += win) {
    let p = 0;
    for (let i = s; i < s + win; i++) p += x[i] * x[i];
    powers.push(p / win);
  }
  const loudest = Math.max(...powers);
  // Windows of 50 ms count as active if they are within 20 dB of the loudest, so pauses and tails
  // do not drag the average down. The sound must be at least one window long and not silent.
  const active = powers.filter((p) => p >= loudest / 100);
  const rms = Math.sqrt(active.reduce((a, b) => a + b, 0) / active.length);
  let peak = 0;
  for (const v of x) peak = Math.max(peak, Math.abs(v));
  // The smaller gain wins. With an RMS of 0.1 and a peak of 0.8, loudness asks for 1.58 but the
  // peak allows 1.11, so 1.11 is used.
  return Math.min(10 ** (TARGET_RMS_DB / 20) / rms, 10 ** (PEAK_CEILING_DB / 20) / peak);
}

/**
 * Writes a 44-byte header for uncompressed 16-bit mono, then the samples. The sizes in it come
 * from x.length, two bytes a sample.
 */
function writePcm16(path, x, gain) {
  const b = Buffer.alloc(44 + x.length * 2);
  b.write('RIFF', 0, 'ascii');
  b.writeUInt32LE(36 + x.length * 2, 4);
  b.write('WAVE', 8, 'ascii');
  b.write('fmt ', 12, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(SR, 24);
  b.writeUInt32LE(SR * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(x.length * 2, 40);
  for (let i = 0; i < x.length; i++) {
    // Clamping and the factor 32767 keep the result inside the 16-bit range; writeInt16LE throws
    // on a larger number.
    const v = Math.max(-1, Math.min(1, x[i] * gain));
    b.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  writeFileSync(path, b);
}

/**
 * Levels a sound, writes it under OUT as WAV or MP3 according to its extension, and prints its
 * measurements.
 */
function save(tmp, rel, x) {
  const target = join(OUT, rel);
  mkdirSync(dirname(target), { recursive: true });
  const gain = levelGain(x);
  if (rel.endsWith('.wav')) {
    writePcm16(target, x, gain);
  } else {
    // Slashes are flattened so that the intermediate WAV needs no subfolder: 'bloops/bloop_01.mp3'
    // becomes 'bloops_bloop_01.wav'.
    const wav = join(tmp, rel.replaceAll('/', '_').replace(/\.mp3$/, '.wav'));
    writePcm16(wav, x, gain);
    run('lame', ['--quiet', '--noreplaygain', '-m', 'm', '-b', MP3_KBPS, '-q', '2', wav, target]);
  }
  // Measures the finished file, so for MP3 the figures include what the encoding changed after the
  // gain was set.
  const stats = run('sox', [target, '-n', 'stats']);
  const pick = (label) => stats.match(new RegExp(`${label}\\s+(-?[\\d.]+|-inf)`))?.[1];
  console.log(
    `${`sound/${rel}`.padEnd(48)} peak ${pick('Pk lev dB')} dBFS  rms ${pick('RMS lev dB')} dBFS  ${pick('Length s')} s`,
  );
}

/**
 * Holds the intermediate WAV files and is removed even when a sound fails; files already saved
 * under OUT stay there.
 */
const tmp = mkdtempSync(join(tmpdir(), 'make-sounds-'));
try {
  for (let k = 0; k < 9; k++) save(tmp, `bloops/bloop_0${k + 1}.mp3`, bloop(k));
  save(tmp, 'whooshes/whoosh_01.mp3', whoosh(1, 0.7, 350, 2400, 700, 0.5));
  save(tmp, 'whooshes/whoosh_02.mp3', whoosh(2, 0.9, 1800, 900, 250, 0.35));
  save(tmp, 'coin.wav', coin());
  save(tmp, 'applause.mp3', applause());
  save(tmp, 'wrong.mp3', wrong());
  save(tmp, 'earn_rank_sound.wav', earnRank());
  save(tmp, 'rocket_thrusters.mp3', rocketThrusters());
  save(tmp, 'rocket_thrusters_fade_out.wav', rocketThrustersFadeOut());
  save(tmp, 'scan_good.mp3', scanGood());
  save(tmp, 'scan_bad.mp3', scanBad());
  save(tmp, 'ship_explosion.wav', shipExplosion());
  save(tmp, 'cow_moos/cow_moo_001.wav', moo(41, 1.3, 118, mooRiseFall));
  save(tmp, 'cow_moos/cow_moo_002.wav', moo(42, 1.6, 96, mooLowLong));
  save(tmp, 'pirate_verbalizations/arr.wav', pirate(tmp, 'arr', 'Arr!', 90, 0.6));
  save(
    tmp,
    'pirate_verbalizations/shiver_me_timbers.wav',
    pirate(tmp, 'timbers', 'Shiver me timbers!', 130, 0.9),
  );
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
