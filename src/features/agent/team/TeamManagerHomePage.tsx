// "/team-manager-home": the classic grid of the twelve figures with the menu of
// back-office entries, or, under the shared mine template, the header card
// with the quick actions, the day's data card and the report tiles.
import { CalendarDays, Percent } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect } from "react";
import { UiModule } from "../../../core/enums";
import { navigateToNamed } from "../../../core/navigator/navigateToNamed";
import { useController, useNavigator } from "../../../core/navigator/routeHooks";
import { translateKey } from "../../../core/translator";
import { argbToCss } from "../../../theme/argb";
import { formatMonthDay } from "../../../theme/dates/calendarDays";
import { useUsesSharedVariant } from "../../../theme/dialogs/SiteVariantOverride";
import { SharedTemplateCard } from "../../../theme/kit/sharedTemplateKit";
import { TeamPageScaffold } from "../../../theme/kit/TeamPageScaffold";
import { PullRefreshList } from "../../../theme/lists/PullRefreshList";
import { reportTileTint } from "../../../theme/reportTileTint";
import { skinImageUrl } from "../../../theme/skinAssets";
import { useIsGoldSkin, usePalette } from "../../../theme/themeContext";
import { openCreateMemberDialog } from "./CreateMemberDialogs";
import { classicFigureText, sharedFigureText, sharedFigureTone } from "./teamFigureTexts";
import { TeamManagerHomeController } from "./teamManagerHomeController";

/**
 * Joined directly with a file name, so the closing slash is needed. The result is still a logical
 * path: skinImageUrl turns it into the address that is loaded.
 */
const IMG = "assets/images/ravo/3.0x/";
/**
 * One route behind several entries: the first two figures, the menu row and the quick action. They
 * differ in the type they pass, 0 or 2.
 */
const MEMBER_MANAGER = "/lower-level-user-manager";

type Open = (route: string, args?: Record<string, unknown>) => void;

/**
 * Gives the page's components one short way to navigate, with the promise dropped so it can serve
 * as a click handler. The function is new on each render, so as an effect dependency it would make
 * that effect run every time.
 */
function useOpen(): Open {
  const navigator = useNavigator();
  return (route, args) => void navigateToNamed(navigator, route, args);
}

/**
 * Called by both layouts, since each mounts its own list and the first load needs that list in
 * place. The effect depends on the controller alone, so ordinary redraws do not schedule another
 * load.
 */
function useFirstLoad(controller: TeamManagerHomeController): void {
  useEffect(() => {
    // After the list's first frame, once it has attached to its refresh control.
    const frame = requestAnimationFrame(() => controller.startFirstLoad());
    // Leaving before the frame arrives cancels the request. It also covers React's development
    // double run of effects: the first frame is cancelled and just the second one starts the load.
    return () => cancelAnimationFrame(frame);
  }, [controller]);
}

/** The classic grid's taps by position: [route, with "type" and "tag"?]; null for the three that open nothing. */
export function classicFigureRoute(position: number, userId: number): [string, Record<string, unknown> | undefined] | null {
  // The position is the index of the tile in the grid and must follow the order of overviewLabels.
  // Position 0 with user 42 gives the accounts page with type 0 and tag 42; position 1 gives the
  // same page with type 2; position 9 gives "/today-bet" with no arguments.
  switch (position) {
    case 0:
      return [MEMBER_MANAGER, { type: 0, tag: userId }];
    case 1:
      return [MEMBER_MANAGER, { type: 2, tag: userId }];
    case 3:
      return ["/today-register", undefined];
    case 4:
      return ["/today-first-deposit", undefined];
    case 5:
      return ["/today-repeat-deposit", undefined];
    case 8:
      return ["/today-rebate", undefined];
    case 9:
      return ["/today-bet", undefined];
    case 10:
      return ["/today-win-lose", undefined];
    case 11:
      return ["/today-bonus", undefined];
    // Positions 2, 6 and 7 end here, as would any index past 11. The grid then draws a plain box
    // instead of a button.
    default:
      return null;
  }
}

/**
 * The tiles without the coloured bar, which are the positions for which classicFigureRoute returns
 * null. The two are kept by hand, so a route added or removed there needs the same change here, or
 * the bar would mark a tile that does not open.
 */
const NO_ACCENT = new Set([2, 6, 7]);
const DIVIDER = "1px solid #eeeeee";

/** The classic team home is drawn on a 750-wide design: a unit is half the screen scale. */
const unit = (n: number) => `calc(${n} * var(--u, 1px) / 2)`;
/**
 * The maximum width is what makes the ellipsis work: in a centred column a child is as wide as its
 * text, so without the limit a long label would run past the tile instead of being cut.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", maxWidth: "100%" } as const;
// The danger drawn a little toward the text colour, so the small figures read on the surface by day and night.
const FIGURE_DANGER = "color-mix(in srgb, var(--tone-danger, #e34d59) 70%, var(--tone-text, #333))";

/**
 * Labels and figures are two lists joined by index, and the route, the text format and the bar are
 * chosen by that same index. Reordering the labels alone would put numbers under the wrong names
 * and send taps to the wrong pages.
 */
const TeamFigureGrid = observer(function TeamFigureGrid({ controller, open }: { readonly controller: TeamManagerHomeController; readonly open: Open }) {
  const labels = controller.overviewLabels;
  return (
    <div data-testid="teamFigureGrid" style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)" }}>
      {labels.map((label, i) => {
        // The user id is read here during the observed render, so the tag in the route follows a
        // change of the id.
        const target = classicFigureRoute(i, controller.userId);
        // A missing figure counts as 0, so a list shorter than the labels does not break the grid.
        // The loaded flag goes along so that the formatter can tell a real zero from figures that
        // have not arrived.
        const value = classicFigureText(i, controller.overviewFigures[i] ?? 0, controller.overviewLoaded);
        // A row: the icon, then the label over the value and, on a tile that opens a page, its bar.
        const body = (
          <>
            <img src={skinImageUrl(`${IMG}team_manager_summary_icon.png`)} alt="" style={{ width: unit(76), height: "auto", flex: "none" }} />
            <span style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center", gap: unit(10) }}>
              <span style={{ ...oneLine, color: "var(--tone-text, #333)", fontSize: unit(24) }}>{label}</span>
              <span data-testid="teamFigureValue" style={{ ...oneLine, color: FIGURE_DANGER, fontWeight: 700, fontSize: unit(28) }}>
                {value}
              </span>
              {NO_ACCENT.has(i) ? null : <span aria-hidden="true" data-testid="teamFigureBar" style={{ width: unit(124), maxWidth: "100%", height: unit(2), background: "var(--tone-primary)" }} />}
            </span>
          </>
        );
        // Dividers are drawn between tiles and not around the grid. With twelve labels, the right
        // line is dropped at 2, 5, 8 and 11, where i + 1 divides by three, and the bottom line
        // from index 9 on. Both tests rest on three columns and on full rows, so change them
        // together with the grid template.
        const style = {
          display: "flex",
          flexDirection: "row" as const,
          alignItems: "center",
          gap: unit(10),
          padding: `0 ${unit(10)}`,
          boxSizing: "border-box" as const,
          minWidth: 0,
          minHeight: 96,
          borderRight: (i + 1) % 3 === 0 ? undefined : DIVIDER,
          borderBottom: i >= labels.length - 3 ? undefined : DIVIDER,
        };
        // Only a tile with a target becomes a button, so keyboard users do not stop at one that
        // does nothing. In the button, the reset comes before the spread style; the other way
        // round, it would wipe out the flex layout, the padding and the dividers.
        return target ? (
          <button key={label} type="button" data-testid="teamFigure" aria-label={`${label} ${value}`} onClick={() => open(...target)} style={{ all: "unset", cursor: "pointer", ...style }}>
            {body}
          </button>
        ) : (
          <div key={label} data-testid="teamFigure" style={style}>
            {body}
          </div>
        );
      })}
    </div>
  );
});

/**
 * The label arrives as a translation key and is translated here, and the icon is a bare file name
 * that gets the image prefix here. Passing a translated text or a full path would apply the step
 * twice.
 */
function TeamMenuRow({ icon, label, onTap }: { readonly icon: string; readonly label: string; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ all: "unset", display: "flex", alignItems: "center", gap: 12, minHeight: 52, padding: "0 16px", borderBottom: "1px solid var(--tone-border, #eee)", cursor: "pointer" }}
    >
      <img src={skinImageUrl(`${IMG}${icon}`)} alt="" width={24} height={24} />
      <span style={{ flex: 1, color: "var(--tone-textSecondary, #666)", fontSize: 15 }}>{translateKey(label)}</span>
      <img src={skinImageUrl(`${IMG}icon_mine_arrow_right.png`)} alt="" width={14} height={14} />
    </button>
  );
}

/**
 * The back-office entries in the order they appear. Nothing is opened while the list is built,
 * since each entry holds a function that runs on its tap.
 */
function TeamMenuList({ controller, open }: { readonly controller: TeamManagerHomeController; readonly open: Open }) {
  const navigator = useNavigator();
  // The arguments shared by the accounts, withdrawal and deposit entries. The win-lose entry
  // passes just the type, and the other report entries pass nothing, so this object must not be
  // given to all rows without checking what their pages read.
  const tag = { type: 0, tag: controller.userId };
  const withdrawIcon = "lower_level_withdraw_manager_icon.png";
  const rebateIcon = "lower_level_rebate_manager_icon.png";
  // Each entry is an icon file, a label key and an action. The label is also the React key,
  // because icons repeat: one stands for four entries and another for two.
  const rows: [string, string, () => void][] = [
    ["lower_level_account_manager_icon.png", "账户管理", () => open(MEMBER_MANAGER, tag)],
    [withdrawIcon, "输赢报表", () => open("/lower-level-win-lose-report", { type: 0 })],
    [withdrawIcon, "交收报表", () => open("/agent-collection-report")],
    [withdrawIcon, "提现管理", () => open("/lower-level-withdraw", tag)],
    [withdrawIcon, "存款管理", () => open("/lower-level-deposit", tag)],
    ["lower_level_bouns_manager_icon.png", "彩金管理", () => open("/bonus-report")],
    [rebateIcon, "默认返水", () => open("/lower-level-default-rebate")],
    [rebateIcon, "返水报表", () => open("/lower-level-rebate-result")],
    ["lower_level_create_account_manager_icon.png", "创建会员", () => openCreateMemberDialog(navigator, controller, false)],
  ];
  return (
    <nav data-testid="teamMenu" style={{ display: "flex", flexDirection: "column" }}>
      {rows.map(([icon, label, onTap]) => (
        <TeamMenuRow key={label} icon={icon} label={label} onTap={onTap} />
      ))}
    </nav>
  );
}

/**
 * The first load goes through startFirstLoad and a pull goes through refreshTeamOverview, both on
 * the one controller, so the figures have a single source. The hook is called in the component
 * that holds the list, so its effect runs once that list is mounted.
 */
function ClassicTeamHome({ controller }: { readonly controller: TeamManagerHomeController }) {
  const open = useOpen();
  useFirstLoad(controller);
  return (
    <div data-testid="teamHomePage" data-layout="classic" style={{ height: "var(--screen-height, 100dvh)", display: "flex", flexDirection: "column" }}>
      <TeamPageScaffold classicBar={{ title: translateKey("团队管理") }}>
        <PullRefreshList controller={controller.refreshControl} onRefresh={() => controller.refreshTeamOverview()} testId="teamHomeList">
          <div style={{ height: 10 }} />
          <div style={{ height: 1, background: "#eeeeee" }} />
          <div style={{ background: "var(--tone-surface, #fff)" }}>
            <TeamFigureGrid controller={controller} open={open} />
          </div>
          <div style={{ height: 1, background: "#eeeeee" }} />
          <div style={{ height: 10 }} />
          <div style={{ background: "var(--tone-surface, #fff)" }}>
            <TeamMenuList controller={controller} open={open} />
          </div>
        </PullRefreshList>
      </TeamPageScaffold>
    </div>
  );
}

/** A line icon of the shared cards, tinted with the given colour. */
function TeamHomeIcon({ asset, colour = "var(--tone-primary)", size = 18 }: { readonly asset: string; readonly colour?: string; readonly size?: number }) {
  // The image is used for its shape alone: a square of the given colour shows through where the
  // image is opaque. One picture can thus appear in the primary colour in one place and in the
  // button's text colour in another. The colours of the picture itself have no effect.
  const mask = `url("${skinImageUrl(`${IMG}${asset}`)}") center / contain no-repeat`;
  return <span aria-hidden="true" style={{ display: "inline-block", flex: "none", width: size, height: size, background: colour, mask, WebkitMask: mask }} />;
}

/**
 * Maps each tone name from sharedFigureTone to a theme colour. The lookup is typed, so a new tone
 * name without an entry here fails to compile.
 */
const TONE_CSS = { danger: "var(--tone-danger, #e34d59)", primary: "var(--tone-primary)", text: "var(--tone-text)" } as const;

/**
 * One figure of the shared layout, used in both the header and the data card. It observes the
 * controller itself, so fresh figures redraw the cells without relying on the large parent. The
 * presence of onTap decides between a button and a plain box.
 */
const FigureCell = observer(function FigureCell({
  controller,
  position,
  label,
  size,
  weight,
  align,
  leading,
  onTap,
}: {
  readonly controller: TeamManagerHomeController;
  /**
   * The index into overviewFigures, and also what the formatter and the tone rule go by. It counts
   * from the first of the twelve figures, not from the start of a card or a row.
   */
  readonly position: number;
  /**
   * Shown as it is, so the caller must translate it first, unlike the labels of QuickAction and
   * TeamMenuRow.
   */
  readonly label: string;
  readonly size: number;
  /**
   * The share of the free width in the row, as a flex growth on a zero basis. In the header the
   * weights are 148, 100 and 100, so the first cell gets 148 of 348 parts, about 43 percent, and
   * its larger number has room.
   */
  readonly weight: number;
  readonly align: "start" | "center";
  readonly leading?: ReactNode;
  readonly onTap?: () => void;
}) {
  const gold = useIsGoldSkin();
  // An absent figure is shown as 0 would be. The loaded flag is not consulted here, unlike in the
  // classic grid.
  const value = controller.overviewFigures[position] ?? 0;
  // Worked out once, because the button's accessible name repeats it after the label and the two
  // must say the same.
  const text = sharedFigureText(position, value, gold);
  const content = (
    <>
      <span style={{ display: "flex", alignItems: "center", gap: 4, color: "var(--tone-textSecondary)", fontSize: 12, justifyContent: align === "center" ? "center" : "flex-start" }}>
        {leading}
        {label}
      </span>
      <span data-testid="teamFigureValue" style={{ color: TONE_CSS[sharedFigureTone(position, value)], fontWeight: 700, fontSize: size, overflowWrap: "anywhere" }}>
        {text}
      </span>
    </>
  );
  // The zero minimum lets a cell shrink below the width of a long number, which then wraps.
  // Without it one large amount would widen its column and break the line with the rows above and
  // below.
  const style = { flex: `${weight} 1 0`, minWidth: 0, display: "flex", flexDirection: "column" as const, gap: 4, padding: "10px 6px", textAlign: align === "center" ? ("center" as const) : ("left" as const) };
  return onTap ? (
    <button type="button" data-testid="teamFigure" aria-label={`${label} ${text}`} onClick={onTap} style={{ all: "unset", cursor: "pointer", boxSizing: "border-box", ...style }}>
      {content}
    </button>
  ) : (
    <div data-testid="teamFigure" style={style}>
      {content}
    </div>
  );
});

/**
 * Indexed by position minus 3, since positions 0 to 2 sit in the header card and take their labels
 * from the controller. Position 3 is the first key and position 11 the ninth and last.
 */
const METRIC_KEYS = ["metricRegister", "metricFirstRecharge", "metricAgainRecharge", "metricDeposit", "metricWithdraw", "metricRebate", "metricBet", "metricWinlose", "metricBonus"];
/**
 * Uses the same offset of 3. The two nulls are at index 3 and 4, which are positions 6 and 7, the
 * ones that open nothing in the classic grid as well. The routes repeat those in
 * classicFigureRoute, so a renamed page has to be changed in both.
 */
const TODAY_ROUTES: readonly (string | null)[] = ["/today-register", "/today-first-deposit", "/today-repeat-deposit", null, null, "/today-rebate", "/today-bet", "/today-win-lose", "/today-bonus"];
/**
 * Each row is a label key, an icon and the positions of its figures. Together the rows cover 3 to
 * 11 once each. A position below 3 or above 11 would fall outside the two lists above and leave
 * the cell without a label key.
 */
const SECTIONS: readonly [string, string, readonly number[]][] = [
  ["teamMembers", "line_users.png", [3, 4, 5]],
  ["teamFunds", "line_wallet.png", [6, 7, 8]],
  ["teamGames", "line_gamepad.png", [9, 10, 11]],
];
/**
 * Label key, icon and route, in reading order for three columns. The label is the React key too.
 * The tiles share one click handler and one set of arguments, so a report that needs different
 * ones cannot simply be added as a row.
 */
const REPORT_TILES: readonly [string, string, string][] = [
  ["reportDeposit", "team_report_deposit.png", "/lower-level-deposit"],
  ["reportWithdraw", "team_report_withdraw.png", "/lower-level-withdraw"],
  ["交收报表", "team_report_settle.png", "/agent-collection-report"],
  ["输赢报表", "team_report_winlose.png", "/lower-level-win-lose-report"],
  ["返水报表", "team_report_rebate.png", "/lower-level-rebate-result"],
  ["reportBonus", "team_report_bonus.png", "/bonus-report"],
];

/**
 * The three cards are built as elements first and placed in the list at the end. They share one
 * controller, and the gold flag switches colours, alignment and a few icons while the figures and
 * the routes stay the same.
 */
function SharedTeamHome({ controller }: { readonly controller: TeamManagerHomeController }) {
  const gold = useIsGoldSkin();
  const palette = usePalette();
  const navigator = useNavigator();
  const open = useOpen();
  useFirstLoad(controller);
  // The palette helper gives an integer colour, which is turned into CSS once and used in the gold
  // header gradient and behind the gold report tiles.
  const tint = argbToCss(reportTileTint(palette));
  // Goes with the accounts action and with every report tile. In the classic menu, some of the
  // same routes are opened with fewer arguments or none.
  const tag = { type: 0, tag: controller.userId };
  // One element placed twice in the header, which React allows because elements are plain
  // descriptions. Stretching makes the line as tall as the row, less its margin of 10 above and
  // below, so no height has to be kept in step with the cells.
  const separator = <span aria-hidden="true" style={{ width: 1, alignSelf: "stretch", margin: "10px 0", background: "var(--tone-border)" }} />;
  // Position 2 comes first and widest, ahead of 0 and 1, and is the one without a tap, in line
  // with the classic grid. The other two open the accounts page with type 0 and type 2. The upper
  // strip rounds its top corners and the lower strip its bottom ones by the same 17, so the two
  // backgrounds together form one rounded card.
  const header = (
    <SharedTemplateCard testId="teamHeaderCard">
      <div style={{ display: "flex", background: gold ? `linear-gradient(90deg, var(--tone-surface), ${tint}, var(--tone-goldAccentSurface, ${tint}))` : "linear-gradient(90deg, var(--tone-fill), var(--tone-fillActive))", padding: "6px 8px", borderRadius: "17px 17px 0 0" }}>
        <FigureCell controller={controller} position={2} label={controller.overviewLabels[2]} size={22} weight={148} align={gold ? "start" : "center"} leading={gold ? <TeamHomeIcon asset="line_wallet.png" size={14} /> : undefined} />
        {separator}
        <FigureCell controller={controller} position={0} label={controller.overviewLabels[0]} size={17} weight={100} align={gold ? "start" : "center"} onTap={() => open(MEMBER_MANAGER, { type: 0, tag: controller.userId })} />
        {separator}
        <FigureCell controller={controller} position={1} label={controller.overviewLabels[1]} size={17} weight={100} align={gold ? "start" : "center"} onTap={() => open(MEMBER_MANAGER, { type: 2, tag: controller.userId })} />
      </div>
      <div style={{ height: 1, background: "var(--tone-border)" }} />
      <div style={{ display: "flex", gap: 8, padding: 8, background: gold ? "var(--tone-surface)" : "var(--tone-fill)", borderRadius: "0 0 17px 17px" }}>
        <QuickAction label="teamAccounts" icon={<TeamHomeIcon asset="line_users.png" />} onTap={() => open(MEMBER_MANAGER, tag)} />
        <QuickAction label="teamCreate" emphasised gold={gold} icon={<TeamHomeIcon asset="line_user_plus.png" colour={gold ? "var(--tone-onPhoto, #fff)" : "var(--tone-onPrimary, #fff)"} />} onTap={() => openCreateMemberDialog(navigator, controller, true)} />
        <QuickAction label="teamDefaultRebate" icon={gold ? <Percent aria-hidden="true" size={18} color="var(--tone-primary)" /> : <TeamHomeIcon asset="line_percent.png" />} onTap={() => open("/lower-level-default-rebate")} />
      </div>
    </SharedTemplateCard>
  );
  // The day on the chip comes from the device's clock at the moment of rendering, not from the
  // figures. Each section row gives its icon column a weight of 70 and each of its three cells
  // 100, so the columns line up from one section to the next.
  const data = (
    <SharedTemplateCard testId="teamDataCard">
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: "12px 12px 8px" }}>
        <span style={{ fontWeight: 700, color: "var(--tone-text)" }}>{translateKey("teamData")}</span>
        <span data-testid="teamDayChip" style={{ display: "inline-flex", alignItems: "center", gap: 4, padding: "2px 10px", borderRadius: 12, background: "var(--tone-fillActive)", color: "var(--tone-primary)", fontSize: 12 }}>
          <TeamHomeIcon asset="line_calendar.png" size={12} />
          {`${translateKey("今日")} · ${formatMonthDay(new Date())}`}
          {gold ? <CalendarDays aria-hidden="true" size={12} /> : null}
        </span>
      </div>
      {SECTIONS.map(([label, icon, positions]) => (
        <div key={label}>
          <div style={{ height: 1, background: "var(--tone-border)" }} />
          <div style={{ display: "flex", alignItems: "center", padding: "0 6px" }}>
            <div style={{ flex: "70 1 0", minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center", gap: 4, padding: "8px 0" }}>
              <span style={{ width: 30, height: 30, borderRadius: 8, background: "var(--tone-fillActive)", display: "inline-flex", alignItems: "center", justifyContent: "center" }}>
                <TeamHomeIcon asset={icon} />
              </span>
              <span style={{ fontSize: 11, color: "var(--tone-muted)" }}>{translateKey(label)}</span>
            </div>
            {positions.map((p) => {
              // Turns a position into an index of the two lists. For p = 9 it is 6, which gives
              // "/today-bet" and "metricBet"; for p = 6 it is 3, where the route is null, so the
              // cell gets no handler and is drawn as a plain box. The label below must use the
              // same offset.
              const route = TODAY_ROUTES[p - 3];
              return <FigureCell key={p} controller={controller} position={p} label={translateKey(METRIC_KEYS[p - 3])} size={15} weight={100} align="center" onTap={route ? () => open(route) : undefined} />;
            })}
          </div>
        </div>
      ))}
    </SharedTemplateCard>
  );
  // Twelve percent of the text colour over the surface, mixed by the browser from the theme
  // variables, so the line stays faint on both light and dark surfaces.
  const blend = "color-mix(in srgb, var(--tone-text) 12%, var(--tone-surface))";
  // Under the gold skin, the tiles with index 0 to 2 get a line below them, which is the first of
  // two rows when six tiles stand in three columns. Another column count would need another limit.
  // Outside that skin the tiles touch and have neither a fill nor a line.
  const reports = (
    <SharedTemplateCard testId="teamReportsCard">
      <div style={{ padding: "12px 12px 4px", fontWeight: 700, color: "var(--tone-text)" }}>{translateKey("teamReports")}</div>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: gold ? 8 : 0, padding: 8 }}>
        {REPORT_TILES.map(([label, icon, route], i) => (
          <button
            key={label}
            type="button"
            data-testid="teamReportTile"
            onClick={() => open(route, tag)}
            style={{ all: "unset", cursor: "pointer", display: "flex", flexDirection: "column", alignItems: "center", gap: 6, padding: "10px 0", borderRadius: gold ? 10 : 0, background: gold ? tint : undefined, borderBottom: gold && i < 3 ? `1px solid ${blend}` : undefined }}
          >
            <img src={skinImageUrl(`${IMG}${icon}`)} alt="" width={32} height={32} />
            <span style={{ fontSize: 12, color: "var(--tone-text)" }}>{translateKey(label)}</span>
          </button>
        ))}
      </div>
    </SharedTemplateCard>
  );
  // A pull here calls loadTeamOverview, where the classic page calls refreshTeamOverview, so a
  // change in what a pull does must look at both methods. The test id matches the classic page,
  // and data-layout tells the two apart.
  return (
    <div data-testid="teamHomePage" data-layout="shared" style={{ height: "var(--screen-height, 100dvh)", display: "flex", flexDirection: "column" }}>
      <TeamPageScaffold classicBar={{ title: translateKey("团队管理") }}>
        <PullRefreshList controller={controller.refreshControl} onRefresh={() => controller.loadTeamOverview()} testId="teamHomeList">
          <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "10px 0 24px" }}>
            {header}
            {data}
            {reports}
          </div>
        </PullRefreshList>
      </TeamPageScaffold>
    </div>
  );
}

/**
 * The emphasised form is the filled one; the others are transparent and show the strip behind
 * them. The gold flag has an effect only together with emphasised, so the plain actions need not
 * pass it.
 */
function QuickAction({ label, icon, onTap, emphasised = false, gold = false }: { readonly label: string; readonly icon: ReactNode; readonly onTap: () => void; readonly emphasised?: boolean; readonly gold?: boolean }) {
  // Fill and ink are chosen by the same two conditions and must change as a pair to keep the text
  // readable on the button.
  const fill = emphasised ? (gold ? "var(--tone-buttonBottom, var(--tone-primary))" : "var(--tone-primary)") : "transparent";
  // This colours the label but not a masked icon, which paints its own background colour. The
  // create action therefore passes its icon the same colour by hand, and a new ink here needs the
  // same change at that call.
  const ink = emphasised ? (gold ? "var(--tone-onPhoto, #fff)" : "var(--tone-onPrimary, #fff)") : "var(--tone-text)";
  return (
    <button
      type="button"
      data-testid="teamQuickAction"
      onClick={onTap}
      style={{ all: "unset", cursor: "pointer", flex: "1 1 0", minHeight: 40, display: "inline-flex", alignItems: "center", justifyContent: "center", gap: 6, borderRadius: 10, background: fill, color: ink, fontSize: 13, fontWeight: emphasised ? 600 : 400 }}
    >
      {icon}
      {translateKey(label)}
    </button>
  );
}

/**
 * The controller is obtained above the layout choice, so both layouts work on one set of figures,
 * and a switch between them does not call for another controller.
 */
export function TeamManagerHomeScreen() {
  const controller = useController(TeamManagerHomeController);
  // The hook stands in the condition, yet it runs on every render because no return comes before
  // it. Placing an early return above this line would break the order of hooks.
  if (useUsesSharedVariant(UiModule.mine)) return <SharedTeamHome controller={controller} />;
  return <ClassicTeamHome controller={controller} />;
}
