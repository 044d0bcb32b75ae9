// The shared HTTP client, created on first use over axios and the services that
// start-up provides. Its base URL follows `setApiBaseUrl`.
import { whenFirstFrameShown } from "../core/firstFrame";
import { yieldToBrowser } from "../core/frames";
import { followApiBaseUrl } from "./apiBaseUrl";
import type { ApiHttpClient } from "./apiHttpClient";
import { importAxiosTransport, offeredTransport, type TransportModule } from "./axiosTransportOffer";
import { type ChainServices, createApiHttpClient } from "./chainServices";
import { HttpErrorKind } from "./httpError";
import { type HttpTransport, TransportFailure } from "./httpTransport";

/**
 * axios over a dynamic import, fetched once the first frame is on screen: a
 * request that a view starts while the first frame is built is sent right
 * after it, so neither the library nor the request holds that frame. The
 * library offered by a page chunk serves as soon as it is there.
 */
export function lazyAxiosTransport(
  importTransport: () => Promise<TransportModule> = importAxiosTransport,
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
        throw new TransportFailure(HttpErrorKind.connectionError, e instanceof Error ? e.message : String(e), e, false);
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
