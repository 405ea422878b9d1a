// Writes the kit's button sounds into src/modules/common/res/audio (run: npx tsx scripts/sounds/generate.ts).
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { BUTTON_TONES, toneWav } from "./tones";

const out = join(process.cwd(), "src", "modules", "common", "res", "audio");
mkdirSync(out, { recursive: true });
for (const [name, tone] of Object.entries(BUTTON_TONES)) writeFileSync(join(out, `${name}.wav`), toneWav(tone));
console.log(`wrote ${Object.keys(BUTTON_TONES).length} sounds to ${out}`);
