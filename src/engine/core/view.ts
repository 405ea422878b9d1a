// The view: the design size the scenes are laid out in, the frame (screen or window) it is shown in, how one is
// fitted to the other, and the orientation. Hosts report the frame size; the renderer reads the viewport.

import { Emitter } from "./emitter";
import { Size } from "./math";

export enum ResolutionPolicy {
  /** Stretch the design to the frame (aspect not kept). */
  EXACT_FIT = 0,
  /** Fill the frame, cutting off what sticks out. */
  NO_BORDER = 1,
  /** Show the whole design, with bars where the aspect differs. */
  SHOW_ALL = 2,
  /** The design height fills the frame; the visible width follows the frame's shape. */
  FIXED_HEIGHT = 3,
  /** The design width fills the frame; the visible height follows the frame's shape. */
  FIXED_WIDTH = 4,
}

export type Orientation = "landscape" | "portrait" | "auto";

export interface Viewport {
  scaleX: number;
  scaleY: number;
  /** Frame pixels from the frame's top-left to the design origin's left and top edges. */
  offsetX: number;
  offsetY: number;
  /** The part of design space that shows, in design units. */
  visibleWidth: number;
  visibleHeight: number;
  /** Design space coordinates of the visible area's bottom-left. */
  visibleX: number;
  visibleY: number;
}

export interface ViewEvents {
  /** Frame size, design size, policy or orientation changed. */
  change: undefined;
}

export class View {
  readonly events: Emitter<ViewEvents>;
  private design = new Size(1334, 750);
  private policy = ResolutionPolicy.SHOW_ALL;
  private frame: Size;
  private orientation: Orientation = "landscape";

  constructor(
    frame = { width: 1334, height: 750 },
    private readonly onChange: () => void = () => {},
    report?: (err: unknown) => void,
  ) {
    this.frame = new Size(frame.width, frame.height);
    this.events = new Emitter<ViewEvents>(report);
  }

  private changed(): void {
    this.onChange();
    this.events.emit("change");
  }

  getDesignResolutionSize(): Size {
    return this.design.clone();
  }

  getResolutionPolicy(): ResolutionPolicy {
    return this.policy;
  }

  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy = this.policy): void {
    if (!(width > 0 && height > 0)) throw new RangeError(`design size ${width} x ${height}: both must be above 0`);
    this.design = new Size(width, height);
    this.policy = policy;
    this.changed();
  }

  /** The screen or window size in pixels. */
  getFrameSize(): Size {
    return this.frame.clone();
  }

  setFrameSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    if (width === this.frame.width && height === this.frame.height) return;
    this.frame = new Size(width, height);
    this.changed();
  }

  getOrientation(): Orientation {
    return this.orientation;
  }

  setOrientation(o: Orientation): void {
    if (o === this.orientation) return;
    this.orientation = o;
    this.changed();
  }

  /** The size of the design space that shows. */
  getVisibleSize(): Size {
    const v = this.getViewport();
    return new Size(v.visibleWidth, v.visibleHeight);
  }

  getViewport(): Viewport {
    const { width: fw, height: fh } = this.frame;
    const { width: dw, height: dh } = this.design;
    const rx = fw / dw;
    const ry = fh / dh;
    let sx: number;
    let sy: number;
    switch (this.policy) {
      case ResolutionPolicy.EXACT_FIT:
        sx = rx;
        sy = ry;
        break;
      case ResolutionPolicy.NO_BORDER:
        sx = sy = Math.max(rx, ry);
        break;
      case ResolutionPolicy.FIXED_HEIGHT:
        sx = sy = ry;
        break;
      case ResolutionPolicy.FIXED_WIDTH:
        sx = sy = rx;
        break;
      default:
        sx = sy = Math.min(rx, ry);
    }
    const offsetX = (fw - dw * sx) / 2;
    const offsetY = (fh - dh * sy) / 2;
    // Show-all keeps bars outside the design; the other fits show whatever the frame covers.
    const all = this.policy === ResolutionPolicy.SHOW_ALL;
    const visibleWidth = all ? dw : fw / sx;
    const visibleHeight = all ? dh : fh / sy;
    return {
      scaleX: sx,
      scaleY: sy,
      offsetX,
      offsetY,
      visibleWidth,
      visibleHeight,
      visibleX: (dw - visibleWidth) / 2,
      visibleY: (dh - visibleHeight) / 2,
    };
  }

  /** A frame pixel (top-left origin, y down) in design coordinates (bottom-left origin, y up). */
  frameToDesign(px: number, py: number): { x: number; y: number } {
    const v = this.getViewport();
    return { x: (px - v.offsetX) / v.scaleX, y: this.design.height - (py - v.offsetY) / v.scaleY };
  }
}
