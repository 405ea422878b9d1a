// `zuno.hint`: the two "not enough balance" dialogs; the button that leads to the deposit page opens it.
import { zuno } from "../../core/zuno";
import { i18n } from "../../engine";

declare module "../../core/zuno" {
  interface ZunoServices {
    hint: Hint;
  }
}

interface HintPeers {
  panel?: {
    showDialog?(
      kind: string,
      text: string,
      confirm?: () => void,
      cancel?: () => void,
      cancelLabel?: string,
      confirmLabel?: string,
    ): unknown;
    showShop?(kind?: number): unknown;
  };
}

const peers = () => zuno as unknown as HintPeers;
const t = (key: string) => (zuno.i18n ?? i18n).t(key);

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
    peers().panel?.showDialog?.(
      kind,
      text,
      () => peers().panel?.showShop?.(),
      () => {},
      t("DIALOG.CANCEL"),
      t("DIALOG.PAY"),
    );
  }
}

function plain(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}
