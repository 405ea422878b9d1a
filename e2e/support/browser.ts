import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import type { Server } from "node:http";
import { join } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { serveStatic } from "../../scripts/static";

export const OUTPUT_DIR = join(process.cwd(), "test-output");

/** Finds Debian's Chromium on PATH or through CHROMIUM_PATH; never downloads one. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const path = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    "Chromium not found. Install it (Debian: `apt-get install -y chromium`) or set CHROMIUM_PATH to its executable.",
  );
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export function screenshotPath(name: string): string {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  return join(OUTPUT_DIR, `${name}.png`);
}

/**
 * The built app served from dist/ on loopback with one browser for the file's tests; the returned object's
 * fields are filled before the first test runs.
 */
export function useServedDist(): { browser: Browser; url: string } {
  const served = { browser: undefined as unknown as Browser, url: "" };
  let server: Server | undefined;
  beforeAll(async () => {
    const started = await serveStatic("dist");
    server = started.server;
    served.url = started.url;
    served.browser = await launchBrowser();
  });
  afterAll(async () => {
    await served.browser?.close();
    server?.close();
  });
  return served;
}
