/*
 * Checks the archive download against its time limits, size cap, address rule and progress
 * reports, without a network. Substitute fetch functions either stream given chunks or hang until
 * their signal aborts, and fake timers move the clock past the limits. The failure helper turns
 * the outcome into a short text holding the error code's name and its cause, so a test can tell
 * apart failures that share one code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchPackageArchive } from "./fetchPackageArchive";
import { LocalWebErrorCode, LocalWebSdkException } from "./localWebErrors";

function request(url = "https://cdn.test/p.zip") {
  const progress: (number | null)[] = [];
  const controller = new AbortController();
  // The controller is the caller's side of the signal, so a test can cancel the download itself.
  return { req: { url, sha256: "", onProgress: (p: number | null) => progress.push(p), signal: controller.signal }, progress, controller };
}

/** A fetch whose body hands out the given chunks, then waits forever when `stall` is set. */
function streamingFetch(chunks: Uint8Array[], headers: Record<string, string> = {}, stall = false): typeof fetch {
  return (async (_url: string, init?: RequestInit) => {
    let i = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // One chunk is handed out per pull, so each arrives as a separate read and gives its own
        // progress report.
        if (i < chunks.length) controller.enqueue(chunks[i++]);
        else if (!stall) controller.close();
        else return new Promise<void>((_, reject) => init?.signal?.addEventListener("abort", () => reject(new Error("aborted"))));
        return undefined;
      },
    });
    return new Response(body, { status: 200, headers });
  }) as typeof fetch;
}

async function failure(run: Promise<unknown>): Promise<string> {
  // Awaiting inside the helper attaches the handler at once, so a rejection that happens while the
  // clock is being advanced is already handled.
  try {
    await run;
    return "none";
  } catch (e) {
    return e instanceof LocalWebSdkException ? `${LocalWebErrorCode[e.code]} (${String(e.cause)})` : String(e);
  }
}

describe("fetchPackageArchive", () => {
  beforeEach(() => {
    // Must come before the download starts, as its limits are set with setTimeout.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("reports fractions with a length and unknown progress without one", async () => {
    const a = request();
    await fetchPackageArchive(a.req, streamingFetch([new Uint8Array(1), new Uint8Array(3)], { "content-length": "4" }));
    // One byte of four gives 0.25, then 1 + 3 = 4 of 4 gives 1.
    expect(a.progress).toEqual([0.25, 1]);
    const b = request();
    const body = await fetchPackageArchive(b.req, streamingFetch([new Uint8Array(2)]));
    // Without a length the progress is null, yet the body still holds both bytes.
    expect([b.progress, body.size]).toEqual([[null], 2]);
  });

  it("gives up 120 s after the last chunk", async () => {
    const a = request();
    const result = failure(fetchPackageArchive(a.req, streamingFetch([new Uint8Array(1)], {}, true)));
    // The steps add up to 121 s, past the 120 s allowed after the single chunk. The async form
    // also lets the stream's promises run between timers.
    await vi.advanceTimersByTimeAsync(119_000);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await result).toBe("downloadFailed (no data within 120 s)");
  });

  it("gives up when no answer comes within 30 s, and ends at once when cancelled", async () => {
    // Settles only through the signal, as a real fetch would on abort, so the test fails if the
    // download does not pass its signal on.
    const hanging = ((_u: string, init?: RequestInit) =>
      new Promise<Response>((_, reject) => init?.signal?.addEventListener("abort", () => reject(new Error("aborted"))))) as typeof fetch;
    const a = request();
    const late = failure(fetchPackageArchive(a.req, hanging));
    await vi.advanceTimersByTimeAsync(30_001);
    expect(await late).toBe("downloadFailed (no answer within 30 s)");
    const b = request();
    const cancelled = failure(fetchPackageArchive(b.req, hanging));
    // No time has to pass: the download has already called the fetcher synchronously, so its abort
    // listener is in place.
    b.controller.abort();
    expect(await cancelled).toBe("downloadFailed (cancelled)");
  });

  it.each([
    ["http", "http://cdn.test/p.zip"],
    ["ftp", "ftp://cdn.test/p.zip"],
    ["relative", "/p.zip"],
  ])("refuses a %s address without fetching", async (_label, url) => {
    const fetcher = vi.fn();
    // The cause is left open here; what counts is the failure code and that the fetcher stays
    // unused.
    expect(await failure(fetchPackageArchive(request(url).req, fetcher as unknown as typeof fetch))).toMatch(/^downloadFailed/);
    expect(fetcher).not.toHaveBeenCalled();
  });

  it("stops past the size cap and on an error status", async () => {
    // The response states no length, so the 8 bytes are caught against the cap of 4 while reading
    // and not by the header check.
    expect(await failure(fetchPackageArchive(request().req, streamingFetch([new Uint8Array(8)]), 4))).toBe(
      "downloadFailed (archive over the size cap)",
    );
    const notFound = (async () => new Response("no", { status: 404 })) as typeof fetch;
    expect(await failure(fetchPackageArchive(request().req, notFound))).toBe("downloadFailed (status 404)");
  });
});
