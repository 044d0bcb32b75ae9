// The daily sign-in calendar: its days paged by week, each day's reward and
// state, and how much turnover today still asks before today's day can be
// signed. A tap on today's day signs it (or says what is left).
import { observer } from "mobx-react-lite";
import { type CSSProperties, useState } from "react";
import type { SignDayStep, SignInfo } from "../../../api/campaignProgress";
import { useReducedMotion } from "../../../theme/animated/motionSettings";
import { useHorizontalSwipe } from "../../../theme/kit/useHorizontalSwipe";
import type { ActivityDetailController } from "../activityDetailController";
import { initialSignInWeek, remainingTurnoverTodayText, signInWeekCount, signInWeekSteps, signStepState } from "../signInModel";
import { CampaignArt, CampaignSectionHeading, campaignArt, SharedCampaignPanel } from "./campaignKit";
import styles from "./panels.module.css";

export interface SignInPanelProps {
  readonly controller: ActivityDetailController;
  /**
   * May be the info from before a reload, kept by ActivityLayoutBody until the load ends.
   */
  readonly info: SignInfo;
  readonly shared: boolean;
}

const DayTile = observer(function DayTile(props: { readonly controller: ActivityDetailController; readonly info: SignInfo; readonly step: SignDayStep; readonly shared: boolean }) {
  const { controller, info, step, shared } = props;
  // Every flag of the tile comes from this one call. It takes controller.busy, so each tile
  // follows that flag through its own observer.
  const state = signStepState(info, step, controller.busy);
  // Claimed is tested first, so today's tile changes from "klq" to "ylq" once it is signed; other
  // unclaimed days show no status.
  const status = state.claimed ? controller.text("ylq") : state.isToday ? controller.text("klq") : "";
  // The weekday counts from 0 while the text keys and pictures count from 1: weekday 6 uses "day7"
  // and campaign_sign_day_7.png, and its tile is the wide one.
  const weekdayLabel = controller.text(`day${state.weekday + 1}`);
  const reward = `+${step.awardAmount.toString()}`;
  const box = [styles.dayBox, shared ? styles.dayBoxShared : styles.dayBoxArt, state.canSign ? styles.daySignable : ""].join(" ");
  // The button is disabled by tappable, not by canSign, since a tile can answer a tap without
  // being ready to sign. Such a tile has the data-state "later", like every other that is neither
  // claimed nor signable.
  return (
    <button
      type="button"
      className={state.weekday === 6 ? `${styles.dayTile} ${styles.dayTileWide}` : styles.dayTile}
      disabled={!state.tappable}
      onClick={() => void controller.signDayStep(step)}
      aria-label={[weekdayLabel, status, reward].filter((t) => t !== "").join(" ")}
      data-testid={`signDay-${step.day}`}
      data-state={state.claimed ? "claimed" : state.canSign ? "signable" : "later"}
    >
      <span className={box}>
        <CampaignArt className={styles.dayArt} file={`campaign_sign_day_${state.weekday + 1}.png`} />
        {status !== "" ? <span className={styles.dayStatus}>{status}</span> : null}
        <span className={styles.dayReward}>{reward}</span>
      </span>
      <span className={styles.dayLabel}>{weekdayLabel}</span>
    </button>
  );
});

function WeekPage(props: SignInPanelProps & { readonly week: number }) {
  const steps = signInWeekSteps(props.info, props.week);
  // Seven steps make rows of 3, 3 and 1; four make 3 and 1, the empty third row being filtered
  // out. The last slice is open-ended, so no step is dropped if a week holds more than seven.
  const rows = [steps.slice(0, 3), steps.slice(3, 6), steps.slice(6)].filter((row) => row.length > 0);
  return (
    <div className={styles.weekPage} data-testid={`signWeek-${props.week}`}>
      {rows.map((row, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
        <div key={r} className={styles.weekRow}>
          {row.map((step) => (
            <DayTile key={`${step.id}-${step.day}`} controller={props.controller} info={props.info} step={step} shared={props.shared} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * One arrow of the pager; the step gives its direction, its style and whether the single arrow
 * picture is turned round.
 */
function WeekArrow({ step, page, weeks, onGo }: { readonly step: -1 | 1; readonly page: number; readonly weeks: number; readonly onGo: (page: number) => void }) {
  const target = page + step;
  // The label names the page the arrow leads to, counted from 1. On the first of 3 pages the right
  // arrow reads "2 / 3"; the left one has no target, so it is held at "1 / 3" and disabled.
  const label = `${Math.min(Math.max(target, 0), weeks - 1) + 1} / ${weeks}`;
  const enabled = target >= 0 && target < weeks;
  return (
    <button
      type="button"
      className={step < 0 ? `${styles.weekArrow} ${styles.weekArrowLeft}` : `${styles.weekArrow} ${styles.weekArrowRight}`}
      disabled={!enabled}
      onClick={() => onGo(target)}
      aria-label={label}
      data-testid={step < 0 ? "signWeekPrevious" : "signWeekNext"}
    >
      <CampaignArt file="campaign_sign_arrow.png" className={step > 0 ? styles.arrowTurned : undefined} />
    </button>
  );
}

export const SignInPanel = observer(function SignInPanel({ controller, info, shared }: SignInPanelProps) {
  const weeks = signInWeekCount(info);
  // Set once; the pager keeps its page when a new sign info arrives.
  const [page, setPage] = useState(() => initialSignInWeek(info));
  // The stored page may lie beyond the end when new info has fewer weeks: page 3 of 2 weeks is
  // shown as page 1, counted from 0. The state itself is left alone, so everything below must use
  // current and not page.
  const current = Math.min(page, Math.max(weeks - 1, 0));
  const reduced = useReducedMotion();
  // Arrows, dots and swipes all change the page through here. With 3 weeks a target of -1 becomes
  // 0 and 3 becomes 2; without weeks the result is 0, never -1.
  const go = (target: number) => setPage(Math.min(Math.max(target, 0), Math.max(weeks - 1, 0)));
  // Adds the step to the page on screen, so a swipe after the weeks have shrunk starts from what
  // is visible. The hook is called even without a pager, as hooks must not be conditional.
  const swipe = useHorizontalSwipe((step) => go(current + step), weeks > 1);
  // All weeks are mounted side by side and the track is shifted by whole pages, so index 2 means
  // -200%. The percentage refers to the track's own width, so each slot has to be exactly as wide
  // as the track. An undefined transition leaves the one of the style sheet in force.
  const pager =
    weeks > 0 ? (
      <div className={styles.weekPager} {...swipe}>
        <div
          className={styles.weekTrack}
          style={{ transform: `translateX(${-100 * current}%)`, transition: reduced ? "none" : undefined }}
          data-testid="signPager"
          data-page={current}
        >
          {Array.from({ length: weeks }, (_, week) => (
            // A page out of view is out of the tab order too.
            // biome-ignore lint/suspicious/noArrayIndexKey: one page per week
            <div key={week} className={styles.weekSlot} inert={week !== current ? true : undefined}>
              <WeekPage controller={controller} info={info} shared={shared} week={week} />
            </div>
          ))}
        </div>
        {weeks > 1 ? (
          <>
            <WeekArrow step={-1} page={current} weeks={weeks} onGo={go} />
            <WeekArrow step={1} page={current} weeks={weeks} onGo={go} />
          </>
        ) : null}
      </div>
    ) : null;
  // A single week needs no choice, so it gets neither dots nor arrows.
  const dots =
    weeks > 1 ? (
      <div className={styles.weekDots} role="tablist">
        {Array.from({ length: weeks }, (_, week) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per week
            key={week}
            type="button"
            role="tab"
            aria-selected={week === current}
            aria-label={`${week + 1} / ${weeks}`}
            className={week === current ? `${styles.weekDot} ${styles.weekDotCurrent}` : styles.weekDot}
            onClick={() => go(week)}
          />
        ))}
      </div>
    ) : null;
  const heading = (
    <div className={styles.panelHeading}>
      <CampaignSectionHeading text={controller.text("hdjl")} sign shared={shared} />
    </div>
  );
  // The same content goes into either frame. The page is kept in SignInPanel and not in the pager,
  // so a change of frame does not lose it.
  const body = (
    <>
      {heading}
      {pager}
      {dots}
    </>
  );
  // The turnover still asked today stands outside the frame and is shown even when there are no
  // weeks to page.
  return (
    <div className={styles.sign} data-testid="signPanel">
      {shared ? (
        <SharedCampaignPanel className={styles.signFrame}>{body}</SharedCampaignPanel>
      ) : (
        <div className={`${styles.signFrame} ${styles.signFrameArt}`} style={{ "--campaign-panel-art": campaignArt("campaign_sign_panel.png") } as CSSProperties}>
          {body}
        </div>
      )}
      <p className={styles.turnoverLine} data-testid="signRemaining">
        {`${controller.text("jrsydml")}：${remainingTurnoverTodayText(info)}`}
      </p>
    </div>
  );
});
