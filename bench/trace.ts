// Main-thread breakdown of a browser trace, for benchmarks that miss a frame budget: how much of the time went
// to script, to style and layout, and to painting and layers.
import { readFileSync } from "node:fs";

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

const BUCKETS: [string, RegExp][] = [
  ["script", /^(FunctionCall|FireAnimationFrame|EvaluateScript|TimerFire|EventDispatch|v8\.|V8\.|MinorGC|MajorGC)/],
  ["style and layout", /^(UpdateLayoutTree|Layout|RecalculateStyles|ScheduleStyleRecalculation)$/],
  ["paint and layers", /^(Paint|PaintImage|PrePaint|Layerize|Commit|UpdateLayer|UpdateLayerTree|Decode|Raster)/],
  ["hit testing", /^HitTest$/],
];

/**
 * Own time per bucket on the renderer's main thread, in ms and as a share of the traced stretch; with
 * `longerThan`, only inside the main thread's top-level tasks that took longer than that many ms.
 */
export function mainThreadBreakdown(file: string, longerThan?: number): string {
  const raw = JSON.parse(readFileSync(file, "utf8")) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(raw) ? raw : (raw.traceEvents ?? []);
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  if (!main) return "no renderer main thread in the trace";
  const spans = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  if (spans.length === 0) return "no main-thread work in the trace";
  const own = new Map<string, number>();
  const stack: TraceEvent[] = [];
  let tasks = 0;
  for (const e of spans) {
    while (stack.length && stack[stack.length - 1]!.ts + stack[stack.length - 1]!.dur! <= e.ts) stack.pop();
    if (longerThan !== undefined) {
      // A top-level task opens the window it counts in; shorter ones and their insides are skipped.
      if (!stack.length && e.dur! <= longerThan * 1000) continue;
      if (!stack.length) tasks++;
    }
    const parent = stack[stack.length - 1];
    if (parent) own.set(parent.name, (own.get(parent.name) ?? 0) - e.dur!);
    own.set(e.name, (own.get(e.name) ?? 0) + e.dur!);
    stack.push(e);
  }
  const totals = new Map<string, number>();
  for (const [name, us] of own) {
    const bucket = BUCKETS.find(([, re]) => re.test(name))?.[0] ?? "other tasks";
    totals.set(bucket, (totals.get(bucket) ?? 0) + us / 1000);
  }
  const span = (Math.max(...spans.map((e) => e.ts + e.dur!)) - spans[0]!.ts) / 1000;
  if (longerThan !== undefined && tasks === 0) return "none";
  return [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([bucket, ms]) => `${bucket} ${ms.toFixed(0)} ms (${((ms / span) * 100).toFixed(0)} %)`)
    .join(", ")
    .concat(
      longerThan === undefined
        ? ` of ${span.toFixed(0)} ms`
        : ` (shares of the whole ${span.toFixed(0)} ms) in ${tasks} tasks`,
    );
}

interface TaskEvent extends TraceEvent {
  args?: { name?: string; src_file?: string; src_func?: string };
}

/** "void v8::Job::Post(Args &)" as "v8::Job::Post". */
const shortName = (fn = "?") => fn.split("(")[0]!.trim().split(" ").pop()!;

/**
 * The main thread's tasks by where they were posted from (a timer, the compositor's frame feedback, a socket
 * message), with their count and time, costliest first: what keeps an idle page awake. Needs the "toplevel"
 * category beside the timeline's.
 */
export function mainThreadTaskSources(file: string, count = 6): string {
  const raw = JSON.parse(readFileSync(file, "utf8")) as { traceEvents?: TaskEvent[] } | TaskEvent[];
  const events = Array.isArray(raw) ? raw : (raw.traceEvents ?? []);
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  if (!main) return "no renderer main thread in the trace";
  const onMain = (name: string) =>
    events
      .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.name === name)
      .sort((a, b) => a.ts - b.ts);
  // The timeline's task spans the whole turn (its microtasks too); the scheduler's task inside it names the poster.
  const tasks = onMain("RunTask");
  const posted = onMain("ThreadControllerImpl::RunTask");
  const bySource = new Map<string, { n: number; us: number }>();
  let end = 0;
  let j = 0;
  for (const task of tasks) {
    if (task.ts < end) continue;
    end = task.ts + (task.dur ?? 0);
    while (j < posted.length && posted[j]!.ts < task.ts) j++;
    const inner = j < posted.length && posted[j]!.ts <= end ? posted[j] : undefined;
    const source = inner
      ? `${shortName(inner.args?.src_func)} (${(inner.args?.src_file ?? "?").split("/").pop()})`
      : "?";
    const s = bySource.get(source) ?? { n: 0, us: 0 };
    s.n++;
    s.us += task.dur ?? 0;
    bySource.set(source, s);
  }
  if (!bySource.size) return "no main-thread tasks in the trace";
  return [...bySource.entries()]
    .sort((a, b) => b[1].us - a[1].us)
    .slice(0, count)
    .map(([source, s]) => `${source} ${s.n}x ${(s.us / 1000).toFixed(1)} ms`)
    .join("; ");
}
