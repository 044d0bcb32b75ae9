// The finance sub-tab of shared-wallet sites: the methods run by the site's
// finance staff (deposit or withdraw), their contacts, and the impostor notice.
import { observer } from "mobx-react-lite";
import { useNavigator } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { siteContactDomainUrl, templateFinanceContactLink } from "../../services/settings/financeContacts";
import { SiteSettingsService } from "../../services/settings/siteSettingsService";
import { useBottomSpacing } from "../../theme/bottomSpacing";
import { useIsGoldSkin } from "../../theme/themeContext";
import {
  WalletDivider,
  WalletOptionGrid,
  WalletPanelCard,
  WalletSectionTitle,
  WalletTipsHeader,
} from "./components/WalletKit";
import styles from "./FinancePage.module.css";
import { openLinkOrToastInvalid } from "./walletLinks";
import type { FinanceKind, WalletPageController } from "./walletPageController";

const IMG = "assets/images/ravo/3.0x/";

/**
 * The selected chip gets no click handler, so tapping it again doesn't load its methods a second
 * time.
 */
function FinanceKindChip(props: { readonly label: string; readonly selected: boolean; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className={props.selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
      aria-pressed={props.selected}
      onClick={props.selected ? undefined : props.onTap}
    >
      {props.label}
    </button>
  );
}

/**
 * The kind changes the third line alone; the first two are the same for deposit and withdraw.
 */
export function FinanceNoticeCard({ kind }: { readonly kind: FinanceKind }) {
  // The translation is cut at "{days}" so that the period can be drawn in bold between the halves:
  // "within {days} of" gives "within " and " of". If a translation lacks the placeholder, `after`
  // is empty and the bold period follows the whole text. Text after a second placeholder would be
  // dropped.
  const [before, after = ""] = translateKey("finance_notice").split("{days}");
  // The position in this array is both the React key and the printed number, so the order here is
  // the order users read.
  const lines = [
    <>
      {before}
      <strong className={styles.days}>{translateKey("finance_notice_days")}</strong>
      {after}
    </>,
    translateKey("finance_official"),
    translateKey(kind === "deposit" ? "finance_deposit_tip" : "finance_withdraw_tip"),
  ];
  return (
    <WalletPanelCard testId="finance-notice">
      <WalletTipsHeader />
      <WalletDivider />
      <ol className={styles.notice}>
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: three fixed lines
          <li key={i}>
            <span className={styles.number}>{`${i + 1}.`}</span>
            <span>{line}</span>
          </li>
        ))}
      </ol>
    </WalletPanelCard>
  );
}

/**
 * The kind, the methods and the selected method live in the wallet controller, so the choice
 * outlasts this component. A chip tap asks the controller to load that kind, and the observer
 * wrapper redraws the chips, title, grid and notice from the result.
 */
export const FinancePage = observer(function FinancePage({ controller }: { readonly controller: WalletPageController }) {
  const gold = useIsGoldSkin();
  const bottom = useBottomSpacing();
  // The lookup tolerates a settings service that isn't registered: `links` is then null, and both
  // link helpers below receive that null.
  const links = useNavigator().container.tryFind(SiteSettingsService)?.siteSetting ?? null;
  const kind = controller.financeKind;
  const telegram = templateFinanceContactLink(links);
  const service = siteContactDomainUrl(links);
  // A contact is listed only when its link has a value, Telegram first. With neither link the grid
  // gets an empty list, while its title is still drawn. The skin changes just the icon of the
  // service contact.
  const contacts = [
    ...(telegram ? [{ icon: `${IMG}wallet_finance_telegram.png`, label: "Telegram", link: telegram, testId: "finance-telegram" }] : []),
    ...(service
      ? [{ icon: `${IMG}${gold ? "wallet_finance_tab.png" : "wallet_finance_online.png"}`, label: translateKey("在线客服"), link: service, testId: "finance-service" }]
      : []),
  ];
  // Skin and kind together choose one of four keys: gold with withdraw gives
  // "wallet_withdraw_channels", any other skin with withdraw gives "finance_withdraw_methods". The
  // title is drawn only when there are methods to show.
  const titleKey = gold
    ? kind === "deposit"
      ? "wallet_deposit_channels"
      : "wallet_withdraw_channels"
    : kind === "deposit"
      ? "finance_deposit_methods"
      : "finance_withdraw_methods";
  return (
    <div className={styles.page} style={{ paddingBottom: bottom }} data-testid="finance-page">
      <WalletPanelCard>
        <fieldset className={styles.track}>
          <FinanceKindChip label={translateKey("finance_deposit")} selected={kind === "deposit"} onTap={() => void controller.loadFinanceMethods("deposit")} />
          <FinanceKindChip label={translateKey("finance_withdraw")} selected={kind === "withdraw"} onTap={() => void controller.loadFinanceMethods("withdraw")} />
        </fieldset>
        {controller.financeMethods.length > 0 ? (
          <>
            <WalletSectionTitle text={translateKey(titleKey)} />
            <WalletOptionGrid
              columns={3}
              items={controller.financeMethods.map((m) => ({
                icon: m.icon,
                label: m.name,
                selected: m.id === controller.selectedFinanceMethod,
                // Selection goes by id, matching the comparison on `selected` above, so it doesn't
                // depend on the order of the methods.
                onTap: () => controller.selectFinanceMethod(m.id),
                testId: "finance-method",
              }))}
            />
          </>
        ) : null}
        <WalletDivider />
        <WalletSectionTitle text={translateKey("finance_contact")} small={gold} />
        <WalletOptionGrid
          columns={gold ? 3 : 2}
          items={contacts.map((c) => ({
            icon: c.icon,
            label: c.label,
            selected: false,
            testId: c.testId,
            // Both contacts open the same way, so a new entry in `contacts` needs no handler of
            // its own.
            onTap: () => void openLinkOrToastInvalid(c.link),
          }))}
        />
      </WalletPanelCard>
      <FinanceNoticeCard kind={kind} />
    </div>
  );
});
