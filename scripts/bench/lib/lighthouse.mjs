// Lighthouse's figures as the bench prints them: the median of each over the runs,
// against its budget. The score is kept from below (at least the budget as the median,
// and a lower bound in every run), the timings and the layout shift from above. The
// largest paint is held to a multiple of the floor's (the empty app under the same preset
// in the same run): the machine's speed of the moment moves both alike, so the ratio holds
// where milliseconds would not; the absolute goal stays printed beside it.
import { figureLine, median, ratioBudget } from "./budgets.mjs";

/** The first view as a browser's own audit must see it (mobile preset, simulated slow 4G). */
export const LIGHTHOUSE_BUDGET = { score: 92, scoreEachRun: 90, fcp: 1500, lcpVsFloor: 2.2, lcpGoal: 2500, tbt: 200, cls: 0.1 };

const finite = (values) => values.filter((v) => Number.isFinite(v));

/**
 * The figure lines of one series of audits. `results`: each run's { score (0–100),
 * fcp, lcp, tbt, cls, bytes }; a run that failed is not among them, and `failure` says
 * why: then every line is not within budget, with the reason. `floor`: the floor's
 * medians in the same run ({ lcp, fcp }); without its largest paint the largest-paint
 * line keeps no budget.
 */
export function lighthouseLines(results, { suffix = "", failure = null, fields = {}, floor = null } = {}) {
  const common = { ...fields, measured: results.length, ...(failure ? { reason: failure, within: false } : {}) };
  const medianOf = (pick) => {
    const values = finite(results.map(pick));
    return { values, value: values.length > 0 ? median(values) : Number.NaN };
  };
  const score = medianOf((r) => r.score);
  const lowest = score.values.length > 0 ? Math.min(...score.values) : Number.NaN;
  const lines = [
    {
      figure: `lighthouse_performance_score${suffix}`,
      value: Number.isFinite(score.value) ? Math.round(score.value) : null,
      samples: score.values,
      ...common,
      budget_min: LIGHTHOUSE_BUDGET.score,
      budget_min_each_run: LIGHTHOUSE_BUDGET.scoreEachRun,
      within: !failure && Number.isFinite(score.value) && score.value >= LIGHTHOUSE_BUDGET.score && lowest >= LIGHTHOUSE_BUDGET.scoreEachRun,
    },
  ];
  const line = (name, pick, round, budgetFields) => {
    const { values, value } = medianOf(pick);
    const shown = Number.isFinite(value) ? round(value) : null;
    return figureLine(`lighthouse_${name}${suffix}`, shown, { samples: values.map(round), ...budgetFields(value), ...common }, value);
  };
  const floorLcp = Number.isFinite(floor?.lcp) ? floor.lcp : Number.NaN;
  lines.push(
    line("fcp_ms", (r) => r.fcp, Math.round, () => ({ budget: LIGHTHOUSE_BUDGET.fcp })),
    line("lcp_ms", (r) => r.lcp, Math.round, (value) => {
      const { budget, ...ratio } = ratioBudget(value, floorLcp, LIGHTHOUSE_BUDGET.lcpVsFloor);
      return {
        floor_lcp_ms: Number.isFinite(floorLcp) ? Math.round(floorLcp) : null,
        floor_fcp_ms: Number.isFinite(floor?.fcp) ? Math.round(floor.fcp) : null,
        goal_of_record_ms: LIGHTHOUSE_BUDGET.lcpGoal,
        within_goal_of_record: withinGoal(value),
        ...ratio,
        // No floor: a budget of null keeps the line from passing.
        budget: Number.isFinite(floorLcp) ? Math.round(budget) : null,
      };
    }),
    line("tbt_ms", (r) => r.tbt, Math.round, () => ({ budget: LIGHTHOUSE_BUDGET.tbt })),
    line("cls", (r) => r.cls, (v) => Number(v.toFixed(3)), () => ({ budget: LIGHTHOUSE_BUDGET.cls })),
    line("transfer_bytes", (r) => r.bytes, Math.round, () => ({})),
  );
  return lines;
}

const withinGoal = (value) => Number.isFinite(value) && value <= LIGHTHOUSE_BUDGET.lcpGoal;

/** The scripts and requests a simulated main-thread task names (its events' URLs), at most `limit`. */
function taskSources(node, limit = 4) {
  const urls = new Set();
  for (const event of node.childEvents ?? []) {
    const url = event.args?.data?.url;
    if (url) urls.add(url);
    if (urls.size === limit) break;
  }
  return [...urls];
}

/**
 * Records every simulation `timings` (the simulator's record, label → node timings) is given
 * until `stop()`, in order, per label. The simulator keeps only the last of each label, and
 * that is often not the metric's: the trace engine simulates the same metrics on a graph of
 * its own, and audits that estimate what a fix would save simulate them again on changed
 * graphs, all under the same labels. `metricSimulations` picks the metric's.
 */
export function recordSimulations(timings) {
  const all = new Map();
  const own = Object.hasOwn(timings, "set");
  const set = timings.set;
  timings.set = function (label, nodes) {
    all.set(label, [...(all.get(label) ?? []), nodes]);
    return set.call(this, label, nodes);
  };
  return {
    timings: all,
    stop() {
      if (own) timings.set = set;
      else delete timings.set;
    },
  };
}

const lowPriorityImage = (node) =>
  node.type === "network" && node.request?.resourceType === "Image" && (node.request?.priority === "Low" || node.request?.priority === "VeryLow");

function lastEnd(nodes, skip = () => false) {
  let end = 0;
  for (const [node, t] of nodes) if (!skip(node)) end = Math.max(end, t.endTime);
  return end;
}

// How the simulation turns a metric's optimistic and pessimistic runs into its figure: the
// mean of their estimates; the largest paint counts no low-priority picture and is never
// before the first paint.
const PAINT_METRICS = [
  { name: "FirstContentfulPaint", figure: (o, p) => (lastEnd(o) + lastEnd(p)) / 2 },
  { name: "LargestContentfulPaint", figure: (o, p, fcp) => Math.max((lastEnd(o, lowPriorityImage) + lastEnd(p, lowPriorityImage)) / 2, fcp ?? 0) },
];

/**
 * One simulation per label out of `recordSimulations`' record: for the first and largest
 * paint, the optimistic and pessimistic pair that gives the audit's own figure (`figures`:
 * { fcp, lcp } in ms, as the report has them); for any other label, the last.
 */
export function metricSimulations(recorded, figures) {
  const out = new Map();
  for (const [label, runs] of recorded) out.set(label, runs.at(-1));
  for (const { name, figure } of PAINT_METRICS) {
    const target = name === "FirstContentfulPaint" ? figures.fcp : figures.lcp;
    const optimistic = recorded.get(`optimistic${name}`) ?? [];
    const pessimistic = recorded.get(`pessimistic${name}`) ?? [];
    if (!Number.isFinite(target)) continue;
    let best = -1;
    let gap = Number.POSITIVE_INFINITY;
    for (let k = 0; k < Math.min(optimistic.length, pessimistic.length); k++) {
      const g = Math.abs(figure(optimistic[k], pessimistic[k], figures.fcp) - target);
      if (g < gap) [best, gap] = [k, g];
    }
    if (best < 0) continue;
    out.set(`optimistic${name}`, optimistic[best]);
    out.set(`pessimistic${name}`, pessimistic[best]);
  }
  return out;
}

/**
 * What Lighthouse's simulation made of one audit, per simulated metric whose label
 * matches `labels`: every request and main-thread task it counted, with when it
 * started and ended in the simulated page (milliseconds), in the order they ended.
 * The last rows are what held the metric back. `timings`: the simulator's own record,
 * a map of label → map of graph node → { startTime, endTime }.
 */
export function simulatedTimelines(timings, labels = /ContentfulPaint|Interactive/) {
  const out = {};
  for (const [label, nodes] of timings) {
    if (!labels.test(label)) continue;
    out[label] = [...nodes]
      .map(([node, t]) => ({
        type: node.type,
        ...(node.type === "network" ? { url: node.request?.url ?? null } : { task_ms: Math.round((node.duration ?? 0) / 100) / 10, sources: taskSources(node) }),
        start_ms: Math.round(t.startTime),
        end_ms: Math.round(t.endTime),
      }))
      .sort((a, b) => a.end_ms - b.end_ms || a.start_ms - b.start_ms);
  }
  return out;
}
