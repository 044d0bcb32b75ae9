// Lighthouse's figures as the bench prints them: the median of each over the runs,
// against its budget. The score is kept from below (at least the budget), the
// timings and the layout shift from above.
import { figureLine, median } from "./budgets.mjs";

/** The first view as a browser's own audit must see it (mobile preset, simulated slow 4G). */
export const LIGHTHOUSE_BUDGET = { score: 90, lcp: 2500, tbt: 200, cls: 0.1 };

const finite = (values) => values.filter((v) => Number.isFinite(v));

/**
 * The figure lines of one series of audits. `results`: each run's { score (0–100),
 * lcp, tbt, cls, bytes }; a run that failed is not among them, and `failure` says why:
 * then every line is not within budget, with the reason.
 */
export function lighthouseLines(results, { suffix = "", failure = null, fields = {} } = {}) {
  const common = { ...fields, measured: results.length, ...(failure ? { reason: failure, within: false } : {}) };
  const medianOf = (pick) => {
    const values = finite(results.map(pick));
    return { values, value: values.length > 0 ? median(values) : Number.NaN };
  };
  const score = medianOf((r) => r.score);
  const lines = [
    {
      figure: `lighthouse_performance_score${suffix}`,
      value: Number.isFinite(score.value) ? Math.round(score.value) : null,
      samples: score.values,
      ...common,
      budget_min: LIGHTHOUSE_BUDGET.score,
      within: !failure && Number.isFinite(score.value) && score.value >= LIGHTHOUSE_BUDGET.score,
    },
  ];
  const timed = [
    ["lcp_ms", (r) => r.lcp, LIGHTHOUSE_BUDGET.lcp, Math.round],
    ["tbt_ms", (r) => r.tbt, LIGHTHOUSE_BUDGET.tbt, Math.round],
    ["cls", (r) => r.cls, LIGHTHOUSE_BUDGET.cls, (v) => Number(v.toFixed(3))],
    ["transfer_bytes", (r) => r.bytes, undefined, Math.round],
  ];
  for (const [name, pick, budget, round] of timed) {
    const { values, value } = medianOf(pick);
    const shown = Number.isFinite(value) ? round(value) : null;
    lines.push(figureLine(`lighthouse_${name}${suffix}`, shown, { samples: values.map(round), ...common, ...(budget === undefined ? {} : { budget }) }, value));
  }
  return lines;
}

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
