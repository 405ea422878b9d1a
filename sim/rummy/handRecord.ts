// What the hand-record list shows of one finished hand of a player, in the platform's record form.
import type { Json } from "../state";

/** "YYYY-MM-DD HH:MM:SS" in India time, whatever the machine's zone. */
export function indiaTime(ms: number): string {
  const d = new Date(ms + 5.5 * 3_600_000);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(
    d.getUTCMinutes(),
  )}:${two(d.getUTCSeconds())}`;
}

export interface FinishedHand {
  roomId: number;
  handNo: number;
  betType: number;
  /** The player's money result of the hand (rupees; negative for a loss). */
  result: number;
  endedAt: number;
}

export function handRecord(hand: FinishedHand): Json {
  return {
    hand_number: `${hand.roomId}-${hand.handNo}`,
    bettype: hand.betType,
    number: hand.result.toFixed(2),
    gainFee: "0",
    end_time: indiaTime(hand.endedAt),
  };
}
