// Test support: a headless app started by `startGame` (real bus, records, request layer, bridges and these
// services) on a scripted device, with the panels and overlays recorded by spies on the real services.
import { vi } from "vitest";
import { APP_SERVICES as SERVICES } from "../app/services";
import type { ServiceEntry } from "../core/services";
import { startGame } from "../core/startGame";
import { zuno } from "../core/zuno";
import { createHeadlessDevice, i18n, type KeyValueStore, Node, type Platform, setDevice } from "../engine";
import { createHeadlessApp, type HeadlessApp } from "../engine/testing";
import { registerLanguages } from "../i18n";
import * as socketCode from "../net/pomelo-client";
import { provideSocketCode } from "../net/socketClient";

export interface Kit extends HeadlessApp {
  headless: ReturnType<typeof createHeadlessDevice>;
  /** What the player saw, in order: "tip:", "box:", "open:", "close:", "netError:", "clear". */
  log: string[];
  /** Confirm callbacks of the message boxes shown, in order. */
  boxes: (() => void)[];
  /** Bus events heard, with their payloads. */
  heard: [string, unknown][];
  /** JSON bodies of the HTTP posts, optionally of one route. */
  posts(route?: string): { head: Record<string, unknown>; body: Record<string, unknown>; url: string }[];
}

export function makeKit(
  options: {
    platform?: Platform;
    startTime?: number;
    table?: readonly ServiceEntry[];
    /** false: keep the device already installed (real HTTP and sockets). */
    fake?: boolean;
    /** The records of an earlier run. */
    storage?: KeyValueStore;
    /** Keep the real panels and overlays instead of the recording stand-ins (the log stays empty). */
    realPanels?: boolean;
  } = {},
): Kit {
  // The kits drive their sockets without waiting, so the socket code is at hand rather than fetched.
  provideSocketCode(socketCode);
  registerLanguages(i18n);
  i18n.init("en");
  const platform = options.platform ?? "browser";
  const app = createHeadlessApp({ sys: { platform }, startTime: options.startTime, storage: options.storage });
  const headless = createHeadlessDevice({ form: platform === "ios" ? "ios" : "android" });
  if (options.fake !== false) setDevice(headless.device);
  startGame(options.table ?? SERVICES);
  zuno.i18n = i18n;
  const log: string[] = [];
  const boxes: (() => void)[] = [];
  if (!options.realPanels) recordPanels(log, boxes);
  const heard: [string, unknown][] = [];
  for (const event of ["updateServerCfg", "ReqOpenhide", "loginSuccess"]) {
    zuno.emitter.on(event, (payload: unknown) => heard.push([event, payload]), heard);
  }
  const posts = (route?: string) =>
    headless.fakeHttp.requests
      .filter((r) => r.method === "POST" && (route === undefined || r.route === route))
      .map((r) => ({
        ...(JSON.parse(r.text) as { head: Record<string, unknown>; body: Record<string, unknown> }),
        url: r.url,
      }));
  return { ...app, headless, log, boxes, heard, posts };
}

/** Spies on the real panel and overlay services that log what the player saw, in place of drawing it. */
export function recordPanels(log: string[], boxes: (() => void)[] = []): void {
  const open = new Set<string>();
  vi.spyOn(zuno.panel, "showTip").mockImplementation((text) => {
    log.push(`tip:${text}`);
  });
  vi.spyOn(zuno.panel, "showErrorTip").mockImplementation((text, done) => {
    log.push(`tip:${text}`);
    done?.();
  });
  vi.spyOn(zuno.panel, "showMsgBox").mockImplementation((kind, text, confirm) => {
    log.push(`box:${kind}:${text}`);
    boxes.push(confirm ?? (() => {}));
    return undefined;
  });
  const waitPanel = zuno.waitPanel;
  vi.spyOn(waitPanel, "openWaitByKey").mockImplementation((key) => {
    log.push(`open:${key}`);
    // A key already open hands out no node, as the overlays do.
    if (open.has(key)) return new Promise<Node>(() => {});
    open.add(key);
    return Promise.resolve(new Node(key));
  });
  vi.spyOn(waitPanel, "showNetError").mockImplementation((text) => {
    const first = !open.has("netErrorWait");
    void waitPanel.openWaitByKey("netErrorWait").then(() => first && log.push(`netError:${text}`));
  });
  vi.spyOn(waitPanel, "closeWaitByKey").mockImplementation((key) => {
    open.delete(key);
    log.push(`close:${key}`);
  });
  vi.spyOn(waitPanel, "clear").mockImplementation(() => {
    open.clear();
    log.push("clear");
  });
}

export function disposeKit(kit: Kit | undefined): void {
  kit?.engine.dispose();
  setDevice(null);
  delete globalThis.pomelo;
}

/** An HTTP answer envelope of the platform. */
export const envelope = (route: string, body: unknown, code: unknown = 0) => ({
  body: { head: { route, code }, body },
});
