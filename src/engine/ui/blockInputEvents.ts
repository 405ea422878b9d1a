// Swallows every touch on its node so nothing underneath receives it (modal backdrops, wait overlays).
import { Component, registerComponent } from "../core";

export class BlockInputEvents extends Component {
  private readonly swallow = (event: { stopPropagation(): void }) => event.stopPropagation();

  override onEnable(): void {
    for (const type of TOUCH_TYPES) this.node.on(type, this.swallow, this);
  }

  override onDisable(): void {
    for (const type of TOUCH_TYPES) this.node.off(type, this.swallow, this);
  }
}

const TOUCH_TYPES = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;

registerComponent("BlockInputEvents", BlockInputEvents);
