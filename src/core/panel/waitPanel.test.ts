/*
 * Runs the wait overlays in a headless app whose clock moves only through `advance`, so every
 * delay is checked at its exact edge: one millisecond before and at the moment itself.
 * `bootPanels` must come first in each test, since it starts the services and runs the scene that
 * the overlays are placed on. The tests then drive `zuno.waitPanel` directly and judge the result
 * by node validity, the records in `currPanelDic` and the tip labels on the scene. Separate groups
 * cover the opacity curve and the composed network-error text.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { Label, type Node } from "../../engine";
import { tap } from "../../engine/testing";
import { zuno } from "../zuno";
import { bootPanels, disposeApp, onScene } from "./testKit";

afterEach(disposeApp);

/**
 * Texts of the tips now on the scene; an empty list means that no time-out tip was shown.
 */
const tips = () => onScene("labeltip").map((t) => t.getChildByName("content")!.getComponent(Label)!.string);

/**
 * Hands back the node, or undefined when the open has not completed. The promise is deliberately
 * not awaited: a repeated open of a live key never completes, so awaiting it would hang the test.
 */
async function open(
  app: { advance(ms: number): Promise<void> },
  key: Parameters<typeof zuno.waitPanel.openWaitByKey>[0],
  cb?: () => void,
) {
  let node: Node | undefined;
  void zuno.waitPanel.openWaitByKey(key, cb).then((n) => {
    node = n;
  });
  await app.advance(0);
  return node;
}

describe("wait overlays", () => {
  test("opened twice and closed once, the overlay goes 150 ms after the close", async () => {
    const app = await bootPanels();
    const first = await open(app, "loading");
    const second = await open(app, "loading");
    expect(first?.name).toBe("loading");
    expect(second).toBeUndefined();
    expect(zuno.waitPanel.currPanelDic.loading?.num).toBe(2);
    // One close is enough although the count is 2: `num` records opens and does not have to be
    // balanced by closes.
    zuno.waitPanel.closeWaitByKey("loading");
    await app.advance(149);
    expect(first!.isValid).toBe(true);
    await app.advance(1);
    expect(first!.isValid).toBe(false);
    expect(zuno.waitPanel.isOpen("loading")).toBe(false);
  });

  test("opened again 100 ms after a close, the overlay stays, no new one is made and its 30 s still count", async () => {
    const app = await bootPanels();
    const node = (await open(app, "loading"))!;
    zuno.waitPanel.closeWaitByKey("loading");
    await app.advance(100);
    await open(app, "loading");
    await app.advance(1000);
    expect(onScene("loading")).toEqual([node]);
    // The fade-in (0.5 s) comes first, then the 30 s, counted from the first open.
    await app.advance(30_500 - 1100 - 1);
    // 100 + 1000 + 29,399 makes 30,499 ms since the first open, one short of the end. Had the
    // second open restarted the clock, the overlay would still be there after the next
    // millisecond.
    expect(node.isValid).toBe(true);
    await app.advance(1);
    expect(node.isValid).toBe(false);
    expect(tips()).toEqual(["Net-work time-out!!!"]);
  });

  // The two keys that fade in need 500 ms more than `enterGameWait`, whose 30 s start at once.
  test.each([
    ["enterGameWait", 30_000, false],
    ["loading", 30_500, false],
    ["disconnectWait", 30_500, true],
  ] as const)(
    "%s ends itself after %i ms, with the time-out tip unless a callback is given (%s)",
    async (key, ms, withCallback) => {
      const app = await bootPanels();
      let called = 0;
      const node = (await open(app, key, withCallback ? () => called++ : undefined))!;
      await app.advance(ms - 1);
      expect(node.isValid).toBe(true);
      await app.advance(1);
      expect(node.isValid).toBe(false);
      expect(called).toBe(withCallback ? 1 : 0);
      // A given callback takes the place of the tip, so exactly one of the two happens.
      expect(tips()).toEqual(withCallback ? [] : ["Net-work time-out!!!"]);
      expect(zuno.waitPanel.isOpen(key)).toBe(false);
    },
  );

  test("a later open's callback replaces the earlier one before the time-out runs it", async () => {
    const app = await bootPanels();
    const heard: string[] = [];
    await open(app, "enterGameWait", () => heard.push("first"));
    // This open makes no new overlay and leaves the clock alone; it only swaps the callback held
    // by the record and by the overlay's component. The 30 s below therefore still count from the
    // first open.
    await open(app, "enterGameWait", () => heard.push("second"));
    await app.advance(30_000);
    expect(heard).toEqual(["second"]);
  });

  test("the network-error overlay keeps its first text, stays past 30 s, and its button restarts the app", async () => {
    const app = await bootPanels();
    const first = (await open(app, "netErrorWait"))!;
    const error = (n: Node) => n.getComponent("MsgNetErrorWait") as unknown as { setErrorInfo(t: string): void };
    error(first).setErrorInfo(zuno.i18n!.t("ERRORCODE.SERVERERROR"));
    // `showNetError` sets its text only once its open completes. A repeated open never does, which
    // is what protects the first text.
    const again = await open(app, "netErrorWait");
    expect(again).toBeUndefined();
    const text = first.getChildByName("bg")!.getChildByName("lab_content")!.getComponent(Label)!.string;
    expect(text).toBe(zuno.i18n!.t("ERRORCODE.SERVERERROR"));
    expect(first.zIndex).toBe(9999);
    await app.advance(60_000);
    expect(first.isValid).toBe(true);
    let restarted = 0;
    app.engine.setRestartHandler(() => restarted++);
    tap(first.getChildByName("bg")!.getChildByName("confirm")!);
    await app.advance(20);
    expect(restarted).toBe(1);
  });

  test("after clear, a close does nothing; the overlay still on screen ends at its time-out", async () => {
    const app = await bootPanels();
    const node = (await open(app, "enterGameWait"))!;
    zuno.waitPanel.clear();
    // `clear` has emptied the records, so this close finds none and starts no timer. The overlay's
    // own 30 s run on regardless: 1000 + 29,000 ms.
    zuno.waitPanel.closeWaitByKey("enterGameWait");
    await app.advance(1000);
    expect(node.isValid).toBe(true);
    await app.advance(29_000);
    expect(node.isValid).toBe(false);
  });

  test("an old overlay's time-out and an old close leave a newer overlay of the key alone", async () => {
    const app = await bootPanels();
    const old = (await open(app, "enterGameWait"))!;
    await app.advance(10_000);
    zuno.waitPanel.closeWaitByKey("enterGameWait");
    // Besides dropping the record, this cancels the 150 ms timer started by the close above;
    // otherwise the old overlay would be gone at the next check.
    zuno.waitPanel.clear();
    const newer = (await open(app, "enterGameWait"))!;
    await app.advance(150);
    expect([old.isValid, newer.isValid]).toEqual([true, true]);
    // Now at 30,150 ms: the old overlay ended at 30,000, while the newer one, opened at 10,000,
    // has until 40,000. `expire` compares nodes, so the old one's end does not remove the newer
    // record.
    await app.advance(20_000);
    expect([old.isValid, newer.isValid]).toEqual([false, true]);
    expect(zuno.waitPanel.currPanelDic.enterGameWait?.node).toBe(newer);
  });

  test("a close that arrives while the template still loads cancels that open", async () => {
    const app = await bootPanels();
    // Without the preloaded template the open has to read it first, which leaves it pending when
    // the close arrives.
    delete zuno.waitPanel.preloadPrefabs.loading;
    let opened = false;
    void zuno.waitPanel.openWaitByKey("loading").then(() => {
      opened = true;
    });
    zuno.waitPanel.closeWaitByKey("loading");
    await app.advance(1000);
    expect([opened, onScene("loading"), zuno.waitPanel.isOpen("loading")]).toEqual([false, [], false]);
  });

  test("an overlay destroyed by a scene load without clear does not block its key", async () => {
    const app = await bootPanels();
    const node = (await open(app, "loading"))!;
    // The record stays behind and points to a dead node. The next open notices that the node is no
    // longer valid, drops the record and places a fresh overlay.
    node.destroy();
    await app.advance(0);
    const next = await open(app, "loading");
    expect(next?.isValid).toBe(true);
  });
});

describe("overlay fade-in", () => {
  test.each([
    ["loading", [0, 128, 255]],
    ["disconnectWait", [0, 128, 255]],
    ["enterGameWait", [255, 255, 255]],
  ] as const)("%s opacity at 0, 250 and 500 ms", async (key, expected) => {
    const app = await bootPanels();
    const node = (await open(app, key))!;
    const seen = [node.opacity];
    await app.advance(250);
    // Halfway through the fade the opacity is 127.5, hence the rounding to 128; both ends must
    // match exactly.
    seen.push(Math.round(node.opacity));
    await app.advance(250);
    seen.push(node.opacity);
    expect(seen).toEqual(expected);
  });
});

describe("network-error text", () => {
  // The detail and the web host are added only on channel "0" or when the channel is unknown ("");
  // on channel "5" both are left out.
  test.each([
    ["without a detail", undefined, "", "Server error"],
    ["with a detail on channel 0", "E42", "0", "Server error\nE42\nhttp://api.example"],
    ["with a detail and no channel known", "E42", "", "Server error\nE42\nhttp://api.example"],
    ["with a detail on channel 5", "E42", "5", "Server error"],
  ])("%s", async (_what, detail, channel, shown) => {
    const app = await bootPanels();
    vi.spyOn(zuno.servercfg, "getLocalTagByKey").mockReturnValue(channel);
    vi.spyOn(zuno.gameNet, "getWebHost").mockReturnValue("http://api.example");
    const node = (await open(app, "netErrorWait"))!;
    const view = node.getComponent("MsgNetErrorWait") as unknown as { setErrorInfo(t: string, d?: string): void };
    view.setErrorInfo("Server error", detail);
    expect(node.getChildByName("bg")!.getChildByName("lab_content")!.getComponent(Label)!.string).toBe(shown);
  });
});
