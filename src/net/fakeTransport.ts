// A scripted transport for tests: each send takes the next step of the script
// (an answer or an exact failure kind) and records what went out.

import type { JsonValue } from "../core/json";
import type { HttpErrorKind } from "./httpError";
import { type HttpTransport, TransportFailure, type TransportRequest, type TransportResponse } from "./httpTransport";

export type FakeStep =
  | { answer: JsonValue; status?: number; statusText?: string; headers?: Record<string, string> }
  | { bodyText: string; status?: number; statusText?: string }
  | { fail: HttpErrorKind; message?: string; sent?: boolean | null }
  | { respond: (request: TransportRequest) => FakeStep | Promise<FakeStep> };

export interface SentRequest extends TransportRequest {
  /** The body as JSON, or undefined when none was sent. */
  bodyJson: JsonValue | undefined;
}

export class FakeTransport implements HttpTransport {
  readonly sent: SentRequest[] = [];
  private readonly script: FakeStep[] = [];
  /** Used when the script is empty. */
  fallback: FakeStep | null = null;

  constructor(steps: FakeStep[] = []) {
    this.script.push(...steps);
  }

  enqueue(...steps: FakeStep[]): this {
    this.script.push(...steps);
    return this;
  }

  async send(request: TransportRequest): Promise<TransportResponse> {
    this.sent.push({ ...request, headers: { ...request.headers }, bodyJson: request.bodyText === undefined ? undefined : JSON.parse(request.bodyText) });
    if (request.signal?.aborted) throw new TransportFailure("cancelled", String(request.signal.reason ?? "Request cancelled"));
    let step = this.script.shift() ?? this.fallback;
    if (!step) throw new Error(`FakeTransport: no answer scripted for ${request.method} ${request.url}`);
    while ("respond" in step) step = await step.respond(request);
    if ("fail" in step) throw new TransportFailure(step.fail, step.message ?? `fake ${step.fail}`, undefined, step.sent ?? null);
    if ("bodyText" in step) return { status: step.status ?? 200, statusText: step.statusText ?? "OK", headers: {}, bodyText: step.bodyText };
    return {
      status: step.status ?? 200,
      statusText: step.statusText ?? "OK",
      headers: { "content-type": "application/json", ...(step.headers ?? {}) },
      bodyText: JSON.stringify(step.answer),
    };
  }
}
