// Fitting the design size to the frame (screen or window), and cover scaling of a background.
import { Canvas, getEngine, type Node, ResolutionPolicy, type Size, type View } from "../../engine";

/** The design size chosen for a frame. Android keeps the whole design visible and gives the extra room away. */
export function fitDesign(
  os: string,
  design: { width: number; height: number },
  frame: { width: number; height: number },
): { width: number; height: number; policy: ResolutionPolicy } {
  if (os === "Android" && frame.width > 0 && frame.height > 0 && design.height > 0) {
    if (frame.width / frame.height >= design.width / design.height) {
      return {
        width: (frame.width * design.height) / frame.height,
        height: design.height,
        policy: ResolutionPolicy.FIXED_HEIGHT,
      };
    }
    return {
      width: design.width,
      height: (frame.height * design.width) / frame.width,
      policy: ResolutionPolicy.FIXED_WIDTH,
    };
  }
  return { width: design.width, height: design.height, policy: ResolutionPolicy.EXACT_FIT };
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
  scene ??= getEngine().director.getScene();
  return scene?.getComponentInChildren(Canvas) ?? null;
}

export function screenView(): View {
  return getEngine().view;
}

/** The part of the design space that shows, in design units. */
export function visibleSize(): Size {
  return screenView().getVisibleSize();
}
