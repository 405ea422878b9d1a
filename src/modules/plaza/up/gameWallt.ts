// The transfer panel: any amount from the cash wallet into the game wallet, or the whole game wallet back to the
// cash wallet after a TDS preview. The platform moves the money; the panel asks and shows.
import { BaseClass, toDecimal, zuno } from "../../../core";
import { EditBox, type Node, registerComponent } from "../../../engine";
import { setPathActive, setPathEnabled, setPathText } from "../../gamecommon/nodes";
import { money, record } from "../answers";
import { openPanel, openPanelOf } from "../nodes";
import { amountValue, filterAmount, limitText } from "./walletInput";

/** The way back needs at least this much in the game wallet. */
export const GAME_TO_CASH_MIN = 200;
/** The game-to-cash header's two places: under the closed cash section, and under the open one. */
export const GAME_HEADER_UP = 110;
export const GAME_HEADER_DOWN = -200;

/** A verified KYC submission: present, not an empty list, and checked. */
export function isPanVerified(panInfo: unknown): boolean {
  const pan = record(panInfo);
  return pan !== null && Number(pan.status) === 1;
}

export class gameWallt extends BaseClass {
  /** The cash wallet when the panel started: the most that can move into the game wallet. */
  cashLimit: unknown = 0;
  cashOpen = false;
  gameOpen = false;

  override onLoad(): void {
    const edit = this.edit();
    if (edit) edit.placeholder = zuno.i18n.t("GAMEWALLT.ENTER");
  }

  override start(): void {
    this.cashLimit = zuno.user.get("cash");
    const cash = money(this.cashLimit);
    const game = zuno.user.get("game_cash");
    this.setOpen(false, false);
    setPathEnabled(this.node, "bg/cashToGameNode/btn_cashToGame_sub", false);
    setPathText(this.node, "bg/cashToGameNode/cashValue", cash);
    setPathText(this.node, "bg/cashToGameNode/gameValue", money(game));
    setPathText(this.node, "bg/gameToCashNode/cashValue", cash);
    setPathText(this.node, "bg/gameToCashNode/gameValue", money(game));
    setPathText(this.node, "bg/gameToCashNode/amountValue", money(game));
    const enough = toDecimal(game)?.gte(GAME_TO_CASH_MIN) ?? false;
    setPathEnabled(this.node, "bg/gameToCashNode/btn_gameToCash_sub", enough);
    const warn = this.node.getChildByPath("bg/gameToCashNode/btn_gameToCash_subgantan");
    if (warn) warn.active = !enough;
  }

  /** Text-changed handler of the amount field. */
  onAmountChanged(): void {
    const edit = this.edit();
    if (!edit) return;
    const kept = filterAmount(edit.string, this.cashLimit, false);
    if (kept !== edit.string) edit.string = kept;
    this.submitCheck();
  }

  /** Submit is on for a non-empty amount above 0. */
  submitCheck(): boolean {
    const value = amountValue(this.edit()?.string ?? "");
    const ok = value?.gt(0) === true;
    setPathEnabled(this.node, "bg/cashToGameNode/btn_cashToGame_sub", ok);
    return ok;
  }

  override onClick(name: string, _node: Node): void {
    switch (name) {
      case "close":
      case "bg_btn":
        this.remove();
        break;
      case "cashToGameItem":
      case "btn_cash":
        this.setOpen(!this.cashOpen, false);
        break;
      case "gameToCashItem":
      case "btn_game":
        this.setOpen(false, !this.gameOpen);
        break;
      case "btn_cash_all": {
        const edit = this.edit();
        if (edit) edit.string = limitText(this.cashLimit);
        this.submitCheck();
        break;
      }
      case "btn_cashToGame_sub":
        this.cashToGame();
        break;
      case "btn_gameToCash_sub":
        this.gameToCash();
        break;
      case "btn_gameToCash_gantan":
        zuno.panel.showMsgBox("gameWallt", zuno.i18n.t("GAMEWALLT.MSGBOX1"));
        break;
      case "btn_gameToCash_subgantan":
        zuno.panel.showMsgBox("gameWallt", zuno.i18n.t("GAMEWALLT.MSGBOX2"));
        break;
    }
  }

  private cashToGame(): void {
    if (!this.submitCheck()) return;
    zuno.gameNet.send_msg("http.ReqZCashGame", { type: 1, cash: this.edit()?.string ?? "" }, () => this.transferred());
  }

  private gameToCash(): void {
    if (!isPanVerified(zuno.user.get("pan_info"))) {
      zuno.panel.showMsgBox("withdrawals", zuno.i18n.t("GAMEWALLT.MSGBOX3"), () => {
        openPanel("kycDocuments");
        this.remove();
      });
      return;
    }
    zuno.gameNet.send_msg("http.ReqZCashGame", { type: 3 }, (_route, body) => {
      if (!this.isValid) return;
      const preview = record(record(body)?.data);
      if (!preview) {
        zuno.panel.showTip(zuno.i18n.t("ERRORCODE.DATAERROR"));
        return;
      }
      openPanelOf<{ showUI?(p: unknown, submit: () => void): void }>("TDSMsgBox", (box) =>
        box?.showUI?.(preview, () => zuno.gameNet.send_msg("http.ReqZCashGame", { type: 2 }, () => this.transferred())),
      );
    });
  }

  private transferred(): void {
    zuno.panel.showTip(zuno.i18n.t("TIPS.SUCCESS"));
    zuno.user.reqMyInfo();
    this.remove();
  }

  /** Opens at most one section; the game-to-cash header sits below the cash section while that is open. */
  private setOpen(cash: boolean, game: boolean): void {
    this.cashOpen = cash;
    this.gameOpen = game;
    setPathActive(this.node, "bg/cashToGameNode", cash);
    setPathActive(this.node, "bg/gameToCashNode", game);
    this.setArrow("bg/cashToGameItem/btn_cash", cash);
    this.setArrow("bg/gameToCashItem/btn_game", game);
    const header = this.node.getChildByPath("bg/gameToCashItem");
    if (header) header.y = cash ? GAME_HEADER_DOWN : GAME_HEADER_UP;
  }

  private setArrow(arrow: string, open: boolean): void {
    setPathActive(this.node, `${arrow}/closed`, !open);
    setPathActive(this.node, `${arrow}/open`, open);
  }

  private edit(): EditBox | null {
    return this.node.getChildByPath("bg/cashToGameNode/cashEdit")?.getComponent(EditBox) ?? null;
  }
}

registerComponent("gameWallt", gameWallt);
