import { Component, registerComponent } from "../core";
import { Label } from "../ui";
import { type I18n, i18n } from "./i18n";

/** Shows the text of its `key` on its node's Label (adding one when the node has none). */
export class LocalizedLabel extends Component {
  /** Where texts are looked up; the app's registry unless a test swaps it. */
  static texts: Pick<I18n, "t"> = i18n;

  private _key = "";
  private loaded = false;

  get key(): string {
    return this._key;
  }
  set key(value: string) {
    this._key = value === undefined || value === null ? "" : String(value);
    if (this.loaded) this.refresh();
  }

  override onLoad(): void {
    this.loaded = true;
    this.refresh();
  }

  /** Looks the key up again, e.g. after another language was selected. */
  refresh(): void {
    const label = this.node.getComponent(Label) ?? this.node.addComponent(Label);
    if (label) label.string = LocalizedLabel.texts.t(this._key);
  }
}

registerComponent("LocalizedLabel", LocalizedLabel);
