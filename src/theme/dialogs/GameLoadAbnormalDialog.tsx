// The blocking notice a game page shows when its game cannot load: the failure
// message and two choices, re-enter the game or give up. Back does not close it.
import { RotateCw } from "lucide-react";
import { GameLoadAbnormalAction, UiModule } from "../../core/enums";
import { translateKey } from "../../core/translator";
import { NoticeActionButton } from "../NoticeActionButton";
import { PressFeedback } from "../PressFeedback";
import { type NoticeMetrics, scaledFont, scaledRadius, scaledSize } from "../screenScale";
import { useIsGoldSkin } from "../themeContext";
import { toneVar } from "../themeCss";
import { CommonDialogCard } from "./CommonDialogCard";
import { DIALOG_IMAGES, dialogImageUrl } from "./dialogImages";
import { useRefuseBack } from "./dialogRoute";
import { useUsesSharedVariant } from "./SiteVariantOverride";

/**
 * Both variants put these same three test ids on their controls, so a test can find a choice
 * without knowing the skin. In the illustrated variant the ids sit on wrapper divs around the
 * tappable element, so a click has to be dispatched on something inside the wrapper, because
 * events bubble up and not down.
 */
export const GAME_LOAD_ABNORMAL_KEYS = {
  known: "gameLoadAbnormalKnownButton",
  retry: "gameLoadAbnormalRetryButton",
  close: "gameLoadAbnormalCloseButton",
} as const;

/**
 * The message is drawn as it comes, without going through translateKey, so the caller passes text
 * that is ready to show.
 */
export interface GameLoadAbnormalDialogProps {
  readonly message: string;
  /**
   * Called with retry from the re-enter button, and with dismiss from both the acknowledge button
   * and the close control. Nothing here closes the route after a choice, so the receiver has to
   * take the dialog away itself.
   */
  readonly onAction: (action: GameLoadAbnormalAction) => void;
}

/**
 * Chooses the drawing by skin and leaves the behaviour the same: either variant gets the same
 * props and reports the same two actions.
 */
export function GameLoadAbnormalDialog(props: GameLoadAbnormalDialogProps) {
  // Called before the skin is chosen, so both variants refuse back. The guard is withdrawn on
  // unmount, which gives the back action its normal effect again once the dialog is gone.
  useRefuseBack();
  const gold = useIsGoldSkin();
  // The variants are separate components because each has its own hooks. If the skin changed while
  // the notice was open, React would unmount one and mount the other, but the guard above belongs
  // to this component and would stay.
  return gold ? <GoldVariant {...props} /> : <IllustratedVariant {...props} />;
}

/**
 * Hands all layout to the common card and only maps its three controls to actions. The order of
 * the array puts the acknowledge button before the retry button.
 */
function GoldVariant({ message, onAction }: GameLoadAbnormalDialogProps) {
  return (
    <CommonDialogCard
      testId="gameLoadAbnormalDialog"
      title={translateKey("游戏加载异常")}
      message={message}
      buttons={[
        {
          label: translateKey("我知道了"),
          secondary: true,
          // Gives the same answer as the card's close control, so the receiver cannot tell the two
          // apart and need not.
          onTap: () => onAction(GameLoadAbnormalAction.dismiss),
          testId: GAME_LOAD_ABNORMAL_KEYS.known,
        },
        {
          label: translateKey("重新进入游戏"),
          // Carries no secondary flag, which makes re-entering the filled, more prominent button
          // beside the outlined one.
          onTap: () => onAction(GameLoadAbnormalAction.retry),
          testId: GAME_LOAD_ABNORMAL_KEYS.retry,
        },
      ]}
      onClose={() => onAction(GameLoadAbnormalAction.dismiss)}
      closeTestId={GAME_LOAD_ABNORMAL_KEYS.close}
    />
  );
}

/**
 * Draws the notice with pictures, in two densities. The shared variant has tighter spacing and a
 * second divider; the other has larger gaps and one divider. The choices and their test ids do not
 * differ.
 */
function IllustratedVariant({ message, onAction }: GameLoadAbnormalDialogProps) {
  // Asks for the confirmation area's variant, which is independent of the skin check above. If the
  // site profile cannot be read yet, the answer is the shared variant.
  const shared = useUsesSharedVariant(UiModule.confirmation);
  const metrics: NoticeMetrics = { sharedVariant: shared };
  // Binds the variant to the scaling, so each length below follows the same rule. The result is
  // placed inside calc() and padding strings, so it has to be a CSS length with its unit and not a
  // bare number.
  const size = (n: number) => scaledSize(metrics, n);
  // Spaces after the hero, the title, the divider and the message.
  const [afterHero, afterTitle, afterDivider, afterMessage] = shared ? [12, 4, 8, 12] : [24, 8, 14, 18];
  // A design size like the others: it still goes through size() where the picture is drawn.
  const closeSize = shared ? 32 : 35;
  // One element with two possible places: directly under the title in the non-shared variant, or
  // between the message and the buttons in the shared one, where the title has its own picture
  // instead. The fill fit stretches the line to the full width while its height stays put.
  const plainDivider = (
    <img
      src={dialogImageUrl(DIALOG_IMAGES.abnormalDivider)}
      alt=""
      style={{ display: "block", width: "100%", height: size(9), objectFit: "fill" }}
    />
  );
  // The shared width cap leaves 56px of the viewport free and stops at 640px: a 375px viewport
  // allows 319px, an 800px one would give 744px and is held to 640px. The other variant leaves
  // 16px, so 375px allows 359px. A long message makes the card scroll within its height cap, and
  // the close control, positioned inside that scrolling box, moves with the content. In the shared
  // variant the afterMessage space is used twice, above and below the lower divider.
  return (
    <div
      data-testid="gameLoadAbnormalDialog"
      style={{
        position: "relative",
        boxSizing: "border-box",
        width: size(320),
        maxWidth: shared ? "clamp(0px, calc(100vw - 56px), 640px)" : "calc(100vw - 16px)",
        maxHeight: `calc(100dvh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px) - ${size(32)})`,
        overflowY: "auto",
        background: toneVar("noticeSurface", 0xfffcf2e5),
        border: `1px solid ${toneVar("noticeBorder", 0xfffdfdfb)}`,
        borderRadius: scaledRadius(metrics, 24),
        padding: `${size(24)} ${size(22)} ${size(20)}`,
        fontFamily: "var(--theme-font-family, inherit)",
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
        <img
          src={dialogImageUrl(DIALOG_IMAGES.abnormalHero)}
          alt=""
          style={{ width: size(95), height: size(76), objectFit: "contain" }}
        />
        <h2
          style={{
            margin: `${size(afterHero)} 0 ${size(afterTitle)}`,
            color: toneVar("noticeTitle", 0xff292520),
            fontSize: scaledFont(metrics, 23),
            fontWeight: 600,
            lineHeight: shared ? 42 / 23 : 32 / 23,
          }}
        >
          {translateKey("游戏加载异常")}
        </h2>
        {shared ? (
          <img
            src={dialogImageUrl(DIALOG_IMAGES.abnormalTitleDivider)}
            alt=""
            style={{ width: size(238), maxWidth: "100%", height: size(15), objectFit: "contain" }}
          />
        ) : (
          plainDivider
        )}
        <p
          style={{
            margin: `${size(afterDivider)} 0 ${size(afterMessage)}`,
            color: shared ? toneVar("noticeMessage", 0xff54493e) : toneVar("noticeHint", 0xff9f8b73),
            fontSize: scaledFont(metrics, 14),
            lineHeight: 24 / 14,
            whiteSpace: "pre-line",
            overflowWrap: "anywhere",
          }}
        >
          {message}
        </p>
        {shared && <div style={{ width: "100%", marginBottom: size(afterMessage) }}>{plainDivider}</div>}
        <div data-testid={GAME_LOAD_ABNORMAL_KEYS.retry} style={{ width: "100%" }}>
          <NoticeActionButton
            metrics={metrics}
            label={translateKey("重新进入游戏")}
            onTap={() => onAction(GameLoadAbnormalAction.retry)}
            leading={
              shared ? (
                <img
                  src={dialogImageUrl(DIALOG_IMAGES.abnormalRetry)}
                  alt=""
                  style={{ width: size(21), height: size(24), objectFit: "contain" }}
                />
              ) : (
                <RotateCw aria-hidden="true" size={27} color={toneVar("noticeActionInk", 0xfffef2d7)} strokeWidth={2.4} />
              )
            }
          />
        </div>
        <div data-testid={GAME_LOAD_ABNORMAL_KEYS.known} style={{ marginTop: size(12) }}>
          <PressFeedback onTap={() => onAction(GameLoadAbnormalAction.dismiss)} pressedScale={0.98} durationMs={100}>
            <span
              style={{
                display: "block",
                minHeight: 40,
                padding: "8px 16px",
                boxSizing: "border-box",
                color: toneVar("noticeAcknowledge", 0xffbe7f19),
                fontSize: scaledFont(metrics, 17),
                lineHeight: 24 / 17,
              }}
            >
              {translateKey("我知道了")}
            </span>
          </PressFeedback>
        </div>
      </div>
      <div data-testid={GAME_LOAD_ABNORMAL_KEYS.close} style={{ position: "absolute", top: size(6), right: size(6) }}>
        <PressFeedback
          onTap={() => onAction(GameLoadAbnormalAction.dismiss)}
          pressedScale={0.98}
          durationMs={100}
          label={translateKey("关闭")}
          borderRadius="50%"
        >
          <img
            src={dialogImageUrl(DIALOG_IMAGES.abnormalClose)}
            alt=""
            style={{ display: "block", width: size(closeSize), height: size(closeSize) }}
          />
        </PressFeedback>
      </div>
    </div>
  );
}
