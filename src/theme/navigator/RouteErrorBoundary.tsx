// Each page of the stack has its own boundary: a page that throws while it
// renders, or whose chunk cannot be fetched, shows its own error view with a
// retry and a way back, and the pages beneath and the tab shell go on working.
// The view is the app's plain error surface ("请重试" on the page colour), its
// text a button that builds the page again.
import { Component, type ErrorInfo, type ReactNode } from "react";
import { logError } from "../../core/logger";
import { translateKey } from "../../core/translator";
import { forgetFailedPageChunks } from "./pageChunk";
import styles from "./RouteErrorBoundary.module.css";

export interface RouteErrorBoundaryProps {
  /** The route, for the log line. */
  readonly routeName: string;
  /** Leaves the page (the navigator's back); no back button without it. */
  readonly onBack?: () => void;
  readonly children: ReactNode;
}

interface RouteErrorBoundaryState {
  failed: boolean;
  /** Bumped by retry so that the page is built anew. */
  attempt: number;
}

export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RouteErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // The page's failure is reported here once; the root boundary never sees it.
    logError(`[UiError] ${this.props.routeName || "page"}: ${error?.message ?? String(error)}${info.componentStack ?? ""}`);
    forgetFailedPageChunks();
  }

  private readonly retry = (): void => {
    forgetFailedPageChunks();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <RetryScope key={this.state.attempt}>{this.props.children}</RetryScope>;
    return <LoadFailedView onRetry={this.retry} onBack={this.props.onBack} />;
  }
}

/** The plain error surface: "加载失败", its "请重试", and a way back where there is one. */
export function LoadFailedView({ onRetry, onBack, testId = "route-error" }: { readonly onRetry: () => void; readonly onBack?: () => void; readonly testId?: string }) {
  return (
    <div className={styles.failed} role="alert" data-testid={testId}>
      <p className={styles.title}>{translateKey("加载失败")}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.retry} onClick={onRetry}>
          {translateKey("请重试")}
        </button>
        {onBack && (
          <button type="button" className={styles.back} onClick={onBack}>
            {translateKey("返回")}
          </button>
        )}
      </div>
    </div>
  );
}

/** Rebuilt whole on each retry (its key changes), so the page starts afresh. */
function RetryScope({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
