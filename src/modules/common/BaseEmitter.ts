// A base component that hears bus events for as long as it lives: every event registered here is removed
// for this component when it is destroyed.
import { BaseClass, type Handler, zuno } from "../../core";
import { registerComponent } from "../../engine";

export type EmitterEntry = readonly [event: string, handler: Handler];

declare module "../../core/zuno" {
  interface Zuno {
    baseEmitter: typeof BaseEmitter;
  }
}

export class BaseEmitter extends BaseClass {
  private registered: string[] = [];

  registerEmitters(list: readonly EmitterEntry[]): void {
    if (!Array.isArray(list)) return;
    for (const entry of list) {
      const [event, handler] = entry ?? [];
      if (typeof event !== "string" || typeof handler !== "function") continue;
      zuno.emitter.on(event, handler, this);
      this.registered.push(event);
    }
  }

  // Runs before the base class's own clean-up (OnDestroy and the click timers), which still follows.
  override onDestroy(): void {
    for (const event of this.registered) zuno.emitter.off(event, this);
    this.registered = [];
  }
}

registerComponent("BaseEmitter", BaseEmitter);
zuno.baseEmitter = BaseEmitter;
