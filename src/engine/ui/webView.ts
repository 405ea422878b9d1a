// An embedded web page. Only http: and https: addresses are loaded; anything else (javascript:, data:, file:)
// is refused with an error event, since addresses come from servers and must not run code in the app.
import { Component, registerComponent } from "../core";
import { type EventBinding, emitBindings } from "./eventBinding";

export enum WebViewEventType {
  LOADING = 0,
  LOADED = 1,
  ERROR = 2,
}

export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(String(url));
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

export class WebView extends Component {
  private _url = "";
  private scheme = "";
  private jsCallback: ((url: string) => void) | null = null;
  private messageOrigins: readonly string[] = [];
  webviewEvents: EventBinding[] = [];

  /** The address being shown; "" for none. */
  get url(): string {
    return this._url;
  }
  set url(v: string) {
    this.loadURL(v);
  }

  /** Returns false (and emits an error event) for an address that is not http: or https:. */
  loadURL(url: string): boolean {
    const text = String(url ?? "");
    if (!isWebAddress(text)) {
      this.engine.log.warn(`web view '${this.node.name}' refused a non-web address`);
      this.emit(WebViewEventType.ERROR, "error");
      return false;
    }
    this._url = text;
    this.markDirty();
    this.emit(WebViewEventType.LOADING, "loading");
    return true;
  }

  /** Addresses with this scheme ("name" for "name://...") go to the callback instead of being loaded. */
  setJavascriptInterfaceScheme(scheme: string): void {
    this.scheme = String(scheme ?? "").toLowerCase();
  }

  setOnJSCallback(fn: ((url: string) => void) | null): void {
    this.jsCallback = fn;
  }

  /**
   * The origins whose pages may call back by posting their callback text to the app (the browser's page-to-app
   * contract); none until set.
   */
  setMessageOrigins(origins: readonly string[]): void {
    this.messageOrigins = origins.map(String);
  }

  /**
   * Host entry: the page shown in this view posted a message. Only a callback text of the scheme from an origin
   * of the list reaches the callback; anything else is dropped unseen (it is never loaded or shown).
   */
  hostMessage(data: unknown, origin: string): boolean {
    if (typeof data !== "string" || !this.scheme || !this.messageOrigins.includes(origin)) return false;
    if (!data.toLowerCase().startsWith(this.scheme + "://")) return false;
    const cb = this.jsCallback;
    if (cb) this.engine.runTask(() => cb(data));
    return cb !== null;
  }

  /** Host entry: the native view's page asked to go to `url`; a callback address goes to the callback. */
  hostNavigate(url: string): void {
    const text = String(url ?? "");
    if (this.scheme && text.toLowerCase().startsWith(this.scheme + "://")) {
      const cb = this.jsCallback;
      if (cb) this.engine.runTask(() => cb(text));
      return;
    }
    this.loadURL(text);
  }

  /** Host entry: the page finished loading. */
  hostLoaded(): void {
    this.engine.runTask(() => this.emit(WebViewEventType.LOADED, "loaded"));
  }

  /** Host entry: the page failed to load. */
  hostError(): void {
    this.engine.runTask(() => this.emit(WebViewEventType.ERROR, "error"));
  }

  private emit(type: WebViewEventType, name: string): void {
    emitBindings(this, this.webviewEvents, this, type);
    this.node.emit(name, this);
  }
}

registerComponent("WebView", WebView);
