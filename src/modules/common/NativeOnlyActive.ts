// A node for the native builds only: hidden in any browser, unless developer mode wants to see it there.
import { zuno } from "../../core";
import { Component, registerComponent } from "../../engine";

export class NativeOnlyActive extends Component {
  override onLoad(): void {
    if (zuno.isDevelop) return;
    this.node.active = !this.engine.sys.isBrowser;
  }
}

registerComponent("NativeOnlyActive", NativeOnlyActive);
