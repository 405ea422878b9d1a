// The lobby's three tile categories and the pictures the tiles and mode rows show.
import { SpriteFrame } from "../../../engine";
import type { Bucket as Entries, LobbyCategory } from "../../../services/lobbyMgr";

export type { LobbyCategory };
/** A sparse list of game entries by game id; none before the list came. */
export type Bucket = Entries | null | undefined;

const MODE_PICTURES = ["prefab/public/res/pointsrummy", "prefab/public/res/poolrummy", "prefab/public/res/dealsrummy"];

export const LOBBY_CATEGORIES: readonly LobbyCategory[] = [
  { type: 1, name: "rummy", status: 1, gameIds: [102, 103, 104], sprites: [...MODE_PICTURES] },
  { type: 2, name: "praticerummy", status: 1, gameIds: [202, 203, 204], sprites: [...MODE_PICTURES] },
  { type: 3, name: "deppost", status: 2, gameIds: [302, 303, 304], sprites: [...MODE_PICTURES] },
];

export const CASH_TITLE = "prefab/public/res/cashgametitle";
export const PRACTICE_TITLE = "prefab/public/res/practice";
export const iconOf = (type: number): string => `prefab/public/res/gameIcon${type}`;

/** Our own pictures for the lobby's picture names (public/plaza-art). */
const PICTURES: Readonly<Record<string, [string, number, number]>> = {
  "prefab/public/res/gameIcon1": ["gameIcon1", 300, 380],
  "prefab/public/res/gameIcon2": ["gameIcon2", 300, 380],
  "prefab/public/res/gameIcon3": ["gameIcon3", 300, 380],
  "prefab/public/res/pointsrummy": ["pointsrummy", 300, 360],
  "prefab/public/res/poolrummy": ["poolrummy", 300, 360],
  "prefab/public/res/dealsrummy": ["dealsrummy", 300, 360],
  "prefab/public/res/cashgametitle": ["cashgametitle", 300, 64],
  "prefab/public/res/practice": ["practice", 300, 64],
};

const frames = new Map<string, SpriteFrame>();

/** The picture of a name, or null for a name we draw none for. */
export function pictureOf(name: string): SpriteFrame | null {
  const entry = PICTURES[name];
  if (!entry) return null;
  let frame = frames.get(name);
  if (!frame) {
    frame = new SpriteFrame(entry[0], `plaza-art/${entry[0]}.svg`, entry[1], entry[2], null);
    frames.set(name, frame);
  }
  return frame;
}
