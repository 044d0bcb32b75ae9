// The state of one pull-to-refresh list, owned by the page's controller, which
// can also start a refresh from code and tell the footer there is no more.
import { action, makeObservable, observable } from "mobx";

export type RefreshHeaderStatus = "idle" | "pulling" | "armed" | "refreshing" | "completed" | "failed";
export type LoadFooterStatus = "idle" | "loading" | "noMore" | "failed";

export class RefreshController {
  headerStatus: RefreshHeaderStatus = "idle";
  footerStatus: LoadFooterStatus = "idle";
  lastRefreshedAt: Date | null = null;
  private starter: (() => void) | null = null;
  private disposed = false;

  constructor() {
    makeObservable<RefreshController, "setHeader">(this, {
      headerStatus: observable,
      footerStatus: observable,
      lastRefreshedAt: observable.ref,
      setHeader: action,
      setFooter: action,
      finishLoad: action,
      loadNoData: action,
      resetNoData: action,
    });
  }

  /** Starts a refresh as if the user had pulled; ignored while one runs or without a list. */
  requestRefresh(): void {
    if (!this.disposed) this.starter?.();
  }

  loadNoData(): void {
    this.footerStatus = "noMore";
  }

  resetNoData(): void {
    if (this.footerStatus === "noMore") this.footerStatus = "idle";
  }

  setFooter(status: LoadFooterStatus): void {
    this.footerStatus = status;
  }

  /** A load-more ended well; a "no more" the page set meanwhile stays. */
  finishLoad(): void {
    if (this.footerStatus === "loading") this.footerStatus = "idle";
  }

  /** Detaches from the list it drives. */
  dispose(): void {
    this.disposed = true;
    this.starter = null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Whether a list view is attached, so that `requestRefresh` reaches one. */
  get hasList(): boolean {
    return this.starter !== null;
  }

  /** @internal the list view hands in how a refresh starts. */
  attachList(start: () => void): () => void {
    this.starter = start;
    return () => {
      if (this.starter === start) this.starter = null;
    };
  }

  /** @internal */
  setHeader(status: RefreshHeaderStatus, finishedAt?: Date): void {
    this.headerStatus = status;
    if (finishedAt) this.lastRefreshedAt = finishedAt;
  }
}
