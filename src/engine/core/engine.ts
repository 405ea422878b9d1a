// The engine context: one per run of the app. Everything that lives for a run hangs off it, so a restart or a
// test gets fresh state by making a new one; the only module-level state is which engine is current.
//
// One frame, in order: due timers, schedules, component update/lateUpdate, actions, completions, then one flush
// of deferred structural changes, then the renderer (when one is attached).

import { ActionManager, type Compositor } from "./action-manager";
import { type AudioBackend, AudioEngine } from "./audio";
import { type Clock, VirtualClock } from "./clock";
import { ComponentSystem } from "./components";
import { Director } from "./director";
import { type Disposable, Emitter } from "./emitter";
import { type LoopHost, macrotask, timerHost } from "./host";
import { Input } from "./input";
import { type ImageLoader, Loader } from "./loader";
import { Log } from "./log";
import { RealtimeLoop } from "./loop";
import type { NodeObserver, Scene } from "./node";
import { Scheduler } from "./scheduler";
import { hostStorage, type KeyValueStore, MemoryStorage } from "./storage";
import { createSys, type Sys } from "./sys";
import { TimerQueue, type Timers } from "./timers";
import { View } from "./view";

export interface Renderer {
  frame(scene: Scene | null, engine: Engine): void;
  dispose(): void;
  /** Takes over drawing for the engine of a restarted run (which already has this as its renderer). */
  adopt?(next: Engine): void;
  /** Plays endless decorative loops by itself, so the frame loop can sleep through them. */
  readonly compositor?: Compositor;
  /** Whether the renderer has work left for coming frames (tidying up after motion). */
  needsFrame?(): boolean;
}

export interface KeyEvent {
  keyCode: number;
}

export interface EngineEvents {
  /** The app went to the background (tab hidden, app paused). */
  hide: undefined;
  /** The app came back to the foreground. */
  show: undefined;
  keyup: KeyEvent;
}

/** What the host platform reports. Core holds no DOM types; the browser entry wraps document/window in this. */
export interface AppHost {
  /** Calls back with true when the app goes to the background, false when it comes back; returns an unsubscribe. */
  onVisibilityChange?(cb: (hidden: boolean) => void): () => void;
  /** Key releases (the Android back key as KEY.back); returns an unsubscribe. */
  onKeyUp?(cb: (keyCode: number) => void): () => void;
  /** Ends the program. */
  end?(): void;
}

export interface EngineOptions {
  appHost?: AppHost;
  /** Defaults to a VirtualClock: headless, nothing runs until `advance`. The browser passes `realClock`. */
  clock?: Clock;
  /** Drives frames under a real clock; defaults to plain timers once `start()` is called. */
  host?: LoopHost;
  frameRate?: number;
  /** The key-value store; the browser passes localStorage. In memory when absent. */
  storage?: KeyValueStore;
  sys?: Partial<Sys>;
  /** The screen or window size in pixels (headless default 1334 x 750). */
  frameSize?: { width: number; height: number };
  /** Loads images by address (the browser passes one over Image). */
  imageLoader?: ImageLoader;
  /** Plays sound (the browser passes webAudioBackend(...)); without one audio only records. */
  audioBackend?: AudioBackend;
  /** Where the engine's own log lines go (console by default). */
  logSink?: Pick<Console, "log" | "warn" | "error">;
}

/** A per-frame participant. The engine calls the phases in the documented order. */
export interface FrameSystem {
  /** Called once per frame in the phase the system registered for. */
  tick(now: number, dt: number): void;
}

export type FramePhase = "schedules" | "update" | "actions";

let current: Engine | null = null;

export function createEngine(options: EngineOptions = {}): Engine {
  current?.dispose();
  current = new Engine(options);
  return current;
}

/** The engine of the current run. */
export function getEngine(): Engine {
  if (!current) throw new Error("no engine: call createEngine() (or createHeadlessApp() in tests) first");
  return current;
}

export class Engine {
  readonly clock: Clock;
  readonly timers: Timers;
  readonly sys: Sys;
  readonly storage: KeyValueStore;
  readonly events: Emitter<EngineEvents>;
  readonly log: Log;
  readonly audio: AudioEngine;
  readonly input: Input;
  readonly director: Director;
  readonly loader: Loader;
  readonly view: View;
  renderer: Renderer | null = null;
  /** Told about node changes; the renderer sets it. */
  nodeObserver: NodeObserver | null = null;
  /** @internal */ readonly scheduler: Scheduler;
  /** @internal */ readonly components: ComponentSystem;
  /** @internal */ readonly actions: ActionManager;

  private readonly timerQueue: TimerQueue;
  private readonly host: LoopHost | null;
  private loop: RealtimeLoop | null = null;
  private readonly phases: Record<FramePhase, FrameSystem[]> = { schedules: [], update: [], actions: [] };
  private period: number;
  private frameOrigin: number;
  private frameCount = 0;
  private lastFrameAt: number;
  private taskDepth = 0;
  private deferred: (() => void)[] = [];
  private completions: (() => void)[] = [];
  private pendingWork = new Set<Promise<unknown>>();
  private needsFrame = true;
  private advancing = false;
  private disposed = false;
  private frames = 0;
  private readonly options: EngineOptions;
  private readonly storageBacking: KeyValueStore;
  private unhook: (() => void)[] = [];
  private restartHandler: ((next: Engine) => void) | null = null;
  private nodeSeq = 0;
  private arrivalSeq = 0;
  private liveNodes = 0;

  constructor(options: EngineOptions = {}) {
    this.options = options;
    this.clock = options.clock ?? new VirtualClock();
    this.host = options.host ?? null;
    this.log = new Log(options.logSink);
    this.sys = createSys(options.sys);
    this.storageBacking = options.storage ?? new MemoryStorage();
    this.storage = options.storage ? hostStorage(options.storage) : this.storageBacking;
    this.period = 1000 / (options.frameRate ?? 60);
    this.lastFrameAt = this.frameOrigin = this.clock.now();
    this.events = new Emitter<EngineEvents>((err) => this.reportError(err));
    this.timerQueue = new TimerQueue(
      () => this.clock.now(),
      (dueAt) => this.loop?.timerArmed(dueAt),
    );
    const q = this.timerQueue;
    this.timers = {
      setTimeout: (fn, ms) => q.add(fn, ms, false),
      clearTimeout: (id) => q.cancel(id),
      setInterval: (fn, ms) => q.add(fn, ms, true),
      clearInterval: (id) => q.cancel(id),
    };
    this.audio = new AudioEngine(this.timers, () => this.clock.now());
    const wake = () => this._changed();
    this.scheduler = new Scheduler(() => this.clock.now(), wake);
    this.components = new ComponentSystem(wake);
    this.actions = new ActionManager(
      () => this.clock.now(),
      wake,
      () => this.renderer?.compositor ?? null,
    );
    this.addFrameSystem("schedules", this.scheduler);
    this.addFrameSystem("update", this.components);
    this.addFrameSystem("actions", this.actions);
    this.input = new Input(this);
    this.director = new Director(this);
    this.loader = new Loader(this);
    this.view = new View(
      options.frameSize,
      () => this.requestRender(),
      (err) => this.reportError(err),
    );
    if (options.imageLoader) this.loader.setImageLoader(options.imageLoader);
    if (options.audioBackend) this.audio.setBackend(options.audioBackend);
    if (this.clock instanceof VirtualClock) this.clock.attach((ms) => this.advance(ms));
    const host = options.appHost;
    const off1 = host?.onVisibilityChange?.((hidden) => this.runTask(() => this.events.emit(hidden ? "hide" : "show")));
    const off2 = host?.onKeyUp?.((keyCode) => this.input.dispatchKeyUp(keyCode));
    for (const off of [off1, off2]) if (typeof off === "function") this.unhook.push(off);
  }

  /** Who builds the app again after restart(); it receives the new engine. Carried over to it. */
  setRestartHandler(fn: ((next: Engine) => void) | null): void {
    this.restartHandler = fn;
  }

  /**
   * Ends this run and starts a new one once the current task is done: a fresh engine (timers, nodes, scenes,
   * listeners all gone) on the same clock, store, host options, audio backend and image loader, handed to the
   * restart handler.
   */
  restart(): void {
    if (this.disposed) return;
    this.defer(() => {
      if (this.disposed) return;
      const renderer = this.renderer;
      const handler = this.restartHandler;
      const wasRunning = !!this.loop?.isRunning;
      this.renderer = null;
      const next = createEngine({
        ...this.options,
        clock: this.clock,
        storage: this.storageBacking,
        audioBackend: this.audio.backend ?? undefined,
        imageLoader: this.loader.imageLoader,
      });
      if (!this.disposed) this.dispose();
      // A renderer that can follow the new engine moves over; any other is disposed for the handler to replace.
      if (renderer?.adopt) {
        next.renderer = renderer;
        this.guard(() => renderer.adopt?.(next));
      } else renderer?.dispose();
      next.log.enabled = this.log.enabled;
      next.setRestartHandler(handler);
      if (wasRunning) next.start();
      handler?.(next);
    });
  }

  /** Ends the program: this engine stops and the host closes the app when it can. */
  end(): void {
    if (this.disposed) return;
    this.defer(() => {
      this.dispose();
      this.options.appHost?.end?.();
    });
  }

  now(): number {
    return this.clock.now();
  }

  get isVirtual(): boolean {
    return this.clock instanceof VirtualClock;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Frames run so far. */
  get frameNumber(): number {
    return this.frames;
  }

  /** Live timers (for leak checks). */
  get timerCount(): number {
    return this.timerQueue.size;
  }

  /** Nodes made and not yet torn down (for leak checks). */
  get liveNodeCount(): number {
    return this.liveNodes;
  }

  /** Running node actions (for leak checks). */
  get actionCount(): number {
    return this.actions.count;
  }

  /** Component schedules (for leak checks). */
  get scheduleCount(): number {
    return this.scheduler.count;
  }

  /** @internal */
  _nodeCreated(): number {
    this.liveNodes++;
    return ++this.nodeSeq;
  }

  /** @internal */
  _nodeDestroyed(): void {
    this.liveNodes--;
  }

  /** @internal */
  _nextArrival(): number {
    return ++this.arrivalSeq;
  }

  get frameRate(): number {
    return 1000 / this.period;
  }

  setFrameRate(fps: number): void {
    if (!(fps > 0 && fps <= 240)) throw new RangeError(`setFrameRate(${fps}): use a rate between 1 and 240`);
    this.period = 1000 / fps;
    this.frameOrigin = this.lastFrameAt;
    this.frameCount = 0;
  }

  /** A hint that now is a good moment to drop caches. Script memory is the host's to manage. */
  gc(): void {}

  /** @internal: subsystems join the frame in their phase. */
  addFrameSystem(phase: FramePhase, system: FrameSystem): Disposable {
    this.phases[phase].push(system);
    return {
      dispose: () => {
        const list = this.phases[phase];
        const i = list.indexOf(system);
        if (i >= 0) list.splice(i, 1);
      },
    };
  }

  /**
   * Runs `fn` as one engine task (a timer, an input event, a load completion). Structural changes made inside are
   * deferred to the flush at its end; errors are reported, never thrown into the loop.
   */
  runTask(fn: () => void): void {
    this.taskDepth++;
    try {
      fn();
    } catch (err) {
      this.reportError(err);
    } finally {
      this.taskDepth--;
    }
    if (this.taskDepth === 0) this.flush();
  }

  /** True while a frame or task runs, so structural changes must be deferred. */
  get inTask(): boolean {
    return this.taskDepth > 0;
  }

  /** Runs `fn` at the next flush point, or at once when no frame or task is running. */
  defer(fn: () => void): void {
    if (this.taskDepth > 0) this.deferred.push(fn);
    else fn();
  }

  /** Queues `fn` for the completions phase of the next frame (load callbacks). */
  post(fn: () => void): void {
    this.completions.push(fn);
    this.loop?.requestFrame();
  }

  /** Marks asynchronous work (a load) the virtual clock waits for between steps, so loads take no virtual time. */
  track<T>(work: Promise<T>): Promise<T> {
    this.pendingWork.add(work);
    const done = () => this.pendingWork.delete(work);
    work.then(done, done);
    return work;
  }

  reportError(err: unknown): void {
    this.log.error(err);
  }

  /** Starts the real-time loop (browser). Under a virtual clock use `advance`. */
  start(): void {
    if (this.loop?.isRunning || this.disposed) return;
    if (this.isVirtual) throw new Error("this engine runs on a virtual clock: step it with advance(ms), not start()");
    this.lastFrameAt = this.clock.now();
    this.loop ??= new RealtimeLoop(this.host ?? timerHost(this.period), {
      now: () => this.clock.now(),
      period: () => this.period,
      lastFrameAt: () => this.lastFrameAt,
      runFrame: () => this.runFrame(),
      runTimers: () => this.runTask(() => this.timerQueue.runDue((err) => this.reportError(err))),
      nextDeadline: () => this.timerQueue.nextDue(),
      busy: () => this.busy(),
      idle: () => this.guard(() => this.loader._idle()),
    });
    this.loop.start();
  }

  stop(): void {
    this.loop?.stop();
  }

  /**
   * Steps virtual time by `ms`: runs frames every frame period, fires timers at their exact deadlines, and lets
   * pending promises settle between steps. Ends exactly at now + ms with a frame at that instant.
   */
  async advance(ms: number): Promise<void> {
    const clock = this.clock;
    if (!(clock instanceof VirtualClock)) throw new Error("advance(ms) needs an engine made with a VirtualClock");
    if (!(ms >= 0)) throw new Error(`advance(${ms}): the time step must be a number >= 0`);
    if (this.advancing) throw new Error("advance() is already running: await the previous call first");
    this.advancing = true;
    try {
      const target = clock.now() + ms;
      await this.settle();
      for (;;) {
        if (this.disposed) return;
        const nextFrame = this.frameOrigin + Math.round((this.frameCount + 1) * this.period);
        const t = Math.min(nextFrame, this.timerQueue.nextDue(), target);
        clock.setTime(t);
        if (t >= target) break;
        if (t === nextFrame) this.runFrame();
        else this.runTask(() => this.timerQueue.runDue((err) => this.reportError(err)));
        await this.settle();
      }
      if (this.lastFrameAt < target || this.completions.length || this.timerQueue.nextDue() <= target) {
        this.runFrame();
        this.frameOrigin = target;
        this.frameCount = 0;
        await this.settle();
      }
    } finally {
      this.advancing = false;
    }
  }

  /** Runs one frame now. Exposed for hosts that drive frames themselves. */
  runFrame(): void {
    const now = this.clock.now();
    const dt = Math.max(0, now - this.lastFrameAt);
    this.lastFrameAt = now;
    this.frameCount++;
    this.frames++;
    this.taskDepth++;
    try {
      this.guard(() => this.timerQueue.runDue((err) => this.reportError(err)));
      for (const phase of ["schedules", "update", "actions"] as const) {
        for (const system of [...this.phases[phase]]) this.guard(() => system.tick(now, dt));
      }
      const done = this.completions;
      this.completions = [];
      for (const fn of done) this.guard(fn);
    } finally {
      this.taskDepth--;
    }
    this.flush();
    if (this.renderer) this.guard(() => this.renderer?.frame(this.director.getScene(), this));
    this.needsFrame = false;
    // Stepped by hand (a virtual clock), the engine goes idle at the end of a quiet frame.
    if (!this.loop?.isRunning) this.guard(() => this.loader._idle());
  }

  dispose(): void {
    if (this.disposed) return;
    this.stop();
    this.disposed = true;
    this.timerQueue.clear();
    this.audio.stopAll();
    this.renderer?.dispose();
    this.renderer = null;
    this.events.clear();
    for (const off of this.unhook.splice(0)) off();
    if (this.clock instanceof VirtualClock) this.clock.attach(null);
    if (current === this) current = null;
  }

  private flush(): void {
    // Changes made by deferred work are flushed in the same pass.
    let guard = 0;
    while (this.deferred.length) {
      const batch = this.deferred;
      this.deferred = [];
      this.taskDepth++;
      try {
        for (const fn of batch) this.guard(fn);
      } finally {
        this.taskDepth--;
      }
      if (++guard > 1000) {
        this.reportError(new Error("deferred changes keep deferring more; dropped the rest"));
        this.deferred = [];
      }
    }
  }

  private guard(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      this.reportError(err);
    }
  }

  private async settle(): Promise<void> {
    do {
      if (this.pendingWork.size) await Promise.allSettled([...this.pendingWork]);
      await macrotask();
    } while (this.pendingWork.size);
  }

  /** Asks for a display frame (the host's view changed, say). Changes to nodes ask by themselves. */
  requestRender(): void {
    this.needsFrame = true;
    this.loop?.requestFrame();
  }

  /** @internal a node changed. */
  _changed(): void {
    this.needsFrame = true;
    this.loop?.requestFrame();
  }

  /**
   * Nothing moves and no frame is due: the real-time loop sleeps. Work that may wait (warming pictures) runs
   * only then.
   */
  get isIdle(): boolean {
    return this.taskDepth === 0 && !this.busy();
  }

  /** Whether the next display frame has anything to do. */
  private busy(): boolean {
    return (
      this.needsFrame ||
      this.completions.length > 0 ||
      this.actions.hasActive ||
      this.components.hasWork ||
      this.scheduler.hasActive ||
      !!this.renderer?.needsFrame?.()
    );
  }
}
