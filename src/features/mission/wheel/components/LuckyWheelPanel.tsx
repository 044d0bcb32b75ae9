// The wheel as an overlay: over the tabs when the home pop-up opens it, over the
// "/luckyWheel" details when the player opens the wheel there. A backdrop, the
// framed wheel with its balance, status line, claim and details buttons and the
// close control, and the prize toast above.
import { observer } from "mobx-react-lite";
import { AppSkin, LuckyWheelPhase } from "../../../../core/enums";
import { translateKey } from "../../../../core/translator";
import { FadePopup } from "../../../../theme/animated/FadePopup";
import { skinImageUrl } from "../../../../theme/skinAssets";
import { useSkin } from "../../../../theme/themeContext";
import type { LuckyWheelController } from "../luckyWheelController";
import { canRetryWheel, wheelStatusText } from "../wheelStatus";
import { LuckyWheelView } from "./LuckyWheelView";
import { WheelBalanceView } from "./WheelBalanceView";
import { WheelPrizeToast } from "./WheelPrizeToast";
import styles from "./wheel.module.css";

const CLOSE_ART = "assets/images/ravo/3.0x/lucky_wheel_close.png";

export interface LuckyWheelPanelProps {
  readonly visible: boolean;
  /**
   * Adds the safe-area padding and marks the overlay. It is separate from wheel.popup, which
   * decides whether the toast layer goes away with the panel.
   */
  readonly popup: boolean;
  readonly wheel: LuckyWheelController;
  readonly onClose: () => void;
  readonly onDetails: () => void;
  readonly onHidden?: () => void;
  /** Opens the sign-in page. */
  readonly openLogin: () => void;
}

/**
 * The toast layer is a sibling of the fading panel, so the panel's fade does not carry it along.
 * It is dropped only when wheel.popup is set and the panel is hidden; for other wheels it stays
 * mounted after closing. It ignores pointer events, so taps reach what lies below.
 */
export const LuckyWheelPanel = observer(function LuckyWheelPanel(props: LuckyWheelPanelProps) {
  const { visible, wheel } = props;
  const { skin } = useSkin();
  return (
    <>
      <FadePopup visible={visible} onHidden={props.onHidden}>
        <div className={styles.overlay} data-testid="luckyWheelPanel" data-popup={props.popup}>
          <div className={`${styles.backdrop} ${skin === AppSkin.gold ? styles.backdropGold : ""}`}>
            <WheelViewFrame {...props} />
          </div>
        </div>
      </FadePopup>
      {wheel.popup && !visible ? null : (
        <div className={styles.overlay} style={{ pointerEvents: "none", zIndex: 41 }}>
          <WheelPrizeToast wheel={wheel} />
        </div>
      )}
    </>
  );
});

const WheelViewFrame = observer(function WheelViewFrame({ wheel, onClose, onDetails, popup, openLogin }: LuckyWheelPanelProps) {
  // Drives only the look and aria-disabled of the close button. The button is not natively
  // disabled, so it keeps focus and still receives clicks, and the click handler has to do its own
  // check.
  const idle = wheel.phase === LuckyWheelPhase.idle;
  return (
    <div
      className={styles.frame}
      data-key="wheel_popup_surface"
      style={
        popup
          ? { paddingTop: "env(safe-area-inset-top)", paddingBottom: "max(calc(24 * var(--u, 1px)), env(safe-area-inset-bottom))" }
          : undefined
      }
    >
      <WheelPopupContent wheel={wheel} onDetails={onDetails} openLogin={openLogin} />
      <button
        type="button"
        className={styles.close}
        aria-label={translateKey("luckyWheel.dismiss")}
        aria-disabled={!idle}
        style={{ opacity: idle ? 1 : 0.5 }}
        data-testid="wheelClose"
        onClick={() => {
          // Reads the phase again at the moment of the click, since it may have moved on since the
          // last render.
          if (wheel.phase !== LuckyWheelPhase.idle) return;
          // The reset runs before the close and can refuse it: when it returns false, onClose is
          // not called and the panel stays open.
          if (wheel.resetWheelIfIdle()) onClose();
        }}
      >
        <img src={skinImageUrl(CLOSE_ART)} alt="" />
      </button>
    </div>
  );
});

/**
 * Picks at most one status text and one link from the wheel's state, then lays them between the
 * balance and the two action buttons. Being an observer, it renders again when the observable
 * wheel fields it reads change.
 */
const WheelPopupContent = observer(function WheelPopupContent({
  wheel,
  onDetails,
  openLogin,
}: {
  wheel: LuckyWheelController;
  onDetails: () => void;
  openLogin: () => void;
}) {
  // While the info loads or a claim runs, both the status text and the link are held back, so a
  // message from the earlier state does not show during the request.
  const quiet = wheel.infoLoading || wheel.phase === LuckyWheelPhase.claiming;
  const status = quiet ? "" : wheelStatusText(wheel);
  let link: { label: string; run: () => void } | null = null;
  // Compares with false exactly, so a login state that is not yet known does not offer the sign-in
  // link. This branch comes first: a signed-out player with a load error sees sign-in, not retry.
  if (!quiet && wheel.loggedIn === false) {
    link = {
      label: "luckyWheel.loginRequired",
      run: () => {
        // Same order as closing: the wheel must accept the reset before the sign-in page opens, so
        // a tap outside the idle phase leads nowhere.
        if (wheel.resetWheelIfIdle()) openLogin();
      },
    };
  } else if (!quiet && canRetryWheel(wheel) && (wheel.infoError !== "" || wheel.actionsBlocked)) {
    // Reached only when the wheel may retry and there is also something to retry, either an info
    // error or blocked actions. A healthy wheel therefore shows no link even if canRetryWheel
    // allows one.
    link = { label: "luckyWheel.retry", run: () => void wheel.refreshWheelIfIdle() };
  }
  return (
    <div className={styles.frameContent}>
      <LuckyWheelView wheel={wheel} />
      <WheelBalanceView wheel={wheel} />
      <div className={styles.statusLine} data-testid="wheelStatus">
        {status !== "" ? <div>{translateKey(status)}</div> : null}
        {link ? (
          <button type="button" className={styles.link} onClick={link.run}>
            {translateKey(link.label)}
          </button>
        ) : null}
      </div>
      <WheelActionButton label="luckyWheel.claim" enabled={wheel.canClaimWheel} onTap={() => void wheel.claimWheelPrize()} />
      <WheelActionButton label="luckyWheel.details" enabled={wheel.phase === LuckyWheelPhase.idle} onTap={onDetails} secondary />
    </div>
  );
});

/**
 * Takes a translation key as its label and translates it while rendering. The caller decides when
 * it may be pressed: claim follows canClaimWheel, details follows the idle phase.
 */
export function WheelActionButton({ label, enabled, onTap, secondary = false }: { label: string; enabled: boolean; onTap: () => void; secondary?: boolean }) {
  const { skin } = useSkin();
  const gold = skin === AppSkin.gold ? styles.actionGold : "";
  return (
    <button
      type="button"
      className={`${styles.action} ${secondary ? styles.actionSecondary : styles.actionPrimary} ${gold}`}
      disabled={!enabled}
      onClick={() => {
        // Repeats the condition behind the disabled attribute, so onTap stays unreachable even if
        // a click event is delivered to a disabled button.
        if (enabled) onTap();
      }}
    >
      {translateKey(label)}
    </button>
  );
}
