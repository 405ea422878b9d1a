// The friend lists of the promotion page: level one (the friends the player invited) and level two (the
// friends they invited), each paged by the platform and appended as the player scrolls to the end.
import { BaseClass, format, zuno } from "../../../core";
import { Color, instantiate, type Node, registerComponent, ScrollView, Sprite } from "../../../engine";
import { setPathActive, setPathText } from "../../gamecommon/nodes";
import { dataError, dataOf, plain, record } from "../answers";
import { openPanelOf } from "../nodes";
import { clearRows, PagedList } from "./pagedList";

/** One invited friend as the platform lists it. */
export interface FriendEntry {
  id?: unknown;
  logicid?: unknown;
  create_time?: unknown;
  son_num?: unknown;
}

type Level = 1 | 2;

const TABS: Readonly<Record<string, Level>> = { btn_one: 1, btn_two: 2 };
/** Tab pictures of our own skin: the pressed tab and the others. */
export const TAB_UP = "ui/btn_primary";
export const TAB_DOWN = "ui/btn_secondary";
const WHITE = new Color(255, 255, 255);

/** A friend who invited others: a count that is a number other than 0. */
const hasInvitees = (entry: FriendEntry) => {
  const n = Number(entry.son_num);
  return entry.son_num !== null && entry.son_num !== "" && Number.isFinite(n) && n !== 0;
};

const isCount = (v: unknown) =>
  typeof v === "number" || (typeof v === "string" && v.trim() !== "" && !Number.isNaN(Number(v)));

export class promote_myfriend extends BaseClass {
  lists: Record<Level, FriendEntry[]> = { 1: [], 2: [] };
  level: Level = 1;
  private pages = new PagedList(this, "http.ReqZTuiList");
  private content: Node | null = null;
  private scroll: ScrollView | null = null;
  private rowOf = new WeakMap<Node, FriendEntry>();

  override onLoad(): void {
    this.scroll = this.node.getChildByPath("bg/scrollView")?.getComponent(ScrollView) ?? null;
    this.content = this.scroll?.content ?? null;
    for (const name of ["pItem", "pTwoItem"]) setPathActive(this.node, `bg/rows/${name}`, false);
    setPathActive(this.node, "bg/noRecord", false);
    this.scroll?.node.on("scroll-to-bottom", this.onScrollEnd, this);
    this.level = 1;
    this.pages.reset();
    this.askPage();
    this.setTabs("btn_one");
  }

  override onClick(name: string, node: Node): void {
    const level = TABS[name];
    if (level) {
      this.showLevel(level, name);
      return;
    }
    if (name === "close") this.remove();
    else if (name === "pItem") this.openFriend(node);
  }

  private showLevel(level: Level, tab: string): void {
    clearRows(this.content);
    this.lists = { 1: [], 2: [] };
    this.pages.reset();
    this.level = level;
    this.askPage();
    this.setTabs(tab);
  }

  private onScrollEnd(): void {
    this.askPage();
  }

  /** The next page of the shown level (page 1 after a reset). */
  private askPage(): void {
    const level = this.level;
    this.pages.next({ type: level }, (body, page) => this.onPage(level, page, body));
  }

  /** Shows a page's rows and answers how many it brought; null for an answer it cannot read. */
  private onPage(level: Level, page: number, body: unknown): number | null {
    const data = record(dataOf(body));
    const list = data?.list;
    if (!data || !Array.isArray(list) || !isCount(data.level1) || !isCount(data.level2)) {
      dataError();
      return null;
    }
    setPathText(this.node, "bg/btn_one/label1", format(zuno.i18n.t("PROMOTE.LEVELONE"), 1, data.level1));
    setPathText(this.node, "bg/btn_two/label2", format(zuno.i18n.t("PROMOTE.LEVELTWO"), 2, data.level2));
    if (page !== 1 && list.length === 0) zuno.panel.showTip(zuno.i18n.t("PROMOTE.LOADED"));
    if (page === 1) setPathActive(this.node, "bg/noRecord", list.length === 0);
    this.lists[level].push(...list.map((row) => (record(row) ?? {}) as FriendEntry));
    this.draw(level);
    return list.length;
  }

  private draw(level: Level): void {
    clearRows(this.content);
    for (const entry of this.lists[level]) this.addRow(level, entry);
  }

  private addRow(level: Level, entry: FriendEntry): void {
    const template = this.node.getChildByPath(`bg/rows/${level === 1 ? "pItem" : "pTwoItem"}`);
    if (!template || !this.content) return;
    const row = instantiate(template);
    row.active = true;
    setPathText(row, "uid", plain(entry.logicid));
    setPathText(row, "time", plain(entry.create_time));
    if (level === 1) {
      const invited = hasInvitees(entry);
      setPathText(row, "cont", plain(entry.son_num));
      const count = row.getChildByName("cont");
      if (count && !invited) count.color = WHITE;
      setPathActive(row, "sprite", invited);
      this.rowOf.set(row, entry);
    }
    this.content.addChild(row);
  }

  /** A level-one friend who invited others opens their invitees; any other row ignores the press. */
  private openFriend(row: Node): void {
    const entry = this.rowOf.get(row);
    if (!entry || !hasInvitees(entry)) return;
    openPanelOf<{ showUI?(id: unknown, gameId: unknown, count: unknown): void }>("promoteLevel", (view) =>
      view?.showUI?.(entry.id, entry.logicid, entry.son_num),
    );
  }

  private setTabs(pressed: string): void {
    for (const name of Object.keys(TABS)) {
      const sprite = this.node.getChildByPath(`bg/${name}`)?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = name === pressed ? TAB_UP : TAB_DOWN;
    }
    this.scroll?.scrollToTop(0.1);
  }

  override OnDestroy(): void {
    this.scroll?.node.off("scroll-to-bottom", this.onScrollEnd, this);
  }
}

registerComponent("promote_myfriend", promote_myfriend);
