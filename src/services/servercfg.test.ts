import { afterEach, describe, expect, test, vi } from "vitest";
import { settings } from "../config/settings";
import { zuno } from "../core/zuno";
import { disposeKit, envelope, type Kit, makeKit } from "./services.testkit";

const HOST = "http://cfg.test";
const FILE = `${HOST}/hotupdatemodules/gameconfig/gameconfig1.json`;
const TAG = { channelId: "1", cfgurl: "cfgsrv.test:8080", isDevelop: 0, customer: { phone: "1" } };
const CONFIG = {
  platSvrHost: "plat.test",
  platSvrPort: "8081",
  gameSvrHost: "gate.test",
  gameSvrPort: "3010",
  versionCode: "7",
  disVersion: "-1",
  hotUrl: "http://hot.test",
  downLoadPage: "http://dl.test",
};

let kit: Kit;
const saved = settings.configHost;
afterEach(() => {
  disposeKit(kit);
  settings.configHost = saved;
});

function boot(platform: "browser" | "android" = "browser") {
  settings.configHost = HOST;
  kit = makeKit({ platform });
  kit.headless.fakeHttp.on(FILE, { body: TAG });
  return kit;
}

async function chain(answer: unknown = envelope("http.reqConfig", { config: { ...CONFIG }, switchconfig: {} })) {
  kit.headless.fakeHttp.on({ route: "http.reqConfig" }, answer as never);
  await zuno.servercfg.loadHallVersion();
  await zuno.servercfg.loadChannel();
  const tag = await zuno.servercfg.loadSetting();
  const order: string[] = [];
  zuno.servercfg.loadSettingCb(tag, () =>
    order.push(`callback switches=${JSON.stringify(zuno.servercfg.getSwitchConfig())}`),
  );
  await kit.advance(0);
  return order;
}

describe("configuration chain", () => {
  test("browser: packaged version and channel, the channel's file, then the configuration request at its cfgurl", async () => {
    boot();
    const order = await chain(
      envelope("http.reqConfig", {
        config: { ...CONFIG },
        switchconfig: { login_font_step: "1", hall_up_shop_btn: "0" },
      }),
    );
    const cfg = zuno.servercfg;
    expect([cfg.getHallVersion(), cfg.getChannelId()]).toEqual(["4.2.0", 1]);
    const [post] = kit.posts("http.reqConfig");
    expect(post).toEqual({
      url: "http://cfgsrv.test:8080",
      head: { msgindex: 23, token: "", route: "http.reqConfig" },
      body: { username: zuno.platform.getDeviceUUID(), channel: 1, packageVersion: "4.2.0" },
    });
    expect(kit.log[0]).toBe("open:loading");
    // The callback runs before the switches are kept.
    expect(order).toEqual(["callback switches=null"]);
    expect(cfg.getServerCfg()).toMatchObject({ platSvrPort: 8081, gameSvrPort: 3010 });
    expect(zuno.storage.getItem("remoteVersionCode")).toEqual({ remoteVersionCode: "7" });
    expect([cfg.getIsUpdate(), cfg.getSwitchShop(), cfg.getSwitchConfigByKey("absent")]).toEqual([true, false, false]);
    expect(kit.heard).toEqual([["updateServerCfg", cfg.getServerCfg()]]);
    expect([cfg.getHotupdateVersionUrl(), cfg.openDownLoad(), cfg.getVByK("gameSvrHost")]).toEqual([
      "http://hot.test/",
      "http://dl.test",
      "gate.test",
    ]);
  });

  test("the chain leaves the address list alone; the first load brings it and later loads share it", async () => {
    boot();
    await chain();
    const cfg = zuno.servercfg;
    expect(cfg.getAddressList()).toBeNull();
    const first = cfg.loadAddressList();
    expect(cfg.loadAddressList()).toBe(first);
    const list = (await first) as { StateName: string }[];
    expect([list.length, list[0]?.StateName]).toEqual([31, "Andaman &  Nicobar Islands"]);
    expect(cfg.getAddressList()).toBe(list);
  });

  test("the file is fetched while no record is known, then kept for the run", async () => {
    boot();
    await zuno.servercfg.loadChannel();
    expect(zuno.servercfg.getLocalTagByKey("cfgurl")).toBe("");
    await kit.advance(0);
    expect(zuno.servercfg.getLocalTagByKey("cfgurl")).toBe("cfgsrv.test:8080");
    const fetched = () => kit.headless.fakeHttp.requests.filter((r) => r.url === FILE).length;
    const before = fetched();
    await zuno.servercfg.loadSetting();
    await zuno.servercfg.getLocalTag();
    expect(fetched()).toBe(before);
    expect(zuno.gameNet.getWebHost()).toBe("http://cfgsrv.test:8080");
  });

  test("a developer record is itself the server configuration: no request, every switch off", async () => {
    boot();
    kit.headless.fakeHttp.on(FILE, { body: { ...TAG, ...CONFIG, isDevelop: 1 } });
    const order = await chain();
    expect(kit.posts()).toEqual([]);
    expect(order).toEqual(["callback switches=null"]);
    expect(kit.heard).toEqual([
      ["updateServerCfg", expect.objectContaining({ isDevelop: 1, gameSvrHost: "gate.test" })],
    ]);
    expect(zuno.servercfg.getSwitchConfigByKey("hall_up_shop_btn")).toBe(false);
    expect(zuno.storage.getItem("remoteVersionCode")).toBeUndefined();
  });

  test.each([
    ["a status failure", { status: 502, body: "bad gateway" }, "netError:Request failed, please try later!"],
    [
      "a network failure",
      { fail: "network" },
      "netError:Network connection failed, please check your phone network and try again",
    ],
    ["an answer that is no JSON", { body: "<html>" }, "netError:Request failed, please try later!"],
    [
      "an answer without config",
      envelope("http.reqConfig", { switchconfig: {} }),
      "netError:Request failed, please try later!",
    ],
    ["a failing code", envelope("http.reqConfig", {}, 10010001), "tip:"],
  ])("%s stops the chain and tells the player", async (_name, answer, shown) => {
    boot();
    await chain(answer);
    expect(kit.heard).toEqual([]);
    expect(kit.log.some((line) => line.startsWith(shown))).toBe(true);
    expect(zuno.servercfg.getSwitchConfig()).toBeNull();
  });

  test.each([
    ["missing", { status: 404, body: "" }],
    ["not JSON", { body: "{" }],
    ["unreachable", { fail: "network" }],
  ])("a per-channel file %s gives no record and the error overlay", async (_name, answer) => {
    boot();
    kit.headless.fakeHttp.on(FILE, answer as never);
    await zuno.servercfg.loadChannel();
    expect(await zuno.servercfg.loadSetting()).toBeNull();
    await kit.advance(0);
    expect(kit.log.filter((l) => l.startsWith("netError:"))).toHaveLength(1);
    zuno.servercfg.loadSettingCb(null);
    expect(kit.posts()).toEqual([]);
  });

  test("on a device: version and channel from the bridge, the contacts asked before the request", async () => {
    boot("android");
    kit.headless.native.script("org/zuno/rummy/SDKWrapper", "getDeviceUUID", "dev-1");
    kit.headless.native.script("org/zuno/rummy/SDKWrapper", "getChannelID", "1");
    await chain();
    expect(zuno.servercfg.getHallVersion()).toBe("4.2.0");
    const methods = kit.headless.native.calls.map((c) => c.method);
    expect(methods.slice(methods.indexOf("startContacts"))).toEqual(["startContacts", "getDeviceUUID"]);
    expect(kit.posts("http.reqConfig")[0]!.body).toEqual({ username: "dev-1", channel: "1", packageVersion: "4.2.0" });
  });
});

describe("review mode and the real-money switch", () => {
  test.each([
    ["1.0.3,1.0.4", "1.0.4", true],
    ["1.0.10", "1.0.1", true],
    ["1.0.3", "1.0.4", false],
    [undefined, "1.0.4", false],
    ["1.0.3", "", true],
  ])("disVersion %s with package %s: review %s", (disVersion, pkg, review) => {
    boot();
    const cfg = zuno.servercfg;
    cfg.servercfg = disVersion === undefined ? {} : { disVersion };
    cfg.hallVersion = pkg;
    cfg.ReqOpenhideData = { switch_open: 1 };
    expect(cfg.isControlVersion()).toBe(review);
    expect(cfg.getSwitch_open()).toBe(review ? 0 : 1);
  });

  test("off before the first answer; each order reported as a purchase, in order, before the event", async () => {
    boot("android");
    const cfg = zuno.servercfg;
    await kit.advance(0);
    cfg.servercfg = { disVersion: "-1" };
    cfg.hallVersion = "1.0.0";
    expect(cfg.getSwitch_open()).toBeFalsy();
    vi.spyOn(zuno.user, "get").mockImplementation((k) => (k === "userID" ? 42 : undefined));
    vi.spyOn(zuno.user, "getName").mockReturnValue("Asha");
    const seen: string[] = [];
    const native = kit.headless.native;
    native.calls.length = 0;
    native.script("org/zuno/rummy/SDKWrapper", "speacialTrackEvents", (...args: unknown[]) => {
      seen.push(args.join("|"));
    });
    zuno.emitter.on("ReqOpenhide", () => seen.push("ReqOpenhide"), seen);
    kit.headless.fakeHttp.on(
      { route: "http.ReqOpenhide" },
      envelope("http.ReqOpenhide", {
        switch_open: 1,
        orderList: [
          { money: 100, name: "Gold" },
          { money: "50.5", name: "Silver" },
        ],
      }),
    );
    zuno.gameNet.setWebHost("plat.test");
    cfg.reqNewControl();
    await kit.advance(0);
    expect(seen).toEqual(["Purchase|42|Asha|100|Gold", "Purchase|42|Asha|50.5|Silver", "ReqOpenhide"]);
    expect(native.calls.map((c) => c.signature)).toEqual([
      "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
      "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
    ]);
    expect(cfg.getSwitch_open()).toBe(1);
    expect(kit.posts("http.ReqOpenhide")[0]!.body).toEqual({ channel: "1", packageVersion: "1.0.0" });
  });

  test.each([
    ["no list", { switch_open: 1 }],
    ["a list that is no list", { switch_open: 1, orderList: "Gold" }],
    ["orders that are no records", { switch_open: 1, orderList: [null, 5, "x"] }],
  ])("an answer with %s reports no purchase and is still announced", async (_name, body) => {
    boot("android");
    await kit.advance(0);
    kit.headless.native.calls.length = 0;
    kit.headless.fakeHttp.on({ route: "http.ReqOpenhide" }, envelope("http.ReqOpenhide", body));
    zuno.gameNet.setWebHost("plat.test");
    zuno.servercfg.reqNewControl();
    await kit.advance(0);
    expect(kit.headless.native.calls).toEqual([]);
    expect(kit.heard).toEqual([["ReqOpenhide", body]]);
  });
});
