// Small helpers shared by the card and skin drawings.

export const SERIF = "Georgia, 'DejaVu Serif', 'Times New Roman', serif";
export const SANS = "'Trebuchet MS', 'DejaVu Sans', Arial, sans-serif";

/**
 * The viewBox repeats the pixel size, so one unit in the body is one pixel. The body goes in as
 * markup, which is why text placed in it needs esc first.
 */
export function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">\n` +
    body.trim() +
    "\n</svg>\n"
  );
}

/** Suit outlines drawn in a 100 x 100 box. */
export const SUIT_PATHS = {
  diamond: "M50 4 C58 20 72 36 88 50 C72 64 58 80 50 96 C42 80 28 64 12 50 C28 36 42 20 50 4 Z",
  heart:
    "M50 92 C30 74 6 58 6 34 C6 18 18 8 31 8 C40 8 47 13 50 22 C53 13 60 8 69 8 C82 8 94 18 94 34 C94 58 70 74 50 92 Z",
  spade:
    "M50 4 C64 24 94 40 94 62 C94 76 84 84 73 84 C64 84 57 80 54 73 C55 82 59 89 66 96 L34 96 C41 89 45 82 46 73 " +
    "C43 80 36 84 27 84 C16 84 6 76 6 62 C6 40 36 24 50 4 Z",
  club:
    "M50 4 C62 4 71 13 71 25 C71 31 69 36 65 40 C68 39 71 38 74 38 C86 38 96 47 96 60 C96 72 86 82 74 82 " +
    "C66 82 59 78 55 71 C56 81 60 89 67 96 L33 96 C40 89 44 81 45 71 C41 78 34 82 26 82 C14 82 4 72 4 60 " +
    "C4 47 14 38 26 38 C29 38 32 39 35 40 C31 36 29 31 29 25 C29 13 38 4 50 4 Z",
} as const;

export type SuitName = keyof typeof SUIT_PATHS;

/** A suit pip of the given size centred on (cx, cy), optionally turned upside down. */
export function pip(suit: SuitName, cx: number, cy: number, size: number, fill: string, flip = false): string {
  // SVG applies a transform list right to left: the half turn happens about (50, 50) inside the
  // 100-unit box, then the scale, then the move. Size 40 at (100, 60) gives scale 0.4 and
  // translate(80 40), which puts the box centre at 80 + 50 * 0.4 = 100 across.
  const s = size / 100;
  const turn = flip ? ` rotate(180 50 50)` : "";
  return `<path d="${SUIT_PATHS[suit]}" fill="${fill}" transform="translate(${r(cx - size / 2)} ${r(cy - size / 2)}) scale(${r(s)})${turn}"/>`;
}

/**
 * Rounds to hundredths to keep the markup short: 33.333 becomes "33.33" and 5 stays "5".
 */
export function r(n: number): string {
  return String(Math.round(n * 100) / 100);
}

/**
 * The ampersand goes first; replaced last, it would turn "&lt;" into "&amp;lt;".
 */
export function esc(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}
