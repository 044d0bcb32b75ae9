// The display-coin chip beside a balance. With several coins a tap opens the
// picker, which loads on demand.

import { ChevronDown } from "lucide-react";
import { observer } from "mobx-react-lite";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { translateKey } from "../../core/translator";
import { withWholeTexts } from "../../i18n/applyLanguage";
import { CoinIcon } from "../../theme/smallViews/CoinIcon";
import { toneVar } from "../../theme/themeCss";
import { coinLabel, compactSingleCoinLabel, selectedDisplayCoin, walletCoinsForDisplay } from "./displayCoin";
import type { WalletCoinService } from "./walletCoinService";
import type { WalletCoin } from "./walletModels";

export interface CoinDisplaySelectorProps {
  readonly service: WalletCoinService;
  readonly navigator: AppNavigator;
  /** The small pill of the gold home. */
  readonly compact: boolean;
  readonly showAmounts: boolean;
  readonly scale: number;
  readonly storeString: (key: string, value: string) => unknown;
}

const asDisplayCoin = (coin: WalletCoin) => ({ coinCode: coin.coinCode, coinSymbol: coin.coinSymbol, iconPath: coin.icon });

export function openCoinPicker(props: CoinDisplaySelectorProps): void {
  void withWholeTexts(() => import("./CoinPickerSheet"))().then(({ CoinPickerSheet }) =>
    props.navigator.openSheet((close) => <CoinPickerSheet {...props} close={() => close(undefined)} />, { barrierDismissible: true, label: translateKey("mine_coins") }),
  );
}

export const CoinDisplaySelector = observer(function CoinDisplaySelector(props: CoinDisplaySelectorProps) {
  const { service, compact, scale: s } = props;
  const coin = selectedDisplayCoin(service);
  if (!coin) return <span data-testid="coinSelector" />;
  const several = walletCoinsForDisplay(service).length > 1;
  const label = several ? coinLabel(coin) : compact ? compactSingleCoinLabel(coin) : coinLabel(coin);
  const content = (
    <>
      {several && coin.icon !== "" ? <CoinIcon coin={asDisplayCoin(coin)} size={18 * s} /> : null}
      <span style={{ fontSize: compact ? 10 : 11, fontWeight: 600, lineHeight: 1, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{label}</span>
      {several ? (
        <ChevronDown size={10} aria-hidden="true" />
      ) : null}
    </>
  );
  const style = {
    display: "inline-flex",
    alignItems: "center",
    gap: 4,
    minHeight: 26,
    maxWidth: "100%",
    boxSizing: "border-box",
    paddingInline: compact ? (several ? 6 : 5) : 6,
    borderRadius: compact ? 8 : 7,
    border: `1px solid ${toneVar("accentLine", 0xffd9b98a)}`,
    background: `linear-gradient(135deg, ${toneVar("surface", 0xffffffff)}, ${toneVar("background", 0xfffaf4f0)})`,
    color: toneVar("text", 0xff2b1d14),
    font: "inherit",
  } as const;
  if (!several) {
    return (
      <span data-testid="coinSelector" style={style}>
        {content}
      </span>
    );
  }
  return (
    <button type="button" data-testid="coinSelector" aria-label={translateKey("mine_coins")} style={{ ...style, cursor: "pointer" }} onClick={() => openCoinPicker(props)}>
      {content}
    </button>
  );
});
