// The sheet in which the player picks the display coin.
import { X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { translateKey } from "../../core/translator";
import { DialogCloseButton } from "../../theme/dialogs/CommonDialogCard";
import { CoinOptionRow } from "../../theme/smallViews/CoinOptionRow";
import { useIsGoldSkin } from "../../theme/themeContext";
import { toneVar } from "../../theme/themeCss";
import type { CoinDisplaySelectorProps } from "./CoinDisplaySelector";
import { displayCoinBalanceText, selectDisplayCoin, selectedDisplayCoin, walletCoinsForDisplay } from "./displayCoin";

/**
 * Lists the same coins the selector counted and marks the current one. Codes serve both as row
 * keys and for the mark, so they must be unique: two coins sharing a code would both appear
 * selected.
 */
export const CoinPickerSheet = observer(function CoinPickerSheet({ service, showAmounts, scale: s, storeString, close }: CoinDisplaySelectorProps & { readonly close: () => void }) {
  // When the stored code matches no coin this is the first coin, so a row is marked even before
  // the player has chosen.
  const current = selectedDisplayCoin(service);
  // Changes just the look of the close button; both variants call the same callback and carry the
  // same test id.
  const gold = useIsGoldSkin();
  // The bottom padding is set after the general one and replaces it on that side, adding the
  // device's safe area: at scale 1 it is 16px plus the inset.
  return (
    <div
      data-testid="coinPicker"
      style={{ background: toneVar("background", 0xfffaf4f0), borderRadius: "16px 16px 0 0", padding: 16 * s, paddingBottom: `calc(${16 * s}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ flex: 1, fontSize: 17 * s, fontWeight: 900 }}>{translateKey("mine_coins")}</span>
        {gold ? (
          <DialogCloseButton onTap={close} muted testId="coinPickerClose" />
        ) : (
          <button type="button" data-testid="coinPickerClose" aria-label={translateKey("close")} title={translateKey("close")} onClick={close} style={{ width: 40, height: 40, border: "none", background: "none", padding: 5, cursor: "pointer", color: toneVar("text", 0xff2b1d14) }}>
            <X size={20} aria-hidden="true" />
          </button>
        )}
      </div>
      <div style={{ height: 12 * s }} />
      <div style={{ maxHeight: "60vh", overflowY: "auto", display: "flex", flexDirection: "column", gap: 8 * s }}>
        {walletCoinsForDisplay(service).map((coin) => (
          <CoinOptionRow
            key={coin.coinCode}
            scale={s}
            coin={{ coinCode: coin.coinCode, coinSymbol: coin.coinSymbol, iconPath: coin.icon }}
            trailingText={showAmounts ? displayCoinBalanceText(service, coin) : "******"}
            selected={current?.coinCode === coin.coinCode}
            onTap={() => {
              // Sets the display coin on the service at once and starts storing it. The sheet then
              // closes without waiting for the storage to finish.
              selectDisplayCoin(service, coin, storeString);
              close();
            }}
          />
        ))}
      </div>
    </div>
  );
});
