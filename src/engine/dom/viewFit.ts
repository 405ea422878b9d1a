// The design area scaled to fit the window with its aspect kept, centred; pointer positions mapped back.
// Design space has its origin at the bottom-left with y up, as the node tree does.

export interface ViewFit {
  scale: number;
  /** Window pixels from the window's top-left to the design area's top-left. */
  offsetX: number;
  offsetY: number;
  designWidth: number;
  designHeight: number;
}

export function fitView(windowWidth: number, windowHeight: number, designWidth: number, designHeight: number): ViewFit {
  const scale = Math.max(0.01, Math.min(windowWidth / designWidth, windowHeight / designHeight));
  return {
    scale,
    offsetX: (windowWidth - designWidth * scale) / 2,
    offsetY: (windowHeight - designHeight * scale) / 2,
    designWidth,
    designHeight,
  };
}

/** A window point (client pixels) in design coordinates. */
export function toDesign(fit: ViewFit, clientX: number, clientY: number): { x: number; y: number } {
  return {
    x: (clientX - fit.offsetX) / fit.scale,
    y: fit.designHeight - (clientY - fit.offsetY) / fit.scale,
  };
}
