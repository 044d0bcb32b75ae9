// Code push over the app's own service worker: a newer build that the worker
// fetched is the patch of the next launch; restarting lets it take over.
import { APP_WORKER_SCRIPT, WORKER_ASK_BUILD_ID, WORKER_SKIP_WAITING } from "./appWorkerProtocol";
import { runningBuildId } from "./buildId";
import type { CodePush, PatchNumbers } from "./codePush";

/**
 * The worker answers on the transferred port, so replies to different questions cannot mix.
 * Silence until the timeout, or an answer without a text id, gives null rather than a rejection.
 */
function askBuildId(worker: ServiceWorker, timeoutMs = 3000): Promise<string | null> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(null), timeoutMs);
    channel.port1.onmessage = (event: MessageEvent<{ buildId?: unknown }>) => {
      clearTimeout(timer);
      resolve(typeof event.data?.buildId === "string" ? event.data.buildId : null);
    };
    worker.postMessage({ type: WORKER_ASK_BUILD_ID }, [channel.port2]);
  });
}

function untilInstalled(worker: ServiceWorker): Promise<void> {
  return new Promise((resolve, reject) => {
    // Returns true once the promise is settled and false while the worker is still installing.
    // "redundant" means the browser dropped the worker, so waiting longer would never end.
    const check = () => {
      if (worker.state === "installed" || worker.state === "activating" || worker.state === "activated") resolve();
      else if (worker.state === "redundant") reject(new Error("the new build failed to install"));
      else return false;
      worker.removeEventListener("statechange", check);
      return true;
    };
    // Checked once before listening, because a worker that has already passed installation may
    // send no further state change.
    if (!check()) worker.addEventListener("statechange", check);
  });
}

/**
 * Maps the code push steps onto the worker's life cycle: an installing worker is a download under
 * way, a waiting one is the next patch, and taking control is the restart.
 */
export class BrowserCodePush implements CodePush {
  constructor(
    private readonly container: ServiceWorkerContainer,
    private readonly buildId: string,
    private readonly reload: () => void = () => location.reload(),
  ) {}

  isAvailable(): boolean {
    return true;
  }

  /** Starts the worker of this build; the app calls it once its first page is on screen. */
  register(): Promise<ServiceWorkerRegistration> {
    return this.container.register(`${import.meta.env.BASE_URL}${APP_WORKER_SCRIPT}`, { scope: import.meta.env.BASE_URL });
  }

  async isUpdateAvailableForDownload(): Promise<boolean> {
    const registration = await this.container.getRegistration();
    if (!registration) return false;
    // The server is asked only when no newer worker is already here. A failed check, for example
    // offline, is dropped and then reads as no update.
    if (!registration.waiting && !registration.installing) await registration.update().catch(() => undefined);
    // True only while a build is being installed. One that already waits gives false, since
    // nothing is left to download; `readPatches` reports it.
    return registration.installing !== null;
  }

  async readPatches(): Promise<PatchNumbers> {
    const registration = await this.container.getRegistration();
    const waiting = registration?.waiting ?? null;
    const next = waiting ? await askBuildId(waiting) : null;
    // With build "a" running and "b" waiting this is { running: "a", next: "b" }. With none
    // waiting, or no answer from it, both are "a".
    return { running: this.buildId, next: next ?? this.buildId };
  }

  async downloadUpdate(): Promise<void> {
    const registration = await this.container.getRegistration();
    const installing = registration?.installing;
    // Returns at once when nothing is installing; rejects when the installation fails.
    if (installing) await untilInstalled(installing);
  }

  async restart(): Promise<void> {
    const registration = await this.container.getRegistration();
    const waiting = registration?.waiting;
    if (!waiting) {
      this.reload();
      return;
    }
    await new Promise<void>((resolve) => {
      // Listens before asking the worker to take over, so the change of controller cannot be
      // missed. The reload comes after it, so that the new worker serves the page.
      this.container.addEventListener("controllerchange", () => resolve(), { once: true });
      waiting.postMessage({ type: WORKER_SKIP_WAITING });
    });
    this.reload();
  }
}

/**
 * undefined means not looked up yet; null is a remembered answer that there is none, so the lookup
 * runs once.
 */
let instance: BrowserCodePush | null | undefined;

/** The browser's code push; none without a worker in this build or in this browser. */
export function browserCodePush(): BrowserCodePush | null {
  if (instance !== undefined) return instance;
  const id = runningBuildId();
  const workers = typeof navigator !== "undefined" && "serviceWorker" in navigator ? navigator.serviceWorker : null;
  instance = id !== "" && workers ? new BrowserCodePush(workers, id) : null;
  return instance;
}
