// An in-memory proxy plug-in for tests: it "runs" one line at a time and can be
// told to refuse a start or to fail like a host error.
import { ProxyPlatformError } from "./proxyPlatformError";
import type { ProxyPlugin } from "./proxyPlugin";

export type FakeStartBehaviour = "start" | "refuse" | "error";

export class FakeProxyPlugin implements ProxyPlugin {
  running: { key: string; address: string } | null = null;
  readonly calls: string[] = [];
  /** Address handed out by the next successful start. */
  nextAddress = "127.0.0.1:1080";
  startBehaviour: FakeStartBehaviour = "start";
  stopFails = false;
  /** What "getProxy" answers; by default the running line. */
  getProxyAnswer: Readonly<Record<string, unknown>> | null | Error | undefined;

  async startProxy(args: { key: string }): Promise<string | null> {
    this.calls.push(`startProxy ${args.key}`);
    if (this.startBehaviour === "error") throw new ProxyPlatformError("START_FAILED", "could not start");
    if (this.startBehaviour === "refuse") return null;
    this.running = { key: args.key, address: this.nextAddress };
    return this.nextAddress;
  }

  async stopProxy(): Promise<string | null> {
    this.calls.push("stopProxy");
    if (this.stopFails) throw new ProxyPlatformError("STOP_FAILED", "could not stop");
    this.running = null;
    return "stopped";
  }

  async getProxy(): Promise<Readonly<Record<string, unknown>> | null> {
    this.calls.push("getProxy");
    if (this.getProxyAnswer instanceof Error) throw this.getProxyAnswer;
    if (this.getProxyAnswer !== undefined) return this.getProxyAnswer;
    return this.running ? { key: this.running.key, address: this.running.address } : { key: null, address: null };
  }
}
