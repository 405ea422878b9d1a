// `zuno.Toast`: a short text at the centre of the screen, above everything, that fades away by itself.
import { callFunc, delayTime, type Engine, fadeOut, instantiate, Label, type Node, sequence } from "../../engine";
import { LAYER } from "./layers";
import { TOAST_PATH } from "./publicpanelpaths";
import { runningScene, screenFrame } from "./screen";

export const TOAST_HOLD_S = 1.5;
export const TOAST_FADE_S = 0.5;
/** The toast is this much wider than its text. */
export const TOAST_PADDING = 100;

export class Toast {
  constructor(private readonly engine: Engine) {}

  /** Shows the text; completes with the toast's node (none for an empty text or a failed load). */
  async showToast(text: string): Promise<Node | undefined> {
    if (!text) return undefined;
    const got = await this.engine.loader.loadTemplate(TOAST_PATH);
    const scene = runningScene();
    if (!got.ok || !scene) return undefined;
    let node: Node;
    try {
      node = instantiate(got.value);
    } catch (error) {
      this.engine.reportError(error);
      return undefined;
    }
    const label = node.getChildByName("label")?.getComponent(Label);
    if (label) {
      label.string = String(text);
      node.width = label.node.width + TOAST_PADDING;
    }
    const frame = screenFrame(scene);
    node.setPosition(frame.centerX, frame.centerY);
    scene.addChild(node, LAYER.TOP);
    node.runAction(
      sequence(
        delayTime(TOAST_HOLD_S),
        fadeOut(TOAST_FADE_S),
        callFunc(() => node.destroy()),
      ),
    );
    return node;
  }
}
