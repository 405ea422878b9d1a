// `zuno.hint`: the two "not enough balance" dialogs; the button that leads to the deposit page opens it.
import { text as plain } from "../../core/guards";
import { zuno } from "../../core/zuno";

declare module "../../core/zuno" {
  interface ZunoServices {
    hint: Hint;
  }
}

const t = (key: string) => zuno.i18n.t(key);

export class Hint {
  /** The balance falls short by `amount`. */
  Topuphints(amount: unknown): void {
    const text = `${t("DIALOG.NOGOLDGOTOSHOP1")}${plain(amount)}${t("DIALOG.NOGOLDGOTOSHOP2")}`;
    this.open(t("DIALOG.WENXINTISHI"), text);
  }

  TopuphintsAllInfo(text: unknown, title?: string): void {
    this.open(title ? t(title) : t("DIALOG.WENXINTISHI"), plain(text));
  }

  private open(kind: string, text: string): void {
    // The deposit button carries the pay caption and the other one the cancel caption.
    zuno.panel.showDialog(
      kind,
      text,
      () => zuno.panel.showShop(),
      () => {},
      t("DIALOG.CANCEL"),
      t("DIALOG.PAY"),
    );
  }
}
