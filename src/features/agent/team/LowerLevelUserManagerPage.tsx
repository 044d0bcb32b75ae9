// "/lower-level-user-manager": the accounts table. Classic: the account search
// with the scope choice, five columns, and the totals under the list; shared
// template: the report frame in its account-list mode, with the create action
// while the team home is open below.
import { UserPlus } from "lucide-react";
import { observer } from "mobx-react-lite";
import { UiModule } from "../../../core/enums";
import { useNavigator, useRouteTag } from "../../../core/navigator/routeHooks";
import { translateKey } from "../../../core/translator";
import { currentAccountName } from "../../../services/mine/currentAccountName";
import { useUsesSharedVariant } from "../../../theme/dialogs/SiteVariantOverride";
import { ReportSearchBar } from "../../../theme/filters/ReportSearchBar";
import { ClampedTextTooltip } from "../../../theme/kit/ClampedTextTooltip";
import { buildLabelValueText } from "../../../theme/records/recordTexts";
import { skinImageUrl } from "../../../theme/skinAssets";
import { useIsGoldSkin } from "../../../theme/themeContext";
import styles from "../reports/common/ClassicReport.module.css";
import { ClassicReportList } from "../reports/common/ClassicReportList";
import { ClassicReportPage } from "../reports/common/ClassicReportPage";
import { ReportDelayNotice } from "../reports/common/ReportDelayNotice";
import { plainAmountText } from "../reports/common/reportHelpers";
import { useMemberOpener } from "../reports/common/useMemberOpener";
import { TeamReportScaffold } from "../reports/frame/TeamReportScaffold";
import { openCreateMemberDialog } from "./CreateMemberDialogs";
import { LowerLevelUserManagerController } from "./lowerLevelUserManagerController";
import { TeamManagerHomeController } from "./teamManagerHomeController";
import type { TeamUserManagerRow } from "./teamModels";

/**
 * The strings serve as translation keys and as React keys for the header cells, so they must stay
 * distinct. Their order must match the five cells that the row renderer in ClassicManager writes
 * by hand: a column added here without a matching cell shifts the headings against the values.
 */
const COLUMNS = ["账号", "备注", "关系", "余额", "出入差额"];

/**
 * Being an observer, this box redraws by itself when the member count, balance or difference
 * changes, while the page around it need not. It takes null so that the page can be drawn before a
 * controller exists: the figures are then left out, and the delay notice still shows in the same
 * box.
 */
const ClassicTotals = observer(function ClassicTotals({ controller }: { readonly controller: LowerLevelUserManagerController | null }) {
  return (
    <div className={styles.summary} data-testid="report-summary">
      {controller ? (
        <>
          <div style={{ display: "flex", gap: 16, flexWrap: "wrap" }}>
            {buildLabelValueText(translateKey("下级人数："), String(controller.memberCount))}
            <span>
              {translateKey("总余额：")}
              <b style={{ color: "var(--tone-danger, #e34d59)" }}>{plainAmountText(controller.totalBalance)}</b>
            </span>
          </div>
          {buildLabelValueText(translateKey("出入差额："), plainAmountText(controller.inOutDifference))}
        </>
      ) : null}
      <ReportDelayNotice />
    </div>
  );
});

/**
 * The page passes the controller down rather than reading its figures here, so tracking of the
 * totals is left to ClassicTotals, which is an observer. The row key joins the member id with the
 * row index, so two rows with the same id, say 7 at places 0 and 3, still get different keys,
 * "7:0" and "7:3".
 */
function ClassicManager({ controller }: { readonly controller: LowerLevelUserManagerController }) {
  const open = useMemberOpener();
  return (
    <ClassicReportPage title="账户管理" testId="memberManagerPage" bottom={<ClassicTotals controller={controller} />}>
      <ReportSearchBar controller={controller} showOptionDropdown optionCaptionKey="账号类型" />
      <div className={styles.header}>
        {COLUMNS.map((key) => (
          <span key={key} className={styles.cell}>
            {translateKey(key)}
          </span>
        ))}
      </div>
      <div className={styles.listFrame}>
        <ClassicReportList
          controller={controller}
          loadingAfterRows
          rowKey={(row: TeamUserManagerRow, i) => `${row.user_id}:${i}`}
          renderRow={(row: TeamUserManagerRow) => (
            <div className={styles.row} data-testid="report-row" style={{ borderBottom: "1px solid rgba(0, 0, 0, 0.07)", minHeight: 50 }}>
              <span className={styles.cell}>
                <button
                  type="button"
                  onClick={() => open(row.user_id)}
                  style={{ all: "unset", cursor: "pointer", color: "var(--tone-textSecondary, #666)", textDecoration: "underline", textDecorationColor: "var(--tone-primary)", overflowWrap: "anywhere", minHeight: 40, display: "inline-flex", alignItems: "center" }}
                >
                  {row.account}
                </button>
              </span>
              <span className={styles.cell}>{row.remark}</span>
              <span className={styles.cell}>
                <ClampedTextTooltip text={row.parents} testId="memberRelation" />
              </span>
              <span className={styles.cell}>{plainAmountText(row.balance)}</span>
              <span className={styles.cell}>{plainAmountText(row.withdraw_recharge_amount)}</span>
            </div>
          )}
        />
      </div>
    </ClassicReportPage>
  );
}

/**
 * The home controller goes straight into the create dialog, so the button can exist only while
 * there is one; SharedManager decides that. The last argument is true here and in the shared team
 * home, and false in the classic menu.
 */
function CreateAction({ home }: { readonly home: TeamManagerHomeController }) {
  const navigator = useNavigator();
  const gold = useIsGoldSkin();
  // The picture acts as a stencil: the span under the gold skin is a 16 by 16 block of the primary
  // colour, and the mask lets that colour through only where the image is opaque. The icon
  // therefore follows the theme without a second picture. It is set both as mask and as
  // WebkitMask, for engines that know only the prefixed property.
  const mask = `url("${skinImageUrl("assets/images/ravo/3.0x/line_user_plus.png")}") center / contain no-repeat`;
  return (
    <button
      type="button"
      data-testid="memberManagerCreate"
      onClick={() => openCreateMemberDialog(navigator, home, true)}
      style={{ all: "unset", cursor: "pointer", display: "inline-flex", alignItems: "center", gap: 4, minHeight: 40, padding: "0 10px", borderRadius: 16, color: "var(--tone-primary)", background: "var(--tone-fillActive)", fontSize: 13 }}
    >
      {gold ? <span aria-hidden="true" style={{ width: 16, height: 16, background: "var(--tone-primary)", mask, WebkitMask: mask }} /> : <UserPlus aria-hidden="true" size={16} />}
      {translateKey("teamCreate")}
    </button>
  );
}

/**
 * The summary figures and the count are handed over as functions, so the controller is read when
 * the frame calls them and not when this component renders. Headers, weights and row cells are
 * three parallel lists matched by index: index 3 is the balance, with weight 85. Change all three
 * together. A row whose user_id is below 1 is marked as not tappable, so it opens no member.
 */
function SharedManager({ controller }: { readonly controller: LowerLevelUserManagerController }) {
  const navigator = useNavigator();
  const open = useMemberOpener();
  const container = navigator.container;
  // The registration check comes before find because the team home's controller is present only
  // while something has registered it. With no home, the create action is left out of the list and
  // the rest of the page works unchanged. This is a plain lookup at render time, not a
  // subscription.
  const home = container.isRegistered(TeamManagerHomeController) ? container.find(TeamManagerHomeController) : null;
  // A page-high box: the frame's list then scrolls in itself and mounts only the rows in view.
  return (
    <div style={{ height: "var(--screen-height, 100dvh)", display: "flex", flexDirection: "column" }}>
    <TeamReportScaffold<TeamUserManagerRow>
      title={translateKey("teamAccounts")}
      filters={<ReportSearchBar controller={controller} compact showOptionDropdown optionCaptionKey="reportScope" onOptionChanged={controller.selectMemberScope} />}
      accountFilterWithDates={false}
      hasDateFilter={false}
      accountSummary
      peopleCountLabel="reportAccountCount"
      summaryFigures={() => [
        ["reportAccountCount", controller.memberCount],
        ["下级余额", controller.totalBalance],
        ["出入差额", controller.inOutDifference],
      ]}
      listTitleKey="reportAccounts"
      countText={() => String(controller.memberCount)}
      columnHeaders={["账号", "tmNickname", "关系", "余额", "出入差额"]}
      columnWeights={[130, 68, 120, 85, 105]}
      controller={controller}
      rowCells={(row) => [row.account, row.remark, row.parents, row.balance, row.withdraw_recharge_amount]}
      rowKey={(row, i) => `${row.user_id}:${i}`}
      rowTap={(row) => open(row.user_id)}
      tappableRow={(row) => row.user_id >= 1}
      emptyHintKey="reportEmptyAccountHint"
      cellLines={1}
      noticeKey="reportDelay"
      listAction={home ? <CreateAction home={home} /> : undefined}
      hasSearchField
      accountName={currentAccountName(container)}
    />
    </div>
  );
}

/**
 * Picks the layout and looks up the controller, but does not create one. The hooks all run before
 * the early return for a missing controller, which keeps their order the same from render to
 * render, as React requires.
 */
export function LowerLevelUserManagerScreen() {
  const navigator = useNavigator();
  const tag = useRouteTag();
  const shared = useUsesSharedVariant(UiModule.mine);
  const container = navigator.container;
  // The route tag is part of the lookup, so two open copies of this page with different tags get
  // their own controllers, each with its own search and rows. The same tag must go to both calls,
  // or the check would speak for a different instance than the one fetched.
  const controller = container.isRegistered(LowerLevelUserManagerController, tag) ? container.find(LowerLevelUserManagerController, tag) : null;
  // Without a controller the shared layout draws nothing, while the classic one keeps its title
  // bar and a totals box that holds just the delay notice. Both list components need a real
  // controller, so this return must stay ahead of them.
  if (controller === null) return shared ? null : <ClassicReportPage title="账户管理" bottom={<ClassicTotals controller={null} />} />;
  return shared ? <SharedManager controller={controller} /> : <ClassicManager controller={controller} />;
}
