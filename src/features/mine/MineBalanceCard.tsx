// The balance card of the shared-template mine page. Blue and pink: the
// available balance (hidden by the card's own eye) with the display coin and
// the deposit and withdraw chips, beside the pending and claimable rebates.
// Gold: the same halves on a surface card, masked by the page's eye, with a
// balance refresh button and the wallet tiles.
import { ChevronRight, Eye, EyeOff } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useMemo, useState } from "react";
import { AppSkin, MineEntry } from "../../core/enums";
import { useNavigator } from "../../core/navigator/routeHooks";
import { appLocale, translateKey } from "../../core/translator";
import { channelIdentity } from "../../host/channelIdentity";
import { setPreferenceString } from "../../host/preferences";
import type { MinePageController } from "../../services/mine/minePageController";
import { CoinDisplaySelector } from "../../services/wallet/CoinDisplaySelector";
import { mineBalanceText } from "../../services/wallet/displayCoin";
import { SpinnerIcon } from "../../theme/animated/SpinningIcon";
import { twoDecimalText } from "../../theme/format/plainNumberText";
import { balanceCardShadow, blueBalanceCardGradient, blueChipDecoration } from "../../theme/kit/cardGradients";
import { PainterHost } from "../../theme/painters/PainterHost";
import { FadedRipplesPainter, SweepRipplesPainter } from "../../theme/painters/ripplePainters";
import { compactWidthScale } from "../../theme/screenScale";
import { currentSiteProfile, isWalletBonusSite } from "../../theme/siteProfile";
import { skinImageUrl } from "../../theme/skinAssets";
import { DepositGiftBadge } from "../../theme/smallViews/DepositGiftBadge";
import { FitText } from "../../theme/smallViews/FitText";
import { usePalette, useTheme } from "../../theme/themeContext";
import { useScreenMetrics } from "../../theme/useScreenMetrics";
import { IMG, MASKED_MONEY, tone } from "./mineUi";

/**
 * Also serves as a marker: BalanceChip recognises the deposit chip by comparing its icon with this
 * path, so the caller and the comparison must both use this constant.
 */
const DEPOSIT_TOKEN = `${IMG}mine_deposit_token.png`;
/**
 * Expects lo to be no greater than hi; if they were swapped, hi would be returned whatever v is.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** Whether the claim block shows: a loaded profile whose agent type is neither 2 nor 4. */
export function showsClaimBlock(controller: MinePageController): boolean {
  // Undefined until the user's profile is there, which the next line relies on.
  const type = controller.mineUser?.agentType;
  // The undefined check is needed because undefined differs from both 2 and 4: without it the
  // claim block would show before the profile arrives and might then vanish. A type of 1 or 3
  // shows the block.
  return type !== undefined && type !== 2 && type !== 4;
}

/**
 * Gates the deposit and withdraw buttons of both cards, so a site whose mine menu has no cashier
 * entry shows the balance without them.
 */
function hasCashier(): boolean {
  return currentSiteProfile().mineMenu.includes(MineEntry.cashier);
}

/**
 * Declared at module level, so both cards hand the coin selector the same function on every
 * render. The promise is returned so that the selector can see how the write ended.
 */
function storeString(key: string, value: string): Promise<boolean> {
  return setPreferenceString(key, value);
}

/**
 * Worked out once per render by MineBalanceCard and handed to its deposit, withdraw and claim
 * chips, so they can't disagree about skin, scale or width.
 */
interface ChipLook {
  readonly blue: boolean;
  /**
   * Multiplies pixel sizes on the non-blue look. It is 1 on blue, where the sizes are fixed, so
   * shared expressions such as the 14 * s icon work for both.
   */
  readonly s: number;
  /**
   * Screen narrower than 360. Only the blue chips with an icon tighten their padding and gap for
   * it.
   */
  readonly narrow: boolean;
  /**
   * True only on blue with a language other than Chinese. The chips then leave out their icons to
   * make room for longer labels, and the card moves the coin selector down beside the amount.
   */
  readonly wideText: boolean;
  readonly dark: boolean;
}

/** A chip of the blue and pink card: deposit, withdraw or claim. */
function BalanceChip({ label, onTap, icon, look, testId }: { label: string; onTap: () => void; icon?: string; look: ChipLook; testId: string }) {
  const deposit = icon === DEPOSIT_TOKEN;
  // Tells whether an icon was passed, not whether it is drawn: with wideText the image is left
  // out, yet the chip keeps the radius, font size and padding of an icon chip. On blue, a chip
  // without an icon is the claim chip, which gets the chevron.
  const hasIcon = icon !== undefined;
  const { blue, s } = look;
  // Off blue, every chip has the primary colour. On blue, the deposit chip takes onPrimary and the
  // others primaryStrong.
  const colour = !blue ? tone("primary") : deposit ? tone("onPrimary") : tone("primaryStrong");
  // The non-blue chip mixes 34% of the surface colour with transparent, so the card's gradient
  // shows through it. Both branches must supply background, border and borderRadius, which the
  // button reads below.
  const decoration = blue
    ? blueChipDecoration(look.dark ? "dark" : "light", { hasIcon, deposit, radius: hasIcon ? 10 : 14 })
    : { background: `color-mix(in srgb, ${tone("surface")} 34%, transparent)`, border: `1px solid ${tone("primarySoft")}`, borderRadius: 20 };
  // On blue, a withdraw chip gets 10 on a 375 screen in Chinese, but 6 on a 350 screen or in
  // English, and the claim chip gets 8. Off blue it is 10 times the scale, so 9 at a scale of 0.9.
  const sidePadding = blue ? (hasIcon ? (look.narrow || look.wideText ? 6 : 10) : 8) : 10 * s;
  // Blue icon chips use 3 or 4. The blue claim chip falls to the last case, 5 at its scale of 1,
  // as the space between label and chevron.
  const gap = blue && hasIcon ? (look.narrow ? 3 : 4) : 5 * s;
  // The 40 floor keeps the chip easy to tap and outweighs the blue heights of 34 and 24; the
  // scaled 28 passes it only when the scale is above about 1.43. On blue, flex 1 lets deposit and
  // withdraw share the row equally, and minWidth 0 lets labels wrap, up to two lines.
  return (
    <button
      type="button"
      data-testid={testId}
      data-side-padding={sidePadding}
      onClick={onTap}
      style={{
        flex: blue ? 1 : "none",
        minWidth: 0,
        minHeight: Math.max(40, blue ? (hasIcon ? 34 : 24) : 28 * s),
        padding: `${blue ? 0 : 3 * s}px ${sidePadding}px`,
        boxSizing: "border-box",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        gap,
        background: decoration.background,
        border: decoration.border,
        borderRadius: decoration.borderRadius,
        color: colour,
        cursor: "pointer",
        fontFamily: "inherit",
      }}
    >
      {icon && !look.wideText ? <img src={skinImageUrl(icon)} alt="" aria-hidden="true" style={{ width: 14 * s, height: 14 * s, flex: "none" }} /> : null}
      <span style={{ fontWeight: 600, fontSize: blue ? (hasIcon ? 13 : 11) : 12 * s, lineHeight: 1.2, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{label}</span>
      {blue && !hasIcon ? <ChevronRight size={8} aria-hidden="true" /> : null}
    </button>
  );
}

/** The available balance's text: masked while hidden. */
const BalanceAmount = observer(function BalanceAmount({ controller, hidden, style }: { controller: MinePageController; hidden: boolean; style: CSSProperties }) {
  // Scaled down to fit, never cut: a long balance stays readable.
  return (
    <span style={{ flex: "0 1 auto", minWidth: 0, maxWidth: "100%", display: "flex" }}>
      <FitText align="left" testId="mineBalance" style={style}>
        {hidden ? MASKED_MONEY : mineBalanceText(controller.wallet)}
      </FitText>
    </span>
  );
});

export const MineBalanceCard = observer(function MineBalanceCard({ controller }: { readonly controller: MinePageController }) {
  const theme = useTheme();
  const palette = usePalette();
  const navigator = useNavigator();
  const { width } = useScreenMetrics();
  // A theme without a skin scope counts as not blue and gets the pink look.
  const blue = theme?.skinScope?.skin === AppSkin.blue;
  const dark = theme?.brightness === "dark";
  // Blue uses fixed pixel sizes; the other look follows the screen width.
  const s = blue ? 1 : compactWidthScale(width);
  // Keeps just the language part of the locale: "zh_CN" gives "zh" and "en-US" gives "en". With no
  // locale set, Chinese is assumed, so wideText stays off.
  const language = (appLocale() ?? "zh").split(/[_-]/)[0];
  const wideText = blue && language !== "zh";
  // The card's own eye: not kept, not shared with the other cards.
  const [hidden, setHidden] = useState(false);
  // The comparison is strict, so a screen exactly 360 wide isn't narrow. The blue chip row below
  // uses the same limit for its gap; change the two together.
  const look: ChipLook = { blue, s, narrow: width < 360, wideText, dark };
  // Memoised so that a tap on the eye or a change in the controller doesn't create a new painter
  // on each render; only a change of skin or palette does. The painter is drawn at z-index -1,
  // behind the card's content.
  const glow = useMemo(
    () => (blue ? new SweepRipplesPainter(palette.resolve(0x1f5380a5, "mineGlow"), false) : new FadedRipplesPainter(palette.resolve(0xffb7874a, "primary"))),
    [blue, palette],
  );
  // For the captions in the rebate half only; the balance caption on the left has its own style.
  const labelStyle: CSSProperties = blue ? { color: tone("textSecondary"), fontSize: 11, fontWeight: 500, lineHeight: 1.4 } : { color: tone("textSecondary"), fontSize: 12 * s, fontWeight: 600 };
  // Draws a rebate figure that is already formatted as text. It doesn't look at hidden: the eye on
  // this card masks the balance and the selector's amounts, while the rebates stay readable.
  const amount = (value: string, testId: string) => (
    <span data-testid={testId} style={blue ? { color: tone("text"), fontSize: 17, fontWeight: 600, lineHeight: 1.2 } : { color: tone("primary"), fontSize: 20, fontWeight: 700 }}>
      {value}
    </span>
  );
  const eyeLabel = blue ? translateKey(hidden ? "home_balance_show" : "home_balance_hide") : translateKey("home_show_balance");
  // Built once and placed in one of two spots: in the caption row, or beside the amount when
  // wideText is on. It is capped at 23% of the screen width, 92 on a 400 screen, so that it can't
  // crowd out the text next to it.
  const selector = (
    <span style={{ maxWidth: width * 0.23, minWidth: 0, display: "inline-flex" }}>
      <CoinDisplaySelector service={controller.wallet} navigator={navigator} compact={false} showAmounts={!hidden} scale={s} storeString={storeString} />
    </span>
  );
  // On blue the font follows the screen width: at 375 it is 30 in Chinese and 24.75 in other
  // languages, which leaves room for the selector beside it. The Chinese size reaches its cap of
  // 31.2 at 390. This is the starting size, before BalanceAmount scales a long balance down.
  const balanceStyle: CSSProperties = blue
    ? { color: tone("text"), fontWeight: 600, lineHeight: 1.22, fontSize: clamp(width * (wideText ? 0.066 : 0.08), 17, 31.2) }
    : { color: tone("text"), fontSize: 29, fontWeight: 700, letterSpacing: -0.7, lineHeight: 1.12 };
  const cashier = hasCashier();
  // The flag given to openMineWallet picks the side: false for deposit, true for withdraw. The
  // wrapper is positioned relative so that the gift badge is placed from the chips' corner, and
  // the badge ignores pointer events so that it can't swallow a tap meant for a chip beneath it.
  const chips = cashier ? (
    <div style={{ position: "relative", display: "flex", flexWrap: blue ? "nowrap" : "wrap", gap: blue ? (width < 360 ? 4 : 6) : 6 * s }}>
      <BalanceChip testId="mineDeposit" label={translateKey("recharge")} icon={DEPOSIT_TOKEN} look={look} onTap={() => controller.openMineWallet(false)} />
      <BalanceChip testId="mineWithdraw" label={translateKey("取款")} icon={blue ? `${IMG}icon_mine_withdraw.png` : `${IMG}line_wallet.png`} look={look} onTap={() => controller.openMineWallet(true)} />
      {isWalletBonusSite(channelIdentity.channelCode) ? (
        // Over the chips, 44 from their left and 15 above their top; it may reach outside the card.
        <span style={{ position: "absolute", left: 44 * s, top: -15 * s, pointerEvents: "none" }}>
          <DepositGiftBadge text={translateKey("mine_deposit_tip")} />
        </span>
      ) : null}
    </div>
  ) : null;
  // Isolation gives the card its own stacking context; without it the painter's z-index of -1
  // could slip behind the card's background and disappear. On blue the claimable rebate has its
  // own small line even where the claim block is left out; otherwise it appears in that block
  // alone. Off blue, the space above the chips is 4% of the width, held between 12 and 18 times
  // the scale: 15 at a width of 375 and a scale of 1.
  return (
    <section
      data-testid="mineBalanceCard"
      data-skin={blue ? "blue" : "pink"}
      style={{
        position: "relative",
        isolation: "isolate",
        overflow: "hidden",
        borderRadius: blue ? 19 : 18,
        border: `1px solid ${tone("borderStrong")}`,
        background: blue ? blueBalanceCardGradient(dark ? "dark" : "light") : `linear-gradient(135deg, ${tone("surface")} 0%, ${tone("fill")} 54%, ${tone("fillActive")} 100%)`,
        boxShadow: blue ? balanceCardShadow : undefined,
        display: "flex",
      }}
    >
      <PainterHost painter={glow} name={blue ? "profile-glow" : "balance-accent"} style={{ zIndex: -1 }} />
      <div style={{ flex: 102, minWidth: 0, padding: blue ? "16px 10px 16px 16px" : `${12 * s}px ${8 * s}px ${12 * s}px ${16 * s}px`, display: "flex", flexDirection: "column" }}>
        <div style={{ display: "flex", alignItems: "center", gap: 4 * s, minHeight: blue ? 28 : undefined }}>
          <span style={{ color: tone("textSecondary"), fontSize: 12 * s, fontWeight: 600, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{translateKey("mine_available_balance")}</span>
          <button
            type="button"
            data-testid="mineBalanceEye"
            aria-label={eyeLabel}
            title={eyeLabel}
            onClick={() => setHidden((h) => !h)}
            style={{ flex: "none", minWidth: 40, minHeight: 40, margin: "-8px -10px", padding: 2, border: "none", background: "none", color: tone("textSecondary"), display: "inline-flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
          >
            {hidden ? <EyeOff size={16 * s} aria-hidden="true" /> : <Eye size={16 * s} aria-hidden="true" />}
          </button>
          {wideText ? null : selector}
        </div>
        <span style={{ height: blue ? 8 : 9 }} />
        {wideText ? (
          <div style={{ display: "flex", flexWrap: "wrap", columnGap: 6, rowGap: 4, alignItems: "center" }}>
            <BalanceAmount controller={controller} hidden={hidden} style={balanceStyle} />
            {selector}
          </div>
        ) : (
          <BalanceAmount controller={controller} hidden={hidden} style={balanceStyle} />
        )}
        <span style={{ height: blue ? 8 : clamp(width * 0.04, 12 * s, 18 * s) }} />
        {chips}
      </div>
      <div style={{ flex: 98, minWidth: 0, margin: blue ? "16px 0" : `${16 * s}px 0`, padding: blue ? "0 14px" : `0 ${12 * s}px`, borderLeft: `1px solid ${blue ? tone("border") : tone("borderStrong")}`, display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <span style={labelStyle}>{translateKey("待结算返水")}</span>
        <span style={{ height: blue ? 3 : 5 }} />
        <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "space-between", alignItems: "center", columnGap: 5, rowGap: 3 }}>
          {amount(twoDecimalText(controller.todayRebate), "minePendingRebate")}
          <span style={{ color: tone("textSecondary"), fontSize: blue ? 10 : 11 }}>{translateKey("mine_daily_settle")}</span>
        </div>
        {blue ? (
          <div style={{ marginTop: 6, display: "flex", flexWrap: "wrap", gap: 6, alignItems: "baseline" }}>
            <span style={labelStyle}>{translateKey("mine_unclaimed")}</span>
            <span data-testid="mineUnclaimedRebate" style={{ color: tone("primary"), fontSize: 13, fontWeight: 600 }}>
              {twoDecimalText(controller.claimableRebate)}
            </span>
          </div>
        ) : null}
        {showsClaimBlock(controller) ? (
          <>
            <span aria-hidden="true" style={{ display: "flex", alignItems: "center", height: blue ? 15 : 18 }}>
              <span style={{ flex: 1, height: 1, background: blue ? tone("border") : tone("borderStrong") }} />
            </span>
            <span style={labelStyle}>{translateKey("已结算返水")}</span>
            <span style={{ height: blue ? 3 : 5 }} />
            <div data-testid="mineClaimBlock" style={{ display: "flex", flexWrap: "wrap", justifyContent: "space-between", alignItems: "center", columnGap: 5, rowGap: 3 }}>
              {amount(twoDecimalText(controller.claimableRebate), "mineClaimableRebate")}
              <BalanceChip testId="mineClaim" label={translateKey("claim_now")} look={look} onTap={() => void controller.claimMineRebate()} />
            </div>
          </>
        ) : null}
      </div>
    </section>
  );
});

/**
 * The gold card's counterpart of BalanceChip. The primary flag switches border, fill and label
 * colour together, so the label always meets the background it was paired with.
 */
function GoldTile({ label, icon, primary, onTap, s, testId }: { label: string; icon: string; primary: boolean; onTap: () => void; s: number; testId: string }) {
  // Equal flex gives both tiles the same width, and minWidth 0 lets a long label wrap instead of
  // pushing its neighbour. The scaled height of 34 takes over from the 40 floor only when the
  // scale is above about 1.18.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        minHeight: Math.max(40, 34 * s),
        padding: 4 * s,
        borderRadius: 10,
        border: `1px solid ${primary ? tone("primary") : tone("borderStrong")}`,
        // The primary a shade deeper: the light label keeps a 4.5:1 contrast.
        background: primary ? `color-mix(in srgb, ${tone("primary")} 78%, #000000)` : tone("fill"),
        color: primary ? tone("onPrimary") : tone("text"),
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 3 * s,
        cursor: "pointer",
        fontFamily: "inherit",
      }}
    >
      <img src={skinImageUrl(icon)} alt="" aria-hidden="true" style={{ width: 16 * s, height: 16 * s, flex: "none" }} />
      <span style={{ fontSize: 12 * s, fontWeight: 700, lineHeight: 1.15, textAlign: "center" }}>{label}</span>
    </button>
  );
}

/**
 * Knows nothing of masking: the amount comes in formatted and, if need be, already masked. The
 * trailing slot takes the daily settlement note in one row and the claim button in the other.
 */
function GoldRebateRow({ label, amount, trailing, s, testId }: { label: string; amount: string; trailing: ReactNode; s: number; testId: string }) {
  // Holds the same values as base in MineBalanceCardGold, which styles what goes in the trailing
  // slot, so change both together to keep label and trailing text alike.
  const base: CSSProperties = { color: tone("muted"), fontSize: 11 * s, fontWeight: 600, lineHeight: 1.5 };
  // The inner row may wrap, so a long amount moves the trailing part to a line of its own instead
  // of squeezing it.
  return (
    <div style={{ display: "flex", flexDirection: "column", padding: `${8 * s}px 0 ${7 * s}px` }}>
      <span style={base}>{label}</span>
      <span style={{ height: 3 * s }} />
      <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "space-between", alignItems: "center", gap: 5 * s }}>
        <span data-testid={testId} style={{ color: tone("text"), fontSize: 17 * s, fontWeight: 700, lineHeight: 1.5, fontVariantNumeric: "tabular-nums" }}>
          {amount}
        </span>
        {trailing}
      </div>
    </div>
  );
}

/**
 * The scale comes from the parent here, whereas MineBalanceCard works out its own from the screen
 * width.
 */
export const MineBalanceCardGold = observer(function MineBalanceCardGold({ controller, s }: { readonly controller: MinePageController; readonly s: number }) {
  const navigator = useNavigator();
  // Read from the controller, not from local state, so anything else that observes the same
  // controller changes with this eye. The observer wrapper redraws the card after
  // toggleBalanceHidden.
  const hidden = controller.balanceHidden;
  // The claim button spreads this style first and then sets its own colour, so the order of the
  // two matters there.
  const base: CSSProperties = { color: tone("muted"), fontSize: 11 * s, fontWeight: 600, lineHeight: 1.5 };
  // Masks the two rebates. The main balance isn't passed through here, since BalanceAmount does
  // its own masking from the same flag.
  const money = (value: string) => (hidden ? MASKED_MONEY : value);
  // Names what a tap will do, not the present state: while the amounts are hidden it offers to
  // show them.
  const eyeLabel = translateKey(hidden ? "home_balance_show" : "home_balance_hide");
  // The refresh button is disabled while the balance loads, so repeated taps can't start further
  // refreshes, and its icon turns with the controller's balanceSpin. The claim button is at least
  // 40 high, but its -10px margins take 20 off the height it claims in the row, which keeps the
  // rebate line compact.
  return (
    <section data-testid="mineBalanceCard" data-skin="gold" style={{ borderRadius: 17, border: `1px solid ${tone("borderStrong")}`, background: tone("surface"), padding: 15 * s, display: "flex", gap: 13 * s }}>
      <div style={{ flex: 101, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 5 * s, minHeight: 26 * s }}>
          <span style={base}>{translateKey("mine_available_balance")}</span>
          <button type="button" data-testid="mineBalanceEye" aria-label={eyeLabel} title={eyeLabel} onClick={() => controller.toggleBalanceHidden()} style={iconButton(20 * s, 24 * s)}>
            <img src={skinImageUrl(`${IMG}${hidden ? "home_balance_hidden.png" : "home_balance_visible.png"}`)} alt="" aria-hidden="true" style={{ width: 14 * s, height: 14 * s }} />
          </button>
          <span style={{ minWidth: 0, display: "inline-flex", maxWidth: "100%" }}>
            <CoinDisplaySelector service={controller.wallet} navigator={navigator} compact={false} textStyle={base} showAmounts={!hidden} scale={s} storeString={storeString} />
          </span>
        </div>
        <div style={{ display: "flex", alignItems: "center", margin: `${9 * s}px 0 ${11 * s}px` }}>
          <BalanceAmount controller={controller} hidden={hidden} style={{ color: tone("text"), fontSize: 29 * s, fontWeight: 800, lineHeight: 1.11, fontVariantNumeric: "tabular-nums", flex: "0 1 auto" }} />
          <button
            type="button"
            data-testid="mineBalanceRefresh"
            aria-label={translateKey("刷新")}
            title={translateKey("刷新")}
            disabled={controller.balanceLoading}
            onClick={() => void controller.refreshMineBalance(false)}
            style={iconButton(20 * s, 24 * s)}
          >
            <SpinnerIcon spinner={controller.balanceSpin}>
              <img src={skinImageUrl(`${IMG}home_balance_refresh.png`)} alt="" aria-hidden="true" style={{ width: 14 * s, height: 14 * s }} />
            </SpinnerIcon>
          </button>
        </div>
        {hasCashier() ? (
          <div style={{ display: "flex", gap: 6 * s }}>
            <GoldTile testId="mineDeposit" label={translateKey("recharge")} icon={`${IMG}icon_mine_piggy_bank.png`} primary s={s} onTap={() => controller.openMineWallet(false)} />
            <GoldTile testId="mineWithdraw" label={translateKey("取款")} icon={`${IMG}icon_mine_withdraw.png`} primary={false} s={s} onTap={() => controller.openMineWallet(true)} />
          </div>
        ) : null}
      </div>
      <div style={{ flex: 99, minWidth: 0, paddingLeft: 12 * s, borderLeft: `1px solid ${tone("borderStrong")}`, display: "flex", flexDirection: "column", justifyContent: "center" }}>
        <GoldRebateRow testId="minePendingRebate" s={s} label={translateKey("待结算返水")} amount={money(twoDecimalText(controller.todayRebate))} trailing={<span style={base}>{translateKey("mine_daily_settle")}</span>} />
        {showsClaimBlock(controller) ? (
          <>
            <span aria-hidden="true" style={{ height: 1, background: tone("borderStrong") }} />
            <GoldRebateRow
              testId="mineClaimableRebate"
              s={s}
              label={translateKey("已结算返水")}
              amount={money(twoDecimalText(controller.claimableRebate))}
              trailing={
                <button
                  type="button"
                  data-testid="mineClaim"
                  onClick={() => void controller.claimMineRebate()}
                  style={{ ...base, color: tone("primary"), minHeight: 40, margin: "-10px 0", padding: 0, border: "none", background: "none", display: "inline-flex", alignItems: "center", gap: 2 * s, cursor: "pointer", fontFamily: "inherit" }}
                >
                  {translateKey("claim_now")}
                  <ChevronRight size={11 * s} aria-hidden="true" />
                </button>
              }
            />
          </>
        ) : null}
      </div>
    </section>
  );
});

/** A small icon button whose tap area is at least 40 square. */
export function iconButton(width: number, height: number): CSSProperties {
  // The callers pass the size the button should take up in the layout, which may be smaller than
  // its tap area.
  const w = Math.max(width, 40);
  const h = Math.max(height, 40);
  // The negative margins give back what the floor of 40 added. A request for 20 by 24 makes a 40
  // by 40 button with margins of -8px and -10px, so its neighbours still see 20 by 24. At 40 or
  // more in a direction, the margin there is 0.
  return {
    flex: "none",
    width: w,
    height: h,
    margin: `${(height - h) / 2}px ${(width - w) / 2}px`,
    padding: 0,
    border: "none",
    background: "none",
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    cursor: "pointer",
    color: tone("muted"),
  };
}
