// Test helpers for the record-detail views: a node tree from a compact outline, the view on it, and what it
// shows. Tests only.
import { zuno } from "../../../core";
import { Label, Node, Sprite } from "../../../engine";
import type { LoginTestApp } from "../../gamecommon/testkit";

/** A node outline: a name's children, or null for a leaf with a label and a picture. */
export type Outline = { [name: string]: Outline | null };

export function build(name: string, outline: Outline | null): Node {
  const node = new Node(name);
  if (outline === null) {
    node.addComponent(Label);
    node.addComponent(Sprite);
    return node;
  }
  for (const [child, sub] of Object.entries(outline)) node.addChild(build(child, sub));
  return node;
}

/** The header every view shares. */
export const header: Outline = { roomType: null, handNumber: null, result: null, fee: null, baseChip: null };

/** The colours the views paint texts in, as `shown` reads them. */
export const WHITE = "255,255,255";
export const RED = "255,0,0";
export const GREEN = "0,161,11";
export const BRIGHT = "0,220,80";
export const BROWN = "152,72,0";

/** `count` leaves named by their place. */
export const slots = (count: number, inner: Outline | null = null): Outline =>
  Object.fromEntries(Array.from({ length: count }, (_v, i) => [`s${i}`, inner]));

/** Opens the view inside a holder beside the list's "panel" and "mask", as the record list does. */
export function openView<T extends { set(n: string, v: unknown): void; init(): void }>(
  app: LoginTestApp,
  type: string,
  outline: Outline,
  hand: unknown,
  logicID: unknown = 1001,
): { view: Node; comp: T; opener: Node } {
  zuno.user.set("logicID", logicID);
  const opener = new Node("record");
  const panel = new Node("panel");
  const mask = new Node("mask");
  panel.active = false;
  mask.active = false;
  const holder = new Node("recordDetails");
  opener.addChild(mask);
  opener.addChild(panel);
  opener.addChild(holder);
  app.canvas.addChild(opener);
  const view = build(type, outline);
  const comp = view.addComponent(type) as unknown as T;
  holder.addChild(view);
  comp.set("recordDetailsData", hand);
  comp.init();
  return { view, comp, opener };
}

/** A label's text and colour at a path. */
export function shown(root: Node, path: string): [string, string] | undefined {
  const node = root.getChildByPath(path);
  const label = node?.getComponent(Label);
  if (!node || !label) return undefined;
  const c = node.color;
  return [label.string, `${c.r},${c.g},${c.b}`];
}

export const textAt = (root: Node, path: string) => root.getChildByPath(path)?.getComponent(Label)?.string;
export const pictureAt = (root: Node, path: string) =>
  root.getChildByPath(path)?.getComponent(Sprite)?.spriteFrame?.name ?? null;
export const activeAt = (root: Node, path: string) => root.getChildByPath(path)?.active;
