// Colours arrive from templates as "#rrggbb" or {r, g, b, a} and from code as Color; components keep a Color.
import { Color } from "../core";

export type ColorLike = Color | string | { r: number; g: number; b: number; a?: number };

export function asColor(v: ColorLike | null | undefined, fallback: Color = Color.WHITE): Color {
  if (v instanceof Color) return v.clone();
  if (typeof v === "string") return Color.fromHex(v);
  if (v && typeof v === "object") return new Color(v.r, v.g, v.b, v.a ?? 255);
  return fallback.clone();
}
