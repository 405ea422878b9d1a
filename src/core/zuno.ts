// The one namespace object of the app. `startGame` fills it with the service singletons in their fixed order;
// services reach one another only through it.
//
// A service module adds its member's type from its own file:
//   declare module "../core/zuno" { interface ZunoServices { gameNet: GameNet } }
import type { Emitter } from "./emitter";
import type { MathKit } from "./mathKit";
import "./number";
import type { Schedule } from "./Schedule";
import type { Storage } from "./storage";
import "./string";
import type { Utilmgr } from "./utilmgr";

export interface ZunoServices {
  emitter: Emitter;
  mathKit: MathKit;
  storage: Storage;
  Schedule: Schedule;
  utilmgr: Utilmgr;
}

export const SCENE_TAGS = {
  NEXTSCENETAG: "nextSceneTag",
  LOGIN: 1,
  PLAZA: 2,
  PAYCASH: 3,
  RUMMY: 102,
  CPOOLRUMMY: 103,
  CDEALRUMMY: 104,
  FPOINTRUMMY: 202,
  FPOOLRUMMY: 203,
  FDEALRUMMY: 204,
  MPOINTRUMMY: 302,
  MPOOLRUMMY: 303,
  MDEALRUMMY: 304,
} as const;

export type SceneTags = { -readonly [K in keyof typeof SCENE_TAGS]: (typeof SCENE_TAGS)[K] };

export const PAY_KINDS = { ALIPAY: 0, BANKCARD: 1 } as const;

/** Time in the background (ms) after which the room and area services drop the game socket on return. */
export const CUT_GAME_TIME = 60_000;

export interface DevelopInfo {
  isDevelop: number;
}

/** The text lookup the start scene sets. */
export interface TextLookup {
  t(key: string): string;
}

export interface Zuno extends ZunoServices {
  scenetag: SceneTags;
  pay: { ALIPAY: 0; BANKCARD: 1 };
  ground: { cutgametime: number };
  /** Set when the connector socket drops while the next scene is the lobby or the payment scene. */
  disconnect: boolean;
  isDevelop: boolean;
  developInfo?: DevelopInfo;
  /** True while the back key's exit dialog is open. */
  isAndroidExit: boolean;
  /** The texts of the selected language; startGame puts the engine's helper here unless the start scene did. */
  i18n: TextLookup;
}

// Members are filled by startGame; until then only the constants are there.
export const zuno = {
  scenetag: { ...SCENE_TAGS },
  pay: { ...PAY_KINDS },
  ground: { cutgametime: CUT_GAME_TIME },
  disconnect: false,
  isDevelop: false,
  isAndroidExit: false,
} as Zuno;
