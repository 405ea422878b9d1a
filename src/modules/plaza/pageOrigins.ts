// The origins whose pages may call the app back (the page-origin list of the settings, made absolute).
import { settings } from "../../config/settings";
import { getEngine } from "../../engine";

const DEFAULT_PORTS: Record<string, number> = { "http:": 80, "https:": 443 };

/** The list's entries as origins; "+N" is the app page's origin with its port plus N (none outside a page). */
export function pageOrigins(
  entries: readonly string[] = settings.pageOrigins,
  own: string = getEngine().sys.pageOrigin,
): string[] {
  const origins: string[] = [];
  for (const entry of entries) {
    const offset = /^\+(\d+)$/.exec(entry.trim());
    try {
      if (offset) {
        if (!own) continue;
        const base = new URL(own);
        const port = Number(base.port || DEFAULT_PORTS[base.protocol]) + Number(offset[1]);
        if (!(port > 0 && port < 65536)) continue;
        base.port = String(port);
        origins.push(base.origin);
      } else {
        const origin = new URL(entry).origin;
        if (origin !== "null") origins.push(origin);
      }
    } catch {
      // an entry that is no address names no origin
    }
  }
  return origins;
}
