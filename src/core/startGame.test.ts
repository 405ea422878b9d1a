/*
 * Runs start-up, restart and the return to login on a headless engine, with the app's own service
 * table wrapped so that made services are recorded and some outward calls are spied. `boot` builds
 * the engine, starts the app and attaches listeners; the tests then feed engine events, key
 * presses or clock time and read back the shared `Fakes` and `zuno`. `zuno`, `lifecycle` and the
 * current run are module state that outlives a test. Independence therefore rests on a new engine
 * per start-up test: `startGame` sees a different engine and begins a new run.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { APP_SERVICES as SERVICES } from "../app/services";
import { createEngine, createHeadlessDevice, type Engine, KEY, Node, type Platform, Scene, setDevice } from "../engine";
import { GameNet } from "../net/gameNet";
import { GameListCfg } from "../services/gamelistcfg";
import { Logon } from "../services/logon";
import { ServerCfg } from "../services/servercfg";
import { AudioService } from "./audio";
import { Emitter } from "./emitter";
import { PanelMgr, WaitPanel } from "./panel";
import { adjustEntry, checkServiceOrder, SERVICE_ORDER, type ServiceEntry, type ServiceName } from "./services";
import { goToLogin, lifecycle, reStartGame, startGame } from "./startGame";
import { zuno } from "./zuno";

/**
 * Replaced by the restart handler below, so the clean-up disposes the engine that took over and
 * not the one that ended.
 */
let engine: Engine;
afterEach(() => {
  // The exit dialog test has already ended its engine by now, so this relies on a second dispose
  // being accepted.
  engine.dispose();
  setDevice(null);
});

/**
 * What one test's services report back, plus the switches a test may flip after boot; the spies
 * read the switches at call time.
 */
interface Fakes {
  made: ServiceName[];
  calls: string[];
  /**
   * The two callbacks are kept so that a test can answer the dialog, and the node so that it can
   * destroy it unanswered.
   */
  dialogs: { kind: string; text: string; confirm: () => void; cancel: () => void; node: Node }[];
  /**
   * When false, `showDialog` hands back undefined, as it does while the dialog's template is not
   * loaded.
   */
  dialogLoaded: boolean;
  localTag: Record<string, unknown> | undefined;
}

/** The real services, each made through this table so the order shows, with the calls these tests read spied. */
function serviceTable(f: Fakes): ServiceEntry[] {
  // All labels go into one list, so the order of calls across different services can be compared.
  const record = (label: string) => () => {
    f.calls.push(label);
  };
  return SERVICES.map((entry) =>
    adjustEntry(entry, (service) => {
      // Runs only when a factory runs, so a service handed back from the current run leaves no
      // entry. The spies are on before `startGame` puts the service on `zuno`.
      f.made.push(entry.name);
      spyOn(service);
    }),
  );

  function spyOn(service: unknown): void {
    if (service instanceof WaitPanel) vi.spyOn(service, "clear").mockImplementation(record("waitPanel.clear"));
    if (service instanceof AudioService)
      vi.spyOn(service, "stopAllMusic").mockImplementation(record("audio.stopAllMusic"));
    if (service instanceof GameNet) {
      vi.spyOn(service.getNetMgr(), "destroy").mockImplementation(record("netMgr.destroy"));
      vi.spyOn(service.pomelo, "clearListener").mockImplementation(record("socket.clearListener"));
      vi.spyOn(service.pomelo, "disconnect").mockImplementation(record("socket.disconnect"));
    }
    if (service instanceof Logon) {
      vi.spyOn(service, "logout").mockImplementation(record("logon.logout"));
      vi.spyOn(service, "logOut").mockImplementation(record("logon.logOut"));
    }
    if (service instanceof GameListCfg) {
      vi.spyOn(service, "checkNeedHotRes").mockImplementation((cb) => {
        // The label ends in `true` only if the callback is `reStartGame` itself. The callback is
        // not run, so the engine stays up for the assertions.
        f.calls.push(`checkNeedHotRes:${cb === reStartGame}`);
      });
    }
    if (service instanceof ServerCfg) {
      // Both loads resolve at once because `decideDevelop` awaits them before it looks at any
      // developer record.
      vi.spyOn(service, "loadHallVersion").mockResolvedValue({ localHallVersion: "4.2.0" });
      vi.spyOn(service, "loadChannel").mockResolvedValue("1");
      vi.spyOn(service, "getLocalTag").mockImplementation(async () => {
        f.calls.push("getLocalTag");
        return f.localTag ?? null;
      });
    }
    if (service instanceof PanelMgr) {
      vi.spyOn(service, "showDialog").mockImplementation((kind, text, confirm, cancel) => {
        if (!f.dialogLoaded) return undefined;
        const node = new Node("dialog");
        f.dialogs.push({ kind, text, confirm: confirm ?? (() => {}), cancel: cancel ?? (() => {}), node });
        // A real node is needed: the back key handler decides through the node's `isValid` whether
        // the dialog is still open.
        return node;
      });
    }
  }
}

function boot(platform: Platform = "browser", frameRate = 30) {
  setDevice(createHeadlessDevice().device);
  engine = createEngine({ sys: { platform }, frameRate });
  const f: Fakes = { made: [], calls: [], dialogs: [], dialogLoaded: true, localTag: undefined };
  const table = serviceTable(f);
  const heard: string[] = [];
  const start = () => {
    startGame(table);
    // A later start on the same engine keeps the same emitter. Without removing the old listeners
    // first, each event would be heard once per start.
    zuno.emitter.off("EnterBackground").off("EnterForeground");
    zuno.emitter.on("EnterBackground", () => heard.push("bg"), heard);
    zuno.emitter.on("EnterForeground", () => heard.push("fg"), heard);
  };
  start();
  return { f, table, heard, start };
}

describe("services", () => {
  test("are made in the fixed order and placed on zuno", () => {
    const { f } = boot();
    expect(f.made).toEqual([...SERVICE_ORDER]);
    expect(zuno.emitter).toBeInstanceOf(Emitter);
    expect(zuno.utilmgr.changeMoney(1234.5)).toBe("1,234.50");
  });

  test("a second startGame hands back the same instances; only Toast is new", () => {
    const { f, start } = boot();
    const before = Object.fromEntries(SERVICE_ORDER.map((n) => [n, zuno[n]]));
    zuno.storage.setItem("k", { kept: 1 });
    // Emptied after the first start, so what remains is only what the second start made.
    f.made.length = 0;
    start();
    expect(f.made).toEqual(["Toast"]);
    for (const name of SERVICE_ORDER) {
      const now = zuno[name];
      if (name === "Toast") expect(now).not.toBe(before[name]);
      else expect(now).toBe(before[name]);
    }
  });

  test("reStartGame silences the run; the restarted engine's startGame makes every service anew", () => {
    const { f, table } = boot();
    const first = engine;
    const emitter = zuno.emitter;
    zuno.storage.setItem("loginPhone", { phone: "9" });
    first.setRestartHandler((next) => {
      engine = next;
      // The table is passed again because ending the run forgot it, and no table was handed over
      // through `useServices` in these tests.
      startGame(table);
    });
    zuno.isAndroidExit = true;
    f.made.length = 0;
    reStartGame();
    // The exact list also shows that a restart does not log the user out. Listeners go before the
    // disconnect, so the closing socket has none of them left to call.
    expect(f.calls).toEqual([
      "waitPanel.clear",
      "socket.clearListener",
      "socket.disconnect",
      "audio.stopAllMusic",
      "netMgr.destroy",
    ]);
    expect(zuno.isAndroidExit).toBe(false);
    expect(first.isDisposed).toBe(true);
    expect(engine).not.toBe(first);
    expect(f.made).toEqual([...SERVICE_ORDER]);
    expect(zuno.emitter).not.toBe(emitter);
    // The storage service is a new one, yet the record is still found, since records live in the
    // key-value store and not in the service.
    expect(zuno.storage.getItem("loginPhone")).toEqual({ phone: "9" });
  });

  test("a table that leaves a service out stops the start with an error naming it", () => {
    setDevice(createHeadlessDevice().device);
    engine = createEngine();
    const noRoom = SERVICES.filter((s) => s.name !== "room" && s.name !== "hint");
    // Leaving entries out keeps the order valid, so it is the completeness check that throws. It
    // sees the gap only because a new run first deletes the services earlier tests left on `zuno`.
    // The names come in `SERVICE_ORDER` order.
    expect(() => startGame(noRoom)).toThrow("no service made for 'room', 'hint'");
  });

  test("a start with no table handed over at boot says how to wire one", () => {
    engine = createEngine();
    // The run left by an earlier test belongs to another engine, so its table is not reused and
    // the lookup falls through to the boot table, which is unset.
    expect(() => startGame()).toThrow(/useServices\(APP_SERVICES\)/);
  });

  test("the service table keeps the fixed order, and a misplaced entry fails at once", () => {
    expect(() => checkServiceOrder(SERVICES)).not.toThrow();
    // `emitter` has place 1 and `fileutil` place 0; after 1, a place of 0 is not higher, so the
    // second entry throws.
    const swapped = [SERVICES[1], SERVICES[0]];
    expect(() => checkServiceOrder(swapped)).toThrow(/out of order/);
  });

  test("start-up sets flags and constants, silences the engine log and installs the globals", () => {
    boot();
    expect(zuno.disconnect).toBe(false);
    expect(zuno.scenetag).toMatchObject({ NEXTSCENETAG: "nextSceneTag", LOGIN: 1, PLAZA: 2, MDEALRUMMY: 304 });
    expect(zuno.pay).toEqual({ ALIPAY: 0, BANKCARD: 1 });
    expect(zuno.ground.cutgametime).toBe(60000);
    expect(engine.log.enabled).toBe(false);
    expect(globalThis.zuno).toBe(zuno);
    expect(globalThis.md5("abc")).toBe("900150983cd24fb0d6963f7d28e17f72");
    globalThis.callBackWxCodeIOS("wx-code");
    expect(lifecycle.g_iosWxCode).toBe("wx-code");
  });

  test.each([
    ["android", 60],
    ["ios", 60],
    ["browser", 30],
  ] as const)("frame rate on %s is %s", (platform, rate) => {
    // The engine begins at 30, so 60 can only come from `startGame`, and the browser row shows
    // that 30 is left alone.
    boot(platform, 30);
    expect(engine.frameRate).toBeCloseTo(rate, 6);
  });
});

describe("hide and show", () => {
  // `isShow` is false after a start, so a hide counts only after a show. In the last case show
  // gives "fg", the start resets the flag, the hide is dropped and the next show gives "fg" again.
  const cases: [string, ("hide" | "show" | "start")[], string[]][] = [
    ["the first hide after start is not reported", ["hide", "show", "hide", "show"], ["fg", "bg", "fg"]],
    ["each change is reported once", ["show", "show", "hide", "hide", "show"], ["fg", "bg", "fg"]],
    ["a later startGame counts the app as hidden again", ["show", "start", "hide", "show"], ["fg", "fg"]],
  ];
  test.each(cases)("%s", (_name, steps, expected) => {
    const { heard, start } = boot();
    for (const step of steps) {
      if (step === "start") start();
      else engine.events.emit(step);
    }
    expect(heard).toEqual(expected);
  });

  // The limit is inclusive: 12,000 ms asks and 11,999 ms does not. A browser is not a device, so
  // even 60,000 ms asks nothing.
  test.each([
    ["android", 12_000, ["checkNeedHotRes:true"]],
    ["android", 11_999, []],
    ["ios", 60_000, ["checkNeedHotRes:true"]],
    ["browser", 60_000, []],
  ] as const)(
    "on %s a show %s ms after a reported hide asks for the update check: %j",
    async (platform, gap, calls) => {
      const { f } = boot(platform);
      // Without this first show the hide would go unreported and store no time, leaving the later
      // show nothing to measure from.
      engine.events.emit("show");
      engine.events.emit("hide");
      await engine.advance(gap);
      engine.events.emit("show");
      expect(f.calls.filter((c) => c.startsWith("check"))).toEqual(calls);
    },
  );

  test("the first show after start runs no update check", async () => {
    const { f } = boot("android");
    engine.events.emit("hide");
    await engine.advance(60_000);
    // The hide came while the app already counted as hidden, so no time was stored and the 60
    // seconds do not matter.
    engine.events.emit("show");
    expect(f.calls).not.toContain("checkNeedHotRes:true");
  });
});

describe("back key", () => {
  // Reads `engine` at the time of the press, so it reaches the engine the current test has booted.
  const press = () => engine.input.dispatchKeyUp(KEY.back);

  test("two presses open one dialog; after either answer the next press opens a new one", () => {
    const { f } = boot("android");
    press();
    // Ignored because the exit flag is set and the first dialog's node is still valid.
    press();
    expect(f.dialogs).toHaveLength(1);
    expect(f.dialogs[0]).toMatchObject({ kind: "DIALOG.TISHI", text: "DIALOG.SUREEXITGAME" });
    expect(zuno.isAndroidExit).toBe(true);
    f.dialogs[0].cancel();
    expect(zuno.isAndroidExit).toBe(false);
    press();
    expect(f.dialogs).toHaveLength(2);
    // Confirming clears the flag before it ends the director, which is why both the flag and the
    // disposed engine can be checked.
    f.dialogs[1].confirm();
    expect(zuno.isAndroidExit).toBe(false);
    expect(engine.isDisposed).toBe(true);
  });

  test("a dialog that could not open leaves the key live", () => {
    const { f } = boot("android");
    f.dialogLoaded = false;
    press();
    // The flag is set only once a node came back; set earlier, it would claim a dialog that never
    // opened.
    expect(zuno.isAndroidExit).toBe(false);
    f.dialogLoaded = true;
    press();
    expect(f.dialogs).toHaveLength(1);
  });

  test("a dialog destroyed without its buttons does not leave the key dead", () => {
    const { f } = boot("android");
    press();
    // Neither callback runs, so the exit flag stays true; only the check on the node lets the next
    // press through.
    f.dialogs[0].node.destroy();
    press();
    expect(f.dialogs).toHaveLength(2);
  });

  // The key listener is attached on android alone.
  test.each(["browser", "ios"] as const)("does nothing on %s", (platform) => {
    const { f } = boot(platform);
    press();
    expect(f.dialogs).toHaveLength(0);
  });
});

describe("stored records at start", () => {
  // A sound record is kept as it is. The broken text is dropped on reading, so it ends up with the
  // same default as an absent one.
  test.each([
    ["absent", undefined, { login: 0 }],
    ["already shown", '{"login":1}', { login: 1 }],
    ["broken", '{"login":', { login: 0 }],
  ])("first_login %s", (_name, stored, expected) => {
    engine = createEngine();
    // Written straight to the engine's store before the start, because `startGame` reads the
    // record while it runs.
    if (stored) engine.storage.setItem("first_login", stored);
    startGame(serviceTable({ made: [], calls: [], dialogs: [], dialogLoaded: true, localTag: undefined }));
    expect(zuno.storage.getItem("first_login")).toEqual(expected);
  });

  // The last two columns are the expected mode and whether the channel record was asked for. A
  // stored 1 settles it without asking; a stored 0 does not, so the channel's 1 still turns the
  // mode on. An empty channel record gives NaN, which is not 1.
  test.each([
    ["stored developer record on", '{"isDevelop":1}', { isDevelop: 0 }, true, false],
    ["stored developer record off", '{"isDevelop":0}', { isDevelop: 1 }, true, true],
    ["no stored record", undefined, { isDevelop: 1 }, true, true],
    ["no record anywhere", undefined, {}, false, true],
  ])("%s: developer mode %s", async (_name, stored, localTag, develop, askedTag) => {
    engine = createEngine();
    if (stored) engine.storage.setItem("developInfo", stored);
    const f: Fakes = { made: [], calls: [], dialogs: [], dialogLoaded: true, localTag };
    startGame(serviceTable(f));
    // `startGame` does not wait for the developer decision, so pending promises must settle before
    // the result is read.
    await engine.advance(0);
    expect(zuno.isDevelop).toBe(develop);
    expect(f.calls.includes("getLocalTag")).toBe(askedTag);
    // Holds only the stored record; a mode taken from the channel record leaves it undefined.
    expect(zuno.developInfo).toEqual(stored ? JSON.parse(stored) : undefined);
  });
});

test("goToLogin logs out, forgets the login caches and overlays, silences the socket, keeps the services", async () => {
  const { f, start } = boot();
  const gc: string[] = [];
  // Replaced before the call so that the collection, which runs in the scene's load callback, can
  // be counted.
  engine.gc = () => gc.push("gc");
  const login = new Scene();
  engine.director.registerScene("login", () => login);
  zuno.storage.setItem("loginCache", { plat: 1 });
  zuno.storage.setItem("wxLoginCache", { a: 1 });
  zuno.storage.setItem("loginPhone", { phone: "1" });
  const user = zuno.user;
  goToLogin();
  // Unlike a restart, `netMgr.destroy` is absent: the run goes on and its request layer is kept.
  expect(f.calls).toEqual([
    "logon.logout",
    "logon.logOut",
    "waitPanel.clear",
    "socket.clearListener",
    "socket.disconnect",
    "audio.stopAllMusic",
  ]);
  expect([zuno.storage.getItem("loginCache"), zuno.storage.getItem("wxLoginCache")]).toEqual([undefined, undefined]);
  expect(zuno.storage.getItem("loginPhone")).toEqual({ phone: "1" });
  await engine.advance(0);
  expect(engine.director.getScene()).toBe(login);
  expect(gc).toEqual(["gc"]);
  // Stands for the start scene's load, which runs `startGame` in the app. The run was not ended,
  // so the same user service comes back.
  start();
  expect(zuno.user).toBe(user);
});
