// The one filter every arriving message passes: completes the pending record, decides delivery, and turns
// failing result codes into messages for the player and recovery actions.
import { format } from "../core/string";
import type { NetCode } from "./NetCode";
import type { NetErrMgr } from "./NetErrMgr";
import { closeWait, net, showErrorTip, t } from "./peers";

/** Delivered like a success, but the request stays pending (and an HTTP one is sent again). */
export const CODE_PENDING = 500;
/** Dropped without a message. */
export const SILENT_CODES: ReadonlySet<number> = new Set([10030012, 10020004, 20028002]);
/** One-time-code and phone-binding failures the login panel hears about. */
export const USER_CODE_ERRORS: ReadonlySet<number> = new Set([10020071, 10020060, 10020074]);
/** Too few chips or too little money to enter a room. */
export const CODE_FUNDS_LOW = 20040015;
/** A failing code whose answer is still delivered after its tip. */
export const CODE_DELIVERED_ANYWAY = 10020112;
/** Resends after which the request layer gives up. */
export const SEND_LIMIT = 5;

export interface ErrckectHost {
  doneWithRoute(route: string, code: unknown): void;
  /** Resets the request layer (its `destroy`). */
  reset(): void;
  netCode: NetCode;
  netErrMgr: NetErrMgr;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** A code as a whole number; undefined for no code. */
function readCode(code: unknown): number | undefined {
  if (code === undefined || code === null || code === "") return undefined;
  const n = typeof code === "number" ? code : Number.parseInt(String(code), 10);
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

const isNextScene = (v: unknown): boolean => isRecord(v) && typeof v.nextSceneTag === "number";

export class Errckect {
  constructor(private readonly host: ErrckectHost) {}

  CheckError(route: string, code: unknown, body: unknown): boolean {
    const n = readCode(code);
    if (n !== CODE_PENDING) this.host.doneWithRoute(route, n);
    if (route === "http.queResult") return false;
    if (isRecord(body) && body.coolingtime !== undefined && body.coolingtime !== null) {
      showErrorTip(format(t("ERRORTIPS.CAOZUOTOFAST"), body.coolingtime));
      return false;
    }
    if (n === undefined) return true;
    if (SILENT_CODES.has(n)) return false;
    if (USER_CODE_ERRORS.has(n)) net().emitter?.emit("userCodeError");
    if (n === CODE_FUNDS_LOW) {
      this.fundsLow();
      return false;
    }
    const text = this.host.netCode.check(n);
    if (text === undefined) return true;
    showErrorTip(text, () => this.host.netErrMgr.dealWithError(n));
    return n === CODE_DELIVERED_ANYWAY;
  }

  /** At the fifth due time the layer gives up: reset, the login cache gone, the player told. */
  checkSendLimit(n: number): boolean {
    if (n < SEND_LIMIT) return false;
    this.host.reset();
    net().storage?.removeItemByKey?.("loginCache");
    closeWait("enterGameWait");
    showErrorTip(t("ERRORTIPS.SERVERTIMEOUT"));
    return true;
  }

  private fundsLow(): void {
    const z = net();
    const stored = z.storage?.getItem?.("nextSceneTag", isNextScene) as { nextSceneTag: number } | undefined;
    const tag = stored?.nextSceneTag;
    const exit = (to: number) => () => z.room?.noServer_exitRoom?.(to);
    if (tag !== undefined && Math.floor(tag / 100) === 2) {
      z.panel?.showDialog?.(
        "rummy",
        t("ERRORTIPS.CHIPSFEW"),
        exit(tag),
        exit(tag - 100),
        t("ERRORTIPS.PLAYCASHGAME"),
        t("ERRORTIPS.REPLAYPRACTICEGAME"),
      );
    } else {
      z.panel?.showMsgBox?.("rummy", t("ERRORTIPS.GOLDFEW"), exit(0));
    }
  }
}
