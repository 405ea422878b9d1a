import { Component } from "../engine";

// The app's event bus. Services and screens talk through it by event name; socket answers and server
// pushes arrive on it under their route names.

// biome-ignore lint/suspicious/noExplicitAny: handlers take whatever payload their event carries
export type Handler = (this: any, ...args: any[]) => unknown;

export interface ListenerRecord {
  func: Handler;
  obj: object;
}

/** Where a throwing listener is reported; the bus itself never logs. */
export type ErrorSink = (error: unknown, event: string) => void;

export class Emitter {
  private readonly records = new Map<string, ListenerRecord[]>();
  onError: ErrorSink;

  constructor(onError: ErrorSink = () => {}) {
    this.onError = onError;
  }

  on(event: string, func: Handler, obj: object): this {
    let list = this.records.get(event);
    if (!list) {
      list = [];
      this.records.set(event, list);
    }
    list.push({ func, obj });
    return this;
  }

  /** Runs for one emit only: the record takes itself out before the handler runs. */
  once(event: string, func: Handler, obj: object): this {
    const record: ListenerRecord = {
      obj,
      func: (...args: unknown[]) => {
        this.removeRecord(event, record);
        return func.apply(obj, args);
      },
    };
    let list = this.records.get(event);
    if (!list) {
      list = [];
      this.records.set(event, list);
    }
    list.push(record);
    return this;
  }

  /**
   * With an event and an owner: the first record of that owner (by identity) only. With an event alone:
   * all its records. With nothing: every record of every event.
   */
  off(event?: string, obj?: object): this {
    if (event === undefined) {
      // An owner without an event name means that owner's records only: a component cleaning up after itself
      // must never silence the services' listeners too.
      if (obj === undefined) this.records.clear();
      else for (const name of [...this.records.keys()]) this.dropOwner(name, obj);
      return this;
    }
    if (obj === undefined) {
      this.records.delete(event);
      return this;
    }
    const list = this.records.get(event);
    if (!list) return this;
    const index = list.findIndex((r) => r.obj === obj);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.records.delete(event);
    return this;
  }

  private dropOwner(event: string, obj: object): void {
    const kept = this.records.get(event)?.filter((r) => r.obj !== obj) ?? [];
    if (kept.length) this.records.set(event, kept);
    else this.records.delete(event);
  }

  removeListener(event?: string, obj?: object): this {
    return this.off(event, obj);
  }

  removeAllListeners(event?: string, obj?: object): this {
    return this.off(event, obj);
  }

  /**
   * Calls the records as they stood when the emit began, so records added or removed meanwhile count from
   * the next emit. A throwing handler is reported and the others still run.
   */
  emit(event: string, ...args: unknown[]): this {
    const list = this.records.get(event);
    if (!list || list.length === 0) return this;
    for (const record of list.slice()) {
      // A component destroyed earlier in this frame keeps its records until its OnDestroy at the flush point;
      // until then it hears nothing.
      if (record.obj instanceof Component && !record.obj.isValid) continue;
      try {
        record.func.apply(record.obj, args);
      } catch (error) {
        this.report(error, event);
      }
    }
    return this;
  }

  listeners(event: string): ListenerRecord[] {
    return this.records.get(event) ?? [];
  }

  hasListeners(event: string): boolean {
    return this.listeners(event).length > 0;
  }

  /** Number of records over all events; lets leak checks see what a screen left behind. */
  count(): number {
    let n = 0;
    for (const list of this.records.values()) n += list.length;
    return n;
  }

  private report(error: unknown, event: string) {
    try {
      this.onError(error, event);
    } catch {
      // A broken sink must not stop the delivery it reports on.
    }
  }

  private removeRecord(event: string, record: ListenerRecord) {
    const list = this.records.get(event);
    if (!list) return;
    const index = list.indexOf(record);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.records.delete(event);
  }
}
