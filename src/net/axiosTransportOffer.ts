// Where the HTTP library comes from before the shared client asks for it: a page
// chunk that carries it, or a fetch ahead on a slow link. Small and free of the
// client's own code, so that the entry's first module can use it.
import type { HttpTransport } from "./httpTransport";

/** What the transport module gives. */
export interface TransportModule {
  createAxiosTransport(): HttpTransport;
}

export const importAxiosTransport = (): Promise<TransportModule> => import("./axiosTransport");

let offerTransport: (module: TransportModule) => void = () => {};
/** Settles with the first library offered. */
export const offeredTransport = new Promise<TransportModule>((resolve) => {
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
export function fetchAxiosTransportAhead(importTransport: () => Promise<TransportModule> = importAxiosTransport): void {
  void importTransport().then(offerAxiosTransport, () => undefined);
}
