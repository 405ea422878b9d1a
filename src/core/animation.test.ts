/*
 * Plays clips through AnimationService with a fake reader that logs each path it is asked for, so
 * the length of reads tells a load from a cache hit. setup() makes the engine, a running scene and
 * a hidden node with an Animation, and failReads() turns later loads into failures. No clip path
 * can be built until switchAnimationPath has run, so tests that expect a clip to play call it
 * first.
 */
import { afterEach, describe, expect, test } from "vitest";
import { Animation, type AnimationClip, createEngine, type Engine, Node, type Platform, Scene } from "../engine";
import { AnimationService, LOBBY_PATH_GROUP } from "./animation";

let engine: Engine;
afterEach(() => engine.dispose());

const glow: AnimationClip = {
  name: "glow",
  tracks: [{ path: "", property: "opacity", keys: [{ time: 0, value: 0 }] }],
};

function setup(platform: Platform, group: Record<string, string> = { base: "modules/plaza/res/", gameitem: "fx/" }) {
  engine = createEngine({ sys: { platform } });
  const reads: string[] = [];
  let fail = false;
  const reader = {
    readAnimation: async (path: string) => {
      reads.push(path);
      if (fail) throw new Error("no such clip");
      return { ...glow };
    },
  };
  const service = new AnimationService(engine, () => reader, group);
  const scene = new Scene();
  engine.director.runScene(scene);
  const node = new Node("item");
  node.active = false;
  scene.addChild(node);
  const anim = node.addComponent(Animation);
  return { service, reads, anim, node, failReads: () => (fail = true) };
}

describe("zuno.animation", () => {
  test("plays a clip loaded once by name, then taken from the cache, and shows the node", async () => {
    const { service, reads, anim, node } = setup("android");
    service.switchAnimationPath("rummy");
    expect(await service.playGameItemEffect(anim, "glow")).toBe(true);
    expect(await service.playGameItemEffect(anim, "glow")).toBe(true);
    expect(reads).toEqual(["modules/plaza/res/fx/glow"]);
    expect(anim.currentClip?.name).toBe("glow");
    expect(node.active).toBe(true);
  });

  // One play comes before the second switch and one after it. On Android and iOS that switch
  // empties the cache, so the clip is read twice; a browser keeps the cached clip and reads it
  // once.
  test.each([
    ["android", 2],
    ["ios", 2],
    ["browser", 1],
  ] as const)("a scene switch on %s leaves %i load(s) for two plays", async (platform, loads) => {
    const { service, reads, anim } = setup(platform);
    service.switchAnimationPath("rummy");
    await service.playGameItemEffect(anim, "glow");
    service.switchAnimationPath("paycash");
    await service.playGameItemEffect(anim, "glow");
    expect(reads).toHaveLength(loads);
  });

  test("without a game-item folder, before the first switch, or when the load fails, nothing plays", async () => {
    // Before the switch animationPaths is empty, and after it the lobby group has no gameitem, so
    // both plays return before the reader is asked.
    const lobby = setup("browser", { ...LOBBY_PATH_GROUP });
    expect(await lobby.service.playGameItemEffect(lobby.anim, "glow")).toBe(false);
    lobby.service.switchAnimationPath("rummy");
    expect(lobby.service.animationPaths).toEqual(LOBBY_PATH_GROUP);
    expect(await lobby.service.playGameItemEffect(lobby.anim, "glow")).toBe(false);
    expect(lobby.reads).toEqual([]);
    // The next setup() replaces engine, and afterEach disposes only the newest one.
    engine.dispose();

    const broken = setup("browser");
    broken.service.switchAnimationPath("rummy");
    broken.failReads();
    expect(await broken.service.playGameItemEffect(broken.anim, "glow")).toBe(false);
    expect(broken.node.active).toBe(false);
    expect(broken.service.animationCache).toEqual({});
  });
});
