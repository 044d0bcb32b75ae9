// The classic sites' save dialog of the rebate ratio pages: a tick for syncing
// every level below, its explanation while ticked, confirm and cancel. The tick
// lives in the page's controller, so it stays as left while the page is open,
// also after a cancel. Confirm closes the dialog and saves after the next frame.
import { observer } from "mobx-react-lite";
import type { CloseRoute } from "../../../core/navigator/routeTypes";
import { translateKey } from "../../../core/translator";
import { useShowSkinnedDialog } from "../../../theme/dialogs/showSkinnedDialog";
import { dismissKeyboard as blurField } from "../../../theme/lists/dismissKeyboard";
import { skinImageUrl } from "../../../theme/skinAssets";
import { RadioOptionRow } from "../../../theme/smallViews/RadioOptionRow";
import type { DefaultRebateRatioController } from "./defaultRebateRatioController";
import styles from "./RebateConfirmDialog.module.css";

export interface RebateConfirmDialogProps {
  readonly controller: Pick<DefaultRebateRatioController, "syncAllLevels" | "toggleSyncAllLevels" | "saveAfterNextFrame">;
  /** Already translated; its lines apart by line breaks. */
  readonly explanation: string;
  readonly dismissKeyboard: () => void;
  readonly close: CloseRoute<void>;
}

/** The default ratios page's explanation: one key that holds its own line break. */
export const DEFAULT_PAGE_EXPLANATION_KEY = "下级用户返水将按照此比例自动同步\n（自己返水 x 返水站比）";

/** The member page's explanation, three keys on three lines. */
export function memberPageExplanation(translate: (key: string) => string = translateKey): string {
  return [translate("下级所有层级用户将按照"), translate("（上级返水占比*下级默认返水比）同步"), translate("请谨慎操作")].join("\n");
}

export const RebateConfirmDialog = observer(function RebateConfirmDialog({ controller, explanation, dismissKeyboard, close }: RebateConfirmDialogProps) {
  const leave = () => {
    dismissKeyboard();
    close();
  };
  return (
    // The transparent layer: a tap beside the card closes the dialog; taps on the card do nothing.
    <div className={styles.layer}>
      <button type="button" aria-label={translateKey("关闭")} tabIndex={-1} className={styles.outside} data-testid="rebate-confirm-outside" onClick={leave} />
      <div role="document" className={styles.card} data-testid="rebate-confirm-dialog">
        <RadioOptionRow selected={controller.syncAllLevels === 1} label={translateKey("是否同步下级")} onTap={() => controller.toggleSyncAllLevels()} />
        {controller.syncAllLevels === 1 ? (
          <p className={styles.explanation} data-testid="rebate-confirm-explanation">
            {explanation}
          </p>
        ) : null}
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${styles.button} ${styles.confirm}`}
            style={{ backgroundImage: `url("${skinImageUrl("assets/images/ravo/3.0x/small_login_button_bg.png")}")` }}
            data-testid="rebate-confirm-confirm"
            onClick={() => {
              leave();
              controller.saveAfterNextFrame();
            }}
          >
            {translateKey("确认")}
          </button>
          <button type="button" className={`${styles.button} ${styles.cancel}`} style={{ backgroundImage: `url("${skinImageUrl("assets/images/ravo/3.0x/button_rect_bg_1.png")}")` }} data-testid="rebate-confirm-cancel" onClick={leave}>
            {translateKey("取消")}
          </button>
        </div>
      </div>
    </div>
  );
});

/** Opens the dialog over the calling page (the classic confirm button). */
export function useOpenRebateConfirmDialog(controller: RebateConfirmDialogProps["controller"], explanation: string): () => void {
  const show = useShowSkinnedDialog();
  return () => {
    void show<void>((close) => <RebateConfirmDialog controller={controller} explanation={explanation} dismissKeyboard={() => blurField()} close={close} />, translateKey("是否同步下级"));
  };
}
