// What a player must never meet on a screen: a raw text key, a text that spills out of its box, two buttons or
// texts on top of each other (or a text hidden under a pane), a file that the server does not have. A walk calls
// `check` on each screen it reaches; every call also keeps a screenshot of that screen in test-output/screens/.
//
// The DOM renderer draws every node as an element named by data-node; a label's text sits in its ".txt" child,
// buttons and toggles carry data-button. Everything on the page side runs as plain JavaScript text, so nothing
// the test compiler adds to functions has to exist in the page.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page, Response } from "playwright-core";
import { OUTPUT_DIR } from "./browser";

/** A text made of an upper-case family and a key, the way the language tables name texts. */
export const KEY_PATTERN = /^[A-Z_]+\.[A-Za-z_.]+$/;

export const SCREENS_DIR = join(OUTPUT_DIR, "screens");

/** One fault found on the page, with the node path (data-node names) where it was found. */
export interface ScreenFault {
  kind: "raw key" | "overflow" | "overlap" | "missing file";
  at: string;
  detail: string;
}

interface PageReport {
  texts: { at: string; text: string }[];
  faults: ScreenFault[];
}

// Runs in the page. Texts and buttons that are shown, inside the window and their clipping masks, and not behind
// a pane that covers the whole window (a modal's dim layer: what lies under it is not the screen being looked at).
const PAGE_SCAN = `(() => {
  const TOL = 2;
  const vw = innerWidth, vh = innerHeight;
  const styles = new Map();
  const cs = (e) => { let s = styles.get(e); if (!s) { s = getComputedStyle(e); styles.set(e, s); } return s; };
  const shown = (e) => {
    for (let p = e; p && p !== document.body; p = p.parentElement) {
      const s = cs(p);
      if (s.display === "none" || s.visibility === "hidden" || Number(s.opacity) < 0.05) return false;
    }
    return true;
  };
  const pathOf = (e) => {
    const names = [];
    for (let p = e; p && p.dataset && p.dataset.node !== undefined; p = p.parentElement) names.unshift(p.dataset.node);
    return names.slice(1).slice(-5).join("/");
  };
  const box = (r) => ({ l: r.left, t: r.top, r: r.right, b: r.bottom });
  const cut = (a, b) => ({ l: Math.max(a.l, b.l), t: Math.max(a.t, b.t), r: Math.min(a.r, b.r), b: Math.min(a.b, b.b) });
  const empty = (a) => a.r - a.l <= 0.5 || a.b - a.t <= 0.5;
  const area = (a) => Math.max(0, a.r - a.l) * Math.max(0, a.b - a.t);
  const clipOf = (e) => {
    let c = { l: 0, t: 0, r: vw, b: vh };
    for (let p = e.parentElement; p && p !== document.body; p = p.parentElement) {
      if (cs(p).overflow !== "visible") c = cut(c, box(p.getBoundingClientRect()));
    }
    return c;
  };
  const paints = (e) => {
    if (e.tagName === "IFRAME" || e.tagName === "INPUT") return true;
    if (!e.dataset || e.dataset.node === undefined) return false;
    const bg = e.style.backgroundColor;
    if (e.style.backgroundImage || (bg && bg !== "transparent" && !/^rgba\\(.*,\\s*0\\)$/.test(bg))) return true;
    return !!e.querySelector(":scope > .skin");
  };
  const whole = (a) => area(a) >= 0.9 * vw * vh;
  // What lies above e at a point: the first painted element over it, and whether a whole-window pane is over it.
  const coverAt = (e, x, y) => {
    let first = null;
    for (const top of document.elementsFromPoint(x, y)) {
      if (top === e || e.contains(top) || top.contains(e)) break;
      if (!paints(top) || !shown(top)) continue;
      if (whole(box(top.getBoundingClientRect()))) return { first, modal: true };
      first ??= top;
    }
    return { first, modal: false };
  };
  const faults = [];
  const texts = [];
  const items = [];
  for (const txt of document.querySelectorAll("[data-node] > .txt")) {
    const el = txt.parentElement;
    const text = (txt.textContent || "").trim();
    if (!text || !shown(el)) continue;
    const clip = clipOf(el);
    const range = document.createRange();
    range.selectNodeContents(txt);
    const ink = range.getBoundingClientRect();
    const lines = txt.getBoundingClientRect();
    const extent = { l: ink.left, r: ink.right, t: lines.top, b: lines.bottom };
    const seen = cut(extent, clip);
    if (empty(seen)) continue;
    items.push({ el, kind: "text", rect: seen, extent, text, txt });
  }
  for (const input of document.querySelectorAll("[data-node] > input")) {
    const el = input.parentElement;
    if (!shown(el)) continue;
    const seen = cut(box(el.getBoundingClientRect()), clipOf(el));
    if (empty(seen)) continue;
    const text = (input.value || input.placeholder || "").trim();
    if (text) items.push({ el, kind: "field", rect: seen, text });
  }
  for (const el of document.querySelectorAll("[data-button]")) {
    if (!shown(el)) continue;
    const r = box(el.getBoundingClientRect());
    // A full-window press area is a pop-up's dim layer, not a button one reads.
    if (whole(r)) continue;
    const seen = cut(r, clipOf(el));
    if (empty(seen)) continue;
    items.push({ el, kind: "button", rect: seen });
  }
  const visible = [];
  for (const it of items) {
    const cx = (it.rect.l + it.rect.r) / 2, cy = (it.rect.t + it.rect.b) / 2;
    const { first: cover, modal } = coverAt(it.el, cx, cy);
    if (modal) continue;
    visible.push(it);
    // A text under a pane cannot be read; a button under a small part (a slider's marker on its level) still is
    // what it is, and buttons that meet are caught as overlaps below.
    if (cover && it.kind !== "button") {
      faults.push({ kind: "overlap", at: pathOf(it.el), detail: JSON.stringify(it.text) + " is hidden under " + pathOf(cover) });
    }
  }
  for (const it of visible) {
    if (it.kind === "button") continue;
    texts.push({ at: pathOf(it.el), text: it.text });
    if (it.kind !== "text") continue;
    const own = box(it.el.getBoundingClientRect());
    const e = it.extent;
    const out = (o) => e.l < o.l - TOL || e.r > o.r + TOL || e.t < o.t - TOL || e.b > o.b + TOL;
    const cutOff = it.txt.scrollHeight > it.txt.clientHeight + TOL && it.txt.style.height !== "";
    if (out(own) || cutOff) {
      faults.push({ kind: "overflow", at: pathOf(it.el), detail: JSON.stringify(it.text) + " overflows its label" });
      continue;
    }
    // The frame a text is drawn on: the nearest button, or the nearest skinned panel or box. A text wholly
    // beside its frame is a caption (a toggle's, an icon's); one that crosses the frame's edge spills out of it.
    for (let p = it.el.parentElement; p && p.dataset && p.dataset.node !== undefined; p = p.parentElement) {
      const framed = p.hasAttribute("data-button") || p.querySelector(":scope > .skin");
      if (!framed) continue;
      const frame = box(p.getBoundingClientRect());
      const shared = cut(e, frame);
      if (!whole(frame) && out(frame) && shared.r - shared.l > TOL && shared.b - shared.t > TOL) {
        faults.push({ kind: "overflow", at: pathOf(it.el), detail: JSON.stringify(it.text) + " spills out of " + pathOf(p) });
      }
      break;
    }
  }
  // Pairs of texts and buttons that share more than a sliver, unless one holds the other. A text lying wholly on
  // a button is its caption.
  const inside = (a, o) => a.l >= o.l - TOL && a.r <= o.r + TOL && a.t >= o.t - TOL && a.b <= o.b + TOL;
  for (let i = 0; i < visible.length; i++) {
    for (let j = i + 1; j < visible.length; j++) {
      const a = visible[i], b = visible[j];
      if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const both = cut(a.rect, b.rect);
      if (b.rect.r - b.rect.l < 1 || both.r - both.l <= 3 || both.b - both.t <= 3) continue;
      // A small button drawn wholly on a larger one (a rules chip on a mode's card) is a part of it.
      if (a.kind === "button" && b.kind === "button") {
        const [small, big] = area(a.rect) <= area(b.rect) ? [a, b] : [b, a];
        const above = big.el.compareDocumentPosition(small.el) & Node.DOCUMENT_POSITION_FOLLOWING;
        if (above && inside(small.rect, big.rect)) continue;
      }
      if (a.kind !== b.kind && (a.kind === "button" || b.kind === "button")) {
        const [btn, t] = a.kind === "button" ? [a, b] : [b, a];
        if (inside(t.rect, btn.rect)) continue;
      }
      const name = (x) => x.kind === "button" ? "button " + pathOf(x.el) : JSON.stringify(x.text) + " at " + pathOf(x.el);
      faults.push({ kind: "overlap", at: pathOf(a.el), detail: name(a) + " overlaps " + name(b) });
    }
  }
  return { texts, faults };
})()`;

/** Reads the screen shown now: every visible text, and the faults of its layout. */
export async function scanScreen(page: Page): Promise<PageReport> {
  const report = (await page.evaluate(PAGE_SCAN)) as PageReport;
  const keys = report.texts
    .filter((t) => KEY_PATTERN.test(t.text))
    .map((t): ScreenFault => ({ kind: "raw key", at: t.at, detail: JSON.stringify(t.text) }));
  return { texts: report.texts, faults: [...keys, ...report.faults] };
}

// Runs in the page: how many elements changed (moved, faded, showed another text) since the last look, not
// counting those that changed at every one of the last LOOP looks: a pulse or a bobbing arrow that never rests.
const LOOK = `(() => {
  const LOOP = 6;
  const st = (window.__screenLook ??= { prev: new WeakMap(), streak: new WeakMap() });
  let changed = 0;
  for (const e of document.querySelectorAll("[data-node]")) {
    const x = e.querySelector(":scope > .txt");
    const sig = (e.getAttribute("style") || "") + "|" + (x ? x.textContent : "");
    const was = st.prev.get(e);
    st.prev.set(e, sig);
    if (was === sig) { st.streak.set(e, 0); continue; }
    const n = (st.streak.get(e) || 0) + 1;
    st.streak.set(e, n);
    if (n < LOOP) changed++;
  }
  return changed;
})()`;

/** Waits until nothing on the page moves, fades or changes its text for two looks in a row (at most `ms`). */
export async function waitStill(page: Page, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  await page.evaluate(LOOK);
  let calm = 0;
  while (Date.now() < end && calm < 2) {
    await page.waitForTimeout(100);
    calm = (await page.evaluate(LOOK)) === 0 ? calm + 1 : 0;
  }
}

export interface ScreenChecker {
  /**
   * Saves a screenshot of the screen under `name` and returns its faults as lines ("name: kind at path: detail"),
   * including every file that answered 404 since the last check.
   */
  check(name: string): Promise<string[]>;
  /** Files that answered 404 since the last check (or `take`), and forgets them. */
  takeMissing(): string[];
}

export interface WatchOptions {
  /** Addresses whose 404 is known and followed elsewhere; they do not count as faults. */
  ignoreMissing?: readonly RegExp[];
}

/** Starts watching a page: from now on every file request that answers 404 is kept for the next check. */
export function watchScreens(page: Page, options: WatchOptions = {}): ScreenChecker {
  let missing: string[] = [];
  const known = options.ignoreMissing ?? [];
  page.on("response", (res: Response) => {
    if (res.status() !== 404 || res.request().method() !== "GET") return;
    if (!known.some((re) => re.test(res.url()))) missing.push(res.url());
  });
  const takeMissing = () => {
    const out = missing;
    missing = [];
    return out;
  };
  return {
    takeMissing,
    async check(name) {
      await waitStill(page);
      mkdirSync(SCREENS_DIR, { recursive: true });
      await page.screenshot({ path: join(SCREENS_DIR, `${name}.png`) });
      const { faults } = await scanScreen(page);
      const files = takeMissing().map((url): ScreenFault => ({ kind: "missing file", at: url, detail: "404" }));
      const lines = [...faults, ...files].map((f) => `${name}: ${f.kind} at ${f.at}: ${f.detail}`);
      // Beside the screenshot, what was wrong with it (an empty file for a clean screen).
      writeFileSync(join(SCREENS_DIR, `${name}.txt`), lines.map((l) => `${l}\n`).join(""));
      return lines;
    },
  };
}
