// `zuno.scene`: every road into a scene names its target in the stored record "nextSceneTag" and then calls one
// switch, which shows the scene-change overlay, turns the screen, forgets the wait overlays and loads the scene.
import { Canvas, type Engine, i18n } from "../../engine";
import { loadLobbyTexts } from "../../i18n/start";
import { isObjectRecord } from "../storage";
import { zuno } from "../zuno";
import { callOwn } from "./ownComponent";
import { SCENE_PATHS } from "./publicpanelpaths";
import { isDevice, runningScene } from "./screen";

export interface NextSceneRecord {
  nextSceneTag: number;
}

const RUMMY_GAME_IDS = [102, 103, 104, 202, 203, 204, 302, 303, 304];

const SCENE_NAMES: ReadonlyMap<number, string> = new Map<number, string>([
  [1, "login"],
  [2, "plaza"],
  [3, "paycash"],
  ...RUMMY_GAME_IDS.map((id): [number, string] => [id, "rummy"]),
]);

const LOBBY_GAME_ITEMS: Readonly<Record<number, string>> = { 1: "rummy", 2: "praticerummy", 3: "deppost" };

const isNextSceneRecord = (value: unknown): value is NextSceneRecord =>
  isObjectRecord(value) && typeof value.nextSceneTag === "number";

export class SceneMgr {
  constructor(private readonly engine: Engine) {
    for (const [name, path] of Object.entries(SCENE_PATHS)) {
      if (!engine.director.hasScene(name)) engine.director.registerScene(name, path);
    }
  }

  setNextSceneTag(tag: number): void {
    zuno.storage.setItem(zuno.scenetag.NEXTSCENETAG, { nextSceneTag: tag });
  }

  /** The stored next scene's tag; none when nothing (or a broken record) is stored. */
  getNextSceneTag(): number | undefined {
    return zuno.storage.getItem(zuno.scenetag.NEXTSCENETAG, isNextSceneRecord)?.nextSceneTag;
  }

  getSceneNameByID(tag: number): string | undefined {
    return SCENE_NAMES.get(tag);
  }

  /** The scene the next switch enters: the stored tag's scene, the lobby without a record. */
  getNextSceneName(): string | undefined {
    const tag = this.getNextSceneTag();
    return tag === undefined ? "plaza" : this.getSceneNameByID(tag);
  }

  getLobbyGameItem(gameFamily: number): string | undefined {
    return LOBBY_GAME_ITEMS[gameFamily];
  }

  /**
   * Switches to the stored next scene; completes once it has loaded. A tag without a scene switches nothing and
   * never completes (the overlay goes away and the app stays where it is).
   */
  enterNextScene(): Promise<void> {
    return new Promise<void>((resolve) => {
      void this.switchScene(resolve);
    });
  }

  /** Opens "enterGameWait" (not for the lobby) and asks the room state, whose answer picks the scene. */
  switchGame(tag: number): void {
    if (tag !== zuno.scenetag.PLAZA) {
      zuno.waitPanel.closeWaitByKey("enterGameWait");
      void zuno.waitPanel.openWaitByKey("enterGameWait");
    }
    zuno.room.reqMyRoomState();
  }

  /** The tall-iPhone fit: the first child's canvas fits the height instead of the width. */
  iphonex(): void {
    const sys = this.engine.sys;
    if (!isDevice(sys) || sys.os !== "iOS") return;
    const frame = this.engine.view.getFrameSize();
    const tall = (frame.width === 2436 && frame.height === 1125) || (frame.width === 1125 && frame.height === 2436);
    if (!tall) return;
    const canvas = runningScene()?.children[0]?.getComponent(Canvas);
    if (!canvas) return;
    canvas.fitHeight = true;
    canvas.fitWidth = false;
  }

  /**
   * The scene's template, the texts of every scene but the start and the public panels: the login road fetches
   * both after its panel. A public panel that failed stays missing, as it would have at any time.
   */
  private async preload(name: string): Promise<Error | null> {
    const texts = loadLobbyTexts(i18n).then(
      () => null,
      (error: unknown) => {
        this.engine.reportError(error);
        return error instanceof Error ? error : new Error(String(error));
      },
    );
    const [template, lobbyTexts] = await Promise.all([
      this.engine.director.preloadScene(name),
      texts,
      zuno.panel.publicPanelsReady(),
    ]);
    return template ?? lobbyTexts;
  }

  private async switchScene(done: () => void): Promise<void> {
    const panel = zuno.panel;
    const overlay = panel.showLoading();
    callOwn(overlay, "setProcessNext");
    const name = this.getNextSceneName();
    try {
      await zuno.platform.changeOrientationH(name !== "paycash");
    } catch (error) {
      // A bridge that fails to turn the screen must not keep the player on the old scene.
      this.engine.reportError(error);
    }
    const preloadError = name ? await this.preload(name) : new Error("no scene for the tag");
    if (name !== "plaza" || preloadError) {
      if (name && !preloadError) {
        panel.switchPrefabPath(name);
        zuno.animation.switchAnimationPath(name);
      }
      panel.closeLoading();
    }
    if (preloadError || !name) return;
    zuno.waitPanel.clear();
    const loaded = await this.engine.director.loadScene(name);
    if (!loaded) {
      panel.closeLoading();
      return;
    }
    this.iphonex();
    this.engine.gc();
    done();
    // The callers' continuations run first (they were queued by the resolve), then the last overlay goes.
    this.engine.post(() => zuno.panel.closeLoading());
  }
}
