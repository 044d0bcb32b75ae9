import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DownloadError } from "./downloadTransport";
import { FetchDownloadTransport } from "./fetchDownloadTransport";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A body whose pieces arrive when the test pushes them. */
function slowBody() {
  let push!: (bytes: Uint8Array | null) => void;
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      push = (bytes) => (bytes ? controller.enqueue(bytes) : controller.close());
    },
  });
  return { stream, push: (bytes: Uint8Array | null) => push(bytes) };
}

function hangingFetch(): typeof fetch {
  return ((_url: string, init?: RequestInit) =>
    new Promise((_resolve, reject) => {
      init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
    })) as typeof fetch;
}

async function failure(work: Promise<unknown>): Promise<string> {
  return work.then(
    () => "none",
    (e: unknown) => (e instanceof DownloadError ? e.kind : `other:${String(e)}`),
  );
}

describe("FetchDownloadTransport", () => {
  it("reads the headers of a HEAD in lower case and sends no credentials", async () => {
    const fetchImpl = vi.fn(async () => new Response(null, { status: 200, headers: { "Content-Length": "42" } }));
    const headers = await new FetchDownloadTransport(fetchImpl as typeof fetch).head("https://d.test/a", { signal: new AbortController().signal });
    expect(headers["content-length"]).toBe("42");
    expect(fetchImpl).toHaveBeenCalledWith("https://d.test/a", expect.objectContaining({ method: "HEAD", credentials: "omit" }));
  });

  it("hands the pieces on in order with the progress against content-length", async () => {
    const body = slowBody();
    const transport = new FetchDownloadTransport((async () => new Response(body.stream, { headers: { "content-length": "5" } })) as typeof fetch);
    const pieces: number[][] = [];
    const progress: [number, number][] = [];
    const done = transport.get("https://d.test/a", {
      signal: new AbortController().signal,
      onChunk: (b) => void pieces.push([...b]),
      onProgress: (r, t) => void progress.push([r, t]),
    });
    body.push(new Uint8Array([1, 2]));
    body.push(new Uint8Array([3, 4, 5]));
    body.push(null);
    await done;
    expect(pieces).toEqual([[1, 2], [3, 4, 5]]);
    expect(progress).toEqual([
      [2, 5],
      [5, 5],
    ]);
  });

  it.each([
    [404, "badResponse"],
    [500, "badResponse"],
  ])("an answer with status %i fails as %s", async (status, kind) => {
    const transport = new FetchDownloadTransport((async () => new Response("no", { status })) as typeof fetch);
    expect(await failure(transport.get("https://d.test/a", { signal: new AbortController().signal, onChunk: () => {} }))).toBe(kind);
  });

  it("no answer within 15 s is a connect time-out", async () => {
    const transport = new FetchDownloadTransport(hangingFetch());
    const result = failure(transport.head("https://d.test/a", { signal: new AbortController().signal }));
    await vi.advanceTimersByTimeAsync(14_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe("connectTimeout");
  });

  it("15 s without the next piece is a receive time-out", async () => {
    const body = slowBody();
    const transport = new FetchDownloadTransport((async () => new Response(body.stream)) as typeof fetch);
    const result = failure(transport.get("https://d.test/a", { signal: new AbortController().signal, onChunk: () => {} }));
    await vi.advanceTimersByTimeAsync(10_000);
    body.push(new Uint8Array([1]));
    await vi.advanceTimersByTimeAsync(10_000);
    body.push(new Uint8Array([2]));
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await result).toBe("receiveTimeout");
  });

  it("an abort by the caller is a cancellation, while connecting and while receiving", async () => {
    const connecting = new AbortController();
    const first = failure(new FetchDownloadTransport(hangingFetch()).head("https://d.test/a", { signal: connecting.signal }));
    connecting.abort("用户取消下载");
    expect(await first).toBe("cancelled");

    const body = slowBody();
    const receiving = new AbortController();
    const second = failure(
      new FetchDownloadTransport((async () => new Response(body.stream)) as typeof fetch).get("https://d.test/a", { signal: receiving.signal, onChunk: () => {} }),
    );
    await vi.advanceTimersByTimeAsync(0);
    receiving.abort();
    expect(await second).toBe("cancelled");
  });

  it("a refused connection is a connection failure", async () => {
    const transport = new FetchDownloadTransport((async () => {
      throw new TypeError("Failed to fetch");
    }) as typeof fetch);
    expect(await failure(transport.head("https://d.test/a", { signal: new AbortController().signal }))).toBe("connection");
  });
});
