// The KYC panel: a PAN step, then the form with the holder's name, the postal address picked on a wheel of
// states and districts, and the two address-proof photographs. The platform validates and reviews; the panel
// only filters input and shows what the platform keeps.
import { BaseClass, isRecord, zuno } from "../../../core";
import { Button, Color, EditBox, type Engine, Label, Node, registerComponent, ScrollView } from "../../../engine";
import { darkField, findDeep } from "../../gamecommon/nodes";
import { textOf } from "../answers";
import { holderName, lettersAndDigits, locationText } from "./filters";

export const PAN_LENGTH = 10;
/** Height of the blank row above the list; the wheel steps by ROW_STEP per row. */
export const TOP_ROW_HEIGHT = 60;
export const ROW_STEP = 59;
export const TRAILING_ROWS = 6;
export const FONT_SELECTED = 60;
export const FONT_OTHER = 35;
/** The wheel is placed once its rows have been laid out. */
export const PLACE_DELAY_S = 0.01;
export const IMAGE_PREFIX = "data:image/jpeg;base64,";

export enum WheelKind {
  State = 1,
  District = 2,
}

export enum Side {
  None = 0,
  Front = 1,
  Back = 2,
}

export interface AddressState {
  StateName: string;
  DistrictName: string[];
}

/** Review state of a submission and how it is shown. */
export const REVIEW_LOOK: Record<number, { key: string; color: [number, number, number]; locked: boolean }> = {
  0: { key: "KYC.AUDITING", color: [255, 126, 0], locked: true },
  1: { key: "KYC.VARIFIED", color: [0, 255, 30], locked: true },
  2: { key: "KYC.INVALID", color: [255, 0, 0], locked: false },
  3: { key: "KYC.UNSUBMITTED", color: [0, 34, 182], locked: false },
};
const UNSUBMITTED = 3;
const ROW_COLOR = new Color(60, 40, 20, 255);

/** The storage key under which older builds kept the last accepted PAN in clear; read once, then removed. */
export const panIdKey = () => `panId${textOf(zuno.user.get("logicID"))}`;

// The last PAN the platform accepted, per player, for this run of the app only: a PAN is never stored on the
// device, where anyone with the browser or the phone could read it.
const acceptedPans = new WeakMap<Engine, Map<string, string>>();

function panMemory(engine: Engine): Map<string, string> {
  let pans = acceptedPans.get(engine);
  if (!pans) {
    pans = new Map();
    acceptedPans.set(engine, pans);
  }
  return pans;
}

/** The PAN this player last had accepted in this run; a PAN an older build stored in clear moves here. */
export function rememberedPan(engine: Engine): string {
  const pans = panMemory(engine);
  const key = panIdKey();
  const stored = zuno.storage.getItem(key);
  if (stored !== undefined) {
    zuno.storage.removeItemByKey(key);
    if (isRecord(stored) && textOf(stored.id) !== "") pans.set(key, textOf(stored.id));
  }
  return pans.get(key) ?? "";
}

/** The user record's `pan_info` when it is a record; an empty list (or anything else) means none. */
export function panInfo(): Record<string, unknown> | null {
  const info = zuno.user.get("pan_info");
  return isRecord(info) ? info : null;
}

/** A review state the panel knows; any other value counts as not submitted. */
export function reviewStatus(info: Record<string, unknown>): number {
  const status = Number(info.status);
  return status in REVIEW_LOOK ? status : UNSUBMITTED;
}

/** The packaged address list, with entries of the wrong shape left out. */
export function addressList(): AddressState[] {
  const list = zuno.servercfg.getAddressList();
  if (!Array.isArray(list)) return [];
  return list
    .filter((s): s is Record<string, unknown> => isRecord(s) && typeof s.StateName === "string")
    .map((s) => ({
      StateName: s.StateName as string,
      DistrictName: Array.isArray(s.DistrictName)
        ? s.DistrictName.filter((d): d is string => typeof d === "string")
        : [],
    }));
}

export class kycDocuments extends BaseClass {
  bindPanNode: Node | null = null;
  kcyNode: Node | null = null;
  selectAddressNode: Node | null = null;
  panEdit: EditBox | null = null;
  nameEdit: EditBox | null = null;
  locationEdit: EditBox | null = null;
  wheel: ScrollView | null = null;
  band: Node | null = null;

  /** Rows on the wheel, counted from 1; -1: none chosen. */
  stateIndex = -1;
  districtIndex = -1;
  wheelKind: WheelKind = WheelKind.State;
  /** The wheel's current row; -1 before it is placed. */
  selection = -1;
  side: Side = Side.None;
  hasFront = false;
  hasBack = false;
  private statesRead: AddressState[] = [];

  /** The address list, read from the configuration service once it has come. */
  private get states(): AddressState[] {
    if (this.statesRead.length === 0) this.statesRead = addressList();
    return this.statesRead;
  }

  override onLoad(): void {
    const part = (name: string) => findDeep(this.node, name);
    this.bindPanNode = part("bindPanNode");
    this.kcyNode = part("kcyNode");
    this.selectAddressNode = part("selectAddressNode");
    this.panEdit = part("panEdit")?.getComponent(EditBox) ?? null;
    this.nameEdit = part("nameEdit")?.getComponent(EditBox) ?? null;
    this.locationEdit = part("locationEdit")?.getComponent(EditBox) ?? null;
    this.wheel = part("addressScroll")?.getComponent(ScrollView) ?? null;
    this.band = part("select_pengzhuang");
    // The list comes with this panel; it is in long before the wheel or a server's record needs it.
    void zuno.servercfg.loadAddressList();

    for (const edit of [this.panEdit, this.nameEdit, this.locationEdit]) darkField(edit);
    if (this.panEdit) this.panEdit.placeholder = zuno.i18n.t("KYC.ENTER");
    if (this.locationEdit) this.locationEdit.placeholder = zuno.i18n.t("KYC.DETAILEDLOCATION");
    this.show("pan");
    for (const mask of LOCK_MASKS) this.setActive(mask, false);
    this.setEnabled("btn_submit", false);
    this.setActive("shenheDetail", false);
    const customer = zuno.servercfg.getLocalTagByKey("customer");
    const hotline = isRecord(customer) ? textOf(customer.phone) : "";
    this.setText("servertext", zuno.i18n.t("KYC.SERVERTEXT").format(hotline));
    this.showReview(UNSUBMITTED);
    this.setText("stateLabel", zuno.i18n.t("KYC.STATENAME"));
    this.setText("districtLabel", zuno.i18n.t("KYC.DISTRICTNAME"));

    const remembered = rememberedPan(this.node.engine);
    if (this.panEdit && remembered) this.panEdit.string = remembered;
    const info = panInfo();
    if (info && this.panEdit) {
      this.panEdit.string = textOf(info.pan_id);
      if (REVIEW_LOOK[reviewStatus(info)].locked) this.lockField("panLock", this.panEdit, true);
    }
    // A locked PAN takes no focus, so no key reaches it.
    this.panEdit?.focus();

    zuno.emitter.on("updateAndroidImg", this.onPhoto, this);
    this.wheel?.node.on("scrolling", this.onWheelScrolling, this);
    this.wheel?.node.on("scroll-ended", this.onWheelEnded, this);
    this.checkComplete();
    this.refreshContinue();
  }

  // Field handlers (text changed).

  panEditChange(): void {
    this.filter(this.panEdit, lettersAndDigits);
    this.refreshContinue();
  }

  nameEditChange(): void {
    this.filter(this.nameEdit, holderName);
    this.checkComplete();
  }

  locationEditChange(): void {
    this.filter(this.locationEdit, locationText);
    this.checkComplete();
  }

  override onClick(name: string, _node: Node): void {
    switch (name) {
      case "close":
      case "bg_btn":
        this.remove();
        break;
      case "btn_continue":
        this.askPan();
        break;
      case "startNameEditButton":
      case "startNameEditMask":
        this.openWheel(WheelKind.State);
        break;
      case "districtNameEditButton":
      case "districtNameEditMask":
        this.openWheel(WheelKind.District);
        break;
      case "front_img":
        this.side = Side.Front;
        zuno.platform.openGallery();
        break;
      case "back_img":
        this.side = Side.Back;
        zuno.platform.openGallery();
        break;
      case "btn_select_ok":
        this.takeSelection();
        break;
      case "btn_select_cancel":
        this.closeWheel();
        break;
      case "shenheDetail":
        zuno.panel.showMsgBox("kyc", textOf(panInfo()?.remark));
        break;
      case "btn_submit":
        this.submit();
        break;
    }
  }

  // The PAN step.

  private askPan(): void {
    const pan = this.pan();
    const pans = panMemory(this.node.engine);
    pans.delete(panIdKey());
    zuno.gameNet.send_msg("http.ReqZKycPan", { pan_id: pan }, (_route, body) => {
      if (!this.isValid) return;
      const name = isRecord(body) ? body.name : undefined;
      if (typeof name !== "string" && typeof name !== "number") {
        zuno.panel.showTip(zuno.i18n.t("ERRORCODE.DATAERROR"));
        return;
      }
      if (this.nameEdit) this.nameEdit.string = String(name);
      pans.set(panIdKey(), pan);
      this.applyRecord();
      this.show("form");
      this.checkComplete();
    });
  }

  /** Shows what the platform keeps for the PAN in the field, when it keeps anything for it. */
  private applyRecord(): void {
    const info = panInfo();
    if (!info || textOf(info.pan_id) !== this.pan()) return;
    const status = reviewStatus(info);
    const locked = REVIEW_LOOK[status].locked;
    this.lockField("panLock", this.panEdit, locked);
    this.lockField("locationLock", this.locationEdit, locked);
    this.lockField("nameLock", this.nameEdit, locked);
    this.lockPicture("front_img", "frontLock", locked);
    this.lockPicture("back_img", "backLock", locked);
    for (const picker of PICKERS) this.setActive(picker, !locked);
    this.setActive("btn_submit", !locked);

    const stateName = textOf(info.state);
    this.setText("stateLabel", stateName || zuno.i18n.t("KYC.STATENAME"));
    const stateAt = stateName ? this.states.findIndex((s) => s.StateName === stateName) : -1;
    this.stateIndex = stateAt >= 0 ? stateAt + 1 : -1;
    const districtName = textOf(info.district);
    this.setText("districtLabel", districtName || zuno.i18n.t("KYC.DISTRICTNAME"));
    const districtAt = stateAt >= 0 && districtName ? this.states[stateAt].DistrictName.indexOf(districtName) : -1;
    this.districtIndex = districtAt >= 0 ? districtAt + 1 : -1;
    if (this.locationEdit) this.locationEdit.string = textOf(info.detail_location);

    const front = textOf(info.proof_front);
    if (front) {
      this.hasFront = true;
      this.loadPicture(Side.Front, front);
    }
    const back = textOf(info.proof_back);
    if (back) {
      this.hasBack = true;
      this.loadPicture(Side.Back, back);
    }
    this.showReview(status);
  }

  // The wheel.

  openWheel(kind: WheelKind): void {
    this.wheelKind = kind;
    this.selection = -1;
    const content = this.wheel?.content;
    if (!content) return;
    content.removeAllChildren();
    let names: string[];
    if (kind === WheelKind.State) names = this.states.map((s) => s.StateName);
    else {
      const state = this.states[this.stateIndex - 1];
      if (!state) {
        zuno.panel.showTip(zuno.i18n.t("TIPS.SELECTSTATE"));
        return;
      }
      names = state.DistrictName;
    }
    this.show("wheel");
    const rows = ["", ...names, ...Array<string>(TRAILING_ROWS).fill("")];
    let top = 0;
    rows.forEach((text, row) => {
      const height = row === 0 ? TOP_ROW_HEIGHT : ROW_STEP;
      content.addChild(this.wheelRow(row, text, top, height));
      top += height;
    });
    content.height = top;
    const current = kind === WheelKind.State ? this.stateIndex : this.districtIndex;
    this.scheduleOnce(() => this.placeWheel(current > 0 ? current : 1), PLACE_DELAY_S);
  }

  private wheelRow(row: number, text: string, top: number, height: number): Node {
    const width = this.wheel?.content?.width ?? 0;
    const item = new Node(`row_${row}`);
    item.width = width;
    item.height = height;
    item.y = -top - height / 2;
    const label = item.addComponent(Label);
    label.string = text;
    label.fontSize = FONT_OTHER;
    label.lineHeight = FONT_SELECTED;
    item.color = ROW_COLOR;
    return item;
  }

  private placeWheel(row: number): void {
    if (!this.isValid || !this.wheel) return;
    this.wheel.scrollToOffset({ x: 0, y: ROW_STEP * (row - 1) });
    const rows = this.wheel.content?.children ?? [];
    rows.forEach((node, at) => {
      this.setRowFont(node, at === row);
    });
    this.selection = row;
  }

  /** Rows over the highlight band are drawn large and become the selection; the others small. */
  onWheelScrolling(): void {
    const rows = this.wheel?.content?.children ?? [];
    rows.forEach((node, row) => {
      const over = this.overBand(node);
      this.setRowFont(node, over);
      if (over) this.selection = row;
    });
  }

  /** When the wheel stops it settles on one row. */
  onWheelEnded(): void {
    const rows = this.wheel?.content?.children ?? [];
    rows.forEach((node, row) => {
      if (!this.overBand(node)) return;
      this.wheel?.scrollToOffset({ x: 0, y: ROW_STEP * (row - 1) });
      this.onWheelScrolling();
    });
  }

  private overBand(row: Node): boolean {
    if (!this.band) return false;
    return row.getBoundingBoxToWorld().intersects(this.band.getBoundingBoxToWorld());
  }

  private setRowFont(row: Node, selected: boolean): void {
    const label = row.getComponent(Label) ?? row.getComponentInChildren(Label);
    if (label) label.fontSize = selected ? FONT_SELECTED : FONT_OTHER;
  }

  private takeSelection(): void {
    const row = this.selection;
    // A blank row carries no state or district: the wheel closes and the choice stays.
    const rowText = this.rowText(row);
    if (rowText !== null) {
      if (this.wheelKind === WheelKind.State) {
        this.stateIndex = row;
        this.setText("stateLabel", rowText);
        this.districtIndex = -1;
        this.setText("districtLabel", zuno.i18n.t("KYC.DISTRICTNAME"));
      } else {
        this.districtIndex = row;
        this.setText("districtLabel", rowText);
      }
    }
    this.closeWheel();
  }

  /** The entry text of a wheel row, or null for a blank row. */
  private rowText(row: number): string | null {
    const count =
      this.wheelKind === WheelKind.State
        ? this.states.length
        : (this.states[this.stateIndex - 1]?.DistrictName.length ?? 0);
    if (row < 1 || row > count) return null;
    const node = this.wheel?.content?.children[row];
    const label = node ? (node.getComponent(Label) ?? node.getComponentInChildren(Label)) : null;
    return label ? label.string : null;
  }

  private closeWheel(): void {
    this.show("form");
    this.wheel?.content?.removeAllChildren();
    this.checkComplete();
  }

  // Photographs.

  /** The bridge's picked photograph, as Base64 text. */
  onPhoto(image: unknown): void {
    if (!this.isValid) return;
    const side = this.side;
    if (side === Side.None || typeof image !== "string" || image === "") return;
    zuno.gameNet.upload(
      "http.ReqZKycImgUp",
      { pan_id: this.pan(), type: side, img: IMAGE_PREFIX + image },
      (_route, body) => {
        if (!this.isValid) return;
        const address = isRecord(body) ? body.img : undefined;
        if (typeof address !== "string" || address === "") {
          zuno.panel.showTip(zuno.i18n.t("ERRORCODE.DATAERROR"));
          return;
        }
        zuno.waitPanel.openWaitByKey("loading");
        this.loadPicture(side, address, (loaded) => {
          if (!loaded || !this.isValid) return;
          if (side === Side.Front) this.hasFront = true;
          else this.hasBack = true;
          this.checkComplete();
        });
      },
    );
  }

  private loadPicture(side: Side, address: string, done?: (loaded: boolean) => void): void {
    const holder = findDeep(this.node, side === Side.Front ? "front_img" : "back_img");
    const picture = holder ? findDeep(holder, "picture") : null;
    const show = zuno.panel.showRemoteImage;
    if (!show) {
      zuno.waitPanel.closeWaitByKey("loading");
      done?.(false);
      return;
    }
    show.call(zuno.panel, picture, address, (reason?: string) => {
      zuno.waitPanel.closeWaitByKey("loading");
      done?.(reason === undefined);
    });
  }

  // Submission.

  private submit(): void {
    zuno.gameNet.send_msg(
      "http.ReqZKycUp",
      {
        pan_id: this.pan(),
        state: this.text("stateLabel"),
        district: this.text("districtLabel"),
        detail_location: this.locationEdit?.string ?? "",
        // The filter keeps the blank typed last, for the next word; the platform gets the name without it.
        name: (this.nameEdit?.string ?? "").trim(),
      },
      () => {
        if (!this.isValid) return;
        zuno.panel.showTip(zuno.i18n.t("TIPS.SUBSUCCESS"));
        this.remove();
      },
    );
  }

  checkComplete(): void {
    const complete =
      this.stateIndex > 0 &&
      this.districtIndex > 0 &&
      (this.locationEdit?.string ?? "") !== "" &&
      (this.nameEdit?.string ?? "") !== "";
    this.setEnabled("btn_submit", complete);
  }

  private refreshContinue(): void {
    this.setEnabled("btn_continue", this.pan().length === PAN_LENGTH);
  }

  // Helpers.

  private pan(): string {
    return this.panEdit?.string ?? "";
  }

  private filter(edit: EditBox | null, keep: (text: string) => string): void {
    if (!edit) return;
    const kept = keep(edit.string);
    if (kept !== edit.string) edit.string = kept;
  }

  private showReview(status: number): void {
    const look = REVIEW_LOOK[status];
    const label = findDeep(this.node, "shenheCode");
    if (label) {
      const text = label.getComponent(Label);
      if (text) text.string = zuno.i18n.t(look.key);
      label.color = new Color(...look.color, 255);
    }
    this.setActive("shenheDetail", status === 2);
  }

  private show(step: "pan" | "form" | "wheel"): void {
    if (this.bindPanNode) this.bindPanNode.active = step === "pan";
    if (this.kcyNode) this.kcyNode.active = step === "form";
    if (this.selectAddressNode) this.selectAddressNode.active = step === "wheel";
  }

  private setActive(name: string, on: boolean): void {
    const node = findDeep(this.node, name);
    if (node) node.active = on;
  }

  /** A locked field is a disabled input under its lock mask: it takes neither focus nor keys. */
  private lockField(mask: string, edit: EditBox | null, locked: boolean): void {
    this.setActive(mask, locked);
    if (edit) edit.disabled = locked;
  }

  private lockPicture(button: string, mask: string, locked: boolean): void {
    this.setActive(mask, locked);
    this.setEnabled(button, !locked);
  }

  private setEnabled(name: string, on: boolean): void {
    const button = findDeep(this.node, name)?.getComponent(Button);
    if (button) button.interactable = on;
  }

  private setText(name: string, text: string): void {
    const label = findDeep(this.node, name)?.getComponent(Label);
    if (label) label.string = text;
  }

  private text(name: string): string {
    return findDeep(this.node, name)?.getComponent(Label)?.string ?? "";
  }

  override OnDestroy(): void {
    zuno.emitter.off("updateAndroidImg", this);
  }
}

/** Masks laid over the fields of a record under review or verified. */
export const LOCK_MASKS = ["panLock", "locationLock", "nameLock", "frontLock", "backLock"];
/** The address pickers, hidden while a record is locked. */
const PICKERS = ["startNameEditButton", "startNameEditMask", "districtNameEditButton", "districtNameEditMask"];

registerComponent("kycDocuments", kycDocuments);
