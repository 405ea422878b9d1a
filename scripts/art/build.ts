// Builds every art file in memory: path under public/art -> contents. Pure, so a test can compare it
// with what is committed.
import { CARD_H, CARD_W, cardCodes, cardName, cardSvg } from "./cards";
import { faviconSvg, skinPieces, skinSvg } from "./skin";

export interface ArtFrame {
  file: string;
  width: number;
  height: number;
  slice?: [number, number, number, number];
}

export function buildArt(): Map<string, string> {
  const files = new Map<string, string>();
  const frames: Record<string, ArtFrame> = {};
  for (const code of cardCodes()) {
    const name = cardName(code);
    files.set(`cards/${name}.svg`, cardSvg(code));
    frames[`cards/${name}`] = { file: `cards/${name}.svg`, width: CARD_W, height: CARD_H };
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
