// Where on the running scene a full-screen node goes. Scenes keep their origin at the bottom left with a Canvas
// child that spans the design size, so the screen's centre is the Canvas's centre.
import { Canvas, DEFAULT_DESIGN, getEngine, type Node, type Scene, type Sys } from "../../engine";

export interface ScreenFrame {
  width: number;
  height: number;
  centerX: number;
  centerY: number;
}

export function runningScene(): Scene | null {
  try {
    return getEngine().director.getScene();
  } catch {
    return null;
  }
}

/** The visible size of the running scene and its centre in scene space. */
export function screenFrame(scene: Scene | null = runningScene()): ScreenFrame {
  const canvas = scene?.children.find((c) => c.getComponent(Canvas))?.getComponent(Canvas);
  const width = canvas?.node.width || DEFAULT_DESIGN.width;
  const height = canvas?.node.height || DEFAULT_DESIGN.height;
  return { width, height, centerX: width / 2, centerY: height / 2 };
}

/** A node just attached to the running scene: its template position counts from the screen's centre. */
export function centreOnScreen(node: Node, scene: Scene | null = runningScene()): void {
  if (!scene || node.parent !== scene) return;
  const frame = screenFrame(scene);
  node.setPosition(frame.centerX + node.x, frame.centerY + node.y);
}

/** A phone build with a native part (not a browser, not a desktop build). */
export function isDevice(sys: Sys): boolean {
  return sys.platform === "android" || sys.platform === "ios";
}
