// The fetch transport, loaded with the first download: start-up only installs it.
import type { DownloadTransport } from "./downloadTransport";

export function lazyFetchDownloadTransport(): DownloadTransport {
  let real: Promise<DownloadTransport> | undefined;
  const load = () => {
    real ??= import("./fetchDownloadTransport").then((m) => new m.FetchDownloadTransport());
    return real;
  };
  return {
    head: async (url, request) => (await load()).head(url, request),
    get: async (url, request) => (await load()).get(url, request),
  };
}
