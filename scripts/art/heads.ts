// The platform's six default head images, as the simulator serves them at "/headimg/head_N.png": round
// portraits of our own in the avatar colours of the skin, drawn straight into PNG pixels (no image library).
import { deflateSync } from "node:zlib";

export const HEAD_SIZE = 96;
/** Background colour of head 1 to 6, and a second colour for the shoulders. */
const HEADS: readonly [string, string][] = [
  ["#3f6fb0", "#d9e6f7"],
  ["#b0503f", "#f7e0d9"],
  ["#4f9a5a", "#dff2e1"],
  ["#8a5fb0", "#ece0f7"],
  ["#b08a3f", "#f7eed9"],
  ["#3f9aa0", "#d9f3f5"],
];
export const HEAD_COUNT = HEADS.length;

const rgb = (hex: string): [number, number, number] => [
  Number.parseInt(hex.slice(1, 3), 16),
  Number.parseInt(hex.slice(3, 5), 16),
  Number.parseInt(hex.slice(5, 7), 16),
];

const GOLD = rgb("#e2b13c");
const FACE = rgb("#fff8ee");

/** What colour a point of the picture is, or null outside it. Heads 2, 4 and 6 wear a band of hair. */
function paint(id: number, x: number, y: number): [number, number, number] | null {
  const [bg, body] = HEADS[id - 1]!;
  const c = HEAD_SIZE / 2;
  const r = Math.hypot(x - c, y - c);
  if (r > 46) return null;
  if (r > 42) return GOLD;
  const inHead = Math.hypot(x - 48, y - 38) < 16;
  const inBody = ((x - 48) / 30) ** 2 + ((y - 86) / 26) ** 2 < 1;
  if (inHead)
    return id % 2 === 0 && y < 32 ? (rgb(bg).map((v) => Math.round(v * 0.55)) as [number, number, number]) : FACE;
  if (inBody) return rgb(body);
  return rgb(bg);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** Head image `id` (1 to 6) as PNG bytes: RGBA, edges smoothed by sampling each pixel 4 x 4 times. */
export function headPng(id: number): Uint8Array {
  if (!Number.isInteger(id) || id < 1 || id > HEAD_COUNT) throw new Error(`no head image ${id}`);
  const size = HEAD_SIZE;
  const raw = new Uint8Array(size * (1 + size * 4));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 4);
    raw[row] = 0; // no filter
    for (let x = 0; x < size; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          const colour = paint(id, x + (sx + 0.5) / 4, y + (sy + 0.5) / 4);
          if (!colour) continue;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          a++;
        }
      }
      const at = row + 1 + x * 4;
      raw.set(
        a ? [Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round((a / 16) * 255)] : [0, 0, 0, 0],
        at,
      );
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, size);
  view.setUint32(4, size);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA, deflate, no filter, no interlace
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", new Uint8Array(deflateSync(raw))),
    chunk("IEND", new Uint8Array(0)),
  ];
  const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    png.set(p, at);
    at += p.length;
  }
  return png;
}
