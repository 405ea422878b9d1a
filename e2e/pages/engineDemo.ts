// The demo's own component (its button moves the card) and the bench scene: 120 card sprites moving for ever.
import {
  Component,
  callFunc,
  type Engine,
  moveBy,
  Node,
  registerComponent,
  repeatForever,
  Scene,
  sequence,
} from "../../src/engine";
import { Canvas, type EditBox, type Label, Sprite } from "../../src/engine/ui";

export class EngineDemo extends Component {
  card: Node | null = null;
  status: Label | null = null;
  typed: Label | null = null;
  private moves = 0;
  private changes = 0;

  /** Keeps digits only, writing the filtered text back as the app's fields do. */
  onPhoneChanged(text: string, box: EditBox): void {
    this.changes++;
    box.string = text.replace(/\D/g, "");
    if (this.typed) this.typed.string = `changes ${this.changes}: ${box.string}`;
  }

  async onMove(): Promise<void> {
    const card = this.card;
    if (!card) return;
    this.moves++;
    const done = await card.runAction(moveBy(0.3, 200, 0)).finished;
    if (done && this.status) this.status.string = `moved ${this.moves}`;
  }
}
registerComponent("EngineDemo", EngineDemo);

function add(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.x = x;
  n.y = y;
  n.width = w;
  n.height = h;
  parent.addChild(n);
  return n;
}

function picture(parent: Node, name: string, path: string, x: number, y: number): Node {
  const n = add(parent, name, x, y);
  n.addComponent(Sprite).spriteFrame = path;
  return n;
}

function canvasScene(name: string): { scene: Scene; canvas: Node } {
  const scene = new Scene(name);
  const canvas = add(scene, "Canvas", 0, 0);
  canvas.addComponent(Canvas);
  picture(canvas, "bg", "ui/table_bg", 0, 0);
  return { scene, canvas };
}

export function benchScene(count = 120): Scene {
  const { scene, canvas } = canvasScene("engine-bench");
  for (let i = 0; i < count; i++) {
    const col = i % 15;
    const row = Math.floor(i / 15);
    const code = ((i % 4) << 4) + (i % 13) + 1;
    const card = picture(
      canvas,
      `card_${i}`,
      `cards/bull1_0x${code.toString(16).padStart(2, "0")}`,
      -560 + col * 80,
      260 - row * 75,
    );
    // The call in each pass keeps the motion on the engine's frames, which is what this scene measures: a loop of
    // motion alone would go to the compositor and leave the frames idle.
    const leg = 0.5 + (i % 5) * 0.1;
    card.runAction(
      repeatForever(
        sequence(
          moveBy(leg, 40, -30),
          moveBy(leg, -40, 30),
          callFunc(() => {}),
        ),
      ),
    );
  }
  return scene;
}

/** Runs the bench scene, or loads the demo scene from its template (code-split, on first use). */
export async function runDemo(engine: Engine, which: string): Promise<boolean> {
  if (which === "bench") {
    engine.director.runScene(benchScene());
    return true;
  }
  engine.loader.addTemplates(import.meta.glob("./*.prefab.ts"));
  engine.director.registerScene("engine-demo", "engineDemo");
  return engine.director.loadScene("engine-demo");
}
