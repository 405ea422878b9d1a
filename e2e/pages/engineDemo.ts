// The engine demo scene: a felt table, a card, a button whose click moves the card, and texts that must show
// literally. The bench scene: 120 card sprites moving for ever.
import {
  Component,
  type Engine,
  moveBy,
  Node,
  registerComponent,
  repeatForever,
  Scene,
  sequence,
} from "../../src/engine";
import { Button, Canvas, Label, RichText, Sprite, SpriteType, Transition } from "../../src/engine/ui";

export class EngineDemo extends Component {
  card: Node | null = null;
  status: Label | null = null;
  private moves = 0;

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

export function demoScene(): Scene {
  const { scene, canvas } = canvasScene("engine-demo");
  const demo = canvas.addComponent(EngineDemo);
  demo.card = picture(canvas, "card", "cards/bull1_0x21", -300, 60);
  picture(canvas, "joker", "cards/bull1_0x4f", 300, 60);
  picture(canvas, "back", "cards/bull1_0x00", -480, 60);

  const btn = picture(canvas, "btn_move", "ui/btn_primary", 0, -220);
  const sprite = btn.getComponent(Sprite)!;
  sprite.type = SpriteType.SLICED;
  sprite.sizeMode = 0;
  btn.width = 240;
  btn.height = 80;
  const button = btn.addComponent(Button);
  button.transition = Transition.SCALE;
  button.zoomScale = 0.95;
  button.clickEvents = [{ target: canvas, component: "EngineDemo", handler: "onMove" }];
  const caption = add(btn, "caption", 0, 4).addComponent(Label);
  caption.fontSize = 34;
  caption.lineHeight = 40;
  caption.isBold = true;
  caption.string = "Move card";

  const status = add(canvas, "status", 0, 300).addComponent(Label);
  status.fontSize = 28;
  status.lineHeight = 34;
  status.string = "ready";
  demo.status = status;

  const notice = add(canvas, "notice", 0, 230).addComponent(RichText);
  notice.fontSize = 26;
  notice.lineHeight = 32;
  notice.horizontalAlign = 1;
  notice.string = "<img src=x onerror=alert(1)> <color=#ffd866>won</color> <u>Rs. 1,500</u>";
  return scene;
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
    card.runAction(repeatForever(sequence(moveBy(0.5 + (i % 5) * 0.1, 40, -30), moveBy(0.5 + (i % 5) * 0.1, -40, 30))));
  }
  return scene;
}

export function runDemo(engine: Engine, which: string): void {
  engine.director.runScene(which === "bench" ? benchScene() : demoScene());
}
