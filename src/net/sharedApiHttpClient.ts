// The shared HTTP client, created on first use over axios and the services that
// start-up provides. Its base URL follows `setApiBaseUrl`.
import { whenFirstFrameShown } from "../core/firstFrame";
import { yieldToBrowser } from "../core/frames";
import { followApiBaseUrl } from "./apiBaseUrl";
import type { ApiHttpClient } from "./apiHttpClient";
import { type ChainServices, createApiHttpClient } from "./chainServices";
import { HttpErrorKind } from "./httpError";
import { type HttpTransport, TransportFailure } from "./httpTransport";

/** What the transport module gives. */
export interface TransportModule {
  createAxiosTransport(): HttpTransport;
}

let offerTransport: (module: TransportModule) => void = () => {};
const offeredTransport = new Promise<TransportModule>((resolve) => {
  offerTransport = resolve;
});

/**
 * A page chunk that carries the library (the first tab's) hands it over here:
 * the browser runs a dynamically imported module only in a task of its own,
 * which it put off until the first page's first frame was drawn, so the waiting
 * requests went out that late even though the file had long been there.
 */
export function offerAxiosTransport(module: TransportModule): void {
  offerTransport(module);
}

/**
 * On a slow link the library is asked for with the entry's first code, ahead of
 * the home's chunks that also carry it: as a part of their module graph it ran
 * only once the whole graph was in, and the first requests, let go by the first
 * frame, waited for the home's last byte.
 */
export function fetchAxiosTransportAhead(importTransport: () => Promise<TransportModule> = () => import("./axiosTransport")): void {
  void importTransport().then(offerAxiosTransport, () => undefined);
}

/**
 * axios over a dynamic import, fetched once the first frame is on screen: a
 * request that a view starts while the first frame is built is sent right
 * after it, so neither the library nor the request holds that frame. The
 * library offered by a page chunk serves as soon as it is there.
 */
export function lazyAxiosTransport(
  importTransport: () => Promise<TransportModule> = () => import("./axiosTransport"),
  firstFrame: () => Promise<void> = whenFirstFrameShown,
  offered: Promise<TransportModule> = offeredTransport,
): HttpTransport {
  let loading: Promise<HttpTransport> | null = null;
  const load = () => {
    loading ??= firstFrame()
      .then(() => Promise.race([offered, importTransport()]))
      .then((m) => m.createAxiosTransport());
    // A failed load (a dropped connection) is tried again by the next request.
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };
  return {
    async send(request) {
      let transport: HttpTransport;
      try {
        transport = await load();
      } catch (e) {
        throw new TransportFailure(HttpErrorKind.connectionError, e instanceof Error ? e.message : String(e), e);
      }
      // Each request is sent in a task of its own: at 4x CPU axios takes some 20 ms to send
      // one, and the first view's requests, all let go when the library arrives, made one
      // long task of them.
      await yieldToBrowser();
      return transport.send(request);
    },
  };
}

let shared: ApiHttpClient | null = null;
let provideServices: (() => ChainServices) | null = null;

/** Start-up names the chain's services before the first request. */
export function provideChainServices(factory: () => ChainServices): void {
  provideServices = factory;
}

export function sharedApiHttpClient(): ApiHttpClient {
  if (!shared) {
    // A request before start-up provided the services is an ordering fault, not an empty header.
    if (!provideServices) throw new Error("the HTTP chain's services were not provided before the first request");
    const client = createApiHttpClient(lazyAxiosTransport(), provideServices());
    followApiBaseUrl((url) => {
      client.baseUrl = url;
    });
    shared = client;
  }
  return shared;
}

/**
 * Start of an app-data reset: every request in flight is cancelled silently and
 * later answers dropped. Before the client exists (a reset that start-up
 * finishes) no request has been sent, so there is nothing to cut off.
 */
export function beginAppDataResetRequests(): void {
  shared?.beginAppDataReset();
}

export function endAppDataResetRequests(): void {
  shared?.endAppDataReset();
}
