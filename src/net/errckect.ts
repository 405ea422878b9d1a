// The one filter every arriving message passes: completes the pending record, decides delivery, and turns
// failing result codes into messages for the player and recovery actions.
import { isRecord } from "../core/guards";
import { format } from "../core/string";
import { zuno } from "../core/zuno";
import type { NetCode } from "./NetCode";
import type { NetErrMgr } from "./NetErrMgr";

/** Delivered like a success, but the request stays pending (and an HTTP one is sent again). */
export const CODE_PENDING = 500;
/** Dropped without a message. */
export const SILENT_CODES: ReadonlySet<number> = new Set([10030012, 20028002]);
/** "token wrong": the platform no longer knows the session, which therefore ends. */
export const CODE_TOKEN_WRONG = 10020004;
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
  /** Whether the layer holds a session token. */
  hasSession(): boolean;
  netCode: NetCode;
  netErrMgr: NetErrMgr;
}

/** A code as a whole number; undefined for no code. */
function readCode(code: unknown): number | undefined {
  if (code === undefined || code === null || code === "") return undefined;
  const n = typeof code === "number" ? code : Number.parseInt(String(code), 10);
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

const isNextScene = (v: unknown): v is { nextSceneTag: number } => isRecord(v) && typeof v.nextSceneTag === "number";

export class Errckect {
  constructor(private readonly host: ErrckectHost) {}

  CheckError(route: string, code: unknown, body: unknown): boolean {
    const n = readCode(code);
    if (n !== CODE_PENDING) this.host.doneWithRoute(route, n);
    if (route === "http.queResult") return false;
    if (isRecord(body) && body.coolingtime !== undefined && body.coolingtime !== null) {
      zuno.panel.showErrorTip(format(zuno.i18n.t("ERRORTIPS.CAOZUOTOFAST"), body.coolingtime));
      return false;
    }
    if (n === undefined) return true;
    if (SILENT_CODES.has(n)) return false;
    if (n === CODE_TOKEN_WRONG) {
      const text = this.host.netCode.check(n) ?? "";
      zuno.logon.endSession(() => zuno.panel.showErrorTip(text));
      return false;
    }
    if (USER_CODE_ERRORS.has(n)) zuno.emitter.emit("userCodeError");
    if (n === CODE_FUNDS_LOW) {
      this.fundsLow();
      return false;
    }
    const text = this.host.netCode.check(n);
    if (text === undefined) return true;
    zuno.panel.showErrorTip(text, () => this.host.netErrMgr.dealWithError(n));
    return n === CODE_DELIVERED_ANYWAY;
  }

  /**
   * At the fifth due time the layer gives up: reset, the login cache gone, the player told. A session it
   * forgets ends as well (socket closed, the login scene), so no lobby is left that nothing answers; the
   * game list's failure (`route`) also opens the network-error overlay.
   */
  checkSendLimit(n: number, route = ""): boolean {
    if (n < SEND_LIMIT) return false;
    const hadSession = this.host.hasSession();
    this.host.reset();
    zuno.storage.removeItemByKey("loginCache");
    zuno.waitPanel.closeWaitByKey("enterGameWait");
    const tell = () => {
      zuno.panel.showErrorTip(zuno.i18n.t("ERRORTIPS.SERVERTIMEOUT"));
      if (route === "http.reqGameList") zuno.waitPanel.showNetError(zuno.i18n.t("ERRORCODE.GAMELISTERROR"));
    };
    if (hadSession) zuno.logon.endSession(tell);
    else tell();
    return true;
  }

  private fundsLow(): void {
    const stored = zuno.storage.getItem("nextSceneTag", isNextScene);
    const tag = stored?.nextSceneTag;
    const exit = (to: number) => () => zuno.room.noServer_exitRoom(to);
    if (tag !== undefined && Math.floor(tag / 100) === 2) {
      zuno.panel.showDialog(
        "rummy",
        zuno.i18n.t("ERRORTIPS.CHIPSFEW"),
        exit(tag),
        exit(tag - 100),
        zuno.i18n.t("ERRORTIPS.PLAYCASHGAME"),
        zuno.i18n.t("ERRORTIPS.REPLAYPRACTICEGAME"),
      );
    } else {
      zuno.panel.showMsgBox("rummy", zuno.i18n.t("ERRORTIPS.GOLDFEW"), exit(0));
    }
  }
}
