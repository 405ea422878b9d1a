/*
 * Checks text lookup by dotted key, first in one fixed table and then while the selected language
 * changes. A missing key gives an empty text, but a language without a table gives the key back.
 */
import { describe, expect, test } from "vitest";
import { I18n } from "./i18n";

const en = {
  TIPS: { SERVERERROR: "Server Error", PAD: " padded " },
  GUIDE: { Next: "Next" },
  USER: { INFO: { NAME: "Name" } },
};

describe("i18n lookup", () => {
  const i18n = new I18n();
  i18n.register("en", en);
  i18n.register("hi", { TIPS: { SERVERERROR: "सर्वर त्रुटि" } });
  i18n.init("en");

  test.each([
    ["TIPS.SERVERERROR", "Server Error"],
    ["TIPS.PAD", " padded "],
    ["USER.INFO.NAME", "Name"],
    ["GUIDE.Next", "Next"],
    // A key the table does not hold gives no text, never the key itself.
    ["GUIDE.NEXT", ""], // case-sensitive
    ["GUIDE.GUIDETHREES", ""],
    ["USER.INFO", ""], // a family is not a text
    ["TIPS.SERVERERROR.X", ""],
    ["TIPS.toString", ""],
    ["", ""],
  ])("t(%j) = %j", (key, text) => {
    expect(i18n.t(key)).toBe(text);
  });

  test("reads the selected language, whenever its table registers", () => {
    const later = new I18n();
    later.init("zh");
    expect(later.t("TIPS.SERVERERROR")).toBe("TIPS.SERVERERROR");
    later.register("zh", { TIPS: { SERVERERROR: "服务器错误" } });
    expect(later.t("TIPS.SERVERERROR")).toBe("服务器错误");
    i18n.init("hi");
    expect(i18n.t("TIPS.SERVERERROR")).toBe("सर्वर त्रुटि");
    // The Hindi table lacks this key, and lookup does not fall back to English.
    expect(i18n.t("TIPS.PAD")).toBe("");
    // The registry is shared by the whole block, so English is selected again.
    i18n.init("en");
  });
});
