// "/message-detail": one notice. The classic layout deletes at the bin's tap; the
// shared layout (gold: the shared template's bar and card with the date; other
// skins: a plain card) asks first with the inbox's dialog. The body is backend
// HTML, shown only through the content kit.
import { Trash2 } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useMemo, useRef } from "react";
import { useController, useNavigator, useRouteEntry } from "../../core/navigator/routeHooks";
import { translateKey, translateWithParams } from "../../core/translator";
import { MessageDetailController } from "../../services/messages/messageDetailController";
import { paletteOf, withPalette } from "../../theme/appTheme";
import { SkinnedPageScaffold } from "../../theme/kit/SkinnedPageScaffold";
import { SharedTemplateTopBar } from "../../theme/kit/sharedTemplateKit";
import { PageTitleBar } from "../../theme/PageTitleBar";
import { currentSiteProfile } from "../../theme/siteProfile";
import { skinImageUrl } from "../../theme/skinAssets";
import { ThemeScope } from "../../theme/ThemeScope";
import { useIsGoldSkin, useTheme } from "../../theme/themeContext";
import { InboxNoticeHtml } from "./InboxNoticeHtml";
import { openInboxConfirm } from "./InboxPage";
import styles from "./MessageDetailPage.module.css";
import { formatNoticeDateTime, inboxPaletteFor, inboxReadableColours, isInboxLayoutShared } from "./messageLayout";

/**
 * Shared by the classic and gold layouts: classic draws it as an image, gold uses it as a mask.
 * The plain layout shows a lucide icon instead.
 */
const DELETE_ICON = "assets/images/ravo/3.0x/icon_delete_message.png";

/**
 * Gives async code a way to ask whether the component is still on screen. A ref is used rather
 * than state, so a closure from an earlier render still reads the current value after an await.
 */
function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: in React's strict mode effects are run,
    // cleaned up and run again on the same refs, and without this line the flag would stay false
    // on a page that is showing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Closes the page when the delete went through and the page is still the one on top. */
function useDeleteAndClose(confirmFirst: boolean): () => Promise<void> {
  const controller = useController(MessageDetailController);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const mounted = useMountedRef();
  // The returned function takes the notice and the deleting flag from the controller at the tap,
  // not from the render that created it.
  return async () => {
    const notice = controller.notice;
    // Nothing to delete, or a delete already under way: the tap does nothing. The buttons are also
    // disabled while deleting, but this guard covers a tap that comes before that render.
    if (!notice || controller.deleting) return;
    if (confirmFirst) {
      // The title of the notice goes into the question, so the reader sees which message is meant.
      // A dismissed or declined dialog ends the action before the controller is touched.
      const confirmed = await openInboxConfirm(
        navigator,
        { title: translateKey("msgRemoveTitle"), body: translateWithParams("msgRemoveBody", { title: notice.title }), confirmLabel: translateKey("msgRemoveBtn") },
        false,
      );
      // The dialog can stay open for any length of time, so the page may have been left in
      // between; then nothing is deleted, even after a yes.
      if (!confirmed || !mounted.current) return;
    }
    const deleted = await controller.deleteNoticeById();
    // Three conditions, since the request took time: the delete succeeded, the page is still
    // mounted, and the top route is the very entry this page was opened with. Without the last
    // one, back() could close a route that was opened over this page meanwhile. After a failed
    // delete the page stays open.
    if (deleted && mounted.current && navigator.top === entry) navigator.back();
  };
}

/**
 * Unlike the two shared layouts, this one draws its whole frame without a notice too: title and
 * body fall back to empty strings, and the delete button is there but does nothing until a notice
 * exists.
 */
const ClassicDetail = observer(function ClassicDetail() {
  const controller = useController(MessageDetailController);
  const remove = useDeleteAndClose(false);
  const notice = controller.notice;
  // Built during the observer's render, so the disabled state follows controller.deleting. The
  // promise of remove() is dropped with void because the handler has nothing to wait for.
  const action = (
    <button type="button" className={styles.classicDelete} aria-label={translateKey("msgRemoveOne")} onClick={() => void remove()} disabled={controller.deleting} data-testid="messageDetailDelete">
      <img src={skinImageUrl(DELETE_ICON)} alt="" />
    </button>
  );
  return (
    <SkinnedPageScaffold appBar={<PageTitleBar title={translateKey("消息详情")} actions={action} />} safeArea testId="messageDetailPage">
      <div className={styles.classicBody} data-layout="classic">
        <div className={styles.classicLine} />
        <h2 className={styles.classicTitle} data-testid="messageDetailTitle">
          {notice?.title ?? ""}
        </h2>
        <InboxNoticeHtml html={notice?.content ?? ""} className={styles.classicHtml} />
      </div>
    </SkinnedPageScaffold>
  );
});

const GoldSharedDetail = observer(function GoldSharedDetail() {
  const controller = useController(MessageDetailController);
  const remove = useDeleteAndClose(true);
  const notice = controller.notice;
  // With no notice there is no button in the bar at all. The icon is applied as a CSS mask, so the
  // picture gives only the shape and the colour comes from the styling of the span; the prefixed
  // property serves engines that know only that form.
  const trailing = notice ? (
    <button type="button" className={styles.goldDelete} aria-label={translateKey("msgRemoveOne")} title={translateKey("msgRemoveOne")} onClick={() => void remove()} disabled={controller.deleting} data-testid="messageDetailDelete">
      <span className={styles.goldDeleteIcon} style={{ maskImage: `url("${skinImageUrl(DELETE_ICON)}")`, WebkitMaskImage: `url("${skinImageUrl(DELETE_ICON)}")` }} />
    </button>
  ) : undefined;
  // The card waits for a notice, while the bar shows at once. The date line is left out unless
  // createdAt is above zero, since a value of 0 would be formatted as a day in 1970: the formatter
  // counts seconds from the epoch.
  return (
    <SkinnedPageScaffold appBar={<SharedTemplateTopBar title={translateKey("详情")} barHeight={64} sideInset={12} maxContentWidth={580} trailing={trailing} />} safeArea testId="messageDetailPage">
      {notice ? (
        <div className={styles.scroll}>
          <div className={styles.goldBody} data-layout="gold">
            <article className={styles.goldCard}>
              <h2 className={styles.goldTitle} data-testid="messageDetailTitle">
                {notice.title}
              </h2>
              {notice.createdAt > 0 ? (
                <p className={styles.goldDate} data-testid="messageDetailDate">
                  {formatNoticeDateTime(notice.createdAt)}
                </p>
              ) : null}
              <InboxNoticeHtml html={notice.content} className={styles.goldHtml} />
            </article>
          </div>
        </div>
      ) : null}
    </SkinnedPageScaffold>
  );
});

const PlainSharedDetail = observer(function PlainSharedDetail() {
  const controller = useController(MessageDetailController);
  const theme = useTheme();
  // These are CSS custom properties such as --inbox-pill-fill, set inline on the body so that
  // elements inside it can read them through the stylesheet. They are worked out once per theme;
  // without a theme the object is empty and sets nothing. The cast further down is for the type
  // checker, as CSSProperties has no entries for custom names.
  const colours = useMemo(() => (theme ? inboxReadableColours(paletteOf(theme)) : {}), [theme]);
  const remove = useDeleteAndClose(true);
  const notice = controller.notice;
  // Here the bar carries no action: the delete button is a labelled one at the end of the card,
  // and so appears together with the notice. This layout shows no date.
  return (
    <SkinnedPageScaffold appBar={<PageTitleBar title={translateKey("消息详情")} />} safeArea testId="messageDetailPage">
      {notice ? (
        <div className={styles.scroll}>
          <div className={styles.plainBody} style={colours as CSSProperties} data-layout="plain">
            <article className={styles.plainCard}>
              <h2 className={styles.plainTitle} data-testid="messageDetailTitle">
                {notice.title}
              </h2>
              <InboxNoticeHtml html={notice.content} className={styles.plainHtml} />
              <button type="button" className={styles.plainDelete} onClick={() => void remove()} disabled={controller.deleting} data-testid="messageDetailDelete">
                <Trash2 size={18} aria-hidden="true" />
                {translateKey("msgRemoveOne")}
              </button>
            </article>
          </div>
        </div>
      ) : null}
    </SkinnedPageScaffold>
  );
});

/**
 * A component of its own so that its hook, and those of the layout it picks, run below the
 * ThemeScope which MessageDetailPage puts around it.
 */
function SharedDetail() {
  const gold = useIsGoldSkin();
  return gold ? <GoldSharedDetail /> : <PlainSharedDetail />;
}

export function MessageDetailPage() {
  const theme = useTheme();
  const shared = isInboxLayoutShared();
  // Null means the classic layout, which happens on a site without the shared inbox and also while
  // there is no theme to derive from. Keeping the result in a memo hands the scope the same theme
  // object on each render, so work keyed on the theme, like the colours of the plain layout, isn't
  // repeated needlessly.
  const inboxTheme = useMemo(() => (theme && shared ? withPalette(theme, inboxPaletteFor(currentSiteProfile().skin, theme.brightness)) : null), [theme, shared]);
  return (
    <div className={styles.screen}>
      {inboxTheme ? (
        <ThemeScope theme={inboxTheme}>
          <SharedDetail />
        </ThemeScope>
      ) : (
        <ClassicDetail />
      )}
    </div>
  );
}
