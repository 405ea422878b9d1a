/*
 * Installs a device built from fakes, uses it through getDevice() and reads the effects back from
 * the fakes.
 */
import { afterEach, expect, test } from "vitest";
import { createHeadlessDevice, getDevice, setDevice } from "./device";
import type { HttpResponse } from "./http";

// Runs even when an expectation fails, so the fake does not stay installed for a later test.
afterEach(() => setDevice(null));

test("a headless device installed for the app hands out its fakes", async () => {
  const { device, fakeHttp, sockets, native, fs } = createHeadlessDevice({ form: "ios" });
  setDevice(device);
  // Matched by head.route in the posted JSON, whatever the address; an unscripted request would
  // get 404.
  fakeHttp.on({ route: "http.reqConfig" }, { body: { ok: 1 } });
  const answer = await getDevice().http.post("http://cfg/", { head: { route: "http.reqConfig" } });
  expect((answer as HttpResponse).json()).toEqual({ ok: true, value: { ok: 1 } });
  getDevice().connect("ws://gate", {});
  expect(sockets.last.url).toBe("ws://gate");
  getDevice().native.callStaticMethod("AppController", "copyToClip:", "x");
  expect(native.calls).toEqual([{ className: "AppController", method: "copyToClip:", args: ["x"] }]);
  getDevice().files.writeStringToFile("1", "a.txt");
  expect(fs.list()).toEqual(["/data/a.txt"]);
  setDevice(null);
  // After the reset, getDevice() builds a new default device.
  expect(getDevice()).not.toBe(device);
});
