/*
 * Installs the hook twice on a fake host and checks that a device gets a wrapper which calls the
 * earlier handler once, while a browser's handler stays untouched.
 */
import { expect, test } from "vitest";
import { installJSBugout } from "./JSBugout";

test.each([
  [true, ["earlier"]],
  [false, []],
])("on a device (%s) script errors still reach the handler installed before", (device, expected) => {
  const seen: string[] = [];
  const host: { onerror?: ((...args: unknown[]) => unknown) | null } = { onerror: () => seen.push("earlier") };
  const earlier = host.onerror;
  installJSBugout(device, host);
  installJSBugout(device, host);
  expect(host.onerror !== earlier).toBe(device);
  if (device) host.onerror?.("boom");
  expect(seen).toEqual(expected);
});
