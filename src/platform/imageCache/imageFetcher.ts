// Downloads one image. The browser adds "Cache-Control: no-cache" and
// "Pragma: no-cache" itself for the "reload" cache mode; setting those headers
// by hand would turn every cross-origin image into a preflighted request.

export interface ImageFetchRequest {
  readonly url: string;
  /** Ask past every HTTP cache (the no-cache request headers). */
  readonly noCache: boolean;
  readonly signal: AbortSignal;
  /** Ahead of other requests on the network; pictures otherwise go after the app's own calls. */
  readonly urgent?: boolean;
}

export interface ImageFetchResponse {
  readonly status: number;
  readonly contentType: string;
  readonly body: Blob;
}

export type ImageFetcher = (request: ImageFetchRequest) => Promise<ImageFetchResponse>;

/** The server answered, but not with a picture. */
export class ImageHttpError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
    detail = `HTTP ${status}`,
  ) {
    super(`Image load failed (${detail}): ${url}`);
    this.name = "ImageHttpError";
  }
}

/** The request never got an answer it could read (offline, refused, or no CORS on the host). */
export class ImageNetworkError extends Error {
  constructor(
    readonly url: string,
    cause: unknown,
  ) {
    super(`Image could not be fetched: ${url}`, { cause });
    this.name = "ImageNetworkError";
  }
}

export const NO_CACHE_REQUEST_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  "Cache-Control": "no-cache",
  Pragma: "no-cache",
});

export const browserImageFetcher: ImageFetcher = async ({ url, noCache, signal, urgent }) => {
  let response: Response;
  try {
    response = await fetch(url, {
      signal,
      // Like a page's own pictures: after the API calls, unless a page waits for this one.
      priority: urgent ? "high" : "low",
      cache: noCache ? "reload" : "default",
      credentials: "omit",
      mode: "cors",
      referrerPolicy: "no-referrer",
    });
  } catch (e) {
    if (signal.aborted) throw e;
    throw new ImageNetworkError(url, e);
  }
  return { status: response.status, contentType: response.headers.get("content-type") ?? "", body: await response.blob() };
};
