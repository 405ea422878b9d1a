// Test support: a headless app started by `startGame` (real bus, records, request layer, bridges and these
// services) on a scripted device, with recording stand-ins for the panels and overlays.
import { APP_SERVICES as SERVICES } from "../app/services";
import type { ServiceEntry } from "../core/services";
import { startGame } from "../core/startGame";
import { zuno } from "../core/zuno";
import { createHeadlessDevice, i18n, type KeyValueStore, type Platform, setDevice } from "../engine";
import { createHeadlessApp, type HeadlessApp } from "../engine/testing";
import { registerLanguages } from "../i18n";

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

const z = zuno as unknown as Record<string, unknown>;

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
  registerLanguages(i18n);
  i18n.init("en");
  const platform = options.platform ?? "browser";
  const app = createHeadlessApp({ sys: { platform }, startTime: options.startTime, storage: options.storage });
  const headless = createHeadlessDevice({ form: platform === "ios" ? "ios" : "android" });
  if (options.fake !== false) setDevice(headless.device);
  startGame(options.table ?? SERVICES);
  z.i18n = i18n;
  const log: string[] = [];
  const boxes: (() => void)[] = [];
  const open = new Set<string>();
  if (!options.realPanels) installStandIns();
  function installStandIns() {
    z.panel = {
      showTip: (text: string) => log.push(`tip:${text}`),
      showErrorTip: (text: string, done?: () => void) => {
        log.push(`tip:${text}`);
        done?.();
      },
      showMsgBox: (kind: string, text: string, confirm?: () => void) => {
        log.push(`box:${kind}:${text}`);
        boxes.push(confirm ?? (() => {}));
      },
    };
    z.waitPanel = {
      openWaitByKey: (key: string) => {
        log.push(`open:${key}`);
        if (open.has(key)) return new Promise(() => {});
        open.add(key);
        return Promise.resolve({
          getComponent: () => ({ setErrorInfo: (text: string) => log.push(`netError:${text}`) }),
        });
      },
      closeWaitByKey: (key: string) => {
        open.delete(key);
        log.push(`close:${key}`);
      },
      clear: () => {
        open.clear();
        log.push("clear");
      },
    };
  }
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

export function disposeKit(kit: Kit | undefined): void {
  kit?.engine.dispose();
  setDevice(null);
  delete globalThis.pomelo;
}

/** An HTTP answer envelope of the platform. */
export const envelope = (route: string, body: unknown, code: unknown = 0) => ({
  body: { head: { route, code }, body },
});
