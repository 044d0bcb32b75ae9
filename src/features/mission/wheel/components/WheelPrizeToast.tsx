// The outcome of a spin in the middle of the wheel: the won amount with a coin,
// or the no-prize text. It fades out showing the last outcome.
import { observer } from "mobx-react-lite";
import type { InviteWheelSpinResult } from "../../../../api/inviteWheel";
import { translateKey } from "../../../../core/translator";
import { FadePopup } from "../../../../theme/animated/FadePopup";
import { formatTrimmedNumber } from "../../../../theme/format/formatTrimmedNumber";
import { skinImageUrl } from "../../../../theme/skinAssets";
import type { LuckyWheelController } from "../luckyWheelController";
import { WHEEL_TOAST_COIN_ART } from "../wheelViewModel";
import styles from "./wheel.module.css";


const PrizeToastText = observer(function PrizeToastText({ wheel, result }: { wheel: LuckyWheelController; result: InviteWheelSpinResult }) {
  // While the spin result is set, its amount is shown. Once it is cleared and the toast fades, the
  // controller's prizeAmount takes over, or the amount of the result in the props if that is null.
  // An amount of zero is still an object, so it is not skipped.
  const amount = wheel.spinResult ? wheel.spinResult.amount : (wheel.prizeAmount ?? result.amount);
  return <span>{`+${formatTrimmedNumber(Number(amount.toString()))}`}</span>;
});

function PrizeToastBody({ wheel, result }: { wheel: LuckyWheelController; result: InviteWheelSpinResult }) {
  // Taken from the result in the props, not from the controller, so a win does not turn into a
  // miss during the fade.
  const win = result.amount.gt(0);
  return (
    <div className={`${styles.toast} ${win ? styles.toastWin : styles.toastMiss}`} data-testid="wheelPrizeToast" role="status">
      {win ? (
        <>
          <img className={styles.toastCoin} src={skinImageUrl(WHEEL_TOAST_COIN_ART)} alt="" />
          <PrizeToastText wheel={wheel} result={result} />
        </>
      ) : (
        <span>{translateKey("luckyWheel.noPrizeToast")}</span>
      )}
    </div>
  );
}

export const WheelPrizeToast = observer(function WheelPrizeToast({ wheel }: { wheel: LuckyWheelController }) {
  // When this becomes null the child is null as well; keeping the last outcome visible is left to
  // FadePopup.
  const result = wheel.spinResult;
  return (
    <div className={styles.toastLayer}>
      <FadePopup visible={result !== null}>{result ? <PrizeToastBody wheel={wheel} result={result} /> : null}</FadePopup>
    </div>
  );
});
