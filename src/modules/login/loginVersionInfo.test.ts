/*
 * Checks the strings the readers build from the channel record, with and without its keys, and
 * what they answer while the configuration service is absent.
 */
import { afterEach, expect, test } from "vitest";
import { zuno } from "../../core";
import { type LoginTestApp, loginTestApp } from "../gamecommon/testkit";
import { loginVersionInfo } from "./loginVersionInfo";

let app: LoginTestApp;
afterEach(() => app.engine.dispose());

// An empty record gives "" for version and time and 0 for the channel, hence the doubled space in
// " 0  ^".
test.each([
  ["a loaded record", { version: "1.2.0", channelId: 7, srcCreateTime: "0612" }, "1.2.0 7", "1.2.0 7 0612 ^"],
  ["a record without those keys", {}, " 0", " 0  ^"],
])("readers over %s", (_name, record: Record<string, unknown>, info, withTime) => {
  app = loginTestApp({ services: { servercfg: { getLocalTagByKey: (key) => record[key] } } });
  expect(loginVersionInfo.getVersionInfo()).toBe(info);
  expect(loginVersionInfo.getVersionInfoTime()).toBe(withTime);
  zuno.storage.setItem("hallHotVersionTime", { createTime: "t9" });
  expect(loginVersionInfo.getVersionInfoTime().endsWith(" t9")).toBe(true);
});

test("the channel id reads empty before the configuration service exists", () => {
  app = loginTestApp();
  const made = zuno.servercfg;
  // The readers test with "in", so the property must be deleted; setting it to undefined would
  // still count as present.
  Reflect.deleteProperty(zuno, "servercfg");
  try {
    expect(loginVersionInfo.getChannelId()).toBe("");
    expect(loginVersionInfo.getLoginWxId()).toBe("");
  } finally {
    zuno.servercfg = made;
  }
});
