// Test support for the wallet panels: the real services on a virtual clock, requests recorded, and the panel
// service spied on so it builds the wallet templates and records every box. Tests only.
import { vi } from "vitest";
import { zuno } from "../../../core";
import { Button, EditBox, instantiate, Label, type Node, type NodeTemplate } from "../../../engine";
import { type ServicesApp, servicesApp } from "../plaza.testkit";
import bindIFSC from "../res/up/bindIFSC.prefab";
import cashier from "../res/up/cashier.prefab";
import gameWallt from "../res/up/gameWallt.prefab";
import TDSMsgBox from "../res/up/TDSMsgBox.prefab";
import withdrawals from "../res/up/withdrawals.prefab";
import withdrawalsMsgBox from "../res/up/withdrawalsMsgBox.prefab";

const TEMPLATES: Record<string, NodeTemplate> = {
  bindIFSC,
  cashier,
  gameWallt,
  TDSMsgBox,
  withdrawals,
  withdrawalsMsgBox,
};

export interface Box {
  kind: string;
  text: string;
  confirm?: () => void;
  confirmLabel?: string;
  showConfirm?: boolean;
  buttons: 1 | 2;
}

export interface WalletApp extends ServicesApp {
  /** The user record the panels read. */
  user: Record<string, unknown>;
  boxes: Box[];
  /** Names asked of showAsynPanelByName, in order. */
  opened: string[];
  tips(): string[];
  reqMyInfo: number;
  shops: (number | undefined)[];
  /** Opens a wallet panel by name as the panel service does, and lets it start. */
  open(name: string): Promise<Node>;
  /** The open panel of that name on the scene, or undefined. */
  panel(name: string): Node | undefined;
  /** Answers the oldest request of the route and lets what it opens open. */
  reply(route: string, body: unknown): Promise<void>;
  /** Presses a button of a panel by its path under the panel. */
  press(panel: Node, path: string): void;
  /** Types a key at a time, each change through the field's own binding. */
  type(panel: Node, path: string, text: string): void;
  /** Puts the whole text in at once, as a paste does. */
  paste(panel: Node, path: string, text: string): void;
  /** The text of an edit box. */
  field(panel: Node, path: string): string;
  label(panel: Node, path: string): string;
  enabled(panel: Node, path: string): boolean;
  visible(panel: Node, path: string): boolean;
}

export function walletApp(user: Record<string, unknown> = {}): WalletApp {
  const boxes: Box[] = [];
  const opened: string[] = [];
  const shops: (number | undefined)[] = [];
  let app: WalletApp;
  const base = servicesApp();
  const panel = zuno.panel;
  vi.spyOn(panel, "showMsgBox").mockImplementation((kind, text, confirm, confirmLabel, showConfirm = true) => {
    boxes.push({ kind, text, confirm, confirmLabel, showConfirm, buttons: 1 });
    return undefined;
  });
  vi.spyOn(panel, "showDialog").mockImplementation((kind, text, confirm) => {
    boxes.push({ kind, text, confirm, buttons: 2 });
    return undefined;
  });
  vi.spyOn(panel, "showAsynPanelByName").mockImplementation((name) => {
    opened.push(name);
    const template = TEMPLATES[name];
    if (!template) return Promise.reject(new Error(`no template ${name}`));
    const node = instantiate(template);
    base.scene.addChild(node);
    return Promise.resolve(node);
  });
  vi.spyOn(panel, "showShop").mockImplementation((kind) => {
    shops.push(kind);
  });
  const record = { ...user };
  vi.spyOn(zuno.user, "get").mockImplementation((name) => record[name]);
  vi.spyOn(zuno.user, "reqMyInfo").mockImplementation(() => {
    app.reqMyInfo++;
  });
  const at = (panel: Node, path: string): Node => {
    const node = panel.getChildByPath(path);
    if (!node) throw new Error(`no ${path} under ${panel.name}`);
    return node;
  };
  app = {
    ...base,
    user: record,
    boxes,
    opened,
    shops,
    reqMyInfo: 0,
    tips: () => base.texts("tip"),
    async open(name) {
      const node = await zuno.panel.showAsynPanelByName(name);
      // One frame, so the panel's start has run as it has before a player can touch it.
      await base.advance(20);
      return node;
    },
    panel: (name) => base.scene.children.find((c) => c.isValid && c.name === name),
    async reply(route, body) {
      base.answer(route, body);
      await base.advance(0);
      await base.advance(0);
    },
    press(panel, path) {
      const node = at(panel, path);
      const button = node.getComponent(Button);
      if (button && !button.interactable) throw new Error(`${path} is disabled`);
      (panel.getComponent(panel.name) as unknown as { onClick(n: string, node: Node): void }).onClick(node.name, node);
    },
    type(panel, path, text) {
      const edit = at(panel, path).getComponent(EditBox)!;
      for (const ch of text) edit.hostInput(edit.string + ch);
    },
    paste(panel, path, text) {
      at(panel, path).getComponent(EditBox)!.hostInput(text);
    },
    field: (panel, path) => at(panel, path).getComponent(EditBox)?.string ?? "",
    label: (panel, path) => at(panel, path).getComponent(Label)?.string ?? "",
    enabled: (panel, path) => at(panel, path).getComponent(Button)?.interactable ?? false,
    visible: (panel, path) => at(panel, path).activeInHierarchy,
  };
  return app;
}
