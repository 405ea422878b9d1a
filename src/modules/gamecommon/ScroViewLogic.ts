// A long list on a scroll view with a few row nodes: rows that scroll far enough out of view move to the other
// end of the run and repaint themselves with the data of their new place, so scrolling makes no nodes.
import { Component, instantiate, type Node, registerComponent, type ScrollView } from "../../engine";

/** What the list asks of the component named by `itemScriptName` on each row. */
export interface ScroViewItem {
  /** Repaints the whole row from the element; called when the row is made and every time it moves. */
  updateItem(data: unknown, index: number): void;
  /** The index of the last updateItem. */
  getItemId(): number;
}

const CHECK_EVERY_S = 0.08;
const ACT_AFTER_S = 0.2;

export class ScroViewLogic extends Component {
  /** The row template, kept outside the content (every initUI empties the content). */
  item: Node | null = null;
  scrollView: ScrollView | null = null;
  maxSpawnCount = 9;
  maxTotalCount = 50;
  spacing = 0;
  bufferZone = 200;
  itemScriptName = "";

  private datas: unknown[] = [];
  private items: Node[] = [];
  _spawnCount = 0;
  _totalCount = 0;
  private lastContentPosY = 0;
  private updateTimer = 0;

  initUI(list?: readonly unknown[] | null): void {
    this.unschedule(this.check);
    this.updateTimer = 0;
    this.lastContentPosY = 0;
    this._spawnCount = 0;
    this._totalCount = 0;
    this.datas = [];
    this.items = [];
    const content = this.content();
    if (!content) return;
    for (const child of [...content.children]) child.destroy();

    this.datas = Array.isArray(list) ? [...list] : [];
    this._spawnCount = Math.min(this.datas.length, this.maxSpawnCount);
    this._totalCount = Math.min(this.datas.length, this.maxTotalCount);
    content.height = this._totalCount * (this.rowHeight() + this.spacing) + this.spacing;
    for (let index = 0; index < this._spawnCount; index++) this.spawn(content, index);
    this.schedule(this.check, CHECK_EVERY_S);
  }

  addItem(data: unknown): void {
    const content = this.content();
    if (!content) return;
    if (!content.children.some((child) => child.isValid)) {
      this.initUI([data]);
      return;
    }
    this._totalCount += 1;
    content.height = this._totalCount * (this.rowHeight() + this.spacing) + this.spacing;
    this.datas.push(data);
    if (this.items.length < this.maxSpawnCount) this.spawn(content, this.items.length);
  }

  getDatas(): unknown[] {
    return this.datas;
  }

  private check(dt: number): void {
    this.updateTimer += dt;
    if (this.updateTimer < ACT_AFTER_S) return;
    this.updateTimer = 0;
    const content = this.content();
    const view = this.scrollView?.node;
    if (!content || !view) return;
    const towardStart = content.y < this.lastContentPosY;
    const count = this.items.length;
    const span = (this.rowHeight() + this.spacing) * count;
    for (const row of this.items) {
      if (!row.isValid) continue;
      const y = view.convertToNodeSpaceAR(content.convertToWorldSpaceAR(row.position)).y;
      const script = this.rowScript(row);
      const id = script?.getItemId() ?? 0;
      if (towardStart) {
        if (y < -this.bufferZone && row.y + span < 0) this.move(row, script, span, id - count);
      } else if (y > this.bufferZone && row.y - span > -content.height) {
        this.move(row, script, -span, id + count);
      }
    }
    this.lastContentPosY = content.y;
  }

  private move(row: Node, script: ScroViewItem | null, dy: number, index: number): void {
    // A row whose new place lies outside the listed data stays where it is.
    if (index < 0 || index >= this._totalCount) return;
    row.y += dy;
    script?.updateItem(this.datas[index], index);
  }

  private spawn(content: Node, index: number): void {
    if (!this.item) return;
    const row = instantiate(this.item);
    content.addChild(row);
    row.active = true;
    row.setPosition(0, -row.height * (index + 0.5) - this.spacing * (index + 1));
    this.rowScript(row)?.updateItem(this.datas[index], index);
    this.items.push(row);
  }

  private rowScript(row: Node): ScroViewItem | null {
    if (!this.itemScriptName) return null;
    const script = row.getComponent(this.itemScriptName) as unknown as Partial<ScroViewItem> | null;
    return script && typeof script.updateItem === "function" && typeof script.getItemId === "function"
      ? (script as ScroViewItem)
      : null;
  }

  private rowHeight(): number {
    return this.item?.height ?? 0;
  }

  private content(): Node | null {
    const content = this.scrollView?.content;
    return content?.isValid ? content : null;
  }
}

registerComponent("ScroViewLogic", ScroViewLogic);
