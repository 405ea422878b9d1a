/*
 * Opens each listed pop-up in a booted app and checks that one card inside it grows and fades in.
 * The table pairs a readable name with a prefab path, and one test body serves every row: load,
 * show, find the animated node, then compare its look before and after the animation. The app is
 * taken down after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { publicpanelpaths } from "../../core/panel/publicpanelpaths";
import { bootPanels, disposeApp } from "../../core/panel/testKit";
import { zuno } from "../../core/zuno";
import { addMsgOpenAnim } from "./addMsgOpenAnim";

afterEach(disposeApp);

const paths = publicpanelpaths.paths;
const look = (n: { scaleX: number; opacity: number }) => [n.scaleX, n.opacity];

describe("pop-ups open with the kit's opening animation", () => {
  test.each([
    ["the message box", paths.loinprefab.confirmbox],
    ["the settings", paths.prefab.setting],
    ["the rules", paths.prefab.gamerule],
    ["the hand records", paths.prefab.record],
    ["the mail box", paths.otherAsynPrefab.email],
    ["the KYC documents", paths.otherAsynPrefab.kycDocuments],
    ["the account page", paths.otherAsynPrefab.userinfo],
    ["the profile", paths.otherAsynPrefab.myProfile],
    ["the nickname change", paths.otherAsynPrefab.changeName],
    ["the phone change", paths.otherAsynPrefab.changePhone],
    ["the head image change", paths.otherAsynPrefab.changehead],
    ["the wallet", paths.otherAsynPrefab.gameWallt],
    ["the withdrawals", paths.otherAsynPrefab.withdrawals],
    ["the promotion", paths.otherAsynPrefab.promote],
    ["the pay-now offer", paths.otherAsynPrefab.active_payNow],
    ["the bind-phone offer", paths.otherAsynPrefab.active_bindPhone],
    ["the promotion offer", paths.otherAsynPrefab.active_promotePot],
    ["the first top-up offer", paths.otherAsynPrefab.active_shouchong],
  ])("%s scales its card in", async (_what, path) => {
    const app = await bootPanels();
    // The load is started but not awaited yet, so that advance(0) can run work queued in the app
    // before the test waits for the result.
    const loaded = zuno.fileutil.readPrefab(path);
    await app.advance(0);
    const panel = zuno.panel.showPanel(await loaded)!;
    const animated = panel.getComponentsInChildren(addMsgOpenAnim);
    expect(animated).toHaveLength(1);
    const card = animated[0]!.node;
    // The animation must sit on a node below the panel's root, so the root itself is not what
    // scales.
    expect(card).not.toBe(panel);
    // Scale 0.7 and opacity 0 are read before any time passes; 200 ms later the card must be at
    // full size and fully opaque.
    expect(look(card)).toEqual([0.7, 0]);
    await app.advance(200);
    expect(look(card)).toEqual([1, 255]);
  });
});
