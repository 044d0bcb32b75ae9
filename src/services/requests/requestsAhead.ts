// Reads sent ahead for a page whose code is still downloading, so that their
// answers are already on the way when the page asks. Each waits under its
// call's name and body for the first identical call, which takes it only in the
// data scope it was sent in and within a few seconds; a later or a different
// call goes out by itself.

import { nowMs } from "../../core/frames";
import type { JsonObject } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { type DataScopeKey, type DataScopeSource, sameDataScope } from "../security/dataScope";

export type AheadAnswer = Promise<ApiEnvelope<JsonObject>>;

/**
 * How long an answer sent ahead waits for its call. The page it is sent for
 * asks within a second or two of its chunk's download; later, the answer counts
 * as stale and the page's own call goes out.
 */
export const AHEAD_ANSWER_KEEP_MS = 15_000;

interface Waiting {
  readonly answer: AheadAnswer;
  readonly scope: DataScopeKey;
  readonly sentAt: number;
}

const keyOf = (name: string, body: JsonObject | undefined) => `${name} ${JSON.stringify(body ?? null)}`;

export class RequestsAheadStore {
  private readonly waiting = new Map<string, Waiting>();

  constructor(
    private readonly scope: DataScopeSource,
    private readonly now: () => number = nowMs,
    private readonly keepMs = AHEAD_ANSWER_KEEP_MS,
  ) {}

  /** Sends the call now through `send`, unless the same one already waits; its answer waits for `take`. */
  send(name: string, body: JsonObject | undefined, send: () => AheadAnswer): void {
    this.dropStale();
    const key = keyOf(name, body);
    const before = this.waiting.get(key);
    if (before && this.isFresh(before)) return;
    const answer = send();
    // A failure reaches the call that takes it; an answer no one takes fails quietly.
    answer.catch(() => undefined);
    this.waiting.set(key, { answer, scope: this.scope(), sentAt: this.now() });
  }

  /** The answer waiting for that call, left for the call to take; null when none (fresh) waits. */
  peek(name: string, body?: JsonObject): AheadAnswer | null {
    const entry = this.waiting.get(keyOf(name, body));
    return entry && this.isFresh(entry) ? entry.answer : null;
  }

  take(name: string, body?: JsonObject): AheadAnswer | null {
    const key = keyOf(name, body);
    const entry = this.waiting.get(key);
    if (!entry) return null;
    this.waiting.delete(key);
    return this.isFresh(entry) ? entry.answer : null;
  }

  /** How many answers wait (stale ones included until the next send). */
  get size(): number {
    return this.waiting.size;
  }

  private dropStale(): void {
    for (const [key, entry] of this.waiting) if (!this.isFresh(entry)) this.waiting.delete(key);
  }

  private isFresh(entry: Waiting): boolean {
    return this.now() - entry.sentAt <= this.keepMs && sameDataScope(entry.scope, this.scope());
  }
}

type AheadCall = (body?: JsonObject) => AheadAnswer;

/**
 * `api` (a plain object of calls, as the REST client is) with the calls named in
 * `names` answered by a request sent ahead when one waits for that very call,
 * else sent as usual.
 */
export function answeredAhead<A extends object>(api: A, ahead: RequestsAheadStore | undefined, names: readonly (keyof A & string)[]): A {
  if (!ahead) return api;
  const wrapped: Record<string, AheadCall> = {};
  for (const name of names) {
    const call = (api as Record<string, AheadCall>)[name];
    wrapped[name] = (body?: JsonObject) => ahead.take(name, body) ?? call(body);
  }
  return { ...api, ...wrapped };
}
