// What the app may ask about the device it runs on. Tests override any field.

export type Platform = "browser" | "android" | "ios" | "desktop";
export type OsName = "Android" | "iOS" | "Windows" | "OS X" | "Linux" | "Unknown";

export interface Sys {
  readonly platform: Platform;
  /** Running in a web page (any device). */
  readonly isBrowser: boolean;
  /** Running as a native build with a native part behind the bridge. */
  readonly isNative: boolean;
  readonly isMobile: boolean;
  readonly os: OsName;
  readonly language: string;
  /** The origin of the web page the app runs in ("http://host:port"); "" outside a web page. */
  readonly pageOrigin: string;
}

const defaultOs: Record<Platform, OsName> = { browser: "Unknown", android: "Android", ios: "iOS", desktop: "Windows" };

export function createSys(overrides: Partial<Sys> = {}): Sys {
  const platform = overrides.platform ?? "browser";
  const os = overrides.os ?? defaultOs[platform];
  return {
    platform,
    isBrowser: platform === "browser",
    isNative: platform !== "browser",
    isMobile: os === "Android" || os === "iOS",
    os,
    language: "en",
    pageOrigin: "",
    ...overrides,
  };
}
