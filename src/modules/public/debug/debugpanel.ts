// The developer panel: a game's profit figures at the entered stake level, edited on the server. The server
// decides who may edit them; the panel only sends what was typed.
import { BaseClass, zuno } from "../../../core";
import { LAYER, runningScene } from "../../../core/panel";
import { EditBox, type Node, registerComponent } from "../../../engine";
import { findDeep } from "../../gamecommon/nodes";

/** Edit box name, its caption and the request field it fills, in the panel's order. */
export const FIGURES = [
  ["gameGainFee", "该子游戏该档次房间抽水总数额：", "game_gain_fee"],
  ["gameHiddenFee", "该子游戏该档次房间保底收益数额：", "game_hidden_fee"],
  ["gameProfit", "该子游戏该档次房间盈利总数额：", "game_profit"],
  ["userLoseMoney", "用户在该子游戏中的输钱数额：", "user_lose_money"],
  ["userGainFee", "用户在该子游戏中被抽水的总数额：", "user_gain_fee"],
  ["userHiddenFee", "用户在该子游戏中被收取的隐性收费总数额：", "user_hidden_fee"],
] as const;

export const ENTER_GAME_FIRST = "请先进入子游戏！";
/** Shown instead of sending when a figure is neither typed as a number nor has one as its placeholder. */
export const NOT_A_NUMBER = "请输入数字：";

function numberOf(text: string): number | null {
  if (text.trim() === "") return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

export class debugpanel extends BaseClass {
  override onLoad(): void {
    this.node.zIndex = LAYER.MODAL;
    if (runningScene()?.name === "plaza") {
      const figures = findDeep(this.node, "userinfo");
      const tip = findDeep(this.node, "tip");
      if (figures) figures.active = false;
      if (tip) tip.active = true;
    }
  }

  init(figures: unknown): void {
    const values = figures && typeof figures === "object" ? (figures as Record<string, unknown>) : {};
    for (const [box, , field] of FIGURES) {
      const edit = this.edit(box);
      const value = values[field];
      if (edit) edit.placeholder = value === undefined || value === null ? "" : String(value);
    }
  }

  override onClick(name: string, _node: Node): void {
    if (name === "changeBtn") this.send();
    else if (name === "close") {
      zuno.user.reqMyInfo();
      this.remove();
    }
  }

  private send(): void {
    const room = zuno.room;
    const laba = runningScene()?.name === "laba";
    const request: Record<string, unknown> = {
      game_id: laba ? 31 : room.curEnterGameID,
      rank: laba ? 1 : room.curEnterGameRank,
    };
    for (const [box, caption, field] of FIGURES) {
      const edit = this.edit(box);
      const value = numberOf(edit?.string ?? "") ?? numberOf(edit?.placeholder ?? "");
      if (value === null) {
        zuno.panel.showTip(NOT_A_NUMBER + caption);
        return;
      }
      request[field] = value;
    }
    zuno.gameNet.send_msg("http.ReqEditGameProfit", request);
  }

  private edit(name: string): EditBox | null {
    return findDeep(this.node, name)?.getComponent(EditBox) ?? null;
  }
}

registerComponent("debugpanel", debugpanel);
