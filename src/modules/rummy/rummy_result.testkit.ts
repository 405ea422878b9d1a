// Test helpers for the table's end-of-hand panels: the table's headless app with the real services and model,
// panels opened from their templates onto the canvas, and spies on the room service, tips and pictures. Tests only.
import { vi } from "vitest";
import { zuno } from "../../core";
import { instantiate, type Node, type NodeTemplate } from "../../engine";
import declareConfirm from "./res/rummy_declareConfirm.prefab";
import playCashRummy from "./res/rummy_playCashRummy.prefab";
import poolLose from "./res/rummy_poolLose.prefab";
import result from "./res/rummy_result.prefab";
import roundFinished from "./res/rummy_roundFinished.prefab";
import { ME, OTHER, TABLE_TAG, type TableApp, tableApp } from "./rummy_table.testkit";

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
  const { user, room, panel } = zuno;
  user.set("logicID", LOGIC_ID);
  vi.spyOn(room, "reqGoldRoomVerify").mockImplementation((...args) => void calls.push(["reqGoldRoomVerify", ...args]));
  vi.spyOn(room, "exitRoom").mockImplementation((...args) => void calls.push(["exitRoom", ...args]));
  vi.spyOn(room, "noServer_exitRoom").mockImplementation((...args) => void calls.push(["noServer_exitRoom", ...args]));
  vi.spyOn(panel, "showAsynPanelByName").mockImplementation((name) => Promise.resolve(open(name)));
  vi.spyOn(panel, "showRemoteImage").mockImplementation((_node, address) => void avatars.push(address));
  vi.spyOn(panel, "showTip").mockImplementation((text) => void calls.push(["showTip", text]));
  vi.spyOn(panel, "showMsgBox").mockImplementation((...args) => void calls.push(["showMsgBox", ...args]));
  const logic = app.logic;
  // The table has been entered, so the model applies pushes as they come.
  const seatAt = (seatId: number, uid: number) => ({
    seatId,
    uid,
    nickname: `p${uid}`,
    logicid: uid,
    coin: 100,
    isWatcher: 0,
  });
  app.emit(room.getEnterRoom(TABLE_TAG) ?? "", {
    roomRule: { ...RULE },
    syncData: { userChipInfo: [seatAt(1, ME), seatAt(2, OTHER)], curStage: 0 },
  });
  logic.scenetag = scenetag;
  return {
    ...app,
    calls,
    avatars,
    opened,
    open,
    panel: (name) => opened.find((n) => n.name === name && n.isValid),
  };
}
