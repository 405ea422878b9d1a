// Taking a seat at a practice table in a bench: the table asked for through the app's room service, and the own
// moves made with real taps, the way the table and idle benchmarks drive it.
import type { Page } from "playwright-core";
import type { Simulator } from "../sim";

export interface TableChoice {
  gameId: number;
  betType: number;
  playerType: number;
  gameType: number;
}

/** Practice pool rummy, first stake, 101 points: six seats (five bots) or two (one bot). */
export const SIX_SEAT_POOL: TableChoice = { gameId: 203, betType: 1, playerType: 2, gameType: 1 };
export const TWO_SEAT_POOL: TableChoice = { ...SIX_SEAT_POOL, playerType: 1 };

export const FIRST_HAND_CARD = "[data-node='cardNode'] > [data-node='handCard']";
export const DECK = "[data-node='publicCardNode'] > [data-node='publicCard']";

export function takeSeat(page: Page, table: TableChoice): Promise<void> {
  return page.evaluate(
    (t) =>
      (
        globalThis as unknown as { zuno: { room: { reqGoldRoomVerify(...a: number[]): void } } }
      ).zuno.room.reqGoldRoomVerify(t.gameId, t.betType, t.playerType, t.gameType),
    table,
  );
}

/** Play operations of a kind (1 draw, 2 discard, 7 drop) the simulator has had so far. */
export function playerOps(sim: Simulator, oprType: number): number {
  return sim.control.requests.filter((r) => r.route.endsWith(".playerOp") && Number(r.body.oprType) === oprType).length;
}

/** Waits for `check`, doing `act` between looks (a tap that only counts once it is the own turn). */
export async function waitFor(check: () => boolean, ms: number, what: string, page: Page, act?: () => Promise<void>) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`bench: ${what} did not happen within ${ms} ms`);
    if (act) await act();
    await page.waitForTimeout(200);
  }
}

export async function clickCentre(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).last().boundingBox();
  if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
