// A pressable node. A touch that starts and ends on it is a click: its bindings run (handler(event, data))
// and the node emits "click". A button that is not interactable takes no touches and shows its disabled look.
import { Color, Component, type Node, registerComponent } from "../core";
import { asColor, type ColorLike } from "./color";
import { type EventBinding, emitBindings } from "./eventBinding";
import { Sprite } from "./sprite";
import type { SpriteFrame } from "./spriteFrame";
import { TOUCH, type TouchLike } from "./touch";

/**
 * How the target shows the button's state: not at all, by tint, by swapping the sprite frame, or
 * by an animated scale.
 */
export enum Transition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

export class Button extends Component {
  private _interactable = true;
  transition = Transition.NONE;
  /** Scale of the target while pressed (SCALE transition). */
  zoomScale = 1.2;
  /** Seconds the press scale takes. */
  duration = 0.1;
  /**
   * The setters store a copy made by asColor and do not repaint; a new colour shows from the next
   * applyLook.
   */
  private colors = {
    normal: new Color(255, 255, 255, 255),
    pressed: new Color(211, 211, 211, 255),
    disabled: new Color(124, 124, 124, 255),
  };
  /**
   * A state whose frame is null leaves the sprite's current frame in place.
   */
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /** Grey the sprite when not interactable. */
  enableAutoGrayEffect = false;
  /** The node whose look changes (its own node when unset). */
  target: Node | null = null;
  clickEvents: EventBinding[] = [];

  /**
   * True from an accepted touch start until release(); moves and ends are ignored while it is
   * false.
   */
  private pressed = false;
  /** While pressed: whether the touch is still over the button. */
  private pressedLook = true;
  /**
   * The target's scale when the SCALE look was first applied. Animated scales are multiples of it,
   * so repeated presses do not add up.
   */
  private originalScale: { x: number; y: number } | null = null;
  /**
   * scaleFrom and scaleTo are factors of originalScale; scaleTime is the seconds still to run, 0
   * when at rest.
   */
  private scaleFrom = 1;
  private scaleTo = 1;
  private scaleTime = 0;

  get normalColor(): Color {
    return this.colors.normal;
  }
  set normalColor(v: ColorLike) {
    this.colors.normal = asColor(v);
  }
  get pressedColor(): Color {
    return this.colors.pressed;
  }
  set pressedColor(v: ColorLike) {
    this.colors.pressed = asColor(v);
  }
  get disabledColor(): Color {
    return this.colors.disabled;
  }
  set disabledColor(v: ColorLike) {
    this.colors.disabled = asColor(v);
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = !!v;
    // Dropping the press first means the end of a touch already under way is no click. release()
    // does nothing when not pressed, so the look is still applied below.
    if (!this._interactable) this.release();
    this.applyLook();
  }

  override onEnable(): void {
    const node = this.node;
    node.on(TOUCH.START, this.onTouchStart, this);
    node.on(TOUCH.MOVE, this.onTouchMove, this);
    node.on(TOUCH.END, this.onTouchEnd, this);
    node.on(TOUCH.CANCEL, this.onTouchCancel, this);
    this.applyLook();
  }

  override onDisable(): void {
    const node = this.node;
    node.off(TOUCH.START, this.onTouchStart, this);
    node.off(TOUCH.MOVE, this.onTouchMove, this);
    node.off(TOUCH.END, this.onTouchEnd, this);
    node.off(TOUCH.CANCEL, this.onTouchCancel, this);
    // Releasing a scaled press starts a timed return to factor 1; restoreScale then writes the
    // original scale at once and clears the timer.
    this.release();
    this.restoreScale();
  }

  override get needsUpdate(): boolean {
    return this.transition === Transition.SCALE && this.scaleTime > 0;
  }

  /**
   * Moves the factor linearly. With a duration of 0.1 and a press from 1 to 1.2, a dt of 0.05
   * leaves scaleTime at 0.05, so f is 0.5 and k is 1.1.
   */
  override update(dt: number): void {
    if (this.transition !== Transition.SCALE || this.scaleTime <= 0) return;
    const target = this.lookTarget();
    const base = this.originalScale;
    if (!target || !base) return;
    this.scaleTime = Math.max(0, this.scaleTime - dt);
    const f = this.duration > 0 ? 1 - this.scaleTime / this.duration : 1;
    const k = this.scaleFrom + (this.scaleTo - this.scaleFrom) * f;
    target.scaleX = base.x * k;
    target.scaleY = base.y * k;
  }

  private onTouchStart(event: TouchLike): void {
    // A refused touch returns before stopPropagation, so this handler does not keep it from the
    // parents.
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.pressed = true;
    this.applyLook();
    event.stopPropagation();
  }

  private onTouchMove(event: TouchLike): void {
    if (!this.pressed) return;
    // Sliding off the button un-presses it; sliding back presses it again.
    const inside = this.node.hitTest(event.getLocation());
    if (inside !== this.pressedLook) {
      this.pressedLook = inside;
      this.applyLook();
    }
    event.stopPropagation();
  }

  private onTouchEnd(event: TouchLike): void {
    if (!this.pressed) return;
    // Must be read before release(), which resets pressedLook to true; read later, a touch that
    // slid off would count as a click.
    const inside = this.pressedLook;
    this.release();
    event.stopPropagation();
    if (inside && this._interactable && this.enabledInHierarchy) {
      emitBindings(this, this.clickEvents, event);
      this.node.emit("click", this);
    }
  }

  private onTouchCancel(): void {
    this.release();
  }

  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.pressedLook = true;
    this.applyLook();
  }

  /**
   * Null when there is no node or it is no longer valid; callers then leave the look alone.
   */
  private lookTarget(): Node | null {
    const t = this.target ?? this._node;
    return t?.isValid ? t : null;
  }

  /**
   * Redraws from the current state, so it can be called repeatedly. In the colour and sprite
   * looks, disabled wins over pressed.
   */
  private applyLook(): void {
    const target = this.lookTarget();
    if (!target) return;
    const down = this.pressed && this.pressedLook;
    switch (this.transition) {
      case Transition.COLOR:
        target.color = (!this._interactable ? this.disabledColor : down ? this.pressedColor : this.normalColor).clone();
        break;
      case Transition.SPRITE: {
        const sprite = target.getComponent(Sprite);
        const frame = !this._interactable ? this.disabledSprite : down ? this.pressedSprite : this.normalSprite;
        if (sprite && frame) sprite.spriteFrame = frame;
        break;
      }
      case Transition.SCALE: {
        if (!this.originalScale) this.originalScale = { x: target.scaleX, y: target.scaleY };
        const to = down ? this.zoomScale : 1;
        // Only a changed goal starts a run; otherwise any repeated call would restart the
        // animation.
        if (to !== this.scaleTo) {
          const base = this.originalScale;
          // Starts from the scale shown now, so letting go halfway at 1.1 runs back from 1.1
          // without a jump. A zero base cannot be divided by and counts as factor 1.
          this.scaleFrom = base.x !== 0 ? target.scaleX / base.x : 1;
          this.scaleTo = to;
          this.scaleTime = this.duration;
          // With no duration the scale jumps at once; otherwise updateNeeded asks for frames,
          // because needsUpdate has just become true.
          if (this.duration <= 0) {
            target.scaleX = base.x * to;
            target.scaleY = base.y * to;
          } else this.updateNeeded();
        }
        break;
      }
    }
    if (this.enableAutoGrayEffect) {
      const sprite = target.getComponent(Sprite);
      if (sprite) sprite.grayscale = !this._interactable;
    }
  }

  private restoreScale(): void {
    const target = this.lookTarget();
    if (this.transition === Transition.SCALE && target && this.originalScale) {
      target.scaleX = this.originalScale.x;
      target.scaleY = this.originalScale.y;
      this.scaleTo = 1;
      this.scaleTime = 0;
    }
  }
}

registerComponent("Button", Button);
