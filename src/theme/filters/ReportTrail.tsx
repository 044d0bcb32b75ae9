// The account trail of the drill-down reports: the levels walked through, each
// a button back to it, the level shown last on a chip. In gold the signed-in
// account leads the trail when the page can go back to the top.
import { translateKey } from "../../core/translator";
import { useIsGoldSkin } from "../themeContext";

export interface TrailCrumb {
  readonly account: string;
  /** -1 for the signed-in account put in front; else the crumb's index. */
  readonly index: number;
}

/** The crumbs shown, the root crumb first when it is added. */
export function reportTrailCrumbs(gold: boolean, hasRootAction: boolean, accountName: string, crumbs: readonly string[]): TrailCrumb[] {
  const shown = crumbs.map((account, index) => ({ account, index }));
  if (crumbs.length === 0) return shown;
  if (gold && hasRootAction && accountName !== "" && crumbs[0] !== accountName) return [{ account: accountName, index: -1 }, ...shown];
  return shown;
}

export interface ReportTrailProps {
  readonly crumbs: readonly string[];
  /** The signed-in account (the caller reads it; the theme knows no session). */
  readonly accountName: string;
  readonly onRoot?: () => void;
  readonly onCrumb?: (index: number) => void;
}

const crumbText = { color: "var(--tone-muted)", fontSize: 13.5, fontWeight: 400, lineHeight: 1.5 } as const;

export function ReportTrail({ crumbs, accountName, onRoot, onCrumb }: ReportTrailProps) {
  const gold = useIsGoldSkin();
  const shown = reportTrailCrumbs(gold, onRoot !== undefined, accountName, crumbs);
  if (shown.length === 0) return null;
  const last = shown.length - 1;
  return (
    <div
      data-testid="report-trail"
      style={{
        marginTop: 13,
        padding: "11px 14px",
        borderRadius: 16,
        background: "var(--tone-surface)",
        border: `1px solid ${gold ? "color-mix(in srgb, var(--tone-surface), var(--tone-text) 12%)" : "var(--tone-border)"}`,
      }}
    >
      <div style={{ color: "var(--tone-muted)", fontSize: 11.5, lineHeight: 1.5 }}>{translateKey("reportTrail")}</div>
      <div style={{ marginTop: 4, display: "flex", flexWrap: "wrap", alignItems: "center", columnGap: 6, rowGap: 2 }}>
        {shown.map((crumb, i) =>
          i === last ? (
            <span
              key={`${crumb.index}`}
              data-testid="report-trail-current"
              style={{
                // The primary drawn a little toward the text: plain, it is too faint on the chip's ground.
                color: "color-mix(in srgb, var(--tone-primary) 80%, var(--tone-text))",
                fontWeight: 700,
                borderRadius: 8,
                padding: "4px 8px",
                background: gold ? "var(--tone-fillHead)" : "var(--tone-fillActive)",
              }}
            >
              {crumb.account}
            </span>
          ) : (
            <span key={`${crumb.index}`} style={{ display: "inline-flex", alignItems: "center", gap: 6 }}>
              <button
                type="button"
                data-testid="report-trail-crumb"
                style={{ ...crumbText, minHeight: 29, padding: 0, border: 0, background: "none" }}
                onClick={() => (crumb.index < 0 ? onRoot?.() : onCrumb?.(crumb.index))}
              >
                {crumb.account}
              </button>
              <span style={crumbText}>›</span>
            </span>
          ),
        )}
      </div>
    </div>
  );
}
