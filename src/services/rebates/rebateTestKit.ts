// A scripted backend for the rebate controllers' tests: every call records its
// path and body and waits until the test answers it.
import type { JsonObject } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";

export interface PendingCall {
  readonly path: string;
  readonly body: JsonObject | undefined;
  answer(data: unknown, code?: number): void;
}

export class ScriptedBackend {
  readonly calls: PendingCall[] = [];
  formatErrors = 0;

  /** A REST call of that path: answered by the test through `calls`. */
  call(path: string) {
    return (body?: JsonObject): Promise<ApiEnvelope<JsonObject>> =>
      new Promise((resolve) => {
        this.calls.push({ path, body, answer: (data, code = 200) => resolve({ code, message: code === 200 ? "" : "failed", data: data as JsonObject | null }) });
      });
  }

  readonly runRequest = <T>(action: () => Promise<T>): Promise<T | null> => action();

  of(path: string): PendingCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  last(path: string): PendingCall {
    const list = this.of(path);
    if (list.length === 0) throw new Error(`no call of ${path}`);
    return list[list.length - 1];
  }
}

export const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
