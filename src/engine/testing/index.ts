// Test helpers: a headless app on a virtual clock with an in-memory store, the audio recorder and a fake image
// loader; nodes found by path and touched through the engine's real input; a leak check.
// Import from "src/engine/testing" in tests only.

import {
  createEngine,
  type Engine,
  type EngineOptions,
  fakeImageLoader,
  getEngine,
  type KeyValueStore,
  MemoryStorage,
  type ModuleMap,
  type Node,
  type Sys,
  VirtualClock,
} from "../core";

export interface HeadlessOptions extends Omit<EngineOptions, "clock" | "host" | "sys"> {
  /** Start time in ms since the epoch. */
  startTime?: number;
  /** Pass a store from an earlier app to keep its records. */
  storage?: KeyValueStore;
  sys?: Partial<Sys>;
  /** Template modules, e.g. import.meta.glob("/src/** /*.prefab.ts"). */
  templates?: ModuleMap;
  /** Image addresses for which the fake image loader fails. */
  failImages?: (url: string) => boolean;
}

export interface HeadlessApp {
  engine: Engine;
  clock: VirtualClock;
  storage: KeyValueStore;
  /** Steps virtual time: frames, timers at their deadlines, pending loads. */
  advance(ms: number): Promise<void>;
}

export function createHeadlessApp(options: HeadlessOptions = {}): HeadlessApp {
  const { startTime, templates, failImages, ...rest } = options;
  const clock = new VirtualClock(startTime);
  const storage = options.storage ?? new MemoryStorage();
  const engine = createEngine({
    imageLoader: fakeImageLoader({ fail: failImages }),
    ...rest,
    clock,
    storage,
  });
  if (templates) engine.loader.addTemplates(templates);
  return { engine, clock, storage, advance: (ms) => getEngine().advance(ms) };
}

/** Steps the current engine's virtual clock. */
export function advance(ms: number): Promise<void> {
  return getEngine().advance(ms);
}

/** How long the waits below give real I/O: generous, since a loaded test machine can take seconds for a round trip. */
const REAL_WAIT_MS = 15_000;

/**
 * Waits, without moving virtual time, until `pred` holds: frames at the current instant run while real I/O (a
 * socket to the simulator) gets its turns. Fails after `realMs` of wall time.
 */
export async function waitUntil(pred: () => boolean, realMs = REAL_WAIT_MS): Promise<void> {
  const until = Date.now() + realMs;
  for (;;) {
    await getEngine().advance(0);
    if (pred()) return;
    if (Date.now() > until) throw new Error(`waitUntil: still not true after ${realMs} ms of real time`);
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

/**
 * Steps the current engine's virtual clock by the real time that passes until `pred` holds, so an app talking
 * to a real server (the simulator) sees its own timers move with the wall clock. Fails after `realMs`.
 */
export async function advanceWithRealTime(pred: () => boolean, realMs = REAL_WAIT_MS): Promise<void> {
  const end = Date.now() + realMs;
  let last = Date.now();
  while (!pred()) {
    if (Date.now() > end) throw new Error(`advanceWithRealTime: still not true after ${realMs} ms of real time`);
    await new Promise((resolve) => setTimeout(resolve, 5));
    const now = Date.now();
    await getEngine().advance(now - last);
    last = now;
  }
}

/** A node by a path of names from the running scene ("Canvas/panel/btn_ok"), or null. */
export function queryNode(path: string, root?: Node | null): Node | null {
  const base = root ?? getEngine().director.getScene();
  return base ? base.getChildByPath(path) : null;
}

/** Like queryNode, but a missing node fails with where the path stopped and what was there. */
export function findNode(path: string, root?: Node | null): Node {
  let n: Node | null = root ?? getEngine().director.getScene();
  if (!n) throw new Error(`findNode('${path}'): no scene is running`);
  const seen: string[] = [];
  for (const part of path.split("/").filter(Boolean)) {
    const next: Node | null = n.getChildByName(part);
    if (!next) {
      const names = n.children.map((c) => c.name).join(", ") || "none";
      throw new Error(`findNode('${path}'): no '${part}' under '${seen.join("/") || n.name}' (children: ${names})`);
    }
    seen.push(part);
    n = next;
  }
  return n;
}

const resolve = (target: Node | string): Node => (typeof target === "string" ? findNode(target) : target);

/** The world point at the middle of a node's box. */
export function centerOf(node: Node): { x: number; y: number } {
  return node.convertToWorldSpaceAR({
    x: (0.5 - node.anchorX) * node.width,
    y: (0.5 - node.anchorY) * node.height,
  });
}

function checkTaker(node: Node, taker: Node | null, at: { x: number; y: number }, what: string): void {
  const related = taker && (taker === node || taker.isChildOf(node) || node.isChildOf(taker));
  if (!related) {
    const who = taker ? `'${taker.name}' took it` : "nothing took it";
    throw new Error(`${what} '${node.name}' at (${at.x}, ${at.y}): ${who}; is the node covered or inactive?`);
  }
}

/** A tap where the node is, through the real hit test. Fails when the touch lands on something else. */
export function tap(target: Node | string): void {
  const node = resolve(target);
  const input = node.engine.input;
  const at = centerOf(node);
  const taker = input.dispatchTouch("start", at.x, at.y);
  checkTaker(node, taker, at, "tap");
  input.dispatchTouch("end", at.x, at.y);
}

/** A tap at a design point, whatever is there; returns the node that took it. */
export function tapAt(x: number, y: number): Node | null {
  const input = getEngine().input;
  const taker = input.dispatchTouch("start", x, y);
  input.dispatchTouch("end", x, y);
  return taker;
}

/**
 * Drags from `from` (default: the node's middle) to `to` in `steps` moves, then lifts. Points are design
 * coordinates. Fails when the first touch lands on something else.
 */
export function drag(
  target: Node | string,
  from: { x: number; y: number } | null,
  to: { x: number; y: number },
  steps = 5,
): void {
  const node = resolve(target);
  const input = node.engine.input;
  const start = from ?? centerOf(node);
  checkTaker(node, input.dispatchTouch("start", start.x, start.y), start, "drag");
  const n = Math.max(1, Math.trunc(steps));
  for (let i = 1; i <= n; i++) {
    input.dispatchTouch("move", start.x + ((to.x - start.x) * i) / n, start.y + ((to.y - start.y) * i) / n);
  }
  input.dispatchTouch("end", to.x, to.y);
}

export interface LeakSnapshot {
  nodes: number;
  /** Engine-level listeners (app events, view), not the app's own bus. */
  listeners: number;
  /** Listeners on the nodes of the running scene (a panel that listens on the canvas and never stops). */
  nodeListeners: number;
  timers: number;
  schedules: number;
  actions: number;
  touches: number;
}

export function leakSnapshot(engine: Engine = getEngine()): LeakSnapshot {
  return {
    nodes: engine.liveNodeCount,
    listeners: engine.events.listenerCount() + engine.view.events.listenerCount(),
    nodeListeners: countNodeListeners(engine.director.getScene()),
    timers: engine.timerCount,
    schedules: engine.scheduleCount,
    actions: engine.actionCount,
    touches: engine.input.activeTouches,
  };
}

function countNodeListeners(n: Node | null): number {
  if (!n?.isValid) return 0;
  let total = n.listenerCount;
  for (const c of n.children) total += countNodeListeners(c);
  return total;
}

/** Fails, naming what grew, when anything counted in the snapshot is above what it was. */
export function expectNoLeaks(before: LeakSnapshot, engine: Engine = getEngine()): void {
  const now = leakSnapshot(engine);
  const grown = (Object.keys(now) as (keyof LeakSnapshot)[])
    .filter((k) => now[k] > before[k])
    .map((k) => `${k} ${before[k]} -> ${now[k]}`);
  if (grown.length) throw new Error(`leak: ${grown.join(", ")}`);
}
export { describeErrors, takeReportedErrors } from "./errors";
export { SteppedHost } from "./steppedHost";
