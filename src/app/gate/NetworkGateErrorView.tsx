import { translateKey } from "../../core/translator";
import styles from "./NetworkGateErrorView.module.css";

/** No domain answered: the message and the one way on, a retry. */
export function NetworkGateErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <main className={styles.page} data-testid="network-gate-error">
      <p className={styles.message} role="alert">
        {translateKey("网络异常，请稍后重试")}
      </p>
      <button type="button" className={styles.retry} data-testid="network-gate-retry" onClick={onRetry}>
        {translateKey("请重试")}
      </button>
    </main>
  );
}
