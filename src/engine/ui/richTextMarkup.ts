// Our own parser for the rich-text markup subset the texts use. The result is plain runs of text with a
// style; nothing here ever becomes HTML, and a tag we do not know stays in the text as written.

export interface RunStyle {
  /** "#rrggbb", or undefined for the label's own colour. */
  color?: string;
  bold: boolean;
  underline: boolean;
  /** Font size in design units, or undefined for the label's own size. */
  size?: number;
}

export interface RichRun {
  text: string;
  style: RunStyle;
}

/** One line of runs; a line may be empty (two breaks in a row). */
export type RichLine = RichRun[];

type OpenTag = { name: "color"; value: string } | { name: "size"; value: number } | { name: "b" } | { name: "u" };

const TAG = /<(\/?)([a-zA-Z]+)\s*(?:=\s*([^<>\s]+))?\s*(\/?)>/y;

function readTag(markup: string, at: number): { tag: OpenTag | "br" | { close: string }; end: number } | null {
  TAG.lastIndex = at;
  const m = TAG.exec(markup);
  if (!m) return null;
  const [all, slash, rawName, value, selfClose] = m;
  const name = rawName!.toLowerCase();
  const end = at + all.length;
  if (name === "br" && !slash && value === undefined) return { tag: "br", end };
  if (selfClose) return null;
  if (slash)
    return value === undefined && ["color", "size", "b", "u"].includes(name) ? { tag: { close: name }, end } : null;
  if ((name === "b" || name === "u") && value === undefined) return { tag: { name }, end };
  if (name === "color" && value !== undefined) {
    const color = normaliseColor(value);
    return color ? { tag: { name, value: color }, end } : null;
  }
  if (name === "size" && value !== undefined && /^\d{1,3}$/.test(value)) {
    const size = Number(value);
    return size > 0 ? { tag: { name, value: size }, end } : null;
  }
  return null;
}

/** "#rgb" and "#rrggbb" (any case) become "#rrggbb"; anything else is no colour. */
function normaliseColor(value: string): string | null {
  const v = value.replace(/^["']|["']$/g, "");
  if (/^#[0-9a-fA-F]{6}$/.test(v)) return v.toLowerCase();
  if (/^#[0-9a-fA-F]{3}$/.test(v)) return ("#" + [...v.slice(1)].map((c) => c + c).join("")).toLowerCase();
  return null;
}

function styleOf(stack: readonly OpenTag[]): RunStyle {
  const style: RunStyle = { bold: false, underline: false };
  for (const t of stack) {
    if (t.name === "b") style.bold = true;
    else if (t.name === "u") style.underline = true;
    else if (t.name === "color") style.color = t.value;
    else style.size = t.value;
  }
  return style;
}

/** Splits markup into lines of styled runs. A closing tag closes the innermost open tag of its name. */
export function parseRichText(markup: string): RichLine[] {
  const lines: RichLine[] = [[]];
  const stack: OpenTag[] = [];
  let text = "";
  const flush = () => {
    if (text) lines[lines.length - 1]!.push({ text, style: styleOf(stack) });
    text = "";
  };
  let i = 0;
  while (i < markup.length) {
    const ch = markup[i]!;
    if (ch === "\n" || (ch === "\r" && markup[i + 1] === "\n")) {
      flush();
      lines.push([]);
      i += ch === "\r" ? 2 : 1;
      continue;
    }
    if (ch === "<") {
      const read = readTag(markup, i);
      if (read) {
        const { tag, end } = read;
        if (tag === "br") {
          flush();
          lines.push([]);
          i = end;
          continue;
        }
        if ("close" in tag) {
          const at = stack.map((t) => t.name as string).lastIndexOf(tag.close);
          if (at >= 0) {
            flush();
            stack.splice(at, 1);
            i = end;
            continue;
          }
        } else {
          flush();
          stack.push(tag);
          i = end;
          continue;
        }
      }
    }
    text += ch;
    i++;
  }
  flush();
  return lines;
}

/** The text without markup, lines joined by "\n". */
export function richTextPlain(markup: string): string {
  return parseRichText(markup)
    .map((line) => line.map((r) => r.text).join(""))
    .join("\n");
}
