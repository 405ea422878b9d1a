/*
 * Answers the promotion requests: earnings, invited friends on two levels, rewards and the invite
 * link. The handlers read one record per player through `promotionOf`, which creates it on first
 * use, while `setPromotion` swaps in a changed copy. Lists leave in pages cut by `pageOf`.
 */
import type { Json, Player } from "../state";
import type { HttpRouteTable } from "./types";

/** Rows of one page of every promotion list. */
export const PROMOTE_PAGE_ROWS = 20;

export interface Friend {
  id: number;
  logicid: number;
  create_time: string;
  /** The friend's own invitees. */
  invitees: { logicid: number; create_time: string }[];
}

export interface Promotion {
  code: string;
  has_get: number | string;
  all_profit: number | string;
  estimate_profit: number | string;
  friends: Friend[];
  rewards: Json[];
}

const promotions = new WeakMap<Player, Promotion>();

/** The player's invite code, the same the lobby's invite button gets. */
const inviteCode = (player: Player): string => String(player.info.invite_code ?? player.logicid);

/** A new player's promotion: the invite code and nothing earned yet. */
function fresh(player: Player): Promotion {
  return { code: inviteCode(player), has_get: 0, all_profit: 0, estimate_profit: 0, friends: [], rewards: [] };
}

/**
 * The new record is stored on the first call, so its code is read from the player once and kept
 * from then on.
 */
export function promotionOf(player: Player): Promotion {
  let p = promotions.get(player);
  if (!p) {
    p = fresh(player);
    promotions.set(player, p);
  }
  return p;
}

/** Replaces parts of a player's promotion (tests and the demo). */
export function setPromotion(player: Player, parts: Partial<Promotion>): Promotion {
  // Builds a new object, so a record obtained earlier does not see the change; arrays passed in
  // are held, not copied.
  const p = { ...promotionOf(player), ...parts };
  promotions.set(player, p);
  return p;
}

/**
 * Pages count from 1: of 23 rows, page 1 gives the first 20, page 2 the last three and page 3 an
 * empty list. A missing, fractional or non-numeric page also gives an empty list, not an error.
 */
const pageOf = <T>(list: T[], page: unknown): T[] => {
  const n = Number(page);
  if (!Number.isInteger(n) || n < 1) return [];
  return list.slice((n - 1) * PROMOTE_PAGE_ROWS, n * PROMOTE_PAGE_ROWS);
};

/**
 * Invitees carry no record id, so one is built from both positions: the third invitee of the
 * second friend gets 100000 + 1 * 1000 + 2 = 101002. Ids stay distinct while no friend has more
 * than 1000 invitees.
 */
const levelTwo = (p: Promotion) =>
  p.friends.flatMap((f, i) => f.invitees.map((s, j) => ({ id: 100000 + i * 1000 + j, ...s, son_num: 0 })));

export const promoteRoutes: HttpRouteTable = {
  "http.ReqZTuiProfit": {
    auth: true,
    handle: ({ player }) => {
      const { code, has_get, all_profit, estimate_profit } = promotionOf(player!);
      return { data: { code, has_get, all_profit, estimate_profit } };
    },
  },
  "http.ReqZTuiList": {
    auth: true,
    handle: ({ player, body }) => {
      const p = promotionOf(player!);
      const one = p.friends.map((f) => ({
        id: f.id,
        logicid: f.logicid,
        create_time: f.create_time,
        son_num: f.invitees.length,
      }));
      const two = levelTwo(p);
      const list = Number(body.type) === 2 ? two : one;
      // Both totals count the full lists whatever type or page was asked for; a type other than 2
      // gets the first level.
      return { data: { level1: one.length, level2: two.length, list: pageOf(list, body.page) } };
    },
  },
  "http.ReqZTuiNextList": {
    auth: true,
    handle: ({ player, body }) => {
      // Matches the friend's `id`, not the `logicid`; an unknown id ends as an empty page.
      const friend = promotionOf(player!).friends.find((f) => f.id === Number(body.id));
      return { data: pageOf(friend?.invitees ?? [], body.page) };
    },
  },
  "http.ReqZTuiDetail": {
    auth: true,
    handle: ({ player, body }) => ({ data: pageOf(promotionOf(player!).rewards, body.page) }),
  },
  "http.reqFriendlink": {
    auth: true,
    handle: ({ env, player }) => ({ url: `${env.origin}invite?code=${encodeURIComponent(promotionOf(player!).code)}` }),
  },
};
