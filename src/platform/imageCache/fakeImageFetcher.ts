// A scripted image host for tests: answers by address, counts requests, and
// can hold answers back until released.
import { type ImageFetcher, type ImageFetchRequest, type ImageFetchResponse, ImageNetworkError } from "./imageFetcher";

export interface FakeImageAnswer {
  readonly status?: number;
  readonly contentType?: string;
  readonly bytes?: string;
  /** The host answers without CORS: the fetch cannot read it. */
  readonly unreadable?: boolean;
}

export class FakeImageFetcher {
  readonly requests: ImageFetchRequest[] = [];
  /** Answers by exact address; the rest get `fallback`. */
  readonly answers = new Map<string, FakeImageAnswer>();
  fallback: FakeImageAnswer = { status: 200, contentType: "image/png", bytes: "png" };
  /** While set, answers wait until `release` is called. */
  holding = false;
  private held: (() => void)[] = [];
  /** Most requests answered at the same time. */
  peakConcurrent = 0;
  private concurrent = 0;

  readonly fetch: ImageFetcher = async (request) => {
    this.requests.push(request);
    this.concurrent++;
    this.peakConcurrent = Math.max(this.peakConcurrent, this.concurrent);
    try {
      if (this.holding) {
        await new Promise<void>((resolve, reject) => {
          const onAbort = () => reject(new DOMException("aborted", "AbortError"));
          request.signal.addEventListener("abort", onAbort, { once: true });
          this.held.push(() => {
            request.signal.removeEventListener("abort", onAbort);
            resolve();
          });
        });
      }
      const answer = this.answers.get(request.url) ?? this.fallback;
      if (answer.unreadable) throw new ImageNetworkError(request.url, new TypeError("Failed to fetch"));
      const response: ImageFetchResponse = {
        status: answer.status ?? 200,
        contentType: answer.contentType ?? "image/png",
        body: new Blob([answer.bytes ?? request.url], { type: answer.contentType ?? "image/png" }),
      };
      return response;
    } finally {
      this.concurrent--;
    }
  };

  requestsFor(url: string): number {
    return this.requests.filter((r) => r.url === url).length;
  }

  release(): void {
    const held = this.held;
    this.held = [];
    for (const go of held) go();
  }
}
