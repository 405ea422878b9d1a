// The lobby and table music: short loops of plucked chords, synthesised, 8-bit mono PCM WAV at 8 kHz so each
// stays near 64 KB. Notes that ring past a loop's end sound at its start, so it repeats without a seam.

const RATE = 8000;

export interface MusicLoop {
  /** Seconds per beat. */
  beat: number;
  /** One chord per bar of four beats, each chord a list of pitches in Hz, lowest first. */
  chords: readonly (readonly number[])[];
  /** Which chord tone each of the four beats plucks: an index into the chord, high to low as written. */
  pattern: readonly number[];
}

/** A note name as pitch: "A4" is 440 Hz. */
function hz(name: string): number {
  const steps: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };
  const octave = Number(name.slice(-1));
  return 440 * 2 ** ((steps[name[0]!]! + (octave - 4) * 12) / 12);
}

const chord = (...names: string[]) => names.map(hz);

/** The music by file: the lobby bright and moving, the table slower and quiet so the card sounds read over it. */
export const MUSIC_LOOPS: Readonly<Record<string, { folder: string; loop: MusicLoop }>> = {
  plaza_bgm: {
    folder: "src/modules/plaza/res/audio",
    loop: {
      beat: 0.5,
      chords: [
        chord("C3", "E4", "G4", "C5"),
        chord("A2", "E4", "A4", "C5"),
        chord("F2", "F4", "A4", "C5"),
        chord("G2", "D4", "G4", "B4"),
      ],
      pattern: [1, 3, 2, 3],
    },
  },
  bgm_rummy: {
    folder: "src/modules/rummy/res/audio",
    loop: {
      beat: 0.5,
      chords: [
        chord("A2", "C4", "E4", "A4"),
        chord("F2", "C4", "F4", "A4"),
        chord("C3", "E4", "G4", "C5"),
        chord("G2", "D4", "G4", "B4"),
      ],
      pattern: [1, 2, 3, 2],
    },
  },
};

/** Seconds of a loop: four beats per chord. */
export const loopSeconds = (loop: MusicLoop): number => loop.chords.length * 4 * loop.beat;

export function loopWav(loop: MusicLoop): Uint8Array {
  const count = Math.round(loopSeconds(loop) * RATE);
  const mix = new Float32Array(count);
  const pluck = (pitch: number, at: number, length: number, level: number) => {
    const start = Math.round(at * RATE);
    const samples = Math.round(length * RATE);
    for (let k = 0; k < samples; k++) {
      const t = k / RATE;
      // A soft attack and a decay to nothing by the note's end.
      const envelope = Math.min(1, t * 200) * (1 - k / samples) ** 2;
      const tone = Math.sin(2 * Math.PI * pitch * t) + 0.3 * Math.sin(4 * Math.PI * pitch * t);
      // A note that rings past the loop's end sounds at its start, so the repeat is seamless.
      const i = (start + k) % count;
      mix[i] = (mix[i] ?? 0) + tone * envelope * level;
    }
  };
  loop.chords.forEach((tones, bar) => {
    const barStart = bar * 4 * loop.beat;
    // The bass holds the bar; the beats pluck the chord's upper tones.
    pluck(tones[0]!, barStart, 4 * loop.beat, 0.3);
    loop.pattern.forEach((index, beat) => {
      pluck(tones[index] ?? tones[1]!, barStart + beat * loop.beat, loop.beat * 1.5, 0.16);
    });
  });
  const bytes = new Uint8Array(44 + count);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let k = 0; k < s.length; k++) bytes[at + k] = s.charCodeAt(k);
  };
  text(0, "RIFF");
  view.setUint32(4, 36 + count, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, "data");
  view.setUint32(40, count, true);
  // 8-bit PCM is unsigned, silence at 128.
  for (let i = 0; i < count; i++) bytes[44 + i] = Math.max(0, Math.min(255, Math.round(128 + (mix[i] ?? 0) * 127)));
  return bytes;
}
