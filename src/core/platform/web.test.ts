/*
 * Checks the browser's device id against real storage: random, kept once made, and an older stored
 * one respected. `freshBrowser` starts a new app each time, at the same clock value, so equal ids
 * could not be blamed on different times.
 */
import { afterEach, expect, test } from "vitest";
import { offlineServices } from "../../app/services.testkit";
import { getEngine } from "../../engine";
import { createHeadlessApp } from "../../engine/testing";
import { startGame } from "../startGame";
import { zuno } from "../zuno";
import { WEB_DEVICE_KEY, WebBridge } from "./web";

afterEach(() => getEngine().dispose());

/** A fresh browser: its own storage, the clock standing at the same millisecond as every other. */
function freshBrowser(stored?: unknown): WebBridge {
  createHeadlessApp({ startTime: 1_767_000_000_000 });
  startGame(offlineServices());
  // Has to be stored before the first `getDeviceUUID`, which would otherwise make and keep a new
  // id.
  if (stored !== undefined) zuno.storage.setItem(WEB_DEVICE_KEY, stored);
  return new WebBridge();
}

test("two browsers starting in the same millisecond get different 128-bit device ids, each kept", () => {
  const first = freshBrowser();
  const a = first.getDeviceUUID();
  expect(first.getDeviceUUID()).toBe(a);
  expect(zuno.storage.getItem(WEB_DEVICE_KEY)).toEqual({ uuid: a });
  getEngine().dispose();
  const b = freshBrowser().getDeviceUUID();
  expect([a, b].map((id) => /^[0-9a-f]{32}$/.test(id))).toEqual([true, true]);
  expect(a).not.toBe(b);
  // The id must not contain the clock value.
  expect(a).not.toContain(String(getEngine().now()));
});

test("a device id stored by an earlier build keeps naming its guest account", () => {
  expect(freshBrowser({ uuid: "1766999999123" }).getDeviceUUID()).toBe("1766999999123");
});
