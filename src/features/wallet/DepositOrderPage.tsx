// "/deposit-detail": one deposit order and the means to pay it. The classic
// page shows an order created before it opened; the shared page creates the
// order itself, with a countdown, a retry and the 808 Wallet buttons.
import { ArrowLeft, Copy } from "lucide-react";
import { observer } from "mobx-react-lite";
import QRCode from "qrcode";
import { Fragment, type ReactNode, useEffect, useMemo, useRef } from "react";
import { useController, useNavigator } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { copyToClipboard } from "../../platform/clipboard/copyToClipboard";
import { gradientCardDecoration } from "../../theme/kit/gradientCardDecoration";
import { isExternalPaymentType } from "../../theme/kit/smallUtilities";
import { PageTitleBar } from "../../theme/PageTitleBar";
import { DashedRulePainter } from "../../theme/painters/linePainters";
import { PainterHost } from "../../theme/painters/PainterHost";
import { HtmlContentView } from "../../theme/richText/HtmlContentView";
import { skinImageUrl } from "../../theme/skinAssets";
import { useIsGoldSkin, usePalette } from "../../theme/themeContext";
import styles from "./DepositOrderPage.module.css";
import { countdownText, DepositOrderController } from "./depositOrderController";

/**
 * Picture names on this page are joined to this prefix and then passed through skinImageUrl, so
 * the path is a key for the skin lookup and not used directly as an image address.
 */
const IMG = "assets/images/ravo/3.0x/";

/** The QR code of the payment link; hands its picture to the controller for the gallery save. */
const OrderQr = observer(function OrderQr({ controller, onTap }: { readonly controller: DepositOrderController; readonly onTap?: () => void }) {
  // Shared by the two effects below: one draws into the canvas, the other reads it back as a
  // picture. It is null while there is no link, because the canvas is then not rendered.
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const link = controller.paymentLink;
  // Runs again when the link changes. When a link first arrives, React has already put the canvas
  // in place before the effect runs, so the ref is set by then.
  useEffect(() => {
    const target = canvas.current;
    if (!target || link === "") return;
    // The colours are fixed at black on white whatever the skin, since scanners depend on that
    // contrast. Drawing is asynchronous, and a failure is swallowed so that the rest of the order,
    // including its number and link, stays usable.
    void QRCode.toCanvas(target, link, { margin: 1, width: 180, color: { dark: "#000000", light: "#ffffff" } }).catch(() => {});
  }, [link]);
  useEffect(() => {
    // Hands over a function, not a finished picture. The canvas is read only when a save asks for
    // it, so the effect need not run again when the link changes and the picture is the one drawn
    // at that moment.
    controller.setQrCapture(
      () =>
        new Promise((resolve) => {
          // The promise resolves to null when no canvas is mounted or the browser has no toBlob,
          // and toBlob itself may also deliver null. It settles this way instead of rejecting, so
          // the receiver has to expect a missing picture.
          const target = canvas.current;
          if (!target || typeof target.toBlob !== "function") resolve(null);
          else target.toBlob((blob) => resolve(blob), "image/png");
        }),
    );
    // Takes the function back on unmount or when the controller changes, so that a controller is
    // not left with a capture that points at a canvas no longer on the page.
    return () => controller.setQrCapture(null);
  }, [controller]);
  // This return must stay below the hooks, which have to run in the same order whether or not
  // there is a link. Without onTap, as on the classic page, the code is shown in a disabled button
  // and only serves for scanning.
  if (link === "") return null;
  return (
    <button type="button" className={styles.qrCard} onClick={onTap} disabled={!onTap} aria-label={translateKey("扫描二维码")}>
      <canvas ref={canvas} className={styles.qr} data-testid="order-qr" />
    </button>
  );
});

/** The dashed line between two rows of the order's details. */
function DashedRule() {
  const palette = usePalette();
  // The painter is kept until the palette changes, so an ordinary redraw of the page, such as a
  // tick of the countdown, does not create a new one for each rule.
  const painter = useMemo(() => new DashedRulePainter(palette.resolve(0xffececec, "border")), [palette]);
  return (
    <div className={styles.rule} aria-hidden>
      <PainterHost painter={painter} name="order-rule" />
    </div>
  );
}

/** The rows with a dashed rule between consecutive ones (none above the first). */
function RuledRows({ children }: { readonly children: readonly ReactNode[] }) {
  // Empty rows are dropped before the rules are counted. Four rows get three rules; when the
  // shared page has no order, three of its entries are null, and the time row stands alone without
  // a rule above it.
  const rows = children.filter(Boolean);
  return (
    <>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of rows
        <Fragment key={i}>
          {i > 0 ? <DashedRule /> : null}
          {row}
        </Fragment>
      ))}
    </>
  );
}

/**
 * The label is a translation key, while the children are shown as given. Callers put several
 * elements in one row, such as an amount with its pending mark.
 */
function Row({ label, children, onTap }: { readonly label: string; readonly children: React.ReactNode; readonly onTap?: () => void }) {
  const content = (
    <>
      <span className={styles.rowLabel}>{translateKey(label)}</span>
      <span className={styles.rowValue}>{children}</span>
    </>
  );
  // With onTap the whole row becomes a button, so its children must not hold a button of their
  // own, as HTML does not allow one inside another. The classic number row has its own copy button
  // and therefore passes no onTap.
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}

/**
 * A missing onTap is how a caller disables the button; there is no separate flag. The shared page
 * uses this to switch off saving while there is no link and paying while the order has no pay
 * address.
 */
function OrderButton(props: { readonly label: string; readonly onTap?: () => void; readonly primary?: boolean; readonly large?: boolean; readonly testId?: string }) {
  const cls = [styles.button, props.primary ? styles.primary : styles.secondary, props.large ? styles.large : ""].join(" ");
  return (
    <button type="button" className={cls} disabled={!props.onTap} onClick={props.onTap} data-testid={props.testId}>
      {translateKey(props.label)}
    </button>
  );
}

/**
 * Moves between three views as the controller changes: a spinner while loading, the order with its
 * code and countdown once createdOrder is set, and an error with a retry when loading ended
 * without an order. Retry calls createOrderFromDraft, whose outcome shows through the same fields.
 * Cancel needs an order, but the finished button is offered in the error view as well.
 */
const SharedOrderPage = observer(function SharedOrderPage({ controller }: { readonly controller: DepositOrderController }) {
  const gold = useIsGoldSkin();
  const navigator = useNavigator();
  // Held in a local so that one check covers the uses further down: the copy and pay handlers use
  // the very order that was on screen when they were built.
  const order = controller.createdOrder;
  // Type 6 changes the scan title and adds a second pair of buttons, for paying and for
  // downloading; the code and the countdown stay the same.
  const type6 = controller.paymentTypeId === 6;
  // Tests the same link that OrderQr draws, so saving is offered exactly when there is a code to
  // save. The pay button tests order.payUrl instead, as that is the address it opens.
  const hasLink = controller.paymentLink !== "";
  return (
    <div className={styles.page} data-testid="deposit-order-page" data-layout="shared">
      <div className={styles.header}>
        <button type="button" className={styles.iconButton} aria-label={translateKey("返回")} onClick={() => navigator.back()}>
          <ArrowLeft size={22} aria-hidden />
        </button>
        <h1 className={styles.title}>{translateKey("充值详情")}</h1>
        <button type="button" className={styles.iconButton} aria-label={translateKey("客服")} onClick={() => controller.openCustomerService()}>
          <img src={skinImageUrl(`${IMG}icon_recharge_custom.png`)} alt="" className={styles.icon} />
        </button>
        {gold ? null : (
          <button type="button" className={styles.iconButton} aria-label={translateKey("wallet_records")} onClick={() => void navigator.push("/trade-records-page")}>
            <img src={skinImageUrl(`${IMG}wallet_order_records.png`)} alt="" className={styles.icon} />
          </button>
        )}
      </div>
      {controller.loading ? (
        <div className={styles.spinner} role="status" aria-label={translateKey("loading")} />
      ) : (
        <div className={styles.body}>
          <section className={`${styles.card} ${styles.details}`}>
            <RuledRows>
            {[order ? (
                <Row key="amount" label="充值金额">
                  <strong className={styles.emphasis} data-testid="order-amount">{controller.rechargeAmountText}</strong>
                  <span className={styles.pending}>{translateKey("待支付")}</span>
                </Row>
              ) : null,
              order ? (
                <Row key="credited" label="实际到账">
                  <strong className={styles.emphasis}>{controller.creditedAmountText}</strong>
                </Row>
              ) : null,
              order ? (
                <Row key="number" label="订单号" onTap={() => copyToClipboard(order.orderNo)}>
                  <span data-testid="order-number">{order.orderNo}</span>
                  <Copy size={14} aria-hidden />
                </Row>
              ) : null,
              <Row key="time" label="充值时间">{order ? <strong>{controller.creationStartText}</strong> : controller.creationStartText}</Row>,
            ]}
            </RuledRows>
          </section>
          <section className={styles.card}>
            {order ? (
              <>
                <p className={styles.scanTitle}>{translateKey(type6 ? "walletOrderScan808" : "walletOrderScan")}</p>
                <p className={styles.countdown} data-testid="order-countdown">
                  {`${translateKey("walletOrderTime")} `}
                  <span>{countdownText(controller.remainingSeconds)}</span>
                </p>
                <OrderQr controller={controller} onTap={() => void controller.saveOrderQrToGallery()} />
                <div className={styles.pair}>
                  <OrderButton label="保存二维码" onTap={hasLink ? () => void controller.saveOrderQrToGallery() : undefined} />
                  <OrderButton
                    label="walletOrderPay"
                    testId="order-pay"
                    onTap={order.payUrl !== "" ? () => void controller.openOrderLink(order.payUrl) : undefined}
                  />
                </div>
                <div className={styles.linkBox}>
                  <span className={styles.linkText} data-testid="order-link">{order.payUrl}</span>
                  {order.payUrl !== "" ? (
                    <button type="button" className={styles.iconButton} aria-label={translateKey("复制")} onClick={() => copyToClipboard(order.payUrl)}>
                      <Copy size={16} aria-hidden />
                    </button>
                  ) : null}
                </div>
                {type6 ? (
                  <div className={styles.pair}>
                    <OrderButton label="立即支付" onTap={() => void controller.openOrderLink(controller.pay808H5Link)} />
                    <OrderButton label="walletOrderDownload" onTap={() => void controller.openOrderLink(controller.pay808DownloadLink)} />
                  </div>
                ) : null}
              </>
            ) : (
              <div className={styles.error}>
                <img src={skinImageUrl(`${IMG}wallet_order_error.png`)} alt="" className={styles.errorImage} />
                <p>{translateKey("walletOrderError")}</p>
                <OrderButton label="walletOrderRetry" testId="order-retry" onTap={() => void controller.createOrderFromDraft()} />
              </div>
            )}
          </section>
          <div className={order ? styles.bottomFar : styles.bottomNear}>
            {order ? <OrderButton label="walletOrderCancel" large testId="order-cancel" onTap={() => controller.finishDepositOrder(false)} /> : null}
            <OrderButton label="已完成支付" large primary testId="order-done" onTap={() => controller.finishDepositOrder(true)} />
          </div>
        </div>
      )}
    </div>
  );
});

/**
 * Draws an order without a loading or an error view, so classicOrder may be absent at any render;
 * number and link then fall back to empty text. The payment type decides the middle card: type 3
 * has a scan hint in place of the link box, type 6 has wallet buttons in place of the minimum
 * amount and the save button, and the rest show link, minimum and save.
 */
const ClassicOrderPage = observer(function ClassicOrderPage({ controller }: { readonly controller: DepositOrderController }) {
  const navigator = useNavigator();
  const order = controller.classicOrder;
  const type = controller.paymentTypeId;
  // External types get a pay button beside the finished button and a line at the foot of the page
  // for people who were not taken to the payment.
  const external = isExternalPaymentType(type);
  // One handler for both the pay button and the link at the foot, so the two open the same
  // address. The name openOrInvalid is called even with an empty link; what happens then is left
  // to the controller.
  const pay = () => void controller.openOrInvalid(controller.paymentLink);
  // The tips are left out for types 3, 4 and 6 and for external types. Type 1 would show them as
  // long as isExternalPaymentType does not claim it.
  const showTips = !(type === 3 || type === 4 || type === 6 || external);
  return (
    <div className={styles.page} data-testid="deposit-order-page" data-layout="classic">
      <PageTitleBar
        title={translateKey("充值详情")}
        actions={
          <>
            <button type="button" className={styles.iconButton} aria-label={translateKey("customer")} onClick={() => controller.openCustomerService()}>
              <img src={skinImageUrl(`${IMG}appBar_customer.png`)} alt="" className={styles.icon} />
            </button>
            <button type="button" className={styles.iconButton} aria-label={translateKey("wallet_records")} onClick={() => void navigator.push("/trade-records-page")}>
              <img src={skinImageUrl(`${IMG}recharge_tabbar.png`)} alt="" className={styles.icon} />
            </button>
          </>
        }
      />
      <div className={styles.body}>
        <section className={`${styles.card} ${gradientCardDecoration} ${styles.details}`}>
          <RuledRows>
          {[<Row key="amount" label="充值金额">
            <strong data-testid="order-amount">{controller.rechargeAmountText}</strong>
            <span className={styles.pendingText}>{translateKey("待支付")}</span>
          </Row>,
          <Row key="credited" label="实际到账">{controller.creditedAmountText}</Row>,
          <Row key="number" label="订单号">
            <span data-testid="order-number">{order?.orderNo ?? ""}</span>
            <button type="button" className={styles.iconButton} aria-label={translateKey("复制")} onClick={() => copyToClipboard(order?.orderNo ?? "")} data-testid="copy-order-number">
              <img src={skinImageUrl(`${IMG}icon_copy.png`)} alt="" className={styles.smallIcon} />
            </button>
          </Row>,
          <Row key="time" label="充值时间">{controller.orderTimeText}</Row>]}
          </RuledRows>
        </section>
        <section className={styles.card}>
          {type === 3 ? (
            <p className={styles.hint}>
              如未成功唤醒汇旺<strong>APP</strong>，请通过扫码完成支付
            </p>
          ) : type === 6 ? null : (
            <div className={styles.linkBox}>
              <span className={styles.linkText} data-testid="order-link">{order?.payUrl ?? ""}</span>
              <button type="button" className={styles.iconButton} aria-label={translateKey("复制")} onClick={() => copyToClipboard(order?.payUrl ?? "")}>
                <img src={skinImageUrl(`${IMG}icon_copy_coin_address.png`)} alt="" className={styles.smallIcon} />
              </button>
            </div>
          )}
          <OrderQr controller={controller} />
          {type !== 6 ? (
            <>
              <p className={styles.hint}>{translateKey("最低存款额度")}</p>
              <p className={styles.hint}>
                <img src={skinImageUrl(`${IMG}icon_gantanhao.png`)} alt="" className={styles.smallIcon} /> {controller.minimumAmount}
              </p>
              <OrderButton label="保存二维码" onTap={() => void controller.saveQrOrOpenPayUrl()} />
            </>
          ) : (
            <>
              <div className={styles.pair}>
                <OrderButton label="808钱包支付" onTap={() => void controller.openWalletAppLink(controller.classicPay808.pay808 ?? "")} />
                <OrderButton label="下载808钱包" onTap={() => void controller.openUrlInExternalApp(controller.classicPay808.h5DownloadUrl ?? "")} />
              </div>
              <OrderButton label="网页版H5支付" testId="order-h5-pay" onTap={() => controller.openH5PayPage()} />
            </>
          )}
        </section>
        <div className={styles.pair}>
          {external ? <OrderButton label="立即支付" primary onTap={pay} /> : null}
          <OrderButton label="已完成支付" primary large testId="order-done" onTap={() => controller.finishDepositOrder(true)} />
        </div>
        {showTips ? (
          <section className={styles.card}>
            <HtmlContentView html={translateKey("Usdt充值提示内容")} useLineHeightClasses={false} stripSizes={false} />
          </section>
        ) : null}
        {external ? (
          <p className={styles.hint}>
            没有跳转？点击
            <button type="button" className={styles.inlineLink} onClick={pay}>
              {translateKey("立即支付")}
            </button>
            {"->"}
          </p>
        ) : null}
      </div>
    </div>
  );
});

export const DepositOrderPage = observer(function DepositOrderPage() {
  // The page takes its controller here and passes it down, so both layouts work on the same object
  // and neither creates one. All choices after that come from the controller's fields.
  const controller = useController(DepositOrderController);
  return controller.isSharedLayout ? <SharedOrderPage controller={controller} /> : <ClassicOrderPage controller={controller} />;
});
