// Runs every benchmark under bench/ (files named *.bench.ts exporting `run`), each printing
// its own ratio against a reference measured in the same run.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export interface BenchResult {
  name: string;
  /** What was measured, in the unit the benchmark names. */
  value: number;
  unit: string;
  /** The reference measured in the same run (or a fixed budget). */
  reference: number;
  referenceName: string;
  /** value / reference, or reference / value for throughput; "higher is better" says which. */
  ratio: number;
  higherIsBetter: boolean;
}

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => !only || f.includes(only))
  .sort();

for (const file of files) {
  const mod = (await import(join(here, file))) as { run: () => Promise<BenchResult[]> };
  for (const r of await mod.run()) {
    const better = r.higherIsBetter ? "higher is better" : "lower is better";
    console.log(
      `${r.name}: ${r.value.toFixed(3)} ${r.unit} vs ${r.referenceName} ${r.reference.toFixed(3)} ${r.unit} -> ratio ${r.ratio.toFixed(3)} (${better})`,
    );
  }
}
if (files.length === 0) console.log("no benchmarks");
