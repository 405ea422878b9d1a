/*
 * Opens the real settings template through the panel manager and checks both of its views against
 * the audio service and the storage. openSettings builds the app, puts in the sound settings and
 * version a test wants, then opens the panel and returns lookups by path under the card. Tests tap
 * or drag nodes and compare three things: what is shown, the live settings record and the stored
 * one, which differ while a slider is being dragged. Drag tests first wait for the opening
 * animation to end.
 */
import { afterEach, describe, expect, test } from "vitest";
import { readSoundSettings, type SoundSettings, zuno } from "../../../core";
import { PanelMgr } from "../../../core/panel";
import { Label, type Node, Prefab, ProgressBar, Slider, Toggle } from "../../../engine";
import { centerOf, drag, tap } from "../../../engine/testing";
import { OPEN_ANIM_SECONDS } from "../../common/addMsgOpenAnim";
import { type LoginTestApp, loginTestApp } from "../../gamecommon/testkit";
import template from "../res/setting/setting.prefab";
import { MIN_VOLUME_SHOWN, setting } from "./setting";

let app: LoginTestApp;
afterEach(() => app.engine.dispose());

/** Opens the panel through the panel manager, as the lobby (false) and the table menu (no argument) do. */
function openSettings(options: { sound?: Record<string, unknown>; versionCode?: string; tableView?: boolean } = {}) {
  app = loginTestApp({
    services: {
      servercfg: { getHallVersion: () => "1.0.3" },
      user: { get: (name) => (name === "nickname" ? "Asha" : undefined) },
    },
  });
  // Has to happen before the panel opens, because the component reads the settings once, when it
  // loads.
  zuno.audio.BGMSE = readSoundSettings(options.sound ?? {});
  if (options.versionCode) zuno.storage.setItem("localVersionCode", { localVersionCode: options.versionCode });
  const panel = new PanelMgr(app.engine);
  // Puts the imported template in the manager's dictionary, where showSetting takes it from.
  panel.publicPanelDict.setting = new Prefab("modules/public/res/setting/setting", template);
  const root = (options.tableView === false ? panel.showSetting(false) : panel.showSetting())!;
  const at = (path: string) => root.getChildByPath(`bg/${path}`)!;
  const toggle = (path: string) => at(path).getComponent(Toggle)!;
  const text = (path: string) => at(path).getComponent(Label)!.string;
  // Undefined until something has been saved, which lets a test tell a live change from a stored
  // one.
  const stored = () => zuno.storage.getItem("BGMSE") as Record<string, unknown> | undefined;
  return { root, at, toggle, text, stored, live: () => zuno.audio.BGMSE };
}

/** The card has scaled in: a finger drags on the panel as it stands. */
const opened = () => app.advance(OPEN_ANIM_SECONDS * 1000);

/** The world point of a slider at a progress. */
function pointOn(slider: Node, progress: number) {
  // Progress 0.5 is the slider's middle. For 0.25 on a slider 360 wide the point lies (0.25 - 0.5)
  // * 360 = -90 from it.
  const middle = centerOf(slider);
  return { x: middle.x + (progress - 0.5) * slider.width, y: middle.y };
}

describe("settings panel", () => {
  test("from the lobby: the lobby view with the account's name, the stored version and the switches", () => {
    const { root, at, toggle, text } = openSettings({
      tableView: false,
      versionCode: "2.4.1",
      sound: { BGMPlayState: false, SoundEffectPlayState: true },
    });
    expect(root.getComponent(setting)).toBeTruthy();
    expect([at("PS").active, at("GS").active]).toEqual([true, false]);
    expect(text("PS/username")).toBe("Asha");
    expect(text("PS/versioncode")).toBe("V2.4.1");
    // The hidden table view is checked too: its switches are set on loading, so they are already
    // right when that view is shown.
    for (const view of ["PS", "GS"]) {
      expect(toggle(`${view}/musicToggle`).isChecked).toBe(false);
      expect(at(`${view}/musicToggle/music`).active).toBe(true);
      expect(toggle(`${view}/effectToggle`).isChecked).toBe(true);
      expect(at(`${view}/effectToggle/effect`).active).toBe(false);
    }
  });

  test("without a stored update the version is the packaged one", () => {
    const { text } = openSettings({ tableView: false });
    expect(text("PS/versioncode")).toBe("V1.0.3");
  });

  test("from the table: the table view, sliders at the stored volume but never below the least shown", () => {
    const { at, live } = openSettings({ sound: { BGMVolume: 0, SoundEffectVolume: 0.6 } });
    expect([at("PS").active, at("GS").active]).toEqual([false, true]);
    const music = at("GS/musicbar/musicslider").getComponent(Slider)!;
    expect(music.progress).toBe(MIN_VOLUME_SHOWN);
    expect(at("GS/musicbar").getComponent(ProgressBar)!.progress).toBe(MIN_VOLUME_SHOWN);
    // Updating the table view sets the bar's length from the slider's width, so the fill's end and
    // the handle agree.
    expect(at("GS/musicbar").getComponent(ProgressBar)!.totalLength).toBe(music.node.width);
    expect(at("GS/effectbar/effectslider").getComponent(Slider)!.progress).toBe(0.6);
    // The minimum concerns the display only: 0 is shown as 0.02, but the volume itself stays 0.
    expect(live().BGMVolume).toBe(0);
  });

  test.each([
    ["musicToggle", "music", "BGMPlayState"],
    ["effectToggle", "effect", "SoundEffectPlayState"],
  ])("%s switches the sound off and on again, storing the record each time", (name, offMark, field) => {
    // No stored settings are given, and the switches then start on, so the first tap turns the
    // sound off.
    const { at, toggle, stored, live } = openSettings();
    tap(at(`GS/${name}`));
    expect(toggle(`GS/${name}`).isChecked).toBe(false);
    expect([at(`GS/${name}/checkmark`).active, at(`GS/${name}/${offMark}`).active]).toEqual([false, true]);
    expect(live()[field as keyof SoundSettings]).toBe(false);
    expect(stored()?.[field]).toBe(false);

    tap(at(`GS/${name}`));
    expect([at(`GS/${name}/checkmark`).active, at(`GS/${name}/${offMark}`).active]).toEqual([true, false]);
    expect(stored()?.[field]).toBe(true);
  });

  test.each([
    ["musicbar/musicslider", "MSB", "BGMVolume"],
    ["effectbar/effectslider", "ESB", "SoundEffectVolume"],
  ])("dragging %s sets the volume as it moves and stores it when let go", async (path, handle, field) => {
    const { at, stored, live } = openSettings();
    // The card is scaled while it opens, so points worked out earlier would not match where the
    // slider ends up.
    await opened();
    const slider = at(`GS/${path}`);
    const bar = slider.parent!.getComponent(ProgressBar)!;
    const engine = app.engine;
    const start = centerOf(at(`GS/${path}/${handle}`));
    engine.input.dispatchTouch("start", start.x, start.y);
    const low = pointOn(slider, 0.25);
    engine.input.dispatchTouch("move", low.x, low.y);
    expect(live()[field as keyof SoundSettings]).toBeCloseTo(0.25);
    expect(bar.progress).toBeCloseTo(0.25);
    // Moving changes only the live record. Saving waits for the release, so a drag does not write
    // to the storage on each move.
    expect(stored()).toBeUndefined();
    // At the far left the volume becomes a true 0 while the bar stops at the least shown, and it
    // is the 0 that is stored on release.
    const none = pointOn(slider, 0);
    engine.input.dispatchTouch("move", none.x, none.y);
    expect(live()[field as keyof SoundSettings]).toBe(0);
    expect(bar.progress).toBe(MIN_VOLUME_SHOWN);
    engine.input.dispatchTouch("end", none.x, none.y);
    expect(stored()?.[field]).toBe(0);
  });

  test("a tap on the track stores the new volume too", async () => {
    const { at, stored } = openSettings();
    await opened();
    const slider = at("GS/musicbar/musicslider");
    const point = pointOn(slider, 0.9);
    // Start and end are the same point, so this is a press and release on the track, away from the
    // handle. It is saved because the slider itself listens for the release as well as its handle.
    drag(slider, point, point, 1);
    expect(stored()?.BGMVolume).toBeCloseTo(0.9);
  });

  test("the language choice plays its sound and changes nothing; close closes", () => {
    const { root, at, toggle } = openSettings({ tableView: false });
    // The tap checks this toggle at first; the component then sets both back, so English stays
    // chosen.
    tap(at("PS/langZh"));
    expect([toggle("PS/langZh").isChecked, toggle("PS/langEn").isChecked]).toEqual([false, true]);
    tap(at("close"));
    expect(root.isValid).toBe(false);
  });
});
