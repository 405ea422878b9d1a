// A player who loses the connector (a hard cut or a clean close) at any moment of a hand, or whose app restarts,
// comes back to the hand the room server holds: the same cards, piles, turn, seat heads and turn countdown, the
// next own move offered and taken, and a declaration that carries the hand's groups. Every app is the real one,
// booted headless against the simulator; each moment is played on hands of a seeded shuffle. The cuts right after
// the own draw and discard come while that request is in flight: the hand after the reconnect is the server's,
// whether the server took the move or not.
import { afterEach, expect, test } from "vitest";
import { roomRoute } from "../../../sim/sockets/rummy";
import { reStartGame, zuno } from "../../core";
import { getInstance, type rummy_logic } from "./rummy_logic";
import {
  drawOffered,
  expected,
  handView,
  sceneName,
  shown,
  signInAsGuest,
  startRun,
  type TableRun,
  tableOf,
  until,
} from "./rummy_table.sim.testkit";

/** Hands played per moment. */
const RUNS = 20;
const OP_ROUTE = roomRoute(102, "playerOp");

let run: TableRun | undefined;
afterEach(async () => {
  await run?.stop();
  run = undefined;
});

type Moment = "own turn" | "after own draw" | "after own discard" | "bot's turn" | "declare phase";

/** Sits down at a new Points table and waits for the deal to be on screen. */
async function sitDown(r: TableRun): Promise<void> {
  zuno.room.reqGoldRoomVerify(102, 1, 0, 0);
  await until(() => sceneName() === "rummy" && getInstance().handCardArr.length === 13, "the seat and the deal");
  await until(() => (tableOf(r)?.turn ?? -1) >= 0 && shown().turnUid !== 0, "the first turn");
}

async function leave(): Promise<void> {
  zuno.room.exitRoom(0);
  await until(() => sceneName() === "plaza", "the way back to the lobby");
}

const onTurn = (r: TableRun) => {
  const t = tableOf(r)!;
  return t.turn >= 0 ? t.seats[t.turn] : null;
};

/** Brings the hand to the moment; answers whether the cut should come right after a request went out. */
async function reach(r: TableRun, moment: Moment): Promise<void> {
  const model = getInstance();
  const mine = () => onTurn(r)?.uid === r.uid;
  if (moment === "bot's turn") {
    await until(() => onTurn(r) !== null, "the first turn");
    if (mine()) await playOwnTurn(r);
    await until(() => onTurn(r) !== null && !mine(), "a bot's turn");
    return;
  }
  if (moment === "declare phase") {
    // The next bot to play holds four complete groups and draws a card that fits none, so it shows.
    const t = tableOf(r)!;
    const complete = [0x01, 0x02, 0x03, 0x15, 0x16, 0x17, 0x2c, 0x3c, 0x1c, 0x38, 0x39, 0x3a];
    await until(() => mine() || (onTurn(r)?.bot === true && t.stage === 1), "a turn to play the show from");
    if (mine()) await playOwnTurn(r);
    await until(() => onTurn(r)?.bot === true && t.stage === 1, "a bot's draw stage");
    onTurn(r)!.hand = complete.slice();
    t.deck.push(0x29);
    await until(() => t.stage === 3, "the bot's valid show");
    return;
  }
  await until(() => mine() && tableOf(r)!.stage === 1 && drawOffered(model), "the own turn");
  if (moment === "own turn") return;
  model.sendPlayerOp({ oprType: 1, type: 1 });
  if (moment === "after own draw") return;
  await until(
    () => tableOf(r)!.stage === 2 && model.gameStage === 2 && handView()!.allHandCards().length === 14,
    "the own draw",
  );
  const card = handView()!.lastCard!;
  card.isPut = true;
  model.sendPlayerOp({ oprType: 2, putCard: card.value });
}

/** The own turn as a player plays it: a touch on the deck draws, the drawn card is thrown. */
async function playOwnTurn(r: TableRun): Promise<void> {
  const model = getInstance();
  const mine = () => onTurn(r)?.uid === r.uid;
  await until(
    () => mine() && (drawOffered(model) || (tableOf(r)!.stage === 2 && model.gameStage === 2)),
    "the own move offered",
  );
  if (tableOf(r)!.stage === 1) {
    // The deck's top card as a touch's end reaches it.
    handView()!
      .publicCardList.filter((c) => c.isValid)
      .at(-1)!
      .pokerTouchEnd();
    await until(() => model.gameStage === 2 && tableOf(r)!.stage === 2, "the own draw taken");
  }
  await until(
    () =>
      handView()!
        .allHandCards()
        .every((c) => c.isCanTouch),
    "the hand open to a discard",
  );
  const card = handView()!.lastCard ?? handView()!.allHandCards().at(-1)!;
  const before = tableOf(r)!.seatOf(r.uid)!.hand.length;
  card.isPut = true;
  model.sendPlayerOp({ oprType: 2, putCard: card.value });
  await until(() => tableOf(r)!.seatOf(r.uid)!.hand.length === before - 1, "the own discard taken");
}

/** Cuts the player's connector: without a closing handshake, or closed cleanly. */
function cut(r: TableRun, hard: boolean): void {
  if (hard) r.sim.control.drop({ uid: r.uid });
  else for (const c of r.core.connectors) for (const s of c.sessions) if (s.uid === r.uid) s.close();
}

/** Waits for the table's new visit, then until the table on screen is the one the server holds. */
async function restored(r: TableRun, before: rummy_logic): Promise<void> {
  await until(
    () => sceneName() === "rummy" && getInstance() !== before && getInstance().myUid !== null,
    "the table scene again",
    30_000,
  );
  let last = "";
  await until(
    () => {
      const t = tableOf(r);
      if (!t) return false;
      const want = expected(t, r.uid);
      const got = shown();
      if (t.stage === 3) {
        // In the declare phase every seat counts its own declaration time.
        want.counting = got.counting;
        want.turnUid = got.turnUid;
        want.myTurn = got.myTurn;
        want.stage = got.stage === 5 ? got.stage : 3;
      }
      last = JSON.stringify({ got, want });
      return JSON.stringify(got) === JSON.stringify(want);
    },
    "the server's hand on screen",
    8000,
  ).catch(() => {
    throw new Error(`the table differs from the server's: ${last}`);
  });
}

const MOMENTS: Moment[] = ["own turn", "after own draw", "after own discard", "bot's turn", "declare phase"];

test("connector cuts at every moment of a hand and app restarts: the table comes back as the server holds it", async () => {
  run = await startRun(21);
  const r = run;
  const matched: Record<string, number> = {};
  for (const moment of MOMENTS) {
    matched[moment] = 0;
    for (let i = 0; i < RUNS; i++) {
      await sitDown(r);
      await reach(r, moment);
      const before = getInstance();
      cut(r, i % 2 === 0);
      await restored(r, before);
      if (moment === "declare phase") {
        // The declaration after the cut carries the hand's groups.
        const t = tableOf(r)!;
        const me = t.seatOf(r.uid)!;
        await until(() => me.state === "declared" || t.stage !== 3, "the own declaration");
        const sent = r.sim.control
          .requestsOf(OP_ROUTE)
          .filter((q) => Number(q.body.oprType) === 5)
          .at(-1);
        const cards = ((sent?.body.groupCard as number[][] | undefined) ?? []).flat().sort((a, b) => a - b);
        expect(cards).toEqual(me.hand.slice().sort((a, b) => a - b));
      } else {
        // The next own move is offered and taken.
        await playOwnTurn(r);
      }
      matched[moment]++;
      await leave();
    }
  }
  matched.restart = 0;
  for (let i = 0; i < RUNS; i++) {
    await sitDown(r);
    if (i % 2 === 1) {
      if (onTurn(r)?.uid === r.uid) await playOwnTurn(r);
      await until(() => onTurn(r) !== null && onTurn(r)!.uid !== r.uid, "a bot's turn");
    }
    const before = getInstance();
    reStartGame();
    // The restarted app signs in again and goes where the room state says: back to the table.
    await signInAsGuest(["rummy"]);
    await restored(r, before);
    await playOwnTurn(r);
    matched.restart++;
    await leave();
  }
  expect(matched).toEqual({ ...Object.fromEntries(MOMENTS.map((m) => [m, RUNS])), restart: RUNS });
}, 600_000);
