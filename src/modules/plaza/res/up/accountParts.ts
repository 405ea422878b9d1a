// Shared pieces of the account panels' templates: the card with its title and close button, fields and buttons.
import "../../../common/addMsgOpenAnim";
import type { NodeTemplate, TemplateValue } from "../../../../engine";
import { button, keyLabel, label, node, sprite } from "../../../gamecommon/tpl";

export interface Card {
  owner: string;
  title: string;
  width: number;
  height: number;
  children: NodeTemplate[];
  /** Name of the close button; "close" unless the panel names it otherwise. */
  close?: string | null;
}

/** A picture of the account panels' own art (public/account-art). */
export const accountArt = (name: string, width: number, height: number): TemplateValue => ({
  name,
  url: `account-art/${name}.svg`,
  width,
  height,
  insets: null,
});

/** Light text on the dark card. */
export const ON_CARD = "#f3e9d2";
/** Dark text on the light field art. */
export const ON_FIELD = "#28241e";

/** The panel: a shade that closes it when tapped ("bg_btn"), the card, its title and close button. */
export function card(c: Card): NodeTemplate {
  const click = button(c.owner);
  const close = c.close === undefined ? "close" : c.close;
  return {
    name: c.owner,
    width: 1334,
    height: 750,
    components: [{ type: c.owner }],
    children: [
      { ...node("bg_btn", { width: 4000, height: 4000, color: "#000000" }, [sprite("ui/panel"), click]), opacity: 150 },
      node(
        "bg",
        { width: c.width, height: c.height },
        [sprite("ui/panel", true), { type: "BlockInputEvents" }, { type: "addMsgOpenAnim" }],
        [
          node(
            "title",
            { y: c.height / 2 - 30, width: c.width, height: 60 },
            [sprite("ui/panel_header", true)],
            [node("caption", { width: c.width - 160, height: 50 }, keyLabel(c.title, 32, { isBold: true }))],
          ),
          ...(close
            ? [
                node(close, { x: c.width / 2 - 30, y: c.height / 2 - 30, width: 60, height: 60 }, [
                  sprite("ui/btn_close"),
                  button(c.owner),
                ]),
              ]
            : []),
          ...c.children,
        ],
      ),
    ],
  } as NodeTemplate;
}

export function field(
  owner: string,
  name: string,
  handler: string,
  place: { x?: number; y: number; width: number },
  extra: Record<string, TemplateValue> = {},
): NodeTemplate {
  return node(
    `${name}_bg`,
    { x: place.x ?? 0, y: place.y, width: place.width, height: 64 },
    [sprite("ui/input", true)],
    [
      node(name, { width: place.width - 20, height: 58 }, [
        {
          type: "EditBox",
          props: {
            fontSize: 28,
            textChanged: [{ target: { $node: "" }, component: owner, handler }],
            ...extra,
          },
        },
      ]),
    ],
  );
}

/** A caption by its key, right-aligned against what follows it. */
export function caption(name: string, key: string, x: number, y: number, width = 220): NodeTemplate {
  return node(
    name,
    { x, y, width, height: 40, color: ON_CARD },
    keyLabel(key, 26, { horizontalAlign: 2, overflow: 1 }),
  );
}

export function textLabel(name: string, x: number, y: number, width: number, fontSize = 28): NodeTemplate {
  return node(name, { x, y, width, height: 40, color: ON_CARD }, [
    label("", fontSize, { horizontalAlign: 0, overflow: 1 }),
  ]);
}

export function primary(owner: string, name: string, key: string, x: number, y: number, width = 240): NodeTemplate {
  return node(
    name,
    { x, y, width, height: 70 },
    [sprite("ui/btn_primary", true), button(owner, "OnClickButton", { enableAutoGrayEffect: true })],
    [node("label", { width: width - 20, height: 56, color: "#ffffff" }, keyLabel(key, 28, { isBold: true }))],
  );
}

/** A round icon button. */
export function icon(owner: string, name: string, art: string, x: number, y: number, active = true): NodeTemplate {
  return node(name, { x, y, width: 48, height: 48, active }, [sprite(accountArt(art, 48, 48)), button(owner)]);
}
