/*
 * Drives a vertical ScrollView through simulated drags and direct calls, then checks the offset,
 * the content's position and how often the bottom is reported. Every test starts from a fresh
 * scene with a 200 high view and 500 high content, so the largest offset is 300. The bottoms
 * counter is fed by the node's "scroll-to-bottom" event and reset before each test.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Node } from "../core";
import { drag } from "../testing";
import { ScrollView } from "./scrollView";
import { uiScene } from "./testKit";

let view: ScrollView;
let content: Node;
let bottoms: number;

beforeEach(() => {
  const { scene } = uiScene();
  const root = new Node("list");
  root.width = 300;
  root.height = 200;
  scene.addChild(root);
  const viewport = new Node("view");
  viewport.width = 300;
  viewport.height = 200;
  root.addChild(viewport);
  content = new Node("content");
  // Anchored at its top edge, the content has its y equal to its top, so offset 0 is y 100 and
  // each unit scrolled adds one to y.
  content.anchorY = 1;
  content.width = 300;
  content.height = 500;
  content.y = 100; // top of the view
  viewport.addChild(content);
  view = root.addComponent(ScrollView);
  view.content = content;
  bottoms = 0;
  root.on("scroll-to-bottom", () => bottoms++);
});

describe("ScrollView", () => {
  test("dragging up scrolls down to the bottom, where it stops and reports once per drag", () => {
    drag(view.node, { x: 0, y: -100 }, { x: 0, y: 100 }, 5);
    expect(view.getScrollOffset().y).toBe(200);
    expect(bottoms).toBe(0);
    // Another 200 would reach 400, so the offset is held at 300; the moves after that still push
    // down but must not report again.
    drag(view.node, { x: 0, y: -100 }, { x: 0, y: 100 }, 5);
    expect(view.getScrollOffset().y).toBe(300);
    expect(view.getMaxScrollOffset().y).toBe(300);
    expect(bottoms).toBe(1);
    // Pushing against the bottom again in a new drag asks for more again.
    drag(view.node, { x: 0, y: -40 }, { x: 0, y: 40 }, 2);
    expect(bottoms).toBe(2);
  });

  test("scrollToBottom and scrollToTop move the content, reporting the bottom", async () => {
    view.scrollToBottom();
    // The starting y of 100 plus the full 300 of travel.
    expect(content.y).toBe(400);
    expect(bottoms).toBe(1);
    view.scrollToTop(0.2);
    await view.node.engine.advance(100);
    // Halfway through the 0.2 seconds the easing has covered 0.875 of the way, so roughly 37 of
    // the 300 are still left.
    expect(view.getScrollOffset().y).toBeGreaterThan(0);
    await view.node.engine.advance(150);
    expect(view.getScrollOffset().y).toBe(0);
  });

  test("content shorter than the view does not move", () => {
    // The content is now 50 shorter than the view, which makes the largest offset 0 rather than
    // -50.
    content.height = 150;
    drag(view.node, { x: 0, y: -60 }, { x: 0, y: 60 }, 3);
    expect(view.getScrollOffset().y).toBe(0);
    expect(content.y).toBe(100);
  });
});
