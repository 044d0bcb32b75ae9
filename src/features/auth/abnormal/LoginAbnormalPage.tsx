// The login-abnormal notice: fixed texts about a security check, the server's
// message, and two ways out (customer service, or acknowledge). Only its own
// controls close it.
import { LoginAbnormalAction, UiModule } from "../../../core/enums";
import { translateKey } from "../../../core/translator";
import { useRefuseBack } from "../../../theme/dialogs/dialogRoute";
import { useUsesSharedVariant } from "../../../theme/dialogs/SiteVariantOverride";
import { NoticeActionButton } from "../../../theme/NoticeActionButton";
import { PressFeedback } from "../../../theme/PressFeedback";
import { type NoticeMetrics, scaledFont, scaledRadius, scaledSize } from "../../../theme/screenScale";
import { COMMON_IMAGE_PREFIX, skinImageUrl } from "../../../theme/skinAssets";
import { useIsGoldSkin } from "../../../theme/themeContext";
import { toneVar } from "../../../theme/themeCss";
import { GoldNoticeDialog } from "./GoldNoticeDialog";
import { IconLine } from "./IconLine";

/**
 * Test ids of the notice's controls, the same for both looks. The gold look hands them to its
 * dialog as props, while the illustrated look sets them on the elements around its controls. The
 * illustrated look renders the close control only in its shared variant, so a test cannot count on
 * finding that id there.
 */
export const LOGIN_ABNORMAL_KEYS = {
  known: "loginAbnormalKnownButton",
  contact: "loginAbnormalContactButton",
  close: "loginAbnormalCloseButton",
} as const;

/**
 * Takes the bare file name with its extension, such as "line_pin.png". The address is worked out
 * again on each call during render and nothing is kept at module level.
 */
const image = (name: string) => skinImageUrl(`${COMMON_IMAGE_PREFIX}${name}`);

/**
 * The notice holds no state and does not close itself. openLoginAbnormalDialog passes a function
 * that closes the route with the reported action, so the first call of onAction ends the dialog
 * and becomes its result.
 */
export interface LoginAbnormalPageProps {
  /**
   * Shown as it arrives, without a lookup through translateKey. The illustrated look keeps its
   * line breaks and lets long unbroken words wrap.
   */
  readonly reason: string;
  /**
   * The acknowledge button and the close control both report acknowledge, so the receiver cannot
   * tell which of them was used.
   */
  readonly onAction: (action: LoginAbnormalAction) => void;
}

export function LoginAbnormalPage(props: LoginAbnormalPageProps) {
  // Stands before the choice of look so that it holds for both. The route itself is opened with
  // dismissOnBack false as well.
  useRefuseBack();
  // The looks are separate components because the illustrated one calls a hook of its own. Calling
  // that hook in a branch here would break React's fixed hook order when the skin changes.
  return useIsGoldSkin() ? <GoldLoginAbnormal {...props} /> : <IllustratedLoginAbnormal {...props} />;
}

/**
 * Fills the slots of GoldNoticeDialog and leaves the layout to it. The fixed texts match the
 * illustrated look, but here acknowledging comes first and customer service is the secondary
 * action.
 */
function GoldLoginAbnormal({ reason, onAction }: LoginAbnormalPageProps) {
  // One handler for both the first button and onClose, so closing the dialog counts as
  // acknowledging it.
  const acknowledge = () => onAction(LoginAbnormalAction.acknowledge);
  return (
    <GoldNoticeDialog
      testId="loginAbnormalDialog"
      badge={<IconLine iconUrl={image("line_shield.png")} text={translateKey("安全验证触发")} fontSize={12} height={21} frame="pill" />}
      title={translateKey("登录异常")}
      highlight={
        <IconLine iconUrl={image("line_pin.png")} text={translateKey("检测到登录地区发生变更")} fontSize={16} height={40} frame="box" radius={7} />
      }
      message={reason}
      extraLine={<IconLine iconUrl={image("line_clock.png")} text={translateKey("验证完成后即可恢复正常登录")} fontSize={13} />}
      actions={[
        { label: translateKey("我知道了"), onTap: acknowledge, testId: LOGIN_ABNORMAL_KEYS.known },
        {
          label: translateKey("联系官方客服"),
          secondary: true,
          // actOnAbnormalChoice answers this value by opening the customer service tab without
          // resetting the guard's abnormal state, unlike acknowledging, which can sign the session
          // out.
          onTap: () => onAction(LoginAbnormalAction.contactCustomerService),
          testId: LOGIN_ABNORMAL_KEYS.contact,
        },
      ]}
      onClose={acknowledge}
      closeTestId={LOGIN_ABNORMAL_KEYS.close}
    />
  );
}

/**
 * Draws two variants from one tree. The shared variant adds a close control, a width limit and
 * larger region text, and has its divider below the hint. The other variant has the divider above
 * the hint and no close control.
 */
function IllustratedLoginAbnormal({ reason, onAction }: LoginAbnormalPageProps) {
  // Decides the branches below and also enters the metrics, so layout and scaling switch together.
  const shared = useUsesSharedVariant(UiModule.authentication);
  // Also handed to NoticeActionButton, so that the button is scaled by the same metrics as the
  // rest of the notice.
  const metrics: NoticeMetrics = { sharedVariant: shared };
  // The result is placed inside padding and calc() strings, so it has to be a complete CSS length
  // with its unit, not a bare number.
  const size = (n: number) => scaledSize(metrics, n);
  // Line heights are written as ratios to the unscaled font size, so rows grow with the text: the
  // title's 42 / 23 on a scaled 23 gives a scaled 42.
  const font = (n: number) => scaledFont(metrics, n);
  // A spacer with one height per variant: gap(12, 4) is 12 units high in the shared variant and 4
  // in the other. Where a call already sits behind a check of shared, only one of its two numbers
  // counts, as in gap(4, 0).
  const gap = (sharedValue: number, other: number) => <div aria-hidden="true" style={{ height: size(shared ? sharedValue : other), flex: "0 0 auto" }} />;
  // Built once and placed at one of two spots, depending on the variant. The fill fit stretches
  // the picture over the whole width at a fixed height.
  const divider = (
    <img src={image("login_abnormal_divider.png")} alt="" style={{ display: "block", width: "100%", height: size(9), objectFit: "fill" }} />
  );
  const acknowledge = () => onAction(LoginAbnormalAction.acknowledge);
  // The height limit takes the safe areas and a margin off the viewport, so a long reason scrolls
  // inside the notice. The shared width limit leaves 56 px beside it up to 640 px: a 390 px
  // viewport allows 334 px, a 700 px one 640 px. The relative position anchors the close control
  // to this box.
  return (
    <div
      data-testid="loginAbnormalDialog"
      style={{
        position: "relative",
        boxSizing: "border-box",
        width: size(320),
        maxWidth: shared ? "clamp(0px, calc(100vw - 56px), 640px)" : undefined,
        maxHeight: `calc(100dvh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px) - ${size(32)})`,
        overflowY: "auto",
        padding: `${size(14)} ${size(18)} ${size(18)}`,
        borderRadius: scaledRadius(metrics, 24),
        background: toneVar("noticeSurface", 0xfffcf2e5),
        border: `1px solid ${toneVar("noticeBorder", 0xfffdfdfb)}`,
        fontFamily: "var(--theme-font-family, inherit)",
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
        <img src={image("login_abnormal_hero.png")} alt="" style={{ width: size(95), height: size(76), objectFit: "contain" }} />
        {gap(12, 4)}
        <div
          style={{
            display: "inline-flex",
            alignItems: "center",
            gap: size(5),
            padding: `${size(3)} ${size(10)}`,
            borderRadius: scaledRadius(metrics, 12),
            background: toneVar("noticeBadgeSurface", 0xfffbe7c6),
            border: `1px solid ${toneVar("noticeBadgeBorder", 0xfff3d29a)}`,
            color: toneVar("noticeBadgeText", 0xffb8741a),
            fontSize: font(12),
            lineHeight: 1.5,
          }}
        >
          <img src={image("login_abnormal_security.png")} alt="" style={{ width: size(10), height: size(12), objectFit: "contain" }} />
          <span>{translateKey("安全验证触发")}</span>
        </div>
        {shared && gap(4, 0)}
        <h2
          style={{
            margin: 0,
            color: toneVar("noticeTitle", 0xff292520),
            fontSize: font(23),
            fontWeight: 600,
            lineHeight: 42 / 23,
          }}
        >
          {translateKey("登录异常")}
        </h2>
        {shared && gap(4, 0)}
        <div
          style={{
            boxSizing: "border-box",
            width: "100%",
            height: size(40),
            padding: `0 ${size(12)}`,
            borderRadius: scaledRadius(metrics, 7),
            background: toneVar("noticeBadgeSurface", 0xfffbe7c6),
            border: `1px solid ${toneVar("noticeBadgeBorder", 0xfff3d29a)}`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: size(8),
          }}
        >
          <img src={image("login_abnormal_location.png")} alt="" style={{ width: size(15), height: size(19), objectFit: "contain" }} />
          <span
            style={{
              minWidth: 0,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              color: toneVar("noticeRegionText", 0xff8a5a1c),
              fontWeight: 500,
              fontSize: font(shared ? 16 : 13),
              lineHeight: shared ? 1.5 : 20 / 13,
            }}
          >
            {translateKey("检测到登录地区发生变更")}
          </span>
        </div>
        {gap(14, 12)}
        <p
          data-testid="loginAbnormalReason"
          style={{
            margin: 0,
            color: toneVar("noticeMessage", 0xff54493e),
            fontSize: font(12),
            lineHeight: 2,
            whiteSpace: "pre-line",
            overflowWrap: "anywhere",
          }}
        >
          {reason}
        </p>
        {!shared && (
          <>
            {gap(0, 4)}
            {divider}
          </>
        )}
        {gap(10, 6)}
        <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: size(6) }}>
          <img src={image("login_abnormal_hint.png")} alt="" style={{ width: size(14), height: size(14), objectFit: "contain" }} />
          <span style={{ color: toneVar("noticeHint", 0xff9f8b73), fontSize: font(13), lineHeight: 24 / 13 }}>
            {translateKey("验证完成后即可恢复正常登录")}
          </span>
        </div>
        {gap(12, 12)}
        {shared && (
          <>
            {divider}
            {gap(12, 12)}
          </>
        )}
        <div data-testid={LOGIN_ABNORMAL_KEYS.contact} style={{ width: "100%" }}>
          <NoticeActionButton
            metrics={metrics}
            label={translateKey("联系官方客服")}
            onTap={() => onAction(LoginAbnormalAction.contactCustomerService)}
            leading={
              <img
                src={image("login_abnormal_customer_service.png")}
                alt=""
                style={{ width: size(24), height: size(24), objectFit: "contain" }}
              />
            }
          />
        </div>
        {gap(12, 12)}
        <div data-testid={LOGIN_ABNORMAL_KEYS.known}>
          <PressFeedback onTap={acknowledge} pressedScale={0.98} durationMs={100} borderRadius={8}>
            <span
              style={{
                display: "flex",
                alignItems: "center",
                boxSizing: "border-box",
                minHeight: 40,
                padding: `${size(2)} ${size(16)}`,
                color: toneVar("noticeAcknowledge", 0xffbe7f19),
                fontSize: font(17),
                lineHeight: 24 / 17,
              }}
            >
              {translateKey("我知道了")}
            </span>
          </PressFeedback>
        </div>
      </div>
      {shared && (
        <div data-testid={LOGIN_ABNORMAL_KEYS.close} style={{ position: "absolute", top: size(6), right: size(6) }}>
          <PressFeedback onTap={acknowledge} pressedScale={0.98} durationMs={100} label={translateKey("关闭")} borderRadius="50%">
            <img src={image("login_abnormal_close.png")} alt="" style={{ display: "block", width: size(32), height: size(32) }} />
          </PressFeedback>
        </div>
      )}
    </div>
  );
}
