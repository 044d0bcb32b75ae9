// Request generations: an app-data reset moves the generation on and cancels
// everything in flight, so answers of requests sent before it are dropped.
import type { CancelToken } from "./cancelToken";
import type { HttpRequest } from "./httpRequest";

export class RequestGenerationState {
  currentRequestGeneration = 0;
  appDataResetRunning = false;
  readonly pendingRequests = new Map<HttpRequest, CancelToken>();

  isStaleRequest(request: HttpRequest): boolean {
    if (this.appDataResetRunning) return true;
    return request.extras.appDataResetGeneration !== this.currentRequestGeneration;
  }

  forget(request: HttpRequest): void {
    this.pendingRequests.delete(request);
  }

  /** Start of an app-data reset: new generation, every request in flight cancelled silently. */
  beginAppDataReset(): void {
    if (this.appDataResetRunning) return;
    this.appDataResetRunning = true;
    this.currentRequestGeneration += 1;
    const pending = [...this.pendingRequests];
    this.pendingRequests.clear();
    for (const [request, token] of pending) {
      request.extras.suppressErrorToast = true;
      token.cancel("Clearing app data");
    }
  }

  /** End of an app-data reset, once the stored data is cleared. */
  endAppDataReset(): void {
    this.appDataResetRunning = false;
  }
}
