// The platform's URL opener: whether an address can be handed over, and handing
// it to the browser or another application. Never an in-app view.

/** "externalApplication" insists on another app; in a browser both open outside the app's page. */
export type LaunchMode = "platformDefault" | "externalApplication";

export interface UrlLauncher {
  /** True when the platform can try to open the address. */
  canLaunch(url: URL): Promise<boolean>;
  /** True only when the platform reports the address as opened. May throw `LaunchPlatformError`. */
  launch(url: URL, mode: LaunchMode): Promise<boolean>;
}

/** The platform refused an address (no app for its scheme, blocked, …). */
export class LaunchPlatformError extends Error {
  override readonly name = "LaunchPlatformError";
}

let current: UrlLauncher | null = null;

/** Start-up or a test picks the implementation. */
export function installUrlLauncher(launcher: UrlLauncher | null): void {
  current = launcher;
}

export function urlLauncher(): UrlLauncher {
  if (!current) throw new Error("the URL launcher used before start-up installed it");
  return current;
}
