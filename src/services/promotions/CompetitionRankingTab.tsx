// The competition tab of the game detail page: a fixed heading and the speed
// race's top rows on alternating backgrounds. The list keeps its scroll
// position under the tab's key while the tab is switched away and back.
import { Info } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { useController } from "../../core/navigator/routeHooks";
import { KeepAliveWrapper } from "../../theme/animated/KeepAliveWrapper";
import type { ScrollHandle } from "../../theme/lists/scrollHandle";
import styles from "./CompetitionRankingTab.module.css";
import { CompetitionRankingController } from "./competitionRankingController";

const scrollPositions = new Map<string, number>();

export interface CompetitionRankingTabProps {
  /** The game detail page's scroll controller of this tab. */
  readonly scroll?: ScrollHandle;
  /** Where the list keeps its scroll position: the tab's title. */
  readonly storageKey: string;
}

export const CompetitionRankingTab = observer(function CompetitionRankingTab({ scroll, storageKey }: CompetitionRankingTabProps) {
  const controller = useController(CompetitionRankingController);
  const list = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    element.scrollTop = scrollPositions.get(storageKey) ?? 0;
    const detach = scroll?.attach(element);
    const remember = () => scrollPositions.set(storageKey, element.scrollTop);
    element.addEventListener("scroll", remember, { passive: true });
    return () => {
      element.removeEventListener("scroll", remember);
      detach?.();
    };
  }, [scroll, storageKey]);
  return (
    <KeepAliveWrapper>
      <div ref={list} className={styles.list} data-testid="competitionRanking">
        <div className={styles.heading}>
          <div className={styles.infoLines}>
            <span className={styles.info}>
              <Info size={14} aria-hidden="true" />
              $100,000竞赛-24小时
            </span>
            <span className={styles.info}>
              <Info size={14} aria-hidden="true" />
              结束时间：10小时后
            </span>
          </div>
        </div>
        <table className={styles.table}>
          <thead>
            <tr className={`${styles.row} ${styles.headerRow}`}>
              <th>排名</th>
              <th>玩家</th>
              <th>总投注额</th>
              <th>奖金</th>
            </tr>
          </thead>
          <tbody>
            {controller.rows.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the table shows positions, not identities
              <tr key={i} className={`${styles.row} ${i % 2 === 0 ? styles.odd : styles.even}`} data-testid="competitionRow">
                <td className={styles.muted}>{i + 1}</td>
                <td className={styles.muted}>{row.nickName}</td>
                <td className={styles.strong}>{row.betTotal.toString()}</td>
                <td className={styles.strong}>{row.awardAmount}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </KeepAliveWrapper>
  );
});
