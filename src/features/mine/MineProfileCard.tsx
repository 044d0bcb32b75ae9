// The first section of the shared-template mine page: the player's avatar
// (tap to choose another), name, ID and account with copy buttons, and the VIP
// badge. Gold draws a framed gradient card, blue a navy card, pink no frame.
import { Copy, Pencil, PenLine } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useMemo } from "react";
import { AppSkin } from "../../core/enums";
import { translateKey } from "../../core/translator";
import type { MinePageController } from "../../services/mine/minePageController";
import { withOpacity } from "../../theme/argb";
import { memberDisplayName, NO_MEMBER_NAME } from "../../theme/format/memberDisplayName";
import { avatarImageUrl, defaultAvatarAsset, showsBuiltInAvatar } from "../../theme/images/avatarImageUrl";
import { NetworkImageView } from "../../theme/images/NetworkImageView";
import { CornerGlow } from "../../theme/painters/CornerGlow";
import { PainterHost } from "../../theme/painters/PainterHost";
import { HaloRingsPainter, SweepRipplesPainter } from "../../theme/painters/ripplePainters";
import { TintedLineIcon } from "../../theme/SecurityStatusRow";
import { skinImageUrl } from "../../theme/skinAssets";
import { FitText } from "../../theme/smallViews/FitText";
import { usePalette, useTheme } from "../../theme/themeContext";
import { IMG, tone, toneAt } from "./mineUi";

/** A circular avatar picture filling its box: the built-in picture, or the network picture over it. */
export function AvatarImage({ name }: { readonly name: string | null | undefined }) {
  // One element serves three uses below: the picture itself, the placeholder while the network
  // picture loads, and the view shown when it fails. The circle is thus filled in each of these
  // states.
  const asset = <img src={skinImageUrl(defaultAvatarAsset(name))} alt="" aria-hidden="true" style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />;
  // The name is trimmed before the address is built from it, and a missing name counts as an empty
  // one.
  const picture = showsBuiltInAvatar(name) ? asset : <NetworkImageView url={avatarImageUrl((name ?? "").trim())} noCache fit="cover" width="100%" height="100%" placeholder={asset} errorView={asset} />;
  return (
    <span data-testid="avatarImage" data-built-in={showsBuiltInAvatar(name)} style={{ display: "block", width: "100%", height: "100%", borderRadius: "50%", overflow: "hidden" }}>
      {picture}
    </span>
  );
}

/**
 * The skin and scale handed down together to the ID and account lines, so that both cards can
 * share them.
 */
interface CardLook {
  readonly skin: AppSkin;
  /**
   * Within the info lines only the gold look multiplies its sizes by this; blue and pink use fixed
   * sizes there.
   */
  readonly s: number;
}

/** The avatar button; taps only once the profile is there. */
function AvatarButton({ controller, onPick, children, size }: { controller: MinePageController; onPick: () => void; children: ReactNode; size: number }) {
  // This component is not an observer itself. It follows the profile because the card around it
  // reads mineUser too and renders it again on a change.
  const loaded = controller.mineUser !== null;
  // The tap area is at least 40 on each side even when the picture is smaller: a size of 35 is
  // centred in a 40 by 40 button.
  return (
    <button
      type="button"
      data-testid="mineAvatar"
      aria-label={translateKey("头像选择")}
      disabled={!loaded}
      onClick={onPick}
      style={{ position: "relative", flex: "none", width: Math.max(size, 40), height: Math.max(size, 40), padding: 0, border: "none", background: "none", cursor: loaded ? "pointer" : "default", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {children}
    </button>
  );
}

/**
 * One label, value and copy button. It works on plain strings, so the decision whether a line is
 * shown at all lies with infoLines.
 */
function InfoLine({ label, value, look, onCopy, testId }: { label: string; value: string; look: CardLook; onCopy: (text: string) => void; testId: string }) {
  const gold = look.skin === AppSkin.gold;
  const s = look.s;
  // NO_MEMBER_NAME is what infoLines passes as the ID when there is no profile. Copying it would
  // be useless, so the button is disabled and faded to 0.4.
  const copyable = value !== NO_MEMBER_NAME;
  // The pink label has a minimum width of 40, so the values of two lines start at the same place
  // as long as both labels fit in it.
  const labelStyle: CSSProperties = gold
    ? { color: tone("brandInk"), fontSize: 11 * s, fontWeight: 600, lineHeight: 1.5, fontVariantNumeric: "tabular-nums" }
    : look.skin === AppSkin.blue
      ? { color: "#CFE3FA", fontSize: 11, fontWeight: 500 }
      : { color: tone("text"), fontSize: 12, fontWeight: 600, minWidth: 40 };
  // Gold reuses its label style and only raises the weight from 600 to 700; the other two skins
  // set their own value styles.
  const valueStyle: CSSProperties = gold
    ? { ...labelStyle, fontWeight: 700 }
    : look.skin === AppSkin.blue
      ? { color: "#CFE3FA", fontSize: 11 }
      : { color: tone("muted"), fontSize: 12 };
  // Names the button for assistive technology and the tooltip, as its only content is an icon
  // hidden from both. The label's colon is included.
  const copyLabel = `${translateKey("复制")} ${label}`;
  // The copy button is 40 by 40 to tap, but its negative margins make it count as 24 wide and 20
  // high, so the lines stay close together. A long value is cut with an ellipsis on screen, while
  // onCopy still gets the full text.
  return (
    <div data-testid={testId} style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
      <span style={{ ...labelStyle, flex: gold ? "none" : "0 1 auto", whiteSpace: "nowrap" }}>{label}</span>
      <span data-testid={`${testId}Value`} style={{ ...valueStyle, flex: "0 1 auto", minWidth: 0, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
        {value}
      </span>
      <button
        type="button"
        aria-label={copyLabel}
        title={copyLabel}
        data-testid={`${testId}Copy`}
        disabled={!copyable}
        onClick={() => onCopy(value)}
        style={{ flex: "none", minWidth: 40, minHeight: 40, margin: "-10px -8px", padding: 0, border: "none", background: "none", display: "inline-flex", alignItems: "center", justifyContent: "center", cursor: copyable ? "pointer" : "default", opacity: copyable ? 1 : 0.4 }}
      >
        {gold ? (
          <img src={skinImageUrl(`${IMG}icon_copy.png`)} alt="" aria-hidden="true" style={{ width: 13 * s, height: 13 * s }} />
        ) : (
          <Copy size={look.skin === AppSkin.blue ? 13 : 14} color={look.skin === AppSkin.blue ? "#CFE3FA" : tone("muted")} aria-hidden="true" />
        )}
      </button>
    </div>
  );
}

/**
 * Called as a function rather than rendered as a component, so its reads of the controller happen
 * inside the observer card's own render and are tracked there.
 */
function infoLines(controller: MinePageController, look: CardLook, onCopy: (text: string) => void): ReactNode {
  const profile = controller.mineUser;
  const gold = look.skin === AppSkin.gold;
  // The test is on the profile, not on the ID, so an ID of 0 would be shown as "0" and stay
  // copyable.
  const id = profile ? String(profile.id) : NO_MEMBER_NAME;
  // A missing account becomes an empty string, and an empty account drops its whole line. The ID
  // line is shown in either case.
  const account = profile?.account ?? "";
  // Gold puts an ASCII colon after the labels, blue and pink the full-width one.
  return (
    <>
      <InfoLine testId="mineId" label={gold ? "ID:" : "ID："} value={id} look={look} onCopy={onCopy} />
      {account !== "" ? <InfoLine testId="mineAccount" label={`${translateKey("账号")}${gold ? ":" : "："}`} value={account} look={look} onCopy={onCopy} /> : null}
    </>
  );
}

/** The gold crown badge: the crown and the label inside its halo rings, drawn a little larger than its box. */
function VipCrownBadge({ label, s, onTap }: { label: string; s: number; onTap: () => void }) {
  const palette = usePalette();
  // Kept until the palette changes, so ordinary renders hand the same painter object to
  // PainterHost.
  const painter = useMemo(() => new HaloRingsPainter(palette.resolve(0xff9f753a, "welcomeBorder"), palette.resolve(0xfff0ddb3, "mineHighlight")), [palette]);
  // The space the badge takes in the card's row.
  const box = 78 * s;
  // The drawing is larger than the box by 10 * s and is shifted by half of that: at s = 1 the
  // offset is (78 - 88) / 2 = -5, so it stands out by 5 on each side without widening the row.
  const drawn = 88 * s;
  // The isolate on the inner span gives the painter's z-index of -1 its own stacking context. The
  // rings then lie behind the crown and label but not behind the card's background.
  return (
    <button type="button" data-testid="mineVipBadge" onClick={onTap} aria-label={label} style={{ position: "relative", flex: "none", width: box, height: box, padding: 0, border: "none", background: "none", cursor: "pointer" }}>
      <span style={{ position: "absolute", left: (box - drawn) / 2, top: (box - drawn) / 2, width: drawn, height: drawn, isolation: "isolate" }}>
        <PainterHost painter={painter} name="vip-crown-badge" style={{ zIndex: -1 }} />
        <span style={{ position: "absolute", inset: 6 * s, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
          <TintedLineIcon path={`${IMG}mine_vip_crown.png`} size={21 * s} colour={tone("brandInk")} />
          <FitText style={{ fontFamily: "Georgia, serif", fontSize: 15 * s, fontWeight: 700, lineHeight: 1.5, color: tone("brandInk") }}>{label}</FitText>
        </span>
      </span>
    </button>
  );
}

/** The blue medallion: a bronze disc in a faint ring. */
function VipMedallion({ label, onTap }: { label: string; onTap: () => void }) {
  // All sizes are fixed, with no scale factor. In the 67 box the ring reaches 5 outwards on each
  // side, making it 77 across, and the disc is inset by 3, making it 61. The ring is absolutely
  // placed, so its overhang takes no room in the row.
  return (
    <button type="button" data-testid="mineVipBadge" onClick={onTap} aria-label={label} style={{ position: "relative", flex: "none", width: 67, height: 67, padding: 0, border: "none", background: "none", cursor: "pointer" }}>
      <span aria-hidden="true" style={{ position: "absolute", inset: -5, borderRadius: "50%", border: `1px solid ${toneAt("mineHighlight", 45)}` }} />
      <span
        style={{
          position: "absolute",
          inset: 3,
          borderRadius: "50%",
          border: "1px solid #8B5A2B",
          background: "linear-gradient(142deg, #F6D9A8 1%, #D9A86A 28%, #B97A3F 51%, #E0B47A 72%, #8E5A2C 98%)",
          boxShadow: "0 3px 6px rgba(20, 10, 0, 0.45), inset 0 1px 1px rgba(255, 246, 224, 0.7), inset 0 -2px 3px rgba(90, 50, 10, 0.35)",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 3,
        }}
      >
        <TintedLineIcon path={`${IMG}mine_vip_crown.png`} size={21} colour="#4A2A10" />
        <span style={{ width: "80%" }}>
          <FitText style={{ color: "#4A2A10", fontSize: 15, fontWeight: 700, lineHeight: 1.18, fontFamily: "Georgia, serif" }}>{label}</FitText>
        </span>
      </span>
    </button>
  );
}

/** The pink pill badge. */
function VipPill({ label, s, onTap }: { label: string; s: number; onTap: () => void }) {
  // Its width follows the label and it does not shrink, so a long label takes room from the name
  // column. The visible label also names the button, which is why there is no aria-label here. The
  // scale s affects just the crown and the gap beside it.
  return (
    <button
      type="button"
      data-testid="mineVipBadge"
      onClick={onTap}
      style={{ flex: "none", display: "inline-flex", alignItems: "center", gap: 5 * s, minHeight: 40, padding: "0 10px", borderRadius: 16, border: `1px solid ${tone("borderStrong")}`, background: tone("fillActive"), color: tone("primary"), fontSize: 11, fontWeight: 700, cursor: "pointer" }}
    >
      <TintedLineIcon path={`${IMG}mine_vip_crown.png`} size={12 * s} colour={tone("primary")} />
      {label}
    </button>
  );
}

/**
 * Both card forms take the same props, so a page can choose between them without changing what it
 * passes.
 */
export interface ProfileCardProps {
  readonly controller: MinePageController;
  /**
   * Gold scales its padding, avatar and text by this. The blue and pink form uses it for the pink
   * outer padding and the pill badge.
   */
  readonly s: number;
  /**
   * Receives the bare value without its label, for the ID as well as for the account.
   */
  readonly onCopy: (text: string) => void;
  /**
   * Not called before the profile is there, since the avatar button is disabled until then.
   */
  readonly onPickAvatar: () => void;
}

/** The gold form: a framed gradient card with the name from the nickname. */
export const MineProfileCardGold = observer(function MineProfileCardGold({ controller, s, onCopy, onPickAvatar }: ProfileCardProps) {
  const theme = useTheme();
  // Without a theme the card takes the light gradient.
  const dark = theme?.brightness === "dark";
  const glow = usePalette().resolve(0xabfff7d9, "mineGlow");
  const profile = controller.mineUser;
  const look: CardLook = { skin: AppSkin.gold, s };
  // A missing profile and a nickname of blanks both end up as an empty string; "  abc " becomes
  // "abc".
  const nickname = profile?.nickname.trim() ?? "";
  // The nickname wins where there is one, and memberDisplayName covers the rest, including the
  // missing profile.
  const name = nickname !== "" ? nickname : memberDisplayName(profile);
  // Null means that no badge is drawn, and the name column then takes the freed width.
  const badge = controller.vipBadgeText;
  // Dark runs straight from the start colour to the end colour; light passes through a middle
  // colour at 64 percent.
  const gradient = dark
    ? `linear-gradient(110deg, ${tone("welcomeStart")} 0%, ${tone("welcomeEnd")} 100%)`
    : `linear-gradient(110deg, ${tone("welcomeStart")} 0%, ${tone("welcomeMiddle")} 64%, ${tone("welcomeEnd")} 100%)`;
  // The avatar's border ring is laid over the picture, so the picture keeps its full 50 * s. The
  // pencil badge is a sibling of AvatarImage and not a child, because AvatarImage clips its
  // content to the circle and would cut off the part that stands out by 2 * s.
  return (
    <section
      data-testid="mineProfileCard"
      data-skin="gold"
      style={{ position: "relative", isolation: "isolate", overflow: "hidden", minHeight: 104 * s, boxSizing: "border-box", borderRadius: 18, border: `1px solid ${tone("welcomeBorder")}`, background: gradient, padding: `${14 * s}px ${14 * s}px`, display: "flex", alignItems: "center", gap: 12 * s }}
    >
      <CornerGlow color={glow} />
      <AvatarButton controller={controller} onPick={onPickAvatar} size={50 * s}>
        <span style={{ position: "relative", width: 50 * s, height: 50 * s }}>
          <AvatarImage name={profile?.avatarUrl} />
          <span aria-hidden="true" style={{ position: "absolute", inset: 0, borderRadius: "50%", border: `1px solid ${tone("welcomeBorder")}` }} />
          <span aria-hidden="true" style={{ position: "absolute", right: -2 * s, bottom: -2 * s, width: 17 * s, height: 17 * s, borderRadius: "50%", background: tone("mineHighlight"), border: `1px solid ${tone("welcomeBorder")}`, display: "flex", alignItems: "center", justifyContent: "center", color: tone("goldAccent") }}>
            <Pencil size={11 * s} />
          </span>
        </span>
      </AvatarButton>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 * s }}>
        <span data-testid="mineName" style={{ color: tone("brandInk"), fontSize: 19 * s, fontWeight: 800, lineHeight: 1.2, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {name}
        </span>
        {infoLines(controller, look, onCopy)}
      </div>
      {badge !== null ? <VipCrownBadge label={badge} s={s} onTap={() => void controller.openInviteFriendsPage()} /> : null}
    </section>
  );
});

/** The blue and pink form: always the built-in picture, the display name. */
export const MineProfileCard = observer(function MineProfileCard({ controller, s, onCopy, onPickAvatar }: ProfileCardProps) {
  const theme = useTheme();
  // A missing theme or skin scope counts as pink, and so does every skin other than blue.
  const blue = (theme?.skinScope?.skin ?? AppSkin.pink) === AppSkin.blue;
  const profile = controller.mineUser;
  const look: CardLook = { skin: blue ? AppSkin.blue : AppSkin.pink, s };
  const badge = controller.vipBadgeText;
  // A fixed colour, not a palette role.
  const glow = useMemo(() => new SweepRipplesPainter(withOpacity(0xffd3e5f7, 0.15), true), []);
  // Not scaled by s. Both sizes are above the avatar button's minimum of 40, so here the button is
  // exactly as large as the picture.
  const size = blue ? 52 : 60;
  const badgeSize = blue ? 17 : 20;
  // The inner span clips the picture to a circle. The pen badge sits beside that span, not in it,
  // so its 1 px overhang at the lower right stays visible. The profile's avatarUrl serves here
  // just to pick the built-in picture.
  const avatar = (
    <AvatarButton controller={controller} onPick={onPickAvatar} size={size}>
      <span style={{ position: "relative", width: size, height: size }}>
        <span style={{ display: "block", width: "100%", height: "100%", borderRadius: "50%", overflow: "hidden", boxSizing: "border-box", border: `2px solid ${blue ? "#B9CCE0" : tone("primarySoft")}`, boxShadow: `0 2px 9px ${toneAt("shadow", 20)}` }}>
          <img data-testid="avatarImage" data-built-in="true" src={skinImageUrl(defaultAvatarAsset(profile?.avatarUrl))} alt="" aria-hidden="true" style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
        </span>
        <span
          aria-hidden="true"
          style={{
            position: "absolute",
            right: -1,
            bottom: -1,
            width: badgeSize,
            height: badgeSize,
            borderRadius: "50%",
            boxSizing: "border-box",
            background: blue ? "#CFE3FA" : tone("primary"),
            border: `1px solid ${blue ? "#16304F" : tone("surface")}`,
            color: blue ? "#16304F" : tone("onPrimary"),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {blue ? <Pencil size={10} /> : <PenLine size={12} />}
        </span>
      </span>
    </AvatarButton>
  );
  // No badge text means no badge. Otherwise blue gets the medallion and pink the pill, and both
  // open the invite page without waiting for it.
  const badgeView = badge === null ? null : blue ? <VipMedallion label={badge} onTap={() => void controller.openInviteFriendsPage()} /> : <VipPill label={badge} s={s} onTap={() => void controller.openInviteFriendsPage()} />;
  // The content shared by both skins; the branches below differ in the section they wrap around
  // it. The text column's minWidth of 0 lets it shrink below its content, without which a long
  // name would push the badge out instead of ending in an ellipsis.
  const row = (
    <div style={{ position: "relative", display: "flex", alignItems: blue ? "center" : "flex-start", gap: 12 }}>
      {avatar}
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span
          data-testid="mineName"
          style={{ color: blue ? "#F4F8FF" : tone("text"), fontSize: blue ? 19 : 18, fontWeight: 700, lineHeight: 1.22, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
        >
          {memberDisplayName(profile)}
        </span>
        <span style={{ height: blue ? 4 : 2 }} />
        {infoLines(controller, look, onCopy)}
      </div>
      {badgeView}
    </div>
  );
  // This branch comes after all the hooks, so they run in the same order for either skin. That is
  // why the glow painter is also created for pink, which does not draw it.
  if (!blue) {
    return (
      <section data-testid="mineProfileCard" data-skin="pink" style={{ padding: `${4 * s}px ${4 * s}px` }}>
        {row}
      </section>
    );
  }
  // The isolate keeps the glow, at z-index -1, above this section's gradient and below the row,
  // and the hidden overflow cuts it to the rounded corners. The minimum height of 108 is fixed,
  // where the gold card's grows with the scale.
  return (
    <section
      data-testid="mineProfileCard"
      data-skin="blue"
      style={{
        position: "relative",
        isolation: "isolate",
        overflow: "hidden",
        minHeight: 108,
        boxSizing: "border-box",
        borderRadius: 19,
        border: `1px solid ${tone("welcomeBorder")}`,
        boxShadow: `0 5px 12px -7px ${tone("cardShadow")}`,
        background: theme?.brightness === "dark" ? "linear-gradient(112deg, #24476E 0%, #1B3A5C 45%, #16304F 76%, #112742 100%)" : "linear-gradient(112deg, #3D6FA8 0%, #2F5F98 44%, #254F84 80%, #1E4372 100%)",
        padding: "16px 16px",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
      }}
    >
      <PainterHost painter={glow} name="profile-glow" style={{ zIndex: -1 }} />
      {row}
    </section>
  );
});
