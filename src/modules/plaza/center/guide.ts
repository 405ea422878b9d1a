// The lobby guide: three steps over copies of the top bar's parts; closing it marks the guide as seen.
import { BaseClass } from "../../../core/baseclass";
import { zuno } from "../../../core/zuno";
import { Animation, type Node, registerComponent } from "../../../engine";

const STEPS = ["guide_one", "guide_two", "guide_three"];

export class guide extends BaseClass {
  step = 0;

  override onLoad(): void {
    this.showStep(0);
    for (const name of ["arrow1", "arrow2"]) this.arrow(name)?.play("arrow");
  }

  override onClick(name: string): void {
    if (name === "next") this.showStep(this.step + 1);
    else if (name === "close") {
      for (const arrow of ["arrow1", "arrow2"]) this.arrow(arrow)?.stop();
      zuno.emitter.emit("showNextTour");
      zuno.storage.setItem("first_login", { login: 1 });
      this.remove();
    }
  }

  private showStep(index: number): void {
    this.step = index;
    STEPS.forEach((name, i) => {
      const node = this.node.getChildByName(name);
      if (node) node.active = i === index;
    });
  }

  private arrow(name: string): Animation | null {
    return (this.node.getChildByName(name) as Node | null)?.getComponent(Animation) ?? null;
  }
}

registerComponent("guide", guide);
