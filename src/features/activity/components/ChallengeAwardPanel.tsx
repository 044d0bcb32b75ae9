// The levels of a challenge campaign: turnover steps with their awards and a
// claim per level, the player's counted turnover, the way to the challenge's
// games and the challenge period.
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import type { ChallengeProcessItem, ChallengeProcessList } from "../../../api/campaignProgress";
import type { ActivityDetailController } from "../activityDetailController";
import { canClaimChallengeLevel, challengeLabelKey, formatCampaignTime } from "../challengeModel";
import { CampaignActionButton, CampaignClaimButton, CampaignSectionHeading, CampaignTextClaim, campaignArt, SharedCampaignPanel } from "./campaignKit";
import styles from "./panels.module.css";

export interface ChallengeAwardPanelProps {
  readonly controller: ActivityDetailController;
  /**
   * May be the list kept from before a reload, since ActivityLayoutBody holds on to the last one
   * while the controller is loading.
   */
  readonly progress: ChallengeProcessList;
  readonly shared: boolean;
  /** The moment the panel is drawn for; the device's clock by default. */
  readonly now?: number;
}

/**
 * Reads controller.busy in an observer of its own, so the table around the claims does not depend
 * on that flag.
 */
const LevelClaim = observer(function LevelClaim(props: {
  readonly controller: ActivityDetailController;
  readonly progress: ChallengeProcessList;
  readonly level: ChallengeProcessItem;
  readonly shared: boolean;
  readonly now: number;
}) {
  const { controller, progress, level, shared, now } = props;
  const utc8 = controller.campaignRulesSwitch;
  // Label and claimability are asked with the same level, moment and switch, so the two cannot
  // disagree about the day.
  const label = controller.text(challengeLabelKey(progress, level, now, utc8));
  const enabled = !controller.busy && canClaimChallengeLevel(progress, level, now, utc8);
  // A level that cannot be claimed, or any level while the controller is busy, gets no handler but
  // keeps its label. A status 0 level, for instance, reads "lq" and yet does nothing when tapped.
  const onTap = enabled ? () => void controller.receiveChallengeAwardAction(level) : undefined;
  // Level numbers may repeat, so this id can match more than one claim.
  const testId = `challengeClaim-${level.level}`;
  return shared ? <CampaignClaimButton label={label} onTap={onTap} campaignColours={false} testId={testId} /> : <CampaignTextClaim label={label} onTap={onTap} testId={testId} />;
});

export const ChallengeAwardPanel = observer(function ChallengeAwardPanel({ controller, progress, shared, now }: ChallengeAwardPanelProps) {
  // Read once per render and handed to every row, so that two levels are never judged on different
  // sides of midnight.
  const at = now ?? Date.now();
  // The same switch decides the claims and the printed period. With it on, 17:00 UTC on 30 June is
  // written as 2026-07-01 01:00:00 whatever the device's zone.
  const utc8 = controller.campaignRulesSwitch;
  const t = (key: string) => controller.text(key);
  // A turnover printed as 100 and an award printed as 5 make a row of "100+" and "+5". In the
  // shared look the second, fourth and further even rows are filled, as the index starts at 0.
  const table = (
    <table className={`${styles.levelTable} ${shared ? styles.levelTableShared : ""}`} data-testid="challengeTable">
      <thead>
        <tr className={styles.levelHeadRow}>
          <th>{t("lsyq")}</th>
          <th>{t("jljz")}</th>
        </tr>
      </thead>
      <tbody>
        {progress.items.map((level, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: levels are positional; a level number may repeat
          <tr key={i} className={shared && i % 2 === 1 ? styles.levelRowFill : undefined} data-level={level.level} data-status={level.status}>
            <td>{`${level.betTotal.toString()}+`}</td>
            <td>
              <span className={styles.levelAward}>
                <span>{`+${level.awardAmount.toString()}`}</span>
                <LevelClaim controller={controller} progress={progress} level={level} shared={shared} now={at} />
              </span>
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
  const heading = (
    <div className={styles.panelHeading}>
      <CampaignSectionHeading text={t("hdjl")} sign={false} shared={shared} />
    </div>
  );
  // Heading and table are built once above and placed in one of the two frames. The art frame
  // hands its picture to the style sheet through a custom property instead of setting a background
  // here.
  const framed = shared ? (
    <SharedCampaignPanel className={styles.levelFrame}>
      {heading}
      {table}
    </SharedCampaignPanel>
  ) : (
    <div className={`${styles.levelFrame} ${styles.levelFrameArt}`} style={{ "--campaign-panel-art": campaignArt("campaign_reward_panel.png") } as CSSProperties}>
      {heading}
      {table}
    </div>
  );
  // The turnover line, the games button and the period stand outside the frame and appear even
  // when the list has no levels. A time that is null is written as "--" in the period.
  return (
    <div className={styles.challenge} data-testid="challengePanel">
      {framed}
      <p className={styles.turnoverLine} data-testid="challengeTurnover">
        {`${t("dqydml")}：${progress.betAmount.toString()}`}
      </p>
      <CampaignActionButton label={t("msqw")} onTap={() => controller.openChallengeGames()} shared={shared} emphasised testId="challengeJoinNow" />
      {shared ? <hr className={styles.divider} /> : null}
      <div
        className={shared ? `${styles.periodHeading} ${styles.periodHeadingShared}` : `${styles.periodHeading} ${styles.periodHeadingArt}`}
        style={shared ? undefined : ({ "--campaign-time-art": campaignArt("campaign_time_heading.png") } as CSSProperties)}
      >
        {t("blhdsj")}
      </div>
      <p className={styles.period} data-testid="challengePeriod">
        {`${formatCampaignTime(progress.issueStart, utc8)}  ${t("z1")}  ${formatCampaignTime(progress.issueEnd, utc8)}`}
      </p>
    </div>
  );
});
