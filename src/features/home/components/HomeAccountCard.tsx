// The account card of the templated home: a guest's invitation to sign in, or
// the player's name and balance with hide, refresh and (gold, blue) the coin
// chip, beside the deposit and withdraw buttons.
import { observer } from "mobx-react-lite";
import { type ReactNode, useMemo } from "react";
import { useNavigator } from "../../../core/navigator/routeHooks";
import { translateKey } from "../../../core/translator";
import { setPreferenceString } from "../../../host/preferences";
import { CoinDisplaySelector } from "../../../services/wallet/CoinDisplaySelector";
import { selectedCoinBalanceText } from "../../../services/wallet/displayCoin";
import { useReducedMotion } from "../../../theme/animated/motionSettings";
import { SpinningIcon } from "../../../theme/animated/SpinningIcon";
import { withOpacity } from "../../../theme/argb";
import { LaterImage } from "../../../theme/images/LaterImage";
import { FlowCurvesPainter } from "../../../theme/painters/linePainters";
import { PainterHost } from "../../../theme/painters/PainterHost";
import { skinImageUrl } from "../../../theme/skinAssets";
import { usePalette } from "../../../theme/themeContext";
import { toneVar } from "../../../theme/themeCss";
import { useScreenMetrics } from "../../../theme/useScreenMetrics";
import type { HomeController } from "../homeController";
import { balanceText, DOT_HIDDEN_BALANCE, GOLD_HIDDEN_BALANCE, goldBalanceFontSize, homeCardDisplayName } from "../page/homeAccountText";
import { type HomeTemplateInfo, isGoldTemplate, isStandardStyle } from "../page/homeTemplates";
import styles from "./HomeParts.module.css";
import { tone, toneOr } from "./homeUi";

const IMG = "assets/images/ravo/3.0x/";

/** The balance line's text for the template and the hide flag. */
export function accountCardBalanceText(home: HomeController, template: HomeTemplateInfo): string {
  const gold = isGoldTemplate(template);
  // Hiding comes before the choice of source, so no amount can slip through for any template.
  if (home.balanceHidden) return gold ? GOLD_HIDDEN_BALANCE : DOT_HIDDEN_BALANCE;
  // Pink is a standard style that is not gold, and it shows the main balance. The others show the
  // selected coin's: with 8 as the main balance and 10.005 in the display coin, pink reads 8.00
  // and gold 10.01.
  const pink = isStandardStyle(template) && !gold;
  return pink ? balanceText(home.balance) : selectedCoinBalanceText(home.walletService);
}

/**
 * While spinning, the same picture is wrapped in SpinningIcon; the button around it stays, so its
 * focus and size do not change. An omitted spinning flag counts as false, also in the data
 * attribute.
 */
function HomeCardIconAction({ label, icon, onTap, gold, spinning, testId }: { label: string; icon: string; onTap: () => void; gold: boolean; spinning?: boolean; testId: string }) {
  // Gold packs the icons tighter, 11 px in a button 16 wide against 14 px in one 25 wide, at the
  // same height of 28.
  const size = gold ? 11 : 14;
  return (
    <button type="button" className={styles.iconAction} aria-label={label} title={label} data-testid={testId} data-spinning={spinning === true} onClick={onTap} style={{ width: gold ? 16 : 25, height: 28 }}>
      {spinning ? (
        <SpinningIcon>
          <LaterImage src={skinImageUrl(`${IMG}${icon}`)} alt="" aria-hidden="true" style={{ width: size, height: size }} />
        </SpinningIcon>
      ) : (
        <LaterImage src={skinImageUrl(`${IMG}${icon}`)} alt="" aria-hidden="true" style={{ width: size, height: size }} />
      )}
    </button>
  );
}

/** The four thin curves behind the pink and blue cards, in the primary colour. */
function AccountGlow({ opacity }: { readonly opacity: number }) {
  // The painter is given a colour value, not a CSS variable, so the primary tone is resolved from
  // the palette first.
  const primary = usePalette().resolve(0xffb7874a, "primary");
  // Keeps the same painter between renders and makes a new one when the colour or the opacity
  // changes.
  const painter = useMemo(() => new FlowCurvesPainter(withOpacity(primary, opacity)), [primary, opacity]);
  return <PainterHost painter={painter} name="account-glow" style={{ zIndex: 0 }} />;
}

/**
 * The forms follow the template, with gold split in two: "gold" for a guest's login and register,
 * "goldIcon" for a player's deposit and withdraw.
 */
type ButtonForm = "goldIcon" | "gold" | "pink" | "blue";

/**
 * Works out colours and sizes from the form and draws one button. The secondary flag chooses
 * between filled and outlined, except for goldIcon, which is tested first and gives both of its
 * buttons the same look.
 */
function HomeCardButton({ label, onTap, secondary, form, icon, compact, scale, testId }: { label: string; onTap: () => void; secondary: boolean; form: ButtonForm; icon?: string; compact: boolean; scale: number; testId: string }) {
  const s = scale;
  let background: string;
  let border: string;
  let color: string;
  // Left undefined for the forms without a gradient, which then show the plain background colour.
  let image: string | undefined;
  if (form === "goldIcon") {
    background = tone("surface");
    border = `color-mix(in srgb, ${tone("accentLine")} 45%, ${tone("goldAccent")})`;
    color = tone("primary");
    image = `linear-gradient(160deg, ${tone("surface")}, ${tone("homeBannerPaper")})`;
  } else if (!secondary) {
    background = tone("primary");
    border = tone("primary");
    color = tone("onPrimary");
    image = form === "blue" ? `linear-gradient(to bottom, ${tone("buttonTop")}, ${tone("buttonBottom")})` : undefined;
  } else {
    background = tone("surface");
    border = tone("borderStrong");
    color = form === "blue" ? tone("brandInk") : tone("primary");
    image = form === "blue" ? `linear-gradient(to bottom, ${toneOr("homeAccountStart", "surface")}, ${toneOr("homeAccountMiddle", "fillHead")})` : undefined;
  }
  // Just the guest's gold button scales its text; pink is fixed at 13 and the remaining forms at
  // 12.
  const fontSize = form === "pink" ? 13 : form === "gold" ? 11 * s : 12;
  const radius = form === "pink" ? 11 : form === "goldIcon" ? 10 : 9;
  // The compact flag is reached last, so it matters to pink alone: 9 on a narrow screen, else 12.
  // Gold at a scale of 1 gets 10.
  const paddingX = form === "blue" ? 8 : form === "goldIcon" ? 7 : form === "gold" ? 10 * s : compact ? 9 : 12;
  // The background shorthand has to come before backgroundImage in the style, because setting it
  // later would clear the gradient. A gold button is at least 30 by 44 px at a scale of 1 and
  // grows with it; the others are at least 32 high.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      className={styles.cardButton}
      style={{
        background,
        backgroundImage: image,
        border: `1px solid ${border}`,
        color,
        fontSize,
        borderRadius: radius,
        paddingInline: paddingX,
        minHeight: form === "gold" ? 30 * s : 32,
        minWidth: form === "gold" ? 44 * s : undefined,
      }}
    >
      {icon ? <LaterImage src={skinImageUrl(`${IMG}${icon}`)} alt="" aria-hidden="true" style={{ width: 15 * s, height: 15 * s, marginInlineEnd: 3 }} /> : null}
      {label}
    </button>
  );
}

/**
 * The signed-in half of the card: name and caption in one column, then the balance with its icons
 * and the coin chip. The columns may wrap, so a long balance can move below the name instead of
 * squeezing it.
 */
const HomeBalancePanel = observer(function HomeBalancePanel({ home, template, scale }: { home: HomeController; template: HomeTemplateInfo; scale: number }) {
  const navigator = useNavigator();
  const reduced = useReducedMotion();
  const { width } = useScreenMetrics();
  const gold = isGoldTemplate(template);
  const blue = !isStandardStyle(template);
  // The same limits as in HomeAccountCard, so text and buttons become compact together. A width of
  // 365 is compact for pink and blue, 366 is not; gold turns compact below 380.
  const compact = gold ? width < 380 : width <= 365;
  const text = accountCardBalanceText(home, template);
  // Needs the finished text, since gold fits its font to the text as well as to the screen's
  // width. Hidden stars are therefore sized as stars, not as the amount they cover.
  const fontSize = gold ? goldBalanceFontSize(text, width) : compact ? 25 : 28;
  // Gold's base width is 9.4% of the screen, held between 36 and 46: 360 px gives 33.8 and so 36,
  // 400 gives 37.6. The name button then allows three times that, about 113 at 400. Other
  // templates allow 108.
  const nameMax = gold ? Math.min(Math.max(width * 0.094, 36), 46) : 108;
  // Reduced motion stops the turning icon, not the refresh behind it.
  const refreshing = home.accountCardRefreshing && !reduced;
  // The chip belongs to gold and blue, since pink shows the main balance whichever coin is
  // selected. Its width is a quarter of the screen held between 80 and 96, so 360 px gives 90. Its
  // amounts follow the hide flag, or the picker would reveal what the card covers. The selector
  // stores values through the preference writer passed to it.
  return (
    <div style={{ display: "flex", flexWrap: "wrap", columnGap: gold ? 3 : 10, rowGap: 3, alignItems: "center", minWidth: 0, flex: 1 }}>
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <button
          type="button"
          data-testid="homeCardName"
          className={styles.plainButton}
          onClick={() => void home.openMenuEntry("/switch-account")}
          style={{ maxWidth: gold ? nameMax * 3 : nameMax, fontWeight: 600, fontSize: gold ? 11 : 12, color: tone("text"), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
        >
          {homeCardDisplayName(home.accountName, home.userProfile)}
        </button>
        <span style={{ fontSize: 11, color: tone("textSecondary"), whiteSpace: "nowrap" }}>{translateKey(gold ? "mine_available_balance" : "home_balance")}</span>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 2, minWidth: 0, flex: 1 }}>
        <span
          data-testid="homeCardBalance"
          className={styles.balance}
          style={{
            fontSize,
            fontWeight: gold ? 700 : 600,
            letterSpacing: gold ? -0.03 * fontSize : -1.2,
            lineHeight: gold ? 1.15 : 1.12,
            color: tone("text"),
          }}
        >
          {text}
        </span>
        <HomeCardIconAction
          testId="homeCardHide"
          gold={gold}
          label={translateKey(home.balanceHidden ? "home_balance_show" : "home_balance_hide")}
          icon={home.balanceHidden ? "home_balance_hidden.png" : "home_balance_visible.png"}
          onTap={() => home.toggleBalanceHidden()}
        />
        <HomeCardIconAction testId="homeCardRefresh" gold={gold} label={translateKey("home_refresh")} icon="home_balance_refresh.png" spinning={refreshing} onTap={() => void home.refreshAccountCard()} />
        {gold || blue ? (
          <span style={{ maxWidth: Math.min(Math.max(width * 0.25, 80), 96), minWidth: 0, display: "inline-flex" }}>
            <CoinDisplaySelector
              service={home.walletService}
              navigator={navigator}
              compact={gold}
              alwaysChip
              textStyle={gold ? undefined : HOME_COIN_TEXT}
              showAmounts={!home.balanceHidden}
              scale={scale}
              storeString={(key, value) => setPreferenceString(key, value)}
            />
          </span>
        ) : null}
      </div>
    </div>
  );
});

/** The home names its one coin too, in the chip's own text. */
const HOME_COIN_TEXT = { fontSize: 11, fontWeight: 600, color: toneVar("text", 0xff17324d) } as const;

/**
 * Puts the card together from two parts, a lead at the left and two buttons at the right, each
 * picked by login state and template. The template is boiled down to gold, blue or pink once, and
 * the sizes, the button form and the background all follow from that.
 */
export const HomeAccountCard = observer(function HomeAccountCard({ home, template, scale }: { home: HomeController; template: HomeTemplateInfo; scale: number }) {
  const navigator = useNavigator();
  const { width } = useScreenMetrics();
  const gold = isGoldTemplate(template);
  const blue = !isStandardStyle(template);
  const pink = !gold && !blue;
  // The scale counts for gold alone; the others get 1, and both the balance panel and the buttons
  // receive this value instead of the raw one.
  const s = gold ? scale : 1;
  const compact = gold ? width < 380 : width <= 365;
  const loggedIn = home.loggedIn;
  // Gold is asked before blue, and the login state matters to gold alone.
  const form: ButtonForm = gold ? (loggedIn ? "goldIcon" : "gold") : blue ? "blue" : "pink";
  // Deposit and withdraw open the same main tab, 2, and differ in the second argument, 0 or 1. The
  // guest's two buttons push full pages instead. Just the gold player's buttons carry an icon.
  const buttons: ReactNode = loggedIn ? (
    <>
      <HomeCardButton testId="homeCardDeposit" label={translateKey("wallet_deposit")} secondary={false} form={form} icon={gold ? "icon_mine_piggy_bank.png" : undefined} compact={compact} scale={s} onTap={() => void home.switchMainTab(2, 0)} />
      <HomeCardButton testId="homeCardWithdraw" label={translateKey("取款")} secondary form={form} icon={gold ? "icon_mine_withdraw.png" : undefined} compact={compact} scale={s} onTap={() => void home.switchMainTab(2, 1)} />
    </>
  ) : (
    <>
      <HomeCardButton testId="homeCardLogin" label={translateKey("home_login")} secondary={false} form={form} compact={compact} scale={s} onTap={() => void navigator.push("/login-page")} />
      <HomeCardButton testId="homeCardRegister" label={translateKey("register")} secondary form={form} compact={compact} scale={s} onTap={() => void navigator.push("/register-page")} />
    </>
  );
  // A guest sees one line with a wallet icon on gold, and a title with a hint below it elsewhere.
  // Both share a test id, so a test can look for the guest state whatever the template.
  const lead: ReactNode = loggedIn ? (
    <HomeBalancePanel home={home} template={template} scale={s} />
  ) : gold ? (
    <div style={{ display: "flex", alignItems: "center", flex: 1, minWidth: 0 }}>
      <LaterImage src={skinImageUrl(`${IMG}line_wallet.png`)} alt="" aria-hidden="true" style={{ width: 24 * s, height: 24 * s }} />
      <span style={{ width: 7 }} />
      <span data-testid="homeCardGuest" style={{ fontSize: 12 * s, color: tone("text"), overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
        {translateKey("gold_guest")}
      </span>
    </div>
  ) : (
    <div data-testid="homeCardGuest" style={{ display: "flex", flexDirection: "column", flex: 1, minWidth: 0 }}>
      <span style={{ fontWeight: 700, fontSize: 14, color: tone("text") }}>{translateKey("home_guest")}</span>
      <span style={{ fontSize: 11, color: tone("textSecondary") }}>{translateKey("home_guest_hint")}</span>
    </div>
  );
  // Pink paints its own gradient and a bottom line, while blue draws the line and lets the
  // surrounding block's background show. The glow comes first and the content after it is
  // positioned, so the curves stay behind the text. Wrapping is allowed for a gold player, whose
  // buttons can then drop below a long balance; the row's height is a minimum and grows with them.
  return (
    <div
      data-testid="homeAccountCard"
      data-logged-in={loggedIn}
      style={{
        position: "relative",
        minHeight: template.accountRowMinHeight,
        boxSizing: "border-box",
        padding: gold ? "8px 10px" : "10px 12px",
        display: "flex",
        alignItems: "center",
        overflow: "hidden",
        ...(pink
          ? { background: `linear-gradient(104deg, ${tone("fillHead")} 6%, ${tone("fillActive")} 100%)`, borderBottom: `1px solid ${tone("border")}` }
          : blue
            ? { borderBottom: `1px solid ${tone("border")}` }
            : {}),
      }}
    >
      {pink || blue ? <AccountGlow opacity={pink ? 0.19 : 0.35} /> : null}
      <div
        style={{
          position: "relative",
          display: "flex",
          flexWrap: gold && loggedIn ? "wrap" : "nowrap",
          gap: gold ? 4 : compact ? 6 : 8,
          alignItems: "center",
          width: "100%",
          minHeight: gold ? 34 : undefined,
        }}
      >
        {lead}
        <div style={{ display: "flex", gap: gold ? 4 : 5, flex: "none" }}>{buttons}</div>
      </div>
    </div>
  );
});
