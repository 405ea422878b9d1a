// What the wallet's preview boxes share: Submit runs the caller's step once and closes; every other way out
// only closes.
import { BaseClass } from "../../../core";
import { Label, type Node } from "../../../engine";

export abstract class PreviewBox extends BaseClass {
  protected submit: (() => void) | null = null;

  protected setSubmit(submit: unknown): void {
    this.submit = typeof submit === "function" ? (submit as () => void) : null;
  }

  override onClick(name: string, _node: Node): void {
    switch (name) {
      case "btn_sub": {
        const submit = this.submit;
        this.submit = null;
        submit?.();
        this.remove();
        break;
      }
      case "close":
      case "btn_cancel":
      case "bg_btn":
        this.remove();
        break;
    }
  }

  protected setText(path: string, text: string): void {
    const label = this.node.getChildByPath(path)?.getComponent(Label);
    if (label) label.string = text;
  }
}
