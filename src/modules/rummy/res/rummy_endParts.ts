// Building blocks of the table's small end-of-hand pop-ups: a full-screen mask that is itself a button, a card
// of a panel, captioned buttons and the next-game countdown.
import type { NodeTemplate } from "../../../engine";
import { button, keyLabel, label, node, sprite } from "../../gamecommon/tpl";

/** The dim layer over the table; its taps go to the panel as the button "mask". */
export function mask(owner: string, name = "mask"): NodeTemplate {
  return {
    ...node(name, { width: 4000, height: 4000, color: "#000000" }, [sprite("ui/solid"), button(owner)]),
    opacity: 160,
  };
}

export function card(width: number, height: number, children: NodeTemplate[]): NodeTemplate {
  return node("panel", { width, height }, [sprite("ui/panel", true), { type: "BlockInputEvents" }], children);
}

export function captioned(
  owner: string,
  name: string,
  key: string,
  x: number,
  y: number,
  skin = "ui/btn_primary",
  extra: NodeTemplate[] = [],
): NodeTemplate {
  return node(
    name,
    { x, y, width: 260, height: 76 },
    [sprite(skin, true), button(owner)],
    // A badge beside the caption moves the caption left.
    [node("label", { x: extra.length ? -26 : 0, height: 40 }, keyLabel(key, 28, { isBold: true })), ...extra],
  );
}

export function keyed(
  name: string,
  key: string,
  o: { x?: number; y?: number; size?: number; width?: number; colour?: string; bold?: boolean } = {},
): NodeTemplate {
  const size = o.size ?? 28;
  return node(
    name,
    { x: o.x ?? 0, y: o.y ?? 0, width: o.width ?? 0, height: size + 10, color: o.colour ?? "#fff6e0" },
    keyLabel(key, size, { isBold: o.bold ?? false, ...(o.width ? { overflow: 3, horizontalAlign: 1 } : {}) }),
  );
}

export function plain(
  name: string,
  string: string,
  o: { x?: number; y?: number; size?: number; width?: number; colour?: string } = {},
): NodeTemplate {
  const size = o.size ?? 28;
  return node(
    name,
    { x: o.x ?? 0, y: o.y ?? 0, width: o.width ?? 0, height: size + 10, color: o.colour ?? "#fff6e0" },
    [label(string, size, { isBold: true, ...(o.width ? { overflow: 3, horizontalAlign: 1 } : {}) })],
  );
}

/** The round badge with the seconds left, beside the Next Game caption. */
export function countdownBadge(x: number, y: number): NodeTemplate {
  return node(
    "nextCountdownBg",
    { x, y, width: 52, height: 52, color: "#2b140a" },
    [sprite("ui/solid")],
    [plain("nextCountdown", "5", { colour: "#ffe07a" })],
  );
}
