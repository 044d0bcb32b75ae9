// The classic layout of the mine tab (sites whose templates set the mine
// variant to another than shared): the header card with the avatar, account,
// ID and VIP badge over the balance and pending rebate, the wallet buttons,
// the claimable rebate, today's earnings, a fixed services grid and the
// app's version. Every value comes from the controller.
import { observer } from "mobx-react-lite";
import { type CSSProperties, useMemo } from "react";
import { useNavigator } from "../../core/navigator/routeHooks";
import { RouteName } from "../../core/navigator/routeNames";
import { translateKey } from "../../core/translator";
import { channelIdentity, h5SiteOrigin } from "../../host/channelIdentity";
import { prefsGetString } from "../../host/preferences";
import { PREF_LANGUAGE_CODE } from "../../host/storageKeys";
import { apiDomainCandidates } from "../../net/domains/domainSelectionState";
import { copyToClipboard } from "../../platform/clipboard/copyToClipboard";
import type { MinePageController } from "../../services/mine/minePageController";
import { JumpTargetOpenerToken } from "../../services/ports/jumpPorts";
import { SpinnerIcon } from "../../theme/animated/SpinningIcon";
import { useBottomSpacingOverride } from "../../theme/bottomSpacing";
import { plainNumberText, twoDecimalText } from "../../theme/format/plainNumberText";
import { NetworkImageView } from "../../theme/images/NetworkImageView";
import { gradientCardDecoration } from "../../theme/kit/gradientCardDecoration";
import { SkinnedPageScaffold } from "../../theme/kit/SkinnedPageScaffold";
import { PullRefreshList } from "../../theme/lists/PullRefreshList";
import { scaleFont, scaleHeight, scaleRadius, scaleWidth } from "../../theme/screenScale";
import { skinImageUrl } from "../../theme/skinAssets";
import { openClassicAvatarPicker } from "./ClassicAvatarPicker";
import { confirmExit } from "./MineLogout";
import { ImageLabelButton } from "./mineBlocks";
import { IMG, tone } from "./mineUi";
import { useFirstShowRefresh } from "./useFirstShowRefresh";

/**
 * Null means not built yet. An address without an origin is still a string and counts as built.
 */
let downloadPageUrl: string | null = null;

/** The site's download page, in the language stored at its first use; kept for the run. */
export function appDownloadPageUrl(): string {
  // Only the first call reads the channel and the preferences. Later calls get the same string
  // even if the stored language has changed since, until forgetAppDownloadPageUrl clears it.
  if (downloadPageUrl === null) {
    // When h5SiteOrigin finds nothing for the channel, the origin is empty and the result starts
    // at "/download". That string is kept like any other, so a later call does not look for the
    // origin again.
    const origin = h5SiteOrigin(channelIdentity.h5ChannelName)?.origin ?? "";
    // The page is asked for in one of two languages. A stored "zh", which is also the default when
    // nothing is stored, becomes zh-CN, and every other code becomes en-US, so both "en" and "fr"
    // end up there.
    const language = prefsGetString(PREF_LANGUAGE_CODE, "zh") === "zh" ? "zh-CN" : "en-US";
    downloadPageUrl = `${origin}/download?isHeader=2&source=app&language=${language}`;
  }
  return downloadPageUrl;
}

/** Tests start each run afresh. */
export function forgetAppDownloadPageUrl(): void {
  // Back to null, so the next appDownloadPageUrl call reads the origin and the language again.
  downloadPageUrl = null;
}

/**
 * Plain data for one tile, so the list and its handlers can be built and called without rendering
 * the grid.
 */
export interface ClassicMineServiceItem {
  /**
   * Translated when the tile is drawn, and also the tile's React key, so two entries must not
   * share one.
   */
  readonly labelKey: string;
  /**
   * A bare file name; ClassicServices puts the IMG prefix before it and resolves it through
   * skinImageUrl.
   */
  readonly icon: string;
  readonly onTap: () => void;
}

/** The eight fixed entries of the classic services grid. */
export function classicMineServiceItems(controller: MinePageController, actions: { push(route: string, args?: Record<string, unknown>): void; openDownloadPage(): void; confirmExit(): void }): ClassicMineServiceItem[] {
  // The order here is the order on screen, filled row by row. Nothing is read while the list is
  // built; the handlers do their work at the tap. The line entry therefore copies
  // apiDomainCandidates at that moment, and the opened page gets an array of its own. Some entries
  // go through the controller, the others through actions, which lets the caller supply
  // navigation, the download page and the exit question.
  return [
    { labelKey: "资金管理", icon: "icon_money_management.png", onTap: () => controller.openGuardedRoute(RouteName.tradeRecordsPage) },
    { labelKey: "game_management", icon: "icon_my_betting.png", onTap: () => controller.openGuardedRoute(RouteName.gameManager) },
    { labelKey: "团队管理", icon: "icon_team_manager.png", onTap: () => controller.openTeamManagerForUser() },
    { labelKey: "security_center", icon: "icon_security_center.png", onTap: () => actions.push(RouteName.securityCenter) },
    { labelKey: "related_downloads", icon: "icon_download.png", onTap: () => actions.openDownloadPage() },
    { labelKey: "线路选择", icon: "icon_line_node.png", onTap: () => actions.push(RouteName.domainSpeedPage, { domains: [...apiDomainCandidates()] }) },
    { labelKey: "switch_account", icon: "icon_switch_account.png", onTap: () => controller.openGuardedRoute(RouteName.switchAccount) },
    { labelKey: "logout", icon: "icon_quit.png", onTap: () => actions.confirmExit() },
  ];
}

/**
 * Worked out once when the module loads and spread first into each card's style, so a property a
 * card adds after it wins. The bottom margin is 0: the gap between two cards comes from the top
 * margin of the lower one alone.
 */
const cardStyle: CSSProperties = { margin: `${scaleHeight(10)} ${scaleWidth(12)} 0`, borderRadius: scaleRadius(10) };

// The palette's background laid thinly over the header picture keeps its texts readable by day and by night.
const veil = `color-mix(in srgb, ${tone("background")} 55%, transparent)`;

/**
 * An observer of its own, so a new balance, avatar or badge redraws the header without redrawing
 * the cards below it. The avatar button opens the picker on the same controller, which is how a
 * changed avatarUrl finds its way back here.
 */
const ClassicHeader = observer(function ClassicHeader({ controller }: { controller: MinePageController }) {
  const navigator = useNavigator();
  // There may be no user. The account then shows as empty text and the ID as an empty string, but
  // the header keeps its layout.
  const profile = controller.mineUser;
  // The empty string doubles as the sign that there is nothing to copy: the copy button is drawn
  // only when idText has content. The same text is shown and copied, so the two cannot differ.
  const idText = profile ? String(profile.id) : "";
  // Null leaves the badge button out altogether. An empty text is not null and would still draw
  // the button with its background.
  const badge = controller.vipBadgeText;
  const label: CSSProperties = { color: tone("muted"), fontSize: scaleFont(12) };
  // Shared by the balance and the pending rebate so that the two figures keep the same look side
  // by side.
  const amount: CSSProperties = { color: tone("danger"), fontWeight: 700, fontSize: scaleFont(18) };
  // One element for three cases: no avatar address at all, a picture still loading and a picture
  // that failed. It fills its parent, so the round button keeps its size whichever of them
  // applies.
  const notSet = (
    <span style={{ width: "100%", height: "100%", borderRadius: "50%", background: tone("primary"), color: "#ffffff", display: "flex", alignItems: "center", justifyContent: "center", fontSize: scaleFont(12) }}>{translateKey("not_set")}</span>
  );
  // The gradient has veil at both ends, which makes an even layer; CSS does not accept a plain
  // colour as a layer above a picture. The copy and refresh buttons are 40 px high for the finger
  // but have -10px margins above and below, so they take up only 20 px of their row's height.
  // Without those margins the ID and balance lines would grow apart.
  return (
    <section
      data-testid="classicMineHeader"
      style={{ padding: `${scaleHeight(50)} ${scaleWidth(16)} ${scaleHeight(16)}`, background: `linear-gradient(${veil}, ${veil}), top center / cover no-repeat url("${skinImageUrl(`${IMG}mine_header_bg.png`)}")` }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: scaleWidth(12) }}>
        <button
          type="button"
          data-testid="mineAvatar"
          aria-label={translateKey("头像选择")}
          onClick={() => openClassicAvatarPicker(controller, navigator)}
          style={{ flex: "none", width: scaleWidth(64), height: scaleWidth(64), padding: 0, border: "none", borderRadius: "50%", overflow: "hidden", background: "none", cursor: "pointer" }}
        >
          {controller.avatarUrl === "" ? notSet : <NetworkImageView url={controller.avatarUrl} noCache fit="cover" width="100%" height="100%" placeholder={notSet} errorView={notSet} />}
        </button>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: scaleHeight(6), fontSize: scaleFont(14), color: tone("text") }}>
          <span style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
            <span style={{ color: tone("textSecondary") }}>{`${translateKey("账号")}: `}</span>
            <strong data-testid="mineAccountValue">{profile?.account ?? ""}</strong>
          </span>
          <span style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
            <span style={{ whiteSpace: "nowrap" }}>ID: </span>
            <strong data-testid="mineIdValue">{idText}</strong>
            {idText !== "" ? (
              <button
                type="button"
                data-testid="mineIdCopy"
                aria-label={`${translateKey("复制")} ID`}
                onClick={() => copyToClipboard(idText)}
                style={{ width: 40, height: 40, margin: "-10px -8px -10px -4px", padding: 0, border: "none", background: "none", display: "inline-flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
              >
                <img src={skinImageUrl(`${IMG}icon_copy.png`)} alt="" aria-hidden="true" style={{ width: scaleWidth(14) }} />
              </button>
            ) : null}
          </span>
        </div>
        {badge !== null ? (
          <button
            type="button"
            data-testid="mineVipBadge"
            onClick={() => void controller.openInviteFriendsPage()}
            style={{ flex: "none", minWidth: scaleWidth(82), minHeight: `max(40px, ${scaleHeight(34)})`, padding: `0 ${scaleWidth(8)}`, border: "none", background: `center / 100% 100% no-repeat url("${skinImageUrl(`${IMG}small_login_button_bg.png`)}")`, color: tone("onPrimary"), fontWeight: 700, fontSize: scaleFont(13), cursor: "pointer" }}
          >
            {badge}
          </button>
        ) : null}
      </div>
      <div style={{ display: "flex", marginTop: scaleHeight(16) }}>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center" }}>
          <span style={{ display: "flex", alignItems: "center" }}>
            <span data-testid="mineBalance" style={amount}>
              {plainNumberText(controller.wallet.balance, controller.wallet.balanceFromAnswer)}
            </span>
            <button
              type="button"
              data-testid="mineBalanceRefresh"
              aria-label={translateKey("刷新")}
              onClick={() => void controller.refreshMineBalance(false)}
              style={{ width: 40, height: 40, margin: "-10px -6px", padding: 0, border: "none", background: "none", display: "inline-flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
            >
              <SpinnerIcon spinner={controller.balanceSpin}>
                <img src={skinImageUrl(`${IMG}icon_refresh.png`)} alt="" aria-hidden="true" style={{ width: scaleWidth(16) }} />
              </SpinnerIcon>
            </button>
          </span>
          <span style={label}>{translateKey("funds")}</span>
        </div>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center" }}>
          <span data-testid="minePendingRebate" style={amount}>
            {plainNumberText(controller.todayRebate, true)}
          </span>
          <span style={label}>{translateKey("待结算返水")}</span>
          <span style={{ ...label, fontSize: scaleFont(10) }}>{`${translateKey("结算时间")} UTC+8 00:00:00`}</span>
        </div>
      </div>
    </section>
  );
});

/**
 * Separate from the header so that a change of the claimable amount redraws this card alone. The
 * claim button stays enabled at zero; what happens on the tap is left to claimMineRebate.
 */
const ClassicRebateCard = observer(function ClassicRebateCard({ controller }: { controller: MinePageController }) {
  // A decimal object rather than a number, hence the comparison through eq below: a plain === 0
  // would be false even for a zero amount.
  const claimable = controller.claimableRebate;
  // At zero the amount is left out, but the span around it stays. With flex 1 that span takes the
  // free width, so the claim button keeps its place at the right edge whether or not there is a
  // figure.
  return (
    <section className={gradientCardDecoration} data-testid="classicRebateCard" style={{ ...cardStyle, minHeight: scaleHeight(50), display: "flex", alignItems: "center", padding: `0 ${scaleWidth(12)}`, gap: scaleWidth(8) }}>
      <img src={skinImageUrl(`${IMG}icon_rebates.png`)} alt="" aria-hidden="true" style={{ width: scaleWidth(24) }} />
      <span style={{ color: tone("text"), fontSize: scaleFont(14) }}>{translateKey("已结算返水")}</span>
      <span style={{ flex: 1, textAlign: "center" }}>
        {claimable.eq(0) ? null : (
          <span data-testid="mineClaimableRebate" style={{ color: tone("danger"), fontSize: scaleFont(14) }}>
            {plainNumberText(claimable, true)}
          </span>
        )}
      </span>
      <button
        type="button"
        data-testid="mineClaim"
        onClick={() => void controller.claimMineRebate()}
        style={{ flex: "none", width: scaleWidth(80), height: scaleWidth(30), minHeight: 40, padding: `0 0 ${scaleHeight(2)}`, border: "none", background: `center / 100% ${scaleWidth(30)} no-repeat url("${skinImageUrl(`${IMG}small_login_button_bg.png`)}")`, color: tone("onPrimary"), fontSize: scaleFont(12), cursor: "pointer" }}
      >
        {translateKey("claim_now")}
      </button>
    </section>
  );
});

/**
 * Draws the three figures from one todayFigures value, so they belong to the same answer, and
 * makes each of them a button into the game manager.
 */
const ClassicTodayCard = observer(function ClassicTodayCard({ controller }: { controller: MinePageController }) {
  const figures = controller.todayFigures;
  // The date comes from the device's clock and time zone at the moment of drawing. It is not
  // observable, so the passing of midnight does not redraw the card by itself.
  const today = new Date();
  // getMonth counts from 0, hence the + 1: on 5 March it gives 2 and the text gets 3, while
  // getDate already gives 5. The translation sets the order of the two marks. Each replace swaps
  // the first match only, so a format must hold each mark once.
  const date = translateKey("month_day_format").replace("@month", String(today.getMonth() + 1)).replace("@day", String(today.getDate()));
  // The tab is the argument for openGameManagerToday and not the column's place: the first column
  // opens tab 1, the second tab 0 and the third tab 2. Reordering the columns must leave each tab
  // with its own figure. The key names the test ids and the React key. The bet count is printed as
  // it stands, while the two amounts get two decimals.
  const columns = [
    { key: "bets", label: "bet_count", value: String(figures.betCount), colour: tone("text"), tab: 1 },
    { key: "profit", label: "win_lose_amount", value: twoDecimalText(figures.winLoseAmount), colour: tone("danger"), tab: 0 },
    { key: "rebate", label: "today_rebate_amount", value: twoDecimalText(figures.vipRebateAmount), colour: tone("danger"), tab: 2 },
  ];
  // A divider is drawn before every column except the first, so three columns get two lines. It
  // sits inside the column's own box, next to the button, and therefore is not part of the tap
  // area. The refresh button renews these figures only, through refreshTodayFigures, and its icon
  // turns with figuresSpin.
  return (
    <section className={gradientCardDecoration} data-testid="mineTodayCard" style={{ ...cardStyle, padding: scaleWidth(12) }}>
      <div style={{ display: "flex", alignItems: "center", gap: scaleWidth(8) }}>
        <strong style={{ color: tone("text"), fontSize: scaleFont(15) }}>{translateKey("今日收益")}</strong>
        <span style={{ color: tone("muted"), fontSize: scaleFont(12) }}>{date}</span>
        <button
          type="button"
          data-testid="mineTodayRefresh"
          onClick={() => void controller.refreshTodayFigures()}
          style={{ marginLeft: "auto", minHeight: 40, display: "inline-flex", alignItems: "center", gap: scaleWidth(4), border: "none", background: "none", color: tone("textSecondary"), fontSize: scaleFont(12), cursor: "pointer", fontFamily: "inherit" }}
        >
          <SpinnerIcon spinner={controller.figuresSpin}>
            <img src={skinImageUrl(`${IMG}icon_refresh.png`)} alt="" aria-hidden="true" style={{ width: scaleWidth(16) }} />
          </SpinnerIcon>
          {translateKey("刷新")}
        </button>
      </div>
      <div style={{ display: "flex", alignItems: "center", marginTop: scaleHeight(8), padding: `${scaleHeight(10)} 0`, borderRadius: scaleRadius(8), background: tone("fillHead") }}>
        {columns.map((column, i) => (
          <div key={column.key} style={{ flex: 1, display: "flex", alignItems: "center" }}>
            {i > 0 ? <span aria-hidden="true" style={{ width: 1, height: scaleHeight(28), background: tone("borderStrong") }} /> : null}
            <button
              type="button"
              data-testid={`mineToday-${column.key}`}
              onClick={() => controller.openGameManagerToday(column.tab)}
              style={{ flex: 1, minHeight: 40, display: "flex", flexDirection: "column", alignItems: "center", gap: scaleHeight(4), border: "none", background: "none", cursor: "pointer", fontFamily: "inherit" }}
            >
              <strong data-testid={`mineTodayValue-${column.key}`} style={{ color: column.colour, fontSize: scaleFont(15) }}>
                {column.value}
              </strong>
              <span style={{ display: "inline-flex", alignItems: "center", gap: 2, color: tone("muted"), fontSize: scaleFont(12) }}>
                {translateKey(column.label)}
                <img src={skinImageUrl(`${IMG}icon_mine_arrow_right.png`)} alt="" aria-hidden="true" style={{ width: scaleWidth(10) }} />
              </span>
            </button>
          </div>
        ))}
      </div>
    </section>
  );
});

/**
 * Not an observer, since drawing the grid reads nothing from the controller. The controller is
 * used inside the handlers, at the tap.
 */
function ClassicServices({ controller }: { controller: MinePageController }) {
  const navigator = useNavigator();
  // The list is kept between renders and built again only for another controller or navigator.
  // Labels are translated outside the memo, in the markup, so they are looked up anew at each
  // render.
  const items = useMemo(
    () =>
      classicMineServiceItems(controller, {
        // Without args the options are an empty object, so the key is absent rather than present
        // with undefined.
        push: (route, args) => void navigator.push(route, args === undefined ? {} : { args }),
        openDownloadPage: () => {
          // Asked for at the tap, not when the list is built: the first call fixes the language
          // for the run, and building the grid must not do that early.
          const url = appDownloadPageUrl();
          // The opener is looked up in the container, and when none is registered the tap does
          // nothing. The address serves both as the target and as the tag.
          navigator.container.tryFind(JumpTargetOpenerToken)?.openJumpTarget("ACTIVITY", {
            data: { game_url_type: "url", html_bytes: [], url },
            isShowAppbar: true,
            appbarTitle: translateKey("related_downloads"),
            tag: url,
          });
        },
        // The confirmExit called here is the imported function; a property name in an object
        // literal makes no variable, so this does not call itself.
        confirmExit: () => confirmExit(controller, navigator),
      }),
    [controller, navigator],
  );
  // Eight entries over four equal columns give two rows. The button carries the label as its
  // aria-label and the icon and visible text are hidden from screen readers, so the name is read
  // once and in full even where the text is cut after two lines.
  return (
    <section className={gradientCardDecoration} data-testid="mineServicesMenu" style={{ ...cardStyle, padding: scaleWidth(12) }}>
      <strong style={{ color: tone("text"), fontSize: scaleFont(15) }}>{translateKey("更多服务")}</strong>
      <ul style={{ display: "grid", gridTemplateColumns: "repeat(4, minmax(0, 1fr))", margin: `${scaleHeight(8)} 0 0`, padding: 0, listStyle: "none" }}>
        {items.map((item) => (
          <li key={item.labelKey}>
            <button
              type="button"
              data-testid="mineServiceTile"
              aria-label={translateKey(item.labelKey)}
              onClick={item.onTap}
              style={{ width: "100%", aspectRatio: "1", minHeight: 40, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: scaleHeight(6), border: "none", background: "none", cursor: "pointer", fontFamily: "inherit" }}
            >
              <img src={skinImageUrl(`${IMG}${item.icon}`)} alt="" aria-hidden="true" style={{ width: scaleWidth(40) }} />
              <span aria-hidden="true" style={{ fontSize: scaleFont(13), color: tone("text"), textAlign: "center", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
                {translateKey(item.labelKey)}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Puts the sections into one pull-to-refresh list and hands each the same controller, which is
 * their only link to one another. The two wallet buttons share one method: openMineWallet gets
 * false for the deposit and true for the withdrawal.
 */
export const ClassicMinePage = observer(function ClassicMinePage({ controller }: { readonly controller: MinePageController }) {
  // The override may be missing, and the spacer at the end of the list then falls back to
  // scaleHeight(100). The ?? matters: an override of 0 is a real value and gives no spacer, where
  // || would bring the fallback back.
  const bottom = useBottomSpacingOverride();
  // Covers the first showing, while later refreshes come from the pull gesture. As a hook it has
  // to run on every render, ahead of any early return that may be added.
  useFirstShowRefresh(controller);
  // The list takes its controller from the page controller, so the refresh state outlives a single
  // render. Pulling runs refreshMinePage, whereas the small buttons inside the cards renew only
  // their own figures.
  return (
    <SkinnedPageScaffold testId="classicMinePage">
      <PullRefreshList controller={controller.refreshController} onRefresh={() => controller.refreshMinePage()} testId="mineList">
        <ClassicHeader controller={controller} />
        <div style={{ display: "flex", gap: scaleWidth(10), padding: `${scaleHeight(10)} ${scaleWidth(20)} 0` }}>
          <ImageLabelButton
            testId="mineDeposit"
            icon={`${IMG}icon_mine_piggy_bank.png`}
            background={`${IMG}withdraw_button_selected_bg.png`}
            label={translateKey("recharge")}
            colour={tone("text")}
            size={scaleFont(14)}
            onTap={() => controller.openMineWallet(false)}
          />
          <ImageLabelButton
            testId="mineWithdraw"
            icon={`${IMG}icon_mine_withdraw.png`}
            background={`${IMG}withdraw_button_default_bg.png`}
            label={translateKey("withdraw")}
            colour={tone("text")}
            size={scaleFont(14)}
            onTap={() => controller.openMineWallet(true)}
          />
        </div>
        <ClassicRebateCard controller={controller} />
        <ClassicTodayCard controller={controller} />
        <ClassicServices controller={controller} />
        <p data-testid="mineVersion" style={{ margin: `${scaleHeight(30)} 0 0`, textAlign: "center", color: tone("muted"), fontSize: scaleFont(12) }}>{`v${controller.appVersion}`}</p>
        <div style={{ height: bottom ?? scaleHeight(100) }} />
      </PullRefreshList>
    </SkinnedPageScaffold>
  );
});
