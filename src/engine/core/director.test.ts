/*
 * Runs scene loading, preloading, restart and end against a real engine instead of a mocked
 * director. Small components append their lifecycle calls to one shared array, so its contents and
 * order show which nodes were carried over and which were torn down. Each test gets a fresh engine
 * with one factory scene and one template scene, which sends both kinds of source through loading.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { takeReportedErrors } from "../testing";
import { Component, registerComponent } from "./component";
import { createEngine, type Engine, getEngine } from "./engine";
import { Node, Scene } from "./node";
import { defineTemplate } from "./template";

const hooks: string[] = [];
/**
 * Logs enable, disable and destroy, so a move between scenes that triggers any of them leaves a
 * trace in `hooks`.
 */
class Marquee extends Component {
  override onEnable() {
    hooks.push("marquee.onEnable");
  }
  override onDisable() {
    hooks.push("marquee.onDisable");
  }
  override onDestroy() {
    hooks.push("marquee.onDestroy");
  }
}
class LobbyView extends Component {
  override onLoad() {
    // A persistent node is already in the scene when the scene's own views load.
    const carried = this.node.parent?.getChildByName("marquee") ? "+marquee" : "";
    hooks.push(`lobby.onLoad:${this.node.parent?.name}${carried}`);
  }
}
// Registered once at module level, because the name registry is shared by all engines and the
// template below refers to its component by name.
registerComponent("DirectorMarquee", Marquee);
registerComponent("DirectorLobbyView", LobbyView);

const plaza = defineTemplate({
  name: "plaza",
  children: [{ name: "Canvas", components: [{ type: "DirectorLobbyView" }] }],
});

let engine: Engine;
const quiet = { log() {}, warn() {}, error: vi.fn() };

beforeEach(() => {
  // Emptied in place, since the component classes push into this same array.
  hooks.length = 0;
  quiet.error.mockClear();
  engine = createEngine({ logSink: quiet });
  engine.loader.addTemplates({ "/src/modules/plaza/plaza.prefab.ts": async () => ({ default: plaza }) });
  engine.director.registerScene("login", () => new Scene("login"));
  engine.director.registerScene("plaza", "modules/plaza/plaza");
});

describe("scenes", () => {
  it("moves persistent root nodes to the next scene untouched and destroys the old scene", async () => {
    const director = engine.director;
    expect(await director.loadScene("login")).toBe(true);
    const login = director.getScene()!;
    const marquee = new Node("marquee");
    marquee.addComponent(Marquee);
    // The node has no parent yet, so this call also adds it to the running scene. That fires its
    // onEnable, which is why `hooks` is cleared before the switch.
    director.addPersistRootNode(marquee);
    const leftBehind = new Node("panel");
    login.addChild(leftBehind);
    hooks.length = 0;
    const launched = vi.fn();
    expect(await director.loadScene("plaza", launched)).toBe(true);
    const next = director.getScene()!;
    expect(next.name).toBe("plaza");
    expect(launched).toHaveBeenCalledWith(next);
    expect(marquee.parent).toBe(next);
    expect(marquee.activeInHierarchy).toBe(true);
    expect([login.isValid, leftBehind.isValid]).toEqual([false, false]);
    // A single entry proves two things: the marquee was neither disabled nor enabled again, and it
    // was already in the new scene when the lobby view loaded.
    expect(hooks).toEqual(["lobby.onLoad:plaza+marquee"]);
    director.removePersistRootNode(marquee);
    await director.loadScene("login");
    expect(marquee.isValid).toBe(false);
    // No longer persistent, the marquee goes down with the plaza scene. The slice skips the lobby
    // entry left from the earlier load.
    expect(hooks.slice(1)).toEqual(["marquee.onDisable", "marquee.onDestroy"]);
  });

  // The first case fails at the name lookup, the second only when its registered path is fetched,
  // so both failure exits are covered.
  it.each([
    ["an unregistered name", "paycash", null],
    ["a scene whose template is missing", "rummy", "modules/rummy/rummy"],
  ])("keeps the running scene when loading %s fails", async (_name, scene, path) => {
    if (path) engine.director.registerScene(scene, path);
    await engine.director.loadScene("login");
    const before = engine.director.getScene();
    const launched = vi.fn();
    expect(await engine.director.loadScene(scene, launched)).toBe(false);
    expect(await engine.director.preloadScene(scene)).toBeInstanceOf(Error);
    expect(engine.director.getScene()).toBe(before);
    expect(launched).not.toHaveBeenCalled();
    expect(quiet.error).toHaveBeenCalled();
    // One error from two failed calls: `loadScene` reports its failure, while `preloadScene` only
    // returns it.
    expect(takeReportedErrors()).toHaveLength(1);
  });

  it("preloads a scene without running it", async () => {
    expect(await engine.director.preloadScene("plaza")).toBe(null);
    expect(engine.director.getScene()).toBe(null);
  });
});

describe("restart and end", () => {
  it("starts a fresh run on the same store and clock, handing the new engine to the restart handler", async () => {
    engine.storage.setItem("BGMSE", '{"BGMVolume":0.5}');
    const fired = vi.fn();
    // This interval and the listener below belong to the old run; neither may fire after the
    // restart.
    engine.timers.setInterval(fired, 1000);
    engine.events.on("hide", fired);
    await engine.director.loadScene("login");
    const handler = vi.fn();
    engine.setRestartHandler(handler);
    const adopt = vi.fn();
    const renderer = { frame() {}, dispose: vi.fn(), adopt };
    engine.renderer = renderer;
    const start = engine.now();
    engine.director.restart();
    const next = getEngine();
    expect(next).not.toBe(engine);
    expect(handler).toHaveBeenCalledWith(next);
    // The renderer is handed on to the new engine through `adopt` and must not be disposed on the
    // way.
    expect([next.renderer, adopt.mock.calls[0][0], renderer.dispose.mock.calls.length]).toEqual([renderer, next, 0]);
    expect(engine.isDisposed).toBe(true);
    expect(next.storage.getItem("BGMSE")).toBe('{"BGMVolume":0.5}');
    expect([next.director.getScene(), next.timerCount, next.events.listenerCount()]).toEqual([null, 0, 0]);
    // A surviving 1000 ms interval would fire within these 5000 ms. The new run continues on the
    // same clock, so its time ends at start plus 5000.
    await next.advance(5000);
    expect(fired).not.toHaveBeenCalled();
    expect(next.now()).toBe(start + 5000);
  });

  it("ends the run and asks the host to close the app", () => {
    const end = vi.fn();
    // Builds its own engine because the host is passed in at creation.
    const e = createEngine({ appHost: { end } });
    e.director.end();
    expect(e.isDisposed).toBe(true);
    expect(end).toHaveBeenCalledOnce();
  });
});
