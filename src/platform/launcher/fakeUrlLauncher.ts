// URL opener for tests: a set of "installed" schemes, a record of every call, and
// an optional failure. It applies no link policy of its own, so tests see what
// the app's openers let through.
import { type LaunchMode, LaunchPlatformError, type UrlLauncher } from "./urlLauncher";

export interface FakeLaunch {
  readonly href: string;
  readonly mode: LaunchMode;
}

export class FakeUrlLauncher implements UrlLauncher {
  /** Schemes the fake device has an app for. */
  readonly installedSchemes: Set<string>;
  readonly checked: string[] = [];
  readonly launched: FakeLaunch[] = [];
  /** Thrown by the next launches when set. */
  failure: unknown = undefined;

  constructor(installed: Iterable<string> = ["http", "https"]) {
    this.installedSchemes = new Set(installed);
  }

  /** The next launches throw the platform's refusal. */
  refuseWithPlatformError(message = "No Activity found to handle Intent"): void {
    this.failure = new LaunchPlatformError(message);
  }

  async canLaunch(url: URL): Promise<boolean> {
    this.checked.push(url.href);
    return this.installedSchemes.has(url.protocol.replace(/:$/, ""));
  }

  async launch(url: URL, mode: LaunchMode): Promise<boolean> {
    this.launched.push({ href: url.href, mode });
    if (this.failure !== undefined) throw this.failure;
    return this.installedSchemes.has(url.protocol.replace(/:$/, ""));
  }
}
