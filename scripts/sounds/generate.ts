// Writes the kit's button sounds into src/modules/common/res/audio and the lobby and table music beside their
// scenes (run: npx tsx scripts/sounds/generate.ts).
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { loopWav, MUSIC_LOOPS } from "./music";
import { BUTTON_TONES, toneWav } from "./tones";

const out = join(process.cwd(), "src", "modules", "common", "res", "audio");
mkdirSync(out, { recursive: true });
for (const [name, tone] of Object.entries(BUTTON_TONES)) writeFileSync(join(out, `${name}.wav`), toneWav(tone));
console.log(`wrote ${Object.keys(BUTTON_TONES).length} sounds to ${out}`);
for (const [name, { folder, loop }] of Object.entries(MUSIC_LOOPS)) {
  const dir = join(process.cwd(), folder);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.wav`), loopWav(loop));
  console.log(`wrote ${name}.wav to ${dir}`);
}
