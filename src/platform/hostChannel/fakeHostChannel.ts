// Host channel for tests: fixed answers, or a failure per method.
import { type HostChannel, type HostChannelMethod, HostMethodMissingError } from "./hostChannel";

type Answer<T> = T | Error;

export interface FakeHostAnswers {
  channelCode?: Answer<unknown>;
  channelName?: Answer<unknown>;
  h5ChannelName?: Answer<unknown>;
  pendingAppDataReset?: Answer<unknown>;
  sdkLevel?: number;
  /** Granted already. */
  installPermission?: boolean;
  /** Granted after a request. */
  installPermissionOnRequest?: boolean;
  /** The host has a settings page of the app. */
  hasAppSettings?: boolean;
  /** The install call fails with this error. */
  installError?: Error;
  /** What the install call answers (true unless set). */
  installResult?: boolean;
}

function answer<T>(value: Answer<unknown> | undefined, fallback: T): Promise<T> {
  if (value instanceof Error) return Promise.reject(value);
  // Tests may hand back a non-text answer to check the caller's guard.
  return Promise.resolve((value === undefined ? fallback : value) as T);
}

export class FakeHostChannel implements HostChannel {
  /** The reset methods called, in order. */
  readonly calls: HostChannelMethod[] = [];
  /** The reset's pending mark as a host would keep it. */
  resetMarked = false;
  private readonly failures = new Map<HostChannelMethod, Error[]>();
  readonly installed: string[] = [];
  readonly authorities: string[] = [];
  installPermissionRequests = 0;
  settingsOpened = 0;
  leaves = 0;

  constructor(public answers: FakeHostAnswers = {}) {}

  getChannelCode(): Promise<string> {
    return answer(this.answers.channelCode, "90001002");
  }

  getChannelName(): Promise<string> {
    return answer(this.answers.channelName, "ravo_gold");
  }

  getChannelH5Name(): Promise<string> {
    return answer(this.answers.h5ChannelName, "h5.ravo.test");
  }

  /** The next `times` calls of a method fail with `error`; "missing" stands for a host without the handler. */
  failNext(method: HostChannelMethod, times = 1, error: Error | "missing" = new Error(`${method} failed`)): void {
    const queue = this.failures.get(method) ?? [];
    for (let i = 0; i < times; i++) queue.push(error === "missing" ? new HostMethodMissingError(method) : error);
    this.failures.set(method, queue);
  }

  private async call(method: HostChannelMethod): Promise<void> {
    this.calls.push(method);
    const failure = this.failures.get(method)?.shift();
    if (failure) throw failure;
  }

  async hasPendingAppDataReset(): Promise<boolean> {
    await this.call("hasPendingAppDataReset");
    return answer(this.answers.pendingAppDataReset, this.resetMarked);
  }

  async markAppDataReset(): Promise<void> {
    await this.call("markAppDataReset");
    this.resetMarked = true;
  }

  async clearMarkedAppData(): Promise<void> {
    await this.call("clearMarkedAppData");
  }

  async finishAppDataReset(): Promise<void> {
    await this.call("finishAppDataReset");
    this.resetMarked = false;
  }

  async installApk(filePath: string, authority?: string): Promise<boolean> {
    if (this.answers.installError) throw this.answers.installError;
    this.installed.push(filePath);
    if (authority !== undefined) this.authorities.push(authority);
    return this.answers.installResult ?? true;
  }

  async sdkLevel(): Promise<number> {
    return this.answers.sdkLevel ?? 35;
  }

  async isInstallPermissionGranted(): Promise<boolean> {
    return this.answers.installPermission ?? false;
  }

  async requestInstallPermission(): Promise<boolean> {
    this.installPermissionRequests += 1;
    if (this.answers.installPermissionOnRequest) this.answers.installPermission = true;
    return this.answers.installPermission ?? false;
  }

  async openAppSettings(): Promise<boolean> {
    if (!this.answers.hasAppSettings) return false;
    this.settingsOpened += 1;
    return true;
  }

  leaveApp(): void {
    this.leaves += 1;
  }
}
