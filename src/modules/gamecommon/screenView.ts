// The screen as the fitting components see it: the frame (screen or window), the design size and its policy.
// The engine's own view is used when it has one; otherwise the running scene's Canvas stands in, whose frame
// is taken to be its design size (so nothing is refitted).
import { Canvas, getEngine, type Node, Size } from "../../engine";

export type ResolutionPolicy = "EXACT_FIT" | "SHOW_ALL" | "FIXED_HEIGHT" | "FIXED_WIDTH";

export interface ScreenView {
  getFrameSize(): Size;
  getDesignResolutionSize(): Size;
  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy): void;
}

/** The design size chosen for a frame. Android keeps the whole design visible and gives the extra room away. */
export function fitDesign(
  os: string,
  design: { width: number; height: number },
  frame: { width: number; height: number },
): { width: number; height: number; policy: ResolutionPolicy } {
  if (os === "Android" && frame.width > 0 && frame.height > 0 && design.height > 0) {
    if (frame.width / frame.height >= design.width / design.height) {
      return { width: (frame.width * design.height) / frame.height, height: design.height, policy: "FIXED_HEIGHT" };
    }
    return { width: design.width, height: (frame.height * design.width) / frame.width, policy: "FIXED_WIDTH" };
  }
  return { width: design.width, height: design.height, policy: "EXACT_FIT" };
}

/**
 * The scale that makes a node of size B cover a canvas of size C. The larger ratio over the smaller alone
 * leaves a strip uncovered whenever the node is smaller than the canvas both ways, so the cover ratio is the
 * floor.
 */
export function coverScale(canvas: { width: number; height: number }, box: { width: number; height: number }): number {
  if (!(box.width > 0 && box.height > 0 && canvas.width > 0 && canvas.height > 0)) return 1;
  const r1 = canvas.width / box.width;
  const r2 = canvas.height / box.height;
  return Math.max(Math.max(r1, r2) / Math.min(r1, r2), r1, r2);
}

/** The Canvas of the scene a node is in (or of the running scene). */
export function sceneCanvas(from?: Node | null): Canvas | null {
  let scene: Node | null = null;
  for (let n = from ?? null; n; n = n.parent) scene = n;
  if (!scene) {
    try {
      scene = getEngine().director.getScene();
    } catch {
      return null;
    }
  }
  return scene?.getComponentInChildren(Canvas) ?? null;
}

/** The engine's view, or one over the scene's Canvas. */
export function screenView(from?: Node | null): ScreenView {
  const engineView = (getEngine() as { view?: Partial<ScreenView> }).view;
  if (
    engineView &&
    typeof engineView.getFrameSize === "function" &&
    typeof engineView.getDesignResolutionSize === "function" &&
    typeof engineView.setDesignResolutionSize === "function"
  ) {
    return engineView as ScreenView;
  }
  const canvas = sceneCanvas(from);
  return {
    getFrameSize: () => canvas?.designResolution ?? new Size(0, 0),
    getDesignResolutionSize: () => canvas?.designResolution ?? new Size(0, 0),
    setDesignResolutionSize: (width, height) => {
      if (canvas) canvas.designResolution = { width, height };
    },
  };
}

/** The visible size in design units: the Canvas node when there is one, else the design size. */
export function visibleSize(from?: Node | null): Size {
  const canvas = sceneCanvas(from);
  if (canvas?.node.width && canvas.node.height) return new Size(canvas.node.width, canvas.node.height);
  return screenView(from).getDesignResolutionSize();
}
