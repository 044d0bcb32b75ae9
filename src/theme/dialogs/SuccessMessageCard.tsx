// The success card shown over a page for a moment: after a deposit order was
// submitted and after the agent back office's member actions.
import { UiModule } from "../../core/enums";
import { compactWidthScale, scaleFont, scaleRadius, scaleWidth } from "../screenScale";
import { useIsGoldSkin } from "../themeContext";
import { toneVar } from "../themeCss";
import { useScreenMetrics } from "../useScreenMetrics";
import { DIALOG_IMAGES, dialogImageUrl } from "./dialogImages";
import { useUsesSharedVariant } from "./SiteVariantOverride";

/**
 * The card has no timer, button or close callback, so whoever shows it also has to remove it.
 */
export interface SuccessMessageCardProps {
  readonly message: string;
}

/**
 * Picks the drawing by the success-feedback area's variant, not the confirmation area's that the
 * other dialogs ask for, so a site can mix the two. Both cards carry the same test id.
 */
export function SuccessMessageCard({ message }: SuccessMessageCardProps) {
  const shared = useUsesSharedVariant(UiModule.successFeedback);
  return shared ? <SharedSuccessCard message={message} /> : <BellSuccessCard message={message} />;
}

/**
 * Serves gold and the other skins with one layout: gold is a wide card scaled to the screen, the
 * others a fixed 152px card with a shadow.
 */
function SharedSuccessCard({ message }: SuccessMessageCardProps) {
  const gold = useIsGoldSkin();
  // Read on each skin although only gold uses the width, since a hook may not be called
  // conditionally.
  const { width: screenWidth } = useScreenMetrics();
  // A factor of 1 turns each multiplication below into plain pixels for the other skins. On gold,
  // a factor of 0.9 would make the 280 width 252 and the 64 shield 57.6.
  const s = gold ? compactWidthScale(screenWidth) : 1;
  // On gold the width cap keeps 32 scaled pixels of the screen free: at a factor of 1, a 300px
  // screen cuts the 280px card to 268px. Math.max stops the cap at 0, because a negative max-width
  // is invalid CSS and would be ignored. The corner radius and the height cap are not scaled.
  return (
    <div
      data-testid="successMessageCard"
      style={{
        boxSizing: "border-box",
        width: gold ? 280 * s : 152,
        maxWidth: gold ? Math.max(0, screenWidth - 32 * s) : undefined,
        maxHeight: "calc(100dvh - 32px)",
        overflowY: "auto",
        padding: `${21 * s}px ${12 * s}px ${19 * s}px`,
        background: "var(--theme-surface, #ffffff)",
        border: "1px solid var(--theme-outline-variant, #e0e0e0)",
        borderRadius: 20,
        boxShadow: gold ? undefined : "0 16px 60px color-mix(in srgb, var(--theme-shadow, #000000) 22%, transparent)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 10 * s,
        fontFamily: "var(--theme-font-family, inherit)",
      }}
    >
      <img src={dialogImageUrl(DIALOG_IMAGES.successShield)} alt="" style={{ width: 64 * s, height: 64 * s }} />
      <p
        style={{
          margin: 0,
          textAlign: "center",
          color: "var(--theme-on-surface, #333333)",
          fontSize: 17 * s,
          fontWeight: 700,
          lineHeight: 24 / 17,
          overflowWrap: "anywhere",
        }}
      >
        {message}
      </p>
    </div>
  );
}

/**
 * The bell hangs over the card's top edge. The wrapper's top margin of 45 reserves the room that
 * the picture's offset of -45 takes up, so the two values have to change together. The picture is
 * centred by left 50% and a shift of half its own width, and it lets pointer events through to
 * what lies beneath. The card's height is a minimum, so a long message makes it grow.
 */
function BellSuccessCard({ message }: SuccessMessageCardProps) {
  return (
    <div data-testid="successMessageCard" style={{ position: "relative", marginTop: scaleWidth(45) }}>
      <div
        style={{
          boxSizing: "border-box",
          width: scaleWidth(230),
          minHeight: scaleWidth(150),
          padding: `${scaleWidth(40)} ${scaleWidth(20)} ${scaleWidth(20)}`,
          borderRadius: scaleRadius(40),
          backgroundImage: `url("${dialogImageUrl(DIALOG_IMAGES.languageDialogBackground)}")`,
          backgroundSize: "cover",
          backgroundPosition: "center",
          backgroundRepeat: "no-repeat",
          backgroundColor: toneVar("surface", 0xffffffff),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <p
          style={{
            margin: 0,
            textAlign: "center",
            color: toneVar("primary", 0xffb7874a),
            fontSize: scaleFont(24),
            overflowWrap: "anywhere",
          }}
        >
          {message}
        </p>
      </div>
      <img
        src={dialogImageUrl(DIALOG_IMAGES.successBell)}
        alt=""
        style={{
          position: "absolute",
          top: `calc(-1 * ${scaleWidth(45)})`,
          left: "50%",
          width: scaleWidth(120),
          objectFit: "contain",
          transform: "translateX(-50%)",
          pointerEvents: "none",
        }}
      />
    </div>
  );
}
