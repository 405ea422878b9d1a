// `zuno.panel`: finds a panel's template by name in the path table, loads it on first use behind the input mask,
// keeps it for the run and instantiates it anew for every show. Also the shared shows every screen uses.
import {
  delayTime,
  type Engine,
  fadeIn,
  instantiate,
  type Node,
  type Prefab,
  type SpriteFrame,
  sequence,
} from "../../engine";
import { zuno } from "../zuno";
import { ResourceError } from "./fileutil";
import { LAYER } from "./layers";
import { callOwn, ownComponent } from "./ownComponent";
import { publicpanelpaths } from "./publicpanelpaths";
import { isWxHeadUrl, showRemoteImage } from "./remoteImage";
import { centreOnScreen, isDevice, runningScene } from "./screen";

type Group = "otherAsynPrefab" | "gameTypeSelect";
type Completion = (reason?: string) => void;

/** How a preload ended: every load has ended; the names whose template could not be loaded. */
export interface PreloadReport {
  failed: string[];
}

const PAYCASH_URL_BY_KIND: Readonly<Record<number, string>> = {
  1: "first_url",
  2: "normal_url",
  3: "first_ten_url",
  4: "bigcash_url",
};

export class PanelMgr {
  /** Templates of the two preloaded groups by name. */
  publicPanelDict: Record<string, Prefab> = {};
  /** Templates of the panels opened by name. */
  otherAsynDict: Record<string, Prefab> = {};
  gameTypeSelectPrefabDict: Record<string, Prefab> = {};
  /** Templates of the lobby group; the group holds only its folder, so nothing fills it. */
  plazaPanelDict: Record<string, Prefab> = {};
  /** Templates to release at a scene switch. */
  curScenePrefabDict: Record<string, string> = {};
  curPrefabSearchPaths: Readonly<Record<string, string>> | null = null;
  preload_plaza = 0;
  /** Remote images by key (the local file on a device, the address in a browser). */
  iconList: Record<string, SpriteFrame> = {};
  loadingDic: Node[] = [];

  // The scene-change overlays this manager showed; its close removes these and nothing else named "loading".
  private sceneOverlays: Node[] = [];

  // One load per uncached name: later shows started meanwhile wait for it and each open their own panel.
  private readonly loads = new Map<string, Promise<Prefab>>();

  // The latest preload of the public panels; they follow the login panel, and whatever needs them waits for it.
  private publicLoad: Promise<PreloadReport> | null = null;

  constructor(private readonly engine: Engine) {
    this.resetData();
  }

  resetData(): void {
    this.publicPanelDict = {};
    this.otherAsynDict = {};
    this.gameTypeSelectPrefabDict = {};
    this.plazaPanelDict = {};
    this.curScenePrefabDict = {};
    this.curPrefabSearchPaths = null;
    this.preload_plaza = 0;
    this.iconList = {};
    this.loadingDic = [];
    this.publicLoad = null;
  }

  /** A new instance of the template under the parent (the running scene by default); nothing when that fails. */
  showPanel(template: Prefab | null | undefined, parent?: Node | null): Node | undefined {
    const host = parent ?? runningScene();
    if (!template || !host?.isValid) return undefined;
    let node: Node;
    try {
      node = instantiate(template);
    } catch (error) {
      this.engine.reportError(error);
      return undefined;
    }
    host.addChild(node);
    centreOnScreen(node);
    return node;
  }

  /** Like showPanel, handing a tag to the new node's own component first as set("fromTag", tag). */
  showChildPanel(template: Prefab, parent: Node, tag?: unknown): Node | undefined {
    if (!parent?.isValid) return undefined;
    let node: Node;
    try {
      node = instantiate(template);
    } catch (error) {
      this.engine.reportError(error);
      return undefined;
    }
    if (tag !== undefined && tag !== null) callOwn(node, "set", "fromTag", tag);
    parent.addChild(node);
    centreOnScreen(node);
    return node;
  }

  /** Opens a panel of the path table by name; fails (nothing opens) when its template cannot be loaded. */
  showAsynPanelByName(name: string, parent?: Node | null, tag?: unknown): Promise<Node> {
    return this.showByName("otherAsynPrefab", name, parent, tag);
  }

  /** The game-type selectors, from their own group under the lobby folder. */
  showChildPanelByGameTyleChoice(name: string, parent?: Node | null, tag?: unknown): Promise<Node> {
    return this.showByName("gameTypeSelect", name, parent, tag);
  }

  /** The lobby group holds no templates, so this completes only for a name it holds, which is none. */
  showPanelByName(name: string, parent?: Node | null): Promise<Node> {
    const template = this.plazaPanelDict[name];
    const host = parent ?? runningScene();
    if (!template || !host) return new Promise<Node>(() => {});
    const node = this.showChildPanel(template, host);
    return node ? Promise.resolve(node) : Promise.reject(new ResourceError(name, "the panel could not be made"));
  }

  closePanel(node: Node | null | undefined): void {
    if (!node) return;
    runningScene()?.getChildByName(node.name)?.destroy();
  }

  /** Closes the first child of the parent whose own component was opened with this tag. */
  closeChildPanel(tag: unknown, parent: Node | null | undefined): void {
    if (!parent?.isValid) return;
    for (const child of parent.children) {
      const comp = ownComponent(child);
      const get = comp?.get;
      if (typeof get === "function" && get.call(comp, "fromTag") === tag) {
        child.destroy();
        return;
      }
    }
  }

  preloadLoinMode(): Promise<PreloadReport> {
    return this.preloadGroup(publicpanelpaths.paths.loinprefab);
  }

  /** Runs behind the login panel, so it keeps no taps off; whatever needs a public panel waits for it. */
  preloadPublicMode(): Promise<PreloadReport> {
    const load = this.preloadGroup(publicpanelpaths.paths.prefab, false);
    this.publicLoad = load;
    return load;
  }

  /**
   * Completes once the public panels' preload has ended (its report names the templates that failed). It waits for
   * the one in flight or done, and starts one when none has started yet.
   */
  publicPanelsReady(): Promise<PreloadReport> {
    return this.publicLoad ?? this.preloadPublicMode();
  }

  /** The lobby group holds only its folder: nothing to load, so it only tells the loading overlay. */
  preloadplazaMode(): void {
    this.preload_plaza = 0;
    zuno.emitter.emit("publicloading");
  }

  preloadPlazaState(): boolean {
    return Object.keys(this.plazaPanelDict).length > 0;
  }

  preloadPlazaCount(): number {
    return this.preload_plaza;
  }

  switchPrefabPath(_sceneName: string): void {
    if (isDevice(this.engine.sys)) this.releaseCurSceneAllRes();
    this.curPrefabSearchPaths = publicpanelpaths.paths.plazaprefab;
  }

  releaseCurSceneAllRes(): void {
    for (const path of Object.values(this.curScenePrefabDict)) this.engine.loader.release("template", path);
    this.curScenePrefabDict = {};
  }

  /** One-button message box; nothing before the box's template is preloaded. */
  showMsgBox(
    kind: string,
    text: string,
    confirm?: () => void,
    confirmLabel?: string,
    showConfirm = true,
  ): Node | undefined {
    const node = this.showPanel(this.publicPanelDict.confirmbox);
    callOwn(node, "showMsgBox", kind, text, confirm, confirmLabel, showConfirm);
    return node;
  }

  /** Two-button dialog; nothing before the box's template is preloaded. */
  showDialog(
    kind: string,
    text: string,
    confirm?: () => void,
    cancel?: () => void,
    cancelLabel?: string,
    confirmLabel?: string,
  ): Node | undefined {
    const node = this.showPanel(this.publicPanelDict.confirmbox);
    callOwn(node, "showDialog", kind, text, confirm, cancel, cancelLabel, confirmLabel);
    return node;
  }

  showMsgDataErrorBox(text?: string): Node | undefined {
    if (!text) return undefined;
    const channel = Number(zuno.servercfg.getLocalTagByKey("channelId"));
    if (channel !== 2 && channel !== 7) return undefined;
    return this.showMsgBox("", text, () => {});
  }

  /** A tip for the given seconds (2 when none or 0). */
  showTip(text: string, seconds?: number): void {
    this.showAsynPanelByName("labeltip").then(
      (node) => callOwn(node, "showTip", text, seconds),
      () => {},
    );
  }

  /** A tip for 2 s; the completion runs once, when the tip has gone, also when the tip could not be shown. */
  showErrorTip(text: string, completion?: () => void): void {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      completion?.();
    };
    this.showAsynPanelByName("labeltip").then(
      (node) => {
        if (!ownComponent(node)) return finish();
        callOwn(node, "showErrorTip", text, finish);
      },
      () => finish(),
    );
  }

  /** The scene-change overlay: the preloaded "loading" template with a 0.3 s pause and a 0.5 s fade-in. */
  showLoading(): Node | undefined {
    const node = this.showPanel(this.publicPanelDict.loading);
    if (!node) return undefined;
    node.runAction(sequence(delayTime(0.3), fadeIn(0.5)));
    this.sceneOverlays = this.sceneOverlays.filter((n) => n.isValid);
    this.sceneOverlays.push(node);
    return node;
  }

  showRoomLoading(): Node | undefined {
    if (zuno.room.get("changeTableState")) return undefined;
    const node = this.showPanel(this.publicPanelDict.loading);
    if (node) this.loadingDic.push(node);
    return node;
  }

  /** Removes the overlays this manager showed; the request layer's own "loading" overlay stays. */
  closeLoading(): void {
    for (const node of this.loadingDic.splice(0)) node.destroy();
    for (const node of this.sceneOverlays.splice(0)) node.destroy();
  }

  showNotice(): Node | undefined {
    const template = this.publicPanelDict.notice;
    if (!template || !isOn(zuno.servercfg.getSwitch_open())) return undefined;
    return this.showPanel(template);
  }

  /**
   * The image check; `onClosed` runs when the player closes it without passing. It opens at once when its template
   * is there; asked for before the public preload has ended (on the login panel), it opens once that preload ends,
   * on the scene it was asked on. Nothing opens (undefined) when the template failed or that scene went away.
   */
  showFangShua(onPassed?: () => void, onClosed?: () => void): Promise<Node | undefined> {
    const open = (host: Node | null): Node | undefined => {
      if (!host?.isValid) return undefined;
      const node = this.showPanel(this.publicPanelDict.fangshua, host);
      callOwn(node, "showUI", onPassed, onClosed);
      return node;
    };
    const host = runningScene();
    if (this.publicPanelDict.fangshua) return Promise.resolve(open(host));
    const later = () => open(host);
    // Taps stay off while the check waits, so a second press cannot ask for a second check.
    return zuno.fileutil.whileMasked(this.publicPanelsReady()).then(later, later);
  }

  showSetting(tableView = true): Node | undefined {
    const node = this.showPanel(this.publicPanelDict.setting);
    if (tableView) callOwn(node, "updateUI");
    return node;
  }

  showGameMenu(model: unknown): Node | undefined {
    const node = this.showPanel(this.publicPanelDict.gamemenu);
    callOwn(node, "showMenu", model);
    return node;
  }

  showNewGameRule(type: number): void {
    const template = this.publicPanelDict.gamerule;
    if (!template) return;
    zuno.gameNet.send_msg("http.reqRuleLink", { type }, (_route, body) => {
      const answer = asRecord(body);
      const node = this.showPanel(template);
      callOwn(node, "updateUI", answer.url, answer.type);
    });
  }

  showGameRule(name?: string): Node | undefined {
    const node = this.showPanel(this.publicPanelDict.gamerule);
    callOwn(node, "updateUI", name ?? runningScene()?.name);
    return node;
  }

  showNewGameRecord(gameId: number): Node | undefined {
    const node = this.showPanel(this.publicPanelDict.record);
    callOwn(node, "updateUI", gameId);
    return node;
  }

  /** The developer panel, loaded on this first opening (it is in no preload group). */
  showDebugPanel(): Promise<Node> {
    return this.showAsynPanelByName("debugpanel");
  }

  showDebug(): Promise<Node> {
    const shown = runningScene()?.getChildByName("debug");
    return shown ? Promise.resolve(shown) : this.showAsynPanelByName("debug");
  }

  showMatchPanel(data: unknown): void {
    this.reuseOrShow("match", data);
  }

  showChangeTablePanel(a: unknown, b: unknown): void {
    this.reuseOrShow("changetable", a, b);
  }

  showPlayersPanel(a: unknown, b: unknown): void {
    this.reuseOrShow("playerList", a, b);
  }

  /** The deposit entry: asks the payment addresses, enters the payment scene and hands it the address. */
  showShop(kind = 2): void {
    zuno.gameNet.send_msg("http.ReqZRechargeUrl", {}, (_route, body) => {
      const scene = zuno.scene;
      const answer = asRecord(body);
      const field = PAYCASH_URL_BY_KIND[kind];
      scene.setNextSceneTag(zuno.scenetag.PAYCASH);
      void scene.enterNextScene().then(() => {
        zuno.emitter.emit("paywebUrl", { url: field ? answer[field] : undefined });
      });
    });
  }

  downloadOtherModule(moduleName: string, onReady?: () => void): Node | undefined {
    const template = this.publicPanelDict.downloadModule;
    const scene = runningScene();
    const node = this.showPanel(template);
    if (node && scene && node.parent === scene) node.zIndex = LAYER.DOWNLOAD;
    callOwn(node, "doCheckUpdate", moduleName, onReady);
    return node;
  }

  showOtherModule(moduleName: string, callback?: (node: Node) => void): void {
    if (moduleName === "shop" && !zuno.servercfg.getSwitchShop()) return;
    const open = () =>
      this.showAsynPanelByName(moduleName).then(
        (node) => callback?.(node),
        () => {},
      );
    if (isDevice(this.engine.sys)) this.downloadOtherModule(moduleName, () => void open());
    else void open();
  }

  openPromote(): void {
    const token = zuno.logon.getToken();
    zuno.gameNet.send_msg("http.reqAgent", { token }, () => this.showOtherModule("promote"));
  }

  showRemoteImage(node: Node | null | undefined, address: string, completion?: Completion): void {
    void showRemoteImage(node, address, completion);
  }

  showRemoteImageAll(node: Node | null | undefined, address: string, completion?: Completion): void {
    void showRemoteImage(node, address, completion);
  }

  showRemoteImageAllJPG(node: Node | null | undefined, address: string, completion?: Completion): void {
    void showRemoteImage(node, address, completion);
  }

  isWxHeadUrl(address: string | null | undefined): boolean {
    return isWxHeadUrl(address);
  }

  private reuseOrShow(name: string, ...args: unknown[]): void {
    const running = runningScene()?.getChildByName(name);
    if (running) {
      callOwn(running, "initData", ...args);
      return;
    }
    this.showAsynPanelByName(name).then(
      (node) => callOwn(node, "initData", ...args),
      () => {},
    );
  }

  private async showByName(group: Group, name: string, parent?: Node | null, tag?: unknown): Promise<Node> {
    const host = parent ?? runningScene();
    if (!host) throw new ResourceError(name, "no running scene to show the panel on");
    const template = await this.templateOf(group, name);
    // The scene (or the given parent) went away while the template loaded: open nothing on a dead tree.
    if (!host.isValid) throw new ResourceError(name, "the panel's parent is gone");
    const node = this.showChildPanel(template, host, tag);
    if (!node) throw new ResourceError(name, "the panel could not be made");
    return node;
  }

  private templateOf(group: Group, name: string): Promise<Prefab> {
    const dict = group === "otherAsynPrefab" ? this.otherAsynDict : this.gameTypeSelectPrefabDict;
    const cached = dict[name];
    if (cached) return Promise.resolve(cached);
    const key = `${group}:${name}`;
    let load = this.loads.get(key);
    if (!load) {
      const path = pathOf(group, name);
      load = zuno.fileutil.readPrefab(path).then((template) => {
        dict[name] = template;
        return template;
      });
      const forget = () => this.loads.delete(key);
      load.then(forget, forget);
      this.loads.set(key, load);
    }
    return load;
  }

  private async preloadGroup(group: Readonly<Record<string, string>>, masked = true): Promise<PreloadReport> {
    const entries = Object.entries(group);
    const results = await Promise.all(
      entries.map(async ([name, path]) => {
        try {
          this.publicPanelDict[name] = await zuno.fileutil.readPrefab(path, masked);
          return null;
        } catch {
          return name;
        }
      }),
    );
    return { failed: results.filter((name): name is string => name !== null) };
  }
}

function pathOf(group: Group, name: string): string {
  const paths = publicpanelpaths.paths;
  if (!Object.hasOwn(paths[group], name)) return "";
  const entry = paths[group][name];
  return group === "gameTypeSelect" ? paths.plazaprefab.base + entry : entry;
}

function isOn(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && Number(value) !== 0;
}

function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === "object" ? (value as Record<string, unknown>) : {};
}
