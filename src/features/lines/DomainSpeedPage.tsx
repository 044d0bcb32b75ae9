/*
 * Draws the list of lines from the controller and hands every tap back to it, keeping no state of
 * its own. As a MobX observer it draws again when the selection or a result it has read changes.
 * Ticks, result texts and the confirm button's state therefore follow the controller without any
 * wiring here.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { PageTitleBar } from "../../theme/PageTitleBar";
import styles from "./DomainSpeedPage.module.css";
import { DomainSpeedController } from "./domainSpeedController";
import { lineResultText } from "./lineResultText";

export const DomainSpeedPage = observer(function DomainSpeedPage({ controller }: { controller: DomainSpeedController }) {
  // `confirmLineSelection` is passed as a bare reference although it reads `this`, so it has to be
  // bound to the controller.
  const confirm = (
    <button
      type="button"
      className={styles.confirm}
      data-testid="line-confirm"
      disabled={!controller.canConfirm}
      onClick={controller.confirmLineSelection}
    >
      {translateKey("confirm")}
    </button>
  );
  // A tap on a row always selects it, while the check box can also clear the selection. The box
  // keeps its click from the row, which would otherwise select the line again just after it was
  // unticked.
  return (
    <div className={styles.page} data-testid="domain-speed-page">
      <PageTitleBar title={translateKey("线路选择")} actions={confirm} />
      <ul className={styles.list}>
        {controller.domains.map((domain, index) => {
          // Lines are shown by position, counted from one: index 0 is "线路1". The domain itself is
          // never drawn.
          const name = `${translateKey("线路")}${index + 1}`;
          return (
            // biome-ignore lint/a11y/useKeyWithClickEvents: the check box in the row is the keyboard control
            <li key={domain} className={styles.row} data-testid={`line-row-${index}`} onClick={() => controller.selectLine(domain)}>
              <input
                type="checkbox"
                className={styles.check}
                aria-label={name}
                checked={controller.selected === domain}
                onClick={(e) => e.stopPropagation()}
                onChange={(e) => controller.setLineTicked(domain, e.target.checked)}
              />
              <div className={styles.texts}>
                <p className={styles.name}>{name}</p>
                <p className={styles.result} data-testid={`line-result-${index}`}>
                  {lineResultText(controller.results.get(domain))}
                </p>
              </div>
              <button
                type="button"
                className={styles.probe}
                data-testid={`line-probe-${index}`}
                aria-label={`${translateKey("测速")} ${name}`}
                onClick={(e) => {
                  // Without this the row would also take the click and select the line being
                  // measured.
                  e.stopPropagation();
                  // Not awaited: the outcome arrives through `results`, and a failed probe becomes
                  // an error text there.
                  void controller.probeLineSpeed(domain);
                }}
              >
                {translateKey("测速")}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
});

/** The page of the route "/domain-speed-page": its controller comes from the route's binding. */
export function DomainSpeedRoutePage() {
  return <DomainSpeedPage controller={useController(DomainSpeedController)} />;
}
