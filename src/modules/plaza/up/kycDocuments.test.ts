/*
 * Exercises the KYC panel built from its prefab: the PAN step, the form with its state and
 * district wheel, photographs, the record on file and what is left in device storage. `kycPanel`
 * replaces the platform calls with spies that note what the panel asked for, and `passPanStep`
 * carries it to the form. Requests are answered only by `app.answer`, and a picture finishes
 * loading only when a test calls the `done` kept in `images`. This lets the tests check the panel
 * before and after each answer.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { zuno } from "../../../core";
import { Button, EditBox, instantiate, Label, Node, ScrollView } from "../../../engine";
import { findDeep } from "../../gamecommon/nodes";
import { type ServicesApp, servicesApp, storedTexts } from "../plaza.testkit";
import template from "../res/up/kycDocuments.prefab";
import { FONT_OTHER, FONT_SELECTED, IMAGE_PREFIX, kycDocuments, LOCK_MASKS, ROW_STEP } from "./kycDocuments";

let app: ServicesApp;
afterEach(() => app.engine.dispose());

/**
 * The leading blank in " Chandigarh" matters: the wheel, the district label and the tests'
 * expected texts carry it unchanged.
 */
const ADDRESSES = [
  { StateName: "Andaman &  Nicobar Islands", DistrictName: ["Nicobar", "North Middle Andaman"] },
  { StateName: "Chandigarh", DistrictName: [" Chandigarh", "Mani Majra", "Sector 17"] },
  { StateName: "Goa", DistrictName: ["North Goa", "South Goa"] },
];

const PAN = "ABCDE1234F";

/**
 * Builds one panel with its spies and returns short helpers that find nodes by name.
 * `packagedList` leaves the real address list in place of the three states above.
 */
function kycPanel(options: { panInfo?: unknown; storedPan?: string; packagedList?: boolean } = {}) {
  // Waits, gallery requests and message boxes in the order they happened, so a test can look for
  // one entry or for the last one.
  const calls: unknown[][] = [];
  const images: { node: Node | null; address: string; done?: (reason?: string) => void }[] = [];
  app = servicesApp();
  // An empty list is the default for a player without a KYC record. The logicID is the number that
  // ends the storage key `panId70001`.
  const record: Record<string, unknown> = { logicID: 70001, pan_info: options.panInfo ?? [] };
  vi.spyOn(zuno.user, "get").mockImplementation((name) => record[name]);
  const cfg = zuno.servercfg;
  if (!options.packagedList) vi.spyOn(cfg, "getAddressList").mockImplementation(() => ADDRESSES);
  vi.spyOn(cfg, "getLocalTagByKey").mockImplementation((key) =>
    key === "customer" ? { phone: "1800-100" } : undefined,
  );
  vi.spyOn(cfg, "getVByK").mockImplementation(() => undefined);
  vi.spyOn(zuno.waitPanel, "openWaitByKey").mockImplementation((key) => {
    calls.push(["openWait", key]);
    return Promise.resolve(new Node(key));
  });
  vi.spyOn(zuno.waitPanel, "closeWaitByKey").mockImplementation((key) => {
    calls.push(["closeWait", key]);
  });
  vi.spyOn(zuno.platform, "openGallery").mockImplementation(() => {
    calls.push(["openGallery"]);
  });
  vi.spyOn(zuno.panel, "showMsgBox").mockImplementation((kind, text) => {
    calls.push(["msgBox", kind, text]);
    return undefined;
  });
  vi.spyOn(zuno.panel, "showRemoteImage").mockImplementation((node, address, done) => {
    // `done` is kept and not called, so a test decides when the picture loads, or passes a reason
    // to make it fail.
    images.push({ node: node ?? null, address, done });
  });
  // The record an older build kept in clear.
  if (options.storedPan) zuno.storage.setItem("panId70001", { id: options.storedPan });
  // The spies, the user's record and the stored PAN must be in place before this point, because
  // the panel reads them while it loads.
  const root = instantiate(template);
  app.scene.addChild(root);
  const kyc = root.getComponent(kycDocuments)!;
  const at = (name: string) => findDeep(root, name)!;
  const edit = (name: string) => at(name).getComponent(EditBox)!;
  const text = (name: string) => at(name).getComponent(Label)!.string;
  const enabled = (name: string) => at(name).getComponent(Button)!.interactable;
  const click = (name: string) => kyc.onClick(name, at(name));
  // Types like a keyboard: each key arrives as the field's current text plus one character. The
  // field may be filtered between keys, so the next key builds on what was kept.
  const type = (name: string, value: string) => {
    const box = edit(name);
    for (const ch of value) box.hostInput(box.string + ch);
  };
  // Names of the step nodes that are showing; a list with one name also proves that the other two
  // are hidden.
  const step = () => ["bindPanNode", "kcyNode", "selectAddressNode"].filter((n) => at(n).active);
  // One flag per wheel row, true where the row has the enlarged font of the selected row.
  const rowFonts = () => at("content").children.map((row) => row.getComponent(Label)!.fontSize === FONT_SELECTED);
  return { root, kyc, at, edit, text, enabled, click, type, step, calls, images, rowFonts };
}

/** Enters the PAN and passes the PAN step with the platform's answer. */
function passPanStep(p: ReturnType<typeof kycPanel>, pan = PAN, name: unknown = "RAVIKUMAR") {
  // A locked PAN (a record under review or verified) is the one on file; no one can type into it.
  if (!p.edit("panEdit").disabled) {
    // The field may already hold a PAN from the record or from memory, and typed keys would be
    // added behind it.
    p.edit("panEdit").string = "";
    p.type("panEdit", pan);
  }
  p.click("btn_continue");
  app.answer("http.ReqZKycPan", { name });
}

/**
 * Leaves out alpha, so only the three colour channels are compared.
 */
const colour = (node: Node) => [node.color.r, node.color.g, node.color.b];

describe("KYC panel: PAN step", () => {
  test("on load: PAN step only, nothing chosen, Submit off, service line and the not-submitted label", () => {
    const p = kycPanel();
    expect(p.step()).toEqual(["bindPanNode"]);
    expect(p.edit("panEdit").placeholder).toBe("KYC.ENTER");
    expect(p.edit("locationEdit").placeholder).toBe("KYC.DETAILEDLOCATION");
    expect(LOCK_MASKS.map((m) => p.at(m).active)).toEqual([false, false, false, false, false]);
    expect([p.enabled("btn_submit"), p.enabled("btn_continue"), p.at("shenheDetail").active]).toEqual([
      false,
      false,
      false,
    ]);
    expect(p.text("servertext")).toBe("KYC.SERVERTEXT".replace("%s", "1800-100"));
    expect(p.text("shenheCode")).toBe("KYC.UNSUBMITTED");
    expect(colour(p.at("shenheCode"))).toEqual([0, 34, 182]);
    // -1 means nothing is chosen, since row 0 of the wheel is a blank one and places count from 1.
    // Side 0 means no photograph side has been picked.
    expect([p.kyc.stateIndex, p.kyc.districtIndex, p.kyc.selection, p.kyc.side]).toEqual([-1, -1, -1, 0]);
  });

  // Filtering and completeness are separate: eleven characters stay in the field as typed, but
  // Continue turns on only in the row that ends with the ten-character PAN.
  test.each([
    ["A_B[C]1", "ABC1", false],
    ["ABCDE 1234-F", PAN, true],
    ["ABCDE1234", "ABCDE1234", false],
    ["ABCDE1234FG", "ABCDE1234FG", false],
  ])("PAN typed %j keeps %j; Continue enabled: %s", (typed, kept, on) => {
    const p = kycPanel();
    p.type("panEdit", typed);
    expect(p.edit("panEdit").string).toBe(kept);
    expect(p.enabled("btn_continue")).toBe(on);
  });

  // A PAN in the record wins over the stored one, and only statuses 0 and 1 lock the field. An
  // invalid or unsubmitted record fills the field but leaves it open to change.
  test.each([
    ["no record, stored PAN", undefined, "ZZZZZ9999Z", "ZZZZZ9999Z", false],
    ["an empty list", [], "ZZZZZ9999Z", "ZZZZZ9999Z", false],
    ["under review", { pan_id: PAN, status: 0 }, "ZZZZZ9999Z", PAN, true],
    ["verified", { pan_id: PAN, status: 1 }, undefined, PAN, true],
    ["invalid", { pan_id: PAN, status: 2 }, undefined, PAN, false],
    ["not submitted", { pan_id: PAN, status: 3 }, undefined, PAN, false],
  ])("on load with %s the PAN field and its lock follow the record", (_case, info, stored, pan, locked) => {
    const p = kycPanel({ panInfo: info, storedPan: stored });
    expect(p.edit("panEdit").string).toBe(pan);
    expect([p.at("panLock").active, p.edit("panEdit").disabled]).toEqual([locked, locked]);
    // A filled-in PAN is complete, so Continue is on without a single key typed.
    expect(p.enabled("btn_continue")).toBe(true);
    // A PAN an older build stored in clear is taken into memory and removed from the device.
    expect(zuno.storage.getItem("panId70001")).toBeUndefined();
  });

  test.each([
    ["under review", 0],
    ["verified", 1],
  ])(
    "keys typed into the locked PAN of a record %s change nothing, and Continue sends the PAN on file",
    (_c, status) => {
      const p = kycPanel({ panInfo: { pan_id: PAN, status } });
      p.edit("panEdit").focus();
      expect([p.edit("panEdit").focusRequested, p.edit("panEdit").isFocused()]).toEqual([false, false]);
      p.type("panEdit", "ZZ");
      // Sends a whole replacement text past the key-by-key helper; the lock has to refuse this as
      // well.
      p.edit("panEdit").hostInput("ZZZZZ9999Z");
      expect(p.edit("panEdit").string).toBe(PAN);
      p.click("btn_continue");
      expect(app.sent.at(-1)?.data).toEqual({ pan_id: PAN });
    },
  );

  // The old PAN gives way to the new one in memory, while device storage stays empty of both.
  test("Continue forgets the PAN in memory, asks the platform, and on its answer fills the name and keeps the PAN for this run only", () => {
    const p = kycPanel({ storedPan: "OLDPN1234X" });
    expect(p.edit("panEdit").string).toBe("OLDPN1234X");
    p.edit("panEdit").string = "";
    p.type("panEdit", PAN);
    p.click("btn_continue");
    expect(app.sent.at(-1)?.route).toBe("http.ReqZKycPan");
    expect(app.sent.at(-1)?.data).toEqual({ pan_id: PAN });
    app.answer("http.ReqZKycPan", { name: "RAVIKUMAR" });
    expect(p.edit("nameEdit").string).toBe("RAVIKUMAR");
    expect(p.step()).toEqual(["kcyNode"]);
    expect(zuno.storage.getItem("panId70001")).toBeUndefined();
    p.click("close");
    // A second panel in the same run shows what memory kept: the newly accepted PAN, not the one
    // stored at the start.
    const again = instantiate(template);
    app.scene.addChild(again);
    expect(findDeep(again, "panEdit")!.getComponent(EditBox)!.string).toBe(PAN);
  });

  // Three bodies without a usable name: text that is no record, a record lacking the name, and a
  // name that is an object. All end in the data error tip.
  test.each([
    ["no record", "not json"],
    ["no name", {}],
    ["a name of the wrong type", { name: { first: "R" } }],
  ])("an answer with %s keeps the PAN step and stores nothing", (_case, body) => {
    const p = kycPanel();
    p.type("panEdit", PAN);
    p.click("btn_continue");
    app.answer("http.ReqZKycPan", body);
    expect(p.step()).toEqual(["bindPanNode"]);
    expect(zuno.storage.getItem("panId70001")).toBeUndefined();
    expect(app.texts("tip")).toEqual(["ERRORCODE.DATAERROR"]);
    p.click("close");
    const again = instantiate(template);
    app.scene.addChild(again);
    // Reopening is the check that the failed answer left no PAN in memory; looking at storage
    // alone would not show it.
    expect(findDeep(again, "panEdit")!.getComponent(EditBox)!.string).toBe("");
  });

  test("an answer the error filter holds back leaves the panel on the PAN step and forgets the PAN", () => {
    const p = kycPanel({ storedPan: PAN });
    // No answer is given after this click, which is all the panel notices when the filter holds
    // one back.
    p.click("btn_continue");
    expect(p.step()).toEqual(["bindPanNode"]);
    expect(zuno.storage.getItem("panId70001")).toBeUndefined();
    p.click("close");
    const again = instantiate(template);
    app.scene.addChild(again);
    // The stored PAN was taken into memory on load, so an empty field here proves that Continue
    // drops it before any answer arrives.
    expect(findDeep(again, "panEdit")!.getComponent(EditBox)!.string).toBe("");
  });
});

describe("KYC panel: the record on file", () => {
  // A complete record with only its status left open. The empty `proof_back` stands for a side
  // without a photograph.
  const record = (status: unknown) => ({
    pan_id: PAN,
    status,
    state: "Chandigarh",
    district: "Mani Majra",
    detail_location: "House 12 Sector 5",
    proof_front: "https://img.test/front.jpg",
    proof_back: "",
    remark: "Photo unreadable",
  });

  // Statuses 0 and 1 lock the form, 2 and 3 leave it open. The unknown "7" falls back to the
  // unsubmitted label and colour, also unlocked.
  test.each([
    [0, "KYC.AUDITING", [255, 126, 0], true],
    [1, "KYC.VARIFIED", [0, 255, 30], true],
    [2, "KYC.INVALID", [255, 0, 0], false],
    [3, "KYC.UNSUBMITTED", [0, 34, 182], false],
    ["7", "KYC.UNSUBMITTED", [0, 34, 182], false],
  ])("status %j shows %s and locks the form: %s", (status, key, rgb, locked) => {
    const p = kycPanel({ panInfo: record(status) });
    passPanStep(p);
    expect(p.text("shenheCode")).toBe(key);
    expect(colour(p.at("shenheCode"))).toEqual(rgb);
    // The remark button belongs to the invalid status alone, though the record carries a remark in
    // each row.
    expect(p.at("shenheDetail").active).toBe(status === 2);
    expect(LOCK_MASKS.map((m) => p.at(m).active)).toEqual(LOCK_MASKS.map(() => locked));
    expect(["panEdit", "locationEdit", "nameEdit"].map((e) => p.edit(e).disabled)).toEqual([locked, locked, locked]);
    expect(["front_img", "back_img"].map((b) => p.enabled(b))).toEqual([!locked, !locked]);
    // The pickers are hidden when the form is locked, unlike the photograph buttons, which stay
    // visible but disabled.
    for (const picker of ["startNameEditButton", "startNameEditMask", "districtNameEditButton", "districtNameEditMask"])
      expect(p.at(picker).active).toBe(!locked);
    expect(p.at("btn_submit").active).toBe(!locked);
    expect([p.text("stateLabel"), p.text("districtLabel"), p.edit("locationEdit").string]).toEqual([
      "Chandigarh",
      "Mani Majra",
      "House 12 Sector 5",
    ]);
    // Chandigarh is the second state and Mani Majra its second district, so both indexes are 2,
    // counted from 1. The front address alone is enough to set `hasFront`.
    expect([p.kyc.stateIndex, p.kyc.districtIndex, p.kyc.hasFront, p.kyc.hasBack]).toEqual([2, 2, true, false]);
    // Only the front picture is asked for; the empty back address starts no load.
    expect(p.images.map((i) => [i.node?.name, i.address])).toEqual([["picture", "https://img.test/front.jpg"]]);
    p.images[0].done?.();
    // The loading wait closes once the picture reports back.
    expect(p.calls).toContainEqual(["closeWait", "loading"]);
  });

  test("a record for another PAN, or one naming places outside the list, chooses nothing", () => {
    // Status 2 leaves the PAN field open, so the helper can enter a PAN that differs from the
    // record's. The record then counts for nothing: default labels, no chosen place and a visible
    // Submit.
    const p = kycPanel({ panInfo: { ...record(2), pan_id: "OTHER1234X" } });
    passPanStep(p);
    expect([p.text("shenheCode"), p.text("stateLabel"), p.at("btn_submit").active]).toEqual([
      "KYC.UNSUBMITTED",
      "KYC.STATENAME",
      true,
    ]);
    // A state outside the list keeps its name on the label but gets no index, while an empty
    // district falls back to the default label.
    const q = kycPanel({ panInfo: { ...record(2), state: "Atlantis", district: "" } });
    passPanStep(q);
    expect([q.text("stateLabel"), q.text("districtLabel"), q.kyc.stateIndex, q.kyc.districtIndex]).toEqual([
      "Atlantis",
      "KYC.DISTRICTNAME",
      -1,
      -1,
    ]);
  });

  test("the remark button shows the reviewer's remark in a kyc box", () => {
    const p = kycPanel({ panInfo: record(2) });
    passPanStep(p);
    p.click("shenheDetail");
    expect(p.calls).toContainEqual(["msgBox", "kyc", "Photo unreadable"]);
  });

  test("the district wheel of an invalid record opens resting on its district, enlarged", async () => {
    const p = kycPanel({ panInfo: record(2) });
    passPanStep(p);
    p.click("districtNameEditButton");
    expect(p.step()).toEqual(["selectAddressNode"]);
    // Blank top row, three districts, six blank rows.
    expect(p.at("content").children.map((r) => r.getComponent(Label)!.string)).toEqual([
      "",
      " Chandigarh",
      "Mani Majra",
      "Sector 17",
      "",
      "",
      "",
      "",
      "",
      "",
    ]);
    // The wheel takes its resting place a little after it opens, so the offset and fonts are read
    // only after time has passed.
    await app.advance(10);
    // Row 2 rests at one step, because row 1 is the one selected at offset 0.
    expect(p.at("addressScroll").getComponent(ScrollView)!.getScrollOffset().y).toBe(ROW_STEP);
    expect(p.rowFonts()).toEqual([false, false, true, false, false, false, false, false, false, false]);
    expect(p.kyc.selection).toBe(2);
  });
});

describe("KYC panel: the form", () => {
  // Picks `row` on the wheel that `opener` shows and confirms it. Rows count from 1 because row 0
  // is blank, so row 3 rests at two steps.
  async function chooseOnWheel(p: ReturnType<typeof kycPanel>, opener: string, row: number) {
    p.click(opener);
    await app.advance(10);
    const wheel = p.at("addressScroll").getComponent(ScrollView)!;
    // Let go a little past the row: the wheel settles on it.
    wheel.scrollToOffset({ x: 0, y: ROW_STEP * (row - 1) + 20 });
    // The wheel is moved from code, so the test emits the scroll events itself: the first updates
    // the selection during the move, the second lets the wheel settle.
    p.at("addressScroll").emit("scrolling", wheel);
    p.at("addressScroll").emit("scroll-ended", wheel);
    // The extra 20 is gone, so the end of the scroll snapped the wheel back to a whole step.
    expect(wheel.getScrollOffset().y).toBe(ROW_STEP * (row - 1));
    expect(p.kyc.selection).toBe(row);
    expect(p.rowFonts()[row]).toBe(true);
    p.click("btn_select_ok");
  }

  test("the state wheel opens on the first state; districts need a state first", async () => {
    const p = kycPanel();
    passPanStep(p);
    // Without a state there are no districts to offer: a tip appears, the form stays and no rows
    // are built.
    p.click("districtNameEditMask");
    expect(app.texts("tip")).toEqual(["TIPS.SELECTSTATE"]);
    expect(p.step()).toEqual(["kcyNode"]);
    expect(p.at("content").children).toHaveLength(0);
    p.click("startNameEditMask");
    expect(p.at("content").children).toHaveLength(1 + ADDRESSES.length + 6);
    await app.advance(10);
    expect(p.kyc.selection).toBe(1);
    expect(p.rowFonts()[1]).toBe(true);
    // The slice skips the blank top row and the selected first state; the rows after them must
    // have the plain size.
    expect(
      p
        .at("content")
        .children.slice(2)
        .every((r) => r.getComponent(Label)!.fontSize === FONT_OTHER),
    ).toBe(true);
    // Cancel goes back to the form without a choice and removes the wheel's rows, so the next
    // opening starts from an empty wheel.
    p.click("btn_select_cancel");
    expect([p.step(), p.kyc.stateIndex, p.at("content").children.length]).toEqual([["kcyNode"], -1, 0]);
  });

  test("the packaged list comes with the panel: its load fetches it and the state wheel shows its 31 states", async () => {
    const p = kycPanel({ packagedList: true });
    // Lets the list's load finish before the wheel is opened.
    await app.advance(0);
    passPanStep(p);
    p.click("startNameEditMask");
    const rows = p.at("content").children.map((r) => r.getComponent(Label)!.string);
    // One blank row, 31 states and six blank rows make 38; with the blank at index 0, the last
    // state sits at index 31.
    expect([rows.length, rows[1], rows[31]]).toEqual([1 + 31 + 6, "Andaman &  Nicobar Islands", "West Bengal"]);
  });

  test("Submit needs state, district, location and name, not photographs; it sends the labels' texts", async () => {
    const p = kycPanel();
    passPanStep(p);
    // The blanks in front are refused and the comma is dropped. Of the two blanks behind it only
    // the first stays, which gives "Flat 4 Mani Majra".
    p.type("locationEdit", "  Flat 4,  Mani Majra");
    expect(p.edit("locationEdit").string).toBe("Flat 4 Mani Majra");
    await chooseOnWheel(p, "startNameEditButton", 2);
    // Location and name are already filled, the name from the PAN answer, so the missing district
    // alone keeps Submit off.
    expect([p.text("stateLabel"), p.enabled("btn_submit")]).toEqual(["Chandigarh", false]);
    await chooseOnWheel(p, "districtNameEditButton", 1);
    expect([p.text("districtLabel"), p.enabled("btn_submit")]).toEqual([" Chandigarh", true]);

    // A new state clears the district.
    await chooseOnWheel(p, "startNameEditButton", 3);
    // The old district belongs to Chandigarh, so choosing Goa resets its label and index and turns
    // Submit off again.
    expect([p.text("districtLabel"), p.kyc.districtIndex, p.enabled("btn_submit")]).toEqual([
      "KYC.DISTRICTNAME",
      -1,
      false,
    ]);
    await chooseOnWheel(p, "districtNameEditButton", 2);
    // Clears the name that came with the PAN answer, so the typed one stands alone.
    p.edit("nameEdit").string = "";
    p.type("nameEdit", "Ravi Kumar_ ");
    // The underscore goes but the blank typed last stays for a further word; the request below
    // carries the name without it.
    expect(p.edit("nameEdit").string).toBe("Ravi Kumar ");
    expect(p.enabled("btn_submit")).toBe(true);

    p.click("btn_submit");
    // Fields beyond those listed would not fail this match. No photograph was picked before this
    // submission.
    expect(app.sent.at(-1)).toMatchObject({
      route: "http.ReqZKycUp",
      data: {
        pan_id: PAN,
        state: "Goa",
        district: "South Goa",
        detail_location: "Flat 4 Mani Majra",
        name: "Ravi Kumar",
      },
    });
    // Sending alone does not close the panel; the tip and the closing come with the answer.
    expect(p.root.isValid).toBe(true);
    app.answer("http.ReqZKycUp", {});
    expect(app.texts("tip")).toEqual(["TIPS.SUBSUCCESS"]);
    expect(p.root.isValid).toBe(false);
  });

  test("OK on a blank row changes nothing", async () => {
    const p = kycPanel();
    passPanStep(p);
    p.click("startNameEditButton");
    await app.advance(10);
    // Three steps select row 4, the first blank row after the three states.
    p.at("addressScroll")
      .getComponent(ScrollView)!
      .scrollToOffset({ x: 0, y: ROW_STEP * 3 });
    p.at("addressScroll").emit("scrolling");
    expect(p.kyc.selection).toBe(4);
    p.click("btn_select_ok");
    // OK still leaves the wheel and returns to the form, but no index or label is set.
    expect([p.kyc.stateIndex, p.text("stateLabel"), p.step()]).toEqual([-1, "KYC.STATENAME", ["kcyNode"]]);
  });

  test("a photograph goes up for the picked side and shows once its stored copy has loaded", () => {
    const p = kycPanel();
    passPanStep(p);
    // No side has been picked yet, so a photograph arriving now has nowhere to go and is not sent.
    zuno.emitter.emit("updateAndroidImg", "QUJD");
    expect(app.routes()).not.toContain("http.ReqZKycImgUp");

    p.click("back_img");
    expect(p.calls).toContainEqual(["openGallery"]);
    zuno.emitter.emit("updateAndroidImg", "QUJD");
    // Picking the back sets type 2, and the image text goes out with the prefix put in front of
    // it.
    expect(app.sent.at(-1)).toMatchObject({
      route: "http.ReqZKycImgUp",
      data: { pan_id: PAN, type: 2, img: `${IMAGE_PREFIX}QUJD` },
    });
    app.answer("http.ReqZKycImgUp", { img: "https://img.test/back.jpg" });
    expect(p.calls).toContainEqual(["openWait", "loading"]);
    expect(p.images.map((i) => [i.node?.parent?.name, i.address])).toEqual([["back_img", "https://img.test/back.jpg"]]);
    // The upload's answer is not enough: the side counts as filled only after the picture at the
    // returned address has loaded.
    expect(p.kyc.hasBack).toBe(false);
    p.images[0].done?.();
    expect([p.kyc.hasBack, p.kyc.hasFront]).toEqual([true, false]);
    // Closing the wait is the last call noted, after the side was marked as filled.
    expect(p.calls.at(-1)).toEqual(["closeWait", "loading"]);
  });

  test.each([
    ["an answer without an address", { img: "" }, undefined],
    ["a picture that fails to load", { img: "https://img.test/x.jpg" }, "load failed"],
  ])("%s leaves the side as it was", (_case, body, failure) => {
    const p = kycPanel();
    passPanStep(p);
    p.click("front_img");
    zuno.emitter.emit("updateAndroidImg", "QUJD");
    app.answer("http.ReqZKycImgUp", body);
    // The row without an address starts no load, so there may be no entry to finish; the other row
    // passes a failure reason.
    p.images[0]?.done?.(failure);
    expect(p.kyc.hasFront).toBe(false);
  });

  test("the panel stops hearing photographs once closed", () => {
    const p = kycPanel();
    // A side is picked first, so that only the closing can explain why the photograph is not sent.
    p.click("front_img");
    p.click("close");
    zuno.emitter.emit("updateAndroidImg", "QUJD");
    expect(app.routes()).not.toContain("http.ReqZKycImgUp");
  });
});

describe("packaged address list", () => {
  test("31 states in their order, names kept exactly as written, every district a text", async () => {
    const list = (await import("../../../config/addressList.json")).default as {
      StateName: string;
      DistrictName: string[];
    }[];
    const names = list.map((s) => s.StateName);
    expect([names.length, names[0], names[4], names.at(-1)]).toEqual([
      31,
      "Andaman &  Nicobar Islands",
      "Chandigarh",
      "West Bengal",
    ]);
    // These three names carry a double blank that must not be tidied up: the state's name is shown
    // and sent exactly as the list has it.
    expect(names.filter((n) => n.includes("  "))).toEqual([
      "Andaman &  Nicobar Islands",
      "Dadra & Nagar  Haveli",
      "Jammu &  Kashmir",
    ]);
    expect(list[4].DistrictName[0]).toBe(" Chandigarh");
    // A state without districts could be chosen but never completed, since Submit needs a district
    // as well.
    expect(
      list.every((s) => s.DistrictName.length > 0 && s.DistrictName.every((d) => typeof d === "string" && d !== "")),
    ).toBe(true);
  });
});

describe("KYC panel: nothing secret on the device", () => {
  test("after a PAN step and a submission no key of the device's storage holds the PAN or the session token", () => {
    // Status 2 keeps the form open, and the record supplies state and district; only the location
    // is left to type before Submit.
    const p = kycPanel({ panInfo: { pan_id: PAN, status: 2, state: "Goa", district: "North Goa" }, storedPan: PAN });
    // Places a known session token, so that the search below has an exact text to look for.
    zuno.gameNet.getNetMgr().setLoginInfo(70001, "tok-5e1f9a7c");
    passPanStep(p);
    p.type("locationEdit", "Flat 4");
    p.click("btn_submit");
    app.answer("http.ReqZKycUp", {});
    expect(app.texts("tip")).toEqual(["TIPS.SUBSUCCESS"]);
    const stored = storedTexts(app.storage);
    // Guards the search below: with nothing stored at all, it would pass without proving anything.
    expect(stored.length).toBeGreaterThan(0);
    // The lower-case form is searched too, so a PAN stored in changed case would still be found.
    for (const secret of [PAN, PAN.toLowerCase(), "tok-5e1f9a7c"])
      expect(stored.filter((line) => line.includes(secret))).toEqual([]);
  });
});
