// Short synthesised tones for the button and toggle sounds: 16-bit mono PCM WAV, a few hundred bytes each.

const RATE = 11025;

export interface Tone {
  /** Pitches in Hz, played one after another in equal parts. */
  notes: readonly number[];
  /** Seconds. */
  length: number;
}

/** The kit's button sounds by file name. */
export const BUTTON_TONES: Readonly<Record<string, Tone>> = {
  click: { notes: [880], length: 0.05 },
  close: { notes: [660, 440], length: 0.09 },
  menu: { notes: [523, 784], length: 0.09 },
  putcard: { notes: [220], length: 0.06 },
  select: { notes: [988], length: 0.04 },
};

export function toneWav(tone: Tone): Uint8Array {
  const count = Math.round(tone.length * RATE);
  const data = new Int16Array(count);
  const part = count / tone.notes.length;
  for (let i = 0; i < count; i++) {
    const note = tone.notes[Math.min(tone.notes.length - 1, Math.floor(i / part))] ?? 440;
    // A quick attack and a linear fade keep the tone free of clicks at either end.
    const envelope = Math.min(1, i / 40) * (1 - i / count);
    data[i] = Math.round(Math.sin((2 * Math.PI * note * i) / RATE) * envelope * 0.4 * 32767);
  }
  const bytes = new Uint8Array(44 + data.byteLength);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let k = 0; k < s.length; k++) bytes[at + k] = s.charCodeAt(k);
  };
  text(0, "RIFF");
  view.setUint32(4, 36 + data.byteLength, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, "data");
  view.setUint32(40, data.byteLength, true);
  for (let i = 0; i < count; i++) view.setInt16(44 + i * 2, data[i] ?? 0, true);
  return bytes;
}
