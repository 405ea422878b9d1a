// The start scene's component: every run of the app and every return to the start comes here. It starts the
// app, fixes the language, runs the configuration chain and hands over to the hot-update window; once that
// window clears the road it shows the login panel.
import { packagedHallVersion, reStartGame, startGame, zuno } from "../../core";
import {
  Component,
  getDevice,
  i18n,
  Label,
  type Node,
  Prefab,
  registerComponent,
  repeatForever,
  rotateBy,
} from "../../engine";
import { loadLobbyTexts, registerStartTexts } from "../../i18n/start";
import { findDeep } from "../gamecommon/nodes";
import { gameroom } from "../plaza/gameroom";
import updateFrame from "./res/update_frame.prefab";

/** Presses of the hidden toggle before the one that switches developer mode on. */
export const DEVELOP_PRESSES = 10;

const UPDATE_FRAME = new Prefab("modules/login/res/update_frame", updateFrame);

type ClickEvent = { target?: Node | null; currentTarget?: Node | null; node?: Node } | null | undefined;

export class login extends Component {
  /** The hot-update window's template, referenced by the scene itself. */
  update_frame: Prefab = UPDATE_FRAME;
  lbVersionInfo: Label | null = null;
  nodeCustomService: Node | null = null;
  /** Presses of the developer toggle; absent at load. */
  devPresses: number | undefined = undefined;
  private loginPanel: Node | null = null;
  private loginPanelLoad: Promise<void> | null = null;
  private loginPanelWanted = false;

  override onLoad(): void {
    // The lobby's tour chain and maintenance notices start anew after every visit here.
    zuno.activeIndex = null;
    zuno.activeList = null;
    gameroom.clear();
    this.lbVersionInfo ??= findDeep(this.node, "versionInfo")?.getComponent(Label) ?? null;
    this.nodeCustomService ??= findDeep(this.node, "customService");
    if (this.nodeCustomService) this.nodeCustomService.active = false;
    startGame();
    registerStartTexts(i18n);
    // startGame hands out the engine's texts unless a caller put its own lookup there first.
    if (zuno.i18n === i18n) i18n.init("en");
    const spinner = findDeep(this.node, "loadingAni");
    spinner?.runAction(repeatForever(rotateBy(1, 360)));
    void this.runChain();
    this.hideMarquee();
  }

  override start(): void {
    // The marquee rides along from the last scene and joins this one only once it runs.
    this.hideMarquee();
  }

  private hideMarquee(): void {
    const marquee = this.node.engine.director.getScene()?.getChildByName("notice");
    if (marquee) marquee.active = false;
  }

  private async runChain(): Promise<void> {
    const cfg = zuno.servercfg;
    try {
      await cfg.loadHallVersion();
      await cfg.loadChannel();
      if (!this.isValid) return;
      this.eveShowCreateTime();
      const setting = await cfg.loadSetting();
      if (!this.isValid || !setting) return;
      cfg.loadSettingCb(setting, () => this.onServerConfig());
    } catch (error) {
      // The configuration service shows its own failures; the scene reports nothing more.
      this.node.engine.reportError(error);
    }
  }

  /** The server configuration is known: the hot-update window starts listening before its event comes. */
  private onServerConfig(): void {
    if (!this.isValid) return;
    zuno.panel.showPanel(this.update_frame);
    zuno.emitter.on("login.updateend", this.openLogin, this);
    void this.makeLoginPanel();
  }

  private makeLoginPanel(): Promise<void> {
    if (this.loginPanel?.isValid) return Promise.resolve();
    if (this.loginPanelLoad) return this.loginPanelLoad;
    this.loginPanelLoad = zuno.panel.showAsynPanelByName("login_frame").then(
      (node) => {
        this.loginPanelLoad = null;
        if (!this.isValid) {
          node.destroy();
          return;
        }
        this.loginPanel = node;
        node.active = this.loginPanelWanted;
      },
      (error: unknown) => {
        this.loginPanelLoad = null;
        this.node.engine.reportError(error);
      },
    );
    return this.loginPanelLoad;
  }

  /** "login.updateend": shows the one login panel, as soon as it is ready. */
  openLogin(): void {
    this.loginPanelWanted = true;
    const panelReady = this.makeLoginPanel();
    if (this.loginPanel?.isValid) this.loginPanel.active = true;
    if (this.nodeCustomService) this.nodeCustomService.active = true;
    const spinner = findDeep(this.node, "loadingAni");
    if (spinner) spinner.active = false;
    // The lobby's texts and the public panels are fetched once the frame that draws the panel is over (its
    // template may still be on its way), so they never hold up the panel; the scene switch waits for both (and
    // fetches the texts again after a failure). Both fetches are made once however often this runs.
    void panelReady.then(() => {
      if (!this.isValid) return;
      this.scheduleOnce(() =>
        this.scheduleOnce(() => {
          loadLobbyTexts(i18n).catch(() => {});
          void zuno.panel.publicPanelsReady();
        }),
      );
    });
  }

  onClick(event: ClickEvent): void {
    const node = event?.node ?? event?.currentTarget ?? event?.target;
    switch (node?.name) {
      case "repair":
        this.repair();
        break;
      case "customService":
        // The service panel's texts are the lobby's.
        loadLobbyTexts(i18n)
          .then(() => zuno.panel.showAsynPanelByName("service"))
          .catch(() => {});
        break;
    }
  }

  /** One press of the hidden developer toggle. */
  openDevelop(): void {
    const count = this.devPresses ?? 0;
    if (count === DEVELOP_PRESSES) {
      zuno.storage.setItem("developInfo", { isDevelop: 1 });
      setStats(this.node, true);
    } else if (count > DEVELOP_PRESSES) {
      setStats(this.node, false);
      zuno.storage.setItem("developInfo", { isDevelop: 0 });
      this.devPresses = 0;
    }
    this.devPresses = (this.devPresses ?? 0) + 1;
  }

  /** The version label: channel, package version and, once stored, the version code of the program files. */
  eveShowCreateTime(): void {
    const cfg = zuno.servercfg;
    let text = `CV${String(cfg.getChannelId())}\nPV${cfg.getHallVersion()}`;
    const stored = zuno.storage.getItem("localVersionCode") as { localVersionCode?: unknown } | undefined;
    if (stored?.localVersionCode !== undefined && stored.localVersionCode !== null) {
      text += `\nHV${String(stored.localVersionCode)}`;
    } else {
      zuno.storage.setItem("localVersionCode", { localVersionCode: packagedHallVersion() });
    }
    if (this.lbVersionInfo) this.lbVersionInfo.string = text;
  }

  /** Devices only: forgets every downloaded file and record and starts as freshly installed. */
  private repair(): void {
    const engine = this.node.engine;
    if (engine.sys.isBrowser) return;
    const files = getDevice().files;
    const writable = files.getWritablePath();
    if (!writable) return;
    const dir = writable.replace(/\/+$/, "");
    files.removeDirectory(`${dir}/`);
    files.removeDirectory(dir);
    zuno.storage.clearAll();
    files.createDirectory(dir);
    zuno.audio.stopAllMusic();
    engine.audio.stopAll();
    reStartGame();
  }

  override onDestroy(): void {
    zuno.emitter.off("login.updateend", this);
  }
}

function setStats(node: Node, on: boolean): void {
  (node.engine as { setDisplayStats?(on: boolean): void }).setDisplayStats?.(on);
}

registerComponent("login", login);
