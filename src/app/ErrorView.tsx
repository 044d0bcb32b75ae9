/*
 * Catches what its children throw while rendering, logs it and shows an alert in their place. The
 * throw first sets the failed flag, then the message goes to the log with React's component stack.
 * Nothing sets the flag back, so the alert stays until a remount.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { logError } from "../core/logger";
import { translateKey } from "../core/translator";
import styles from "./ErrorView.module.css";

interface ErrorViewState {
  failed: boolean;
}

/** A part of the page that fails to build shows a plain surface with "请重试" instead. */
export class ErrorView extends Component<{ children: ReactNode }, ErrorViewState> {
  override state: ErrorViewState = { failed: false };

  static getDerivedStateFromError(): ErrorViewState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logError(`[UiError] ${error.message}${info.componentStack ?? ""}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.failed} role="alert">
        {translateKey("请重试")}
      </div>
    );
  }
}
