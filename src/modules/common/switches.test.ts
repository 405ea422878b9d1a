/*
 * Checks what decides whether a node is shown: the server's switch table, the platform, and the
 * style table per channel. The two component groups set the shared zuno state first and mount
 * afterwards, because the components read it while they load. The hook after each test clears that
 * state again, so no row inherits a switch or a developer flag from the one before.
 */
import { afterEach, describe, expect, test } from "vitest";
import { zuno } from "../../core";
import { defineTemplate, type Platform } from "../../engine";
import { ServerCfg } from "../../services/servercfg";
import "./ChannelActive";
import "./NativeOnlyActive";
import { ChannelStyleCfg } from "./ChannelStyleCfg";
import { type KitStage, kitStage } from "./testkit";

let stage: KitStage;
afterEach(() => {
  stage.engine.dispose();
  Reflect.deleteProperty(zuno, "servercfg");
  zuno.developInfo = undefined;
  zuno.isDevelop = false;
});

/** The real configuration service with a switch table as the server sent it. */
function configWith(switches: Record<string, number> | null): void {
  // The service is built on stage.engine, so a test must create its stage before it calls
  // configWith.
  zuno.servercfg = Object.assign(new ServerCfg(stage.engine), { switchConfig: switches });
}

const shopButton = defineTemplate({
  name: "shop",
  components: [{ type: "ChannelActive", props: { tagName: "hall_up_shop_btn" } }],
});

describe("ChannelActive", () => {
  // Only an explicit 0 hides the node: a missing switch or a missing table leaves it shown, and a
  // developer record with isDevelop 1 overrides the 0.
  test.each([
    ["the switch is 0", { hall_up_shop_btn: 0 }, undefined, false],
    ["the switch is 1", { hall_up_shop_btn: 1 }, undefined, true],
    ["the table lacks the switch", { hall_up_share_btn: 0 }, undefined, true],
    ["there is no switch table", null, undefined, true],
    ["the switch is 0 and the developer record is on", { hall_up_shop_btn: 0 }, { isDevelop: 1 }, true],
    ["the switch is 0 and the developer record is off", { hall_up_shop_btn: 0 }, { isDevelop: 0 }, false],
  ])("when %s the node is shown: %s", (_name, switches, developInfo, shown) => {
    stage = kitStage();
    configWith(switches);
    zuno.developInfo = developInfo;
    expect(stage.mount(shopButton).active).toBe(shown);
  });

  test("with no switch table yet the node is shown; the decision is not revisited", () => {
    stage = kitStage();
    configWith(null);
    const node = stage.mount(shopButton);
    configWith({ hall_up_shop_btn: 0 });
    // Switching the node off and on would hide it if the component looked at the new table on each
    // activation; it stays shown, so the first decision holds.
    node.active = false;
    node.active = true;
    expect(node.active).toBe(true);
  });
});

describe("NativeOnlyActive", () => {
  const nativeOnly = defineTemplate({ name: "bindWx", components: [{ type: "NativeOnlyActive" }] });

  // A mobile browser still counts as a browser and hides the node. Developer mode here is the
  // zuno.isDevelop flag, not the developInfo record used for ChannelActive.
  test.each<[Platform, boolean, boolean, boolean]>([
    ["browser", false, false, false],
    ["browser", true, false, false],
    ["browser", false, true, true],
    ["android", false, false, true],
    ["ios", false, false, true],
    ["desktop", false, false, true],
  ])("on %s (mobile %s, developer mode %s) the node is shown: %s", (platform, isMobile, develop, shown) => {
    stage = kitStage({ platform, isMobile });
    zuno.isDevelop = develop;
    expect(stage.mount(nativeOnly).active).toBe(shown);
  });
});

describe("ChannelStyleCfg", () => {
  // The same tag can be on for one channel and off for another, as with 3 and 2 for the share
  // button. The toString row makes sure that a name every object inherits does not pass as a
  // style.
  test.each([
    ["hall_up_share_btn", 3, true],
    ["hall_up_share_btn", 2, false],
    ["hall_down_style_1", 4, true],
    ["login_scene_btn_fastLogin", 3, true],
    ["login_scene_btn_fastLogin", 0, false],
    ["", 0, false],
    ["no_such_style", 0, false],
    ["toString", 0, false],
  ])("style %j on channel %i: %s", (tag, channel, active) => {
    // The style table does not use the stage; it is created because the hook disposes one after
    // every test.
    stage = kitStage();
    expect(new ChannelStyleCfg().getActive(tag, channel)).toBe(active);
  });
});
