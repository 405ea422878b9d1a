/*
 * Exercises the recycling list on a headless app, using rows that record what they were asked to
 * paint. A builder sets up a 400-high view with 100-high rows; the list tests fill it, scroll or
 * add, then compare row places, label texts and content height with worked-out values. Scrolling
 * alone moves no row, so a test must let the list's timed check run before it reads the rows. The
 * running app sits in one shared variable that is disposed after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { Component, Label, Node, registerComponent, Scene, ScrollView } from "../../engine";
import { createHeadlessApp, type HeadlessApp } from "../../engine/testing";
import { ScroViewBaseItem } from "./ScroViewBaseItem";
import { ScroViewLogic } from "./ScroViewLogic";

const ROW = 100;
const VIEW = 400;

/** A row that paints its label from the element, as the list's contract asks. */
class HistoryRow extends Component {
  id = -1;
  /**
   * Never cleared, and rows are reused, so this holds every place the node was painted for,
   * including those between two looks by the test.
   */
  painted: number[] = [];
  updateItem(data: { hand: number }, index: number): void {
    // The list reads this back through getItemId and adds or subtracts the row count to find the
    // next place, so a stale id would bring the wrong element.
    this.id = index;
    this.painted.push(index);
    const label = this.node.getComponent(Label)!;
    label.string = `hand ${data.hand}`;
  }
  getItemId(): number {
    return this.id;
  }
}
// The list looks the row component up by the string in `itemScriptName`, so the two names must
// match.
registerComponent("HistoryRow", HistoryRow);

let app: HeadlessApp;
afterEach(() => app.engine.dispose());

function historyList(settings: Partial<ScroViewLogic> = {}) {
  app = createHeadlessApp();
  const scene = new Scene("table");
  app.engine.director.runScene(scene);
  const root = new Node("history");
  root.setContentSize(600, VIEW);
  const scroll = root.addComponent(ScrollView);
  const view = new Node("view");
  view.setContentSize(600, VIEW);
  const content = new Node("content");
  // With the anchor at the top and y at half the view height, the content's top edge meets the
  // view's, and row y values run downward from 0.
  content.anchorY = 1;
  content.y = VIEW / 2;
  content.setContentSize(600, VIEW);
  view.addChild(content);
  root.addChild(view);
  scroll.content = content;
  const template = new Node("row");
  template.setContentSize(600, ROW);
  template.addComponent(Label);
  template.addComponent(HistoryRow);
  template.active = false;
  // Kept outside the content, because initUI destroys every child of the content before it copies
  // the template.
  root.addChild(template);
  scene.addChild(root);
  const list = root.addComponent(ScroViewLogic);
  Object.assign(list, { item: template, scrollView: scroll, itemScriptName: "HistoryRow", ...settings });
  const rows = () => content.children.filter((c) => c.isValid);
  // Three 0.08 s ticks give 0.24 s, past the 0.2 s the list gathers before it acts; two ticks,
  // 0.16 s, would move nothing.
  const check = () => app.advance(240);
  return { list, scroll, content, rows, check };
}

const hands = (n: number) => Array.from({ length: n }, (_, i) => ({ hand: i }));
const shown = (row: Node) => row.getComponent(Label)!.string;

describe("recycling list", () => {
  test("a long list keeps 9 rows while scrolling to the bottom and back, each showing its place's data", async () => {
    const { list, scroll, content, rows, check } = historyList();
    list.initUI(hands(120));
    expect(content.height).toBe(50 * ROW);
    const seen = new Set<number>();
    // Down to 4600, which is the 5000 of content less the 400 of view, and back. A check shifts a
    // row by one span of 900 at most, so steps of one row height let a single check keep up.
    const stops = [
      ...Array.from({ length: 47 }, (_, i) => i * 100),
      ...Array.from({ length: 47 }, (_, i) => 4600 - i * 100),
    ];
    for (const offset of stops) {
      scroll.scrollToOffset({ x: 0, y: offset });
      await check();
      expect(rows()).toHaveLength(9);
      for (const row of rows()) {
        // Inverts the spawn formula: the row at y -950 gives (950 - 50) / 100 = 9.
        const index = Math.round((-row.y - ROW / 2) / ROW);
        expect(shown(row)).toBe(`hand ${index}`);
        seen.add(index);
      }
      // Every place inside the view has its row.
      const places = new Set(rows().map((row) => Math.round((-row.y - ROW / 2) / ROW)));
      // At offset 4600 this asks for places 46 to 49.
      for (let i = Math.floor(offset / ROW); i < Math.ceil((offset + VIEW) / ROW); i++) expect(places).toContain(i);
    }
    expect(Math.max(...seen)).toBe(49);
    const painted = rows().flatMap((row) => row.getComponent(HistoryRow)!.painted);
    expect(Math.max(...painted)).toBeLessThan(50);
  });

  test.each([
    ["5 elements", hands(5), 5, 5 * ROW],
    ["no elements", [], 0, 0],
    ["no list", undefined, 0, 0],
  ])("%s: that many rows, which the check never moves", async (_what, data, count, height) => {
    const { list, scroll, content, rows, check } = historyList();
    list.initUI(data);
    expect([rows().length, content.height]).toEqual([count, height]);
    const before = rows().map((row) => row.y);
    // Five rows span 500, the full content height. The first would land at -550, past the end, and
    // the last at -450 + 500 = 50, above the start, so both directions refuse the move.
    scroll.scrollToOffset({ x: 0, y: 1000 });
    await check();
    scroll.scrollToOffset({ x: 0, y: 0 });
    await check();
    expect(rows().map((row) => row.y)).toEqual(before);
  });

  test("rows are placed one under the other with the gap above each", () => {
    const { list, content, rows } = historyList({ spacing: 10 });
    list.initUI(hands(3));
    expect(content.height).toBe(3 * 110 + 10);
    // Half a row plus one gap gives -60; each further row adds 110. The extra 10 in the height is
    // the gap under the last row.
    expect(rows().map((row) => row.y)).toEqual([-60, -170, -280]);
    expect(list.getDatas()).toEqual(hands(3));
  });

  test("filling anew drops the old rows and data", async () => {
    const { list, rows, check } = historyList();
    list.initUI(hands(20));
    await check();
    list.initUI([{ hand: 7 }]);
    await check();
    expect(rows().map(shown)).toEqual(["hand 7"]);
  });

  test("adding to an empty list fills it; later additions make rows until the cap", async () => {
    const { list, content, rows } = historyList({ maxSpawnCount: 2 });
    // With no child in the content, the first addItem goes through initUI; the next two append to
    // the data.
    list.initUI([]);
    list.addItem({ hand: 0 });
    list.addItem({ hand: 1 });
    list.addItem({ hand: 2 });
    expect(rows().map(shown)).toEqual(["hand 0", "hand 1"]);
    expect(content.height).toBe(3 * ROW);
    expect(list.getDatas()).toHaveLength(3);
  });
});

describe("row base", () => {
  test("keeps the id it is given", () => {
    // No scene is needed here, but afterEach disposes `app`, so it must hold a live one.
    app = createHeadlessApp();
    const item = new Node("row").addComponent(ScroViewBaseItem);
    expect(item.getItemId()).toBe(0);
    item.updateItem(4);
    expect(item.getItemId()).toBe(4);
  });
});
