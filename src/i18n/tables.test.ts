/*
 * Pins down the language tables and the way they are loaded. Each table is flattened into a map
 * from dotted key to text, and the flattened English one is the yardstick for the key order,
 * placeholders and markup of the Hindi and Chinese tables. The last groups run the registering and
 * loading functions against a new I18n per test. Counts, family order and missing keys are written
 * out as literals, so adding or removing a text in a table means updating FAMILIES, LACKS and the
 * totals together.
 */
import { describe, expect, test } from "vitest";
import { I18n, type LanguageTable } from "../engine";
import hi from "./hi.json";
import { en, LANGUAGES, loadLanguage, registerLanguages, selectLanguage } from "./index";
import { enStart, loadLobbyTexts, registerStartTexts } from "./start";
import zh from "./zh.json";

/**
 * Recurses into nested families with the path so far as prefix, so PHONE inside BIND inside USER
 * becomes "USER.BIND.PHONE". The map keeps insertion order, which the key order tests rely on.
 */
function flatten(table: LanguageTable, prefix = ""): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(table)) {
    const key = prefix + name;
    if (typeof value === "string") out.set(key, value);
    else for (const [k, v] of flatten(value, key + ".")) out.set(k, v);
  }
  return out;
}

const enTexts = flatten(en);
/**
 * The dot after the family name keeps similar names apart: "USER." does not count the USERINFO
 * texts.
 */
const familySize = (texts: Map<string, string>, family: string) =>
  [...texts.keys()].filter((k) => k.startsWith(family + ".")).length;

/**
 * Family names in table order with their text counts, sub-families included; the counts add up to
 * 657. The families from LOGIN onward are the ones the start registers, so this order also decides
 * what the login road test expects.
 */
const FAMILIES: [string, number][] = [
  ["RUMMY", 56],
  ["PAYCASH", 1],
  ["ACTIVE", 7],
  ["TDSMSGBOX", 6],
  ["BINDIFSC", 11],
  ["CASHIER", 11],
  ["EMAIL", 8],
  ["CHANGEPHONE", 6],
  ["CHANGEHEAD", 2],
  ["GAMEWALLT", 11],
  ["KYC", 16],
  ["MORESETTING", 9],
  ["MYPROFILE", 10],
  ["SERVICE", 8],
  ["USERINFO", 20],
  ["WITHDRAWALS", 25],
  ["SETTING", 8],
  ["USER", 20],
  ["EDITBOX", 15],
  ["GUIDE", 8],
  ["DOWN", 5],
  ["PROMOTE", 22],
  ["GAMENAME", 1],
  ["LOGIN", 18],
  ["PLAZE", 12],
  ["RES", 25],
  ["TIPS", 40],
  ["UPDATELAB", 6],
  ["DIALOG", 14],
  ["MSGBOX", 5],
  ["ERRORTIPS", 15],
  ["ERRORCODE", 236],
];

// Keys that callers use but no table defines; they show no text.
const UNDEFINED_KEYS = [
  "GUIDE.GUIDETHREES",
  "GAMENAME.BJL",
  "GAMENAME.HHDZ",
  "BANK.TIPS.SAVE",
  "BANK.TIPS.TAKE",
  "ZJH.FINISHTIP.CONTINUE",
  "ZJH.FINISHTIP.EXIT",
  "DZPK.GAMETYPE.TIYANCHANG",
  "DZPK.GAMETYPE.PUTONGCHANG",
  "DZPK.GAMETYPE.GUIBINCHANG",
  "DZPK.GAMETYPE.HAOHUACHANG",
  "DZPK.GAMETYPE.DIGUOCHANG",
  "PUBLIC.NULL",
  "PUBLIC.SHI",
  "PUBLIC.FOU",
  "PUBLIC.DIAN",
  "PUBLIC.XIAZHU",
];

describe("English table", () => {
  test("holds 657 texts in 32 families, in table order", () => {
    expect(enTexts.size).toBe(657);
    expect(Object.keys(en)).toEqual(FAMILIES.map(([f]) => f));
    // Sizes are compared as name and count pairs, so a mismatch shows which family changed.
    expect(FAMILIES.map(([f]) => [f, familySize(enTexts, f)])).toEqual(FAMILIES);
  });

  test("only USER and RES hold sub-families, and every text is a non-empty string", () => {
    expect(Object.keys(en.USER)).toEqual(["PASSWORD", "BIND", "UNBIND", "CHANGEHEAD", "GOLDLACK"]);
    // These add up to the family's size in FAMILIES: 2 + 12 + 2 + 2 + 2 = 20, and for RES below 3
    // + 22 = 25.
    expect(Object.values(en.USER).map((s) => Object.keys(s).length)).toEqual([2, 12, 2, 2, 2]);
    expect(Object.keys(en.RES)).toEqual(["WAIT", "PUBLIC"]);
    expect(Object.values(en.RES).map((s) => Object.keys(s).length)).toEqual([3, 22]);
    for (const [key, text] of enTexts) {
      const depth = key.split(".").length;
      // The key stands on both sides only so that a failure names the text. Three parts mean
      // family, sub-family and name; two mean family and name.
      expect([key, depth]).toEqual([key, key.startsWith("USER.") || key.startsWith("RES.") ? 3 : 2]);
      expect(text.length, key).toBeGreaterThan(0);
    }
  });

  test("names are upper case but for GUIDE.Next and GUIDE.Finish", () => {
    const odd = [...enTexts.keys()].filter((k) => !/^[A-Z0-9]+(\.[A-Z0-9]+)+$/.test(k));
    expect(odd).toEqual(["GUIDE.Next", "GUIDE.Finish"]);
    expect(enTexts.has("GUIDE.NEXT")).toBe(false);
  });

  test("ERRORCODE holds 227 result codes and the nine transport keys", () => {
    const keys = Object.keys(en.ERRORCODE);
    // A result code is E and a number without leading zeros. The 227 codes and the nine other keys
    // make up the family's 236.
    const codes = keys.filter((k) => /^E[1-9]\d*$/.test(k));
    expect(codes).toHaveLength(227);
    expect(keys.filter((k) => !codes.includes(k)).sort()).toEqual(
      [
        "VERSIONCHECK",
        "SERVERERROR",
        "SERVERTIMEOUT",
        "GAMELISTERROR",
        "DATAERROR",
        "SERVERH0TIMEOUT",
        "SERVERERRORH0",
        "NETCLOSE",
        "PLEASECHECK",
      ].sort(),
    );
    // Codes the lists skip have no key, even inside a group's range.
    expect(enTexts.has("ERRORCODE.E10020010")).toBe(false);
    expect(enTexts.has("ERRORCODE.E20028002")).toBe(false);
  });

  // Spelling, blanks and line breaks are compared as they stand, so tidying a text in the table
  // fails here. The cases using stringContaining pin only that fragment of a longer text.
  test.each([
    ["GAMENAME.RUMMY", "Pellora "],
    ["RUMMY.BO", "Best of "],
    ["RUMMY.POOL", "Pool "],
    ["USERINFO.NICKNAME", "User Name: "],
    ["RUMMY.GROUPMYCARD", " declared. \n Group your cards and declare."],
    ["WITHDRAWALS.WAGERED", " (wagered rupees*1.6)"],
    ["GAMEWALLT.ENTER", `${" ".repeat(13)}Please Enter`],
    ["KYC.DETAILEDLOCATION", `${" ".repeat(12)}Detailed Location`],
    ["MYPROFILE.DAY", "  Day"],
    [
      "GUIDE.GUIDEONE",
      "      1.You can check the withdrawal balance, game balance and bonus balance of 3 of your accounts.\n\n" +
        "           2.The money you predeposit the Cash wallet will be saved to the Game wallet for the convinience to play.\n\n" +
        " 3.Our platform is so stable, sustaining that you can withdraw any time.",
    ],
    ["RUMMY.DROPHERECARD", "SHOW\nHERE"],
    ["PLAZE.ADDCASH", "ADD\nCash"],
    ["ERRORTIPS.CAOZUOTOFAST", "Actions too oftenm, please wait for %s retry"],
    ["PROMOTE.LEVELONE", "Level %s : %s"],
    ["DOWN.MADNESSFINSH", "Congrats you finished %s tables, Rs.%s bonus has arrived."],
    ["PROMOTE.CASHTIP", expect.stringContaining("earn 2% of the friends deposit")],
    ["LOGIN.PLAYWITHGUEST", "<u>Play as Guest</u>"],
    ["RES.PUBLIC.REPLACEONE", "<u>Can't see clearly, replace one</u>"],
    ["USER.BIND.PHONE", "Bind phone number successfully"],
    ["USER.PASSWORD.ACC", "Modify passwprd successfully"],
    ["WITHDRAWALS.ARRIVEHOURS", expect.stringContaining("withdrawal,  legal holiday")],
    ["WITHDRAWALS.MSGBOX1", expect.stringContaining("amount]；If the")],
    ["DOWN.REFER", "Refer a  friend"],
    ["GUIDE.Next", "Next"],
    ["ERRORCODE.E3", "Current dealers exceed the top limit, cannot bet current area"],
    ["ERRORCODE.E10060025", "User failed to exit "],
    ["ERRORCODE.E10020114", "Bank card is under usage , can’t be deleted"],
    ["ERRORCODE.E10020120", "Abnormal withdrawal data, please contact customer service"],
    ["ERRORCODE.E10020133", "Abnormal withdrawal data, please contact customer service"],
    ["ERRORCODE.SERVERH0TIMEOUT", "Network error, click refresh retry!"],
  ])("%s reads exactly as the product shows it", (key, text) => {
    // toEqual rather than toBe, because some expected values are matchers and not plain strings.
    expect(enTexts.get(key)).toEqual(text);
  });

  test("the placeholder counts are those the callers fill", () => {
    // Splitting at the placeholder gives one piece more than there are placeholders: "Level %s :
    // %s" splits into three, so it counts two.
    const withPlaceholders = [...enTexts]
      .filter(([, t]) => t.includes("%s"))
      .map(([k, t]) => [k, t.split("%s").length - 1]);
    // The whole set is compared, so a placeholder added to a text not listed here fails as well as
    // a changed count.
    expect(Object.fromEntries(withPlaceholders)).toEqual({
      "RUMMY.GAMETIMEOUT": 1,
      "ACTIVE.PROMOTEPOTTEXT": 1,
      "KYC.SERVERTEXT": 1,
      "LOGIN.IPDONTLOGIN": 1,
      "ERRORTIPS.CAOZUOTOFAST": 1,
      "DOWN.MADNESSFINSH": 2,
      "PROMOTE.LEVELONE": 2,
      "PROMOTE.LEVELTWO": 2,
    });
  });
});

/**
 * For each translated table, the English keys it does not have. Hindi lacks all six UPDATELAB
 * texts, so that family is absent from it altogether; the other gaps are single texts in families
 * that remain.
 */
const LACKS: [string, LanguageTable, string[]][] = [
  [
    "hi",
    hi,
    [
      "UPDATELAB.LAB1",
      "UPDATELAB.LAB2",
      "UPDATELAB.LAB3",
      "UPDATELAB.LAB4",
      "UPDATELAB.LAB5",
      "UPDATELAB.LAB6",
      "MORESETTING.PROMOTE",
      "PLAZE.COMINGSOON",
    ],
  ],
  ["zh", zh, ["RUMMY.DROPHERECARD", "PROMOTE.CASHTITLE", "PLAZE.COMINGSOON"]],
];

describe.each(LACKS)("%s table", (lang, table, lacks) => {
  const texts = flatten(table);

  test("holds the English keys, in English order, but for the ones it lacks", () => {
    // Filtering the English keys keeps their order, so this catches a missing key, an extra key
    // and a key out of place.
    expect([...texts.keys()]).toEqual([...enTexts.keys()].filter((k) => !lacks.includes(k)));
    expect(Object.keys(table)).toEqual(
      lang === "hi" ? FAMILIES.map(([f]) => f).filter((f) => f !== "UPDATELAB") : FAMILIES.map(([f]) => f),
    );
    // 657 English texts less the 8 missing from Hindi, or the 3 missing from Chinese.
    expect(texts.size).toBe(lang === "hi" ? 649 : 654);
  });

  test("keeps the placeholders, line breaks and markup of each English text", () => {
    // Reduces a text to what a translation has to share with the English: how many placeholders,
    // how many lines, and which underline tags in which order. Other markup is not compared.
    const shape = (t: string) => ({
      placeholders: t.split("%s").length - 1,
      lines: t.split("\n").length,
      tags: t.match(/<\/?u>/g) ?? [],
    });
    for (const [key, text] of texts) {
      expect(text.trim().length, key).toBeGreaterThan(0);
      // The English text exists for each key only as long as the key test above holds; an extra
      // key would read undefined here and throw.
      expect([key, shape(text)]).toEqual([key, shape(enTexts.get(key)!)]);
    }
  });

  test("keeps the blanks that part a text from the value beside it", () => {
    for (const key of ["RUMMY.BO", "RUMMY.POOL", "RUMMY.ROUND", "USERINFO.NICKNAME", "SETTING.NOWID", "PROMOTE.CODE"]) {
      // Exactly one trailing blank is accepted, since the value is set right after the text: "Best
      // of " and then a number.
      expect(texts.get(key), key).toMatch(/\S $/);
    }
    for (const key of ["RUMMY.GROUPMYCARD", "WITHDRAWALS.WAGERED"]) expect(texts.get(key), key).toMatch(/^ \S/);
    expect(texts.get("GAMEWALLT.ENTER")).toMatch(/^ {13}\S/);
  });
});

describe("every table", () => {
  test("leaves out the keys that no table defines", () => {
    for (const table of [en, hi, zh]) {
      const texts = flatten(table);
      expect(UNDEFINED_KEYS.filter((k) => texts.has(k))).toEqual([]);
    }
  });

  test("registers under its language code, and the lookup reads them by exact key", async () => {
    const i18n = new I18n();
    registerLanguages(i18n);
    i18n.init("en");
    expect(i18n.t("GAMENAME.RUMMY")).toBe("Pellora ");
    expect(i18n.t("GUIDE.Next")).toBe("Next");
    expect(i18n.t("USER.BIND.PHONE")).toBe("Bind phone number successfully");
    // Wrong case, a sub-family on its own and a key no table defines all give no text.
    for (const key of ["GUIDE.NEXT", "USER.PHONE", "USER.BIND", "GUIDE.GUIDETHREES"]) expect(i18n.t(key)).toBe("");
    expect(await selectLanguage(i18n, "hi")).toBe(true);
    // Hindi lacks this key, and the lookup answers with an empty text instead of falling back to
    // English, although the English table is still registered.
    expect(i18n.t("PLAZE.COMINGSOON")).toBe("");
    expect(i18n.t("GUIDE.Next")).toBe(flatten(hi).get("GUIDE.Next"));
    expect(await selectLanguage(i18n, "zh")).toBe(true);
    expect(i18n.t("RUMMY.DROPHERECARD")).toBe("");
    expect(i18n.t("RUMMY.BO")).toBe(flatten(zh).get("RUMMY.BO"));
  });
});

describe("loading the tables", () => {
  test("the start registers English alone; another table is fetched when its language is selected", async () => {
    const i18n = new I18n();
    registerLanguages(i18n);
    // LANGUAGES lists en, hi and zh in that order, so only the first is registered at this point.
    expect(LANGUAGES.map((code) => i18n.has(code))).toEqual([true, false, false]);
    expect(await selectLanguage(i18n, "hi")).toBe(true);
    // Selecting Hindi registers that table alone; Chinese stays out of the registry until it is
    // selected.
    expect([i18n.language, i18n.has("hi"), i18n.has("zh")]).toEqual(["hi", true, false]);
    expect(i18n.t("GUIDE.Next")).toBe(flatten(hi).get("GUIDE.Next"));
    // Back to English needs no fetch and reads the same registry.
    expect(await selectLanguage(i18n, "en")).toBe(true);
    expect(i18n.t("GUIDE.Next")).toBe("Next");
    // loadLanguage only hands the table over and does not touch a registry.
    expect(await loadLanguage("zh")).toEqual(zh);
  });

  test("the login road registers its own families; the lobby's complete the table in its order, keeping what is there", async () => {
    const i18n = new I18n();
    registerStartTexts(i18n);
    i18n.init("en");
    // The start's table is the tail of FAMILIES: the nine families from LOGIN to ERRORCODE.
    expect(Object.keys(enStart)).toEqual(FAMILIES.map(([f]) => f).slice(FAMILIES.findIndex(([f]) => f === "LOGIN")));
    // GUIDE belongs to the lobby's part, so its text is empty until loadLobbyTexts has run.
    expect([i18n.t("LOGIN.CONTINUE"), i18n.t("ERRORCODE.SERVERERROR") !== "", i18n.t("GUIDE.Next")]).toEqual([
      "Continue",
      true,
      "",
    ]);
    // A table already there stays: the start's own registration does not replace it.
    const own = { LOGIN: { CONTINUE: "Go on" } };
    i18n.register("en", own);
    registerStartTexts(i18n);
    // The table in place has no lobby family, so the lobby's texts are merged in under it: "Go on"
    // wins over the shipped text, and GUIDE.Next appears.
    await loadLobbyTexts(i18n);
    expect([i18n.t("LOGIN.CONTINUE"), i18n.t("GUIDE.Next")]).toEqual(["Go on", "Next"]);
    // Puts the bare start table back in place of the merged one, so that the next call has
    // families to add again.
    i18n.register("en", enStart);
    await loadLobbyTexts(i18n);
    // The second call finds the lobby's first family already registered and leaves the table as it
    // is.
    await loadLobbyTexts(i18n);
    // The order of the families is checked through the key arrays, because comparing the flattened
    // maps does not depend on order.
    expect(Object.keys(i18n.table("en")!)).toEqual(Object.keys(en));
    expect(flatten(i18n.table("en")!)).toEqual(enTexts);
  });

  // "toString" and "__proto__" are names that plain objects inherit, so they must not pass for a
  // language in the loader's map or in the registry.
  test.each(["fr", "", "toString", "__proto__"])(
    "a code no table ships under (%j) keeps the language in use",
    async (code) => {
      const i18n = new I18n();
      registerLanguages(i18n);
      i18n.init("en");
      // The refusal comes before anything is registered or selected, which is why English still
      // answers below.
      expect(await selectLanguage(i18n, code)).toBe(false);
      expect([i18n.language, i18n.has(code), i18n.t("GUIDE.Next")]).toEqual(["en", false, "Next"]);
    },
  );
});
