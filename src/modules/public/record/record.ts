// The hand-record list: the player's recent hands of one game, as the server orders them. The user service
// keeps the answer while the list is open; closing clears it so the next opening asks again.
import { BaseClass, text, toDecimal, zuno } from "../../../core";
import { publicpanelpaths } from "../../../core/panel";
import { instantiate, Label, type Node, registerComponent } from "../../../engine";
import { findDeep } from "../../gamecommon/nodes";
// Only the type: the details kit comes with the first details view, not with this panel's preload.
import type { RecordDetailsBase } from "../recordDetails/detailKit";

/** One hand as the server lists it. */
export interface HandRecord {
  hand_number?: unknown;
  bettype?: unknown;
  number?: unknown;
  gainFee?: unknown;
  end_time?: unknown;
  record?: unknown;
  baseChip?: unknown;
}

/** A hand's result with its fee given back, as money text; "+" in front of a gain. */
export function resultText(hand: HandRecord): string {
  const result = toDecimal(hand.number);
  const money = (value: string) => zuno.utilmgr.changeMoney(value);
  if (result === null) return money("");
  const sum = result.plus(toDecimal(hand.gainFee) ?? 0);
  return (sum.gt(0) ? "+" : "") + money(sum.toString());
}

const isDetailsView = (comp: unknown): comp is RecordDetailsBase =>
  comp instanceof BaseClass && "recordDetailsData" in comp && typeof (comp as { init?: unknown }).init === "function";

export class record extends BaseClass {
  /** The stake-level texts, comma separated; set by the template. */
  rummyLevel = "";
  /** Stake-level texts from level 1 on. */
  gameLevel: string[] = [];
  gameID = 0;
  content: Node | null = null;
  private rowTemplate: Node | null = null;
  private asked = false;
  private rows = new Map<Node, number>();
  private hands: HandRecord[] = [];

  override onLoad(): void {
    this.gameLevel = String(this.rummyLevel ?? "").split(",");
    this.content = findDeep(this.node, "content");
    this.rowTemplate = findDeep(this.node, "item");
    if (this.rowTemplate) this.rowTemplate.active = false;
    zuno.emitter.on("updateGameRecord", this.fill, this);
  }

  updateUI(gameId: number): void {
    this.gameID = gameId;
    this.fill();
  }

  /** Rows from the cached answer of the shown game, or a request for one. */
  fill(): void {
    if (!this.isValid) return;
    this.clearRows();
    const answer = this.cached();
    if (answer === null || answer === undefined) {
      // One request per opening: an answer the service could not keep must not make the list ask forever.
      if (!this.asked) {
        this.asked = true;
        zuno.user.reqUserHandRecords(this.gameID);
        return;
      }
    }
    zuno.waitPanel.closeWaitByKey("loading");
    const list = answer && typeof answer === "object" ? (answer as { list?: unknown }).list : undefined;
    this.hands = Array.isArray(list) ? list.map((hand) => (hand && typeof hand === "object" ? hand : {})) : [];
    const details = this.detailsPanelName() !== null;
    for (const [index, hand] of this.hands.entries()) this.addRow(hand, index, details);
    this.setActive("norecord", this.hands.length === 0);
    this.setActive("tip", this.hands.length > 0);
  }

  override onClick(name: string, node: Node): void {
    if (name === "close") this.remove();
    else if (name === "detalis_btn") this.showDetails(node);
  }

  override OnDestroy(): void {
    zuno.emitter.off("updateGameRecord", this);
    const cache = zuno.user.get("userGameRecord");
    if (cache && typeof cache === "object") {
      (cache as Record<number, unknown>)[this.gameID] = null;
      zuno.user.set("userGameRecord", cache);
    }
  }

  /** The stake text of a level from 1; none outside the template's list. */
  levelText(bettype: unknown): string {
    const level = Number(bettype);
    return Number.isInteger(level) && level >= 1 ? (this.gameLevel[level - 1] ?? "") : "";
  }

  private cached(): unknown {
    const cache = zuno.user.get("userGameRecord");
    return cache && typeof cache === "object" ? (cache as Record<number, unknown>)[this.gameID] : undefined;
  }

  private addRow(hand: HandRecord, index: number, details: boolean): void {
    if (!this.rowTemplate || !this.content) return;
    const row = instantiate(this.rowTemplate);
    row.active = true;
    const set = (name: string, value: string) => {
      const label = row.getChildByName(name)?.getComponent(Label);
      if (label) label.string = value;
    };
    set("id", String(index + 1));
    set("hand_number", text(hand.hand_number));
    set("bettype", this.levelText(hand.bettype));
    set("number", resultText(hand));
    set("end_time", text(hand.end_time));
    const button = row.getChildByName("detalis_btn");
    if (button) {
      button.active = details;
      this.rows.set(button, index);
    }
    this.content.addChild(row);
  }

  private clearRows(): void {
    this.rows.clear();
    for (const child of [...(this.content?.children ?? [])]) child.destroy();
  }

  /** The details view of the shown game, when the path table has one. */
  private detailsPanelName(): string | null {
    const room = zuno.room.getGameNameById(this.gameID);
    if (!room) return null;
    const name = `${room}_recordDetails`;
    return Object.hasOwn(publicpanelpaths.paths.otherAsynPrefab, name) ? name : null;
  }

  private showDetails(button: Node): void {
    const index = this.rows.get(button);
    const name = this.detailsPanelName();
    const room = zuno.room.getGameNameById(this.gameID);
    const area = findDeep(this.node, "recordDetails");
    if (index === undefined || !name || !room || !area) return;
    this.showList(false);
    zuno.panel.showAsynPanelByName(name, area).then(
      (view) => {
        const comp = view.getComponent(`${room}RecordDetails`);
        if (!isDetailsView(comp)) return;
        comp.recordDetailsData = this.hands[index];
        comp.init();
      },
      // No view after all: the list comes back instead of an empty screen.
      () => this.showList(true),
    );
  }

  private showList(shown: boolean): void {
    this.setActive("panel", shown);
    this.setActive("mask", shown);
    this.setActive("recordDetails", !shown);
  }

  private setActive(name: string, active: boolean): void {
    const node = this.node.getChildByName(name) ?? findDeep(this.node, name);
    if (node) node.active = active;
  }
}

registerComponent("record", record);
