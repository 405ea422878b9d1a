import { afterEach, describe, expect, test, vi } from "vitest";
import { zuno } from "../../core";
import { EditBox, instantiate, Label, Node, type NodeTemplate, Scene } from "../../engine";
import { tap } from "../../engine/testing";
import { type LoginTestApp, loginTestApp } from "../gamecommon/testkit";
import changetableTemplate from "./res/changetable/changetable.prefab";
import debugTemplate from "./res/debug/debug.prefab";
import debugpanelTemplate from "./res/debug/debugpanel.prefab";
import playerItemTemplate from "./res/playerList/playerItem.prefab";
import playerListTemplate from "./res/playerList/playerList.prefab";
import "./match/match";
import type { changetable } from "./changetable/changetable";
import type { debugpanel } from "./debug/debugpanel";
import type { match } from "./match/match";
import type { playerList } from "./playerList/playerList";

let app: LoginTestApp;
afterEach(() => app.engine.dispose());

/**
 * The scene's name is a parameter because the developer button and panel act differently by scene:
 * "plaza" is the lobby and "laba" the wheel game.
 */
function roomApp(sceneName = "rummy") {
  const calls: unknown[][] = [];
  // All recorders write to one array, so the order of calls across services can be compared as
  // well. A call exitRoom(0) becomes ["exitRoom", 0].
  const record =
    (name: string) =>
    (...args: unknown[]): undefined => {
      calls.push([name, ...args]);
      return undefined;
    };
  // Read anew on each get, so a test can change the balance after the app has been built.
  const user: Record<string, unknown> = { coin: 500, headURL: "https://img.example/h.png" };
  const panel = {
    dialogs: [] as { text: string; confirm?: () => void; cancelLabel?: string; confirmLabel?: string }[],
  };
  app = loginTestApp({
    services: {
      user: { get: (k) => user[k], reqMyInfo: record("reqMyInfo") },
      panel: {
        // Keeps the confirm callback in place of showing anything; a test presses the button by
        // calling it.
        showDialog(_kind, text, confirm, _cancel, cancelLabel, confirmLabel) {
          panel.dialogs.push({ text, confirm, cancelLabel, confirmLabel });
          return undefined;
        },
        showShop: record("showShop"),
        showTip: record("showTip"),
        showDebugPanel: () => {
          calls.push(["showDebugPanel"]);
          return Promise.resolve(new Node("debugpanel"));
        },
        showRemoteImage: (_node, address) => calls.push(["image", address]),
      },
      room: {
        exitRoom: record("exitRoom"),
        changeTable: record("changeTable"),
        // Only game 102 has a route. The same string is the request's route and the event under
        // which the answer arrives.
        getPlayerOp: (id) => (id === 102 ? "rummy.roomHandler.playerOp" : undefined),
        curEnterGameID: 102,
        curEnterGameRank: 3,
      },
    },
  });
  const scene = new Scene(sceneName);
  app.engine.director.runScene(scene);
  const open = <T>(template: NodeTemplate, type: string): { root: Node; comp: T } => {
    const root = instantiate(template);
    scene.addChild(root);
    return { root, comp: root.getComponent(type) as T };
  };
  // A wrong path or a node without a label gives undefined, so the comparison fails instead of the
  // lookup throwing.
  const text = (root: Node, path: string) => root.getChildByPath(path)?.getComponent(Label)?.string;
  return { calls, user, panel, scene, open, text };
}

describe("next-round countdown", () => {
  test("counts down each second, then sends the exit once", async () => {
    const { calls, open, text } = roomApp();
    const { root, comp } = open<changetable>(changetableTemplate, "changetable");
    comp.initData(100, 2);
    expect(text(root, "panel/time")).toBe("2");
    // One millisecond short of a full second must change nothing.
    await app.advance(999);
    expect(text(root, "panel/time")).toBe("2");
    await app.advance(1);
    expect(text(root, "panel/time")).toBe("1");
    await app.advance(1000);
    expect(text(root, "panel/time")).toBe("0");
    expect(calls).toEqual([]);
    // From 2 the label shows 2, 1 and 0 after zero, one and two seconds. The exit goes out on the
    // third tick, one second after the 0 appears.
    await app.advance(1000);
    expect(calls).toEqual([["exitRoom", 0]]);
    // Five more seconds would give five more ticks if the count were still running.
    await app.advance(5000);
    expect(text(root, "panel/time")).toBe("0");
    expect(calls).toEqual([["exitRoom", 0]]);
  });

  test("a new start replaces the running count; zero seconds sends the exit on the next tick", async () => {
    const { calls, open, text } = roomApp();
    const { root, comp } = open<changetable>(changetableTemplate, "changetable");
    comp.initData(100, 5);
    await app.advance(500);
    // The first count would have ticked 500 ms from here. Nothing is sent for 999 ms, so the tick
    // is timed from the second start, and with zero seconds that first tick sends the exit.
    comp.initData(100, 0);
    await app.advance(999);
    expect(calls).toEqual([]);
    await app.advance(1);
    expect(calls).toEqual([["exitRoom", 0]]);
    expect(text(root, "panel/time")).toBe("0");
  });

  // Null and undefined both count as missing, for either argument. A zero for the seconds is a
  // valid start, as the test above shows.
  test.each([
    [undefined, 5],
    [100, undefined],
    [null, null],
  ])("a start without the stake or the seconds (%j, %j) closes the panel", async (coin, seconds) => {
    const { open } = roomApp();
    const { root, comp } = open<changetable>(changetableTemplate, "changetable");
    comp.initData(coin, seconds);
    // No time passes here, so it is the start that closes the panel and not a tick.
    await app.advance(0);
    expect(root.isValid).toBe(false);
  });

  // Columns: case, balance, expected calls, and whether the dialog appears. The stake is 100, so
  // 100 is still enough and 99 is not; a null balance is treated as too little. The panel stays
  // open exactly when the dialog is offered.
  test.each([
    ["enough", 500, [["changeTable"]], false],
    ["exactly the stake", 100, [["changeTable"]], false],
    ["too little", 99, [], true],
    ["an unknown balance", null, [], true],
  ])("next round with %s: changes table or offers the deposit", async (_case, coin, expected, dialog) => {
    const { calls, user, panel, open } = roomApp();
    user.coin = coin;
    const { root, comp } = open<changetable>(changetableTemplate, "changetable");
    comp.initData(100, 9);
    tap(root.getChildByPath("panel/btn_nextRound")!);
    await app.advance(0);
    expect(calls).toEqual(expected);
    expect(root.isValid).toBe(dialog);
    expect(panel.dialogs.map((d) => [d.text, d.cancelLabel, d.confirmLabel])).toEqual(
      dialog ? [["DIALOG.NOGOLD", "DIALOG.CANCEL", "DIALOG.PAY"]] : [],
    );
    // Confirming leads to the shop. The calls were empty before, so the shop is not opened until
    // then.
    if (dialog) {
      panel.dialogs[0].confirm!();
      expect(calls).toEqual([["showShop"]]);
    }
  });

  test("leave sends the exit and closes", async () => {
    const { calls, open } = roomApp();
    const { root, comp } = open<changetable>(changetableTemplate, "changetable");
    comp.initData(100, 9);
    // Nine seconds are left, so the exit comes from the button and not from the countdown.
    tap(root.getChildByPath("panel/btn_out")!);
    await app.advance(0);
    expect(calls).toEqual([["exitRoom", 0]]);
    expect(root.isValid).toBe(false);
  });
});

test("matching clock shows the head and counts up from the given seconds", async () => {
  const { calls, open, text } = roomApp();
  // Built by hand with the two child names the component needs. It starts inactive, so that the
  // test can see initData switch it on.
  const template: NodeTemplate = {
    name: "match",
    active: false,
    components: [{ type: "match" }],
    children: [{ name: "head" }, { name: "time", components: [{ type: "Label" }] }],
  };
  const { root, comp } = open<match>(template, "match");
  comp.initData(7);
  expect(calls).toEqual([["image", "https://img.example/h.png"]]);
  expect(root.active).toBe(true);
  await app.advance(2000);
  expect(text(root, "time")).toBe("9");
  // Starting again drops the old count: one second later the clock shows 1 and not 10.
  comp.initData(0);
  await app.advance(1000);
  expect(text(root, "time")).toBe("1");
});

describe("player list", () => {
  // Opens the player list with the loading of its rows held back, so a test decides when each row
  // arrives and in which order.
  function listApp() {
    const kit = roomApp();
    // One entry for each row asked for, in the order of the players. Calling an entry finishes
    // that row's loading.
    const pending: ((node: Node) => void)[] = [];
    const showAsynPanelByName = (name: string, parent?: Node | null) =>
      new Promise<Node>((resolve) => {
        expect(name).toBe("playerItem");
        pending.push(() => {
          const row = instantiate(playerItemTemplate);
          parent!.addChild(row);
          resolve(row);
        });
      });
    vi.spyOn(zuno.panel, "showAsynPanelByName").mockImplementation(showAsynPanelByName);
    const { root, comp } = kit.open<playerList>(playerListTemplate, "playerList");
    // Leaves out rows that have been destroyed but may still be among the children.
    const rows = () =>
      root
        .getChildByPath("panel/list/view/content")!
        .children.filter((r) => r.isValid)
        .map((r) => [kit.text(r, "name"), kit.text(r, "gold")]);
    // Plays the server's answer by emitting it under the route that getPlayerOp gives for game
    // 102.
    const push = (body: unknown) => zuno.emitter.emit("rummy.roomHandler.playerOp", body);
    return { ...kit, root, comp, rows, push, pending };
  }

  // The second argument, 102, only selects the route; the request itself carries just the
  // operation type.
  test("asks with the operation type, lists each player, and asks again on return to the app", async () => {
    const { root, comp, rows, push, pending, calls } = listApp();
    comp.initData(4, 102);
    expect(app.sent.map((s) => [s.route, s.data])).toEqual([["rummy.roomHandler.playerOp", { oprType: 4 }]]);
    push({
      playersList: [
        { nickname: "Asha", headurl: "https://img.example/a.png", gold: 1520.5 },
        { nickname: "", logicId: 88123, gold: "7" },
        { logicId: 9 },
      ],
    });
    // Rows attach in the order their templates finish loading.
    pending[2](root);
    pending[0](root);
    pending[1](root);
    await app.advance(0);
    // The third player comes first because that row was released first. An empty or absent
    // nickname falls back to the logicId, a missing gold shows as 0.00, and gold given as the text
    // "7" is formatted like a number.
    expect(rows()).toEqual([
      ["9", "0.00"],
      ["Asha", "1,520.50"],
      ["88123", "7.00"],
    ]);
    // Only the first player has a picture address, so only one image is asked for.
    expect(calls).toEqual([["image", "https://img.example/a.png"]]);
    zuno.emitter.emit("EnterForeground");
    expect(app.sent).toHaveLength(2);
  });

  // The text "x" has a length like a list, so testing for a length alone would not be enough to
  // turn it down.
  test.each([
    ["no list", { code: 0 }],
    ["a list that is no list", { playersList: "x" }],
    ["no body", null],
  ])("an answer with %s leaves the list as it was", async (_case, body) => {
    const { root, comp, rows, push, pending } = listApp();
    comp.initData(4, 102);
    push({ playersList: [{ nickname: "Asha", gold: 1 }] });
    pending[0](root);
    await app.advance(0);
    push(body);
    await app.advance(0);
    expect(rows()).toEqual([["Asha", "1.00"]]);
  });

  test("without both arguments it closes; once closed it hears nothing", async () => {
    const { root, comp, push, pending } = listApp();
    comp.initData(4, 102);
    // Destroying the panel must also end its listening: the answer asks for no row, and the return
    // to the app adds no request to the first one.
    root.destroy();
    await app.advance(0);
    push({ playersList: [{ nickname: "late" }] });
    zuno.emitter.emit("EnterForeground");
    expect(pending).toHaveLength(0);
    expect(app.sent).toHaveLength(1);

    // This replaces the shared app, so app.sent starts empty again and the final check concerns
    // the second panel alone.
    const again = listApp();
    again.comp.initData(undefined, 102);
    await app.advance(0);
    expect(again.root.isValid).toBe(false);
    expect(app.sent).toHaveLength(0);
  });
});

describe("developer button and panel", () => {
  // The lobby is the only one of these scenes where the button opens the panel.
  test.each([
    ["plaza", [["showDebugPanel"]]],
    ["login", []],
    ["start", []],
    ["rummy", []],
  ])("a click on the button in the %s scene", async (sceneName, expected) => {
    const { calls, open } = roomApp(sceneName);
    const { root } = open(debugTemplate, "debug");
    expect(root.zIndex).toBe(1000);
    // A persistent root node is kept when the director changes scenes, so the button stays
    // available.
    expect(app.engine.director.isPersistRootNode(root)).toBe(true);
    tap(root);
    await app.advance(0);
    expect(calls).toEqual(expected);
  });

  test("the button follows a drag", async () => {
    const { open } = roomApp();
    const { root } = open(debugTemplate, "debug");
    app.engine.input.dispatchTouch("start", root.x, root.y);
    app.engine.input.dispatchTouch("move", 300, 200);
    app.engine.input.dispatchTouch("end", 300, 200);
    await app.advance(0);
    expect([root.x, root.y]).toEqual([300, 200]);
  });

  // Six different values, so that two figures swapped on their way into the request would show up.
  const figures = {
    game_gain_fee: 10,
    game_hidden_fee: 20,
    game_profit: 30,
    user_lose_money: 40,
    user_gain_fee: 50,
    user_hidden_fee: 60,
  };

  test("sends the typed figures, else the placeholders, for the entered game and stake; closing refreshes the user", async () => {
    const { calls, open, scene } = roomApp("rummy");
    const { root, comp } = open<debugpanel>(debugpanelTemplate, "debugpanel");
    expect(root.zIndex).toBe(1000);
    comp.init(figures);
    // Typed text wins over the placeholder 30 and is sent as the number -12.5. The other five
    // boxes stay empty and send their placeholders.
    root.getChildByPath("panel/userinfo/gameProfitRow/gameProfit")!.getComponent(EditBox)!.string = "-12.5";
    tap(root.getChildByPath("panel/changeBtn")!);
    await app.advance(0);
    // The game 102 and stake 3 come from the room service. The later game_profit overrides the one
    // spread from figures.
    expect(app.sent.map((s) => [s.route, s.data])).toEqual([
      ["http.ReqEditGameProfit", { game_id: 102, rank: 3, ...figures, game_profit: -12.5 }],
    ]);
    expect(scene.name).toBe("rummy");
    await app.advance(300);
    tap(root.getChildByPath("panel/close")!);
    await app.advance(0);
    // Asked for on closing; sending the figures made no recorded call before it.
    expect(calls).toEqual([["reqMyInfo"]]);
    expect(root.isValid).toBe(false);
  });

  // The request carries game 31 and stake 1 although the room service still reports 102 and 3, so
  // the scene's name decides.
  test("in the wheel game's scene the game and stake are fixed; a figure with no number is not sent", async () => {
    const { calls, open } = roomApp("laba");
    const { root, comp } = open<debugpanel>(debugpanelTemplate, "debugpanel");
    // With neither typed text nor a placeholder this figure has no number. The whole request is
    // held back and the tip names the figure; typing 6 then lets it through.
    comp.init({ ...figures, user_hidden_fee: undefined });
    tap(root.getChildByPath("panel/changeBtn")!);
    await app.advance(0);
    expect(app.sent).toEqual([]);
    expect(calls).toEqual([["showTip", "请输入数字：用户在该子游戏中被收取的隐性收费总数额："]]);
    root.getChildByPath("panel/userinfo/userHiddenFeeRow/userHiddenFee")!.getComponent(EditBox)!.string = "6";
    await app.advance(300);
    tap(root.getChildByPath("panel/changeBtn")!);
    await app.advance(0);
    expect(app.sent.map((s) => s.data)).toEqual([{ game_id: 31, rank: 1, ...figures, user_hidden_fee: 6 }]);
  });

  // The room service reports an entered game here too; it is the lobby scene that hides the
  // figures and shows the tip.
  test("in the lobby it asks to enter a game first", () => {
    const { open } = roomApp("plaza");
    const { root } = open(debugpanelTemplate, "debugpanel");
    expect(root.getChildByPath("panel/userinfo")!.active).toBe(false);
    expect(root.getChildByPath("panel/tip")!.active).toBe(true);
  });
});
