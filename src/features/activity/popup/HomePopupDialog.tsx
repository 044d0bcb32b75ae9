// A home pop-up in its template: logo, banner, HTML body or the picture alone,
// an action button and the "今日不再弹出" toggle on a card, the close control
// below. Every way out closes the dialog's route with what the player chose.
import { CheckCircle2, Circle } from "lucide-react";
import { type CSSProperties, type MouseEvent, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { NavigatorContext, RouteEntryContext } from "../../../core/navigator/navigatorContext";
import { translateKey } from "../../../core/translator";
import type { PopupActionResult, PopupDialogRequest } from "../../../services/ports/homePopupPorts";
import { argbToCss } from "../../../theme/argb";
import { CommonDialogButton, CommonDialogCloseButton } from "../../../theme/dialogs/CommonDialogCard";
import { DIALOG_IMAGES, dialogImageUrl } from "../../../theme/dialogs/dialogImages";
import { NetworkImageView } from "../../../theme/images/NetworkImageView";
import { HtmlContentView } from "../../../theme/richText/HtmlContentView";
import { useIsGoldSkin, usePalette } from "../../../theme/themeContext";
import { toneVar } from "../../../theme/themeCss";
import { showAppToast } from "../../../theme/toast/showAppToast";
import { usePaintMark } from "../../../theme/usePaintMark";
import styles from "./HomePopupDialog.module.css";
import { closedResult, contentLinkTapResult, homePopupDialogValues, outsideTapResult, popupInkOnFill, popupLinkTapResult } from "./homePopupDialogModel";

/** For the bench: the home's first pop-up painted. */
export const HOME_POPUP_SHOWN_MARK = "home-popup-shown";

/**
 * The request carries the pop-up, its extension settings and the entry in the player's language;
 * the component derives what it shows from these and hands the player's choice back through
 * `close`.
 */
export interface HomePopupDialogProps {
  readonly request: PopupDialogRequest;
  /**
   * Used here only to label the markup: "12_template_2_zh-CN" gives "12_template_2_zh-CN_dialog"
   * on the root and the same key with "_html" on the text body.
   */
  readonly dialogKey: string;
  /**
   * The buttons and the tap beside the card pass a result that includes the toggle's state; the
   * caller gets undefined when the route closes some other way, by the timer or the back action.
   */
  readonly close: (result?: PopupActionResult) => void;
}

/** A timed pop-up removes its own route, without a result, unless it closed first. */
function useCloseAfter(seconds: number): void {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  useEffect(() => {
    // Zero or less means no timer, and without a navigator or a route entry in context there is
    // nothing to close.
    if (seconds <= 0 || !navigator || !entry) return undefined;
    const timer = setTimeout(() => {
      // The entry is named explicitly, so a page pushed on top later is not the one removed. With
      // 5 seconds the timer fires at 5000 ms and does nothing if the entry has already gone.
      if (entry.isActive) navigator.close(entry);
    }, seconds * 1000);
    // Unmounting cancels the wait, and so does a change of seconds, navigator or entry before a
    // new one starts.
    return () => clearTimeout(timer);
  }, [seconds, navigator, entry]);
}

/**
 * The pop-up can appear under a finger: a tap on the home's dock tab opens it, and
 * the click of that same tap must not close it again. Clicks count only when
 * their press began on the dialog (keyboard clicks, which have no press, always).
 */
function useOwnPresses() {
  // A ref rather than state: the press must be readable in the very next click, and noting it
  // needs no new render.
  const pressed = useRef(false);
  return {
    onPointerDownCapture: () => {
      pressed.current = true;
    },
    onClickCapture: (event: MouseEvent) => {
      // Pointer clicks carry a count of 1 or more in `detail`, keyboard clicks 0. The tap that
      // opened the dialog arrives with `pressed` false and `detail` 1, so it is not the dialog's
      // own.
      const own = pressed.current || event.detail === 0;
      // Each press pays for one click only. Reset after `own` is worked out, or every pointer
      // click would be refused.
      pressed.current = false;
      if (!own) {
        event.preventDefault();
        // This runs in the capture phase, so stopping here keeps the click from reaching the
        // handlers of the controls inside.
        event.stopPropagation();
      }
    },
  };
}

export function HomePopupDialog({ request, dialogKey, close }: HomePopupDialogProps) {
  // Worked out once, on the first render, so colours, texts and the closing time stay the same
  // while the dialog is open.
  const [values] = useState(() => homePopupDialogValues(request));
  // Kept here until a way out is taken; flipping the toggle closes nothing by itself.
  const [suppress, setSuppress] = useState(false);
  const gold = useIsGoldSkin();
  const ink = popupInkOnFill(usePalette(), values);
  usePaintMark(HOME_POPUP_SHOWN_MARK);
  useCloseAfter(values.closeAfterSeconds);
  const presses = useOwnPresses();
  const { traits } = values;
  const surface = toneVar("surface", 0xffffffff);
  // Compared with undefined, not by truthiness, so a colour whose number is 0 still counts as set.
  // A framed card keeps the surface and shows this fill on its background layer; an unframed one
  // wears it directly.
  const fill = values.backgroundColour === undefined ? surface : argbToCss(values.backgroundColour);
  const pictureName = request.langEntry.title.trim() || translateKey("活动详情");

  // The taps in direct-links mode: each closes with the link the player chose, or leaves the dialog open.
  const onPopupLinkTap = (from: "picture" | "button") => {
    // An internal entry link "RECHARGE" is what a banner tap returns, while the button returns the
    // pop-up's own link. With that link blank the button yields no result.
    const result = popupLinkTapResult(request, from, suppress);
    if (result) close(result);
  };
  const onPopupButtonTap = () => onPopupLinkTap("button");
  const onPopupImageTap = () => onPopupLinkTap("picture");
  // Null stands for a link without an address; it takes the same path as an address that gives no
  // result, ending in the toast.
  const onPopupContentLinkTap = (link: string | null) => {
    const result = contentLinkTapResult(link, suppress);
    if (result) close(result);
    else showAppToast(translateKey("无效链接"));
  };

  // Shown both while loading and after a failure, in the card's own fill, so a missing picture
  // leaves no mark.
  const placeholder = <span className={styles.picturePlaceholder} style={{ background: fill }} />;
  const picture = (url: string, testId: string, className?: string) => (
    <button type="button" className={className ? `${styles.pictureButton} ${className}` : styles.pictureButton} aria-label={pictureName} data-testid={testId} onClick={onPopupImageTap}>
      <NetworkImageView url={url} width="100%" fit="contain" placeholder={placeholder} errorView={placeholder} />
    </button>
  );

  let body: ReactNode = null;
  // The picture comes first and replaces the text. A picture-only template without a banner
  // address falls through to the HTML test, and the body stays null if that fails too.
  if (traits.imageOnly && values.bannerUrl !== "") {
    body = <div className={styles.scroll}>{picture(values.bannerUrl, "homePopupPicture")}</div>;
  } else if (traits.html) {
    body = (
      <div className={styles.scroll} data-testid="homePopupHtml" data-renderer-key={`${dialogKey}_html`}>
        <HtmlContentView
          html={request.langEntry.content}
          useLineHeightClasses={false}
          stripSizes={false}
          className={styles.html}
          onLinkTap={onPopupContentLinkTap}
          onEmptyLinkTap={() => onPopupContentLinkTap(null)}
        />
      </div>
    );
  }

  const toggleLabel = translateKey("今日不再弹出");
  // Both forms drive the same `suppress` state: a pressed chip on the gold skin, a checkbox on the
  // others.
  const toggle = !values.offersToggle ? null : gold ? (
    <div className={styles.toggleRow}>
      <button type="button" className={styles.chip} aria-pressed={suppress} data-testid="homePopupToggle" onClick={() => setSuppress(!suppress)}>
        {suppress ? <CheckCircle2 size={16} aria-hidden="true" /> : <Circle size={16} aria-hidden="true" />}
        {toggleLabel}
      </button>
    </div>
  ) : (
    <div className={styles.toggleRow}>
      <label className={styles.check}>
        <input type="checkbox" checked={suppress} data-testid="homePopupToggle" onChange={(e) => setSuppress(e.target.checked)} />
        {toggleLabel}
      </label>
    </div>
  );

  // The template must allow a button and there must be text for it; an empty label leaves the
  // button out.
  const button =
    traits.button && values.buttonText !== "" ? (
      gold ? (
        <div className={styles.goldButton}>
          <CommonDialogButton label={values.buttonText} onTap={onPopupButtonTap} testId="homePopupButton" />
        </div>
      ) : (
        <button type="button" className={styles.pill} data-testid="homePopupButton" onClick={onPopupButtonTap}>
          {values.buttonText}
        </button>
      )
    ) : null;

  // The press handlers sit on the root, so they cover the area beside the card and the close
  // control as well as the card.
  return (
    <div className={styles.root} data-testid="homePopup" data-popup-key={`${dialogKey}_dialog`} data-template={request.popup.templateCode} {...presses}>
      <button type="button" className={styles.outside} tabIndex={-1} aria-label={translateKey("关闭")} data-testid="homePopupOutside" onClick={() => close(outsideTapResult(request, suppress))} />
      <div className={styles.column}>
        <div className={styles.card} data-testid="homePopupCard" style={{ background: traits.framed ? surface : fill }}>
          {traits.background && (
            <div className={styles.backgroundLayer} style={{ background: fill }}>
              {values.backgroundImageUrl !== "" && <NetworkImageView url={values.backgroundImageUrl} fit="cover" placeholder={<span />} errorView={<span />} />}
            </div>
          )}
          <div
            className={traits.framed ? `${styles.content} ${styles.framed}` : styles.content}
            style={ink ? ({ "--popup-ink": ink.text, "--popup-ink-secondary": ink.textSecondary, "--popup-link": ink.link } as CSSProperties) : undefined}
          >
            {traits.logo && values.logoUrl !== "" && (
              <div className={styles.logo} data-testid="homePopupLogo">
                <NetworkImageView url={values.logoUrl} height="100%" fit="contain" placeholder={<span />} errorView={<span />} />
              </div>
            )}
            {traits.banner && values.bannerUrl !== "" && picture(values.bannerUrl, "homePopupBanner", styles.banner)}
            {body}
            {button}
            {toggle}
          </div>
        </div>
        {gold ? (
          <CommonDialogCloseButton onTap={() => close(closedResult(suppress))} testId="homePopupClose" />
        ) : (
          <button type="button" className={styles.iconClose} aria-label={translateKey("关闭")} data-testid="homePopupClose" onClick={() => close(closedResult(suppress))}>
            <img src={dialogImageUrl(DIALOG_IMAGES.clear)} alt="" />
          </button>
        )}
      </div>
    </div>
  );
}
