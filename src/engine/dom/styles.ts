// How each built-in component is drawn into a node's element. Called only from the renderer's frame, as
// writes; nothing here reads layout. Text always goes in as textContent, never as markup.
import { type Color, Component, type Node } from "../core";
import {
  Button,
  EditBox,
  InputMode,
  Label,
  LabelOutline,
  Mask,
  MaskType,
  RichText,
  Skeleton,
  Sprite,
  SpriteFrame,
  SpriteType,
  VerticalAlign,
  WebView,
} from "../ui";
import { fontCss } from "./canvasMetric";

export interface DrawContext {
  doc: Document;
  /** Resolves an art path ("art/cards/bull1_0x05.svg") to an address the page can load. */
  resolveUrl(url: string): string;
  /** The renderer keeps host elements (inputs, frames) wired once. */
  wireEditBox(box: EditBox, input: HTMLInputElement): void;
  wireWebView(view: WebView, frame: HTMLIFrameElement): void;
}

/** Per-element memory so unchanged styles are not written again. */
export interface ElementState {
  el: HTMLElement;
  written: Map<string, string>;
  spriteLook?: SpriteLook;
  hadSprite?: boolean;
  text?: HTMLElement;
  skin?: HTMLElement;
  input?: HTMLInputElement;
  frame?: HTMLIFrameElement;
  pressable?: boolean;
}

export function setStyle(s: ElementState, prop: string, value: string): void {
  if (s.written.get(prop) === value) return;
  s.written.set(prop, value);
  s.el.style.setProperty(prop, value);
}

export function rgba(c: Color, alpha = c.a / 255): string {
  return `rgba(${c.r},${c.g},${c.b},${alpha})`;
}

const WHITE = (c: Color) => c.r === 255 && c.g === 255 && c.b === 255;

export function drawComponents(node: Node, s: ElementState, ctx: DrawContext): void {
  // One pass over the node's components; most nodes carry one or two.
  let sprite: Sprite | null = null;
  let mask: Mask | null = null;
  let label: Label | null = null;
  let rich: RichText | null = null;
  let box: EditBox | null = null;
  let web: WebView | null = null;
  let skeleton: Skeleton | null = null;
  let pressable = false;
  for (const c of node.getComponents(Component)) {
    if (c instanceof Button) pressable = true;
    else if (c instanceof Sprite) sprite ??= c;
    else if (c instanceof Label) label ??= c;
    else if (c instanceof RichText) rich ??= c;
    else if (c instanceof Mask) mask ??= c;
    else if (c instanceof EditBox) box ??= c;
    else if (c instanceof WebView) web ??= c;
    else if (c instanceof Skeleton) skeleton ??= c;
  }
  if (sprite || s.hadSprite) drawSprite(node, sprite, s, ctx);
  if (mask || s.written.has("overflow")) {
    const on = !!mask?.enabledInHierarchy;
    setStyle(s, "overflow", on ? "hidden" : "");
    setStyle(s, "border-radius", on && mask!.type === MaskType.ELLIPSE ? "50%" : "");
  }
  if (label?.enabledInHierarchy) drawLabel(node, label, s, ctx);
  else if (rich?.enabledInHierarchy) drawRichText(node, rich, s, ctx);
  else if (s.text) {
    s.text.remove();
    s.text = undefined;
    s.written.delete("label");
    s.written.delete("rich");
  }
  if (box?.enabledInHierarchy) drawEditBox(box, s, ctx);
  if (web?.enabledInHierarchy) drawWebView(web, s, ctx);
  // Buttons and toggles are marked so browser checks can tell what a player can press.
  if (pressable !== !!s.pressable) {
    s.pressable = pressable;
    if (pressable) s.el.dataset.button = "";
    else delete s.el.dataset.button;
  }
  if (skeleton && s.el.dataset.animation !== skeleton.animation) s.el.dataset.animation = skeleton.animation;
}

interface SpriteLook {
  sprite: Sprite | null;
  on: boolean;
  frame: unknown;
  type: number;
  fill: number;
  gray: boolean;
  r: number;
  g: number;
  b: number;
}

function drawSprite(node: Node, sprite: Sprite | null, s: ElementState, ctx: DrawContext): void {
  const on = !!sprite?.enabledInHierarchy;
  const frame = on ? sprite!.spriteFrame : null;
  const c = node.color;
  const last = s.spriteLook;
  const type = sprite?.type ?? 0;
  const fill = sprite ? sprite.fillStart * 1000 + sprite.fillRange + sprite.fillType * 1e6 : 0;
  const gray = !!sprite?.grayscale;
  // Moving a node re-marks it every frame; its picture only needs writing when what it shows changed.
  if (
    last &&
    last.sprite === sprite &&
    last.on === on &&
    last.frame === frame &&
    last.type === type &&
    last.fill === fill &&
    last.gray === gray &&
    last.r === c.r &&
    last.g === c.g &&
    last.b === c.b
  )
    return;
  s.spriteLook = { sprite, on, frame, type, fill, gray, r: c.r, g: c.g, b: c.b };
  s.hadSprite = true;
  // No picture (or the solid frame): a plain block of the node's colour, as backdrops and dimming masks use.
  const solid = on && (!frame || frame === SpriteFrame.SOLID);
  const picture = solid ? null : frame;
  const sliced = !!picture && sprite!.type === SpriteType.SLICED && !!picture.insets;
  const url = picture ? `url("${ctx.resolveUrl(picture.url)}")` : "";
  setStyle(s, "background-image", picture && !sliced ? url : "");
  setStyle(s, "background-size", picture && !sliced ? "100% 100%" : "");
  setStyle(s, "background-color", solid ? rgba(node.color, 1) : "");
  // Nine-slice borders would shift the node's children inside the border, so the slices live on their own layer.
  if (sliced) {
    const [t, r, b, l] = picture!.insets!;
    let skin = s.skin;
    if (!skin) {
      skin = ctx.doc.createElement("div");
      skin.className = "skin";
      skin.style.cssText = "position:absolute;inset:0;box-sizing:border-box;border-style:solid;pointer-events:none;";
      s.el.prepend(skin);
      s.skin = skin;
    }
    const css = `${t}px ${r}px ${b}px ${l}px`;
    if (skin.style.borderWidth !== css) skin.style.borderWidth = css;
    const image = `${url} ${sliceCut(picture!)} fill / ${css} stretch`;
    if (s.written.get("skin") !== image) {
      s.written.set("skin", image);
      skin.style.borderImage = image;
    }
  } else if (s.skin) {
    s.skin.remove();
    s.skin = undefined;
    s.written.delete("skin");
  }
  let clip = "";
  if (picture && sprite!.type === SpriteType.FILLED) {
    const start = sprite!.fillStart * 100;
    const end = 100 - Math.min(100, start + sprite!.fillRange * 100);
    clip = sprite!.fillType === 0 ? `inset(0 ${end}% 0 ${start}%)` : `inset(${end}% 0 ${start}% 0)`;
  }
  setStyle(s, "clip-path", clip);
  const filters: string[] = [];
  if (on && sprite!.grayscale) filters.push("grayscale(1)");
  // Tinting a picture: a brightness scale by the colour's mean keeps pressed and disabled looks readable.
  if (picture && !WHITE(node.color))
    filters.push(`brightness(${((node.color.r + node.color.g + node.color.b) / 765).toFixed(3)})`);
  setStyle(s, "filter", filters.join(" "));
}

/**
 * Where a nine-slice picture is cut, as shares of the picture (top, right, bottom, left): a raster of any pixel
 * density is cut where its drawing is, which numbers (pixels of the image) would not do.
 */
export function sliceCut(frame: SpriteFrame): string {
  const [t, r, b, l] = frame.insets ?? [0, 0, 0, 0];
  const across = (v: number) => `${(v / frame.width) * 100}%`;
  const down = (v: number) => `${(v / frame.height) * 100}%`;
  return `${down(t)} ${across(r)} ${down(b)} ${across(l)}`;
}

function textHost(s: ElementState, ctx: DrawContext): HTMLElement {
  if (!s.text) {
    const t = ctx.doc.createElement("div");
    t.className = "txt";
    t.style.cssText = "position:absolute;left:0;right:0;pointer-events:none;white-space:pre;";
    // Above the nine-slice layer, below the node's children.
    if (s.skin) s.skin.after(t);
    else s.el.prepend(t);
    s.text = t;
  }
  return s.text;
}

function outlineShadow(node: Node): string {
  const o = node.getComponent(LabelOutline);
  if (!o?.enabledInHierarchy || o.width <= 0) return "";
  const w = o.width;
  const c = rgba(o.color);
  return [
    [w, 0],
    [-w, 0],
    [0, w],
    [0, -w],
    [w, w],
    [-w, -w],
    [w, -w],
    [-w, w],
  ]
    .map(([x, y]) => `${x}px ${y}px 0 ${c}`)
    .join(",");
}

const ALIGN = ["left", "center", "right"];

/** True when what `key` draws is the same as last time. */
function unchanged(s: ElementState, key: string, signature: string): boolean {
  if (s.written.get(key) === signature) return true;
  s.written.set(key, signature);
  return false;
}

function drawLabel(node: Node, label: Label, s: ElementState, ctx: DrawContext): void {
  const t = textHost(s, ctx);
  const layout = label.layout;
  const c = node.color;
  const sig = [
    layout.lines.join("\n"),
    layout.fontSize,
    layout.lineHeight,
    node.height,
    label.horizontalAlign,
    label.verticalAlign,
    label.isBold,
    label.isItalic,
    label.isUnderline,
    label.fontFamily,
    label.overflow,
    c.r,
    c.g,
    c.b,
    outlineShadow(node),
  ].join("|");
  if (unchanged(s, "label", sig)) return;
  const text = layout.lines.join("\n");
  if (t.textContent !== text) t.textContent = text;
  const block = layout.lines.length * layout.lineHeight;
  const top =
    label.verticalAlign === VerticalAlign.TOP
      ? 0
      : label.verticalAlign === VerticalAlign.BOTTOM
        ? node.height - block
        : (node.height - block) / 2;
  t.style.top = `${top}px`;
  t.style.font = fontCss({ fontSize: layout.fontSize, bold: label.isBold, fontFamily: label.fontFamily });
  t.style.fontStyle = label.isItalic ? "italic" : "";
  t.style.lineHeight = `${layout.lineHeight}px`;
  t.style.textAlign = ALIGN[label.horizontalAlign] ?? "center";
  t.style.textDecoration = label.isUnderline ? "underline" : "";
  t.style.color = rgba(node.color, 1);
  t.style.textShadow = outlineShadow(node);
  t.style.overflow = "hidden";
  t.style.height = label.overflow === 1 ? `${node.height - Math.max(0, top)}px` : "";
}

function drawRichText(node: Node, rich: RichText, s: ElementState, ctx: DrawContext): void {
  const t = textHost(s, ctx);
  const c = node.color;
  const sig = [rich.string, rich.fontSize, rich.lineHeight, rich.maxWidth, rich.horizontalAlign, c.r, c.g, c.b].join(
    "|",
  );
  if (unchanged(s, "rich", sig + outlineShadow(node))) return;
  const doc = ctx.doc;
  t.replaceChildren();
  t.style.top = "0px";
  t.style.textAlign = ALIGN[rich.horizontalAlign] ?? "left";
  t.style.color = rgba(node.color, 1);
  t.style.textShadow = outlineShadow(node);
  for (const line of rich.layout.lines) {
    const row = doc.createElement("div");
    row.style.height = row.style.lineHeight = `${line.height}px`;
    for (const run of line.runs) {
      const span = doc.createElement("span");
      span.textContent = run.text;
      span.style.font = fontCss({
        fontSize: run.style.size ?? rich.fontSize,
        bold: run.style.bold,
        fontFamily: rich.fontFamily,
      });
      if (run.style.color) span.style.color = run.style.color;
      if (run.style.underline) span.style.textDecoration = "underline";
      row.append(span);
    }
    t.append(row);
  }
}

const INPUT_MODES: Partial<Record<InputMode, string>> = {
  [InputMode.NUMERIC]: "numeric",
  [InputMode.DECIMAL]: "decimal",
  [InputMode.PHONE_NUMBER]: "tel",
  [InputMode.EMAIL_ADDR]: "email",
  [InputMode.URL]: "url",
};

function drawEditBox(box: EditBox, s: ElementState, ctx: DrawContext): void {
  let input = s.input;
  if (!input) {
    input = ctx.doc.createElement("input");
    input.style.cssText =
      "position:absolute;inset:0;width:100%;height:100%;box-sizing:border-box;border:0;outline:0;" +
      "background:transparent;padding:0 8px;margin:0;";
    s.el.append(input);
    s.input = input;
    ctx.wireEditBox(box, input);
  }
  input.type = box.isPassword ? "password" : "text";
  const mode = INPUT_MODES[box.inputMode];
  if (mode) input.inputMode = mode;
  else input.removeAttribute("inputmode");
  if (box.maxLength > 0) input.maxLength = box.maxLength;
  else input.removeAttribute("maxlength");
  input.placeholder = box.placeholder;
  input.disabled = box.disabled;
  if (input.value !== box.string) input.value = box.string;
  input.style.font = fontCss({ fontSize: box.fontSize });
  input.style.color = rgba(box.fontColor, 1);
  if (box.focusRequested) {
    box.focusRequested = false;
    input.focus();
  }
}

function drawWebView(view: WebView, s: ElementState, ctx: DrawContext): void {
  let frame = s.frame;
  if (!frame) {
    frame = ctx.doc.createElement("iframe");
    frame.style.cssText = "position:absolute;inset:0;width:100%;height:100%;border:0;background:#fff;";
    frame.referrerPolicy = "no-referrer";
    s.el.append(frame);
    s.frame = frame;
    ctx.wireWebView(view, frame);
  }
  // The component only ever holds http(s) addresses; it refused anything else.
  if (view.url && frame.getAttribute("src") !== view.url) {
    frame.setAttribute("sandbox", frameSandbox(view.url, ctx.doc));
    frame.src = view.url;
  } else if (!frame.hasAttribute("sandbox")) frame.setAttribute("sandbox", FRAME_SANDBOX);
}

/** Framed pages may run their own scripts and forms, but never steer the app's own page. */
const FRAME_SANDBOX = "allow-scripts allow-forms allow-popups";

/**
 * A page keeps its own origin (its storage, its cookies, the origin its messages carry) only when that origin is
 * not the app's: a page of the app's origin with scripts and its origin could reach into the app's document, so
 * it runs without an origin of its own.
 */
export function frameSandbox(url: string, doc: Document): string {
  let own = true;
  try {
    own = new URL(url).origin === new URL(doc.baseURI).origin;
  } catch {
    // an address that cannot be read gets no origin
  }
  return own ? FRAME_SANDBOX : `${FRAME_SANDBOX} allow-same-origin`;
}
