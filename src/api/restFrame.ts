// The frame every REST call is built with: a POST of the path on the shared
// client, a copy of the caller's map as the body (or no body at all), the
// call's own extras, and the answer read by the envelope.

import { copyJsonObject, type JsonObject, type JsonValue } from "../core/json";
import { requireJsonObject } from "../core/jsonReader";
import { showPortToast } from "../core/ports/toastPort";
import { SharedReads, stableKey } from "../core/sharedReads";
import { translateKey } from "../core/translator";
import { onSecureEntryChanged } from "../host/secureStorage";
import { SECURE_SESSION_TOKEN } from "../host/storageKeys";
import { type ApiEnvelope, answerObject, type DataReader, type EnvelopeUi, parseApiEnvelope, type RawApiEnvelope, readRawApiEnvelope } from "../net/apiEnvelope";
import type { ApiHttpClient } from "../net/apiHttpClient";
import type { CancelToken } from "../net/cancelToken";
import type { HttpResponse, RequestExtras } from "../net/httpRequest";
import { TOKEN_HEADER } from "../net/requestHeaders";

/** The explicit-token calls return the raw envelope together with the HTTP answer. */
export interface RawEnvelopeResult {
  envelope: RawApiEnvelope;
  response: HttpResponse;
}

/** "data as is": the decoded value unchanged. */
export const dataAsIs: DataReader<JsonValue> = (data) => data;

/** A model whose reader a later feature brings: the data must be an object and comes as it is. */
export const jsonObjectData: DataReader<JsonObject> = (data) => requireJsonObject(data);

export const appEnvelopeUi: EnvelopeUi = { toast: (text) => showPortToast(text), translate: translateKey };

// Readers are told apart by identity: two models of one path never share an answer.
const readerIds = new WeakMap<object, number>();
let readerCount = 0;
function readerId(reader: object): number {
  let id = readerIds.get(reader);
  if (id === undefined) {
    readerCount += 1;
    id = readerCount;
    readerIds.set(reader, id);
  }
  return id;
}

export class RestFrame {
  private readonly reads = new SharedReads();

  constructor(
    private readonly client: () => ApiHttpClient,
    private readonly ui: EnvelopeUi = appEnvelopeUi,
  ) {
    // A read begun for one session never answers a caller of the next.
    onSecureEntryChanged((key) => {
      if (key === null || key === SECURE_SESSION_TOKEN) this.reads.forgetAll();
    });
  }

  /** Sends the request and hands the answer's JSON object to `read`. */
  async send<R>(
    path: string,
    body: JsonObject | undefined,
    extras: RequestExtras,
    headers: Record<string, string>,
    read: (answer: JsonObject, response: HttpResponse) => R,
    cancelToken: CancelToken | null = null,
  ): Promise<R> {
    const response = await this.client().request({
      method: "POST",
      path,
      headers: { ...headers },
      query: {},
      body: body === undefined ? undefined : copyJsonObject(body),
      extras: { ...extras },
      responseType: "json",
      cancelToken,
    });
    return read(answerObject(response.data), response);
  }

  /** `cancelToken` lets the caller abort the request in flight (its own time limit, a closed page). */
  call<T>(path: string, reader: DataReader<T>, body?: JsonObject, extras: RequestExtras = {}, cancelToken: CancelToken | null = null): Promise<ApiEnvelope<T>> {
    return this.send(path, body, extras, {}, (answer) => parseApiEnvelope(answer, reader, this.ui), cancelToken);
  }

  /**
   * A read that callers asking for it at the same time share: one request (with its
   * retries) for every caller of the same path, body, extras and model while it is on
   * its way; once it has answered, the next caller sends a new one. Never for a write.
   */
  sharedRead<T>(path: string, reader: DataReader<T>, body?: JsonObject, extras: RequestExtras = {}): Promise<ApiEnvelope<T>> {
    const key = `${path}\n${readerId(reader)}\n${stableKey(body)}\n${stableKey(extras)}`;
    return this.reads.share(key, () => this.call(path, reader, body, extras));
  }

  /** An explicit token (a saved account's check): no stored token, no toast, no model. */
  callWithToken(path: string, token: string | null, extras: RequestExtras = {}): Promise<RawEnvelopeResult> {
    const headers: Record<string, string> = token === null ? {} : { [TOKEN_HEADER]: token };
    return this.send(path, undefined, extras, headers, (answer, response) => ({ envelope: readRawApiEnvelope(answer), response }));
  }
}

/**
 * Extras of calls that must never be sent twice: they move money or change
 * state, so an answer lost on the way leaves the outcome unknown, not failed.
 */
export const ONCE: RequestExtras = Object.freeze({ disableRetry: true, changesState: true });
