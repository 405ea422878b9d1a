// Test helpers for the table's end-of-hand panels: the table's headless app with the real model, panels opened
// from their templates onto the canvas, and recording stand-ins for the room service, tips and pictures. Tests only.
import { zuno } from "../../core/zuno";
import { instantiate, type Node, type NodeTemplate } from "../../engine";
import declareConfirm from "./res/rummy_declareConfirm.prefab";
import playCashRummy from "./res/rummy_playCashRummy.prefab";
import poolLose from "./res/rummy_poolLose.prefab";
import result from "./res/rummy_result.prefab";
import roundFinished from "./res/rummy_roundFinished.prefab";
import { rummy_playerData } from "./rummy_playerData";
import { ME, OTHER, type TableApp, tableApp } from "./rummy_tableTestkit";

export { ME, OTHER };
export const LOGIC_ID = 7001;
export const RULE = { betType: 3, playerType: 6, gameType: 2, MaxTime: 30 };

const TEMPLATES: Record<string, NodeTemplate> = {
  rummy_result: result,
  rummy_poolLose: poolLose,
  rummy_roundFinished: roundFinished,
  rummy_declareConfirm: declareConfirm,
  rummy_playCashRummy: playCashRummy,
};

export type Call = [string, ...unknown[]];

export interface PanelApp extends TableApp {
  /** Room service calls and tips, in order. */
  calls: Call[];
  /** Avatars asked for, by address. */
  avatars: string[];
  /** The panels opened, newest last. */
  opened: Node[];
  /** Opens a panel from its template as the panel manager would. */
  open(name: string): Node;
  /** The one open panel of that name, or undefined. */
  panel(name: string): Node | undefined;
}

/** A table of the given game id with the own player at seat 1 and another at seat 2. */
export function panelApp(scenetag: number): PanelApp {
  const app = tableApp();
  const z = zuno as unknown as Record<string, unknown>;
  const calls: Call[] = [];
  const avatars: string[] = [];
  const opened: Node[] = [];
  const canvas = app.view.node.parent as Node;
  const open = (name: string): Node => {
    const node = instantiate(TEMPLATES[name]);
    canvas.addChild(node);
    opened.push(node);
    return node;
  };
  z.user = { get: (name: string) => (name === "userID" ? ME : name === "logicID" ? LOGIC_ID : undefined) };
  z.room = {
    getPlayerOp: () => "rummy.playerOp",
    reqGoldRoomVerify: (...args: unknown[]) => calls.push(["reqGoldRoomVerify", ...args]),
    exitRoom: (...args: unknown[]) => calls.push(["exitRoom", ...args]),
    noServer_exitRoom: (...args: unknown[]) => calls.push(["noServer_exitRoom", ...args]),
  };
  z.panel = {
    showAsynPanelByName: (name: string) => Promise.resolve(open(name)),
    showRemoteImage: (_node: Node, address: string) => avatars.push(address),
    showTip: (text: string) => calls.push(["showTip", text]),
    showMsgBox: (...args: unknown[]) => calls.push(["showMsgBox", ...args]),
  };
  const logic = app.logic;
  logic.scenetag = scenetag;
  logic.roomRule = { ...RULE };
  logic.players[1] = new rummy_playerData().setUid(ME).setSeatId(1).setGold(100).setIsWatcher(false);
  logic.players[2] = new rummy_playerData().setUid(OTHER).setSeatId(2).setGold(100).setIsWatcher(false);
  return {
    ...app,
    calls,
    avatars,
    opened,
    open,
    panel: (name) => opened.find((n) => n.name === name && n.isValid),
  };
}
