// The detail page's body for every campaign kind but the reward table: the
// kind's pictures, its own panel and join button, and the explanation under
// them, laid out as headings and numbered paragraphs.
import { observer } from "mobx-react-lite";
import { type ReactNode, useRef } from "react";
import type { ChallengeProcessList, SignInfo } from "../../../api/campaignProgress";
import { ActivityLayout, UiTemplate } from "../../../core/enums";
import type { ActivityDetailController } from "../activityDetailController";
import { type CampaignParagraph, campaignParagraphs, campaignTextKeys } from "../layoutBodyModel";
import { ChallengeAwardPanel } from "./ChallengeAwardPanel";
import { CampaignActionButton, CampaignArt } from "./campaignKit";
import { DetailImageGallery } from "./DetailImageGallery";
import { LocalizedNetworkImage } from "./LocalizedNetworkImage";
import styles from "./panels.module.css";
import { SignInPanel } from "./SignInPanel";

export interface ActivityLayoutBodyProps {
  readonly controller: ActivityDetailController;
  readonly kind: ActivityLayout;
  /**
   * True draws the shared look, false the one with picture frames and art headings; it is handed
   * on to the poster, panels, gallery and explanation alike.
   */
  readonly shared: boolean;
  readonly language: string;
  readonly channelCode: string;
  /**
   * Matters in two places only: the choice of the text keys, and the rain picture, which the
   * standard template goes without.
   */
  readonly variant: UiTemplate;
}

/**
 * The panel keeps the value it was drawn with while a reload has cleared it, so
 * a refresh does not blank it; a load that ends without one (a logout) clears it.
 */
function useLastPresent<T>(value: T | null, reloading: boolean): T | null {
  // A ref and not state: it is written while rendering and must not cause another render.
  const last = useRef<T | null>(value);
  // With value A, then null while reloading, then null after the load, the results are A, A, null.
  // This works only as long as the reloading flag is already up in the render that first sees the
  // cleared value; otherwise the panel blanks at once.
  if (value !== null) last.current = value;
  else if (!reloading) last.current = null;
  return last.current;
}

function Poster({ kind, detailImage, language, shared }: { readonly kind: ActivityLayout; readonly detailImage: string; readonly language: string; readonly shared: boolean }) {
  const challenge = kind === ActivityLayout.challenge;
  // Heights are in design units, scaled by --u. The missing picture is tested first, so a shared
  // challenge without one gets 194 and not 225; in the art look the height stays 225 or 236
  // whether there is a picture or not.
  const height = shared && detailImage === "" ? 194 : challenge ? 225 : 236;
  // Only a shared poster that has a picture and is no challenge gets a fixed picture height: 189
  // inside a box of 236. In the other cases the picture takes the full height of the box.
  const imageHeight = shared && detailImage !== "" && !challenge ? 189 : undefined;
  return (
    <div className={styles.poster} style={{ height: `calc(${height} * var(--u, 1px))` }} data-testid="campaignPoster">
      <LocalizedNetworkImage
        path={detailImage}
        language={language}
        switchFolder
        fallbackToDefault={false}
        fit="contain"
        height={imageHeight === undefined ? "100%" : `calc(${imageHeight} * var(--u, 1px))`}
        fallback={<CampaignArt className={styles.posterFallback} file="campaign_poster.png" />}
      />
    </div>
  );
}

function Explanation({ paragraphs, kind, shared, heading }: { readonly paragraphs: CampaignParagraph[]; readonly kind: ActivityLayout; readonly shared: boolean; readonly heading: string | null }) {
  if (paragraphs.length === 0) return null;
  // Cards exist only in the shared look and only for these three kinds; elsewhere the newCard
  // marks are ignored and the paragraphs form one flat list.
  const cardMode = shared && (kind === ActivityLayout.rain || kind === ActivityLayout.services || kind === ActivityLayout.challenge);
  const cards: CampaignParagraph[][] = [];
  let current: CampaignParagraph[] = [];
  for (const paragraph of paragraphs) {
    // The length test keeps a mark on the very first paragraph from producing an empty card. Marks
    // of true, false, true give two cards: the first two paragraphs, then the third.
    if (cardMode && paragraph.newCard && current.length > 0) {
      cards.push(current);
      current = [];
    }
    current.push(paragraph);
  }
  // The loop closes a card only when the next one starts, so the last card has to be added here or
  // its paragraphs would be lost.
  if (current.length > 0) cards.push(current);
  // Draws one paragraph as prefix, bold lead, text and warning suffix, in that order. The first
  // flag has an effect only in card mode, where it marks the opening paragraph of each card.
  const line = (paragraph: CampaignParagraph, first: boolean): ReactNode => {
    const classes = [
      styles.paragraph,
      paragraph.heading ? styles.paragraphHeading : styles.paragraphBody,
      shared ? styles.paragraphShared : styles.paragraphArt,
      first && cardMode ? styles.paragraphFirst : "",
    ].join(" ");
    return (
      <p key={paragraph.key} className={classes} data-key={paragraph.key}>
        {paragraph.prefix}
        {paragraph.lead !== "" ? <strong className={styles.paragraphLead}>{paragraph.lead}</strong> : null}
        {paragraph.text}
        {paragraph.suffix !== "" ? <span className={styles.paragraphWarning}>{paragraph.suffix}</span> : null}
      </p>
    );
  };
  return (
    <section className={styles.explanation} data-testid="campaignExplanation">
      {heading !== null ? (
        shared ? (
          <h2 className={styles.explanationHeadingShared}>{heading}</h2>
        ) : (
          <h2 className={styles.explanationHeadingArt}>
            <CampaignArt file="campaign_rule_left.png" />
            <span>{heading}</span>
            <CampaignArt file="campaign_rule_right.png" />
          </h2>
        )
      ) : null}
      {cardMode
        ? cards.map((card) => (
            <div key={card[0]?.key} className={styles.explanationCard}>
              {card.map((p, i) => line(p, i === 0))}
            </div>
          ))
        : paragraphs.map((p) => line(p, false))}
    </section>
  );
}

/**
 * Picks the blocks for the kind and puts the explanation under them. All hooks run before the
 * switch, because the world cup case returns from inside it and React needs the same hooks in the
 * same order on every render.
 */
export const ActivityLayoutBody = observer(function ActivityLayoutBody(props: ActivityLayoutBodyProps) {
  const { controller, kind, shared, language } = props;
  const detailImage = controller.item?.detailImage ?? "";
  // Both values may be the ones from before a reload, so the panels below can be showing older
  // data while the controller is loading.
  const signInfo = useLastPresent<SignInfo>(controller.signInfo, controller.loading);
  const challenge = useLastPresent<ChallengeProcessList>(controller.challenge, controller.loading);
  const join = (emphasised: boolean) => (
    <CampaignActionButton label={controller.text("cjhd")} onTap={() => void controller.openPromotionService()} shared={shared} emphasised={emphasised} testId="campaignJoin" />
  );
  // Uses the retained sign info, not the controller's own, so the choice of texts does not flip
  // while a reload has cleared it for a moment.
  const keys = campaignTextKeys({ kind, code: controller.code, channelCode: props.channelCode, variant: props.variant, hasSignInfo: signInfo !== null });
  const paragraphs = campaignParagraphs(keys, kind, controller.code, shared, (key) => controller.text(key));
  // Only the sign-in and challenge kinds put a heading over their explanation; it is dropped again
  // below when there are no paragraphs.
  const sectionHeading = kind === ActivityLayout.sign || kind === ActivityLayout.challenge ? controller.text("hdsm") : null;
  const gap = <div className={styles.gap} />;
  let blocks: ReactNode;
  switch (kind) {
    case ActivityLayout.services:
      blocks = (
        <>
          <Poster kind={kind} detailImage={detailImage} language={language} shared={shared} />
          {join(true)}
          {shared ? null : gap}
        </>
      );
      break;
    // Differs from the services case only in the gap, which stands here in both looks and there in
    // the art look alone.
    case ActivityLayout.slotBonus:
      blocks = (
        <>
          <Poster kind={kind} detailImage={detailImage} language={language} shared={shared} />
          {join(true)}
          {gap}
        </>
      );
      break;
    case ActivityLayout.league:
      blocks = (
        <>
          <CampaignArt className={styles.fullArt} file="campaign_league_poster.png" />
          {join(false)}
        </>
      );
      break;
    // With the standard template nothing is drawn above the explanation.
    case ActivityLayout.rain:
      blocks =
        props.variant === UiTemplate.standard ? null : (
          <CampaignArt className={shared ? `${styles.fullArt} ${styles.fullArtRounded}` : styles.fullArt} file="campaign_golden_rain.webp" />
        );
      break;
    // Returns at once, so the gallery replaces the whole body: neither the explanation nor the
    // wrapper with its data-kind is drawn for this kind.
    case ActivityLayout.worldCup:
      return <DetailImageGallery code={controller.code} heroPath={detailImage} language={language} shared={shared} />;
    case ActivityLayout.challenge:
      blocks = (
        <>
          <Poster kind={kind} detailImage={detailImage} language={language} shared={shared} />
          {challenge ? <ChallengeAwardPanel controller={controller} progress={challenge} shared={shared} /> : null}
        </>
      );
      break;
    // Without sign info, for example after a logout, the picture goes as well as the panel and
    // only the explanation is left.
    case ActivityLayout.sign:
      blocks = signInfo ? (
        <>
          {detailImage !== "" ? (
            <div className={styles.signImage}>
              <LocalizedNetworkImage path={detailImage} language={language} switchFolder fallbackToDefault={false} fit="contain" height={`calc(210 * var(--u, 1px))`} />
            </div>
          ) : null}
          <SignInPanel controller={controller} info={signInfo} shared={shared} />
        </>
      ) : null;
      break;
    // A kind without a case of its own still gets its explanation.
    default:
      blocks = null;
  }
  return (
    <div className={styles.layoutBody} data-testid="activityLayoutBody" data-kind={kind}>
      {blocks}
      <Explanation paragraphs={paragraphs} kind={kind} shared={shared} heading={paragraphs.length > 0 ? sectionHeading : null} />
    </div>
  );
});
