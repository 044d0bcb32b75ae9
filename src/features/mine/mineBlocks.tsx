// Small pieces the mine pages and dialogs share: the grouped card of rows,
// the install guide's step tile, the avatar set switch, the logout dialog's
// account row and the image-backed wallet buttons of the classic page.
import { ChevronRight, User } from "lucide-react";
import { Fragment, type ReactNode } from "react";
import { translateKey } from "../../core/translator";
import { paletteSurfaceTextBlend } from "../../theme/kit/sharedTemplateKit";
import { scaleHeight, scaleWidth } from "../../theme/screenScale";
import { skinImageUrl } from "../../theme/skinAssets";
import { useIsGoldSkin } from "../../theme/themeContext";
import { inkOf, tone, toneAt } from "./mineUi";

/** A card with curved corners that stacks rows with dividers between them. */
export function MineGroupCard({ rows, dividerIndent, verticalInset = 0, scale }: { rows: readonly ReactNode[]; dividerIndent: number; verticalInset?: number; scale?: number }) {
  const k = scale ?? 1;
  const edge = scale !== undefined ? 1 : 0;
  return (
    <div
      data-testid="mineGroupCard"
      style={{ background: tone("surface"), border: `1px solid ${paletteSurfaceTextBlend}`, borderRadius: 17, overflow: "hidden", padding: `${verticalInset * k + edge}px ${edge}px`, display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are fixed by the page and never reorder
        <Fragment key={i}>
          {i > 0 ? <hr data-testid="mineGroupDivider" style={{ height: 1, margin: `0 ${13 * k}px 0 ${dividerIndent * k}px`, border: "none", background: paletteSurfaceTextBlend }} /> : null}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

/** One step of the install guide. */
export interface InstallStep {
  readonly screenLabelKey: string;
  readonly icon: string;
  /** The action pill's title key. */
  readonly titleKey: string;
}

/** The step's pill title. */
export function installStepTitle(step: InstallStep): string {
  return translateKey(step.titleKey);
}

export function InstallStepTile({ step, large }: { step: InstallStep; large: boolean }) {
  return (
    <div
      data-testid="installStepTile"
      style={{
        minHeight: large ? 154 : 96,
        boxSizing: "border-box",
        padding: large ? "18px 16px" : 7,
        background: `color-mix(in srgb, ${tone("text")} 9%, ${tone("surface")})`,
        border: `1px solid ${tone("border")}`,
        borderRadius: 12,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 6,
      }}
    >
      <span aria-hidden="true" style={{ width: 28, height: 4, borderRadius: 3, background: tone("text") }} />
      <span style={{ fontSize: large ? 14 : 9, fontWeight: 700, textAlign: "center", color: tone("text") }}>{translateKey(step.screenLabelKey)}</span>
      <span style={{ display: "flex", alignItems: "center", gap: 4, width: "100%", boxSizing: "border-box", padding: "9px 5px", background: tone("surface"), border: `1px solid ${tone("primary")}`, borderRadius: 7 }}>
        <img src={skinImageUrl(step.icon)} alt="" aria-hidden="true" style={{ width: 14, height: 14 }} />
        <span style={{ flex: 1, minWidth: 0, color: inkOf("primary"), fontWeight: 600, fontSize: large ? 12 : 9 }}>{installStepTitle(step)}</span>
        <ChevronRight size={12} color={tone("muted")} aria-hidden="true" />
      </span>
      <span style={{ height: 8 }} />
    </div>
  );
}

/** The male / female switch of the avatar picker; a tap on the current segment changes nothing. */
export function AvatarSetSwitch({ male, onChange }: { male: boolean; onChange: (male: boolean) => void }) {
  const segment = (isMale: boolean, key: string) => {
    const current = isMale === male;
    return (
      <button
        type="button"
        aria-pressed={current}
        data-testid={isMale ? "avatarSetMale" : "avatarSetFemale"}
        onClick={() => {
          if (!current) onChange(isMale);
        }}
        style={{
          flex: 1,
          minHeight: 40,
          border: "none",
          borderRadius: 12,
          background: current ? tone("surface") : "transparent",
          boxShadow: current ? `0 2px 5px ${toneAt("shadow", 8)}` : undefined,
          color: current ? tone("text") : tone("muted"),
          fontSize: 14,
          fontWeight: 600,
          cursor: "pointer",
          fontFamily: "inherit",
        }}
      >
        {translateKey(key)}
      </button>
    );
  };
  return (
    <div style={{ display: "flex", gap: 4, padding: 4, borderRadius: 15, background: tone("fill") }}>
      {segment(true, "mine_avatar_male")}
      {segment(false, "mine_avatar_female")}
    </div>
  );
}

/** Whether the logout row shows the account beside the name: not empty and not the name itself. */
export function logoutRowShowsAccount(displayName: string, account: string): boolean {
  return account !== "" && account !== displayName;
}

/**
 * The most the label and the account take of the row's width w: with r = w − 37
 * when the account shows (else w − 29), the label at most r / 2 and the account
 * at most 0.42 r.
 */
export function logoutRowLimits(showsAccount: boolean): { readonly label: string; readonly account: string } {
  const rest = `max(0px, 100% - ${showsAccount ? 37 : 29}px)`;
  return { label: `calc(${rest} / 2)`, account: `calc(${rest} * 0.42)` };
}

/** The account row of the logout confirmation. */
export function LogoutAccountRow({ displayName, account }: { displayName: string; account: string }) {
  const gold = useIsGoldSkin();
  const showsAccount = logoutRowShowsAccount(displayName, account);
  const limits = logoutRowLimits(showsAccount);
  const cut = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
  return (
    <div
      data-testid="logoutAccountRow"
      style={{
        display: "flex",
        alignItems: "center",
        padding: 12,
        borderRadius: 10,
        border: `1px solid ${tone("border")}`,
        background: gold ? `color-mix(in srgb, ${tone("background")} 76%, ${tone("surface")})` : toneAt("primary", 6),
      }}
    >
      <User size={15} color={tone("primary")} aria-hidden="true" style={{ flex: "none" }} />
      <span style={{ width: 6, flex: "none" }} />
      <span style={{ ...cut, flex: "none", maxWidth: limits.label, color: tone("textSecondary"), fontSize: 12, fontWeight: 600, lineHeight: 1.5 }}>{translateKey("mine_logout_account")}</span>
      <span style={{ width: 8, flex: "none" }} />
      <span data-testid="logoutDisplayName" style={{ ...cut, flex: 1, minWidth: 0, textAlign: "end", color: tone("text"), fontSize: 13, fontWeight: 700, lineHeight: 1.5 }}>
        {displayName}
      </span>
      {showsAccount ? (
        <>
          <span style={{ width: 8, flex: "none" }} />
          <span
            data-testid="logoutAccount"
            dir="ltr"
            style={{ ...cut, flex: "none", maxWidth: limits.account, paddingLeft: 8, borderLeft: `1px solid ${tone("border")}`, color: tone("textSecondary"), fontSize: 12, lineHeight: 1.5, fontFamily: "monospace" }}
          >
            {account}
          </span>
        </>
      ) : null}
    </div>
  );
}

/** The classic page's image-backed deposit and withdraw buttons. */
export function ImageLabelButton({ icon, background, label, colour, size, onTap, testId }: { icon: string; background: string; label: string; colour: string; size: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: scaleWidth(45),
        minHeight: 40,
        padding: 0,
        border: "none",
        background: `center / 100% 100% no-repeat url("${skinImageUrl(background)}")`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        fontFamily: "inherit",
      }}
    >
      <span style={{ display: "flex", alignItems: "center", gap: scaleWidth(10), transform: `translateY(calc(-1 * ${scaleHeight(1)}))` }}>
        <img src={skinImageUrl(icon)} alt="" aria-hidden="true" style={{ width: scaleWidth(20) }} />
        <span style={{ color: colour, fontSize: size }}>{label}</span>
      </span>
    </button>
  );
}
