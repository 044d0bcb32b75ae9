// The id of the build that runs, as the build stamps it.

/** The id of the running build; empty in builds without the app's worker (the development server). */
export function runningBuildId(): string {
  const id = (import.meta.env as Record<string, unknown>).VITE_APP_BUILD_ID;
  return typeof id === "string" ? id : "";
}
