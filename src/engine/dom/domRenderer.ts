// Draws the node tree into the page: every node an absolutely positioned element moved by a CSS transform,
// named by data-node. Change notices from the tree are collected as they happen and written once per frame;
// the frame never reads layout. Pointer events become engine touches in design coordinates. Endless decorative
// loops play as the element's own animations, on the compositor, while the engine's frames sleep.
import {
  type CompositedLoop,
  type Compositor,
  type Engine,
  getEngine,
  hitNode,
  type LoopFrame,
  type Node,
  type NodeObserver,
  type Renderer,
  Scene,
  type TweenState,
  type Viewport,
} from "../core";
import { type EditBox, ScrollView, type WebView } from "../ui";
import { type DrawContext, drawComponents, type ElementState, setStyle } from "./styles";

export interface DomRendererOptions {
  /** The element the view fills (#app). */
  root: HTMLElement;
  /** Where relative picture addresses ("art/...") are found, relative to the page. Default "./". */
  assetBase?: string;
}

interface NodeState extends ElementState {
  node: Node;
  kids: Node[];
  name?: string;
  /** The box children were last placed against. */
  w?: number;
  ax?: number;
  ay?: number;
  h?: number;
  opacity?: number;
  /** The frame this element last moved in, and whether it has a compositor layer of its own. */
  movedIn?: number;
  layered?: boolean;
  /** The element's animation of a composited loop, what it was made for, and whether it is paused. */
  loopAnim?: Animation;
  loopKey?: string;
  loopPaused?: boolean;
}

/** Where a node's element sits in its parent's: its anchor's place, and the anchor within its own box. */
interface Placement {
  tx: number;
  ty: number;
  ax: number;
  ay: number;
}

/** Move the anchor to its place, turn and scale about it (CSS turns clockwise, nodes counter-clockwise). */
function transformOf(p: Placement, t: TweenState, turned: boolean): string {
  return turned
    ? `translate(${p.tx + t.x}px,${p.ty - t.y}px) rotate(${-t.angle}deg) scale(${t.scaleX},${t.scaleY}) translate(${-p.ax}px,${-p.ay}px)`
    : `translate(${p.tx + t.x - p.ax}px,${p.ty - t.y - p.ay}px)`;
}

// An element that moves in two frames running gets a compositor layer, so moving it repaints nothing. Layers are
// given back together once the whole screen has rested this many frames, so a still screen keeps few layers; one
// at a time, each card of a deal would change the layers of some frame all through it.
const LAYER_REST_FRAMES = 30;

export class DomRenderer implements Renderer {
  private frameNo = 0;
  /** The last frame any element moved in. */
  private lastMoveFrame = 0;
  private readonly layered = new Set<NodeState>();
  readonly stage: HTMLElement;
  private readonly doc: Document;
  private readonly win: Window;
  private readonly states = new Map<Node, NodeState>();
  private dirty = new Set<Node>();
  private treeDirty = new Set<Node>();
  private scene: Scene | null = null;
  private design = { width: 0, height: 0 };
  private fitKey = "";
  private readonly assetBase: URL;
  private readonly ctx: DrawContext;
  private readonly unhook: (() => void)[] = [];
  private readonly pointers = new Set<number>();
  private readonly urls = new Map<string, string>();
  /** Per web view node: takes its message listener off the window when the node goes. */
  private readonly frameHooks = new Map<Node, () => void>();

  private engine: Engine;
  private observer: NodeObserver;
  /** Decorative loops the compositor plays, by node. */
  private readonly loops = new Map<Node, CompositedLoop>();
  readonly compositor: Compositor;

  constructor(engine: Engine, options: DomRendererOptions) {
    this.engine = engine;
    this.doc = options.root.ownerDocument;
    this.win = this.doc.defaultView!;
    this.assetBase = new URL(options.assetBase ?? "./", this.doc.baseURI);
    this.stage = this.doc.createElement("div");
    this.stage.style.cssText = "position:absolute;left:0;top:0;transform-origin:0 0;";
    options.root.style.touchAction = "none";
    options.root.style.userSelect = "none";
    options.root.append(this.stage);
    this.ctx = {
      doc: this.doc,
      resolveUrl: (url) => {
        let href = this.urls.get(url);
        if (href === undefined) {
          href = new URL(url, this.assetBase).href;
          this.urls.set(url, href);
        }
        return href;
      },
      wireEditBox: (box, input) => this.wireEditBox(box, input),
      wireWebView: (view, frame) => this.wireWebView(view, frame),
    };
    this.observer = {
      changed: (n) => this.dirty.add(n),
      treeChanged: (p) => this.treeDirty.add(p),
      destroyed: (n) => this.forget(n),
    };
    engine.nodeObserver = this.observer;
    const canAnimate = typeof this.doc.createElement("div").animate === "function";
    this.compositor = {
      play: (loop) => {
        if (!canAnimate || this.loops.has(loop.node)) return false;
        this.loops.set(loop.node, loop);
        this.dirty.add(loop.node);
        return true;
      },
      changed: (loop) => {
        if (this.loops.get(loop.node) !== loop) return;
        this.dirty.add(loop.node);
        this.engine.requestRender();
      },
      stop: (loop) => {
        if (this.loops.get(loop.node) !== loop) return;
        this.loops.delete(loop.node);
        this.dirty.add(loop.node);
        this.engine.requestRender();
      },
    };
    // The window is the view's frame; resizing only reports it, the next frame writes the new fit.
    this.listen(this.win, "resize", () =>
      this.currentEngine()?.view.setFrameSize(this.win.innerWidth, this.win.innerHeight),
    );
    this.listenPointers(options.root);
  }

  /** A restart hands this renderer to the next run's engine: its tree is drawn from scratch. */
  adopt(next: Engine): void {
    this.engine = next;
    next.nodeObserver = this.observer;
    this.loops.clear();
    this.mount(null);
  }

  /** Frames are wanted while an element still holds a layer it gives back after resting. */
  needsFrame(): boolean {
    return this.layered.size > 0;
  }

  frame(scene: unknown, engine: Engine): void {
    if (engine && engine !== this.engine) this.adopt(engine);
    const running = scene instanceof Scene ? scene : this.engine.director.getScene();
    if (running !== this.scene) this.mount(running);
    if (!this.scene) return;
    this.writeStage();
    if (this.treeDirty.size) {
      const parents = [...this.treeDirty];
      this.treeDirty.clear();
      for (const p of parents) if (this.states.has(p)) this.syncChildren(p);
    }
    this.frameNo++;
    if (this.dirty.size) {
      const nodes = this.dirty;
      this.dirty = new Set();
      for (const n of nodes) this.write(n);
    }
    if (this.layered.size && this.frameNo - this.lastMoveFrame > LAYER_REST_FRAMES) {
      for (const s of this.layered) {
        s.layered = false;
        s.el.style.willChange = "";
      }
      this.layered.clear();
    }
  }

  dispose(): void {
    for (const off of this.unhook) off();
    this.unhook.length = 0;
    for (const off of this.frameHooks.values()) off();
    this.frameHooks.clear();
    if (this.engine.nodeObserver && this.engine.renderer === this) this.engine.nodeObserver = null;
    this.stage.remove();
    this.states.clear();
    this.loops.clear();
  }

  // ---- tree

  private mount(scene: Scene | null): void {
    for (const s of this.states.values()) if (s.el !== this.stage) s.el.remove();
    this.states.clear();
    this.layered.clear();
    this.stage.replaceChildren();
    this.dirty.clear();
    this.treeDirty.clear();
    this.scene = scene;
    this.fitKey = "";
    if (!scene) return;
    const state: NodeState = { node: scene, el: this.stage, written: new Map(), kids: [] };
    this.stage.dataset.node = scene.name;
    this.states.set(scene, state);
    this.syncChildren(scene);
  }

  private element(node: Node): NodeState {
    let s = this.states.get(node);
    if (s) return s;
    const el = this.doc.createElement("div");
    // Each element has its node's size and places its children itself: contained, a node shown, resized or
    // relabelled is laid out alone, not with its ancestors (the countdown bar changes width every frame).
    el.style.cssText =
      "position:absolute;left:0;top:0;transform-origin:0 0;box-sizing:border-box;contain:layout size style;";
    el.dataset.node = node.name;
    s = { node, el, written: new Map(), kids: [] };
    this.states.set(node, s);
    this.dirty.add(node);
    this.syncChildren(node);
    return s;
  }

  /** Puts the elements of a node's children in drawing order, adding new ones and dropping departed ones. */
  private syncChildren(parent: Node): void {
    const ps = this.states.get(parent);
    if (!ps) return;
    const next = parent.sortedChildren.filter((c) => c.isValid);
    const prev = ps.kids;
    for (const old of prev) {
      if (old.parent === parent && old.isValid) continue;
      const os = this.states.get(old);
      // Moved elsewhere: its new parent re-adds it; destroyed: forget() drops it.
      if (os && os.el.parentElement === ps.el) os.el.remove();
    }
    const same = next.length === prev.length && next.every((c, i) => c === prev[i]);
    if (!same || next.some((c) => !this.states.has(c))) {
      // Placed from the back, each element only when it is out of place: moving an element blurs a focused
      // field inside it and reloads frames, so a panel opening on top must leave its elder siblings alone.
      let after: Element | null = null;
      for (let i = next.length - 1; i >= 0; i--) {
        const el = this.element(next[i]!).el;
        const placed =
          el.parentElement === ps.el && (after ? el.nextElementSibling === after : el === ps.el.lastElementChild);
        if (!placed) ps.el.insertBefore(el, after);
        after = el;
      }
    }
    ps.kids = next;
  }

  private forget(node: Node): void {
    this.frameHooks.get(node)?.();
    this.frameHooks.delete(node);
    const s = this.states.get(node);
    if (!s) return;
    // The scene going away must not take the stage with it: the next scene is drawn into the same element.
    if (s.el !== this.stage) s.el.remove();
    s.loopAnim?.cancel();
    this.loops.delete(node);
    this.layered.delete(s);
    this.states.delete(node);
    this.dirty.delete(node);
    this.treeDirty.delete(node);
  }

  // ---- per-node writes

  private moved(s: NodeState): void {
    if (!s.layered && s.movedIn === this.frameNo - 1) {
      s.layered = true;
      s.el.style.willChange = "transform";
      this.layered.add(s);
    }
    s.movedIn = this.frameNo;
    this.lastMoveFrame = this.frameNo;
  }

  private write(node: Node): void {
    const s = this.states.get(node);
    if (!s || node instanceof Scene || !node.isValid) return;
    const parent = node.parent;
    if (!parent) return;
    setStyle(s, "display", node.active ? "" : "none");
    if (!node.active) return;
    if (s.name !== node.name) {
      s.name = node.name;
      s.el.dataset.node = node.name;
    }
    const w = node.width;
    const h = node.height;
    // The parent's anchor point in its element's pixels; the scene's origin is the stage's bottom-left.
    const px = parent instanceof Scene ? 0 : parent.anchorX * parent.width;
    const py = parent instanceof Scene ? this.design.height : (1 - parent.anchorY) * parent.height;
    const place: Placement = { tx: px, ty: py, ax: node.anchorX * w, ay: (1 - node.anchorY) * h };
    const turned = node.angle !== 0 || node.scaleX !== 1 || node.scaleY !== 1;
    const transform = transformOf(place, node, turned);
    const loop = this.loops.get(node);
    const was = s.written.get("transform");
    if (was !== undefined && was !== transform && !loop) this.moved(s);
    setStyle(s, "transform", transform);
    if (loop || s.loopAnim) this.writeLoop(s, loop, place);
    const boxChanged = w !== s.w || h !== s.h || node.anchorX !== s.ax || node.anchorY !== s.ay;
    s.ax = node.anchorX;
    s.ay = node.anchorY;
    if (w !== s.w || h !== s.h) {
      s.w = w;
      s.h = h;
      s.el.style.width = `${w}px`;
      s.el.style.height = `${h}px`;
    }
    if (node.opacity !== s.opacity) {
      s.opacity = node.opacity;
      s.el.style.opacity = node.opacity >= 255 ? "" : String(node.opacity / 255);
    }
    drawComponents(node, s, this.ctx);
    // Children are placed against this node's box: when it changed, they move too.
    if (boxChanged) {
      for (const c of s.kids) {
        if (!this.dirty.has(c)) this.write(c);
      }
    }
  }

  /**
   * Plays a composited loop as the element's animation: the lead-in pass once, then the cycle for ever, in step
   * with the loop's own time. One animation at a time: two transform animations on an element keep the browser
   * from compositing either. What the loop does not move comes from the node as it stands; a change there makes
   * the animation anew at the same moment of the loop.
   */
  private writeLoop(s: NodeState, loop: CompositedLoop | undefined, place: Placement): void {
    if (!loop) {
      s.loopAnim?.cancel();
      s.loopAnim = s.loopKey = s.loopPaused = undefined;
      return;
    }
    const node = s.node;
    const { moves } = loop.plan;
    const key = [
      place.tx,
      place.ty,
      place.ax,
      place.ay,
      moves.position ? "" : `${node.x},${node.y}`,
      moves.scale ? "" : `${node.scaleX},${node.scaleY}`,
      moves.angle ? "" : node.angle,
      moves.opacity ? "" : node.opacity,
    ].join("|");
    // Made anew on a pause or resume too: playing a finished lead-in again would start it over.
    if (key === s.loopKey && s.loopAnim && loop.paused === s.loopPaused) return;
    s.loopKey = key;
    this.animateLoop(s, loop, place);
  }

  private animateLoop(s: NodeState, loop: CompositedLoop, place: Placement, pastLeadIn = false): void {
    s.loopAnim?.cancel();
    const node = s.node;
    const { plan } = loop;
    const { moves } = plan;
    const look = (t: TweenState): TweenState => ({
      x: moves.position ? t.x : node.x,
      y: moves.position ? t.y : node.y,
      scaleX: moves.scale ? t.scaleX : node.scaleX,
      scaleY: moves.scale ? t.scaleY : node.scaleY,
      angle: moves.angle ? t.angle : node.angle,
      opacity: moves.opacity ? t.opacity : node.opacity,
    });
    const frames = (list: LoopFrame[], ms: number): Keyframe[] =>
      list.map((f) => {
        const t = look(f.state);
        const k: Keyframe = { offset: Math.min(1, f.at / ms) };
        if (moves.position || moves.scale || moves.angle) k.transform = transformOf(place, t, true);
        if (moves.opacity) k.opacity = String(Math.max(0, Math.min(255, t.opacity)) / 255);
        return k;
      });
    // The page's clock and the engine's may part by a fraction of a ms at the lead-in's end.
    const at = pastLeadIn ? Math.max(loop.elapsed(), plan.leadInMs) : loop.elapsed();
    const leadIn = plan.leadInMs > 0 && at < plan.leadInMs;
    const anim = leadIn
      ? s.el.animate(frames(plan.leadIn, plan.leadInMs), { duration: plan.leadInMs, fill: "forwards" })
      : s.el.animate(frames(plan.cycle, plan.cycleMs), {
          duration: plan.cycleMs,
          delay: plan.leadInMs,
          iterations: Number.POSITIVE_INFINITY,
        });
    // A cancelled animation rejects its finished promise; nothing here waits on it.
    anim.finished.catch(() => {});
    anim.currentTime = at;
    s.loopAnim = anim;
    s.loopPaused = loop.paused;
    if (loop.paused) anim.pause();
    // The lead-in holds its last frame, where the cycle begins, until the cycle takes over.
    if (leadIn) {
      anim.onfinish = () => {
        if (s.loopAnim === anim && this.loops.get(node) === loop) this.animateLoop(s, loop, place, true);
      };
    }
  }

  /** Sizes and fits the stage (the scene's element) to the view, when the view changed. */
  private writeStage(): void {
    const view = this.engine.view;
    const d = view.getDesignResolutionSize();
    const v: Viewport = view.getViewport();
    const key = `${d.width},${d.height},${v.scaleX},${v.scaleY},${v.offsetX},${v.offsetY}`;
    if (key === this.fitKey) return;
    this.fitKey = key;
    if (d.height !== this.design.height) {
      // Children of the scene are placed from its bottom edge: a new design height moves them all.
      for (const c of this.scene?.children ?? []) this.dirty.add(c);
    }
    this.design = { width: d.width, height: d.height };
    const st = this.stage.style;
    st.width = `${d.width}px`;
    st.height = `${d.height}px`;
    st.transform = `translate(${v.offsetX}px,${v.offsetY}px) scale(${v.scaleX},${v.scaleY})`;
  }

  private currentEngine(): Engine | null {
    try {
      return getEngine();
    } catch {
      return null;
    }
  }

  // ---- input

  private listen(target: EventTarget, type: string, fn: (e: Event) => void, opts?: AddEventListenerOptions): void {
    target.addEventListener(type, fn, opts);
    this.unhook.push(() => target.removeEventListener(type, fn, opts));
  }

  private listenPointers(root: HTMLElement): void {
    const send = (phase: "start" | "move" | "end" | "cancel", e: PointerEvent) => {
      const engine = this.currentEngine();
      if (!engine) return;
      const p = engine.view.frameToDesign(e.clientX, e.clientY);
      engine.input.dispatchTouch(phase, p.x, p.y, e.pointerId);
    };
    this.listen(root, "pointerdown", (ev) => {
      const e = ev as PointerEvent;
      if (e.button > 0) return;
      this.pointers.add(e.pointerId);
      // Text fields keep their own pointer handling (caret, selection); everything else is captured.
      if (!(e.target instanceof HTMLInputElement)) root.setPointerCapture?.(e.pointerId);
      send("start", e);
    });
    this.listen(root, "pointermove", (ev) => {
      const e = ev as PointerEvent;
      if (this.pointers.has(e.pointerId)) send("move", e);
    });
    this.listen(root, "pointerup", (ev) => {
      const e = ev as PointerEvent;
      if (!this.pointers.delete(e.pointerId)) return;
      send("end", e);
    });
    // A mouse wheel scrolls the innermost scroll view under the pointer.
    this.listen(
      root,
      "wheel",
      (ev) => {
        const e = ev as WheelEvent;
        const engine = this.currentEngine();
        const scene = engine?.director.getScene();
        if (!engine || !scene || e.deltaY === 0) return;
        const p = engine.view.frameToDesign(e.clientX, e.clientY);
        for (let n: Node | null = hitNode(scene, p); n; n = n.parent) {
          const view = n.getComponent(ScrollView);
          if (view?.enabledInHierarchy) {
            e.preventDefault();
            engine.runTask(() => view.hostWheel(e.deltaY));
            return;
          }
        }
      },
      { passive: false },
    );
    this.listen(root, "pointercancel", (ev) => {
      const e = ev as PointerEvent;
      if (!this.pointers.delete(e.pointerId)) return;
      send("cancel", e);
    });
  }

  private wireEditBox(box: EditBox, input: HTMLInputElement): void {
    input.addEventListener("focus", () => box.hostBeginEditing());
    input.addEventListener("blur", () => box.hostEndEditing());
    input.addEventListener("input", () => {
      box.hostInput(input.value);
      // Handlers may have filtered the text; the field shows what the box holds.
      if (input.value !== box.string) input.value = box.string;
    });
    input.addEventListener("keydown", (e) => {
      if (e.key !== "Enter") return;
      box.hostReturn();
      input.blur();
    });
  }

  private wireWebView(view: WebView, frame: HTMLIFrameElement): void {
    frame.addEventListener("load", () => {
      if (frame.getAttribute("src")) view.hostLoaded();
    });
    frame.addEventListener("error", () => view.hostError());
    // Pages hand their callback texts up with postMessage; only this frame's own messages count, and the view
    // takes them only from the origins it was given.
    const onMessage = (ev: Event) => {
      const e = ev as MessageEvent;
      if (e.source === frame.contentWindow) view.hostMessage(e.data, e.origin);
    };
    this.frameHooks.get(view.node)?.();
    this.win.addEventListener("message", onMessage);
    this.frameHooks.set(view.node, () => this.win.removeEventListener("message", onMessage));
  }
}

/** Attaches a DOM renderer to the engine: it draws every frame into `root`. */
export function attachDomRenderer(engine: Engine, options: DomRendererOptions): DomRenderer {
  engine.renderer?.dispose();
  const renderer = new DomRenderer(engine, options);
  engine.renderer = renderer;
  return renderer;
}
