// The maintenance notice the lobby opens when the area server announces one. Its texts come from the push;
// the fixed defaults stand in for the parts the push leaves out.
import { BaseClass } from "../../core";
import { type Label, registerComponent } from "../../engine";

export const NOTICE_DEFAULTS = {
  title: "通 知",
  content: "服务器即将维护 ！",
  updateTime: "请耐心等待！",
} as const;

export interface MaintenanceNotice {
  title?: unknown;
  content?: unknown;
  updateTime?: unknown;
  exit?: unknown;
}

export class Networkpopups extends BaseClass {
  title: Label | null = null;
  text: Label | null = null;
  time: Label | null = null;
  /** Kept from the notice; the panel itself does nothing with it. */
  isExit: unknown = false;
  data: unknown = undefined;

  init(notice?: MaintenanceNotice | null, push?: unknown): void {
    if (!notice || typeof notice !== "object") return;
    this.isExit = notice.exit ?? false;
    this.data = push;
    if (this.title) this.title.string = textOr(notice.title, NOTICE_DEFAULTS.title);
    if (this.text) this.text.string = `${textOr(notice.content, NOTICE_DEFAULTS.content)}\n`;
    if (this.time) this.time.string = textOr(notice.updateTime, NOTICE_DEFAULTS.updateTime);
  }

  override onClick(): void {
    this.remove();
  }
}

registerComponent("Networkpopups", Networkpopups);

function textOr(value: unknown, fallback: string): string {
  if (value === undefined || value === null || value === "") return fallback;
  return typeof value === "string" || typeof value === "number" ? String(value) : fallback;
}
