// Synthesises the app's ringtones as 16-bit mono WAV files: additive bell, marimba and soft beep
// voices playing short melodies. Deterministic: the same run always writes the same samples.
// Usage: node scripts/make-ringtones.mjs <output-dir>   (scripts/make-ringtones.sh encodes MP3)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 44100;

/** Frequency of a MIDI note number (69 = A4 = 440 Hz). */
const hz = (note) => 440 * 2 ** ((note - 69) / 12);

/** Partials as [frequency ratio, amplitude, decay per second]. */
const VOICES = {
  // Struck bell: slightly inharmonic upper partials that die out faster than the body.
  bell: [
    [1, 1, 2.2],
    [2, 0.55, 3.2],
    [2.76, 0.35, 4.5],
    [4.07, 0.18, 6.5],
    [5.4, 0.1, 9],
  ],
  // Wooden bar: a strong fundamental, the typical fourth-harmonic-and-a-bit overtone, short ring.
  marimba: [
    [1, 1, 7],
    [3.93, 0.32, 16],
    [9.8, 0.06, 30],
  ],
  // Rounded beep: odd harmonics of a square wave, heavily thinned, so it is clear but not harsh.
  beep: [
    [1, 1, 0],
    [3, 0.18, 0],
    [5, 0.05, 0],
  ],
  // Mellow chime for long pads.
  chime: [
    [1, 1, 0.9],
    [2, 0.3, 1.6],
    [3, 0.12, 2.6],
    [4.2, 0.05, 4],
  ],
};

/** Adds one note into `buffer`. Beeps are gated by `length`; struck voices ring out. */
function addNote(buffer, { voice, note, start, length = 1.5, gain = 0.3 }) {
  const partials = VOICES[voice];
  const f0 = hz(note);
  const first = Math.round(start * RATE);
  const gated = voice === 'beep';
  const ring = gated ? length : Math.max(length, 2.5);
  const count = Math.min(buffer.length - first, Math.round((ring + 0.05) * RATE));
  const attack = gated ? 0.008 : 0.004;
  const release = gated ? 0.03 : 0.25;
  for (let i = 0; i < count; i += 1) {
    const t = i / RATE;
    let envelope = Math.min(1, t / attack);
    if (t > ring - release) envelope *= Math.max(0, (ring - t) / release);
    let sample = 0;
    for (const [ratio, amplitude, decay] of partials) {
      const f = f0 * ratio;
      if (f >= RATE / 2.2) continue;
      sample += amplitude * Math.exp(-decay * t) * Math.sin(2 * Math.PI * f * t);
    }
    buffer[first + i] += gain * envelope * sample;
  }
}

/** Places `melody` ([note or null for a rest, beats]) on a beat grid starting at `at` seconds. */
function play(notes, voice, melody, { bpm, at = 0, gain = 0.3, length }) {
  const beat = 60 / bpm;
  let t = at;
  for (const [note, beats] of melody) {
    if (note !== null) {
      for (const n of Array.isArray(note) ? note : [note]) {
        notes.push({ voice, note: n, start: t, length: length ?? beats * beat * 0.9, gain });
      }
    }
    t += beats * beat;
  }
  return t;
}

function render(seconds, notes) {
  const buffer = new Float64Array(Math.round(seconds * RATE));
  for (const note of notes) addNote(buffer, note);
  let peak = 0;
  for (const v of buffer) peak = Math.max(peak, Math.abs(v));
  const scale = peak > 0 ? 0.89 / peak : 0;
  // A short fade at both ends keeps a looping ringtone free of clicks.
  const fade = Math.round(0.02 * RATE);
  return buffer.map((v, i) => v * scale * Math.min(1, i / fade, (buffer.length - 1 - i) / fade));
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2),
  );
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const C4 = 60;
const tones = {
  // Silence: the tone of alarms whose sound is switched off.
  0: () => render(3, []),

  // Little cat: a quick, playful pentatonic tune on the marimba, answered an octave up.
  1: () => {
    const notes = [];
    const phrase = [
      [C4 + 16, 0.5],
      [C4 + 19, 0.5],
      [C4 + 21, 0.5],
      [C4 + 19, 0.5],
      [C4 + 16, 0.5],
      [C4 + 14, 0.5],
      [C4 + 16, 1],
      [C4 + 12, 0.5],
      [C4 + 14, 0.5],
      [C4 + 16, 0.5],
      [C4 + 19, 0.5],
      [C4 + 16, 1.5],
      [null, 0.5],
    ];
    const end = play(notes, 'marimba', phrase, { bpm: 168, gain: 0.35 });
    const chords = [
      [[C4, C4 + 7], 2],
      [[C4 + 5, C4 + 9], 2],
      [[C4 + 7, C4 + 11], 2],
      [[C4, C4 + 7], 2],
    ];
    for (const at of [0, end]) play(notes, 'marimba', chords, { bpm: 168, at, gain: 0.16 });
    play(
      notes,
      'marimba',
      phrase.map(([n, b]) => [n === null ? null : n + 12, b]),
      { bpm: 168, at: end, gain: 0.22 },
    );
    return render(end * 2 + 0.6, notes);
  },

  // Digital alarm: three rounds of four soft beeps, each round a step higher.
  2: () => {
    const notes = [];
    let t = 0;
    for (const pitch of [C4 + 24, C4 + 26, C4 + 28]) {
      for (let i = 0; i < 4; i += 1) {
        notes.push({ voice: 'beep', note: pitch, start: t, length: 0.09, gain: 0.3 });
        t += 0.16;
      }
      t += 0.5;
    }
    return render(t + 0.4, notes);
  },

  // Alarm clock: a gentle bell trill that swells and pauses, twice.
  3: () => {
    const notes = [];
    for (const burst of [0, 2.2]) {
      for (let i = 0; i < 16; i += 1) {
        const swell = 0.12 + 0.18 * Math.sin((Math.PI * i) / 15);
        notes.push({
          voice: 'bell',
          note: i % 2 === 0 ? C4 + 26 : C4 + 29,
          start: burst + i * 0.075,
          gain: swell,
        });
      }
    }
    return render(5, notes);
  },

  // Good morning: a rising major-ninth arpeggio on chimes over a held chord, then a fourth higher.
  4: () => {
    const notes = [];
    const arpeggio = [
      [C4 + 7, 1],
      [C4 + 12, 1],
      [C4 + 16, 1],
      [C4 + 19, 1],
      [C4 + 23, 1],
      [C4 + 26, 2],
    ];
    const mid = play(notes, 'chime', arpeggio, { bpm: 120, gain: 0.3, length: 2.5 });
    const end = play(
      notes,
      'chime',
      arpeggio.map(([n, b]) => [n + 5, b]),
      { bpm: 120, at: mid, gain: 0.3, length: 2.5 },
    );
    play(
      notes,
      'chime',
      [
        [[C4, C4 + 4], 7],
        [[C4 + 5, C4 + 9], 7],
      ],
      { bpm: 120, gain: 0.12, length: 3.4 },
    );
    return render(end + 0.8, notes);
  },

  // D day: a bright bell fanfare, a call and its answer.
  5: () => {
    const notes = [];
    const call = [
      [C4 + 12, 0.5],
      [C4 + 12, 0.5],
      [C4 + 16, 0.5],
      [C4 + 19, 1.5],
      [C4 + 16, 0.5],
      [C4 + 19, 2],
      [null, 1],
    ];
    const answer = [
      [C4 + 17, 0.5],
      [C4 + 17, 0.5],
      [C4 + 21, 0.5],
      [C4 + 24, 1.5],
      [C4 + 23, 0.5],
      [C4 + 24, 2],
    ];
    const mid = play(notes, 'bell', call, { bpm: 132, gain: 0.3 });
    const end = play(notes, 'bell', answer, { bpm: 132, at: mid, gain: 0.3 });
    play(
      notes,
      'chime',
      [
        [[C4, C4 + 7], 6.5],
        [[C4 + 5, C4 + 9], 5.5],
      ],
      { bpm: 132, gain: 0.1, length: 2.8 },
    );
    return render(end + 1.2, notes);
  },
};

const outDir = process.argv[2];
if (!outDir) {
  console.error('usage: node scripts/make-ringtones.mjs <output-dir>');
  process.exit(2);
}
mkdirSync(outDir, { recursive: true });
for (const [id, make] of Object.entries(tones)) {
  const samples = make();
  writeFileSync(join(outDir, `${id}.wav`), wav(samples));
  console.log(`${id}.wav ${(samples.length / RATE).toFixed(2)} s`);
}
