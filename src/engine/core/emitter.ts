// Typed synchronous events. Emitting is re-entrancy safe: listeners added or removed during an emit take effect
// from the next one, and a listener that throws is reported while the others still run.

export interface Disposable {
  dispose(): void;
}

type Listener<A> = (arg: A) => void;

export class Emitter<M extends { [K in keyof M]: unknown }> {
  private lists = new Map<keyof M, Listener<never>[]>();

  constructor(private readonly report: (err: unknown) => void = defaultReport) {}

  on<K extends keyof M>(name: K, fn: Listener<M[K]>): Disposable {
    if (typeof fn !== "function") throw new TypeError(`listener for '${String(name)}' must be a function`);
    const list = this.lists.get(name) ?? [];
    // Copy on write keeps an emit in progress iterating the old list.
    this.lists.set(name, [...list, fn as Listener<never>]);
    let live = true;
    return {
      dispose: () => {
        if (!live) return;
        live = false;
        this.remove(name, fn);
      },
    };
  }

  once<K extends keyof M>(name: K, fn: Listener<M[K]>): Disposable {
    const handle = this.on(name, (arg) => {
      handle.dispose();
      fn(arg);
    });
    return handle;
  }

  emit<K extends keyof M>(name: K, ...args: M[K] extends undefined ? [arg?: M[K]] : [arg: M[K]]): void {
    const list = this.lists.get(name);
    if (!list) return;
    for (const fn of list) {
      try {
        (fn as Listener<M[K]>)(args[0] as M[K]);
      } catch (err) {
        this.report(err);
      }
    }
  }

  listenerCount(name?: keyof M): number {
    if (name !== undefined) return this.lists.get(name)?.length ?? 0;
    let n = 0;
    for (const list of this.lists.values()) n += list.length;
    return n;
  }

  clear(): void {
    this.lists.clear();
  }

  private remove(name: keyof M, fn: unknown): void {
    const list = this.lists.get(name);
    if (!list) return;
    const i = list.indexOf(fn as Listener<never>);
    if (i < 0) return;
    const next = list.slice(0, i).concat(list.slice(i + 1));
    if (next.length) this.lists.set(name, next);
    else this.lists.delete(name);
  }
}

function defaultReport(err: unknown): void {
  console.error(err);
}
