/*
 * Builds the whole art set once in memory and holds the files under public/art against it.
 * Drawings and index.json are compared as text, while rasters are checked by the digest stored
 * inside them and by their pixel size, so no browser is started here. Further tests cover how
 * codes become names, how many pictures there are, text chunks in a PNG, and that drawings stand
 * alone.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, test } from "vitest";
import { buildArt, rasterJobs, sourceDigest } from "./build";
import { cardCodes, cardName } from "./cards";
import { readPng, SOURCE_KEY, withText } from "./raster";

const ART = join(process.cwd(), "public", "art");

/**
 * Walks by full path but gives names relative to ART at every depth, so a nested file comes out as
 * cards/... and can match the generator's keys.
 */
function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const full = join(dir, f);
    return statSync(full).isDirectory() ? listFiles(full) : [relative(ART, full)];
  });
}

describe("generated art", () => {
  const built = buildArt();

  test("the committed files are exactly what the generator makes (run `npm run art` after a change)", () => {
    // Both lists are sorted because directory order and map order differ. A leftover file fails
    // here just as a missing one does.
    expect(listFiles(ART).sort()).toEqual([...built.keys(), ...rasterJobs().map((j) => j.file)].sort());
    for (const [path, text] of built) expect(readFileSync(join(ART, path), "utf8"), path).toBe(text);
  });

  test("every raster picture is drawn from its drawing as it stands, at its scale, and is the picture shown", () => {
    const frames = (JSON.parse(built.get("index.json")!) as { frames: Record<string, { file: string }> }).frames;
    const shown = new Set(Object.values(frames).map((f) => f.file));
    for (const job of rasterJobs()) {
      const png = readPng(readFileSync(join(ART, job.file)));
      expect(png.text.get(SOURCE_KEY), `${job.file} is stale: run \`npm run art\``).toBe(
        sourceDigest(built.get(job.source)!),
      );
      // A 99 x 139 card at scale 2 must measure 198 x 278 pixels.
      expect([png.width, png.height], job.file).toEqual([job.width * job.scale, job.height * job.scale]);
      expect(shown.has(job.file) && !shown.has(job.source), job.file).toBe(true);
    }
  });

  test("a digest written into a picture reads back, and the picture stays a whole PNG", () => {
    const png = readFileSync(join(ART, rasterJobs()[0]!.file));
    const marked = withText(png, "note", "abc");
    const read = readPng(marked);
    expect(read.text.get("note")).toBe("abc");
    expect(read.text.get(SOURCE_KEY)).toBe(readPng(png).text.get(SOURCE_KEY));
    // IEND takes the last 12 bytes (length, type, no data, checksum), so its type sits 8 to 4
    // bytes from the end.
    expect(marked.toString("latin1", marked.length - 8, marked.length - 4)).toBe("IEND");
  });

  test.each([
    [0, "bull1_0x00"],
    [5, "bull1_0x05"],
    [13, "bull1_0x0d"],
    [17, "bull1_0x11"],
    [61, "bull1_0x3d"],
    [78, "bull1_0x4e"],
    [79, "bull1_0x4f"],
  ])("card %i is drawn as %s at 99 x 139", (code, name) => {
    const text = built.get(`cards/${name}.svg`);
    expect(cardName(code)).toBe(name);
    expect(text).toContain('width="99" height="139"');
  });

  test("there is one picture per card, the two jokers and the back", () => {
    // 1 back + 4 x 13 cards + 2 jokers = 55.
    expect(cardCodes()).toHaveLength(55);
    expect([...built.keys()].filter((p) => p.startsWith("cards/"))).toHaveLength(55);
    expect(rasterJobs().filter((j) => j.file.startsWith("cards/"))).toHaveLength(55);
  });

  test("no drawing refers to anything outside itself or carries script", () => {
    for (const [path, text] of built) {
      if (!path.endsWith(".svg")) continue;
      // The namespace declaration is removed first, since its "http:" would match the pattern.
      expect(text.replace('xmlns="http://www.w3.org/2000/svg"', ""), path).not.toMatch(
        /https?:|<image|<script|\son\w+=/i,
      );
    }
  });
});
