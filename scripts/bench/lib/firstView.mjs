// The first view's arithmetic: the main thread's blocking time in a window, and what
// was fetched before a moment.

/**
 * Each task's time over 50 ms, summed, counting only the part of a task inside
 * [from, to] (a task that starts before the first paint blocks only from then on).
 * Tasks: { start, duration } in the page's milliseconds.
 */
export function blockingTime(tasks, from, to, threshold = 50) {
  let total = 0;
  for (const { start, duration } of tasks) {
    const inside = Math.min(start + duration, to) - Math.max(start, from);
    if (inside > threshold) total += inside - threshold;
  }
  return total;
}

const fetchedUrl = (url) => /^https?:/.test(url);

/**
 * What the requests sent before `at` (wall-clock ms) weigh: every response's transfer
 * size, whoever asked (the page, its frames, its workers, a service worker), and
 * whenever it ended. Requests: { url, sentAt, bytes, image, source, failed? }, bytes
 * null while a response is still coming.
 */
export function fetchedBefore(requests, at) {
  const before = requests.filter((r) => fetchedUrl(r.url) && r.sentAt < at);
  const sum = (list) => list.reduce((total, r) => total + (r.bytes ?? 0), 0);
  const bySource = {};
  for (const r of before) bySource[r.source] = (bySource[r.source] ?? 0) + (r.bytes ?? 0);
  return {
    bytes: sum(before),
    requests: before.length,
    imageBytes: sum(before.filter((r) => r.image)),
    images: before.filter((r) => r.image).length,
    unfinished: before.filter((r) => r.bytes === null && !r.failed).length,
    failed: before.filter((r) => r.failed).length,
    bySource,
    largest: [...before].sort((a, b) => (b.bytes ?? 0) - (a.bytes ?? 0)).slice(0, 8),
  };
}
