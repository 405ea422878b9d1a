// The message box: one button (showMsgBox) or two (showDialog). Any button closes it after its callback; one box
// answers at most once, because the base class ignores further clicks for 300 ms and the first one removes it.
import { BaseClass } from "../../core/baseclass";
import { LAYER } from "../../core/panel/layers";
import { zuno } from "../../core/zuno";
import { type Label, type Node, type RichText, registerComponent } from "../../engine";

/** One-button boxes of these kinds have no close button. */
export const NO_CLOSE_KINDS: ReadonlySet<string> = new Set(["withdrawals", "rummy"]);

/**
 * Stands in for a missing callback, so that onClick can call confirm and cancel without testing
 * them.
 */
const noop = () => {};

export class confirmbox extends BaseClass {
  node_cancel: Node | null = null;
  cancel_label: Label | null = null;
  node_confirm: Node | null = null;
  confirm_label: Label | null = null;
  lab_content: Label | null = null;
  richText_content: RichText | null = null;
  lab_title: Label | null = null;
  btn_close: Node | null = null;

  confirm: () => void = noop;
  cancel: () => void = noop;

  override onLoad(): void {
    this.node.zIndex = LAYER.MODAL;
    // A box still open when a game starts is removed without running either callback.
    zuno.emitter.on("onStartGame", this.onStartGame, this);
  }

  /** Fills and arranges the box. */
  showMsg(
    kind: string,
    text: string,
    oneButton: boolean,
    confirm?: () => void,
    cancel?: () => void,
    cancelLabel?: string,
    confirmLabel?: string,
    showConfirm = true,
  ): void {
    const content = text === undefined || text === null ? "" : String(text);
    // The box is told only the text, so this message is recognised by comparing it with its
    // current translation. It works only if the caller passes that same translated text.
    const kick = content === lookup("MSGBOX.IDISLOGIN");
    setActive(this.btn_close, !NO_CLOSE_KINDS.has(kind) && !kick);
    this.confirm = typeof confirm === "function" ? confirm : noop;
    this.cancel = typeof cancel === "function" ? cancel : noop;
    if (oneButton) {
      setActive(this.node_cancel, false);
      // With cancel hidden, the remaining button moves to the horizontal middle of its parent.
      if (this.node_confirm) this.node_confirm.x = 0;
    } else {
      setActive(this.node_cancel, true);
      // Must come after the general rule above: a two-button box has no close button whatever its
      // kind, so it is left through confirm or cancel.
      setActive(this.btn_close, false);
    }
    setActive(this.node_confirm, showConfirm !== false);
    if (this.lab_content) this.lab_content.string = content;
    // An absent or empty label keeps the text the template came with.
    if (cancelLabel && this.cancel_label) this.cancel_label.string = String(cancelLabel);
    if (confirmLabel && this.confirm_label) this.confirm_label.string = String(confirmLabel);
  }

  showMsgBox(kind: string, text: string, confirm?: () => void, confirmLabel?: string, showConfirm = true): void {
    this.showMsg(kind, text, true, confirm, undefined, undefined, confirmLabel, showConfirm);
  }

  showDialog(
    kind: string,
    text: string,
    confirm?: () => void,
    cancel?: () => void,
    cancelLabel?: string,
    confirmLabel?: string,
  ): void {
    this.showMsg(kind, text, false, confirm, cancel, cancelLabel, confirmLabel);
  }

  override onClick(name: string): void {
    // The finally part removes the box even when a callback throws. Any other button name, such as
    // the close button's, runs no callback and just closes.
    try {
      if (name === "confirm") this.confirm();
      else if (name === "cancel") this.cancel();
    } finally {
      this.remove();
    }
  }

  override OnDestroy(): void {
    zuno.emitter.off("onStartGame", this);
  }

  private onStartGame(): void {
    this.remove();
  }
}

registerComponent("confirmbox", confirmbox);

/**
 * Accepts null because the node fields start out as null; a part that is not there is passed over.
 */
function setActive(node: Node | null, active: boolean): void {
  if (node) node.active = active;
}

function lookup(key: string): string {
  return zuno.i18n.t(key);
}
