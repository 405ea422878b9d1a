// Test support for the web-page panels and the mail box: the real services on a virtual clock, requests recorded,
// and spies on the panel service (building these templates), the bridge and the lobby state. Tests only.
import { vi } from "vitest";
import { zuno } from "../../../core";
import { Button, instantiate, Label, type Node, type NodeTemplate, WebView } from "../../../engine";
import { type ServicesApp, servicesApp } from "../plaza.testkit";
import activity from "../res/down/activity.prefab";
import email from "../res/up/email.prefab";
import emailitem from "../res/up/emailitem.prefab";
import gonggaoPanel from "../res/up/gonggaoPanel.prefab";
import reports from "../res/up/reports.prefab";
import service from "../res/up/service.prefab";
import { emailitem as emailitemPanel } from "./emailitem";

/**
 * Keys are the names passed to showAsynPanelByName. A name absent from this table makes the panel
 * spy reject, so a template must be added here before a test can open it.
 */
const TEMPLATES: Record<string, NodeTemplate> = { activity, email, emailitem, gonggaoPanel, reports, service };

export interface PagesApp extends ServicesApp {
  /** Every bridge, lobby and panel call the panels made, as [operation, ...arguments]. */
  calls: unknown[][];
  tips(): string[];
  /** While set, made rows wait in `heldRows` until a test lets them finish. */
  holdRows: boolean;
  heldRows: (() => void)[];
  /**
   * Handed out for the key "customer". The spy reads it when called, so a test can replace it
   * after the app is built.
   */
  customer: unknown;
  open(name: string): Promise<Node>;
  panel(name: string): Node | undefined;
  reply(route: string, body: unknown): Promise<void>;
  press(panel: Node, path: string): void;
  label(panel: Node, path: string): string;
  visible(panel: Node, path: string): boolean;
  enabled(panel: Node, path: string): boolean;
  /** The address the web view shows, or null while the view is hidden. */
  page(panel: Node, path: string): string | null;
  settle(): Promise<void>;
}

export function pagesApp(): PagesApp {
  const calls: unknown[][] = [];
  const recorder =
    (op: string) =>
    (...args: unknown[]) => {
      calls.push([op, ...args]);
    };
  // Declared before the spies because they close over it. They read holdRows, heldRows and
  // customer when called, so no panel may be opened until the assignment further down has run.
  let app: PagesApp;
  const base = servicesApp();
  vi.spyOn(zuno.panel, "showShop").mockImplementation(recorder("showShop"));
  vi.spyOn(zuno.panel, "showAsynPanelByName").mockImplementation((name, parent, tag) => {
    const template = TEMPLATES[name];
    // A rejected promise, not a throw, so a caller such as openPanel in peers.ts swallows it and
    // opens nothing, while open() below fails the test with this message.
    if (!template) return Promise.reject(new Error(`no template ${name}`));
    // Building and attaching happen when this is called, so a held row is not in the scene until
    // it is released. Without a parent the node goes straight under the scene.
    const make = () => {
      const node = instantiate(template);
      (parent ?? base.scene).addChild(node);
      if (tag !== undefined) node.getComponent(emailitemPanel)?.set("fromTag", tag);
      return node;
    };
    if (name !== "emailitem" || !app.holdRows) return Promise.resolve(make());
    // The test releases a row by calling the stored function. The entry stays in the array, and
    // calling it again would attach a second node although the promise is already resolved.
    return new Promise<Node>((resolve) => app.heldRows.push(() => resolve(make())));
  });
  vi.spyOn(zuno.servercfg, "getVByK").mockImplementation(() => undefined);
  vi.spyOn(zuno.servercfg, "getLocalTagByKey").mockImplementation((key) =>
    key === "customer" ? app.customer : undefined,
  );
  vi.spyOn(zuno.lobbyMgr, "showGameSelectRoom").mockImplementation(recorder("showGameSelectRoom"));
  vi.spyOn(zuno.platform, "copyToClip").mockImplementation(recorder("copyToClip"));
  vi.spyOn(zuno.platform, "callPhone").mockImplementation(recorder("callPhone"));
  vi.spyOn(zuno.platform, "showFacebookDialog").mockImplementation(recorder("showFacebookDialog"));
  const at = (panel: Node, path: string): Node => {
    const node = panel.getChildByPath(path);
    if (!node) throw new Error(`no ${path} under ${panel.name}`);
    return node;
  };
  // Two passes at zero time: the second gives work queued during the first a turn before the test
  // looks at the result.
  const settle = async () => {
    await base.advance(0);
    await base.advance(0);
  };
  app = {
    ...base,
    calls,
    holdRows: false,
    heldRows: [],
    customer: { phone: "+91 80 4000 1234", mail: "help@cardroom.test", WhatssappID: 919800012345, online: "x" },
    tips: () => base.texts("tip"),
    async open(name) {
      const node = await zuno.panel.showAsynPanelByName(name);
      await base.advance(20);
      return node;
    },
    panel: (name) => base.scene.children.find((c) => c.isValid && c.name === name),
    async reply(route, body) {
      base.answer(route, body);
      await settle();
    },
    // Calls the panel component's onClick directly, finding the component by the panel's own node
    // name. An empty path presses the panel itself, and a disabled button throws so that a test
    // cannot press through it.
    press(panel, path) {
      const node = path ? at(panel, path) : panel;
      const button = node.getComponent(Button);
      if (button && !button.interactable) throw new Error(`${path} is disabled`);
      const owner = panel.getComponent(panel.name) as unknown as { onClick(n: string, node: Node): void };
      owner.onClick(node.name, node);
    },
    label: (panel, path) => at(panel, path).getComponent(Label)?.string ?? "",
    visible: (panel, path) => at(panel, path).activeInHierarchy,
    // A node without a Button counts as not enabled, whereas a path that does not exist throws in
    // `at`.
    enabled: (panel, path) => at(panel, path).getComponent(Button)?.interactable ?? false,
    // An empty string means the view is showing but has no address or no WebView, which keeps that
    // case apart from the null of a hidden view.
    page: (panel, path) => {
      const view = at(panel, path);
      return view.activeInHierarchy ? (view.getComponent(WebView)?.url ?? "") : null;
    },
    settle,
  };
  return app;
}
