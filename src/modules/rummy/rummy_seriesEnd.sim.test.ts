// The end of a Pool and of a Deals series at cash tables, the real app headless against the simulator: the
// player leaves the last result (Back to Lobby, or its close) and the lobby shows; a connector cut afterwards
// reconnects into the lobby, not to the finished table; and no money moves without the player's press.
import { afterEach, expect, test } from "vitest";
import { zuno } from "../../core";
import { getEngine, type Node } from "../../engine";
import { tap } from "../../engine/testing";
import { getInstance } from "./rummy_logic";
import { sceneName, settle, startRun, type TableRun, tableOf, until } from "./rummy_table.sim.testkit";

let run: TableRun | undefined;
afterEach(async () => {
  await run?.stop();
  run = undefined;
});

function findNamed(name: string, from: Node | null = getEngine().director.getScene()): Node | null {
  if (!from) return null;
  for (const c of from.children) {
    if (c.isValid && c.name === name) return c;
    const deeper = findNamed(name, c);
    if (deeper) return deeper;
  }
  return null;
}

/**
 * Plays a series by dropping at every own turn until its last result shows. The turn is taken from both sides
 * (the server's record and the table on screen), and a drop the server did not take (its turn moved on first) is
 * tried again at the next turn.
 */
async function dropUntilLast(r: TableRun): Promise<void> {
  const lastShown = () => findNamed("rummy_result")?.getChildByPath("panel/layout1")?.active === true;
  const serverTurn = () => {
    const table = tableOf(r);
    const seat = table?.seatOf(r.uid);
    return table !== undefined && seat?.state === "play" && table.turn === seat.seatId && table.stage === 1;
  };
  for (let turn = 0; turn < 30 && !lastShown(); turn++) {
    await until(
      () => lastShown() || (serverTurn() && getInstance().isMySelfOp && getInstance().gameStage === 1),
      "the own turn or the last result",
    );
    if (lastShown()) break;
    const hand = tableOf(r)?.handNo;
    getInstance().sendPlayerOp({ oprType: 7 });
    // A loaded machine can step past the short moments between hands, so the hand's number tells too.
    await until(
      () =>
        lastShown() ||
        tableOf(r)?.handNo !== hand ||
        tableOf(r)?.seatOf(r.uid)?.state === "drop" ||
        tableOf(r)?.stage === 0 ||
        !serverTurn(),
      "the drop",
    );
  }
  await until(lastShown, "the last result");
}

const cash = (r: TableRun) => Number(r.core.state.players.get(r.uid)!.info.restrict_cash);

const SERIES: [name: string, gameId: number, gameType: number, button: string, room: string][] = [
  ["a Pool 101 series", 103, 1, "backBtn", "cPoolRummy"],
  ["a Deals series of two", 104, 3, "close", "cDealRummy"],
];

test("a Pool and a Deals series left from the last result land in the lobby, a reconnect stays there, no money moves", async () => {
  run = await startRun(41);
  const r = run;
  for (const [name, gameId, gameType, button, roomName] of SERIES) {
    zuno.room.reqGoldRoomVerify(gameId, 1, 1, gameType);
    await until(
      () => sceneName() === "rummy" && getInstance().handCardArr.length === 13,
      `${name}: the seat and the deal`,
    );
    await dropUntilLast(r);
    const before = cash(r);
    const room = () => r.core.state.players.get(r.uid)!.roomUserInfo.rid;
    expect(room()).toBe(0);
    const press = findNamed("rummy_result")!.getChildByPath(`panel/${button}`) as Node;
    let pressed = false;
    await until(() => {
      if (!pressed) {
        try {
          tap(press);
          pressed = true;
        } catch {
          // A load still in flight keeps the mask up for a moment; again on the next turn.
        }
      }
      return sceneName() === "plaza";
    }, `${name}: the lobby`);
    await settle(10_000);
    expect(r.sim.control.requestsOf(`${roomName}Room.${roomName}RoomHandler.vaildateRoomCondition`)).toHaveLength(1);
    expect(cash(r)).toBe(before);
    // A cut now reconnects into the lobby: the room state no longer names the finished table.
    const states = r.sim.control.requestsOf("http.reqMyRoomState").length;
    r.sim.control.drop({ uid: r.uid });
    await until(
      () => r.sim.control.requestsOf("http.reqMyRoomState").length > states,
      `${name}: the room state asked`,
      30_000,
    );
    await settle(3000);
    expect(sceneName()).toBe("plaza");
    expect(cash(r)).toBe(before);
  }
}, 120_000);
