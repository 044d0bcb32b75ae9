// "/security-center": the verification methods, the passwords, the account's
// basic information and contacts on the first tab, the login devices on the
// second, in the blue, shared-template or classic layout. The page only draws
// the controller's values; the flows open the sheets.
import { ChevronRight, Monitor, ShieldCheck } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect, useMemo, useState } from "react";
import { useController, useNavigator, usePopGuard, useRouteEntry } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { SecuritySettingsViewToken } from "../../services/ports/securitySettingsPort";
import { argbToCss } from "../../theme/argb";
import { formatEpochSecondsUtc8 } from "../../theme/format/formatEpochSecondsUtc8";
import { sharedTemplateTitleStyle } from "../../theme/forms/paletteCardGradient";
import { SkinnedPageScaffold } from "../../theme/kit/SkinnedPageScaffold";
import { SharedTemplateTopBar } from "../../theme/kit/sharedTemplateKit";
import { PageTitleBar } from "../../theme/PageTitleBar";
import { PainterHost } from "../../theme/painters/PainterHost";
import { securityRingsPainter } from "../../theme/painters/securityRings";
import { readableTextOn } from "../../theme/readableColours";
import { blend, faded, ink, SecurityStatusRow, TintedLineIcon, securityTone as t } from "../../theme/SecurityStatusRow";
import { scaleWidth } from "../../theme/screenScale";
import { skinImageUrl } from "../../theme/skinAssets";
import type { SkinPalette } from "../../theme/skinPalette";
import { usePalette } from "../../theme/themeContext";
import { showAppToast } from "../../theme/toast/showAppToast";
import { appSecurityCentreDialogs } from "./appSecurityCentreDialogs";
import { CentreCard, CentreDivider, type CentreLayout, CentreLayoutContext, SectionTitle, useCentreLayout, useCentreLayoutLookup } from "./centreLayout";
import { LoginDevicesTab } from "./LoginDevicesTab";
import { asksSettingsOverview, SecurityCenterController, SecurityCentreTab } from "./securityCenterController";
import { VerifyType } from "./securityCentreModel";
import { contactRows, defaultMethodRow, methodRows, passwordRows, type SecurityRowId, type SecurityRowsInput, type SecurityRowView } from "./securityCentreRows";
import { VerifyMethodFlows } from "./verifyMethodFlows";

const IMG = "assets/images/ravo/3.0x/";

/** Each row's classic picture and its line icon with colour and tint. */
const ROW_ART: Record<SecurityRowId, { picture: string; icon: string; colour: string; tint: string }> = {
  authenticator: { picture: "security_google_check.png", icon: "line_clock.png", colour: t.violet, tint: t.violetSurface },
  email: { picture: "security_email_check.png", icon: "line_mail.png", colour: t.goldAccent, tint: t.goldAccentSurface },
  question: { picture: "security_mibao_check.png", icon: "line_help.png", colour: t.success, tint: faded(t.success, 0.12) },
  defaultMethod: { picture: "select_security_check.png", icon: "line_shield.png", colour: t.muted, tint: t.fill },
  loginPassword: { picture: "security_passward.png", icon: "line_lock.png", colour: t.primary, tint: t.fillActive },
  withdrawPassword: { picture: "security_withdraw_passward.png", icon: "line_wallet.png", colour: t.violet, tint: t.violetSurface },
  telegram: { picture: "security_telegram.png", icon: "line_telegram.png", colour: t.telegramStart, tint: faded(t.telegramStart, 0.12) },
  whatsapp: { picture: "security_whatsapp.png", icon: "line_whatsapp.png", colour: t.success, tint: faded(t.success, 0.12) },
  phone: { picture: "security_phone.png", icon: "line_phone.png", colour: t.primary, tint: t.fillActive },
};

/**
 * What the rows and buttons can trigger. The page builds it once per render and passes it down, so
 * the components below need to know neither the flows nor the guard.
 */
interface CentreActions {
  readonly tapRow: (row: SecurityRowView) => void;
  readonly editNickname: () => void;
  readonly bindAuthenticator: () => void;
}

/** A fill of one palette role with the first text role that reads on it. */
function filledPair(palette: SkinPalette, role: "primary" | "primaryStrong" | "securityAccent"): { fill: string; text: string } {
  // The colour stays an ARGB number until the text colour has been chosen against it, because
  // readableTextOn works on numbers; both are turned into CSS only in the result.
  const fill = palette.resolve(0xffb7874a, role);
  return { fill: argbToCss(fill), text: argbToCss(readableTextOn(palette, fill, [["onPrimary", 0xffffffff], ["text", 0xff333333], ["background", 0xff000000]])) };
}

/**
 * A plain label is finished text and must bypass the translation; otherwise the label is a key.
 * The status below has a flag of its own, so one row can mix a translated label with a plain
 * status.
 */
const labelOf = (row: SecurityRowView) => (row.plainLabel ? row.label : translateKey(row.label));
const statusOf = (row: SecurityRowView) => (row.plainStatus ? row.status : translateKey(row.status));

function CompactRow({ row, onTap }: { readonly row: SecurityRowView; readonly onTap: () => void }) {
  const art = ROW_ART[row.id];
  // A colour named by the row wins. Otherwise the untranslated status decides, which keeps the
  // comparison independent of the display language: "已绑定" and "修改" give the success colour, any
  // other text the primary one. Comparing the result of statusOf instead would fail as soon as the
  // text is translated.
  const colour = row.statusColour === "primary" ? t.primary : row.statusColour === "text" ? t.text : row.status === "已绑定" || row.status === "修改" ? t.success : t.primary;
  // The tinted background goes with the primary colour, whether the row named it or it was the
  // fallback. Success and text colours stand on a transparent chip.
  const primaryChip = colour === t.primary;
  return (
    <button type="button" onClick={onTap} data-testid={`securityRow-${row.id}`} style={rowButton({ minHeight: 48, gap: 10, padding: "6px 12px" })}>
      <span aria-hidden="true" style={{ flex: "none", width: 30, height: 30, borderRadius: 9, background: art.tint, display: "inline-flex", alignItems: "center", justifyContent: "center" }}>
        <TintedLineIcon path={`${IMG}${art.icon}`} size={16} colour={art.colour} />
      </span>
      <span style={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600 }}>{labelOf(row)}</span>
      <span
        data-testid="securityRowStatus"
        style={{ flex: "none", maxWidth: "30vw", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", fontSize: 12, color: colour === t.text ? colour : ink(colour), padding: "2px 8px", borderRadius: 8, background: primaryChip ? t.fillActive : "transparent" }}
      >
        {statusOf(row)}
      </span>
      <ChevronRight size={16} color={t.muted} aria-hidden="true" style={{ flex: "none" }} />
    </button>
  );
}

function ClassicRow({ row, onTap }: { readonly row: SecurityRowView; readonly onTap: () => void }) {
  // The blue card has no padding of its own.
  const { blue } = useCentreLayout();
  // Here only a colour named by the row counts, and the status text plays no part. Null means
  // muted at weight 500, while a named colour also raises the weight to 700.
  const own = row.statusColour === "primary" ? t.primary : row.statusColour === "text" ? t.text : null;
  return (
    <button type="button" onClick={onTap} data-testid={`securityRow-${row.id}`} style={rowButton({ minHeight: scaleWidth(52), gap: 10, padding: blue ? "0 12px" : 0 })}>
      <img src={skinImageUrl(`${IMG}${ROW_ART[row.id].picture}`)} alt="" width={20} height={20} style={{ flex: "none" }} />
      <span style={{ flex: 1, minWidth: 0, fontSize: 15 }}>{labelOf(row)}</span>
      <span data-testid="securityRowStatus" style={{ flex: "none", maxWidth: "40vw", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", fontSize: 13, color: own ?? t.muted, fontWeight: own ? 700 : 500 }}>
        {statusOf(row)}
      </span>
      <img src={skinImageUrl(`${IMG}security_right_arrow.png`)} alt="" width={14} height={14} style={{ flex: "none" }} />
    </button>
  );
}

/**
 * Resets the browser's button look for a full-width row. The extra styles are spread last, so a
 * caller can override any of the defaults as well as add to them.
 */
function rowButton(extra: CSSProperties): CSSProperties {
  return { display: "flex", alignItems: "center", width: "100%", border: "none", background: "transparent", color: t.text, textAlign: "start", cursor: "pointer", fontFamily: "inherit", boxSizing: "border-box", ...extra };
}

/**
 * Picks one of three renderings for the same row view and gives each the same tap handler, so that
 * the layout can't change what a tap does.
 */
function CentreRow({ row, actions }: { readonly row: SecurityRowView; readonly actions: CentreActions }) {
  const layout = useCentreLayout();
  const onTap = () => actions.tapRow(row);
  // Both flags are needed: a blue layout that isn't shared falls through to the classic row, which
  // adds its own side padding for that case. The row view marks missing states with null, and they
  // are turned into undefined here to count as props not given.
  if (layout.shared && layout.blue) {
    return (
      <SecurityStatusRow
        testId={`securityRow-${row.id}`}
        label={labelOf(row)}
        icon={`${IMG}${ROW_ART[row.id].icon}`}
        action={onTap}
        status={statusOf(row)}
        passwordState={row.passwordState ?? undefined}
        bound={row.bound ?? undefined}
        centreStyle
        blue
        scale={layout.k}
      />
    );
  }
  return layout.shared ? <CompactRow row={row} onTap={onTap} /> : <ClassicRow row={row} onTap={onTap} />;
}

/**
 * The divider belongs to the row below it, so none appears above the first row, after the last one
 * or in an empty list. The row id is the key and has to be unique within one list.
 */
function RowList({ rows, actions }: { readonly rows: readonly SecurityRowView[]; readonly actions: CentreActions }) {
  return (
    <>
      {rows.map((row, i) => (
        <div key={row.id}>
          {i > 0 ? <CentreDivider /> : null}
          <CentreRow row={row} actions={actions} />
        </div>
      ))}
    </>
  );
}

/**
 * The label is a translation key and the value is plain text. In shared layouts the height is at
 * least 40, enough for the edit button: a scale of 1 gives 34 and is raised to 40, a scale of 1.3
 * gives 44.2 and is kept.
 */
function InfoRow({ label, value, action }: { readonly label: string; readonly value: string; readonly action?: ReactNode }) {
  const { blue, shared, k } = useCentreLayout();
  return (
    <div data-testid="securityInfoRow" style={{ display: "flex", alignItems: "center", gap: 8, minHeight: shared ? Math.max(34 * k, 40) : scaleWidth(52), padding: shared || blue ? `0 ${12 * k}px` : 0 }}>
      <span style={{ flex: 1, minWidth: 0, fontSize: 14 * k, color: blue ? t.muted : t.text }}>{translateKey(label)}</span>
      <span style={{ fontWeight: blue ? 600 : 700, fontSize: 14 * k, textAlign: "end", overflowWrap: "anywhere" }}>{value}</span>
      {action}
    </div>
  );
}

/**
 * Summarises the two-step state for the shared layouts. The bound flag drives both the headline
 * and the button, which is offered only while no authenticator is bound.
 */
function SecurityHeroCard({ account, bound, onBind }: { readonly account: string; readonly bound: boolean; readonly onBind: () => void }) {
  const { blue, gold, k } = useCentreLayout();
  const palette = usePalette();
  // The painter depends on the layout and palette only, so a change of account or binding draws
  // the card again without building a new one. It may be missing, which the markup checks before
  // mounting the host.
  const rings = useMemo(() => securityRingsPainter("accountCard", { blue, goldSkin: gold, scale: k }, palette), [blue, gold, k, palette]);
  const tint = blue ? blend(t.surface, t.securityAccent, 0.09) : blend(t.surface, t.goldAccent, 0.09);
  // The tint above is used only by the blue and gold layouts; the others run between two
  // ready-made surface tones and ignore it.
  const gradient = blue || gold ? `linear-gradient(to right, ${blend(t.surface, t.background, 0.46)}, ${tint})` : `linear-gradient(to right, ${t.fillHead}, ${t.fillActive})`;
  const button = filledPair(usePalette(), blue ? "securityAccent" : "primary");
  return (
    <section
      data-testid="securityHeroCard"
      style={{ position: "relative", isolation: "isolate", display: "flex", alignItems: "center", gap: 12, padding: "16px 14px 16px 16px", borderRadius: blue ? 18 : 20, border: `1px solid ${t.border}`, background: gradient, overflow: "hidden" }}
    >
      {rings ? <PainterHost painter={rings} name="security-account-rings" style={{ zIndex: -1 }} /> : null}
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
        <span style={{ fontSize: 12, color: t.muted }}>{translateKey("securityAccountTag").replace("@account", account === "" ? "--" : account)}</span>
        <strong data-testid="securityHeroStatus" style={{ fontSize: 23, fontWeight: 700 }}>
          {translateKey(bound ? "securityTwoStepOn" : "securityTwoStepOff")}
        </strong>
        <span style={{ fontSize: 12, color: t.muted }}>{translateKey("securityTwoStepDesc")}</span>
        {bound ? null : (
          <button
            type="button"
            data-testid="securityHeroBind"
            onClick={onBind}
            style={{ alignSelf: "flex-start", display: "inline-flex", alignItems: "center", gap: 4, minHeight: 40, padding: "0 12px", borderRadius: 20, border: "none", background: button.fill, color: button.text, fontSize: 13, fontWeight: 600, cursor: "pointer", fontFamily: "inherit" }}
          >
            {translateKey("securityBindGoogle")}
            <ChevronRight size={14} aria-hidden="true" />
          </button>
        )}
      </div>
      <span aria-hidden="true" style={{ position: "relative", flex: "none", width: 92, height: 92, transform: "rotate(0.105rad)" }}>
        <img src={skinImageUrl(`${IMG}security_center_img.png`)} alt="" width={92} height={92} />
        {blue ? <TintedLineIcon path={`${IMG}security_center_img.png`} size={92} colour={t.securityAccent} style={{ position: "absolute", inset: 0, mixBlendMode: "color" }} /> : null}
      </span>
    </section>
  );
}

/**
 * Builds every row view from the controller's observable values, so a change in the methods, the
 * profile or the password flag redraws the tab. The layout decides only which card a group of rows
 * lands in.
 */
const VerificationTab = observer(function VerificationTab({ c, actions }: { readonly c: SecurityCenterController; readonly actions: CentreActions }) {
  const layout = useCentreLayout();
  const { blue, shared, compact, k } = layout;
  const profile = c.userProfile;
  // One input feeds all four row builders, so that the methods, the default method, the passwords
  // and the contacts are derived from the same state within a render.
  const input: SecurityRowsInput = { list: c.verifyList, profile, fundPasswordFlag: c.fundPasswordFlag, blue, compact };
  // Shown exactly once: in compact layouts as a tinted last entry of the methods card, otherwise
  // in a card of its own below it.
  const defaultRow = defaultMethodRow(input);
  // In the blue layout these rows continue the basic information card after a divider; in the
  // others they get a separate card.
  const contacts = contactRows(input);
  const editLabel = translateKey("修改");
  // Kept apart from the card because what follows it differs by layout. The nickname is the only
  // entry with an action, and its button reaches the page through the actions object.
  const info = (
    <>
      <InfoRow label="账号" value={profile.account} />
      <CentreDivider />
      <InfoRow
        label="昵称"
        value={profile.nickname}
        action={
          <button
            type="button"
            data-testid="securityEditNickname"
            onClick={actions.editNickname}
            style={{ minWidth: 40, minHeight: 40, border: "none", background: "transparent", color: ink(blue ? t.securityAccent : t.primary), fontSize: 13 * k, cursor: "pointer", fontFamily: "inherit" }}
          >
            {editLabel}
          </button>
        }
      />
      <CentreDivider />
      <InfoRow label="注册日期" value={formatEpochSecondsUtc8(profile.createdAt)} />
    </>
  );
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 * k }}>
      {shared ? <SecurityHeroCard account={profile.account} bound={c.isMethodBound(VerifyType.authenticator)} onBind={actions.bindAuthenticator} /> : null}
      <SectionTitle text={translateKey(shared ? "securityIdentity" : "两步验证 (2FA)")} />
      {compact ? null : <p style={{ margin: "0 0 8px", fontSize: 12, color: t.muted }}>{translateKey("为保护您的账户安全，建议至少开启一种验证方式")}</p>}
      <CentreCard testId="securityMethodsCard">
        <RowList rows={methodRows(input)} actions={actions} />
        {compact ? (
          <div style={{ background: blue ? blend(t.surface, t.securityAccent, 0.09) : blend(t.surface, t.goldAccent, 0.09), borderRadius: blue ? 0 : 12 }}>
            <CentreDivider />
            <CentreRow row={defaultRow} actions={actions} />
          </div>
        ) : null}
      </CentreCard>
      {compact ? null : (
        <CentreCard testId="securityDefaultCard" style={{ marginTop: 12 }}>
          <CentreRow row={defaultRow} actions={actions} />
        </CentreCard>
      )}
      <SectionTitle text={translateKey("密码管理")} />
      <CentreCard testId="securityPasswordsCard">
        <RowList rows={passwordRows(input)} actions={actions} />
      </CentreCard>
      <SectionTitle text={translateKey(shared ? "securityBasicInfo" : "个人信息")} />
      <CentreCard testId="securityInfoCard">
        {info}
        {blue ? (
          <>
            <CentreDivider />
            <RowList rows={contacts} actions={actions} />
          </>
        ) : null}
      </CentreCard>
      {blue ? null : (
        <CentreCard testId="securityContactsCard" style={{ marginTop: 12 }}>
          <RowList rows={contacts} actions={actions} />
        </CentreCard>
      )}
    </div>
  );
});

/**
 * Draws the tabs as pills in shared layouts and as underlined labels otherwise. It holds no state:
 * the controller owns the selected index, and a tap only reports the new one.
 */
function TabBar({ selected, onSelect }: { readonly selected: number; readonly onSelect: (index: number) => void }) {
  const { shared, gold, k } = useCentreLayout();
  const pill = filledPair(usePalette(), gold ? "primaryStrong" : "primary");
  // The position in this array is the index handed to the controller, and the panels compare that
  // index with SecurityCentreTab. Reordering the entries without the enum would make a label open
  // the other panel.
  const tabs = [
    { label: translateKey("安全验证"), icon: <ShieldCheck size={16 * k} aria-hidden="true" /> },
    { label: translateKey("设备管理"), icon: <Monitor size={16 * k} aria-hidden="true" /> },
  ];
  if (shared) {
    return (
      <div role="tablist" style={{ display: "flex", gap: 4, padding: 4, margin: `${8 * k}px 0`, borderRadius: 22, background: t.fill, border: `1px solid ${t.border}` }}>
        {tabs.map((tab, i) => {
          const on = i === selected;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={on}
              data-testid={`securityTab-${i}`}
              onClick={() => {
                // A tap on the tab that is already selected is swallowed here, whereas the classic
                // bar below reports each tap.
                if (!on) onSelect(i);
              }}
              style={{
                flex: 1,
                minHeight: 40,
                display: "inline-flex",
                alignItems: "center",
                justifyContent: "center",
                gap: 6,
                border: "none",
                borderRadius: 18,
                background: on ? pill.fill : "transparent",
                color: on ? pill.text : t.textSecondary,
                fontSize: 14 * k,
                fontWeight: 700,
                cursor: "pointer",
                fontFamily: "inherit",
              }}
            >
              {tab.icon}
              {tab.label}
            </button>
          );
        })}
      </div>
    );
  }
  // The classic bar leaves the icons out. The underline is present under both labels and merely
  // transparent when not selected, so the text doesn't move when the tab changes.
  return (
    <div role="tablist" style={{ display: "flex", margin: "4px 0 8px" }}>
      {tabs.map((tab, i) => {
        const on = i === selected;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={on}
            data-testid={`securityTab-${i}`}
            onClick={() => onSelect(i)}
            style={{ flex: 1, minHeight: 44, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 4, border: "none", background: "transparent", color: on ? t.primary : t.muted, fontWeight: on ? 600 : 500, fontSize: 15, cursor: "pointer", fontFamily: "inherit" }}
          >
            {tab.label}
            <span aria-hidden="true" style={{ width: 32, height: 2.5, borderRadius: 2, background: on ? t.primary : "transparent" }} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Chooses among three headers, and the order of the checks counts: blue is tested first and wins
 * even if other flags are set as well.
 */
function CentreHeader({ layout, onBack }: { readonly layout: CentreLayout; readonly onBack: () => void }) {
  const palette = usePalette();
  const title = translateKey("安全中心");
  // Only this header follows the layout's scale. Its content width of 580 * k equals the maximum
  // width of the page body in the blue layout, so the title bar and the cards share their edges.
  if (layout.blue) {
    const k = layout.k;
    return <SharedTemplateTopBar title={title} scale={k} onBack={onBack} barHeight={69 * k} sideInset={14 * k} maxContentWidth={580 * k} />;
  }
  // The same bar with fixed measures: 69 high, without applying the scale. Shared layouts that are
  // neither blue nor gold fall through to the ordinary title bar.
  if (layout.shared && layout.gold) return <SharedTemplateTopBar title={title} onBack={onBack} barHeight={69} sideInset={14} maxContentWidth={580} />;
  const style = sharedTemplateTitleStyle(palette);
  // Exactly one of titleView and title is passed. A palette without a title style of its own
  // leaves the look of the text to the bar.
  return <PageTitleBar onBack={onBack} {...(style ? { titleView: <span style={style}>{title}</span> } : { title })} />;
}

/** The full centre: the header, the tab bar and both tabs, kept built. */
const SecurityCentreBody = observer(function SecurityCentreBody({ c, actions, onBack }: { readonly c: SecurityCenterController; readonly actions: CentreActions; readonly onBack: () => void }) {
  const layout = useCentreLayout();
  // The unselected panel is hidden rather than unmounted, so its components keep their state. The
  // minHeight of 0 lets a flex child become lower than its content; without it the panel would
  // grow with the list instead of scrolling. The devices panel also carries the mark by which its
  // list finds the scroller.
  const tabStyle = (index: number): CSSProperties => ({ display: c.selectedTab === index ? "block" : "none", flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${12 * layout.k}px calc(24px + env(safe-area-inset-bottom, 0px))` });
  // The verification panel is drawn before its data is there. Its data-filled attribute turns true
  // only when the method list has arrived and the profile has an id other than 0.
  return (
    <SkinnedPageScaffold appBar={<CentreHeader layout={layout} onBack={onBack} />} safeArea testId="securityCenterPage">
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", width: "100%", maxWidth: layout.blue ? 580 * layout.k : undefined, margin: "0 auto", paddingLeft: "env(safe-area-inset-left, 0px)", paddingRight: "env(safe-area-inset-right, 0px)", boxSizing: "border-box" }}>
        <div style={{ padding: `0 ${12 * layout.k}px` }}>
          <TabBar selected={c.selectedTab} onSelect={(i) => c.selectTab(i)} />
        </div>
        <div role="tabpanel" data-testid="securityVerificationTab" data-filled={c.verifyList !== null && c.userProfile.id !== 0 ? "true" : "false"} style={tabStyle(SecurityCentreTab.verification)}>
          <VerificationTab c={c} actions={actions} />
        </div>
        <div role="tabpanel" data-testid="securityDevicesTab" data-scroll-host="" style={tabStyle(SecurityCentreTab.devices)}>
          <LoginDevicesTab c={c} />
        </div>
      </div>
    </SkinnedPageScaffold>
  );
});

export const SecurityCenterPage = observer(function SecurityCenterPage() {
  const c = useController(SecurityCenterController);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const layout = useCentreLayoutLookup();
  // The same flows object serves the rows, the hero card and the automatic step. It is replaced
  // only together with the controller or navigator it was built on.
  const flows = useMemo(() => new VerifyMethodFlows(c, appSecurityCentreDialogs(navigator)), [c, navigator]);
  // Records that the user moved on from the overview to the full centre. It has no effect outside
  // overview mode.
  const [detailsShown, setDetailsShown] = useState(false);
  // The overview is an optional service: if none is registered this is undefined, and the page
  // always shows the full centre.
  const SettingsView = navigator.container.tryFind(SecuritySettingsViewToken);
  // Says that the overview is available for this visit, not that it is showing. It takes the blue
  // layout, route arguments that ask for it, and a registered view.
  const overviewMode = layout.blue && asksSettingsOverview(c.routeArgs) && SettingsView !== undefined;
  const low = c.isLowSecurity;
  // Low security overrides the overview, so the user lands directly on the verification methods.
  // Once the level is no longer low, the overview can appear unless the details were opened.
  const showsOverview = overviewMode && !low && !detailsShown;

  // Every build hands the route and the automatic step over; the controller re-checks the page.
  useEffect(() => {
    // There is no dependency list, so the controller holds the current entry and a callback bound
    // to the current flows after each render. The callback leaves it to the controller when the
    // automatic step runs and whether it is forced.
    c.attachPage(entry, (forced) => flows.runAutomaticSecurityStep(forced));
  });

  // Back has two levels. From details opened out of the overview it returns to the overview and
  // stays on the page; in all other cases, including low security, the controller decides how to
  // leave.
  const back = () => {
    if (overviewMode && detailsShown && !low) setDetailsShown(false);
    else c.leaveSecurityCenter();
  };
  // Brings the system's back action in line with the header's button. Returning true lets the
  // route close normally; false keeps it, after back has already done what was due.
  usePopGuard(() => {
    // Only two states are intercepted. With low security the controller has to handle leaving, and
    // with the details open over the overview a plain pop would skip the overview and close the
    // whole page.
    if (!low && !(overviewMode && detailsShown)) return true;
    back();
    return false;
  });

  const actions: CentreActions = {
    tapRow(row) {
      // The action is wrapped in a function so that a guarded row can hand it to the controller
      // unexecuted; an unguarded row calls the same function straight away.
      const run = () => {
        // The kind decides which other fields the tap carries, such as typeId for a method or
        // route for a page. Row views thus stay plain data, and this switch is the place where
        // they turn into actions.
        const tap = row.tap;
        switch (tap.kind) {
          case "method":
            void flows.openVerifyMethod(tap.typeId);
            return;
          case "defaultChooser":
            void flows.showDefaultMethodChooser();
            return;
          case "route":
            // The user id is read when the action runs, not when the row was drawn, and is passed
            // only to routes that ask for it.
            c.openRoute(tap.route, tap.withUserId ? { userId: c.userProfile.id } : undefined);
            return;
          case "toast":
            showAppToast(translateKey(tap.key));
        }
      };
      // The controller receives the action and decides about running it. The row itself states
      // whether it needs this, so a new kind of row must set guarded where the check is wanted.
      if (row.guarded) c.runGuardedSecurityAction(run);
      else run();
    },
    // Takes the same guard as a guarded row. The current nickname goes along with the user id as
    // an argument of the route.
    editNickname: () => c.runGuardedSecurityAction(() => c.openRoute("/edit-nickname", { userId: c.userProfile.id, nickName: c.userProfile.nickname })),
    // Opens the same flow as a method row with the authenticator's type, but goes to it directly
    // without the guard.
    bindAuthenticator: () => void flows.openVerifyMethod(VerifyType.authenticator),
  };

  let content: ReactNode;
  // showsOverview already implies that the view exists; naming it again gives the type checker a
  // defined component to render.
  if (showsOverview && SettingsView) {
    // The overview's back button leaves the centre directly, since there is no level above it.
    // Both password entries pass through the guard, and showing the details only flips local
    // state, so the full centre appears on the same route.
    content = (
      <SettingsView
        onShowDetails={() => setDetailsShown(true)}
        onLoginPassword={() => c.runGuardedSecurityAction(() => c.openLoginPasswordSetup())}
        onWithdrawPassword={() => c.runGuardedSecurityAction(() => c.openWithdrawPasswordSetup())}
        fundPasswordFlag={c.fundPasswordFlag}
        onBack={() => c.leaveSecurityCenter()}
      />
    );
  } else content = <SecurityCentreBody c={c} actions={actions} onBack={back} />;
  // One screen high, so that each tab scrolls in itself and keeps its place while the other shows.
  return (
    <CentreLayoutContext.Provider value={layout}>
      <div style={{ height: "var(--screen-height, 100dvh)", display: "flex", flexDirection: "column" }}>{content}</div>
    </CentreLayoutContext.Provider>
  );
});
