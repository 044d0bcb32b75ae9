// Settings of the runtime origin's own build.

/** The only origin whose frames may drive the host page and frame runtime documents. */
export function appOrigin(): string {
  const value = import.meta.env.VITE_LOCAL_WEB_APP_ORIGIN;
  return typeof value === "string" ? value.trim() : "";
}
