// The sections the shared-template wallet pages are built from: panel card,
// titles, option grid, amount field, arrival line, action button, tips box and
// the finance contact card. Colours come from the palette's CSS roles.
import { Check, CircleHelp, Headset, Info, X } from "lucide-react";
import { type CSSProperties, type ReactNode, useCallback } from "react";
import { MainTabEvent } from "../../../core/appEvents";
import { appEventBus } from "../../../core/eventBus";
import { useNavigator } from "../../../core/navigator/routeHooks";
import { translateKey } from "../../../core/translator";
import type { FocusHandle } from "../../../theme/forms/focusHandle";
import { buildImageUrl } from "../../../theme/siteImageUrl";
import { skinImageUrl } from "../../../theme/skinAssets";
import { FitText } from "../../../theme/smallViews/FitText";
import { useIsGoldSkin } from "../../../theme/themeContext";
import { DECIMAL_INPUT, TWO_DECIMAL_INPUT } from "../depositAmounts";
import { openFinanceContact } from "../walletLinks";
import styles from "./walletKit.module.css";

/**
 * The same tab index is written out in selectCustomerServiceTab of the deposit order env; change
 * both together.
 */
const CUSTOMER_TAB = 3;

/**
 * Falsy entries drop out, so a condition such as `gold && styles.gold` can be passed as it is.
 */
function cx(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}

/** Shows the customer-service tab. */
export function selectCustomerServiceTab(): void {
  // Only posts the event; switching the tab is left to whoever listens on the bus, so no navigator
  // is needed here.
  appEventBus.post(new MainTabEvent(CUSTOMER_TAB));
}

export function WalletPanelCard({ children, testId }: { readonly children: ReactNode; readonly testId?: string }) {
  const gold = useIsGoldSkin();
  return (
    <section className={cx(styles.panel, gold && styles.gold)} data-testid={testId}>
      {children}
    </section>
  );
}

export function WalletSectionTitle({ text, small = false }: { readonly text: string; readonly small?: boolean }) {
  const gold = useIsGoldSkin();
  return <h3 className={cx(styles.title, small && styles.small, gold && styles.gold)}>{text}</h3>;
}

/**
 * The caller owns the selection: the grid draws `selected` as given and only reports taps, so more
 * than one tile can be shown as selected.
 */
export interface OptionItem {
  /**
   * An empty string draws no icon and leaves no gap for one; a grid with a scale does not look at
   * it.
   */
  readonly icon: string;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** An icon path of the app's assets, else a site image. */
export function tileIconUrl(icon: string): string {
  // Decided by the prefix alone: "assets/a.png" goes through the skin, while "/icons/usdt.png" is
  // built as a site image.
  return icon.startsWith("assets") ? skinImageUrl(icon) : buildImageUrl(icon);
}

/**
 * Has two layouts. Without a scale a tile shows its icon and label, in the compact size if asked;
 * with one it shows the fitted label alone and compact has no effect. The grid holds no state, so
 * a tap changes nothing until the caller passes new items.
 */
export function WalletOptionGrid(props: {
  readonly items: readonly OptionItem[];
  readonly columns: number;
  readonly compact?: boolean;
  /** Dense grids (quick amounts): the label alone, scaled down to fit, and a check mark on the selected tile. */
  readonly scale?: number;
  /**
   * Drawn on selected tiles only; null or an empty string draws no badge.
   */
  readonly badgeText?: string | null;
  readonly label?: string;
  /** False draws an empty box of the icon's size: the tiles can paint before their pictures load. */
  readonly iconsShown?: boolean;
}) {
  const iconsShown = props.iconsShown ?? true;
  const scale = props.scale;
  // The presence of a scale picks the dense layout, not its size: passing 1 still drops the icons.
  const scaled = scale !== undefined;
  // The zero minimum lets a column become narrower than its longest label, so the columns stay
  // equally wide instead of overflowing.
  const gridStyle: CSSProperties = { gridTemplateColumns: `repeat(${props.columns}, minmax(0, 1fr))` };
  // All dense sizes grow from the one number: a scale of 1.1 gives a gap of 8.8px, a label of
  // about 13.64px and a check mark of 11px. The custom property hands the same number to the
  // stylesheet.
  if (scaled) Object.assign(gridStyle, { gap: `${scale * 8}px`, "--tile-scale": String(scale) });
  return (
    <fieldset className={styles.grid} style={gridStyle} aria-label={props.label}>
      {props.items.map((item, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: options keep their server order and may repeat a label
          key={i}
          type="button"
          className={cx(styles.tile, scaled ? styles.scaled : props.compact && styles.compact, item.selected && styles.selected)}
          aria-pressed={item.selected}
          onClick={item.onTap}
          data-testid={item.testId}
        >
          {scaled ? (
            <FitText style={{ fontSize: `${scale * 12.4}px`, fontWeight: 600 }}>{item.label}</FitText>
          ) : (
            <>
              {item.icon === "" ? null : iconsShown ? (
                <img className={styles.tileIcon} src={tileIconUrl(item.icon)} alt="" />
              ) : (
                <span className={styles.tileIcon} aria-hidden />
              )}
              <span className={styles.tileLabel}>{item.label}</span>
            </>
          )}
          {scaled && item.selected ? <Check className={styles.tileCheck} size={scale * 10} strokeWidth={3} aria-hidden /> : null}
          {item.selected && props.badgeText ? <span className={styles.badge}>{props.badgeText}</span> : null}
        </button>
      ))}
    </fieldset>
  );
}

export function AmountUnitSuffix({ text }: { readonly text: string }) {
  return <span className={styles.suffix}>{text}</span>;
}

/** An accepted edit is digits with at most two decimals (any number with `anyDecimals`); others keep the old text. */
export function acceptAmountEdit(next: string, anyDecimals: boolean): boolean {
  // Tests the whole text after the edit, not the typed character. The empty string has to pass, or
  // the field could not be cleared. Neither pattern may carry the global flag, since test would
  // then remember its position between calls.
  return (anyDecimals ? DECIMAL_INPUT : TWO_DECIMAL_INPUT).test(next);
}

/**
 * A controlled field: it keeps no text of its own and shows `value`, so onChange must lead to a
 * new value or the typed character vanishes.
 */
export function WalletAmountField(props: {
  readonly value: string;
  readonly hint: string;
  readonly onChange: (text: string) => void;
  readonly readOnly?: boolean;
  readonly anyDecimals?: boolean;
  readonly suffix?: ReactNode;
  readonly label: string;
  readonly testId?: string;
  /** The controller's handle on the field's focus. */
  readonly focus?: FocusHandle;
}) {
  const gold = useIsGoldSkin();
  const focus = props.focus;
  // The callback stays the same function while the handle does; a new one at each render would
  // make React detach and attach the input every time. What attach returns goes back to React as
  // the ref's cleanup, which lets the handle release the input when the field leaves.
  const attachFocus = useCallback((element: HTMLInputElement | null) => (element && focus ? focus.attach(element) : undefined), [focus]);
  return (
    <div className={cx(styles.field, gold && styles.gold)}>
      <input
        ref={attachFocus}
        inputMode="decimal"
        aria-label={props.label}
        placeholder={props.hint}
        value={props.value}
        readOnly={props.readOnly}
        data-testid={props.testId}
        onChange={(e) => {
          // For a refused edit onChange is not called, so the value stays and React puts the old
          // text back: typing 5 after "12.34" would give "12.345", and the field still reads
          // "12.34". Leaving anyDecimals out means the two-decimal rule.
          if (acceptAmountEdit(e.target.value, props.anyDecimals === true)) props.onChange(e.target.value);
        }}
      />
      {props.suffix}
    </div>
  );
}

/**
 * Only reports the tap; emptying the amount is up to the caller.
 */
export function ClearAmountButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.clear} aria-label={translateKey("wallet_clear_amount")} onClick={onTap}>
      <X size={16} aria-hidden />
    </button>
  );
}

/**
 * The arrival under a rule: the label, then the value at the line's end. The rich form and the
 * gold skin set the coin apart from the amount; the plain form writes one text, "amount coin".
 */
export function WalletArrivalLine({ label, amount, coin, rich = false }: { readonly label: string; readonly amount: string; readonly coin: string; readonly rich?: boolean }) {
  // An empty coin leaves nothing behind in either form: the plain text "100.00 " is trimmed to
  // "100.00", and the other form omits the coin's span.
  const gold = useIsGoldSkin();
  return (
    <div className={styles.arrival}>
      <span>{label}</span>
      <span className={styles.arrivalValue} data-testid="wallet-arrival">
        {rich || gold ? (
          <>
            {amount}
            {coin !== "" ? <span className={styles.arrivalCoin}>{coin}</span> : null}
          </>
        ) : (
          `${amount} ${coin}`.trimEnd()
        )}
      </span>
    </div>
  );
}

/**
 * Leaving onTap out is how a caller disables the button; there is no separate flag.
 */
export function WalletActionButton({ label, onTap, testId }: { readonly label: string; readonly onTap?: () => void; readonly testId?: string }) {
  return (
    <button type="button" className={styles.action} disabled={!onTap} onClick={onTap} data-testid={testId}>
      {label}
    </button>
  );
}

export function WalletTipsHeader() {
  const gold = useIsGoldSkin();
  return (
    <div className={styles.tipsHeader}>
      {gold ? <Info size={18} aria-hidden style={{ verticalAlign: "-3px", marginRight: 6 }} /> : "ⓘ  "}
      {translateKey("温馨提示")}
    </div>
  );
}

export function WalletDivider() {
  return <hr className={styles.divider} />;
}

/**
 * Tips are keyed by their own text, so the texts in one list must differ. An empty list drops both
 * dividers along with the list, leaving the header and the help row. Bullets appear only in the
 * gold skin and only from two tips on. The other skins add a link to the records page below the
 * card, which is why the box needs a navigator around it.
 */
export function WalletTipsBox({ tips, helpText, wrap = false }: { readonly tips: readonly string[]; readonly helpText: string; readonly wrap?: boolean }) {
  const gold = useIsGoldSkin();
  const navigator = useNavigator();
  return (
    <>
      <WalletPanelCard testId="wallet-tips">
        <WalletTipsHeader />
        {tips.length > 0 ? (
          <>
            <WalletDivider />
            <ul className={styles.tips}>
              {tips.map((tip) => (
                <li key={tip}>
                  {gold && tips.length > 1 ? <span className={styles.bullet}>•</span> : null}
                  {tip}
                </li>
              ))}
            </ul>
            <WalletDivider />
          </>
        ) : null}
        <div className={cx(styles.help, wrap && styles.wrap)}>
          <span className={styles.helpText}>{helpText}</span>
          <button type="button" className={styles.outline} onClick={selectCustomerServiceTab}>
            <Headset size={14} aria-hidden style={{ verticalAlign: "-2px", marginRight: 4 }} />
            {translateKey("联系客服")}
          </button>
        </div>
      </WalletPanelCard>
      {gold ? null : (
        <button type="button" className={styles.link} onClick={() => void navigator.push("/trade-records-page")}>
          {`${translateKey("wallet_records")}  ›`}
        </button>
      )}
    </>
  );
}

/**
 * Offers two ways to reach support: the first button hands tgLink to openFinanceContact, the
 * second switches to the customer-service tab. The Telegram button is drawn for a null link as
 * well, and the null is passed on to openFinanceContact.
 */
export function FinanceContactButton({ tgLink }: { readonly tgLink: string | null }) {
  return (
    <WalletPanelCard testId="finance-contact">
      <WalletSectionTitle text={translateKey("在线客服")} />
      <div className={styles.row2}>
        <button type="button" className={styles.outline} onClick={() => void openFinanceContact(tgLink)}>
          Telegram
        </button>
        <button type="button" className={styles.outline} onClick={selectCustomerServiceTab}>
          <CircleHelp size={14} aria-hidden style={{ verticalAlign: "-2px", marginRight: 4 }} />
          {translateKey("在线客服")}
        </button>
      </div>
    </WalletPanelCard>
  );
}
