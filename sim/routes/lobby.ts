/*
 * Builds the default game catalogue and answers the game list and the player's own room state. The
 * list comes from `state.gameList` and needs no session.
 */
import type { Json } from "../state";
import type { HttpRouteTable } from "./types";

/**
 * Levels are keyed by text from "1": the pair [0.1, 8] comes first and becomes "1" with stake 0.1
 * and entry 8.
 */
const points = (levels: [number, number][]): Json =>
  Object.fromEntries(
    levels.map(([stake, entry], i) => [
      String(i + 1),
      { ScoreToChip: stake, EntranceRestrictions: entry, isShowPoint: 1 },
    ]),
  );
const pool = (fees: number[]): Json =>
  Object.fromEntries(
    fees.map((fee, i) => [
      String(i + 1),
      { enterCash101_2: fee, enterCash201_2: fee * 2, enterCash101_6: fee, enterCash201_6: fee * 2, isShowPoint: 1 },
    ]),
  );
/**
 * The `feebo3` fee is one and a half times the base: 25 gives 37.5.
 */
const deals = (fees: number[]): Json =>
  Object.fromEntries(fees.map((fee, i) => [String(i + 1), { feebo2: fee, feebo3: fee * 1.5, isShowPoint: 1 }]));

/** The default catalogue: cash and practice tables open, the third category coming soon. */
export function defaultGameList(): Json[] {
  // Each entry amount is 80 times its stake, as in 0.5 and 40.
  const pointLevels: [number, number][] = [
    [0.1, 8],
    [0.5, 40],
    [1, 80],
    [5, 400],
  ];
  const fees = [5, 10, 25, 50, 100];
  return [
    { id: 102, status: 1, ...points(pointLevels) },
    { id: 103, status: 1, ...pool(fees) },
    { id: 104, status: 1, ...deals(fees) },
    { id: 202, status: 1, ...points(pointLevels) },
    { id: 203, status: 1, ...pool(fees) },
    { id: 204, status: 1, ...deals(fees) },
    { id: 302, status: 2, ...points(pointLevels) },
    { id: 303, status: 2, ...pool(fees) },
    { id: 304, status: 2, ...deals(fees) },
  ];
}

/**
 * The room state goes out as a shallow copy, so replacing a top-level field of the answer leaves
 * the player unchanged.
 */
export const lobbyRoutes: HttpRouteTable = {
  "http.reqGameList": { handle: ({ state }) => ({ result: state.gameList }) },
  "http.reqMyRoomState": { auth: true, handle: ({ player }) => ({ roomUserInfo: { ...player!.roomUserInfo } }) },
};
