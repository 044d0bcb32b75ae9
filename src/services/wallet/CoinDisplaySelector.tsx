// The display-coin element beside a balance, in the form of its card: the gold
// home's small pill, the blue chip, the pink chip, the gold card's pill, or the
// coin's bare label. With several coins a tap opens the picker, which loads on
// demand.
import { ChevronDown } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { loadChunk } from "../../core/chunkRecovery";
import { AppSkin } from "../../core/enums";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { translateKey } from "../../core/translator";
import { withWholeTexts } from "../../i18n/applyLanguage";
import { blueChipDecoration } from "../../theme/kit/cardGradients";
import { CoinIcon } from "../../theme/smallViews/CoinIcon";
import { useSkin, useTheme } from "../../theme/themeContext";
import { toneVar } from "../../theme/themeCss";
import { toldChunk } from "../../theme/toast/toldChunk";
import { coinLabel, compactSingleCoinLabel, selectedDisplayCoin, walletCoinsForDisplay } from "./displayCoin";
import type { WalletCoinService } from "./walletCoinService";
import type { WalletCoin } from "./walletModels";

/**
 * CoinPickerSheet receives these same props plus its close callback, so a change here reaches the
 * sheet too.
 */
export interface CoinDisplaySelectorProps {
  readonly service: WalletCoinService;
  readonly navigator: AppNavigator;
  /** The small pill of the gold home. */
  readonly compact: boolean;
  /** The chip even on the pink skin (the home's card asks for it). */
  readonly alwaysChip?: boolean;
  /** The card's own text style for the label. */
  readonly textStyle?: CSSProperties;
  /**
   * Not read by the element itself: it is handed on to the picker, which shows asterisks in place
   * of the balances when this is false.
   */
  readonly showAmounts: boolean;
  /**
   * Scales the pink chip and the gold pill in most sizes, but on the compact pill just the coin
   * icon. The blue chip ignores it.
   */
  readonly scale: number;
  /**
   * Called by the picker with the preference key and the chosen coin's code; its result is not
   * awaited.
   */
  readonly storeString: (key: string, value: string) => unknown;
}

/**
 * The icon view takes the picture under iconPath, while a wallet coin holds it as icon.
 */
const asDisplayCoin = (coin: WalletCoin) => ({ coinCode: coin.coinCode, coinSymbol: coin.coinSymbol, iconPath: coin.icon });

/**
 * Loads the sheet's code on the first tap and then opens it with the props of the render that was
 * tapped. A static import of the sheet would bring its code in with the balance cards.
 */
export function openCoinPicker(props: CoinDisplaySelectorProps): void {
  // A sheet whose code did not come is told; the next tap asks again.
  void toldChunk(withWholeTexts(() => loadChunk(() => import("./CoinPickerSheet")))(), "[Wallet] the coin picker").then((chunk) => {
    if (!chunk) return;
    const { CoinPickerSheet } = chunk;
    // The sheet closes with undefined because the choice is written to the service, not returned
    // through the navigator.
    void props.navigator.openSheet((close) => <CoinPickerSheet {...props} close={() => close(undefined)} />, { barrierDismissible: true, label: translateKey("mine_coins") });
  });
}

/** Which form the element takes. */
export type CoinSelectorForm = "none" | "compact" | "label" | "blueChip" | "pinkChip" | "goldPill";

/**
 * The order of the tests decides the form. One coin with a text style gives "goldPill" on the gold
 * skin but "label" on pink; two coins on gold without a style fall through to "pinkChip".
 */
export function coinSelectorForm(p: { readonly coins: number; readonly compact: boolean; readonly skin: AppSkin; readonly alwaysChip: boolean; readonly textStyle: boolean }): CoinSelectorForm {
  // Comes before the compact test, so that a wallet without coins draws no empty pill.
  if (p.coins === 0) return "none";
  if (p.compact) return "compact";
  const several = p.coins > 1;
  // Must stay above the single-coin test, or a lone coin on the gold card would lose its pill and
  // become a bare label.
  if (p.skin === AppSkin.gold && p.textStyle) return "goldPill";
  if (!several) return p.textStyle ? "label" : "none";
  return p.alwaysChip || p.skin === AppSkin.blue ? "blueChip" : "pinkChip";
}

/**
 * The zero minimum width lets the label shrink below its text inside a flex row; without it the
 * ellipsis would not appear.
 */
const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 };

/**
 * As an observer it redraws when observable wallet data read during the render changes. It is a
 * button just when there are several coins to choose from.
 */
export const CoinDisplaySelector = observer(function CoinDisplaySelector(props: CoinDisplaySelectorProps) {
  const { service, compact, scale: s, textStyle, alwaysChip = false } = props;
  const { skin } = useSkin();
  const brightness = useTheme()?.brightness ?? "light";
  const coin = selectedDisplayCoin(service);
  const coins = walletCoinsForDisplay(service).length;
  const form = coinSelectorForm({ coins, compact, skin, alwaysChip, textStyle: textStyle !== undefined });
  // The coin is null just when there are no coins, where the form is "none" as well; testing it
  // here also lets the code below use it without null checks.
  if (!coin || form === "none") return <span data-testid="coinSelector" data-form="none" />;
  const several = coins > 1;
  // A lone coin on the compact pill shows its code without a USDT network suffix, so "USDT-X"
  // reads "USDT". In the other cases the symbol is shown, or the code when the symbol is empty.
  const label = several ? coinLabel(coin) : compact ? compactSingleCoinLabel(coin) : coinLabel(coin);
  const icon = (size: number) => (several && coin.icon !== "" ? <CoinIcon coin={asDisplayCoin(coin)} size={size} /> : null);
  // The font is inherited because a browser gives buttons a font of their own, and the same style
  // serves both the button and the span.
  const base: CSSProperties = { display: "inline-flex", alignItems: "center", maxWidth: "100%", boxSizing: "border-box", font: "inherit", minWidth: 0 };
  let style: CSSProperties;
  let content: ReactNode;
  switch (form) {
    case "label":
      // Returns at once, since this form arises with a single coin and never needs the button. The
      // one-line rules come last so the caller's style cannot undo the cut-off.
      return (
        <span data-testid="coinSelector" data-form="label" style={{ ...textStyle, ...oneLine }}>
          {label}
        </span>
      );
    case "compact":
      style = {
        ...base,
        gap: 4,
        minHeight: 26,
        paddingInline: several ? 6 : 5,
        borderRadius: 8,
        border: `1px solid ${toneVar("accentLine", 0xffd9b98a)}`,
        background: `linear-gradient(135deg, ${toneVar("surface", 0xffffffff)}, ${toneVar("background", 0xfffaf4f0)})`,
        boxShadow: `0 1px 3px ${toneVar("cardShadow", 0x2e375a81)}`,
        color: toneVar("text", 0xff2b1d14),
      };
      // Here the caller's text style is spread last and so overrides the pill's own size and
      // weight.
      content = (
        <>
          {icon(18 * s)}
          <span style={{ fontSize: 10, fontWeight: 600, lineHeight: 1, ...oneLine, ...textStyle }}>{label}</span>
          {several ? <ChevronDown size={10} aria-hidden="true" /> : null}
        </>
      );
      break;
    case "blueChip":
      style = { ...base, ...blueChipDecoration(brightness, { radius: 7 }), gap: 4, minHeight: 26, paddingInline: 6, color: toneVar("text", 0xff17324d) };
      content = (
        <>
          <span style={{ fontSize: 11, fontWeight: 600, ...oneLine }}>{label}</span>
          <ChevronDown size={10} aria-hidden="true" />
        </>
      );
      break;
    case "pinkChip": {
      // The start padding shrinks from 10 to 4 when an icon leads the label.
      const withIcon = coin.icon !== "";
      style = {
        ...base,
        gap: 4 * s,
        minHeight: 26 * s,
        paddingInlineStart: withIcon ? 4 : 10,
        paddingInlineEnd: 8,
        borderRadius: 13,
        border: `1px solid ${toneVar("border", 0xffe8dccb)}`,
        background: `linear-gradient(to bottom, ${toneVar("surface", 0xffffffff)}, ${toneVar("fill", 0xfff5eee8)})`,
        color: toneVar("primary", 0xffbb4a36),
      };
      content = (
        <>
          {icon(18 * s)}
          <span style={{ fontSize: 12 * s, fontWeight: 800, ...oneLine }}>{label}</span>
          <ChevronDown size={14 * s} aria-hidden="true" />
        </>
      );
      break;
    }
    // Just "goldPill" arrives here: "none" and "label" have already returned and the other forms
    // have their own cases.
    default:
      style = {
        ...base,
        gap: 4 * s,
        minHeight: 26 * s,
        paddingInline: 7 * s,
        borderRadius: 8,
        background: toneVar("fill", 0xfff5eee8),
        border: `1px solid ${toneVar("borderStrong", 0xffd9c6b0)}`,
        boxShadow: `0 2px 6px ${toneVar("cardShadow", 0x2e375a81)}`,
      };
      // The colour follows the caller's style, so the pill keeps the theme's text colour whatever
      // the card passes in.
      content = (
        <>
          <span style={{ ...textStyle, color: toneVar("text", 0xff2b1d14), ...oneLine }}>{label}</span>
          {several ? <ChevronDown size={14 * s} color={toneVar("text", 0xff2b1d14)} aria-hidden="true" /> : null}
        </>
      );
  }
  // Reached by a lone coin on the compact or gold pill. There is nothing to pick, so it gets no
  // tap handler.
  if (!several) {
    return (
      <span data-testid="coinSelector" data-form={form} style={style}>
        {content}
      </span>
    );
  }
  // The explicit type keeps a tap from submitting a surrounding form.
  return (
    <button type="button" data-testid="coinSelector" data-form={form} aria-label={translateKey("mine_coins")} style={{ ...style, cursor: "pointer" }} onClick={() => openCoinPicker(props)}>
      {content}
    </button>
  );
});
