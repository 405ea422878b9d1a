// CPU profiles for benchmarks that miss a budget: where the main thread's time went.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession } from "playwright-core";
import { OUTPUT_DIR } from "../e2e/support/browser";

interface Profile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Functions with the most own time, as "name file:line ms". */
export function topFunctions(profile: Profile, count = 8): string {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    const node = byId.get(samples[i]!);
    if (!node) continue;
    const f = node.callFrame;
    if (f.functionName === "(idle)" || f.functionName === "(program)") continue;
    const key = `${f.functionName || "(anonymous)"} ${f.url.split("/").pop()}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[i] ?? 0) / 1000);
  }
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([k, ms]) => `${k} ${ms.toFixed(1)} ms`)
    .join("; ");
}

export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
}

/** Stops the profile, saves it under test-output/ (it opens in the browser's performance tools) and sums it up. */
export async function stopProfile(cdp: CDPSession, name: string): Promise<string> {
  const { profile } = await cdp.send("Profiler.stop");
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const file = join(OUTPUT_DIR, `${name}.cpuprofile`);
  writeFileSync(file, JSON.stringify(profile));
  return `${file}; most own time: ${topFunctions(profile)}`;
}
