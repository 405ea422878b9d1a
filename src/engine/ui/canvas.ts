// The root of a scene's view. It sets the engine view's design size and fit, then takes the visible size and
// centres itself on the design area, so children lay out in design units and Widgets reach the screen's edges.
import { Component, type Disposable, ResolutionPolicy, registerComponent, Size } from "../core";

export const DEFAULT_DESIGN = { width: 1334, height: 750 };

export class Canvas extends Component {
  private _design = new Size(DEFAULT_DESIGN.width, DEFAULT_DESIGN.height);
  private _fitWidth = true;
  private _fitHeight = true;
  private watch: Disposable | null = null;

  get designResolution(): Size {
    return this._design.clone();
  }
  set designResolution(v: { width: number; height: number }) {
    this._design = new Size(v.width, v.height);
    this.apply();
  }

  /** Both fits: the whole design shows (bars beside it); one: that side fills the screen; neither: no border. */
  get fitWidth(): boolean {
    return this._fitWidth;
  }
  set fitWidth(v: boolean) {
    this._fitWidth = !!v;
    this.apply();
  }

  get fitHeight(): boolean {
    return this._fitHeight;
  }
  set fitHeight(v: boolean) {
    this._fitHeight = !!v;
    this.apply();
  }

  get policy(): ResolutionPolicy {
    if (this._fitWidth && this._fitHeight) return ResolutionPolicy.SHOW_ALL;
    if (this._fitHeight) return ResolutionPolicy.FIXED_HEIGHT;
    if (this._fitWidth) return ResolutionPolicy.FIXED_WIDTH;
    return ResolutionPolicy.NO_BORDER;
  }

  override onEnable(): void {
    this.watch = this.engine.view.events.on("change", () => this.alignToView());
    this.apply();
  }

  override onDisable(): void {
    this.watch?.dispose();
    this.watch = null;
  }

  private apply(): void {
    if (!this._node?.isValid || !this.enabledInHierarchy) return;
    const view = this.engine.view;
    const d = view.getDesignResolutionSize();
    if (
      d.width !== this._design.width ||
      d.height !== this._design.height ||
      view.getResolutionPolicy() !== this.policy
    ) {
      view.setDesignResolutionSize(this._design.width, this._design.height, this.policy);
    }
    this.alignToView();
  }

  private alignToView(): void {
    const node = this._node;
    if (!node?.isValid) return;
    const visible = this.engine.view.getVisibleSize();
    node.width = visible.width;
    node.height = visible.height;
    node.x = this._design.width / 2;
    node.y = this._design.height / 2;
    this.markDirty();
  }
}

registerComponent("Canvas", Canvas);
