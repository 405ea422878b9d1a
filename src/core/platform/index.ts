/**
 * The platform bridges: `zuno.platform` is one of these, picked by `startGame` (browser, else Android, else
 * iOS, else the default bridge of desktop builds). Every bridge answers every operation of DefaultBridge; one
 * without a native counterpart turns only the view or does nothing. Native calls go to `getDevice().native`;
 * the native part calls back on the bridge object (`getDevice().nativeHost`).
 *
 * The browser entry installs the page copy: `setPageCopier(documentCopier(document))`.
 */
import { getDevice } from "../../engine";
import * as android from "./android";
import * as defaultBridge from "./default";
import * as ios from "./ios";
import * as web from "./web";

export { ANDROID_DEFAULT_CHANNEL, ANDROID_DEFAULT_VERSION, AndroidBridge, sdkWrapperClass } from "./android";
export { DefaultBridge } from "./default";
export { INSTALL_WECHAT_TIP, IOS_CHANNEL, IOS_VERSION, IosBridge } from "./ios";
export { type CopyDocument, documentCopier, type PageCopier, setPageCopier, WEB_DEVICE_KEY, WebBridge } from "./web";

export type PlatformBridge = defaultBridge.DefaultBridge;
export type PlatformBridgeName = "web" | "android" | "ios" | "default";

// A build for web pages alone (the browser build) has no native part behind the bridge and never runs on a
// native platform, so its start carries no native bridge; tests and native builds have them all.
const nativeBridges = typeof __WEB_ONLY__ === "undefined" || !__WEB_ONLY__;

const modules: Record<PlatformBridgeName, { getInstance(): PlatformBridge }> = {
  web,
  android: nativeBridges ? android : defaultBridge,
  ios: nativeBridges ? ios : defaultBridge,
  default: defaultBridge,
};

/** The bridge of a platform, made the target of the native part's callbacks. */
export function pickBridge(name: PlatformBridgeName): PlatformBridge {
  const bridge = modules[name].getInstance();
  getDevice().nativeHost.setCallbackTarget(bridge);
  return bridge;
}

/** The platform bridges by name, each handing out its one instance. */
export const PLATFORM_BRIDGES: Record<PlatformBridgeName, () => PlatformBridge> = {
  web: () => pickBridge("web"),
  android: () => pickBridge("android"),
  ios: () => pickBridge("ios"),
  default: () => pickBridge("default"),
};

declare module "../zuno" {
  interface ZunoServices {
    platform: PlatformBridge;
  }
}
