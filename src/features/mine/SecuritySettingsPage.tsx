// "/mine-settings": the player's account and security entries in titled groups
// under a banner that leads to the security centre. The page holds nothing of
// its own: it reads and drives the mine controller. The security centre's blue
// layout shows the same page as its overview, with its own actions.
import { ChevronRight } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useMemo } from "react";
import { MineEntry, UiModule, UiTemplate } from "../../core/enums";
import { useController, useNavigator } from "../../core/navigator/routeHooks";
import { RouteName } from "../../core/navigator/routeNames";
import { translateKey } from "../../core/translator";
import { MineSubPageScaffold } from "../../services/mine/MineSubPageScaffold";
import { MinePageControllerToken } from "../../services/mine/mineControllerToken";
import type { MinePageController } from "../../services/mine/minePageController";
import type { SecuritySettingsViewProps } from "../../services/ports/securitySettingsPort";
import { useCloseEnclosingRoute } from "../../theme/dialogs/dialogRoute";
import { PainterHost } from "../../theme/painters/PainterHost";
import { securityRingsPainter } from "../../theme/painters/securityRings";
import { blend, faded, SecurityStatusRow, securityTone } from "../../theme/SecurityStatusRow";
import { compactWidthScale } from "../../theme/screenScale";
import { currentSiteProfile, siteFeatureVariant } from "../../theme/siteProfile";
import { skinImageUrl } from "../../theme/skinAssets";
import { useIsGoldSkin, usePalette, useTheme } from "../../theme/themeContext";
import { useScreenMetrics } from "../../theme/useScreenMetrics";
import { openAvatarPicker } from "./AvatarPickerDialog";
import { AvatarBadge } from "./avatarBadge";
import { MineGroupCard } from "./mineBlocks";
import { IMG } from "./mineUi";

/** What the security centre replaces when it shows the page; all absent on the page's own route. */
export interface SecuritySettingsOverrides {
  /**
   * Absent, a tap on the banner pushes the security centre's route.
   */
  readonly onBanner?: () => void;
  readonly onLoginPassword?: () => void;
  /**
   * Absent, the tap goes to the controller's own withdraw-password entry.
   */
  readonly onWithdrawPassword?: () => void;
  readonly onBack?: () => void;
  /**
   * Takes precedence over the controller's fundPasswordState unless it is null or undefined.
   */
  readonly withdrawPasswordStatus?: number;
}

export interface SecurityLook {
  readonly blue: boolean;
  /** The compact width scale in the blue security look, else 1. */
  readonly scale: number;
}

/**
 * Works the look out anew on each render from the site profile and the screen width. Outside the
 * blue template the width has no effect: the scale stays 1, so a size written as 14 * scale is 14
 * px.
 */
export function useSecurityLook(): SecurityLook {
  const { width } = useScreenMetrics();
  const blue = siteFeatureVariant(currentSiteProfile(), UiModule.security) === UiTemplate.blue;
  return { blue, scale: blue ? compactWidthScale(width) : 1 };
}

/** A group of rows under its title; the page lists them in order. */
export interface SettingsGroup {
  readonly titleKey: string;
  /**
   * The elements travel as an array, so each needs its own React key; the page's row helper sets
   * it from the row's id.
   */
  readonly rows: readonly ReactNode[];
}

function GroupTitle({ titleKey, scale }: { readonly titleKey: string; readonly scale: number }) {
  // The margin is a string and needs its units spelled out, while React adds px to the numeric
  // font size. At a scale of 0.9 the 14 becomes 12.6 px.
  return <h2 style={{ margin: `${17 * scale}px ${4 * scale}px ${8 * scale}px`, fontSize: 14 * scale, fontWeight: 700, color: securityTone.text }}>{translateKey(titleKey)}</h2>;
}

export function SecurityCentreBanner({ look, onTap }: { readonly look: SecurityLook; readonly onTap: () => void }) {
  const k = look.scale;
  const palette = usePalette();
  const gold = useIsGoldSkin();
  // The dependencies name look.blue and the scale, not look itself: useSecurityLook returns a new
  // object on each render, which would rebuild the painter every time. When there is no painter,
  // the rings are left out below.
  const rings = useMemo(() => securityRingsPainter("entryCard", { blue: look.blue, goldSkin: gold, scale: k }, palette), [look.blue, gold, k, palette]);
  // In blue the picture takes 23% of the row's inner width, held between two scaled limits. At
  // scale 1 an inner width of 400 px gives 92 px, while 250 px would give 57.5 and is raised to
  // 68. Other looks use a fixed 80 px.
  const art = look.blue ? `clamp(${68 * k}px, 23%, ${106 * k}px)` : "80px";
  const accent = look.blue ? securityTone.securityAccent : securityTone.primary;
  const background = look.blue
    ? `linear-gradient(135deg, ${securityTone.surface}, ${blend(securityTone.fill, securityTone.securityAccent, 0.21)})`
    : `linear-gradient(90deg, ${securityTone.surface}, ${blend(securityTone.goldAccentSurface, securityTone.goldAccent, 0.21)})`;
  // The isolated stacking context keeps the rings, at z-index -1, above the button's own
  // background but below its text; without it they could slip behind the button. The blurred
  // circle starts outside the top left corner and is clipped by the hidden overflow. The text and
  // picture are positioned too and come later, so they paint over the circle.
  return (
    <button
      type="button"
      data-testid="securityCentreBanner"
      onClick={onTap}
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        gap: 12 * k,
        width: "100%",
        minHeight: 106 * k,
        marginTop: 12 * k,
        padding: `${4 * k}px ${17 * k}px`,
        boxSizing: "border-box",
        border: `1px solid ${blend(securityTone.surface, securityTone.text, 0.1)}`,
        borderRadius: 17,
        background,
        overflow: "hidden",
        isolation: "isolate",
        textAlign: "start",
        cursor: "pointer",
        fontFamily: "inherit",
        color: securityTone.text,
      }}
    >
      {rings ? <PainterHost painter={rings} name="security-entry-rings" style={{ zIndex: -1 }} /> : null}
      <span aria-hidden="true" style={{ position: "absolute", left: -19 * k, top: -19 * k, width: 90 * k, height: 90 * k, borderRadius: "50%", background: faded(accent, 0.12), filter: `blur(${19 * k}px)` }} />
      <span style={{ position: "relative", flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 * k }}>
        <span style={{ fontFamily: "'Noto Serif SC', 'Songti SC', serif", fontWeight: 700, fontSize: 29 * k, lineHeight: 1.2 }}>{translateKey("安全中心")}</span>
        <span style={{ display: "inline-flex", alignItems: "center", gap: 2, fontSize: 12 * k, fontWeight: 600, color: securityTone.textSecondary }}>
          {translateKey("mine_security_hint")}
          <ChevronRight size={12 * k} aria-hidden="true" />
        </span>
      </span>
      <img src={skinImageUrl(`${IMG}security_center_img.png`)} alt="" aria-hidden="true" style={{ position: "relative", flex: "none", width: art, aspectRatio: "1", objectFit: "contain" }} />
    </button>
  );
}

/** The basic-info row's trailing text: the nickname when set, else the account; none without a profile. */
export function basicInfoTrailing(controller: Pick<MinePageController, "mineUser">): string | undefined {
  const profile = controller.mineUser;
  if (!profile) return undefined;
  // Only the empty text counts as no nickname, so one made of spaces is shown as it is. With
  // nickname "" and account "demo1" the row shows "demo1".
  return profile.nickname !== "" ? profile.nickname : profile.account;
}

/**
 * Each override falls back on its own, so a caller may replace one action and keep the page's
 * defaults for the rest. As an observer, the page redraws when observable state it read from the
 * controller while rendering changes.
 */
export const SecuritySettingsPage = observer(function SecuritySettingsPage(props: SecuritySettingsOverrides) {
  const controller = useController(MinePageControllerToken);
  const navigator = useNavigator();
  // Taken during render because a hook cannot be called from the payout row's tap handler, where
  // it is used.
  const close = useCloseEnclosingRoute();
  const theme = useTheme();
  const look = useSecurityLook();
  const { blue, scale: k } = look;
  const profile = controller.mineUser;
  // Builds a row with the look settings shared by the whole page. They are left out of the
  // accepted type and also written after the spread, so a single row cannot differ from the
  // others. The id serves as React key and test id: "basic" becomes settingsRow-basic.
  const row = (id: string, node: Omit<Parameters<typeof SecurityStatusRow>[0], "centreStyle" | "blue" | "scale" | "testId">) => (
    <SecurityStatusRow key={id} {...node} centreStyle={false} blue={blue} scale={k} testId={`settingsRow-${id}`} />
  );
  // A passed status of 0 is kept, since ?? skips only null and undefined; || would wrongly move on
  // to the controller's value. The last step turns a null state into undefined for the row.
  const withdrawState = props.withdrawPasswordStatus ?? controller.fundPasswordState ?? undefined;
  // A fresh array on each render, so the push further down cannot add the payout row twice. The
  // order here is the order on screen.
  const accountRows: ReactNode[] = [
    row("basic", {
      label: "securityBasicInfo",
      icon: `${IMG}${blue ? "line_person.png" : "line_user_plus.png"}`,
      status: basicInfoTrailing(controller),
      plainStatus: true,
      // This row has no override, so it acts the same in the security centre's overview as on the
      // page's own route.
      action: () => controller.openGuardedRoute(RouteName.mineBasic),
    }),
    row("loginPassword", {
      label: "登录密码",
      icon: `${IMG}line_lock.png`,
      status: "—",
      passwordState: profile?.isAccountPassword,
      action: props.onLoginPassword ?? (() => controller.openGuardedRoute(RouteName.setLoginPassword)),
    }),
    row("withdrawPassword", {
      label: "mine_withdraw_password",
      icon: `${IMG}line_card.png`,
      status: "—",
      passwordState: withdrawState,
      action: props.onWithdrawPassword ?? (() => void controller.openWithdrawPasswordEntry()),
    }),
  ];
  // Sites without the cashier entry keep just the three rows above in this group.
  if (controller.hasMineEntry(MineEntry.cashier)) {
    accountRows.push(
      row("payout", {
        label: "mine_payout_accounts",
        icon: `${IMG}line_wallet.png`,
        action: () => {
          // The enclosing route is closed before the wallet is asked for, so the wallet is not
          // opened on top of a settings page that is still waiting to close.
          close();
          controller.openMineWallet(true);
        },
      }),
    );
  }
  // The title key doubles as the section's React key and, translated, as its accessible label, so
  // no two groups may share one.
  const groups: SettingsGroup[] = [
    { titleKey: "mine_account_funds", rows: accountRows },
    {
      titleKey: "mine_preferences",
      rows: [
        row("avatar", {
          label: "mine_avatar",
          leading: <AvatarBadge profile={profile} blue={blue} scale={k} />,
          // The theme comes from the hook at render time and is handed over with the controller.
          // The tap does not wait for the picker's promise.
          action: () => void openAvatarPicker(controller, theme),
        }),
      ],
    },
  ];
  // On the page's own route onBack is undefined and is passed on as such. The group card gets a
  // scale only in the blue look; otherwise undefined leaves the size to the card itself.
  return (
    <MineSubPageScaffold title="安全设置" followsSecurityLook contentWidth={420} sideInset={14} onBack={props.onBack}>
      <div data-testid="securitySettingsBody">
        <SecurityCentreBanner look={look} onTap={props.onBanner ?? (() => void navigator.push(RouteName.securityCenter))} />
        {groups.map((group) => (
          <section key={group.titleKey} aria-label={translateKey(group.titleKey)}>
            <GroupTitle titleKey={group.titleKey} scale={k} />
            <MineGroupCard rows={group.rows} dividerIndent={57} scale={blue ? k : undefined} />
          </section>
        ))}
      </div>
    </MineSubPageScaffold>
  );
});

/** The security centre's blue overview: this page with the centre's own actions. */
export function ProfileSecuritySettingsView(props: SecuritySettingsViewProps) {
  // Two props change name on the way: onShowDetails becomes the banner's tap, and fundPasswordFlag
  // becomes the status that outranks the controller's.
  return (
    <SecuritySettingsPage
      onBanner={props.onShowDetails}
      onLoginPassword={props.onLoginPassword}
      onWithdrawPassword={props.onWithdrawPassword}
      onBack={props.onBack}
      withdrawPasswordStatus={props.fundPasswordFlag}
    />
  );
}
