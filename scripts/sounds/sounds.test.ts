/*
 * Makes each button sound and music loop again in memory and compares it byte for byte with the
 * file in the source tree, so a changed tone or synthesis step fails until the files are
 * regenerated. The music is also checked for header fields, size and peaks.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { loopSeconds, loopWav, MUSIC_LOOPS } from "./music";
import { BUTTON_TONES, toneWav } from "./tones";

/** Whether the file at the path holds exactly these bytes. */
const holds = (path: string, bytes: Uint8Array) => readFileSync(join(process.cwd(), path)).equals(Buffer.from(bytes));

describe("generated sounds", () => {
  test("the committed sounds and music are exactly what the generator makes (run scripts/sounds/generate.ts)", () => {
    for (const [name, tone] of Object.entries(BUTTON_TONES)) {
      expect(holds(`src/modules/common/res/audio/${name}.wav`, toneWav(tone)), name).toBe(true);
    }
    for (const [name, { folder, loop }] of Object.entries(MUSIC_LOOPS)) {
      expect(holds(`${folder}/${name}.wav`, loopWav(loop)), name).toBe(true);
    }
  });

  test.each(Object.entries(MUSIC_LOOPS))("%s is a small 8-bit mono loop of whole bars", (_name, { loop }) => {
    const wav = loopWav(loop);
    const view = new DataView(wav.buffer);
    expect([view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)]).toEqual([1, 8000, 8]);
    // One byte per sample makes the data size the sample count: 4 bars of 4 half-second beats last
    // 8 s, hence 64000.
    expect(view.getUint32(40, true)).toBe(loopSeconds(loop) * 8000);
    expect(wav.byteLength).toBeLessThan(80_000);
    // Never clipped: the loudest sample stays inside the 8-bit range with room to spare.
    const samples = wav.subarray(44);
    // loopWav clamps to 0..255, so a sample at either limit could be a clipped one.
    expect(Math.max(...samples)).toBeLessThan(255);
    expect(Math.min(...samples)).toBeGreaterThan(0);
  });
});
