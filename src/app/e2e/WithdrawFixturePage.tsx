// An e2e-only page that drives the wallet tab's withdraw controller ("提款") until
// the withdraw pages place it: its types, channels, destination, amount and submit,
// in a pull-to-refresh list bound to the controller's refresh control.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useNavigator } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { WalletAmountField } from "../../features/wallet/components/WalletKit";
import { sharedWalletSite } from "../../features/wallet/walletControllerTokens";
import type { WithdrawController } from "../../features/wallet/withdraw/withdrawController";
import { loadWithdrawController, WithdrawControllerToken } from "../../features/wallet/withdraw/withdrawControllerToken";
import { PullRefreshList } from "../../theme/lists/PullRefreshList";

/**
 * The observer wrapper re-renders the form when a mobx observable read during its render changes,
 * so the form keeps no state of its own and passes every action to the controller.
 */
const Form = observer(function Form({ controller }: { readonly controller: WithdrawController }) {
  const c = controller;
  // An account type shows an account and any other type shows the selected address. Within the
  // account types, the Alipay CNY one shows the bare account number, or an empty text while no
  // account is selected; the rest show the account's label.
  const destination = c.usesAccountDestination
    ? c.isAlipayCnyWithdrawType
      ? (c.selectedAlipayCnyAccount?.accountNo ?? "")
      : c.selectedAccountLabel
    : c.selectedAddress;
  const button = { minHeight: 40, minWidth: 40, margin: 4 };
  // The type and channel buttons hand the controller their position in the list, while the pressed
  // state compares ids. The lists must therefore be mapped in the controller's own order: sorting
  // or filtering them here would make a click select another entry than the one shown. The balance
  // has two decimals, so 12.5 reads 12.50.
  return (
    <PullRefreshList controller={c.refreshControl} onRefresh={() => c.refreshWithdrawData()} testId="withdraw-list">
      <p data-testid="withdraw-balance">{c.balance.balance.toFixed(2)}</p>
      <fieldset aria-label="types" style={{ border: "none", padding: 0 }}>
        {c.types.map((t, i) => (
          <button key={t.typeId} type="button" style={button} aria-pressed={t.typeId === c.currentTypeId} onClick={() => void c.selectWithdrawType(i, true)}>
            {t.name}
          </button>
        ))}
      </fieldset>
      <fieldset aria-label="channels" style={{ border: "none", padding: 0 }}>
        {c.channels.map((ch, i) => (
          <button key={ch.id} type="button" style={button} aria-pressed={ch.id === c.selectedChannelId} onClick={() => c.withdrawAccountsForType(i)}>
            {ch.name}
          </button>
        ))}
      </fieldset>
      <p data-testid="withdraw-destination">{destination}</p>
      <WalletAmountField value={c.amountText} hint={translateKey("请输入提现金额")} label="amount" onChange={(t) => c.setAmountText(t)} focus={c.amountFocus} testId="withdraw-amount" />
      <button type="button" style={button} disabled={c.submittingWithdraw} onClick={() => void c.submitWithdraw(sharedWalletSite())} data-testid="withdraw-submit">
        {translateKey("取款")}
      </button>
    </PullRefreshList>
  );
});

export function WithdrawFixturePage() {
  const navigator = useNavigator();
  const [controller, setController] = useState<WithdrawController | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so a load that finishes after the page has gone, or after the
    // navigator changed, neither looks up a controller nor sets state. The load itself is not
    // cancelled.
    let live = true;
    void loadWithdrawController().then(() => {
      // Looked up only once the load has resolved, under the tag "提款"; until then the page shows
      // the ellipsis.
      if (live) setController(navigator.container.find(WithdrawControllerToken, "提款"));
    });
    return () => {
      live = false;
    };
  }, [navigator]);
  return (
    <main data-testid="withdraw-fixture" style={{ padding: 12, height: "100%", boxSizing: "border-box", display: "flex", flexDirection: "column" }}>
      {controller ? <Form controller={controller} /> : <p>…</p>}
    </main>
  );
}
