/*
 * Drives the rules page through a panel manager while the test answers its requests by hand.
 * Opening sends http.reqRuleLink first; the page enters the scene only once app.answer supplies a
 * body, and its address and type then decide the web view and the checked tab. Tapping a tab
 * repeats the request for that tab's type.
 */
import { afterEach, describe, expect, test } from "vitest";
import { PanelMgr } from "../../../core/panel";
import { type Node, Prefab, Toggle, WebView } from "../../../engine";
import { tap } from "../../../engine/testing";
import { type LoginTestApp, loginTestApp } from "../../gamecommon/testkit";
import template from "../res/gamerule/gamerule.prefab";
import { RULE_PAGE_LAYER, RULE_TABS } from "./gamerule";

let app: LoginTestApp;
afterEach(() => app.engine.dispose());

function rulesApp(loaded = true) {
  app = loginTestApp();
  const panel = new PanelMgr(app.engine);
  // Filling the dictionary by hand puts the template in place without a load. With no entry,
  // showNewGameRule sends no request, as the first test shows.
  if (loaded) panel.publicPanelDict.gamerule = new Prefab("modules/public/res/gamerule/gamerule", template);
  // Looked up afresh on each call, since the page does not exist before the answer or after
  // closing.
  const page = () => app.scene.getChildByName("gamerule");
  const view = () => page()!.getChildByPath("bg/page/rule_view")!;
  // Null means the view's node is inactive, so an address left in a hidden view does not count as
  // shown.
  const shownUrl = () => (view().active ? view().getComponent(WebView)!.url : null);
  const checked = () =>
    RULE_TABS.filter((name) => page()!.getChildByPath(`bg/tabs/${name}`)!.getComponent(Toggle)!.isChecked);
  const sentTypes = () => app.sent.filter((s) => s.route === "http.reqRuleLink").map((s) => s.data.type);
  return {
    panel,
    page,
    shownUrl,
    checked,
    sentTypes,
    tab: (name: string) => tap(page()!.getChildByPath(`bg/tabs/${name}`) as Node),
  };
}

describe("rules page", () => {
  test("sends nothing while its template is not loaded", () => {
    const { panel, sentTypes } = rulesApp(false);
    panel.showNewGameRule(3);
    expect(sentTypes()).toEqual([]);
  });

  test("a Deals table opens the Deals rules on top; tapping the basic tab loads the general rules", () => {
    const { panel, page, shownUrl, checked, sentTypes, tab } = rulesApp();
    panel.showNewGameRule(4);
    expect(sentTypes()).toEqual([4]);
    expect(page()).toBeNull();
    app.answer("http.reqRuleLink", { url: "https://rules.test/deals", type: 4 });
    expect(page()!.zIndex).toBe(RULE_PAGE_LAYER);
    expect(shownUrl()).toBe("https://rules.test/deals");
    expect(checked()).toEqual(["toggle4"]);

    tab("toggle1");
    // toggle1 has index 0 in RULE_TABS and the click sends index + 1, hence type 1.
    expect(sentTypes()).toEqual([4, 1]);
    app.answer("http.reqRuleLink", { url: "http://rules.test/basic", type: 1 });
    expect(shownUrl()).toBe("http://rules.test/basic");
    expect(checked()).toEqual(["toggle1"]);
  });

  // The tab is found by the name "toggle" plus the type. Type 7 gives toggle7, which matches no
  // tab, yet its address still loads; a missing type gives toggleNaN, with the same result.
  test.each([
    ["a script address", { url: "javascript:alert(1)", type: 2 }, null, ["toggle2"]],
    ["a file address", { url: "file:///etc/passwd", type: 3 }, null, ["toggle3"]],
    ["a type without a tab", { url: "https://rules.test/x", type: 7 }, "https://rules.test/x", []],
    ["an answer without fields", {}, null, []],
    ["an answer that is no record", "oops", null, []],
  ])("%s still opens the page: view %j, tabs %j", (_case, answer, url, tabs) => {
    const { panel, shownUrl, checked } = rulesApp();
    panel.showNewGameRule(1);
    app.answer("http.reqRuleLink", answer);
    expect(shownUrl()).toBe(url);
    expect(checked()).toEqual(tabs);
  });

  test("a refused address after a good one hides the old page; close closes", () => {
    const { panel, page, shownUrl, tab } = rulesApp();
    panel.showNewGameRule(2);
    app.answer("http.reqRuleLink", { url: "https://rules.test/points", type: 2 });
    tab("toggle3");
    // The refused address has to switch the view off, or the Points rules from the previous answer
    // would stay visible under the Pool tab.
    app.answer("http.reqRuleLink", { url: "data:text/html,<b>x</b>", type: 3 });
    expect(shownUrl()).toBeNull();
    tap(page()!.getChildByPath("bg/close")!);
    expect(page()).toBeNull();
  });
});
