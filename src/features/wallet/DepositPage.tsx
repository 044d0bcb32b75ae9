// The deposit tab of the wallet pages. In the shared template it hands its
// controller to the shared section; otherwise it draws the classic form: the
// methods, the channels of the chosen method, the amount, the quick amounts,
// the tips and a confirmation before the order is created.
import { observer } from "mobx-react-lite";
import type { Container } from "../../core/container";
import { useController, useNavigator } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { useBottomSpacing } from "../../theme/bottomSpacing";
import { showSkinnedDialog } from "../../theme/dialogs/showSkinnedDialog";
import { gradientCardDecoration } from "../../theme/kit/gradientCardDecoration";
import { dismissKeyboard } from "../../theme/lists/dismissKeyboard";
import { PullRefreshList } from "../../theme/lists/PullRefreshList";
import { HtmlContentView } from "../../theme/richText/HtmlContentView";
import { skinImageUrl } from "../../theme/skinAssets";
import { tileIconUrl } from "./components/WalletKit";
import { DepositMethodSection } from "./DepositMethodSection";
import styles from "./DepositPage.module.css";
import { fixed2, parseDecimal, rateDecimal } from "./depositAmounts";
import { type DepositController, FINANCE_DIRECT_TYPE } from "./depositController";
import { DepositControllerToken } from "./walletControllerTokens";
import { openCustomerChat, openFinanceContact } from "./walletLinks";

const IMG = "assets/images/ravo/3.0x/";

/** The customer-service chat for a type-4 channel, the account and id as query values. */
export function openTypeFourService(container: Container, controller: DepositController): void {
  openCustomerChat(container, controller.customerServiceDomain);
}

/**
 * Reports the choice through `close`: true from the continue button, false from cancel.
 * `submitFromPage` creates the order on true alone, so the dialog itself never touches the
 * controller.
 */
function ConfirmOrderDialog({ close }: { readonly close: (ok?: boolean) => void }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap inside only takes the focus away
    <div className={styles.dialog} onClick={() => dismissKeyboard()} style={{ backgroundImage: `url(${skinImageUrl(`${IMG}language_dialog_bg.png`)})` }}>
      <img className={styles.dialogDecoration2} src={skinImageUrl(`${IMG}vivozez_deposit_confirm_order_2.png`)} alt="" />
      <img className={styles.dialogDecoration1} src={skinImageUrl(`${IMG}vivozez_deposit_confirm_order_1.png`)} alt="" />
      <h2 className={styles.dialogTitle}>{translateKey("提示")}</h2>
      <p>{translateKey("请确认支付订单")}</p>
      <p>{translateKey("完成转账后我们将尽快为您处理！")}</p>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.primaryButton} data-testid="confirm-continue" onClick={() => close(true)}>
          {translateKey("继续支付")}
        </button>
        <button type="button" className={styles.secondaryButton} onClick={() => close(false)}>
          {translateKey("cancel")}
        </button>
      </div>
    </div>
  );
}

/** The submit handler of both layouts: the checks, then (classic) the confirmation. */
export async function submitFromPage(controller: DepositController, sharedTemplate: boolean): Promise<void> {
  // Runs before the checks, so the keyboard goes away even when the tap is then refused.
  dismissKeyboard();
  // The order of the two tests matters: while an order is being submitted, the first one ends the
  // call and the amount check isn't run at all. This stops a second tap during a submission from
  // starting another order.
  if (controller.submitting || !controller.isDepositAmountValid()) return;
  // The shared layout goes straight to the order once the checks pass; the confirmation below
  // belongs to the classic form.
  if (sharedTemplate) {
    await controller.submitDeposit();
    return;
  }
  const ok = await showSkinnedDialog<boolean>((close) => <ConfirmOrderDialog close={close} />, { label: translateKey("请确认支付订单") });
  // Compared strictly with true, so cancel (false) and a dialog that ends without a value
  // (undefined) both leave without an order.
  if (ok === true) await controller.submitDeposit();
}

/**
 * One selectable button, used for methods, channels, contacts and quick amounts. An empty `icon`
 * draws no image, as with the quick amounts. A path starting with "assets", such as the Telegram
 * icon built from `IMG`, is resolved by `skinImageUrl`; anything else goes to `tileIconUrl`. A tap
 * is passed on even when the tile is selected, so a caller that wants to ignore repeats has to
 * check for itself.
 */
function Tile(props: { readonly label: string; readonly icon: string; readonly selected: boolean; readonly onTap: () => void; readonly testId?: string }) {
  return (
    <button
      type="button"
      className={props.selected ? `${styles.tile} ${styles.tileSelected}` : styles.tile}
      style={props.selected ? { backgroundImage: `url(${skinImageUrl(`${IMG}small_login_button_bg.png`)})` } : undefined}
      aria-pressed={props.selected}
      onClick={props.onTap}
      data-testid={props.testId}
    >
      {props.icon !== "" ? <img className={styles.tileIcon} src={props.icon.startsWith("assets") ? skinImageUrl(props.icon) : tileIconUrl(props.icon)} alt="" /> : null}
      <span className={styles.tileLabel}>{props.label}</span>
    </button>
  );
}

/**
 * Draws everything from the controller's observable state and keeps none of its own; taps and
 * typing go back to the controller, and the observer wrapper redraws the form. The selected method
 * decides which half follows the channels: the finance contact for `FINANCE_DIRECT_TYPE`, or the
 * amount, quick amounts and submit button for the others.
 */
const ClassicDepositForm = observer(function ClassicDepositForm({ controller }: { readonly controller: DepositController }) {
  // Must stay above the loading return: a hook has to run on every render, and the form moves
  // between loading and loaded while mounted.
  const container = useNavigator().container;
  if (controller.loading) return <div className={styles.card} aria-busy="true" />;
  // Switches two things together: what a channel tap does, and whether the contact block replaces
  // the amount and submit part.
  const typeFour = controller.selectedTypeId === FINANCE_DIRECT_TYPE;
  // A fixed-amount channel hides the free input along with the converted amount beneath it. The
  // quick amounts stay, so they are then the way to choose an amount on this form.
  const fixed = controller.isFixedAmount === 1;
  const rate = rateDecimal(controller.coinRate(controller.selectedCoin));
  const amount = parseDecimal(controller.amountText);
  // The rate is judged first: without a rate above zero the result is "--", whatever was typed.
  // With a usable rate, text that doesn't parse gives "0.00". Otherwise the two are multiplied: an
  // amount of 100 at a rate of 0.5 passes 50 to `fixed2`.
  const actual = rate === null || !rate.gt(0) ? "--" : amount ? fixed2(amount.times(rate)) : "0.00";
  return (
    <section className={styles.card} data-testid="deposit-form">
      <h3 className={styles.title}>{translateKey(" 充值方式")}</h3>
      <div className={styles.tiles}>
        {controller.rechargeTypes.map((type, i) => (
          <Tile
            // biome-ignore lint/suspicious/noArrayIndexKey: types keep their server order and may repeat an id
            key={`${type.typeId}-${i}`}
            label={type.name}
            icon={type.selectedIcon}
            selected={i === controller.selectedTypeIndex}
            testId="deposit-type"
            onTap={() => {
              // Tapping the current method does nothing, which avoids selecting it again. The
              // comparison uses the position, not the id, because two methods may share an id and
              // would otherwise both count as current.
              if (i !== controller.selectedTypeIndex) void controller.selectRechargeType(i, true);
            }}
          />
        ))}
      </div>
      <h3 className={styles.title}>{translateKey(controller.typeSectionTitles.get(controller.selectedTypeId) ?? " 充值币种")}</h3>
      <div className={styles.tiles}>
        {controller.channels.map((channel, i) => (
          <Tile
            key={channel.id}
            label={channel.name}
            icon={channel.icon}
            selected={channel.id === controller.selectedChannelId}
            testId="deposit-channel"
            onTap={() => {
              // For the finance type a channel is just a way into the customer chat, so the tap
              // leaves the selected channel as it is. For the others the channel is chosen by its
              // position in the list, although the highlight above compares ids.
              if (typeFour) openTypeFourService(container, controller);
              else void controller.selectRechargeChannel(i);
            }}
          />
        ))}
      </div>
      <hr className={styles.divider} />
      {typeFour ? (
        <>
          <h3 className={styles.title}>{translateKey(" 在线财务客服")}</h3>
          <div className={styles.tiles}>
            <Tile
              label="Telegram"
              icon={`${IMG}icon_telegram_blue.png`}
              selected={false}
              onTap={() => void openFinanceContact(controller.siteContactLinks?.tg_link)}
            />
          </div>
          <hr className={styles.divider} />
        </>
      ) : (
        <>
          {fixed ? null : (
            <>
              <h3 className={styles.title}>{translateKey("充值金额")}</h3>
              <div className={styles.input} style={{ backgroundImage: `url(${skinImageUrl(`${IMG}wallet_input_bg.png`)})` }}>
                <input
                  inputMode="decimal"
                  aria-label={translateKey("充值金额")}
                  placeholder={translateKey("请输入充值金额")}
                  value={controller.amountText}
                  data-testid="deposit-amount"
                  onChange={(e) => {
                    // Keeps the longest valid start of the text: digits, at most one point, and up
                    // to two decimals. "12.345" becomes "12.34", "1.2.3" becomes "1.2", "1a2"
                    // becomes "1", and "abc" becomes an empty string. Since every part is optional
                    // the pattern matches any text, so the fallback serves the type checker. A
                    // lone "." also passes here, so the amount still needs the check made on
                    // submitting.
                    const kept = /^\d*\.?\d{0,2}/.exec(e.target.value)?.[0] ?? "";
                    // The input shows `amountText`, so storing the trimmed text is also what
                    // removes the refused characters from the field.
                    controller.setAmountText(kept);
                  }}
                />
                {controller.amountEmpty ? null : (
                  <button type="button" className={styles.clear} aria-label={translateKey("wallet_clear_amount")} onClick={() => controller.clearAmount()}>
                    <img src={skinImageUrl(`${IMG}icon_clear.png`)} alt="" className={styles.clearIcon} />
                  </button>
                )}
              </div>
              <p className={styles.actual} data-testid="deposit-actual">
                {`${translateKey("实际充值:")}${actual}${controller.coinLabelForOrder}`}
              </p>
              <hr className={styles.divider} />
            </>
          )}
          <h3 className={styles.title}>{translateKey("快选金额")}</h3>
          <div className={styles.quick}>
            {controller.quickAmounts.map((q) => (
              <Tile key={q} label={q} icon="" selected={controller.selectedQuickAmount === q} onTap={() => controller.pickQuickAmount(q)} testId="deposit-quick" />
            ))}
          </div>
          <hr className={styles.divider} />
          <button
            type="button"
            className={styles.submit}
            style={{ backgroundImage: `url(${skinImageUrl(`${IMG}login_button_bg.png`)})` }}
            data-testid="deposit-submit"
            onClick={() => void submitFromPage(controller, false)}
          >
            {translateKey("提交订单")}
          </button>
        </>
      )}
    </section>
  );
});

/**
 * Sits beside the form as its own observer and follows the same selected method, so changing the
 * method there swaps the text here.
 */
const ClassicTips = observer(function ClassicTips({ controller }: { readonly controller: DepositController }) {
  // No card while loading, since the method isn't settled yet, and none for type 3.
  if (controller.loading || controller.selectedTypeId === 3) return null;
  // Two texts cover what remains: the finance type has its own, and every other type shares the
  // second one.
  const key = controller.selectedTypeId === FINANCE_DIRECT_TYPE ? "财务直充提示内容" : "Usdt充值提示内容";
  return (
    <section className={`${styles.card} ${gradientCardDecoration} ${styles.tips}`}>
      <HtmlContentView html={translateKey(key)} useLineHeightClasses={false} stripSizes={false} />
    </section>
  );
});

export interface DepositPageProps {
  /**
   * Picks which deposit controller instance the page uses; a different tag means a different
   * instance, with its own amount and selection.
   */
  readonly controllerTag: string;
  readonly sharedTemplate: boolean;
  /**
   * Used by the shared layout alone; the classic layout ignores it.
   */
  readonly balanceHeader?: React.ReactNode;
}

/**
 * Finds the controller by tag and picks the layout. Both layouts share the controller, the
 * pull-down refresh and `submitFromPage`, so a change to any of these affects both.
 */
export const DepositPage = observer(function DepositPage({ controllerTag, sharedTemplate, balanceHeader }: DepositPageProps) {
  const controller = useController(DepositControllerToken, controllerTag);
  const bottom = useBottomSpacing();
  // Pulling down reloads through the controller, and the returned promise lets the list know when
  // the load has ended.
  const refresh = () => controller.loadDepositData();
  // All hooks are called above this branch, so both layouts run the same ones in the same order.
  if (sharedTemplate) {
    return (
      <PullRefreshList controller={controller.refresh} onRefresh={refresh} testId="deposit-page">
        <div style={{ paddingBottom: bottom }}>
          <DepositMethodSection controller={controller} balanceHeader={balanceHeader} onSubmit={() => void submitFromPage(controller, true)} />
        </div>
      </PullRefreshList>
    );
  }
  return (
    <PullRefreshList controller={controller.refresh} onRefresh={refresh} testId="deposit-page">
      <div className={styles.page} style={{ paddingBottom: bottom }}>
        <ClassicDepositForm controller={controller} />
        <ClassicTips controller={controller} />
      </div>
    </PullRefreshList>
  );
});
