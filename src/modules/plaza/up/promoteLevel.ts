// One level-one friend's own invitees, paged by the platform and appended as the player scrolls to the end.
import { BaseClass, zuno } from "../../../core";
import { instantiate, type Node, registerComponent, ScrollView } from "../../../engine";
import { setPathActive, setPathText } from "../../gamecommon/nodes";
import { dataError, dataOf, plain, record } from "../answers";
import { clearRows, PagedList } from "./pagedList";

/** Rows the platform puts on one page. */
export const ROWS_PER_PAGE = 20;

export class promoteLevel extends BaseClass {
  id: unknown = null;
  gameId: unknown = null;
  count: unknown = null;
  list: Record<string, unknown>[] = [];
  private pages = new PagedList(this, "http.ReqZTuiNextList");
  private content: Node | null = null;
  private scroll: ScrollView | null = null;

  override onLoad(): void {
    this.scroll = this.node.getChildByPath("bg/scrollView")?.getComponent(ScrollView) ?? null;
    this.content = this.scroll?.content ?? null;
    setPathActive(this.node, "bg/rows/item", false);
    this.scroll?.node.on("scroll-to-bottom", this.onScrollEnd, this);
  }

  /** Shows the invitees of the friend with this record id; the title names the friend and their count. */
  showUI(id: unknown, gameId: unknown, count: unknown): void {
    this.id = id;
    this.gameId = gameId;
    this.count = count;
    this.list = [];
    this.pages.reset();
    this.pages.next({ id }, (body, page) => this.onPage(page, body));
  }

  override onClick(name: string, _node: Node): void {
    if (name === "close") this.remove();
  }

  private onScrollEnd(): void {
    if (this.id === null) return;
    this.pages.next({ id: this.id }, (body, page) => this.onPage(page, body));
  }

  private onPage(page: number, body: unknown): number | null {
    const rows = dataOf(body);
    if (!Array.isArray(rows)) {
      dataError();
      return null;
    }
    if (page !== 1 && rows.length === 0) zuno.panel.showTip(zuno.i18n.t("PROMOTE.LOADED"));
    this.list.push(...rows.map((row) => record(row) ?? {}));
    this.draw();
    return rows.length;
  }

  private draw(): void {
    clearRows(this.content);
    if (this.list.length === 0) return;
    setPathText(this.node, "bg/title", `${plain(this.gameId)} : ${plain(this.count)}`);
    const template = this.node.getChildByPath("bg/rows/item");
    if (!template || !this.content) return;
    for (const entry of this.list) {
      const row = instantiate(template);
      row.active = true;
      setPathText(row, "uid", plain(entry.logicid));
      setPathText(row, "time", plain(entry.create_time));
      this.content.addChild(row);
    }
  }

  /** The page that holds a number of rows, at the platform's rows per page. */
  getPage(rows: number): number {
    return Math.floor(rows / ROWS_PER_PAGE) + 1;
  }

  /** Appends one row unless the list already holds one with the same game id. */
  addItem(entry: Record<string, unknown>): void {
    if (this.list.some((row) => row.logicid === entry.logicid)) return;
    this.list.push(entry);
    this.draw();
  }

  override OnDestroy(): void {
    this.scroll?.node.off("scroll-to-bottom", this.onScrollEnd, this);
  }
}

registerComponent("promoteLevel", promoteLevel);
