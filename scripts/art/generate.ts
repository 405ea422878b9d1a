// Writes the generated art into public/art (run: npm run art): the drawings, then the raster pictures drawn
// from them by the machine's Chromium.
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { buildArt, rasterJobs } from "./build";
import { rasterize } from "./raster";

const out = join(process.cwd(), "public", "art");
rmSync(out, { recursive: true, force: true });
const files = buildArt();
const write = (path: string, data: string | Buffer) => {
  mkdirSync(dirname(join(out, path)), { recursive: true });
  writeFileSync(join(out, path), data);
};
for (const [path, text] of files) write(path, text);
const rasters = await rasterize(rasterJobs(), files);
for (const [path, png] of rasters) write(path, png);
console.log(`wrote ${files.size + rasters.size} files to ${out}`);
