// Writes the generated art into public/art (run: npm run art).
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { buildArt } from "./build";

const out = join(process.cwd(), "public", "art");
rmSync(out, { recursive: true, force: true });
const files = buildArt();
for (const [path, text] of files) {
  mkdirSync(dirname(join(out, path)), { recursive: true });
  writeFileSync(join(out, path), text);
}
console.log(`wrote ${files.size} files to ${out}`);
