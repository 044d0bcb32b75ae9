// The withdraw sub-tab of the wallet pages. It finds its controller by tag and
// draws, from the controller's values only, the classic form (types, channels,
// destination, amount, balance line, submit) or, in the shared wallet layout,
// the panels of the wallet kit. Both pull to refresh and bind through one action.
import { observer } from "mobx-react-lite";
import { type ReactNode, useCallback } from "react";
import { WithdrawTypeId } from "../../../api/withdrawModels";
import { useNavigator } from "../../../core/navigator/routeHooks";
import { translateKey, translateWithParams } from "../../../core/translator";
import { dismissKeyboard } from "../../../theme/lists/dismissKeyboard";
import { PullRefreshList } from "../../../theme/lists/PullRefreshList";
import { skinImageUrl } from "../../../theme/skinAssets";
import { useIsGoldSkin } from "../../../theme/themeContext";
import { AmountUnitSuffix, FinanceContactButton, type OptionItem, selectCustomerServiceTab, tileIconUrl, WalletActionButton, WalletAmountField, WalletArrivalLine, WalletOptionGrid, WalletPanelCard, WalletSectionTitle, WalletTipsBox } from "../components/WalletKit";
import { displayCoinCode } from "../depositAmounts";
import { openFinanceContact } from "../walletLinks";
import { withdrawBinderOf } from "./appWithdrawBinder";
import { WithdrawDestinationPicker } from "./WithdrawPickers";
import { type BindingScope, openBindingForCurrentType, openFinanceCustomerService, openUsdtAddressSheet } from "./withdrawBindingOpeners";
import type { WithdrawController } from "./withdrawController";
import { WithdrawControllerToken } from "./withdrawControllerToken";
import styles from "./withdrawPage.module.css";
import { classicNetAmount, classicPendingWager, networkIcon, plainNumberText, sharedPendingWager, withdrawNetworkLabel } from "./withdrawPageText";

const IMG = "assets/images/ravo/3.0x/";
/**
 * Keys are looked up exactly as written. Some begin with a space that belongs to the key, so the
 * accessible labels are trimmed after the translation, never before it.
 */
const t = translateKey;
/**
 * The one fundPasswordState value at which both layouts offer the link to set a withdraw password;
 * at any other value the link is left out.
 */
const FUND_PASSWORD_NOT_SET = 2;
/**
 * This sentence and the next are themselves the keys given to the translator, so editing a
 * character here changes which translation is looked up.
 */
const ACCOUNT_HINT = "提示：请认真校对收款账号，账户错误资金将无法到账，否则您的资金将永久丢失。";
const ADDRESS_HINT = "提示：确保您用于交易的网络与存款网络相同，否则您的资金将永久丢失。";

/**
 * A skin image that cannot be resolved throws during render. Catching it here gives an undefined
 * style, so the element loses its background and the form still draws.
 */
function bg(path: string): { backgroundImage: string } | undefined {
  try {
    return { backgroundImage: `url(${skinImageUrl(`${IMG}${path}`)})` };
  } catch {
    return undefined;
  }
}

/**
 * The tile keeps no state: the caller decides what is selected, and a tap is reported even on a
 * selected tile, so a caller that wants to ignore repeats has to check for itself. Without an icon
 * no image element is drawn.
 */
export function WithdrawOptionTile(props: { readonly selected: boolean; readonly label: string; readonly icon: string; readonly onTap: () => void; readonly testId?: string }) {
  return (
    <button
      type="button"
      className={props.selected ? `${styles.tile} ${styles.tileSelected}` : styles.tile}
      style={props.selected ? bg("small_login_button_bg.png") : undefined}
      aria-pressed={props.selected}
      onClick={props.onTap}
      data-testid={props.testId}
    >
      {props.icon !== "" ? <img className={styles.tileIcon} src={tileIconUrl(props.icon)} alt="" /> : null}
      <span>{props.label}</span>
    </button>
  );
}

/**
 * The shared layout draws its own button for the same route with another text, so a change of the
 * route has to be made in both places.
 */
function SetPasswordLink() {
  const navigator = useNavigator();
  return (
    <button type="button" className={styles.linkButton} onClick={() => void navigator.push("/set-withdraw-password")} data-testid="withdrawSetPassword">
      {t("设置提现密码")}
    </button>
  );
}

/**
 * Although it is written second, the submit starts first: the timer runs only after the tap's
 * handler has returned, and the keyboard is dismissed then. The flag tells the controller which
 * layout submits, false from the classic form and true from the shared one.
 */
function submitFromPage(controller: WithdrawController, shared: boolean): void {
  setTimeout(() => dismissKeyboard(), 0);
  void controller.submitWithdraw(shared);
}

/**
 * A given onTap replaces selection altogether: every tile calls it and none is drawn as selected,
 * which is how type 4 uses the list. Without it a tap hands the controller the tile's position,
 * not the channel's id, so the tiles must stay in the order of the controller's channels.
 */
const ClassicChannels = observer(function ClassicChannels({ controller, onTap }: { readonly controller: WithdrawController; readonly onTap?: () => void }) {
  const c = controller;
  return (
    <div className={styles.tiles} data-testid="withdrawChannels">
      {c.channels.map((ch, i) => (
        <WithdrawOptionTile
          key={ch.id}
          selected={onTap ? false : ch.id === c.selectedChannelId}
          label={ch.name}
          icon={ch.icon}
          onTap={onTap ?? (() => c.withdrawAccountsForType(i))}
          testId={`withdrawChannel-${ch.id}`}
        />
      ))}
    </div>
  );
});

/** The classic layout of every host but the shared wallet. */
const ClassicWithdrawForm = observer(function ClassicWithdrawForm({ controller, scope }: { readonly controller: WithdrawController; readonly scope: BindingScope }) {
  const c = controller;
  const focus = c.amountFocus;
  // The callback is memoised because React detaches and reattaches a ref whenever its function
  // changes. An inline function would do that on each render, and so on each typed character,
  // while the field is in use.
  const attachFocus = useCallback((element: HTMLInputElement | null) => (element ? focus.attach(element) : undefined), [focus]);
  // This return has to stay below the hooks above, which must run in the same order on every
  // render, loading or not.
  if (c.loading) return null;
  const typeId = c.currentTypeId;
  // This one flag splits the form in two: an account destination gets the account titles, warning,
  // bind link and hint, any other type but 4 gets those for a USDT address.
  const account = c.usesAccountDestination;
  // The picker and the account bind link share this opener, so both lead to the same binding for
  // the type in use.
  const bind = () => openBindingForCurrentType(scope);
  const noPassword = c.fundPasswordState === FUND_PASSWORD_NOT_SET;
  const passwordLink = noPassword ? <SetPasswordLink /> : null;
  const inputBg = bg("wallet_input_bg.png");
  return (
    <div className={styles.card} data-testid="withdrawClassic">
      <h3 className={styles.title}>{t(" 取款方式")}</h3>
      <div className={styles.tiles} data-testid="withdrawTypes">
        {c.types.map((type, i) => (
          <WithdrawOptionTile
            key={type.typeId}
            selected={i === c.selectedTypeIndex}
            label={type.name}
            icon={type.selectedIcon}
            onTap={() => {
              // A tap on the type already selected is ignored, so it does not start the selection
              // again.
              if (i !== c.selectedTypeIndex) void c.selectWithdrawType(i, true);
            }}
            testId={`withdrawType-${type.typeId}`}
          />
        ))}
      </div>
      {typeId === WithdrawTypeId.customerService ? (
        <>
          <h3 className={styles.title}>{t(" 支持以下取款方式")}</h3>
          <ClassicChannels controller={c} onTap={() => openFinanceCustomerService(scope.container, c)} />
          <h3 className={styles.title}>{t(" 在线财务客服")}</h3>
          <div className={styles.tiles}>
            <WithdrawOptionTile selected={false} label="Telegram" icon={`${IMG}icon_telegram_blue.png`} onTap={() => void openFinanceContact(c.contactLinks?.tg_link)} testId="withdrawTelegram" />
          </div>
        </>
      ) : (
        <>
          <h3 className={styles.title}>{t(account ? " 取款币种" : (c.sectionTitles[typeId] ?? " 网络协议"))}</h3>
          <ClassicChannels controller={c} />
          <h3 className={styles.title}>{account ? t(c.accountKindLabels[typeId] ?? " 网络协议") : t("提现地址")}</h3>
          <div className={styles.pickerBox} style={inputBg}>
            <WithdrawDestinationPicker controller={c} hosted={false} bind={bind} />
          </div>
          {account ? <p className={styles.warning}>{t("请认真校对收款账号，账户错误资金将无法到账")}</p> : null}
          <div className={styles.linkRow}>
            {account ? (
              <button type="button" className={styles.linkButton} onClick={bind} data-testid="withdrawBind">
                {t("绑定提现账号")}
              </button>
            ) : c.usdtAddresses.length < 3 ? (
              <button
                type="button"
                className={styles.linkButton}
                onClick={() => {
                  // The link is drawn only while fewer than three addresses are bound: with two it
                  // is there, with three it is gone. The timer lets the sheet's opener run first
                  // and dismisses the keyboard after this handler.
                  setTimeout(() => dismissKeyboard(), 0);
                  openUsdtAddressSheet(scope);
                }}
                data-testid="withdrawBind"
              >
                {t("绑定提现地址")}
              </button>
            ) : null}
            {passwordLink}
          </div>
          <div className={styles.halves}>
            <span>{t(" 取款金额")}</span>
            <span>{t(" 实际到账")}</span>
          </div>
          <div className={styles.amountBox} style={inputBg}>
            <div className={styles.amountHalf}>
              <input
                className={styles.amountInput}
                inputMode="numeric"
                placeholder="0"
                maxLength={12}
                aria-label={t(" 取款金额").trim()}
                value={c.amountText}
                ref={attachFocus}
                onChange={(e) => {
                  // Only the part that reads as an amount with at most two decimals is kept.
                  const kept = /^\d*\.?\d{0,2}/.exec(e.currentTarget.value)?.[0] ?? "";
                  // Every part of the pattern is optional, so it always matches from the start and
                  // stops at the first character that does not fit: "12.345" gives "12.34", "1a2"
                  // gives "1", ".5" stays as it is and "abc" leaves nothing. The field shows the
                  // controller's text, so refused characters vanish from it. The Max button does
                  // not pass through here.
                  c.setAmountText(kept);
                }}
                data-testid="withdrawAmount"
              />
              <button type="button" className={styles.maxButton} onClick={() => c.setAmountText(plainNumberText(c.balance.balance))} data-testid="withdrawMax">
                Max
              </button>
            </div>
            <span className={styles.net} data-testid="withdrawNet">
              {classicNetAmount(c.withdrawCoinRate(c.selectedCoinCode), c.amountValue)}
            </span>
          </div>
          <div className={styles.halves}>
            <span data-testid="withdrawBalance">{`${t("您当前余额为 ")}${plainNumberText(c.balance.balance)}`}</span>
            <span className={styles.right} data-testid="withdrawPendingWager">{`${t("未完成投注额 ")}${classicPendingWager(c.balance.validMark, c.balance.validConsume)}`}</span>
          </div>
          <button type="button" className={styles.submit} style={bg("login_button_bg.png")} onClick={() => submitFromPage(c, false)} data-testid="withdrawSubmit">
            {t("取款")}
          </button>
          <p className={styles.hint}>{t(account ? ACCOUNT_HINT : ADDRESS_HINT)}</p>
        </>
      )}
    </div>
  );
});

// ---- the shared layout ----

const SharedMethodPanel = observer(function SharedMethodPanel({ controller, gold }: { readonly controller: WithdrawController; readonly gold: boolean }) {
  // Types are compared by id here, while the classic form compares positions; the controller is
  // still given the position when one is picked.
  const c = controller;
  const typeId = c.currentTypeId;
  const current = c.types.find((x) => x.typeId === typeId);
  // Fallback picture for channels that have no icon of their own. The selected icon comes first,
  // the unselected one serves when that is empty, and there is none when the current type is not
  // in the list.
  const typeIcon = current ? current.selectedIcon || current.unselectedIcon : "";
  const typeItems: OptionItem[] = c.types.map((type, i) => ({
    label: type.name,
    icon: type.selectedIcon || type.unselectedIcon,
    selected: type.typeId === typeId,
    onTap: () => {
      // As in the classic form, tapping the current type must not select it again.
      if (type.typeId !== typeId) void c.selectWithdrawType(i, true);
    },
    testId: `withdrawType-${type.typeId}`,
  }));
  // For type 4 the channels only inform: no tile is marked selected, and a tap leads to the
  // customer-service tab instead of loading accounts.
  const four = typeId === WithdrawTypeId.customerService;
  const coinItems: OptionItem[] = c.channels.map((ch, i) => {
    // The channel's own name is used for Alipay CNY under every skin and for all types outside the
    // gold skin. Only the gold skin builds the label from coin and name together, and the icon
    // lookup on the next line depends on that label.
    const label = typeId === WithdrawTypeId.alipayCny ? ch.name : gold ? withdrawNetworkLabel(ch.coin, ch.name) : ch.name;
    // The order is the gold skin's network icon, the channel's icon, then the type's icon. A null
    // from the network lookup moves on to the channel, and an empty channel icon moves on to the
    // type.
    const icon = (gold ? networkIcon(label) : null) ?? (ch.icon || typeIcon);
    return {
      label,
      icon,
      selected: !four && ch.id === c.selectedChannelId,
      onTap: four ? selectCustomerServiceTab : () => c.withdrawAccountsForType(i),
      testId: `withdrawChannel-${ch.id}`,
    };
  });
  // With no types the panel stays and says so. The channel section is left out when it would be
  // empty; its grid has three columns for type 4 or the gold skin and two otherwise.
  return (
    <WalletPanelCard testId="withdrawMethods">
      <WalletSectionTitle text={t(" 取款方式")} />
      {c.types.length === 0 ? <p className={styles.muted}>{t(gold ? "wallet_no_channels" : "暂无数据")}</p> : null}
      <WalletOptionGrid items={typeItems} columns={3} label={t(" 取款方式").trim()} />
      {c.channels.length > 0 ? (
        <>
          <WalletSectionTitle text={t(four ? "finance_withdraw_methods" : " 取款币种")} small />
          <WalletOptionGrid items={coinItems} columns={four || gold ? 3 : 2} label={t(" 取款币种").trim()} />
        </>
      ) : null}
    </WalletPanelCard>
  );
});

const SharedAccountPanel = observer(function SharedAccountPanel({ controller, scope, gold }: { readonly controller: WithdrawController; readonly scope: BindingScope; readonly gold: boolean }) {
  const c = controller;
  // The binder is needed here only for its selected account, which decides whether the gold button
  // offers to replace or to bind.
  const binder = withdrawBinderOf(scope.container, c);
  const navigator = useNavigator();
  const typeId = c.currentTypeId;
  // Counts the list that belongs to the kind of destination. Type 24 picks from alipayCnyAccounts,
  // which is not counted here, so zero says nothing about that type and the conditions below name
  // it separately.
  const count = c.usesAccountDestination ? c.boundAccounts.length : c.usdtAddresses.length;
  const kdouGold = gold && typeId === WithdrawTypeId.kdou;
  const type24 = typeId === WithdrawTypeId.alipayCny;
  // Only the gold skin with the kdou type tells a first binding from a replacement; the other
  // cases differ by skin alone.
  const actionLabel = kdouGold ? (binder.selectedKdouAccount ? t("wallet_replace_kd") : t("绑定K豆账号")) : t(gold ? "wallet_bind_withdraw_address" : "wallet_bind_address");
  const bind = () => openBindingForCurrentType(scope);
  // Once something is bound the button goes away, except for type 24 and the gold kdou case, which
  // keep it. One bound USDT address therefore hides it here, while the classic form still offers
  // its link until there are three.
  const showBind = count === 0 || type24 || kdouGold;
  const showPassword = c.fundPasswordState === FUND_PASSWORD_NOT_SET;
  // Type 24 gets its picker even at a count of zero, because that picker loads its accounts when
  // tapped and calls bind itself if there are none. For other types an empty list turns the whole
  // box into a bind prompt, with the bind button still below it. The link row is dropped when
  // neither button applies.
  return (
    <WalletPanelCard testId="withdrawDestination">
      <WalletSectionTitle text={t(kdouGold ? "wallet_receiving_account" : "wallet_address_title")} />
      {count > 0 || type24 ? (
        <div className={styles.destinationBox}>
          <span className={styles.leadIcon} aria-hidden>
            ◎
          </span>
          <div className={styles.grow}>
            <WithdrawDestinationPicker controller={c} hosted bind={bind} />
          </div>
        </div>
      ) : (
        <button type="button" className={styles.bindPrompt} onClick={bind} data-testid="withdrawBindPrompt">
          <span className={styles.leadIcon} aria-hidden>
            ＋
          </span>
          <span className={styles.grow}>{gold ? t(kdouGold ? "wallet_kd_missing" : "请绑定提现地址") : actionLabel}</span>
          <span aria-hidden>›</span>
        </button>
      )}
      {showBind || showPassword ? (
        <div className={styles.linkRow}>
          {showBind ? (
            <button type="button" className={styles.linkButton} onClick={bind} data-testid="withdrawBind">
              {actionLabel}
            </button>
          ) : null}
          {showPassword ? (
            <button type="button" className={styles.linkButton} onClick={() => void navigator.push("/set-withdraw-password")} data-testid="withdrawSetPassword">
              {t("wallet_set_pin")}
            </button>
          ) : null}
        </div>
      ) : null}
    </WalletPanelCard>
  );
});

const SharedAmountPanel = observer(function SharedAmountPanel({ controller, gold }: { readonly controller: WithdrawController; readonly gold: boolean }) {
  const c = controller;
  // The same unit text goes beside the typed amount and the arriving amount, so the two cannot
  // disagree.
  const unit = displayCoinCode(c.selectedCoinCode, gold);
  // Balance and arrival are written with two decimals, so 1000 reads 1000.00. While a submit is
  // running the button gets no tap handler, which keeps a second tap from sending the withdrawal
  // again.
  return (
    <WalletPanelCard testId="withdrawAmountPanel">
      <WalletSectionTitle text={t(" 取款金额")} />
      <WalletAmountField value={c.amountText} hint="0" onChange={(text) => c.setAmountText(text)} focus={c.amountFocus} suffix={<AmountUnitSuffix text={unit} />} label={t(" 取款金额").trim()} testId="withdrawAmount" />
      <div className={styles.columns}>
        <div>
          <span className={styles.muted}>{t("wallet_balance")}</span>
          <strong data-testid="withdrawBalance">{c.balance.balance.toFixed(2)}</strong>
        </div>
        <div>
          <span className={styles.muted}>{t("wallet_pending_wager")}</span>
          <strong data-testid="withdrawPendingWager">{sharedPendingWager(c.balance.validMark, c.balance.validConsume)}</strong>
        </div>
      </div>
      <WalletArrivalLine label={t(" 实际到账").trim()} amount={c.actualArrivalAmount.toFixed(2)} coin={unit} rich />
      <WalletActionButton label={t("取款")} onTap={c.submittingWithdraw ? undefined : () => submitFromPage(c, true)} testId="withdrawSubmit" />
    </WalletPanelCard>
  );
});

const SharedWithdrawLayout = observer(function SharedWithdrawLayout({ controller, scope, header }: { readonly controller: WithdrawController; readonly scope: BindingScope; readonly header?: ReactNode }) {
  const c = controller;
  const gold = scope.gold;
  // The header is kept during loading, so the balance handed in by the host does not disappear
  // while the panels are absent.
  if (c.loading) return <>{header}</>;
  const typeId = c.currentTypeId;
  const four = typeId === WithdrawTypeId.customerService;
  const coin = c.selectedCoinCode;
  // Under the gold skin a coin such as USDT-TRC20 names its network: the five characters of the
  // prefix are cut and TRC20 goes into the tip. The prefix is matched in any case, but the network
  // keeps the case it came in. Other gold coins get the general tip, and other skins get the hint
  // of the classic form.
  const tip = gold
    ? coin.toUpperCase().startsWith("USDT-")
      ? translateWithParams("wallet_tip_withdraw_network", { network: coin.slice(5) })
      : t("wallet_tip_withdraw_details")
    : t(c.usesAccountDestination ? ACCOUNT_HINT : ADDRESS_HINT);
  // Type 4 shows only the header, the methods and the finance contact. Another type without
  // channels shows the methods and the tips, since there is no channel to pay through and so no
  // destination or amount to ask for.
  return (
    <div className={styles.sharedColumn} data-testid="withdrawShared">
      {header}
      <SharedMethodPanel controller={c} gold={gold} />
      {four ? <FinanceContactButton tgLink={c.contactLinks?.tg_link ?? null} /> : null}
      {!four && c.channels.length > 0 ? (
        <>
          <SharedAccountPanel controller={c} scope={scope} gold={gold} />
          <SharedAmountPanel controller={c} gold={gold} />
        </>
      ) : null}
      {four ? null : <WalletTipsBox tips={[tip]} helpText={t("wallet_withdraw_help")} />}
    </div>
  );
});

export interface WithdrawPageProps {
  /**
   * Must be the tag the controller was registered under in the navigator's container.
   */
  readonly controllerTag: string;
  /** Hosted in the shared wallet layout. */
  readonly hosted: boolean;
  /**
   * Drawn only when hosted; the classic form does not receive it.
   */
  readonly balanceHeader?: ReactNode;
}

export const WithdrawPage = observer(function WithdrawPage({ controllerTag, hosted, balanceHeader }: WithdrawPageProps) {
  const navigator = useNavigator();
  const container = navigator.container;
  // The page looks its controller up and does not create it, so a controller has to be registered
  // before the page renders.
  const controller = container.find(WithdrawControllerToken, controllerTag);
  const gold = useIsGoldSkin();
  // Built anew on each render, so the binding openers get the current skin and layout along with
  // the controller.
  const scope: BindingScope = { container, controller, hosted, gold };
  // The click handler compares target and currentTarget because taps on children bubble up to it:
  // without that check, tapping the amount field would dismiss the keyboard it had just raised.
  return (
    <PullRefreshList controller={controller.refreshControl} onRefresh={() => controller.refreshWithdrawData()} testId="withdrawPage">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the fields only takes the keyboard away */}
      <div className={styles.page} onClick={(e) => e.target === e.currentTarget && dismissKeyboard()}>
        {hosted ? <SharedWithdrawLayout controller={controller} scope={scope} header={balanceHeader} /> : <ClassicWithdrawForm controller={controller} scope={scope} />}
      </div>
    </PullRefreshList>
  );
});
