// "/message-page": the message centre, in the inbox layout (the shared variant of
// the site's "inbox" feature, under its own palette) or the classic layout: a
// title bar, the four tabs and one pull-to-refresh list per tab whose rows open
// the notice's detail page.
import { observer } from "mobx-react-lite";
import { useEffect, useMemo } from "react";
import type { Notice } from "../../api/noticeLog";
import { useController, useNavigator } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { MessageListController } from "../../services/messages/messageListController";
import { MessagePageController } from "../../services/messages/messagePageController";
import { openMessageDetail } from "../../services/messages/openMessageDetail";
import { withPalette } from "../../theme/appTheme";
import { formatEpochSecondsUtc8 } from "../../theme/format/formatEpochSecondsUtc8";
import { gradientCardDecoration } from "../../theme/kit/gradientCardDecoration";
import { SCAFFOLD_BACKGROUND, SkinnedPageScaffold } from "../../theme/kit/SkinnedPageScaffold";
import { ListEndSentinel } from "../../theme/lists/ListEndSentinel";
import { PullRefreshList } from "../../theme/lists/PullRefreshList";
import { WindowedList } from "../../theme/lists/WindowedList";
import { PageTitleBar } from "../../theme/PageTitleBar";
import { currentSiteProfile } from "../../theme/siteProfile";
import { skinImageUrl } from "../../theme/skinAssets";
import { EmptyDataView } from "../../theme/smallViews/EmptyDataView";
import { ThemeScope } from "../../theme/ThemeScope";
import { useTheme } from "../../theme/themeContext";
import { InboxPage, useShownTabs } from "./InboxPage";
import styles from "./MessageCentrePage.module.css";
import { inboxPaletteFor, isInboxLayoutShared } from "./messageLayout";

/**
 * Chooses the layout and holds the classic one. MessageCentrePage looks up the page controller
 * once and hands it to whichever layout it draws, so both work on the same selected tab. In the
 * classic layout each shown tab finds its MessageListController by tab index, starts the first
 * refresh a frame later, and loads further pages when a marker under the rows comes into view. A
 * tap on a row leaves for the detail page, where the inbox would expand a card in place.
 */
const IMG = "assets/images/ravo/3.0x/";
/**
 * The classic WindowedList is not told to measure its rows, so a row's drawn height has to agree
 * with this number. Together with the gap it gives a step of 82, which puts row 3 at 246.
 */
export const CLASSIC_ROW_HEIGHT = 72;
export const CLASSIC_ROW_GAP = 10;


/**
 * The icon follows the tab and not the notice's own type: the list passes bell as true in tab 3
 * alone. The red dot depends on readAt being 0, as in the inbox card.
 */
const ClassicNoticeRow = observer(function ClassicNoticeRow({ notice, bell, onOpen }: { readonly notice: Notice; readonly bell: boolean; readonly onOpen: (notice: Notice) => void }) {
  const unread = notice.readAt === 0;
  return (
    <button type="button" className={`${gradientCardDecoration} ${styles.row}`} onClick={() => onOpen(notice)} data-testid="classicNoticeRow" data-unread={unread}>
      <span className={styles.rowIcon}>
        <img src={skinImageUrl(`${IMG}${bell ? "message_lingdang_icon.png" : "message_left_icon.png"}`)} alt="" />
        {unread ? <img className={styles.redDot} src={skinImageUrl(`${IMG}red_dot_icon.png`)} alt="" data-testid="classicRedDot" /> : null}
      </span>
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{notice.title}</span>
        <span className={styles.rowTime}>{formatEpochSecondsUtc8(notice.createdAt)}</span>
      </span>
      <img className={styles.rowArrow} src={skinImageUrl(`${IMG}icon_mine_arrow_right.png`)} alt="" />
    </button>
  );
});

/**
 * Uses the same lookup tag as InboxList, the tab index as a string. No onLoad is passed to the
 * pull-to-refresh list, because the end marker below does that work.
 */
const ClassicMessageList = observer(function ClassicMessageList({ tabIndex }: { readonly tabIndex: number }) {
  const list = useController(MessageListController, String(tabIndex));
  const navigator = useNavigator();
  const notices = list.notices;
  useEffect(() => {
    // Waits for a frame so that the list is on screen before its refresh begins; the cleanup
    // cancels it if the tab unmounts first.
    const frame = requestAnimationFrame(() => list.startFirstRefresh());
    return () => cancelAnimationFrame(frame);
  }, [list]);
  const open = (notice: Notice) => void openMessageDetail(navigator, notice);
  // The loading row needs both rows and hasMore, so it is absent before the first page. Its end
  // marker is taken out while a load or refresh runs, which prevents a second request. The marker
  // is keyed by the row count: going from 20 to 40 rows mounts a fresh one, which can fire again
  // if it is still in view.
  return (
    <PullRefreshList
      controller={list.refreshControl}
      onRefresh={() => list.refreshNoticeList()}
      testId={`classicList-${tabIndex}`}
      scrollerBackground={SCAFFOLD_BACKGROUND}
      childBuilder={(scroller) =>
        list.isEmpty ? (
          <div className={styles.empty}>
            <EmptyDataView />
          </div>
        ) : (
          <div className={styles.listBody} data-testid="classicRows" data-count={notices.length}>
            <WindowedList
              scroller={scroller}
              count={notices.length}
              rowHeight={CLASSIC_ROW_HEIGHT}
              gap={CLASSIC_ROW_GAP}
              rowKey={(i) => notices[i]?.id ?? i}
              renderRow={(i) => <ClassicNoticeRow notice={notices[i] as Notice} bell={tabIndex === 3} onOpen={open} />}
              testId="classicWindow"
            />
            {notices.length > 0 && list.hasMore ? (
              <div className={styles.loadingRow}>
                {"加载中..."}
                {list.loadingMore || list.refreshing ? null : <ListEndSentinel className={styles.endMark} key={notices.length} root={scroller} onVisible={() => void list.loadMoreNotices()} />}
              </div>
            ) : null}
          </div>
        )
      }
    />
  );
});

/**
 * Tabs already visited stay mounted and are merely hidden, so coming back to one does not start
 * its first-refresh effect again.
 */
const ClassicMessagePage = observer(function ClassicMessagePage({ controller }: { readonly controller: MessagePageController }) {
  const tabs = useShownTabs(controller.selectedTab);
  return (
    <SkinnedPageScaffold appBar={<PageTitleBar title={translateKey("消息中心")} />} safeArea testId="classicMessagePage">
      <div className={styles.tabBar} role="tablist">
        {controller.tabs.map((tab, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the four tabs are fixed
            key={i}
            type="button"
            role="tab"
            aria-selected={controller.selectedTab === i}
            className={controller.selectedTab === i ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => controller.selectTab(i)}
            data-testid={`classicTab-${i}`}
          >
            <span className={styles.tabLabel}>{tab}</span>
          </button>
        ))}
      </div>
      <div className={styles.line} />
      <div className={styles.views}>
        {tabs.map((tab) => (
          <div key={tab} className={styles.view} hidden={tab !== controller.selectedTab} data-testid={`classicView-${tab}`}>
            <ClassicMessageList tabIndex={tab} />
          </div>
        ))}
      </div>
    </SkinnedPageScaffold>
  );
});

export const MessageCentrePage = observer(function MessageCentrePage() {
  const controller = useController(MessagePageController);
  const theme = useTheme();
  const inbox = isInboxLayoutShared();
  // This value decides the layout, not the inbox flag alone. Without a theme there is no palette
  // to replace, so it is null and the classic page is drawn even where the inbox is shared. The
  // memo keeps one theme object between renders, so ThemeScope is not given a new one each time.
  const inboxTheme = useMemo(() => (theme && inbox ? withPalette(theme, inboxPaletteFor(currentSiteProfile().skin, theme.brightness)) : null), [theme, inbox]);
  return (
    <div className={styles.screen} data-testid="messageCentrePage" data-layout={inbox ? "inbox" : "classic"}>
      {inboxTheme ? (
        <ThemeScope theme={inboxTheme}>
          <InboxPage controller={controller} />
        </ThemeScope>
      ) : (
        <ClassicMessagePage controller={controller} />
      )}
    </div>
  );
});
