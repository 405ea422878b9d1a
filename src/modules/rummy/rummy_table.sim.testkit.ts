// Test helpers for whole hands against the simulator: the real app booted headless on a device with real HTTP
// and sockets, a guest in the lobby, the app's clock run faster than the wall clock so animations end between
// the server's moves, and a comparison of the table on screen with the room server's record. Tests only.
import { type Simulator, startSimulator } from "../../../sim";
import type { SimCore } from "../../../sim/core";
import { RUMMY_TIMING, type RummyTable } from "../../../sim/rummy/table";
import { rummyTables } from "../../../sim/sockets/rummy";
import { bootApp } from "../../app/boot";
import { settings } from "../../config/settings";
import { zuno } from "../../core";
import { getEngine, setDevice } from "../../engine";
import { createHeadlessApp, queryNode, tap } from "../../engine/testing";
import { getInstance, type rummy_logic } from "./rummy_logic";
import type { rummy_poker } from "./rummy_poker";
import { rummy_publicCard } from "./rummy_publicCard";

export interface TableRun {
  sim: Simulator;
  uid: number;
  /** The simulator's state, for the room server's record. */
  core: SimCore;
  stop(): Promise<void>;
}

const host = settings.configHost;
const timing = { ...RUMMY_TIMING };

/** Starts the simulator with fast bots and a guest signed in to the lobby of a booted app. */
export async function startRun(seed: number, fast: Partial<typeof RUMMY_TIMING> = {}): Promise<TableRun> {
  Object.assign(RUMMY_TIMING, { dealMs: 40, botMs: 60, firstTurnMs: 200, nextHandMs: 300 }, fast);
  const sim = await startSimulator({ seed, heartbeat: 0 });
  settings.configHost = sim.url;
  sim.control.setSwitches({ login_font_step: "0" });
  const app = createHeadlessApp({ logSink: { log() {}, warn() {}, error() {} } });
  bootApp(app.engine);
  await signInAsGuest();
  const guest = sim.control
    .players()
    .filter((p) => p.plat === 2)
    .at(-1)!;
  sim.control.setUserInfo(guest.uid, { withdraw_cash: 500, restrict_cash: 500, coin: 10000 });
  zuno.user.reqMyInfo();
  const core = (sim.control as unknown as { core: SimCore }).core;
  return {
    sim,
    uid: guest.uid,
    core,
    async stop() {
      try {
        getEngine().dispose();
      } catch {
        // Gone already.
      }
      setDevice(null);
      await sim.stop();
      settings.configHost = host;
      Object.assign(RUMMY_TIMING, timing);
    },
  };
}

/** Taps the guest login once the panel takes it, and waits for the scene the login leads to. */
export async function signInAsGuest(to: readonly string[] = ["plaza"]): Promise<void> {
  const arrived = () => to.includes(sceneName() ?? "");
  await until(() => queryNode("login_frame/login_guest")?.activeInHierarchy === true || arrived(), "the login panel");
  let pressed = false;
  await until(
    () => {
      if (!pressed && !arrived()) {
        try {
          tap("login_frame/login_guest");
          pressed = true;
        } catch {
          // Covered by an overlay for a moment; again on the next turn.
        }
      }
      return arrived();
    },
    `the scene ${to.join(" or ")}`,
  );
}

export const sceneName = (): string | undefined => getEngine().director.getScene()?.name;

/**
 * Runs the app's virtual clock 10 times faster than the wall clock until `done` holds: every 4 ms of real time
 * the app lives 40 ms, so the server's moves (tens of ms apart) fall between finished animations.
 */
export async function until(done: () => boolean, what: string, realMs = 20_000): Promise<void> {
  const end = Date.now() + realMs;
  while (!done()) {
    if (Date.now() > end) {
      const top = getEngine()
        .director.getScene()
        ?.children.filter((c) => c.active)
        .map((c) => c.name);
      throw new Error(`${what} did not happen (scene ${sceneName()}: ${top?.join(", ")})`);
    }
    await getEngine().advance(40);
    await new Promise((ok) => setTimeout(ok, 4));
  }
}

/** Lets the app run for a while of its own time (real I/O gets its turns meanwhile). */
export async function settle(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 40) {
    await getEngine().advance(40);
    await new Promise((ok) => setTimeout(ok, 4));
  }
}

export function tableOf(run: TableRun): RummyTable | undefined {
  const rid = run.core.state.players.get(run.uid)?.roomUserInfo.rid ?? 0;
  return rummyTables(run.core).get(rid);
}

export function handView(): rummy_publicCard | null {
  const node = queryNode("Canvas/control/rummy_publicCard");
  return node?.isValid ? node.getComponent(rummy_publicCard) : null;
}

const sorted = (cards: readonly number[]) => cards.slice().sort((a, b) => a - b);

/** What the table on screen shows, in the terms of the server's record. */
export interface Shown {
  hand: number[];
  modelHand: number[];
  openCard: number | null;
  indicator: number | null;
  deck: number;
  turnUid: unknown;
  myTurn: boolean;
  stage: number;
  heads: number[];
  counting: number[];
}

export function shown(): Shown {
  const model = getInstance();
  const view = handView();
  const groups = (model.cardList as rummy_poker[][]).flat().filter((c) => c.isValid);
  const indicator = view?.jokerNode?.children.find((n) => n.isValid && n.name === "joker");
  const heads = Object.entries(model.playerHead).filter(([, h]) => (h as { isValid?: boolean }).isValid !== false);
  return {
    hand: sorted(groups.map((c) => c.value)),
    modelHand: sorted(model.handCardArr),
    openCard: view?.disCard?.isValid ? view.disCard.value : null,
    indicator: indicator ? ((indicator.getComponent("rummy_poker") as rummy_poker | null)?.value ?? null) : null,
    deck: view?.publicCardList.filter((c) => c.isValid).length ?? 0,
    turnUid: model.curOpUid,
    myTurn: model.isMySelfOp,
    stage: model.gameStage,
    heads: heads.map(([seat]) => Number(seat)).sort(),
    counting: heads
      .filter(([, h]) => (h as { layout?: { isCountingDown: boolean } | null }).layout?.isCountingDown)
      .map(([seat]) => Number(seat)),
  };
}

/** The same facts as the room server holds them, for the player `uid`. */
export function expected(table: RummyTable, uid: number): Shown {
  const me = table.seatOf(uid)!;
  const onTurn = table.turn >= 0 ? table.seats[table.turn] : null;
  const seated = table.seats.filter((s) => s !== null).map((s) => s!.seatId);
  const out = me.state === "drop" || me.state === "lost";
  return {
    hand: out ? [] : sorted(me.hand),
    modelHand: sorted(me.hand),
    openCard: table.pile.at(-1) ?? null,
    indicator: table.indicator,
    deck: 8,
    turnUid: onTurn?.uid ?? 0,
    myTurn: onTurn?.uid === uid,
    stage: table.stage,
    heads: seated.sort(),
    counting: onTurn && (table.stage === 1 || table.stage === 2) ? [onTurn.seatId] : [],
  };
}

/** The own draw offered on screen: the deck takes a tap and the model lets a draw go out. */
export function drawOffered(model: rummy_logic): boolean {
  const view = handView();
  const top = view?.publicCardList.filter((c) => c.isValid).at(-1);
  return !!top && top.isCanTouch && model.isMySelfOp && model.gameStage === 1 && !model.drawInFlight;
}
