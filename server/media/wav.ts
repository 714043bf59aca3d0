/**
 * Little melodies for the sample recordings: a raga-like scale over a tanpura-style drone, each
 * file with its own tonic, scale, tempo and phrase, written as 8-bit mono PCM WAV so that a
 * minute of audio stays under 700 kB.
 */
import { choose, seededRandom } from './seed';

export const SAMPLE_RATE = 11025;
export const BYTES_PER_SAMPLE = 1;
const HEADER_BYTES = 44;

/** Semitone steps of the scales the melodies are drawn from. */
const SCALES: readonly number[][] = [
  [0, 2, 4, 7, 9], // Bhupali
  [0, 2, 5, 7, 9], // Durga
  [0, 3, 5, 7, 10], // Dhani
  [0, 2, 4, 5, 7, 9, 11], // Bilawal
  [0, 2, 3, 5, 7, 9, 10], // Kafi
  [0, 1, 4, 5, 7, 8, 11], // Bhairav
  [0, 2, 4, 6, 7, 9, 11], // Yaman
];

const TABLE_SIZE = 4096;
const MASK = TABLE_SIZE - 1;
/** One cycle of the melody's soft, reedy tone: a fundamental with a little of two harmonics. */
const TONE = Float32Array.from({ length: TABLE_SIZE }, (_, i) => {
  const x = (2 * Math.PI * i) / TABLE_SIZE;
  return Math.sin(x) + 0.28 * Math.sin(2 * x) + 0.1 * Math.sin(3 * x);
});

interface Note {
  start: number;
  length: number;
  frequency: number;
  loudness: number;
}

function frequencyOf(tonic: number, scale: readonly number[], degree: number): number {
  const octave = Math.floor(degree / scale.length);
  const step = scale[((degree % scale.length) + scale.length) % scale.length];
  return tonic * 2 ** (octave + step / 12);
}

/** The notes of the whole recording: one phrase, repeated with small changes, to the end. */
function compose(
  seed: string,
  samples: number,
): { notes: Note[]; tonic: number; period: number; beat: number } {
  const random = seededRandom(seed);
  // The tonic is tuned so that a quarter of it repeats in a whole number of samples; the drone
  // can then be played from one precomputed cycle.
  const period = Math.round(
    (4 * SAMPLE_RATE) / (220 * 2 ** ((Math.floor(random() * 10) - 5) / 12)),
  );
  const tonic = (4 * SAMPLE_RATE) / period;
  const scale = choose(random, SCALES);
  const beat = Math.round(SAMPLE_RATE * (0.32 + random() * 0.26));
  const phrase: { degree: number; beats: number }[] = [];
  let degree = 0;
  const phraseLength = 6 + Math.floor(random() * 5);
  for (let i = 0; i < phraseLength; i++) {
    degree = Math.max(
      -2,
      Math.min(scale.length + 3, degree + choose(random, [-2, -1, -1, 1, 1, 2, 0])),
    );
    phrase.push({ degree, beats: choose(random, [1, 1, 1, 2, 2, 3]) });
  }
  // Phrases come home to the tonic and rest there.
  phrase.push({ degree: 0, beats: 4 });

  const notes: Note[] = [];
  let at = Math.round(SAMPLE_RATE * 0.4);
  for (let round = 0; at < samples; round++) {
    const lift = round % 4 === 2 ? scale.length : 0;
    for (const [i, note] of phrase.entries()) {
      if (at >= samples) break;
      // Every other round varies one note, so the repeats do not sound mechanical.
      const varied = round % 2 === 1 && i === round % phrase.length ? 1 : 0;
      const length = note.beats * beat;
      notes.push({
        start: at,
        length,
        frequency: frequencyOf(tonic, scale, note.degree + lift + varied),
        loudness: i === 0 ? 1 : 0.8,
      });
      at += length;
    }
  }
  return { notes, tonic, period, beat };
}

function addNote(mix: Float32Array, note: Note): void {
  const attack = Math.round(SAMPLE_RATE * 0.02);
  const tail = Math.round(SAMPLE_RATE * 0.25);
  const end = Math.min(mix.length, note.start + note.length + tail);
  const step = (note.frequency / SAMPLE_RATE) * TABLE_SIZE;
  const decay = Math.exp(-1 / (SAMPLE_RATE * Math.min(0.9, (note.length / SAMPLE_RATE) * 0.7)));
  const rise = (0.42 * note.loudness) / attack;
  let phase = 0;
  let level = 0;
  for (let i = note.start; i < end; i++) {
    mix[i] += level * TONE[(phase | 0) & MASK];
    phase += step;
    level = i - note.start < attack ? level + rise : level * decay;
  }
}

/**
 * A tanpura-like drone: low Pa, Sa, Sa and the lower Sa, plucked in turn, each pluck swelling
 * its string for a moment over the steady sound of all four.
 */
function addDrone(mix: Float32Array, period: number, beat: number): void {
  const multiples = [3, 4, 4, 2]; // of a quarter of the tonic
  const strings = multiples.map((m) =>
    Float32Array.from({ length: period }, (_, i) => {
      const x = (2 * Math.PI * m * i) / period;
      return Math.sin(x) + 0.3 * Math.sin(2 * x);
    }),
  );
  const steady = new Float32Array(period);
  for (const string of strings) for (let i = 0; i < period; i++) steady[i] += 0.5 * string[i];
  const pluck = beat * 2;
  const decay = Math.exp(-1 / (SAMPLE_RATE * 0.6));
  let j = 0;
  for (let start = 0, s = 0; start < mix.length; start += pluck, s = (s + 1) % strings.length) {
    const string = strings[s];
    const end = Math.min(mix.length, start + pluck);
    let level = 0.5;
    for (let i = start; i < end; i++) {
      mix[i] += 0.06 * (steady[j] + level * string[j]);
      level *= decay;
      if (++j === period) j = 0;
    }
  }
}

function header(dataBytes: number): Buffer {
  const out = Buffer.alloc(HEADER_BYTES);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(HEADER_BYTES - 8 + dataBytes, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(SAMPLE_RATE, 24);
  out.writeUInt32LE(SAMPLE_RATE * BYTES_PER_SAMPLE, 28);
  out.writeUInt16LE(BYTES_PER_SAMPLE, 32);
  out.writeUInt16LE(8 * BYTES_PER_SAMPLE, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(dataBytes, 40);
  return out;
}

/** A complete WAV file of `seconds` seconds whose melody is chosen by `seed`. */
export function renderWav(seed: string, seconds: number): Buffer {
  const samples = Math.max(1, Math.round(seconds * SAMPLE_RATE));
  const mix = new Float32Array(samples);
  const { notes, period, beat } = compose(seed, samples);
  addDrone(mix, period, beat);
  for (const note of notes) addNote(mix, note);

  const out = Buffer.alloc(HEADER_BYTES + samples);
  header(samples).copy(out, 0);
  const data = new Uint8Array(out.buffer, out.byteOffset + HEADER_BYTES, samples);
  const fadeIn = Math.min(samples, Math.round(SAMPLE_RATE * 0.3));
  const fadeOut = Math.min(samples, Math.round(SAMPLE_RATE * 1.5));
  for (let i = 0; i < samples; i++) {
    let value = mix[i];
    if (i < fadeIn) value *= i / fadeIn;
    if (samples - i < fadeOut) value *= (samples - i) / fadeOut;
    if (value > 1) value = 1;
    else if (value < -1) value = -1;
    // 8-bit WAV samples are unsigned, with silence at 128.
    data[i] = (128.5 + value * 127) | 0;
  }
  return out;
}
