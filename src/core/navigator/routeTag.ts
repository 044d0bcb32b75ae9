// Pages that can stand on the stack more than once are pushed with the integer
// argument "tag"; their controller is registered and found under its decimal text.

function tagValue(args: unknown): unknown {
  if (typeof args !== "object" || args === null) return undefined;
  if (args instanceof Map) return args.get("tag");
  return (args as Record<string, unknown>).tag;
}

/** The page side: an absent or unusable tag counts as 0. */
export function pageRouteTag(args: unknown): string {
  const value = tagValue(args);
  return typeof value === "number" && Number.isInteger(value) ? String(value) : "0";
}

/**
 * The binding side: an absent tag counts as 0, like the page, so the page
 * always finds what its binding registered; a tag that is not an integer is a
 * caller's error and fails the push.
 */
export function bindingRouteTag(args: unknown): string {
  const value = tagValue(args);
  if (value === undefined || value === null) return "0";
  if (typeof value === "number" && Number.isInteger(value)) return String(value);
  throw new TypeError(`route argument "tag" must be an integer, got ${typeof value}`);
}

/** A text tag such as the web view's; untagged when absent. */
export function textRouteTag(args: unknown): string | undefined {
  const value = tagValue(args);
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}
