// The binding sheets and forms of the withdrawal destinations: the classic sheets
// (USDT, bobi, OK, K-Dou), the bank-card and Alipay dialogs, the classic CGP sheet,
// the shared bind form with its bound list, the CGP QR dialog and the VivOzez
// phone binding. They keep no state but their open menus: the binder holds the
// inputs, the controller the lists, and every confirm goes through the binder.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useState } from "react";
import type { BoundAccount, UserChannel } from "../../../api/withdrawModels";
import { translateKey } from "../../../core/translator";
import { CommonDialogButton, CommonDialogCard } from "../../../theme/dialogs/CommonDialogCard";
import { useCloseEnclosingRoute } from "../../../theme/dialogs/dialogRoute";
import { VerificationCodeSuffix } from "../../../theme/forms/VerificationCodeSuffix";
import { ItemCells, OptionDropdown } from "../../../theme/kit/OptionDropdown";
import { dismissKeyboard } from "../../../theme/lists/dismissKeyboard";
import { skinImageUrl } from "../../../theme/skinAssets";
import { EmptyDataView } from "../../../theme/smallViews/EmptyDataView";
import { useIsGoldSkin } from "../../../theme/themeContext";
import { useScreenMetrics } from "../../../theme/useScreenMetrics";
import { WalletDialogFrame, WalletGradientButton, WalletSheetFrame, WalletSubmitButton } from "../components/WalletFormKit";
import styles from "./withdrawBind.module.css";
import { type BindCodeCountdown, BindFormKind, type BindTextInput, type WithdrawBinder } from "./withdrawBinder";
import { maskAccountNumber } from "./withdrawPageText";

/**
 * Draws the binding sheets in two families: classic cards assembled from a title, input rows,
 * buttons and a bound table, and one shared form that adapts to the kind of destination. Text
 * typed into a field goes straight to the binder's input objects, and confirm buttons call the
 * binder or the action handed in, so the views do no checking of their own. Bound accounts are
 * read from the binder's controller and turned into rows for a table. The gold skin changes
 * frames, titles, button order and table layout, while the test ids of the main inputs and the
 * confirm button stay the same across both looks.
 */
const IMG = "assets/images/ravo/3.0x/";
const t = translateKey;

/**
 * Callers must cope with undefined: backgrounds are dropped, and icons are left out or replaced by
 * text.
 */
function picture(path: string): string | undefined {
  try {
    return skinImageUrl(path);
  } catch {
    // Before the skin registry is loaded (component tests) the picture is left out.
    return undefined;
  }
}

/** The form's scale: the screen's width up to 430, over 375. */
export function bindFormScale(width: number): number {
  // A width of 375 gives 1 and 320 gives about 0.85; from 430 upwards the result stays at about
  // 1.147, so wide screens do not stretch the form.
  return Math.min(width, 430) / 375;
}

/**
 * Hands the scale to the style sheet as a custom property, which elements below inherit. The cast
 * is needed because React's style type has no entry for custom property names.
 */
function useBindScaleStyle(): CSSProperties {
  const { width } = useScreenMetrics();
  return { "--bind-scale": String(bindFormScale(width)) } as CSSProperties;
}

/**
 * Closes whatever dialog route encloses the button, so it has to be rendered inside one. The click
 * event is deliberately not passed on to close.
 */
function CancelButton({ label = "取消" }: { readonly label?: string }) {
  const close = useCloseEnclosingRoute();
  return (
    <button type="button" className={styles.cancel} onClick={() => close()} data-testid="bindCancel">
      {t(label)}
    </button>
  );
}

/**
 * Observes the binder's input, so a paste or a reset made outside the field shows up at once. The
 * value is controlled: what setText stores is what appears, and the component keeps no copy.
 */
export const BindInput = observer(function BindInput(props: {
  readonly input: BindTextInput;
  readonly placeholder: string;
  readonly label: string;
  /**
   * 100 characters when left out.
   */
  readonly maxLength?: number;
  /**
   * Affects only the on-screen keyboard that is offered; letters can still be typed or pasted. tel
   * takes precedence when both are set.
   */
  readonly numeric?: boolean;
  readonly tel?: boolean;
  readonly testId?: string;
}) {
  return (
    <input
      className={styles.input}
      value={props.input.text}
      placeholder={t(props.placeholder)}
      aria-label={t(props.label)}
      maxLength={props.maxLength ?? 100}
      inputMode={props.tel ? "tel" : props.numeric ? "numeric" : "text"}
      autoComplete="off"
      onChange={(e) => props.input.setText(e.currentTarget.value)}
      data-testid={props.testId}
    />
  );
});

/** A labelled input on the input picture, with "粘贴". */
function ClassicInputRow(props: { readonly label: string; readonly input: BindTextInput; readonly placeholder: string; readonly onPaste: () => void; readonly testId: string }) {
  // Without the picture the row keeps its layout and merely loses its background. The paste button
  // derives its test id from the field's, for example "bindNameInput-paste".
  const bg = picture(`${IMG}wallet_input_bg.png`);
  return (
    <>
      <span className={styles.label}>{t(props.label)}</span>
      <div className={styles.inputRow} style={bg ? { backgroundImage: `url(${bg})` } : undefined}>
        <BindInput input={props.input} placeholder={props.placeholder} label={props.label} testId={props.testId} />
        <button type="button" className={styles.paste} onClick={props.onPaste} data-testid={`${props.testId}-paste`}>
          {t("粘贴")}
        </button>
      </div>
    </>
  );
}

/**
 * The icon is decoration, hence the empty alt text; without the picture the heading is just the
 * translated title.
 */
function ClassicTitle({ title }: { readonly title: string }) {
  const icon = picture(`${IMG}icon_bind_address.png`);
  return (
    <h2 className={styles.classicTitle}>
      {icon ? <img src={icon} alt="" className={styles.titleIcon} /> : null}
      {t(title)}
    </h2>
  );
}

/** The count line, the column titles and the rows (or the empty view). */
function ClassicBoundTable({ countLabel, columns, rows }: { readonly countLabel: string; readonly columns: readonly string[]; readonly rows: readonly (readonly string[])[] }) {
  // The head and the rows use the same grid template, built from the number of columns, which
  // keeps them aligned: three columns give three equal shares. A row should have as many cells as
  // there are columns, since an extra cell would wrap onto a new grid line. Column titles double
  // as React keys and so must differ from each other.
  return (
    <>
      <p className={styles.count} data-testid="bindCount">
        {t(countLabel)}
        {rows.length}
      </p>
      <div className={styles.tableHead} style={{ gridTemplateColumns: `repeat(${columns.length}, minmax(0, 1fr))` }}>
        {columns.map((c) => (
          <span key={c}>{t(c)}</span>
        ))}
      </div>
      {rows.length === 0 ? (
        <EmptyDataView compact />
      ) : (
        <div className={styles.tableBody} data-testid="bindRows">
          {rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: bound rows keep the server's order and may repeat
            <div key={i} className={styles.tableRow} style={{ gridTemplateColumns: `repeat(${columns.length}, minmax(0, 1fr))` }}>
              {row.map((cell, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: cells keep their column order
                <span key={j}>{cell}</span>
              ))}
            </div>
          ))}
        </div>
      )}
    </>
  );
}

/** A card inside the dialog frame; a tap on it only hides the keyboard. */
function ClassicCard({ children, testId }: { readonly children: ReactNode; readonly testId: string }) {
  // Comparing target with currentTarget limits this to taps on the bare card. Taps on inputs and
  // buttons bubble up here too, and without the check, tapping a field would take away the
  // keyboard it has just opened.
  return (
    <WalletDialogFrame>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap inside only takes the keyboard away */}
      <div className={styles.card} data-testid={testId} onClick={(e) => e.target === e.currentTarget && dismissKeyboard()}>
        {children}
      </div>
    </WalletDialogFrame>
  );
}

/**
 * What differs between the classic single-input bindings. Texts are given as translation keys and
 * translated when drawn; the rows are shown as they are.
 */
export interface ClassicSheetSpec {
  readonly title: string;
  readonly label: string;
  readonly placeholder: string;
  readonly countLabel: string;
  readonly columns: readonly string[];
  readonly input: BindTextInput;
  /**
   * Cells in the order of columns, already turned into text, so missing values must be replaced
   * before they get here.
   */
  readonly rows: readonly (readonly string[])[];
  readonly onPaste: () => void;
  /**
   * Handed unchanged to the submit button, which receives the boolean result.
   */
  readonly onConfirm: () => Promise<boolean>;
}

/** The classic sheet of the USDT, bobi, OK and K-Dou bindings. */
export function ClassicBindSheet({ spec }: { readonly spec: ClassicSheetSpec }) {
  // Adds no logic of its own: a new binding of this shape needs only another spec. Account rows
  // come last, below the buttons, as in the other classic dialogs.
  return (
    <ClassicCard testId="classicBindSheet">
      <ClassicTitle title={spec.title} />
      <ClassicInputRow label={spec.label} input={spec.input} placeholder={spec.placeholder} onPaste={spec.onPaste} testId="bindAccountInput" />
      <div className={styles.buttons}>
        <WalletSubmitButton action={spec.onConfirm} testId="bindConfirm" />
        <CancelButton />
      </div>
      <ClassicBoundTable countLabel={spec.countLabel} columns={spec.columns} rows={spec.rows} />
    </ClassicCard>
  );
}

/**
 * Turns a missing value into empty text, so the row keeps its number of cells and later values do
 * not slide under the wrong title.
 */
const cell = (text: string | null | undefined) => text ?? "";

/**
 * Unlike the shared form's picker, this one keeps both its open state and its choice on the
 * controller. The open flag is written inside runInAction because the change comes from a plain
 * callback, and picking goes through the binder.
 */
const BankDropdown = observer(function BankDropdown({ binder }: { readonly binder: WithdrawBinder }) {
  const c = binder.controller;
  // With no banks to offer, the dropdown is left out; its label in the dialog stays.
  if (c.bankChoices.length === 0) return null;
  // The controller remembers the bank by name, so the entry is looked up by name, but it is marked
  // by object. If two entries shared a name, only the first would be marked; if none matches, none
  // is.
  const selected = c.bankChoices.find((b) => b.channelName === c.selectedBankName);
  return (
    <OptionDropdown<UserChannel>
      className={styles.dropdownBox}
      face={c.selectedBankName}
      open={c.accountListOpen}
      onOpenChange={(open) => runInAction(() => (c.accountListOpen = open))}
      items={c.bankChoices.map((b) => ({ key: `${b.id}-${b.channelCode}`, value: b, label: b.channelName, selected: b === selected }))}
      onPick={(b) => binder.selectBankOption(b)}
      ariaLabel={t("开户银行")}
      testId="bankDropdown"
    />
  );
});

/** The classic bank-card dialog of the bank types. */
export function BankCardBindDialog({ binder, typeId }: { readonly binder: WithdrawBinder; readonly typeId: number }) {
  // typeId is not used for drawing; it is passed on to the binder when the card is submitted.
  const accounts = binder.controller.boundAccounts;
  // Returns a click handler bound to one input, so both rows share the binder's paste while
  // filling different fields.
  const paste = (input: BindTextInput) => () => void binder.paste(input);
  return (
    <ClassicCard testId="bankCardBindDialog">
      <ClassicTitle title="绑定银行卡账号" />
      <span className={styles.label}>{t("开户银行")}</span>
      <BankDropdown binder={binder} />
      <ClassicInputRow label="银行卡账号" input={binder.bindAccountInput} placeholder="请输入您的银行卡账号" onPaste={paste(binder.bindAccountInput)} testId="bindAccountInput" />
      <ClassicInputRow label="持卡人姓名" input={binder.bindNameInput} placeholder="请输入持卡人姓名" onPaste={paste(binder.bindNameInput)} testId="bindNameInput" />
      <div className={styles.buttons}>
        <WalletSubmitButton action={() => binder.submitBankCardAccount(typeId)} testId="bindConfirm" />
        <CancelButton />
      </div>
      <ClassicBoundTable
        countLabel="已绑定账号： "
        columns={["开户银行", "收款人姓名", "银行账号"]}
        rows={accounts.map((a) => [cell(a.channelName), cell(a.accountName), cell(a.accountNo)])}
      />
    </ClassicCard>
  );
}

/**
 * The bank-card dialog without a bank: it uses the same two binder inputs, for account and holder
 * name, but its own submit. Its table shows the name before the account number, so cells and
 * titles must be reordered together.
 */
export function AlipayBindDialog({ binder }: { readonly binder: WithdrawBinder }) {
  const accounts = binder.controller.boundAccounts;
  const paste = (input: BindTextInput) => () => void binder.paste(input);
  return (
    <ClassicCard testId="alipayBindDialog">
      <ClassicTitle title="绑定支付宝账号" />
      <ClassicInputRow label="支付宝账号" input={binder.bindAccountInput} placeholder="请输入您的支付宝账号" onPaste={paste(binder.bindAccountInput)} testId="bindAccountInput" />
      <ClassicInputRow label="收款人姓名" input={binder.bindNameInput} placeholder="请输入收款人姓名" onPaste={paste(binder.bindNameInput)} testId="bindNameInput" />
      <div className={styles.buttons}>
        <WalletSubmitButton action={() => binder.submitAlipayAccount()} testId="bindConfirm" />
        <CancelButton />
      </div>
      <ClassicBoundTable countLabel="已绑定账号： " columns={["收款人姓名", "支付宝账号"]} rows={accounts.map((a) => [cell(a.accountName), cell(a.accountNo)])} />
    </ClassicCard>
  );
}

/**
 * Reserves a square of the given size in every state, so the sheet does not jump when the picture
 * arrives or fails.
 */
function QrImage({ url, size }: { readonly url: string; readonly size: number }) {
  // While loading, the image is already in the page but not displayed; it has to be there for the
  // browser to fetch it and report back. Its load event reveals it, while an error removes it and
  // shows the failure text. The loading text appears only above 150 pixels: the shared dialog's
  // 180 has it, the classic sheet's 150 stays blank.
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  return (
    <div className={styles.qr} style={{ width: size, height: size }} data-testid="cgPayQr" data-state={state}>
      {state === "failed" ? <span>{t("二维码加载失败")}</span> : null}
      {state === "loading" ? <span className={styles.qrHint}>{size > 150 ? t("加载中...") : ""}</span> : null}
      {state !== "failed" ? (
        <img src={url} alt="" width={size} height={size} style={{ objectFit: "contain", display: state === "shown" ? "block" : "none" }} onLoad={() => setState("shown")} onError={() => setState("failed")} />
      ) : null}
    </div>
  );
}

/** The classic CGP sheet: the QR, "已完成" (true), "去绑定" opens the link, "去下载" the app's page. */
export function ClassicCgPaySheet(props: { readonly imgUrl: string; readonly onBindLink: () => void; readonly onDownload: () => void; readonly close: (done?: boolean) => void }) {
  // Only the done button and the corner button close the sheet, with true and false, so the caller
  // can tell a finished binding from a dismissal. The bind and download buttons just call their
  // handlers and leave the sheet open, so the player can come back and confirm.
  const bg = picture(`${IMG}small_login_button_bg.png`);
  // If the picture is missing, a plain "×" takes its place, and the translated aria label names
  // the button either way.
  const clear = picture(`${IMG}icon_clear.png`);
  const button = bg ? { backgroundImage: `url(${bg})` } : undefined;
  return (
    <div className={styles.cgSheet}>
      <div className={styles.card} data-testid="classicCgPaySheet">
        <h2 className={styles.classicTitle}>添加CGP账号</h2>
        <QrImage url={props.imgUrl} size={150} />
        <p>使用CGP app扫码添加</p>
        <div className={styles.buttons}>
          <button type="button" className={styles.imageButton} style={button} onClick={() => props.close(true)} data-testid="cgPayDone">
            {t("已完成")}
          </button>
          <button type="button" className={styles.imageButton} style={button} onClick={props.onBindLink} data-testid="cgPayBind">
            {t("去绑定")}
          </button>
        </div>
        <p className={styles.download}>
          没有CGP app
          <button type="button" className={styles.textButton} onClick={props.onDownload}>
            去下载
          </button>
        </p>
      </div>
      <button type="button" className={styles.clearButton} aria-label={t("关闭")} onClick={() => props.close(false)}>
        {clear ? <img src={clear} alt="" /> : "×"}
      </button>
    </div>
  );
}

/** The shared-variant CGP dialog. */
export function CgPayBindDialog(props: { readonly imgUrl: string; readonly onDownload: () => void; readonly close: (done?: boolean) => void }) {
  // Offers no dismissal of its own: the only close call here reports true, so any other way out
  // has to come from whatever shows this body. There is also no button to open the bind link,
  // unlike on the classic sheet.
  return (
    <div className={styles.sharedBody} data-testid="cgPayBindDialog">
      <h2 className={styles.sharedTitle}>{t("添加CGP账号")}</h2>
      <QrImage url={props.imgUrl} size={180} />
      <p>{t("使用CGP app扫码添加")}</p>
      <WalletGradientButton label={t("已完成")} onTap={() => props.close(true)} testId="cgPayDone" />
      <p className={styles.download}>
        {t("没有CGP app?")}
        <button type="button" className={styles.textButton} onClick={props.onDownload}>
          {t("去下载")}
        </button>
      </p>
    </div>
  );
}

// ---- the shared bind form ----

interface KindText {
  /**
   * A translation key. The address kind replaces it with another key on the gold skin.
   */
  readonly title: string;
  /**
   * Names the account field, both as its visible label and as the aria label of the input. An
   * ALIPAY channel in the jinluo form overrides it together with the placeholder.
   */
  readonly label: string;
  readonly placeholder: string;
}

/**
 * The Record type demands an entry for each kind, so adding a kind to BindFormKind fails to
 * compile until its texts are here. Chinese texts and "wallet_" names are both keys and go through
 * the translator. kdou and replaceKd differ only in their title.
 */
export const BIND_FORM_TEXTS: Readonly<Record<BindFormKind, KindText>> = {
  address: { title: "绑定地址", label: "您的地址", placeholder: "请输入" },
  alipay: { title: "绑定支付宝账号", label: "支付宝账号", placeholder: "请输入支付宝账号" },
  kdou: { title: "绑定K豆账号", label: "K豆账号", placeholder: "请输入K豆账号" },
  replaceKd: { title: "wallet_replace_kd", label: "K豆账号", placeholder: "请输入K豆账号" },
  okpay: { title: "绑定OKPAY账号", label: "OKPAY账号", placeholder: "请输入OKPAY账号" },
  bobi: { title: "绑定波币支付账号", label: "波币支付账号", placeholder: "请输入波币支付账号" },
  chinaBank: { title: "绑定银行账号", label: "银行卡号", placeholder: "请输入银行卡号" },
  hongKongBank: { title: "绑定银行账号", label: "银行卡号", placeholder: "请输入银行卡号" },
  jinluo: { title: "wallet_bind_address", label: "银行卡号", placeholder: "请输入银行卡号" },
  bankCardFirst: { title: "绑定银行账号", label: "银行卡号", placeholder: "请输入银行卡号" },
};

/**
 * Membership decides two things that must agree: the form shows a bank picker, and the bound list
 * shows bank, holder and number.
 */
const BANK_KINDS: ReadonlySet<BindFormKind> = new Set([BindFormKind.chinaBank, BindFormKind.hongKongBank, BindFormKind.bankCardFirst, BindFormKind.jinluo]);

/**
 * Describes a bound list without drawing it: boundListFor fills it by kind, and BoundAccountsList
 * lays it out for the skin.
 */
export interface BoundListSpec {
  readonly headers: readonly string[];
  /**
   * Cells may be pictures as well as text, and follow the order of headers.
   */
  readonly rows: readonly (readonly ReactNode[])[];
  /**
   * Chooses uneven widths meant for exactly three columns; otherwise the columns share the width
   * equally.
   */
  readonly fixedColumns: boolean;
  /**
   * Read only on the gold skin, where it picks the title for accounts instead of the one for
   * addresses.
   */
  readonly accountsTitle: boolean;
}

/**
 * The fallback is the word itself, so the coin stays readable without its picture.
 */
function UsdtPicture() {
  const src = picture(`${IMG}icon_usdt_recharge.png`);
  return src ? <img src={src} alt="USDT" className={styles.cellIcon} /> : <span>USDT</span>;
}

/**
 * The fallback is an empty span rather than nothing, so the row keeps its first cell and the
 * account does not move into the type column.
 */
function AccountPicture() {
  const src = picture(`${IMG}wallet_bind_account.png`);
  return src ? <img src={src} alt="" className={styles.cellIcon} /> : <span />;
}

/** The bound list under the shared form, by kind. */
export function boundListFor(binder: WithdrawBinder, kind: BindFormKind, gold: boolean): BoundListSpec {
  // The gold K-Dou case must be tested first, because its kinds would otherwise reach the general
  // two-column list at the end. The lists are read from the controller at the time of the call, so
  // a component that observes and calls this during render follows their changes.
  const c = binder.controller;
  const kdouGold = gold && (kind === BindFormKind.kdou || kind === BindFormKind.replaceKd);
  const accounts = (list: readonly BoundAccount[], cells: (a: BoundAccount) => ReactNode[]) => list.map(cells);
  // The only list here that passes the account number through maskAccountNumber; the other kinds
  // show it as received.
  if (kdouGold) return { headers: ["K豆账号"], rows: accounts(c.boundAccounts, (a) => [maskAccountNumber(cell(a.accountNo), true)]), fixedColumns: false, accountsTitle: true };
  if (BANK_KINDS.has(kind)) {
    // jinluo accounts live in a list of their own on the controller; the other bank kinds share
    // boundAccounts. The last title changes with it, since those entries are not necessarily bank
    // cards.
    const list = kind === BindFormKind.jinluo ? c.alipayCnyAccountList : c.boundAccounts;
    return {
      headers: ["银行名称", "户名", kind === BindFormKind.jinluo ? "账号" : "卡号"],
      rows: accounts(list, (a) => [cell(a.channelName), cell(a.accountName), cell(a.accountNo)]),
      fixedColumns: false,
      accountsTitle: false,
    };
  }
  // Addresses are a separate kind of record with coin, network and address, so they do not go
  // through the account helper. Gold writes the coin as text, other skins show the USDT picture.
  if (kind === BindFormKind.address) {
    return {
      headers: ["类型", "网络", "地址"],
      rows: c.usdtAddresses.map((a) => [gold ? a.coin : <UsdtPicture key="p" />, a.usdtType, a.address]),
      fixedColumns: true,
      accountsTitle: false,
    };
  }
  if (kind === BindFormKind.alipay) {
    return { headers: ["类型", "名称", "账号"], rows: accounts(c.boundAccounts, (a) => [<AccountPicture key="p" />, cell(a.accountName), cell(a.accountNo)]), fixedColumns: true, accountsTitle: false };
  }
  // What remains is okpay, bobi and, outside the gold skin, the two K-Dou kinds: a picture and the
  // account number, in equal columns.
  return { headers: ["类型", "账号"], rows: accounts(c.boundAccounts, (a) => [<AccountPicture key="p" />, cell(a.accountNo)]), fixedColumns: false, accountsTitle: false };
}

export function BoundAccountsList({ spec }: { readonly spec: BoundListSpec }) {
  const gold = useIsGoldSkin();
  // Outside gold the first two fixed columns are 48 and 72 pixels times the scale, and the third
  // takes the rest: at a width of 375 that is 48 and 72, at 430 about 55 and 83. The scale is
  // inherited from the form's root element and counts as 1 where no ancestor sets it.
  const columns = spec.fixedColumns ? (gold ? "1fr 1fr 2fr" : "calc(48 * var(--bind-scale, 1) * 1px) calc(72 * var(--bind-scale, 1) * 1px) minmax(0, 1fr)") : `repeat(${spec.headers.length}, minmax(0, 1fr))`;
  // Built once and placed in either layout below. Head and rows take the same column template,
  // which is what keeps them aligned.
  const table = (
    <div className={gold ? styles.goldTable : styles.boxTable} data-testid="boundAccountsTable">
      <div className={styles.tableHead} style={{ gridTemplateColumns: columns }}>
        {spec.headers.map((h) => (
          <span key={h}>{t(h)}</span>
        ))}
      </div>
      {spec.rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: bound rows keep the server's order and may repeat
        <div key={i} className={styles.tableRow} style={{ gridTemplateColumns: columns }}>
          {row.map((c, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cells keep their column order
            <span key={j}>{c}</span>
          ))}
        </div>
      ))}
    </div>
  );
  // Gold puts the count in full-width brackets after the title, so two accounts end in （2）, and
  // adds a line of text when there are none. The table head is drawn even for an empty list.
  if (gold) {
    return (
      <div className={styles.boundList} data-testid="boundAccountsList">
        <p className={styles.boundTitle} data-testid="boundAccountsTitle">{`${t(spec.accountsTitle ? "wallet_bound_accounts" : "已绑定地址")}（${spec.rows.length}）`}</p>
        {table}
        {spec.rows.length === 0 ? <p className={styles.muted}>{t("wallet_no_bound_account")}</p> : null}
      </div>
    );
  }
  // Here the count is part of the sentence, and an empty list shows just a zero and the table
  // head.
  return (
    <div className={styles.boundList} data-testid="boundAccountsList">
      <p className={styles.boundTitle} data-testid="boundAccountsTitle">{`${t("已绑定地址")}： ${spec.rows.length} ${t("个")}`}</p>
      {table}
    </div>
  );
}

/**
 * A label above a plain input, without the paste button of the classic rows. No length is passed,
 * so BindInput's limit of 100 applies.
 */
function BindFormField(props: { readonly label: string; readonly input: BindTextInput; readonly placeholder: string; readonly numeric?: boolean; readonly testId: string }) {
  return (
    <div className={styles.block}>
      <span className={styles.label}>{t(props.label)}</span>
      <BindInput input={props.input} placeholder={props.placeholder} label={props.label} numeric={props.numeric} testId={props.testId} />
    </div>
  );
}

/**
 * A component of its own so that it observes the address text: typing redraws this button and the
 * input rather than the whole form. Text made only of spaces counts as empty. Dimming is passed on
 * separately from the action, which stays the same either way.
 */
const AddressSubmit = observer(function AddressSubmit({ binder, onSubmit }: { readonly binder: WithdrawBinder; readonly onSubmit: () => Promise<boolean> }) {
  return <WalletSubmitButton compact label={t("确定")} dimmed={binder.addressInput.trimmed === ""} action={onSubmit} testId="bindConfirm" />;
});

/** The one bind form of shared-wallet sites (and of type 24 everywhere). */
export const SharedBindForm = observer(function SharedBindForm(props: { readonly binder: WithdrawBinder; readonly kind: BindFormKind; readonly confirm: (channel: UserChannel | undefined) => Promise<boolean> }) {
  // Labels, inputs and fields are all derived from the kind on each render, so a change of
  // behaviour for one kind usually means adjusting several of the flags below together.
  const { binder, kind } = props;
  const c = binder.controller;
  const gold = useIsGoldSkin();
  const close = useCloseEnclosingRoute();
  // The picked bank is kept here rather than on the controller, so it is gone once the form
  // closes; the binder learns of it at submit.
  const [channel, setChannel] = useState<UserChannel | undefined>(undefined);
  const [menuOpen, setMenuOpen] = useState(false);
  const scale = useBindScaleStyle();
  const texts = BIND_FORM_TEXTS[kind];
  const bank = BANK_KINDS.has(kind);
  const choices = kind === BindFormKind.jinluo ? c.jinluoBankChoices : c.bankChoices;
  // The pick counts only while that very object is in the current choices. If the list is replaced
  // by newly read entries, the old pick no longer matches, even with an equal id, and the picker
  // returns to its placeholder instead of submitting an outdated bank.
  const picked = channel && choices.includes(channel) ? channel : undefined;
  // Within jinluo the channel decides what is being bound: picking ALIPAY turns the card number
  // into an Alipay account, with its own label, placeholder, keyboard and name label. Before a
  // pick the bank texts apply.
  const alipayJinluo = kind === BindFormKind.jinluo && picked?.channelCode === "ALIPAY";
  const accountLabel = alipayJinluo ? "支付宝账号" : texts.label;
  const accountPlaceholder = alipayJinluo ? "请输入支付宝账号" : texts.placeholder;
  // address and bobi write to a different binder input from the other kinds. The dimming of the
  // address button watches addressInput, so the two have to stay in step.
  const accountInput = kind === BindFormKind.address || kind === BindFormKind.bobi ? binder.addressInput : binder.bindAccountInput;
  // Only chooses the keyboard. hongKongBank is left on the text keyboard, and so is jinluo once
  // ALIPAY is picked, as such an account need not be a number.
  const numeric = kind === BindFormKind.chinaBank || kind === BindFormKind.bankCardFirst || (kind === BindFormKind.jinluo && !alipayJinluo);
  // The two name flags cover different kinds, so the name field appears at most once. address,
  // kdou, replaceKd, okpay and bobi match neither and have no name field.
  const nameFirst = kind === BindFormKind.chinaBank || kind === BindFormKind.hongKongBank;
  const nameAfter = kind === BindFormKind.alipay || kind === BindFormKind.jinluo || kind === BindFormKind.bankCardFirst;
  // One element for both slots, so the holder name is bound to the same binder input whether it
  // stands above or below the account.
  const nameField = (
    <BindFormField
      label={nameFirst ? "银行账号户名" : alipayJinluo ? "walletHolderName" : "真实姓名"}
      input={binder.bindNameInput}
      placeholder={nameFirst ? "请输入银行账号" : "请输入真实姓名"}
      testId="bindNameInput"
    />
  );
  // Hands the binder the kind, the bank and the caller's confirm step. The bank is undefined for
  // kinds without a picker and also when none has been chosen, so the binder has to tell these
  // apart by kind.
  const submit = () => binder.submitBindForm(kind, picked, props.confirm);
  // Falls back to empty text when the current type is not among the loaded ones, so the gold
  // summary shows a blank value instead of failing.
  const typeName = c.types.find((x) => x.typeId === c.currentTypeId)?.name ?? "";
  const headerIcon = picture(`${IMG}wallet_bind_link.png`);
  // The leading space in " 取款方式" belongs to the translation key, so it must stay in the lookup;
  // trim removes it from the text shown. Outside gold the address kind gets the dimming submit
  // button and no cancel button, while the other kinds get both buttons. Gold draws cancel first
  // and changes only the submit label for addresses.
  return (
    <div className={styles.sharedBody} style={scale} data-testid="sharedBindForm" data-kind={kind}>
      <h2 className={gold ? `${styles.sharedTitle} ${styles.goldTitle}` : styles.sharedTitle}>
        {!gold && headerIcon ? <img src={headerIcon} alt="" className={styles.titleIcon} /> : null}
        {t(kind === BindFormKind.address && gold ? "wallet_bind_withdraw_address" : texts.title)}
      </h2>
      {kind === BindFormKind.address && gold ? (
        <div className={styles.summary}>
          <div className={styles.block}>
            <span className={styles.label}>{t(" 取款方式").trim()}</span>
            <span className={styles.readOnly}>{typeName}</span>
          </div>
          <div className={styles.block}>
            <span className={styles.label}>{t("wallet_binding_network")}</span>
            <span className={styles.readOnly}>{c.selectedCoinCode}</span>
          </div>
        </div>
      ) : null}
      {bank ? (
        <div className={styles.block}>
          <span className={styles.label}>{t("开户银行")}</span>
          <OptionDropdown<UserChannel>
            className={styles.dropdownBox}
            face={picked ? picked.channelName : <span className={styles.muted}>{t("请输入银行名称")}</span>}
            open={menuOpen}
            onOpenChange={setMenuOpen}
            items={choices.map((b) => ({ key: `${b.id}-${b.channelCode}`, value: b, label: <ItemCells cells={[b.channelName, b.channelCode]} />, selected: b === picked }))}
            onPick={setChannel}
            ariaLabel={t("开户银行")}
            testId="bindChannelPicker"
          />
        </div>
      ) : null}
      {nameFirst ? nameField : null}
      <BindFormField label={accountLabel} input={accountInput} placeholder={accountPlaceholder} numeric={numeric} testId="bindAccountInput" />
      {nameAfter ? nameField : null}
      {gold ? (
        <div className={styles.buttons}>
          <CommonDialogButton label={t("取消")} secondary onTap={() => close()} />
          <WalletSubmitButton compact label={t(kind === BindFormKind.address ? "wallet_save_address" : "wallet_submit_binding")} action={submit} testId="bindConfirm" />
        </div>
      ) : (
        <div className={styles.buttons}>
          {kind === BindFormKind.address ? <AddressSubmit binder={binder} onSubmit={submit} /> : <WalletSubmitButton compact label={t("确定")} action={submit} testId="bindConfirm" />}
          {kind === BindFormKind.address ? null : <CancelButton />}
        </div>
      )}
      <BoundAccountsList spec={boundListFor(binder, kind, gold)} />
    </div>
  );
});

/** The shared form's frame: the gold dialog on gold, the sheet frame elsewhere. */
export function SharedBindFrame({ children }: { readonly children: ReactNode }) {
  const gold = useIsGoldSkin();
  // Called before the skin is checked because React needs the same hooks in the same order on
  // every render, although only the gold frame uses the result.
  const close = useCloseEnclosingRoute();
  if (gold) return <CommonDialogCard extra={children} onClose={() => close()} testId="bindGoldFrame" />;
  return <WalletSheetFrame>{children}</WalletSheetFrame>;
}

// ---- VivOzez ----

const AreaCodeBox = observer(function AreaCodeBox({ binder, onPick }: { readonly binder: WithdrawBinder; readonly onPick: () => void }) {
  // Observes the area code on its own, so choosing another one redraws the button. An empty code
  // shows the prompt text, and picking is left to the caller's handler.
  return (
    <button type="button" className={styles.areaCode} onClick={onPick} data-testid="vivozezAreaCode">
      {binder.areaCode === "" ? t("区号") : binder.areaCode}
    </button>
  );
});

/**
 * Borrows the binder's two general inputs: bindAccountInput holds the phone number and
 * bindNameInput the verification code. Anything that clears or fills those inputs for another
 * binding therefore touches these fields as well.
 */
export function VivozezBindDialog(props: {
  readonly binder: WithdrawBinder;
  readonly countdown: BindCodeCountdown;
  readonly shared: boolean;
  readonly onPickArea: () => void;
  readonly onCustomerService: () => void;
}) {
  const { binder } = props;
  const gold = useIsGoldSkin();
  const close = useCloseEnclosingRoute();
  const accounts = binder.controller.boundAccounts;
  // Gold takes no picture here, so its rows have no inline background and rely on the style sheet.
  const bg = gold ? undefined : picture(`${IMG}wallet_input_bg.png`);
  const rowStyle = bg ? { backgroundImage: `url(${bg})` } : undefined;
  // One body for both frames, so fields and list cannot drift apart between the skins. Only the
  // heading and the buttons differ: gold puts confirm before cancel, the reverse of the shared
  // form's gold layout. The phone is limited to 20 characters and the code to 10, both with the
  // telephone keyboard. The first cell of a row is fixed text; the area and the phone come from
  // the account, blank when missing.
  const body = (
    <>
      {gold ? <h2 className={styles.sharedTitle}>{t("绑定汇旺账号")}</h2> : <ClassicTitle title="绑定汇旺账号" />}
      <span className={styles.label}>{t("手机号")}</span>
      <div className={styles.inputRow} style={rowStyle}>
        <AreaCodeBox binder={binder} onPick={props.onPickArea} />
        <span aria-hidden>—</span>
        <BindInput input={binder.bindAccountInput} placeholder="输入手机号码" label="手机号" maxLength={20} tel testId="vivozezPhone" />
      </div>
      <p className={styles.notice}>{t("请认真校对汇旺账号，账户错误资金将无法到账")}</p>
      <div className={styles.labelRow}>
        <span className={styles.label}>{t("验证码")}</span>
        <button type="button" className={styles.textButton} onClick={props.onCustomerService} data-testid="vivozezNoCode">
          {t("收不到验证码？")}
        </button>
      </div>
      <div className={styles.inputRow} style={rowStyle}>
        <BindInput input={binder.bindNameInput} placeholder="输入验证码" label="验证码" maxLength={10} tel testId="vivozezCode" />
        <VerificationCodeSuffix onSend={() => void binder.sendVivozezCode()} countdown={props.countdown} testId="vivozezSend" />
      </div>
      <div className={styles.buttons}>
        {gold ? (
          <>
            <WalletSubmitButton compact label={t("确定")} action={() => binder.submitVivozezAccount()} testId="bindConfirm" />
            <CommonDialogButton label={t("取消")} secondary onTap={() => close()} />
          </>
        ) : (
          <>
            <WalletSubmitButton action={() => binder.submitVivozezAccount()} testId="bindConfirm" />
            <CancelButton />
          </>
        )}
      </div>
      <p className={styles.count} data-testid="bindCount">
        {t("已绑定账号： ")}
        {accounts.length}
      </p>
      <div className={styles.tableHead} style={{ gridTemplateColumns: "repeat(3, minmax(0, 1fr))" }}>
        <span>{t("类型")}</span>
        <span>{t("国家/区号")}</span>
        <span>{t("手机号")}</span>
      </div>
      {accounts.length === 0 ? (
        <EmptyDataView compact />
      ) : (
        <div className={styles.fiveRows} data-testid="bindRows">
          {accounts.map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: bound rows keep the server's order and may repeat
            <div key={i} className={styles.tableRow} style={{ gridTemplateColumns: "repeat(3, minmax(0, 1fr))" }}>
              <span>VivOzez</span>
              <span>{cell(a.area)}</span>
              <span>{cell(a.phone)}</span>
            </div>
          ))}
        </div>
      )}
    </>
  );
  // The gold card receives the whole body through extra and needs the close handler passed in,
  // while the classic card closes through the cancel button inside the body. Both carry the same
  // test id.
  if (gold) return <CommonDialogCard extra={<div className={styles.goldBody}>{body}</div>} onClose={() => close()} testId="vivozezBindDialog" />;
  return <ClassicCard testId="vivozezBindDialog">{body}</ClassicCard>;
}
