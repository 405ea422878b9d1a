// `zuno.waitPanel`: at most one wait overlay per key. Opening an open key only counts the open and replaces its
// time-out callback; a close removes the overlay 150 ms later unless the key is opened again meanwhile.
import { type Engine, instantiate, type Node, type Prefab } from "../../engine";
import { zuno } from "../zuno";
import { WAIT_PANEL_PATHS } from "./publicpanelpaths";
import { centreOnScreen, runningScene } from "./screen";

export type WaitPanelKey = keyof typeof WAIT_PANEL_PATHS;
export type TimeoutCallback = () => void;

export const WAIT_KEYS = Object.keys(WAIT_PANEL_PATHS) as WaitPanelKey[];
export const WAIT_CLOSE_DELAY_MS = 150;

export interface WaitRecord {
  node: Node;
  /** How often the key was opened since its overlay appeared. */
  num: number;
  timeoutCallBack: TimeoutCallback | undefined;
}

/** An open whose template is still loading; later opens and a close meet it here. */
interface PendingOpen {
  num: number;
  timeoutCallBack: TimeoutCallback | undefined;
  cancelled: boolean;
}

interface DelayedClose {
  timer: number;
  record: WaitRecord;
}

export const isWaitPanelKey = (key: unknown): key is WaitPanelKey =>
  typeof key === "string" && Object.hasOwn(WAIT_PANEL_PATHS, key);

export class WaitPanel {
  currPanelDic: Partial<Record<WaitPanelKey, WaitRecord>> = {};
  preloadPrefabs: Partial<Record<WaitPanelKey, Prefab>> = {};
  msgTimeOutDic: Partial<Record<WaitPanelKey, DelayedClose>> = {};
  private pending: Partial<Record<WaitPanelKey, PendingOpen>> = {};
  // Every overlay this service placed: a close sweeps up its own forgotten ones, never the scene-change overlay
  // that the panel manager shows from the same template.
  private readonly placed = new WeakSet<Node>();

  constructor(private readonly engine: Engine) {
    // Loaded at once so that the first opens find their templates.
    for (const key of WAIT_KEYS) {
      void this.engine.loader.loadTemplate(WAIT_PANEL_PATHS[key]).then((got) => {
        if (got.ok) this.preloadPrefabs[key] ??= got.value;
      });
    }
  }

  /**
   * Shows the key's overlay and completes with its node. When the key is already open (or opening), only
   * counts the open and replaces the time-out callback; that open never completes, so it hands out no node.
   */
  openWaitByKey(key: WaitPanelKey, timeoutCallBack?: TimeoutCallback): Promise<Node> {
    if (!isWaitPanelKey(key)) return new Promise<Node>(() => {});
    this.cancelDelayedClose(key);
    const record = this.liveRecord(key);
    if (record) {
      record.num++;
      record.timeoutCallBack = timeoutCallBack;
      callComponent(record.node, "BaseWaitPanelEnter", "registerTimeoutCb", timeoutCallBack);
      return new Promise<Node>(() => {});
    }
    const opening = this.pending[key];
    if (opening && !opening.cancelled) {
      opening.num++;
      opening.timeoutCallBack = timeoutCallBack;
      return new Promise<Node>(() => {});
    }
    const template = this.preloadPrefabs[key];
    if (template) return Promise.resolve(this.place(key, template, 1, timeoutCallBack)).then(orNever);
    const open: PendingOpen = { num: 1, timeoutCallBack, cancelled: false };
    this.pending[key] = open;
    return zuno.fileutil.readPrefab(WAIT_PANEL_PATHS[key]).then(
      (loaded) => {
        this.preloadPrefabs[key] ??= loaded;
        if (this.pending[key] === open) delete this.pending[key];
        if (open.cancelled) return orNever(undefined);
        return orNever(this.place(key, loaded, open.num, open.timeoutCallBack));
      },
      () => {
        if (this.pending[key] === open) delete this.pending[key];
        return orNever(undefined);
      },
    );
  }

  /** Removes the key's overlay 150 ms from now unless the key is opened again before then. */
  closeWaitByKey(key: WaitPanelKey): void {
    if (!isWaitPanelKey(key)) return;
    const opening = this.pending[key];
    if (opening) {
      // A close that overtakes an open still loading its template cancels that open.
      opening.cancelled = true;
      delete this.pending[key];
    }
    const record = this.currPanelDic[key];
    if (!record) return;
    this.cancelDelayedClose(key);
    // Same-named overlays made after this close (a newer open) are not its own.
    const own = sceneChildrenNamed(key).filter((node) => this.placed.has(node));
    const timer = this.engine.timers.setTimeout(() => {
      if (this.msgTimeOutDic[key]?.timer === timer) delete this.msgTimeOutDic[key];
      if (this.currPanelDic[key] !== record) return;
      delete this.currPanelDic[key];
      record.node.destroy();
      for (const node of own) node.destroy();
    }, WAIT_CLOSE_DELAY_MS);
    this.msgTimeOutDic[key] = { timer, record };
  }

  /** The overlay's own time-out: it closes the key only while the key's record still holds that overlay. */
  expire(key: string, node: Node): void {
    if (!isWaitPanelKey(key)) return;
    const record = this.currPanelDic[key];
    if (record?.node !== node) return;
    this.cancelDelayedClose(key);
    delete this.currPanelDic[key];
    for (const other of sceneChildrenNamed(key)) if (other !== node && this.placed.has(other)) other.destroy();
  }

  /** Opens the network-error overlay with a text; while it stays open a second text does not replace the first. */
  showNetError(text: string): void {
    void this.openWaitByKey("netErrorWait").then(
      (node) => callComponent(node, "MsgNetErrorWait", "setErrorInfo", text),
      () => {},
    );
  }

  /** Forgets every overlay without closing it (a scene change destroys the nodes). */
  clear(): void {
    for (const key of WAIT_KEYS) this.cancelDelayedClose(key);
    for (const open of Object.values(this.pending)) if (open) open.cancelled = true;
    this.pending = {};
    this.currPanelDic = {};
  }

  isOpen(key: WaitPanelKey): boolean {
    return this.liveRecord(key) !== undefined;
  }

  private place(key: WaitPanelKey, template: Prefab, num: number, timeoutCallBack?: TimeoutCallback) {
    const scene = runningScene();
    if (!scene) return undefined;
    let node: Node;
    try {
      node = instantiate(template);
    } catch (error) {
      this.engine.reportError(error);
      return undefined;
    }
    node.name = key;
    this.placed.add(node);
    this.currPanelDic[key] = { node, num, timeoutCallBack };
    callComponent(node, "BaseWaitPanelEnter", "registerTimeoutCb", timeoutCallBack);
    scene.addChild(node);
    centreOnScreen(node);
    return node;
  }

  /** The key's record, dropping one whose overlay a scene load has destroyed, so the key can open again. */
  private liveRecord(key: WaitPanelKey): WaitRecord | undefined {
    const record = this.currPanelDic[key];
    if (record && !record.node.isValid) {
      delete this.currPanelDic[key];
      return undefined;
    }
    return record;
  }

  private cancelDelayedClose(key: WaitPanelKey): void {
    const pending = this.msgTimeOutDic[key];
    if (!pending) return;
    this.engine.timers.clearTimeout(pending.timer);
    delete this.msgTimeOutDic[key];
  }
}

function sceneChildrenNamed(name: string): Node[] {
  const scene = runningScene();
  return scene ? scene.children.filter((c) => c.isValid && c.name === name) : [];
}

function callComponent(node: Node, component: string, method: string, ...args: unknown[]): void {
  const comp = node.getComponent(component) as unknown as Record<string, unknown> | null;
  const fn = comp?.[method];
  if (typeof fn === "function") fn.apply(comp, args);
}

/** Completes with the node, or never when nothing opened. */
function orNever(node: Node | undefined): Promise<Node> {
  return node ? Promise.resolve(node) : new Promise<Node>(() => {});
}
