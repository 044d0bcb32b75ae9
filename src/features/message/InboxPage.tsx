// The inbox layout of the message centre: a glow behind a header with the unread
// line and the category pills, and per tab a list of notices under day headers,
// each an expandable card that marks its notice read when opened. Removing one
// notice or clearing the tab asks first; its dialog also serves the detail page.
import { ChevronDown, ChevronUp, LogIn, RotateCw } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type CSSProperties, memo, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import type { Notice } from "../../api/noticeLog";
import { AuthEvent } from "../../core/appEvents";
import { appEventBus } from "../../core/eventBus";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { useController, useNavigator } from "../../core/navigator/routeHooks";
import { RouteName } from "../../core/navigator/routeNames";
import { translateKey, translateWithParams } from "../../core/translator";
import { MessageListController } from "../../services/messages/messageListController";
import type { MessagePageController } from "../../services/messages/messagePageController";
import { noticeCategoryName, sameMessageSessionKey } from "../../services/messages/messageQueries";
import { paletteOf } from "../../theme/appTheme";
import { isSameCalendarDay } from "../../theme/dates/calendarDays";
import { CommonConfirmDialog } from "../../theme/dialogs/CommonConfirmDialog";
import { PullRefreshList } from "../../theme/lists/PullRefreshList";
import { WindowedList } from "../../theme/lists/WindowedList";
import { backLabel } from "../../theme/PageTitleBar";
import { TopEdgeGlow } from "../../theme/painters/TopEdgeGlow";
import { compactWidthScale } from "../../theme/screenScale";
import { skinImageUrl } from "../../theme/skinAssets";
import { useIsGoldSkin, useTheme } from "../../theme/themeContext";
import { useScreenMetrics } from "../../theme/useScreenMetrics";
import { InboxNoticeHtml } from "./InboxNoticeHtml";
import styles from "./InboxPage.module.css";
import { inboxClearLabel, inboxEmptyText, inboxReadableColours, noticeClockText, noticeDayHeader } from "./messageLayout";

/**
 * Draws the inbox from two kinds of controller: the page controller gives the tabs, the selection
 * and the unread count, while each shown tab looks up its own MessageListController and renders
 * notices, expansion and load state from it. Cards report taps and removals up to InboxList. A
 * removal goes through confirmRemoveNotices, which fixes the ids, waits for the dialog and deletes
 * only if the list is still mounted under the same session key. InboxPage puts the colour
 * variables and the --s scale on its root, and the icons and buttons below take their sizes from
 * them.
 */
const IMG = "assets/images/ravo/3.0x/";
// A collapsed card with its day header, the guess until a row is measured.
const ROW_GUESS = 104;

/** An icon of the skin's art drawn in one colour of the palette. */
function TintedIcon({ name, size, tone, className }: { readonly name: string; readonly size: string; readonly tone: string; readonly className?: string }) {
  // The picture is used as a mask, so its shape comes from the file and its colour from the
  // background. The quotes keep a space or bracket in the URL from breaking the CSS value, and the
  // prefixed property serves browsers that know no other.
  const url = `url("${skinImageUrl(`${IMG}${name}`)}")`;
  return <span aria-hidden="true" className={className ? `${styles.tinted} ${className}` : styles.tinted} style={{ width: size, height: size, background: tone, maskImage: url, WebkitMaskImage: url }} />;
}

/**
 * The limit is inclusive: a width of 350 is narrow and 351 is not. InboxPage turns the flag into a
 * side margin based on 12px instead of 16px.
 */
function useInboxScale(): { readonly scale: number; readonly narrow: boolean } {
  const { width } = useScreenMetrics();
  return { scale: compactWidthScale(width), narrow: width <= 350 };
}

/**
 * The icon's size is calculated from --s, so some ancestor must define that variable, as InboxPage
 * does on its root. Without it the width and height declarations are invalid.
 */
export const InboxTextButton = memo(function InboxTextButton(props: { readonly label: string; readonly onTap: () => void; readonly disabled?: boolean; readonly testId?: string }) {
  return (
    <button type="button" className={styles.textButton} onClick={props.onTap} disabled={props.disabled} data-testid={props.testId}>
      <TintedIcon name="inbox_bin.png" size="calc(14px * var(--s))" tone="var(--tone-muted, #7f6c67)" />
      <span>{props.label}</span>
    </button>
  );
});

/**
 * Callers of openInboxConfirm supply the three texts; close is added there. Its result is optional
 * because a dialog can also end without either button being pressed.
 */
export interface InboxConfirmDialogProps {
  readonly title: string;
  readonly body: string;
  readonly confirmLabel: string;
  readonly close: (result?: boolean) => void;
}

/** The gold skin's confirmation card, else the inbox's own rounded dialog. */
export function InboxConfirmDialog({ title, body, confirmLabel, close }: InboxConfirmDialogProps) {
  const gold = useIsGoldSkin();
  const theme = useTheme();
  // Set on the dialog's own root, so its colours do not depend on being drawn inside InboxPage's
  // element. With no theme the object is empty and the style sets no variables.
  const colours = useMemo(() => (theme ? inboxReadableColours(paletteOf(theme)) : {}), [theme]);
  // This return has to stay below the hooks: a change of skin while the dialog is open would
  // otherwise change how many hooks run.
  if (gold) return <CommonConfirmDialog title={title} message={body} confirmLabel={confirmLabel} onConfirm={() => close(true)} onCancel={() => close(false)} />;
  return (
    <div className={styles.dialog} style={colours as CSSProperties} data-testid="inboxConfirmDialog">
      <h2 className={styles.dialogTitle}>{title}</h2>
      <p className={styles.dialogBody}>{body}</p>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.dialogCancel} onClick={() => close(false)} data-testid="confirmDialogCancel">
          {translateKey("cancel")}
        </button>
        <button type="button" className={styles.dialogConfirm} onClick={() => close(true)} data-testid="confirmDialogConfirm">
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the confirmation dialog; true when the player confirmed. While a session
 * is followed, a sign-in or sign-out closes the dialog (it then gives no result).
 */
export async function openInboxConfirm(navigator: AppNavigator, texts: Omit<InboxConfirmDialogProps, "close">, closeOnAuth: boolean): Promise<boolean> {
  // The promise is kept and not awaited yet, because the dialog's entry and the sign-in listener
  // have to be set up while it is open.
  const answer = navigator.openDialog<boolean>((close) => <InboxConfirmDialog {...texts} close={close} />, { barrierDismissible: true, name: "inbox-confirm", label: texts.title });
  // Read straight after opening, with no await between, since this relies on the dialog being the
  // top entry. Later another route could be on top, and the auth event would close that one.
  const entry = navigator.top;
  // Stays null when no session is followed or there is no entry to close; the finally block allows
  // for that.
  const stop = closeOnAuth && entry ? appEventBus.on(AuthEvent, () => navigator.close(entry)) : null;
  try {
    // Only an explicit true counts. Cancel gives false and a dialog closed without a result gives
    // no true either, so both mean "do not remove".
    return (await answer) === true;
  } finally {
    // Runs whether the answer arrives or the promise rejects. Without it every dialog would leave
    // a listener behind that tries to close an old entry at the next sign-in.
    stop?.();
  }
}

/** Asks before removing one notice (given) or every notice loaded in the tab, then removes them. */
export async function confirmRemoveNotices(navigator: AppNavigator, list: MessageListController, isMounted: () => boolean, notice?: Notice): Promise<void> {
  // The ids are fixed before the dialog opens, so the number the player reads is the number
  // removed. With 20 notices loaded the text says 20 and those 20 ids are sent, even if more
  // arrive while the dialog is open.
  const ids = notice ? [notice.id] : list.notices.map((n) => n.id);
  // An empty tab has nothing to ask about, so no dialog opens.
  if (ids.length === 0) return;
  const typeName = noticeCategoryName(list.tabIndex, translateKey);
  // A tab without a category name is called "全部消息" in the title. The body text still receives the
  // bare category name, which is then "".
  const label = typeName !== "" ? translateWithParams("msgTypeLabel", { type: typeName }) : translateKey("全部消息");
  // Taken before the wait and compared after it, so ids gathered under one session are not deleted
  // under another.
  const key = list.sessionKey();
  const texts = notice
    ? { title: translateKey("msgRemoveTitle"), body: translateWithParams("msgRemoveBody", { title: notice.title }), confirmLabel: translateKey("msgRemoveBtn") }
    : {
        title: translateWithParams("msgClearTitle", { label }),
        body: translateWithParams("msgClearBody", { n: String(ids.length), type: typeName }),
        confirmLabel: translateKey("msgClearBtn"),
      };
  // Without a session key there is no session to follow, so a sign-in or sign-out leaves the
  // dialog open; the key comparison below still applies.
  const confirmed = await openInboxConfirm(navigator, texts, key !== undefined);
  // All three checks come after the wait because each can change during it: the player may
  // decline, the list may be unmounted, or the session may be a different one.
  if (!confirmed || !isMounted() || !sameMessageSessionKey(key, list.sessionKey())) return;
  await list.deleteNotices(ids);
}

/**
 * Gives back a function and not a boolean, because async code that outlives a render would keep
 * the old value. The function reads the ref at the moment it is called.
 */
function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs effect, cleanup and effect
    // once more in development, and the ref would otherwise stay false on a mounted component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

const CATEGORY_LOOK: Readonly<Record<number, { icon: string; tile: string; tint: string }>> = {
  1: { icon: "inbox_shield.png", tile: "var(--tone-violetSurface, #f2eee9)", tint: "var(--tone-violet, #856a63)" },
  2: { icon: "inbox_gift.png", tile: "var(--tone-goldAccentSurface, #f7ecdd)", tint: "var(--tone-goldAccent, #946137)" },
};
/**
 * Taken for any noticeType without an entry above: type 2 gets the gift icon, while type 3 finds
 * nothing and gets the horn.
 */
const OTHER_LOOK = { icon: "inbox_horn.png", tile: "var(--tone-fillActive, #f4efe6)", tint: "var(--tone-primary, #934d3c)" };

export interface InboxNoticeCardProps {
  readonly notice: Notice;
  readonly label: string;
  readonly expanded: boolean;
  readonly onTap: (notice: Notice) => void;
  readonly onRemove: (notice: Notice) => void;
  readonly removeDisabled: boolean;
}

/**
 * Wrapped in memo and not in observer, so the card redraws through new props and does not track
 * the notice's fields by itself. A collapsed card does not build its HTML body at all.
 */
export const InboxNoticeCard = memo(function InboxNoticeCard({ notice, label, expanded, onTap, onRemove, removeDisabled }: InboxNoticeCardProps) {
  const look = CATEGORY_LOOK[notice.noticeType] ?? OTHER_LOOK;
  // A readAt of 0 stands for "not read yet"; any other value hides the dot.
  const unread = notice.readAt === 0;
  return (
    <article className={expanded ? `${styles.card} ${styles.cardOpen}` : styles.card} data-testid="inboxCard" data-notice-id={notice.id} data-unread={unread}>
      <button type="button" className={styles.cardHead} aria-expanded={expanded} onClick={() => onTap(notice)}>
        <span className={styles.tile} style={{ background: look.tile }}>
          <TintedIcon name={look.icon} size="calc(22px * var(--s))" tone={look.tint} />
        </span>
        <span className={styles.headText}>
          <span className={styles.cardTitle}>{notice.title}</span>
          <span className={styles.cardMeta}>
            {label}
            {"  ·  "}
            {noticeClockText(notice.createdAt)}
          </span>
        </span>
        {unread ? <span className={styles.unreadDot} role="img" aria-label={translateKey("msgUnreadMark")} /> : null}
        {expanded ? <ChevronUp className={styles.chevronOpen} aria-hidden="true" /> : <ChevronDown className={styles.chevron} aria-hidden="true" />}
      </button>
      {expanded ? (
        <div className={styles.cardBody}>
          <InboxNoticeHtml html={notice.content} />
          <div className={styles.cardActions}>
            <InboxTextButton label={translateKey("msgRemoveOne")} onTap={() => onRemove(notice)} disabled={removeDisabled} testId="inboxRemoveOne" />
          </div>
        </div>
      ) : null}
    </article>
  );
});

/**
 * The trailing slot sits after the line. InboxList fills it on the first row alone, so the clear
 * button appears once per tab however many days are listed.
 */
function DayHeader({ seconds, trailing }: { readonly seconds: number; readonly trailing?: ReactNode }) {
  const { date, weekday } = noticeDayHeader(seconds);
  return (
    <div className={styles.dayHeader} data-testid="inboxDayHeader">
      <span className={styles.dayDate}>{date}</span>
      <span className={styles.dayWeekday}>{weekday}</span>
      <span className={styles.dayLine} aria-hidden="true" />
      {trailing}
    </div>
  );
}

/**
 * An observer of its own, so a change in the load state redraws this row without needing the list
 * around it to render.
 */
const InboxListEnd = observer(function InboxListEnd({ list }: { readonly list: MessageListController }) {
  const navigator = useNavigator();
  if (!list.loadFailed) return null;
  // Looked at only after a failed load. Signing in comes before retrying, as the retry button is
  // shown just for failures that do not ask for a login.
  if (list.loginRequired) {
    return (
      <div className={styles.endRow}>
        <button type="button" className={styles.endButton} onClick={() => void navigator.push(RouteName.loginPage)} data-testid="inboxLoginRow">
          <LogIn aria-hidden="true" size={18} />
          {translateKey("home_login_first")}
        </button>
      </div>
    );
  }
  return (
    <div className={styles.endRow}>
      <button type="button" className={styles.endButton} onClick={() => void list.refreshNoticeList()} data-testid="inboxRetryRow">
        <RotateCw aria-hidden="true" size={18} />
        {translateKey("请重试")}
      </button>
    </div>
  );
});

/** One tab's notices in the inbox layout. */
export const InboxList = observer(function InboxList({ tabIndex }: { readonly tabIndex: number }) {
  // The tab index, as a string, is the lookup tag, so tab 0 and tab 2 have separate controllers
  // with their own notices and expanded card.
  const list = useController(MessageListController, String(tabIndex));
  const navigator = useNavigator();
  const isMounted = useMounted();
  // These values are read here so that this observer tracks them. The builders below are handed to
  // other components, and reads made when those call them are not part of this render.
  const notices = list.notices;
  const expandedId = list.expandedId;
  const deleting = list.deleting;
  useEffect(() => {
    // After the list's first frame, so that the refresh shows in its header.
    const frame = requestAnimationFrame(() => list.startFirstRefresh());
    // A list that unmounts before the frame comes does not start its refresh.
    return () => cancelAnimationFrame(frame);
  }, [list]);
  // Without an argument this clears the whole tab. The clear button must therefore call it through
  // an arrow function: InboxTextButton passes its click event on to onTap, and the event would be
  // taken for a notice.
  const remove = (notice?: Notice) => void confirmRemoveNotices(navigator, list, isMounted, notice);
  const toggle = (notice: Notice) => void list.toggleNoticeExpanded(notice);
  // Having no rows is not enough: the controller must report the list as empty and the load must
  // not have failed. After a failure InboxListEnd shows its login or retry row instead.
  const showEmpty = notices.length === 0 && list.isEmpty && !list.loadFailed;
  // Loading more is offered only once there are rows, so an empty list is filled by a refresh
  // alone.
  return (
    <PullRefreshList
      controller={list.refreshControl}
      onRefresh={() => list.refreshNoticeList()}
      onLoad={notices.length > 0 ? () => list.loadMoreNotices() : undefined}
      testId={`inboxList-${tabIndex}`}
      className={styles.listFrame}
      childBuilder={(scroller) => (
        <div className={styles.listBody} data-testid="inboxRows" data-count={notices.length}>
          {showEmpty ? (
            <div className={styles.emptyCard} data-testid="inboxEmpty">
              <TintedIcon name="inbox_envelope.png" size="calc(30px * var(--s))" tone="var(--tone-primary, #934d3c)" />
              <span>{inboxEmptyText(tabIndex)}</span>
            </div>
          ) : null}
          <WindowedList
            scroller={scroller}
            measured
            count={notices.length}
            rowHeight={ROW_GUESS}
            rowKey={(i) => notices[i]?.id ?? i}
            renderRow={(i) => {
              const notice = notices[i] as Notice;
              const previous = i > 0 ? notices[i - 1] : undefined;
              // Each row is compared with the one before it, so rows from Tuesday, Tuesday and
              // Monday get headers at 0 and 2. This needs notices of one day to be adjacent, or a
              // day's header would repeat. createdAt is in seconds and Date takes milliseconds,
              // hence the factor of 1000.
              const newDay = !previous || !isSameCalendarDay(new Date(previous.createdAt * 1000), new Date(notice.createdAt * 1000));
              return (
                <div className={styles.row}>
                  {newDay ? (
                    <DayHeader
                      seconds={notice.createdAt}
                      trailing={i === 0 ? <InboxTextButton label={inboxClearLabel(tabIndex)} onTap={() => remove()} disabled={deleting} testId="inboxClear" /> : undefined}
                    />
                  ) : (
                    <div className={styles.rowGap} />
                  )}
                  <InboxNoticeCard
                    notice={notice}
                    label={noticeCategoryName(notice.noticeType, translateKey)}
                    expanded={expandedId === notice.id}
                    onTap={toggle}
                    onRemove={remove}
                    removeDisabled={deleting}
                  />
                </div>
              );
            }}
            testId="inboxWindow"
          />
          <InboxListEnd list={list} />
        </div>
      )}
    />
  );
});

/**
 * Kept apart from the header so that a new count redraws this line alone. A count of 3 gives the
 * active dot and the text with the number; 0 gives the idle dot and "msgNoUnread".
 */
const UnreadLine = observer(function UnreadLine({ controller }: { readonly controller: MessagePageController }) {
  const n = controller.unreadCount;
  return (
    <p className={styles.unreadLine} data-testid="inboxUnread">
      <span className={n >= 1 ? styles.unreadLineDot : `${styles.unreadLineDot} ${styles.unreadLineDotIdle}`} aria-hidden="true" />
      {n !== 0 ? translateWithParams("msgUnread", { n: String(n) }) : translateKey("msgNoUnread")}
    </p>
  );
});

/**
 * The unread line is drawn only when the controller is session-aware; otherwise the title stands
 * alone. The pills change nothing but the controller's selected tab, and InboxPage reacts to that.
 */
export const InboxHeader = observer(function InboxHeader({ controller, dark }: { readonly controller: MessagePageController; readonly dark: boolean }) {
  const navigator = useNavigator();
  const label = backLabel();
  return (
    <header className={styles.header}>
      <div className={styles.headerRow}>
        <button type="button" className={styles.back} aria-label={label} title={label} onClick={() => navigator.back()}>
          <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.backIcon}>
            <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <div className={styles.titleBlock}>
          <h1 className={styles.title}>{translateKey("消息中心")}</h1>
          {controller.sessionAware ? <UnreadLine controller={controller} /> : null}
        </div>
        <img className={styles.letters} src={skinImageUrl(`${IMG}${dark ? "inbox_letters_night.png" : "inbox_letters_day.png"}`)} alt="" aria-hidden="true" />
      </div>
      <div className={styles.tabBar} role="tablist">
        {controller.tabs.map((tab, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the four tabs are fixed
            key={i}
            type="button"
            role="tab"
            aria-selected={controller.selectedTab === i}
            className={controller.selectedTab === i ? `${styles.pill} ${styles.pillOn}` : styles.pill}
            onClick={() => controller.selectTab(i)}
            data-testid={`inboxTab-${i}`}
          >
            {tab}
          </button>
        ))}
      </div>
    </header>
  );
});

/** Tab views, each built on its first showing and kept while the page lives. */
export function useShownTabs(selected: number): readonly number[] {
  const [shown, setShown] = useState<readonly number[]>(() => [selected]);
  useEffect(() => {
    // Returning the same array for a tab already listed lets React skip the extra render.
    setShown((tabs) => (tabs.includes(selected) ? tabs : [...tabs, selected]));
  }, [selected]);
  // The effect runs after the render, so a newly selected tab is added here at once. With [0]
  // stored and 2 selected this gives [0, 2] straight away, and the effect then stores the same.
  // The order is that of first showing, so callers key and hide views by tab number, not by
  // position.
  return shown.includes(selected) ? shown : [...shown, selected];
}

export const InboxPage = observer(function InboxPage({ controller }: { readonly controller: MessagePageController }) {
  const theme = useTheme();
  const dark = theme?.brightness === "dark";
  const { scale, narrow } = useInboxScale();
  // The same colour is the default given to the palette and the value used when there is no theme.
  const glow = theme ? paletteOf(theme).resolve(0xfff7ecdd, "inboxGlow") : 0xfff7ecdd;
  const tabs = useShownTabs(controller.selectedTab);
  const colours = useMemo(() => (theme ? inboxReadableColours(paletteOf(theme)) : {}), [theme]);
  // The sizes come after the spread, so a palette entry cannot replace them. A narrow screen at
  // scale 0.9 gets a side of 12px * 0.9, or 10.8px.
  const style = { ...colours, "--s": String(scale), "--side": narrow ? `calc(12px * ${scale})` : `calc(16px * ${scale})` } as CSSProperties;
  // The wrapper and the glow must have the same height: a fixed 210 in the dark theme, else 210
  // times the scale, so 189 at 0.9.
  return (
    <div className={styles.page} style={style} data-testid="inboxPage" data-narrow={narrow}>
      <div className={styles.glow} style={{ height: dark ? 210 : 210 * scale }}>
        <TopEdgeGlow color={glow} height={dark ? 210 : 210 * scale} />
      </div>
      <div className={styles.safe}>
        <InboxHeader controller={controller} dark={dark} />
        <div className={styles.views}>
          {tabs.map((tab) => (
            <div key={tab} className={styles.view} hidden={tab !== controller.selectedTab} data-testid={`inboxView-${tab}`}>
              <InboxList tabIndex={tab} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
