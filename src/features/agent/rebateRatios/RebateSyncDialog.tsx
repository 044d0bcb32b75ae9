// The shared template's save dialog of the rebate ratio pages: whether the new
// ratios are synced to every level below. The choice starts unticked at every
// opening; while the save runs the dialog holds (no back, no second tap), and a
// refused save leaves it open with the choice as it was.
import { useEffect, useRef, useState } from "react";
import { useNavigator, usePopGuard, useRouteEntry } from "../../../core/navigator/routeHooks";
import type { CloseRoute } from "../../../core/navigator/routeTypes";
import { translateKey } from "../../../core/translator";
import { AppButton } from "../../../theme/buttons/AppButton";
import type { SyncChoice } from "./defaultRebateRatioController";

export interface RebateSyncDialogProps {
  /** The default ratios page; the member page explains the sync otherwise. */
  readonly defaultPage: boolean;
  readonly onSubmit: (choice: SyncChoice) => Promise<boolean>;
  readonly close: CloseRoute<boolean>;
}

export function RebateSyncDialog({ defaultPage, onSubmit, close }: RebateSyncDialogProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [ticked, setTicked] = useState(false);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  usePopGuard(() => !running.current);

  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const ok = await onSubmit(ticked ? 1 : 2);
      if (ok && navigator.top === entry) close(true);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const hint = defaultPage
    ? [translateKey("tmDefaultSyncHint"), translateKey("tmDefaultSyncFormula")]
    : [translateKey("下级所有层级用户将按照"), translateKey("（上级返水占比*下级默认返水比）同步"), translateKey("tmSyncCaution")];
  return (
    <div
      role="document"
      data-testid="rebate-sync-dialog"
      style={{ width: "min(320px, calc(100vw - 48px))", boxSizing: "border-box", padding: "20px 18px 14px", borderRadius: 14, background: "var(--tone-surface, #fff)", color: "var(--tone-text, #333)" }}
    >
      <label style={{ display: "flex", alignItems: "center", gap: 10, minHeight: 40, fontSize: 15, fontWeight: 600, cursor: busy ? "default" : "pointer" }}>
        <input type="checkbox" checked={ticked} disabled={busy} onChange={(event) => setTicked(event.target.checked)} style={{ width: 20, height: 20, accentColor: "var(--tone-primary)" }} />
        {translateKey("是否同步下级")}
      </label>
      {ticked ? (
        <p data-testid="rebate-sync-hint" style={{ margin: "8px 0 0", textAlign: "center", fontSize: 13, lineHeight: 1.6, color: "var(--tone-primary)", whiteSpace: "pre-line" }}>
          {hint.join("\n")}
        </p>
      ) : null}
      <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 18 }}>
        <div style={{ flex: "1 1 0" }}>
          <AppButton label={translateKey("确认")} width={Number.POSITIVE_INFINITY} enabled={!busy} onTap={() => void confirm()} testId="rebate-sync-confirm" />
        </div>
        <button
          type="button"
          disabled={busy}
          onClick={() => close()}
          style={{ minWidth: 72, minHeight: 44, border: "none", background: "none", font: "inherit", fontSize: 14, color: "var(--tone-muted, #999)", cursor: busy ? "default" : "pointer" }}
        >
          {translateKey("cancel")}
        </button>
      </div>
    </div>
  );
}
