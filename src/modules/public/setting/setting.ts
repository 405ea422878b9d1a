// The settings panel. Its lobby view holds the sound switches, the account's name, the version and the
// language choice; its table view holds the sound switches with volume sliders. Every value lives in the audio
// service's settings record.
import { BaseClass, goToLogin, type SoundSettings, text, zuno } from "../../../core";
import { Label, type Node, ProgressBar, registerComponent, Slider, TOUCH, Toggle } from "../../../engine";
import { findDeep } from "../../gamecommon/nodes";

/** A slider or bar never shows less than this, so the handle stays where it can be taken. */
export const MIN_VOLUME_SHOWN = 0.02;

const shown = (volume: number) => Math.max(MIN_VOLUME_SHOWN, volume);

type Sound = "music" | "effect";

export class setting extends BaseClass {
  /** The music switches of both views. */
  BGM: Toggle[] = [];
  /** The effect switches of both views. */
  SE: Toggle[] = [];
  PS: Node | null = null;
  GS: Node | null = null;
  musicslider: Slider | null = null;
  effectslider: Slider | null = null;
  musicbar: ProgressBar | null = null;
  effectbar: ProgressBar | null = null;

  override onLoad(): void {
    this.PS = findDeep(this.node, "PS");
    this.GS = findDeep(this.node, "GS");
    this.BGM = this.togglesNamed("musicToggle");
    this.SE = this.togglesNamed("effectToggle");
    this.musicslider = this.find("musicslider")?.getComponent(Slider) ?? null;
    this.effectslider = this.find("effectslider")?.getComponent(Slider) ?? null;
    this.musicbar = this.find("musicbar")?.getComponent(ProgressBar) ?? null;
    this.effectbar = this.find("effectbar")?.getComponent(ProgressBar) ?? null;
    if (this.PS) this.PS.active = true;
    if (this.GS) this.GS.active = false;

    this.setText("versioncode", `V${versionText()}`);
    this.setText("username", text(zuno.user.get("nickname")));

    const sound = this.settings();
    for (const toggle of this.BGM) showSwitch(toggle, sound.BGMPlayState, "music");
    for (const toggle of this.SE) showSwitch(toggle, sound.SoundEffectPlayState, "effect");
    place(this.musicslider, this.musicbar, sound.BGMVolume);
    place(this.effectslider, this.effectbar, sound.SoundEffectVolume);

    this.showLanguage();

    // Stored when the player lets go, not on every move. A tap on the track moves the volume too, so its
    // release counts as well.
    for (const name of ["MSB", "ESB", "musicslider", "effectslider"]) {
      const target = this.find(name);
      target?.on(TOUCH.END, this.onRelease, this);
      target?.on(TOUCH.CANCEL, this.onRelease, this);
    }
  }

  /** The table view: the sliders' bars run the sliders' full width. */
  updateUI(): void {
    if (this.PS) this.PS.active = false;
    if (this.GS) this.GS.active = true;
    fitBar(this.musicslider, this.musicbar);
    fitBar(this.effectslider, this.effectbar);
  }

  override onClick(name: string, node: Node): void {
    switch (name) {
      case "musicToggle":
        this.switchSound(node, "music");
        break;
      case "effectToggle":
        this.switchSound(node, "effect");
        break;
      case "langZh":
      case "langEn":
        // The app speaks English only: the choice springs back.
        this.showLanguage();
        break;
      case "close":
        this.remove();
        break;
      case "switchacc":
        goToLogin();
        break;
    }
  }

  override onSliderProcess(node: Node, progress: number): void {
    if (node.name === "musicslider") {
      if (this.musicbar) this.musicbar.progress = shown(progress);
      zuno.audio.setBGMVolume(progress);
    } else if (node.name === "effectslider") {
      if (this.effectbar) this.effectbar.progress = shown(progress);
      zuno.audio.setSoundEffectVolume(progress);
    }
  }

  private showLanguage(): void {
    const zh = this.find("langZh")?.getComponent(Toggle);
    const en = this.find("langEn")?.getComponent(Toggle);
    if (zh) zh.isChecked = false;
    if (en) en.isChecked = true;
  }

  private onRelease(): void {
    zuno.audio.saveVolume();
  }

  private switchSound(node: Node, sound: Sound): void {
    const toggle = node.getComponent(Toggle);
    if (!toggle) return;
    const on = toggle.isChecked;
    showSwitch(toggle, on, sound);
    const audio = zuno.audio;
    if (sound === "music") {
      if (on) audio.openBGM();
      else audio.closeBGM();
    } else if (on) audio.openSE();
    else audio.closeSE();
  }

  private settings(): SoundSettings {
    const live = zuno.audio.get("BGMSE") as Partial<SoundSettings> | undefined;
    return {
      BGMPlayState: live?.BGMPlayState !== false,
      SoundEffectPlayState: live?.SoundEffectPlayState !== false,
      BGMVolume: volumeOf(live?.BGMVolume),
      SoundEffectVolume: volumeOf(live?.SoundEffectVolume),
    };
  }

  private togglesNamed(name: string): Toggle[] {
    return [this.PS, this.GS]
      .map((view) => (view ? findDeep(view, name)?.getComponent(Toggle) : null))
      .filter((t): t is Toggle => !!t);
  }

  private find(name: string): Node | null {
    return findDeep(this.node, name);
  }

  private setText(name: string, value: string): void {
    const label = this.find(name)?.getComponent(Label);
    if (label) label.string = value;
  }
}

function volumeOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 1;
}

/** The stored version of the last update, else the packaged one. */
function versionText(): string {
  const stored = zuno.storage.getItem("localVersionCode") as { localVersionCode?: unknown } | undefined;
  const code = stored?.localVersionCode;
  if (code !== undefined && code !== null && code !== "") return String(code);
  return zuno.servercfg.getHallVersion();
}

function showSwitch(toggle: Toggle, on: boolean, sound: Sound): void {
  toggle.isChecked = on;
  const mark = toggle.node.getChildByName("checkmark");
  const off = toggle.node.getChildByName(sound);
  if (mark) mark.active = on;
  if (off) off.active = !on;
}

function place(slider: Slider | null, bar: ProgressBar | null, volume: number): void {
  if (slider) slider.progress = shown(volume);
  if (bar) bar.progress = shown(volume);
}

function fitBar(slider: Slider | null, bar: ProgressBar | null): void {
  if (!slider || !bar) return;
  bar.totalLength = slider.node.width;
  bar.progress = shown(slider.progress);
}

registerComponent("setting", setting);
