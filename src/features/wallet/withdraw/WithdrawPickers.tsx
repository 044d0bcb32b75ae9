// The destination pickers of both withdraw layouts: bound USDT addresses, bound
// accounts, and type 24's accounts in a menu anchored under the picker. They write
// the pick (label and id) into the controller and keep no state of their own but
// the type-24 menu while it is open.
import { ChevronRight } from "lucide-react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import type { BoundAccount, UsdtAddress } from "../../../api/withdrawModels";
import { WithdrawTypeId } from "../../../api/withdrawModels";
import { translateKey } from "../../../core/translator";
import { OptionDropdown } from "../../../theme/kit/OptionDropdown";
import { useIsGoldSkin } from "../../../theme/themeContext";
import type { WithdrawController } from "./withdrawController";
import styles from "./withdrawPage.module.css";
import { collapsedAccountHint, maskAccountNumber, withdrawAccountsLabel } from "./withdrawPageText";

const t = translateKey;

/**
 * Whether the list is open is held by the controller, so it is written inside an action. The
 * selection is matched by the address text, not by the id.
 */
export const UsdtAddressPicker = observer(function UsdtAddressPicker({ controller }: { readonly controller: WithdrawController }) {
  const c = controller;
  return (
    <OptionDropdown<UsdtAddress>
      face={c.selectedAddress !== "" ? c.selectedAddress : t("请绑定提现地址")}
      open={c.addressListOpen}
      onOpenChange={(open) => runInAction(() => (c.addressListOpen = open))}
      items={c.usdtAddresses.map((a) => ({ key: String(a.id), value: a, label: a.address, selected: a.address === c.selectedAddress }))}
      onPick={(a) => {
        // Picking the address already chosen leaves the controller untouched.
        if (a.address !== c.selectedAddress) c.pickAddress(a);
      }}
      ariaLabel={t("提现地址")}
      testId="usdtAddressPicker"
    />
  );
});

export const BoundAccountPicker = observer(function BoundAccountPicker({ controller, hosted }: { readonly controller: WithdrawController; readonly hosted: boolean }) {
  const c = controller;
  const gold = useIsGoldSkin();
  // Labels are masked only for the kdou type in the shared layout; the classic form shows the same
  // accounts in full.
  const hostedKdou = hosted && c.currentTypeId === WithdrawTypeId.kdou;
  const shown = (a: BoundAccount) => {
    const label = c.withdrawAccountLabel(a);
    return hostedKdou ? maskAccountNumber(label, gold) : label;
  };
  // Compared by object identity, so the chosen account is marked only if it is the very element
  // held in boundAccounts. A copy with the same id would not count as chosen.
  const chosen = c.chosenBoundAccount;
  return (
    <OptionDropdown<BoundAccount>
      face={c.selectedAccountLabel !== "" ? collapsedAccountHint(c.selectedAccountLabel, hostedKdou, gold) : t("请绑定提现账号")}
      open={c.accountListOpen}
      onOpenChange={(open) => runInAction(() => (c.accountListOpen = open))}
      items={c.boundAccounts.map((a) => ({ key: String(a.id), value: a, label: shown(a), selected: a === chosen }))}
      onPick={(a) => {
        // The id goes with the label: two accounts of one label pay the one picked.
        if (a !== chosen) c.pickBoundAccount(a);
      }}
      lines={2}
      ariaLabel={t("请绑定提现账号")}
      testId="boundAccountPicker"
    />
  );
});

/**
 * The type-24 picker's tap: the accounts again, then the bind action when there are
 * none or the menu; an answer or a pick is dropped once the channel changed or the
 * picker went away.
 */
export async function pickAlipayCnyAccount(
  controller: WithdrawController,
  shown: () => boolean,
  bind: () => void,
  openMenu: (accounts: readonly BoundAccount[], selected: BoundAccount | undefined) => Promise<number | undefined>,
): Promise<void> {
  // Remembered before the first wait, so that both later checks can tell whether the user has
  // moved to another channel meanwhile.
  const channel = controller.selectedChannelId;
  const loaded = await controller.loadAlipayCnyAccounts();
  // A load that did not succeed ends the tap here, without opening the binding: only a successful
  // load with an empty list means there is nothing to pick.
  if (!loaded || !shown() || controller.selectedChannelId !== channel) return;
  const offered = controller.alipayCnyAccounts;
  if (offered.length === 0) {
    bind();
    return;
  }
  // Waits for as long as the menu is open; undefined means it was closed without a pick.
  const picked = await openMenu(offered, controller.selectedAlipayCnyAccount);
  if (picked === undefined || !shown() || controller.selectedChannelId !== channel) return;
  // The pick comes back as an id and is looked up in the controller's present list, which may have
  // been replaced while the menu was open. An account no longer there is not picked.
  const account = controller.alipayCnyAccounts.find((a) => a.id === picked);
  if (account) controller.pickAlipayCnyAccount(account);
}

export const AlipayCnyAccountPicker = observer(function AlipayCnyAccountPicker({ controller, bind }: { readonly controller: WithdrawController; readonly bind: () => void }) {
  const selected = controller.selectedAlipayCnyAccount;
  // Besides the rows, the state holds the resolver of the promise that pickAlipayCnyAccount is
  // waiting on, so closing the menu has to go through answer below.
  const [menu, setMenu] = useState<{ accounts: readonly BoundAccount[]; selected: BoundAccount | undefined; answer: (id: number | undefined) => void } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same ref; otherwise it would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const tap = () =>
    void pickAlipayCnyAccount(
      controller,
      () => mounted.current,
      bind,
      (accounts, current) => new Promise<number | undefined>((answer) => setMenu({ accounts, selected: current, answer })),
    );
  // Settles the waiting pick and removes the menu together. Clearing the state alone would leave
  // the promise pending and the tap unfinished. The shade answers undefined, a row its account's
  // id.
  const answer = (id: number | undefined) => {
    menu?.answer(id);
    setMenu(null);
  };
  return (
    <div className={styles.anchor}>
      <button type="button" className={styles.cnyPicker} onClick={tap} data-testid="alipayCnyPicker">
        <span className={styles.pickerText}>{selected ? withdrawAccountsLabel(selected) : t("wallet_bind_address")}</span>
        <ChevronRight size={18} aria-hidden />
      </button>
      {menu ? (
        <>
          <button type="button" className={styles.menuShade} aria-label={t("关闭")} onClick={() => answer(undefined)} />
          <div className={styles.cnyMenu} role="listbox" data-testid="alipayCnyMenu">
            {menu.accounts.map((a) => (
              <button key={a.id} type="button" role="option" aria-selected={a === menu.selected} className={styles.cnyItem} onClick={() => answer(a.id)}>
                {withdrawAccountsLabel(a)}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
});

/** The picker for the current type. */
export const WithdrawDestinationPicker = observer(function WithdrawDestinationPicker(props: { readonly controller: WithdrawController; readonly hosted: boolean; readonly bind: () => void }) {
  // The order matters: type 24 is asked about only among the account destinations, and anything
  // else gets the address picker. Only the type-24 picker is given bind, as it alone opens the
  // binding from its own tap.
  const c = props.controller;
  if (!c.usesAccountDestination) return <UsdtAddressPicker controller={c} />;
  if (c.isAlipayCnyWithdrawType) return <AlipayCnyAccountPicker controller={c} bind={props.bind} />;
  return <BoundAccountPicker controller={c} hosted={props.hosted} />;
});
