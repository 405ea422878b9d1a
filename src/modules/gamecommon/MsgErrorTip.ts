// The server-fault panel: the fault code in its fixed text, the operator's contacts, and a button that restarts.

import { msgErrorTipSettings } from "../../config/msgErrorTip";
import { BaseClass, reStartGame } from "../../core";
import { type Label, registerComponent } from "../../engine";

export const FAULT_TEXT_START = "服务器线路故障(";
export const FAULT_TEXT_END = ",技术人员正在抢修请稍后再体验！";

export function faultText(code: unknown, extra: unknown, settings = msgErrorTipSettings): string {
  // Contacts with an empty value get no line; if none is left, the text is the fault sentence
  // alone.
  const lines = settings.contacts.filter((c) => c.value !== "").map((c) => c.caption + c.value);
  // The extra text stands between the closing bracket and the comma that begins the ending, so
  // code 502 without extra gives "(502),".
  const head = `${FAULT_TEXT_START}${plain(code)})${plain(extra)}${FAULT_TEXT_END}`;
  return [head, ...lines].join("\n");
}

export class MsgErrorTip extends BaseClass {
  lab_title: Label | null = null;
  lab_content: Label | null = null;
  lab_confirm: Label | null = null;

  override onLoad(): void {
    if (this.lab_title) this.lab_title.string = msgErrorTipSettings.title;
    if (this.lab_confirm) this.lab_confirm.string = msgErrorTipSettings.confirm;
  }

  setErrorCode(code: unknown, extra?: unknown): void {
    if (this.lab_content) this.lab_content.string = faultText(code, extra);
  }

  override onClick(name: string): void {
    // Clicks on other names leave the panel open.
    if (name !== "confirm") return;
    this.remove();
    reStartGame();
  }
}

registerComponent("MsgErrorTip", MsgErrorTip);

/**
 * Keeps the words "undefined" and "null" out of the sentence, while a code of 0 is still printed.
 */
function plain(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}
