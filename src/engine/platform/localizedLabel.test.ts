/*
 * Follows a localised label through its life on a running scene: silent until its node joins the
 * scene, then updated on each key change. A private registry replaces the app's one, so the texts
 * are the test's own.
 */
import { afterEach, expect, test } from "vitest";
import { createEngine, Node, Scene } from "../core";
import { Label } from "../ui";
import { I18n } from "./i18n";
import { LocalizedLabel } from "./localizedLabel";

const original = LocalizedLabel.texts;
// The registry is a static field shared by every localised label, so it is put back even when the
// test fails.
afterEach(() => {
  LocalizedLabel.texts = original;
});

test("a localised label shows the text of its key, follows key changes and refreshes on demand", () => {
  const texts = new I18n();
  texts.register("en", { TIPS: { SERVERERROR: "Server Error" }, GUIDE: { Next: "Next" } });
  texts.register("hi", { TIPS: { SERVERERROR: "सर्वर त्रुटि" } });
  texts.init("en");
  LocalizedLabel.texts = texts;
  const engine = createEngine();
  const scene = new Scene("s");
  engine.director.runScene(scene);

  const title = new Node("title");
  const label = title.addComponent(Label)!;
  const localized = title.addComponent(LocalizedLabel)!;
  localized.key = "TIPS.SERVERERROR";
  expect(label.string).toBe(""); // not in the running scene yet
  scene.addChild(title);
  expect(label.string).toBe("Server Error");

  localized.key = "GUIDE.Next";
  expect(label.string).toBe("Next");
  localized.key = "GUIDE.NEXT"; // case-sensitive: a key no table holds shows no text
  expect(label.string).toBe("");

  localized.key = "TIPS.SERVERERROR";
  texts.init("hi");
  // Selecting a language does not notify labels; the shown text changes only when the key is
  // looked up again.
  localized.refresh();
  expect(label.string).toBe("सर्वर त्रुटि");

  // Found by its registered name; a node without a Label gets one.
  const bare = new Node("bare");
  const byName = bare.addComponent("LocalizedLabel") as LocalizedLabel;
  byName.key = "TIPS.SERVERERROR";
  scene.addChild(bare);
  expect(bare.getComponent(Label)!.string).toBe("सर्वर त्रुटि");
  engine.dispose();
});
