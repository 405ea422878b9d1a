// The lobby guide: three steps over copies of the top bar's parts; closing it marks the guide as seen. The last
// step has nothing after it: Next goes and the close button reads Finish.
import { BaseClass } from "../../../core/baseclass";
import { zuno } from "../../../core/zuno";
import { Animation, LocalizedLabel, type Node, registerComponent } from "../../../engine";

const STEPS = ["guide_one", "guide_two", "guide_three"];

export class guide extends BaseClass {
  step = 0;
  private closeX: number | null = null;

  override onLoad(): void {
    this.showStep(0);
    for (const name of ["arrow1", "arrow2"]) this.arrow(name)?.play("arrow");
  }

  override onClick(name: string): void {
    if (name === "next") this.showStep(Math.min(this.step + 1, STEPS.length - 1));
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
    const last = index === STEPS.length - 1;
    const next = this.node.getChildByName("next");
    if (next) next.active = !last;
    const close = this.node.getChildByName("close");
    if (!close) return;
    // Alone on the last step, the close button takes the middle.
    if (this.closeX === null) this.closeX = close.x;
    close.x = last ? 0 : this.closeX;
    const caption = close.getChildByName("label")?.getComponent(LocalizedLabel);
    if (caption) caption.key = last ? "GUIDE.Finish" : "GUIDE.GOTIT";
  }

  private arrow(name: string): Animation | null {
    return (this.node.getChildByName(name) as Node | null)?.getComponent(Animation) ?? null;
  }
}

registerComponent("guide", guide);
