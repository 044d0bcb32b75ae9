// Host channel for tests: fixed answers, or a failure per method.
import type { HostChannel } from "./hostChannel";

type Answer<T> = T | Error;

export interface FakeHostAnswers {
  channelCode?: Answer<unknown>;
  channelName?: Answer<unknown>;
  h5ChannelName?: Answer<unknown>;
  pendingAppDataReset?: Answer<unknown>;
}

function answer<T>(value: Answer<unknown> | undefined, fallback: T): Promise<T> {
  if (value instanceof Error) return Promise.reject(value);
  // Tests may hand back a non-text answer to check the caller's guard.
  return Promise.resolve((value === undefined ? fallback : value) as T);
}

export class FakeHostChannel implements HostChannel {
  readonly installed: string[] = [];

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

  hasPendingAppDataReset(): Promise<boolean> {
    return answer(this.answers.pendingAppDataReset, false);
  }

  async installApk(filePath: string): Promise<boolean> {
    this.installed.push(filePath);
    return false;
  }
}
