// The bind action of the withdraw page: by the current withdraw type it opens the
// type's classic sheet or dialog, or on shared-wallet sites the shared bind form,
// after preparing the binder's inputs. The CGP flow asks for its QR first.
import type { BoundAccount } from "../../../api/withdrawModels";
import { isBankWithdrawType, WithdrawTypeId } from "../../../api/withdrawModels";
import { buildSettings } from "../../../core/buildSettings";
import type { Container } from "../../../core/container";
import { AppNavigator } from "../../../core/navigator/appNavigator";
import { translateKey } from "../../../core/translator";
import { showSkinnedDialog } from "../../../theme/dialogs/showSkinnedDialog";
import { dismissKeyboard } from "../../../theme/lists/dismissKeyboard";
import { showCountryPickerSheet } from "../../../theme/pickers/CountryPickerSheet";
import { buildImageUrl } from "../../../theme/siteImageUrl";
import { showAppToast } from "../../../theme/toast/showAppToast";
import { sharedWalletSite } from "../walletControllerTokens";
import { openCustomerChat, openUrlInExternalApp } from "../walletLinks";
import { withdrawBinderOf } from "./appWithdrawBinder";
import {
  AlipayBindDialog,
  BankCardBindDialog,
  CgPayBindDialog,
  ClassicBindSheet,
  ClassicCgPaySheet,
  type ClassicSheetSpec,
  SharedBindForm,
  SharedBindFrame,
  VivozezBindDialog,
} from "./WithdrawBindViews";
import { BindFormKind, bankFormKind, type WithdrawBinder } from "./withdrawBinder";
import type { WithdrawController } from "./withdrawController";

const t = translateKey;

/**
 * openBindingForCurrentType switches over these names and lets its default branch serve
 * "openUsdtAddressSheet", so a name added here without its own case there would open the USDT
 * address sheet.
 */
export type BindOpener =
  | "openVivozezSheet"
  | "openAlipaySheet"
  | "openBankCardSheet"
  | "openKdouAccountSheet"
  | "openOkAccountSheet"
  | "startCgPayBinding"
  | "openBobiAccountSheet"
  | "openJinluoBankBinding"
  | "openUsdtAddressSheet";

/** What the bind action opens for a type: the opener and the view it shows. */
export function bindingPlan(typeId: number, shared: boolean, replacing: boolean): { opener: BindOpener; view: string } {
  // The view string is a label such as "SharedBindForm:" plus the kind. The dispatcher below takes
  // just the opener from the plan, and each opener chooses its view again, so a changed view has
  // to be changed in both places.
  const form = (kind: BindFormKind) => `SharedBindForm:${kind}`;
  switch (typeId) {
    case WithdrawTypeId.vivOzez:
      // Shared or not, this type has one dialog; openVivozezSheet passes the site kind to it as a
      // prop instead.
      return { opener: "openVivozezSheet", view: "VivozezBindDialog" };
    case WithdrawTypeId.alipay:
      return { opener: "openAlipaySheet", view: shared ? form(BindFormKind.alipay) : "AlipayBindDialog" };
    case WithdrawTypeId.kdou:
      // Replacing matters on shared sites alone: shared with an account to replace gives the
      // replaceKd form, shared without one the kdou form, and a classic site shows the same sheet
      // in both cases.
      return { opener: "openKdouAccountSheet", view: shared ? form(replacing ? BindFormKind.replaceKd : BindFormKind.kdou) : "ClassicBindSheet:kdou" };
    case WithdrawTypeId.okPay:
      return { opener: "openOkAccountSheet", view: shared ? form(BindFormKind.okpay) : "ClassicBindSheet:ok" };
    case WithdrawTypeId.cgPay:
      return { opener: "startCgPayBinding", view: shared ? "CgPayBindDialog" : "ClassicCgPaySheet" };
    case WithdrawTypeId.bobi:
      return { opener: "openBobiAccountSheet", view: shared ? form(BindFormKind.bobi) : "ClassicBindSheet:bobi" };
    case WithdrawTypeId.alipayCny:
      // No classic view exists for this type, so the shared flag is ignored, just as
      // openJinluoBankBinding never asks which site it is on.
      return { opener: "openJinluoBankBinding", view: form(BindFormKind.jinluo) };
    default:
      // Bank types are tested after the cases above, so an id with its own case never gets here.
      // The form kind still depends on the id, because bankFormKind maps it.
      if (isBankWithdrawType(typeId)) return { opener: "openBankCardSheet", view: shared ? form(bankFormKind(typeId)) : "BankCardBindDialog" };
      // Whatever id is neither listed above nor a bank type ends here, so a new withdraw type
      // without a case gets the address sheet rather than an error.
      return { opener: "openUsdtAddressSheet", view: shared ? form(BindFormKind.address) : "ClassicBindSheet:usdt" };
  }
}

export interface BindingScope {
  readonly container: Container;
  readonly controller: WithdrawController;
  /** The page sits in the shared wallet layout. */
  readonly hosted: boolean;
  /**
   * Counts only together with hosted: both must be true before an already selected K豆 account is
   * replaced instead of a further one being added.
   */
  readonly gold: boolean;
}

/**
 * The confirm type is read from the form's own props, so the two cannot drift apart. Most callers
 * ignore the argument the form hands over; the Jinluo binding needs it as its option.
 */
function showSharedBindForm(binder: WithdrawBinder, kind: BindFormKind, confirm: Parameters<typeof SharedBindForm>[0]["confirm"]): Promise<unknown> {
  return showSkinnedDialog(
    () => (
      <SharedBindFrame>
        <SharedBindForm binder={binder} kind={kind} confirm={confirm} />
      </SharedBindFrame>
    ),
    { label: t("wallet_bind_address") },
  );
}

/**
 * The title serves twice, as the sheet's text key and, translated, as the dialog's label. The
 * caller builds the spec once, so its rows are the accounts known when the sheet opens.
 */
function showClassicSheet(spec: ClassicSheetSpec): Promise<unknown> {
  return showSkinnedDialog(() => <ClassicBindSheet spec={spec} />, { label: t(spec.title) });
}

/** Links from the backend open outside only as http(s) addresses, through the launcher's policy. */
export async function openWebLinkOutside(text: string): Promise<void> {
  let url: URL;
  try {
    // The URL constructor throws on empty or relative text, for example "pay/page"; such a link is
    // dropped without a message.
    url = new URL(text.trim());
  } catch {
    return;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return;
  await openUrlInExternalApp(url.href);
}

function downloadCgPay(): void {
  const link = buildSettings.cgPayDownloadUrl.trim();
  // A blank or whitespace-only build setting counts as no address, and the player is told so
  // instead of the tap doing nothing.
  if (link === "") {
    showAppToast(t("暂无下载地址"));
    return;
  }
  void openWebLinkOutside(link);
}

/** A QR path of the image host, or an absolute http(s) address as it is. */
function qrImageUrl(imgUrl: string): string {
  return /^https?:\/\//i.test(imgUrl) ? imgUrl : buildImageUrl(imgUrl);
}

/**
 * Unlike the other openers this one is exported and fetches the binder itself, so a caller needs
 * nothing but the scope.
 */
export function openUsdtAddressSheet(scope: BindingScope): void {
  const binder = withdrawBinderOf(scope.container, scope.controller);
  const c = scope.controller;
  // The Bobi binding types into this same input, so without clearing it an address left from there
  // would appear here, on either kind of site.
  binder.addressInput.setText("");
  if (sharedWalletSite()) {
    void showSharedBindForm(binder, BindFormKind.address, () => binder.submitUsdtAddress());
    return;
  }
  void showClassicSheet({
    title: "绑定地址",
    label: "您的地址",
    placeholder: "请输入您的新增地址",
    countLabel: "已绑定地址： ",
    columns: ["类型", "币种", "地址"],
    input: binder.addressInput,
    rows: c.usdtAddresses.map((a) => [a.coin, a.usdtType, a.address]),
    onPaste: () => void binder.paste(binder.addressInput),
    onConfirm: () => binder.submitUsdtAddress(),
  });
}

/**
 * One cell per row, matching the single column of openAccountSheet. An account without a number
 * still gets an empty row, so the rows stay as many as the bound accounts.
 */
function accountRows(c: WithdrawController): string[][] {
  return c.boundAccounts.map((a) => [a.accountNo ?? ""]);
}

/** An account-number binding: the shared form on a shared-wallet site, else the classic sheet listing the bound ones. */
function openAccountSheet(
  scope: BindingScope,
  binder: WithdrawBinder,
  sheet: {
    kind: BindFormKind;
    /**
     * Borrowing the type of addressInput lets callers pass either that input or bindAccountInput.
     * It must be the input that submit reads, since the sheet and its paste button write there.
     */
    input: WithdrawBinder["addressInput"];
    title: string;
    label: string;
    placeholder: string;
    countLabel: string;
    column: string;
    submit: () => Promise<boolean>;
  },
): void {
  if (sharedWalletSite()) {
    // The shared form needs just the kind and the submit action; the titles, labels and column
    // serve the classic sheet alone.
    void showSharedBindForm(binder, sheet.kind, sheet.submit);
    return;
  }
  void showClassicSheet({
    title: sheet.title,
    label: sheet.label,
    placeholder: sheet.placeholder,
    countLabel: sheet.countLabel,
    columns: [sheet.column],
    input: sheet.input,
    rows: accountRows(scope.controller),
    onPaste: () => void binder.paste(sheet.input),
    onConfirm: sheet.submit,
  });
}

function openBobiAccountSheet(scope: BindingScope, binder: WithdrawBinder): void {
  // Clearing comes before the sheet opens, because the USDT address binding shares this input.
  binder.addressInput.setText("");
  openAccountSheet(scope, binder, {
    kind: BindFormKind.bobi,
    input: binder.addressInput,
    title: "绑定地址",
    label: "您的地址",
    placeholder: "请输入您的新增地址",
    countLabel: "已绑定地址： ",
    column: "地址",
    submit: () => binder.submitBobiAccount(),
  });
}

function openOkAccountSheet(scope: BindingScope, binder: WithdrawBinder): void {
  binder.bindAccountInput.setText("");
  openAccountSheet(scope, binder, {
    kind: BindFormKind.okpay,
    input: binder.bindAccountInput,
    title: "绑定OK账号",
    label: "OK账号",
    placeholder: "请输入您的OK账号",
    countLabel: "已绑定账号： ",
    column: "OK账号",
    submit: () => binder.submitOkAccount(),
  });
}

function openKdouAccountSheet(scope: BindingScope, binder: WithdrawBinder, existing: BoundAccount | undefined): void {
  // Preparation replaces the plain clearing the other account sheets do, as it has to know whether
  // an account is being replaced. The same value then picks the form and goes to the submit, so
  // all three agree.
  binder.prepareKdou(existing);
  openAccountSheet(scope, binder, {
    kind: existing ? BindFormKind.replaceKd : BindFormKind.kdou,
    input: binder.bindAccountInput,
    title: "绑定K豆账号",
    label: "K豆账号",
    placeholder: "请输入您的K豆账号",
    countLabel: "已绑定账号： ",
    column: "K豆账号",
    submit: () => binder.submitKdouAccount(existing),
  });
}

function openAlipaySheet(binder: WithdrawBinder): void {
  // The Alipay, bank card and VivOzez bindings each clear the account inputs first, so that one
  // type's entries don't turn up in the next type's form.
  binder.clearAccountInputs();
  if (sharedWalletSite()) {
    void showSharedBindForm(binder, BindFormKind.alipay, () => binder.submitAlipayAccount());
    return;
  }
  void showSkinnedDialog(() => <AlipayBindDialog binder={binder} />, { label: t("绑定支付宝账号") });
}

function openBankCardSheet(binder: WithdrawBinder, typeId: number): void {
  binder.clearAccountInputs();
  if (sharedWalletSite()) {
    // The type id is needed twice: to choose the bank form and to tell the submit which bank type
    // is being bound.
    void showSharedBindForm(binder, bankFormKind(typeId), () => binder.submitBankCardAccount(typeId));
    return;
  }
  void showSkinnedDialog(() => <BankCardBindDialog binder={binder} typeId={typeId} />, { label: t("绑定银行卡账号") });
}

function openJinluoBankBinding(binder: WithdrawBinder): void {
  // Not awaited, so the form opens at once while the preparation is still running; the form must
  // cope with inputs that arrive later.
  void binder.prepareJinluoBinding();
  void showSharedBindForm(binder, BindFormKind.jinluo, (option) => binder.submitJinluoAccount(option));
}

async function startCgPayBinding(binder: WithdrawBinder): Promise<void> {
  const qr = await binder.createCgPay();
  // Without a QR there is nothing to scan, so the flow ends before a dialog opens.
  if (!qr) return;
  const imgUrl = qrImageUrl(qr.imgUrl);
  const done = sharedWalletSite()
    ? await showSkinnedDialog<boolean>(
        (close) => (
          <SharedBindFrame>
            <CgPayBindDialog imgUrl={imgUrl} onDownload={downloadCgPay} close={close} />
          </SharedBindFrame>
        ),
        { label: t("添加CGP账号") },
      )
    : await showSkinnedDialog<boolean>(
        (close) => <ClassicCgPaySheet imgUrl={imgUrl} onBindLink={() => void openWebLinkOutside(qr.url)} onDownload={downloadCgPay} close={close} />,
        { label: t("添加CGP账号") },
      );
  // Only an explicit true from the dialog counts as done. Closing it any other way leaves the
  // binding unreported.
  if (done === true) await binder.cgPayDone();
}

/** The customer-service chat of the VivOzez dialog and of type 4. */
export function openFinanceCustomerService(container: Container, controller: WithdrawController): void {
  openCustomerChat(container, controller.customerServiceBase);
}

function openVivozezSheet(scope: BindingScope, binder: WithdrawBinder): void {
  binder.clearAccountInputs();
  // The countdown belongs to the controller rather than the dialog, so reopening the dialog
  // doesn't start a fresh one.
  const countdown = scope.controller.codeCountdown;
  const pickArea = async () => {
    const navigator = scope.container.tryFind(AppNavigator);
    if (!navigator) return;
    const code = await showCountryPickerSheet(navigator);
    // A picker closed without a choice leaves the current area code alone; picking 855 stores
    // "+855".
    if (code !== undefined && code !== "") binder.setAreaCode(`+${code}`);
  };
  void showSkinnedDialog(
    () => (
      <VivozezBindDialog
        binder={binder}
        countdown={countdown}
        shared={sharedWalletSite()}
        onPickArea={() => void pickArea()}
        onCustomerService={() => openFinanceCustomerService(scope.container, scope.controller)}
      />
    ),
    { label: t("绑定汇旺账号") },
  );
}

/** The bind action of both layouts. */
export function openBindingForCurrentType(scope: BindingScope): void {
  dismissKeyboard();
  const c = scope.controller;
  const binder = withdrawBinderOf(scope.container, c);
  // Undefined means a plain add. The value feeds the plan as its replacing flag and later reaches
  // openKdouAccountSheet, so it is read once, here.
  const existing = scope.hosted && scope.gold ? binder.selectedKdouAccount : undefined;
  const { opener } = bindingPlan(c.currentTypeId, sharedWalletSite(), existing !== undefined);
  switch (opener) {
    case "openVivozezSheet":
      openVivozezSheet(scope, binder);
      return;
    case "openAlipaySheet":
      openAlipaySheet(binder);
      return;
    case "openBankCardSheet":
      openBankCardSheet(binder, c.currentTypeId);
      return;
    case "openKdouAccountSheet":
      openKdouAccountSheet(scope, binder, existing);
      return;
    case "openOkAccountSheet":
      openOkAccountSheet(scope, binder);
      return;
    case "startCgPayBinding":
      // The only opener that has to wait for the server before showing something; it runs on its
      // own while this function returns.
      void startCgPayBinding(binder);
      return;
    case "openBobiAccountSheet":
      openBobiAccountSheet(scope, binder);
      return;
    case "openJinluoBankBinding":
      openJinluoBankBinding(binder);
      return;
    default:
      openUsdtAddressSheet(scope);
      return;
  }
}
