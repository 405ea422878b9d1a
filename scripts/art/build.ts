// Builds every art file in memory: path under public/art -> contents. Pure, so a test can compare it
// with what is committed. The card faces and the nine-slice skins are shown as raster pictures drawn from their
// drawings (see raster.ts): a drawing is a document of its own that the browser builds, lays out and paints on
// the page's thread as it first shows (a deal's flips, the first turn's buttons and countdown), and paints again
// whenever its box changes size; a raster picture decodes off that thread. Nine-slice skins keep their corners
// at their own size and stretch only plain gradients, so a raster loses nothing there; pictures drawn stretched
// whole stay drawings.
import { createHash } from "node:crypto";
import { CARD_H, CARD_W, cardCodes, cardName, cardSvg } from "./cards";
import { faviconSvg, skinPieces, skinSvg } from "./skin";

export interface ArtFrame {
  file: string;
  width: number;
  height: number;
  slice?: [number, number, number, number];
}

/** A raster picture to draw from a drawing: both paths under public/art, at `scale` pixels per unit. */
export interface RasterJob {
  source: string;
  file: string;
  width: number;
  height: number;
  scale: number;
}

/** Pixels per unit of the rasters: sharp on screens of two device pixels per CSS pixel. */
export const RASTER_SCALE = 2;

/** What a raster picture carries of the drawing it was made from, so a stale one is found. */
export function sourceDigest(svgText: string): string {
  return createHash("sha256").update(svgText).digest("hex");
}

export function rasterJobs(): RasterJob[] {
  const job = (path: string, width: number, height: number): RasterJob => ({
    source: `${path}.svg`,
    file: `${path}.png`,
    width,
    height,
    scale: RASTER_SCALE,
  });
  return [
    ...cardCodes().map((code) => job(`cards/${cardName(code)}`, CARD_W, CARD_H)),
    ...skinPieces()
      .filter((piece) => piece.slice)
      .map((piece) => job(`ui/${piece.name}`, piece.width, piece.height)),
  ];
}

export function buildArt(): Map<string, string> {
  const files = new Map<string, string>();
  const frames: Record<string, ArtFrame> = {};
  for (const code of cardCodes()) {
    const name = cardName(code);
    files.set(`cards/${name}.svg`, cardSvg(code));
    frames[`cards/${name}`] = { file: `cards/${name}.png`, width: CARD_W, height: CARD_H };
  }
  for (const piece of skinPieces()) {
    files.set(`ui/${piece.name}.svg`, skinSvg(piece));
    const file = `ui/${piece.name}.${piece.slice ? "png" : "svg"}`;
    const frame: ArtFrame = { file, width: piece.width, height: piece.height };
    if (piece.slice) frame.slice = piece.slice;
    frames[`ui/${piece.name}`] = frame;
  }
  files.set("favicon.svg", faviconSvg());
  files.set("index.json", JSON.stringify({ frames }, null, 1) + "\n");
  return files;
}
