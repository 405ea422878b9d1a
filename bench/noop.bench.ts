import type { BenchResult } from "./run";

// Measures the timer itself, so the runner always has a reference to print against.
export async function run(): Promise<BenchResult[]> {
  const n = 1_000_000;
  const t0 = performance.now();
  let x = 0;
  for (let i = 0; i < n; i++) x += i & 1;
  const loop = performance.now() - t0;
  if (x < 0) console.log(x);
  return [
    {
      name: "runner self-check (1M loop steps)",
      value: loop,
      unit: "ms",
      reference: 16.7,
      referenceName: "frame budget",
      ratio: loop / 16.7,
      higherIsBetter: false,
    },
  ];
}
