// Fifty trips between the lobby and a Points table on a headless device with every real service against the
// simulator: a trip takes the room check to a seat, waits for the deal, and leaves the way the table menu does.
// Nothing may grow from one trip to the next: nodes, engine listeners, timers, bus listeners.
import { afterEach, beforeEach, expect, test } from "vitest";
import { type Simulator, startSimulator } from "../../../sim";
import { bootApp } from "../../app/boot";
import { settings } from "../../config/settings";
import { zuno } from "../../core";
import { getEngine, setDevice } from "../../engine";
import { createHeadlessApp, expectNoLeaks, leakSnapshot, queryNode, tap } from "../../engine/testing";
import { getInstance } from "./rummy_logic";

let sim: Simulator;
const host = settings.configHost;
beforeEach(async () => {
  sim = await startSimulator({ seed: 13, heartbeat: 0 });
  settings.configHost = sim.url;
});
afterEach(async () => {
  settings.configHost = host;
  try {
    getEngine().dispose();
  } catch {
    // Gone already.
  }
  setDevice(null);
  await sim.stop();
});

/** Runs the app's virtual clock alongside real socket turns until `done` holds. */
async function until(done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 1500 && !done(); i++) {
    await getEngine().advance(20);
    await new Promise((ok) => setTimeout(ok, 2));
  }
  if (!done())
    throw new Error(
      `${what} did not happen (scene ${sceneName()}: ${getEngine()
        .director.getScene()
        ?.children.map((c) => c.name)})`,
    );
}

const sceneName = () => getEngine().director.getScene()?.name;

async function trip(): Promise<void> {
  zuno.room.reqGoldRoomVerify(102, 1, 0, 0);
  await until(() => sceneName() === "rummy" && getInstance().handCardArr.length === 13, "the seat and the deal");
  zuno.room.exitRoom(0);
  await until(() => sceneName() === "plaza", "the way back to the lobby");
  // The lobby's entrance animations and the table's last answers settle.
  for (let i = 0; i < 20; i++) {
    await getEngine().advance(100);
    await new Promise((ok) => setTimeout(ok, 2));
  }
}

test("fifty trips between the lobby and a table leave no extra nodes, listeners or timers", async () => {
  sim.control.setSwitches({ login_font_step: "0" });
  const app = createHeadlessApp({ logSink: { log() {}, warn() {}, error() {} } });
  bootApp(app.engine);
  await until(() => queryNode("login_frame/login_guest")?.activeInHierarchy === true, "the login panel");
  // A wait overlay may still cover the panel for a moment; the press goes through once it is gone.
  let pressed = false;
  await until(() => {
    if (!pressed) {
      try {
        tap("login_frame/login_guest");
        pressed = true;
      } catch {
        // Covered; try again on the next turn.
      }
    }
    return sceneName() === "plaza";
  }, "the lobby");
  const guest = sim.control
    .players()
    .filter((p) => p.plat === 2)
    .at(-1)!;
  sim.control.setUserInfo(guest.uid, { withdraw_cash: 500, restrict_cash: 500 });
  zuno.user.reqMyInfo();

  // The first trip loads what later ones reuse.
  await trip();
  const before = leakSnapshot(getEngine());
  const bus = zuno.emitter.count();
  for (let i = 0; i < 50; i++) await trip();
  // A request or count timer may be in flight at this instant on a busy machine; what leaked stays.
  const grown = () => {
    const now = leakSnapshot(getEngine());
    return (Object.keys(now) as (keyof typeof now)[]).some((k) => now[k] > before[k]) || zuno.emitter.count() > bus;
  };
  await until(() => !grown(), "settling").catch(() => {});
  expectNoLeaks(before, getEngine());
  expect(zuno.emitter.count()).toBe(bus);
  expect(sim.control.requestsOf("rummyRoom.rummyRoomHandler.enterRoom")).toHaveLength(51);
}, 240_000);
