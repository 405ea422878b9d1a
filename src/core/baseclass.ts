// The base of every panel, overlay and list item. Templates bind buttons to `OnClickButton`, toggles to
// `OnClickToggle` and sliders to `OnSlider`; the derived component dispatches on the touched node's name in
// `onClick`. Derived components put their own clean-up in `OnDestroy`.
import { Component, type ComponentClass, type Node, registerComponent } from "../engine";
import { zuno } from "./zuno";

/** Further clicks on one component are ignored for this long after a handled one. */
export const CLICK_DEBOUNCE_MS = 300;

const AUDIO = "resources/prefab/public/res/audio/";

/** Button sounds by node name (exact case); every other button plays the click. */
export const BUTTON_SOUNDS: Readonly<Record<string, string>> = {
  close: AUDIO + "close",
  discard: AUDIO + "putcard",
  setting: AUDIO + "menu",
};
export const CLICK_SOUND = AUDIO + "click";
export const SELECT_SOUND = AUDIO + "select";

export type TouchCallback = (name: string, node: Node) => void;

/** A click or change from the engine: a touch event with its target, or the component that fired it. */
type InputEvent = { currentTarget?: Node | null; target?: Node | null } | { node?: Node; progress?: number };

function nodeOf(event: unknown): Node | null {
  if (!event || typeof event !== "object") return null;
  const e = event as { node?: Node; currentTarget?: Node | null; target?: Node | null };
  return e.node ?? e.currentTarget ?? e.target ?? null;
}

function playSound(path: string): void {
  zuno.audio.playSoundEffectByPath(path);
}

export class BaseClass extends Component {
  /** A click of this component is being debounced. */
  curClickState = false;
  /** Pending debounce timers of this component. */
  allCurTimeout: number[] = [];
  touchCb: TouchCallback | undefined = undefined;

  constructor() {
    super();
    // The engine's destroy hook is pinned on the instance, so a subclass that overrides onDestroy still gets
    // OnDestroy and the timer clean-up.
    Object.defineProperty(this, "onDestroy", {
      value: () => this.runDestroy(),
      writable: false,
      configurable: false,
      enumerable: false,
    });
  }

  /**
   * Declares a derived component with its members and registers it under `name`, so a node's component of that
   * name is the derived class.
   */
  static extend<M extends object>(name: string, members: M & ThisType<BaseClass & M>): ComponentClass<BaseClass & M> {
    const Derived = class extends BaseClass {};
    Object.defineProperties(Derived.prototype, Object.getOwnPropertyDescriptors(members));
    registerComponent(name, Derived);
    return Derived as unknown as ComponentClass<BaseClass & M>;
  }

  /** Button handler: debounced per component unless the binding passes custom data. */
  OnClickButton(event: InputEvent, customData?: unknown): void {
    const node = nodeOf(event);
    if (!node || !this.isValid) return;
    const name = node.name;
    if (customData === undefined) {
      if (this.curClickState) return;
      this.curClickState = true;
      const id = this.node.engine.timers.setTimeout(() => {
        this.curClickState = false;
        this.allCurTimeout = this.allCurTimeout.filter((t) => t !== id);
      }, CLICK_DEBOUNCE_MS);
      this.allCurTimeout.push(id);
    }
    playSound(BUTTON_SOUNDS[name] ?? CLICK_SOUND);
    this.onClick(name, node);
    this.touchCb?.(name, node);
  }

  /** Lets an opener hear every click of this panel after the panel's own `onClick`. */
  registerTouch(callback: TouchCallback): void {
    this.touchCb = callback;
  }

  /** Toggle handler: never debounced. */
  OnClickToggle(event: InputEvent): void {
    const node = nodeOf(event);
    if (!node || !this.isValid) return;
    playSound(SELECT_SOUND);
    this.onClick(node.name, node);
  }

  onClick(_name: string, _node: Node): void {}

  /** Slider handler: hands on the slider's node and its progress (0 to 1). */
  OnSlider(slider: { node: Node; progress: number }): void {
    if (!slider?.node || !this.isValid) return;
    this.onSliderProcess(slider.node, slider.progress);
  }

  onSliderProcess(_node: Node, _progress: number): void {}

  /** The derived component's own clean-up: bus listeners off, its timers and actions stopped. */
  OnDestroy(): void {}

  /** Closes the panel by destroying its node. */
  remove(): void {
    if (this.isValid) this.node.destroy();
  }

  clearCurTimeout(): void {
    const timers = this._node?.engine.timers;
    for (const id of this.allCurTimeout) timers?.clearTimeout(id);
    this.allCurTimeout = [];
    this.curClickState = false;
  }

  fitScreen(): void {}

  private runDestroy(): void {
    try {
      // A subclass's own onDestroy override still runs, then the shared clean-up.
      Object.getPrototypeOf(this).onDestroy.call(this);
      this.OnDestroy();
    } finally {
      this.clearCurTimeout();
      const node = this._node;
      if (node && !node.isValid && node.parent) node.removeFromParent();
    }
  }
}

declare module "./zuno" {
  interface ZunoServices {
    /** The component base of every panel; placed when this module loads. */
    baseclass: typeof BaseClass;
  }
}

registerComponent("baseclass", BaseClass);
zuno.baseclass = BaseClass;
