// The one way the app hands a link to another application. A refusal of the
// platform becomes a plain false; each caller decides what to tell the player.
import { logWarning } from "../../core/logger";
import { isLaunchableUrl, linkScheme } from "./linkSchemePolicy";
import { LaunchPlatformError, type UrlLauncher, urlLauncher } from "./urlLauncher";

/** Refusals of the platform, as opposed to faults in the app's own code. */
export function isLaunchPlatformFailure(error: unknown): boolean {
  return error instanceof LaunchPlatformError || (typeof DOMException !== "undefined" && error instanceof DOMException);
}

export async function tryLaunchExternalUrl(link: URL, launcher: UrlLauncher = urlLauncher()): Promise<boolean> {
  if (!isLaunchableUrl(link)) {
    // Only the scheme: the rest of a link may carry tokens.
    logWarning(`[Launcher] refused a link with the scheme "${linkScheme(link)}"`);
    return false;
  }
  try {
    return (await launcher.launch(link, "externalApplication")) === true;
  } catch (error) {
    if (!isLaunchPlatformFailure(error)) throw error;
    logWarning(`[Launcher] the platform could not open a "${linkScheme(link)}" link: ${(error as Error).message}`);
    return false;
  }
}
