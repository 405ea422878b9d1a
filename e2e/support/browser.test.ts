/*
 * Runs `locateChromium` against a fake machine, so no test touches real files, the real user or
 * apt-get. Each test describes a machine, passes its probes to the finder, then checks the
 * returned path or the error, and mostly also how often an install was tried. The fake install
 * adds to the same file set that the executable check reads, so a search after it can succeed
 * where the first one missed.
 */
import { describe, expect, test } from "vitest";
import { type ChromiumProbes, DEBIAN_CHROMIUM, INSTALL_COMMAND, locateChromium } from "./browser";

interface Machine {
  env?: Record<string, string>;
  files?: string[];
  root?: boolean;
  /** What the package install puts on the machine; an Error makes it fail. */
  installs?: string[] | Error;
  /** What the package manager says the package holds. */
  packaged?: string;
}

function machine({ env = {}, files = [], root = false, installs = [], packaged }: Machine) {
  const present = new Set(files);
  const heard: string[] = [];
  let installed = 0;
  const probes: ChromiumProbes = {
    env: { PATH: "/usr/local/bin:/opt/tools", ...env },
    isExecutable: (path) => present.has(path),
    isRoot: root,
    install() {
      // Counted before the throw, so a failed install still counts as an attempt.
      installed++;
      if (installs instanceof Error) throw installs;
      for (const file of installs) present.add(file);
    },
    // Undefined until an install has been tried, so asking the package manager too early yields
    // nothing.
    packagedPath: () => (installed > 0 ? packaged : undefined),
    say: (line) => heard.push(line),
  };
  return { probes, heard, installs: () => installed };
}

describe("finding Chromium for the browser tests", () => {
  // The name outranks the directory: /opt/tools/chromium beats /usr/local/bin/google-chrome
  // although /usr/local/bin comes first in PATH, because the finder tries one name in every
  // directory before the next name.
  test.each([
    [
      "CHROMIUM_PATH first",
      { env: { CHROMIUM_PATH: "/x/chrome" }, files: ["/x/chrome", DEBIAN_CHROMIUM] },
      "/x/chrome",
    ],
    ["Debian's place before PATH", { files: [DEBIAN_CHROMIUM, "/opt/tools/chromium"] }, DEBIAN_CHROMIUM],
    [
      "a Chromium on PATH, in PATH's order",
      { files: ["/opt/tools/chromium", "/usr/local/bin/google-chrome"] },
      "/opt/tools/chromium",
    ],
    ["another name on PATH", { files: ["/opt/tools/chromium-browser"] }, "/opt/tools/chromium-browser"],
    [
      "Debian's place moved (a machine without one): the old place is not looked at",
      { env: { CHROMIUM_DEFAULT_PATH: "/nowhere/chromium" }, files: [DEBIAN_CHROMIUM, "/usr/local/bin/chromium"] },
      "/usr/local/bin/chromium",
    ],
  ])("found: %s, nothing installed", (_case, setup, path) => {
    // Root, because otherwise the install could never be reached and a count of zero would prove
    // nothing.
    const m = machine({ ...setup, root: true });
    expect(locateChromium(m.probes)).toBe(path);
    expect(m.installs()).toBe(0);
  });

  test("a CHROMIUM_PATH that is no executable stops the run, even as root, naming the path", () => {
    // Debian's Chromium is present, so falling back to it would return a path instead of throwing.
    const m = machine({ env: { CHROMIUM_PATH: "/x/chrome" }, files: [DEBIAN_CHROMIUM], root: true });
    expect(() => locateChromium(m.probes)).toThrow("CHROMIUM_PATH is /x/chrome");
    expect(m.installs()).toBe(0);
  });

  test("missing as root: Debian's package is installed once and its Chromium used", () => {
    const m = machine({ root: true, installs: [DEBIAN_CHROMIUM] });
    expect(locateChromium(m.probes)).toBe(DEBIAN_CHROMIUM);
    expect([m.installs(), m.heard.length]).toEqual([1, 1]);
  });

  test("missing as root with Debian's place moved: the package manager names the executable it installed", () => {
    // The file exists from the start, but both searches miss it: neither the moved default nor
    // /tmp/bin leads there. Only `packagedPath` can supply it.
    const m = machine({
      env: { CHROMIUM_DEFAULT_PATH: "/nowhere/chromium", PATH: "/tmp/bin" },
      files: [DEBIAN_CHROMIUM],
      root: true,
      packaged: DEBIAN_CHROMIUM,
    });
    expect(locateChromium(m.probes)).toBe(DEBIAN_CHROMIUM);
    expect(m.installs()).toBe(1);
  });

  test.each([
    ["the install fails", new Error("apt-get: no network"), "chromium package failed (apt-get: no network)"],
    ["the package brings no executable", [], "no Chromium executable came with it"],
  ])("missing as root and %s: the run stops with why", (_case, installs, message) => {
    const m = machine({ root: true, installs });
    expect(() => locateChromium(m.probes)).toThrow(message);
  });

  test("missing, not root: nothing is installed and the run stops with the one command to run", () => {
    // This Chromium lies outside the PATH directories, so it counts as missing.
    const m = machine({ files: ["/home/me/chromium"] });
    let message = "";
    try {
      locateChromium(m.probes);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain(`\n  ${INSTALL_COMMAND}\n`);
    expect(m.installs()).toBe(0);
  });
});
