// The reward list of the promotion page: each friend's deposit and the player's reward from it, paged by the
// platform and appended as the player scrolls to the end. Amounts are shown as the platform sends them.
import { BaseClass, zuno } from "../../../core";
import { Color, instantiate, type Node, registerComponent, ScrollView } from "../../../engine";
import { setPathActive, setPathText } from "../../gamecommon/nodes";
import { dataError, dataOf, plain, record } from "../answers";
import { clearRows, PagedList } from "./pagedList";

/** One reward as the platform lists it. */
export interface RewardEntry {
  id?: unknown;
  logicid?: unknown;
  cash?: unknown;
  bonus?: unknown;
  status?: unknown;
  create_time?: unknown;
}

const WHITE = new Color(255, 255, 255);

/**
 * Pages collect in `list` and the rows are rebuilt from it after each one. The first page is asked
 * for on load, later ones when the scroll view reports its bottom.
 */
export class incomeDeatil extends BaseClass {
  /**
   * Rewards loaded so far, in the order the pages brought them.
   */
  list: RewardEntry[] = [];
  private pages = new PagedList(this, "http.ReqZTuiDetail");
  private content: Node | null = null;
  private scroll: ScrollView | null = null;

  override onLoad(): void {
    this.scroll = this.node.getChildByPath("bg/scrollView")?.getComponent(ScrollView) ?? null;
    this.content = this.scroll?.content ?? null;
    // The item under `bg/rows` is the template that `addRow` copies; it stays hidden and each copy
    // is switched on.
    setPathActive(this.node, "bg/rows/item", false);
    setPathActive(this.node, "bg/recodetips", false);
    this.scroll?.node.on("scroll-to-bottom", this.onScrollEnd, this);
    this.list = [];
    this.pages.reset();
    this.pages.next({}, (body, page) => this.onPage(page, body));
  }

  override onClick(name: string, _node: Node): void {
    if (name === "close") this.remove();
  }

  /** Draws a given list by game id and time alone. */
  showUI(rows: unknown): void {
    // Clearing comes before the check, so a value that is not a list empties the view. Rows drawn
    // here do not enter `list`, and the next `draw` replaces them.
    clearRows(this.content);
    if (!Array.isArray(rows)) return;
    for (const row of rows) this.addRow((record(row) ?? {}) as RewardEntry, false);
  }

  private onScrollEnd(): void {
    this.pages.next({}, (body, page) => this.onPage(page, body));
  }

  /**
   * Hands the pager the number of rows received: 0 for an empty page, null when the answer held no
   * list.
   */
  private onPage(page: number, body: unknown): number | null {
    const rows = dataOf(body);
    if (!Array.isArray(rows)) {
      dataError();
      return null;
    }
    if (rows.length === 0) {
      // An empty first page means there are no rewards and shows the note; an empty later page
      // means the end was reached and shows a tip.
      if (page !== 1) {
        zuno.panel.showTip(zuno.i18n.t("PROMOTE.LOADED"));
        this.draw();
      } else setPathActive(this.node, "bg/recodetips", true);
      return 0;
    }
    this.list.push(...rows.map((row) => (record(row) ?? {}) as RewardEntry));
    this.draw();
    return rows.length;
  }

  private draw(): void {
    clearRows(this.content);
    for (const entry of this.list) this.addRow(entry, true);
  }

  private addRow(entry: RewardEntry, full: boolean): void {
    const template = this.node.getChildByPath("bg/rows/item");
    if (!template || !this.content) return;
    const row = instantiate(template);
    row.active = true;
    setPathText(row, "uid", plain(entry.logicid));
    setPathText(row, "time", plain(entry.create_time));
    if (full) {
      setPathText(row, "mount", plain(entry.cash));
      setPathText(row, "cashamount", plain(entry.bonus));
      // Only the number 0 counts as not received; another value, even the text "0", takes the
      // received label and keeps the template's colour.
      const unreceived = entry.status === 0;
      setPathText(row, "state", zuno.i18n.t(unreceived ? "PROMOTE.NOTREV" : "PROMOTE.RECEVIED"));
      const state = row.getChildByName("state");
      if (state && unreceived) state.color = WHITE;
    }
    this.content.addChild(row);
  }

  override OnDestroy(): void {
    this.scroll?.node.off("scroll-to-bottom", this.onScrollEnd, this);
  }
}

registerComponent("incomeDeatil", incomeDeatil);
