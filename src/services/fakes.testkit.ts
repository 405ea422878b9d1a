// Test support for the user, room, area and lobby services: the headless app of services.testkit with the
// request layer's sends recorded and answered by hand, and spies on the scene, panel and audio services.
import { vi } from "vitest";
import { zuno } from "../core/zuno";
import { type KeyValueStore, Node } from "../engine";
import { disposeKit, type Kit, makeKit } from "./services.testkit";

type Cb = (route: string, body: unknown) => void;

export interface Sent {
  route: string;
  data: Record<string, unknown>;
  cb?: Cb;
}

export interface Fakes {
  kit: Kit;
  sent: Sent[];
  /** Scene, panel and socket calls in order: "scene:2", "switchGame:102", "loading", "shop", "disconnect"... */
  calls: string[];
  /** Bus events heard (of those given to `hear`), with their payloads. */
  events: [string, unknown][];
  /** Answers the last request of a route through its callback. */
  answer(route: string, body: unknown): void;
  /** What was sent on a route, in order. */
  dataOf(route: string): Record<string, unknown>[];
  hear(...names: string[]): void;
  /** The panels opened by name, each with the component the caller found on it. */
  opened: { name: string; component: Record<string, unknown[][]> }[];
}

/** A fresh app per test; `platform` picks the device kind. */
export function makeFakes(
  platform: "browser" | "android" = "browser",
  options: { startTime?: number; storage?: KeyValueStore } = {},
): Fakes {
  const kit = makeKit({ platform, ...options });
  const sent: Sent[] = [];
  const calls: string[] = [];
  const events: [string, unknown][] = [];
  const opened: Fakes["opened"] = [];
  const net = zuno.gameNet;
  vi.spyOn(net, "send_msg").mockImplementation((route, data, cb) => {
    sent.push({ route, data: (data ?? {}) as Record<string, unknown>, cb });
  });
  vi.spyOn(net, "disconnect").mockImplementation(() => calls.push("disconnect"));
  const scene = zuno.scene;
  vi.spyOn(scene, "enterNextScene").mockImplementation(() => {
    calls.push(`scene:${scene.getNextSceneTag()}`);
    return Promise.resolve();
  });
  vi.spyOn(scene, "switchGame").mockImplementation((tag) => calls.push(`switchGame:${tag}`));
  const panel = zuno.panel;
  vi.spyOn(panel, "showLoading").mockImplementation(() => {
    calls.push("loading");
    return undefined;
  });
  vi.spyOn(panel, "showShop").mockImplementation(() => calls.push("shop"));
  vi.spyOn(panel, "showTip").mockImplementation((text, seconds) =>
    kit.log.push(`tip:${text}${seconds ? `:${seconds}s` : ""}`),
  );
  vi.spyOn(panel, "showAsynPanelByName").mockImplementation((name) => {
    // A panel whose component records every call made on it.
    const component: Record<string, unknown[][]> = {};
    const view = new Proxy(
      {},
      {
        get:
          (_t, method: string) =>
          (...args: unknown[]) =>
            (component[method] ??= []).push(args),
      },
    );
    opened.push({ name, component });
    calls.push(`open:${name}`);
    const node = new Node(name);
    vi.spyOn(node, "getComponent").mockReturnValue(view as ReturnType<Node["getComponent"]>);
    return Promise.resolve(node);
  });
  vi.spyOn(zuno.audio, "stopAllMusic").mockImplementation(() => calls.push("stopMusic"));
  return {
    kit,
    sent,
    calls,
    events,
    opened,
    answer(route, body) {
      const req = [...sent].reverse().find((s) => s.route === route);
      if (!req) throw new Error(`no ${route} was sent; sent: ${sent.map((s) => s.route).join(", ")}`);
      req.cb?.(route, body);
    },
    dataOf: (route) => sent.filter((s) => s.route === route).map((s) => s.data),
    hear(...names) {
      for (const name of names) zuno.emitter.on(name, (payload: unknown) => events.push([name, payload]), events);
    },
  };
}

export function disposeFakes(fakes: Fakes | undefined): void {
  disposeKit(fakes?.kit);
}

/** Lets promise continuations (scene loads, panel opens) run. */
export const settle = () => new Promise<void>((ok) => setTimeout(ok, 0));
