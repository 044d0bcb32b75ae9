// Lies over the whole app while a reset is not idle: the app stays visible but
// takes no pointer, focus or screen-reader input; a failed step shows the
// retry card and a finished reset its success notice. Without the app (a
// reset that start-up finishes) it fills the screen itself, white.

import { observer } from "mobx-react-lite";
import { type ComponentType, lazy, type ReactNode, Suspense, useEffect } from "react";
import { loadChunk } from "../../core/chunkRecovery";
import { AppDataResetPhase, type AppDataResetService, appDataResetService } from "./appDataResetService";
import { translateBeforeStartup } from "./translateBeforeStartup";

interface RetryCardProps {
  readonly standalone: boolean;
  readonly onRetry: () => void;
}

// Shown only after a step failed: its code stays out of start-up. Where it cannot be
// fetched a plain retry takes its place, so the covered app is never left without one.
const ResetRetryCard = lazy<ComponentType<RetryCardProps>>(() =>
  loadChunk(() => import("./ResetRetryCard")).then(
    (m) => ({ default: m.ResetRetryCard }),
    () => ({ default: PlainRetry }),
  ),
);

function PlainRetry({ onRetry }: RetryCardProps) {
  return (
    <div role="alert" style={{ ...cover, display: "flex", alignItems: "center", justifyContent: "center", background: "#ffffff" }}>
      <button type="button" onClick={onRetry} style={{ minWidth: 96, minHeight: 40, padding: "0 16px" }}>
        {translateBeforeStartup("请重试")}
      </button>
    </div>
  );
}
// Shown once, after a reset: its code stays out of start-up too. Where it cannot be
// fetched the reset is acknowledged without it, so the app is never left covered.
interface SuccessNoticeProps {
  readonly content: string;
  readonly onFinished: () => void;
}

const ResetSuccessNotice = lazy<ComponentType<SuccessNoticeProps>>(() =>
  loadChunk(() => import("./ResetSuccessNotice")).then(
    (m) => ({ default: m.ResetSuccessNotice }),
    () => ({ default: AcknowledgeAtOnce }),
  ),
);

function AcknowledgeAtOnce({ onFinished }: SuccessNoticeProps) {
  useEffect(() => onFinished(), [onFinished]);
  return null;
}

const cover = { position: "fixed", inset: 0, zIndex: 10000 } as const;

export interface AppDataResetOverlayProps {
  /** The app; absent while it does not exist yet. */
  readonly children?: ReactNode;
  readonly service?: AppDataResetService;
}

export const AppDataResetOverlay = observer(function AppDataResetOverlay({ children, service = appDataResetService() }: AppDataResetOverlayProps) {
  const phase = service.phase;
  const busy = phase !== AppDataResetPhase.idle;
  const standalone = children === undefined || children === null || children === false;
  let layer: ReactNode = null;
  if (phase === AppDataResetPhase.needsRetry) {
    layer = (
      <Suspense fallback={<div data-testid="appDataResetBlocker" style={{ ...cover, background: standalone ? "#ffffff" : undefined }} />}>
        <ResetRetryCard standalone={standalone} onRetry={service.retryAppDataReset} />
      </Suspense>
    );
  } else if (standalone) {
    layer = <div data-testid="appDataResetBlank" style={{ ...cover, background: "#ffffff" }} />;
  } else if (phase === AppDataResetPhase.succeeded) {
    const content = service.successMessage || translateBeforeStartup("清除缓存成功");
    layer = (
      <Suspense fallback={<div data-testid="appDataResetBlocker" style={cover} />}>
        <ResetSuccessNotice content={content} onFinished={service.acknowledgeResetSuccess} />
      </Suspense>
    );
  } else if (busy) {
    // Marking and clearing: a clear sheet over the inert app catches the taps too.
    layer = <div data-testid="appDataResetBlocker" style={cover} />;
  }
  return (
    <>
      {/* Always the same wrapper, so the app is never rebuilt when the phase changes. */}
      {!standalone && (
        <div data-testid="appDataResetContent" inert={busy} style={{ display: "contents" }}>
          {children}
        </div>
      )}
      {layer}
    </>
  );
});
