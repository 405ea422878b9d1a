// The browser bridge: no native part. The screen turn turns the engine's view, copying goes through the page,
// and the device id is made once and kept, so a guest account survives a reload. The guest's password is made
// from the id, so the id is 128 random bits: no one can guess another browser's guest account.
import { getEngine, secureRandomHex } from "../../engine";
import { isObjectRecord } from "../storage";
import { zuno } from "../zuno";
import { DefaultBridge } from "./default";
import { showTip, t } from "./shared";

/** Storage key of the browser's device id. */
export const WEB_DEVICE_KEY = "webDeviceId";
/** 16 bytes: 128 bits of the platform's secure random source. */
export const WEB_DEVICE_ID_BYTES = 16;

/** Copies a text through the page; answers whether the page's copy command succeeded. */
export type PageCopier = (text: string) => boolean;

/** The part of a page document the copy needs. */
export interface CopyDocument {
  createElement(tag: "textarea"): {
    value: string;
    style: { background: string; position: string; opacity?: string; left?: string; top?: string };
    setAttribute(name: string, value: string): void;
    select(): void;
  };
  body: { appendChild(node: unknown): unknown; removeChild(node: unknown): unknown } | null;
  execCommand(command: "copy"): boolean;
}

/** The page copy: a transparent text area holding the text, selected, copied, and removed again. */
export function documentCopier(doc: CopyDocument): PageCopier {
  return (value) => {
    const body = doc.body;
    if (!body) return false;
    const area = doc.createElement("textarea");
    area.value = value;
    area.setAttribute("readonly", "");
    area.style.background = "transparent";
    area.style.position = "fixed";
    area.style.left = "-9999px";
    area.style.top = "0";
    body.appendChild(area);
    try {
      area.select();
      return doc.execCommand("copy");
    } catch {
      return false;
    } finally {
      body.removeChild(area);
    }
  };
}

let copier: PageCopier | undefined;

/** The browser entry installs the page's copier; headless there is none and a copy fails. */
export function setPageCopier(fn: PageCopier | null): void {
  copier = fn ?? undefined;
}

const isDeviceRecord = (v: unknown): v is { uuid: string } =>
  isObjectRecord(v) && typeof v.uuid === "string" && v.uuid !== "";

export class WebBridge extends DefaultBridge {
  override getDeviceUUID(): string {
    const stored = zuno.storage.getItem(WEB_DEVICE_KEY, isDeviceRecord);
    if (stored) return stored.uuid;
    // An id stored by an older build (a time stamp) stays: it names that browser's guest account.
    const uuid = secureRandomHex(WEB_DEVICE_ID_BYTES);
    zuno.storage.setItem(WEB_DEVICE_KEY, { uuid });
    return uuid;
  }

  /**
   * A browser window cannot turn: the view takes the orientation, and the frame stays the window's size, so a
   * scene of the other shape is fitted inside the window instead of drawn past its edges.
   */
  override changeOrientationH(landscape: boolean): Promise<void> {
    getEngine().view.setOrientation(landscape ? "landscape" : "portrait");
    return Promise.resolve();
  }

  override copyToClip(value: string, tip?: string): void {
    let copied = false;
    try {
      copied = copier ? copier(String(value ?? "")) : false;
    } catch {
      copied = false;
    }
    showTip(tip || t(copied ? "TIPS.GAMEDOWNLOADCOPYSUCCESS" : "TIPS.GAMEDOWNLOADCOPYERROR"));
  }
}

let instance: WebBridge | undefined;

export function getInstance(): WebBridge {
  instance ??= new WebBridge();
  return instance;
}
