// The deposit sub-tab of the shared wallet template: type and channel grids,
// the amount (typed or picked, in the platform coin or the channel's coin
// where the site converts), the rate, the arrival figure and the submit.
import { ArrowRight, Check } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import { UiModule, UiTemplate } from "../../core/enums";
import { useAfterFrame } from "../../core/frames";
import { translateKey } from "../../core/translator";
import { compactWidthScale } from "../../theme/screenScale";
import { currentSiteProfile, siteFeatureVariant } from "../../theme/siteProfile";
import { useIsGoldSkin } from "../../theme/themeContext";
import { useScreenMetrics } from "../../theme/useScreenMetrics";
import {
  AmountUnitSuffix,
  ClearAmountButton,
  FinanceContactButton,
  selectCustomerServiceTab,
  WalletActionButton,
  WalletAmountField,
  WalletArrivalLine,
  WalletDivider,
  WalletOptionGrid,
  WalletPanelCard,
  WalletSectionTitle,
  WalletTipsBox,
} from "./components/WalletKit";
import styles from "./DepositMethodSection.module.css";
import { displayCoinCode, fixed2, goldQuickAmountLabel, groupedAmountLabel, rateText } from "./depositAmounts";
import { type DepositController, FINANCE_DIRECT_TYPE } from "./depositController";

/**
 * Returns translation keys, not text; the section translates them when it builds the tips box. The
 * finance-direct type gets the same notes 5 to 7 on either skin, because the first branch catches
 * it before the gold list is reached. Outside the gold skin, type 1 gets notes 0 to 4 and other
 * types get an empty list.
 */
function tipsFor(typeId: number, gold: boolean): string[] {
  // Both ends are included, hence the + 1 in the length: keys(5, 7) makes three entries, ending in
  // 5, 6 and 7.
  const keys = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `wallet_deposit_note_${from + i}`);
  if (!gold || typeId === FINANCE_DIRECT_TYPE) {
    if (typeId === FINANCE_DIRECT_TYPE) return keys(5, 7);
    if (typeId === 1) return keys(0, 4);
    return [];
  }
  // Gold list: type 1 gets five tips, with the exchange tip first and the network tip last. Other
  // types get the three in the middle. The order here is the order in which they are handed to the
  // tips box.
  return [
    ...(typeId === 1 ? ["wallet_tip_exchange"] : []),
    "wallet_tip_address",
    "wallet_tip_amount",
    "wallet_tip_safety",
    ...(typeId === 1 ? ["wallet_tip_network"] : []),
  ];
}

/**
 * The two chips that choose which coin the amount is typed in. The choice lives in the controller,
 * so a tap changes the field, the captions and the chips together on the next render. The null
 * return lets a panel place this row without first asking whether conversion is possible.
 */
const CoinConversionRow = observer(function CoinConversionRow({ controller }: { readonly controller: DepositController }) {
  if (!controller.canConvertCoin) return null;
  // The flag channelSide plays two parts: it is compared with the current mode to mark the chip,
  // and it is the value handed to the controller on a tap. Keep both uses in step, or a chip would
  // switch to the mode of its neighbour.
  const chip = (channelSide: boolean, label: string, coin: string) => {
    const selected = controller.conversionActive === channelSide;
    return (
      <button
        type="button"
        className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
        aria-pressed={selected}
        data-testid={channelSide ? "coin-chip-channel" : "coin-chip-platform"}
        onClick={() => controller.setConvertedInputMode(channelSide)}
      >
        <span>
          {selected ? <Check size={12} aria-hidden /> : null}
          {translateKey(label)}
        </span>
        <strong>{coin}</strong>
      </button>
    );
  };
  return (
    <div className={styles.chips}>
      {chip(false, "wallet_platform_coin", controller.platformCoinLabel)}
      {chip(true, "wallet_channel_coin", controller.selectedCoinSymbol)}
    </div>
  );
});

/**
 * Shows the bonus without checking it, so the caller decides when it appears: AmountPanel asks for
 * a bonus above 0, the section asks for at least 1 before passing it as a note. A bonus of 5 reads
 * "+5U".
 */
function BonusNote({ bonus }: { readonly bonus: number }) {
  return (
    <div className={styles.bonus}>
      <span>
        {`${translateKey("wallet_first_deposit_bonus")}  `}
        <strong>{`+${bonus}U`}</strong>
      </span>
      <span>{translateKey("wallet_bonus_note")}</span>
    </div>
  );
}

/** The field shows the channel coin while converting, else the platform coin. */
function amountFieldProps(controller: DepositController) {
  // Read once and used for both the value and the handler, so the text shown and the text written
  // belong to the same coin. The function runs inside the render of the observer panels, which is
  // why they redraw when the mode changes.
  const converting = controller.conversionActive;
  return {
    value: converting ? controller.convertedAmountText : controller.amountText,
    // Typed text goes to the controller untouched and comes back through the value above, so what
    // the controller keeps is what the field shows. Writing converted input through setAmountText
    // would take a figure in the channel coin for one in the platform coin.
    onChange: (text: string) => (converting ? controller.setConvertedInput(text) : controller.setAmountText(text)),
    readOnly: controller.isFixedAmount === 1,
  };
}

/**
 * The amount card for layouts without the bonus panel. It keeps no state of its own: typing,
 * clearing and quick picks go to the controller, and the observer redraws from what the controller
 * then holds. The last line of figures depends on canConvertCoin: the controller's own arrival
 * text when it holds, else the product worked out below.
 */
const AmountPanel = observer(function AmountPanel({ controller, onSubmit }: { readonly controller: DepositController; readonly onSubmit: () => void }) {
  const gold = useIsGoldSkin();
  // The gold skin names the selected coin itself, but only once one is selected; with an empty
  // selection, or on another skin, the controller's order label is used. The same label stands
  // beside the field on gold and after the actual amount.
  const coinLabel = gold && controller.selectedCoin !== "" ? displayCoinCode(controller.selectedCoin, true) : controller.coinLabelForOrder;
  const clear = controller.showsClearAmount ? <ClearAmountButton onTap={() => controller.clearConversionInputs()} /> : null;
  const rate = controller.usableRate;
  // The order of the tests matters: without a usable rate the figure is "--" whatever was typed,
  // and an amount that is missing or zero gives a plain "0" before any multiplication. Otherwise
  // the amount is multiplied by the rate, so 10 at a rate of 7.2 passes 72 to fixed2.
  const actual = rate === null ? "--" : controller.amountValue === null || controller.amountValue.eq(0) ? "0" : fixed2(controller.amountValue.times(rate));
  return (
    <WalletPanelCard testId="deposit-amount-panel">
      <div className={styles.heading}>
        <WalletSectionTitle text={translateKey("充值金额")} />
        <CoinConversionRow controller={controller} />
      </div>
      <WalletAmountField
        {...amountFieldProps(controller)}
        label={translateKey("充值金额")}
        hint={gold ? "0" : translateKey("请输入充值金额")}
        testId="deposit-amount"
        suffix={
          gold ? (
            <>
              {clear}
              <AmountUnitSuffix text={coinLabel} />
            </>
          ) : (
            clear
          )
        }
      />
      {controller.usdtDepositBonus > 0 ? <BonusNote bonus={controller.usdtDepositBonus} /> : null}
      {controller.quickAmounts.length > 0 ? (
        <>
          <WalletSectionTitle
            small
            text={`${translateKey("快选金额")}${controller.canConvertCoin ? ` (${controller.platformCoinLabel})` : ""}`}
          />
          <WalletOptionGrid
            columns={4}
            compact
            label={translateKey("快选金额")}
            items={controller.quickAmounts.map((q) => ({
              icon: "",
              label: goldQuickAmountLabel(q, gold),
              selected: q === controller.selectedQuickAmount,
              // The raw quick amount goes to the controller, not the label, which is formatted for
              // reading. The selected mark compares the raw value too, so a change of label format
              // cannot break the selection.
              onTap: () => controller.pickQuickAmount(q),
              testId: "deposit-quick",
            }))}
          />
        </>
      ) : null}
      {controller.canConvertCoin ? (
        <p className={styles.rate} data-testid="deposit-rate">
          {`${translateKey("wallet_deposit_rate")}  1 ${controller.platformCoinLabel} = ${rateText(controller.selectedCoinRate)} ${controller.selectedCoinSymbol}`}
        </p>
      ) : null}
      {controller.canConvertCoin ? (
        <WalletArrivalLine label={translateKey("wallet_deposit_arrival")} amount={controller.arrivalAmountText} coin={controller.arrivalCoinLabel} />
      ) : (
        <WalletArrivalLine label={translateKey("wallet_actual_deposit")} amount={actual} coin={coinLabel} />
      )}
      <WalletActionButton label={translateKey("提交订单")} onTap={controller.submitting ? undefined : onSubmit} testId="deposit-submit" />
    </WalletPanelCard>
  );
});

/**
 * The variant with field, rate and arrival figure side by side. Its submit button uses
 * aria-disabled instead of disabled, so it can still take focus while an order is being sent;
 * dropping the click handler is what stops a second submit. The note comes from the section, which
 * knows whether the bonus should be shown here.
 */
const AmountBonusPanel = observer(function AmountBonusPanel(props: {
  readonly controller: DepositController;
  readonly onSubmit: () => void;
  readonly note: ReactNode;
}) {
  const { controller } = props;
  // Used for the caption only: it names the channel coin while converting and the platform coin
  // otherwise, matching the value that amountFieldProps puts in the field.
  const converting = controller.conversionActive;
  // A rate of zero or below is treated as not known and shows "--"; a rate of 7.2 is shown as "1 :
  // " followed by its grouped form.
  const rate = controller.selectedCoinRate;
  // Only the quick amount grid takes this scale, which follows the current screen width.
  const widthScale = compactWidthScale(useScreenMetrics().width);
  return (
    <WalletPanelCard testId="deposit-amount-panel">
      <div className={styles.heading}>
        <WalletSectionTitle text={translateKey("wallet_deposit_account")} />
        {controller.options.coinMode ? <CoinConversionRow controller={controller} /> : null}
      </div>
      <div className={styles.bonusRow}>
        <div className={styles.left}>
          <span className={styles.caption}>
            {translateKey("充值金额")}
            {controller.canConvertCoin ? ` ${converting ? controller.selectedCoinSymbol : controller.platformCoinLabel}` : ""}
          </span>
          <WalletAmountField
            {...amountFieldProps(controller)}
            anyDecimals
            label={translateKey("充值金额")}
            hint={translateKey("请输入充值金额")}
            testId="deposit-amount"
            suffix={controller.showsClearAmount ? <ClearAmountButton onTap={() => controller.clearConversionInputs()} /> : null}
          />
        </div>
        <div className={styles.middle}>
          <span className={styles.caption}>{translateKey("wallet_deposit_rate")}</span>
          <strong data-testid="deposit-rate">{rate > 0 ? `1 : ${groupedAmountLabel(String(rate))}` : "--"}</strong>
        </div>
        <div className={styles.right}>
          <span className={styles.caption}>
            {`${translateKey(controller.canConvertCoin ? "wallet_deposit_arrival" : "walletNetAmount")} ${controller.arrivalCoinLabel}`}
          </span>
          <strong className={styles.arrivalBig} data-testid="wallet-arrival">{controller.arrivalAmountText}</strong>
        </div>
      </div>
      {props.note}
      {controller.quickAmounts.length > 0 ? (
        <>
          <WalletSectionTitle small text={`${translateKey("快选金额")}${controller.canConvertCoin ? ` ${controller.platformCoinLabel}` : ""}`} />
          <WalletOptionGrid
            columns={4}
            compact
            scale={widthScale}
            label={translateKey("快选金额")}
            items={controller.quickAmounts.map((q) => ({
              icon: "",
              label: groupedAmountLabel(q),
              selected: q === controller.selectedQuickAmount,
              onTap: () => controller.pickQuickAmount(q),
              testId: "deposit-quick",
            }))}
          />
        </>
      ) : null}
      <div className={styles.netLine}>
        <span>{translateKey("walletNetAmount")}</span>
        <span>{`${controller.arrivalAmountText} ${controller.arrivalCoinLabel}`}</span>
      </div>
      <button
        type="button"
        className={styles.submit}
        data-testid="deposit-submit"
        aria-disabled={controller.submitting}
        style={controller.submitting ? { opacity: 0.6 } : undefined}
        onClick={controller.submitting ? undefined : props.onSubmit}
      >
        {translateKey("提交订单")}
        <ArrowRight size={16} aria-hidden className={styles.arrow} />
      </button>
    </WalletPanelCard>
  );
});

/**
 * False until the frame after `ready` first held: the type and channel tiles
 * paint before their pictures (each SVG is parsed on the main thread), the
 * amount panel and the tips are built. Stays true afterwards.
 */
function useShownAfterFirstPaint(ready: boolean): boolean {
  // A form already filled when the page mounts (a revisit) shows whole at once.
  const [shown, setShown] = useState(ready);
  // Waiting for a frame is the point here: setting the state directly in the effect could put the
  // heavy panels into the same paint as the tiles.
  const afterFrame = useAfterFrame();
  useEffect(() => {
    // Once shown is true no further frame is requested, and nothing sets it back to false. After a
    // reload the section therefore brings the tiles, their pictures and the panels back together
    // as soon as loading ends.
    if (ready && !shown) afterFrame(() => setShown(true));
  }, [ready, shown, afterFrame]);
  return shown;
}

/**
 * Lays out the whole deposit form from the controller. While it loads, only the balance header
 * stands; then come the type and channel grids, and a frame later the part below them. That part
 * is the contact button for the finance-direct type, the bonus panel for layouts that use it, or
 * else the plain amount panel, which needs at least one channel.
 */
export const DepositMethodSection = observer(function DepositMethodSection(props: {
  readonly controller: DepositController;
  readonly balanceHeader?: ReactNode;
  readonly onSubmit: () => void;
}) {
  const { controller, onSubmit } = props;
  const gold = useIsGoldSkin();
  const variant = siteFeatureVariant(currentSiteProfile(), UiModule.deposit);
  const blue = variant === UiTemplate.blue;
  // Blue uses the bonus panel in any case, pink only when coinMode is on; other variants fall
  // through to the plain amount panel. The same flag also sets the wrapping of the tips.
  const bonusLayout = blue || (variant === UiTemplate.pink && controller.options.coinMode);
  const typeFour = controller.selectedTypeId === FINANCE_DIRECT_TYPE;
  // Called before the loading check in the markup because hooks must run on each render in the
  // same order. Its state belongs to the section, so it outlives a reload that empties the form.
  const restShown = useShownAfterFirstPaint(!controller.loading);
  return (
    <div className={styles.section} data-testid="deposit-method-section">
      {props.balanceHeader}
      {controller.loading ? null : (
        <>
          <WalletPanelCard testId="deposit-types">
            <WalletSectionTitle text={translateKey(" 充值方式")} />
            {controller.rechargeTypes.length === 0 ? (
              <p className={styles.empty}>{translateKey(gold ? "wallet_no_channels" : "暂无数据")}</p>
            ) : (
              <WalletOptionGrid
                columns={3}
                iconsShown={restShown}
                label={translateKey(" 充值方式")}
                items={controller.rechargeTypes.map((type, i) => ({
                  icon: type.selectedIcon,
                  label: type.name,
                  selected: type.typeId === controller.selectedTypeId,
                  testId: "deposit-type",
                  onTap: () => {
                    // A tap on the type already selected is ignored, so it does not start the
                    // selection again. Blue makes an exception when that type has no channels:
                    // there the same tap runs the selection once more.
                    if (type.typeId !== controller.selectedTypeId || (blue && controller.channels.length === 0)) {
                      void controller.selectRechargeType(i, true);
                    }
                  },
                }))}
              />
            )}
            {controller.channels.length > 0 ? (
              <>
                <WalletDivider />
                <WalletSectionTitle text={translateKey(typeFour ? "finance_deposit_methods" : " 充值币种")} />
                <WalletOptionGrid
                  columns={typeFour ? 3 : blue ? 2 : gold ? 3 : 2}
                  iconsShown={restShown}
                  label={translateKey(" 充值币种")}
                  badgeText={controller.isUsdtBonusDeposit ? translateKey("wallet_bonus_badge") : null}
                  items={controller.channels.map((channel, i) => ({
                    icon: channel.icon,
                    label: channel.name,
                    selected: !typeFour && channel.id === controller.selectedChannelId,
                    testId: "deposit-channel",
                    // For the finance-direct type a channel is not selected at all: the tap leads
                    // to the customer service tab, which is also why no tile is marked as selected
                    // there. For other types the index must be the position in
                    // controller.channels, so the list must not be sorted or filtered on its way
                    // to the grid.
                    onTap: () => (typeFour ? selectCustomerServiceTab() : void controller.selectRechargeChannel(i)),
                  }))}
                />
              </>
            ) : null}
          </WalletPanelCard>
          {!restShown ? null : typeFour ? (
            <FinanceContactButton tgLink={controller.siteContactLinks?.tg_link ?? null} />
          ) : bonusLayout ? (
            <AmountBonusPanel
              controller={controller}
              onSubmit={onSubmit}
              note={!blue && controller.usdtDepositBonus >= 1 ? <BonusNote bonus={controller.usdtDepositBonus} /> : null}
            />
          ) : controller.channels.length > 0 ? (
            <AmountPanel controller={controller} onSubmit={onSubmit} />
          ) : null}
          {restShown ? (
            <WalletTipsBox
              helpText={translateKey("wallet_deposit_help")}
              wrap={bonusLayout}
              tips={tipsFor(controller.selectedTypeId, gold).map((key) => translateKey(key))}
            />
          ) : null}
        </>
      )}
    </div>
  );
});
