/*
 * Checks screen fitting, platform facts, host event wiring and audio timing through small
 * in-memory set-ups. The view and sys cases build their object directly and compare computed
 * values. The others create an engine and drive it by hand, either calling the callbacks it gave
 * its host or advancing its clock in milliseconds, so the order of steps within a case matters.
 */
import { describe, expect, it, vi } from "vitest";
import { createEngine } from "./engine";
import { KEY } from "./input";
import { createSys } from "./sys";
import { ResolutionPolicy, View } from "./view";

describe("view", () => {
  it.each([
    // policy, frame, visible size, scale
    [ResolutionPolicy.SHOW_ALL, [1334, 750], [1334, 750], [1, 1]],
    [ResolutionPolicy.SHOW_ALL, [2668, 1000], [1334, 750], [4 / 3, 4 / 3]],
    [ResolutionPolicy.EXACT_FIT, [2668, 1000], [1334, 750], [2, 4 / 3]],
    [ResolutionPolicy.FIXED_HEIGHT, [2400, 1080], [2400 / 1.44, 750], [1.44, 1.44]],
    [ResolutionPolicy.FIXED_WIDTH, [1334, 1334], [1334, 1334], [1, 1]],
    [ResolutionPolicy.NO_BORDER, [1334, 1334], [750, 1334 / (1334 / 750)], [1334 / 750, 1334 / 750]],
  ] as const)("fits policy %s in a %j frame", (policy, frame, visible, scale) => {
    // For FIXED_HEIGHT the scale is 1080 / 750 = 1.44, so a 2400 px wide frame shows 2400 / 1.44,
    // about 1666.67 design units. NO_BORDER takes the larger ratio, 1334 / 750, and shows only 750
    // of the 1334 units across.
    const view = new View({ width: frame[0], height: frame[1] });
    view.setDesignResolutionSize(1334, 750, policy);
    const v = view.getViewport();
    // Scales such as 4 / 3 have no exact binary form, so sizes and scales are compared to 6
    // decimals.
    expect([v.visibleWidth, v.visibleHeight]).toEqual(visible.map((n) => expect.closeTo(n, 6)));
    expect([v.scaleX, v.scaleY]).toEqual(scale.map((n) => expect.closeTo(n, 6)));
  });

  it("maps a frame pixel to design coordinates and reports changes", () => {
    const view = new View({ width: 2668, height: 1700 }); // bars of 100 px above and below at scale 2
    const changed = vi.fn();
    view.events.on("change", changed);
    // Frame y runs down and design y runs up: pixel row 100, just below the top bar, is design y
    // 750, and row 1600 is (1600 - 100) / 2 = 750 units lower, at 0.
    expect(view.frameToDesign(0, 100)).toEqual({ x: 0, y: 750 });
    expect(view.frameToDesign(2668, 1600)).toEqual({ x: 1334, y: 0 });
    view.setOrientation("portrait");
    view.setFrameSize(1700, 2668);
    // One notice for the orientation and one for the frame size.
    expect(changed).toHaveBeenCalledTimes(2);
  });
});

describe("platform", () => {
  it.each([
    ["browser", { isBrowser: true, isNative: false, os: "Unknown" }],
    ["android", { isBrowser: false, isNative: true, os: "Android", isMobile: true }],
    ["ios", { isBrowser: false, isNative: true, os: "iOS", isMobile: true }],
    ["desktop", { isBrowser: false, isNative: true, isMobile: false }],
  ] as const)("describes the %s platform", (platform, facts) => {
    // Partial match: a fact left out of a row, such as the desktop os, is not checked.
    expect(createSys({ platform })).toMatchObject({ platform, ...facts });
  });

  it("turns host visibility and key reports into engine events, and unhooks on dispose", () => {
    let report: ((hidden: boolean) => void) | null = null;
    let key: ((code: number) => void) | null = null;
    const unhook = vi.fn();
    const engine = createEngine({
      appHost: {
        onVisibilityChange(cb) {
          report = cb;
          return unhook;
        },
        onKeyUp(cb) {
          key = cb;
          return unhook;
        },
      },
    });
    // One shared list, so the order across the three event kinds is checked too.
    const seen: string[] = [];
    engine.events.on("hide", () => seen.push("hide"));
    engine.events.on("show", () => seen.push("show"));
    engine.events.on("keyup", (e) => seen.push(`key ${e.keyCode}`));
    report!(true);
    report!(false);
    key!(KEY.back);
    expect(seen).toEqual(["hide", "show", "key 6"]);
    engine.dispose();
    // Both hooks return the same spy, so the count covers the visibility and the key hook
    // together.
    expect(unhook).toHaveBeenCalledTimes(2);
  });
});

describe("audio recorder", () => {
  it("records clip, volume and loop; a clip ends after its length, with paused time not counted", async () => {
    const engine = createEngine();
    const audio = engine.audio;
    const bgm = { path: "res/audio/bgm_plaza", duration: 60 };
    const click = { path: "res/audio/click", duration: 0.5 };
    audio.setMusicVolume(0.4);
    const music = audio.playMusic(bgm);
    const effect = audio.play(click, false, 0.8);
    expect(music).toBe(0); // 0 is a valid id
    expect(audio.history.map(({ clip, loop, volume }) => [clip.path, loop, volume])).toEqual([
      ["res/audio/bgm_plaza", true, 0.4],
      ["res/audio/click", false, 0.8],
    ]);
    // Paused at 0 ms played, the 0.5 s click still has its full 500 ms after the 1000 ms wait: it
    // plays at 499 and stops at 500.
    audio.pause(effect);
    await engine.advance(1000);
    audio.resume(effect);
    await engine.advance(499);
    expect(audio.getState(effect)).toBe("playing");
    await engine.advance(1);
    expect(audio.getState(effect)).toBe("stopped");
    expect(audio.getState(music)).toBe("playing");
    audio.stopAll();
    expect(audio.playing()).toEqual([]);
  });
});
