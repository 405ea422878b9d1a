// Raster pictures drawn from our drawings by the browser that shows them (Debian's Chromium, through
// playwright-core), so they look as the drawings do. Each PNG carries the digest of the drawing it was made
// from in a text chunk; the art test finds a stale one by it.
import { crc32 } from "node:zlib";
import { chromium } from "playwright-core";
import { type RasterJob, sourceDigest } from "./build";

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** The text chunk's keyword. */
export const SOURCE_KEY = "source-sha256";

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** The PNG with a text chunk (keyword, text) put just before its end. */
export function withText(png: Buffer, key: string, text: string): Buffer {
  if (!png.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error("not a PNG");
  const end = png.length - 12;
  if (png.toString("latin1", end + 4, end + 8) !== "IEND") throw new Error("PNG does not end with IEND");
  const body = Buffer.from(`${key}\0${text}`, "latin1");
  return Buffer.concat([png.subarray(0, end), chunk("tEXt", body), png.subarray(end)]);
}

/** A PNG's size and its text chunks. */
export function readPng(png: Buffer): { width: number; height: number; text: Map<string, string> } {
  if (!png.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error("not a PNG");
  const text = new Map<string, string>();
  let width = 0;
  let height = 0;
  for (let at = 8; at + 8 <= png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
    } else if (type === "tEXt") {
      const zero = data.indexOf(0);
      text.set(data.toString("latin1", 0, zero), data.toString("latin1", zero + 1));
    }
    at += 12 + length;
  }
  return { width, height, text };
}

/**
 * Draws each job's drawing (from `files`, the generator's output) as the page draws a picture, at its frame size
 * times its scale, on a transparent ground. Answers path -> PNG bytes.
 */
export async function rasterize(jobs: RasterJob[], files: Map<string, string>): Promise<Map<string, Buffer>> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    headless: true,
    args: ["--disable-gpu", "--no-first-run"],
  });
  const out = new Map<string, Buffer>();
  try {
    for (const job of jobs) {
      const svg = files.get(job.source);
      if (svg === undefined) throw new Error(`no drawing ${job.source} to raster`);
      const context = await browser.newContext({
        viewport: { width: job.width, height: job.height },
        deviceScaleFactor: job.scale,
      });
      const page = await context.newPage();
      const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
      await page.setContent(
        `<body style="margin:0;background:transparent"><img src="${src}" width="${job.width}" height="${job.height}" style="display:block"></body>`,
      );
      await page.locator("img").evaluate((img: HTMLImageElement) => img.decode());
      const png = await page.locator("img").screenshot({ omitBackground: true, animations: "disabled" });
      out.set(job.file, withText(png, SOURCE_KEY, sourceDigest(svg)));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return out;
}
