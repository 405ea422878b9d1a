// Test support for the lobby bars and the promotion panels: the real services on a virtual clock, requests
// recorded, and spies on the user record, lobby state, bridge and panel service. Tests only.
import { vi } from "vitest";
import { zuno } from "../../../core";
import { instantiate, Label, type Node, type NodeTemplate, type Sys } from "../../../engine";
import { type ServicesApp, servicesApp } from "../plaza.testkit";
import inviteFriend from "../res/center/inviteFriend.prefab";
import down from "../res/down/down.prefab";
import incomeDeatil from "../res/up/incomeDeatil.prefab";
import moreSetting from "../res/up/moreSetting.prefab";
import promote from "../res/up/promote.prefab";
import promote_myfriend from "../res/up/promote_myfriend.prefab";
import promoteLevel from "../res/up/promoteLevel.prefab";
import up from "../res/up/up.prefab";

/**
 * A name without an entry here still opens: the panel spy makes a bare node of that name, and the
 * calls made on it go to `calls`.
 */
const TEMPLATES: Record<string, NodeTemplate> = {
  down,
  incomeDeatil,
  inviteFriend,
  moreSetting,
  promote,
  promote_myfriend,
  promoteLevel,
  up,
};

export interface PromoOptions {
  user?: Record<string, unknown>;
  sys?: Partial<Sys>;
  channel?: number;
  switches?: Record<string, number> | null;
  campaigns?: { id: number; open: boolean; name: string }[];
  campaignUrls?: Record<string, unknown> | null;
  switchOpen?: number;
  hallVersion?: string;
}

export interface PromoApp extends ServicesApp {
  user: Record<string, unknown>;
  /** Names asked of showAsynPanelByName, in order, with what the opener called on them. */
  opened: string[];
  calls: [panel: string, method: string, ...args: unknown[]][];
  dialogs: { kind: string; text: string; confirm?: () => void }[];
  shops: (number | undefined)[];
  shares: [mode: string, url: string, text: string][];
  /**
   * `opened` holds names given to openedActivity, `shown` the numbers given to showTypeActivity,
   * and `asked` the list requests. `urls` is what getActivitys returns at the time of the call, so
   * a test may change it midway.
   */
  lobby: { opened: string[]; shown: number[]; asked: string[]; urls: Record<string, unknown> | null };
  userCalls: string[];
  notices: number;
  tips(): string[];
  open(name: string): Promise<Node>;
  panel(name: string): Node | undefined;
  reply(route: string, body: unknown): Promise<void>;
  press(panel: Node, path: string): void;
  label(panel: Node, path: string): string;
  visible(panel: Node, path: string): boolean;
  /** Rows of a panel's list view, each as the texts of the named labels. */
  rows(panel: Node, ...labels: string[]): string[][];
  scrollEnd(panel: Node): Promise<void>;
}

export function promoApp(options: PromoOptions = {}): PromoApp {
  const opened: string[] = [];
  const calls: PromoApp["calls"] = [];
  const dialogs: PromoApp["dialogs"] = [];
  const shops: (number | undefined)[] = [];
  const shares: PromoApp["shares"] = [];
  const userCalls: string[] = [];
  // A copy, so changes do not reach the object the test passed in. The same copy is exposed as
  // `app.user`, so setting a field there changes what user.get returns from then on.
  const record = { ...(options.user ?? {}) };
  // Reassigned when a campaign is opened, hence not a constant. An empty list passed by a test
  // stays empty, as the defaults stand in just for a list left out or null.
  let campaigns = options.campaigns ?? [
    { id: 1, open: true, name: "BONUS_MADNESS" },
    { id: 2, open: true, name: "CASH_MANIA" },
    { id: 3, open: true, name: "MONSOON_SPECIAL" },
    { id: 4, open: true, name: "REFER" },
  ];
  const lobby: PromoApp["lobby"] = { opened: [], shown: [], asked: [], urls: options.campaignUrls ?? null };
  let app: PromoApp;
  // A stand-in of the opened panel that records what its opener calls on it.
  const recorder = (name: string): Node => instantiate({ name });
  const base = servicesApp({ sys: options.sys, switchOpen: options.switchOpen });
  const panel = zuno.panel;
  // The confirm step is kept and not run, so a test can check the dialog first and then call
  // `confirm` itself.
  vi.spyOn(panel, "showDialog").mockImplementation((kind, text, confirm) => {
    dialogs.push({ kind, text, confirm });
    return undefined;
  });
  vi.spyOn(panel, "showShop").mockImplementation((kind) => {
    shops.push(kind);
  });
  vi.spyOn(panel, "showNotice").mockImplementation(() => {
    // Counted on `app`, not in a local variable, because a number copied into the object would not
    // follow later increments.
    app.notices++;
    return undefined;
  });
  // Image requests share the `userCalls` list with the user record calls, told apart by the "image
  // " prefix, so their order relative to one another can be checked.
  vi.spyOn(panel, "showRemoteImage").mockImplementation((_node, address) => {
    userCalls.push(`image ${address}`);
  });
  vi.spyOn(panel, "showNewGameRule").mockImplementation((type) => {
    calls.push(["panel", "showNewGameRule", type]);
  });
  vi.spyOn(panel, "showSetting").mockImplementation((tableView) => {
    calls.push(["panel", "showSetting", tableView]);
    return undefined;
  });
  const cfg = zuno.servercfg;
  vi.spyOn(cfg, "loadHallVersion").mockImplementation(() =>
    Promise.resolve({ localHallVersion: options.hallVersion ?? "1.0.0" }),
  );
  vi.spyOn(cfg, "getVByK").mockImplementation(() => undefined);
  vi.spyOn(cfg, "getChannelId").mockImplementation(() => options.channel ?? 1);
  vi.spyOn(cfg, "getSwitchConfig").mockImplementation(() => options.switches ?? null);
  const lobbyState = zuno.lobbyMgr;
  vi.spyOn(lobbyState, "getActList").mockImplementation(() => campaigns);
  // Builds a new list with the named campaign closed. Opening "REFER" with the defaults leaves ids
  // 1 to 3 open and id 4 closed, and a list fetched earlier keeps its old state.
  vi.spyOn(lobbyState, "openedActivity").mockImplementation((name) => {
    lobby.opened.push(name);
    campaigns = campaigns.map((c) => (c.name === name ? { ...c, open: false } : c));
  });
  vi.spyOn(lobbyState, "reqActivitys").mockImplementation(() => {
    lobby.asked.push("activitys");
  });
  vi.spyOn(lobbyState, "reqMadness").mockImplementation(() => {
    lobby.asked.push("madness");
  });
  vi.spyOn(lobbyState, "getActivitys").mockImplementation(() => lobby.urls);
  vi.spyOn(lobbyState, "showTypeActivity").mockImplementation((n) => {
    lobby.shown.push(n);
  });
  vi.spyOn(zuno.platform, "showFacebookDialog").mockImplementation((mode, url, text) => {
    shares.push([mode, url, text]);
  });
  const user = zuno.user;
  vi.spyOn(user, "get").mockImplementation((name) => record[name]);
  vi.spyOn(user, "reqMyInfo").mockImplementation(() => {
    userCalls.push("reqMyInfo");
  });
  vi.spyOn(user, "reqMailList").mockImplementation(() => {
    userCalls.push("reqMailList");
  });
  // The phone must be an empty string: a record with no phone field at all is not a tourist. With
  // phone "" the answer is true until bind_facebook_status is exactly 1.
  vi.spyOn(user, "isTourist").mockImplementation(() => record.phone === "" && record.bind_facebook_status !== 1);
  vi.spyOn(user, "isHaveUnreadNotice").mockImplementation(() => record.unread_notice === 1);
  // What an opener calls on a stand-in panel is recorded by name.
  const watch = (node: Node) => {
    const own = node.getComponent(node.name);
    if (own) return;
    const name = node.name;
    const proxy = new Proxy(
      {},
      {
        // `then` has to read as undefined, or a promise resolved with this proxy would take it for
        // another promise and wait for it forever. Other property reads give a function that
        // records when it is called.
        get: (_t, method: string) =>
          method === "then" ? undefined : (...args: unknown[]) => calls.push([name, method, ...args]),
      },
    );
    (node as unknown as { getComponent(n: unknown): unknown }).getComponent = () => proxy;
  };
  const at = (panel: Node, path: string): Node => {
    const node = panel.getChildByPath(path);
    if (!node) throw new Error(`no ${path} under ${panel.name}`);
    return node;
  };
  // The name is logged before the node is built, and `watch` runs before the promise resolves, so
  // the opener already meets the recorder when its continuation calls getComponent.
  vi.spyOn(panel, "showAsynPanelByName").mockImplementation((name) => {
    opened.push(name);
    const template = TEMPLATES[name];
    const node = template ? instantiate(template) : recorder(name);
    base.scene.addChild(node);
    watch(node);
    return Promise.resolve(node);
  });
  app = {
    ...base,
    user: record,
    opened,
    calls,
    dialogs,
    shops,
    shares,
    lobby,
    userCalls,
    notices: 0,
    tips: () => base.texts("tip"),
    // Goes through the spied service, so the panel a test opens itself is also the first name in
    // `opened`.
    async open(name) {
      const node = await panel.showAsynPanelByName(name);
      await base.advance(20);
      return node;
    },
    panel: (name) => base.scene.children.find((c) => c.isValid && c.name === name),
    async reply(route, body) {
      base.answer(route, body);
      await base.advance(0);
      await base.advance(0);
    },
    // Calls onClick on the component named like the panel, passing the pressed node's own name and
    // not its path: "bg/close" arrives as "close". Button state plays no part.
    press(panel, path) {
      const node = at(panel, path);
      (panel.getComponent(panel.name) as unknown as { onClick(n: string, node: Node): void }).onClick(node.name, node);
    },
    label: (panel, path) => at(panel, path).getComponent(Label)?.string ?? "",
    visible: (panel, path) => at(panel, path).activeInHierarchy,
    // Expects the list under this fixed path. Rows already destroyed but still among the children
    // are skipped. A "?" marks a row without that label, while an empty string is a label with no
    // text.
    rows(panel, ...labels) {
      const content = at(panel, "bg/scrollView/view/content");
      return content.children
        .filter((row) => row.isValid)
        .map((row) => labels.map((l) => row.getChildByName(l)?.getComponent(Label)?.string ?? "?"));
    },
    // Sends the event the list panels listen for instead of moving the content, so it works
    // however few rows there are.
    async scrollEnd(panel) {
      at(panel, "bg/scrollView").emit("scroll-to-bottom");
      await base.advance(0);
    },
  };
  return app;
}
