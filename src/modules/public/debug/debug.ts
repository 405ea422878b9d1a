// The developer's "DEBUG" button: stays over every scene, follows a drag, and in the lobby opens the panel
// that edits a game's profit figures.
import { BaseClass, zuno } from "../../../core";
import { LAYER, runningScene } from "../../../core/panel";
import { type Node, type NodeEvent, NodeEventType, registerComponent, TouchEvent } from "../../../engine";

export class debug extends BaseClass {
  private readonly follow = (event: NodeEvent) => {
    if (!(event instanceof TouchEvent)) return;
    const parent = this.node.parent;
    if (!parent) return;
    this.node.setPosition(parent.convertToNodeSpaceAR(event.getLocation()));
  };

  override onLoad(): void {
    this.node.zIndex = LAYER.MODAL;
    const director = this.node.engine.director;
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    this.node.on(NodeEventType.TOUCH_MOVE, this.follow, this);
  }

  override onClick(_name: string, _node: Node): void {
    // A template that cannot be loaded opens nothing; the developer may press again.
    if (runningScene()?.name === "plaza") zuno.panel.showDebugPanel().catch(() => {});
  }

  override OnDestroy(): void {
    this.node.off(NodeEventType.TOUCH_MOVE, this.follow, this);
    this.node.engine.director.removePersistRootNode(this.node);
  }
}

registerComponent("debug", debug);
