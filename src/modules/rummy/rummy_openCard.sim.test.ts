// Thirty hands of a three-seat Points table, the real app headless against the simulator: after every deal and
// every move the open card on screen is the top of the server's pile. The bots move when the test says, one move
// at a time, so each move is checked once the app has drawn it.
import { afterEach, expect, test } from "vitest";
import type { RummyTable, Seat } from "../../../sim/rummy/table";
import { zuno } from "../../core";
import { rummy_opPanel } from "./rummy_action";
import { getInstance } from "./rummy_logic";
import { drawOffered, handView, sceneName, startRun, type TableRun, tableOf, until } from "./rummy_table.sim.testkit";

const HANDS = 30;
/** A hand of four complete groups: a bot holding it shows at its next discard. */
const COMPLETE = [0x01, 0x02, 0x03, 0x15, 0x16, 0x17, 0x2c, 0x3c, 0x1c, 0x38, 0x39, 0x3a];

let run: TableRun | undefined;
afterEach(async () => {
  await run?.stop();
  run = undefined;
});

/** The bot's own moves, made by the test instead of the bot's timer. */
interface BotMoves {
  botDraw(seat: Seat): void;
  botPut(seat: Seat): void;
}

test("a three-seat Points table for 30 hands: the open card on screen is the server's top after every deal and move", async () => {
  // The bots wait for the test; the first turn follows the deal's animation, as the server gives it.
  run = await startRun(31, { botMs: 3_600_000, firstTurnMs: 450 });
  const r = run;
  zuno.room.reqGoldRoomVerify(102, 1, 0, 0);
  await until(() => sceneName() === "rummy", "the table");
  const t = (): RummyTable => tableOf(r)!;
  const bots = () => t() as unknown as BotMoves;
  let checks = 0;
  const openCardShown = async (what: string) => {
    const view = () => handView();
    await until(
      () =>
        !!view() && !view()!.dealing && !view()!.cardMoveTemp.node.active && view()!.disCard?.value === t().pile.at(-1),
      `the server's top ${t().pile.at(-1)} on screen after ${what} (shown: ${view()?.disCard?.value})`,
      5000,
    );
    checks++;
  };
  for (let hand = 1; hand <= HANDS; hand++) {
    await until(() => t().handNo === hand && t().turn >= 0 && getInstance().handCardArr.length === 13, `deal ${hand}`);
    await openCardShown(`deal ${hand}`);
    // Two rounds of turns, then the next bot holds a complete hand and shows.
    for (let turn = 0; turn < 7 && t().stage !== 3; turn++) {
      const seat = t().seats[t().turn]!;
      if (seat.uid === r.uid) {
        const model = getInstance();
        await until(() => drawOffered(model), "the own draw offered");
        handView()!
          .publicCardList.filter((c) => c.isValid)
          .at(-1)!
          .pokerTouchEnd();
        await until(
          () =>
            t().stage === 2 &&
            handView()!
              .allHandCards()
              .every((c) => c.isCanTouch),
          "the own draw",
        );
        await openCardShown("the own draw");
        const card = handView()!.lastCard!;
        card.isPut = true;
        model.sendPlayerOp({ oprType: 2, putCard: card.value });
        await until(() => t().seats[t().turn]?.uid !== r.uid, "the own discard");
        await openCardShown("the own discard");
        continue;
      }
      if (turn >= 5) seat.hand = COMPLETE.slice();
      bots().botDraw(seat);
      await openCardShown(`${seat.nickname}'s draw`);
      bots().botPut(seat);
      if (t().stage !== 3) await openCardShown(`${seat.nickname}'s discard`);
    }
    // Whoever has not shown declares; the own player presses Declare.
    if (t().stage === 3) {
      await until(() => getInstance().gameStage === 3 || getInstance().gameStage === 5, "the declare phase on screen");
      const panel = handView()?.node.parent?.getChildByName("rummy_opPanel");
      panel?.getComponent(rummy_opPanel)?.onClick("declare");
    }
    await until(() => t().handNo > hand || t().stage === 0, `the end of hand ${hand}`);
  }
  expect(checks).toBeGreaterThanOrEqual(HANDS * 5);
}, 300_000);
