// Times one encrypted request with a 10 KB body through the whole interceptor
// chain against the same request through bare axios (its body encrypted once,
// outside the timing), both to a running development backend.
import axios from "axios";
import { isJsonObject } from "../core/json";
import { createAxiosTransport } from "./axiosTransport";
import { type ChainServices, createApiHttpClient } from "./chainServices";
import { decryptPayload, encryptPayload } from "./trafficCodec";

export interface ChainBenchOptions {
  baseUrl: string;
  /** The key the bare request is sealed with, outside the timing. */
  trafficKey: string;
  /** The chain's key and header readers; the running app passes its own, so their reads are timed. */
  services?: Pick<ChainServices, "cipher" | "headers">;
  path?: string;
  bodyBytes?: number;
  iterations?: number;
  warmup?: number;
}

export interface ChainBenchResult {
  figure: "encrypted_request_chain_vs_axios";
  iterations: number;
  bodyBytes: number;
  chainMedianMs: number;
  axiosMedianMs: number;
  chainMeanMs: number;
  axiosMeanMs: number;
  /** The mean of the middle half of each side's times (see `interquartileMean`). */
  chainMiddleMeanMs: number;
  axiosMiddleMeanMs: number;
  /** Chain over axios, of the middle-half means. */
  ratio: number;
  /** Chain over axios, of the medians. */
  medianRatio: number;
  budget: 1.2;
  within: boolean;
}

const FIXED_HEADERS: Record<string, string> = {
  "Content-Type": "application/json",
  version: "1.0.0",
  source: "Android",
  business: "ravo_gold",
  business_code: "90001002",
  timezone: "8",
  device_id: "bench-device",
  content_language: "zh-CN",
  language: "zh",
};

/** A JSON object whose text is about `bytes` long, shaped like a list page. */
export function benchBody(bytes: number): Record<string, unknown> {
  const items: Array<Record<string, unknown>> = [];
  let size = 12;
  for (let i = 0; size < bytes; i++) {
    const item = { id: 100000 + i, account: `player${i}`, amount: "1234.56", remark: "备注 remark text" };
    size += JSON.stringify(item).length + 1;
    items.push(item);
  }
  return { items };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

/**
 * The mean of the times between the first and the third quartile. A page's clock
 * ticks in 0.1 ms steps (without cross-origin isolation), so a median of a few
 * milliseconds always lands on such a step and the ratio of two of them jumps by
 * 0.02 to 0.03 between runs; averaging the middle half keeps what a median is for
 * (a collection or a slow scheduler turn in the tail does not count) and resolves
 * below the step.
 */
export function interquartileMean(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const cut = sorted.length >> 2;
  return mean(sorted.slice(cut, sorted.length - cut));
}

export async function benchEncryptedRequest(options: ChainBenchOptions): Promise<ChainBenchResult> {
  const path = options.path ?? "/common-api/common/getSiteSetting";
  const bodyBytes = options.bodyBytes ?? 10 * 1024;
  const iterations = options.iterations ?? 200;
  const warmup = options.warmup ?? 20;
  const body = benchBody(bodyBytes);
  const key = options.trafficKey;

  const client = createApiHttpClient(
    createAxiosTransport(),
    {
      cipher: options.services?.cipher ?? { readCryptoKey: async () => key, encryptPayload, decryptPayload },
      headers: options.services?.headers ?? {
        versionName: async () => FIXED_HEADERS.version,
        deviceId: async () => FIXED_HEADERS.device_id,
        channel: () => ({ channelName: FIXED_HEADERS.business, channelCode: FIXED_HEADERS.business_code, sourcePlatform: FIXED_HEADERS.source }),
        languageCode: () => "zh",
        isLoggedIn: () => false,
        readToken: async () => null,
      },
      authHooks: { sessionEnder: () => undefined, abnormalSink: () => undefined, sessionExpiredNotice: () => undefined, loginPageOpener: () => undefined },
      runCaptcha: async () => null,
      toast: () => {},
      translate: (k) => k,
      delay: async () => {},
    },
    options.baseUrl,
  );
  const bare = axios.create();
  const sealed = JSON.stringify({ aes_data: await encryptPayload(key, JSON.stringify(body)) });
  const url = options.baseUrl.replace(/\/+$/, "") + path;

  const viaChain = async () => {
    // Every call hands the chain a body object it has not seen, as a caller does; making the
    // copy is the caller's work, as sealing the bare side's body is, so both stay outside the timing.
    const fresh = structuredClone(body) as never;
    const t0 = performance.now();
    const res = await client.request({ path, body: fresh });
    if (res.status !== 200) throw new Error(`chain answered HTTP ${res.status}`);
    // The backend answers a body it cannot open with HTTP 200 too: only a decrypted success counts.
    const answer = res.data;
    if (!isJsonObject(answer) || answer.code !== 200 || (isJsonObject(answer.data) && "aes_data" in answer.data)) {
      throw new Error(`chain answer not a decrypted success: ${JSON.stringify(answer).slice(0, 200)}`);
    }
    return performance.now() - t0;
  };
  const viaAxios = async () => {
    const t0 = performance.now();
    const res = await bare.post(url, sealed, { headers: FIXED_HEADERS, responseType: "json" });
    if (res.status !== 200 || res.data?.code !== 200) throw new Error(`axios answered HTTP ${res.status}, code ${res.data?.code}`);
    return performance.now() - t0;
  };

  for (let i = 0; i < warmup; i++) {
    await viaChain();
    await viaAxios();
  }
  const chain: number[] = [];
  const plain: number[] = [];
  // Alternating keeps both paths under the same load of the machine.
  for (let i = 0; i < iterations; i++) {
    if (i % 2 === 0) {
      chain.push(await viaChain());
      plain.push(await viaAxios());
    } else {
      plain.push(await viaAxios());
      chain.push(await viaChain());
    }
  }
  const ratio = interquartileMean(chain) / interquartileMean(plain);
  return {
    figure: "encrypted_request_chain_vs_axios",
    iterations,
    bodyBytes: JSON.stringify(body).length,
    chainMedianMs: Number(median(chain).toFixed(3)),
    axiosMedianMs: Number(median(plain).toFixed(3)),
    chainMeanMs: Number(mean(chain).toFixed(3)),
    axiosMeanMs: Number(mean(plain).toFixed(3)),
    chainMiddleMeanMs: Number(interquartileMean(chain).toFixed(3)),
    axiosMiddleMeanMs: Number(interquartileMean(plain).toFixed(3)),
    ratio: Number(ratio.toFixed(3)),
    medianRatio: Number((median(chain) / median(plain)).toFixed(3)),
    budget: 1.2,
    within: ratio <= 1.2,
  };
}
