import { execFileSync } from "node:child_process";
import { accessSync, constants, mkdirSync, statSync } from "node:fs";
import type { Server } from "node:http";
import { delimiter, join } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { serveStatic } from "../../scripts/static";

export const OUTPUT_DIR = join(process.cwd(), "test-output");

/** Where Debian's package puts Chromium; CHROMIUM_DEFAULT_PATH moves it (a test of a machine without one). */
export const DEBIAN_CHROMIUM = "/usr/bin/chromium";
const NAMES_ON_PATH = ["chromium", "chromium-browser", "google-chrome"];

/** The one command that installs Chromium, said to a user who cannot run it here. */
export const INSTALL_COMMAND = "sudo apt-get update && sudo apt-get install -y chromium";

/** What the finder asks of the machine; tests hand in their own. */
export interface ChromiumProbes {
  env: Readonly<Record<string, string | undefined>>;
  /** An executable file at the path. */
  isExecutable(path: string): boolean;
  isRoot: boolean;
  /** Installs Debian's package; throws when that fails. */
  install(): void;
  /** The executable the installed package put in place, asked of the package manager. */
  packagedPath(): string | undefined;
  say(line: string): void;
}

/**
 * The Chromium the browser tests run: CHROMIUM_PATH, else Debian's place, else a Chromium on PATH. Missing, it
 * installs Debian's package when run as root, and otherwise stops with the one command to run. Never downloads a
 * browser of its own.
 */
export function locateChromium(probes: ChromiumProbes = machineProbes()): string {
  const { env } = probes;
  const given = env.CHROMIUM_PATH;
  if (given) {
    if (probes.isExecutable(given)) return given;
    throw new Error(`CHROMIUM_PATH is ${given}, which is no executable: point it at Chromium or unset it.`);
  }
  const found = lookAround(probes);
  if (found) return found;
  if (!probes.isRoot) {
    throw new Error(
      `Chromium is needed for the browser tests and was not found. Install it with:\n  ${INSTALL_COMMAND}\n` +
        "(or set CHROMIUM_PATH to a Chromium executable), then run the tests again.",
    );
  }
  probes.say("Chromium not found: installing Debian's package (apt-get update && apt-get install -y chromium)...");
  try {
    probes.install();
  } catch (error) {
    throw new Error(
      `Installing Debian's chromium package failed (${(error as Error).message}); install Chromium or set CHROMIUM_PATH.`,
    );
  }
  const installed = lookAround(probes) ?? probes.packagedPath();
  if (installed && probes.isExecutable(installed)) return installed;
  throw new Error("Debian's chromium package was installed, but no Chromium executable came with it.");
}

function lookAround(probes: ChromiumProbes): string | undefined {
  const { env } = probes;
  const debian = env.CHROMIUM_DEFAULT_PATH || DEBIAN_CHROMIUM;
  if (probes.isExecutable(debian)) return debian;
  const dirs = (env.PATH ?? "").split(delimiter).filter((dir) => dir !== "");
  for (const name of NAMES_ON_PATH) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (probes.isExecutable(path)) return path;
    }
  }
  return undefined;
}

/** This machine: its environment, files, user and Debian's package tools. */
export function machineProbes(): ChromiumProbes {
  const quiet = { stdio: ["ignore", "ignore", "inherit"] as ("ignore" | "inherit")[] };
  return {
    env: process.env,
    isExecutable(path) {
      try {
        accessSync(path, constants.X_OK);
        return statSync(path).isFile();
      } catch {
        return false;
      }
    },
    isRoot: process.getuid?.() === 0,
    install() {
      const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
      execFileSync("apt-get", ["update"], { ...quiet, env });
      // Installs a missing package; one already there is left as it is.
      execFileSync("apt-get", ["install", "-y", "--no-upgrade", "chromium"], { ...quiet, env });
    },
    packagedPath() {
      try {
        const files = execFileSync("dpkg", ["-L", "chromium"], { encoding: "utf8" }).split("\n");
        return files.find((file) => /\/bin\/chromium$/.test(file));
      } catch {
        return undefined;
      }
    },
    say: (line) => console.log(line),
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    // The journeys' set-up hands the Chromium it found on as CHROMIUM_PATH.
    executablePath: locateChromium(),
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
