// What every bridge reaches beside the native part: the engine's view, tips and boxes, texts, the clock.
import { getDevice, getEngine, type NativeBridge } from "../../engine";
import { zuno } from "../zuno";

export function native(): NativeBridge {
  return getDevice().native;
}

export function t(key: string): string {
  return zuno.i18n.t(key);
}

export function showTip(text: string): void {
  zuno.panel.showTip(text);
}

export function showMsgBox(kind: string, text: string): void {
  zuno.panel.showMsgBox(kind, text);
}

/** The current time in milliseconds as text: the device id where the native part gives none. */
export function nowText(): string {
  return String(Math.floor(getEngine().now()));
}

/** A value as the text a native string parameter takes; an absent value is "". */
export function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** Sets the orientation and makes the frame's longer side follow it. */
export function turnView(landscape: boolean): void {
  const v = getEngine().view;
  const { width, height } = v.getFrameSize();
  v.setOrientation(landscape ? "landscape" : "portrait");
  if (landscape ? width < height : width > height) v.setFrameSize(height, width);
}

/** Only web addresses may leave the app for the system browser. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === "string" && /^https?:\/\/[^\s]+$/i.test(address.trim());
}
