/*
 * Drives the player record through its setters and through fill, and checks what it keeps when
 * values arrive as text, are absent or make no sense.
 */
import { describe, expect, test } from "vitest";
import { rummy_playerData } from "./rummy_playerData";

describe("player record", () => {
  test("fills from a seat entry; the name falls back to the public number", () => {
    const p = new rummy_playerData().fill({
      uid: 7,
      logicid: 9001,
      seatid: "3",
      headurl: "h.png",
      isWatcher: 0,
      coin: "12.5",
    });
    // A new record starts as a watcher, so false here proves that the 0 was applied. Seat "3" and
    // coin "12.5" come back as numbers, and the missing nickname gives 9001 as text.
    expect([
      p.getUid(),
      p.getNickName(),
      p.getLogicId(),
      p.getSeatId(),
      p.getHeadUrl(),
      p.isWatcher(),
      p.getGold(),
    ]).toEqual([7, "9001", 9001, 3, "h.png", false, 12.5]);
  });

  // "yes" reads back as true only because the flag starts true and the setter leaves it alone.
  test.each([
    ["watcher takes only true/false or 1/0", (p: rummy_playerData) => p.setIsWatcher("yes").isWatcher(), true],
    ["watcher set by 0", (p: rummy_playerData) => p.setIsWatcher(0).isWatcher(), false],
    [
      "an absent public number is refused",
      (p: rummy_playerData) => p.setLogicId(5).setLogicId(undefined).getLogicId(),
      5,
    ],
    ["money that is no number keeps the last", (p: rummy_playerData) => p.setGold(40).setGold("abc").getGold(), 40],
    ["setters chain", (p: rummy_playerData) => p.setNickName("a").setIsLose(true).isLose(), true],
  ])("%s", (_name, act, expected) => {
    expect(act(new rummy_playerData())).toBe(expected);
  });
});
