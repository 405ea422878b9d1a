// Builds every art file in memory: path under public/art -> contents. Pure, so a test can compare it
// with what is committed. The card faces are shown as raster pictures drawn from their drawings (see raster.ts):
// a drawing is a document of its own that the browser builds and lays out on the page's thread as it first
// shows, which costs a deal's flips their frames; a raster picture decodes off that thread.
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

/** Pixels per unit of the card rasters: sharp on screens of two device pixels per CSS pixel. */
export const CARD_RASTER_SCALE = 2;

/** What a raster picture carries of the drawing it was made from, so a stale one is found. */
export function sourceDigest(svgText: string): string {
  return createHash("sha256").update(svgText).digest("hex");
}

export function rasterJobs(): RasterJob[] {
  return cardCodes().map((code) => {
    const name = cardName(code);
    return {
      source: `cards/${name}.svg`,
      file: `cards/${name}.png`,
      width: CARD_W,
      height: CARD_H,
      scale: CARD_RASTER_SCALE,
    };
  });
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
    const frame: ArtFrame = { file: `ui/${piece.name}.svg`, width: piece.width, height: piece.height };
    if (piece.slice) frame.slice = piece.slice;
    frames[`ui/${piece.name}`] = frame;
  }
  files.set("favicon.svg", faviconSvg());
  files.set("index.json", JSON.stringify({ frames }, null, 1) + "\n");
  return files;
}
