// Test helpers: a headless app on a virtual clock with an in-memory store and a recording platform.
// Import from "src/engine/testing" in tests only.

import {
  createEngine,
  type Engine,
  type EngineOptions,
  type KeyValueStore,
  MemoryStorage,
  VirtualClock,
} from "../core";

export interface HeadlessOptions extends Omit<EngineOptions, "clock" | "host"> {
  /** Start time in ms since the epoch. */
  startTime?: number;
  /** Pass a store from an earlier app to keep its records (a restart). */
  storage?: KeyValueStore;
}

export interface HeadlessApp {
  engine: Engine;
  clock: VirtualClock;
  storage: KeyValueStore;
  /** Steps virtual time: frames, timers at their deadlines, pending loads. */
  advance(ms: number): Promise<void>;
}

export function createHeadlessApp(options: HeadlessOptions = {}): HeadlessApp {
  const clock = new VirtualClock(options.startTime);
  const storage = options.storage ?? new MemoryStorage();
  const engine = createEngine({ ...options, clock, storage });
  return { engine, clock, storage, advance: (ms) => engine.advance(ms) };
}
