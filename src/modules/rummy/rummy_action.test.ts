/*
 * Drives the action panel, the declare confirmation and the play-for-cash offer as a player would,
 * with instantiated prefabs, taps and pushed game events. Results are read from the nodes, from
 * the operations in `app.ops()` and from the calls in `app.calls`. Tests share the module-level
 * `app`, which each test replaces before using it and which is disposed afterwards. Hand and stage
 * are written straight into the model, so a refresh or another event must follow before the panel
 * shows them.
 */
import { afterEach, describe, expect, test } from "vitest";
import { zuno } from "../../core";
import { instantiate, Label, type Node, type Toggle } from "../../engine";
import { findNode, tap, tapAt } from "../../engine/testing";
import confirmTemplate from "./res/rummy_declareConfirm.prefab";
import template from "./res/rummy_opPanel.prefab";
import cashTemplate from "./res/rummy_playCashRummy.prefab";
import { DECLARE_TIPS_KEY, type HandCard, rummy_opPanel } from "./rummy_action";
import { rummy_declareConfirm } from "./rummy_actionConfirm";
import { ME, seat, type TableApp, tableApp } from "./rummy_scene.testkit";

let app: TableApp;
afterEach(() => app.engine.dispose());

const OTHER = 21;
const RUN = [1, 2, 3];
/**
 * The low four bits, which `groupType` takes as the rank, are 1, 2 and 8, and the upper bits
 * differ too. The numbers form neither a run nor a set, and the confirmation test needs that.
 */
const BROKEN = [1, 18, 40];

/**
 * The seats are entered before the panel is instantiated because `onLoad` already reads the model
 * and may draw from it.
 */
async function openPanel(tag = 102, seats = [seat(0, ME), seat(1, OTHER)]) {
  app = tableApp({ tag });
  const model = app.model();
  app.enter(seats);
  const root = instantiate(template);
  app.canvas.addChild(root);
  await app.advance(20);
  const panel = root.getComponent(rummy_opPanel)!;
  const node = (path: string) => findNode(path, root);
  // An inactive button counts as hidden whatever its cover does. Otherwise an active `sprite_`
  // cover means grey, and a missing or inactive one means on.
  const look = (name: string) => {
    const btn = name === "declare" ? node("declareRow/declare") : node(name);
    if (!btn.active) return "hidden";
    return btn.getChildByName(`sprite_${name}`)?.active ? "grey" : "on";
  };
  const looks = () => ["sort", "win", "discard", "group", "declare"].map(look).join(" ");
  /** The hand: groups of card numbers, the raised ones by number. */
  const hand = (groups: number[][], raised: number[] = []) => {
    // Plain objects are enough here, since the panel accepts as a card whatever object has a
    // numeric `value`. Raising goes by number, so a number present in two groups would be raised
    // in both.
    const cards = groups.map((g) =>
      g.map((value): HandCard => ({ value, isUp: raised.includes(value), isPut: false })),
    );
    // The model gets the same card objects that the caller receives, so a test can see `isUp` and
    // `isPut` change on them.
    model.cardList = cards;
    return cards;
  };
  // Writes the model without an event; the panel keeps its old mode until `refresh`.
  const state = (stage: number, myTurn: boolean) => {
    model.gameStage = stage;
    model.isMySelfOp = myTurn;
  };
  const refresh = () => app.push("rummy_updateOpPanel");
  const press = async (path: string) => {
    tap(node(path));
    await app.advance(400);
  };
  const toggle = () => node("drop").getComponent("Toggle") as Toggle;
  return { root, model, panel, node, looks, hand, state, refresh, press, toggle, push: app.push };
}

describe("action panel: modes", () => {
  test.each([
    ["draw stage of the own turn, one raised", 1, true, 1, 0, 1, "on grey grey grey hidden"],
    ["own discard stage, one raised", 2, true, 1, 0, 2, "on on on grey hidden"],
    ["another's turn, one raised", 2, false, 1, 0, 1, "on grey grey grey hidden"],
    ["two raised", 2, true, 2, 0, 3, "on grey grey on hidden"],
    ["declare phase, one raised", 3, false, 1, 0, 4, "on grey hidden grey on"],
    ["declare phase, two raised", 3, false, 2, 0, 6, "on grey hidden on on"],
    ["after the own drop", 2, true, 1, 7, 5, "hidden hidden hidden hidden hidden"],
    ["after the own show", 3, false, 2, 3, 5, "hidden hidden hidden hidden hidden"],
  ])("%s: mode %#", async (_case, stage, myTurn, raised, op, mode, looks) => {
    const p = await openPanel();
    // The raised cards 1 and 5 sit in different groups, so the rows with two raised also show that
    // the count runs across the whole hand.
    p.hand([RUN, [5, 6, 7]], [1, 5].slice(0, raised));
    p.state(stage, myTurn);
    // A finishing operation wins over stage and raised cards: the last row has two raised cards in
    // stage 3, which gives mode 6 without it and mode 5 with it.
    p.model.operationType = op;
    p.refresh();
    expect(p.panel.mode).toBe(mode);
    expect(p.looks()).toBe(looks);
    expect(p.panel.isPulsing).toBe(mode === 4 || mode === 6);
  });

  test("a lost or watching own player sees nothing", async () => {
    // With one raised card in the own discard stage this would be mode 2; the watcher flag on the
    // own seat alone turns it into mode 5.
    const p = await openPanel(102, [seat(0, ME, { isWatcher: 1 }), seat(1, OTHER)]);
    p.hand([RUN], [1]);
    p.state(2, true);
    p.refresh();
    expect(p.panel.mode).toBe(5);
  });

  test("Declare pulses to 1.05 and back in 0.4 s each until a mode without it; the hint shows on three phases only", async () => {
    const p = await openPanel();
    const declare = p.node("declareRow/declare");
    const hint = p.node("declareRow/declareTips");
    const seen: boolean[] = [];
    // The stored count is read before it is raised. The four rounds read 0, 1, 2 and 3, and the
    // hint needs a count below 3, so the last round pulses without it.
    for (let phase = 0; phase < 4; phase++) {
      p.state(3, false);
      p.refresh();
      seen.push(hint.active);
      // One upward half of the pulse lasts 0.4 s, so the scale is at its peak here.
      await app.advance(400);
      expect(declare.scale).toBeCloseTo(1.05);
      // Clearing the desk also resets `isPulsing`. Without that, the next refresh would return
      // early from `startPulse` and neither count the phase nor offer the hint.
      p.push("rummy_clearDesk");
      expect([declare.scale, hint.active, declare.active]).toEqual([1, false, false]);
    }
    expect(seen).toEqual([true, true, true, false]);
    // Counting goes on after the hint has stopped showing, hence 4 and not 3.
    expect(zuno.storage.getItem(DECLARE_TIPS_KEY)).toEqual({ num: 4 });
  });
});

describe("action panel: buttons", () => {
  test("Sort asks the hand to sort and recomputes the mode; Group asks it to group", async () => {
    const p = await openPanel();
    const heard: string[] = [];
    for (const e of ["rummy_sort", "rummy_updateOpPanel", "rummy_groupCard"]) {
      zuno.emitter.on(e, () => heard.push(e), heard);
    }
    p.hand([RUN, [5, 6, 7]], [1, 5]);
    p.state(2, true);
    p.refresh();
    // Drops what the refresh may have added, so that only events from the two presses are
    // compared.
    heard.length = 0;
    await p.press("sort");
    await p.press("group");
    // The mode update has to come after the sort, as it reads the hand that the sort may have
    // changed. Group emits just its own event from the panel.
    expect(heard).toEqual(["rummy_sort", "rummy_updateOpPanel", "rummy_groupCard"]);
    expect(app.ops()).toEqual([]);
  });

  test("Discard sends the first raised card even while it looks greyed out; nothing without a raised card", async () => {
    const p = await openPanel();
    // The first group has no raised card, so the search goes on to the second and finds 2 at index
    // 1.
    const cards = p.hand([[9], RUN], [2]);
    p.state(1, true);
    p.refresh();
    expect(p.looks()).toBe("on grey grey grey hidden");
    await p.press("discard");
    expect(app.ops()).toEqual([{ oprType: 2, putCard: 2 }]);
    expect(cards[1]![1]!.isPut).toBe(true);
    // A fresh hand with nothing raised makes the handler return before sending, so the count of
    // operations stays at 1.
    p.hand([RUN]);
    await p.press("discard");
    expect(app.ops()).toHaveLength(1);
  });

  test("Show while greyed out is ignored", async () => {
    const p = await openPanel();
    p.hand([RUN, [9]], [9]);
    // Outside the own turn one raised card gives mode 1, whose cover on Show makes the click
    // handler return before any group is checked.
    p.state(2, false);
    p.refresh();
    await p.press("win");
    expect(app.ops()).toEqual([]);
  });

  test("Show with every group valid goes out at once, without the put card and empty groups", async () => {
    const p = await openPanel();
    // The put card is taken out before the groups are classified, so 5, 6, 7, 9 is judged as 5, 6,
    // 7.
    p.hand([RUN, [], [5, 6, 7, 9]], [9]);
    p.state(2, true);
    p.refresh();
    await p.press("win");
    expect(app.ops()).toEqual([{ oprType: 3, groupCard: [RUN, [5, 6, 7]], putCard: 9 }]);
    expect(app.calls.filter((c) => c[0] === "showAsynPanelByName")).toEqual([]);
  });

  test("Show with a broken group asks first; the confirmation's Declare sends the same show unchecked", async () => {
    const p = await openPanel();
    p.hand([RUN, BROKEN, [9]], [9]);
    p.state(2, true);
    p.refresh();
    await p.press("win");
    expect(app.ops()).toEqual([]);
    expect(app.calls).toContainEqual(["showAsynPanelByName", "rummy_declareConfirm"]);

    const confirm = instantiate(confirmTemplate);
    app.canvas.addChild(confirm);
    await app.advance(20);
    tap(findNode("bg/declare", confirm));
    await app.advance(0);
    // No card was dragged, so the box falls back to the first raised card, 9. Its group is empty
    // without it and is left out, while the broken group goes out as it stands.
    expect(app.ops()).toEqual([{ oprType: 3, groupCard: [RUN, BROKEN], putCard: 9 }]);
    expect(confirm.isValid).toBe(false);
  });

  test("Check Again puts a dragged card back at its place and order; the own confirmed discard closes the panel", async () => {
    const p = await openPanel();
    // The box finds the dragged card by object identity, so the node and start position are added
    // to the very object that is in the hand.
    const cards = p.hand([RUN, [5, 6]], []) as unknown as (HandCard & {
      node: Node;
      startPos: { x: number; y: number };
    })[][];
    const confirm = instantiate(confirmTemplate);
    app.canvas.addChild(confirm);
    await app.advance(20);
    const dragged = cards[1]![0]!;
    const cardNode = instantiate({ name: "card", x: 300, y: 90 });
    app.canvas.addChild(cardNode);
    dragged.node = cardNode;
    dragged.startPos = { x: 40, y: 0 };
    confirm.getComponent(rummy_declareConfirm)!.setMoveCard(dragged);
    tap(findNode("bg/checkAgain", confirm));
    await app.advance(0);
    // The order index counts through all groups: the run takes 0 to 2, so the first card of the
    // second group gets 3.
    expect([cardNode.x, cardNode.y, cardNode.zIndex, confirm.isValid]).toEqual([40, 0, 3, false]);

    const second = instantiate(confirmTemplate);
    app.canvas.addChild(second);
    await app.advance(20);
    p.push("player_put_card", { uid: ME, oprType: 2, putCard: 5 });
    await app.advance(0);
    expect(second.isValid).toBe(false);
  });

  test.each([
    ["the Declare button", true],
    ["the declare timer", false],
  ])("%s declares the grouping once, without empty groups", async (_case, byButton) => {
    const p = await openPanel();
    p.hand([RUN, [], BROKEN]);
    p.push("game_group_rummy", { uid: OTHER, gameStage: 3 });
    expect(p.looks()).toBe("on grey hidden grey on");
    if (byButton) await p.press("declareRow/declare");
    // The wait is long enough for the timer row to declare by itself. In the button row the press
    // has cancelled that timer, so the same wait must not add a second declaration.
    await app.advance(14_000);
    expect(app.ops()).toEqual([{ oprType: 5, groupCard: [RUN, BROKEN] }]);
    expect(p.panel.isPulsing).toBe(false);
  });

  test("a declare time-out outside the declare phase declares nothing", async () => {
    const p = await openPanel();
    p.hand([RUN]);
    // Nothing is raised in stage 2, which gives mode 1; the time-out declares in modes 4 and 6
    // only.
    p.state(2, true);
    p.push("declare_timeout");
    expect(app.ops()).toEqual([]);
  });

  test("Check Again lowers every raised card and unmarks the card chosen for the pile", async () => {
    const p = await openPanel();
    const cards = p.hand([RUN, [5, 6]], [1, 5]);
    cards[0]![0]!.isPut = true;
    const confirm = instantiate(confirmTemplate);
    app.canvas.addChild(confirm);
    await app.advance(20);
    tap(findNode("bg/checkAgain", confirm));
    // These cards are not `rummy_poker` instances, so the box changes their flags without trying
    // to move a node.
    expect(cards.flat().map((c) => [c.isUp, c.isPut])).toEqual(cards.flat().map(() => [false, false]));
  });
});

describe("action panel: drop", () => {
  // Variant 2 formats the price as money, and family 2 leaves out the rupee sign. Variant 4 hides
  // the toggle, yet the price text is still written.
  test.each([
    [102, 1234.5, true, "₹1,234.50"],
    [202, 1234.5, true, "1,234.50"],
    [103, 20, true, "20"],
    [104, 20, false, "20"],
  ])("table %s with drop price %s: toggle shown %s, price %s", async (tag, price, shown, text) => {
    const p = await openPanel(tag);
    p.push("player_drop_coin", { dropCoin: price });
    expect(p.node("drop").active).toBe(shown);
    expect(p.node("drop/dropMoney").getComponent(Label)!.string).toBe(text);
  });

  test("a Drop ticked during another's turn goes out at the start of the own turn", async () => {
    const p = await openPanel();
    p.push("game_wait_rummy", { uid: OTHER, gameStage: 1 });
    // Outside the own turn the click leaves the tick in place and sends nothing.
    tap(p.node("drop"));
    expect(p.toggle().isChecked).toBe(true);
    expect(app.ops()).toEqual([]);
    p.push("game_wait_rummy", { uid: ME, gameStage: 1 });
    expect(app.ops()).toEqual([{ oprType: 7 }]);
    // The tick is cleared together with the sending; left set, it would send another drop at the
    // next chance.
    expect([p.node("drop").active, p.toggle().isChecked]).toEqual([false, false]);
  });

  test("a Drop unticked again sends nothing and forgets the automatic exit", async () => {
    const p = await openPanel();
    p.push("game_wait_rummy", { uid: OTHER, gameStage: 1 });
    p.model.isAutoDropAndExit = true;
    tap(p.node("drop"));
    // The first tap ticks the toggle and leaves the flag alone; this one unticks it, and that is
    // what clears the flag.
    tap(p.node("drop"));
    expect(p.model.isAutoDropAndExit).toBe(false);
    p.push("game_wait_rummy", { uid: ME, gameStage: 1 });
    expect(app.ops()).toEqual([]);
  });

  test("the own drop hides the toggle", async () => {
    const p = await openPanel();
    p.push("game_wait_rummy", { uid: ME, gameStage: 2 });
    p.push("player_drop_card", { uid: ME, oprType: 7, score: 20 });
    expect(p.node("drop").active).toBe(false);
    expect(p.panel.mode).toBe(5);
  });
});

describe("play-for-cash offer", () => {
  async function playNow(
    tag: number,
    seats: ReturnType<typeof seat>[],
    before: (p: Awaited<ReturnType<typeof openPanel>>) => void,
  ) {
    const p = await openPanel(tag, seats);
    // The offer itself only emits an event. The panel opened above handles it, so the table state
    // must be set up before the offer is tapped.
    before(p);
    const offer = instantiate(cashTemplate);
    app.canvas.addChild(offer);
    await app.advance(300);
    tap(findNode("bg/btn_play", offer));
    await app.advance(0);
    expect(offer.isValid).toBe(false);
    expect(app.calls).toContainEqual(["showTip", "Ready to quit, wait till your turn"]);
    return p;
  }
  const exits = () => app.calls.filter((c) => c[0] === "exitRoom");

  test("while watching, the table is left at once for the cash game of the same variant", async () => {
    await playNow(203, [seat(0, ME, { isWatcher: 1 }), seat(1, OTHER)], () => {});
    expect(exits()).toEqual([["exitRoom", 0]]);
    expect(zuno.storage.getItem("practiceJumpToCash")).toEqual({ gameId: 103 });
  });

  test.each([
    ["out of the hand", [{ uid: ME, oprType: 7, score: 20 }], "player_drop_card"],
    ["in the declare phase", [{ uid: OTHER, gameStage: 3 }], "game_group_rummy"],
  ])("%s, the table is left at once: no drop is left to wait for", async (_case, bodies, route) => {
    await playNow(204, [seat(0, ME), seat(1, OTHER)], (p) => {
      p.push("gameStart_rummy", { baidaCard: 5, firstCard: 9, playersInfo: {}, userHandCard: [{ handCards: RUN }] });
      for (const body of bodies) p.push(route, body);
    });
    expect(exits()).toEqual([["exitRoom", 0]]);
  });

  // The pending drop hangs on the toggle's tick, not on its visibility, so it also works where
  // variant 4 keeps the toggle hidden.
  test.each([203, 204])(
    "during a hand on table %s the drop goes out at the own turn, then the table is left",
    async (tag) => {
      await playNow(tag, [seat(0, ME), seat(1, OTHER)], (p) => {
        p.push("gameStart_rummy", { baidaCard: 5, firstCard: 9, playersInfo: {}, userHandCard: [{ handCards: RUN }] });
        p.push("game_wait_rummy", { uid: OTHER, gameStage: 1 });
      });
      expect([app.ops(), exits()]).toEqual([[], []]);
      app.push("game_wait_rummy", { uid: ME, gameStage: 1 });
      expect(app.ops()).toEqual([{ oprType: 7 }]);
      // Sending the drop is not enough to leave; the exit comes once the own drop is confirmed.
      app.push("player_drop_card", { uid: ME, oprType: 7, score: 20 });
      expect(exits()).toEqual([["exitRoom", 0]]);
    },
  );

  test.each([
    ["close", () => tap(findNode("Canvas/rummy_playCashRummy/bg/close"))],
    ["the background", () => tapAt(20, 20)],
  ])("%s only closes the offer", async (_case, press) => {
    // No panel is opened here, so `app` is set directly; the shared clean-up still disposes it.
    app = tableApp({ tag: 202 });
    const offer = instantiate(cashTemplate);
    app.canvas.addChild(offer);
    await app.advance(300);
    press();
    await app.advance(0);
    expect(offer.isValid).toBe(false);
    // An empty call list shows that closing gives no tip and leaves no table.
    expect(app.calls).toEqual([]);
  });
});
