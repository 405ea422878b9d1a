// The login road's panels leave nothing behind: opened and closed many times, no node, listener or timer grows.
import { afterEach, expect, test, vi } from "vitest";
import { zuno } from "../../core";
import { instantiate, type NodeTemplate } from "../../engine";
import { expectNoLeaks, leakSnapshot } from "../../engine/testing";
import { type LoginTestApp, loginTestApp } from "../gamecommon/testkit";
import fangshua from "../public/res/fangshua/fangshua.prefab";
import loginFrame from "./res/login_frame.prefab";
import updateFrame from "./res/update_frame.prefab";

let app: LoginTestApp;
afterEach(() => app.engine.dispose());

test.each([
  ["login_frame", loginFrame],
  ["fangshua", fangshua],
  ["update_frame", updateFrame],
])("%s opened and closed 50 times leaves no listeners, nodes or timers", async (_name, template: NodeTemplate) => {
  app = loginTestApp();
  // The hot-update window waits for its signals; none comes here.
  vi.spyOn(zuno.panel, "preloadLoinMode").mockReturnValue(new Promise(() => {}));
  await app.advance(20);
  const before = leakSnapshot(app.engine);
  const bus = zuno.emitter.count();
  for (let i = 0; i < 50; i++) {
    const node = instantiate(template);
    app.scene.addChild(node);
    await app.advance(20);
    node.destroy();
    await app.advance(20);
  }
  expectNoLeaks(before, app.engine);
  expect(zuno.emitter.count()).toBe(bus);
});
