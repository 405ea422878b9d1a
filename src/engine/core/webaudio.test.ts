/*
 * Checks the Web Audio backend against a fake context whose clock is set by hand. The fake records
 * every source start and keeps the gain nodes it hands out, so position, looping and volume can be
 * read back. Fetching and decoding are asynchronous, so the tests wait for their effect before
 * going on.
 */
import { describe, expect, it, vi } from "vitest";
import { type AudioContextLike, webAudioBackend } from "./webaudio";

function fakeContext() {
  const started: { offset: number; loop: boolean; stop: ReturnType<typeof vi.fn> }[] = [];
  const gains: { gain: { value: number } }[] = [];
  const ctx = {
    currentTime: 0,
    destination: {},
    createGain() {
      const g = { gain: { value: 1 }, connect() {}, disconnect() {} };
      gains.push(g);
      return g;
    },
    createBufferSource() {
      const src = {
        buffer: null as unknown,
        loop: false,
        onended: null as (() => void) | null,
        connect() {},
        disconnect() {},
        stop: vi.fn(),
        // `loop` is read at the moment of starting, so it must be set on the source before start()
        // is called.
        start(_when?: number, offset = 0) {
          started.push({ offset, loop: src.loop, stop: src.stop });
        },
      };
      return src;
    },
    decodeAudioData: async (bytes: ArrayBuffer) => {
      // An empty buffer plays the part of undecodable data.
      if (bytes.byteLength === 0) throw new Error("bad data");
      return { duration: 10 };
    },
  } satisfies AudioContextLike;
  return { ctx, started, gains };
}

describe("web audio backend", () => {
  it("plays decoded clips at their volume, and pause/resume continues from where it stopped", async () => {
    const { ctx, started, gains } = fakeContext();
    const backend = webAudioBackend(ctx, async () => new ArrayBuffer(8));
    backend.start(0, { path: "bgm", duration: 0 }, true, 0.4, () => {});
    await vi.waitFor(() => expect(started).toHaveLength(1));
    expect([started[0].loop, gains[0].gain.value]).toEqual([true, 0.4]);
    ctx.currentTime = 3;
    backend.pause(0);
    expect(started[0].stop).toHaveBeenCalled();
    ctx.currentTime = 8;
    backend.resume(0);
    // The clip started at clock 0 and was paused at 3, so it resumes at 3; the five seconds spent
    // paused do not count.
    expect(started[1].offset).toBe(3);
    backend.setVolume(0, 0.1);
    expect(gains[0].gain.value).toBe(0.1);
  });

  it("ends a clip that cannot be fetched or decoded instead of failing", async () => {
    const { ctx } = fakeContext();
    const backend = webAudioBackend(ctx, async () => new ArrayBuffer(0));
    const ended = vi.fn();
    backend.start(1, { path: "broken", duration: 0 }, false, 1, ended);
    await vi.waitFor(() => expect(ended).toHaveBeenCalledOnce());
  });
});
