// `zuno.audio`: the lobby and table music, the card sounds and the button sounds, over the engine's audio.
// The player's settings live in the record "BGMSE"; changes go to the live record at once and are written back
// only by `saveVolume` and the on/off operations.
import { type AudioClip, type Engine, type ModuleMap, resourcePath } from "../engine";
import { isObjectRecord, type Storage } from "./storage";
import { zuno } from "./zuno";

declare module "./zuno" {
  interface ZunoServices {
    audio: AudioService;
  }
}

export const SOUND_SETTINGS_KEY = "BGMSE";

export interface SoundSettings {
  BGMVolume: number;
  BGMPlayState: boolean;
  SoundEffectVolume: number;
  SoundEffectPlayState: boolean;
}

export const DEFAULT_SOUND_SETTINGS: Readonly<SoundSettings> = {
  BGMVolume: 1,
  BGMPlayState: true,
  SoundEffectVolume: 1,
  SoundEffectPlayState: true,
};

/** The folder the base class's button sounds are named in. */
export const BUTTON_SOUND_FOLDER = "resources/prefab/public/res/audio/";

// Every sound file of the app under its resource path; the kit's button sounds also under the folder above.
const APP_SOUNDS = import.meta.glob("../**/*.{wav,mp3,ogg}", { query: "?url", import: "default" });
const BUTTON_SOUNDS = import.meta.glob("../modules/common/res/audio/*.{wav,mp3,ogg}", {
  query: "?url",
  import: "default",
});

function buttonSoundMap(): ModuleMap {
  const map: ModuleMap = {};
  for (const [key, load] of Object.entries(BUTTON_SOUNDS)) {
    map[BUTTON_SOUND_FOLDER + key.slice(key.lastIndexOf("/") + 1)] = load;
  }
  return map;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** A volume as given, clamped; undefined for anything that is not a finite number. */
function volumeOf(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? clamp01(value) : undefined;
}

/**
 * The stored settings merged with the defaults field by field: a field that is missing or of the wrong kind takes
 * its default, so a damaged record never leaves the player mute or broken.
 */
export function readSoundSettings(stored: unknown): SoundSettings {
  const r = isObjectRecord(stored) ? stored : {};
  const d = DEFAULT_SOUND_SETTINGS;
  return {
    BGMVolume: volumeOf(r.BGMVolume) ?? d.BGMVolume,
    BGMPlayState: typeof r.BGMPlayState === "boolean" ? r.BGMPlayState : d.BGMPlayState,
    SoundEffectVolume: volumeOf(r.SoundEffectVolume) ?? d.SoundEffectVolume,
    SoundEffectPlayState: typeof r.SoundEffectPlayState === "boolean" ? r.SoundEffectPlayState : d.SoundEffectPlayState,
  };
}

const FIELDS: ReadonlySet<string> = new Set(["BGMSE", "curBGMPath", "curBGM", "curSoundEffect", "curLoopSE"]);

const isClip = (clip: unknown): clip is AudioClip =>
  isObjectRecord(clip) && typeof clip.path === "string" && clip.path !== "";

export class AudioService {
  BGMSE: SoundSettings;
  /** The music clip last asked for; kept while the music is off. */
  curBGMPath: AudioClip | null = null;
  /** Play ids; 0 is a real id, null is none. */
  curBGM: number | null = null;
  curSoundEffect: number | null = null;
  curLoopSE: number | null = null;

  constructor(
    private readonly engine: Engine,
    private readonly storage: Storage,
  ) {
    engine.loader.addAudio(APP_SOUNDS);
    engine.loader.addAudio(buttonSoundMap());
    this.BGMSE = readSoundSettings(storage.getItem(SOUND_SETTINGS_KEY));
  }

  playBGM(clip: AudioClip): void {
    if (!isClip(clip)) return;
    this.curBGMPath = clip;
    if (!this.BGMSE.BGMPlayState) return;
    this.stopCurBGM();
    this.curBGM = this.start(this.curBGMPath, true, this.BGMSE.BGMVolume, true);
  }

  /** Stops the music; with no music id known, every sound that plays. */
  stopCurBGM(): void {
    if (this.curBGM !== null) this.engine.audio.stop(this.curBGM);
    else this.engine.audio.stopAll();
    this.curBGM = null;
  }

  closeBGM(): void {
    this.BGMSE.BGMPlayState = false;
    this.stopCurBGM();
    this.saveVolume();
  }

  openBGM(): void {
    this.BGMSE.BGMPlayState = true;
    if (this.curBGMPath) this.playBGM(this.curBGMPath);
    this.saveVolume();
  }

  setBGMVolume(volume: number): void {
    const v = volumeOf(volume);
    if (v === undefined) return;
    this.BGMSE.BGMVolume = v;
    if (this.curBGM !== null) this.engine.audio.setVolume(this.curBGM, v);
  }

  /** The playing music's length in seconds, or false without music. */
  getDuration(): number | false {
    return this.curBGM === null ? false : this.engine.audio.getDuration(this.curBGM);
  }

  playSoundEffect(clip: AudioClip): void {
    if (!this.BGMSE.SoundEffectPlayState) return;
    const id = this.start(clip, false, this.BGMSE.SoundEffectVolume, false);
    if (id !== null) this.curSoundEffect = id;
  }

  /** A button or toggle sound by path without extension; always at full volume. A file that fails plays nothing. */
  playSoundEffectByPath(path: string): void {
    if (!this.BGMSE.SoundEffectPlayState || typeof path !== "string" || !path) return;
    const engine = this.engine;
    void engine.loader.loadAudio(resourcePath(`${path}.mp3`)).then((got) => {
      if (got.ok && !engine.isDisposed) this.start(got.value, false, 1, false);
    });
  }

  playSoundEffectLoop(clip: AudioClip): void {
    if (!this.BGMSE.SoundEffectPlayState || !isClip(clip)) return;
    this.stopLoopSE();
    this.curLoopSE = this.start(clip, true, this.BGMSE.SoundEffectVolume, false);
  }

  setSoundEffectVolume(volume: number): void {
    const v = volumeOf(volume);
    if (v === undefined) return;
    this.BGMSE.SoundEffectVolume = v;
    if (this.curSoundEffect !== null) this.engine.audio.setVolume(this.curSoundEffect, v);
    if (this.curLoopSE !== null) this.engine.audio.setVolume(this.curLoopSE, v);
  }

  openSE(): void {
    this.BGMSE.SoundEffectPlayState = true;
    this.saveVolume();
  }

  closeSE(): void {
    this.BGMSE.SoundEffectPlayState = false;
    this.stopLoopSE();
    this.saveVolume();
  }

  stopLoopSE(): void {
    if (this.curLoopSE !== null) this.engine.audio.stop(this.curLoopSE);
    this.curLoopSE = null;
  }

  /** Stops every sound and forgets the ids; the music clip stays for the next `openBGM` or `playBGM`. */
  stopAllMusic(): void {
    this.engine.audio.stopAll();
    this.curBGM = null;
    this.curSoundEffect = null;
    this.curLoopSE = null;
  }

  saveVolume(): void {
    this.storage.setItem(SOUND_SETTINGS_KEY, { ...this.BGMSE });
  }

  /** A field of the service by name ("BGMSE" is the live settings record). */
  get(name: string): unknown {
    return FIELDS.has(name) ? (this as unknown as Record<string, unknown>)[name] : undefined;
  }

  // Callers hand clips from templates and loads; a missing one plays nothing instead of throwing at them.
  private start(clip: AudioClip | null, loop: boolean, volume: number, music: boolean): number | null {
    if (!isClip(clip) || this.engine.isDisposed) return null;
    return this.engine.audio.play(clip, loop, volume, music);
  }
}

export function createAudio(engine: Engine): AudioService {
  return new AudioService(engine, zuno.storage);
}
