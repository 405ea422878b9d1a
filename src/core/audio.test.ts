/*
 * Plays clips through the real `zuno.audio` of a started game and checks what the engine's audio
 * then reports as playing. `boot` fills a memory storage, creates the engine over it and starts
 * the game, so it has to come first in a test. The service reads the stored record once, when it
 * is built, and later changes reach storage through `saveVolume` or an on/off operation, which is
 * why the restart test looks at one storage across two starts. Tests that pass through a file load
 * or a restart must advance the engine before they look.
 */
import { afterEach, describe, expect, test } from "vitest";
import { offlineServices } from "../app/services.testkit";
import { type AudioClip, createEngine, type Engine, getEngine, MemoryStorage, Node, Scene } from "../engine";
import { DEFAULT_SOUND_SETTINGS, SOUND_SETTINGS_KEY } from "./audio";
import { BaseClass, CLICK_SOUND } from "./baseclass";
import { reStartGame, startGame } from "./startGame";
import { zuno } from "./zuno";

let engine: Engine;
// Takes the engine in force rather than the one `boot` created, because a restart inside a test
// may have put another in its place.
afterEach(() => getEngine().dispose());

const lobby: AudioClip = { path: "modules/plaza/res/audio/lobby", duration: 40 };
const table: AudioClip = { path: "modules/rummy/res/audio/table", duration: 50 };
const putcard: AudioClip = { path: "modules/rummy/res/audio/putcard", duration: 0.2 };
const timer: AudioClip = { path: "modules/rummy/res/audio/clock", duration: 1 };

/**
 * The record has to be in storage before `startGame`, since the audio service reads it in its
 * constructor. Without `stored` the storage stays as it was passed in.
 */
function boot(stored?: string, storage = new MemoryStorage()) {
  if (stored !== undefined) storage.setItem(SOUND_SETTINGS_KEY, stored);
  engine = createEngine({ storage });
  startGame(offlineServices());
  return storage;
}

/** What plays now: clip path (last part), volume, looped. */
const playing = () => engine.audio.playing().map((p) => [p.clip.path.split("/").pop(), p.volume, p.loop]);

describe("settings record", () => {
  // Each field is judged by itself: -2 becomes 0 and 7 becomes 1, but the string "0.5" is not
  // converted and gives way to the default 1. A list has none of the fields, so it yields the
  // defaults too.
  test.each([
    ["none stored", undefined, DEFAULT_SOUND_SETTINGS],
    ["not JSON", "{oops", DEFAULT_SOUND_SETTINGS],
    ["a list", "[0, false]", DEFAULT_SOUND_SETTINGS],
    ["one field", '{"BGMVolume":0.3}', { ...DEFAULT_SOUND_SETTINGS, BGMVolume: 0.3 }],
    [
      "fields of the wrong kind",
      '{"BGMVolume":"0.5","BGMPlayState":"off","SoundEffectVolume":null,"SoundEffectPlayState":0}',
      DEFAULT_SOUND_SETTINGS,
    ],
    [
      "volumes out of range",
      '{"BGMVolume":-2,"SoundEffectVolume":7,"BGMPlayState":false}',
      { ...DEFAULT_SOUND_SETTINGS, BGMVolume: 0, SoundEffectVolume: 1, BGMPlayState: false },
    ],
  ])("%s: the service starts with the merged settings", (_name, stored, expected) => {
    boot(stored);
    expect(zuno.audio.get("BGMSE")).toEqual(expected);
  });

  test("a first start plays music and effects at full volume", async () => {
    boot();
    zuno.audio.playBGM(lobby);
    zuno.audio.playSoundEffect(putcard);
    expect(playing()).toEqual([
      ["lobby", 1, true],
      ["putcard", 1, false],
    ]);
  });

  test("a volume change lives until restart unless saved; on/off changes are stored at once", async () => {
    const storage = boot('{"BGMVolume":0.8}');
    engine.setRestartHandler(() => startGame(offlineServices()));
    // `closeSE` writes the whole record, so it must run before the volume changes: here it stores
    // 0.8, whereas after `setBGMVolume(0.5)` it would store 0.5 and the restart would bring that
    // back.
    zuno.audio.closeSE();
    zuno.audio.setBGMVolume(0.5);
    zuno.audio.playBGM(lobby);
    expect(playing()).toEqual([["lobby", 0.5, true]]);

    reStartGame();
    // The restart needs engine time to go through. `engine` is then set again because `playing`
    // reads that variable.
    await engine.advance(16);
    engine = getEngine();
    expect(playing()).toEqual([]);
    zuno.audio.playBGM(lobby);
    // Stays silent, because the switched-off effects were stored before the restart.
    zuno.audio.playSoundEffect(putcard);
    expect(playing()).toEqual([["lobby", 0.8, true]]);
    expect(JSON.parse(storage.getItem(SOUND_SETTINGS_KEY)!)).toEqual({
      ...DEFAULT_SOUND_SETTINGS,
      BGMVolume: 0.8,
      SoundEffectPlayState: false,
    });

    zuno.audio.setBGMVolume(0.25);
    zuno.audio.saveVolume();
    expect(JSON.parse(storage.getItem(SOUND_SETTINGS_KEY)!).BGMVolume).toBe(0.25);
  });

  test("the settings panel reads the live record", () => {
    boot();
    const live = zuno.audio.get("BGMSE");
    zuno.audio.setSoundEffectVolume(0.4);
    // `toBe` asks for the same object: a panel that holds the record sees 0.4 without calling
    // `get` again.
    expect(live).toBe(zuno.audio.BGMSE);
    expect(live).toMatchObject({ SoundEffectVolume: 0.4 });
    // `storage` is a real field of the service, but `get` answers just for the names in its own
    // list.
    expect(zuno.audio.get("storage")).toBeUndefined();
  });
});

describe("music", () => {
  test("a new clip replaces the playing music", () => {
    boot();
    zuno.audio.playBGM(lobby);
    zuno.audio.playBGM(table);
    expect(playing()).toEqual([["table", 1, true]]);
    // 50 is the length of `table`; an id still pointing at `lobby` would give 40.
    expect(zuno.audio.getDuration()).toBe(50);
  });

  test("off keeps the clip; a clip asked for while off is the one that plays when music is turned on", () => {
    boot();
    zuno.audio.playBGM(lobby);
    zuno.audio.playSoundEffect(putcard);
    zuno.audio.closeBGM();
    expect(playing()).toEqual([["putcard", 1, false]]);
    expect(zuno.audio.getDuration()).toBe(false);
    // While music is off this records the clip in `curBGMPath` and starts nothing.
    zuno.audio.playBGM(table);
    expect(playing()).toEqual([["putcard", 1, false]]);
    // With no music id known, turning music on first stops whatever plays.
    zuno.audio.openBGM();
    expect(playing()).toEqual([["table", 1, true]]);
  });

  test("turning music off before any music played stops every sound, effects too", () => {
    boot();
    zuno.audio.playSoundEffect(putcard);
    zuno.audio.playSoundEffectLoop(timer);
    // `curBGM` is still null here, so `stopCurBGM` has no id to stop and falls back to `stopAll`.
    zuno.audio.closeBGM();
    expect(playing()).toEqual([]);
  });

  test("a music id of 0 is stopped like any other, leaving the effects", () => {
    boot();
    zuno.audio.playBGM(lobby);
    // The first sound played here gets id 0, so the music has to start before the effect. A
    // truthiness test on the id would take 0 for no music, fall into `stopAll` and cut off
    // `putcard` as well.
    expect(zuno.audio.curBGM).toBe(0);
    zuno.audio.playSoundEffect(putcard);
    zuno.audio.stopCurBGM();
    expect(playing()).toEqual([["putcard", 1, false]]);
    expect(zuno.audio.curBGM).toBeNull();
  });

  test("the music volume applies to the playing music and to later music", () => {
    boot();
    zuno.audio.playBGM(lobby);
    zuno.audio.playSoundEffect(putcard);
    zuno.audio.setBGMVolume(0.5);
    expect(playing()).toEqual([
      ["lobby", 0.5, true],
      ["putcard", 1, false],
    ]);
    // The new music starts after the effect and so moves to the end of the list; its 0.5 comes
    // from the settings record.
    zuno.audio.playBGM(table);
    expect(playing()).toEqual([
      ["putcard", 1, false],
      ["table", 0.5, true],
    ]);
  });

  test("leaving a table stops every sound and keeps the clip for the next turn-on", () => {
    boot();
    zuno.audio.playBGM(table);
    zuno.audio.playSoundEffectLoop(timer);
    zuno.audio.stopAllMusic();
    expect(playing()).toEqual([]);
    expect([zuno.audio.curBGM, zuno.audio.curSoundEffect, zuno.audio.curLoopSE]).toEqual([null, null, null]);
    // `stopAllMusic` clears the play ids but not `curBGMPath`, which is what `openBGM` plays from.
    zuno.audio.openBGM();
    expect(playing()).toEqual([["table", 1, true]]);
  });
});

describe("effects", () => {
  // Returns a function that presses a button on a bare `BaseClass` panel. The node's name picks
  // the sound, and the custom data keeps a repeated press from being ignored. Needs `boot` first,
  // as the scene runs in the current engine.
  function button(sound = "") {
    const scene = new Scene();
    engine.director.runScene(scene);
    const panel = new Node("panel");
    scene.addChild(panel);
    const comp = panel.addComponent(BaseClass);
    const node = new Node(sound || "btn_ok");
    panel.addChild(node);
    return () => comp.OnClickButton({ currentTarget: node }, "no debounce");
  }

  test("effect volume applies to card sounds, playing and later, but never to button sounds", async () => {
    boot();
    const press = button("close");
    zuno.audio.playSoundEffectLoop(timer);
    zuno.audio.setSoundEffectVolume(0.2);
    zuno.audio.playSoundEffect(putcard);
    press();
    // The button sound starts when its file load resolves, so without this step it would be
    // missing from the list. That is also why it comes last.
    await engine.advance(0);
    expect(playing()).toEqual([
      ["clock", 0.2, true],
      ["putcard", 0.2, false],
      ["close", 1, false],
    ]);
  });

  test("with effects off no button or card sound plays and the looping effect stops", async () => {
    boot();
    const press = button();
    zuno.audio.playBGM(lobby);
    zuno.audio.playSoundEffectLoop(timer);
    zuno.audio.closeSE();
    zuno.audio.playSoundEffect(putcard);
    zuno.audio.playSoundEffectLoop(timer);
    press();
    // Gives a wrongly started button sound the time to show up; checked at once, the list would
    // look right either way.
    await engine.advance(0);
    expect(playing()).toEqual([["lobby", 1, true]]);

    zuno.audio.openSE();
    press();
    await engine.advance(0);
    expect(playing()).toEqual([
      ["lobby", 1, true],
      ["click", 1, false],
    ]);
  });

  test("button sounds load from the kit's files; a missing file or clip plays nothing and raises nothing", async () => {
    boot();
    zuno.audio.playSoundEffectByPath(CLICK_SOUND);
    zuno.audio.playSoundEffectByPath("resources/prefab/public/res/audio/none");
    zuno.audio.playSoundEffectByPath("");
    // The casts pass values the types forbid, as a template with a missing clip could; `start` and
    // `playBGM` turn them away by checking for a non-empty path.
    zuno.audio.playSoundEffect(undefined as unknown as AudioClip);
    zuno.audio.playBGM({} as AudioClip);
    await engine.advance(0);
    expect(playing()).toEqual([["click", 1, false]]);
    // `playing` shows just the last part of a path, so the full one, without extension, is
    // compared here.
    expect(engine.audio.playing()[0]?.clip.path).toBe(CLICK_SOUND);
  });

  test("a new looping effect replaces the old one", () => {
    boot();
    zuno.audio.playSoundEffectLoop(timer);
    // A different path, so that the list tells which of the two loops is left.
    zuno.audio.playSoundEffectLoop({ ...timer, path: "modules/rummy/res/audio/clock2" });
    expect(playing()).toEqual([["clock2", 1, true]]);
    zuno.audio.stopLoopSE();
    expect(playing()).toEqual([]);
  });
});
