// Start-up and the ends of a session or a run: `startGame`, `reStartGame`, `goToLogin`.
//
// A run lasts from the engine's start (or restart) to its end and belongs to one engine: every service is made
// once per run and handed back by later `startGame` calls, so a new engine (a restart, or a test) gets fresh ones.
import localChannel from "../config/localChannel.json";
import localHallVersion from "../config/localHallVersion.json";
import { type Disposable, type Engine, getEngine, i18n, KEY, type KeyEvent, type Sys } from "../engine";
import "./baseclass";
import { installGlobals } from "./globals";
import { installJSBugout } from "./JSBugout";
import { MessageQueue } from "./MessageQueue";
import { PLATFORM_BRIDGES, type PlatformBridgeName } from "./platform";
import {
  appServices,
  checkServiceOrder,
  FRESH_EACH_START,
  SERVICE_ORDER,
  type ServiceEntry,
  type ServiceName,
} from "./services";
import { isObjectRecord } from "./storage";
import { CUT_GAME_TIME, type DevelopInfo, PAY_KINDS, SCENE_TAGS, zuno } from "./zuno";

/** A show this long after a reported hide asks whether the main update has changed (devices only). */
export const UPDATE_CHECK_AFTER_MS = 12_000;

/** Process-wide state beside `zuno`. */
export const lifecycle = {
  /** The app counts as in the foreground. */
  isShow: false,
  /** Time of the last reported hide. */
  g_enterBackgroundTime: undefined as number | undefined,
  /** The WeChat code handed over by the iOS native part. */
  g_iosWxCode: undefined as string | undefined,
};

interface Run {
  engine: Engine;
  table: readonly ServiceEntry[];
  made: Map<ServiceName, unknown>;
  hooks: Disposable[];
  /** The exit dialog's node while the back key's dialog is open. */
  exitDialog: unknown;
}

let run: Run | null = null;

export function isDevice(sys: Sys): boolean {
  return sys.platform === "android" || sys.platform === "ios";
}

/** The packaged hall version and channel, used in browsers and before the configuration service exists. */
export const packagedHallVersion = (): string => String(localHallVersion.localHallVersion);
export const packagedChannel = (): number => Number(localChannel.channelId);

/**
 * Makes the services from `table`, else from the table of this run (a later start on the same engine), else
 * from the one handed over at boot (`useServices`).
 */
export function startGame(table?: readonly ServiceEntry[]): void {
  installGlobals();
  const engine = getEngine();
  const sameRun = run !== null && run.engine === engine && !engine.isDisposed;
  const services = table ?? (sameRun ? run?.table : undefined) ?? appServices();
  if (!run || !sameRun) run = beginRun(engine, services);
  run.table = services;
  const current = run;
  const sys = engine.sys;

  lifecycle.isShow = false;
  engine.log.enabled = false;
  installJSBugout(isDevice(sys));
  // Hooks belong to the run: a later startGame keeps them instead of stacking more listeners.
  if (current.hooks.length === 0) hookRun(current);

  const bridge = PLATFORM_BRIDGES[bridgeName(sys)];
  zuno.platform = bridge();
  if (isDevice(sys)) engine.setFrameRate(60);

  createServices(current, current.table);
  zuno.i18n ??= i18n;
  void decideDevelop(current);

  zuno.disconnect = false;
  zuno.scenetag = Object.assign(zuno.scenetag ?? {}, SCENE_TAGS);
  zuno.pay = { ...PAY_KINDS };
  zuno.ground = { cutgametime: CUT_GAME_TIME };
  zuno.scene.iphonex();
  zuno.isAndroidExit = false;
  current.exitDialog = undefined;

  if (zuno.storage.getItem("first_login", isFirstLogin) === undefined) {
    zuno.storage.setItem("first_login", { login: 0 });
  }
}

/** Ends the run: forgets overlays, silences the socket, stops sound, resets the request layer and restarts. */
export function reStartGame(): void {
  zuno.waitPanel.clear();
  zuno.isAndroidExit = false;
  dropSocket();
  stopAudio();
  zuno.gameNet.getNetMgr().destroy();
  const engine = currentEngine();
  endRun();
  // The engine's restart handler builds the app again on a fresh engine, whose startGame makes new services.
  engine?.director.restart();
}

/**
 * Ends the session and returns to the start scene, whose load runs `startGame` again on the same services;
 * `onLogin` runs once that scene is up (a tip shown before would go with the old scene).
 */
export function goToLogin(onLogin?: () => void): void {
  zuno.logon.logout();
  zuno.logon.logOut();
  zuno.storage.removeItemByKey("loginCache");
  zuno.storage.removeItemByKey("wxLoginCache");
  zuno.isAndroidExit = false;
  // The start scene destroys every overlay node; records left behind would block those keys.
  zuno.waitPanel.clear();
  dropSocket();
  stopAudio();
  const engine = currentEngine();
  void engine?.director.loadScene("login", () => {
    engine.gc();
    onLogin?.();
  });
}

export function callBackWxCodeIOS(code: string): void {
  lifecycle.g_iosWxCode = code;
}

function beginRun(engine: Engine, table: readonly ServiceEntry[]): Run {
  endRun();
  for (const name of SERVICE_ORDER) Reflect.deleteProperty(zuno, name);
  Reflect.deleteProperty(zuno, "platform");
  return { engine, table, made: new Map(), hooks: [], exitDialog: undefined };
}

function endRun(): void {
  if (!run) return;
  for (const hook of run.hooks) hook.dispose();
  run = null;
  MessageQueue.destroy();
}

function currentEngine(): Engine | undefined {
  if (run && !run.engine.isDisposed) return run.engine;
  try {
    return getEngine();
  } catch {
    return undefined;
  }
}

function createServices(current: Run, table: readonly ServiceEntry[]): void {
  checkServiceOrder(table);
  for (const { name, factory } of table) {
    if (FRESH_EACH_START.has(name) || !current.made.has(name)) current.made.set(name, factory(current.engine));
    // Set at once: a service may use every service made before it while it is made.
    Reflect.set(zuno, name, current.made.get(name));
  }
  // Every later call goes straight to its service, so a missing one must stop the start here, not fail quietly.
  const missing = SERVICE_ORDER.filter((name) => zuno[name] === undefined || zuno[name] === null);
  if (missing.length > 0) {
    throw new Error(
      `start-up: no service made for ${missing.map((n) => `'${n}'`).join(", ")}; add its entry to the service table (src/app/services.ts)`,
    );
  }
}

function bridgeName(sys: Sys): PlatformBridgeName {
  if (sys.isBrowser) return "web";
  if (sys.platform === "android") return "android";
  if (sys.platform === "ios") return "ios";
  return "default";
}

function hookRun(current: Run): void {
  const { engine } = current;
  current.hooks.push(
    engine.events.on("hide", () => {
      if (!lifecycle.isShow) return;
      lifecycle.isShow = false;
      lifecycle.g_enterBackgroundTime = engine.now();
      zuno.emitter.emit("EnterBackground");
    }),
    engine.events.on("show", () => {
      if (lifecycle.isShow) return;
      lifecycle.isShow = true;
      const hiddenAt = lifecycle.g_enterBackgroundTime;
      lifecycle.g_enterBackgroundTime = undefined;
      zuno.emitter.emit("EnterForeground");
      if (hiddenAt !== undefined && isDevice(engine.sys) && engine.now() - hiddenAt >= UPDATE_CHECK_AFTER_MS) {
        zuno.gamelistcfg.checkNeedHotRes(reStartGame);
      }
    }),
  );
  if (engine.sys.platform === "android") {
    current.hooks.push(engine.events.on("keyup", (event) => onKeyUp(current, event)));
  }
}

function onKeyUp(current: Run, event: KeyEvent): void {
  if (event.keyCode !== KEY.back) return;
  // A dialog that went without its buttons (a scene change, a close-all) must not leave the key dead.
  if (zuno.isAndroidExit && isOpen(current.exitDialog)) return;
  zuno.isAndroidExit = false;
  const close = () => {
    zuno.isAndroidExit = false;
    current.exitDialog = undefined;
  };
  const node = zuno.panel.showDialog(
    lookup("DIALOG.TISHI"),
    lookup("DIALOG.SUREEXITGAME"),
    () => {
      close();
      current.engine.director.end();
    },
    close,
  );
  // The dialog hands back nothing while its template is not loaded: then no dialog is open.
  if (!node) return;
  zuno.isAndroidExit = true;
  current.exitDialog = node;
}

function isOpen(dialog: unknown): boolean {
  if (!dialog) return false;
  return (dialog as { isValid?: boolean }).isValid !== false;
}

function lookup(key: string): string {
  return zuno.i18n.t(key);
}

function dropSocket(): void {
  const socket = zuno.gameNet.pomelo;
  socket.clearListener();
  socket.disconnect();
}

function stopAudio(): void {
  zuno.audio.stopAllMusic();
  currentEngine()?.audio.stopAll();
}

const isFirstLogin = (value: unknown): value is { login: number } =>
  isObjectRecord(value) && typeof value.login === "number";

const isDevelopInfo = (value: unknown): value is DevelopInfo =>
  isObjectRecord(value) && typeof value.isDevelop === "number";

/** Decides developer mode without holding up the start: the stored record first, else the per-channel record. */
async function decideDevelop(current: Run): Promise<void> {
  try {
    const cfg = zuno.servercfg;
    await cfg.loadHallVersion();
    await cfg.loadChannel();
    if (run !== current) return;
    zuno.isDevelop = false;
    zuno.developInfo = zuno.storage.getItem("developInfo", isDevelopInfo);
    if (zuno.developInfo?.isDevelop === 1) {
      zuno.isDevelop = true;
      return;
    }
    const tag = await cfg.getLocalTag();
    if (run !== current) return;
    zuno.isDevelop = isObjectRecord(tag) && Number(tag.isDevelop) === 1;
  } catch (error) {
    // A failed load leaves the earlier decision in place.
    current.engine.reportError(error);
  }
}
